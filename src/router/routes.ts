/*
 * Holds the app's addresses and registers a handler for each top-level one on a matcher. Eight
 * group objects add their own paths through setHandler, and the top-level paths follow. The groups
 * are created together on first use and then shared, so registration and callers that read a
 * group's paths work with the same instances. A matcher has to pass through configureRoutes before
 * it can resolve these addresses.
 */
import { ChatsRoute } from './chats/chats_route';
import { ClubRoute } from './club/club_route';
import { CommunityRoute } from './community/community_route';
import { EditorRoute } from './editor/editor_route';
import * as home from './home_router_handler';
import { KitComponentRoute } from './kitcomponent/kit_component_route';
import * as login from './login_router_handler';
import { ApplyRoute } from './mine/apply_route';
import { MineHomeRoute } from './mine/mine_home_route';
import { TalentPersonalRoute } from './mine/talent_personal_route';
import type { RouteMatcher } from './route_matcher';
import * as top from './router_handler';

/**
 * Stays undefined until the first call of group(), so no group is constructed while this module
 * loads. A group module that imports this one in turn can therefore finish loading first.
 */
let groups:
  | {
      editorRoute: EditorRoute;
      kitComponentRoute: KitComponentRoute;
      talentPersonalRoute: TalentPersonalRoute;
      mineHomeRoute: MineHomeRoute;
      clubRoute: ClubRoute;
      chatsRoute: ChatsRoute;
      communityRoute: CommunityRoute;
      applyRoute: ApplyRoute;
    }
  | undefined;

/**
 * The first call builds all eight groups, whichever getter asked, and later calls return the same
 * object.
 */
function group() {
  groups ??= {
    editorRoute: new EditorRoute(),
    kitComponentRoute: new KitComponentRoute(),
    talentPersonalRoute: new TalentPersonalRoute(),
    mineHomeRoute: new MineHomeRoute(),
    clubRoute: new ClubRoute(),
    chatsRoute: new ChatsRoute(),
    communityRoute: new CommunityRoute(),
    applyRoute: new ApplyRoute(),
  };
  return groups;
}

/** Every address the app opens, and the table that turns addresses into screens. */
export class Routes {
  /**
   * These are bare paths. Arguments follow after "?", as in /report?type=comment&id=12, and are
   * not part of the registered path.
   */
  static readonly loginMobilePage = '/login/mobile';
  static readonly loginVerifyPage = '/login/verify';
  static readonly loginVerifyInput = '/login/verify_input';
  static readonly loginRetrievePage = '/login/retrieve';
  static readonly loginResetPassword = '/login/reset';
  static readonly loginAgreement = '/login/agreement';
  static readonly indexPage = '/index';
  static readonly editorText = '/utils/editor/text';
  /**
   * The prefix does not tell who registers a path: these /mine/home/ addresses are defined in
   * configureRoutes below, not by a group.
   */
  static readonly homeActivityPage = '/mine/home/home_activity_page';
  static readonly homeSearchPage = '/mine/home/search_page';
  static readonly homeSearchMore = '/mine/home/search_more';
  static readonly homeBossIssue = '/mine/home/boss_issue';
  static readonly coverMapPage = '/mine/home/cover_map';
  static readonly articleIssueSuccess = '/home/aritcle/issue_success';
  static readonly reportPage = '/report';
  static readonly feedBackPage = '/report/feedback';

  /**
   * Getters put off the call to group() until someone reads them; static fields would run it while
   * the class is being defined.
   */
  static get editorRoute() { return group().editorRoute; }
  static get kitComponentRoute() { return group().kitComponentRoute; }
  static get talentPersonalRoute() { return group().talentPersonalRoute; }
  static get mineHomeRoute() { return group().mineHomeRoute; }
  static get clubRoute() { return group().clubRoute; }
  static get chatsRoute() { return group().chatsRoute; }
  static get communityRoute() { return group().communityRoute; }
  static get applyRoute() { return group().applyRoute; }

  /**
   * Fills the given matcher with every route. The order of the calls is the order in which paths
   * reach the matcher: the groups first, then the top-level paths.
   */
  static configureRoutes(router: RouteMatcher): void {
    // Takes over for an address that matches no registered path.
    router.notFoundHandler = top.notFoundHandler;
    Routes.editorRoute.setHandler(router);
    Routes.kitComponentRoute.setHandler(router);
    Routes.talentPersonalRoute.setHandler(router);
    Routes.mineHomeRoute.setHandler(router);
    Routes.clubRoute.setHandler(router);
    Routes.chatsRoute.setHandler(router);
    Routes.communityRoute.setHandler(router);
    Routes.applyRoute.setHandler(router);
    // Each of the sixteen constants above has one define here. A constant added without such a
    // line would be an address that opens no screen. The handler module does not follow from the
    // name: two login paths take theirs from the general module and four from the login module.
    router.define(Routes.loginMobilePage, top.loginMobilePageHandler);
    router.define(Routes.loginVerifyPage, login.loginVerifyPageHandler);
    router.define(Routes.loginVerifyInput, login.loginVerifyInputHandler);
    router.define(Routes.loginRetrievePage, login.loginRetrievePageHandler);
    router.define(Routes.loginResetPassword, login.loginResetPasswordHandler);
    router.define(Routes.loginAgreement, top.loginAgreementHandler);
    router.define(Routes.indexPage, top.indexHandler);
    router.define(Routes.editorText, top.editorTextHandler);
    router.define(Routes.homeActivityPage, home.homeActivityPageHandler);
    router.define(Routes.homeSearchPage, home.homeSearchPageHandler);
    router.define(Routes.homeSearchMore, home.homeSearchMoreHandler);
    router.define(Routes.homeBossIssue, home.homeBossIssueHandler);
    router.define(Routes.coverMapPage, home.coverMapPageHandler);
    router.define(Routes.articleIssueSuccess, top.articleIssueSuccessHandler);
    router.define(Routes.reportPage, top.reportPageHandler);
    router.define(Routes.feedBackPage, top.feedBackPageHandler);
  }
}
