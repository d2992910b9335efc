import { NavigatorUtils } from '../common/navigation/navigator_utils';
import { Handler, intParam, type RouteHandlers, textParam } from '../common/navigation/route_matcher';
import { LogUtil } from '../common/utils/log_util';
import { BuildSettings } from '../config/build_settings';
import { SIGN_IN_ADDRESS } from '../page/login/action/sign_out';
import { lazyScreens, prefetchScreens } from './lazy_screen';
import type { TopLevelRoutes } from '../config/routes/routes';

const loginMobilePage = lazyScreens(() => import('../page/login/login_mobile_page'));
const loginAgreement = lazyScreens(() => import('../page/login/login_agreement'));
const indexPage = lazyScreens(() => import('../page/index/index_page'));
const articleIssueSuccess = lazyScreens(() => import('../page/editor/mainface/issue_success'));
const reportPage = lazyScreens(() => import('../page/report/report_page'));
const feedBackPage = lazyScreens(() => import('../page/report/feed_back_page'));
const editorTextTool = lazyScreens(() => import('../page/editor_text_tool/editor_text_tool'));

/**
 * Readies, while the launch screen shows, the page it is likely to lead to, so that this page is drawn as
 * soon as it is asked for: with a stored session the tab frame's code is fetched; without one the sign-in
 * page's code is fetched and the page is built ahead out of sight (`NavigatorUtils.prepare`), which the
 * sign-in road then opens. The launch road alone decides which page comes: the other one, should it take
 * it (a stored session the server no longer takes), loads when it opens, and a page built ahead that the
 * road does not open is dropped.
 */
export function prefetchStartScreens(sessionStored: boolean): void {
  if (sessionStored) {
    void prefetchScreens(indexPage);
    return;
  }
  void prefetchScreens(loginMobilePage).then((loaded) => {
    if (loaded) NavigatorUtils.prepare(SIGN_IN_ADDRESS);
  });
}

/** Logs the unknown address; the navigator shows an empty page that back closes. */
export const notFoundHandler = new Handler('notFoundHandler', () => {
  console.log('error::: router 没有找到');
  return null;
});

export const routerHandlers = {
  loginMobilePage: new Handler('loginMobilePageHandler', (p) => <loginMobilePage.LoginMobilePage type={textParam(p, 'type')} />),

  /** Only the configured agreement pages are shown; any other address shows nothing. */
  loginAgreement: new Handler('loginAgreementHandler', (p) => {
    const url = textParam(p, 'url');
    if (url !== BuildSettings.agreementUrl && url !== BuildSettings.privacyUrl) {
      LogUtil.e(`agreement page refused: ${String(url)}`);
      return null;
    }
    return <loginAgreement.LoginAgreement name={textParam(p, 'name')} url={url} />;
  }),

  indexPage: new Handler('indexHandler', () => <indexPage.IndexPage />),

  editorText: new Handler('editorTextHandler', (p) => <editorTextTool.EditorTextTool type={textParam(p, 'type')} text={textParam(p, 'text')} />),
  articleIssueSuccess: new Handler('articleIssueSuccessHandler', (p) => (
    <articleIssueSuccess.ArticleIssueSuccess id={intParam(p, 'id')} type={textParam(p, 'type')} />
  )),
  reportPage: new Handler('reportPageHandler', (p) => <reportPage.ReportPage type={textParam(p, 'type')} id={intParam(p, 'id')} />),
  feedBackPage: new Handler('feedBackPageHandler', () => <feedBackPage.FeedBackPage />),
} satisfies Partial<RouteHandlers<TopLevelRoutes>>;
