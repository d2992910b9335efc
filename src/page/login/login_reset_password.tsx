/*
 * Shows the new-password form inside the shared password frame. Both texts live in this
 * component's state, and the button moves on to the code page by route alone, passing neither of
 * them along.
 */
import { useState } from 'react';

import { NavigatorUtils } from '../../common/navigation/navigator_utils';
import { Routes } from '../../config/routes/routes';
import { LoginPlateItem } from '../../utils/home_plate/login_plate_item';
import { TouchCallBack } from '../../common/kit/touch_call_back';
import { PasswordFrame, passwordStyles, PlateField } from './compont/password_frame';

/** The new-password screen: two hidden fields; "确认修改" opens the code page, the fields are not read. */
export function LoginResetPassword() {
  // Each field needs its own state because `PlateField` is controlled: it displays only what is
  // passed back to it.
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  return (
    <PasswordFrame title="设置新密码" testID="screen-LoginResetPassword">
      <PlateField hint=" 请输入密码不少于8位" secure value={password} onChangeText={setPassword} />
      <PlateField hint="请重新输入密码" secure value={confirm} onChangeText={setConfirm} />
      <TouchCallBack testID="reset-confirm" style={passwordStyles.button} onTap={() => NavigatorUtils.push(Routes.loginVerifyInput)}>
        {LoginPlateItem.textBtn('确认修改')}
      </TouchCallBack>
    </PasswordFrame>
  );
}
