import { useEffect, useRef } from 'react';

import { LogUtil } from '../../common/utils/log_util';
import { useOwnedController } from '../use_owned_controller';

/** The page size of every paged list unless its screen says otherwise. */
export const PAGE_SIZE = 20;

/**
 * The paging of the content tabs (a question's answers, an answer's or an article's comments): pages of
 * 10, and a pull either way waits 1 second before it asks; its indicator ends with the wait.
 */
export const CONTENT_TAB_PAGING = { pageSize: 10, pullDelayMs: 1000, headerEndsAfterDelay: true, loadMoreEndsAfterDelay: true } as const;

export interface PagedListOptions<T> {
  /** Asks the server for one page (counted from 1) of `size` entries. */
  load: (page: number, size: number) => Promise<readonly T[]>;
  pageSize?: number;
  /** How long a pull-down or a load-more pull waits before it asks the server. */
  pullDelayMs?: number;
  /** The pull-down header ends when the wait is over instead of with the answer. */
  headerEndsAfterDelay?: boolean;
  /** The load-more footer ends when its wait is over instead of with the answer. */
  loadMoreEndsAfterDelay?: boolean;
  /** How long a load-more pull waits; `pullDelayMs` unless given. */
  loadMoreDelayMs?: number;
  /** Both pulls end their indicators at once; the requests follow on their own. */
  pullsEndAtOnce?: boolean;
  /**
   * Which page ends the load-mores: a short one (fewer than the page size, the default), only an empty
   * one, or none ('never': every load-more asks for the next page, an empty answer still counts a page).
   */
  stopOn?: 'short' | 'empty' | 'never';
}

export interface PagedState<T> {
  /** The loaded entries; null until a first page has arrived. */
  readonly items: readonly T[] | null;
  /** The page a load-more asks for: 0 before the first page, 2 after it, one more after each further page. */
  readonly nextPage: number;
  /** The last page ended the list (short or empty, by the list's stop rule): no load-more is offered. */
  readonly noMore: boolean;
  /** A first page has been asked for. */
  readonly requested: boolean;
  /** A request is on its way. */
  readonly loading: boolean;
  /** Why the first page failed while there is no list yet; null otherwise. */
  readonly failure: unknown;
}

type Kind = 'first' | 'more';

const INITIAL: PagedState<never> = { items: null, nextPage: 0, noMore: false, requested: false, loading: false, failure: null };

/**
 * The paging cycle of a list: page 1 on a refresh, the next page on a load-more, a short or empty
 * page ends the load-mores. At most one request is on its way: a load-more while one is out is
 * dropped, and a refresh while one is out is sent when that one has answered, whose answer is then
 * dropped, so no answer from before a refresh ever reaches the list. A failed first page without a
 * list shows as `failure` until a retry; a failed later page leaves the list as it was. Nothing is
 * sent or applied once the list is disposed.
 */
export class PagedListController<T> {
  private current: PagedState<T> = INITIAL;
  private readonly listeners = new Set<() => void>();
  /** Grows with every refresh asked for; an answer to an older round is not applied. */
  private round = 0;
  private wanted: Kind | null = null;
  private pump: Promise<void> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private options: PagedListOptions<T>) {}

  get state(): PagedState<T> {
    return this.current;
  }

  get pageSize(): number {
    return this.options.pageSize ?? PAGE_SIZE;
  }

  /** Later loads use these options (a screen's new arguments). */
  setOptions(options: PagedListOptions<T>): void {
    this.options = options;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Asks for the first page once; later calls do nothing. */
  start(): Promise<void> {
    if (this.current.requested) return this.pump ?? Promise.resolve();
    return this.refresh();
  }

  /** Page 1 again; settles when the list shows its answer (or its failure). */
  refresh(): Promise<void> {
    this.set({ requested: true });
    if (this.disposed) return Promise.resolve();
    this.round += 1;
    this.wanted = 'first';
    return this.run();
  }

  /** The next page; nothing while a request is out, after the last page or before the first. */
  loadMore(): Promise<void> {
    const { items, noMore } = this.current;
    if (this.disposed || this.wanted || this.pump || items === null || noMore) return this.pump ?? Promise.resolve();
    this.wanted = 'more';
    return this.run();
  }

  /** A pull-down: waits, then refreshes. Settles with the answer, or when the wait is over. */
  async pullRefresh(): Promise<void> {
    if (this.options.pullsEndAtOnce) {
      void this.wait().then(() => {
        if (!this.disposed) void this.refresh();
      });
      return;
    }
    await this.wait();
    if (this.disposed) return;
    const refreshed = this.refresh();
    if (!this.options.headerEndsAfterDelay) await refreshed;
  }

  /** A load-more pull: waits, then asks for the next page. */
  async pullLoadMore(): Promise<void> {
    const waited = this.wait(this.options.loadMoreDelayMs);
    if (this.options.pullsEndAtOnce) {
      void waited.then(() => this.loadMore());
      return;
    }
    await waited;
    const more = this.loadMore();
    if (!this.options.loadMoreEndsAfterDelay) await more;
  }

  /** Changes the loaded entries in place of the server (a removed or toggled row). */
  updateItems(change: (items: readonly T[]) => readonly T[]): void {
    if (this.current.items !== null) this.set({ items: change(this.current.items) });
  }

  /** Stops everything: no request is sent, no answer applied, no listener told. */
  dispose(): void {
    this.disposed = true;
    this.wanted = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** A screen shown again after a dispose (a remount) takes the list up where it was. */
  revive(): void {
    this.disposed = false;
  }

  private wait(delayMs = this.options.pullDelayMs): Promise<void> {
    const ms = delayMs ?? 0;
    if (ms <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  private run(): Promise<void> {
    this.pump ??= this.drain().finally(() => {
      this.pump = null;
      if (!this.disposed) this.set({ loading: false });
    });
    return this.pump;
  }

  private async drain(): Promise<void> {
    while (this.wanted && !this.disposed) {
      const kind = this.wanted;
      this.wanted = null;
      const round = this.round;
      const size = this.pageSize;
      const page = kind === 'first' ? 1 : this.current.nextPage;
      this.set({ loading: true });
      let answer: readonly T[];
      try {
        answer = await this.options.load(page, size);
      } catch (error) {
        if (this.disposed || round !== this.round) continue;
        LogUtil.e(error);
        if (kind === 'first' && this.current.items === null) this.set({ failure: error });
        continue;
      }
      if (this.disposed || round !== this.round) continue;
      const stopOn = this.options.stopOn ?? 'short';
      const last = stopOn === 'never' ? false : stopOn === 'empty' ? answer.length === 0 : answer.length < size;
      if (kind === 'first') {
        this.set({ items: answer, nextPage: 2, noMore: last, failure: null });
      } else {
        const items = this.current.items ?? [];
        this.set({
          items: answer.length === 0 ? items : [...items, ...answer],
          nextPage: this.current.nextPage + 1,
          noMore: last,
        });
      }
    }
  }

  private set(change: Partial<PagedState<T>>): void {
    this.current = { ...this.current, ...change };
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A screen's paged list: one controller for the screen's life, its state read on every change.
 * The latest options are used for each load; unmounting stops the list.
 */
export function usePagedList<T>(options: PagedListOptions<T>): { controller: PagedListController<T>; state: PagedState<T> } {
  return useOwnedController((given: PagedListOptions<T>) => new PagedListController<T>(given), options);
}

/**
 * A search's list: the first page `firstDelayMs` after the screen opened (at once without a delay),
 * then page 1 again at once on every change of the keyword.
 */
export function useKeywordPaging(controller: PagedListController<unknown>, keyword: string, firstDelayMs = 0): void {
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) {
      void controller.refresh();
      return;
    }
    opened.current = true;
    if (firstDelayMs <= 0) {
      void controller.start();
      return;
    }
    const timer = setTimeout(() => void controller.start(), firstDelayMs);
    return () => clearTimeout(timer);
  }, [controller, keyword, firstDelayMs]);
}
