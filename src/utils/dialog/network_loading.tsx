import { useSyncExternalStore } from 'react';

import { runForPage } from '../../common/navigation/page_life';
import { Overlay, type OverlayHandle } from '../../common/overlay/overlay_host';
import { LoadingSurface } from './loading_dialog';

const DELAY_MS = 300;

/** Open `show` calls not yet matched by a `dismiss`: work of the app's own, which no page ends. */
let loadingCount = 0;
/** The open shares of work that pages wait on; each ends with its work or with its page. */
const pageShares = new Set<object>();
let overlayEntryCurrent: OverlayHandle<void> | null = null;
const listeners = new Set<() => void>();

function openCalls(): number {
  return loadingCount + pageShares.size;
}

function changed(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether work of the app's own is open: then the overlay takes every touch. */
function appWorkOpen(): boolean {
  return loadingCount > 0;
}

/** One call more: the first of a quiet spell starts the 300 ms wait before the indicator shows. */
function opened(): void {
  changed();
  if (openCalls() > 1) return;
  setTimeout(() => {
    if (openCalls() > 0 && !overlayEntryCurrent) overlayEntryCurrent = Overlay.show<void>(() => <NetWorkLoadingPupop />);
  }, DELAY_MS);
}

/** One call fewer: the indicator goes with the last one. */
function ended(): void {
  changed();
  if (openCalls() > 0) return;
  overlayEntryCurrent?.close();
  overlayEntryCurrent = null;
}

/**
 * The overlay's view: the loading dialog's box over the visible screen. While only pages wait, the
 * title bar stays usable; work of the app's own covers it too.
 */
export function NetWorkLoadingPupop() {
  const appWork = useSyncExternalStore(subscribe, appWorkOpen, appWorkOpen);
  return <LoadingSurface testID="network-loading" titleBarFree={!appWork} />;
}

/**
 * The app-wide, counted loading indicator. Work of the app's own calls `show` before its request and
 * `dismiss` when it ends; the indicator appears 300 ms after the first open call, unless every call
 * has ended by then, and stays while any call is open. Work that a page waits on (a server action's,
 * unless it is the app's own) takes a share of the page's instead (`showFor`, `around` with the
 * page): it ends when the page closes.
 */
export class NetWorkLoading {
  static show(): void {
    loadingCount += 1;
    opened();
  }

  static dismiss(): void {
    loadingCount = Math.max(0, loadingCount - 1);
    ended();
  }

  /**
   * A share of the indicator for the page whose life `page` is. It ends with the returned call or when
   * the page closes, whichever comes first; a page closed already takes none.
   */
  static showFor(page: AbortSignal): () => void {
    if (page.aborted) return () => {};
    const share = {};
    pageShares.add(share);
    const end = () => {
      page.removeEventListener('abort', end);
      if (pageShares.delete(share)) ended();
    };
    page.addEventListener('abort', end);
    opened();
    return end;
  }

  /**
   * Shows the indicator for the time the work takes, and hides it however the work ends. With the
   * page it is for, the page's closing ends the wait and the requests the work started, and the work
   * fails with `PageClosed` however it ends: its late answer is nobody's.
   */
  static async around<T>(work: () => Promise<T>, page?: AbortSignal): Promise<T> {
    if (!page) NetWorkLoading.show();
    const end = page ? NetWorkLoading.showFor(page) : NetWorkLoading.dismiss;
    try {
      return await (page ? runForPage(page, work) : work());
    } finally {
      end();
    }
  }

  /** The number of open calls and shares (for tests and diagnostics). */
  static get openCount(): number {
    return openCalls();
  }

  /** Ends every open call and share, and hides the indicator (test seam). */
  static closeAll(): void {
    loadingCount = 0;
    pageShares.clear();
    ended();
  }
}
