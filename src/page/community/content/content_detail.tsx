import { type ReactElement, type ReactNode, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KitColors } from '../../../common/kit/kit_colors';
import { usePageSignal } from '../../../common/navigation/navigator_utils';
import { PagedRetryView } from '../../../utils/refresh/paged_refresh_list';
import { BackButton, KitAppBar } from '../../kitcomponent/kit_app_bar';
import { auroraLogin } from '../../kitcomponent/action/login_gate_action';
import type { LoadOptions } from '../../kitcomponent/action/content_request_action';
import { useDetailLifecycle, useLive } from './detail_lifecycle';
import { type NestedTab, NestedTabScroll } from './nested_tab_scroll';
import { signedIn } from './question/question_compont';

/** A loader of `ContentAction`'s kind: the record to the callback, a failure the screen survives to `onRetryable`. */
export type ContentLoader<T> = (id: number, callback: (item: T) => void, options: LoadOptions) => Promise<void>;

export interface ContentDetail<T> {
  /** The loaded item; null until the first load answered. */
  item: T | null;
  /** The first load failed on the network (it was toasted): the screen offers a retry. */
  failed: boolean;
  /** Loads the item again; also the callback of every sign-in gate and of the editors. */
  reload: () => void;
  /** Changes the shown item, unless the screen has closed. */
  change: (update: (shown: T) => T) => void;
  /** A write control: signed out it opens the sign-in page (which reloads after); signed in it runs with the item. */
  gated: (write: (item: T) => void) => () => void;
}

/**
 * The life of a content detail screen: the first load `delayMs` after opening, reloads, changes
 * after accepted toggles, the sign-in gate of its write controls, and the reading seconds reported
 * when it closes.
 */
export function useContentDetail<T>(load: ContentLoader<T>, id: number, delayMs: number, reportSeconds: (seconds: number) => void): ContentDetail<T> {
  const [item, setItem] = useState<T | null>(null);
  const [failed, setFailed] = useState(false);
  const live = useLive();
  const pageSignal = usePageSignal();
  const reload = useCallback(() => {
    setFailed(false);
    void load(
      id,
      (loaded) => {
        if (live.current) setItem(loaded);
      },
      { onRetryable: () => live.current && setFailed(true), page: pageSignal() },
    );
  }, [load, id, live, pageSignal]);
  useDetailLifecycle(reload, delayMs, reportSeconds);
  const change = useCallback(
    (update: (shown: T) => T) => {
      if (live.current) setItem((shown) => (shown === null ? shown : update(shown)));
    },
    [live],
  );
  const gated = (write: (item: T) => void) => () => {
    if (!signedIn()) {
      auroraLogin(reload);
      return;
    }
    if (item !== null) write(item);
  };
  return { item, failed, reload, change, gated };
}

/** What a loaded detail screen shows below its app bar. */
export interface DetailBody {
  /** The part above the tab bar, which scrolls away. */
  header: ReactElement;
  tabBar: ReactElement;
  tabs: readonly NestedTab[];
  current: string;
  bottomBar: ReactNode;
}

/**
 * A content detail page: the flat app bar with the back button and the report button, then nothing
 * until the item is loaded, a retry line after a network failure, or the nested scroll of the content
 * and its tabs above the bottom bar.
 */
export function ContentDetailPage(props: {
  testID: string;
  reportButton: ReactNode;
  body: DetailBody | null;
  failed: boolean;
  onRetry: () => void;
}) {
  const insets = useSafeAreaInsets();
  const { body } = props;
  let content: ReactNode = null;
  if (body) {
    content = (
      <>
        <NestedTabScroll testID={`${props.testID}-scroll`} header={body.header} tabBar={body.tabBar} tabs={body.tabs} current={body.current} />
        <View style={styles.divider} />
        <View style={{ paddingBottom: insets.bottom }}>{body.bottomBar}</View>
      </>
    );
  } else if (props.failed) {
    // The loader has toasted the reason in the middle of the screen: the line stands above the toast.
    content = (
      <View style={styles.retryArea}>
        <PagedRetryView testID={`${props.testID}-retry`} onRetry={props.onRetry} failure={null} />
      </View>
    );
  }
  return (
    <View style={styles.page} testID={props.testID}>
      <KitAppBar title="" flat left={<BackButton />} right={props.reportButton} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  divider: { height: 1, backgroundColor: KitColors.divider },
  retryArea: { height: '40%' },
});
