import { type ReactNode, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

const DOUBLE_TAP_MS = 300;
const ZOOMED = 2;

/**
 * A picture filling the area, centred, that can be zoomed: pinched on iOS, and on every platform a
 * double tap toggles between the whole picture and twice its size.
 */
export function PhotoView(props: { children: ReactNode; testID?: string }) {
  const [zoomed, setZoomed] = useState(false);
  const lastTap = useRef(0);
  const onPress = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      setZoomed((z) => !z);
    } else {
      lastTap.current = now;
    }
  };
  const picture = (
    <Pressable testID={props.testID} style={styles.fill} onPress={onPress}>
      <View style={[styles.fill, zoomed && { transform: [{ scale: ZOOMED }] }]}>{props.children}</View>
    </Pressable>
  );
  if (Platform.OS !== 'ios') return <View style={styles.fill}>{picture}</View>;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.fill} maximumZoomScale={3} minimumZoomScale={1} centerContent>
      {picture}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});
