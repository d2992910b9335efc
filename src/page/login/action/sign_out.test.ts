/*
 * Checks the sign-out road from two sides: by calling signOut directly, and by letting a refused
 * request trigger it through the wired app. Spies and listeners write what happens into one shared
 * log, so the tests compare the sequence of steps and not just their results. Error lines are
 * collected separately, because a failing step is logged while the road goes on. The setup builds
 * a signed-in user with session "old-session" and role 7, and resets the module state that would
 * otherwise carry over between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiRavo } from '../../../api/api_ravo';
import { wireApp } from '../../../app_wiring';
import { quietAnswer } from '../../../common/seam_registry';
import { Global } from '../../../common/global';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Overlay } from '../../../common/overlay/overlay_host';
import { Toast } from '../../../common/overlay/toast';
import { sessionEvents } from '../../../common/session_events';
import { AppConfig } from '../../../config/app_config';
import { UserInfo } from '../../../model/mine_model';
import { JpushManage, REGISTRATION_WAIT_MS } from '../../../plugunit/plug_jpush/jpush_manage';
import { AppHolders } from '../../../provider/app_holders';
import { HolderSet } from '../../../provider/change_notifier';
import { IndexProvider } from '../../../provider/index_provider';
import { LoginProvider } from '../../../provider/login_provider';
import { MineProvider } from '../../../provider/mine_provider';
import { LocalDataServices } from '../../../service/localdata_services';
import { Storage } from '../../../service/storage';
import { ClubProvider } from '../../../provider/club_provider';
import { resetSignOutForTest, sessionSeams, signOut, type SignOutContext, type SignOutReason, type SignOutSteps, STEP_WAIT_MS } from './sign_out';

/**
 * Filled by the provider listeners, the spies and the registered steps alike, so an entry's
 * position shows when it ran relative to the others.
 */
let order: string[];
let errors: string[];
let holders: HolderSet;

/**
 * Lets pending promise chains run without moving the fake clock. It relies on a real setImmediate,
 * so tests with fake timers must leave that one unfaked or this would hang.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  Storage.resetForTest();
  LocalDataServices.resetForTest();
  ApiRavo.resetForTest();
  resetSignOutForTest();
  // The feature steps do nothing unless a test registers its own, so the log starts with the
  // sign-out's own steps.
  sessionSeams.register('signOutSteps', quietAnswer<SignOutSteps>());
  sessionEvents.resetForTest();
  JpushManage.resetForTest();
  order = [];
  errors = [];
  holders = new HolderSet([new LoginProvider(), new IndexProvider(), new MineProvider()]);
  AppHolders.holders = holders;
  AppHolders.loginProvider = holders.get(LoginProvider);
  AppHolders.indexProvider = holders.get(IndexProvider);
  AppHolders.mineProvider = holders.get(MineProvider);
  // Set directly and before the listener is added, so the preparation leaves no "flag" entry in
  // the log.
  AppHolders.loginProvider.isLogin = true;
  AppHolders.mineProvider.userInfo = UserInfo.fromJson({ id: 7 });
  AppHolders.loginProvider.addListener(() => order.push(`flag ${AppHolders.loginProvider!.isLogin}`));
  AppHolders.mineProvider.addListener(() => order.push(`profile ${AppHolders.mineProvider!.userInfo}`));
  // The frame shows its second tab: the sign-out goes back to the first.
  AppHolders.indexProvider.changeIndex(1);
  // Added after the move to tab 1, so the log shows just the return as "tab 0".
  AppHolders.indexProvider.addListener(() => order.push(`tab ${AppHolders.indexProvider!.currentIndex}`));
  jest.spyOn(Toast, 'show').mockImplementation((text) => void order.push(`toast ${text}`));
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((address, options) => void order.push(`push ${address} ${JSON.stringify(options)}`));
  // The original is bound before the spy replaces it; calling the method by name inside the mock
  // would call the mock again. Writing through keeps the stored record real, so a test can read it
  // back.
  const write = LocalDataServices.setLocalDataMap.bind(LocalDataServices);
  jest.spyOn(LocalDataServices, 'setLocalDataMap').mockImplementation(async (key, value) => {
    order.push(`store ${key}=${JSON.stringify(value)}`);
    await write(key, value);
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
  ApiRavo.updateHeaders('old-session', 7);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  sessionSeams.resetForTest();
  // The setup does not touch this holder, so a provider set by one test would otherwise have its
  // room state cleared in the next.
  AppHolders.clubProvider = undefined;
});

describe('the sign-out road', () => {
  // The push device's removal has tests of its own below.
  beforeEach(() => void jest.spyOn(JpushManage.prototype, 'offlineRegistrationID').mockResolvedValue());

  // The "overlays" step runs between "profile" and the toast but writes nothing here. "flag false"
  // marks the announcement to listeners: the field itself is already false before the first
  // service step.
  const ownSteps = [
    'store appSessionId=""',
    'store roleId=0',
    'flag false',
    'tab 0',
    'profile null',
  ];
  const signInPage = 'push /login/mobile?type=login {"clearStack":true}';

  it.each<[SignOutReason, string[]]>([
    ['user', [...ownSteps, 'toast 已退出当前账号！', signInPage]],
    ['unauthorised', [...ownSteps, signInPage]],
    ['failure', [...ownSteps, signInPage]],
  ])('runs its steps in order for "%s", each service seeing the session already gone from the headers', async (reason, expected) => {
    // Evaluated when a step runs, not when it is registered, so it shows the headers as that step
    // finds them; "-" stands for no session.
    const headers = () => `headers:${ApiRavo.appSession || '-'}`;
    // Builds a step that logs both sides of the handover. For "user" the room step writes "room
    // user old-session headers:-": the credential still holds the session that the headers have
    // lost.
    const seen = (name: string) => ({ credential, reason: given }: SignOutContext) => void order.push(`${name} ${given} ${credential.session} ${headers()}`);
    sessionSeams.register('signOutSteps', { room: seen('room'), voice: seen('voice'), roomSocket: seen('roomSocket'), chatSocket: seen('chatSocket') });
    AppHolders.clubProvider = new ClubProvider();
    jest.spyOn(AppHolders.clubProvider, 'clearOnSignOut').mockImplementation(() => void order.push(`roomState ${headers()}`));
    // The push service is given the credential but no reason, so the reason is filled in from the
    // test's row to keep the entries alike.
    jest.mocked(JpushManage.prototype.offlineRegistrationID).mockImplementation(async (credential) => seen('pushDevice')({ credential, reason }));
    await signOut(reason);
    expect(order).toEqual([
      `room ${reason} old-session headers:-`,
      'roomState headers:-',
      `voice ${reason} old-session headers:-`,
      `roomSocket ${reason} old-session headers:-`,
      `chatSocket ${reason} old-session headers:-`,
      `pushDevice ${reason} old-session headers:-`,
      ...expected,
    ]);
    const stored = await LocalDataServices.getLocalData();
    // The two records clear the role differently: the stored one holds 0, the request state holds
    // null.
    expect([stored.appSessionId, stored.roleId, ApiRavo.role]).toEqual(['', 0, null]);
  });

  it('closes the dialogs and sheets left open above the pages before the toast and the sign-in page', async () => {
    const card = Overlay.show(() => null);
    // Keeps the logging mock from the setup, so the replacement can note the card's state first
    // and still write the usual toast entry.
    const toast = jest.mocked(Toast.show).getMockImplementation()!;
    jest.mocked(Toast.show).mockImplementation((text) => {
      order.push(`card shown ${Overlay.isShown(card.id)}`);
      toast(text);
    });
    await signOut('user');
    expect(order.slice(-3)).toEqual(['card shown false', 'toast 已退出当前账号！', 'push /login/mobile?type=login {"clearStack":true}']);
  });

  it('logs a failing step and goes on; steps registered again replace the steps', async () => {
    // Registered only to be replaced: "first chat step" must not appear in the log.
    sessionSeams.register('signOutSteps', quietAnswer<SignOutSteps>({ chatSocket: () => void order.push('first chat step') }));
    sessionSeams.register(
      'signOutSteps',
      quietAnswer<SignOutSteps>({
        room: () => {
          // This step throws at once while the chat step rejects its promise later; runStep has to
          // catch both kinds.
          throw new Error('room already closed');
        },
        chatSocket: async () => {
          order.push('chat frame');
          throw new Error('socket closed');
        },
      }),
    );
    // One of the sign-out's own steps fails as well, so "tab 0" is missing below while "profile
    // null" still follows.
    jest.spyOn(AppHolders.indexProvider!, 'changeIndex').mockImplementation(() => {
      throw new Error('no tab frame');
    });
    await signOut('user');
    expect(order).toEqual([
      'chat frame',
      'store appSessionId=""',
      'store roleId=0',
      'flag false',
      'profile null',
      'toast 已退出当前账号！',
      'push /login/mobile?type=login {"clearStack":true}',
    ]);
    expect(errors).toEqual([
      expect.stringContaining('sign-out step "room" failed: room already closed'),
      expect.stringContaining('sign-out step "chatSocket" failed: socket closed'),
      expect.stringContaining('sign-out step "tab" failed: no tab frame'),
    ]);
  });

  it('waits for a step that does not finish no longer than its limit, and runs once for calls made meanwhile', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    // A promise that never settles, so the road can go on only through the STEP_WAIT_MS limit.
    sessionSeams.register('signOutSteps', quietAnswer<SignOutSteps>({ room: () => new Promise(() => {}) }));
    const signedOut = jest.fn();
    sessionEvents.on('signedOut', signedOut);
    const first = signOut('unauthorised');
    // Made while the first is still running, so it gets the same promise and its reason starts no
    // second road.
    const second = signOut('unauthorised');
    await settle();
    // The room step comes first and is still pending, so not even the store step has begun.
    expect(order).toEqual([]);
    await jest.advanceTimersByTimeAsync(STEP_WAIT_MS);
    await Promise.all([first, second]);
    expect(order.filter((step) => step.startsWith('push'))).toHaveLength(1);
    expect(signedOut.mock.calls).toEqual([[{ reason: 'unauthorised' }]]);
    // The wait for the hanging step must not leave its timer behind.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('an unauthorised answer while the push service is slow', () => {
  type Sent = { path: string; authorization: string };
  let sent: Sent[];
  let registration: { resolve: (id: string) => void };
  let unwire: () => void;

  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    AppConfig.httpIP = 'http://127.0.0.1:1';
    await ApiRavo.init();
    ApiRavo.updateHeaders('old-session', 7);
    // onUnauthorised ignores a refusal unless the first role lookup is done and no sign-in page is
    // open; these two flags open that gate.
    Global.isOpenLogin = true;
    Global.isAtLogin = false;
    sent = [];
    // Stays pending until the test calls registration.resolve. The promise body runs at once, so
    // the resolver is set before a test starts.
    jest.spyOn(JpushManage.getInstance().jpush, 'getRegistrationID').mockReturnValue(
      new Promise((resolve) => {
        registration = { resolve };
      }),
    );
    // The server refuses the old session everywhere and accepts anything else.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      const authorization = (init?.headers as Record<string, string>).authorization;
      sent.push({ path: new URL(String(url)).pathname, authorization });
      // The refusal travels as a code in the JSON body while the HTTP status stays 200. The device
      // path is exempt because the removal is sent with the old session on purpose.
      const code = authorization === 'bearer old-session' && !String(url).endsWith('/v2/user/device') ? 401 : 200;
      return new Response(JSON.stringify({ code, msg: code === 401 ? '登录已过期' : 'ok', data: {} }), {
        headers: { 'content-type': 'application/json' },
      });
    });
    // The tests below never call signOut; the wiring carries the refusal from the request layer to
    // it.
    unwire = wireApp(holders);
  });

  afterEach(() => unwire());

  it('sends the old credential only in the device removal, once, and leaves no timer', async () => {
    // The refusal starts the sign-out, which clears the session from the headers before it waits
    // for anything. The next requests therefore go out with an empty bearer value and are
    // accepted.
    await expect(ApiRavo.get('/v3/role/profile')).rejects.toThrow('登录已过期');
    // Requests made while the push service has not answered yet.
    await ApiRavo.get('/v2/user/roles');
    // Half the limit, so the registration id resolved below still arrives in time.
    await jest.advanceTimersByTimeAsync(REGISTRATION_WAIT_MS / 2);
    await ApiRavo.get('/v2/message/index');
    registration.resolve('reg-1');
    await settle();
    // The device removal comes last because it waits for the id, yet it carries the credential
    // captured when the sign-out began.
    expect(sent).toEqual([
      { path: '/v3/role/profile', authorization: 'bearer old-session' },
      { path: '/v2/user/roles', authorization: 'bearer ' },
      { path: '/v2/message/index', authorization: 'bearer ' },
      { path: '/v2/user/device', authorization: 'bearer old-session' },
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('takes no device off when the registration id comes too late', async () => {
    await expect(ApiRavo.get('/v3/role/profile')).rejects.toThrow('登录已过期');
    // Uses up the whole limit before the id arrives, so the removal has already given up and the
    // late id must not cause a request.
    await jest.advanceTimersByTimeAsync(REGISTRATION_WAIT_MS);
    registration.resolve('reg-late');
    await settle();
    expect(sent.map((request) => request.path)).toEqual(['/v3/role/profile']);
    expect(jest.getTimerCount()).toBe(0);
  });
});
