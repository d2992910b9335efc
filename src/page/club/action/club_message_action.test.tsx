/*
 * Feeds hand-built event frames to ClubMessageAction and checks what they do to a real
 * ClubProvider, while voice, socket and dialog answers are replaced by recorders that append to
 * one shared list. A frame passes the id and offset gate in mesageCentral, then the table in
 * messageDistribution, and the tests read the result from the held room, the tip and invitation
 * fields and the recorded calls. The gate, the volume throttle and the open dialog live in
 * process-wide values, so they are reset before each test. The remaining groups check the own
 * voice role, the volume throttle and, with random frames, that the member lists and counts stay
 * consistent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { Overlay, OverlayHost } from '../../../common/overlay/overlay_host';
import { LogUtil } from '../../../common/utils/log_util';
import { FullMember } from '../../../model/club_model';
import { RoleProfile } from '../../../model/mine_model';
import { AppHolders } from '../../../provider/app_holders';
import { ClubProvider, ROSTER_LISTS, rosterListOf } from '../../../provider/club_provider';
import { roomSeams } from '../../../provider/club_seams';
import { ClubTimer } from '../../../provider/club_timer';
import { MineProvider } from '../../../provider/mine_provider';
import { ClubBuryPoint } from '../../../utils/network/burypoint/club_bury_point';
import { authorJson, eventJson, type Json, memberJson, OWN_ROLE_ID, ROOM_ID, roomJson, rosterOf } from '../../../../test/club_room_fixtures';
import { quietAllSeams, resetAllSeams } from '../../../../test/seam_fakes';
import { agoraVoiceControls } from './agora_manage';
import { ClubMessageAction, ROOM_EVENT_ACTS } from './club_message_action';
import { RoomControlAction } from './room_control_action';

/**
 * Role ids, not member types, although HOST and SPEAKER equal the type they are given:
 * memberJson(HOST, 4) is id 4 with type 4. The fixtures put the id into the display name, which is
 * why expected texts contain 成员4 or 成员9.
 */
const HOST = 4;
const SPEAKER = 2;
const LISTENER = 9;

/**
 * Shared by the tests below and set anew in beforeEach. The recorders look up the calls variable
 * when they run, so they write to the list of the current test.
 */
let holder: ClubProvider;
let action: ClubMessageAction;
let calls: string[];
/**
 * Read by the floating button seam at the time of the call, so a test can switch it after setup.
 * True stands for a user away from the room screen, where invitations open a dialog.
 */
let buttonShown: boolean;

/** The user is a listener in a room with a creator, a speaker and another listener; two hands are raised. */
function enterRoom(own: Json = memberJson(OWN_ROLE_ID, 1)): void {
  holder.fullMember = FullMember.fromJson(
    roomJson(own, [memberJson(HOST, 4), memberJson(SPEAKER, 2), memberJson(LISTENER, 1)], { applySpeakerCount: 2 }),
  );
}

/**
 * Goes through the de-duplication like a socket frame. Tests that send several events therefore
 * depend on eventJson giving each one a new id and a higher offset; otherwise the later ones would
 * be dropped unseen.
 */
function send(frame: unknown): void {
  action.mesageCentral(frame);
}

/**
 * Flattens what an event may touch into one object, so that a toEqual comparison also fails on a
 * change the test did not expect.
 */
function summary() {
  const room = holder.fullMember;
  return {
    ...rosterOf(room),
    count: room?.applySpeakerCount,
    tip: holder.tipText,
    tipType: holder.tipType,
    invite: holder.inviteText,
    notice: holder.hasNewNotice,
    calls,
  };
}

beforeEach(() => {
  // The fixed clock gives the volume tests exact times. It is the same instant that the socket
  // recorder below subtracts.
  jest.useFakeTimers({ now: new Date('2025-03-01T08:00:00Z') });
  // The last id and offset are static. Without this reset a high offset from one test would make
  // the gate drop the frames of the next.
  ClubMessageAction.resetForTest();
  quietAllSeams();
  calls = [];
  buttonShown = false;
  // The spies sit on the very object that is registered as the voice seam, so calls made directly
  // on agoraVoiceControls and calls made through the seam end up in the same list.
  jest.spyOn(agoraVoiceControls, 'joinChannel').mockResolvedValue();
  // The void operator makes the arrow return nothing instead of the new list length that push
  // gives back.
  jest.spyOn(agoraVoiceControls, 'setClientRole').mockImplementation(async (role) => void calls.push(`role ${role}`));
  jest.spyOn(agoraVoiceControls, 'muteLocalAudioStream').mockImplementation(async (muted) => void calls.push(`mute ${muted}`));
  jest.spyOn(agoraVoiceControls, 'setEnableSpeakerphone').mockImplementation(async (on) => void calls.push(`speaker ${on}`));
  jest.spyOn(agoraVoiceControls, 'leaveChannel').mockImplementation((member, reason) => void calls.push(`leaveChannel ${member?.roleId} ${reason}`));
  roomSeams.register('voice', agoraVoiceControls);
  roomSeams.register('socket', {
    channelHeartbeat: () => {},
    // Records the time as milliseconds since 08:00 UTC of the faked day. Months count from 0 in
    // Date.UTC, so 2 is March.
    channelVolume: (at, volume) => void calls.push(`volume ${at - Date.UTC(2025, 2, 1, 8)} ${volume}`),
  });
  roomSeams.register('control', { closeRoomDialog: () => false, reconnectionDialog: () => false, agreeInviteSpeaker: () => {} });
  // The dialog buttons call RoomControlAction directly and not the control seam, so the answer is
  // recorded here and the seam's own agreeInviteSpeaker stays a plain no-op.
  jest.spyOn(RoomControlAction, 'agreeInviteSpeaker').mockImplementation(async (answer) => void calls.push(`answer ${answer}`));
  roomSeams.register('floatingButton', { isShown: () => buttonShown, show: () => {}, remove: () => {}, refresh: () => {} });
  holder = new ClubProvider();
  // Event handling looks the provider up in AppHolders and returns silently when there is none, so
  // it must be in place before the first frame.
  AppHolders.clubProvider = holder;
  AppHolders.mineProvider = new MineProvider();
  // The own role id decides whether a closed room was closed by the user or by somebody else.
  AppHolders.mineProvider.roleProfile = RoleProfile.fromJson({ role: { id: OWN_ROLE_ID } });
  action = new ClubMessageAction();
});

afterEach(() => {
  // Timers and overlays are cleared while the fake clock is still installed, because a timer made
  // by the fake clock cannot be cancelled through the real one.
  ClubTimer.cancelAll();
  Overlay.closeAll();
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetAllSeams();
});

describe('de-duplication', () => {
  beforeEach(() => void jest.spyOn(LogUtil, 'e').mockImplementation(() => {}));

  // Each row lists id and offset pairs and the ids that get through. In the last row, a sets the
  // offset to 5; b with 4 is dropped but its id is kept, so b with 6 counts as a repeat and does
  // not raise the offset; c with 6 is still above 5 and passes. Offset 0 passes as the first one
  // because the start value is -1.
  it.each<[string, [unknown, unknown][], string[]]>([
    ['offsets 5, 7, 6 dispatch 5 and 7', [['a', 5], ['b', 7], ['c', 6]], ['a', 'b']],
    ['a repeated message id is dropped', [['a', 1], ['a', 2]], ['a']],
    ['an offset equal to the last is dropped even with a new id', [['a', 3], ['b', 3]], ['a']],
    ['the first offset may be 0', [['a', 0]], ['a']],
    ['events without an id or a whole-number offset are dropped', [[undefined, 1], [7, 2], ['a', undefined], ['b', '3'], ['c', 3.5], ['d', 4]], ['d']],
    ['the id of an event dropped for its offset is still remembered', [['a', 5], ['b', 4], ['b', 6], ['c', 6]], ['a', 'c']],
  ])('%s', (_name, frames, dispatched) => {
    const seen: string[] = [];
    // Replaces the second stage on this instance, so only the gate is under test and the act of
    // the frames does not matter.
    jest.spyOn(action, 'messageDistribution').mockImplementation((event) => void seen.push((event as Json).messageId as string));
    for (const [messageId, offset] of frames) send({ messageId, offset, act: 'join' });
    expect(seen).toEqual(dispatched);
  });
});

describe('dispatch table', () => {
  const own = (type: number, fields: Json = {}) => memberJson(OWN_ROLE_ID, type, fields);
  // The summary of a room right after enterRoom, which is also the expected result of an event
  // that changes nothing. Rows name only the fields that differ from it.
  const base = { creator: [HOST], moderators: [] as number[], speakers: [SPEAKER], audiences: [OWN_ROLE_ID, LISTENER], speakerCollections: [] as number[], count: 2, tip: '', tipType: 1, invite: '', notice: false, calls: [] as string[] };

  // The count follows the number carried in the event, not the kind of event: a leave with -1
  // takes 2 to 1, a raised hand with 1 takes it to 3, and the approved hand without a number
  // leaves it at 2. A kick of the user keeps the lists as they are and only leaves the voice
  // channel.
  it.each<[string, string, Json, Partial<typeof base>]>([
    ['a join lists the member', 'join', { member: memberJson(10, 1) }, { audiences: [OWN_ROLE_ID, LISTENER, 10] }],
    ['a leave lowers the count and unlists the member', 'leave', { member: memberJson(LISTENER, 1), extras: { applySpeakerCount: -1 } }, { audiences: [OWN_ROLE_ID], count: 1 }],
    ['a kick of the user leaves the voice channel', 'kick', { member: own(1) }, { calls: [`leaveChannel ${OWN_ROLE_ID} kick`] }],
    ['a raised hand raises the count and the red dot', 'apply_speaker', { member: memberJson(LISTENER, 1), author: authorJson(LISTENER), extras: { memberApplyCount: 1 } }, { count: 3, notice: true }],
    ['an invitation of the user sets the banner text', 'invite_speaker', { member: own(1), author: authorJson(HOST), extras: { id: 5, memberType: 2 } }, { invite: '成员4邀请你上台发言' }],
    ['an invitation of another member changes nothing', 'invite_speaker', { member: memberJson(LISTENER, 1), author: authorJson(HOST), extras: { id: 5, memberType: 3 } }, {}],
    [
      'an approved hand moves the user on stage and sets the voice role',
      'audit_apply_speaker',
      { member: own(2), extras: { status: 1 } },
      { audiences: [LISTENER], speakers: [SPEAKER, OWN_ROLE_ID], tip: '主持人同意你的上麦，快去开麦发言吧！', calls: ['role broadcaster', 'mute true', 'speaker true'] },
    ],
    ['a refused hand leaves the user where it is', 'audit_apply_speaker', { member: own(1), extras: { status: 3 } }, { tip: '抱歉～主持人没有通过您的举手请求', tipType: 2, calls: ['role audience', 'mute true', 'speaker true'] }],
    ['an accepted invitation moves the member', 'audit_invite_speaker', { member: memberJson(LISTENER, 2), extras: { status: 1, memberType: 2, applySpeakerCount: -1 } }, { audiences: [OWN_ROLE_ID], speakers: [SPEAKER, LISTENER], count: 1 }],
    ['a refused invitation tells everyone in red', 'audit_invite_speaker', { member: memberJson(LISTENER, 1), author: authorJson(LISTENER), extras: { status: 3, memberType: 3 } }, { tip: '抱歉，听众成员9不愿意成为主持人', tipType: 2 }],
    ['an invitation answer of another status changes nothing', 'audit_invite_speaker', { member: memberJson(LISTENER, 1), author: authorJson(LISTENER), extras: { status: 2, memberType: 2 } }, {}],
    [
      'a role change of the user moves it and tells who changed it',
      'change_member_type',
      { member: own(3), author: authorJson(HOST), extras: { operateAuthor: { realName: '主持人甲' } } },
      { audiences: [LISTENER], moderators: [OWN_ROLE_ID], tip: '你被主持人甲邀请成为主持人', calls: ['role broadcaster', 'mute true', 'speaker true'] },
    ],
    ['a role change of another member moves it silently', 'change_member_type', { member: memberJson(SPEAKER, 1), extras: { applySpeakerCount: 1 } }, { speakers: [], audiences: [OWN_ROLE_ID, LISTENER, SPEAKER], count: 3 }],
    ['a closed room leaves the voice channel', 'close_channel', { member: memberJson(HOST, 4) }, { calls: [`leaveChannel ${HOST} close`] }],
  ])('%s ("%s")', async (_name, act, fields, changes) => {
    enterRoom();
    send(eventJson(act, fields));
    // Works as a barrier: voice changes run one after the other and a null room adds no steps, so
    // this call resolves only after the earlier ones are done.
    await action.changeOneSelfStatus(null); // after any voice steps the event started
    expect(summary()).toEqual({ ...base, ...changes });
  });

  // Before the handler runs, the event's author, here the host, is written onto the member. The
  // move must not carry that name over to the tile. Status 1 is included so that both audit events
  // really move the member.
  it.each(['change_member_type', 'audit_apply_speaker', 'audit_invite_speaker'])('a member moved by a host ("%s") keeps its own name on its tile', (act) => {
    enterRoom();
    send(eventJson(act, { member: memberJson(LISTENER, 2), author: authorJson(HOST), extras: { status: 1, memberType: 2, operateAuthor: { realName: '主持人甲' } } }));
    const moved = holder.fullMember!.speakers!.find((m) => m?.roleId === LISTENER);
    expect(moved?.author?.realName).toBe(authorJson(LISTENER).realName);
  });

  it('"change_speaker_status" and "edit_channel" change the entry and the settings', () => {
    enterRoom();
    send(eventJson('change_speaker_status', { member: memberJson(SPEAKER, 2, { speakerStatus: 1 }) }));
    // This event needs no member, because its handler is the one in the table that is not wrapped
    // in the member check.
    send(eventJson('edit_channel', { channel: { type: 2, channelStatus: 1, applySpeakerLimit: 3 } }));
    const room = holder.fullMember!;
    expect([room.speakers?.[0]?.speakerStatus, room.type, room.channelStatus, room.applySpeakerLimit]).toEqual([1, 2, 1, 3]);
  });

  // The rows are stopped at different stages: text and list at the gate, wrong field kinds while
  // the event is decoded, unknown words at the table lookup, and a missing or foreign member in
  // the member check. The prototype words find nothing because the table is a Map and not a plain
  // object.
  it.each<[string, unknown]>([
    ['a text', 'pong'],
    ['a list', [1, 2]],
    ['an unknown action word', eventJson('mute_all', { member: memberJson(10, 1) })],
    ['a word of the object prototype', eventJson('constructor', { member: memberJson(10, 1) })],
    ['"__proto__" as the action word', eventJson('__proto__', { member: memberJson(10, 1) })],
    ['a number as the action word', eventJson('x', { act: 3 })],
    ['a member that is no object', eventJson('join', { member: 'someone' })],
    ['a role id as text', eventJson('join', { member: memberJson(10, 1, { roleId: '10' }) })],
    ['a member without a role id', eventJson('join', { member: memberJson(10, 1, { roleId: null }) })],
    ['a count as text', eventJson('leave', { member: memberJson(LISTENER, 1), extras: { applySpeakerCount: '-1' } })],
    ['a count that is no whole number', eventJson('leave', { member: memberJson(LISTENER, 1), extras: { applySpeakerCount: 0.5 } })],
    ['a setting as text', eventJson('edit_channel', { channel: { type: '2' } })],
    ['a microphone event without the state', eventJson('change_speaker_status', { member: memberJson(SPEAKER, 2, { speakerStatus: null }) })],
    ['a member of another room', eventJson('leave', { member: memberJson(LISTENER, 1, { channelId: ROOM_ID + 1 }) })],
    ['no member', eventJson('kick', {})],
  ])('changes nothing for %s', (_name, frame) => {
    enterRoom();
    jest.spyOn(LogUtil, 'e').mockImplementation(() => {});
    // Compares the whole room as text, so that a change in a field the summary does not show is
    // noticed too.
    const before = JSON.stringify(holder.fullMember);
    send(frame);
    expect(JSON.stringify(holder.fullMember)).toBe(before);
    expect(summary()).toMatchObject({ tip: '', invite: '', notice: false, calls: [] });
  });
});

describe('count of raised hands', () => {
  // The events as the server sends them to every member: a hand that goes carries -1, one that stays 0.
  const OTHER = 10;
  // An action word with the fields of its event, so a row can be written as a sequence of the
  // helpers below.
  type Step = [act: string, fields: Json];
  // A raised hand brings its change in memberApplyCount, while the events that take a hand away
  // use applySpeakerCount.
  const raise = (roleId: number): Step => ['apply_speaker', { member: memberJson(roleId, 1), author: authorJson(roleId), extras: { memberApplyCount: 1 } }];
  const approve = (roleId: number): Step => ['audit_apply_speaker', { member: memberJson(roleId, 2), author: authorJson(HOST), extras: { status: 1, applySpeakerCount: -1 } }];
  const ignore = (roleId: number): Step => ['audit_apply_speaker', { member: memberJson(roleId, 1), author: authorJson(HOST), extras: { status: 3, applySpeakerCount: -1 } }];
  // The hadHand flag says whether the member had a raised hand when promoted; without one the
  // event carries 0 and the count must not move.
  const toModerator = (roleId: number, hadHand: boolean): Step => [
    'change_member_type',
    { member: memberJson(roleId, 3), author: authorJson(HOST), extras: { operateAuthor: { realName: '主持人甲' }, applySpeakerCount: hadHand ? -1 : 0 } },
  ];
  const accept = (roleId: number): Step => ['audit_invite_speaker', { member: memberJson(roleId, 2), author: authorJson(roleId), extras: { status: 1, memberType: 2, applySpeakerCount: -1 } }];
  const leave = (roleId: number, hadHand: boolean): Step => ['leave', { member: memberJson(roleId, 1), author: authorJson(roleId), extras: { applySpeakerCount: hadHand ? -1 : 0 } }];

  // Each row gives the own member type, the steps and the count after each step, starting from 0.
  // In the fourth row a leave carrying 0 keeps the count at 0, and the late approval carrying -1
  // is held at 0 instead of reaching -1.
  it.each<[string, number, Step[], number[]]>([
    ['a host: a hand raised, then approved', 4, [raise(LISTENER), approve(LISTENER)], [1, 0]],
    ['a host: two hands, one ignored, the other one leaves', 4, [raise(LISTENER), raise(OTHER), ignore(LISTENER), leave(OTHER, true)], [1, 2, 1, 0]],
    ['a host: hands that go by a role change and an accepted invitation', 4, [raise(LISTENER), raise(OTHER), toModerator(LISTENER, true), accept(OTHER)], [1, 2, 1, 0]],
    ['a host: a leave without a hand and a late answer never go below 0', 4, [leave(OTHER, false), approve(LISTENER)], [0, 0]],
    ['a listener: the own hand approved, then made a moderator', 1, [raise(OWN_ROLE_ID), approve(OWN_ROLE_ID), toModerator(OWN_ROLE_ID, false)], [1, 0, 0]],
    ['a listener: made a moderator while another hand waits, then ignores it', 1, [raise(LISTENER), toModerator(OWN_ROLE_ID, false), ignore(LISTENER)], [1, 1, 0]],
  ])('%s', async (_name, ownType, steps, counts) => {
    // With own type 4 the user is the creator, so HOST is left out and the room has a single
    // creator.
    holder.fullMember = FullMember.fromJson(
      roomJson(memberJson(OWN_ROLE_ID, ownType), [...(ownType === 4 ? [] : [memberJson(HOST, 4)]), memberJson(LISTENER, 1), memberJson(OTHER, 1)]),
    );
    const seen: number[] = [];
    for (const [act, fields] of steps) {
      send(eventJson(act, fields));
      // Read straight after the send, without waiting: the count must already be right before any
      // voice step has finished.
      seen.push(holder.fullMember!.applySpeakerCount!);
    }
    // Lets the voice steps started by the own role changes finish before the teardown removes the
    // spies.
    await action.changeOneSelfStatus(null);
    expect(seen).toEqual(counts);
  });
});

describe('invitation dialog', () => {
  // The invitation id is derived from the inviter, 44 for HOST and 42 for role id 2, so a test can
  // tell whose invitation is held. The offered member type selects the wording, 2 for speaking on
  // stage and 3 for moderator.
  const invite = (roleId: number, memberType: number, inviter = HOST) =>
    send(eventJson('invite_speaker', { member: memberJson(roleId, 1), author: authorJson(inviter), extras: { id: 40 + inviter, memberType } }));

  beforeEach(async () => {
    // The host has to be mounted before an invitation arrives, since it is what puts dialogs on
    // the screen.
    await render(<OverlayHost />);
    enterRoom();
  });

  it('asks a user away from the room screen, and hands the answer on without tracking it itself', async () => {
    // Spying on the prototype catches the call on whichever instance makes it. As the answer
    // method itself is mocked, a call counted here could only come from the dialog code.
    const tracked = jest.spyOn(ClubBuryPoint.prototype, 'clickRefuseSpeak');
    buttonShown = true;
    await act(async () => invite(OWN_ROLE_ID, 2));
    expect(screen.getByText('成员4邀请你上台发言')).toBeTruthy();
    expect(holder.inviteDialogShown).toBe(true);
    // Pressing closes the overlay and so updates the rendered host; act lets that update settle
    // before the screen is queried.
    await act(async () => fireEvent.press(screen.getByText('拒绝')));
    expect(screen.queryByText('成员4邀请你上台发言')).toBeNull();
    expect([holder.inviteDialogShown, calls, tracked.mock.calls.length]).toEqual([false, ['answer 3'], 0]);
    await act(async () => invite(OWN_ROLE_ID, 3));
    await act(async () => fireEvent.press(screen.getByText('同意')));
    expect(calls).toEqual(['answer 3', 'answer 1']);
  });

  it("replaces an open dialog with a newer invitation, and leaves it open for another member's", async () => {
    buttonShown = true;
    await act(async () => invite(OWN_ROLE_ID, 2));
    // Same user, but a new inviter and a new offer. Searching for the title afterwards proves that
    // the old dialog was closed and not merely covered.
    await act(async () => invite(OWN_ROLE_ID, 3, 2));
    expect(screen.queryByText('成员4邀请你上台发言')).toBeNull();
    expect(screen.getAllByText('温馨提示')).toHaveLength(1);
    expect(screen.getByText('成员2邀请你成为主持人')).toBeTruthy();
    await act(async () => invite(LISTENER, 2));
    expect(screen.getByText('成员2邀请你成为主持人')).toBeTruthy();
    // The first dialog's close promise settles after the second one has opened. Its callback
    // clears the flag only if its own dialog is still the current one, which is why the flag stays
    // true. The invitation of the other member would have carried id 44, so 42 shows it was
    // ignored.
    expect([holder.inviteDialogShown, holder.inviteId]).toEqual([true, 42]);
  });

  // The button is not shown by default, so the handler stores the invitation text and returns
  // before it opens a dialog.
  it('shows no dialog on the room screen, only the banner text', async () => {
    await act(async () => invite(OWN_ROLE_ID, 2));
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect([holder.inviteText, holder.inviteDialogShown]).toEqual(['成员4邀请你上台发言', false]);
  });

  // The notice needs both conditions: the user is away from the room screen and the closer has
  // another role id than the user. The second and third row each break one of them.
  it.each<[string, boolean, number, boolean]>([
    ['tells a user away from the room screen that the host closed it', true, HOST, true],
    ['stays silent when the user closed the room', true, OWN_ROLE_ID, false],
    ['stays silent on the room screen', false, HOST, false],
  ])('on a closed room: %s', async (_name, away, closer, told) => {
    buttonShown = away;
    holder.fullMember!.memberSelf!.memberType = 4;
    await act(async () => invite(OWN_ROLE_ID, 2));
    await act(async () => send(eventJson('close_channel', { member: memberJson(closer, 4) })));
    expect(screen.queryByText('房间已关闭') !== null).toBe(told);
    // The invitation ends in all three cases, including those where the user is told nothing.
    expect(screen.queryByText('成员4邀请你上台发言')).toBeNull();
    expect([holder.inviteText, holder.inviteDialogShown]).toEqual(['', false]);
  });
});

describe('own voice role', () => {
  // The microphone opens only for a type on stage with status 1. A listener with status 1 still
  // gets mute true, and type 7 causes no voice call at all.
  it.each<[string, number, number, string[]]>([
    ['a listener, even with an open microphone', 1, 1, ['role audience', 'mute true', 'speaker true']],
    ['a speaker with an open microphone', 2, 1, ['role broadcaster', 'mute false', 'speaker true']],
    ['a moderator, muted', 3, 2, ['role broadcaster', 'mute true', 'speaker true']],
    ['a creator without a microphone state', 4, 0, ['role broadcaster', 'mute true', 'speaker true']],
    ['an unknown type: nothing', 7, 1, []],
  ])('is set for %s', async (_name, type, speakerStatus, steps) => {
    // A 0 in the table stands for no microphone state and is turned into null here.
    enterRoom(memberJson(OWN_ROLE_ID, type, { speakerStatus: speakerStatus || null }));
    await action.changeOneSelfStatus(holder.fullMember);
    expect(calls).toEqual(steps);
  });

  it('runs two quick changes one after the other, the later one last', async () => {
    const listener = FullMember.fromJson(roomJson(memberJson(OWN_ROLE_ID, 1)));
    const speaker = FullMember.fromJson(roomJson(memberJson(OWN_ROLE_ID, 2, { speakerStatus: 1 })));
    // Deliberately not awaited, so the second change is requested while the first is still under
    // way. If their steps mixed, the user could end up as audience with an open microphone.
    // Waiting for the second is enough because it finishes last.
    void action.changeOneSelfStatus(speaker);
    await action.changeOneSelfStatus(listener);
    expect(calls).toEqual(['role broadcaster', 'mute false', 'speaker true', 'role audience', 'mute true', 'speaker true']);
  });
});

describe('volume reports', () => {
  // In the first row 10 is sent at 0 and the report at 250 falls inside the 600 ms. At 650 the
  // silence is sent because the last volume was 10; at 1300 nothing goes out, since both are 0. In
  // the third row the silent report at 0 sends nothing but still starts the window, so the loud
  // one at 300 is dropped and the one at 700 is sent.
  it.each<[string, [number, Record<string, number>][], string[]]>([
    ['while speaking at most one per 600 ms, then silence once', [[0, { '0': 10 }], [250, { '0': 20 }], [650, { '0': 0 }], [1300, { '0': 0 }]], ['volume 0 10', 'volume 650 0']],
    ['nothing while silent, the own voice missing counts as silence', [[0, { '7': 30 }], [700, { '0': 0 }]], []],
    ['a throttled report still moves the window', [[0, { '0': 0 }], [300, { '0': 40 }], [700, { '0': 40 }]], ['volume 700 40']],
  ])('%s', (_name, reports, sent) => {
    const start = Date.now();
    for (const [at, speakers] of reports) {
      // Moves only the value of Date.now; no pending timers are run by it.
      jest.setSystemTime(start + at);
      action.sendRecordVolume(speakers);
    }
    expect(calls).toEqual(sent);
  });
});

describe('random frames', () => {
  // Mostly well-typed frames, so that most reach their handlers; some with one key of a wrong kind; some anything.
  const roleIds = fc.integer({ min: 1, max: 12 });
  const wrong = fc.oneof(fc.double(), fc.string({ maxLength: 3 }), fc.boolean(), fc.array(fc.integer(), { maxLength: 2 }));
  const small = fc.integer({ min: -3, max: 3 });
  const author = fc.record({ realName: fc.string({ maxLength: 4 }) });
  // Only the role id is required, so handlers also meet members with missing fields. Ids from 1 to
  // 12 make the same member turn up often, types 0 and 5 lie outside the known 1 to 4, and one
  // channel choice in four belongs to another room.
  const member = fc.record(
    {
      id: fc.integer({ min: 1, max: 99 }),
      channelId: fc.constantFrom(ROOM_ID, ROOM_ID, ROOM_ID + 1, null),
      roleId: roleIds,
      memberType: fc.integer({ min: 0, max: 5 }),
      speakerFollowed: fc.boolean(),
      speakerStatus: fc.constantFrom(1, 2, null),
      applySpeaker: fc.record({ status: fc.integer({ min: 1, max: 3 }), auditedAt: fc.integer() }),
    },
    { requiredKeys: ['roleId'] },
  );
  // Changes from -3 to 3 push the count below 0 often enough to exercise its lower limit.
  const extras = fc.record(
    { memberType: fc.constantFrom(2, 3), status: fc.constantFrom(1, 2, 3), id: fc.integer({ min: 1, max: 9 }), applySpeakerCount: small, memberApplyCount: small, operateAuthor: author },
    { requiredKeys: [] },
  );
  const channel = fc.record({ type: fc.constantFrom(1, 2), channelStatus: fc.constantFrom(1, 3), applySpeakerLimit: fc.constantFrom(1, 2, 3) }, { requiredKeys: [] });
  // Short ids and a small offset range, partly below the start value of -1, produce plenty of
  // repeats and stale frames for the gate.
  const wellTyped = fc.record(
    {
      messageId: fc.string({ maxLength: 2 }),
      offset: fc.integer({ min: -2, max: 60 }),
      act: fc.constantFrom(...ROOM_EVENT_ACTS, 'toString', '__proto__', 'nope'),
      member,
      author,
      channel,
      extras,
    },
    { requiredKeys: ['act', 'member'] },
  );
  // Overwrites one key of a good frame with a value of a random kind, or adds the key where the
  // frame did not have it.
  const spoilt = fc.tuple(wellTyped, fc.constantFrom('act', 'member', 'author', 'channel', 'extras', 'offset'), wrong).map(([f, key, value]) => ({ ...f, [key]: value }));
  const frame = fc.oneof({ arbitrary: wellTyped, weight: 5 }, { arbitrary: spoilt, weight: 2 }, { arbitrary: fc.anything(), weight: 1 });

  // A handler that throws is caught and logged by the dispatch, so an event applied halfway would
  // show up only in the state checks at the end.
  it('never throw and leave a well-formed room: whole counts, every member once and in the list of its type', () => {
    jest.spyOn(LogUtil, 'e').mockImplementation(() => {});
    fc.assert(
      // In order: each frame that is an object gets a fresh id and a rising offset, so most are dispatched.
      fc.property(fc.array(frame, { maxLength: 40 }), fc.boolean(), fc.boolean(), (frames, away, inOrder) => {
        // The setup hooks run once for the whole test but the property runs 300 times, so the
        // process-wide values have to be reset in here for each run.
        ClubMessageAction.resetForTest();
        ClubTimer.cancelAll();
        Overlay.closeAll();
        buttonShown = away;
        enterRoom(memberJson(OWN_ROLE_ID, 3));
        frames.forEach((f, i) => {
          const ordered = inOrder && typeof f === 'object' && f !== null && !Array.isArray(f);
          // Frames that are not plain objects are sent unchanged even in ordered runs, because
          // there is nothing to attach an id to.
          send(ordered ? { ...f, messageId: `r${i}`, offset: i } : f);
        });
        const room = holder.fullMember!;
        expect(Number.isSafeInteger(room.applySpeakerCount) && room.applySpeakerCount! >= 0).toBe(true);
        // An invitation without an id must still leave a whole number behind.
        expect(Number.isSafeInteger(holder.inviteId)).toBe(true);
        // Pairs each entry with the name of the list it was found in; a missing list counts as
        // empty.
        const listed = ROSTER_LISTS.flatMap((list) => (room[list] ?? []).map((entry) => [list, entry] as const));
        const ids = listed.map(([, entry]) => entry?.roleId);
        // A set drops duplicates, so equal sizes mean that no role id is listed twice, be it in
        // one list or across two.
        expect(new Set(ids).size).toBe(ids.length);
        // A null entry fails as well, because the expression then gives null instead of the list
        // name.
        for (const [list, entry] of listed) expect(entry && rosterListOf(entry)).toBe(list);
      }),
      { numRuns: 300 },
    );
  });
});
