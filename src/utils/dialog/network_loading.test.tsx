/*
 * Checks the counted loading indicator against fake timers, with a real overlay host rendered so
 * that showing and hiding can be read from the screen. The counter, the page shares and the
 * current overlay entry are module state shared by all the cases, so the clean-up has to bring
 * them back to zero. The cases first go through the plain show and dismiss calls and the 300 ms
 * wait, then through shares tied to a page's abort signal, where the closing of the page ends the
 * share early.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PageClosed, pageOfRequest } from '../../common/navigation/page_life';
import { Overlay, OverlayHost } from '../../common/overlay/overlay_host';
import { NetWorkLoading } from './network_loading';

/**
 * Timer callbacks here mount overlays, so the clock moves inside an async act, which flushes the
 * resulting renders before the next expectation.
 */
async function after(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Counts the matches instead of asking for one, so that a second indicator stacked on the first
 * makes a case fail.
 */
function shownCount() {
  return screen.queryAllByTestId('network-loading').length;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await render(<OverlayHost />);
});

afterEach(async () => {
  // Leave the counter at rest for the next case.
  NetWorkLoading.closeAll();
  // A 300 ms timer may still be pending, since ending calls doesn't cancel it. It runs out here
  // while the count is zero and so shows nothing.
  await after(1000);
  await act(async () => Overlay.closeAll());
  jest.useRealTimers();
});

describe('NetWorkLoading', () => {
  it('shows nothing when the work ends within 300 ms', async () => {
    await act(async () => NetWorkLoading.show());
    await after(299);
    await act(async () => NetWorkLoading.dismiss());
    // The timer of the show is still running after the dismiss. It fires at 300 ms, finds no open
    // call and mounts nothing.
    await after(500);
    expect(shownCount()).toBe(0);
  });

  it('appears after 300 ms and stays until every open call has ended', async () => {
    await act(async () => {
      NetWorkLoading.show();
      NetWorkLoading.show();
    });
    await after(299);
    expect(shownCount()).toBe(0);
    await after(1);
    expect(shownCount()).toBe(1);
    await act(async () => NetWorkLoading.dismiss());
    await after(1000);
    expect(shownCount()).toBe(1);
    // A show while shown adds no second indicator.
    await act(async () => NetWorkLoading.show());
    // This show takes the count from 1 to 2, so it starts no timer of its own. The wait passes the
    // 300 ms at which a wrongly started one would have fired.
    await after(400);
    expect(shownCount()).toBe(1);
    await act(async () => {
      NetWorkLoading.dismiss();
      NetWorkLoading.dismiss();
    });
    expect(shownCount()).toBe(0);
  });

  it('a dismiss with nothing open leaves the count at zero', async () => {
    // The count stops at 0. If it went to -1, the next show would only bring it back to 0 and its
    // timer would find nothing open.
    await act(async () => NetWorkLoading.dismiss());
    expect(NetWorkLoading.openCount).toBe(0);
    await act(async () => NetWorkLoading.show());
    await after(300);
    expect(shownCount()).toBe(1);
  });

  it('show, dismiss and show within 300 ms gives one indicator that the next dismiss removes', async () => {
    await act(async () => NetWorkLoading.show());
    await after(100);
    // The count goes 1, 0, 1, so a second timer starts, due at 400 ms. The first one, due at 300
    // ms, finds the new call open and shows the indicator after just 200 ms of it; the second then
    // finds an entry already there.
    await act(async () => {
      NetWorkLoading.dismiss();
      NetWorkLoading.show();
    });
    await after(200);
    expect(shownCount()).toBe(1);
    await after(300);
    expect(shownCount()).toBe(1);
    await act(async () => NetWorkLoading.dismiss());
    await after(1000);
    expect(shownCount()).toBe(0);
  });

  it('around() hides the indicator when the work fails', async () => {
    let fail!: (error: Error) => void;
    const work = NetWorkLoading.around(() => new Promise<void>((_, reject) => (fail = reject)));
    await after(300);
    expect(shownCount()).toBe(1);
    // Awaiting the rejection inside act lets the finally block of around() run before the
    // indicator is counted.
    await act(async () => {
      fail(new Error('网络出小差了'));
      await expect(work).rejects.toThrow('网络出小差了');
    });
    expect(shownCount()).toBe(0);
  });
});

describe('NetWorkLoading for pages', () => {
  it("a closed page's share goes at once and its late end counts nothing; the app's own call and another page's share stay", async () => {
    const closing = new AbortController();
    const other = new AbortController();
    let endClosing!: () => void;
    let endOther!: () => void;
    await act(async () => {
      NetWorkLoading.show();
      endClosing = NetWorkLoading.showFor(closing.signal);
      endOther = NetWorkLoading.showFor(other.signal);
    });
    await after(300);
    expect([shownCount(), NetWorkLoading.openCount]).toEqual([1, 3]);
    await act(async () => closing.abort());
    expect(NetWorkLoading.openCount).toBe(2);
    // The abort has already removed this share, so both late ends find nothing to delete. Only the
    // dismiss counts, taking the total from 2 to 1.
    await act(async () => {
      endClosing();
      endClosing();
      NetWorkLoading.dismiss();
    });
    expect([shownCount(), NetWorkLoading.openCount]).toEqual([1, 1]);
    await act(async () => endOther());
    expect([shownCount(), NetWorkLoading.openCount]).toEqual([0, 0]);
  });

  it.each([
    ['closed within 300 ms', 100],
    ['closed already', 0],
  ])('a page %s shows nothing', async (_name, closeAfterMs) => {
    const page = new AbortController();
    // An aborted signal fires no further event, so showFor has to notice it up front; a share
    // added now would never be ended by its page.
    if (closeAfterMs === 0) page.abort();
    await act(async () => void NetWorkLoading.showFor(page.signal));
    await after(closeAfterMs);
    await act(async () => page.abort());
    await after(1000);
    expect([shownCount(), NetWorkLoading.openCount]).toEqual([0, 0]);
  });

  it('with only pages waiting the title bar takes touches; work of the app\'s own covers it too', async () => {
    const page = new AbortController();
    await act(async () => void NetWorkLoading.showFor(page.signal));
    await after(300);
    const surface = () => StyleSheet.flatten(screen.getByTestId('network-loading-surface').props.style);
    expect(surface().top).toBeGreaterThan(0);
    // This second call starts no timer, yet the mounted overlay must still redraw. It does because
    // listeners are told of a change before the early return.
    await act(async () => NetWorkLoading.show());
    expect(surface().top).toBe(0);
    await act(async () => NetWorkLoading.dismiss());
    expect(surface().top).toBeGreaterThan(0);
  });

  it.each([
    ['answers', (settle: Settle) => settle.resolve('答案')],
    ['fails', (settle: Settle) => settle.reject(new Error('网络出小差了'))],
  ])('around() for a page that closes while the work waits: the work fails with PageClosed however it then %s', async (_name, end) => {
    const page = new AbortController();
    let settle!: Settle;
    let seenInWork: AbortSignal | undefined;
    const work = NetWorkLoading.around(() => {
      seenInWork = pageOfRequest();
      return new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
    }, page.signal);
    // Handlers are attached before the page closes, so a rejection at any later moment is already
    // handled and is kept as a plain word.
    const outcome = work.then(
      () => 'taken',
      (error: unknown) => (error instanceof PageClosed ? 'dropped' : 'failed'),
    );
    // The page is known only while the work function is being called; once around() has handed
    // back its promise, nothing is left set for unrelated requests.
    expect([seenInWork, pageOfRequest()]).toEqual([page.signal, undefined]);
    await after(300);
    await act(async () => page.abort());
    expect(shownCount()).toBe(0);
    await act(async () => end(settle));
    expect(await outcome).toBe('dropped');
    // The share ended with the page and the finally block ended it again; the second end must not
    // take the count below zero.
    expect(NetWorkLoading.openCount).toBe(0);
  });
});

interface Settle {
  resolve(value: string): void;
  reject(error: Error): void;
}
