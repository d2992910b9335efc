/*
 * Builds the pieces of the chat input bar and the two panels that open with it. The class keeps no
 * state: its methods take callbacks and a disabled flag from the caller and return elements, so
 * what is open or being sent must be tracked outside. The two icons are drawn as vectors in the
 * colour they are given, and the pieces share one style sheet.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { setSp, setWidth } from '../../../utils/screen/screen_util';

const IMAGE_ICON = require('../../../../assets/images/icon_image.png');

/** The paper-plane send icon. */
function SendIcon(props: { size: number; color: string }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M2.5 20.5 22 12 2.5 3.5l.01 6.6L16 12 2.51 13.9z" fill={props.color} />
    </Svg>
  );
}

/** The outlined plus in a circle. */
function MoreIcon(props: { size: number; color: string }) {
  // The circle's radius of 12.5 plus half its 1.5 stroke reaches 13.25 from the centre, inside the
  // 14 the view box allows, so the outline is not clipped.
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={12.5} stroke={props.color} strokeWidth={1.5} fill="none" />
      <Path d="M14 8.5v11M8.5 14h11" stroke={props.color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The pieces of the chat input bar. */
export class ChatInputCompont {
  sendButton(onTap: () => void, disabled: boolean) {
    // When the button is enabled the second style entry is false, which React Native skips; when
    // disabled it dims the icon to 0.4 opacity.
    return (
      <TouchCallBack testID="chat-send" accessibilityLabel="发送" disabled={disabled} style={[styles.button, disabled && styles.disabled]} onTap={onTap}>
        <SendIcon size={setWidth(24)} color={KitColors.accentBlue} />
      </TouchCallBack>
    );
  }

  moreButton(onTap: () => void) {
    return (
      <TouchCallBack testID="chat-more" accessibilityLabel="更多" style={styles.button} onTap={onTap}>
        <MoreIcon size={setWidth(28)} color={KitColors.title} />
      </TouchCallBack>
    );
  }

  /** The panel below the bar with its one item, "图片". */
  moreActionPanel(onImage: () => void, disabled: boolean) {
    // The flag sits on the touchable around both icon and label, so the two dim together. Font
    // scaling is off to keep the label at its designed size whatever the system text setting.
    return (
      <View style={styles.morePanel} testID="chat-more-panel">
        <TouchCallBack testID="chat-image" disabled={disabled} style={[styles.item, disabled && styles.disabled]} onTap={onImage}>
          <Image source={IMAGE_ICON} style={styles.itemIcon} />
          <Text allowFontScaling={false} style={styles.itemLabel}>
            图片
          </Text>
        </TouchCallBack>
      </View>
    );
  }

  /** The common-phrases panel: one row, empty until phrases have a source. */
  commonWordsPanel() {
    return (
      <View style={styles.wordsPanel} testID="chat-common-words">
        <View style={styles.wordRow} />
      </View>
    );
  }
}

/**
 * These sizes are computed once, when the module loads, so a later change in what setWidth or
 * setSp returns does not reach them. The icon sizes passed in the methods above are computed on
 * each call instead.
 */
const styles = StyleSheet.create({
  button: { minWidth: setWidth(28), height: setWidth(36), alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  morePanel: {
    height: setWidth(100),
    backgroundColor: KitColors.white,
    borderTopWidth: 0.5,
    borderTopColor: KitColors.divider,
    paddingLeft: setWidth(20),
    paddingTop: setWidth(15),
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  item: { alignItems: 'center' },
  itemIcon: { width: setWidth(40), height: setWidth(40) },
  itemLabel: { marginTop: setWidth(4), fontSize: setSp(12), fontWeight: '600', color: KitColors.title },
  wordsPanel: { height: setWidth(250), backgroundColor: KitColors.white, borderTopWidth: 0.5, borderTopColor: KitColors.divider },
  wordRow: { height: setWidth(44) },
});
