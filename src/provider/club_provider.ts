import { ClubApi } from '../api/club_api';
import { errorDetail } from '../common/error_text';
import { LogUtil } from '../common/utils/log_util';
import { FullMember, RoomMember } from '../model/club_model';
import { decode, int, rec, recordsOf, str } from '../model/codec';
import { Author } from '../model/home_model';
import { ChannelStatus, MemberType, SpeakerStatus } from '../model/value_codes';
import { ChangeNotifier } from './change_notifier';
import { type LeaveRoomType, roomSeams } from './club_seams';
import { APPLY_SPEAK_COOL_DOWN_SECONDS, ClubTimer } from './club_timer';

const record = recordsOf('club_provider');

/** "extras" of a live-room event: the details each kind of event carries. */
export class RoomEventExtras extends record('RoomEventExtras', {
  /** The member type an invitation offers, or the new type of an answered one. */
  memberType: int,
  /** The decision on a raised hand or the answer to an invitation: 1 yes, 3 no. */
  status: int,
  /** The interaction id of an invitation, sent back with the answer. */
  id: int,
  /** A signed change of the room's count of raised hands. */
  applySpeakerCount: int,
  /** Raised hands the receiving host has not seen yet. */
  memberApplyCount: int,
  /** The host who changed a member's type. */
  operateAuthor: rec(() => Author),
}) {}

/** "channel" of a live-room event: the room's new settings. */
export class RoomEventChannel extends record('RoomEventChannel', {
  type: int,
  channelStatus: int,
  applySpeakerLimit: int,
}) {}

/** One live-room event as the socket delivers it. */
export class RoomEvent extends record('RoomEvent', {
  messageId: str,
  offset: int,
  /** The kind of event. */
  act: str,
  /** The member whom the event concerns. */
  member: rec(() => RoomMember),
  /** Whoever acted. */
  author: rec(() => Author),
  channel: rec(() => RoomEventChannel),
  extras: rec(() => RoomEventExtras),
}) {
  static fromJson(json: unknown): RoomEvent {
    return decode(RoomEvent, json);
  }
}

/** The five member lists of a room, in the order a member is looked for. */
export const ROSTER_LISTS = ['audiences', 'speakerCollections', 'speakers', 'moderators', 'creator'] as const;
export type RosterList = (typeof ROSTER_LISTS)[number];

/** Speakers and hosts: the lists whose microphone state is shown. */
const STAGE_LISTS: readonly RosterList[] = ['speakers', 'moderators', 'creator'];

/** The list a member belongs in by its type; null for a type outside 1 to 4. */
export function rosterListOf(member: RoomMember): RosterList | null {
  switch (member.memberType) {
    case MemberType.listener:
      return member.speakerFollowed === true ? 'speakerCollections' : 'audiences';
    case MemberType.speaker:
      return 'speakers';
    case MemberType.moderator:
      return 'moderators';
    case MemberType.creator:
      return 'creator';
    default:
      return null;
  }
}

export function isHostType(memberType: number | null | undefined): boolean {
  return memberType === MemberType.moderator || memberType === MemberType.creator;
}

function indexOfRole(list: readonly (RoomMember | null)[] | null, roleId: number): number {
  if (!list) return -1;
  for (let i = 0; i < list.length; i++) if (list[i]?.roleId === roleId) return i;
  return -1;
}

function withoutAt<T>(list: readonly T[], index: number): T[] {
  const out = list.slice(0, index);
  for (let i = index + 1; i < list.length; i++) out.push(list[i]);
  return out;
}

function withAt<T>(list: readonly T[], index: number, value: T): T[] {
  const out = list.slice();
  out[index] = value;
  return out;
}

/** A copy of a member record with some fields changed; rows that hold the old record keep it. */
function changed(member: RoomMember, fields: Partial<Pick<RoomMember, 'speakerStatus' | 'applySpeaker'>>): RoomMember {
  return Object.assign(new RoomMember(), member, fields);
}

const voiceQueue = { last: Promise.resolve() };

/**
 * Sets the voice role, local mute and speakerphone from the room's own member: a listener only hears
 * and is muted; a speaker or host broadcasts, muted unless its microphone is open. Runs after the
 * previous call's steps, so two quick role changes end in the later one. Never rejects.
 */
export function changeOneSelfStatus(room: FullMember | null): Promise<void> {
  const run = voiceQueue.last.then(async () => {
    const own = room?.memberSelf;
    if (!own) return;
    const voice = roomSeams.get('voice');
    if (own.memberType === MemberType.listener) {
      await voice.setClientRole('audience');
      await voice.muteLocalAudioStream(true);
      await voice.setEnableSpeakerphone(true);
    } else if (own.memberType === MemberType.speaker || isHostType(own.memberType)) {
      await voice.setClientRole('broadcaster');
      await voice.muteLocalAudioStream(own.speakerStatus !== SpeakerStatus.microphoneOpen);
      await voice.setEnableSpeakerphone(true);
    }
  });
  voiceQueue.last = run.catch((error: unknown) => LogUtil.e(`the voice role was not applied: ${errorDetail(error)}`));
  return voiceQueue.last;
}

/**
 * Asks the server to record a room that is not recorded yet (no "sid"). Recording is a host's
 * action: only a creator or moderator asks. The answer is not looked at.
 */
export function startRecord(room: FullMember | null): void {
  if (!room || room.id === null || (room.sid !== null && room.sid !== '')) return;
  if (!isHostType(room.memberSelf?.memberType)) return;
  new ClubApi().recordingChannel({ id: room.id }).catch((error: unknown) => LogUtil.e(`recording request failed: ${errorDetail(error)}`));
}

export const HAND_LIMIT_FOLLOWED_TIP = '房间只允许发言人关注的人举手';
export const HAND_LIMIT_NOBODY_TIP = '房间不允许举手';

/** The live room the user is in, its tip banner, its pending invitation to speak. */
export class ClubProvider extends ChangeNotifier {
  private room: FullMember | null = null;
  /** Grows each time the room is forgotten, so that a reload answered after that is dropped. */
  private generation = 0;

  /** The room being joined or held; set before the voice join, never cleared. */
  currentChannelId = 0;
  /** Set before each join; the first reload after it shows the hand-raise limit tip. */
  firstTip = true;
  tipText = '';
  /** 1 a normal tip, 2 a refusal. */
  tipType = 1;
  /** The floating room button's red dot; also makes the reload show the pending tip again. */
  hasNewNotice = false;
  pendingTipText = '';
  /** Text of the invitation to speak; empty when there is none. */
  inviteText = '';
  /** Interaction id of the pending invitation. */
  inviteId = 0;
  /** What the pending invitation offers: 2 speaker, 3 moderator; 0 without one. */
  inviteMemberType = 0;
  /** An invitation dialog is on screen. */
  inviteDialogShown = false;

  /** The held room; null means the user is in no room. */
  get fullMember(): FullMember | null {
    return this.room;
  }

  set fullMember(room: FullMember | null) {
    if (room === null && this.room !== null) this.generation += 1;
    this.room = room;
  }

  /** The user's own member in the held room. */
  get memberSelf(): RoomMember | null {
    return this.room?.memberSelf ?? null;
  }

  /** The member is the user's own (compared by role id). */
  isOwn(member: RoomMember): boolean {
    const own = this.memberSelf?.roleId;
    return own !== null && own !== undefined && member.roleId === own;
  }

  /**
   * Loads the room (the held one without an id) and, when it is live, stores it and re-applies what
   * follows from it: the hand-raise cool-down, the voice role, the heartbeat, the first tips, the
   * recording and the membership check. A failed load changes nothing; a load answered after the
   * room was forgotten is dropped. Completes with false when the request failed.
   */
  async getClubRoomFullMember(options: { id?: number } = {}): Promise<boolean> {
    const id = options.id ?? this.room?.id;
    if (id === null || id === undefined) return false;
    const generation = this.generation;
    let room: FullMember;
    try {
      room = await new ClubApi().getLiveChannelFull({ id });
    } catch (error) {
      LogUtil.e(`room ${id} did not load: ${errorDetail(error)}`);
      return false;
    }
    if (generation !== this.generation) return true;
    const control = roomSeams.get('control');
    if (room.channelStatus !== ChannelStatus.live) {
      control.closeRoomDialog(room);
      return true;
    }
    this.fullMember = room;
    if (room.memberSelf) {
      ClubTimer.applySpeakDown(room, () => this.recoverApplySpeaker());
      void changeOneSelfStatus(room);
      ClubTimer.reportToServer(room);
      this.clubSetTip();
      startRecord(room);
    }
    control.reconnectionDialog(room);
    this.notifyListeners();
    return true;
  }

  /** Forgets the room: tip hidden, floating button removed, the four countdowns stopped. */
  cleanClubChannel(): void {
    this.forgetRoom();
    this.notifyListeners();
  }

  /** Sign-out: the room forgotten as by `cleanClubChannel`, and the invitation with it. */
  clearOnSignOut(): void {
    this.clearInvitation();
    this.forgetRoom();
    this.notifyListeners();
  }

  /** Shows a tip for 4 s; a new tip replaces a shown one and starts its time again. */
  setTipParam(text: string, type: number): void {
    this.tipText = text;
    this.tipType = type;
    this.hasNewNotice = false;
    this.pendingTipText = text;
    ClubTimer.tipCountDown(() => this.resetTipParam());
    this.notifyListeners();
  }

  resetTipParam(): void {
    this.clearTip();
    this.notifyListeners();
  }

  /** A final tip that stays; 3 s later the room is forgotten and the app returns to the index page. */
  closeRoomTipParam(text: string): void {
    this.tipText = text;
    this.tipType = 1;
    this.hasNewNotice = false;
    this.pendingTipText = text;
    ClubTimer.closeRoomCountDown(() => this.cleanClubChannel());
    this.notifyListeners();
  }

  /** The tips of a (re)loaded room: once per join the hand-raise limit for a listener, then a pending tip. */
  clubSetTip(): void {
    const room = this.room;
    if (this.firstTip && room && room.memberSelf?.memberType === MemberType.listener) {
      if (room.applySpeakerLimit === 2) this.setTipParam(HAND_LIMIT_FOLLOWED_TIP, 1);
      else if (room.applySpeakerLimit === 3) this.setTipParam(HAND_LIMIT_NOBODY_TIP, 1);
    }
    this.firstTip = false;
    if (this.hasNewNotice) this.setTipParam(this.pendingTipText, 1);
    this.notifyListeners();
  }

  /**
   * Puts the member into the list of its type. A member already listed (a repeated join, a move)
   * leaves its old place first, so nobody is listed twice.
   */
  addRoomMemer(member: RoomMember): void {
    const room = this.room;
    if (!room || member.roleId === null) return;
    const target = rosterListOf(member);
    if (target !== null) {
      const at = this.locate(member.roleId);
      if (at && at.list === target) {
        room[target] = withAt(room[target]!, at.index, member);
      } else {
        if (at) room[at.list] = withoutAt(room[at.list]!, at.index);
        const list = room[target] ?? [];
        room[target] = [...list, member];
      }
    }
    this.notifyListeners();
  }

  /**
   * A member moved to the list of another type. It keeps the person it was listed with: the event's
   * author is whoever acted (the host who moved it), not the member.
   */
  moveRoomMemer(event: RoomMember): void {
    const room = this.room;
    if (!room || event.roleId === null) return;
    const at = this.locate(event.roleId);
    const listed = at ? room[at.list]?.[at.index] : null;
    const member = listed?.author ? Object.assign(new RoomMember(), event, { author: listed.author }) : event;
    this.deleteAllRoomMemer(member);
    this.addRoomMemer(member);
  }

  /**
   * A member left or was removed. For the user's own member the voice channel is left for that reason
   * (the leave flow forgets the room afterwards) and the invitation ends. Another member is taken out
   * of the list of its type, or wherever it is listed; a member listed nowhere changes nothing.
   */
  deleteRoomMemer(member: RoomMember, act: 'leave' | 'kick'): void {
    const room = this.room;
    if (!room || member.roleId === null) return;
    if (this.isOwn(member)) {
      roomSeams.get('voice').leaveChannel(member, act satisfies LeaveRoomType);
      this.clearInvitation();
      this.notifyListeners();
      return;
    }
    const expected = rosterListOf(member);
    if (expected !== null && this.deleteMemer(expected, member.roleId)) return;
    const at = this.locate(member.roleId);
    if (at) this.deleteMemer(at.list, member.roleId);
  }

  /** Takes the member out of the first list that holds it. */
  deleteAllRoomMemer(member: RoomMember): void {
    if (!this.room || member.roleId === null) return;
    for (const list of ROSTER_LISTS) if (this.deleteMemer(list, member.roleId)) return;
  }

  /** Removes the first entry with this role id from the list; false when there is none. */
  deleteMemer(list: RosterList, roleId: number): boolean {
    const room = this.room;
    const entries = room?.[list] ?? null;
    const index = indexOfRole(entries, roleId);
    if (!room || !entries || index < 0) return false;
    room[list] = withoutAt(entries, index);
    this.notifyListeners();
    return true;
  }

  /**
   * A member's microphone state changed: the own record follows, and the member's entry on stage.
   * The voice engine is left alone: local muting follows the user's own microphone button.
   */
  changeRoomMemerStatus(member: RoomMember): void {
    const room = this.room;
    if (!room || member.roleId === null) return;
    if (this.isOwn(member) && room.memberSelf) {
      room.memberSelf = changed(room.memberSelf, { speakerStatus: member.speakerStatus });
      this.notifyListeners();
    }
    for (const list of STAGE_LISTS) if (this.changeSpeakerStatus(list, member.roleId, member.speakerStatus)) return;
  }

  changeSpeakerStatus(list: RosterList, roleId: number, speakerStatus: number | null): boolean {
    const room = this.room;
    const entries = room?.[list] ?? null;
    const index = indexOfRole(entries, roleId);
    if (!room || !entries || index < 0) return false;
    room[list] = withAt(entries, index, changed(entries[index]!, { speakerStatus }));
    this.notifyListeners();
    return true;
  }

  /** Adds the event's signed change to the count of raised hands, which never goes below 0. */
  changeAppleSpeakerCount(message: RoomEvent): void {
    const room = this.room;
    const delta = message.extras?.applySpeakerCount;
    if (!room || delta === null || delta === undefined) return;
    room.applySpeakerCount = Math.max(0, (room.applySpeakerCount ?? 0) + delta);
    this.notifyListeners();
  }

  /** A hand was raised: hosts with unseen hands get a tip; the count and the red dot go up. */
  updateAppleSpeaker(message: RoomEvent, member: RoomMember): void {
    const room = this.room;
    if (!room) return;
    if ((message.extras?.memberApplyCount ?? 0) > 0 && isHostType(room.memberSelf?.memberType)) {
      this.setTipParam(`${member.author?.realName ?? ''}举手了，快去管理`, 1);
    }
    room.applySpeakerCount = (room.applySpeakerCount ?? 0) + 1;
    this.hasNewNotice = true;
    roomSeams.get('floatingButton').refresh();
    this.notifyListeners();
  }

  /** The room's new type, status and hand-raise limit; what the event leaves out stays. */
  updateRoomStatus(channel: RoomEventChannel): void {
    const room = this.room;
    if (!room) return;
    if (channel.type !== null) room.type = channel.type;
    if (channel.channelStatus !== null) room.channelStatus = channel.channelStatus;
    if (channel.applySpeakerLimit !== null) room.applySpeakerLimit = channel.applySpeakerLimit;
    this.notifyListeners();
  }

  /**
   * An invitation to speak (member type 2) or to host (otherwise), from the member's author. Only an
   * invitation of the user's own member is taken; one without an interaction id cannot be answered.
   */
  inviteSpeaker(message: RoomEvent, member: RoomMember): void {
    const id = message.extras?.id;
    if (!this.room || !this.isOwn(member) || id === null || id === undefined) return;
    const speaker = message.extras?.memberType === MemberType.speaker;
    this.inviteId = id;
    this.inviteMemberType = speaker ? MemberType.speaker : MemberType.moderator;
    this.inviteText = `${member.author?.realName ?? ''}${speaker ? '邀请你上台发言' : '邀请你成为主持人'}`;
    this.notifyListeners();
  }

  /**
   * The own member was changed by a host: it replaces `memberSelf`, the voice role follows, and a tip
   * says what happened. Outcome 1 approves a raised hand, 3 refuses it (the 600 s cool-down starts);
   * any other outcome is a role change, told when the operator is named.
   */
  judgeOneSelf(member: RoomMember, outcome: number | null, operatorName: string): void {
    const room = this.room;
    if (!room || !this.isOwn(member)) return;
    this.hasNewNotice = true;
    roomSeams.get('floatingButton').refresh();
    const before = room.memberSelf?.memberType ?? 0;
    room.memberSelf = member;
    void changeOneSelfStatus(room);
    if (outcome === 1) {
      this.setTipParam('主持人同意你的上麦，快去开麦发言吧！', 1);
      room.memberSelf = changed(member, { applySpeaker: { status: 1 } });
      this.notifyListeners();
      return;
    }
    if (outcome === 3) {
      this.setTipParam('抱歉～主持人没有通过您的举手请求', 2);
      room.memberSelf = changed(member, { applySpeaker: { status: 3 } });
      ClubTimer.applySpeakCountDown(APPLY_SPEAK_COOL_DOWN_SECONDS, () => this.recoverApplySpeaker());
      this.notifyListeners();
      return;
    }
    const text = operatorName === '' ? null : roleChangeTip(operatorName, member.memberType, before);
    if (text !== null) this.setTipParam(text, 1);
    else this.notifyListeners();
  }

  /** The cool-down ended: the user may raise a hand again. */
  recoverApplySpeaker(): void {
    const room = this.room;
    if (!room?.memberSelf) return;
    room.memberSelf = changed(room.memberSelf, { applySpeaker: { status: 1 } });
    this.notifyListeners();
  }

  /** The invitation was answered or the room closed. */
  recoverInviteSpeak(): void {
    this.clearInvitation();
    this.notifyListeners();
  }

  private forgetRoom(): void {
    this.fullMember = null;
    this.clearTip();
    roomSeams.get('floatingButton').remove();
    ClubTimer.cancelAll();
  }

  private clearTip(): void {
    this.tipText = '';
    this.tipType = 1;
    this.hasNewNotice = false;
    this.pendingTipText = '';
  }

  private clearInvitation(): void {
    this.inviteText = '';
    this.inviteId = 0;
    this.inviteMemberType = 0;
  }

  private locate(roleId: number): { list: RosterList; index: number } | null {
    const room = this.room;
    if (!room) return null;
    for (const list of ROSTER_LISTS) {
      const index = indexOfRole(room[list], roleId);
      if (index >= 0) return { list, index };
    }
    return null;
  }
}

function roleChangeTip(name: string, memberType: number | null, before: number): string | null {
  switch (memberType) {
    case MemberType.listener:
      return `你被${name}变更为听众`;
    case MemberType.speaker:
      return before < MemberType.speaker ? `你被${name}邀请成为发言人` : `你被${name}变更为发言人`;
    case MemberType.moderator:
      return `你被${name}邀请成为主持人`;
    default:
      return null;
  }
}
