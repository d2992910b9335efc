import { ApiRavo } from './api/api_ravo';
import { PublicApi } from './api/public_api';
import { errorDetail } from './common/error_text';
import { Global } from './common/global';
import { sessionEvents } from './common/session_events';
import { LogUtil } from './common/utils/log_util';
import { AgoraManage, agoraVoiceControls, registerVoiceRoomActions } from './page/club/action/agora_manage';
import { AgoraRoomAction } from './page/club/action/agora_room_action';
import { AllRoomAction } from './page/club/action/all_room_action';
import { ClubMessageAction } from './page/club/action/club_message_action';
import { ClubWebSocket } from './page/club/action/club_web_socket';
import { wireRoomActions } from './page/club/action/room_action_seams';
import { registerDragOverlay } from './page/club/popup/drag_overlay';
import { registerRoomPopups } from './page/club/popup/room_popup_views';
import { ChatsWebSocket } from './page/chats/action/chats_web_socket';
import { onUnauthorised, registerSignOutStep } from './page/login/action/sign_out';
import { JpushManage } from './plugunit/plug_jpush/jpush_manage';
import { AppHolders } from './provider/app_holders';
import type { HolderSet } from './provider/change_notifier';
import { registerRoomSeam } from './provider/club_seams';
import { LoginProvider } from './provider/login_provider';
import { MineProvider } from './provider/mine_provider';
import { setTrackingSources } from './utils/network/burypoint/bury_point_event';

let core: Promise<void> | undefined;

/**
 * What runs before the root is shown, once per process: `Global.init` (log and version), then the
 * HTTP client, handed the platform word and the version and started without waiting, then the voice
 * engine manager.
 */
export function startCore(): Promise<void> {
  core ??= (async () => {
    await Global.init();
    ApiRavo.configure({ platform: Global.appPlatform, version: Global.appVersion });
    void ApiRavo.init()
      .then((record) => {
        Global.userLocalData = record;
      })
      .catch((error: unknown) => LogUtil.e(`the HTTP client did not start: ${errorDetail(error)}`));
    AgoraManage.getInstance();
  })();
  return core;
}

/**
 * Connects the seams of the lower floors to the code that answers them: an unauthorised answer to the
 * sign-in actions' guard, the services' parts of the sign-out,
 * each sign-in to the live-room socket and the room's frames to it, the voice reports to the room's
 * message routines, tracking to its sink and the held profile. Returns the function that disconnects them.
 */
export function wireSession(holders: HolderSet): () => void {
  const offUnauthorised = sessionEvents.on('unauthorised', onUnauthorised);
  // The room actions answer the room state's notices and the room entries of links, pushes and the tab frame.
  const offRoomActions = wireRoomActions();
  const offRoomPopups = registerRoomPopups();
  const offFloatingButton = registerDragOverlay();
  registerSignOutStep('roomState', () => AppHolders.clubProvider?.clearOnSignOut());
  registerSignOutStep('voice', () => AgoraManage.signOut());
  registerRoomSeam('voice', agoraVoiceControls);
  // The voice channel's join opens the room screen, its leave completes the departure.
  registerVoiceRoomActions({
    jumpToClubRoom: (id) => AllRoomAction.jumpToClubRoom(id),
    leaveRoomControl: (leaveRoomType, member) => AgoraRoomAction.leaveRoomControl(leaveRoomType, member),
    updateMicrophoneState: (state) => AgoraRoomAction.updateMicrophoneState(state),
  });
  // The live-room socket opens at every sign-in and carries the room's heartbeats and volumes.
  const roomSocket = ClubWebSocket.getInstance();
  const offSignedIn = sessionEvents.on('signedIn', ({ session, roleId }) => roomSocket.createWebSocket(session, roleId));
  registerSignOutStep('roomSocket', () => roomSocket.signOut());
  // The chat socket too; sign-out sends its "logout" frame and closes it.
  const chatSocket = ChatsWebSocket.getInstance();
  const offChatSignedIn = sessionEvents.on('signedIn', ({ session, roleId }) => chatSocket.createWebSocket(session, roleId));
  registerSignOutStep('chatSocket', () => chatSocket.signOut());
  registerRoomSeam('socket', {
    channelHeartbeat: (roomId, memberId) => roomSocket.channelHeartbeat(roomId, memberId),
    channelVolume: (nowMs, volume) => roomSocket.channelVolume(nowMs, volume),
  });
  registerSignOutStep('pushDevice', ({ credential }) => {
    // Not waited for: the removal waits for the push service on its own and carries the old session.
    void JpushManage.getInstance().offlineRegistrationID(credential);
  });
  const login = holders.get(LoginProvider);
  const messages = new ClubMessageAction();
  login.setSpeakersForwarder((speakers) => messages.sendRecordVolume(speakers));
  const mine = holders.get(MineProvider);
  setTrackingSources({
    send: (record) => new PublicApi().sysTemBehaviors(record),
    heldRole: () => (AppHolders.mineProvider ?? mine).roleProfile?.role ?? null,
  });
  return () => {
    offUnauthorised();
    offRoomActions();
    offRoomPopups();
    offFloatingButton();
    offSignedIn();
    registerRoomSeam('socket', null);
    registerRoomSeam('voice', null);
    registerVoiceRoomActions(null);
    roomSocket.close();
    offChatSignedIn();
    chatSocket.close();
    login.setSpeakersForwarder(null);
    setTrackingSources(null);
  };
}

/** Test seam: the core starts again. */
export function resetCoreForTest(): void {
  core = undefined;
}
