/*
 * Draws a paged FlatList with a pull-down refresh header and a load-more footer, and supplies the
 * texts, colour and timing both use. A pull or the end of the list starts the caller's promise;
 * each side then moves through 'processing' and 'processed' and falls back to 'drag' once its
 * reset timer fires. State holds what is drawn, while refs hold what callbacks must read at once:
 * whether the list is mounted, whether a load is running and which timers are pending. Header and
 * footer run independently, so a refresh and a load may overlap.
 */
import { type Ref, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, type FlatListProps, StyleSheet, Text, View } from 'react-native';

import { LogUtil } from '../../common/utils/log_util';
import { CusBehavior } from '../../common/kit/cus_behavior';
import { KitColors } from '../../common/kit/kit_colors';
import { PullDownControl } from './pull_down_control';
import type { FooterState, HeaderState, IndicatorSettings } from './pull_down_control_type';

/** The pull-to-refresh header and footer of the paged lists, and the feed's "没有更多了" line. */
export class RefreshComponent {
  static refreshHeader(): IndicatorSettings<HeaderState> {
    return {
      texts: { drag: '下拉刷新', armed: '准备刷新', processing: '刷新中...', processed: '刷新完成' },
      finishedMs: 300,
      textColor: KitColors.grey,
    };
  }

  static refreshFooter(): IndicatorSettings<FooterState> {
    return {
      texts: { drag: '上拉加载', armed: '准备加载', processing: '加载更多...', processed: '加载完成', noMore: '没有更多' },
      finishedMs: 300,
      textColor: KitColors.grey,
    };
  }

  /**
   * A false flag gives a zero-size view rather than null, so the caller always gets an element and
   * it can be found by its test ID.
   */
  static noMoreTitle(flag: boolean) {
    if (!flag) return <View style={styles.none} testID="no-more-empty" />;
    return (
      <View style={styles.noMore} testID="no-more">
        <Text allowFontScaling={false} style={styles.greyText}>
          没有更多了
        </Text>
      </View>
    );
  }
}

export interface RefreshListProps<T> extends Omit<FlatListProps<T>, 'refreshControl' | 'onEndReached' | 'ListFooterComponent'> {
  /** Reloads the first page; the header shows "刷新中..." until it settles. */
  onRefresh?: () => Promise<void>;
  /** Loads the next page; not called once `noMore` is set. */
  onLoad?: () => Promise<void>;
  /** The last page was short or empty. */
  noMore?: boolean;
  /** The list itself, for a caller that scrolls it. */
  ref?: Ref<FlatList<T>>;
}

/** A paged list with the app's pull-down header and load-more footer, without overscroll glow. */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const { onRefresh, onLoad, noMore, ...rest } = props;
  const header = RefreshComponent.refreshHeader();
  const footer = RefreshComponent.refreshFooter();
  const [headerState, setHeaderState] = useState<HeaderState>('drag');
  const [footerState, setFooterState] = useState<FooterState>('drag');
  const live = useRef(true);
  // Refs rather than state, because a second call can come before the next render; it must already
  // see the first one's true and return.
  const refreshing = useRef(false);
  const loading = useRef(false);
  // One reset timer each for the header and the footer; a newer "done" replaces the older timer.
  const resetTimers = useRef<Partial<Record<'header' | 'footer', ReturnType<typeof setTimeout>>>>({});
  useEffect(() => {
    live.current = true;
    // cancelReset and finish change this object's entries and never replace the object, so the
    // cleanup sees whichever timers are pending at unmount.
    const timers = resetTimers.current;
    return () => {
      live.current = false;
      clearTimeout(timers.header);
      clearTimeout(timers.footer);
    };
  }, []);
  const cancelReset = useCallback((which: 'header' | 'footer') => {
    clearTimeout(resetTimers.current[which]);
    resetTimers.current[which] = undefined;
  }, []);
  // Shows the done state, then the resting one after ms: with 300, 'processed' stays for 300 ms
  // and then becomes 'drag'. A pending timer of the same side is cancelled first.
  const finish = useCallback(<S,>(which: 'header' | 'footer', set: (s: S) => void, done: S, after: S, ms: number) => {
    cancelReset(which);
    set(done);
    resetTimers.current[which] = setTimeout(() => {
      resetTimers.current[which] = undefined;
      if (live.current) set(after);
    }, ms);
  }, [cancelReset]);
  const refresh = useCallback(async () => {
    if (!onRefresh || refreshing.current) return;
    refreshing.current = true;
    // Without this, a refresh begun 100 ms after the last one finished would be set back to 'drag'
    // 200 ms later, while still running.
    cancelReset('header');
    setHeaderState('processing');
    try {
      await onRefresh();
    } catch (error) {
      LogUtil.e(error);
    } finally {
      refreshing.current = false;
      // The cleanup may already have run while the promise was pending; starting a timer then
      // would leave one that nothing clears.
      if (live.current) finish('header', setHeaderState, 'processed', 'drag', header.finishedMs);
    }
  }, [onRefresh, cancelReset, finish, header.finishedMs]);
  const load = useCallback(async () => {
    if (!onLoad || noMore || loading.current) return;
    loading.current = true;
    cancelReset('footer');
    setFooterState('processing');
    try {
      await onLoad();
    } catch (error) {
      LogUtil.e(error);
    } finally {
      loading.current = false;
      if (live.current) finish('footer', setFooterState, 'processed', 'drag', footer.finishedMs);
    }
  }, [onLoad, noMore, cancelReset, finish, footer.finishedMs]);
  // noMore outranks the footer's own state, so when a load turns out to be the last, '没有更多' is
  // shown in place of '加载完成'.
  const shownFooter: FooterState = noMore ? 'noMore' : footerState;
  return (
    <FlatList
      {...CusBehavior()}
      {...rest}
      refreshControl={onRefresh ? <PullDownControl state={headerState} settings={header} onRefresh={() => void refresh()} /> : undefined}
      onEndReachedThreshold={0.2}
      onEndReached={() => void load()}
      ListFooterComponent={
        onLoad && (shownFooter !== 'drag' || (props.data?.length ?? 0) > 0) ? (
          <View style={styles.footer} testID="refresh-footer">
            {shownFooter === 'processing' ? <ActivityIndicator size="small" color={footer.textColor} /> : null}
            <Text allowFontScaling={false} style={[styles.greyText, styles.footerText]}>
              {footer.texts[shownFooter]}
            </Text>
          </View>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  noMore: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 14 },
  greyText: { fontSize: 13, color: KitColors.grey },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 48, backgroundColor: 'transparent' },
  footerText: { marginLeft: 6 },
});
