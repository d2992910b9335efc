/** The part of the browser's window the history bridge uses. */
export interface BrowserWindow {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: string): void;
    replaceState(data: unknown, unused: string, url?: string): void;
  };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const BASE = 'tlvn-base';
const TOP = 'tlvn-top';

function entryOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as { tlvn?: unknown }).tlvn : undefined;
}

/**
 * Ties the browser's history to the page stack. The app keeps two history entries of its own: the
 * one it was opened in and one above it, which always shows the top page's address. The browser's
 * back button lands on the lower entry; that is taken as the system back action (`back`) and the
 * upper entry is pushed again. So the browser's history never holds the pages of the stack: a stack
 * clear leaves nothing to come back to, back at the root of the stack stays in the app, and a page
 * that refuses the system back action refuses the browser's too.
 *
 * `address` gives the top page's address; `update` is called after every change of the stack.
 */
export function followBrowserHistory(
  browser: BrowserWindow,
  address: () => string,
  back: () => void,
): { update(): void; detach(): void } {
  const history = browser.history;
  const start = address();
  history.replaceState({ tlvn: BASE }, '', start);
  history.pushState({ tlvn: TOP }, '', start);

  const onPopState = () => {
    if (entryOf(history.state) !== BASE) return;
    history.pushState({ tlvn: TOP }, '', address());
    back();
  };
  browser.addEventListener('popstate', onPopState);

  return {
    update: () => {
      if (entryOf(history.state) === TOP) history.replaceState({ tlvn: TOP }, '', address());
    },
    detach: () => browser.removeEventListener('popstate', onPopState),
  };
}
