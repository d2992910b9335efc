import { startCore } from './app_start';
import { Global } from './common/global';
import { AppConfig } from './config/app_config';
import { BuildSettings } from './config/build_settings';
import { startPlatformServices } from './platform/platform_services';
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

/** Settings, the platform services, then the core (`Global.init`, HTTP client, voice engine manager); the root is shown once that completed. */
export function main(): Promise<void> {
  ready ??= (fillAppConfig(), startPlatformServices({ platform: Global.appPlatform }), startCore());
  return ready;
}

export { TlvnApp };
