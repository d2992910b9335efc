import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { LogUtil } from '../../../common/utils/log_util';
import { AppHolders } from '../../../provider/app_holders';
import { Routes } from '../../../config/routes/routes';
import { auroraLogin } from './login_gate_action';

/** Only whole numbers go into an address. */
function wholeNumber(value: number): boolean {
  return Number.isSafeInteger(value);
}

/** Opening a user's home page and reporting a user, from any screen. */
export class HomeAction {
  /**
   * Opens the home page of the role `id` (the route shows the own one for the signed-in role's id). A
   * signed-out user goes through the sign-in gate instead, which runs `onLogin` after signing in; the
   * home page is not opened then. The second role id is not used.
   */
  static jumpToHomePage(id: number, _roleId: number | null | undefined, onLogin: () => void, options: { jobId?: number } = {}): void {
    const jobId = options.jobId ?? -1;
    if (!AppHolders.loginProvider?.isLogin) {
      auroraLogin(onLogin);
      return;
    }
    if (!wholeNumber(id) || !wholeNumber(jobId)) {
      LogUtil.e(`home page not opened for id ${id}, job ${jobId}`);
      return;
    }
    NavigatorUtils.push(`${Routes.mineHomeRoute.talentHome}?id=${id}&jobId=${jobId}`);
  }

  /**
   * Opens the report form for the user `id`, always as the type "user"; `onReported` runs when the form
   * closes after a submission. The given type is not used.
   */
  static reportHome(_type: string, id: number, onReported: () => void): void {
    if (!wholeNumber(id)) {
      LogUtil.e(`report not opened for id ${id}`);
      return;
    }
    NavigatorUtils.pushResult(`${Routes.reportPage}?type=${encodeURIComponent('user')}&id=${id}`, () => onReported());
  }
}
