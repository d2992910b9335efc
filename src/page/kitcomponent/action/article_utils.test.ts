/*
 * Checks the ownership rules of ArticleUtils against providers built for the test. The signed-in
 * state lives in the static AppHolders, so the sign-in helper must run before an ownership check
 * and its effect lasts until the next call. The status and author-info cases take what they need
 * as arguments and don't read that state.
 */
import { RoleProfile } from '../../../model/mine_model';
import { AppHolders } from '../../../provider/app_holders';
import { LoginProvider } from '../../../provider/login_provider';
import { MineProvider } from '../../../provider/mine_provider';
import { ArticleUtils } from './article_utils';

describe('ArticleUtils', () => {
  const signIn = (isLogin: boolean, ownId = 101) => {
    const login = new LoginProvider();
    login.isLogin = isLogin;
    const mine = new MineProvider();
    mine.roleProfile = RoleProfile.fromJson({ role: { id: ownId, username: '我', title: '产品', avatarUrl: 'https://a/x.png', roleId: 1 } });
    AppHolders.loginProvider = login;
    AppHolders.mineProvider = mine;
  };

  it('only a signed-in user is ever the author', () => {
    // The role with id 101 is set even while signed out, so the first false comes from the login
    // flag alone. That result has to be taken before the second sign-in replaces both providers.
    signIn(false);
    const signedOut = ArticleUtils.getOneSelf(101);
    signIn(true);
    expect([signedOut, ArticleUtils.getOneSelf(101), ArticleUtils.getOneSelf(102), ArticleUtils.getOneSelf(null)]).toEqual([false, true, false, false]);
    expect(ArticleUtils.getOwnInfo()).toMatchObject({ name: '我', title: '产品', id: 101, roleId: 1 });
  });

  // Columns: item, count, own, needAuth, expected status. Job 7 turns an otherwise editable item
  // (1) into 0 only with needAuth, while job id 0 counts as no job.
  it.each([
    ['own, no comments', { followed: false }, 0, true, false, 1],
    ['own, absent count', {}, null, true, true, 1],
    ['own, with comments', {}, 3, true, false, 0],
    ['own, tied to a job', { job: { id: 7 } }, 0, true, true, 0],
    ['own, job id 0', { job: { id: 0 } }, 0, true, true, 1],
    ['own, job ignored without needAuth', { job: { id: 7 } }, 0, true, false, 1],
    ['other, not followed', { followed: false }, 0, false, true, 3],
    ['other, followed', { followed: true }, 5, false, true, 2],
    ['unknown ownership', { followed: true }, 0, null, true, 0],
  ] as const)('operable status: %s', (_name, item, count, own, needAuth, status) => {
    expect(ArticleUtils.getOperableStatus(item, count, own, { needAuth })).toBe(status);
  });

  it('author info: a removed role, and titles cut after 20 characters', () => {
    const t20 = '一'.repeat(20);
    // Exactly 20 characters stay whole; 21 become the first 20 plus "...".
    expect([
      ArticleUtils.getAuthorInfo({ userRole: null }),
      ArticleUtils.getAuthorInfo({ userRole: { id: 5, roleId: 2, username: '甲', title: t20 } }).title,
      ArticleUtils.getAuthorInfo({ userRole: { id: 5, title: `${t20}二` } }).title,
    ]).toEqual([{ name: '该角色已删除', title: '', avatarUrl: '', roleId: 1, id: 1 }, t20, `${t20}...`]);
  });
});
