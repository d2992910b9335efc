/*
 * Runs automatic sign-in, the choice of the first screen and sign-out against mocked server calls,
 * with storage and provider holders renewed for each test. The role tests seed the stored record,
 * call `autoLogin` and then `settle`, because recording the role and routing go on unawaited after
 * it resolves. The routing tests skip sign-in and hand a role straight to `improvePersonalInfo`.
 * The sign-out test signs in first with the app's services wired, then checks the headers, the
 * in-memory copy and the stored record. Pushes are captured, so a screen is judged by its address
 * and by whether the stack was cleared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiRavo } from '../../../api/api_ravo';
import { wireApp } from '../../../app_wiring';
import { MineApi } from '../../../api/mine_api';
import { PublicApi } from '../../../api/public_api';
import { Global } from '../../../common/global';
import { UserInfo, UserInfos } from '../../../model/mine_model';
import { CraeerParents, UserClassify } from '../../../model/public/public_model';
import { HolderSet } from '../../../provider/change_notifier';
import { HomeProvider } from '../../../provider/home_provider';
import { LoginProvider } from '../../../provider/login_provider';
import { MineProvider } from '../../../provider/mine_provider';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { LocalDataServices } from '../../../service/localdata_services';
import { PreloadAction } from '../../kitcomponent/action/preload_action';
import { Storage } from '../../../service/storage';
import { quietSeams } from '../../../../test/seam_fakes';
import { LoginModeAction, todayMarkerText } from './login_mode_action';
import { sessionSeams } from './sign_out';
import { AppHolders } from '../../../provider/app_holders';

/**
 * Months count from 0, so this is 5 March 2024, 09:30 local time, and the daily marker reads
 * 2024-03-05.
 */
const TODAY = new Date(2024, 2, 5, 9, 30);

function role(fields: Record<string, unknown>): Record<string, unknown> {
  // `fields` is spread last so a test can override any default. The defaults describe a role that
  // goes straight to the tab frame: type 2 is not the talent type. There is no default `id`, and
  // sign-in refuses a role without one.
  return { roleId: 1, roleType: 2, modifiedProfile: 1, user: { id: 9, mobile: '13800000009' }, ...fields };
}

/**
 * The stored role is matched against `id` (11 or 12), while `roleId` (1 or 2) is what gets
 * recorded as `roleType`. The mobiles differ so that the record shows which role was taken.
 */
const ROLES = [role({ id: 11, roleId: 1, user: { id: 9, mobile: '13800000011' } }), role({ id: 12, roleId: 2, user: { id: 9, mobile: '13800000012' } })];

let push: jest.SpyInstance;
let roles: jest.SpyInstance;
let device: jest.SpyInstance;
let offline: jest.SpyInstance;

async function settle(): Promise<void> {
  // Promise turns carry the unawaited chains forward; the `setImmediate` after them lets work
  // queued behind those turns finish too.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  // The clock is frozen for the daily marker, but `setImmediate` stays real, since `settle` would
  // otherwise never resolve.
  jest.useFakeTimers({ now: TODAY, doNotFake: ['setImmediate', 'nextTick'] });
  await AsyncStorage.clear();
  Storage.resetForTest();
  ApiRavo.resetForTest();
  // New holders for each test, since `isLogin` and `userInfo` live in them and would carry over.
  const holders = new HolderSet([new LoginProvider(), new MineProvider(), new HomeProvider()]);
  AppHolders.holders = holders;
  AppHolders.loginProvider = holders.get(LoginProvider);
  AppHolders.mineProvider = holders.get(MineProvider);
  Global.isOpenLogin = false;
  push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
  roles = jest.spyOn(MineApi.prototype, 'userRoles').mockResolvedValue(UserInfos.fromJson({ data: ROLES }));
  // Never settles, so no profile answer can arrive while a test is checking the chosen role.
  jest.spyOn(MineApi.prototype, 'getRoleProfile').mockReturnValue(new Promise(() => {}));
  jest.spyOn(HomeProvider.prototype, 'getBanners').mockResolvedValue();
  device = jest.spyOn(PublicApi.prototype, 'setUpUserDevice').mockResolvedValue();
  offline = jest.spyOn(PublicApi.prototype, 'offlineUserDevice').mockResolvedValue();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  quietSeams(sessionSeams);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  sessionSeams.resetForTest();
});

describe('role choice', () => {
  // Columns: name, stored role id, index passed, id expected. Stored 12 with -1 matches the second
  // role; index 0 overrides that match and gives 11; stored 99 or 0 matches nothing and falls back
  // to the first role, 11.
  it.each([
    ['the stored role at start-up', 12, -1, 12],
    ['the first role after an explicit sign-in', 12, 0, 11],
    ['the first role when the stored one is not in the list', 99, -1, 11],
    ['the first role after a sign-out', 0, -1, 11],
  ])('chooses %s', async (_name, storedRole, index, chosenId) => {
    await LocalDataServices.setLocalDataMap('appSessionId', 'session-1');
    await LocalDataServices.setLocalDataMap('roleId', storedRole);
    await LocalDataServices.setLocalDataMap('firstInstall', true);
    await LoginModeAction.autoLogin(index);
    await settle();
    const chosen = ROLES.find((r) => r.id === chosenId)!;
    expect(AppHolders.mineProvider!.userInfo?.id).toBe(chosenId);
    // Compares the whole record, so the session and `firstInstall` must survive the role writes.
    // For id 12, `roleType` becomes 2, taken from the role's `roleId`.
    expect(await LocalDataServices.getLocalData()).toEqual({
      appSessionId: 'session-1',
      roleId: chosenId,
      roleType: chosen.roleId,
      mobile: (chosen.user as { mobile: string }).mobile,
      firstInstall: true,
      uuid: '',
    });
    expect(ApiRavo.role).toBe(chosenId);
    expect(Global.isOpenLogin).toBe(true);
    expect(AppHolders.loginProvider!.isLogin).toBe(true);
    expect(device).toHaveBeenCalledWith({ platform: 2, registrationId: expect.stringMatching(/^[0-9a-f]{21}$/) });
  });

  // The first row fails in the request, the other two in `getUserInfo`, which throws for an empty
  // list or a role without `user`. All three end in the same catch and take the failure road.
  it.each([
    ['the role request fails', () => roles.mockRejectedValue(new Error('登录已过期，请重新登录'))],
    ['the account has no role', () => roles.mockResolvedValue(UserInfos.fromJson({ data: [] }))],
    ['the role lacks its account record', () => roles.mockResolvedValue(UserInfos.fromJson({ data: [{ id: 5, roleType: 2 }] }))],
  ])('signs out locally and opens the sign-in page alone when %s', async (_name, arrange) => {
    arrange();
    await LocalDataServices.setLocalDataMap('appSessionId', 'stale');
    await LoginModeAction.autoLogin();
    await settle();
    // The exact call list also shows that the tab frame was not opened first.
    expect(push.mock.calls).toEqual([['/login/mobile?type=login', { clearStack: true }]]);
    expect(Global.isOpenLogin).toBe(true);
    expect(AppHolders.loginProvider!.isLogin).toBe(false);
    expect(AppHolders.mineProvider!.userInfo).toBeNull();
    expect((await LocalDataServices.getLocalData()).appSessionId).toBe('');
  });
});

describe('routing after sign-in', () => {
  const yesterday = '2024-03-04';
  // With both option trees already cached, the choice pages open without a request. An empty tree
  // still counts as loaded, because only null triggers a fetch.
  beforeEach(() => {
    PreloadAction.industryClassify = UserClassify.fromJson({ id: 4 });
    PreloadAction.craeerParents = CraeerParents.fromJson({ data: [] });
  });

  // The checks run in order: role type, today's marker, modifiedProfile, industry, direction.
  // Hence an empty profile still leads to /index when the marker is today's, and a null
  // modifiedProfile passes because only 0 means incomplete.
  it.each([
    ['a BOSS role with an empty profile', { roleType: 2, modifiedProfile: 0 }, null, '/index', true],
    ['a talent role done for today', { roleType: 1, modifiedProfile: 0 }, 'today', '/index', true],
    ['a talent role without its profile', { roleType: 1, modifiedProfile: 0 }, yesterday, '/mine/personal/login_modify_profile', true],
    ['a talent role without an industry', { roleType: 1, extras: { professionValue: '', careerDirectionValue: '前端' } }, yesterday, '/kit/component/choice_industry_login', false],
    ['a talent role whose extras are missing', { roleType: 1 }, null, '/kit/component/choice_industry_login', false],
    ['a talent role without a direction', { roleType: 1, extras: { professionValue: '互联网', careerDirectionValue: '' } }, null, '/kit/component/choice_career_directiony_login', false],
    ['a talent role with everything filled in', { roleType: 1, extras: { professionValue: '互联网', careerDirectionValue: '前端' } }, null, '/index', true],
    ['a talent role without a modifiedProfile value', { roleType: 1, modifiedProfile: null, extras: { professionValue: '互联网', careerDirectionValue: '前端' } }, null, '/index', true],
  ])('sends %s on', async (_name, fields, marker, address, clearStack) => {
    if (marker) await Storage.setString('21_latest_login', marker === 'today' ? todayMarkerText() : marker);
    await LoginModeAction.improvePersonalInfo(UserInfo.fromJson(role({ id: 21, ...fields })));
    // The choice pages are pushed with the address alone, so a stray options argument would fail
    // the comparison too.
    expect(push.mock.calls).toEqual([clearStack ? [address, { clearStack: true }] : [address]]);
  });

  it('opens the tab frame when the options of the choice page cannot be loaded', async () => {
    // An emptied cache forces a request, whose failure opens no choice page. The tree is still
    // null afterwards, and that is what sends the user to the tab frame.
    PreloadAction.industryClassify = null;
    jest.spyOn(PublicApi.prototype, 'getUserIndustry').mockRejectedValue(new Error('网络出小差了'));
    await LoginModeAction.improvePersonalInfo(UserInfo.fromJson(role({ id: 21, roleType: 1 })));
    expect(push.mock.calls).toEqual([['/index', { clearStack: true }]]);
  });

  it('writes today as the marker does', () => {
    expect(todayMarkerText()).toBe('2024-03-05');
  });
});

describe('sign-out', () => {
  it('takes the device off once and empties the session and role only, the other keys kept', async () => {
    const unwire = wireApp(AppHolders.holders!);
    await LocalDataServices.setLocalDataMap('firstInstall', true);
    await LocalDataServices.setLocalDataMap('appSessionId', 'live');
    await LoginModeAction.autoLogin();
    // Lets the role writes of the sign-in finish; otherwise they could land after sign-out has
    // emptied the record.
    await settle();
    await LoginModeAction.exitLoign();
    await settle();
    // Unwired before the assertions, so a failing one does not leave the services connected for
    // later tests.
    unwire();
    expect(offline.mock.calls).toEqual([[{ platform: 2, registrationId: expect.any(String) }]]);
    expect([ApiRavo.appSession, ApiRavo.role, Global.userLocalData.appSessionId]).toEqual(['', null, '']);
    // Only the session and `roleId` are emptied; `roleType` 1 and the mobile remain from role 11,
    // the first in the list.
    expect(await LocalDataServices.getLocalData()).toEqual({
      appSessionId: '',
      roleId: 0,
      roleType: 1,
      mobile: '13800000011',
      firstInstall: true,
      uuid: '',
    });
    expect(AppHolders.loginProvider!.isLogin).toBe(false);
    // Checks the last push only, because the sign-in above has already pushed the tab frame.
    expect(push).toHaveBeenLastCalledWith('/login/mobile?type=login', { clearStack: true });
  });
});
