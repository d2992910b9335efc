import { StyleSheet, Text, View } from 'react-native';

import { Overlay, type OverlayHandle } from './overlay_host';

const TOAST_MS = 2000;

/** The toast on screen; a new one takes its place, so two messages never lie over each other. */
let showing: OverlayHandle<unknown> | null = null;

/** Short messages in the middle of the screen, one at a time; touches pass through. */
export const Toast = {
  show(message: string, durationMs: number = TOAST_MS): void {
    if (!message) return;
    showing?.close();
    const handle = Overlay.show(
      () => (
        <View style={styles.layer} pointerEvents="none">
          <View style={styles.box} testID="toast">
            <Text style={styles.text}>{message}</Text>
          </View>
        </View>
      ),
      { passThrough: true },
    );
    showing = handle;
    setTimeout(() => {
      handle.close();
      if (showing === handle) showing = null;
    }, durationMs);
  },
};

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    maxWidth: '80%',
    backgroundColor: 'rgba(0,0,0,0.78)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#ffffff', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
