/*
 * Builds the home, search and cover map pages for part of the top-level addresses. Each handler
 * passes on the text parameters its screen needs, and the screen's module is imported when it is
 * first drawn. The route table merges this map with the other top-level maps.
 */
import { Handler, type RouteHandlers, textParam } from '../common/navigation/route_matcher';
import { lazyScreens } from './lazy_screen';
import type { TopLevelRoutes } from '../config/routes/routes';

const homeSearch = lazyScreens(() => import('../page/home/search/home_search_page'));
const homeSearchMore = lazyScreens(() => import('../page/home/search/home_search_more'));
const coverMap = lazyScreens(() => import('../page/input/cover_map_page'));
const homeBossIssue = lazyScreens(() => import('../page/community/home/home_boss_issue'));
/**
 * Shares its name with a key of the map below; the JSX tag there reads this constant, not the key.
 */
const homeActivityPage = lazyScreens(() => import('../page/community/home/home_activity_page'));

/**
 * Partial, because these are some of the top-level names; completeness is checked on the merged
 * map in the route table.
 */
export const homeRouterHandlers = {
  homeActivityPage: new Handler('homeActivityPageHandler', (p) => <homeActivityPage.HomeActivityPage type={textParam(p, 'type')} />),
  homeSearchPage: new Handler('homeSearchPageHandler', () => <homeSearch.HomeSearchPage />),
  homeSearchMore: new Handler('homeSearchMoreHandler', (p) => (
    <homeSearchMore.HomeSearchMore type={textParam(p, 'type')} title={textParam(p, 'title')} />
  )),
  /** The chooser takes no parameters: it is the same for every "type". */
  homeBossIssue: new Handler('homeBossIssueHandler', () => <homeBossIssue.HomeBossIssue />),
  coverMapPage: new Handler('coverMapPageHandler', () => <coverMap.CoverMapPage />),
} satisfies Partial<RouteHandlers<TopLevelRoutes>>;
