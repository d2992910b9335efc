/*
 * Shows the screen where a user types a mobile number and asks for a code, in a plain sign-in form
 * or in one that completes an account. Three pieces of state drive it: the digits typed, the
 * agreement flag and the busy guard around sending. A tap on the send button or the WeChat icon
 * first passes the agreement check, and only then reaches the caller's onSendCode or LoginAction.
 * The page makes no code request itself and does not look at what onSendCode returns.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { useOpenPageEffect } from '../../common/navigation/open_page';
import { BuildSettings } from '../../config/build_settings';
import { digitsOnly } from '../../utils/convert/text_convert';
import { LoginPlateItem } from '../../utils/home_plate/login_plate_item';
import { setSp, setWidth } from '../../utils/screen/screen_util';
import { KitColors } from '../../common/kit/kit_colors';
import { TouchCallBack } from '../../common/kit/touch_call_back';
import { useBusy } from '../kitcomponent/use_busy';
import { LoginAction } from './action/login_action';
import { agreeTip, openAgreement } from './compont/agreement_tip';

/** The digits of a mainland mobile number. */
export const MOBILE_LENGTH = 11;

/**
 * The path is a plain literal because Metro resolves image requires while bundling; a path built
 * at run time would not be found.
 */
const wechatIcon = require('../../../assets/images/wechat_share.png');

/**
 * Both props are optional: a missing type counts as "login", and without onSendCode an agreed tap
 * on the send button does nothing.
 */
export interface LoginVerifyPageProps {
  /** "login" (plain sign-in) or "perfect" (binding a mobile number to a WeChat account). */
  type?: string;
  /** Sends the first code for the entered number; taps are ignored until what it returns has settled. */
  onSendCode?: (mobile: string) => unknown;
}

/** The number page: the mobile number, the agreement box and, for plain sign-in, WeChat sign-in. */
export function LoginVerifyPage(props: LoginVerifyPageProps) {
  // Only the exact text "login" gives the plain form. With "perfect", or another value, the title
  // changes and both the WeChat block and the agreement row are left out.
  const isLogin = (props.type ?? 'login') === 'login';
  // Holds digits only, at most 11 of them, since the field's handler is the one place that sets
  // it. It can be empty or shorter, and it goes to onSendCode as it stands.
  const [mobile, setMobile] = useState('');
  // Starts unticked each time the page is mounted; nothing here stores the choice.
  const [agreed, setAgreed] = useState(false);
  const runSend = useBusy();

  // Runs for both forms of the page. The callback handed to loginWX does nothing, so no result
  // comes back into this component through it.
  useOpenPageEffect(() => {
    LoginAction.loginWX(() => {});
  });

  // Gate shared by both actions. Without agreement the action is dropped, not queued: the callback
  // given to agreeTip only sets the flag. A first tap on the send button with the box unticked
  // therefore sends nothing, and once the flag is set a second tap is needed to run the action.
  const whenAgreed = (action: () => void) => {
    if (agreed) action();
    else agreeTip(() => setAgreed(true));
  };

  // On the send button the agreement gate sits outside runSend, so a tap that only brings up the
  // tip never makes the button busy. The flexible spacer takes up the free height and pushes the
  // WeChat block and the agreement row to the bottom. The agreement row is drawn for plain sign-in
  // only, so in the other form the flag can turn true only through agreeTip's callback. The two
  // links are nested Text elements with their own onPress, apart from the box, so opening a
  // document leaves the flag unchanged.
  return (
    <View style={styles.page} testID="screen-LoginVerifyPage">
      <Text allowFontScaling={false} style={styles.tipInfo}>
        {isLogin ? '欢迎来到Quelmar' : '完善手机号码'}
      </Text>
      <TextInput
        testID="phone-input"
        style={styles.phoneInput}
        placeholder=" 请输入手机号"
        placeholderTextColor={KitColors.grey}
        keyboardType="number-pad"
        allowFontScaling={false}
        value={mobile}
        // Digits only, also from pasted text; the cut to 11 is made after the blanks of a pasted
        // "138 0000 0001" are gone, so a length limit on the field itself would cut it short.
        onChangeText={(text) => setMobile(digitsOnly(text, MOBILE_LENGTH))}
      />
      <TouchCallBack testID="send-code" style={styles.sendBtn} onTap={() => whenAgreed(() => runSend(() => props.onSendCode?.(mobile)))}>
        {LoginPlateItem.textBtn('获取验证码')}
      </TouchCallBack>
      <View style={styles.spacer} />
      {isLogin && (
        <View style={styles.wxChatLogin}>
          <Text allowFontScaling={false} style={styles.otherText}>
            其他第三方登录
          </Text>
          <TouchCallBack testID="wechat-login" accessibilityLabel="微信登录" onTap={() => whenAgreed(() => void LoginAction.sendWechatAuth())}>
            <Image source={wechatIcon} style={styles.wechatIcon} />
          </TouchCallBack>
        </View>
      )}
      {isLogin && (
        <View style={styles.agreementItem}>
          <TouchCallBack testID="agreement-check" accessibilityLabel="同意用户协议和隐私政策" onTap={() => setAgreed(!agreed)}>
            <View style={[styles.checkBox, agreed && styles.checkBoxOn]} testID={agreed ? 'agreement-on' : 'agreement-off'}>
              {agreed && (
                <Text allowFontScaling={false} style={styles.checkMark}>
                  ✓
                </Text>
              )}
            </View>
          </TouchCallBack>
          <Text allowFontScaling={false} style={styles.agreementText}>
            {'已阅并同意 '}
            <Text testID="link-agreement" style={styles.link} onPress={() => openAgreement('用户协议', BuildSettings.agreementUrl)}>
              《用户协议》
            </Text>
            和
            <Text testID="link-privacy" style={styles.link} onPress={() => openAgreement('隐私政策', BuildSettings.privacyUrl)}>
              《隐私政策》
            </Text>
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * Built once when the module loads, so the results of setWidth and setSp are fixed from then on.
 * checkBoxOn repeats borderColor because it is listed after checkBox in the style array and has to
 * override the grey border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: setWidth(30), backgroundColor: KitColors.white },
  tipInfo: { marginTop: setWidth(40), fontSize: setSp(24), fontWeight: '600', color: KitColors.title },
  phoneInput: {
    marginTop: setWidth(40),
    height: setWidth(48),
    fontSize: setSp(16),
    color: KitColors.text,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  sendBtn: { marginTop: setWidth(36) },
  spacer: { flex: 1 },
  wxChatLogin: { alignItems: 'center' },
  otherText: { fontSize: setSp(13), color: KitColors.grey },
  wechatIcon: { marginTop: setWidth(14), width: setWidth(44), height: setWidth(44) },
  agreementItem: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: setWidth(22), marginBottom: setWidth(30) },
  checkBox: {
    width: setWidth(16),
    height: setWidth(16),
    borderRadius: setWidth(3),
    borderWidth: 1,
    borderColor: '#BBBBBB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: KitColors.accentBlue, borderColor: KitColors.accentBlue },
  checkMark: { color: KitColors.white, fontSize: setSp(11), lineHeight: setSp(13) },
  agreementText: { marginLeft: setWidth(6), fontSize: setSp(12), color: KitColors.darkGrey },
  link: { color: KitColors.accentBlue },
});
