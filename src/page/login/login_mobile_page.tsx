/*
 * Runs the sign-in by phone number as two pages side by side in a row twice the window's width.
 * The number page hands its number to `jumpToInputCode`, which checks it, requests the code and,
 * only on success, stores the number and slides to the code page. `page` decides which half takes
 * touches and when the code page counts as shown, while `offset` only drives the slide.
 * `Global.isAtLogin` is shared with the rest of the app and has to be kept in step with this page
 * being open.
 */
import { useState } from 'react';
import { Animated, BackHandler, Easing, Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Global } from '../../common/global';
import { Toast } from '../../common/overlay/toast';
import { LoginApi } from '../../api/login_api';
import { NavigatorUtils } from '../../common/navigation/navigator_utils';
import { useOpenPageEffect } from '../../common/navigation/open_page';
import { useRouteAware } from '../../common/navigation/route_observer_util';
import { usePopGuard } from '../../common/navigation/system_back';
import { showDialog } from '../../utils/dialog/dialog_frame';
import { PromptDialog } from '../../utils/dialog/prompt_dialog';
import { LoginPlateItem } from '../../utils/home_plate/login_plate_item';
import { setWidth } from '../../utils/screen/screen_util';
import { serverAction } from '../../utils/server_action';
import { KeyboardDismissArea } from '../../common/kit/keyboard_dismiss_area';
import { KitColors } from '../../common/kit/kit_colors';
import { TouchCallBack } from '../../common/kit/touch_call_back';
import { LoginVerifyInput, smsScene } from './login_verify_input';
import { LoginVerifyPage, MOBILE_LENGTH } from './login_verify_page';
import { AppHolders } from '../../provider/app_holders';

/** Why a number is refused before any code is asked for; null when it may be sent. */
export function mobileError(mobile: string): string | null {
  // Tested before the pattern, which an empty string would fail too, so that it gets its own
  // message.
  if (mobile === '') return '手机号码不能为空！';
  // The anchors make the whole string count: ten digits followed by a space are refused although
  // the length is right, and so are full-width digits.
  if (!new RegExp(`^[0-9]{${MOBILE_LENGTH}}$`).test(mobile)) return '手机号码格式不对！';
  return null;
}

function exitAppDialog(): void {
  // The keyboard is put away first so that it does not cover the dialog.
  Keyboard.dismiss();
  const dialog = showDialog(() => (
    <PromptDialog
      testID="exit-dialog"
      title="温馨提示"
      content="是否退出Quelmar"
      leftButtonText="取消"
      rightButtonText="忍心离开"
      onPressLeftButton={() => dialog.close()}
      onPressRightButton={() => {
        // The dialog is closed before the exit call, so it is not left open if the app stays in
        // memory.
        dialog.close();
        BackHandler.exitApp();
      }}
    />
  ));
}

/**
 * The mobile sign-in page: a pager of the number page and the code page that only moves forward.
 * While it is open the API wrapper ignores an expired session; it closes itself when a sign-in
 * above it has finished.
 */
export function LoginMobilePage(props: { type?: string }) {
  // Anything other than "perfect", including a missing type, is treated as a plain sign-in, so the
  // child pages receive one of two known values.
  const type = props.type === 'perfect' ? 'perfect' : 'login';
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [page, setPage] = useState(0);
  const [mobile, setMobile] = useState('');
  // The lazy initializer creates the animated value once; a new one on each render would put the
  // pager back at the number page.
  const [offset] = useState(() => new Animated.Value(0));

  useOpenPageEffect(() => {
    Global.isAtLogin = true;
    return () => {
      Global.isAtLogin = false;
    };
  });

  // The system back key, the browser's back button and the back swipe do nothing here.
  usePopGuard();

  // On return from a page above, a finished sign-in closes this page too. Otherwise the flag is
  // set again, so it holds even if it was cleared while this page was covered.
  useRouteAware({
    didPopNext: () => {
      if (AppHolders.loginProvider?.isLogin) NavigatorUtils.goBackWithParams({});
      else Global.isAtLogin = true;
    },
  });

  const jumpToInputCode = async (entered: string) => {
    const refusal = mobileError(entered);
    if (refusal) {
      Toast.show(refusal);
      return;
    }
    // The callback returns true because the request itself yields no value to test; a falsy result
    // means that no code went out, and the pager stays on the number page.
    const sent = await serverAction(async () => {
      await new LoginApi().sendValidateCode({ mobile: entered, scene: smsScene(type) });
      return true;
    }, { modal: true });
    if (!sent) return;
    // The number is stored before the page turns, so the code page already has it when `shown`
    // becomes true and its countdown starts.
    setMobile(entered);
    Keyboard.dismiss();
    setPage(1);
    // The value runs from 0 to 1 rather than in pixels and is mapped to the window width when
    // rendered: at width 390 the halfway point is -195 and the end -390. A later width change
    // therefore still lands exactly on the code page.
    Animated.timing(offset, { toValue: 1, duration: 200, easing: Easing.linear, useNativeDriver: false }).start();
  };

  // Both pages stay mounted throughout, so `pointerEvents` has to block the one that is off
  // screen, and `shown` keeps the code page from starting its countdown early.
  return (
    <View style={styles.page} testID="screen-LoginMobilePage">
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <TouchCallBack testID="login-close" accessibilityLabel="关闭" style={styles.close} onTap={exitAppDialog}>
          {LoginPlateItem.colseBtn()}
        </TouchCallBack>
      </View>
      <KeyboardDismissArea style={styles.body}>
        <Animated.View
          style={[
            styles.pager,
            { width: width * 2, transform: [{ translateX: offset.interpolate({ inputRange: [0, 1], outputRange: [0, -width] }) }] },
          ]}
        >
          <View style={{ width }} pointerEvents={page === 0 ? 'auto' : 'none'}>
            <LoginVerifyPage type={type} onSendCode={jumpToInputCode} />
          </View>
          <View style={{ width }} pointerEvents={page === 1 ? 'auto' : 'none'}>
            <LoginVerifyInput mobile={mobile} type={type} shown={page === 1} />
          </View>
        </Animated.View>
      </KeyboardDismissArea>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the half of the pager that lies beyond the window edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white, overflow: 'hidden' },
  topBar: { backgroundColor: 'transparent' },
  close: { alignSelf: 'flex-end', padding: setWidth(14) },
  body: { flex: 1 },
  pager: { flex: 1, flexDirection: 'row' },
});
