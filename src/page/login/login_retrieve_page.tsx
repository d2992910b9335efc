/*
 * Shows the form for retrieving a password inside the shared password frame, with a help text at
 * the bottom. The typed number stays in local state, and the button only opens the next screen.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { NavigatorUtils } from '../../common/navigation/navigator_utils';
import { Routes } from '../../config/routes/routes';
import { LoginPlateItem } from '../../utils/home_plate/login_plate_item';
import { setSp, setWidth } from '../../utils/screen/screen_util';
import { KitColors } from '../../common/kit/kit_colors';
import { TouchCallBack } from '../../common/kit/touch_call_back';
import { PasswordFrame, passwordStyles, PlateField } from './compont/password_frame';

/** Where users write when they cannot get in. */
export const SUPPORT_MAIL = 'support@talvena.com';

/** Password retrieval: a number field that leads on to the new-password screen; nothing is sent. */
export function LoginRetrievePage() {
  // Kept so that the controlled field can show what is typed; the number is neither checked nor
  // handed to the next screen.
  const [mobile, setMobile] = useState('');
  // The help text goes in as `footer` rather than as a child, which places it below the frame's
  // flexible gap and so at the bottom of the page.
  return (
    <PasswordFrame
      title="找回密码"
      testID="screen-LoginRetrievePage"
      footer={
        <Text allowFontScaling={false} style={styles.help}>
          {`其他问题？请发送邮件至${SUPPORT_MAIL}\n向Talvena管理员寻求帮助`}
        </Text>
      }
    >
      <PlateField hint=" 请输入手机号" value={mobile} onChangeText={setMobile} />
      <TouchCallBack testID="retrieve-send" style={passwordStyles.button} onTap={() => NavigatorUtils.push(Routes.loginResetPassword)}>
        {LoginPlateItem.textBtn('发送验证码')}
      </TouchCallBack>
    </PasswordFrame>
  );
}

/**
 * The line height matters because the help text contains a line break and takes up at least two
 * lines.
 */
const styles = StyleSheet.create({
  help: { marginBottom: setWidth(30), textAlign: 'center', fontSize: setSp(12), lineHeight: setSp(18), color: KitColors.grey },
});
