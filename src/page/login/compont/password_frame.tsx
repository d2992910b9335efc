/*
 * Builds the shared shell of the password screens and the text line they place in it. The frame
 * stacks a close icon, the title, the caller's children, a flexible gap and an optional footer, so
 * a footer ends up at the bottom of the page. The text itself belongs to the calling screen: a
 * field shows the value it is given and hands each edit back through its callback. The button
 * spacing is exported because the screens, not the frame, render the button.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { LoginPlateItem } from '../../../utils/home_plate/login_plate_item';
import { setSp, setWidth } from '../../../utils/screen/screen_util';
import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';

/** The password screens' frame: a close icon on the left that goes back, the centred title, the fields. */
export function PasswordFrame(props: { title: string; testID: string; children: ReactNode; footer?: ReactNode }) {
  // The top inset becomes padding on the page, which keeps the close icon clear of the status bar
  // or notch.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={props.testID}>
      <TouchCallBack testID="password-close" accessibilityLabel="关闭" style={styles.close} onTap={() => NavigatorUtils.goBack()}>
        {LoginPlateItem.colseBtn()}
      </TouchCallBack>
      <Text allowFontScaling={false} style={styles.tipInfo}>
        {props.title}
      </Text>
      {props.children}
      <View style={styles.spacer} />
      {props.footer}
    </View>
  );
}

/** One line of the password screens: a hint and, for passwords, dots in place of the characters. */
export function PlateField(props: { hint: string; value: string; onChangeText: (text: string) => void; secure?: boolean }) {
  // A controlled input: an edit stays visible only if the caller stores it and passes it back as
  // `value`. Without `secure` the text is shown as typed.
  return (
    <TextInput
      style={passwordStyles.input}
      placeholder={props.hint}
      placeholderTextColor={KitColors.grey}
      secureTextEntry={props.secure}
      allowFontScaling={false}
      value={props.value}
      onChangeText={props.onChangeText}
    />
  );
}

export const passwordStyles = StyleSheet.create({
  input: {
    marginTop: setWidth(24),
    height: setWidth(48),
    fontSize: setSp(16),
    color: KitColors.text,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  button: { marginTop: setWidth(40) },
});

/**
 * `spacer` takes the height left over between the children and the footer; without it the footer
 * would sit directly under the last child.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: setWidth(30), backgroundColor: KitColors.white },
  close: { alignSelf: 'flex-start', paddingVertical: setWidth(14) },
  tipInfo: { marginTop: setWidth(24), textAlign: 'center', fontSize: setSp(26), fontWeight: '600', color: KitColors.title },
  spacer: { flex: 1 },
});
