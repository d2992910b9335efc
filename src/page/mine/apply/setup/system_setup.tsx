import { useReducer, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { useRouteAware } from '../../../../common/navigation/route_observer_util';
import { BuildSettings } from '../../../../config/build_settings';
import { useHolder } from '../../../../provider/change_notifier';
import { MineProvider } from '../../../../provider/mine_provider';
import { Routes } from '../../../../config/routes/routes';
import { CommonDialog } from '../../../../utils/dialog/common_dialog';
import { showDialog } from '../../../../utils/dialog/dialog_frame';
import { PromptDialog } from '../../../../utils/dialog/prompt_dialog';
import { CacheFileImage } from '../../../../utils/network/cache/cache_file_image';
import { setSp, setWidth } from '../../../../utils/screen/screen_util';
import { AgoraRoomAction } from '../../../club';
import { CustomComponent } from '../../../kitcomponent/custom_component';
import { BackButton, KitAppBar } from '../../../kitcomponent/kit_app_bar';
import { LoginModeAction, openAgreement } from '../../../login';

const RIGHT_ARROW = require('../../../../../assets/images/blackRightArrow.png');

/** The view pieces of the settings screen; it keeps nothing of its own. */
export class SystemSetupCompont {
  /** "账号设置": the masked number and the way to change it. */
  setupModifyPhone(mobile: string | null | undefined) {
    return (
      <View style={styles.account} testID="setup-account">
        <Text allowFontScaling={false} style={styles.heading}>
          账号设置
        </Text>
        <Text allowFontScaling={false} style={styles.line}>
          {'已关联授权手机号码  '}
          <Text testID="setup-mobile">{CustomComponent.hideMobile(mobile)}</Text>
          <Text testID="modify-mobile-link" style={styles.link} onPress={() => NavigatorUtils.push(Routes.applyRoute.modifyMobile)}>
            {' 修改手机号码'}
          </Text>
        </Text>
      </View>
    );
  }

  /** The user agreement and the privacy policy, the same pages the sign-in page links to. */
  agreementPolicy() {
    return (
      <Text allowFontScaling={false} style={styles.agreement}>
        <Text testID="setup-agreement" style={styles.link} onPress={() => openAgreement('用户协议', BuildSettings.agreementUrl)}>
          《用户协议》
        </Text>
        {'  |  '}
        <Text testID="setup-privacy" style={styles.link} onPress={() => openAgreement('隐私政策', BuildSettings.privacyUrl)}>
          《隐私政策》
        </Text>
      </Text>
    );
  }

  /** "退出当前账号": runs `onExit` once the user may sign out. */
  exitAccountBtn(onExit: () => void) {
    return (
      <TouchCallBack testID="exit-account" style={styles.exitBtn} onTap={onExit}>
        <Text allowFontScaling={false} style={styles.exitText}>
          退出当前账号
        </Text>
      </TouchCallBack>
    );
  }
}

/** The cache confirmation; "确定" empties the picture cache, which tells the user how that went. */
export function empytCacheDialog(): void {
  const dialog = showDialog(() => (
    <PromptDialog
      title="清除缓存"
      content="清除缓存不会影响Quelmar的正常使用，确认清除吗？"
      leftButtonText="取消"
      rightButtonText="确定"
      onPressLeftButton={() => dialog.close()}
      onPressRightButton={() => {
        dialog.close();
        void new CacheFileImage().emptyImageCache();
      }}
    />
  ));
}

/** The sign-out confirmation; "确定" takes the one sign-out road. */
export function exitDialog(): void {
  const dialog = showDialog(() => (
    <CommonDialog
      title="退出"
      content="是否退出当前账号？"
      leftButtonText="取消"
      rightButtonText="确定"
      onPressLeftButton={() => dialog.close()}
      onPressRightButton={() => {
        dialog.close();
        void LoginModeAction.exitLoign('user');
      }}
    />
  ));
}

/**
 * "设置": the account's masked number with the way to change it, the cache, the agreement pages and
 * sign-out. A live room the user is still in is left or closed first; the confirmation follows only
 * once that has completed. The number is read from the held profile at every drawing, and the screen
 * is drawn again when a page above it closes.
 */
export function SystemSetup() {
  const mine = useHolder(MineProvider);
  const [component] = useState(() => new SystemSetupCompont());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useRouteAware({ didPopNext: redraw });
  const setupMessage = (
    <TouchCallBack testID="setup-cache" style={styles.cacheRow} onTap={empytCacheDialog}>
      <Text allowFontScaling={false} style={styles.rowTitle}>
        缓存设置
      </Text>
      <View style={styles.flex} />
      <Text allowFontScaling={false} style={styles.rowValue}>
        清空缓存
      </Text>
      <Image source={RIGHT_ARROW} style={styles.arrow} resizeMode="contain" />
    </TouchCallBack>
  );
  return (
    <View style={styles.page} testID="screen-SystemSetup">
      <KitAppBar title="设置" left={<BackButton />} />
      {component.setupModifyPhone(mine.roleProfile?.role?.mobile)}
      <View style={styles.band} />
      {setupMessage}
      <View style={styles.band} />
      <View style={styles.flex} />
      {component.agreementPolicy()}
      {component.exitAccountBtn(() => AgoraRoomAction.dissolveRoomDialog(exitDialog))}
    </View>
  );
}
SystemSetup.displayName = 'SystemSetup';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  flex: { flex: 1 },
  account: { paddingHorizontal: setWidth(15), paddingVertical: setWidth(16) },
  heading: { fontSize: setSp(16), fontWeight: '600', color: KitColors.title },
  line: { marginTop: setWidth(12), fontSize: setSp(14), color: KitColors.darkGrey },
  link: { color: KitColors.accentBlue },
  band: { height: setWidth(8), backgroundColor: KitColors.lightGrey },
  cacheRow: { flexDirection: 'row', alignItems: 'center', height: setWidth(50), paddingHorizontal: setWidth(15) },
  rowTitle: { fontSize: setSp(15), color: KitColors.title },
  rowValue: { fontSize: setSp(14), color: KitColors.grey },
  arrow: { width: 8, height: 12, marginLeft: setWidth(8) },
  agreement: { textAlign: 'center', fontSize: setSp(13), color: KitColors.grey, marginBottom: setWidth(20) },
  exitBtn: {
    alignSelf: 'center',
    marginBottom: setWidth(40),
    paddingHorizontal: setWidth(40),
    height: setWidth(40),
    borderRadius: setWidth(20),
    borderWidth: 1,
    borderColor: KitColors.accentBlue,
    justifyContent: 'center',
  },
  exitText: { fontSize: setSp(15), color: KitColors.accentBlue },
});
