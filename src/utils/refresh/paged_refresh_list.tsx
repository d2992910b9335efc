import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { errorText } from '../../common/error_text';
import { KitColors } from '../../common/kit/kit_colors';
import { TouchCallBack } from '../../common/kit/touch_call_back';
import type { PagedListController, PagedState } from './paged_list';
import { RefreshList, type RefreshListProps } from './refresh_component';

export const RETRY_TEXT = '加载失败，点击重试';

export interface PagedRefreshListProps<T> extends Omit<RefreshListProps<T>, 'data' | 'onRefresh' | 'onLoad' | 'noMore' | 'ListEmptyComponent'> {
  list: { controller: PagedListController<T>; state: PagedState<T> };
  /** Shown, and pullable, when the list is empty. */
  emptyView: ReactElement;
  /** Shown until the first page arrives; a centred spinner unless given (null shows nothing). */
  loadingView?: ReactElement | null;
}

/**
 * A paged list on the pull-down header and load-more footer: the waiting view until the first page,
 * then the entries; an empty list shows `emptyView`, a failed first page a retry line. Both can be
 * pulled down, and the retry line also retries on a tap.
 */
export function PagedRefreshList<T>(props: PagedRefreshListProps<T>) {
  const { list, emptyView, loadingView, ...rest } = props;
  const { controller, state } = list;
  const failed = state.items === null && state.failure !== null;
  if (state.items === null && !failed) {
    return loadingView !== undefined ? loadingView : <PagedLoadingView />;
  }
  const retry = <PagedRetryView onRetry={() => void controller.refresh()} failure={state.failure} />;
  return (
    <RefreshList
      {...rest}
      data={state.items ?? []}
      contentContainerStyle={[styles.grow, rest.contentContainerStyle]}
      ListEmptyComponent={failed ? retry : emptyView}
      onRefresh={() => controller.pullRefresh()}
      // Load-more is offered only while more pages may come; without it there is no footer.
      onLoad={failed || state.noMore ? undefined : () => controller.pullLoadMore()}
    />
  );
}

/** The waiting view of a list before its first page: a centred spinner. */
export function PagedLoadingView() {
  return (
    <View style={styles.centre} testID="paged-loading">
      <ActivityIndicator color={KitColors.grey} />
    </View>
  );
}

/**
 * The line of a failed first load: its text and the reason (none when null); a tap loads again.
 * `onDark` draws it in white, for a page of a dark colour.
 */
export function PagedRetryView(props: { onRetry: () => void; failure: unknown; testID?: string; onDark?: boolean }) {
  const reason = props.failure === null ? '' : errorText(props.failure);
  return (
    <TouchCallBack testID={props.testID ?? 'paged-retry'} style={styles.retry} onTap={props.onRetry}>
      <Text allowFontScaling={false} style={[styles.retryText, props.onDark && styles.onDark]}>
        {RETRY_TEXT}
      </Text>
      {reason ? (
        <Text allowFontScaling={false} style={[styles.reason, props.onDark && styles.onDark]}>
          {reason}
        </Text>
      ) : null}
    </TouchCallBack>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  retryText: { fontSize: 14, color: KitColors.darkGrey },
  reason: { marginTop: 6, fontSize: 12, color: KitColors.grey },
  onDark: { color: KitColors.white },
});
