import { createNavigationContainerRef } from '@react-navigation/native';
import Constants from 'expo-constants';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { AppConfig } from '../config/app_config';
import type { LocalData } from '../model/local_data';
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

  /** The first role lookup of the process has finished. */
  static isOpenLogin = false;
  /** The mobile sign-in screen is open. */
  static isAtLogin = false;
  static isInitweChat = false;
  static isUpdate = false;

  /**
   * Log set-up and the app version. The HTTP client and the voice engine manager live on higher
   * floors: the root starts them right after this, handing the client the platform word and version.
   */
  static async init(): Promise<void> {
    LogUtil.init({ tag: 'common_utils', verbose: AppConfig.isDevelopment, maxLen: 256 });
    Global.appVersion = readAppVersion();
  }
}

/**
 * The package's version text. Where the platform reports none (the web build), the build's own
 * version from app.json stands in, so start-up never waits on it.
 */
function readAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
}
