import { useRoute } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';

import { useOpenPageEffect } from './open_page';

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

  /** The key of the page route on top, if any. */
  get topPage(): string | undefined {
    return this.pages[this.pages.length - 1];
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  /**
   * Called with the keys of the page routes, bottom first, after every navigation. When the new top
   * was beneath the old one, every page above it was popped: each is told, top first, and only the
   * new top is uncovered. Otherwise a page was pushed over the old top, which is covered; a stack
   * clear then removes the old pages without popping them.
   */
  update(pages: string[]): void {
    const before = this.pages;
    this.pages = pages;
    const oldTop = before[before.length - 1];
    const newTop = pages[pages.length - 1];
    if (oldTop === newTop || oldTop === undefined || newTop === undefined) return;
    const at = before.lastIndexOf(newTop);
    if (at >= 0) {
      for (let i = before.length - 1; i > at; i--) {
        const key = before[i]!;
        if (!pages.includes(key)) this.tell(key, (a) => a.didPop?.());
      }
      this.tell(newTop, (a) => a.didPopNext?.());
    } else {
      this.tell(oldTop, (a) => a.didPushNext?.());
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

/** Subscribes the calling screen's page to the route observer while the page is open (a page built ahead once it opens). */
export function useRouteAware(aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  useLayoutEffect(() => {
    latest.current = aware;
  });
  useOpenPageEffect(() => {
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    const observer = RouteObserverUtil.instance().routeObserver;
    observer.subscribe(route.key, proxy);
    return () => observer.unsubscribe(proxy);
  });
}
