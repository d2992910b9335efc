import {
  createContext,
  Fragment,
  type ReactElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type FlatList, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { KitColors } from '../../../common/kit/kit_colors';
import type { PagedListController, PagedState } from '../../../utils/refresh/paged_list';
import { PagedLoadingView, PagedRetryView } from '../../../utils/refresh/paged_refresh_list';
import { RefreshList } from '../../../utils/refresh/refresh_component';

/**
 * What a tab hands to the nested scroll: its paged list and how its rows look. The tab keeps its own
 * controller; the scroll draws the rows of the tab that is shown.
 */
export interface NestedTabListProps<T> {
  /** The tab's key among the scroll's tabs ("Tab0", "Tab1"). */
  tabKey: string;
  list: { controller: PagedListController<T>; state: PagedState<T> };
  renderItem: (item: T, index: number) => ReactElement | null;
  keyOf: (item: T, index: number) => string;
  /** Shown, and pullable, when the list is empty. */
  emptyView: ReactElement;
  /** Shown until the first page arrives; a centred spinner unless given (null shows nothing). */
  loadingView?: ReactElement | null;
}

export interface NestedTab {
  key: string;
  /** The tab's view; it draws its rows through `NestedTabList`. */
  view: ReactElement;
}

type Registry = (tabKey: string, props: NestedTabListProps<unknown> | null) => void;

const NestedTabContext = createContext<Registry | null>(null);

/**
 * The rows of one tab of a `NestedTabScroll`. It draws nothing where it stands: the scroll shows the
 * rows of its current tab under the pinned tab bar.
 */
export function NestedTabList<T>(props: NestedTabListProps<T>): null {
  const register = useContext(NestedTabContext);
  useLayoutEffect(() => {
    register?.(props.tabKey, props as NestedTabListProps<unknown>);
  });
  useEffect(() => () => register?.(props.tabKey, null), [register, props.tabKey]);
  return null;
}

type Cell = { kind: 'pin' } | { kind: 'row'; item: unknown; index: number } | { kind: 'status' } | { kind: 'spacer' };

const PIN: Cell = { kind: 'pin' };
const STATUS: Cell = { kind: 'status' };
const SPACER: Cell = { kind: 'spacer' };

/** How long after a tab change its place is taken again while its rows grow. */
const PLACE_WAIT_MS = 1000;

export interface NestedTabScrollProps {
  /** The part above the tab bar, which scrolls away. */
  header: ReactElement;
  /** The tab bar, pinned at the top once the header has scrolled away. */
  tabBar: ReactElement;
  tabs: readonly NestedTab[];
  /** The key of the tab shown. */
  current: string;
  testID?: string;
}

/**
 * A header above one pinned tab bar and the rows of the current tab, in one virtualised list: a
 * pull-down refreshes the current tab, the end of the list loads its next page. A tab's view is
 * built when it is first shown and kept while the others are shown, so its list survives tab
 * changes. While the header is scrolled away each tab keeps its own position; while the header
 * shows, every tab starts right under the tab bar. Below short lists the scroll keeps room enough
 * for the tab bar to reach the top.
 */
export function NestedTabScroll(props: NestedTabScrollProps) {
  const { current } = props;
  const [lists, setLists] = useState<ReadonlyMap<string, NestedTabListProps<unknown>>>(new Map());
  const register = useCallback<Registry>((tabKey, list) => {
    setLists((old) => {
      if (old.get(tabKey) === list || (list === null && !old.has(tabKey))) return old;
      const next = new Map(old);
      if (list) next.set(tabKey, list);
      else next.delete(tabKey);
      return next;
    });
  }, []);

  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set([current]));
  if (!built.has(current)) setBuilt(new Set([...built, current]));

  const active = lists.get(current);
  const state = active?.list.state;
  const items = state?.items;
  const data = useMemo<Cell[]>(() => {
    const rows: Cell[] = items?.length ? items.map((item, index) => ({ kind: 'row', item, index })) : [STATUS];
    return [PIN, ...rows, SPACER];
  }, [items]);

  // Measures for the room below short lists and for each tab's own position.
  const listRef = useRef<FlatList<Cell>>(null);
  const [viewport, setViewport] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  // The content's height without the room below it, so that the room does not measure itself.
  // Until the current tab's rows are measured they count as none, so a tab change never leaves the
  // content too short for the place it scrolls to.
  const [measured, setMeasured] = useState<{ tab: string; height: number } | null>(null);
  const rowsHeight = measured?.tab === current ? measured.height : headerHeight;
  const spacer = viewport > 0 ? Math.max(0, Math.ceil(headerHeight + viewport - rowsHeight)) : 0;
  const drawnSpacer = useRef(0);
  const offset = useRef(0);
  const positions = useRef(new Map<string, number>());
  const shown = useRef(current);
  const pending = useRef<{ offset: number; until: number } | null>(null);

  useEffect(() => {
    const previous = shown.current;
    if (previous === current) return;
    shown.current = current;
    if (offset.current < headerHeight || headerHeight <= 0) return;
    positions.current.set(previous, offset.current);
    const target = Math.max(headerHeight, positions.current.get(current) ?? headerHeight);
    listRef.current?.scrollToOffset({ offset: target, animated: false });
    // The rows of the tab may still be growing to their height: the place is taken again when they have.
    pending.current = { offset: target, until: Date.now() + PLACE_WAIT_MS };
  }, [current, headerHeight]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      // With the header in sight every tab starts at its top again.
      if (offset.current < headerHeight) positions.current.clear();
    },
    [headerHeight],
  );

  const renderCell = ({ item }: { item: Cell }) => {
    switch (item.kind) {
      case 'pin':
        return <View style={styles.pin}>{props.tabBar}</View>;
      case 'row':
        return active?.renderItem(item.item, item.index) ?? null;
      case 'status':
        if (!active || !state) return null;
        if (state.items === null && state.failure !== null) return <PagedRetryView onRetry={() => void active.list.controller.refresh()} failure={state.failure} />;
        if (state.items === null) return active.loadingView !== undefined ? active.loadingView : <PagedLoadingView />;
        return active.emptyView;
      case 'spacer':
        drawnSpacer.current = spacer;
        return <View style={{ height: spacer }} testID="nested-spacer" />;
    }
  };

  const loaded = state?.items != null;
  return (
    <NestedTabContext.Provider value={register}>
      <RefreshList<Cell>
        ref={listRef}
        testID={props.testID}
        style={styles.list}
        data={data}
        keyExtractor={(cell, i) => (cell.kind === 'row' ? `r:${active?.keyOf(cell.item, cell.index) ?? i}` : cell.kind)}
        renderItem={renderCell}
        ListHeaderComponent={<View onLayout={(e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height)}>{props.header}</View>}
        // The header is cell 0, the tab bar cell 1.
        stickyHeaderIndices={[1]}
        onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height)}
        onContentSizeChange={(_, height) => {
          setMeasured({ tab: shown.current, height: height - drawnSpacer.current });
          const place = pending.current;
          if (!place || Date.now() > place.until) return;
          if (height - viewport >= place.offset) pending.current = null;
          if (offset.current < place.offset) listRef.current?.scrollToOffset({ offset: place.offset, animated: false });
        }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // Always given: a list that gains or loses its refresh control is built anew, losing its place.
        onRefresh={() => active?.list.controller.pullRefresh() ?? Promise.resolve()}
        onLoad={active && loaded && !state.noMore ? () => active.list.controller.pullLoadMore() : undefined}
      />
      <View style={styles.hidden}>
        {props.tabs.filter((tab) => built.has(tab.key)).map((tab) => (
          <Fragment key={tab.key}>{tab.view}</Fragment>
        ))}
      </View>
    </NestedTabContext.Provider>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: KitColors.white },
  pin: { backgroundColor: KitColors.white },
  hidden: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
