/*
 * Renders the room screen with live holders and an overlay host, then checks what it shows and
 * which calls it makes for different member types, room states and navigation events. Each test
 * gets a new bench from `beforeEach`, puts a room into the shared `holder` through `open`, and
 * then acts by taps, holder changes, clock steps, or the route and back callbacks that the two
 * module mocks capture. Outcomes are read from test IDs, from spied API and action methods, and
 * from the ordered log in `bench.calls`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ClubApi } from '../../../api/club_api';
import { ApiError } from '../../../api/endpoint';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import type { RouteAware } from '../../../common/navigation/route_observer_util';
import { OverlayHost } from '../../../common/overlay/overlay_host';
import { HolderProvider, HolderSet } from '../../../provider/change_notifier';
import { AppHolders } from '../../../provider/app_holders';
import type { ClubProvider } from '../../../provider/club_provider';
import { IndexProvider } from '../../../provider/index_provider';
import { type Json, memberJson, OWN_ROLE_ID, ROOM_ID, roomOf } from '../../../../test/club_room_fixtures';
import { type RoomBench, run, setUpRoomBench, tearDownRoomBench } from '../../../../test/room_action_support';
import { OpeninstallAction } from '../../login/action/openinstall_action';
import { AgoraRoomAction } from '../action/agora_room_action';
import { RAISED_TIP, RoomControlAction } from '../action/room_control_action';
import { ClubRoomInside, ROOM_LOAD_FAILED } from './club_room_inside';

/**
 * The mocked hook adds an entry on every render of the screen, so the last entry holds the
 * callbacks of the latest render. That is why tests read index `length - 1`.
 */
const routeAware: RouteAware[] = [];
const backHandlers: (() => void)[] = [];
// No navigator is involved: `didPush`, `didPop` and `didPopNext` run only when a test calls them
// by hand.
jest.mock('../../../common/navigation/route_observer_util', () => ({ useRouteAware: (aware: RouteAware) => routeAware.push(aware) }));
// Only the pop guard is replaced. The module's other exports stay real, so whatever else the
// screen reaches through it still works.
jest.mock('../../../common/navigation/system_back', () => ({
  ...jest.requireActual('../../../common/navigation/system_back'),
  usePopGuard: (onBack: () => void) => backHandlers.push(onBack),
}));

/**
 * These numbers appear in the tiles' test IDs and as `uid` in volume reports. The user's member
 * record has a separate `id`, which the requests below carry as 1000 + `OWN_ROLE_ID`.
 */
const CREATOR = 40;
const MODERATOR = 30;
const SPEAKER = 20;
const LISTENER = 10;
const FOLLOWED = 11;

let bench: RoomBench;
let holder: ClubProvider;

beforeEach(async () => {
  // Emptied in place, because the mock factories hold on to these same arrays; leftover entries
  // would let a test call back into an earlier screen.
  routeAware.length = 0;
  backHandlers.length = 0;
  bench = await setUpRoomBench();
  holder = bench.holder;
  AppHolders.indexProvider = new IndexProvider();
});

afterEach(tearDownRoomBench);

/**
 * The spy sits on the prototype because the screen creates a new `ClubApi` for each request, so a
 * spy on one instance would miss it. Resolving with undefined counts as success: the screen's own
 * wrapper returns true once the call has not thrown.
 */
const spy = (name: keyof ClubApi) => jest.spyOn(ClubApi.prototype, name as never).mockResolvedValue(undefined as never) as jest.SpyInstance;

/** The user in a room as `ownType`, among a creator and a listener unless `others` says otherwise. */
async function open(ownType: number, fields: Json = {}, others: Json[] = [memberJson(CREATOR, 4), memberJson(LISTENER, 1)], own: Json = {}) {
  // When the user is the creator, other members of type 4 are dropped so that the room keeps a
  // single creator. `open(4)` with the defaults therefore leaves the user and `LISTENER`. The room
  // is set before rendering, since the screen draws nothing without one.
  holder.fullMember = roomOf(memberJson(OWN_ROLE_ID, ownType, own), ownType === 4 ? others.filter((m) => m.memberType !== 4) : others, fields);
  await render(
    <HolderProvider holders={new HolderSet([holder, AppHolders.loginProvider!, AppHolders.mineProvider!])}>
      <ClubRoomInside id={ROOM_ID} mark="room" />
      <OverlayHost />
    </HolderProvider>,
  );
}

/**
 * Keeps the order of the given IDs, not the order on screen.
 */
const shown = (...ids: string[]) => ids.filter((id) => screen.queryByTestId(id) !== null);
const CONTROLS = ['room-menu', 'room-search', 'room-lock', 'room-invite', 'room-hand', 'room-hand-list', 'room-mic-muted'];
/**
 * `getByTestId` throws when the control is absent, so a tap also asserts that the control is
 * there.
 */
const tap = (id: string) => run(() => fireEvent.press(screen.getByTestId(id)));

describe('what each member type sees', () => {
  // Columns are name, own member type, room fields, other members and expected controls. An
  // undefined fourth column makes `open` use its default creator and listener.
  it.each<[string, number, Json, Json[] | undefined, string[]]>([
    ['a listener in an open room', 1, {}, undefined, ['room-search', 'room-invite', 'room-hand']],
    ['a listener in a private room has no invite', 1, { type: 2 }, undefined, ['room-search', 'room-lock', 'room-hand']],
    ['a speaker in a private room', 2, { type: 2 }, undefined, ['room-search', 'room-lock', 'room-invite', 'room-mic-muted']],
    ['a moderator beside the creator in an open room searches', 3, {}, undefined, ['room-search', 'room-invite', 'room-hand-list', 'room-mic-muted']],
    ['the same moderator in a private room has the menu', 3, { type: 2 }, undefined, ['room-menu', 'room-lock', 'room-invite', 'room-hand-list', 'room-mic-muted']],
    ['a creator alone on stage has the menu', 4, {}, [memberJson(LISTENER, 1)], ['room-menu', 'room-invite', 'room-hand-list', 'room-mic-muted']],
  ])('%s', async (_name, type, fields, others, expected) => {
    await open(type, fields, others);
    // Filtering `CONTROLS` makes the order within a row irrelevant, and any listed control that
    // the row leaves out must be absent.
    expect(shown(...CONTROLS)).toEqual(CONTROLS.filter((id) => expected.includes(id)));
    expect(screen.getByText('  溜了溜了')).toBeTruthy();
    expect(shown('back-to-lobby', 'lobby-own-avatar')).toEqual(['back-to-lobby', 'lobby-own-avatar']);
  });

  it.each<[string, Json, string[]]>([
    ['open', {}, ['搜索房间内的人', '结束房间']],
    ['private', { type: 2 }, ['公开房间', '搜索房间内的人', '结束房间']],
  ])('the room menu of a lone creator in a %s room and its choice', async (_name, fields, options) => {
    const control = jest.spyOn(RoomControlAction, 'roomContorl').mockImplementation(() => {});
    await open(4, fields, [memberJson(LISTENER, 1)]);
    await tap('room-menu');
    for (const option of options) expect(screen.getByText(option)).toBeTruthy();
    // Counted with `queryAllByText` because the open-room row expects zero matches, where a
    // `getBy` query would throw.
    expect(screen.queryAllByText('公开房间')).toHaveLength(options.includes('公开房间') ? 1 : 0);
    await run(() => fireEvent.press(screen.getByText('结束房间')));
    expect(control).toHaveBeenCalledWith('结束房间', ROOM_ID, 1000 + OWN_ROLE_ID);
  });

  it('the hand-raise badge shows the pending count and is absent at 0', async () => {
    await open(3, { applySpeakerCount: 7 });
    expect(screen.getByTestId('hand-count')).toHaveTextContent('7');
    await act(async () => {
      holder.fullMember!.applySpeakerCount = 0;
      // The count was changed inside the same room object, so the notification is what makes the
      // screen draw again.
      holder.notifyListeners();
    });
    expect(screen.queryByTestId('hand-count')).toBeNull();
  });

  it('the lock opens the private note and a tap on it closes it', async () => {
    await open(1, { type: 2 });
    await tap('room-lock');
    expect(screen.getByText('私密房间仅可以从主持人分享的链接进入，快去邀请好友吧！')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByText('私密房间仅可以从主持人分享的链接进入，快去邀请好友吧！')));
    expect(screen.queryByTestId('private-note')).toBeNull();
  });

  it('leave runs the leave flow', async () => {
    const leave = jest.spyOn(AgoraRoomAction, 'dissolveRoomDialog').mockImplementation(() => {});
    await open(1);
    await tap('room-leave');
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

describe('grids and speaking rings', () => {
  // The creator and the speaker have open microphones (status 1). The moderator is given no open
  // status and is drawn as muted.
  const stage = [memberJson(CREATOR, 4, { speakerStatus: 1 }), memberJson(MODERATOR, 3), memberJson(SPEAKER, 2, { speakerStatus: 1 })];

  it('hosts in order with badges on moderators and creators; empty sections hide their titles', async () => {
    await open(1, {}, stage);
    expect(screen.getAllByTestId(/^host-/).map((tile) => tile.props.testID)).toEqual([`host-${CREATOR}`, `host-${MODERATOR}`, `host-${SPEAKER}`]);
    expect(screen.getAllByTestId(/^badge-/).map((b) => b.props.testID)).toEqual([`badge-${CREATOR}`, `badge-${MODERATOR}`]);
    expect(screen.queryByText('发言人关注的')).toBeNull();
    // The user is the only listener in this room, which is enough to keep this section and its
    // title.
    expect(screen.getByText('听众')).toBeTruthy();
  });

  it('followed listeners get their own section', async () => {
    await open(2, {}, [...stage, memberJson(FOLLOWED, 1, { speakerFollowed: true })]);
    expect(screen.getByText('发言人关注的')).toBeTruthy();
    // The user is now a speaker and the one listener is followed, so the plain listener section is
    // empty and loses its title.
    expect(screen.queryByText('听众')).toBeNull();
    expect(screen.getByTestId(`listener-${FOLLOWED}`)).toBeTruthy();
  });

  it('rings follow the reports: open microphones above 0, the own voice under "0"', async () => {
    // The own microphone must be open, since a muted member gets no ring whatever the volume.
    await open(2, {}, stage, { speakerStatus: 1 });
    const rings = () => screen.queryAllByTestId(/^ring-/).map((r) => r.props.testID);
    const report = (reports: { uid: number; volume: number }[]) => act(async () => AppHolders.loginProvider!.changeSpeakers(reports));
    // Uid 0 stands for the user's own voice, so 50 rings the own tile. The creator is at 0 and
    // gets none, the moderator's 90 is ignored because of the muted microphone, and the speaker's
    // 30 rings.
    await report([{ uid: 0, volume: 50 }, { uid: CREATOR, volume: 0 }, { uid: MODERATOR, volume: 90 }, { uid: SPEAKER, volume: 30 }]);
    expect(rings()).toEqual([`ring-${OWN_ROLE_ID}`, `ring-${SPEAKER}`]);
    expect(screen.getByTestId(`mic-muted-${MODERATOR}`)).toBeTruthy();
    // Each report replaces the one before, so the speaker's ring ends by being left out. The own
    // voice counts only under uid 0; sent under the real role ID, it rings nothing.
    await report([{ uid: OWN_ROLE_ID, volume: 50 }, { uid: CREATOR, volume: 10 }]);
    expect(rings()).toEqual([`ring-${CREATOR}`]);
    await report([]);
    expect(rings()).toEqual([]);
  });
});

describe('own state', () => {
  it('a raised hand greys the button and ignores taps until a refusal frees it', async () => {
    const raise = spy('liveChannelSpeaker');
    await open(1);
    await tap('room-hand');
    expect(raise).toHaveBeenCalledWith({ id: ROOM_ID });
    expect(holder.tipText).toBe(RAISED_TIP);
    // The raised state has its own test ID, and pressing it must leave the request count at 1.
    await tap('room-hand-raised');
    expect(raise).toHaveBeenCalledTimes(1);
    // The refusal reaches the holder, not the button, and brings back the active `room-hand` ID,
    // so the next tap sends a second request.
    await act(async () => holder.judgeOneSelf(holder.memberSelf!, 3, '主持人'));
    await tap('room-hand');
    expect(raise).toHaveBeenCalledTimes(2);
  });

  it('a refused raise shows the red tip and leaves the button active', async () => {
    spy('liveChannelSpeaker').mockRejectedValueOnce(new ApiError('主持人已拒绝', 400));
    await open(1);
    await tap('room-hand');
    expect(screen.getByTestId('tip-red')).toHaveTextContent('主持人已拒绝');
    expect(screen.getByTestId('room-hand')).toBeTruthy();
  });

  it('the microphone changes only after the server accepted it; a failed tap says why', async () => {
    const set = spy('setSpeakerStatus');
    await open(2);
    // Only the first request fails; the second tap falls back to the spy's successful default.
    set.mockRejectedValueOnce(new ApiError('网络出小差了'));
    await tap('room-mic-muted');
    expect(screen.getByTestId('toast')).toHaveTextContent('网络出小差了');
    expect(screen.getByTestId('room-mic-muted')).toBeTruthy();
    // `switchLocalAudio` returns before touching the room state or the audio stream when the
    // request fails, so neither may have changed.
    expect(bench.calls).not.toContain('mute false');
    await tap('room-mic-muted');
    // Status 1 opens the microphone and 2 mutes it; the value sent is the opposite of the state
    // held at the tap.
    expect(set).toHaveBeenLastCalledWith({ id: ROOM_ID, memberId: 1000 + OWN_ROLE_ID, status: 1 });
    expect(screen.getByTestId('room-mic-open')).toBeTruthy();
    expect(bench.calls).toContain('mute false');
    await tap('room-mic-open');
    expect(set).toHaveBeenLastCalledWith({ id: ROOM_ID, memberId: 1000 + OWN_ROLE_ID, status: 2 });
    // The last entry is checked because the log already holds the earlier unmute.
    expect(bench.calls[bench.calls.length - 1]).toBe('mute true');
  });

  it('the invitation banner goes once the answer is accepted; a failed answer says why', async () => {
    const answer = spy('agreeChannelSpeaker');
    await open(1);
    expect(screen.queryByTestId('invite-banner')).toBeNull();
    await act(async () => {
      holder.inviteText = '主持人邀请你成为发言人';
      holder.inviteId = 55;
      holder.notifyListeners();
    });
    // The banner is cleared only after a request succeeds, so this rejected refusal leaves it up
    // for the second answer.
    answer.mockRejectedValueOnce(new ApiError('邀请已失效', 400));
    await tap('invite-refuse');
    expect(screen.getByTestId('toast')).toHaveTextContent('邀请已失效');
    expect(screen.getByTestId('invite-banner')).toBeTruthy();
    await tap('invite-agree');
    expect(answer).toHaveBeenLastCalledWith({ id: ROOM_ID, interactionId: 55, status: 1 });
    expect(screen.queryByTestId('invite-banner')).toBeNull();
  });

  it.each([
    [1, 'tip-green'],
    [2, 'tip-red'],
  ])('a tip of type %i is %s', async (type, id) => {
    await open(1);
    await act(async () => holder.setTipParam('提示', type));
    expect(screen.getByTestId(id)).toHaveTextContent('提示');
  });
});

describe('life of the screen', () => {
  it('loads the room 500 ms after opening and forgets the shared-link room', async () => {
    const load = jest.spyOn(holder, 'getClubRoomFullMember').mockResolvedValue(true);
    OpeninstallAction.channel = '12';
    await open(1);
    // 499 ms and then 1 ms pin the delay to exactly 500 ms: nothing is loaded before, and the load
    // starts on time.
    await run(() => {}, 499);
    expect(load).not.toHaveBeenCalled();
    await run(() => {}, 1);
    expect(load).toHaveBeenCalledWith({ id: ROOM_ID });
    expect(OpeninstallAction.channel).toBe('0');
  });

  it('a room that does not load after joining is told and left, never a blank screen with live audio', async () => {
    jest.spyOn(ClubApi.prototype, 'getLiveChannelFull').mockRejectedValue(new ApiError('网络不可用', 500));
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    await open(1);
    // The room must be gone from the holder as well. If one were still held, the failed load would
    // be ignored and the user would stay in it.
    holder.fullMember = null;
    await run(() => {}, 500);
    expect(screen.getByText(ROOM_LOAD_FAILED)).toBeTruthy();
    expect(bench.calls).toContain('leaveChannel none offLine');
    expect(push).toHaveBeenCalledWith('/index', { clearStack: true });
  });

  it('back goes to the lobby tab and stays in the room', async () => {
    const until = jest.spyOn(NavigatorUtils, 'goBackUntil').mockResolvedValue();
    const changeIndex = jest.spyOn(AppHolders.indexProvider!, 'changeIndex');
    const leave = jest.spyOn(AgoraRoomAction, 'dissolveRoomDialog');
    await open(1);
    await run(() => backHandlers[backHandlers.length - 1]!());
    expect(until).toHaveBeenCalledWith('/index');
    expect(changeIndex).toHaveBeenCalledWith(0);
    expect(leave).not.toHaveBeenCalled();
    // Going back moves to the first tab but keeps the joined room in the holder.
    expect(holder.fullMember).not.toBeNull();
  });

  // The dot needs both a count above 0 and a member type above speaker (2): type 3 with 2 hands
  // passes, type 1 fails on the type, and type 4 with 0 hands fails on the count.
  it.each<[string, number, number, boolean]>([
    ['a moderator with hands waiting gets the red dot', 3, 2, true],
    ['a listener does not', 1, 2, false],
    ['nor a host without hands', 4, 0, false],
  ])('popped: %s', async (_name, type, count, dot) => {
    await open(type, { applySpeakerCount: count });
    // A non-empty value, so that its clearing can be seen whether or not the dot is set.
    holder.pendingTipText = 'x';
    await act(async () => routeAware[routeAware.length - 1]!.didPop!());
    expect([holder.hasNewNotice, holder.pendingTipText]).toEqual([dot, '']);
  });

  // A notification that goes back to the tab frame pops the screen without the back handling.
  it.each<[string, boolean, boolean, boolean]>([
    ['popped some other way, the floating button shows', false, false, true],
    ['popped by back, which showed it already, it is not shown twice', true, false, false],
    ['popped as the room is forgotten, none shows', false, true, false],
  ])('popped: %s', async (_name, away, roomGone, shownAgain) => {
    await open(1);
    bench.away = away;
    // The room is forgotten in the same turn as the pop, before the screen is drawn again.
    if (roomGone) holder.fullMember = null;
    // With `roomGone`, the screen's ref still holds the last drawn room while the holder has none.
    // The button depends on the holder, so none appears.
    await act(async () => routeAware[routeAware.length - 1]!.didPop!());
    expect(bench.calls.includes('button shown')).toBe(shownAgain);
  });

  it('pushed or uncovered, the floating button goes; uncovered after the room ended, the screen closes itself', async () => {
    const back = jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
    await open(1);
    const aware = routeAware[routeAware.length - 1]!;
    // `didPush` removes the button in a zero-delay timer, so the callback goes through `run` to
    // let that timer fire.
    await run(() => aware.didPush!());
    await run(() => aware.didPopNext!());
    expect(bench.calls).toEqual(['button removed', 'button removed']);
    expect(back).not.toHaveBeenCalled();
    // Awaited in `act` so that the screen redraws without a room and its ref becomes null;
    // `didPopNext` reads that ref to choose between removing the button and going back.
    await act(async () => holder.cleanClubChannel());
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    await run(() => routeAware[routeAware.length - 1]!.didPopNext!());
    expect(back).toHaveBeenCalledTimes(1);
  });
});
