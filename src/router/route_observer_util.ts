import { useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

/** What a screen is told about its own page. */
export interface RouteAware {
  /** The page was pushed (also told at once when the screen subscribes). */
  didPush?(): void;
  /** The page was popped. */
  didPop?(): void;
  /** Another page was pushed over this one. */
  didPushNext?(): void;
  /** The page above this one was popped: this page is on top again. */
  didPopNext?(): void;
}

/** Tells subscribed screens when their page route is covered and uncovered; dialogs do not count. */
export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();
  private pages: string[] = [];

  subscribe(routeKey: string, aware: RouteAware): void {
    let set = this.subscribers.get(routeKey);
    if (!set) this.subscribers.set(routeKey, (set = new Set()));
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  /** Called with the keys of the page routes, bottom first, after every navigation. */
  update(pages: string[]): void {
    const before = this.pages;
    this.pages = pages;
    const oldTop = before[before.length - 1];
    const newTop = pages[pages.length - 1];
    if (oldTop === newTop || oldTop === undefined || newTop === undefined) return;
    if (pages.includes(oldTop)) {
      this.tell(oldTop, (a) => a.didPushNext?.());
    } else {
      this.tell(oldTop, (a) => a.didPop?.());
      if (before.includes(newTop)) this.tell(newTop, (a) => a.didPopNext?.());
    }
    for (const key of before) if (!pages.includes(key)) this.subscribers.delete(key);
  }

  private tell(routeKey: string, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.subscribers.get(routeKey) ?? [])]) call(aware);
  }
}

let observerUtil: RouteObserverUtil | undefined;

export class RouteObserverUtil {
  readonly routeObserver = new RouteObserver();

  private constructor() {}

  static instance(): RouteObserverUtil {
    observerUtil ??= new RouteObserverUtil();
    return observerUtil;
  }
}

/** Subscribes the calling screen's page to the route observer while the screen is shown. */
export function useRouteAware(aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  useLayoutEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    const observer = RouteObserverUtil.instance().routeObserver;
    observer.subscribe(route.key, proxy);
    return () => observer.unsubscribe(proxy);
  }, [route.key]);
}
