import { createElement, useEffect, useState } from 'react';

import { Global } from './common/global';
import { LogUtil } from './common/utils/log_util';
import { AppConfig } from './config/app_config';
import { BuildSettings } from './config/build_settings';
import { TlvnApp } from './tlvn_app';

/** Fills the build settings into `AppConfig`. */
export function fillAppConfig(): void {
  const host = BuildSettings.apiHost;
  AppConfig.httpIP = `${BuildSettings.httpScheme}${host}`;
  AppConfig.webSocketIP = `${host}/ws/v2/message`;
  AppConfig.clubWebSocketIP = `${host}/v2/live/ws`;
  AppConfig.webSocketScheme = BuildSettings.webSocketScheme;
  AppConfig.isEncrypt = false;
  AppConfig.isDevelopment = BuildSettings.isDevelopment;
}

let ready: Promise<void> | undefined;

/** Settings, then `Global.init`; the root is shown once that completed. */
export function main(): Promise<void> {
  ready ??= (fillAppConfig(), Global.init());
  return ready;
}

/** The registered component: nothing until start-up completed, then the app root. */
export function Main() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    main()
      .then(() => setStarted(true))
      .catch((error: unknown) => LogUtil.e(error));
  }, []);
  return started ? createElement(TlvnApp) : null;
}
