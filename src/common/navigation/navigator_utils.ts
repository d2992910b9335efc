import { CommonActions, NavigationRouteContext, type NavigationState, StackActions } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { Keyboard, Platform } from 'react-native';

import { Global, type StackParams } from '../global';
import { LogUtil } from '../utils/log_util';
import { PageLives } from './page_life';
import { RouteObserverUtil } from './route_observer_util';

type ResultRoutine = (result: unknown) => void;

let nextId = 0;
const resultRoutines = new Map<string, ResultRoutine>();
/** The page built ahead for a push that is likely to come, while it waits out of sight. */
let prepared: { key: string; params: StackParams['Page'] } | undefined;

function newId(): string {
  nextId += 1;
  return `r${nextId}`;
}

function navigator() {
  const nav = Global.navigatorKey;
  if (!nav.isReady()) {
    LogUtil.e('navigation before the navigator is ready');
    return undefined;
  }
  return nav;
}

function closeKeyboard(): void {
  Keyboard.dismiss();
}

type PageParams = StackParams['Page'];

function currentRoutes(): NavigationState['routes'] {
  const nav = Global.navigatorKey;
  return (nav.isReady() ? nav.getRootState()?.routes : undefined) ?? [];
}

const pageLives = new PageLives((routeKey) => currentRoutes().some((route) => route.key === routeKey));

function pageParams(route: NavigationState['routes'][number] | undefined): PageParams | undefined {
  return route?.name === 'Page' ? (route.params as PageParams) : undefined;
}

/** The routes built ahead, which are not on the stack. */
function waitingRoutes(): NavigationState['routes'] {
  const nav = Global.navigatorKey;
  const state = nav.isReady() ? (nav.getRootState() as NavigationState & { preloadedRoutes?: NavigationState['routes'] }) : undefined;
  return state?.preloadedRoutes ?? [];
}

/** All page navigation: pushes by address, results, going back. */
export class NavigatorUtils {
  /** Slides in from the right in 200 ms; with `clearStack` the new page becomes the only one. */
  static push(address: string, options: { clearStack?: boolean } = {}): void {
    closeKeyboard();
    NavigatorUtils.pushPage(address, 'right', options.clearStack ?? false);
  }

  /** Slides up from the bottom in 500 ms. */
  static pushUpDown(address: string): void {
    closeKeyboard();
    NavigatorUtils.pushPage(address, 'bottom', false);
  }

  /** Pushes like `push`; the routine receives the result the page is popped with, if any. */
  static pushResult(address: string, routine: ResultRoutine): void {
    closeKeyboard();
    const id = NavigatorUtils.pushPage(address, 'right', false);
    if (id) resultRoutines.set(id, routine);
  }

  static goBack(): void {
    closeKeyboard();
    const nav = navigator();
    if (nav?.canGoBack()) nav.dispatch(StackActions.pop());
  }

  /** Pops the top page with a result for the `pushResult` caller that pushed it. */
  static goBackWithParams(result: unknown): void {
    closeKeyboard();
    const nav = navigator();
    if (!nav?.canGoBack()) return;
    const state = nav.getRootState();
    const top = pageParams(state?.routes[state.routes.length - 1]);
    const routine = top ? resultRoutines.get(top.id) : undefined;
    if (top) resultRoutines.delete(top.id);
    nav.dispatch(StackActions.pop());
    if (routine && result !== undefined && result !== null) {
      try {
        routine(result);
      } catch (error) {
        console.log(error instanceof Error ? error.message : String(error));
      }
    }
  }

  /** Pops pages until the top page was pushed with this very address; nothing when none was. */
  static async goBackUntil(address: string): Promise<void> {
    const nav = navigator();
    const state = nav?.getRootState();
    if (!nav || !state) return;
    const routes = state.routes;
    for (let i = routes.length - 1; i >= 0; i--) {
      if (pageParams(routes[i])?.address === address) {
        const count = routes.length - 1 - i;
        if (count > 0) nav.dispatch(StackActions.pop(count));
        return;
      }
    }
  }

  /** The addresses on the stack, bottom first (the launch screen has none). */
  static stackAddresses(): string[] {
    const state = Global.navigatorKey.isReady() ? Global.navigatorKey.getRootState() : undefined;
    return (state?.routes ?? []).map((route) => pageParams(route)?.address ?? route.name);
  }

  /** The life of the page of a route: its signal aborts when the route leaves the stack. */
  static pageSignal(routeKey: string): AbortSignal {
    return pageLives.signal(routeKey);
  }

  /** The life of the page on top (a pop-up route counts as part of the page beneath); none without a navigator. */
  static topPageSignal(): AbortSignal | undefined {
    const top = currentRoutes().findLast((route) => route.name !== 'Pop');
    return top ? pageLives.signal(top.key) : undefined;
  }

  /**
   * Builds the page of `address` ahead, out of sight, while the launch screen is the only page: a later
   * `push(address, { clearStack: true })` opens this very page, already drawn, in place of building it
   * then. The page does nothing of its own until it opens (`useOpenPageEffect`); a stack clear to another
   * page drops it, and other pushes leave it waiting. Only in the browser, where pages open without a
   * transition; a phone builds the page at the push, which slides it in over the launch screen.
   */
  static prepare(address: string): void {
    const nav = Global.navigatorKey;
    if (Platform.OS !== 'web' || prepared || !nav.isReady() || currentRoutes().some((route) => route.name !== 'Launch')) return;
    const params: PageParams = { address, transition: 'right', id: newId() };
    nav.dispatch(CommonActions.preload('Page', params));
    const route = waitingRoutes().find((waiting) => pageParams(waiting)?.id === params.id);
    if (route) prepared = { key: route.key, params };
  }

  /** Called by the navigator after every change of its state. */
  static onStateChange(state: NavigationState | undefined): void {
    const routes = state?.routes ?? [];
    pageLives.update(routes.map((route) => route.key));
    const live = new Set(routes.map((route) => pageParams(route)?.id).filter(Boolean));
    for (const id of resultRoutines.keys()) if (!live.has(id)) resultRoutines.delete(id);
    RouteObserverUtil.instance().routeObserver.update(routes.filter((r) => r.name !== 'Pop').map((r) => r.key));
  }

  private static pushPage(address: string, transition: PageParams['transition'], clearStack: boolean): string | undefined {
    const nav = navigator();
    if (!nav) return undefined;
    if (clearStack) {
      // A stack clear opens the page built ahead when it is the one asked for; otherwise it drops it.
      const ahead = prepared;
      prepared = undefined;
      if (ahead?.params.address === address && ahead.params.transition === transition && waitingRoutes().some((route) => route.key === ahead.key)) {
        nav.dispatch(CommonActions.reset({ index: 0, routes: [{ key: ahead.key, name: 'Page', params: ahead.params }] }));
        return ahead.params.id;
      }
    }
    const params: PageParams = { address, transition, id: newId() };
    if (clearStack) nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Page', params }] }));
    else nav.dispatch(StackActions.push('Page', params));
    return params.id;
  }
}

/**
 * The life of the page the calling component is drawn in, read when called; outside a page (an overlay
 * sheet) the page on top.
 */
export function usePageSignal(): () => AbortSignal | undefined {
  const routeKey = useContext(NavigationRouteContext)?.key;
  return useCallback(() => (routeKey === undefined ? NavigatorUtils.topPageSignal() : NavigatorUtils.pageSignal(routeKey)), [routeKey]);
}
