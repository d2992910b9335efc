import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ClubApi } from '../../../api/club_api';
import type { RouteAware } from '../../../common/navigation/route_observer_util';
import { ClubChannels, FullMember } from '../../../model/club_model';
import { RoleProfile } from '../../../model/mine_model';
import { AppHolders } from '../../../provider/app_holders';
import { ClubProvider } from '../../../provider/club_provider';
import { MineProvider } from '../../../provider/mine_provider';
import { DateConvert } from '../../../utils/convert/date_convert';
import { ClubBuryPoint } from '../../../utils/network/burypoint/club_bury_point';
import { RETRY_TEXT } from '../../../utils/refresh/paged_refresh_list';
import { hostJson, type Json, programmeJson, programmesJson } from '../../../../test/programme_fixtures';
import { ProgramAction } from '../action/program_action';
import { RoomControlAction } from '../action/room_control_action';
import { EDIT_TEXT, ENDED_TEXT, LIVE_TEXT, MY_PROGRAMS } from '../compont/club_program_compont';
import { ClubProgramArrange, NO_PROGRAMS_TIP } from './club_program_arrange';

/**
 * Filled on every render by the mocked hook, so the last entry holds the handlers of the latest
 * render.
 */
const routeAware: RouteAware[] = [];
jest.mock('../../../common/navigation/route_observer_util', () => ({ useRouteAware: (aware: RouteAware) => routeAware.push(aware) }));

type Query = { page: number; size: number; type: number };
type Answer = { list?: Json[] } | Error;

const OWN_ROLE = 7;
/**
 * Local time at 8:00, and the month counts from 0. The hours used with at(0, …) are therefore
 * still ahead on the same day.
 */
const TODAY = new Date(2026, 0, 5, 8, 0);
/**
 * Gives seconds, not milliseconds. A day past the end of the month would roll over, as the Date
 * constructor handles it.
 */
const at = (dayOffset: number, hour: number) => Math.floor(new Date(2026, 0, 5 + dayOffset, hour).getTime() / 1000);

let queries: Query[];
let server: (query: Query) => Answer | Promise<Answer>;
/**
 * DateConvert.now is replaced by plain assignment, which restoreAllMocks does not undo, so the
 * original is kept for afterEach.
 */
const realNow = DateConvert.now;

beforeEach(() => {
  jest.useFakeTimers();
  // A new Date for each call, so code that alters the result cannot shift the clock of the test.
  DateConvert.now = () => new Date(TODAY);
  routeAware.length = 0;
  queries = [];
  server = () => ({ list: [] });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(ClubApi.prototype, 'getLiveChannels').mockImplementation(async (query) => {
    // Logged before `server` runs, so inside `server` a length of 1 means the first request is
    // being answered.
    queries.push(query as Query);
    const answer = await server(query as Query);
    // A test returns an Error to make the request fail; it is thrown here so the caller sees a
    // rejected promise.
    if (answer instanceof Error) throw answer;
    return ClubChannels.fromJson(answer);
  });
  AppHolders.mineProvider = new MineProvider();
  // The role id held here is what makes a programme with the same roleId the user's own.
  AppHolders.mineProvider.roleProfile = RoleProfile.fromJson({ role: { id: OWN_ROLE } });
  AppHolders.clubProvider = new ClubProvider();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  DateConvert.now = realNow;
  AppHolders.mineProvider = undefined;
  AppHolders.clubProvider = undefined;
});

async function open() {
  await render(<ClubProgramArrange />);
  // Lets the answer of the first request arrive. No timer is advanced, so this works only because
  // the first load has no delay.
  await act(async () => {});
}

const rows = () => screen.queryAllByTestId('program-row');
const bar = () => screen.getByTestId('program-date-bar');
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const pullDown = () => {
  // The React Native jest mock keeps its latest instance in a static, which gives access to
  // onRefresh without a real pull gesture.
  const mock = jest.requireMock('react-native/Libraries/Components/RefreshControl/RefreshControl') as { default: { latestRef: { props: { onRefresh: () => void } } } };
  return act(async () => mock.default.latestRef.props.onRefresh());
};
/**
 * Reports one height for each row mounted at this moment; rows that mount later are not measured
 * by it.
 */
const layoutRows = (height: number) => act(async () => rows().forEach((row) => fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } })));
/**
 * The content height is a fixed number and does not follow the rows, so only the offset says where
 * the list is.
 */
const scrollTo = (y: number) => act(async () => fireEvent.scroll(screen.getByTestId('program-list'), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { height: 5000, width: 375 }, layoutMeasurement: { height: 600, width: 375 } } }));

describe('ClubProgramArrange loads', () => {
  it('asks for page 1 of all programmes at once; a full page offers more one second after the pull, an empty one ends it', async () => {
    // Exactly the page size of 20, so the list has to assume there may be more.
    const many = programmesJson(20, TODAY);
    server = (q) => ({ list: q.page === 1 ? many : [] });
    await open();
    expect(queries).toEqual([{ page: 1, size: 20, type: 1 }]);
    await act(async () => fireEvent(screen.getByTestId('program-list'), 'endReached'));
    // At 999 ms only the first request exists; the next millisecond sends the one for page 2.
    await wait(999);
    expect(queries).toHaveLength(1);
    await wait(1);
    expect(queries[1]).toEqual({ page: 2, size: 20, type: 1 });
    expect(screen.queryByTestId('refresh-footer')).toBeNull();

    // Back on top (a screen above it closed): page 1 again; 19 programmes end the list at once.
    server = () => ({ list: many.slice(0, 19) });
    await act(async () => routeAware[routeAware.length - 1].didPopNext?.());
    expect(queries[2]).toEqual({ page: 1, size: 20, type: 1 });
    await act(async () => fireEvent(screen.getByTestId('program-list'), 'endReached'));
    await wait(1000);
    expect(queries).toHaveLength(3);
  });

  it('a failed first page shows the retry line, which a pull-down loads again; an empty answer shows the tip without a date bar', async () => {
    server = () => new Error('网络不给力');
    await open();
    expect(screen.getByText(RETRY_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('paged-loading')).toBeNull();
    // An answer without a `list` field has to be treated as an empty list.
    server = () => ({});
    await pullDown();
    await wait(1000);
    expect(queries).toHaveLength(2);
    expect(screen.getByText(NO_PROGRAMS_TIP)).toBeTruthy();
    expect(screen.queryByTestId('program-date-bar')).toBeNull();
  });

  it('my programmes ask with type 2 and all programmes with 1; an answer for the type left behind is dropped', async () => {
    let release: (answer: Answer) => void = () => {};
    // Only the very first request is held open. The others are answered at once with an id of type
    // × 100, so the title shows which type was asked: 200 for my programmes, 100 for all.
    server = (q) => (q.type === 1 && queries.length === 1 ? new Promise<Answer>((resolve) => (release = resolve)) : { list: [programmeJson(q.type * 100, at(0, 20))] });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('program-type')));
    await act(async () => fireEvent.press(screen.getByTestId(`program-type-${MY_PROGRAMS}`)));
    expect(screen.getByText(MY_PROGRAMS)).toBeTruthy();
    // The held answer arrives after the switch. Were it accepted, 日程1 would replace the row of the
    // chosen type.
    await act(async () => release({ list: [programmeJson(1, at(0, 10))] }));
    expect(queries.map((q) => q.type)).toEqual([1, 2]);
    expect(screen.getByText('日程200')).toBeTruthy();
    expect(screen.queryByText('日程1')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('program-type')));
    await act(async () => fireEvent.press(screen.getByTestId('program-type-所有日程')));
    // Switching back asks again instead of reusing an earlier answer.
    expect(queries.map((q) => q.type)).toEqual([1, 2, 1]);
    expect(screen.getByText('日程100')).toBeTruthy();
  });

  it('stays virtualised with 2,000 programmes', async () => {
    const all = programmesJson(2000, TODAY);
    server = () => ({ list: all });
    await open();
    // With rows of 180, the offset 180 × 1,500 = 270,000 lies far beyond what is mounted at first.
    await layoutRows(180);
    await scrollTo(180 * 1500);
    const mounted = rows().length;
    // The lower bound matters as well: a list that rendered nothing at that offset would also stay
    // below 60.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(60);
  });
});

describe('ClubProgramArrange date bar', () => {
  it('names the day of the row under the top edge, the lower row on a border, and the first day again after a reload', async () => {
    // Two programmes today, two tomorrow and one the day after. With rows of 100 the days begin at
    // 0, 200 and 400.
    server = () => ({ list: [programmeJson(1, at(0, 10)), programmeJson(2, at(0, 15)), programmeJson(3, at(1, 9)), programmeJson(4, at(1, 16)), programmeJson(5, at(2, 9))] });
    await open();
    expect(within(bar()).getByText('今天')).toBeTruthy();
    await layoutRows(100);
    // 200 and 400 are borders and belong to the row that starts there; 399 is still the fourth
    // row. 900 lies past the last row, which ends at 500, and keeps its day.
    for (const [y, day] of [
      [150, '今天'],
      [200, '明天'],
      [399, '明天'],
      [400, '1月07日'],
      [900, '1月07日'],
      [0, '今天'],
    ] as const) {
      await scrollTo(y);
      expect(within(bar()).getByText(day)).toBeTruthy();
    }

    // A reload starting tomorrow: the bar shows its first day, and its rows are measured anew.
    server = () => ({ list: [programmeJson(11, at(1, 9)), programmeJson(12, at(3, 9))] });
    await pullDown();
    await wait(1000);
    expect(within(bar()).getByText('明天')).toBeTruthy();
    await layoutRows(50);
    await scrollTo(50);
    expect(within(bar()).getByText('1月08日')).toBeTruthy();
  });
});

describe('ClubProgramArrange rows', () => {
  // Each case gives the fields laid over the programme, the expected status text and whether the
  // edit chip is there; null stands for no status element at all.
  it.each<[string, Json, string | null, boolean]>([
    ['the own programme not started', { roleId: OWN_ROLE }, null, true],
    ['another creator’s programme not started', { roleId: 8 }, '', false],
    ['a live programme', { roleId: OWN_ROLE, channelStatus: 1 }, LIVE_TEXT, false],
    ['an ended programme', { channelStatus: 3 }, ENDED_TEXT, false],
    ['the room the user is in', { id: 42, channelStatus: 1 }, null, false],
  ])('%s', async (_name, fields, status, edit) => {
    // Set in every case, but only the last one uses id 42, so the others are not the room the user
    // is in.
    AppHolders.clubProvider!.fullMember = FullMember.fromJson({ id: 42 });
    server = () => ({ list: [programmeJson(Number(fields.id ?? 1), at(0, 10), fields)] });
    await open();
    const shown = screen.queryByTestId('program-status');
    // The element is checked before its text, which keeps a missing status apart from one that has
    // no text to show.
    expect(shown === null ? null : (shown.props.children as string)).toBe(status);
    expect(screen.queryByText(EDIT_TEXT) !== null).toBe(edit);
  });

  it('the edit chip, the add button and a row open their sheets; a save reloads the list', async () => {
    // The sheets are replaced by empty functions, so only the arguments they are opened with
    // count.
    const compile = jest.spyOn(ProgramAction, 'popupProgramCompile').mockImplementation(() => {});
    const info = jest.spyOn(ProgramAction, 'popupProgramInfo').mockImplementation(() => {});
    const tracked: string[] = [];
    jest.spyOn(ClubBuryPoint.prototype, 'addSchedule').mockImplementation(async () => void tracked.push('add'));
    jest.spyOn(ClubBuryPoint.prototype, 'clickScheduleDetails').mockImplementation(async () => void tracked.push('details'));
    server = () => ({ list: [programmeJson(1, at(0, 10), { roleId: OWN_ROLE })] });
    await open();

    await act(async () => fireEvent.press(screen.getByText(EDIT_TEXT)));
    expect(compile).toHaveBeenLastCalledWith(expect.objectContaining({ id: 1 }), expect.any(Function));
    // Calls the function handed to the sheet, as a save would; the second request shows that it
    // reloads the list.
    await act(async () => compile.mock.calls[0][1]());
    expect(queries).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByTestId('program-add')));
    // null in place of a programme opens the sheet for a new one.
    expect(compile).toHaveBeenLastCalledWith(null, expect.any(Function));
    await act(async () => fireEvent.press(screen.getByText('日程1')));
    expect(info).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    // One `details` only: the tap on the edit chip was not counted as a tap on the row around it.
    expect(tracked).toEqual(['add', 'details']);
  });

  it('shows the first six hosts, a talent by nickname and any other role by real name; an avatar opens the host’s card', async () => {
    const card = jest.spyOn(RoomControlAction, 'noRoomPopupOntherInfo').mockResolvedValue();
    // Eight hosts, two more than are shown. The first has a roleId of 2 inside userRole and is the
    // one expected under its real name.
    const hosts = [hostJson(1, { userRole: { id: 1, roleId: 2, username: '公司号' } }), ...[2, 3, 4, 5, 6, 7, 8].map((id) => hostJson(id))];
    server = () => ({ list: [programmeJson(1, at(0, 10), { members: hosts })] });
    await open();
    expect(screen.getAllByTestId('program-member')).toHaveLength(6);
    // Names may break between any two characters.
    const names = screen.getAllByTestId('program-member').map((m) => String(within(m).getByText(/./).props.children).replaceAll('\u200B', ''));
    expect(names).toEqual(['真名1', '主持2', '主持3', '主持4', '主持5', '主持6']);
    await act(async () => fireEvent.press(screen.getAllByTestId('program-member-avatar')[1]));
    // Here roleId is the id of the second host, whose avatar was tapped, and not the roleId inside
    // userRole above.
    expect(card).toHaveBeenCalledWith(expect.objectContaining({ roleId: 2 }));
  });
});
