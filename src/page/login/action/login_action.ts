import { getRandomBytes } from 'expo-crypto';

import { ApiRavo } from '../../../api/api_ravo';
import { LoginApi } from '../../../api/login_api';
import { errorDetail } from '../../../common/error_text';
import { Global } from '../../../common/global';
import { Toast } from '../../../common/overlay/toast';
import { LogUtil } from '../../../common/utils/log_util';
import type { LoginInfo } from '../../../model/login_model';
import { platformServices } from '../../../platform/platform_services';
import type { WechatAuthResponse } from '../../../platform/wechat/wechat_auth';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Routes } from '../../../config/routes/routes';
import { LocalDataServices } from '../../../service/localdata_services';
import { TalentBuryPoint } from '../../../utils/network/burypoint/talent_bury_point';
import { serverAction } from '../../../utils/server_action';
import { LoginModeAction } from './login_mode_action';

/** "appName" of every sign-in request, on every platform. */
const APP_NAME = 'android';
const WECHAT_SCOPE = 'snsapi_userinfo';
/** "platform" of the WeChat binding request. */
const WECHAT_PLATFORM = 1;
/** A sign-in is the app's own wait, not its page's: it ends by opening the signed-in road. */
const SIGNING_IN = { page: 'app' } as const;

/** What the user is shown when a sign-in answer cannot be used or the session cannot be kept. */
export const SIGN_IN_FAILED = '登录失败，请稍后重试';

/**
 * A fresh, unguessable state for one authorisation request, from the platform's secure random source
 * (there is no weaker fallback: without it no authorisation is asked for).
 */
function newState(): string {
  return Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Stores the new session, waits for the write, and sends it from now on. A store that cannot keep it
 * fails the sign-in with a clear text; the platform's own error goes to the log.
 */
async function storeSession(session: string, role: number): Promise<void> {
  try {
    await LocalDataServices.setLocalDataMap('appSessionId', session);
  } catch (error) {
    LogUtil.e(`the session could not be stored: ${errorDetail(error)}`);
    throw new Error(SIGN_IN_FAILED);
  }
  ApiRavo.updateHeaders(session, role);
}

/** The sign-in gate and the sign-in requests behind the sign-in screens. */
export class LoginAction {
  /** The WeChat answer that came without a session: the profile the mobile binding sends. */
  static loginInfo: LoginInfo | null = null;
  /** The state of the authorisation request that is waiting for its answer. */
  private static pendingState: string | null = null;

  /** The sign-in page in its mobile-binding mode. */
  static perfectLogin(onDone: () => void): void {
    NavigatorUtils.pushResult(`${Routes.loginMobilePage}?type=perfect`, () => onDone());
  }

  /** Listens for WeChat's authorisation answers, once per process. */
  static loginWX(onLogin: () => void): void {
    if (Global.isInitweChat) return;
    Global.isInitweChat = true;
    platformServices().wechatAuth.onAuthResponse((response) => {
      void LoginAction.onWechatResponse(response, onLogin);
    });
  }

  /** Opens WeChat's authorisation page; its answer arrives through the listener of `loginWX`. */
  static async sendWechatAuth(): Promise<void> {
    try {
      const state = newState();
      LoginAction.pendingState = state;
      const opened = await platformServices().wechatAuth.sendAuth({ scope: WECHAT_SCOPE, state });
      if (!opened) LogUtil.e('WeChat authorisation could not be opened');
    } catch (error) {
      LogUtil.e(`WeChat authorisation failed: ${errorDetail(error)}`);
    }
  }

  /**
   * Only the answer to the request this app sent (same state) and only a successful one reaches the
   * server; anything else is dropped without a request.
   */
  private static async onWechatResponse(response: WechatAuthResponse, onLogin: () => void): Promise<void> {
    const expected = LoginAction.pendingState;
    if (expected === null || response.state !== expected) {
      LogUtil.v('WeChat answer without a pending request ignored');
      return;
    }
    LoginAction.pendingState = null;
    if (response.errCode !== 0 || !response.code) return;
    const code = response.code;
    await serverAction(async () => {
      const info = await new LoginApi().weChatOauth({ appName: APP_NAME, code });
      if (info.appSessionId) {
        await storeSession(info.appSessionId, 0);
        void LoginModeAction.autoLogin(0);
        onLogin();
      } else {
        LoginAction.loginInfo = info;
        LoginAction.perfectLogin(onLogin);
      }
      void new TalentBuryPoint().authorizeWechatLogin();
    }, SIGNING_IN);
  }

  /** Sign-in by mobile number and SMS code; resolves to whether the session was taken. */
  static async mobileLoginRequest(mobile: string, code: string): Promise<boolean> {
    const signedIn = await serverAction(async () => {
      const info = await new LoginApi().mobileLogin({ mobile, code, appName: APP_NAME });
      if (!info.appSessionId) throw new Error(SIGN_IN_FAILED);
      await storeSession(info.appSessionId, -1);
      void LoginModeAction.autoLogin(0);
      return true;
    }, SIGNING_IN);
    return signedIn === true;
  }

  /** Binds the mobile number to the WeChat account of `loginInfo` and signs in; resolves to whether it did. */
  static async perfectLoginReport(mobile: string, smsCode: string): Promise<boolean> {
    const info = LoginAction.loginInfo;
    if (!info) {
      Toast.show('请先使用微信授权登录');
      return false;
    }
    const signedIn = await serverAction(async () => {
      const answer = await new LoginApi().relationLogin({
        appName: APP_NAME,
        openid: info.openid,
        unionid: info.unionid,
        nickName: info.nickName,
        gender: info.gender,
        province: info.province,
        city: info.city,
        country: info.country,
        avatarUrl: info.avatarUrl,
        platform: WECHAT_PLATFORM,
        mobile,
        smsCode,
      });
      if (!answer.appSessionId) throw new Error('该手机号已经注册');
      await storeSession(answer.appSessionId, 0);
      void LoginModeAction.autoLogin(0);
      return true;
    }, SIGNING_IN);
    return signedIn === true;
  }

  /** Test seam. */
  static resetForTest(): void {
    LoginAction.loginInfo = null;
    LoginAction.pendingState = null;
  }
}
