/*
 * Runs the real start-up twice and checks the settings, version, local record and HTTP headers it
 * leaves behind.
 */
import { ApiRavo } from './api/api_ravo';
import { Global } from './common/global';
import { AppConfig } from './config/app_config';
import { main } from './app_main';
import { AgoraManage } from './page/club/action/agora_manage';
import { LocalDataServices } from './service/localdata_services';

// With no native version to read, Global.appVersion must fall back to '1.0.0'.
jest.mock('expo-application', () => ({ nativeApplicationVersion: null }));

describe('start-up', () => {
  it('fills the settings, reads the local record and falls back to the build version', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const create = jest.spyOn(AgoraManage, 'getInstance');
    await main();
    // The second call gets the first call's promise, so the voice engine manager is requested
    // once.
    await main();
    // Start-up does not wait for the HTTP client, so this lets its pending callbacks store the
    // local record first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(AppConfig.isEncrypt).toBe(false);
    expect(AppConfig.httpIP).toBe('http://127.0.0.1:8090');
    expect(AppConfig.webSocketIP).toBe('127.0.0.1:8090/ws/v2/message');
    expect(AppConfig.clubWebSocketIP).toBe('127.0.0.1:8090/v2/live/ws');
    expect(Global.appVersion).toBe('1.0.0');
    expect(Global.userLocalData).toEqual(LocalDataServices.getLocalDataMap());
    expect(create).toHaveBeenCalledTimes(1);
    expect(Global.appPlatform).toBe('ios');
    // The HTTP client is handed the platform word and the version; it reads neither itself.
    expect(ApiRavo._checkOptions('GET').headers).toMatchObject({ platform: 'ios', version: '1.0.0' });
  });
});
