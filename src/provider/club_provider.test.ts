/*
 * Drives a real `ClubProvider` under jest's fake clock and compares its fields, its notifications
 * and its side effects with what a live room should produce. The voice, socket, control, departure
 * and floating-button seams are replaced by recorders that append lines to `calls`, so the order
 * of effects is checked as one array. Setup builds a new holder for each test, and `hold` puts a
 * room in and restarts the notification count, so the count covers only the step under test.
 * Server answers come from spies on the `ClubApi` prototype. Countdown tests stop one millisecond
 * before a deadline and then step onto it.
 */
import { ClubApi } from '../api/club_api';
import { ApiError } from '../api/endpoint';
import { NavigatorUtils } from '../common/navigation/navigator_utils';
import { LogUtil } from '../common/utils/log_util';
import { FullMember, RoomMember } from '../model/club_model';
import { memberJson, OWN_ROLE_ID, ROOM_ID, roomJson, roomOf, rosterOf } from '../../test/club_room_fixtures';
import { changeOneSelfStatus, ClubProvider, HAND_LIMIT_FOLLOWED_TIP, HAND_LIMIT_NOBODY_TIP, RoomEvent } from './club_provider';
import { roomSeams } from './club_seams';
import { ClubTimer } from './club_timer';

let holder: ClubProvider;
/**
 * One line per recorded seam call, in the order made. `joinChannel`, `channelVolume`,
 * `agreeInviteSpeaker` and the button's `show` are stubs that record nothing, so an empty array
 * does not rule those out.
 */
let calls: string[];
let notified: number;
let buttonShown: boolean;

/**
 * Type 1 is a listener, 2 a speaker, 3 a moderator and 4 a creator. `fields` goes to the fixture
 * for values a case needs to differ, such as `speakerStatus`.
 */
function member(roleId: number, memberType = 1, fields: Record<string, unknown> = {}): RoomMember {
  return RoomMember.fromJson(memberJson(roleId, memberType, fields));
}

/**
 * The `act` is a filler: the tests call the holder's methods directly, so only `extras` matters
 * here.
 */
function event(extras: Record<string, unknown> | null): RoomEvent {
  return RoomEvent.fromJson({ act: 'x', extras });
}

/**
 * The count is reset after the room is assigned, so a case expecting 0 or 1 notifications measures
 * its own call and not this setup.
 */
function hold(room: FullMember): void {
  holder.fullMember = room;
  notified = 0;
}

beforeEach(() => {
  // The fixed start falls on a whole second, so `Math.floor(Date.now() / 1000)` loses no fraction
  // and the refusal times computed from it give exact deadlines.
  jest.useFakeTimers({ now: new Date('2025-03-01T08:00:00Z') });
  // The seam table outlives a single test, so it is emptied before the recorders below are
  // registered again.
  roomSeams.resetForTest();
  calls = [];
  buttonShown = false;
  // Returns a function that records the line when called. Seams without arguments take that
  // function as it is; those with arguments build the line first and call it at once, hence the
  // trailing `()`. It reads the variable `calls` at call time, not a captured array.
  const log = (line: string) => () => void calls.push(line);
  roomSeams.register('voice', {
    joinChannel: async () => {},
    setClientRole: async (role) => log(`role ${role}`)(),
    muteLocalAudioStream: async (muted) => log(`mute ${muted}`)(),
    setEnableSpeakerphone: async (on) => log(`speaker ${on}`)(),
    leaveChannel: (m, reason) => log(`leaveChannel ${m?.roleId} ${reason}`)(),
  });
  roomSeams.register('socket', { channelHeartbeat: (room, own) => log(`heartbeat ${room} ${own}`)(), channelVolume: () => {} });
  roomSeams.register('control', {
    // The comma expression records the call and then gives the seam's answer: true here, false for
    // the membership check below.
    closeRoomDialog: (room) => (log(`closed notice ${room.channelStatus}`)(), true),
    reconnectionDialog: () => (log('membership check')(), false),
    agreeInviteSpeaker: () => {},
  });
  roomSeams.register('departure', { clearBackFlags: log('clear back flags') });
  roomSeams.register('floatingButton', { isShown: () => buttonShown, show: () => {}, remove: log('button removed'), refresh: log('button refreshed') });
  holder = new ClubProvider();
  notified = 0;
  holder.addListener(() => (notified += 1));
});

afterEach(() => {
  // Countdowns are shared through `ClubTimer` and not owned by the holder, so one left running
  // would reach into the next test. They are cancelled while the fake clock that created them is
  // still installed.
  ClubTimer.cancelAll();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('roster', () => {
  // Each row names only the lists that differ from the starting roster of creator 4 and the own
  // member as listener. The spread `...lists` comes last in the expectation and so overrides those
  // defaults.
  it.each<[string, RoomMember, Partial<Record<string, number[]>>]>([
    ['a listener nobody follows', member(9, 1), { audiences: [OWN_ROLE_ID, 9] }],
    ['a followed listener', member(9, 1, { speakerFollowed: true }), { speakerCollections: [9] }],
    ['a speaker', member(9, 2), { speakers: [9] }],
    ['a moderator', member(9, 3), { moderators: [9] }],
    ['a creator', member(9, 4), { creator: [4, 9] }],
    ['a type outside 1 to 4, nowhere', member(9, 5), {}],
  ])('places %s by its type', (_name, joined, lists) => {
    hold(roomOf(memberJson(OWN_ROLE_ID), [memberJson(4, 4)]));
    holder.addRoomMemer(joined);
    expect(rosterOf(holder.fullMember)).toEqual({
      creator: [4],
      moderators: [],
      speakers: [],
      audiences: [OWN_ROLE_ID],
      speakerCollections: [],
      ...lists,
    });
    // Exactly one notification is expected in each row, including type 5, where no list changes.
    expect(notified).toBe(1);
  });

  it('lists a member once: a repeated join replaces the entry, a join of another type moves it', () => {
    hold(roomOf(memberJson(OWN_ROLE_ID), [memberJson(9, 1), memberJson(10, 1)]));
    // The unusual status 7 marks the new record. Finding it at index 1, still between the own
    // member and 10, shows that a repeated join replaces in place and does not append.
    holder.addRoomMemer(member(9, 1, { status: 7 }));
    expect(rosterOf(holder.fullMember).audiences).toEqual([OWN_ROLE_ID, 9, 10]);
    expect(holder.fullMember?.audiences?.[1]?.status).toBe(7);
    holder.addRoomMemer(member(9, 2));
    expect(rosterOf(holder.fullMember)).toMatchObject({ audiences: [OWN_ROLE_ID, 10], speakers: [9] });
  });

  it('copies only the list that changes, and only the entry that changes', () => {
    const room = roomOf(memberJson(OWN_ROLE_ID, 4), [memberJson(2, 2), memberJson(3, 2), memberJson(9, 1)]);
    hold(room);
    const [audiences, speakers, creator] = [room.audiences, room.speakers, room.creator];
    // Identity is what counts here: `toBe` on this entry fails if the whole list is cloned deeply,
    // while the check on `speakers[0]` fails if the old record is mutated instead of copied.
    const untouched = speakers![1];
    holder.changeRoomMemerStatus(member(2, 2, { speakerStatus: 1 }));
    expect(room.speakers).not.toBe(speakers);
    expect(speakers![0]?.speakerStatus).toBe(2);
    expect(room.speakers?.[0]?.speakerStatus).toBe(1);
    expect(room.speakers?.[1]).toBe(untouched);
    expect([room.audiences, room.creator]).toEqual([audiences, creator]);
    expect(room.audiences).toBe(audiences);
    expect(room.creator).toBe(creator);
  });

  it('takes a member who left out of its list, or of the list it is really in, and does nothing for one listed nowhere', () => {
    hold(roomOf(memberJson(OWN_ROLE_ID), [memberJson(2, 2), memberJson(9, 1)]));
    holder.deleteRoomMemer(member(9, 1), 'leave');
    holder.deleteRoomMemer(member(2, 1), 'kick'); // an outdated type: still found among the speakers
    expect(rosterOf(holder.fullMember)).toMatchObject({ speakers: [], audiences: [OWN_ROLE_ID] });
    expect(notified).toBe(2);
    // Member 42 is in no list, so the count stays at the 2 reached by the two real removals. None
    // of the three removals concerns the own member, hence no voice call.
    holder.deleteRoomMemer(member(42, 1), 'leave');
    expect(notified).toBe(2);
    expect(calls).toEqual([]);
  });

  it('for the own member leaves the voice channel with the reason and ends the invitation, keeping the lists', () => {
    hold(roomOf(memberJson(OWN_ROLE_ID, 2), [memberJson(4, 4)]));
    holder.inviteText = '成员4邀请你成为主持人';
    holder.inviteId = 12;
    holder.deleteRoomMemer(member(OWN_ROLE_ID, 2), 'kick');
    expect(calls).toEqual([`leaveChannel ${OWN_ROLE_ID} kick`]);
    expect([holder.inviteText, holder.inviteId]).toEqual(['', 0]);
    // The own entry stays among the speakers: removing oneself ends the voice connection and the
    // invitation, but does not edit the roster.
    expect(rosterOf(holder.fullMember).speakers).toEqual([OWN_ROLE_ID]);
  });

  it('changes the microphone state of the own record and of the entry on stage, never of listeners', () => {
    hold(roomOf(memberJson(OWN_ROLE_ID, 2), [memberJson(9, 1)]));
    // The own member exists twice, as `memberSelf` and as an entry among the speakers, and both
    // must carry the new microphone state. Member 9 is a listener, so the second call leaves its
    // status at 2.
    holder.changeRoomMemerStatus(member(OWN_ROLE_ID, 2, { speakerStatus: 1 }));
    holder.changeRoomMemerStatus(member(9, 1, { speakerStatus: 1 }));
    expect(holder.memberSelf?.speakerStatus).toBe(1);
    expect(holder.fullMember?.speakers?.[0]?.speakerStatus).toBe(1);
    expect(holder.fullMember?.audiences?.[0]?.speakerStatus).toBe(2);
    expect(calls).toEqual([]);
  });

  // The event's count is a signed difference added to the held one: 3 with -1 gives 2, and 3 with
  // 2 gives 5. With -4 the sum would be -1 and is held at 0. A missing count or null extras leaves
  // 3.
  it.each<[string, Record<string, unknown> | null, number, number]>([
    ['a signed decrease', { applySpeakerCount: -1 }, 3, 2],
    ['an increase', { applySpeakerCount: 2 }, 3, 5],
    ['no change without the count', { memberType: 2 }, 3, 3],
    ['no change without extras', null, 3, 3],
    ['never below 0', { applySpeakerCount: -4 }, 3, 0],
  ])('counts raised hands: %s', (_name, extras, before, after) => {
    hold(roomOf(memberJson(OWN_ROLE_ID, 4), [], { applySpeakerCount: before }));
    holder.changeAppleSpeakerCount(event(extras));
    expect(holder.fullMember?.applySpeakerCount).toBe(after);
  });

  it('copies only the settings an edit carries', () => {
    hold(roomOf(memberJson(OWN_ROLE_ID), [], { type: 2, applySpeakerLimit: 1 }));
    // The edit carries a type, a null limit and no `channelStatus`. Only the type moves, from 2 to
    // 1; null counts as not carried, just like an absent field.
    holder.updateRoomStatus(RoomEvent.fromJson({ channel: { type: 1, applySpeakerLimit: null } }).channel!);
    expect([holder.fullMember?.type, holder.fullMember?.channelStatus, holder.fullMember?.applySpeakerLimit]).toEqual([1, 1, 1]);
  });

  // Events may arrive with no room held. Even an invitation or a role change for the own member
  // must then leave no text, no notification and no seam call behind.
  it('changes nothing while no room is held', () => {
    holder.addRoomMemer(member(9));
    holder.deleteRoomMemer(member(OWN_ROLE_ID), 'leave');
    holder.changeAppleSpeakerCount(event({ applySpeakerCount: 1 }));
    holder.updateAppleSpeaker(event({ memberApplyCount: 1 }), member(9));
    holder.inviteSpeaker(event({ id: 3, memberType: 2 }), member(OWN_ROLE_ID));
    holder.judgeOneSelf(member(OWN_ROLE_ID, 2), 1, '');
    expect([holder.fullMember, holder.inviteText, holder.tipText, notified, calls]).toEqual([null, '', '', 0, []]);
  });
});

describe('refresh', () => {
  let load: jest.SpyInstance;
  let record: jest.SpyInstance;

  beforeEach(() => {
    // A bare spy still calls the real method, so a test that loads must first set an answer
    // through `answer` or its own mock.
    load = jest.spyOn(ClubApi.prototype, 'getLiveChannelFull');
    record = jest.spyOn(ClubApi.prototype, 'recordingChannel').mockImplementation(async () => void calls.push('record'));
  });

  function answer(json: Record<string, unknown>): void {
    // The room is parsed anew on each call, so a load never hands out an object that an earlier
    // one already changed.
    load.mockImplementation(async () => FullMember.fromJson(json));
  }

  it('stores a live room and applies it: heartbeat, first tip, recording for a host, membership check, voice role', async () => {
    answer(roomJson(memberJson(OWN_ROLE_ID, 3, { speakerStatus: 1 }), [], { sid: '' }));
    await holder.getClubRoomFullMember({ id: ROOM_ID });
    expect(load).toHaveBeenCalledWith({ id: ROOM_ID });
    expect(holder.fullMember?.id).toBe(ROOM_ID);
    expect(holder.firstTip).toBe(false);
    await changeOneSelfStatus(null); // after the voice steps started by the refresh
    // The array fixes the order: the heartbeat comes before the recording request and the
    // membership check, and the voice steps come last. The id sent with the heartbeat is 1000 plus
    // the role id, not the role id itself. Microphone state 1 becomes `mute false`.
    expect(calls).toEqual([`heartbeat ${ROOM_ID} ${1000 + OWN_ROLE_ID}`, 'record', 'membership check', 'role broadcaster', 'mute false', 'speaker true']);
    expect(record).toHaveBeenCalledWith({ id: ROOM_ID });
    expect(notified).toBeGreaterThan(0);
  });

  // Either condition alone is enough to withhold the request: the first row fails on the role,
  // while the second has a creator but a `sid` already present.
  it.each<[string, Record<string, unknown>]>([
    ['a listener', roomJson(memberJson(OWN_ROLE_ID, 1), [], { sid: '' })],
    ['a room already recorded', roomJson(memberJson(OWN_ROLE_ID, 4), [], { sid: 'rec-9' })],
  ])('does not ask to record for %s', async (_name, json) => {
    answer(json);
    await holder.getClubRoomFullMember({ id: ROOM_ID });
    expect(record).not.toHaveBeenCalled();
  });

  it('keeps the held room when the loaded one has ended, and shows the closed notice', async () => {
    const held = roomOf(memberJson(OWN_ROLE_ID));
    hold(held);
    answer(roomJson(memberJson(OWN_ROLE_ID), [], { channelStatus: 3 }));
    await holder.getClubRoomFullMember();
    // `toBe` demands the very object held before, so an ended room with status 3 is not even
    // merged into it. The single recorded call also shows that neither heartbeat nor membership
    // check follows.
    expect(holder.fullMember).toBe(held);
    expect(calls).toEqual(['closed notice 3']);
    expect(ClubTimer.running().heartbeat).toBe(false);
  });

  it('stores a room without an own member but skips what needs it; the membership check still runs', async () => {
    answer(roomJson(null, [memberJson(4, 4)]));
    await holder.getClubRoomFullMember({ id: ROOM_ID });
    expect(holder.fullMember?.memberSelf).toBeNull();
    // The first-tip flag is not used up by a load without an own member, so the join tip can still
    // be given once a later load brings one.
    expect(holder.firstTip).toBe(true);
    expect(calls).toEqual(['membership check']);
  });

  it('changes nothing on a failed load, and asks nothing without an id or a room', async () => {
    const held = roomOf(memberJson(OWN_ROLE_ID));
    hold(held);
    load.mockRejectedValue(new ApiError('网络出小差了'));
    const logged = jest.spyOn(LogUtil, 'e').mockImplementation(() => {});
    await holder.getClubRoomFullMember();
    expect([holder.fullMember, notified, calls]).toEqual([held, 0, []]);
    expect(logged).toHaveBeenCalledWith(`room ${ROOM_ID} did not load: 网络出小差了`);
    holder.cleanClubChannel();
    // Clears the recorded calls but keeps the rejecting answer, so the final check counts only the
    // request made after the room was forgotten.
    load.mockClear();
    await holder.getClubRoomFullMember();
    expect(load).not.toHaveBeenCalled();
  });

  it('drops a load answered after the room was forgotten', async () => {
    // Filled in when the mocked load runs. The request must therefore be made synchronously inside
    // `getClubRoomFullMember`, because `settle` is called before anything is awaited.
    let settle!: (room: FullMember) => void;
    load.mockImplementation(() => new Promise<FullMember>((resolve) => (settle = resolve)));
    hold(roomOf(memberJson(OWN_ROLE_ID)));
    const loading = holder.getClubRoomFullMember();
    // The room is forgotten while the request is still pending. A late answer stored anyway would
    // bring the room back and restart its heartbeat; only the button's removal may show up in
    // `calls`.
    holder.cleanClubChannel();
    settle(roomOf(memberJson(OWN_ROLE_ID)));
    await loading;
    expect(holder.fullMember).toBeNull();
    expect(ClubTimer.running().heartbeat).toBe(false);
    expect(calls).toEqual(['button removed']);
  });
});

describe('tips', () => {
  // The limit decides the text: 2 means followed listeners only, 3 nobody, 1 everybody. The
  // creator's row shows that the flag is used up even when there is nothing to tell.
  it.each<[string, number, number, string]>([
    ['a listener, hands of followed listeners only', 1, 2, HAND_LIMIT_FOLLOWED_TIP],
    ['a listener, no hands', 1, 3, HAND_LIMIT_NOBODY_TIP],
    ['a listener, everybody may raise a hand', 1, 1, ''],
    ['a host, no hands', 4, 3, ''],
  ])('tells %s the hand-raise limit once per join', (_name, type, limit, tip) => {
    hold(roomOf(memberJson(OWN_ROLE_ID, type), [], { applySpeakerLimit: limit }));
    holder.clubSetTip();
    expect(holder.tipText).toBe(tip);
    expect(holder.firstTip).toBe(false);
    // Empties the shown tip first, so the second `clubSetTip` proves that the used flag suppresses
    // it and not that the old text happened to be gone.
    holder.resetTipParam();
    holder.clubSetTip();
    expect(holder.tipText).toBe('');
  });

  it('shows the pending tip again while a notice is unread', () => {
    hold(roomOf(memberJson(OWN_ROLE_ID, 4)));
    // With the join tip already spent, the pending notice is the only thing left to show. Showing
    // it also marks the notice as read.
    holder.firstTip = false;
    holder.hasNewNotice = true;
    holder.pendingTipText = '成员9举手了，快去管理';
    holder.clubSetTip();
    expect([holder.tipText, holder.tipType, holder.hasNewNotice]).toEqual(['成员9举手了，快去管理', 1, false]);
  });

  // `memberApplyCount` only decides whether a tip appears, and only for a host. The raised-hand
  // count goes from 1 to 2 and the red dot is set in each row, even for the listener who gets no
  // tip.
  it.each<[string, number, number, string]>([
    ['tells a host with unseen hands', 3, 1, '成员9举手了，快去管理'],
    ['no tip without unseen hands', 4, 0, ''],
    ['no management tip to a listener', 1, 2, ''],
  ])('on a raised hand: %s, and always raises the count and the red dot', (_name, ownType, unseen, tip) => {
    hold(roomOf(memberJson(OWN_ROLE_ID, ownType), [], { applySpeakerCount: 1 }));
    holder.updateAppleSpeaker(event({ memberApplyCount: unseen }), member(9));
    expect([holder.tipText, holder.fullMember?.applySpeakerCount, holder.hasNewNotice]).toEqual([tip, 2, true]);
    expect(calls).toEqual(['button refreshed']);
  });

  // The wording follows the direction: a listener moving up is "invited" (邀请), while a moderator
  // or speaker moving down is "changed" (变更). Without an operator's name, or on becoming creator,
  // no tip is given.
  it.each<[string, number, number, string, string]>([
    ['listener made speaker', 1, 2, '主持人甲', '你被主持人甲邀请成为发言人'],
    ['moderator made speaker', 3, 2, '主持人甲', '你被主持人甲变更为发言人'],
    ['speaker made listener', 2, 1, '主持人甲', '你被主持人甲变更为听众'],
    ['listener made moderator', 1, 3, '主持人甲', '你被主持人甲邀请成为主持人'],
    ['no operator named', 1, 2, '', ''],
    ['made creator', 3, 4, '主持人甲', ''],
  ])('tells the own role change: %s', (_name, before, after, operator, tip) => {
    hold(roomOf(memberJson(OWN_ROLE_ID, before)));
    holder.judgeOneSelf(member(OWN_ROLE_ID, after), 0, operator);
    expect(holder.memberSelf?.memberType).toBe(after);
    expect(holder.tipText).toBe(tip);
    // The red dot stands in for a missing tip: a role change that could be told directly leaves no
    // unread notice.
    expect(holder.hasNewNotice).toBe(tip === '');
  });

  it('tells an approved hand in green and a refused one in red', () => {
    hold(roomOf(memberJson(OWN_ROLE_ID, 1, { applySpeaker: { status: 2 } })));
    // The second argument is the outcome of the raised hand: 1 approved, 3 refused, and 0 in the
    // cases above for a change that answers no hand. It ends up as the status in the own
    // `applySpeaker`.
    holder.judgeOneSelf(member(OWN_ROLE_ID, 2), 1, '');
    expect([holder.tipText, holder.tipType, holder.memberSelf?.applySpeaker]).toEqual(['主持人同意你的上麦，快去开麦发言吧！', 1, { status: 1 }]);
    holder.judgeOneSelf(member(OWN_ROLE_ID, 1), 3, '');
    expect([holder.tipText, holder.tipType, holder.memberSelf?.applySpeaker]).toEqual(['抱歉～主持人没有通过您的举手请求', 2, { status: 3 }]);
  });

  it('gives no tip when another member changes', () => {
    hold(roomOf(memberJson(OWN_ROLE_ID, 4), [memberJson(9, 1)]));
    holder.judgeOneSelf(member(9, 2), 0, '主持人甲');
    expect([holder.tipText, holder.hasNewNotice, notified]).toEqual(['', false, 0]);
  });
});

describe('invitation', () => {
  it.each<[number, string]>([
    [2, '成员4邀请你上台发言'],
    [3, '成员4邀请你成为主持人'],
  ])('takes an invitation of the own member to type %i from the inviter', (type, text) => {
    hold(roomOf(memberJson(OWN_ROLE_ID), [memberJson(4, 4)]));
    const invited = member(OWN_ROLE_ID);
    // The inviter travels as the author of the invited member's record, so the text names member 4
    // although the record's role id is the own one.
    invited.author = member(4).author;
    holder.inviteSpeaker(event({ id: 31, memberType: type }), invited);
    expect([holder.inviteText, holder.inviteId, holder.inviteMemberType]).toEqual([text, 31, type]);
    holder.recoverInviteSpeak();
    expect([holder.inviteText, holder.inviteId, holder.inviteMemberType]).toEqual(['', 0, 0]);
  });

  it("leaves the pending invitation alone for another member's invitation or one without an id", () => {
    hold(roomOf(memberJson(OWN_ROLE_ID), [memberJson(9)]));
    holder.inviteText = '成员4邀请你上台发言';
    holder.inviteId = 31;
    holder.inviteSpeaker(event({ id: 32, memberType: 3 }), member(9));
    // This one is for the own member but has no id, so it must not overwrite invitation 31 with
    // something that cannot be answered by id.
    holder.inviteSpeaker(event({ memberType: 3 }), member(OWN_ROLE_ID));
    expect([holder.inviteText, holder.inviteId, notified]).toEqual(['成员4邀请你上台发言', 31, 0]);
  });
});

describe('clearing', () => {
  it('forgets the room, hides the tip, removes the button and stops all four countdowns', () => {
    // The refusal is dated now so that the cool-down really starts below. With an old or missing
    // time it would never run, and the check that it was stopped would prove nothing.
    hold(roomOf(memberJson(OWN_ROLE_ID, 1, { applySpeaker: { status: 3, auditedAt: Math.floor(Date.now() / 1000) } })));
    holder.setTipParam('提示', 1);
    ClubTimer.reportToServer(holder.fullMember);
    ClubTimer.applySpeakDown(holder.fullMember, () => {});
    ClubTimer.closeRoomCountDown(() => {});
    holder.inviteText = '成员4邀请你上台发言';
    holder.cleanClubChannel();
    // The invitation survives leaving a room; only `clearOnSignOut`, tested next, ends it as well.
    expect([holder.fullMember, holder.tipText, holder.inviteText]).toEqual([null, '', '成员4邀请你上台发言']);
    expect(ClubTimer.running()).toEqual({ tip: false, closeRoom: false, heartbeat: false, applySpeak: false });
    expect(calls).toEqual([`heartbeat ${ROOM_ID} ${1000 + OWN_ROLE_ID}`, 'button removed']);
  });

  it('at sign-out also ends the invitation, with one notification', () => {
    hold(roomOf(memberJson(OWN_ROLE_ID)));
    holder.inviteText = '成员4邀请你上台发言';
    holder.inviteId = 31;
    ClubTimer.reportToServer(holder.fullMember);
    holder.clearOnSignOut();
    // Forgetting the room and ending the invitation are two changes, yet listeners hear of them
    // once and never see one without the other.
    expect([holder.fullMember, holder.inviteText, holder.inviteId, notified]).toEqual([null, '', 0, 1]);
    expect(ClubTimer.running().heartbeat).toBe(false);
  });
});

describe('countdowns', () => {
  const heartbeats = () => calls.filter((line) => line.startsWith('heartbeat')).length;

  it('shows a tip for 4 s; a second tip 2 s later shows its own full 4 s', () => {
    holder.setTipParam('第一条', 1);
    jest.advanceTimersByTime(3999);
    expect(holder.tipText).toBe('第一条');
    jest.advanceTimersByTime(1);
    expect(holder.tipText).toBe('');
    holder.setTipParam('第一条', 1);
    jest.advanceTimersByTime(2000);
    // The first tip's timer would fire 2 s from here. Still finding the second text after 3999 ms
    // shows that the new tip cancelled the old timer instead of sharing it.
    holder.setTipParam('第二条', 2);
    jest.advanceTimersByTime(3999);
    expect([holder.tipText, holder.tipType]).toEqual(['第二条', 2]);
    jest.advanceTimersByTime(1);
    expect([holder.tipText, holder.tipType]).toEqual(['', 1]);
  });

  it('keeps a final tip, then after 3 s forgets the room, clears the departure flags and returns to the index page', () => {
    const back = jest.spyOn(NavigatorUtils, 'goBackUntil').mockResolvedValue();
    hold(roomOf(memberJson(OWN_ROLE_ID)));
    // The 3 s wait leaves the reason readable before the page changes. The tip's own 4 s would end
    // later, so it is still visible at 2999 ms.
    holder.closeRoomTipParam('房间已经被关闭');
    jest.advanceTimersByTime(2999);
    expect([holder.fullMember?.id, holder.tipText]).toEqual([ROOM_ID, '房间已经被关闭']);
    jest.advanceTimersByTime(1);
    expect(holder.fullMember).toBeNull();
    expect(calls).toEqual(['button removed', 'clear back flags']);
    expect(back).toHaveBeenCalledWith('/index');
  });

  it('sends a heartbeat at once and every 31 s; a refresh 10 s later restarts the period; no room stops it', () => {
    const room = roomOf(memberJson(OWN_ROLE_ID));
    ClubTimer.reportToServer(room);
    expect(heartbeats()).toBe(1);
    jest.advanceTimersByTime(10_000);
    ClubTimer.reportToServer(room);
    expect(heartbeats()).toBe(2);
    // The first period would have ended 21 s after the refresh. The count still being 2 at 30.999
    // s shows that the refresh replaced that timer rather than adding a second one.
    jest.advanceTimersByTime(30_999);
    expect(heartbeats()).toBe(2);
    jest.advanceTimersByTime(1);
    expect(heartbeats()).toBe(3);
    jest.advanceTimersByTime(31_000);
    expect(heartbeats()).toBe(4);
    ClubTimer.reportToServer(null);
    jest.advanceTimersByTime(100_000);
    expect(heartbeats()).toBe(4);
  });

  it('gives a refused user the hand back 601 s after the refusal', () => {
    hold(roomOf(memberJson(OWN_ROLE_ID, 1, { applySpeaker: { status: 2 } })));
    holder.judgeOneSelf(member(OWN_ROLE_ID, 1), 3, '');
    // The steps add up to the full wait: 4,000 + 596,999 + 1 = 601,000 ms. The first stop also
    // shows that the tip ends without touching the cool-down.
    jest.advanceTimersByTime(4000);
    expect(holder.tipText).toBe('');
    jest.advanceTimersByTime(596_999);
    expect(holder.memberSelf?.applySpeaker).toEqual({ status: 3 });
    jest.advanceTimersByTime(1);
    expect(holder.memberSelf?.applySpeaker).toEqual({ status: 1 });
  });

  // The remaining wait is 601 s minus the age of the refusal: 590 s old leaves 11 s. At 600 s the
  // cool-down counts as over, although the formula would leave 1 s. A time 30 s ahead would give
  // 631 s and is capped at 601.
  it.each<[string, unknown, number | null]>([
    ['a refusal 590 s old ends 11 s later', { status: 3, auditedAt: -590 }, 11_000],
    ['a refusal exactly 600 s old starts nothing', { status: 3, auditedAt: -600 }, null],
    ['a refusal dated ahead waits no longer than 601 s', { status: 3, auditedAt: 30 }, 601_000],
    ['a refusal without its time starts nothing', { status: 3 }, null],
    ['a raised hand starts nothing', { status: 2, auditedAt: -10 }, null],
  ])('resumes the cool-down after a reload: %s', (_name, apply, endsAfter) => {
    const nowSeconds = Math.floor(Date.now() / 1000);
    const given = apply as { status: number; auditedAt?: number };
    // Rows hold offsets in seconds, turned into absolute times only here, because the table is
    // evaluated before `beforeEach` installs the fake clock.
    const applySpeaker = given.auditedAt === undefined ? given : { ...given, auditedAt: nowSeconds + given.auditedAt };
    const end = jest.fn();
    ClubTimer.applySpeakDown(roomOf(memberJson(OWN_ROLE_ID, 1, { applySpeaker })), end);
    if (endsAfter === null) {
      expect(ClubTimer.running().applySpeak).toBe(false);
      return;
    }
    jest.advanceTimersByTime(endsAfter - 1);
    expect(end).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(end).toHaveBeenCalledTimes(1);
  });
});
