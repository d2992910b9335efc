/*
 * Joins the address groups to their handler maps and registers every pair with a route matcher.
 * Groups are matched by key name, so an address and its handler must carry the same name in both
 * maps. The top-level handlers come from three maps merged into one before registration.
 */
import type { Handler, RouteHandlers, RouteMatcher } from '../common/navigation/route_matcher';
import { chatsHandlers } from './chats/chats_handler';
import { clubHandlers } from './club/club_handler';
import { communityHandlers } from './community/community_handler';
import { editorHandlers } from './editor/editor_handler';
import { homeRouterHandlers } from './home_router_handler';
import { kitComponentHandlers } from './kitcomponent/kit_component_handler';
import { loginRouterHandlers } from './login_router_handler';
import { applyHandlers } from './mine/apply_handler';
import { mineHomeHandlers } from './mine/mine_home_handler';
import { talentPersonalHandlers } from './mine/talent_personal_handler';
import { notFoundHandler, routerHandlers } from './router_handler';
import { Routes, topLevelRoutes, type TopLevelRoutes } from '../config/routes/routes';

/**
 * On a shared key the later spread would replace the earlier one. The check against the full type
 * stands here because the login and home maps are only partial.
 */
const topLevelHandlers = {
  ...routerHandlers,
  ...loginRouterHandlers,
  ...homeRouterHandlers,
} satisfies RouteHandlers<TopLevelRoutes>;

/** Registers the addresses of one group in the order its handler map lists them. */
function defineGroup<A extends Record<string, string>>(
  router: RouteMatcher,
  addresses: A,
  handlers: Partial<Record<keyof A, Handler>>,
): void {
  // The map is partial, so a name may hold undefined; such an entry is skipped and its address
  // stays unregistered.
  for (const [name, handler] of Object.entries(handlers)) if (handler) router.define(addresses[name], handler);
}

/**
 * Fills an empty route matcher: the not-found handler, the groups, then the top-level paths in the
 * order of `topLevelRoutes`.
 */
export function configureRoutes(router: RouteMatcher): void {
  router.notFoundHandler = notFoundHandler;
  defineGroup(router, Routes.editorRoute, editorHandlers);
  defineGroup(router, Routes.kitComponentRoute, kitComponentHandlers);
  defineGroup(router, Routes.talentPersonalRoute, talentPersonalHandlers);
  defineGroup(router, Routes.mineHomeRoute, mineHomeHandlers);
  defineGroup(router, Routes.clubRoute, clubHandlers);
  defineGroup(router, Routes.chatsRoute, chatsHandlers);
  defineGroup(router, Routes.communityRoute, communityHandlers);
  defineGroup(router, Routes.applyRoute, applyHandlers);
  // Walks the addresses, not the handlers, so the order of the three merged maps has no effect on
  // registration.
  for (const name of Object.keys(topLevelRoutes) as (keyof TopLevelRoutes)[]) {
    router.define(topLevelRoutes[name], topLevelHandlers[name]);
  }
}
