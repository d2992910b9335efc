import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TITLE_BAR_HEIGHT } from '../../common/kit/title_bar';
import { runForPage } from '../../common/navigation/page_life';
import { Overlay, type OverlayHandle } from '../../common/overlay/overlay_host';

/** The 120 × 120 dark rounded box with a white spinner, centred on a transparent full-screen surface. */
export function LoadingBox(props: { testID?: string }) {
  return (
    <View style={styles.surface} testID={props.testID}>
      <View style={styles.box}>
        <ActivityIndicator size={50} color="#ffffff" />
      </View>
    </View>
  );
}

/**
 * The loading box over the screen, on a transparent surface that takes the touches meant for what is
 * beneath, so a second tap cannot start the same work again. While the wait is a page's, the page's
 * title bar stays usable: its back button closes the page, and the page's wait with it.
 */
export function LoadingSurface(props: { testID: string; titleBarFree: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={props.testID}>
      <View testID={`${props.testID}-surface`} style={[StyleSheet.absoluteFill, props.titleBarFree && { top: insets.top + TITLE_BAR_HEIGHT }]} />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <LoadingBox />
      </View>
    </View>
  );
}

/**
 * Opens the modal loading dialog at once. For the page whose life `page` is, it belongs to the page:
 * the back action stays the page's (the system back closes the page, and the dialog with it), and
 * the title bar stays usable. Without a page it is the app's own and covers the whole screen. Its
 * caller closes it through the returned handle when the work has ended.
 */
export function openLoadingDialog(page?: AbortSignal): OverlayHandle<void> {
  const dialog = Overlay.show<void>(() => <LoadingSurface testID="loading-dialog" titleBarFree={page !== undefined} />);
  if (page) {
    const close = () => dialog.close();
    if (page.aborted) close();
    page.addEventListener('abort', close);
    void dialog.closed.then(() => page.removeEventListener('abort', close));
  }
  return dialog;
}

/**
 * Runs `work` under the modal loading dialog, which closes however the work ends. For a page, the
 * dialog and the work's requests end with the page, and the work then fails with `PageClosed`.
 */
export async function underLoadingDialog<T>(work: () => Promise<T>, page?: AbortSignal): Promise<T> {
  const dialog = openLoadingDialog(page);
  try {
    return await (page ? runForPage(page, work) : work());
  } finally {
    dialog.close();
  }
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  box: {
    width: 120,
    height: 120,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.38)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
