/*
 * Shows the bottom sheet for choosing a WeChat target and starts the share for the one tapped.
 * `jumpToShareView` checks the login state first and then hands the content to the sheet, which
 * passes it with the target's title to `ShareAction.assortShare`. The sheet closes itself through
 * the dialog it is shown in, so `ShareView` belongs inside `showBottomSheet`.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHolders } from '../../../provider/app_holders';
import { LogUtil } from '../../../common/utils/log_util';
import { showBottomSheet, useDialogClose } from '../../../utils/dialog/dialog_frame';
import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { auroraLogin } from '../action/login_gate_action';
import { ShareAction, type ShareContent, type ShareInfo, WECHAT_FRIEND, WECHAT_MOMENTS } from './share_action';

/**
 * The title does several jobs: list key, test id, visible label and the value `assortShare`
 * chooses by. Titles must therefore be unique.
 */
const TARGETS: ShareInfo[] = [
  { title: WECHAT_FRIEND, icon: require('../../../../assets/images/wechat_share.png') },
  { title: WECHAT_MOMENTS, icon: require('../../../../assets/images/wxFriend_share.png') },
];

/** The share sheet: "分享到", the two WeChat targets side by side, and "取消". */
export function ShareView(props: { content: ShareContent }) {
  const close = useDialogClose();
  // The bottom inset keeps "取消" above the system's home indicator or gesture bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="share-view">
      <Text allowFontScaling={false} style={styles.title}>
        分享到
      </Text>
      <View style={styles.hairline} />
      <View style={styles.targets}>
        {TARGETS.map((target) => (
          <TouchCallBack
            key={target.title}
            testID={`share-${target.title}`}
            style={styles.target}
            onTap={() => {
              // The share is not awaited, so the sheet closes at once whatever the outcome. A
              // rejection is caught and logged, and the user sees no message from here.
              void ShareAction.assortShare(target.title, props.content).catch((error: unknown) => LogUtil.e(error));
              close();
            }}
          >
            <Image source={target.icon} style={styles.icon} />
            <Text allowFontScaling={false} style={styles.label}>
              {target.title}
            </Text>
          </TouchCallBack>
        ))}
      </View>
      <TouchCallBack testID="share-cancel" style={styles.cancel} onTap={close}>
        <Text allowFontScaling={false} style={styles.cancelText}>
          取消
        </Text>
      </TouchCallBack>
    </View>
  );
}

/** Opens the share sheet; a signed-out user is sent to sign-in instead, and `onLogin` runs after it. */
export function jumpToShareView(content: ShareContent, onLogin: () => void = () => {}): void {
  // A login provider that has not been set counts as signed out.
  if (!AppHolders.loginProvider?.isLogin) {
    // Signing in does not open the sheet by itself; a caller that wants it afterwards has to ask
    // for it in `onLogin`.
    auroraLogin(onLogin);
    return;
  }
  showBottomSheet(() => <ShareView content={content} />);
}

const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: KitColors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
  },
  title: { textAlign: 'center', fontSize: 15, color: KitColors.title, paddingVertical: 14, fontWeight: '500' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  targets: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 20 },
  target: { alignItems: 'center', width: 88 },
  icon: { width: 48, height: 48 },
  label: { marginTop: 8, fontSize: 13, color: KitColors.text },
  cancel: { height: 48, alignItems: 'center', justifyContent: 'center', borderTopWidth: 6, borderTopColor: KitColors.lightGrey },
  cancelText: { fontSize: 15, color: KitColors.text },
});
