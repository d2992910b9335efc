/*
 * Drives the community search screen through its visible parts: history, result tabs, paging,
 * retry, and the cards for users and answers. Both search requests are spies with empty answers by
 * default; a test gives them data before it types and submits. Time is faked, so the helpers move
 * the clock forward themselves, and `settle` has to follow an action whose answers should be on
 * the screen. Navigation is caught in `pushed`, and the keyword history goes through AsyncStorage
 * under `searchList`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CommunityApi } from '../../../api/community_api';
import { MineApi } from '../../../api/mine_api';
import { ApiError } from '../../../api/endpoint';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Toast } from '../../../common/overlay/toast';
import { CommunitySearchOwn, SearchTabContext } from '../../../model/community/community_search_model';
import { RoleProfile } from '../../../model/mine_model';
import { AppHolders } from '../../../provider/app_holders';
import { LoginProvider } from '../../../provider/login_provider';
import { MineProvider } from '../../../provider/mine_provider';
import { Storage } from '../../../service/storage';
import { CommunitySearch } from './community_search';

/**
 * Nine in the morning on 5 March, since months count from 0, and in seconds because of the
 * division. It is built in local time, so the expected day holds in whichever time zone the tests
 * run.
 */
const MARCH_5 = new Date(2026, 2, 5, 9).getTime() / 1000;

/**
 * Title and id share the number, so `问题3` on the screen is the card `search-question-3`.
 */
const question = (id: number) => ({ id, title: `问题${id}`, description: '摘要', answerCount: 3, userRole: { id: 9, username: '作者', title: '产品经理' } });
/**
 * The user and the role get the same id, which lets one number name both the card's button and the
 * `roleId` sent with a follow.
 */
const user = (id: number, followed: boolean) => ({ id, username: `用户${id}`, talentRole: { id, avatarUrl: '', followed } });

/**
 * Goes through the model's `fromJson`, so the screen receives parsed objects and not raw literals.
 */
const overview = (groups: { type: string; title: string; data: unknown[] }[]) => CommunitySearchOwn.fromJson({ data: groups });
const tabPage = (data: unknown[]) => SearchTabContext.fromJson({ data });

let overviewSpy: jest.SpyInstance;
let pageSpy: jest.SpyInstance;
let pushed: string[];

beforeEach(async () => {
  // The screen has a start wait, which the tests step through exactly instead of sitting it out.
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  Storage.resetForTest();
  // Keeps the keywords stored by one test out of the history of the next.
  await AsyncStorage.clear();
  pushed = [];
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((address) => void pushed.push(address));
  // With no groups in the answer, a search ends in the empty text unless the test sets up its own
  // overview.
  overviewSpy = jest.spyOn(CommunityApi.prototype, 'getCommunitySearchOwn').mockResolvedValue(overview([]));
  pageSpy = jest.spyOn(CommunityApi.prototype, 'getSearchTabContext').mockResolvedValue(tabPage([]));
  // The tests start signed out; those about following set `isLogin` themselves.
  AppHolders.loginProvider = new LoginProvider();
  AppHolders.mineProvider = new MineProvider();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the screen and waits out its start. */
async function open(history?: string[]) {
  // Stored before the render, so the entries are already there when the screen reads its history.
  if (history) await AsyncStorage.setItem('searchList', JSON.stringify(history));
  await render(<CommunitySearch />);
  await act(() => jest.advanceTimersByTimeAsync(300));
}

const input = () => screen.getByTestId('search-input');
/** Typing happens in the focused field. */
const type = (text: string) =>
  act(async () => {
    // Focus comes first because the screen treats focusing and typing differently: focus alone
    // keeps the results, a changed text brings the history back.
    await fireEvent(input(), 'focus');
    await fireEvent.changeText(input(), text);
  });
/**
 * The event carries an empty text on purpose: a search for the typed word shows that the keyword
 * comes from the field's own value.
 */
const submit = () => act(async () => fireEvent(input(), 'submitEditing', { nativeEvent: { text: '' } }));
/** Lets the answers arrive; result pages are laid out 375 wide as on a phone. */
async function settle() {
  // Moving the clock by 0 still runs the timers that are due and lets settled promises deliver.
  // The first pass brings the overview and its tabs.
  await act(() => jest.advanceTimersByTimeAsync(0));
  const pages = screen.queryByTestId('search-pages');
  // There are no pages to lay out when the search failed or found nothing.
  if (!pages) return;
  // The test renderer computes no layout, so the width is reported by hand; the second pass then
  // delivers what the laid-out pages asked for.
  await act(async () => fireEvent(pages, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } }));
  await act(() => jest.advanceTimersByTimeAsync(0));
}
const stored = async () => JSON.parse((await AsyncStorage.getItem('searchList')) ?? 'null') as unknown;

describe('CommunitySearch history', () => {
  it('is blank for the start wait, then shows nothing without a history', async () => {
    await render(<CommunitySearch />);
    // 299 and then 1 more meet the 300 ms wait exactly. The heading stays away on both sides of
    // it, as the store is empty, and no spinner is left at the end.
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(screen.queryByText('搜索历史')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('搜索历史')).toBeNull();
    expect(screen.queryByTestId('search-spinner')).toBeNull();
  });

  it('lists the entries oldest first; the typed text is blue in the entries holding it', async () => {
    await open(['abcb', '前端', 'xyz']);
    expect(screen.getByText('搜索历史')).toBeTruthy();
    expect(screen.getByText('    清空')).toBeTruthy();
    expect(screen.getByTestId('search-history-0')).toHaveTextContent('abcb');
    expect(screen.queryAllByTestId('history-match')).toHaveLength(0);
    await type('b');
    const matches = screen.getAllByTestId('history-match');
    // `abcb` holds the letter twice, yet one match is expected: a single occurrence is marked in
    // an entry.
    expect(matches).toHaveLength(1);
    expect(within(screen.getByTestId('search-history-0')).getByTestId('history-match')).toHaveTextContent('b');
  });

  it('a submitted keyword is stored once and searched with the empty type; a blank one does nothing', async () => {
    await open(['前端']);
    // Blanks alone don't count as a keyword, so no request goes out.
    await type('   ');
    await submit();
    expect(overviewSpy).not.toHaveBeenCalled();
    await type('产品');
    await submit();
    await type('产品');
    await submit();
    // The second submit of the same word leaves the store at two entries, while the search itself
    // is sent both times.
    expect(await stored()).toEqual(['前端', '产品']);
    expect(overviewSpy.mock.calls.map(([q]) => q)).toEqual([
      { type: '', keyword: '产品' },
      { type: '', keyword: '产品' },
    ]);
  });

  it('a tapped entry fills the field and searches with the type "type"; the close icon and 清空 rewrite the store', async () => {
    await open(['前端', '运营']);
    await act(async () => fireEvent.press(screen.getByTestId('search-history-1')));
    await settle();
    // Tapping into the field alone keeps the results.
    await act(async () => fireEvent(input(), 'focus'));
    expect(screen.getByText('未查询到相关内容')).toBeTruthy();
    expect(input().props.value).toBe('运营');
    // A tapped entry is told apart from a submitted word by its `type`: `type` here, the empty
    // string there.
    expect(overviewSpy.mock.calls.map(([q]) => q)).toEqual([{ type: 'type', keyword: '运营' }]);
    expect(screen.getByText('未查询到相关内容')).toBeTruthy();
    // Typing brings the history back.
    await type('');
    await act(async () => fireEvent.press(screen.getByTestId('search-history-remove-0')));
    expect(await stored()).toEqual(['运营']);
    expect(screen.queryByText('前端')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('search-history-clear')));
    // Clearing removes the key itself, so the store gives null and not an empty list.
    expect(await AsyncStorage.getItem('searchList')).toBeNull();
    expect(screen.queryByText('搜索历史')).toBeNull();
  });
});

describe('CommunitySearch results', () => {
  it('one tab per group with hits; a tab pages until an empty page; a hit opens its detail screen', async () => {
    overviewSpy.mockResolvedValue(
      overview([
        { type: 'questions', title: '问答', data: [question(1)] },
        { type: 'answers', title: '回答', data: [] },
        { type: 'users', title: '用户', data: [user(5, false)] },
      ]),
    );
    // Only the first page of questions has hits; further pages and the users tab answer empty.
    pageSpy.mockImplementation(async (q: { page: number; type: string }) =>
      tabPage(q.type === 'questions' && q.page === 1 ? Array.from({ length: 7 }, (_, i) => question(i + 1)) : []),
    );
    await open();
    await type('问题');
    await submit();
    await settle();
    expect(screen.getByTestId('search-tab-0')).toHaveTextContent('问答');
    expect(screen.getByTestId('search-tab-1')).toHaveTextContent('用户');
    // The group without hits gets no tab, so the users move up from third place to index 1.
    expect(screen.queryByTestId('search-tab-2')).toBeNull();
    // The pattern takes a single digit, so it finds all seven titles only while the ids stay below
    // 10.
    expect(screen.getAllByText(/^问题\d$/)).toHaveLength(7);
    // Seven hits are not the end: the next page is asked for, and its empty answer ends the paging.
    const list = screen.getByTestId('search-list-questions');
    await act(async () => fireEvent(list, 'endReached'));
    await settle();
    expect(pageSpy.mock.calls.map(([q]) => [q.type, q.page, q.size, q.keyword])).toEqual([
      ['questions', 1, 20, '问题'],
      ['questions', 2, 20, '问题'],
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('search-question-3')));
    expect(pushed).toEqual(['/community/content/question_detail?questionId=3']);
    // Another tab loads when first chosen; back on the first, its list is kept, not asked for again.
    await act(async () => fireEvent.press(screen.getByTestId('search-tab-1')));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('search-tab-0')));
    await settle();
    expect(pageSpy.mock.calls.map(([q]) => [q.type, q.page])).toEqual([
      ['questions', 1],
      ['questions', 2],
      ['users', 1],
    ]);
    expect(screen.getAllByText(/^问题\d$/)).toHaveLength(7);
    // A new keyword starts its tabs over from page 1.
    await type('面试');
    await submit();
    await settle();
    // `slice(3)` skips the three calls checked above. The single call left shows that the new
    // search loads just its first tab, and the users tab waits until it is chosen.
    expect(pageSpy.mock.calls.slice(3).map(([q]) => [q.type, q.page, q.keyword])).toEqual([['questions', 1, '面试']]);
  });

  it('an answer for an older keyword is dropped', async () => {
    // Collects the resolvers in the order of the requests: index 0 belongs to the older keyword,
    // index 1 to the newer, so the test decides which answer arrives first.
    const answers: ((value: CommunitySearchOwn) => void)[] = [];
    overviewSpy.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await open();
    await type('旧');
    await submit();
    await type('新');
    await submit();
    await act(async () => answers[1](overview([])));
    // The late answer carries a group with a hit; if the screen took it, a tab would appear and
    // the empty text would go.
    await act(async () => answers[0](overview([{ type: 'questions', title: '问答', data: [question(1)] }])));
    expect(screen.getByText('未查询到相关内容')).toBeTruthy();
    expect(screen.queryByTestId('search-tab-0')).toBeNull();
  });

  it('a failed search offers a retry that sends it again', async () => {
    // Only the first call fails. The retry falls back to the empty overview from `beforeEach`, so
    // it ends in the empty text.
    overviewSpy.mockRejectedValueOnce(new ApiError('网络出小差了'));
    await open();
    await type('产品');
    await submit();
    await settle();
    // Matched by a pattern, so the retry line may hold more words than the error's message.
    expect(screen.getByTestId('search-retry')).toHaveTextContent(/网络出小差了/);
    await act(async () => fireEvent.press(screen.getByTestId('search-retry')));
    await settle();
    expect(overviewSpy).toHaveBeenCalledTimes(2);
    expect(screen.getByText('未查询到相关内容')).toBeTruthy();
  });
});

describe('SearchUserCard', () => {
  async function usersTab(followed: boolean) {
    overviewSpy.mockResolvedValue(overview([{ type: 'users', title: '用户', data: [user(5, followed)] }]));
    // The page holds user 7 as well, whom the overview doesn't have, so a card for 7 can come only
    // from the page request.
    pageSpy.mockImplementation(async (q: { page: number }) => tabPage(q.page === 1 ? [user(5, followed), user(7, false)] : []));
    await open();
    await type('用户');
    await submit();
    await settle();
  }

  it('shows no follow button signed out, nor on the own role', async () => {
    await usersTab(false);
    expect(screen.queryByTestId('search-follow-5')).toBeNull();
    AppHolders.loginProvider!.isLogin = true;
    AppHolders.mineProvider!.roleProfile = RoleProfile.fromJson({ role: { id: 7 } });
    // The sign-in state and the own role changed after the first search, so the same word is
    // searched again to have the cards drawn with them.
    await type('用户');
    await submit();
    await settle();
    expect(screen.getByTestId('search-follow-5')).toBeTruthy();
    expect(screen.queryByTestId('search-follow-7')).toBeNull();
  });

  it('a follow turns the button into 已关注 without reloading; a failed one toasts and keeps it', async () => {
    AppHolders.loginProvider!.isLogin = true;
    const follow = jest.spyOn(MineApi.prototype, 'followUser').mockResolvedValue(undefined);
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    await usersTab(false);
    await act(async () => fireEvent.press(screen.getByTestId('search-follow-5')));
    await settle();
    expect(follow).toHaveBeenLastCalledWith({ roleId: 5, follow: '1' });
    expect(within(screen.getByTestId('search-follow-5')).getByText('已关注')).toBeTruthy();
    // Still the one page request from opening the tab: the button changes on the card itself,
    // without fetching the list again.
    expect(pageSpy).toHaveBeenCalledTimes(1);
    follow.mockRejectedValue(new ApiError('操作太频繁'));
    await act(async () => fireEvent.press(screen.getByTestId('search-follow-5')));
    await settle();
    // The button now asks for the opposite, `0` for ending the follow. As that request fails, the
    // label stays at 已关注 and the error's message goes to the toast.
    expect(follow).toHaveBeenLastCalledWith({ roleId: 5, follow: '0' });
    expect(toast).toHaveBeenCalledWith('操作太频繁');
    expect(within(screen.getByTestId('search-follow-5')).getByText('已关注')).toBeTruthy();
  });

  it('a second tap while the follow is under way sends nothing', async () => {
    AppHolders.loginProvider!.isLogin = true;
    // Holds the pending request's resolver, so the follow stays under way until the test calls it;
    // the empty function is only a starting value.
    let answer: () => void = () => {};
    const follow = jest.spyOn(MineApi.prototype, 'followUser').mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    await usersTab(false);
    // Both presses go out before the request is answered, which is the span in which a second one
    // must be ignored.
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-follow-5'));
      fireEvent.press(screen.getByTestId('search-follow-5'));
    });
    await act(async () => answer());
    await settle();
    expect(follow).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('search-follow-5')).getByText('已关注')).toBeTruthy();
  });
});

describe('SearchAnswerCard', () => {
  it('shows the answerer of the base role with the day answered', async () => {
    // The two roles differ on purpose: the card has to take the name 答主 from `userRoleBase`, not
    // 别名 from `userRole`.
    const answer = { id: 4, description: '回答摘要', createdAt: MARCH_5, userRole: { id: 9, username: '别名', title: '头衔' }, userRoleBase: { id: 3, username: '答主', avatarUrl: '' } };
    overviewSpy.mockResolvedValue(overview([{ type: 'answers', title: '回答', data: [answer] }]));
    pageSpy.mockImplementation(async (q: { page: number }) => tabPage(q.page === 1 ? [answer] : []));
    await open();
    await type('回答');
    await submit();
    await settle();
    expect(screen.getByTestId('author-name')).toHaveTextContent('答主');
    // The day answered stands where the title would be, so 头衔 must not show; the date is written
    // with two digits each for month and day.
    expect(screen.getByTestId('author-title')).toHaveTextContent('03月05日回答了提问');
    await act(async () => fireEvent.press(screen.getByTestId('search-answer-4')));
    expect(pushed).toEqual(['/community/content/answer_detail?answerId=4']);
  });
});
