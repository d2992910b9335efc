import { Keyboard } from 'react-native';

import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Routes } from '../../../config/routes/routes';
import { showDialog } from '../../../utils/dialog/dialog_frame';
import { PromptDialog } from '../../../utils/dialog/prompt_dialog';

const INDENT = '        ';

export const AGREEMENT_TIP_TEXT =
  `${INDENT}我们非常重视您的个人信息和隐私保护，您在使用"Quelmar"前，请你务必审慎阅读，充分理解《用户协议》和《隐私政策》各条款。\n` +
  `${INDENT}基于你的明示授权，为了给你带来更好的体验，我们会根据你的使用服务的具体功能需要，收集必要的用户信息和设备权限（MAC地址、手机号，软件安装列表）`;

/** The agreement dialog: "同意" ticks the box through `onAgree`; the pending action is not carried out. */
export function agreeTip(onAgree: () => void): void {
  Keyboard.dismiss();
  const dialog = showDialog(() => (
    <PromptDialog
      testID="agreement-dialog"
      title="用户协议以及隐私政策"
      content={AGREEMENT_TIP_TEXT}
      size={13}
      leftButtonText="取消"
      rightButtonText="同意"
      onPressLeftButton={() => dialog.close()}
      onPressRightButton={() => {
        dialog.close();
        onAgree();
      }}
    />
  ));
}

/** Opens one of the agreement pages in the embedded web view under its title. */
export function openAgreement(name: string, url: string): void {
  NavigatorUtils.push(`${Routes.loginAgreement}?name=${encodeURIComponent(name)}&url=${encodeURIComponent(url)}`);
}
