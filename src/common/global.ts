import { createNavigationContainerRef } from '@react-navigation/native';
import Constants from 'expo-constants';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { ApiRavo } from '../api/api_ravo';
import { AppConfig } from '../config/app_config';
import { AgoraManage } from '../page/club/action/agora_manage';
import type { HolderSet } from '../provider/change_notifier';
import { ChatProvider } from '../provider/chat_provider';
import { ClubProvider } from '../provider/club_provider';
import { IndexProvider } from '../provider/index_provider';
import { LoginProvider } from '../provider/login_provider';
import { MineProvider } from '../provider/mine_provider';
import type { LocalData } from '../service/localdata_services';
import { LogUtil } from './utils/log_util';

export type StackParams = {
  Launch: undefined;
  Page: { address: string; transition: 'right' | 'bottom'; id: string };
  Pop: { id: string };
};

let navigatorKey: ReturnType<typeof createNavigationContainerRef<StackParams>> | undefined;
let userLocalData: LocalData | undefined;
let appPlatform: string | undefined;

/** Process-wide statics. */
export class Global {
  /** The navigator, reachable from code without a screen. */
  static get navigatorKey() {
    navigatorKey ??= createNavigationContainerRef<StackParams>();
    return navigatorKey;
  }

  /** The stored local record, as last read. */
  static get userLocalData(): LocalData {
    userLocalData ??= {};
    return userLocalData;
  }

  static set userLocalData(value: LocalData) {
    userLocalData = value;
  }

  /** "android" on Android, "ios" on every other platform. */
  static get appPlatform(): string {
    appPlatform ??= Platform.OS === 'android' ? 'android' : 'ios';
    return appPlatform;
  }

  static appVersion: string | undefined;

  static indexProvider: IndexProvider | undefined;
  static loginProvider: LoginProvider | undefined;
  static mineProvider: MineProvider | undefined;
  static chatProvider: ChatProvider | undefined;
  static clubProvider: ClubProvider | undefined;

  /** The first role lookup of the process has finished. */
  static isOpenLogin = false;
  /** The mobile sign-in screen is open. */
  static isAtLogin = false;
  static isInitweChat = false;
  static isUpdate = false;

  /** The holders the root created; `initProvider` copies the shared ones into the statics above. */
  static holders: HolderSet | undefined;

  /** Log set-up, HTTP client, voice engine manager and app version. Completes once the version is known. */
  static async init(): Promise<void> {
    LogUtil.init({ tag: 'common_utils', verbose: AppConfig.isDevelopment, maxLen: 256 });
    void ApiRavo.init().catch((error: unknown) => LogUtil.e(error));
    AgoraManage.getInstance();
    Global.appVersion = readAppVersion();
  }

  static async initProvider(): Promise<void> {
    const holders = Global.holders;
    if (!holders) throw new Error('the app root has not created the holders yet');
    Global.indexProvider = holders.get(IndexProvider);
    Global.loginProvider = holders.get(LoginProvider);
    Global.mineProvider = holders.get(MineProvider);
    Global.chatProvider = holders.get(ChatProvider);
    Global.clubProvider = holders.get(ClubProvider);
  }
}

/**
 * The package's version text. Where the platform reports none (the web build), the build's own
 * version from app.json stands in, so start-up never waits on it.
 */
function readAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
}
