/*
 * Checks the community home and a single feed tab against spied APIs under fake timers. The home
 * tests go through the header request, the choice of the start tab and the building of further
 * tabs on demand, so they open the screen with a helper that also supplies the layout. The feed
 * tests mount one tab directly and drive paging, refreshing and the rooms request by calling the
 * list's own handlers. Both groups share one login object, which a test flips to signed out
 * halfway through.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ClubApi } from '../../../api/club_api';
import { CommunityApi } from '../../../api/community_api';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import type { RouteAware } from '../../../common/navigation/route_observer_util';
import { ClubChannels } from '../../../model/club_model';
import { CommunityHomeInfo, CommunityHomeTabContent } from '../../../model/community/community_home_model';
import { JpushManage } from '../../../plugunit/plug_jpush/jpush_manage';
import { AppHolders } from '../../../provider/app_holders';
import { LoginProvider } from '../../../provider/login_provider';
import { TalentBuryPoint } from '../../../utils/network/burypoint/talent_bury_point';
import * as loginGate from '../../kitcomponent/action/login_gate_action';
import { CommunityHome, HOME_TABS_DELAY_MS, startTabIndex } from './community_home';
import { HomeTabView } from './home_tab_view';

/**
 * Collects what the components hand to useRouteAware. Every render adds an entry, so the last one
 * holds the newest callbacks, and a test calls didPopNext on it to play the return to this screen.
 */
const routeAware: RouteAware[] = [];
jest.mock('../../../common/navigation/route_observer_util', () => ({ useRouteAware: (aware: RouteAware) => routeAware.push(aware) }));

const TABS = [
  { name: '推荐', type: 'recommend', id: 1 },
  { name: '问答', type: 'question', id: 2 },
  { name: '文章', type: 'article', id: 3 },
];
const item = (id: number, contentType = 'question') => ({ id, contentType, title: `内容${id}`, description: '摘要', userRole: { id: 9, username: '作者' } });
/**
 * The second argument sets the first id: items(2, 4) gives cards 4 and 5, so pages joined in one
 * list do not repeat ids.
 */
const items = (n: number, from = 1) => Array.from({ length: n }, (_, i) => item(from + i));
const page = (rows: unknown[]) => CommunityHomeTabContent.fromJson({ data: rows });

let pushed: string[];
let feed: jest.SpyInstance;
let header: jest.SpyInstance;
let rooms: jest.SpyInstance;
let login: LoginProvider;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mocked hook keeps pushing into this same array.
  routeAware.length = 0;
  pushed = [];
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((address) => void pushed.push(address));
  // A new signed-in provider for each test. The variable and AppHolders point to the same object,
  // so setting login.isLogin later changes what the screen sees.
  login = new LoginProvider();
  login.isLogin = true;
  AppHolders.loginProvider = login;
  header = jest.spyOn(CommunityApi.prototype, 'getCommunityHomeInfo').mockResolvedValue(CommunityHomeInfo.fromJson({ tabs: TABS, recommend: [] }));
  feed = jest.spyOn(CommunityApi.prototype, 'getCommunityHomeContent').mockResolvedValue(page(items(2)));
  rooms = jest.spyOn(ClubApi.prototype, 'getLiveRecommendChannels').mockResolvedValue(ClubChannels.fromJson({ list: [] }));
  jest.spyOn(JpushManage, 'getInstance').mockReturnValue({ distributeLaunchNotification: () => Promise.resolve() } as unknown as JpushManage);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const feedQueries = () => feed.mock.calls.map(([query]) => query as Record<string, unknown>);

/** Opens the home, lets its header come and lays its pages out 375 wide. */
async function openHome() {
  await render(<CommunityHome />);
  await act(async () => jest.advanceTimersByTime(HOME_TABS_DELAY_MS));
  const pages = screen.queryByTestId('community-pages');
  // The test renderer measures nothing, so the width that the pager needs is sent by hand. Without
  // tabs there are no pages, hence the query that may return null.
  if (pages) await act(async () => fireEvent(pages, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } }));
}

/** The feeds built so far, by their tab types. */
const builtFeeds = () => screen.queryAllByTestId(/^community-feed-/).map((feed) => String(feed.props.testID).replace('community-feed-', ''));

describe('CommunityHome', () => {
  // The start is the second tab if there is one, even with 7 tabs, and the first if it is alone.
  // Counts of 0 and -1 both give -1, meaning no tab.
  it.each([
    [0, -1],
    [1, 0],
    [2, 1],
    [7, 1],
    [-1, -1],
  ])('start tab of %i tabs: %i', (count, start) => {
    expect(startTabIndex(count)).toBe(start);
  });

  it.each([
    [[], null],
    [TABS.slice(0, 1), 0],
    [TABS, 1],
  ])('opens on the start tab kept inside the %j tabs sent', async (tabs, shown) => {
    header.mockResolvedValue(CommunityHomeInfo.fromJson({ tabs }));
    await openHome();
    if (shown === null) {
      expect(screen.queryByTestId('community-tab-bar')).toBeNull();
      expect(feed).not.toHaveBeenCalled();
      return;
    }
    // Of three tabs just the start tab is built and asks for its feed; the others wait until they
    // are shown.
    expect(builtFeeds()).toEqual([TABS[shown]!.type]);
    expect(feedQueries()).toEqual([{ type: TABS[shown]!.type, id: TABS[shown]!.id, page: 1, size: 20 }]);
  });

  it('a failed header shows the retry line; the retry shows the tabs', async () => {
    // Keeps the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Fails one call, so the retry gets the three default tabs from the setup.
    header.mockRejectedValueOnce(new Error('网络出小差了'));
    await openHome();
    expect(screen.getByTestId('community-home-retry')).toHaveTextContent('加载失败，点击重试网络出小差了');
    await act(async () => fireEvent.press(screen.getByTestId('community-home-retry')));
    expect(screen.queryByTestId('community-home-retry')).toBeNull();
    expect(screen.getByTestId('community-tab-bar')).toBeTruthy();
  });

  it('a tab is built when first shown by a tap or a swipe, and kept: turning back asks nothing again', async () => {
    await openHome();
    // Tab numbers start at 0, so this is 文章, the third tab.
    await act(async () => fireEvent.press(screen.getByTestId('community-tab-2')));
    // Offset 0 at a width of 375 is page 0, so this plays a swipe to 推荐.
    await act(async () => fireEvent.scroll(screen.getByTestId('community-pager'), { nativeEvent: { contentOffset: { x: 0, y: 0 }, layoutMeasurement: { width: 375, height: 600 } } }));
    await act(async () => fireEvent.press(screen.getByTestId('community-tab-1')));
    // Requests appear in the order of showing: the start tab, the tapped one, then the swiped one.
    // The last tap returns to 问答 and adds none. The built feeds below come in tab order instead,
    // because they are read from the tree.
    expect(feedQueries().map((q) => q.type)).toEqual(['question', 'article', 'recommend']);
    expect(builtFeeds()).toEqual(['recommend', 'question', 'article']);
  });

  it('the search bar tracks the tap, then opens the community search', async () => {
    // Both spies write to one list, which is what makes their order visible.
    const steps: string[] = [];
    jest.spyOn(TalentBuryPoint.prototype, 'searchContent').mockImplementation(async () => void steps.push('event'));
    jest.spyOn(NavigatorUtils, 'push').mockImplementation((address) => void steps.push(address));
    await openHome();
    await act(async () => fireEvent.press(screen.getByTestId('community-search-bar')));
    expect(steps).toEqual(['event', '/community/search/']);
  });

  it('publishing: signed in opens the chooser; signed out the sign-in gate, after which the header loads again and no chooser opens', async () => {
    let onLogin: (() => void) | undefined;
    // Holds back the callback instead of running it, so the test can look at the state before the
    // sign-in is finished.
    jest.spyOn(loginGate, 'auroraLogin').mockImplementation((callback) => void (onLogin = callback));
    await openHome();
    await act(async () => fireEvent.press(screen.getByTestId('community-issue')));
    expect(pushed).toEqual(['/mine/home/boss_issue?type=talvina']);
    login.isLogin = false;
    await act(async () => fireEvent.press(screen.getByTestId('community-issue')));
    expect(pushed).toHaveLength(1);
    // The second header has two tabs instead of three, so the tab count below proves that the new
    // answer was used and not just requested.
    header.mockResolvedValue(CommunityHomeInfo.fromJson({ tabs: TABS.slice(0, 2) }));
    await act(async () => onLogin?.());
    expect(header).toHaveBeenCalledTimes(2);
    // The digit in the pattern keeps community-tab-bar out of the count.
    expect(screen.getAllByTestId(/^community-tab-\d$/)).toHaveLength(2);
    expect(builtFeeds()).toEqual(['question']);
    expect(pushed).toHaveLength(1);
  });
});

describe('HomeTabView', () => {
  // Looked up anew on every use, since the handlers called through its props have to be those of
  // the latest render.
  const list = () => screen.getByTestId('community-feed-question');

  it('stops only on an empty page: short pages keep loading, the empty one shows 没有更多了 under the last card; a pull-down starts over', async () => {
    // Five answers in order: pages of 3, 2 and 0 cards for the first run, then two pages of one
    // card for the run after the pull-down. A call too many would shift the later answers.
    feed.mockResolvedValueOnce(page(items(3))).mockResolvedValueOnce(page(items(2, 4))).mockResolvedValueOnce(page([])).mockResolvedValueOnce(page(items(1, 50))).mockResolvedValueOnce(page(items(1, 60)));
    await render(<HomeTabView id={2} type="question" recommend={[]} />);
    expect(screen.queryByText('没有更多了')).toBeNull();
    await act(async () => list().props.onEndReached?.());
    await act(async () => list().props.onEndReached?.());
    expect(screen.getAllByTestId(/^feed-question-/)).toHaveLength(5);
    expect(within(list()).getByText('没有更多了')).toBeTruthy();
    // The empty page 3 has ended the list, so this must not ask for page 4; the page numbers below
    // go from 3 straight back to 1.
    await act(async () => list().props.onEndReached?.());
    await act(async () => list().props.refreshControl.props.onRefresh());
    await act(async () => list().props.onEndReached?.());
    expect(feedQueries().map((q) => q.page)).toEqual([1, 2, 3, 1, 2]);
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('the recommend tab: rooms block and the first recommended question above the cards; an unknown kind takes no room', async () => {
    // Of the three kinds sent, video has no card, so the ids checked below skip number 2 and keep
    // the order of the rest.
    feed.mockResolvedValue(page([item(1, 'article'), item(2, 'video'), item(3, 'answer')]));
    const recommend = CommunityHomeInfo.fromJson({ recommend: [{ id: 41, title: '第一条吐槽' }, { id: 42, title: '第二条' }] }).recommend ?? [];
    await render(<HomeTabView id={1} type="recommend" recommend={recommend} />);
    expect(screen.getByTestId('club-carousel-title')).toBeTruthy();
    expect(screen.getByText('第一条吐槽')).toBeTruthy();
    expect(screen.queryByText('第二条')).toBeNull();
    expect(screen.getAllByTestId(/^feed-(article|answer|question)-/).map((c) => c.props.testID)).toEqual(['feed-article-1', 'feed-answer-3']);
    await act(async () => fireEvent.press(screen.getByTestId('community-tucao')));
    // The address carries 41, the id of the recommended question, not the id of a feed card.
    expect(pushed).toEqual(['/community/content/question_detail?questionId=41']);
  });

  it('an empty first page shows only 未查询到相关内容, also on the recommend tab', async () => {
    feed.mockResolvedValue(page([]));
    // A recommended question is passed in on purpose: the block must stay away because the feed is
    // empty, not because it has nothing to show.
    await render(<HomeTabView id={1} type="recommend" recommend={CommunityHomeInfo.fromJson({ recommend: [{ id: 41, title: '吐槽' }] }).recommend ?? []} />);
    expect(screen.getByText('未查询到相关内容')).toBeTruthy();
    expect(screen.queryByTestId('community-recommend-block')).toBeNull();
  });

  it('rooms: asked with every page 1 and on coming back signed in; signed out none are asked', async () => {
    await render(<HomeTabView id={2} type="question" recommend={[]} />);
    expect(rooms).toHaveBeenCalledTimes(1);
    // Coming back refreshes the rooms alone: their count goes to 2 while the feed stays at 1.
    await act(async () => routeAware[routeAware.length - 1]?.didPopNext?.());
    expect(rooms).toHaveBeenCalledTimes(2);
    expect(feed).toHaveBeenCalledTimes(1);
    login.isLogin = false;
    await act(async () => list().props.refreshControl.props.onRefresh());
    // The pull-down raises the feed count to 2, but the rooms stay at 2 because the login flag was
    // cleared before it.
    expect([rooms.mock.calls.length, feed.mock.calls.length]).toEqual([2, 2]);
  });
});
