import { chatsRoute } from './chats_route';
import { clubRoute } from './club_route';
import { communityRoute } from './community_route';
import { editorRoute } from './editor_route';
import { kitComponentRoute } from './kit_component_route';
import { applyRoute } from './apply_route';
import { mineHomeRoute } from './mine_home_route';
import { talentPersonalRoute } from './talent_personal_route';

/** The addresses outside the route groups, in the order the route table registers them. */
export const topLevelRoutes = {
  loginMobilePage: '/login/mobile',
  loginVerifyPage: '/login/verify',
  loginVerifyInput: '/login/verify_input',
  loginRetrievePage: '/login/retrieve',
  loginResetPassword: '/login/reset',
  loginAgreement: '/login/agreement',
  indexPage: '/index',
  editorText: '/utils/editor/text',
  homeActivityPage: '/mine/home/home_activity_page',
  homeSearchPage: '/mine/home/search_page',
  homeSearchMore: '/mine/home/search_more',
  homeBossIssue: '/mine/home/boss_issue',
  coverMapPage: '/mine/home/cover_map',
  articleIssueSuccess: '/home/aritcle/issue_success',
  reportPage: '/report',
  feedBackPage: '/report/feedback',
} as const;

export type TopLevelRoutes = typeof topLevelRoutes;

/**
 * Every address the app opens: `Routes.indexPage`, `Routes.clubRoute.clubRoomInside`. Only
 * addresses live here; the route table pairs them with their screens.
 */
export const Routes = {
  ...topLevelRoutes,
  editorRoute,
  kitComponentRoute,
  talentPersonalRoute,
  mineHomeRoute,
  clubRoute,
  chatsRoute,
  communityRoute,
  applyRoute,
} as const;
