import { Global } from '../../../common/global';
import { Toast } from '../../../common/overlay/toast';
import { StandInAttribution, type InstallAnswer } from '../../../platform/attribution/stand_in_attribution';
import { StandInPush } from '../../../platform/push/stand_in_push';
import { StandInWechatAuth, type StandInAuthAnswer } from '../../../platform/wechat/wechat_auth_stand_in';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { Routes } from '../../../router/routes';
import { LoginModeAction } from '../../login/action/login_mode_action';
import { OpeninstallAction } from './openinstall_action';

/**
 * The browser tests' handles on launch and sign-in: the stand-ins' answers, a tapped notification,
 * and the ordered sign-out of the settings page (whose screen is not built yet).
 */
export function launchTestHooks() {
  return {
    setInstallAnswer: (answer: InstallAnswer) => StandInAttribution.setInstallAnswer(answer),
    wakeUp: (params: Record<string, unknown>) => StandInAttribution.wakeUp(params),
    invitation: () => ({ invitor: OpeninstallAction.invitor, channel: OpeninstallAction.channel, inviteMember: OpeninstallAction.inviteMember }),
    tapNotification: (payload: Record<string, unknown>) => StandInPush.tap(payload),
    badge: () => StandInPush.current?.badge ?? 0,
    wechatAnswer: (answer: StandInAuthAnswer, user?: string) => StandInWechatAuth.answerWith(answer, user),
    isLogin: () => Global.loginProvider?.isLogin ?? false,
    // The sign-out is awaited first, so if it rejects, the steps after it do not run. The tab is
    // reset and the user's data cleared before the sign-in page replaces the whole stack.
    signOut: async () => {
      await LoginModeAction.exitLoign();
      Global.indexProvider?.indexPageKey.current?.changeIndex(0);
      Global.mineProvider?.cleanUserInfo();
      Toast.show('已退出当前账号！');
      NavigatorUtils.push(`${Routes.loginMobilePage}?type=login`, { clearStack: true });
    },
  };
}
