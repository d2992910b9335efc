/*
 * Draws the look of the sign-in screens' main button and close icon, without any touch handling.
 * The cross is a separate component that scales from a single size, and the close icon uses it at
 * 22.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { KitColors } from '../../common/kit/kit_colors';
import { setSp, setWidth } from '../screen/screen_util';

/** The sign-in screens' main button and close icon; looks only, the screens give them their taps. */
export class LoginPlateItem {
  static textBtn(label: string) {
    return (
      <View style={styles.button} testID="login-plate-button">
        <Text allowFontScaling={false} style={styles.buttonText}>
          {label}
        </Text>
      </View>
    );
  }

  static colseBtn() {
    return (
      <View style={styles.closeRow} testID="login-plate-close">
        <CrossIcon size={22} color={KitColors.darkGrey} />
      </View>
    );
  }
}

/** A thin cross. */
export function CrossIcon(props: { size: number; color: string; strokeWidth?: number }) {
  const s = props.size;
  // The inset is a fifth of the size on each side. At size 22 it is 4.4, so both strokes run
  // between 4.4 and 17.6, which leaves room for their rounded ends inside the drawing.
  const m = s * 0.2;
  return (
    <Svg width={s} height={s}>
      <Path d={`M${m} ${m} L${s - m} ${s - m} M${s - m} ${m} L${m} ${s - m}`} stroke={props.color} strokeWidth={props.strokeWidth ?? 2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The button's radius is half its height, 23 to 46, which makes its ends half circles; change the
 * two together.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: setWidth(46),
    borderRadius: setWidth(23),
    backgroundColor: KitColors.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: KitColors.white, fontSize: setSp(16), fontWeight: '500' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
