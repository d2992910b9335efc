/*
 * Tests the paging controller and the list view built on it against a server that answers only
 * when told to. The fake loader records each request with its page, size and settle functions, so
 * a test can hold an answer back, overtake it with another step, or fail it. The controller is
 * driven directly for page counting, stop rules, stale answers, failures, disposal and timed
 * pulls; the last test renders a screen and reaches the same cycle through its retry line and
 * pull-down. Timed tests replace the clock before the pull starts and move it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CONTENT_TAB_PAGING, PagedListController, usePagedList } from './paged_list';
import { PagedRefreshList, RETRY_TEXT } from './paged_refresh_list';

interface Call {
  page: number;
  size: number;
  resolve: (rows: number[]) => void;
  reject: (error: Error) => void;
}

/** A server whose answers the test hands out one by one. */
function server() {
  const calls: Call[] = [];
  const load = jest.fn(
    (page: number, size: number) =>
      new Promise<number[]>((resolve, reject) => {
        calls.push({ page, size, resolve, reject });
      }),
  );
  /** Runs a step of the list, answers the request it sent and waits for the step to settle. */
  const step = async (action: () => Promise<void>, answer: number[] | Error) => {
    // An idle controller sends synchronously, so the newest entry in `calls` is the request of
    // this very action. An action that waits or is dropped would leave an older call there, so
    // `step` suits only steps that ask at once.
    const done = action();
    const call = calls[calls.length - 1];
    if (answer instanceof Error) call.reject(answer);
    else call.resolve(answer);
    // A rejected load still lets `done` resolve, because the controller catches the error instead
    // of passing it to the caller.
    await done;
  };
  return { calls, load, step };
}

/**
 * `rows(3, 100)` gives 100, 101, 102; distinct ranges show which answer a row came from.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PagedListController paging', () => {
  it.each([
    ['a short first page ends the load-mores', [19], { count: 19, nextPage: 2, noMore: true }],
    ['an empty first page ends them too', [0], { count: 0, nextPage: 2, noMore: true }],
    ['a full first page offers more', [20], { count: 20, nextPage: 2, noMore: false }],
    ['a full page then an empty one: no more, next page 3', [20, 0], { count: 20, nextPage: 3, noMore: true }],
    ['two full pages then a short one', [20, 20, 5], { count: 45, nextPage: 4, noMore: true }],
  ])('%s', async (_, pages, expected) => {
    const { calls, load, step } = server();
    const list = new PagedListController({ load });
    let loaded = 0;
    for (const [index, size] of pages.entries()) {
      // The first step must be `start()`, as `loadMore()` does nothing while no page has arrived.
      // The offset continues the numbering: sizes 20, 20, 5 give 0 to 19, 20 to 39 and 40 to 44,
      // which together equal `rows(45)`.
      await step(() => (index === 0 ? list.start() : list.loadMore()), rows(size, loaded));
      loaded += size;
    }
    expect(calls.map((c) => [c.page, c.size])).toEqual(pages.map((_, i) => [i === 0 ? 1 : i + 1, 20]));
    // An answered page counts even when empty: after 20 rows and then none, `nextPage` is 3 while
    // the list keeps its 20 entries.
    expect(list.state).toMatchObject({ nextPage: expected.nextPage, noMore: expected.noMore, loading: false });
    expect(list.state.items).toEqual(rows(expected.count));
    // Past the last page nothing more is asked for; otherwise the next page is.
    void list.loadMore();
    expect(calls.slice(pages.length).map((c) => c.page)).toEqual(expected.noMore ? [] : [expected.nextPage]);
  });

  it.each([
    ['a short page keeps the load-mores', [7, 20, 3], { count: 30, nextPage: 4, noMore: false }],
    ['an empty page ends them, the next page one past it', [7, 0], { count: 7, nextPage: 3, noMore: true }],
    ['an empty first page ends them', [0], { count: 0, nextPage: 2, noMore: true }],
  ])('stopping only on an empty page: %s', async (_, pages, expected) => {
    const { load, step } = server();
    // Under this rule the size of a non-empty page is irrelevant: 7, 20 and 3 rows all keep
    // `noMore` false, although 7 and 3 are below the default size of 20.
    const list = new PagedListController({ load, stopOn: 'empty' });
    let loaded = 0;
    for (const [index, size] of pages.entries()) {
      await step(() => (index === 0 ? list.start() : list.loadMore()), rows(size, loaded));
      loaded += size;
    }
    expect(list.state).toMatchObject({ nextPage: expected.nextPage, noMore: expected.noMore });
    expect(list.state.items).toEqual(rows(expected.count));
  });

  it('a refresh loads page 1 again and the count starts over', async () => {
    const { calls, load, step } = server();
    const list = new PagedListController({ load });
    await step(() => list.start(), rows(20));
    await step(() => list.loadMore(), rows(20, 20));
    await step(() => list.refresh(), rows(3, 100));
    expect(calls[2].page).toBe(1);
    // Three rows replace the earlier 40, and as 3 is below 20 the refreshed list ends at once.
    expect(list.state).toMatchObject({ items: [100, 101, 102], nextPage: 2, noMore: true });
  });
});

describe('PagedListController: one request out, no stale answer', () => {
  it('a second load-more while one is out asks nothing', async () => {
    const { load, step } = server();
    const list = new PagedListController({ load });
    await step(() => list.start(), rows(20));
    void list.loadMore();
    void list.loadMore();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a refresh while a load-more is out waits for it, drops its answer and applies its own', async () => {
    const { calls, load, step } = server();
    const list = new PagedListController({ load });
    await step(() => list.start(), rows(20));
    void list.loadMore();
    // The refresh only raises the round and marks page 1 as wanted; the running loop picks it up
    // after the pending answer. Its promise is the shared one of that loop, so awaiting it here
    // would block until both requests were answered.
    const refreshed = list.refresh();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve(rows(20, 20));
    // These microtask turns let the loop resume, see that the round has moved on, discard rows 20
    // to 39 and send page 1.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toHaveLength(3);
    expect(calls[2].page).toBe(1);
    calls[2].resolve(rows(2, 500));
    await refreshed;
    expect(list.state).toMatchObject({ items: [500, 501], nextPage: 2, noMore: true });
  });

  it('a refresh while a refresh is out sends page 1 once more and applies only the newer answer', async () => {
    const { calls, load } = server();
    const list = new PagedListController({ load });
    void list.start();
    const again = list.refresh();
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve([1]);
    await Promise.resolve();
    await Promise.resolve();
    // The first answer, `[1]`, belonged to round 1 while the refresh had raised it to 2, so the
    // list still has no entries.
    expect(list.state.items).toBeNull();
    calls[1].resolve([2]);
    await again;
    expect(list.state.items).toEqual([2]);
  });
});

describe('PagedListController failures', () => {
  it('a failed first page without a list is a failure until a retry brings the page', async () => {
    const { load, step } = server();
    const list = new PagedListController({ load });
    await step(() => list.start(), new Error('网络出小差了'));
    // `requested` stays true after the failure, which is what makes the later `start()` a no-op.
    expect(list.state).toMatchObject({ items: null, requested: true, loading: false });
    expect((list.state.failure as Error).message).toBe('网络出小差了');
    // start() does not ask again; a retry does.
    await list.start();
    expect(load).toHaveBeenCalledTimes(1);
    await step(() => list.refresh(), [7]);
    expect(list.state).toMatchObject({ items: [7], failure: null });
  });

  it('a failed refresh or load-more leaves the list, the page count and the no-more flag as they were', async () => {
    const { load, step } = server();
    const list = new PagedListController({ load });
    await step(() => list.start(), rows(20));
    // Each state change builds a new object, so this snapshot keeps the state from before the two
    // failures.
    const before = list.state;
    await step(() => list.loadMore(), new Error('x'));
    // A first-page failure is recorded only while there is no list; here 20 rows are loaded, so
    // `failure` stays null.
    await step(() => list.refresh(), new Error('y'));
    expect(list.state).toMatchObject({ items: before.items, nextPage: 2, noMore: false, failure: null, loading: false });
  });

  it('after a dispose nothing is sent and a late answer is not applied', async () => {
    const { calls, load } = server();
    const list = new PagedListController({ load });
    const listener = jest.fn();
    list.subscribe(listener);
    const done = list.start();
    list.dispose();
    // Starting already told the listener of the request, so those calls are cleared and only
    // notices after the dispose count.
    listener.mockClear();
    calls[0].resolve([1]);
    await done;
    expect(list.state.items).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    await list.refresh();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('PagedListController pulls', () => {
  it('waits the pull delay before asking; with the header ending after the wait it does not wait for the answer', async () => {
    jest.useFakeTimers();
    const { calls, load } = server();
    const list = new PagedListController({ load, pullDelayMs: 1000, headerEndsAfterDelay: true });
    let settled = false;
    void list.pullRefresh().then(() => (settled = true));
    await act(async () => jest.advanceTimersByTime(999));
    expect(load).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledWith(1, 20);
    // Settled although the request has no answer yet: `headerEndsAfterDelay` ties the pull to the
    // wait alone.
    expect(settled).toBe(true);
    calls[0].resolve([1]);
    await act(async () => {});
    expect(list.state.items).toEqual([1]);
  });

  it('pulls that end at once: both settle before asking; a pull-down asks after its wait, a load-more after its own', async () => {
    jest.useFakeTimers();
    const { calls, load } = server();
    const list = new PagedListController({ load, pullDelayMs: 1000, loadMoreDelayMs: 0, pullsEndAtOnce: true });
    // This await returns although the clock stands still, since the pull does not wait for its own
    // timer.
    await list.pullRefresh();
    expect(load).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1000));
    // A full page of 20 keeps `noMore` false; a shorter one would make the following load-more
    // send nothing.
    calls[0].resolve(rows(20));
    await act(async () => {});
    await list.pullLoadMore();
    await act(async () => {});
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('the content tabs: pages of 10; each pull ends with its 1-second wait and the rows follow the answer', async () => {
    jest.useFakeTimers();
    const { calls, load } = server();
    const list = new PagedListController({ load, ...CONTENT_TAB_PAGING });
    const ended: string[] = [];
    void list.pullRefresh().then(() => ended.push('refresh'));
    await act(async () => jest.advanceTimersByTime(1000));
    calls[0].resolve(rows(10));
    await act(async () => {});
    void list.pullLoadMore().then(() => ended.push('more'));
    await act(async () => jest.advanceTimersByTime(999));
    expect([calls.length, ended]).toEqual([1, ['refresh']]);
    await act(async () => jest.advanceTimersByTime(1));
    expect([calls.map((c) => [c.page, c.size]), ended, list.state.items?.length]).toEqual([[[1, 10], [2, 10]], ['refresh', 'more'], 10]);
    calls[1].resolve(rows(3, 10));
    await act(async () => {});
    expect([list.state.items?.length, list.state.noMore]).toEqual([13, true]);
  });

  it('a list closed during the wait asks nothing', async () => {
    jest.useFakeTimers();
    const { load } = server();
    const list = new PagedListController({ load, pullDelayMs: 1000 });
    void list.pullRefresh();
    // Disposing clears the timer, so the pull's promise never settles, which is why the test does
    // not await it.
    list.dispose();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(load).not.toHaveBeenCalled();
  });
});

/**
 * Asks for the first page during its first render; `start()` sets `requested`, so later renders do
 * not ask again.
 */
function Screen(props: { load: (page: number, size: number) => Promise<number[]> }) {
  const list = usePagedList({ load: props.load });
  const { controller } = list;
  if (!list.state.requested) void controller.start();
  return (
    <PagedRefreshList
      testID="list"
      list={list}
      keyExtractor={(n) => String(n)}
      renderItem={({ item }) => <Text>{`行${item}`}</Text>}
      emptyView={<Text>未查询到相关内容</Text>}
    />
  );
}

describe('PagedRefreshList', () => {
  it('spinner, then a retry line for a failed first page whose tap loads it; an empty page shows the empty view', async () => {
    const { calls, load } = server();
    await render(<Screen load={load} />);
    expect(screen.getByTestId('paged-loading')).toBeTruthy();
    await act(async () => calls[0].reject(new Error('网络出小差了')));
    expect(screen.getByText(RETRY_TEXT)).toBeTruthy();
    expect(screen.getByText('网络出小差了')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('paged-retry'));
    await act(async () => calls[1].resolve([]));
    expect(screen.getByText('未查询到相关内容')).toBeTruthy();
    // The empty list can be pulled down; the last page leaves no footer.
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    await act(async () => screen.getByTestId('list').props.refreshControl.props.onRefresh());
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => calls[2].resolve(rows(20)));
    expect(screen.getByText('行0')).toBeTruthy();
    // The 20 rows fill a page, so more may follow and the footer appears, unlike after the empty
    // page.
    expect(screen.getByTestId('refresh-footer')).toBeTruthy();
  });
});
