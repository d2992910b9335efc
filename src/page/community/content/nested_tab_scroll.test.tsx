/*
 * Drives `NestedTabScroll` through a small screen whose tabs page over fake loaders. Pressing a
 * tab label changes the screen's state, the scroll mounts that tab's view, and the tab hands its
 * paged list back for drawing. The tests judge the result by the rows on screen and by how often,
 * and with which page, each loader was called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { usePagedList } from '../../../utils/refresh/paged_list';
import { RETRY_TEXT } from '../../../utils/refresh/paged_refresh_list';
import { NestedTabList, NestedTabScroll } from './nested_tab_scroll';

type Load = (page: number, size: number) => Promise<readonly number[]>;

/**
 * Starts its list while rendering, so a call of `load` shows that the tab was built; the
 * `requested` check keeps later renders from starting it again.
 */
function Tab(props: { tabKey: string; load: Load }) {
  const list = usePagedList<number>({ load: props.load, pageSize: 10 });
  const { controller } = list;
  if (!list.state.requested) void controller.start();
  return (
    <NestedTabList
      tabKey={props.tabKey}
      list={list}
      keyOf={(n) => String(n)}
      renderItem={(n) => <Text testID={`${props.tabKey}-row`}>{`${props.tabKey} row ${n}`}</Text>}
      emptyView={<Text>{`${props.tabKey} empty`}</Text>}
    />
  );
}

/**
 * The keys of `loads` must be "Tab0" and "Tab1", because the two labels set exactly these as the
 * current tab.
 */
function Screen(props: { loads: Record<string, Load> }) {
  const [current, setCurrent] = useState('Tab0');
  return (
    <NestedTabScroll
      testID="nested"
      header={<Text>the header</Text>}
      tabBar={
        <>
          <Text onPress={() => setCurrent('Tab0')}>first tab</Text>
          <Text onPress={() => setCurrent('Tab1')}>second tab</Text>
        </>
      }
      current={current}
      tabs={Object.entries(props.loads).map(([key, load]) => ({ key, view: <Tab tabKey={key} load={load} /> }))}
    />
  );
}

/**
 * Counts from 0, so `rows(3)` ends with "row 2".
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('NestedTabScroll', () => {
  it('shows the header, the tab bar and the current tab; a tab is built when first shown and kept after', async () => {
    const first = jest.fn<ReturnType<Load>, Parameters<Load>>(() => Promise.resolve(rows(3)));
    const second = jest.fn<ReturnType<Load>, Parameters<Load>>(() => Promise.resolve([]));
    await render(<Screen loads={{ Tab0: first, Tab1: second }} />);
    expect(await screen.findByText('Tab0 row 2')).toBeTruthy();
    expect(screen.getByText('the header')).toBeTruthy();
    // Tab1 is not in the scroll's built set yet, so its view is not mounted and nothing has
    // started its list.
    expect(second).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('second tab'));
    expect(await screen.findByText('Tab1 empty')).toBeTruthy();
    // Tab0 stays mounted in the hidden box, but only the current tab's registered rows are drawn.
    expect(screen.queryByText('Tab0 row 0')).toBeNull();

    fireEvent.press(screen.getByText('first tab'));
    expect(await screen.findByText('Tab0 row 0')).toBeTruthy();
    // Each tab kept its list: no second first page.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('draws only the rows near the screen of a long tab', async () => {
    let page = 0;
    // One page of 600 rows; a further call answers with nothing, so the list cannot grow during
    // the test.
    const load: Load = () => Promise.resolve(page++ === 0 ? rows(600) : []);
    await render(<Screen loads={{ Tab0: load }} />);
    await screen.findByText('Tab0 row 0');
    const mounted = screen.getAllByTestId('Tab0-row').length;
    expect(mounted).toBeGreaterThan(0);
    // A list that is not virtualised would mount all 600 rows.
    expect(mounted).toBeLessThan(60);
  });

  it('offers a retry for a failed first page, which asks again', async () => {
    const load = jest
      .fn<ReturnType<Load>, Parameters<Load>>()
      .mockRejectedValueOnce(new Error('网络出小差了'))
      .mockResolvedValueOnce(rows(2));
    await render(<Screen loads={{ Tab0: load }} />);
    fireEvent.press(await screen.findByText(RETRY_TEXT));
    expect(await screen.findByText('Tab0 row 1')).toBeTruthy();
    // One call is the failure and one the retry, so nothing asked again by itself.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads the next page of the current tab at the end of the list, until a short page', async () => {
    // Ten rows fill the page size of 10, so a next page is expected; the two rows after it are a
    // short page.
    const load = jest
      .fn<ReturnType<Load>, Parameters<Load>>()
      .mockResolvedValueOnce(rows(10))
      .mockResolvedValueOnce([10, 11]);
    await render(<Screen loads={{ Tab0: load }} />);
    await screen.findByText('Tab0 row 0');
    const list = screen.getByTestId('nested');
    // No real scrolling happens here, so the end of the list is signalled by hand.
    await act(async () => {
      fireEvent(list, 'onEndReached');
    });
    expect(load.mock.calls).toEqual([
      [1, 10],
      [2, 10],
    ]);
    await act(async () => {
      fireEvent(list, 'onEndReached');
    });
    // After the short page `noMore` leaves the scroll without an `onLoad`, so this second signal
    // asks for nothing.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
