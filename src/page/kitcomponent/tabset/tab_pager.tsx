import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, type ScrollViewInstance, StyleSheet, View } from 'react-native';

export interface TabPagerProps {
  /** How many pages lie side by side. */
  count: number;
  /** The page in view; a change (a tap on the tab bar) brings it into view. */
  chosen: number;
  /** A swipe brought another page into view. */
  onSwipe: (index: number) => void;
  /** The content of a page, drawn from the first time it is chosen and kept afterwards. */
  renderPage: (index: number) => ReactNode;
  /** A page's key, so that a page keeps its content when the pages change. */
  pageKey?: (index: number) => string;
  /** `<testID>-pages` (the laid-out area), `<testID>-pager` and `<testID>-page-<index>`. */
  testID: string;
}

/**
 * The pages of a tabbed screen, one screen wide each and changed by a swipe or by `chosen`. A page
 * is built when it is first chosen and then kept, with its state, while others are shown.
 */
export function TabPager(props: TabPagerProps) {
  const { count, chosen, onSwipe, renderPage, pageKey, testID } = props;
  // The laid-out area: each page takes all of it, so a page's own list scrolls within it.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width } = size;
  const [pager, setPager] = useState<ScrollViewInstance | null>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([chosen]));
  if (chosen >= 0 && !built.has(chosen)) setBuilt(new Set([...built, chosen]));
  // Where the pages were last seen scrolled to; a swipe already shows the page it chose.
  const offset = useRef(0);
  useEffect(() => {
    if (!pager || width <= 0 || chosen < 0 || Math.round(offset.current / width) === chosen) return;
    offset.current = chosen * width;
    pager.scrollTo({ x: chosen * width, animated: false });
  }, [pager, width, chosen, count]);
  // A screen covered by another is hidden by the browser: its area shrinks to nothing and, while
  // hidden, the pager's offset reads 0. The pages stay built meanwhile; shown again, the chosen page is
  // brought back. The layout report of the hiding comes late (after a frame and a timer), so a scroll
  // report read in between (the scroll view's own "scroll ended" report, a tenth of a second after a
  // tap on the tab bar) finds the pager without a size at offset 0: it tells nothing of the pages, and
  // taken as a swipe it would choose the first page.
  const hidden = useRef(false);
  const onLayout = (event: LayoutChangeEvent) => {
    const laid = { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height };
    if (laid.width <= 0 || laid.height <= 0) {
      hidden.current = true;
      return;
    }
    if (hidden.current && pager && chosen >= 0) {
      offset.current = chosen * laid.width;
      pager.scrollTo({ x: offset.current, animated: false });
    }
    hidden.current = false;
    setSize(laid);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (hidden.current || event.nativeEvent.layoutMeasurement.width <= 0) return;
    offset.current = event.nativeEvent.contentOffset.x;
    if (width <= 0) return;
    const index = Math.round(offset.current / width);
    if (index !== chosen && index >= 0 && index < count) onSwipe(index);
  };
  return (
    <View style={styles.fill} testID={`${testID}-pages`} onLayout={onLayout}>
      {width > 0 ? (
        <ScrollView
          ref={setPager}
          testID={`${testID}-pager`}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.fill}
        >
          {Array.from({ length: count }, (_, index) => (
            <View key={pageKey?.(index) ?? String(index)} style={size} testID={`${testID}-page-${index}`}>
              {built.has(index) ? renderPage(index) : null}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
