/*
 * Tests how the user departs from a live room: the choice offered to a host, the leave or close
 * request, and the completion that clears the room and runs the continuation. The server's request
 * is mocked and accepted by default, so a departure completes when a test calls the completion
 * itself, as an event would, or when the local time limit passes. The bench supplies the room
 * holder and a list of voice calls that the assertions read. A last group covers the microphone
 * stream's publish state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClubApi } from '../../../api/club_api';
import { ApiError } from '../../../api/endpoint';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { RoomMember } from '../../../model/club_model';
import type { ClubProvider } from '../../../provider/club_provider';
import { NetWorkLoading } from '../../../utils/dialog/network_loading';
import { type Json, memberJson, OWN_ROLE_ID, ROOM_ID, roomOf } from '../../../../test/club_room_fixtures';
import { type RoomBench, run, setUpRoomBench, tearDownRoomBench } from '../../../../test/room_action_support';
import { AgoraRoomAction, DISSOLVE_TEXT, type DissolveStatus, LOCAL_COMPLETION_MS } from './agora_room_action';

/**
 * The request names the user by member id, not by role id.
 */
const OWN_MEMBER_ID = 1000 + OWN_ROLE_ID;

let bench: RoomBench;
let holder: ClubProvider;
let calls: string[];
let leave: jest.SpyInstance;
let back: jest.SpyInstance;

const own = (type: number) => memberJson(OWN_ROLE_ID, type);
/**
 * The assignment also yields the room, so a caller can go on to set its own member on the result.
 */
const hold = (self: Json | null, others: Json[] = []) => (holder.fullMember = roomOf(self, others));
const member = (roleId: number, type = 1) => RoomMember.fromJson(memberJson(roleId, type));
const listeners = [memberJson(20, 1), memberJson(21, 1, { speakerFollowed: true })];

/** Lets the requests answer and the overlay's delay pass. */
const settle = (ms = 0) => run(() => {}, ms);

/**
 * The list also holds mute calls, so the voice leaves are picked out by their prefix.
 */
const voiceLeaves = () => calls.filter((call) => call.startsWith('leaveChannel'));

/**
 * Reads the type from the first argument of each request; in these tests 1 goes with a leave and 2
 * with a close.
 */
function leaveTypesSent(): unknown[] {
  return leave.mock.calls.map(([body]) => (body as Json).leaveType);
}

beforeEach(async () => {
  bench = await setUpRoomBench();
  ({ holder, calls } = bench);
  // Accepting the request does not complete the departure, so tests can look at the time between
  // the two. The spy sits on the prototype and so covers instances the tested code creates itself.
  leave = jest.spyOn(ClubApi.prototype, 'leaveLiveChannel').mockResolvedValue(undefined);
  back = jest.spyOn(NavigatorUtils, 'goBackUntil').mockResolvedValue();
});

afterEach(tearDownRoomBench);

describe('the dissolve dialog', () => {
  // own type (none: no room), the other members, the status, the choice made in the dialog, the leave types sent.
  it.each<[string, number | null, Json[], DissolveStatus, string | null, number[]]>([
    ['the only host with listeners confirms', 4, listeners, 1, '狠心离开', [1]],
    ['the only host with listeners cancels', 4, listeners, 1, '取消', []],
    ['the only host with a speaker keeps the room', 3, [memberJson(30, 2)], 2, '保留房间', [1]],
    ['the only host with a speaker closes the room', 4, [memberJson(30, 2), ...listeners], 2, '关闭房间', [2]],
    ['the only host with a speaker cancels', 4, [memberJson(30, 2)], 2, '取消', []],
    ['the only host alone leaves at once', 4, [], 3, null, [1]],
    ['one of two hosts leaves at once', 3, [memberJson(40, 4), ...listeners], 3, null, [1]],
    ['a listener leaves at once', 1, [memberJson(40, 4)], 5, null, [1]],
    ['a speaker leaves at once', 2, [memberJson(40, 4)], 5, null, [1]],
    ['a host whose lists hold no host leaves at once', 3, listeners, 4, null, [1]],
    ['with no room, nothing is sent', null, [], 4, null, []],
  ])('%s', async (_name, ownType, others, status, choice, sent) => {
    if (ownType !== null) {
      // The own member is listed by its type, except in the room whose lists name no host.
      const lists = others.some((m) => (m.memberType as number) >= 3) || status !== 4 ? [own(ownType), ...others] : others;
      // The own member goes in through the list, with nothing passed as self, and is then set
      // separately. This allows the row where the user is a host but the lists name none: own type
      // 3 with two listeners, expected status 4.
      hold(null, lists).memberSelf = member(OWN_ROLE_ID, ownType);
    }
    expect(AgoraRoomAction.dissolveRoomStatus()).toBe(status);
    const next = jest.fn();
    await act(async () => AgoraRoomAction.dissolveRoomDialog(next));
    // Only statuses 1 and 2 ask the user. The other rows have no choice to press and go straight
    // on, or send nothing.
    if (status === 1 || status === 2) {
      expect(screen.getByText(DISSOLVE_TEXT)).toBeTruthy();
      // Opening the dialog must not send anything; the request belongs to the button.
      expect(leave).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByText(choice!));
    }
    await settle();
    expect(leaveTypesSent()).toEqual(sent);
    expect(screen.queryByText(DISSOLVE_TEXT)).toBeNull();
    // The continuation waits for the departure; with nothing to leave it ran at once.
    expect(next).toHaveBeenCalledTimes(ownType === null ? 1 : 0);
    if (sent.length > 0) {
      expect(leave.mock.calls[0][0]).toEqual({ id: ROOM_ID, memberId: OWN_MEMBER_ID, leaveType: sent[0] });
      // Plays the event that follows the request: type 2 completes as a close, type 1 as a leave.
      // The continuation, still unused until here, then runs once.
      await act(async () => AgoraRoomAction.leaveRoomControl(sent[0] === 2 ? 'close' : 'leave', member(OWN_ROLE_ID, ownType!)));
      expect(next).toHaveBeenCalledTimes(1);
    }
  });
});

describe('completing a departure', () => {
  // reason, who it concerns, the user away from the room screen, what the user sees, the room kept for the countdown.
  it.each<[string, 'leave' | 'close' | 'kick', number, boolean, string, boolean]>([
    ['the own leave on the room screen', 'leave', OWN_ROLE_ID, false, '', false],
    ['the own leave while away', 'leave', OWN_ROLE_ID, true, '', false],
    ['the own close', 'close', OWN_ROLE_ID, false, '', false],
    ['a close by another host on the room screen', 'close', 40, false, 'tip 房间已经被关闭', true],
    ['a close by another host while away', 'close', 40, true, '', false],
    ['a removal on the room screen', 'kick', OWN_ROLE_ID, false, 'tip 你被踢出房间', true],
    ['a removal while away', 'kick', OWN_ROLE_ID, true, 'dialog 你被踢出房间了', false],
  ])('%s', async (_name, reason, roleId, isAway, seen, kept) => {
    bench.away = isAway;
    // Role 40 is the other host, so a close on its behalf is someone else's act, while the same
    // reason with the own role id is the user's own.
    hold(own(1), [memberJson(40, 4)]);
    const next = jest.fn();
    AgoraRoomAction.channelLeaveHandle = next;
    await act(async () => AgoraRoomAction.leaveRoomControl(reason, member(roleId, roleId === OWN_ROLE_ID ? 1 : 4)));
    expect(next).toHaveBeenCalledTimes(1);
    const dialog = screen.queryByText('你被踢出房间了') ? 'dialog 你被踢出房间了' : '';
    // Reduces what the user sees to one string: the tip if there is one, else the dialog, else
    // nothing.
    expect(holder.tipText ? `tip ${holder.tipText}` : dialog).toBe(seen);
    expect(holder.fullMember !== null).toBe(kept);
    if (kept) {
      // A tip keeps the room on screen for the countdown; after 3000 ms the room must be gone too.
      await settle(3000);
      expect(holder.fullMember).toBeNull();
    }
    // Back to the tab frame from the room screen; away from it the user stays where they are.
    expect(back.mock.calls.length > 0).toBe(!isAway);
  });

  it('with no room held, nothing happens and the continuation waits for the next departure', async () => {
    const next = jest.fn();
    AgoraRoomAction.channelLeaveHandle = next;
    AgoraRoomAction.leaveRoomControl('leave', member(OWN_ROLE_ID));
    // The continuation is not used up by a call that finds no room, so the same function can still
    // run for the departure below.
    expect(next).not.toHaveBeenCalled();
    hold(own(1), [memberJson(40, 4)]);
    AgoraRoomAction.leaveRoomControl('leave', member(OWN_ROLE_ID));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('"offLine" changes nothing more and runs what is registered', () => {
    hold(own(1), [memberJson(40, 4)]);
    const next = jest.fn();
    AgoraRoomAction.channelLeaveHandle = next;
    AgoraRoomAction.leaveRoomControl('offLine', null);
    expect([holder.fullMember !== null, next.mock.calls.length]).toEqual([true, 1]);
  });
});

describe('the leave and close requests', () => {
  // A host with one listener may both leave and close, so each request can be sent from the same
  // room.
  beforeEach(() => void hold(own(4), [memberJson(30, 1)]));

  it('a failed request tells the user, drops its continuation and flag, and allows a new departure', async () => {
    // Fails the first request only; the close further down gets the accepting default.
    leave.mockRejectedValueOnce(new ApiError('服务器错误', 500));
    const next = jest.fn();
    await act(async () => AgoraRoomAction.leaveRoomAction(next));
    expect(screen.getByText('网络出小差了。。。')).toBeTruthy();
    // All three must be back at rest: a flag left set would refuse the next departure, and an open
    // count above zero would mean the loading overlay is still up.
    expect([AgoraRoomAction.isLeaveBack, AgoraRoomAction.departing, NetWorkLoading.openCount]).toEqual([false, false, 0]);
    // A later departure of another cause does not run the dropped continuation.
    AgoraRoomAction.leaveRoomControl('kick', member(OWN_ROLE_ID));
    expect(next).not.toHaveBeenCalled();
    // The new request goes out, giving types 1 and then 2, which shows that the failure did not
    // block later departures.
    await act(async () => AgoraRoomAction.closeRoomAction());
    expect(leaveTypesSent()).toEqual([1, 2]);
  });

  it('a second departure while one is pending is refused and the first keeps its continuation', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await act(async () => AgoraRoomAction.leaveRoomAction(first));
    // Refused while the first is pending: no second request is sent, and its continuation must not
    // replace the first one.
    await act(async () => AgoraRoomAction.closeRoomAction(second));
    expect(leaveTypesSent()).toEqual([1]);
    AgoraRoomAction.leaveRoomControl('leave', member(OWN_ROLE_ID));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });

  it('an accepted request whose event does not come completes here, and the later voice report changes nothing', async () => {
    const next = jest.fn();
    await act(async () => AgoraRoomAction.closeRoomAction(next));
    // Stops one millisecond short of the limit, where the room must still be held; the next
    // millisecond completes the departure.
    await settle(LOCAL_COMPLETION_MS - 1);
    expect(holder.fullMember).not.toBeNull();
    await settle(1);
    expect([holder.fullMember, next.mock.calls.length, voiceLeaves()]).toEqual([null, 1, [`leaveChannel ${OWN_ROLE_ID} offLine`]]);
    // The voice channel was left with the reason "offLine", so its report comes back with that
    // reason. The continuation has already run and must not run twice.
    AgoraRoomAction.leaveRoomControl('offLine', member(OWN_ROLE_ID));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('the event arriving first completes the departure and no local completion follows', async () => {
    // Keeps the request unanswered, so the event can overtake the reply.
    let answer!: () => void;
    leave.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    const next = jest.fn();
    const request = AgoraRoomAction.leaveRoomAction(next);
    AgoraRoomAction.leaveRoomControl('leave', member(OWN_ROLE_ID, 4));
    answer();
    await act(async () => request);
    // Waits twice the limit, so a local completion started by the late answer would show up as a
    // second continuation or a voice leave.
    await settle(LOCAL_COMPLETION_MS * 2);
    expect([next.mock.calls.length, voiceLeaves(), NetWorkLoading.openCount, AgoraRoomAction.isLeaveBack]).toEqual([1, [], 0, false]);
  });

  it('a listener does not send a close', async () => {
    hold(own(1), [memberJson(40, 4)]);
    await act(async () => AgoraRoomAction.closeRoomAction());
    expect(leave).not.toHaveBeenCalled();
  });
});

describe('the microphone stream', () => {
  // State 1 is not published and 2 is publishing. Just one combination acts: unpublished,
  // microphone open and the room live, which must unmute the stream.
  it.each<[string, number, Json, string[]]>([
    ['not published while the microphone is open: unmuted', 1, { speakerStatus: 1 }, ['mute false']],
    ['not published while muted: nothing', 1, { speakerStatus: 2 }, []],
    ['publishing: nothing', 2, { speakerStatus: 1 }, []],
    ['in a room no longer live: nothing', 1, { speakerStatus: 1, live: false }, []],
  ])('%s', async (_name, state, fields, expected) => {
    // The "live" field belongs to the table alone: false becomes channel status 3, anything else
    // status 1.
    holder.fullMember = roomOf(memberJson(OWN_ROLE_ID, 2, { speakerStatus: fields.speakerStatus }), [], { channelStatus: fields.live === false ? 3 : 1 });
    AgoraRoomAction.updateMicrophoneState(state);
    await settle();
    expect(calls).toEqual(expected);
  });
});
