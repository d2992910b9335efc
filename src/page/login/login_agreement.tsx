/*
 * Shows a web address below a title bar with a back arrow. Both the title and the address arrive
 * as props, matching the `name` and `url` query parameters that `openAgreement` encodes into the
 * route, and the page itself is loaded by `AgreementWebView`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigatorUtils } from '../../common/navigation/navigator_utils';
import { setSp, setWidth } from '../../utils/screen/screen_util';
import { KitColors } from '../../common/kit/kit_colors';
import { TouchCallBack } from '../../common/kit/touch_call_back';
import { AgreementWebView } from './compont/agreement_web_view';

/** One web page (user agreement, privacy policy) under its title. */
export function LoginAgreement(props: { name?: string; url?: string }) {
  const insets = useSafeAreaInsets();
  // A missing name gives an empty title. A missing or empty address leaves the area below the bar
  // blank, so the web view is never mounted without something to load.
  return (
    <View style={styles.page} testID="screen-LoginAgreement">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <TouchCallBack testID="agreement-back" accessibilityLabel="返回" style={styles.back} onTap={() => NavigatorUtils.goBack()}>
            <View style={styles.arrow} />
          </TouchCallBack>
          <Text allowFontScaling={false} style={styles.title} numberOfLines={1} testID="agreement-title">
            {props.name ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.web}>{props.url ? <AgreementWebView url={props.url} /> : null}</View>
    </View>
  );
}

/**
 * The title's side margins (56) exceed the width of the back area (48), so a long title is cut off
 * before it reaches the arrow. The arrow is a small square with only its left and bottom borders
 * drawn; turned by 45 degrees, that corner points left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  bar: { backgroundColor: KitColors.white },
  barRow: { height: setWidth(48), justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: setWidth(48), alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  arrow: {
    width: setWidth(11),
    height: setWidth(11),
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: KitColors.title,
    transform: [{ rotate: '45deg' }],
  },
  title: { marginHorizontal: setWidth(56), textAlign: 'center', fontSize: setSp(17), fontWeight: '700', color: '#000000' },
  web: { flex: 1 },
});
