/*
 * Runs the history bridge against an in-memory browser and a plain array standing for the page
 * stack. A back on the fake browser moves its index and fires popstate; the bridge then pushes its
 * upper entry again and calls the back callback, which pops the array. As nothing watches the
 * array, each test calls update() itself after changing it.
 */
import { type BrowserWindow, followBrowserHistory } from './browser_history';

/**
 * A browser tab's session history: pushing drops the entries ahead, back moves one entry down and
 * tells the page (popstate); back from the first entry of the page leaves it.
 */
class FakeBrowser implements BrowserWindow {
  entries: { state: unknown; url: string }[];
  index = 0;
  left = false;
  private listeners = new Set<() => void>();

  constructor(url: string) {
    this.entries = [{ state: null, url }];
    this.history.state = null;
  }

  readonly history = {
    state: undefined as unknown,
    // Without a url the current entry's is kept. Like a real browser, neither pushState nor
    // replaceState calls the popstate listeners; only a back does.
    pushState: (state: unknown, _: string, url = this.entries[this.index]!.url) => {
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
      this.moveTo(this.index + 1);
    },
    replaceState: (state: unknown, _: string, url = this.entries[this.index]!.url) => {
      this.entries[this.index] = { state, url };
      this.history.state = state;
    },
  };

  private moveTo(index: number): void {
    this.index = index;
    this.history.state = this.entries[index]!.state;
  }

  get url(): string {
    return this.entries[this.index]!.url;
  }

  back(): void {
    if (this.index === 0) {
      this.left = true;
      return;
    }
    this.moveTo(this.index - 1);
    // Runs after the move, because the bridge reads history.state to see which entry it landed on.
    // The copy keeps the loop steady if a listener adds or removes one.
    for (const listener of [...this.listeners]) listener();
  }

  addEventListener(_: 'popstate', listener: () => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_: 'popstate', listener: () => void): void {
    this.listeners.delete(listener);
  }
}

let browser: FakeBrowser;
/** The page stack the bridge follows: its top page's address, and what the system back action does. */
let stack: string[];
let backs: number;

/**
 * The callbacks read `stack` when called, so a test may assign a new array after attaching.
 */
function attach() {
  return followBrowserHistory(
    browser,
    () => stack[stack.length - 1] ?? '/',
    () => {
      backs += 1;
      if (stack.length > 1) stack.pop();
    },
  );
}

beforeEach(() => {
  browser = new FakeBrowser('/');
  stack = [];
  backs = 0;
});

describe('browser history', () => {
  it('keeps the address bar on the top page without adding entries', () => {
    const bridge = attach();
    for (const pushed of ['/login/mobile?type=login', '/report', '/report/feedback']) {
      stack.push(pushed);
      bridge.update();
    }
    expect(browser.url).toBe('/report/feedback');
    // The bridge's lower and upper entries; the three updates only rewrote the upper one.
    expect(browser.entries).toHaveLength(2);
  });

  it('takes back as the system back action and never leaves the app, whatever the stack held', () => {
    const bridge = attach();
    // Sign-in, then the choice pages, then a stack clear to the tab frame.
    stack = ['/login/mobile?type=login', '/kit/component/choice_industry_login'];
    bridge.update();
    stack = ['/index'];
    bridge.update();
    // Each back goes from index 1 to 0, where the bridge pushes its upper entry again, so the next
    // round starts from index 1 and never reaches the branch that sets `left`.
    for (let i = 0; i < 3; i++) {
      browser.back();
      bridge.update();
    }
    expect(backs).toBe(3);
    expect(stack).toEqual(['/index']);
    expect(browser.left).toBe(false);
    expect(browser.url).toBe('/index');
    expect(browser.entries.map((entry) => entry.url)).toEqual(['/', '/index']);
  });

  it('pops one page per back and shows the page beneath', () => {
    const bridge = attach();
    stack = ['/index', '/report', '/report/feedback'];
    bridge.update();
    browser.back();
    // The bridge pushed the upper entry before the pop, still with "/report/feedback"; this update
    // changes it to "/report".
    bridge.update();
    expect(stack).toEqual(['/index', '/report']);
    expect(browser.url).toBe('/report');
  });

  it('ignores history moves that do not land on its lower entry, and stops listening when detached', () => {
    const bridge = attach();
    // A foreign entry at index 2, so the back lands on the bridge's upper entry at index 1, which
    // is not taken as a back action.
    browser.history.pushState({ other: true }, '', '/elsewhere');
    browser.back();
    expect(backs).toBe(0);
    bridge.detach();
    // This one does land on the lower entry, so only the removed listener keeps the count at 0.
    browser.back();
    expect(backs).toBe(0);
  });
});
