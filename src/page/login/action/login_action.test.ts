import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiRavo } from '../../../api/api_ravo';
import { ApiError } from '../../../api/endpoint';
import { LoginApi } from '../../../api/login_api';
import { Global } from '../../../common/global';
import { Toast } from '../../../common/overlay/toast';
import { LoginInfo } from '../../../model/login_model';
import { standInControls } from '../../../platform/stand_in_controls.e2e';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { LocalDataServices } from '../../../service/localdata_services';
import { Storage } from '../../../service/storage';
import { SessionVault } from '../../../service/session_vault';
import { TalentBuryPoint } from '../../../utils/network/burypoint/talent_bury_point';
import { LoginAction } from './login_action';
import { LoginModeAction } from './login_mode_action';

/**
 * Must be the same object that `platformServices()` hands to LoginAction: the tests emit answers
 * through it and spy on its `sendAuth`.
 */
const auth = standInControls().wechat!;
const onLogin = jest.fn();

let oauth: jest.SpyInstance;
let autoLogin: jest.SpyInstance;
let pushResult: jest.SpyInstance;
let toast: jest.SpyInstance;

/** Lets the stand-in's answer and the request that follows it complete. */
async function answered(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 5));
  // Each turn lets one more step of the handler's await chain run: the oauth request, the session
  // write, then the callbacks.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

// Installed once because `loginWX` returns early when `Global.isInitweChat` is set. The listener
// therefore keeps this one `onLogin`, which is why the mock is cleared between tests and not
// replaced.
beforeAll(() => {
  LoginAction.loginWX(onLogin);
  // A second install adds no second listener.
  LoginAction.loginWX(() => {
    throw new Error('second listener');
  });
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not reach the secure store mock, so a session kept by an earlier
  // test would survive without this.
  (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items.clear();
  Storage.resetForTest();
  SessionVault.resetForTest();
  ApiRavo.resetForTest();
  LoginAction.resetForTest();
  auth.answerWith('allow', 'tester01');
  onLogin.mockClear();
  // The default answer carries a session and takes the signed-in branch; the binding test
  // overrides it with a null session.
  oauth = jest.spyOn(LoginApi.prototype, 'weChatOauth').mockResolvedValue(LoginInfo.fromJson({ appSessionId: 'wx-session' }));
  autoLogin = jest.spyOn(LoginModeAction, 'autoLogin').mockResolvedValue();
  pushResult = jest.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => {});
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(TalentBuryPoint.prototype, 'authorizeWechatLogin').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

describe('WeChat answers', () => {
  it('signs in with the answer to its own request: session stored and sent, then automatic sign-in with the first role', async () => {
    expect(Global.isInitweChat).toBe(true);
    await LoginAction.sendWechatAuth();
    await answered();
    expect(oauth).toHaveBeenCalledWith({ appName: 'android', code: expect.stringMatching(/^wxdev\.tester01\./) });
    expect((await LocalDataServices.getLocalData()).appSessionId).toBe('wx-session');
    expect(ApiRavo.appSession).toBe('wx-session');
    // Index 0 asks for the first role outright, where the default of -1 would prefer the stored
    // one.
    expect(autoLogin).toHaveBeenCalledWith(0);
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  // The first row fails on a null pending state and the second on a different state. In the last
  // two, the handler goes on to the server only with errCode 0 and a code.
  it.each([
    ['an answer with no request pending', async () => auth.emit({ errCode: 0, code: 'wxdev.x.y', state: 'anything' })],
    [
      'an answer with another state',
      async () => {
        auth.answerWith('cancel');
        await LoginAction.sendWechatAuth();
        auth.emit({ errCode: 0, code: 'wxdev.x.y', state: 'bwjvcs_fpg_kfhs_knxn' });
      },
    ],
    [
      'a cancelled authorisation',
      async () => {
        auth.answerWith('cancel');
        await LoginAction.sendWechatAuth();
      },
    ],
    [
      'a refused authorisation',
      async () => {
        auth.answerWith('deny');
        await LoginAction.sendWechatAuth();
      },
    ],
  ])('sends nothing for %s', async (_name, arrange) => {
    await arrange();
    await answered();
    expect(oauth).not.toHaveBeenCalled();
    expect(autoLogin).not.toHaveBeenCalled();
  });

  it('uses a fresh state for every request and drops a replayed answer', async () => {
    const states: string[] = [];
    // Records the state and sends no answer, so the two emits below are the only ones the listener
    // gets.
    jest.spyOn(auth, 'sendAuth').mockImplementation(async (request) => {
      states.push(request.state);
      return true;
    });
    await LoginAction.sendWechatAuth();
    await LoginAction.sendWechatAuth();
    expect(states[0]).not.toBe(states[1]);
    // 16 random bytes at two hex digits each give 32 characters; a byte of 5 is padded to "05", so
    // the length never varies.
    expect(states[0]).toMatch(/^[0-9a-f]{32}$/);
    // The second request replaced the pending state, so only states[1] is accepted. The handler
    // clears it before its first await, so even an immediate repeat finds null and is dropped.
    auth.emit({ errCode: 0, code: 'wxdev.a.b', state: states[1] });
    auth.emit({ errCode: 0, code: 'wxdev.a.b', state: states[1] });
    await answered();
    expect(oauth).toHaveBeenCalledTimes(1);
  });

  it('keeps a WeChat account without a number and opens the binding page, whose request sends its profile', async () => {
    oauth.mockResolvedValue(LoginInfo.fromJson({ appSessionId: null, openid: 'o_1', unionid: 'u_1', nickName: '微信用户', gender: 1, province: '广东', city: '深圳', country: '中国', avatarUrl: '' }));
    await LoginAction.sendWechatAuth();
    await answered();
    expect(pushResult).toHaveBeenCalledWith('/login/mobile?type=perfect', expect.any(Function));
    expect(autoLogin).not.toHaveBeenCalled();

    const relation = jest.spyOn(LoginApi.prototype, 'relationLogin').mockResolvedValue(LoginInfo.fromJson({ appSessionId: null }));
    // An answer without a session throws inside the server action, which toasts the text and
    // leaves the method to resolve to false.
    expect(await LoginAction.perfectLoginReport('13800000001', '1234')).toBe(false);
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(relation.mock.calls[0][0])).toEqual([
      'appName', 'openid', 'unionid', 'nickName', 'gender', 'province', 'city', 'country', 'avatarUrl', 'platform', 'mobile', 'smsCode',
    ]);
    expect(relation.mock.calls[0][0]).toMatchObject({ openid: 'o_1', platform: 1, mobile: '13800000001', smsCode: '1234' });
    expect(toast).toHaveBeenCalledWith('该手机号已经注册');
    expect(autoLogin).not.toHaveBeenCalled();
  });
});

describe('mobile sign-in', () => {
  // Columns: name, the server's answer (an Error is rejected, anything else resolved), the
  // expected toast or null, and the session expected in storage.
  it.each([
    ['a session signs in', LoginInfo.fromJson({ appSessionId: 'm-session' }), null, 'm-session'],
    ['an answer without a session is a failure', LoginInfo.fromJson({ mobile: '13800000001' }), '登录失败，请稍后重试', ''],
    ['a refusal shows the server text', new ApiError('验证码错误', 400), '验证码错误', ''],
    ['an unknown code the wrapper has shown adds no toast', new ApiError('网络出小差了', 500, true), null, ''],
  ])('%s', async (_name, answer, message, session) => {
    const request = jest.spyOn(LoginApi.prototype, 'mobileLogin');
    if (answer instanceof Error) request.mockRejectedValue(answer);
    else request.mockResolvedValue(answer);
    const signedIn = await LoginAction.mobileLoginRequest('13800000001', '1234');
    expect(request).toHaveBeenCalledWith({ mobile: '13800000001', code: '1234', appName: 'android' });
    expect(signedIn).toBe(session !== '');
    // Comparing the whole call list also catches a surplus toast: a null message must leave it
    // empty.
    expect(toast.mock.calls).toEqual(message ? [[message]] : []);
    expect((await LocalDataServices.getLocalData()).appSessionId).toBe(session);
    expect(autoLogin.mock.calls).toEqual(session ? [[0]] : []);
  });
});

describe('a secure store that cannot keep the session', () => {
  it('shows a clear sign-in failure, keeps the platform text in the log and does not sign in', async () => {
    const errors: string[] = [];
    jest.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
    // Fails only the next secure write, which is the one that stores the session.
    (jest.requireMock('expo-secure-store') as { setItemAsync: jest.Mock }).setItemAsync.mockRejectedValueOnce(
      new Error('User interaction is not allowed.'),
    );
    jest.spyOn(LoginApi.prototype, 'mobileLogin').mockResolvedValue(LoginInfo.fromJson({ appSessionId: 'm-session' }));
    await LoginAction.mobileLoginRequest('13800000001', '1234');
    expect(toast.mock.calls).toEqual([['登录失败，请稍后重试']]);
    expect(errors.join('\n')).toContain('User interaction is not allowed.');
    // The headers change only after a successful write, so `appSession` still has its value from
    // before the sign-in.
    expect([ApiRavo.appSession, autoLogin.mock.calls.length]).toEqual(['bearer', 0]);
  });
});
