/*
 * Drives the article and answer comment tabs through their rendered rows, with ArticleApi methods
 * stubbed on the prototype because the tabs create their own instances. A case sets its stubs,
 * mounts a tab through `open`, waits for the first content and then taps or calls the ref.
 * Navigation is recorded instead of performed: plain routes land in `pushes`, sign-in routines in
 * `gated`. beforeEach renews both arrays and the signed-in user, so cases don't depend on one
 * another's order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { ArticleApi } from '../../../../api/article_api';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { Overlay, OverlayHost } from '../../../../common/overlay/overlay_host';
import { Toast } from '../../../../common/overlay/toast';
import { Comments } from '../../../../model/article_model';
import { RoleProfile } from '../../../../model/mine_model';
import { AppHolders } from '../../../../provider/app_holders';
import { LoginProvider } from '../../../../provider/login_provider';
import { MineProvider } from '../../../../provider/mine_provider';
import { NestedTabScroll } from '../nested_tab_scroll';
import { AnswerCommentTabView } from './answer_comment_tab_view';
import { ArticleCommentTabView, type ArticleCommentTabViewState } from './article_comment_tab_view';

const OWN = 101;
/**
 * `roleId` decides the row's button: OWN (101) matches the signed-in role and gives a delete
 * button, while 201 stands for somebody else and gives a report button.
 */
const comment = (id: number, roleId: number) => ({ id, content: `评论${id}`, createdAt: 1_766_000_000, userRole: { id: roleId, username: `用户${roleId}` } });
const page = (...rows: ReturnType<typeof comment>[]) => Comments.fromJson({ data: rows });

let pushes: string[];
let gated: (() => void)[];

/**
 * Replaces both holders with new providers. The role id stays OWN even when signed out, so only
 * the login flag differs between the two states.
 */
function signIn(isLogin: boolean) {
  const login = new LoginProvider();
  login.isLogin = isLogin;
  AppHolders.loginProvider = login;
  const mine = new MineProvider();
  mine.roleProfile = RoleProfile.fromJson({ role: { id: OWN } });
  AppHolders.mineProvider = mine;
}

beforeEach(() => {
  signIn(true);
  pushes = [];
  gated = [];
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((address) => void pushes.push(address));
  // The routine is stored, not run, which lets a test decide when the sign-in completes.
  jest.spyOn(NavigatorUtils, 'pushResult').mockImplementation((address, routine) => void gated.push(() => routine({})));
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // Runs inside act so that state updates caused by closing are flushed while the mocks are still
  // in place.
  await act(async () => Overlay.closeAll());
  jest.restoreAllMocks();
});

/**
 * "Tab0" is also CommentTabView's default key, so a tab mounted without `tabKey` still matches.
 * OverlayHost is mounted beside the scroll for the confirmation dialog.
 */
async function open(tab: React.ReactElement) {
  await render(
    <>
      <NestedTabScroll header={<Text>header</Text>} tabBar={<Text>全部评论</Text>} current="Tab0" tabs={[{ key: 'Tab0', view: tab }]} />
      <OverlayHost />
    </>,
  );
}

describe('comment tabs', () => {
  it('an article without comments shows "暂时没有评论"; the first page asks page 1 of 10', async () => {
    const load = jest.spyOn(ArticleApi.prototype, 'getArticleComments').mockResolvedValue(page());
    await open(<ArticleCommentTabView id={3} tabKey="Tab0" onLogin={() => {}} />);
    expect(await screen.findByText('暂时没有评论')).toBeTruthy();
    expect(load.mock.calls).toEqual([[{ id: 3, page: 1, size: 10 }]]);
  });

  it('updateComment shows a fresh first page', async () => {
    // The first queued page answers the load on mount, the second the refresh. 评论2 is only in the
    // second, so seeing it proves that the list was fetched again.
    jest.spyOn(ArticleApi.prototype, 'getArticleComments').mockResolvedValueOnce(page(comment(1, 201))).mockResolvedValueOnce(page(comment(2, 201), comment(1, 201)));
    const ref = createRef<ArticleCommentTabViewState>();
    await open(<ArticleCommentTabView id={3} tabKey="Tab0" onLogin={() => {}} ref={ref} />);
    await screen.findByText('评论1');
    await act(async () => ref.current?.updateComment());
    expect(await screen.findByText('评论2')).toBeTruthy();
  });

  it('deleting an own answer comment asks first: 取消 keeps it, 确定 removes it once the server took it', async () => {
    jest.spyOn(ArticleApi.prototype, 'getAnswerComments').mockResolvedValue(page(comment(1, OWN), comment(2, 201)));
    const del = jest.spyOn(ArticleApi.prototype, 'deleteAnswerComment').mockResolvedValue(undefined);
    await open(<AnswerCommentTabView id={8} onLogin={() => {}} />);
    await screen.findByText('评论1');
    expect(screen.getAllByTestId('delete-btn')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('delete-btn'));
    expect(screen.getByText('删除后用户将无法看到这条评论，确认删除吗？')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    expect([screen.queryByText('删除提醒'), screen.getByText('评论1'), del.mock.calls.length]).toEqual([null, expect.anything(), 0]);
    await fireEvent.press(screen.getByTestId('delete-btn'));
    // The async act lets the stubbed deletion resolve, because the row is removed in the `done`
    // callback and not by the tap itself.
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect([screen.queryByText('删除提醒'), screen.queryByText('评论1'), screen.getByText('评论2'), del.mock.calls]).toEqual([
      null,
      null,
      expect.anything(),
      [[{ id: 1, answerId: 8 }]],
    ]);
  });

  it("reporting another user's comment: the report page signed in, the sign-in gate (then the reload) signed out", async () => {
    jest.spyOn(ArticleApi.prototype, 'getArticleComments').mockResolvedValue(page(comment(5, 201)));
    const reload = jest.fn();
    await open(<ArticleCommentTabView id={3} tabKey="Tab0" onLogin={reload} />);
    await screen.findByText('评论5');
    await fireEvent.press(screen.getByTestId('report-btn'));
    // No re-render is needed after this switch: the report handler reads the login state when
    // tapped.
    signIn(false);
    await fireEvent.press(screen.getByTestId('report-btn'));
    // Completes the pending sign-in, which is what calls `reload`; the earlier signed-in tap added
    // only to `pushes`.
    gated.forEach((run) => run());
    expect([pushes, gated.length, reload.mock.calls.length]).toEqual([['/report?type=comment&id=5'], 1, 1]);
  });
});
