import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { TabPager } from './tab_pager';

function Pages(props: { start: number }) {
  const [chosen, setChosen] = useState(props.start);
  return (
    <>
      <Text testID="choose-2" onPress={() => setChosen(2)}>
        2
      </Text>
      <TabPager testID="t" count={3} chosen={chosen} onSwipe={setChosen} renderPage={(i) => <Text testID={`content-${i}`}>{i}</Text>} />
    </>
  );
}

/** A page that counts how often it was built. */
let mounts = 0;
function Counted(props: { index: number }) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text testID={`content-${props.index}`}>{props.index}</Text>;
}

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
/** A scroll report: the pager's offset and its own width, as read when the report is handled. */
const scrolled = (x: number, width: number) => ({ nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width, height: width > 0 ? 500 : 0 } } });

afterEach(() => jest.restoreAllMocks());

describe('TabPager', () => {
  it('shows the start page once laid out; a tap scrolls to its page, a swipe is left where it is; pages are built once chosen and kept', async () => {
    const scrolls: unknown[] = [];
    jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation((to) => void scrolls.push(to));
    await render(<Pages start={1} />);
    await act(async () => fireEvent(screen.getByTestId('t-pages'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 500 } } }));
    expect(scrolls).toEqual([{ x: 300, animated: false }]);
    await act(async () => fireEvent.press(screen.getByTestId('choose-2')));
    expect(scrolls).toEqual([{ x: 300, animated: false }, { x: 600, animated: false }]);
    // Halfway through a drag back to the first page the first page counts as chosen; the drag is not undone.
    await act(async () => fireEvent.scroll(screen.getByTestId('t-pager'), scrolled(140, 300)));
    expect(scrolls).toHaveLength(2);
    expect(screen.getAllByTestId(/^content-/).map((c) => c.props.testID)).toEqual(['content-0', 'content-1', 'content-2']);
  });

  it('a screen hidden under another keeps its pages; shown again, it scrolls back to the chosen page', async () => {
    // The browser hides a covered screen (its size drops to nothing) and forgets the scroll offset.
    const scrolls: unknown[] = [];
    jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation((to) => void scrolls.push(to));
    mounts = 0;
    await render(<TabPager testID="t" count={2} chosen={1} onSwipe={() => {}} renderPage={(i) => <Counted index={i} />} />);
    await act(async () => fireEvent(screen.getByTestId('t-pages'), 'layout', layout(375, 600)));
    await act(async () => fireEvent(screen.getByTestId('t-pages'), 'layout', layout(0, 0)));
    expect(screen.getByTestId('content-1')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('t-pages'), 'layout', layout(375, 600)));
    expect(mounts).toBe(1);
    expect(scrolls).toEqual([
      { x: 375, animated: false },
      { x: 375, animated: false },
    ]);
  });

  it('a scroll report read from the hidden pager before its layout said so leaves the chosen page chosen', async () => {
    // In the browser the scroll view reports a scroll's end a tenth of a second after it and reads the
    // offset then; a page opened within that time has hidden the pager, which reads 0 without a size.
    const scrolls: unknown[] = [];
    jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation((to) => void scrolls.push(to));
    await render(<Pages start={0} />);
    await act(async () => fireEvent(screen.getByTestId('t-pages'), 'layout', layout(375, 600)));
    await act(async () => fireEvent.press(screen.getByTestId('choose-2')));
    await act(async () => fireEvent.scroll(screen.getByTestId('t-pager'), scrolled(750, 375)));
    await act(async () => fireEvent.scroll(screen.getByTestId('t-pager'), scrolled(0, 0)));
    await act(async () => fireEvent(screen.getByTestId('t-pages'), 'layout', layout(0, 0)));
    await act(async () => fireEvent(screen.getByTestId('t-pages'), 'layout', layout(375, 600)));
    expect(scrolls).toEqual([
      { x: 750, animated: false },
      { x: 750, animated: false },
    ]);
  });
});
