import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Toast } from '../../../common/overlay/toast';
import { AppHolders } from '../../../provider/app_holders';
import { ModifyInfoAction } from '../../kitcomponent/action/modify_info_action';

/** The signed-in role's nickname as the profile holds it ("" before the profile is loaded). */
function currentUserName(): string {
  return AppHolders.mineProvider?.roleProfile?.role?.username ?? '';
}

type Save = (text: string, onSaved: () => void) => Promise<void>;

/** Something, an "@", something, a dot, something; no blanks. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Checks and saves the one field of the supplement editor, then closes the editor with the value. */
export class SupplementEditorAction {
  /**
   * Trims the text; an empty one is refused with "<mark>不能为空！". The nickname, full name, e-mail and
   * WeChat marks save their field first and close only once the save succeeded (a failed save leaves
   * the editor open with the text); any other mark closes at once with the trimmed text. Resolves to
   * whether the editor was closed.
   */
  static async supplementHub(mark: string, text: string): Promise<boolean> {
    const value = text.trim();
    if (value === '') {
      Toast.show(`${mark}不能为空！`);
      return false;
    }
    let closed = false;
    const close = () => {
      closed = true;
      NavigatorUtils.goBackWithParams(value);
    };
    const save = SupplementEditorAction.saves[mark];
    if (save) await save(value, close);
    else close();
    return closed;
  }

  /** A nickname change sends the nickname alone. */
  static modifyUserName(text: string, onSaved: () => void): Promise<void> {
    return ModifyInfoAction.modifyRoleProfile({ username: text }, onSaved);
  }

  static modifyRealName(text: string, onSaved: () => void): Promise<void> {
    return ModifyInfoAction.modifyRoleProfile({ realName: text, username: currentUserName() }, onSaved);
  }

  /** A text that is not an e-mail address is refused with "邮箱格式不正确" and not sent. */
  static async modifyEmail(text: string, onSaved: () => void): Promise<void> {
    if (!EMAIL.test(text)) {
      Toast.show('邮箱格式不正确');
      return;
    }
    return ModifyInfoAction.modifyRoleProfile({ email: text, username: currentUserName() }, onSaved);
  }

  static modifyWechat(text: string, onSaved: () => void): Promise<void> {
    return ModifyInfoAction.modifyRoleProfile({ wechat: text, username: currentUserName() }, onSaved);
  }

  /** The marks whose value is saved here, and how. */
  private static readonly saves: Readonly<Record<string, Save>> = {
    昵称: SupplementEditorAction.modifyUserName,
    姓名: SupplementEditorAction.modifyRealName,
    邮箱: SupplementEditorAction.modifyEmail,
    微信号: SupplementEditorAction.modifyWechat,
  };
}
