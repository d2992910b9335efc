/*
 * Checks the shared content fragments and the article fragments by rendering what their methods
 * return, without a surrounding screen. Taps are observed through jest callbacks, and the sign-in
 * route through a spy on NavigatorUtils. Where one case covers several inputs, it rerenders the
 * same view with a newly built element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { AuthorInfo } from '../../../../common/sub_item';
import { Relevant } from '../../../../model/article_model';
import { AppHolders } from '../../../../provider/app_holders';
import { LoginProvider } from '../../../../provider/login_provider';
import { ArticleCompont } from './article_compont';
import { ContentCompont, likeText } from './content_compont';

/**
 * Shared by all cases, which works because the input of each fragment arrives as arguments.
 */
const content = new ContentCompont();
const article = new ArticleCompont();

/**
 * Installs a new provider in the holder that the collect control reads on tap, so a test can
 * switch the state without rendering again.
 */
function signIn(isLogin: boolean) {
  const login = new LoginProvider();
  login.isLogin = isLogin;
  AppHolders.loginProvider = login;
}

afterEach(() => jest.restoreAllMocks());

it('like text: " 赞" without a count, a blank and the count otherwise; the accent follows liked only', async () => {
  expect([likeText(0), likeText(null), likeText(12)]).toEqual([' 赞', ' 赞', ' 12']);
  // A count of 0 with `liked` true separates the two inputs: the text falls back to " 赞" while the
  // icon and colour still show the liked state.
  await render(content.likeItem(0, true, () => {}));
  expect([screen.getByTestId('thumbs-up-on'), screen.getByTestId('like-text').props.style.color]).toEqual([expect.anything(), '#2F7CF6']);
});

it('the counters line shows 0 for absent counts', async () => {
  await render(content.contentButttomInfo(null, null, false, () => {}));
  // `getByText` throws when nothing matches, so the lookups themselves do the checking.
  expect([screen.getByText('  阅读 0'), screen.getByText(' 赞')]).toBeTruthy();
});

it('the collect control: signed in it collects, signed out it opens the sign-in gate and reloads after it', async () => {
  const pushes: [string, (result: unknown) => void][] = [];
  jest.spyOn(NavigatorUtils, 'pushResult').mockImplementation((address, routine) => void pushes.push([address, routine]));
  const collect = jest.fn();
  const reload = jest.fn();
  signIn(false);
  await render(content.collectItem(false, reload, collect));
  await fireEvent.press(screen.getByTestId('collect-item'));
  // Finishes the sign-in by running the captured routine, which accounts for the single `reload`;
  // the second tap, now signed in, goes to `collect`.
  pushes[0][1]({});
  signIn(true);
  await fireEvent.press(screen.getByTestId('collect-item'));
  expect([pushes.map(([a]) => a), reload.mock.calls.length, collect.mock.calls.length, screen.getByText('  收藏  ')]).toEqual([
    ['/login/mobile?type=login'],
    1,
    1,
    expect.anything(),
  ]);
});

it('the author part: the badge of each status and its tap; status 0 shows none', async () => {
  const author = new AuthorInfo({ name: '王五', avatarUrl: '', id: 7, roleId: 1 });
  const onOperable = jest.fn();
  const view = await render(article.authorPart(1, 1_766_000_000, () => {}, onOperable, author));
  expect([screen.getByText('编辑'), screen.getByText('王五'), screen.getByTestId('author-head').props.source]).toEqual([
    expect.anything(),
    expect.anything(),
    { testUri: expect.stringContaining('default_user_avatar.png') },
  ]);
  await fireEvent.press(screen.getByTestId('operable-badge'));
  const shown = [];
  // Status 2 gives 已关注, 3 gives 关注 and 0 no badge. The loop never taps, so `onOperable` stays at
  // the one call made for status 1.
  for (const status of [2, 3, 0]) {
    await view.rerender(article.authorPart(status, 0, () => {}, onOperable, author));
    shown.push(screen.queryByTestId('operable-badge') ? (screen.queryByText('已关注') ? '已关注' : '关注') : null);
  }
  expect([shown, onOperable.mock.calls.length]).toEqual([['已关注', '关注', null], 1]);
});

it('a body with a script shows its text and keeps no script; links are inert', async () => {
  // The pattern /alert/ would also match script source left behind as visible text, not just a
  // surviving tag.
  await render(content.contentHtml('<p>你好<script>alert(1)</script><a href="javascript:alert(2)">链接</a></p>'));
  expect([screen.queryByText(/alert/), screen.getByText('链接').props.onPress]).toEqual([null, undefined]);
});

it('a related article without an author shows "该作者不存在"; names are cut at 15', async () => {
  const view = await render(article.recommendItem(Relevant.fromJson({ title: '标题', viewCount: 3 })));
  expect(screen.getByText('该作者不存在    3人阅读')).toBeTruthy();
  // The name has 16 characters, one over the limit, and the absent view count reads as 0.
  await view.rerender(article.recommendItem(Relevant.fromJson({ title: '标题', author: { username: '一二三四五六七八九十甲乙丙丁戊己' } })));
  expect(screen.getByText('一二三四五六七八九十甲乙丙丁戊...    0人阅读')).toBeTruthy();
});
