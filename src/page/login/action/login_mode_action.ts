import { ApiRavo } from '../../../api/api_ravo';
import { MineApi } from '../../../api/mine_api';
import { errorDetail } from '../../../common/error_text';
import { Global } from '../../../common/global';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { sessionEvents } from '../../../common/session_events';
import { LogUtil } from '../../../common/utils/log_util';
import type { UserInfo } from '../../../model/mine_model';
import { JpushManage } from '../../../plugunit/plug_jpush/jpush_manage';
import { AppHolders } from '../../../provider/app_holders';
import { HomeProvider } from '../../../provider/home_provider';
import { Routes } from '../../../config/routes/routes';
import { LocalDataServices } from '../../../service/localdata_services';
import { Storage } from '../../../service/storage';
import { DateConvert } from '../../../utils/convert/date_convert';
import { PreloadAction } from '../../kitcomponent/action/preload_action';
import { TabSetAction } from '../../kitcomponent/tabset/tab_set_action';
import { signOut, type SignOutReason } from './sign_out';

/** Role type whose profile is completed after sign-in. */
const TALENT_ROLE_TYPE = 1;

function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

/** Today as the daily marker writes it: year-month-day, local time. */
export function todayMarkerText(): string {
  const seconds = Math.round(DateConvert.now().getTime() / 1000);
  return DateConvert.getDate('yyyy-MM-dd', seconds);
}

/** The preference key of a role's daily marker. */
export function dailyMarkerKey(roleId: number): string {
  return `${roleId}_latest_login`;
}

/** The single road into the app, and the local sign-out. */
export class LoginModeAction {
  /**
   * Fetches the account's roles, chooses one and opens the first screen. `index` 0 or more picks
   * that role (after an explicit sign-in); otherwise the stored role, else the first.
   */
  static async autoLogin(index = -1): Promise<void> {
    Global.userLocalData = await LocalDataServices.getLocalData();
    let roles: UserInfo[];
    let chosen: UserInfo;
    try {
      roles = ((await new MineApi().userRoles()).data ?? []).filter((role): role is UserInfo => role !== null);
      chosen = LoginModeAction.getUserInfo(roles, index);
    } catch (error) {
      LogUtil.v(`automatic sign-in failed: ${errorDetail(error)}`);
      Global.isOpenLogin = true;
      LoginModeAction.firstOpenApp();
      return;
    }
    LoginModeAction.updateLoginData(roles, chosen);
    void LoginModeAction.improvePersonalInfo(chosen).catch((error: unknown) => LogUtil.e(error));
  }

  /** Chooses and records the role; throws when there is none or it lacks its account record. */
  static getUserInfo(roles: UserInfo[], index: number): UserInfo {
    let chosen = roles[0];
    for (const role of roles) if (role.id === Global.userLocalData.roleId) chosen = role;
    if (index >= 0) chosen = roles[index];
    if (!chosen) throw new Error('the account has no role');
    const id = chosen.id;
    const user = chosen.user;
    if (id === null || !user) throw new Error('the role lacks its id or account');
    Global.isOpenLogin = true;
    AppHolders.mineProvider?.setUserInfo(chosen);
    const roleType = chosen.roleId;
    const mobile = user.mobile;
    void (async () => {
      await LocalDataServices.setLocalDataMap('roleId', id);
      await LocalDataServices.setLocalDataMap('roleType', roleType);
      await LocalDataServices.setLocalDataMap('mobile', mobile);
    })().catch((error: unknown) => LogUtil.e(`role not recorded: ${errorDetail(error)}`));
    ApiRavo.updateHeaders('', id);
    void JpushManage.getInstance().setUpRegistrationID();
    return chosen;
  }

  /** Signed in: the flag, the profile, and the services that run while signed in. */
  static updateLoginData(_roles: UserInfo[], chosen: UserInfo): void {
    AppHolders.loginProvider?.changeLoginStutas(true);
    AppHolders.mineProvider?.getRoleProfile();
    const session = LocalDataServices.sessionOf(Global.userLocalData);
    try {
      sessionEvents.emit('signedIn', { session, roleId: chosen.id ?? 0 });
    } catch (error) {
      LogUtil.e(`a service did not start after sign-in: ${errorDetail(error)}`);
    }
  }

  /**
   * The first screen after sign-in: the tab frame, or for a talent role that has not been through it
   * today, the first missing step of its profile.
   */
  static async improvePersonalInfo(chosen: UserInfo): Promise<void> {
    const toIndex = () => NavigatorUtils.push(Routes.indexPage, { clearStack: true });
    if (chosen.roleType !== TALENT_ROLE_TYPE) return toIndex();
    let marker: string | null = null;
    try {
      marker = await Storage.getString(dailyMarkerKey(chosen.id ?? 0));
    } catch (error) {
      LogUtil.e(`daily marker unreadable: ${errorDetail(error)}`);
    }
    if (marker === todayMarkerText()) return toIndex();
    // A missing industry or direction counts as not chosen: the user is asked for it. When the
    // choice page's options cannot be loaded, the tab frame opens rather than leaving the launch screen.
    if (chosen.modifiedProfile === 0) {
      NavigatorUtils.push(Routes.talentPersonalRoute.loginModifyProfile, { clearStack: true });
    } else if (isBlank(chosen.extras?.professionValue)) {
      await TabSetAction.jumpToLoginChoiceIndustry();
      if (!PreloadAction.industryClassify) toIndex();
    } else if (isBlank(chosen.extras?.careerDirectionValue)) {
      await TabSetAction.jumpToLoginChoiceCareerDirection();
      if (!PreloadAction.craeerParents) toIndex();
    } else {
      toIndex();
    }
  }

  /** The failure road: signed out locally, banners asked for, the sign-in page alone on the stack. */
  static firstOpenApp(): void {
    void LoginModeAction.exitLoign('failure');
    void AppHolders.holders?.get(HomeProvider).getBanners();
  }

  /**
   * The sign-out road (the settings page, an unauthorised answer, the failure road): the session
   * leaves the headers at once, the services take their part, the signed-out record is stored, and
   * the mobile sign-in page opens on a cleared stack.
   */
  static exitLoign(reason: SignOutReason = 'user'): Promise<void> {
    return signOut(reason);
  }
}
