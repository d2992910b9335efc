import { Global } from '../common/global';
import { createScreenKey } from '../common/screen_key';
import { LogUtil } from '../common/utils/log_util';
import { BuildSettings } from '../config/build_settings';
import { FeedBackPage } from '../page/report/feed_back_page';
import { ReportPage } from '../page/report/report_page';
import type { IndexPageState } from '../provider/index_provider';
import { IndexPage } from '../page/index/index_page';
import { LoginAgreement } from '../page/login/login_agreement';
import { LoginMobilePage } from '../page/login/login_mobile_page';
import { ArticleIssueSuccess, EditorTextTool } from './pending_screens';
import { Handler, intParam, textParam } from './route_matcher';

/** Logs the unknown address; the navigator shows an empty page that back closes. */
export const notFoundHandler = new Handler('notFoundHandler', () => {
  console.log('error::: router 没有找到');
  return null;
});

export const loginMobilePageHandler = new Handler('loginMobilePageHandler', (p) => (
  <LoginMobilePage type={textParam(p, 'type')} />
));

/** Only the configured agreement pages are shown; any other address shows nothing. */
export const loginAgreementHandler = new Handler('loginAgreementHandler', (p) => {
  const url = textParam(p, 'url');
  if (url !== BuildSettings.agreementUrl && url !== BuildSettings.privacyUrl) {
    LogUtil.e(`agreement page refused: ${String(url)}`);
    return null;
  }
  return <LoginAgreement name={textParam(p, 'name')} url={url} />;
});

/** Stores a new tab-frame key in the index holder and builds the tab frame with it. */
export const indexHandler = new Handler('indexHandler', () => {
  const key = createScreenKey<IndexPageState>();
  if (Global.indexProvider) Global.indexProvider.indexPageKey = key;
  return <IndexPage screenKey={key} />;
});

export const editorTextHandler = new Handler('editorTextHandler', (p) => (
  <EditorTextTool type={textParam(p, 'type')} text={textParam(p, 'text')} />
));

export const articleIssueSuccessHandler = new Handler('articleIssueSuccessHandler', (p) => (
  <ArticleIssueSuccess id={intParam(p, 'id')} type={textParam(p, 'type')} />
));

export const reportPageHandler = new Handler('reportPageHandler', (p) => (
  <ReportPage type={textParam(p, 'type')} id={intParam(p, 'id')} />
));

export const feedBackPageHandler = new Handler('feedBackPageHandler', () => <FeedBackPage />);
