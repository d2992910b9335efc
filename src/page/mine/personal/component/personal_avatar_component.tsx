import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { KitColors } from '../../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';

/**
 * A viewer's leaving: it empties itself first and goes back on the next turn, so nothing of it shows
 * while it slides away. Gives the exiting flag and the exit action.
 */
export function useExit(): [boolean, () => void] {
  const [exiting, setExiting] = useState(false);
  const exitPage = () => {
    setExiting(true);
    setTimeout(() => NavigatorUtils.goBack(), 0);
  };
  return [exiting, exitPage];
}

const BAR_HEIGHT = 48;

function WhiteBack() {
  return (
    <Svg width={22} height={22}>
      <Path d="M14 4 L7 11 L14 18" stroke={KitColors.white} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function WhiteClose() {
  return (
    <Svg width={22} height={22}>
      <Path d="M5 5 L17 17 M17 5 L5 17" stroke={KitColors.white} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The black top bars of the two avatar viewers. */
export class PersonalAvatarComponent {
  /** The own viewer's bar: back, the title "头像", the replace button. `top` is the status bar's height. */
  photoViewBar(top: number, onReplace: () => void, onExit: () => void) {
    return (
      <View style={[styles.bar, { paddingTop: top }]}>
        <View style={styles.row}>
          <View style={styles.side}>{this.backBtn(onExit)}</View>
          <Text allowFontScaling={false} style={styles.title}>
            头像
          </Text>
          <View style={[styles.side, styles.right]}>{this.replaceBtn(onReplace)}</View>
        </View>
      </View>
    );
  }

  /** The other viewer's bar: only a close icon at the right. */
  otherPhotoViewBar(top: number, onExit: () => void) {
    return (
      <View style={[styles.bar, { paddingTop: top }]}>
        <View style={[styles.row, styles.end]}>
          <TouchCallBack testID="avatar-close" accessibilityLabel="关闭" style={styles.button} onTap={onExit}>
            <WhiteClose />
          </TouchCallBack>
        </View>
      </View>
    );
  }

  backBtn(onTap: () => void) {
    return (
      <TouchCallBack testID="avatar-back" accessibilityLabel="返回" style={styles.button} onTap={onTap}>
        <WhiteBack />
      </TouchCallBack>
    );
  }

  replaceBtn(onTap: () => void) {
    return (
      <TouchCallBack testID="avatar-replace" accessibilityLabel="更换头像" style={styles.button} onTap={onTap}>
        <Image source={require('../../../../../assets/images/dot_01.png')} style={styles.dots} resizeMode="contain" />
      </TouchCallBack>
    );
  }
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#000000' },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  side: { width: 72, height: BAR_HEIGHT, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: KitColors.white },
  button: { height: BAR_HEIGHT, paddingHorizontal: 14, justifyContent: 'center' },
  dots: { width: 22, height: 22 },
});
