import { ClubApi } from '../../api/club_api';
import { AppHolders } from '../../provider/app_holders';
import { Toast } from '../../common/overlay/toast';
import { ClubChannel } from '../../model/club_model';
import { AllRoomAction } from '../../page/club/action/all_room_action';
import { ClubMessagePush } from '../../page/club/action/club_message_push';
import { resetPlatformServicesForTest, startPlatformServices } from '../../platform/platform_services';
import type { ControlledPush } from '../../platform/push/stand_in_push_control.e2e';
import { standInControls } from '../../platform/stand_in_controls.e2e';
import { IndexProvider } from '../../provider/index_provider';
import { LoginProvider } from '../../provider/login_provider';
import { Application } from '../../common/navigation/application';
import { NavigatorUtils } from '../../common/navigation/navigator_utils';
import { RouteMatcher } from '../../common/navigation/route_matcher';
import { configureRoutes } from '../../router/route_table';
import { JpushManage, pushSeams } from './jpush_manage';

/**
 * On Android the payload travels as JSON text under a single key, on iOS as plain fields of
 * `extras`; the manager has to read both.
 */
const android = (payload: Record<string, unknown>) => ({ extras: { 'cn.jpush.android.EXTRA': JSON.stringify(payload) } });
const ios = (payload: Record<string, unknown>) => ({ extras: payload });

let push: jest.SpyInstance;
let toast: jest.SpyInstance;
let manager: JpushManage;

/**
 * Looked up at each use, because the services are reset before each test and once more inside the
 * tap test; a kept reference could belong to an earlier set.
 */
const standIn = (): ControlledPush => standInControls().push!;

/**
 * Lets pending promise callbacks run for 20 microtask turns. Timers are not waited for, so work
 * behind a `setTimeout` would still be open afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeAll(() => {
  const router = new RouteMatcher();
  configureRoutes(router);
  Application.router = router;
});

// The services are reset before the manager is fetched anew, so that it starts on the fresh ones.
// Each test begins signed in.
beforeEach(() => {
  resetPlatformServicesForTest();
  JpushManage.resetForTest();
  manager = JpushManage.getInstance();
  // Registered for every test, since `afterEach` empties the seams again.
  pushSeams.register('openRoom', ClubMessagePush);
  AppHolders.loginProvider = new LoginProvider();
  AppHolders.loginProvider.isLogin = true;
  AppHolders.indexProvider = new IndexProvider();
  push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  pushSeams.resetForTest();
});

describe('chat notifications', () => {
  // Each row gives a name, the message and the expected address, null when nothing may open. The
  // type is matched without conversion: the number 4 with role 37 opens a chat, the text '4' opens
  // nothing.
  it.each([
    ['Android type 4 from role 37', android({ type: 4, fromRole: 37 }), '/chats/converse_interface?chatsId=37&postId=0'],
    ['iOS type 5', ios({ type: 5 }), '/chats/club_interface'],
    ['type 1', ios({ type: 1 }), '/chats/system_interface'],
    ['type 2, which has no screen', ios({ type: 2 }), null],
    ['a type sent as text', android({ type: '4', fromRole: 37 }), null],
    ['type 4 without a sender id', ios({ type: 4, fromRole: 'x' }), null],
    ['an unknown type', ios({ type: 9 }), null],
    ['an Android payload that is not JSON', { extras: { 'cn.jpush.android.EXTRA': '{type:1' } }, null],
    ['no extras', {}, null],
  ])('%s', (_name, message, address) => {
    // Starts above zero so that the later 0 proves the clearing, which also happens for messages
    // that open nothing.
    standIn().badge = 3;
    manager.pushMessageDistribute(message);
    expect(push.mock.calls).toEqual(address ? [[address]] : []);
    expect(standIn().badge).toBe(0);
  });
});

it.each([
  ['android', android({ type: 1 }).extras],
  ['ios', ios({ type: 1 }).extras],
])('routes a notification tapped in the push service, in the form of %s', (platform, extras) => {
  resetPlatformServicesForTest();
  startPlatformServices({ platform });
  JpushManage.resetForTest();
  // Fetching the instance is enough to connect it: no method of the manager is called here, yet
  // the tap below is routed.
  JpushManage.getInstance();
  standIn().receive({ type: 1 });
  expect(standIn().shown.map((message) => message.extras)).toEqual([extras]);
  expect(standIn().badge).toBe(1);
  expect(standIn().tap({ type: 1 })).toBe(true);
  expect(push.mock.calls).toEqual([['/chats/system_interface']]);
  expect(standIn().badge).toBe(0);
  expect(standIn().shown).toEqual([]);
});

describe('room notifications', () => {
  const room = (channelStatus: number) => ClubChannel.fromJson({ id: 55, channelId: 'c55', channelStatus, title: '周五分享' });
  // The room sits two levels down, in `extras.channel`, and its `channelId` differs from the
  // fetched room's 'c55'.
  const payload = (channelStatus: number) => android({ type: -1, extras: { channel: { id: 55, channelId: 'forged', channelStatus } } });

  it.each([
    ['joins a live room', 1, [], null, true],
    ['opens the programme list for a room not yet started', 2, [['/club/program_arrange']], '房间还未开始！', false],
    ['tells that the room has ended', 3, [], '房间已结束！', false],
  ])('%s, judged by the room fetched again', async (_name, status, pushes, message, joined) => {
    const fetch = jest.spyOn(ClubApi.prototype, 'getLiveChannel').mockResolvedValue(room(status));
    // The tab frame '/index' is on the stack, so the manager goes back to it and does not push it.
    jest.spyOn(NavigatorUtils, 'stackAddresses').mockReturnValue(['/index', '/chats/system_interface']);
    const back = jest.spyOn(NavigatorUtils, 'goBackUntil').mockResolvedValue();
    const changeIndex = jest.spyOn(AppHolders.indexProvider!, 'changeIndex');
    const join = jest.spyOn(AllRoomAction, 'joinClubRoom').mockResolvedValue(false);

    // The payload claims the opposite state: only its id is used.
    manager.pushMessageDistribute(payload(status === 1 ? 3 : 1));
    // Distribution returns before the room is fetched, so the outcome can be checked only after
    // the promises have run.
    await settle();
    expect(fetch).toHaveBeenCalledWith({ id: 55 });
    expect(back).toHaveBeenCalledWith('/index');
    expect(changeIndex).toHaveBeenCalledWith(0);
    expect(push.mock.calls).toEqual(pushes);
    expect(toast.mock.calls).toEqual(message ? [[message]] : []);
    expect(join.mock.calls).toEqual(joined ? [[room(1), false]] : []);
  });

  it('pushes the tab frame when it is not on the stack, and opens nothing signed out', async () => {
    jest.spyOn(ClubApi.prototype, 'getLiveChannel').mockResolvedValue(room(3));
    jest.spyOn(NavigatorUtils, 'stackAddresses').mockReturnValue(['/login/mobile?type=login']);
    manager.pushMessageDistribute(payload(3));
    await settle();
    // An ended room opens no page of its own, so the single push is the tab frame.
    expect(push.mock.calls).toEqual([['/index']]);

    // Forgets the first half's push, so that the last check covers the signed-out message alone.
    push.mockClear();
    AppHolders.loginProvider!.isLogin = false;
    manager.pushMessageDistribute(payload(3));
    await settle();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the launch notification', () => {
  it('is routed on the first ask only; later asks (a rebuilt home) route nothing more', async () => {
    standIn().launchNotification = ios({ type: 1 });
    standIn().badge = 2;
    await manager.distributeLaunchNotification();
    await manager.distributeLaunchNotification();
    expect(push.mock.calls).toEqual([['/chats/system_interface']]);
    expect(standIn().badge).toBe(0);
  });

  // The answers are functions so that the rejected promise is created only when the manager asks,
  // not while the table is built.
  it.each([
    ['no notification launched the app', () => Promise.resolve(null)],
    ['the push service fails to answer', () => Promise.reject(new Error('push service down'))],
  ])('%s: nothing is routed or cleared', async (_name, answer) => {
    jest.spyOn(standIn(), 'getLaunchAppNotification').mockImplementation(answer);
    standIn().badge = 2;
    // A failing push service must not reject the call, and the badge stays at 2 because no
    // notification was handled.
    await expect(manager.distributeLaunchNotification()).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
    expect(standIn().badge).toBe(2);
  });
});
