import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { OverlayHandle } from '../../common/overlay/overlay_host';
import { showDialog } from './dialog_frame';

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

/** The modal loading dialog; its surface takes every touch. */
export function LoadingDialog() {
  return <LoadingBox testID="loading-dialog" />;
}

/**
 * Opens the modal loading dialog. Neither the back action nor a tap outside closes it: only the
 * caller does, through the returned handle, when its work has ended.
 */
export function openLoadingDialog(): OverlayHandle<void> {
  return showDialog<void>(() => <LoadingDialog />, { barrierColor: 'transparent', backDismissible: false });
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
