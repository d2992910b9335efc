/**
 * Every call that a lower floor makes into a higher one, and who answers it. A lower floor declares a seam
 * table beside its callers (src/common/seam_registry.ts) or emits a session event; this module registers
 * the one answer of every seam, subscribes the events, and hands the navigation its route table. Read top
 * to bottom: caller's table, seam, answer.
 */
import { PublicApi } from './api/public_api';
import { Application } from './common/navigation/application';
import { RouteMatcher } from './common/navigation/route_matcher';
import { sessionEvents } from './common/session_events';
import { ChatsWebSocket } from './page/chats/action/chats_web_socket';
import { AgoraManage, agoraVoiceControls, voiceSeams } from './page/club/action/agora_manage';
import { AgoraRoomAction } from './page/club/action/agora_room_action';
import { AllRoomAction } from './page/club/action/all_room_action';
import { ClubMessageAction } from './page/club/action/club_message_action';
import { ClubMessagePush } from './page/club/action/club_message_push';
import { ClubWebSocket } from './page/club/action/club_web_socket';
import { RoomControlAction } from './page/club/action/room_control_action';
import { popupSeams } from './page/club/action/room_popups';
import { DragOverlay } from './page/club/popup/drag_overlay';
import { roomPopupViews } from './page/club/popup/room_popup_views';
import { openinstallSeams } from './page/login/action/openinstall_action';
import { onUnauthorised, sessionSeams } from './page/login/action/sign_out';
import { pushSeams } from './plugunit/plug_jpush/jpush_manage';
import { AppHolders } from './provider/app_holders';
import type { HolderSet } from './provider/change_notifier';
import { roomSeams } from './provider/club_seams';
import { MineProvider } from './provider/mine_provider';
import { configureRoutes } from './router/route_table';
import { trackingSeams } from './utils/network/burypoint/bury_point_event';

/** The navigation (common) builds screens from the route tables (router). Run once, before the first screen. */
export function wireRoutes(): void {
  const router = new RouteMatcher();
  configureRoutes(router);
  Application.router = router;
}

/** Registers every seam and subscribes the session events; returns the function that takes them all away. */
export function wireApp(holders: HolderSet): () => void {
  const roomSocket = ClubWebSocket.getInstance();
  const chatSocket = ChatsWebSocket.getInstance();
  const mine = holders.get(MineProvider);
  const undo = [
    // The room state (holders) and the room actions.
    roomSeams.register('voice', agoraVoiceControls),
    roomSeams.register('socket', roomSocket),
    roomSeams.register('control', RoomControlAction),
    roomSeams.register('departure', AgoraRoomAction),
    roomSeams.register('floatingButton', DragOverlay),
    roomSeams.register('ownVolume', new ClubMessageAction()),
    // The room actions open the views of the room's popups, fetched the first time each opens.
    popupSeams.register('views', roomPopupViews),
    // The voice channel's join opens the room screen, its leave completes the departure.
    voiceSeams.register('roomActions', {
      jumpToClubRoom: (id) => AllRoomAction.jumpToClubRoom(id),
      leaveRoomControl: (leaveRoomType, member) => AgoraRoomAction.leaveRoomControl(leaveRoomType, member),
      updateMicrophoneState: (state) => AgoraRoomAction.updateMicrophoneState(state),
    }),
    // A link that names a room, and a tapped room notification.
    openinstallSeams.register('sharedRoom', AllRoomAction),
    pushSeams.register('openRoom', ClubMessagePush),
    // The features' parts of the sign-out: no departure, join or notice left behind, the voice engine
    // destroyed, the live-room socket closed, the chat socket's "logout" frame sent.
    sessionSeams.register('signOutSteps', {
      room: () => {
        AgoraRoomAction.dropDeparture();
        AllRoomAction.signOut();
        RoomControlAction.signOut();
      },
      voice: () => AgoraManage.signOut(),
      roomSocket: () => roomSocket.signOut(),
      chatSocket: () => chatSocket.signOut(),
    }),
    // Tracking's sink and the held profile's role.
    trackingSeams.register('sources', {
      send: (record) => new PublicApi().sysTemBehaviors(record),
      heldRole: () => (AppHolders.mineProvider ?? mine).roleProfile?.role ?? null,
    }),
    // Events: an unauthorised answer to the sign-in actions' guard; each sign-in opens both sockets.
    sessionEvents.on('unauthorised', onUnauthorised),
    sessionEvents.on('signedIn', ({ session, roleId }) => roomSocket.createWebSocket(session, roleId)),
    sessionEvents.on('signedIn', ({ session, roleId }) => chatSocket.createWebSocket(session, roleId)),
  ];
  return () => {
    for (const off of undo.reverse()) off();
    DragOverlay.remove();
    roomSocket.close();
    chatSocket.close();
  };
}
