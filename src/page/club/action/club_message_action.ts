import { createElement } from 'react';

import { errorDetail } from '../../../common/error_text';
import type { OverlayHandle } from '../../../common/overlay/overlay_host';
import { LogUtil } from '../../../common/utils/log_util';
import type { FullMember, RoomMember } from '../../../model/club_model';
import { MemberType } from '../../../model/value_codes';
import { AppHolders } from '../../../provider/app_holders';
import { changeOneSelfStatus, type ClubProvider, RoomEvent, startRecord } from '../../../provider/club_provider';
import { roomSeams } from '../../../provider/club_seams';
import { showDialog } from '../../../utils/dialog/dialog_frame';
import { PromptDialog } from '../../../utils/dialog/prompt_dialog';
import { agoraVoiceControls } from './agora_manage';
import { RoomControlAction } from './room_control_action';

/** Applies one decoded event to the room state. */
type RoomEventHandler = (holder: ClubProvider, event: RoomEvent) => void;

/**
 * A handler of an event about a member: `member` is the event's member with the event's author (whoever
 * acted) as its author. Without a member, or with a member of another room than the held one, the event
 * changes nothing.
 */
function aboutMember(handle: (holder: ClubProvider, event: RoomEvent, member: RoomMember) => void): RoomEventHandler {
  return (holder, event) => {
    const member = event.member;
    if (!member || member.roleId === null) return void LogUtil.e(`room event "${event.act}" without a member: dropped`);
    const roomId = holder.fullMember?.id ?? null;
    if (member.channelId !== null && roomId !== null && member.channelId !== roomId) {
      return void LogUtil.v(`room event "${event.act}" of room ${member.channelId} while in room ${roomId}: dropped`);
    }
    member.author = event.author;
    handle(holder, event, member);
  };
}

/** Every kind of live-room event, by its action word. */
const ROOM_EVENT_HANDLERS: ReadonlyMap<string, RoomEventHandler> = new Map<string, RoomEventHandler>([
  ['join', aboutMember((holder, _event, member) => holder.addRoomMemer(member))],
  [
    'leave',
    aboutMember((holder, event, member) => {
      holder.changeAppleSpeakerCount(event);
      holder.deleteRoomMemer(member, 'leave');
    }),
  ],
  [
    'kick',
    aboutMember((holder, event, member) => {
      holder.changeAppleSpeakerCount(event);
      holder.deleteRoomMemer(member, 'kick');
    }),
  ],
  [
    'change_speaker_status',
    aboutMember((holder, _event, member) => {
      if (member.speakerStatus === null) return void LogUtil.e('microphone event without "speakerStatus": dropped');
      holder.changeRoomMemerStatus(member);
    }),
  ],
  [
    'edit_channel',
    (holder, event) => {
      if (event.channel) holder.updateRoomStatus(event.channel);
    },
  ],
  ['apply_speaker', aboutMember((holder, event, member) => holder.updateAppleSpeaker(event, member))],
  [
    'invite_speaker',
    aboutMember((holder, event, member) => {
      holder.inviteSpeaker(event, member);
      passiveInviteSpeak(holder, event, member);
    }),
  ],
  ['audit_apply_speaker', aboutMember((holder, event, member) => auditApplySpeaker(holder, event, member))],
  ['audit_invite_speaker', aboutMember((holder, event, member) => auditInviteSpeaker(holder, event, member))],
  ['change_member_type', aboutMember((holder, event, member) => changeMemberType(holder, event, member))],
  ['close_channel', aboutMember((holder, _event, member) => closeChannelRoom(holder, member))],
]);

/** The action words the dispatch takes. */
export const ROOM_EVENT_ACTS: readonly string[] = [...ROOM_EVENT_HANDLERS.keys()];

/** A member moves to the list of its new type. */
function moveMember(holder: ClubProvider, member: RoomMember): void {
  holder.moveRoomMemer(member);
}

/** A host changed a member's type. */
function changeMemberType(holder: ClubProvider, event: RoomEvent, member: RoomMember): void {
  const operator = event.extras?.operateAuthor?.realName ?? '';
  moveMember(holder, member);
  holder.changeAppleSpeakerCount(event);
  holder.judgeOneSelf(member, 0, operator);
}

/**
 * A raised hand was decided: approved (1) moves the member; refused (3) leaves it where it is. Either
 * way the hand leaves the count by the event's own change, for every member alike.
 */
function auditApplySpeaker(holder: ClubProvider, event: RoomEvent, member: RoomMember): void {
  const status = event.extras?.status ?? null;
  if (status !== 3) moveMember(holder, member);
  holder.changeAppleSpeakerCount(event);
  holder.judgeOneSelf(member, status, '');
}

/** An invitation was answered: accepted (1) moves the member; refused (3) tells everyone in red. */
function auditInviteSpeaker(holder: ClubProvider, event: RoomEvent, member: RoomMember): void {
  const status = event.extras?.status;
  if (status === 1) {
    moveMember(holder, member);
    holder.changeAppleSpeakerCount(event);
    holder.judgeOneSelf(member, 0, '');
  } else if (status === 3) {
    const offered = event.extras?.memberType === MemberType.speaker ? '不愿意上台发言' : '不愿意成为主持人';
    holder.setTipParam(`抱歉，听众${member.author?.realName ?? ''}${offered}`, 2);
  }
}

/** The invitation dialog shown while the user is away from the room screen. */
let inviteDialog: OverlayHandle<void> | null = null;

function closeInviteDialog(holder: ClubProvider): void {
  const dialog = inviteDialog;
  inviteDialog = null;
  holder.inviteDialogShown = false;
  dialog?.close();
}

/**
 * An invitation of the user's own member while the user is away from the room screen (the room screen
 * shows its banner instead): a dialog to refuse or accept. A newer invitation replaces an open dialog;
 * another member's invitation leaves it alone.
 */
function passiveInviteSpeak(holder: ClubProvider, _event: RoomEvent, member: RoomMember): void {
  if (!holder.isOwn(member)) return;
  if (inviteDialog) closeInviteDialog(holder);
  if (!roomSeams.get('floatingButton').isShown()) return;
  holder.inviteDialogShown = true;
  const answer = (value: 1 | 3) => {
    closeInviteDialog(holder);
    void RoomControlAction.agreeInviteSpeaker(value);
  };
  const dialog = showDialog<void>(() =>
    createElement(PromptDialog, {
      title: '温馨提示',
      content: holder.inviteText,
      leftButtonText: '拒绝',
      rightButtonText: '同意',
      onPressLeftButton: () => answer(3),
      onPressRightButton: () => answer(1),
    }),
  );
  inviteDialog = dialog;
  // Closed by the system back: no dialog is shown any more.
  void dialog.closed.then(() => {
    if (inviteDialog === dialog) {
      inviteDialog = null;
      holder.inviteDialogShown = false;
    }
  });
}

/**
 * The room was closed: the voice channel is left for that reason and the invitation ends with its
 * dialog. Away from the room screen, a user whom somebody else closed the room on is told so.
 */
function closeChannelRoom(holder: ClubProvider, member: RoomMember): void {
  agoraVoiceControls.leaveChannel(member, 'close');
  holder.recoverInviteSpeak();
  if (inviteDialog) closeInviteDialog(holder);
  const ownRoleId = AppHolders.mineProvider?.roleProfile?.role?.id ?? null;
  if (roomSeams.get('floatingButton').isShown() && member.roleId !== ownRoleId) {
    showDialog<void>((close) =>
      createElement(PromptDialog, { title: '温馨提示', content: '房间已关闭', rightButtonText: '确定', onPressRightButton: () => close() }),
    );
  }
}

const VOLUME_INTERVAL_MS = 600;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The live-room events: de-duplication and one table from action word to handler; also the own
 * voice role, the volume reports the server records for playback, and the request to record.
 */
export class ClubMessageAction {
  /** "messageId" of the last accepted event; none before the first. */
  static messageId: string | null = null;
  /** "offset" of the last accepted event; below every offset the server gives. */
  static offset = -1;
  /** When the volume throttle last let a report through, in ms since the epoch. */
  static lastDate = 0;
  /** The volume last sent. */
  static lastVolume = 0;
  /** The volume of the report being handled. */
  static currentVolume = 0;

  /**
   * Drops a repeated event (the same "messageId" as the last one), one without an id, and one whose
   * "offset" does not rise above the last accepted one (its id is still remembered); dispatches the
   * rest. The socket has acknowledged every event before this.
   */
  mesageCentral(event: unknown): void {
    if (!isMap(event)) return void LogUtil.e('room event that is not an object: dropped');
    const messageId = event.messageId;
    if (messageId === ClubMessageAction.messageId) return;
    if (typeof messageId !== 'string') return void LogUtil.e('room event without "messageId": dropped');
    ClubMessageAction.messageId = messageId;
    const offset = event.offset;
    if (typeof offset !== 'number' || !Number.isSafeInteger(offset)) return void LogUtil.e(`room event ${messageId} without "offset": dropped`);
    if (ClubMessageAction.offset >= offset) return;
    ClubMessageAction.offset = offset;
    this.messageDistribution(event);
  }

  /**
   * Runs the handler of the event's "act". An event of a kind no handler takes and one whose fields are
   * of the wrong kinds change nothing.
   */
  messageDistribution(json: unknown): void {
    const holder = AppHolders.clubProvider;
    if (!holder) return;
    let event: RoomEvent;
    try {
      event = RoomEvent.fromJson(json);
    } catch (error) {
      return void LogUtil.e(`room event dropped: ${errorDetail(error)}`);
    }
    const act = event.act ?? '';
    const handler = ROOM_EVENT_HANDLERS.get(act);
    if (!handler) return void LogUtil.v(`room event "${act}" is not handled`);
    try {
      handler(holder, event);
    } catch (error) {
      LogUtil.e(`room event "${act}" failed: ${errorDetail(error)}`);
    }
  }

  /** The voice role, local mute and speakerphone from the room's own member; never rejects. */
  changeOneSelfStatus(room: FullMember | null): Promise<void> {
    return changeOneSelfStatus(room);
  }

  /** Asks the server to record the room when it is not recorded yet. */
  startRecord(room: FullMember | null): void {
    startRecord(room);
  }

  /**
   * Sends the own microphone's volume (voice user id "0") at most once per 600 ms, and only while it or
   * the volume sent last is above 0: silence is sent once, then not again. The 600 ms run from the
   * last report let through, sent or not.
   */
  sendRecordVolume(speakers: Record<string, number>): void {
    const now = Math.floor(Date.now());
    if (now - ClubMessageAction.lastDate < VOLUME_INTERVAL_MS) return;
    ClubMessageAction.lastDate = now;
    const reported = speakers['0'];
    const volume = typeof reported === 'number' && Number.isFinite(reported) ? Math.round(reported) : 0;
    ClubMessageAction.currentVolume = volume;
    if (ClubMessageAction.lastVolume > 0 || volume > 0) {
      ClubMessageAction.lastVolume = volume;
      // The socket's module imports this one: the socket is reached through its seam.
      roomSeams.get('socket').channelVolume(now, volume);
    }
  }

  /** Test seam: the process-wide values as at start, no dialog open. */
  static resetForTest(): void {
    ClubMessageAction.messageId = null;
    ClubMessageAction.offset = -1;
    ClubMessageAction.lastDate = 0;
    ClubMessageAction.lastVolume = 0;
    ClubMessageAction.currentVolume = 0;
    inviteDialog?.close();
    inviteDialog = null;
  }
}
