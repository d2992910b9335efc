import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TITLE_BAR_HEIGHT } from '../../common/kit/title_bar';
import { forPage, PageClosed } from '../../common/navigation/page_life';
import { Overlay, type OverlayHandle } from '../../common/overlay/overlay_host';
import { LoadingBox } from './loading_dialog';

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
 * The overlay's view: the loading dialog's box. The screen beneath stays visible; touches on it wait
 * until the work has ended, so a second tap cannot start the same request again. While only pages
 * wait, the title bar stays usable: its back button closes the page, and the page's wait with it.
 */
export function NetWorkLoadingPupop() {
  const appWork = useSyncExternalStore(subscribe, appWorkOpen, appWorkOpen);
  const insets = useSafeAreaInsets();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="network-loading">
      <View testID="network-loading-surface" style={[StyleSheet.absoluteFill, !appWork && { top: insets.top + TITLE_BAR_HEIGHT }]} />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <LoadingBox />
      </View>
    </View>
  );
}

/**
 * The app-wide, counted loading indicator. Every server action calls `show` before its request and
 * `dismiss` when it ends; the indicator appears 300 ms after the first open call, unless every call
 * has ended by then, and stays while any call is open. Work that a page waits on takes a share of the
 * page's instead (`showFor`, `around` with the page): it ends when the page closes.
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
    if (!page) {
      NetWorkLoading.show();
      try {
        return await work();
      } finally {
        NetWorkLoading.dismiss();
      }
    }
    const end = NetWorkLoading.showFor(page);
    try {
      const result = await forPage(page, work);
      if (page.aborted) throw new PageClosed();
      return result;
    } catch (error) {
      throw page.aborted ? new PageClosed() : error;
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
