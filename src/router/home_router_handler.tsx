import { Handler, type RouteHandlers, textParam } from '../common/navigation/route_matcher';
import { lazyScreens } from './lazy_screen';
import type { TopLevelRoutes } from './routes';

const pending = lazyScreens(() => import('../page/pending/pending_screens'));

export const homeRouterHandlers = {
  homeActivityPage: new Handler('homeActivityPageHandler', (p) => <pending.HomeActivityPage type={textParam(p, 'type')} />),
  homeSearchPage: new Handler('homeSearchPageHandler', () => <pending.HomeSearchPage />),
  homeSearchMore: new Handler('homeSearchMoreHandler', (p) => (
    <pending.HomeSearchMore type={textParam(p, 'type')} title={textParam(p, 'title')} />
  )),
  homeBossIssue: new Handler('homeBossIssueHandler', () => <pending.HomeBossIssue />),
  coverMapPage: new Handler('coverMapPageHandler', () => <pending.CoverMapPage />),
} satisfies Partial<RouteHandlers<TopLevelRoutes>>;
