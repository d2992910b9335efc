import { Overlay, type OverlayHandle } from '../../common/overlay/overlay_host';
import { LoadingBox } from './loading_dialog';

const DELAY_MS = 300;

/**
 * The overlay's view: the loading dialog's box. The screen beneath stays visible; touches on it wait
 * until the work has ended, so a second tap cannot start the same request again.
 */
export function NetWorkLoadingPupop() {
  return <LoadingBox testID="network-loading" />;
}

let loadingCount = 0;
let overlayEntryCurrent: OverlayHandle<void> | null = null;

/**
 * The app-wide, counted loading indicator. Every server action calls `show` before its request and
 * `dismiss` when it ends; the indicator appears 300 ms after the first open call, unless every call
 * has ended by then, and stays while any call is open.
 */
export class NetWorkLoading {
  static show(): void {
    if (loadingCount > 0) {
      loadingCount += 1;
      return;
    }
    loadingCount = 1;
    setTimeout(() => {
      if (loadingCount <= 0) {
        loadingCount = 0;
        return;
      }
      if (!overlayEntryCurrent) overlayEntryCurrent = Overlay.show<void>(() => <NetWorkLoadingPupop />);
    }, DELAY_MS);
  }

  static dismiss(): void {
    loadingCount -= 1;
    if (loadingCount > 0) return;
    loadingCount = 0;
    if (overlayEntryCurrent) {
      overlayEntryCurrent.close();
      overlayEntryCurrent = null;
    }
  }

  /** Shows the indicator for the time the work takes, and hides it however the work ends. */
  static async around<T>(work: () => Promise<T>): Promise<T> {
    NetWorkLoading.show();
    try {
      return await work();
    } finally {
      NetWorkLoading.dismiss();
    }
  }

  /** The number of open calls (for tests and diagnostics). */
  static get openCount(): number {
    return loadingCount;
  }
}
