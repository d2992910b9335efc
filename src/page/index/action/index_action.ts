import { TabType, UserType } from '../../../config/user_type';
import { JpushManage } from '../../../plugunit/plug_jpush/jpush_manage';
import { AppHolders } from '../../../provider/app_holders';
import { auroraLogin } from '../../kitcomponent/action/login_gate_action';

/** The tab frame's logic: switching tabs and the per-tab refresh. */
export class IndexAction {
  /** A tab button was tapped: signed in, the tab is refreshed and shown; signed out, the sign-in gate opens. */
  changeIndexPage(wanted: number, current: number, changeIndex: (position: number) => void): void {
    if (wanted === current) return;
    if (AppHolders.loginProvider?.isLogin) {
      const entry = UserType.talentDetails[wanted];
      if (entry) this.updateData(entry.type);
      changeIndex(wanted);
      return;
    }
    auroraLogin(() => changeIndex(wanted));
  }

  /** Refreshes what the tab of this type shows; the callers do not wait for it. */
  updateData(type: number): void {
    if (type === TabType.mine) {
      AppHolders.mineProvider?.getRoleProfile();
      AppHolders.chatProvider?.setUnReadCount();
    } else if (type === TabType.chatList) {
      if (AppHolders.loginProvider?.isLogin) AppHolders.chatProvider?.reloadConversationLists();
      JpushManage.getInstance().clearBadge();
    }
  }
}
