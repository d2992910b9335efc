/*
 * Exercises the room's member and host actions down to stubbed API calls, and reads the outcome
 * from the club provider, the rendered overlays and a shared call log. The bench is set up before
 * each test and torn down after it. Tests that need a room put one in the provider with enter()
 * first, because the own member type held there decides whether a host's request is sent. Failures
 * are one-time rejections queued on a spy, so a later call on the same spy succeeds again. The
 * double-tap tests depend on the action's module-level guards being released after each answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ClubApi } from '../../../api/club_api';
import { MineApi } from '../../../api/mine_api';
import { ApiError } from '../../../api/endpoint';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Overlay } from '../../../common/overlay/overlay_host';
import { FullMember, RoomMember } from '../../../model/club_model';
import { PersonalInfo } from '../../../model/personal_model';
import type { ClubProvider } from '../../../provider/club_provider';
import { ClubBuryPoint } from '../../../utils/network/burypoint/club_bury_point';
import { type Json, memberJson, OWN_ROLE_ID, ROOM_ID, roomJson, roomOf } from '../../../../test/club_room_fixtures';
import { type RoomBench, run, setUpRoomBench, tearDownRoomBench } from '../../../../test/room_action_support';
import { HomeAction } from '../../kitcomponent/action/home_action';
import { AgoraRoomAction } from './agora_room_action';
import { NOT_A_MEMBER_NOTICE, RAISED_TIP, ROOM_CLOSED_NOTICE, RoomControlAction } from './room_control_action';

const HOST = 40;
const LISTENER = 20;

let bench: RoomBench;
let holder: ClubProvider;
let calls: string[];

/**
 * The fixture's member id is 1000 above the role id, so LISTENER, role 20, is member 1020.
 * Approvals, role changes and kicks send 1020; an invitation sends both numbers, and a report
 * names the role id alone.
 */
const member = (roleId: number, type = 1) => RoomMember.fromJson(memberJson(roleId, type));
/**
 * Puts the user in a held room with the given own member type, next to a host and a listener. With
 * type 3 or 4 the host check lets requests through; with 1 or 2 it stops them.
 */
const enter = (ownType: number, fields: Json = {}) => (holder.fullMember = roomOf(memberJson(OWN_ROLE_ID, ownType), [memberJson(HOST, 4), memberJson(LISTENER, 1)], fields));
/**
 * The stub sits on the prototype because the actions create a new ClubApi for each request, so
 * there is no instance to replace. It resolves to undefined, which still counts as success where
 * the action returns true after the await.
 */
const spy = (name: keyof ClubApi) => jest.spyOn(ClubApi.prototype, name as never).mockResolvedValue(undefined as never) as jest.SpyInstance;

beforeEach(async () => {
  bench = await setUpRoomBench();
  // The tests push their own entries into the bench's array, so bench calls and test calls end up
  // in one list whose order can be compared.
  ({ holder, calls } = bench);
});

afterEach(tearDownRoomBench);

describe('speaking rights', () => {
  it.each<[string, string | null, string, number]>([
    ['an accepted raised hand', null, RAISED_TIP, 1],
    ['a refusal that says "拒绝" is a red tip', '主持人已拒绝举手', '主持人已拒绝举手', 2],
    ['another refusal is a normal tip', '房间已关闭举手', '房间已关闭举手', 1],
  ])('%s', async (_name, refusal, tip, type) => {
    enter(1);
    const raise = spy('liveChannelSpeaker');
    // The rejection is used up by the first call and takes precedence over the default success, so
    // the row sees exactly one refusal.
    if (refusal) raise.mockRejectedValueOnce(new ApiError(refusal, 400));
    const onRaised = jest.fn();
    await run(() => RoomControlAction.raiseHandSpeaker(ROOM_ID, onRaised));
    expect(raise).toHaveBeenCalledWith({ id: ROOM_ID });
    // A refusal sets its own text as the tip and skips onRaised. Type 2 needs "拒绝" in the text:
    // "主持人已拒绝举手" gives 2, "房间已关闭举手" gives 1.
    expect([holder.tipText, holder.tipType, onRaised.mock.calls.length]).toEqual([tip, type, refusal ? 0 : 1]);
  });

  it('a second tap while the hand is on its way sends nothing more', async () => {
    enter(1);
    const raise = spy('liveChannelSpeaker');
    // Both calls start before either is answered, so the second one finds the raising flag set and
    // returns. The later call gets through because the flag is cleared once the first request
    // settles: one plus one makes the two expected requests.
    await run(() => Promise.all([RoomControlAction.raiseHandSpeaker(ROOM_ID), RoomControlAction.raiseHandSpeaker(ROOM_ID)]));
    await run(() => RoomControlAction.raiseHandSpeaker(ROOM_ID));
    expect(raise).toHaveBeenCalledTimes(2);
  });

  it.each<[string, keyof ClubApi, (request: RoomMember) => Promise<void>, Json]>([
    ['approving a hand', 'reviewChannelSpeaker', (r) => RoomControlAction.reviewChannelSpeaker(ROOM_ID, r, done), { id: ROOM_ID, interactionId: 1020, status: 1 }],
    ['refusing a hand', 'reviewChannelSpeaker', (r) => RoomControlAction.refuseChannelSpeaker(ROOM_ID, r, done), { id: ROOM_ID, interactionId: 1020, status: 3 }],
    ['inviting a listener to host', 'inviteChannelSpeaker', (r) => RoomControlAction.inviteChannelSpeaker(3, holder.fullMember!, r), { id: ROOM_ID, roleId: LISTENER, memberId: 1020, memberType: 3 }],
    ['changing a role', 'changeChannelMemberRole', (r) => RoomControlAction.changeMenberRole(2, holder.fullMember!, r), { id: ROOM_ID, memberId: 1020, memberType: 2 }],
  ])('%s sends its map in order; a failure shows the server\'s text', async (_name, endpoint, routine, body) => {
    enter(3);
    const request = spy(endpoint);
    const listener = member(LISTENER);
    await run(() => routine(listener));
    // Comparing the entries as arrays also checks the order of the keys, which toEqual on two
    // plain objects would ignore.
    expect(Object.entries(request.mock.calls[0][0] as Json)).toEqual(Object.entries(body));
    request.mockRejectedValueOnce(new ApiError('举手已失效', 400));
    // The same member can be sent again because decideHand removes its id from the pending set
    // after the first answer; otherwise this call would return early and no error text would
    // appear.
    await run(() => routine(listener));
    expect(screen.getByText('举手已失效')).toBeTruthy();
  });

  it('a double tap on a hand\'s answer sends it once', async () => {
    enter(4);
    const review = spy('reviewChannelSpeaker');
    // The pending set is keyed by the request's id, here 77, and is shared by approving and
    // refusing. An approval and a refusal of the same hand therefore block each other, not only
    // two equal answers.
    const request = RoomMember.fromJson({ ...memberJson(LISTENER, 1), id: 77 });
    await run(() => Promise.all([RoomControlAction.reviewChannelSpeaker(ROOM_ID, request), RoomControlAction.refuseChannelSpeaker(ROOM_ID, request)]));
    await run(() => RoomControlAction.reviewChannelSpeaker(ROOM_ID, request));
    expect(review).toHaveBeenCalledTimes(2);
  });

  it('an approval hands the same request back, once per success', async () => {
    enter(4);
    const review = spy('reviewChannelSpeaker');
    const onDone = jest.fn();
    const request = member(LISTENER);
    await run(() => RoomControlAction.reviewChannelSpeaker(ROOM_ID, request, onDone));
    review.mockRejectedValueOnce(new ApiError('举手已失效', 400));
    await run(() => RoomControlAction.reviewChannelSpeaker(ROOM_ID, request, onDone));
    expect(onDone.mock.calls).toEqual([[request]]);
  });
});

function done(): void {}

describe('host actions are sent only for the own member type 3 or 4', () => {
  // Each row holds a closure, so the held room is read when the action runs, after enter() has set
  // it. The first three go through roomContorl, which has no host check of its own; the last three
  // are stopped by hosting().
  const actions: [string, keyof ClubApi, () => unknown][] = [
    ['close', 'leaveLiveChannel', () => RoomControlAction.roomContorl('结束房间', ROOM_ID, 1000 + OWN_ROLE_ID)],
    ['make public', 'publicRoom', () => RoomControlAction.roomContorl('公开房间', ROOM_ID, 1000 + OWN_ROLE_ID)],
    ['kick', 'kickRoomMember', () => RoomControlAction.roomContorl('踢出房间', ROOM_ID, 1020)],
    ['invite', 'inviteChannelSpeaker', () => RoomControlAction.inviteChannelSpeaker(2, holder.fullMember!, member(LISTENER))],
    ['change a role', 'changeChannelMemberRole', () => RoomControlAction.changeMenberRole(2, holder.fullMember!, member(LISTENER))],
    ['decide a hand', 'reviewChannelSpeaker', () => RoomControlAction.reviewChannelSpeaker(ROOM_ID, member(LISTENER), done)],
  ];
  it.each([1, 2, 3, 4])('own member type %d', async (ownType) => {
    enter(ownType);
    const sent: string[] = [];
    for (const [name, endpoint, action] of actions) {
      const request = spy(endpoint);
      await run(action);
      if (request.mock.calls.length > 0) sent.push(name);
      // The loop runs several actions in one test, so a departure begun by ending the room is
      // dropped before the next action starts.
      AgoraRoomAction.dropDeparture();
    }
    // Own types 1 and 2 must leave the list empty, while 3 and 4 must send all six requests in
    // table order.
    expect(sent).toEqual(ownType >= 3 ? actions.map(([name]) => name) : []);
  });
});

describe('answering an invitation', () => {
  it.each<[string, 2 | 3, 1 | 3, string[]]>([
    ['refusing to speak', 2, 3, ['club_click_refused_speak']],
    ['refusing to host', 3, 3, ['club_click_refused_host']],
    ['accepting', 2, 1, []],
  ])('%s: one tracking event per refusal, of the invited kind', async (_name, kind, answer, tracked) => {
    enter(1);
    holder.inviteId = 55;
    // The kind offered, not the answer, picks the tracking event: 3 tracks a refused host
    // invitation and 2 a refused speaking one. Accepting tracks neither.
    holder.inviteMemberType = kind;
    holder.inviteText = '成员40邀请你上台发言';
    const events: string[] = [];
    jest.spyOn(ClubBuryPoint.prototype, 'clickRefuseSpeak').mockImplementation(async () => void events.push('club_click_refused_speak'));
    jest.spyOn(ClubBuryPoint.prototype, 'clickRefuseHost').mockImplementation(async () => void events.push('club_click_refused_host'));
    const agree = spy('agreeChannelSpeaker');
    await run(() => RoomControlAction.agreeInviteSpeaker(answer));
    expect(agree).toHaveBeenCalledWith({ id: ROOM_ID, interactionId: 55, status: answer });
    // The empty text and the id 0 show that the invitation was reset, which happens only after the
    // server has accepted the answer.
    expect([events, holder.inviteText, holder.inviteId]).toEqual([tracked, '', 0]);
  });

  it('a failed answer shows nothing and the invitation stays pending', async () => {
    enter(1);
    holder.inviteId = 55;
    holder.inviteText = '成员40邀请你成为主持人';
    spy('agreeChannelSpeaker').mockRejectedValueOnce(new ApiError('邀请已失效', 400));
    await run(() => RoomControlAction.agreeInviteSpeaker(1));
    // The failure handler only logs, so no error text is rendered. The reset is skipped too, which
    // leaves id 55 available for another answer.
    expect([screen.queryByText('邀请已失效'), holder.inviteText, holder.inviteId]).toEqual([null, '成员40邀请你成为主持人', 55]);
  });
});

describe('the member menu', () => {
  it('"举报并踢出房间" reports the role id and kicks the member id only once the report was sent', async () => {
    enter(4);
    const kick = spy('kickRoomMember');
    let reported: (() => void) | null = null;
    // The stub keeps the callback instead of running it, so the test can look at the moment when
    // the report page is open but nothing has been sent yet.
    const report = jest.spyOn(HomeAction, 'reportHome').mockImplementation((_type, _id, onReported) => void (reported = onReported));
    await run(() => RoomControlAction.roomContorl('举报并踢出房间', ROOM_ID, 1020, LISTENER));
    expect(report).toHaveBeenCalledWith('user', LISTENER, expect.any(Function));
    expect(kick).not.toHaveBeenCalled();
    await run(() => reported!());
    expect(kick).toHaveBeenCalledWith({ id: ROOM_ID, memberId: 1020 });
  });

  it('"踢出房间" closes the card that offered it before the request', async () => {
    enter(4);
    bench.popups.otherInfo = () => <Text>成员卡片</Text>;
    // The card's sheet opens only when the user data has loaded, so this must resolve to an
    // object; with nothing returned, popupOntherInfo would stop before opening it.
    jest.spyOn(MineApi.prototype, 'getUserIndex').mockResolvedValue(PersonalInfo.fromJson({}));
    await run(() => RoomControlAction.popupOntherInfo(member(LISTENER)));
    expect(screen.getByText('成员卡片')).toBeTruthy();
    const kick = spy('kickRoomMember');
    await run(() => RoomControlAction.roomContorl('踢出房间', ROOM_ID, 1020));
    expect([screen.queryByText('成员卡片'), kick.mock.calls.length]).toEqual([null, 1]);
  });
});

describe('room popups', () => {
  it.each<[string, boolean, string[]]>([
    ['closed while the room goes on: the floating button goes', true, ['button removed']],
    ['closed after the room ended: the room screen goes', false, ['back']],
  ])('the member search %s', async (_name, live, expected) => {
    enter(4);
    bench.popups.roomSearch = () => <Text>搜索成员</Text>;
    jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => void calls.push('back'));
    await run(() => RoomControlAction.popupRoomSearch(ROOM_ID));
    // The follow-up reads the held room after the sheet has closed, not when it was opened.
    // Clearing the room while the search is still open therefore imitates a room that ended
    // meanwhile.
    if (!live) holder.fullMember = null;
    await run(() => Overlay.closeAll());
    expect(calls).toEqual(expected);
  });
});

describe('notices after a reload', () => {
  // The checks run in a fixed order: missing host, then status, then own membership. The first row
  // is caught by the missing host and gets "返回"; the third has a host but status 3, so it gets
  // "确定".
  it.each<[string, Json | null, string | null, string]>([
    ['a room without a host counts as closed', roomJson(memberJson(OWN_ROLE_ID, 1), [memberJson(LISTENER, 1)]), ROOM_CLOSED_NOTICE, '返回'],
    ['a live room that no longer lists the user', roomJson(null, [memberJson(HOST, 4)]), NOT_A_MEMBER_NOTICE, '确定'],
    ['a room no longer live', roomJson(memberJson(OWN_ROLE_ID, 1), [memberJson(HOST, 4)], { channelStatus: 3 }), ROOM_CLOSED_NOTICE, '确定'],
    ['a live room the user is in', roomJson(memberJson(OWN_ROLE_ID, 1), [memberJson(HOST, 4)]), null, ''],
  ])('%s', async (_name, json, text, button) => {
    const room = json ? FullMember.fromJson(json) : null;
    let shown = false;
    await run(() => (shown = RoomControlAction.reconnectionDialog(room)));
    expect(shown).toBe(text !== null);
    // Two rows share the closed text, so the button label is what tells their branches apart.
    if (text) expect([screen.getByText(text) !== null, screen.getByText(button) !== null]).toEqual([true, true]);
  });

  it.each<[string, boolean, string[]]>([
    ['on the room screen the app starts again at the tab frame', false, ['leaveChannel none offLine', 'push /index clear']],
    ['away from it only the room is forgotten', true, ['leaveChannel none offLine']],
  ])('"确定" of the closed notice: %s', async (_name, isAway, expected) => {
    bench.away = isAway;
    enter(1);
    const held = holder.fullMember!;
    jest.spyOn(NavigatorUtils, 'push').mockImplementation((address, options) => void calls.push(`push ${address}${options?.clearStack ? ' clear' : ''}`));
    // Only the channel status matters to closeRoomDialog, so a room without the user and with
    // status 3 is enough to raise the notice.
    await run(() => RoomControlAction.closeRoomDialog(FullMember.fromJson({ ...roomJson(null), channelStatus: 3 })));
    // The notice keeps the room as it was until its button is pressed.
    expect(holder.fullMember).toBe(held);
    await fireEvent.press(screen.getByText('确定'));
    expect(holder.fullMember).toBeNull();
    // The order matters here: the voice channel is left before the navigation. The floating
    // button's removal is filtered out because it is not what this test compares.
    expect(calls.filter((c) => c !== 'button removed')).toEqual(expected);
  });

  it('a second reload shows no second notice over the first', async () => {
    const closed = FullMember.fromJson({ ...roomJson(null), channelStatus: 3 });
    await run(() => RoomControlAction.closeRoomDialog(closed));
    await run(() => RoomControlAction.closeRoomDialog(closed));
    // The second call finds the open notice and returns true without creating another dialog, so
    // the text is rendered once.
    expect(screen.getAllByText(ROOM_CLOSED_NOTICE)).toHaveLength(1);
  });
});
