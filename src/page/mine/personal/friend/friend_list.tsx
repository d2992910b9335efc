import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { KitColors } from '../../../../common/kit/kit_colors';
import { PageDetails } from '../../../../common/sub_item';
import { usePagedList } from '../../../../utils/refresh/paged_list';
import { CustomComponent } from '../../../kitcomponent/custom_component';

/** The two tabs of every fans and follows screen. */
export const FRIEND_TABS: readonly PageDetails[] = [new PageDetails('关注的人', 0), new PageDetails('粉丝', 0)];

/** The fans and follows lists wait this long after a pull before they ask. */
export const FRIEND_PULL_DELAY_MS = 1000;

/**
 * One tab's paged list: the first page is asked for when the tab is first built, a pull waits a
 * second and its header ends then; the list stops with the tab. Null entries of a page are dropped.
 */
export function useFriendList<T>(loadPage: (page: number, size: number) => Promise<readonly (T | null)[] | null | undefined>) {
  const load = async (page: number, size: number) => ((await loadPage(page, size)) ?? []).filter((row): row is T => row !== null);
  const list = usePagedList<T>({ load, pullDelayMs: FRIEND_PULL_DELAY_MS, headerEndsAfterDelay: true });
  const { controller } = list;
  useEffect(() => {
    void controller.start();
  }, [controller]);
  return list;
}

/** Shown for an empty list: the empty picture and "未查询到相关内容" on white. */
export function FriendEmpty() {
  return <View style={styles.empty}>{CustomComponent.emptyTip('未查询到相关内容')}</View>;
}

/** A row whose record has no role: takes no space. */
export function NoRow() {
  return <View style={styles.none} testID="friend-row-empty" />;
}

/** After a toggle the rows are drawn again with the records as they now are. */
export function redrawn<T>(items: readonly T[]): readonly T[] {
  return [...items];
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: KitColors.white },
  none: { height: 0 },
});
