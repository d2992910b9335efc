/*
 * Drives the fan picker sheet through `ProgramAction.popupSearchFans`, with `MineApi.getFans`
 * spied so that each test decides what a page holds and when it arrives. A test opens the sheet,
 * hands the sheet's own delay constants to `run` to get past its waits, and then reads the drawn
 * list, the recorded queries or the `onBack` calls. The popup views have to be registered before a
 * sheet is opened, so the setup does that for each test and the teardown takes it back.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { MineApi } from '../../../api/mine_api';
import { Member } from '../../../model/club_model';
import { decode } from '../../../model/codec';
import { type Fan, Fans } from '../../../model/mine_model';
import { run, setUpRoomBench, tearDownRoomBench } from '../../../../test/room_action_support';
import { ProgramAction } from '../action/program_action';
import { popupSeams } from '../action/room_popups';
import { roomPopupViews } from './room_popup_views';
import { FANS_SEARCH_FIRST_DELAY_MS, FANS_SEARCH_MORE_DELAY_MS } from './search_fans_popup';

let unregister: () => void;

/**
 * `range(300, 20)` gives 300 to 319, exactly one full page of the picker.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * The fan's own id is its role id plus 7000, so code that matched fans by the wrong id would find
 * none. Odd role ids get a title and even ones an empty title: 303 has one, 302 does not.
 */
const fans = (roleIds: number[]) =>
  Fans.fromJson({ data: roleIds.map((id) => ({ id: id + 7000, roleId: id, userRole: { id, roleId: 1, username: `粉丝${id}`, title: id % 2 ? '产品经理' : '', avatarUrl: '' } })) });
/**
 * The picker compares hosts and fans by `userRole.id`, so a host needs no author here.
 */
const host = (roleId: number) => decode(Member, { author: null, userRole: { id: roleId, username: `粉丝${roleId}` } });
/** The role ids of the listed fans (the list draws only the first rows). */
const rows = () => (screen.getByTestId('search-fans-list').props.data as Fan[]).map((fan) => fan.userRole?.id);
const open = (chosen: Member[], onBack = jest.fn()) => run(() => ProgramAction.popupSearchFans(chosen, onBack));

beforeEach(async () => {
  await setUpRoomBench();
  unregister = popupSeams.register('views', roomPopupViews);
});

// The views are unregistered before the bench is torn down, the reverse of the setup's order.
afterEach(async () => {
  unregister();
  await tearDownRoomBench();
});

describe('the host picker', () => {
  it('asks page 1 after the wait, leaves the chosen hosts out and pages while the unfiltered page was full', async () => {
    // The first answer is a full page of 20 and the second an empty one, which is what ends the
    // paging.
    const load = jest.spyOn(MineApi.prototype, 'getFans').mockResolvedValueOnce(fans(range(300, 20))).mockResolvedValueOnce(fans([]));
    await open([host(301), host(305), host(319)]);
    expect(load).not.toHaveBeenCalled();
    await run(() => {}, FANS_SEARCH_FIRST_DELAY_MS);
    expect(load).toHaveBeenLastCalledWith({ page: 1, size: 20, keyword: '' });
    // Three of the 20 fans are chosen hosts, so 17 rows stay, in the server's order.
    expect(rows()).toEqual(range(300, 20).filter((id) => ![301, 305, 319].includes(id)));
    // A fan with a title shows it under the name; one without shows the name alone.
    expect(within(screen.getByTestId('search-fan-303')).getByText('产品经理')).toBeTruthy();
    expect(within(screen.getByTestId('search-fan-302')).queryAllByText(/./).map((t) => t.props.children)).toEqual(['粉丝302']);
    // 17 rows shown, but the server's page was full: load-more asks for page 2; an empty page ends it.
    await run(() => screen.getByTestId('search-fans-list').props.onEndReached(), FANS_SEARCH_MORE_DELAY_MS);
    expect(load).toHaveBeenLastCalledWith({ page: 2, size: 20, keyword: '' });
    expect(rows()).toHaveLength(17);
    // The picker passes no load handler once there is no more, hence the optional call; the count
    // stays at 2.
    await run(() => screen.getByTestId('search-fans-list').props.onEndReached?.(), FANS_SEARCH_MORE_DELAY_MS);
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Two ways to an empty list: the server sends nobody, or the removal of the chosen hosts leaves
  // nobody.
  it.each<[string, number[], Member[]]>([
    ['no fans', [], []],
    ['every fan already a host', [401, 402], [host(401), host(402)]],
  ])('with %s it tells 未查询到相关内容', async (_name, ids, chosen) => {
    jest.spyOn(MineApi.prototype, 'getFans').mockResolvedValue(fans(ids));
    await open(chosen);
    await run(() => {}, FANS_SEARCH_FIRST_DELAY_MS);
    expect(screen.getByText('未查询到相关内容')).toBeTruthy();
  });

  it('each keystroke asks page 1 for its keyword; an answer for an older keyword is dropped', async () => {
    // Holds the resolver of the request for "a", so that the test can answer it after the one for
    // "ab".
    let answerA: (page: Fans) => void = () => {};
    const load = jest.spyOn(MineApi.prototype, 'getFans');
    load.mockResolvedValueOnce(fans(range(500, 20)));
    load.mockImplementationOnce(() => new Promise<Fans>((resolve) => (answerA = resolve)));
    load.mockResolvedValueOnce(fans([601]));
    await open([]);
    await run(() => {}, FANS_SEARCH_FIRST_DELAY_MS);
    await run(() => fireEvent.changeText(screen.getByTestId('search-fans-input'), 'a'));
    await run(() => fireEvent.changeText(screen.getByTestId('search-fans-input'), 'ab'));
    // The answer for "ab" is already in; if this late one were not dropped, 600 would replace 601.
    await run(() => answerA(fans([600])));
    expect(load.mock.calls.map(([query]) => query)).toEqual([
      { page: 1, size: 20, keyword: '' },
      { page: 1, size: 20, keyword: 'a' },
      { page: 1, size: 20, keyword: 'ab' },
    ]);
    expect(rows()).toEqual([601]);
    // The new keyword started the paging over: after its short first page a pull asks nothing.
    await run(() => screen.getByTestId('search-fans-list').props.onEndReached?.(), FANS_SEARCH_MORE_DELAY_MS);
    // One fan is fewer than the page size of 20, so the three first-page requests remain the only
    // ones.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a tap closes the sheet and hands the fan over; 返回 closes without a pick', async () => {
    jest.spyOn(MineApi.prototype, 'getFans').mockResolvedValue(fans([701, 702]));
    const onBack = jest.fn();
    await open([], onBack);
    await run(() => {}, FANS_SEARCH_FIRST_DELAY_MS);
    await run(() => fireEvent.press(screen.getByTestId('search-fan-702')));
    expect(screen.queryByTestId('search-fans')).toBeNull();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onBack.mock.calls[0][0].userRole.id).toBe(702);
    // The same mock is used again, so the count of 1 at the end covers both sheets: one pick, and
    // nothing from the back button.
    await open([], onBack);
    await run(() => fireEvent.press(screen.getByTestId('search-fans-back')));
    expect(screen.queryByTestId('search-fans')).toBeNull();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
