import { CoverMapPage, HomeActivityPage, HomeBossIssue, HomeSearchMore, HomeSearchPage } from './pending_screens';
import { Handler, textParam } from './route_matcher';

export const homeActivityPageHandler = new Handler('homeActivityPageHandler', (p) => (
  <HomeActivityPage type={textParam(p, 'type')} />
));
export const homeSearchPageHandler = new Handler('homeSearchPageHandler', () => <HomeSearchPage />);
export const homeSearchMoreHandler = new Handler('homeSearchMoreHandler', (p) => (
  <HomeSearchMore type={textParam(p, 'type')} title={textParam(p, 'title')} />
));
export const homeBossIssueHandler = new Handler('homeBossIssueHandler', () => <HomeBossIssue />);
export const coverMapPageHandler = new Handler('coverMapPageHandler', () => <CoverMapPage />);
