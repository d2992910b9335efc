import { ApiRavo } from '../../../api/api_ravo';
import { MineApi } from '../../../api/mine_api';
import { Global } from '../../../common/global';
import { LogUtil } from '../../../common/utils/log_util';
import type { UserInfo } from '../../../model/mine_model';
import { JpushManage } from '../../../plugunit/plug_jpush/jpush_manage';
import { HomeProvider } from '../../../provider/home_provider';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { Routes } from '../../../router/routes';
import { LocalDataServices } from '../../../service/localdata_services';
import { Storage } from '../../../service/storage';
import { DateConvert } from '../../../utils/convert/date_convert';
import { PreloadAction } from '../../index/action/preload_action';
import { CustomComponent } from '../../kitcomponent/custom_component';
import { TabSetAction } from '../../kitcomponent/tabset/tab_set_action';

/** Steps of the sign-out that belong to services started after sign-in (chat socket, push device). */
export const signOutSeams: { beforeSignOut: (() => Promise<void> | void)[] } = {
  // The chat socket's "logout" frame registers here.
  beforeSignOut: [],
};

/** Services started after every sign-in with the session and the chosen role's id (the two sockets). */
export const signInSeams: { afterSignIn: ((session: string, roleId: number) => void)[] } = {
  afterSignIn: [],
};

/** How long sign-out waits for the push service's registration id. */
const REGISTRATION_WAIT_MS = 1000;

/** Role type whose profile is completed after sign-in. */
const TALENT_ROLE_TYPE = 1;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

/** Today as the daily marker writes it: year-month-day, local time. */
export function todayMarkerText(): string {
  const seconds = Math.round(DateConvert.now().getTime() / 1000);
  return CustomComponent.dateAndTimeToString(seconds, { 'y-m': '-', 'm-d': '-' });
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
      LogUtil.v(`automatic sign-in failed: ${errorText(error)}`);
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
    Global.mineProvider?.setUserInfo(chosen);
    const roleType = chosen.roleId;
    const mobile = user.mobile;
    void (async () => {
      await LocalDataServices.setLocalDataMap('roleId', id);
      await LocalDataServices.setLocalDataMap('roleType', roleType);
      await LocalDataServices.setLocalDataMap('mobile', mobile);
    })().catch((error: unknown) => LogUtil.e(`role not recorded: ${errorText(error)}`));
    ApiRavo.updateHeaders('', id);
    void JpushManage.getInstance().setUpRegistrationID();
    return chosen;
  }

  /** Signed in: the flag, the profile, and the services that run while signed in. */
  static updateLoginData(_roles: UserInfo[], chosen: UserInfo): void {
    Global.loginProvider?.changeLoginStutas(true);
    Global.mineProvider?.getRoleProfile();
    const session = typeof Global.userLocalData.appSessionId === 'string' ? Global.userLocalData.appSessionId : '';
    for (const start of signInSeams.afterSignIn) {
      try {
        start(session, chosen.id ?? 0);
      } catch (error) {
        LogUtil.e(`a service did not start after sign-in: ${errorText(error)}`);
      }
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
      LogUtil.e(`daily marker unreadable: ${errorText(error)}`);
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
    void LoginModeAction.exitLoign().catch((error: unknown) => LogUtil.e(error));
    void Global.holders?.get(HomeProvider).getBanners();
    NavigatorUtils.push(`${Routes.loginMobilePage}?type=login`, { clearStack: true });
  }

  /**
   * Local sign-out: the chat socket and the push device are told with the session, then the session
   * is dropped at once from the headers, the stored record and memory, and the signed-in flag goes
   * false. Each request takes its headers when it is made, so the device's removal still carries the
   * credential while nothing made after this point does.
   */
  static async exitLoign(): Promise<void> {
    const push = JpushManage.getInstance();
    // The push service is asked for its id at most briefly: a silent service never holds the session.
    await Promise.race([push.knownRegistrationID(), new Promise((resolve) => setTimeout(resolve, REGISTRATION_WAIT_MS))]);
    const told: Promise<unknown>[] = [];
    for (const step of signOutSeams.beforeSignOut) {
      try {
        told.push(Promise.resolve(step()));
      } catch {
        // A socket that cannot be told does not keep the user signed in.
      }
    }
    told.push(push.offlineRegistrationID());
    ApiRavo.clearSession();
    Global.userLocalData = { ...Global.userLocalData, appSessionId: '', roleId: 0 };
    try {
      await LocalDataServices.setLocalDataMap('appSessionId', '');
      await LocalDataServices.setLocalDataMap('roleId', 0);
    } finally {
      // Signed out whatever the store did: no request carries the session any more.
      Global.loginProvider?.changeLoginStutas(false);
    }
    // Neither the socket nor the device holds the sign-out up: failures stay silent.
    void Promise.allSettled(told);
  }
}
