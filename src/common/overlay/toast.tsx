import { StyleSheet, Text, View } from 'react-native';

import { Overlay } from './overlay_host';

const TOAST_MS = 2000;

/** Short messages in the middle of the screen; touches pass through. */
export const Toast = {
  show(message: string, durationMs: number = TOAST_MS): void {
    if (!message) return;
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
    setTimeout(() => handle.close(), durationMs);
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
