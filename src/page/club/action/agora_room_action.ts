import { createElement } from 'react';

import { ClubApi } from '../../../api/club_api';
import { errorDetail } from '../../../common/error_text';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { LogUtil } from '../../../common/utils/log_util';
import type { RoomMember } from '../../../model/club_model';
import { ChannelStatus, LeaveType, SpeakerStatus } from '../../../model/value_codes';
import { AppHolders } from '../../../provider/app_holders';
import { type ClubProvider, isHostType } from '../../../provider/club_provider';
import { type LeaveRoomType, roomSeams } from '../../../provider/club_seams';
import { Routes } from '../../../config/routes/routes';
import { showDialog } from '../../../utils/dialog/dialog_frame';
import { PromptDialog } from '../../../utils/dialog/prompt_dialog';
import { PromptMultipleDialog } from '../../../utils/dialog/prompt_multiple_dialog';
import { serverAction } from '../../../utils/server_action';
import { agoraVoiceControls } from './agora_manage';
import { closeTopRoomPopup } from './room_popups';

const NOTHING = () => {};

/** How the user would part from the held room (see `AgoraRoomAction.dissolveRoomStatus`). */
export type DissolveStatus = 1 | 2 | 3 | 4 | 5;

export const DISSOLVE_TITLE = '温馨提示';
export const DISSOLVE_TEXT = '当前房间只有你一个主持人，离开房间之后房间将会关闭，是否继续离开？';
export const DEPARTURE_FAILURE_TEXT = '网络出小差了。。。';
export const CLOSED_BY_OTHER_TIP = '房间已经被关闭';
export const KICKED_TIP = '你被踢出房间';
export const KICKED_DIALOG_TEXT = '你被踢出房间了';

/**
 * How long a departure the server has accepted waits for the live-room event that completes it;
 * then it completes without it.
 */
export const LOCAL_COMPLETION_MS = 5000;

type DepartureKind = 'leave' | 'close';

interface Departure {
  kind: DepartureKind;
  member: RoomMember;
  timer: ReturnType<typeof setTimeout> | null;
}

/** The leave or close request of the user's own under way, until its departure completes. */
let pending: Departure | null = null;

function holder(): ClubProvider | undefined {
  return AppHolders.clubProvider;
}

function floatingButtonShown(): boolean {
  return roomSeams.get('floatingButton').isShown();
}

function count(...lists: (readonly unknown[] | null | undefined)[]): number {
  return lists.reduce<number>((sum, list) => sum + (list?.length ?? 0), 0);
}

function setFlag(kind: DepartureKind, value: boolean): void {
  if (kind === 'leave') AgoraRoomAction.isLeaveBack = value;
  else AgoraRoomAction.isCloseBack = value;
}

function settlePending(): void {
  if (pending?.timer) clearTimeout(pending.timer);
  pending = null;
}

function runContinuation(next: () => void): void {
  try {
    next();
  } catch (error) {
    LogUtil.e(`the step after leaving the room failed: ${errorDetail(error)}`);
  }
}

/**
 * How the user's device parts from the live room it holds: the dissolve dialog before a voluntary
 * departure, the leave and close requests, and the completion once the voice channel has been left.
 * A departure runs in two stages: the request (its continuation registered), then the server's
 * live-room event, which makes the voice layer leave the channel; the completion clears the room
 * and runs the continuation. Its requests are the app's own waits: the room outlives its screen.
 */
export class AgoraRoomAction {
  /** A leave request of the user's own is being answered. */
  static isLeaveBack = false;
  /** A close request of the user's own is being answered. */
  static isCloseBack = false;
  /** Runs once after the departure under way has completed; does nothing while none is pending. */
  static channelLeaveHandle: () => void = NOTHING;

  /**
   * 1: the only host, no speakers, some listeners (asked to confirm); 2: the only host with speakers
   * (keep or close); 3: one host alone, or several hosts (leaves at once); 4: no room, or a host whose
   * lists hold no host; 5: a listener or speaker (leaves at once).
   */
  static dissolveRoomStatus(): DissolveStatus {
    const room = holder()?.fullMember ?? null;
    if (!room) return 4;
    if ((room.memberSelf?.memberType ?? 0) < 3) return 5;
    const hosts = count(room.creator, room.moderators);
    const speakers = count(room.speakers);
    const listeners = count(room.audiences, room.speakerCollections);
    if (hosts === 1) return speakers > 0 ? 2 : listeners > 0 ? 1 : 3;
    return hosts > 1 ? 3 : 4;
  }

  /**
   * The entry of every voluntary departure. The continuation runs once the departure has completed,
   * or at once when no room is held; never when the user cancels or the request fails. A room the
   * user holds without a membership in it is forgotten at once.
   */
  static dissolveRoomDialog(continuation: () => void = NOTHING): void {
    const room = holder()?.fullMember ?? null;
    if (!room) return runContinuation(continuation);
    if (!room.memberSelf) {
      forgetUnheldRoom();
      return runContinuation(continuation);
    }
    switch (AgoraRoomAction.dissolveRoomStatus()) {
      case 1:
        return AgoraRoomAction.oneSelfRoomDialog(continuation);
      case 2:
        return AgoraRoomAction.roomControlDialog(continuation);
      default:
        // 3 and 5, and a held room whose lists name no host (4): nothing to ask.
        void AgoraRoomAction.leaveRoomAction(continuation);
    }
  }

  /** The only host with listeners: "取消" or "狠心离开". */
  static oneSelfRoomDialog(continuation: () => void): void {
    const dialog = showDialog<void>(() =>
      createElement(PromptDialog, {
        title: DISSOLVE_TITLE,
        content: DISSOLVE_TEXT,
        leftButtonText: '取消',
        rightButtonText: '狠心离开',
        onPressLeftButton: () => dialog.close(),
        onPressRightButton: () => {
          dialog.close();
          void AgoraRoomAction.leaveRoomAction(continuation);
        },
      }),
    );
  }

  /** The only host with speakers: keep the room (a plain leave), close it, or cancel. */
  static roomControlDialog(continuation: () => void): void {
    showDialog<void>(() =>
      createElement(PromptMultipleDialog, {
        title: DISSOLVE_TEXT,
        onPressMarks: ['保留房间', '关闭房间', '取消'],
        onPressHandles: [() => void AgoraRoomAction.leaveRoomAction(continuation), () => void AgoraRoomAction.closeRoomAction(continuation), NOTHING],
      }),
    );
  }

  /** The leave request (leave type 1). */
  static leaveRoomAction(continuation: () => void = NOTHING): Promise<void> {
    return depart('leave', continuation);
  }

  /** The close request (leave type 2); a host's action, sent only for the user's own member type 3 or 4. */
  static closeRoomAction(continuation: () => void = NOTHING): Promise<void> {
    if (!isHostType(holder()?.memberSelf?.memberType)) {
      LogUtil.e('only a host closes a room: the close request is not sent');
      return Promise.resolve();
    }
    return depart('close', continuation);
  }

  /**
   * The voice channel has been left for `leaveRoomType`, on behalf of `roomMember`: the departure
   * completes by its reason and the registered continuation runs. Without a held room nothing
   * happens and the continuation stays registered.
   */
  static leaveRoomControl(leaveRoomType: LeaveRoomType, roomMember: RoomMember | null): void {
    const clubProvider = holder();
    if (!clubProvider?.fullMember) return;
    complete(leaveRoomType, clubProvider, roomMember);
  }

  /**
   * The user's own leave: the room is forgotten, and on the room screen the app returns to the tab
   * frame. Answers whether the departure was the user's own (only then its continuation runs).
   */
  static leaveClubRoom(clubProvider: ClubProvider, member: RoomMember | null): boolean {
    if (!member || !clubProvider.isOwn(member)) return false;
    forget(clubProvider);
    return true;
  }

  /** The room was closed: by the user (or nobody named) as the own leave; by another host with a tip or, away, the dispatch's dialog. */
  static closeClubRoom(clubProvider: ClubProvider, member: RoomMember | null): boolean {
    if (member && !clubProvider.isOwn(member) && !floatingButtonShown()) clubProvider.closeRoomTipParam(CLOSED_BY_OTHER_TIP);
    else forget(clubProvider);
    return true;
  }

  /** The user was removed by a host: a final tip on the room screen, a dialog elsewhere. */
  static kickClubRoom(clubProvider: ClubProvider): boolean {
    if (!floatingButtonShown()) {
      clubProvider.closeRoomTipParam(KICKED_TIP);
      return true;
    }
    const dialog = showDialog<void>(() =>
      createElement(PromptDialog, { title: DISSOLVE_TITLE, content: KICKED_DIALOG_TEXT, rightButtonText: '确定', onPressRightButton: () => dialog.close() }),
    );
    forget(clubProvider);
    return true;
  }

  /** Makes the held private room public; the new type arrives as a room edit on the live socket. */
  static async publicRoomAction(): Promise<void> {
    const target = hostTarget('make the room public');
    if (!target) return;
    await serverAction(() => new ClubApi().publicRoom({ id: target.roomId, memberId: target.memberId }), { page: 'app' });
  }

  /**
   * Removes a member (by its id in the room, not its role id) after closing the popup that offered
   * it; the removal arrives as a "kick" event for everyone.
   */
  static kickRoomAction(memberId: number): Promise<void> {
    closeTopRoomPopup();
    return AgoraRoomAction.kickMember(memberId);
  }

  /** The removal request itself (a host's). */
  static async kickMember(memberId: number): Promise<void> {
    const target = hostTarget('remove a member');
    if (!target) return;
    await serverAction(() => new ClubApi().kickRoomMember({ id: target.roomId, memberId }), { page: 'app' });
  }

  /**
   * The voice layer's new audio publish state (0 idle, 1 not published, 2 publishing, 3 published):
   * a stream that stopped being published while the user's microphone is open in a live room is
   * unmuted again.
   */
  static updateMicrophoneState(state: number): void {
    const room = holder()?.fullMember ?? null;
    if (state !== 1 || !room || room.channelStatus !== ChannelStatus.live) return;
    if (room.memberSelf?.speakerStatus !== SpeakerStatus.microphoneOpen) return;
    void agoraVoiceControls.muteLocalAudioStream(false).catch((error: unknown) => LogUtil.e(`the microphone was not unmuted: ${errorDetail(error)}`));
  }

  /** The close-room countdown's end: no request counts as under way any more. */
  static clearBackFlags(): void {
    AgoraRoomAction.isLeaveBack = false;
    AgoraRoomAction.isCloseBack = false;
  }

  /**
   * A room that cannot be held any more is given up without the server: the voice channel is left
   * with no member and the departure under way is dropped, so the later leave report does nothing.
   */
  static dropDeparture(): void {
    settlePending();
    AgoraRoomAction.clearBackFlags();
    AgoraRoomAction.channelLeaveHandle = NOTHING;
  }

  /** A departure is under way (its request sent, its completion not yet come). */
  static get departing(): boolean {
    return pending !== null;
  }
}

/** Completes a departure by its reason; the continuation runs when the departure concerned the user. */
function complete(leaveRoomType: LeaveRoomType, clubProvider: ClubProvider, member: RoomMember | null): void {
  settlePending();
  let completed = true;
  if (leaveRoomType === 'leave') completed = AgoraRoomAction.leaveClubRoom(clubProvider, member);
  else if (leaveRoomType === 'close') completed = AgoraRoomAction.closeClubRoom(clubProvider, member);
  else if (leaveRoomType === 'kick') completed = AgoraRoomAction.kickClubRoom(clubProvider);
  if (!completed) return;
  const next = AgoraRoomAction.channelLeaveHandle;
  AgoraRoomAction.channelLeaveHandle = NOTHING;
  runContinuation(next);
}

/** Forgets the room; on the room screen the app goes back to the tab frame. */
function forget(clubProvider: ClubProvider): void {
  const onRoomScreen = !floatingButtonShown();
  clubProvider.cleanClubChannel();
  AgoraRoomAction.clearBackFlags();
  if (onRoomScreen) void NavigatorUtils.goBackUntil(Routes.indexPage);
}

/** The held room's id and the own member id, when the user hosts it (own member type 3 or 4). */
function hostTarget(what: string): { roomId: number; memberId: number } | null {
  const room = holder()?.fullMember ?? null;
  const self = room?.memberSelf ?? null;
  if (!room || room.id === null || !self || self.id === null) {
    LogUtil.e(`no room held: cannot ${what}`);
    return null;
  }
  if (!isHostType(self.memberType)) {
    LogUtil.e(`only a host may ${what}: not sent`);
    return null;
  }
  return { roomId: room.id, memberId: self.id };
}

/**
 * Sends the leave or close request. One departure at a time: a second one while one is under way is
 * refused and the first keeps its continuation. A failed request drops its continuation and flag;
 * an accepted one completes here when its live-room event does not come in time.
 */
async function depart(kind: DepartureKind, continuation: () => void): Promise<void> {
  const room = holder()?.fullMember ?? null;
  const self = room?.memberSelf ?? null;
  if (!room || room.id === null || !self || self.id === null) return void LogUtil.e(`no room held: nothing to ${kind}`);
  if (pending) return void LogUtil.e(`a departure is already under way: the ${kind} request is refused`);
  const departure: Departure = { kind, member: self, timer: null };
  pending = departure;
  setFlag(kind, true);
  AgoraRoomAction.channelLeaveHandle = continuation;
  const accepted = await serverAction(
    async () => {
      await new ClubApi().leaveLiveChannel({ id: room.id, memberId: self.id, leaveType: kind === 'leave' ? LeaveType.leave : LeaveType.close });
      return true;
    },
    { page: 'app', failureText: DEPARTURE_FAILURE_TEXT },
  );
  setFlag(kind, false);
  if (pending !== departure) return;
  if (!accepted) {
    settlePending();
    AgoraRoomAction.channelLeaveHandle = NOTHING;
    return;
  }
  departure.timer = setTimeout(() => completeLocally(departure), LOCAL_COMPLETION_MS);
}

/** Completes a departure the server accepted but whose live-room event did not come. */
function completeLocally(departure: Departure): void {
  if (pending !== departure) return;
  const clubProvider = holder();
  LogUtil.e(`no live-room event ${LOCAL_COMPLETION_MS} ms after the ${departure.kind} request: completing it here`);
  if (clubProvider?.fullMember) complete(departure.kind, clubProvider, departure.member);
  else settlePending();
  // The room is forgotten first: told "offLine", the voice layer's leave report changes nothing more.
  agoraVoiceControls.leaveChannel(departure.member, 'offLine');
}

/** A held room without a membership in it: given up without the server, the voice channel left. */
function forgetUnheldRoom(): void {
  AgoraRoomAction.dropDeparture();
  holder()?.cleanClubChannel();
  agoraVoiceControls.leaveChannel(null, 'offLine');
}
