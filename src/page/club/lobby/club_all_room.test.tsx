/*
 * Drives the room lobby through a scripted server: `serve` queues the answers, the mocked channel
 * request records each query and takes the next answer, and the tests compare the queries with
 * what is drawn. Time is faked, so loads move on only when a test advances the clock or fires an
 * event. Coming back to the page is played by calling `didPopNext` on the newest captured route
 * object. The last two groups render pieces of the lobby directly, without the page or its
 * requests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ClubApi } from '../../../api/club_api';
import { MineApi } from '../../../api/mine_api';
import type { RouteAware } from '../../../common/navigation/route_observer_util';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { ClubChannel, ClubChannels, FullMember } from '../../../model/club_model';
import { RoleProfile } from '../../../model/mine_model';
import { AppHolders } from '../../../provider/app_holders';
import { ClubProvider } from '../../../provider/club_provider';
import { LoginProvider } from '../../../provider/login_provider';
import { MineProvider } from '../../../provider/mine_provider';
import { ClubBuryPoint } from '../../../utils/network/burypoint/club_bury_point';
import { AgoraManage } from '../action/agora_manage';
import { AllRoomAction } from '../action/all_room_action';
import { ProgramAction } from '../action/program_action';
import { DragOverlay } from '../popup/drag_overlay';
import { ClubAllRoom, LOADING_TIP, NO_ROOMS_TIP } from './club_all_room';
import { ClubLobbyCompont } from './club_lobby_compont';

/**
 * Each call of the mocked hook adds the object it was given. Tests use the last one, because older
 * entries belong to earlier renders and may close over outdated state.
 */
const routeAware: RouteAware[] = [];
jest.mock('../../../common/navigation/route_observer_util', () => ({ useRouteAware: (aware: RouteAware) => routeAware.push(aware) }));

type Query = { type: number; page: number; size: number };
/**
 * An Error in the script stands for a failed request.
 */
type Answer = { list?: unknown[]; newChannel?: number } | Error;

/**
 * Passing null as the name leaves out the whole role, not just its name; leaving the argument out
 * gives the default name.
 */
const member = (id: number, memberType: number, name: string | null = `成员${id}`) => ({
  id,
  memberType,
  userRole: name === null ? undefined : { id, username: name, avatarUrl: `https://img/${id}.png` },
});
/**
 * `fields` is spread last, so a test can override any default, even with undefined. The defaults
 * of 8 and 2 are the counts the card tests expect.
 */
const room = (id: number, fields: Record<string, unknown> = {}) => ({ id, title: `房间${id}`, type: 1, viewCount: 8, speakerCount: 2, members: [], ...fields });
const rooms = (n: number, from = 1) => Array.from({ length: n }, (_, i) => room(from + i));
const programme = (id: number) => ({ id, title: `节目${id}`, startAt: 1_800_000_000 + id * 3600 });

let queries: Query[];
let answers: ((query: Query) => Answer)[];
let join: jest.SpyInstance;

/** Answers the lobby's requests in turn with `answers`; every request is recorded. */
function serve(...script: ((query: Query) => Answer)[]) {
  // Replaces what is left of the earlier script, so a test can call this again before each new
  // load.
  answers = script;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the mocked hook keeps adding to this same array.
  routeAware.length = 0;
  queries = [];
  answers = [];
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(ClubApi.prototype, 'getLiveChannels').mockImplementation((query) => {
    const q = query as Query;
    queries.push(q);
    // Once the script is used up, further requests get an empty list; a surplus request therefore
    // shows in `queries`, not as an error.
    const answer = (answers.shift() ?? (() => ({ list: [] })))(q);
    // Answers pass through the real `fromJson`, so the tests give plain server fields and cover
    // their parsing too.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(ClubChannels.fromJson(answer));
  });
  // An empty object stands in for the voice manager, so no real instance is needed. The static
  // `channel` is not mocked and has to be cleared after each test.
  jest.spyOn(AgoraManage, 'getInstance').mockReturnValue({} as AgoraManage);
  // False means the join was not refused, so by default a tap on a card does not reload the list.
  join = jest.spyOn(AllRoomAction, 'joinClubRoom').mockResolvedValue(false);
  AppHolders.loginProvider = new LoginProvider();
  AppHolders.loginProvider.isLogin = true;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The holders are static and outlive a test; restoring the mocks does not reset them.
  AppHolders.loginProvider = undefined;
  AgoraManage.channel = null;
});

async function open() {
  await render(<ClubAllRoom mark="otherToAllRoom" />);
  // Moves past the 300 ms wait before the first load; the async act also lets the answered
  // promises settle, so both requests are done on return.
  await act(async () => jest.advanceTimersByTime(300));
}

const cards = () => screen.queryAllByTestId(/^lobby-room-/);
const endReached = () => act(async () => fireEvent(screen.getByTestId('lobby-list'), 'endReached'));

describe('ClubAllRoom loads', () => {
  it('300 ms after opening asks for the programmes, then the first room page; shows three programmes, the dot and the rooms', async () => {
    serve(() => ({ list: [1, 2, 3, 4, 5].map(programme), newChannel: 2 }), () => ({ list: rooms(20) }));
    await render(<ClubAllRoom mark="otherToAllRoom" />);
    // One millisecond short of the wait: no request yet, and the loading tip is still up.
    await act(async () => jest.advanceTimersByTime(299));
    expect(queries).toEqual([]);
    expect(screen.getByText(LOADING_TIP)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    // Both requests go out within the last millisecond step, because the second waits only for the
    // first one's answer and not for another timer.
    expect(queries).toEqual([
      { type: 1, page: 1, size: 3 },
      { type: 3, page: 1, size: 20 },
    ]);
    // The server sent five programmes although three were asked for, so the cut to three is made
    // on this side.
    expect(screen.getAllByTestId('lobby-programme')).toHaveLength(3);
    expect(screen.getByTestId('lobby-calendar-dot')).toBeTruthy();
    expect(cards()).toHaveLength(10); // the list draws its first rows only
  });

  it('pages: a full first page offers more; an empty page ends it and the next page number still moves on', async () => {
    // Programmes, then room pages of 20, 20 and 0: the two full pages each allow another request,
    // the empty third one ends the paging.
    serve(() => ({ list: [] }), () => ({ list: rooms(20) }), () => ({ list: rooms(20, 21) }), () => ({ list: [] }));
    await open();
    expect(screen.queryByTestId('lobby-programmes')).toBeNull();
    expect(screen.queryByTestId('lobby-calendar-dot')).toBeNull();
    await endReached();
    await endReached();
    expect(queries.map((q) => [q.type, q.page])).toEqual([
      [1, 1],
      [3, 1],
      [3, 2],
      [3, 3],
    ]);
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    // Reaching the end once more must ask nothing: the count stays at four.
    await endReached();
    expect(queries).toHaveLength(4);
  });

  // The page size is 20, so 19 rooms already mark the last page.
  it('a first page of 19 rooms offers no more; an empty one shows the no-rooms tip', async () => {
    serve(() => ({ list: [] }), () => ({ list: rooms(19) }));
    await open();
    await endReached();
    expect(queries).toHaveLength(2);

    // An answer without a `list` field has to count as an empty page.
    serve(() => ({ list: [] }), () => ({}));
    // Coming back reloads at once: no timer is advanced here, unlike on opening.
    await act(async () => routeAware[routeAware.length - 1].didPopNext?.());
    expect(queries).toHaveLength(4);
    expect(screen.getByText(NO_ROOMS_TIP)).toBeTruthy();
  });

  it('signed out asks nothing and keeps the loading tip; a failed programme request asks no rooms and offers a retry', async () => {
    AppHolders.loginProvider!.isLogin = false;
    await open();
    expect(queries).toEqual([]);
    expect(screen.getByText(LOADING_TIP)).toBeTruthy();

    AppHolders.loginProvider!.isLogin = true;
    serve(() => new Error('断网了'));
    await act(async () => routeAware[routeAware.length - 1].didPopNext?.());
    // Only the programme query is recorded: its failure stops the load before the rooms are asked
    // for.
    expect(queries).toEqual([{ type: 1, page: 1, size: 3 }]);
    // The retry starts over with the programmes. If it asked for rooms only, it would receive the
    // empty first answer and no card would appear.
    serve(() => ({ list: [] }), () => ({ list: rooms(1) }));
    await act(async () => fireEvent.press(screen.getByTestId('paged-retry')));
    expect(cards()).toHaveLength(1);
  });

  it('a pull-down reloads one second after the pull, the programmes first', async () => {
    serve(() => ({ list: [] }), () => ({ list: rooms(2) }));
    await open();
    serve(() => ({ list: [programme(9)], newChannel: 0 }), () => ({ list: rooms(3) }));
    // The preset's stand-in keeps its latest instance, and with it the props the list gave it.
    const mock = jest.requireMock('react-native/Libraries/Components/RefreshControl/RefreshControl') as { default: { latestRef: { props: { onRefresh: () => void } } } };
    await act(async () => mock.default.latestRef.props.onRefresh());
    await act(async () => jest.advanceTimersByTime(999));
    // These two are the opening requests; the pull has added none after 999 ms.
    expect(queries).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(queries.slice(2).map((q) => q.type)).toEqual([1, 3]);
    expect(cards()).toHaveLength(3);
    expect(screen.getAllByTestId('lobby-programme')).toHaveLength(1);
  });
});

describe('ClubAllRoom coming back', () => {
  afterEach(() => {
    AppHolders.clubProvider = undefined;
  });

  // The list reloads in both cases (two requests on opening, two on return); only the floating
  // button depends on the held room.
  it.each([
    ['while a room is held shows the floating button on the next turn', true, 1],
    ['with no room held leaves it hidden', false, 0],
  ])('%s', async (_name, held, shown) => {
    const show = jest.spyOn(DragOverlay, 'show').mockImplementation(() => {});
    AppHolders.clubProvider = new ClubProvider();
    if (held) AppHolders.clubProvider.fullMember = FullMember.fromJson({ id: 1 });
    serve(() => ({ list: [] }), () => ({ list: rooms(1) }));
    await open();
    await act(async () => routeAware[routeAware.length - 1].didPopNext?.());
    expect(show).not.toHaveBeenCalled();
    // Advancing by 0 runs the timers already due, which proves the button is put off to a later
    // turn and not shown within `didPopNext` itself.
    await act(async () => jest.advanceTimersByTime(0));
    expect(show).toHaveBeenCalledTimes(shown);
    expect(queries).toHaveLength(4);
  });
});

describe('ClubAllRoom taps', () => {
  it('a card hands its room to the voice manager and the room entry', async () => {
    serve(() => ({ list: [] }), () => ({ list: [room(7, { recordingStatus: 2 })] }));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('lobby-room-7')));
    // The channel is set on the static field as well as passed to the join, so both are checked.
    expect(AgoraManage.channel?.id).toBe(7);
    expect(join).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), false);
  });

  it.each([
    ['a join the server refused (the room has ended) reloads the list at once', true, 4],
    ['a join that went ahead leaves the list as it is', false, 2],
  ])('%s', async (_name, refused, requests) => {
    // The third and fourth answers are used only after a refusal: 2 requests become 4, and room 7
    // is gone from the new list.
    serve(() => ({ list: [] }), () => ({ list: [room(7), room(8)] }), () => ({ list: [] }), () => ({ list: [room(8)] }));
    // Applies to the next join only; true reports the refusal.
    join.mockResolvedValueOnce(refused);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('lobby-room-7')));
    expect(queries).toHaveLength(requests);
    expect(cards().map((c) => c.props.testID)).toEqual(refused ? ['lobby-room-8'] : ['lobby-room-7', 'lobby-room-8']);
  });

  it('the calendar tracks and opens the programme list; a programme row tracks and opens its information', async () => {
    // Navigation, tracking and the popup are all replaced, so the taps are checked by the calls
    // they make and nothing is opened.
    const pushed = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    const schedule = jest.spyOn(ClubBuryPoint.prototype, 'clickHomeSchedule').mockResolvedValue();
    const details = jest.spyOn(ClubBuryPoint.prototype, 'clickScheduleDetails').mockResolvedValue();
    const info = jest.spyOn(ProgramAction, 'popupProgramInfo').mockImplementation(() => {});
    serve(() => ({ list: [programme(4)] }), () => ({ list: [] }));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('lobby-calendar')));
    expect(schedule).toHaveBeenCalled();
    expect(pushed).toHaveBeenCalledWith('/club/program_arrange');
    await act(async () => fireEvent.press(screen.getByTestId('lobby-programme')));
    expect(details).toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith(expect.objectContaining({ id: 4 }));
  });
});

describe('ClubLobbyCompont own avatar', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    AppHolders.mineProvider = undefined;
  });

  it('is shown only with a loaded profile; a tap reloads the profile and opens the own card, a failure goes nowhere', async () => {
    const pushed = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    AppHolders.mineProvider = new MineProvider();
    await render(<>{ClubLobbyCompont.userHeadBtn()}</>);
    expect(screen.queryByTestId('lobby-own-avatar')).toBeNull();

    AppHolders.mineProvider.roleProfile = RoleProfile.fromJson({ role: { id: 1, avatarUrl: 'https://img/1.png' } });
    const fresh = RoleProfile.fromJson({ role: { id: 1, avatarUrl: 'https://img/2.png' } });
    // The first tap meets the failure and the second gets the fresh profile, so one rendered
    // avatar covers both outcomes.
    const profile = jest.spyOn(MineApi.prototype, 'getRoleProfile').mockRejectedValueOnce(new Error('断网了')).mockResolvedValueOnce(fresh);
    await render(<>{ClubLobbyCompont.userHeadBtn()}</>);
    await act(async () => fireEvent.press(screen.getByTestId('lobby-own-avatar')));
    expect(pushed).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('lobby-own-avatar')));
    expect(profile).toHaveBeenCalledTimes(2);
    // Compared by identity: the holder must contain the reloaded object itself, not the profile
    // set before the taps.
    expect(AppHolders.mineProvider.roleProfile).toBe(fresh);
    expect(pushed).toHaveBeenCalledWith('/club/personal_info');
  });
});

describe('ClubLobbyCompont room card', () => {
  // Reduces a drawn card to plain values, so that each case can be compared as a whole. Avatars
  // and counts are searched within their own containers, and the text pieces of the counts are
  // joined into one string.
  const card = async (fields: Record<string, unknown>) => {
    await render(ClubLobbyCompont.onlyRoomOwner(ClubChannel.fromJson(room(1, fields))));
    const counts = screen.getByTestId('room-counts');
    return {
      mark: screen.queryByTestId(/^room-mark-/)?.props.testID as string | undefined,
      avatars: within(screen.getByTestId('room-avatars')).queryAllByTestId('clip-avatar').length,
      names: screen.queryAllByTestId('room-member').map((line) => within(line).getByText(/./).props.children as string),
      speakerMarks: screen.queryAllByTestId('room-member-speaker').length,
      counts: within(counts)
        .queryAllByText(/./)
        .map((t) => t.props.children as string)
        .join(''),
    };
  };

  // Members of type 2 or 4 get an avatar and a speaker mark, those of type 1 only their name. The
  // live counts come from the room's own fields: three members still give 8 and 2. A recording
  // shows `allSpeakerCount` alone. The last case passes undefined over the default empty list, so
  // a missing member list is covered too.
  it.each([
    [
      'a recording of listeners only: no avatar, every name, the speaker total alone',
      { recordingStatus: 2, allSpeakerCount: 5, members: [member(1, 1), member(2, 1)] },
      { mark: 'room-mark-replay', avatars: 0, names: ['成员1  ', '成员2  '], speakerMarks: 0, counts: '  5' },
    ],
    [
      'a recording shows only who was on stage',
      { recordingStatus: 2, allSpeakerCount: 1, members: [member(1, 1), member(2, 4)] },
      { mark: 'room-mark-replay', avatars: 1, names: ['成员1  ', '成员2  '], speakerMarks: 1, counts: '  1' },
    ],
    [
      'a private live room: two avatars, a deleted role, visitors and speakers',
      { type: 2, members: [member(1, 4), member(2, 1, null), member(3, 2)] },
      { mark: 'room-mark-lock', avatars: 2, names: ['成员1  ', '该角色已删除  ', '成员3  '], speakerMarks: 2, counts: '  8     |       2' },
    ],
    ['an open room without members', { members: undefined }, { mark: 'room-mark-live', avatars: 0, names: [], speakerMarks: 0, counts: '  8     |       2' }],
  ])('%s', async (_, fields, expected) => {
    expect(await card(fields)).toEqual(expected);
  });
});
