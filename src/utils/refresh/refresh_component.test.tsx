/*
 * Checks the texts and the guarding of `RefreshList` through a whole reload and a whole load of a
 * further page. Promises from `deferred` hold each request open until the test settles it, and
 * fake timers move the clock past the "done" text. The header is read and pulled through the props
 * given to the mocked refresh control, the footer through the text on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RefreshList } from './refresh_component';

// Set before each render, so the delay that ends the "done" text runs on the clock the tests
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function deferred() {
  // The `!` is needed because TypeScript can't tell that the promise's executor runs at once and
  // assigns `resolve` before it is returned.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

async function list(props: { onRefresh?: () => Promise<void>; onLoad?: () => Promise<void>; noMore?: boolean }) {
  // `props` comes last and holds just what a case passes, so a list without `onLoad` or
  // `onRefresh` is rendered without it.
  await render(<RefreshList testID="list" data={['一', '二']} keyExtractor={(item) => item} renderItem={({ item }) => <Text>{item}</Text>} {...props} />);
}

describe('RefreshList', () => {
  it('the header reads "刷新中..." while reloading, then "刷新完成" for 300 ms', async () => {
    const reload = deferred();
    await list({ onRefresh: () => reload.promise });
    // The preset's stand-in keeps its latest instance, and with it the props the list gave it.
    type Control = { props: { title: string; refreshing: boolean; onRefresh: () => void } };
    const mock = jest.requireMock('react-native/Libraries/Components/RefreshControl/RefreshControl') as { default: { latestRef: Control } };
    // A function rather than a value, so each read gets the props of the latest instance.
    const control = () => mock.default.latestRef;
    expect(control().props.title).toBe('下拉刷新');
    await act(async () => control().props.onRefresh());
    expect(control().props).toMatchObject({ refreshing: true, title: '刷新中...' });
    await act(async () => reload.resolve());
    expect(control().props).toMatchObject({ refreshing: false, title: '刷新完成' });
    await act(async () => jest.advanceTimersByTime(300));
    expect(control().props.title).toBe('下拉刷新');
  });

  it('a second pull while reloading asks nothing more; the earlier reset never ends a later reload; a failed reload settles', async () => {
    const first = deferred();
    const second = deferred();
    // The second reload rejects as soon as `second` is resolved, which lets the test choose when
    // it fails.
    const onRefresh = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise.then(() => Promise.reject(new Error('网络出小差了'))));
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await list({ onRefresh });
    type Control = { props: { title: string; refreshing: boolean; onRefresh: () => void } };
    const mock = jest.requireMock('react-native/Libraries/Components/RefreshControl/RefreshControl') as { default: { latestRef: Control } };
    const control = () => mock.default.latestRef;
    await act(async () => control().props.onRefresh());
    // Pulled while `first` is still open, so the call count must stay at one.
    await act(async () => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve());
    await act(async () => jest.advanceTimersByTime(100));
    await act(async () => control().props.onRefresh());
    // The clock is now 400 ms past the end of the first reload, beyond its 300 ms reset, yet the
    // second reload must still show as running.
    await act(async () => jest.advanceTimersByTime(300));
    expect(control().props).toMatchObject({ refreshing: true, title: '刷新中...' });
    await act(async () => second.resolve());
    // A failed reload ends with the same text as a good one; the failure shows in the logged
    // error.
    expect(control().props).toMatchObject({ refreshing: false, title: '刷新完成' });
    expect(logged).toHaveBeenCalled();
  });

  it('the footer reads "加载更多..." while loading, "加载完成" after, and "没有更多" once the last page came', async () => {
    const page = deferred();
    const onLoad = jest.fn(() => page.promise);
    await list({ onLoad });
    const endReached = () => fireEvent(screen.getByTestId('list'), 'endReached');
    await endReached();
    expect(screen.getByText('加载更多...')).toBeTruthy();
    // A second end-reached while loading asks nothing more.
    await endReached();
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(async () => page.resolve());
    expect(screen.getByText('加载完成')).toBeTruthy();
    // Renders a new list with the same mock, so the count of one below includes the earlier load
    // and proves that reaching the end now asks for nothing.
    await list({ onLoad, noMore: true });
    expect(screen.getByText('没有更多')).toBeTruthy();
    await endReached();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
