/*
 * Shows who may raise a hand as a card of tappable rows drawn from `HAND_OPTIONS`. The current
 * limit arrives as a prop and is only displayed: the card keeps no state, so a new value leaves
 * through `onSet` and the caller decides what becomes of it. It has to be rendered inside a
 * dialog, because closing goes through `useDialogClose`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { useDialogClose } from '../../../utils/dialog/dialog_frame';
import { setWidth } from '../../../utils/screen/screen_util';

/** Who may raise a hand, top to bottom. */
export const HAND_OPTIONS: readonly { label: string; value: number }[] = [
  { label: '关闭举手', value: 3 },
  { label: '允许发言人关注的人举手', value: 2 },
  { label: '允许所有人举手', value: 1 },
];

/**
 * Scaled to the same 20 units as the blank spacer in unchecked rows, so the labels stay aligned
 * wherever the mark sits.
 */
function CheckCircle() {
  const side = setWidth(20);
  return (
    <Svg width={side} height={side} viewBox="0 0 20 20" testID="hand-option-check">
      <Circle cx={10} cy={10} r={10} fill={KitColors.accentBlue} />
      <Path d="M5.5 10.2l3 3 6-6.4" stroke={KitColors.white} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The small card of hand-raise permissions. A tap on an option closes it and hands the option's
 * value to `onSet`, the current one too; a tap outside the card closes it and hands back nothing.
 */
export function RaiseHandSetPopup(props: { applySpeakerLimit: number; onSet: (limit: number) => void }) {
  const close = useDialogClose();
  // Closes before reporting, so whatever `onSet` opens or changes does not have to deal with this
  // card first.
  const backStatus = (value: number) => {
    close();
    props.onSet(value);
  };
  // A row is checked by strict equality, so a limit outside the table, such as 9, leaves all three
  // rows unmarked.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable testID="hand-set-outside" accessible={false} style={StyleSheet.absoluteFill} onPress={close} />
      <View style={styles.card} testID="hand-set-card">
        {HAND_OPTIONS.map((option, index) => (
          <View key={option.value}>
            {index > 0 ? <View style={styles.line} /> : null}
            <TouchCallBack testID={`hand-option-${option.value}`} onTap={() => backStatus(option.value)} style={styles.row}>
              {option.value === props.applySpeakerLimit ? <CheckCircle /> : <View style={{ width: setWidth(20) }} />}
              <View style={{ width: setWidth(10) }} />
              <Text style={styles.label}>{option.label}</Text>
            </TouchCallBack>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The height is tight: three rows of 49 scaled units and two lines of 1 come to about 149 of the
 * 150. A fourth option would be cut off by `overflow: 'hidden'` unless the card grows too.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    right: setWidth(10),
    bottom: setWidth(310),
    width: setWidth(280),
    height: setWidth(150),
    backgroundColor: KitColors.white,
    borderRadius: 16,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.12,
    shadowRadius: 15,
    elevation: 6,
  },
  row: { height: setWidth(49), flexDirection: 'row', alignItems: 'center', paddingHorizontal: setWidth(15) },
  line: { height: 1, backgroundColor: KitColors.divider },
  label: { fontSize: 15, fontWeight: 'bold', color: KitColors.text },
});
