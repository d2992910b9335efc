import { ClubApi } from '../../../api/club_api';
import { ApiError } from '../../../api/endpoint';
import { errorDetail, errorText } from '../../../common/error_text';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import type { OverlayHandle } from '../../../common/overlay/overlay_host';
import { Toast } from '../../../common/overlay/toast';
import { LogUtil } from '../../../common/utils/log_util';
import { KitColors } from '../../../common/kit/kit_colors';
import type { ClubChannel, ClubToken } from '../../../model/club_model';
import { ApplySpeakerLimit, ChannelStatus, CreateType, RecordingStatus } from '../../../model/value_codes';
import { AppHolders } from '../../../provider/app_holders';
import { roomSeams } from '../../../provider/club_seams';
import { Routes } from '../../../config/routes/routes';
import { NetWorkLoading } from '../../../utils/dialog/network_loading';
import { serverAction } from '../../../utils/server_action';
import { OpeninstallAction } from '../../login';
import { agoraVoiceControls } from './agora_manage';
import { AgoraRoomAction } from './agora_room_action';
import { ClubAudioPlayer } from './club_audio_player';
import { openRoomDialog, openRoomSheet } from './room_popups';

export const RECORDING_FAILURE_TEXT = '网络出小差了..';
export const NOT_STARTED_TEXT = '房间未开始';
export const ENDED_TEXT = '房间已结束';
export const NO_TITLE_TEXT = '请添加房间标题！';

/** A voice channel's name as the server gives it: printable characters, at most 64. */
const CHANNEL_NAME = /^[\x20-\x7e]{1,64}$/;

/** A room id from a list, a link or a push: a whole number above 0. */
function roomIdOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/** The address of a room's screen. */
export function clubRoomAddress(id: number): string {
  return `${Routes.clubRoute.clubRoomInside}?id=${id}&mark=room`;
}

/**
 * How long a join counts as under way after its request was sent, when the voice layer never
 * reports it (the room screen opening ends it sooner).
 */
export const JOIN_WAIT_MS = 15_000;

/** The join under way: from its request until the room screen opens, it fails, or the wait ends. */
let joining: ReturnType<typeof setTimeout> | null = null;
/** The create-room sheet, while it is open. */
let createRoomSheet: OverlayHandle<void> | null = null;
/** A new room on its way to the server. */
let creating = false;

function beginJoin(): boolean {
  if (joining) return false;
  joining = setTimeout(endJoin, JOIN_WAIT_MS);
  return true;
}

function endJoin(): void {
  if (joining) clearTimeout(joining);
  joining = null;
}

/**
 * Who shows the loading overlay for a join: the join itself (`false`), the caller, which already shows it
 * and has it hidden when the join goes no further or its request ends (`true`), or nobody (`'none'`).
 */
export type JoinOverlay = boolean | 'none';

/** The caller's overlay comes down; nothing when the join shows its own or none is shown. */
function releaseCallerOverlay(overlay: JoinOverlay): void {
  if (overlay === true) NetWorkLoading.dismiss();
}

/** True when the server answered a request with a refusal (not a failure of the network). */
function refusedByServer(error: unknown): boolean {
  return error instanceof ApiError && error.code !== null;
}

/** A second tap while a join is under way is ignored; a caller's overlay comes down. */
function ignoredWhileJoining(overlay: JoinOverlay): boolean {
  if (!joining) return false;
  LogUtil.v('a join is under way: this one is ignored');
  releaseCallerOverlay(overlay);
  return true;
}

/**
 * The user's ways into a room: a live room is joined on the server and its voice channel entered
 * (the room screen opens when the voice channel reports the join), a recorded room opens its
 * playback, and another room held is left first through the dissolve dialog. Their waits are the
 * app's own: a way into a room finishes whatever page is shown meanwhile.
 */
export class AllRoomAction {
  /**
   * Opens a tapped room. `silent` true means the caller already shows the loading overlay; it is hidden
   * when the join request ends, or at once when the join goes no further (the room already held,
   * another one to leave first). `'none'`: no overlay is shown for the join at all. Completes with
   * true when the server refused the join (the room has ended, say), so a list that offered it is stale.
   */
  static async joinClubRoom(room: ClubChannel, silent: JoinOverlay = false): Promise<boolean> {
    if (ignoredWhileJoining(silent)) return false;
    if (room.recordingStatus === RecordingStatus.recorded) {
      releaseCallerOverlay(silent);
      AgoraRoomAction.dissolveRoomDialog(() => void AllRoomAction.openRecording(room));
      return false;
    }
    await ClubAudioPlayer.current?.disposeAudioPlayer();
    const held = AppHolders.clubProvider?.fullMember ?? null;
    if (held && held.id !== null && held.id === room.id) {
      releaseCallerOverlay(silent);
      AllRoomAction.jumpToClubRoom(held.id);
      return false;
    }
    if (held) {
      // The dialog may be cancelled: a caller's overlay must not stay up behind it.
      releaseCallerOverlay(silent);
      AgoraRoomAction.dissolveRoomDialog(() => void AllRoomAction.joinClubRoomChannel(room, false));
      return false;
    }
    return AllRoomAction.joinClubRoomChannel(room, silent);
  }

  /**
   * The join request, then the hand-over to the voice layer with the answer's token, the room's
   * channel name and the own role id. The invitation taken over from a link goes with this request
   * only. The overlay comes down when the request ends. Completes with true when the server refused it.
   */
  static async joinClubRoomChannel(room: ClubChannel, silent: JoinOverlay = false): Promise<boolean> {
    const id = roomIdOf(room.id);
    const channelName = room.channelId;
    const uid = AppHolders.mineProvider?.roleProfile?.role?.id ?? null;
    if (id === null || typeof channelName !== 'string' || !CHANNEL_NAME.test(channelName) || uid === null) {
      LogUtil.e(`room ${String(room.id)} cannot be joined: its id, its channel name or the own role is missing`);
      releaseCallerOverlay(silent);
      return false;
    }
    if (!beginJoin()) return (ignoredWhileJoining(silent), false);
    const request = () => {
      const sent = new ClubApi().joinLiveChannel({ id, inviteMember: OpeninstallAction.inviteMember ?? '' });
      OpeninstallAction.inviteMember = '';
      return sent;
    };
    let token: ClubToken | undefined;
    let refused = false;
    const failed = (error: unknown) => {
      refused = refusedByServer(error);
      const text = errorText(error);
      if (text !== '') Toast.show(text);
    };
    if (silent !== false) {
      try {
        token = await request();
      } catch (error) {
        failed(error);
      } finally {
        releaseCallerOverlay(silent);
      }
    } else {
      token = await serverAction(request, { page: 'app', onFailure: failed });
    }
    if (!token) {
      endJoin();
      return refused;
    }
    const clubProvider = AppHolders.clubProvider;
    if (clubProvider) {
      clubProvider.currentChannelId = id;
      clubProvider.firstTip = true;
    }
    if (typeof token.token !== 'string' || token.token === '') {
      LogUtil.e(`room ${id}: the join answer carries no voice token; the voice channel is not joined`);
      endJoin();
      return false;
    }
    try {
      await agoraVoiceControls.joinChannel(token.token, channelName, uid);
    } catch (error) {
      LogUtil.e(`the voice join failed: ${errorDetail(error)}`);
      endJoin();
    }
    return false;
  }

  /**
   * Joins the room a woken link names (`OpeninstallAction.channel`), only while signed in: a room not
   * started or ended is told, another room held is left first, and a link opened on the room screen
   * is ignored. The link's room is forgotten afterwards.
   */
  static async shareJionClubRoom(): Promise<void> {
    if (!AppHolders.loginProvider?.isLogin || ignoredWhileJoining(false)) return;
    const id = /^[1-9][0-9]{0,15}$/.test(OpeninstallAction.channel) ? roomIdOf(Number(OpeninstallAction.channel)) : null;
    try {
      if (id === null) return void LogUtil.e('the shared room is not a room id: ignored');
      // A private room is readable with its host's invitation only: the link's goes with the read.
      const invitation = OpeninstallAction.inviteMember ?? '';
      const room = await serverAction(() => new ClubApi().getLiveChannel(invitation === '' ? { id } : { id, inviteMember: invitation }), { page: 'app' });
      if (!room) return;
      if (room.channelStatus === ChannelStatus.notStarted) return Toast.show(NOT_STARTED_TEXT);
      if (room.channelStatus === ChannelStatus.ended) return Toast.show(ENDED_TEXT);
      if (!AppHolders.clubProvider?.fullMember) return void (await AllRoomAction.joinClubRoomChannel(room, false));
      if (roomSeams.get('floatingButton').isShown()) {
        AgoraRoomAction.dissolveRoomDialog(() => void AllRoomAction.joinClubRoomChannel(room, false));
      }
    } finally {
      OpeninstallAction.channel = '0';
    }
  }

  /** Opens the room's screen, sliding up, unless it is on top already; the join under way has ended. */
  static jumpToClubRoom(id: number): void {
    endJoin();
    const address = clubRoomAddress(id);
    const stack = NavigatorUtils.stackAddresses();
    if (stack[stack.length - 1] === address) return;
    NavigatorUtils.pushUpDown(address);
  }

  /**
   * Creates an instant room from the create-room sheet's fields and enters it; the sheet closes
   * either way. An empty title is refused before anything is sent.
   */
  static async addClubRoom(fields: { title: string; type: number }): Promise<void> {
    if (fields.title === '') return Toast.show(NO_TITLE_TEXT);
    // A double tap on the sheet's button would create a second room.
    if (creating) return;
    creating = true;
    NetWorkLoading.show();
    try {
      const room = await new ClubApi().addLiveChannel({
        title: fields.title,
        type: fields.type,
        createType: CreateType.instant,
        applySpeakerLimit: ApplySpeakerLimit.everybody,
      });
      // The overlay stays up until the join request ends.
      void AllRoomAction.joinClubRoom(room, true);
    } catch (error) {
      NetWorkLoading.dismiss();
      const text = errorText(error);
      if (text !== '') Toast.show(text);
    } finally {
      creating = false;
      createRoomSheet?.close();
    }
  }

  /** The create-room sheet, on a white panel with rounded upper corners. */
  static jumpToCreateRoomPopup(): void {
    const sheet = openRoomSheet('createRoom', {}, { radius: 40, background: KitColors.white, closesKeyboard: true });
    if (!sheet) return;
    createRoomSheet = sheet;
    void sheet.closed.then(() => {
      if (createRoomSheet === sheet) createRoomSheet = null;
    });
  }

  /** The room-title dialog, which a tap outside does not close. */
  static jumpToAddRoomTitlePopup(title: string, onSaved: (title: string) => void): void {
    openRoomDialog('roomTitle', { title, onSaved }, { barrierDismissible: false });
  }

  /**
   * A recorded room: fetched again, then played. The recording already in the player is reopened
   * as it is; another one replaces it, with the first listed member's avatar for the floating button.
   */
  static async openRecording(room: ClubChannel): Promise<void> {
    const id = roomIdOf(room.id);
    if (id === null) return void LogUtil.e('a recorded room without an id: not opened');
    if (!beginJoin()) return void ignoredWhileJoining(false);
    const fetched = await serverAction(() => new ClubApi().getLiveChannel({ id }), { page: 'app', failureText: RECORDING_FAILURE_TEXT });
    endJoin();
    if (!fetched) return;
    if (ClubAudioPlayer.channelId !== id) {
      await ClubAudioPlayer.current?.disposeAudioPlayer();
      ClubAudioPlayer.channelId = id;
      ClubAudioPlayer.avatarUrl = room.members?.[0]?.userRole?.avatarUrl ?? '';
    }
    NavigatorUtils.pushUpDown(`${Routes.clubRoute.clubPlayBack}?id=${id}`);
  }

  /** Sign-out: no join counts as under way, and the create-room sheet closes. */
  static signOut(): void {
    endJoin();
    createRoomSheet?.close();
  }

  /** Test seam: no join under way, no sheet. */
  static resetForTest(): void {
    endJoin();
    createRoomSheet = null;
  }
}
