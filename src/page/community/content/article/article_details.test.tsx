/*
 * Renders `ArticleDetails` with its real child components and replaces what lies around it: the
 * API calls, navigation, sign-in gate and toasts. The replacements write into arrays that
 * `beforeEach` empties, so a test opens the screen, presses something and compares the recorded
 * calls with the visible text. Fake timers control the delayed first load, which `open` steps over
 * in one go. Tests that need another article, viewer or server answer override the defaults before
 * calling `open`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { quietSeams } from '../../../../../test/seam_fakes';
import { ApiError, NETWORK_ERROR } from '../../../../api/endpoint';
import { ArticleApi } from '../../../../api/article_api';
import { MineApi } from '../../../../api/mine_api';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { Overlay, OverlayHost } from '../../../../common/overlay/overlay_host';
import { Toast } from '../../../../common/overlay/toast';
import { LogUtil } from '../../../../common/utils/log_util';
import { Article, Comments, Relevants } from '../../../../model/article_model';
import { RoleProfile } from '../../../../model/mine_model';
import { AppHolders } from '../../../../provider/app_holders';
import { LoginProvider } from '../../../../provider/login_provider';
import { MineProvider } from '../../../../provider/mine_provider';
import { trackingSeams } from '../../../../utils/network/burypoint/bury_point_event';
import { TalentBuryPoint } from '../../../../utils/network/burypoint/talent_bury_point';
import * as loginGate from '../../../kitcomponent/action/login_gate_action';
import { ContentAction } from '../action/content_action';
import { ARTICLE_FIRST_LOAD_MS, ArticleDetails } from './article_details';

/**
 * `signIn` gives the viewer role 7 and the default article belongs to role 8, so unless a test
 * overrides `userRole` the viewer looks at someone else's article.
 */
const OWN_ROLE = 7;
const OTHER_ROLE = 8;
const ID = 30;

/**
 * `fields` is spread last and so overrides any default. The script element in the body is there
 * for the loading test, which checks that its text isn't shown, and `upCount: 4` is the base for
 * the " 4" and " 5" checks.
 */
const article = (fields: Record<string, unknown> = {}) =>
  Article.fromJson({
    id: ID,
    title: '我的十年产品路',
    content: '<h2>开始</h2><p>从<strong>实习生</strong>做起</p><script>globalThis.ran = 1</script>',
    viewCount: 9,
    upCount: 4,
    commentCount: 0,
    liked: false,
    followed: false,
    collected: false,
    createdAt: 1_700_000_000,
    userRole: { id: OTHER_ROLE, roleId: 1, username: '小蓝', title: '产品经理', avatarUrl: '' },
    ...fields,
  });
/**
 * Builds `n` comments numbered from 1: `comments(2)` holds 评论1 and 评论2, so finding 评论3 proves that
 * a later list was loaded.
 */
const comments = (n: number) =>
  Comments.fromJson({ count: n, data: Array.from({ length: n }, (_, i) => ({ id: i + 1, content: `评论${i + 1}`, userRole: { id: 50 + i, username: `读者${i}` } })) });

let getArticle: jest.SpyInstance;
let getComments: jest.SpyInstance;
let pushes: string[];
/**
 * Each entry pairs the opened address with the routine waiting for that page's result, so a test
 * can play the page's return by calling it.
 */
let results: [string, (result: unknown) => void][];
/**
 * The callbacks given to the sign-in gate; calling one stands for a completed sign-in.
 */
let logins: (() => void)[];
let toasts: string[];

/**
 * The role profile is set in both states. That lets the signed-out case use the viewer's own role
 * id and show that the login flag decides, not the id alone.
 */
function signIn(state: 'out' | 'in') {
  AppHolders.loginProvider = new LoginProvider();
  AppHolders.loginProvider.isLogin = state === 'in';
  AppHolders.mineProvider = new MineProvider();
  AppHolders.mineProvider.roleProfile = RoleProfile.fromJson({ role: { id: OWN_ROLE, roleId: 1 } });
}

// Spies are made anew for each test because `afterEach` restores them, so call counts start at
// zero. A test's own `mockResolvedValue` replaces the default set here.
beforeEach(() => {
  jest.useFakeTimers();
  pushes = [];
  results = [];
  logins = [];
  toasts = [];
  jest.spyOn(LogUtil, 'e').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation((text) => void (text && toasts.push(text)));
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((address) => void pushes.push(address));
  jest.spyOn(NavigatorUtils, 'pushResult').mockImplementation((address, routine) => void results.push([address, routine]));
  jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
  jest.spyOn(loginGate, 'auroraLogin').mockImplementation((onLogin = () => {}) => void logins.push(onLogin));
  getArticle = jest.spyOn(ArticleApi.prototype, 'getArticle').mockResolvedValue(article());
  getComments = jest.spyOn(ArticleApi.prototype, 'getArticleComments').mockResolvedValue(comments(2));
  jest.spyOn(ArticleApi.prototype, 'getArticleRelevants').mockResolvedValue(Relevants.fromJson({ data: [] }));
  quietSeams(trackingSeams);
  signIn('in');
});

// Overlays are closed through a static call, so they are not tied to one rendered screen, and
// `act` covers the update this causes in a mounted `OverlayHost`. Providers and tracking seams are
// global too and would otherwise carry over into the next test.
afterEach(async () => {
  await act(async () => Overlay.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
  trackingSeams.resetForTest();
  AppHolders.loginProvider = undefined;
  AppHolders.mineProvider = undefined;
});

/**
 * `OverlayHost` is rendered beside the screen so that dialogs can be found by their text.
 */
async function open() {
  const view = await render(
    <>
      <ArticleDetails articleId={ID} />
      <OverlayHost />
    </>,
  );
  // Runs the timer of the first load, and the async `act` also lets the mocked promises settle, so
  // the article and its comments are on screen when `open` returns.
  await act(async () => jest.advanceTimersByTime(ARTICLE_FIRST_LOAD_MS));
  return view;
}

/** The app bar's report button (comment rows carry their own). */
const appBarReport = () => screen.getAllByTestId('report-btn')[0];
/**
 * The async `act` lets request callbacks started by the press finish before the next expectation.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(node));

describe('ArticleDetails loading', () => {
  it('asks for the article 300 ms after opening (the report button does nothing before), then shows it with its comments', async () => {
    await render(<ArticleDetails articleId={ID} />);
    // Stops at 299 ms, so the single millisecond further down is what triggers the load.
    await act(async () => jest.advanceTimersByTime(ARTICLE_FIRST_LOAD_MS - 1));
    await press(appBarReport());
    expect([getArticle.mock.calls.length, pushes, logins, screen.queryByTestId('article-header')]).toEqual([0, [], [], null]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(getArticle).toHaveBeenCalledWith({ id: ID });
    expect(screen.getByText('我的十年产品路')).toBeTruthy();
    expect(screen.getByText('实习生')).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect(getComments).toHaveBeenCalledWith({ id: ID, page: 1, size: 10 });
    expect(screen.getByText('评论2')).toBeTruthy();
  });

  it('a network failure toasts and offers a retry that loads the article; the not-found answer shows the dialog', async () => {
    // Rejects one call only; the retry falls back to the article resolved in `beforeEach`.
    getArticle.mockRejectedValueOnce(new ApiError(NETWORK_ERROR));
    await open();
    expect(toasts).toEqual([NETWORK_ERROR]);
    await press(screen.getByTestId('article-details-retry'));
    expect(screen.getByText('我的十年产品路')).toBeTruthy();

    // Another `render` points `screen` at the new tree. The text expected below is the dialog's
    // own wording, not the message carried by the error.
    getArticle.mockRejectedValueOnce(new ApiError('文章不存在', 400));
    await open();
    expect(screen.getByText('该文章不存在，已被删除！')).toBeTruthy();
  });

  // The pairs pin both the rounding and the starting point. 2600 ms is 2.6 s and gives 3, while
  // 400 ms gives 0, so the time is rounded to the nearest second. Counting from the load at 300 ms
  // would leave 2300 ms and report 2.
  it.each([
    [2600, 3],
    [400, 0],
  ])('leaving after %i ms reports %i seconds under "answerId"', async (ms, seconds) => {
    const read = jest.spyOn(TalentBuryPoint.prototype, 'readArticle').mockResolvedValue();
    const view = await render(<ArticleDetails articleId={ID} />);
    await act(async () => jest.advanceTimersByTime(ms));
    await view.unmount();
    expect(read).toHaveBeenCalledWith(seconds, { answerId: ID });
  });
});

describe('ArticleDetails by viewer', () => {
  // The last column is the one badge expected, or null for none. An author may edit while the
  // comment count is 0, and one comment removes the badge. Signed out, the same role id is treated
  // like any other reader and gets 关注.
  it.each([
    ['the author, no comment yet', 'in', { userRole: { id: OWN_ROLE, username: '我' } }, '编辑'],
    ['the author, with a comment', 'in', { userRole: { id: OWN_ROLE, username: '我' }, commentCount: 1 }, null],
    ['another user', 'in', {}, '关注'],
    ['another user, followed', 'in', { followed: true }, '已关注'],
    ['signed out, the own role id', 'out', { userRole: { id: OWN_ROLE, username: '我' } }, '关注'],
  ] as const)('%s: %s', async (_, state, fields, badge) => {
    signIn(state);
    getArticle.mockResolvedValue(article(fields));
    await open();
    // A string query matches the whole text, so 关注 does not also match 已关注 and the list stays
    // exact.
    const shown = ['编辑', '关注', '已关注'].filter((text) => screen.queryByText(text) !== null);
    expect(shown).toEqual(badge === null ? [] : [badge]);
  });

  it('编辑 opens the article editor with the article; only a result reloads it', async () => {
    getArticle.mockResolvedValue(article({ userRole: { id: OWN_ROLE, username: '我' } }));
    await open();
    await press(screen.getByText('编辑'));
    expect(results.map(([address]) => address)).toEqual([expect.stringMatching(new RegExp(`^/editor/article/input\\?articleId=${ID}&`))]);
    // Plays the editor page coming back with a result; the second `getArticle` call is the reload.
    await act(async () => results[0][1]({}));
    expect(getArticle).toHaveBeenCalledTimes(2);
  });

  it('signed out, like, collect, follow and report open the sign-in page and send nothing; signing in reloads', async () => {
    signIn('out');
    const sent = [jest.spyOn(ArticleApi.prototype, 'likeArticle'), jest.spyOn(ArticleApi.prototype, 'collectArticle'), jest.spyOn(MineApi.prototype, 'followUser')];
    await open();
    // The four nodes are looked up before the first press, so they must all be on screen at once.
    for (const node of [screen.getAllByTestId('like-item')[0], screen.getByTestId('collect-item'), screen.getByText('关注'), appBarReport()]) {
      await press(node);
    }
    expect(logins).toHaveLength(4);
    expect(sent.map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
    expect(pushes).toEqual([]);
    // Finishes the sign-in that the like tap started, which loads the article a second time.
    await act(async () => logins[0]());
    expect(getArticle).toHaveBeenCalledTimes(2);
  });

  it('a like is tracked at the tap and counted only when the server accepts it; follow, collect and report act for the article', async () => {
    // The like request stays pending until the test calls `accept`, which opens a gap between tap
    // and answer where the count must still be unchanged.
    let accept: (value: unknown) => void = () => {};
    const like = jest.spyOn(ArticleApi.prototype, 'likeArticle').mockImplementation(() => new Promise((resolve) => (accept = resolve as (value: unknown) => void)));
    const tracked = jest.spyOn(TalentBuryPoint.prototype, 'likeOrDislikeArticle').mockResolvedValue();
    const follow = jest.spyOn(MineApi.prototype, 'followUser').mockResolvedValue(undefined as never);
    const collect = jest.spyOn(ArticleApi.prototype, 'collectArticle').mockResolvedValue(undefined as never);
    await open();
    await press(screen.getAllByTestId('like-item')[0]);
    // Right after the tap the request and the event are out, but " 5" is absent. Once accepted, 4
    // becomes 5.
    expect([like.mock.calls[0][0], tracked.mock.calls.length, screen.queryByText(' 5')]).toEqual([{ id: ID, like: '1' }, 1, null]);
    await act(async () => accept(null));
    expect(screen.getByText(' 5')).toBeTruthy();

    await press(screen.getByText('关注'));
    expect(follow).toHaveBeenCalledWith({ roleId: OTHER_ROLE, follow: '1' });
    expect(screen.getByText('已关注')).toBeTruthy();
    await press(screen.getByTestId('collect-item'));
    expect(collect).toHaveBeenCalledWith({ id: ID, collection: '1' });
    expect(screen.getByText('已收藏')).toBeTruthy();
    await press(appBarReport());
    expect(pushes).toEqual([`/report?type=content&id=${ID}`]);
  });

  // The count stays at 4, and unlike a failed load or a refused comment this failure brings up no
  // toast.
  it('a failed like changes nothing', async () => {
    jest.spyOn(ArticleApi.prototype, 'likeArticle').mockRejectedValue(new ApiError(NETWORK_ERROR));
    await open();
    await press(screen.getAllByTestId('like-item')[0]);
    expect(screen.getByText(' 4')).toBeTruthy();
    expect(toasts).toEqual([]);
  });
});

describe('ArticleDetails comments', () => {
  it('a posted comment is tracked after the server took it, then the comments and the article load again', async () => {
    // Replaces the input box with one that submits its text at once, so a press on the comment
    // button goes straight to the request.
    jest.spyOn(ContentAction.prototype, 'openCommentInputBox').mockImplementation((_name, onSubmit) => onSubmit('写得真好'));
    const send = jest.spyOn(ArticleApi.prototype, 'sendArticleComment').mockResolvedValue(undefined as never);
    const tracked = jest.spyOn(TalentBuryPoint.prototype, 'issueArticleComment').mockResolvedValue();
    await open();
    // Set after `open`, so the first load showed two comments and just the refresh can bring a
    // third.
    getComments.mockResolvedValue(comments(3));
    await press(screen.getByTestId('comment-button'));
    expect(send).toHaveBeenCalledWith({ id: ID, content: '写得真好' });
    expect(tracked).toHaveBeenCalledTimes(1);
    expect(getComments).toHaveBeenCalledTimes(2);
    expect(getArticle).toHaveBeenCalledTimes(2);
    expect(screen.getByText('评论3')).toBeTruthy();
  });

  it('a refused comment is toasted and not tracked', async () => {
    jest.spyOn(ContentAction.prototype, 'openCommentInputBox').mockImplementation((_name, onSubmit) => onSubmit('写得真好'));
    jest.spyOn(ArticleApi.prototype, 'sendArticleComment').mockRejectedValue(new ApiError('评论太频繁'));
    const tracked = jest.spyOn(TalentBuryPoint.prototype, 'issueArticleComment').mockResolvedValue();
    await open();
    await press(screen.getByTestId('comment-button'));
    expect(toasts).toEqual(['评论太频繁']);
    // No event, and one call each for comments and article: those of the first load, so a refusal
    // refreshes nothing.
    expect([tracked.mock.calls.length, getComments.mock.calls.length, getArticle.mock.calls.length]).toEqual([0, 1, 1]);
  });

  it('the related tab loads when first shown and the comments stay loaded', async () => {
    const relevants = jest.spyOn(ArticleApi.prototype, 'getArticleRelevants').mockResolvedValue(Relevants.fromJson({ data: [] }));
    await open();
    // `beforeEach` already mocks this call; spying again gives the test a handle for counting.
    // Zero calls here shows that the hidden tab has not asked for anything.
    expect(relevants).not.toHaveBeenCalled();
    await press(screen.getByTestId('content-tab-1'));
    expect(relevants).toHaveBeenCalledWith({ id: ID, page: 1, size: 10 });
    expect(screen.getByText('暂时没有相关推荐')).toBeTruthy();
    await press(screen.getByTestId('content-tab-0'));
    expect(screen.getByText('评论1')).toBeTruthy();
    // Still the one call from opening: switching back shows the comments already held.
    expect(getComments).toHaveBeenCalledTimes(1);
  });
});
