import { type ReactNode, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { NavigatorUtils } from '../../common/navigation/navigator_utils';
import { KitColors } from '../../common/kit/kit_colors';
import { TITLE_BAR_HEIGHT } from '../../common/kit/title_bar';
import { TouchCallBack } from '../../common/kit/touch_call_back';

/** The back chevron of the title bars. */
export function BackIcon() {
  return (
    <Svg width={22} height={22}>
      <Path d="M14 4 L7 11 L14 18" stroke={KitColors.title} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Taps on a back button this close together close one screen. */
export const BACK_REPEAT_MS = 600;

/** The back control of a page: closes the page, or runs `onTap` in its place. */
export function BackButton(props: { onTap?: () => void }) {
  const last = useRef(-Infinity);
  // Without a handler of its own it closes its screen: a second tap while the screen goes closes no other.
  const goBack = () => {
    const now = Date.now();
    if (now - last.current < BACK_REPEAT_MS) return;
    last.current = now;
    NavigatorUtils.goBack();
  };
  return (
    <TouchCallBack testID="app-bar-back" accessibilityLabel="返回" style={styles.side} onTap={props.onTap ?? goBack}>
      <BackIcon />
    </TouchCallBack>
  );
}

/**
 * A white title bar below the status bar: the title centred, optional controls on either side. A `flat`
 * bar has no line below it. With a `subtitle` the title is smaller and the subtitle follows on a second line.
 * A `centre` view takes the title's place (a drop-down).
 */
export function KitAppBar(props: { title: string; subtitle?: string; left?: ReactNode; right?: ReactNode; flat?: boolean; centre?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, props.flat && styles.flat, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={[styles.slot, styles.leftSlot]}>{props.left}</View>
        {props.centre ? (
          <View style={styles.titles}>{props.centre}</View>
        ) : props.subtitle ? (
          <View style={styles.titles}>
            <Text allowFontScaling={false} numberOfLines={1} style={[styles.title, styles.smallTitle]}>
              {props.title}
            </Text>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.subtitle}>
              {props.subtitle}
            </Text>
          </View>
        ) : (
          <Text allowFontScaling={false} numberOfLines={1} style={styles.title}>
            {props.title}
          </Text>
        )}
        <View style={[styles.slot, styles.rightSlot]}>{props.right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: KitColors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: KitColors.divider },
  flat: { borderBottomWidth: 0 },
  row: { height: TITLE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  slot: { width: 88, height: TITLE_BAR_HEIGHT, justifyContent: 'center' },
  leftSlot: { alignItems: 'flex-start' },
  rightSlot: { alignItems: 'flex-end', paddingRight: 12 },
  side: { height: TITLE_BAR_HEIGHT, paddingHorizontal: 14, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: KitColors.title },
  titles: { flex: 1, alignItems: 'center' },
  smallTitle: { flex: 0, fontSize: 15 },
  subtitle: { marginTop: 4, fontSize: 12, color: KitColors.grey },
});
