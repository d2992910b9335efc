/*
 * Exercises the invitation road of OpeninstallAction: parsing bindData, waiting for the install
 * answer, and handling links that arrive while the app runs. The action keeps the invitation in
 * static fields, so the setup clears them together with storage, the launch clock and the platform
 * services before a test starts. LoginModeAction.autoLogin is replaced by a spy, which makes the
 * start of sign-in countable without running it. The timing tests use a fake clock and check the
 * last millisecond before the due moment as well as the moment itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppHolders } from '../../../provider/app_holders';
import { OverlayHost } from '../../../common/overlay/overlay_host';
import { noteLaunchScreenShown, resetLaunchClockForTest } from '../../../common/utils/launch_clock';
import { resetPlatformServicesForTest } from '../../../platform/platform_services';
import { standInControls } from '../../../platform/stand_in_controls.e2e';
import { LoginProvider } from '../../../provider/login_provider';
import { LocalDataServices } from '../../../service/localdata_services';
import { Storage } from '../../../service/storage';
import { LoginModeAction } from './login_mode_action';
import { INSTALL_DELAY_MS, INSTALL_TIMEOUT_MS, OpeninstallAction, openinstallSeams } from './openinstall_action';

/**
 * takeBindData expects bindData as JSON text, not as an object, so the value is serialised first.
 * A list goes through too, which lets a test reach the check that refuses anything but a map.
 */
const bindData = (value: unknown) => ({ bindData: JSON.stringify(value) });

let autoLogin: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  Storage.resetForTest();
  OpeninstallAction.resetForTest();
  resetLaunchClockForTest();
  resetPlatformServicesForTest();
  // wakeupHandler reads isLogin from this holder, so a fresh provider keeps the sign-in of one
  // test out of the next.
  AppHolders.loginProvider = new LoginProvider();
  autoLogin = jest.spyOn(LoginModeAction, 'autoLogin').mockResolvedValue();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  openinstallSeams.resetForTest();
});

function invitation() {
  return { invitor: OpeninstallAction.invitor, channel: OpeninstallAction.channel, inviteMember: OpeninstallAction.inviteMember };
}

describe('the invitation of a link', () => {
  it.each([
    ['all three values', bindData({ invitor: '37', channel: '205', inviteMember: 'aB3%2Bz%3D' }), { invitor: '37', channel: '205', inviteMember: 'aB3%2Bz%3D' }],
    ['an invited member without a room', bindData({ invitor: '37', inviteMember: 'x' }), { invitor: '37', channel: '0', inviteMember: null }],
    ['an inviter that is not an id', bindData({ invitor: '37; drop', channel: '5' }), { invitor: null, channel: '5', inviteMember: null }],
    ['a room that is not an id', bindData({ channel: '../5', inviteMember: 'x' }), { invitor: null, channel: '0', inviteMember: null }],
    ['an invited member with other characters', bindData({ channel: '5', inviteMember: '<b>"' }), { invitor: null, channel: '5', inviteMember: null }],
    ['an empty invited member', bindData({ channel: '5', inviteMember: '' }), { invitor: null, channel: '5', inviteMember: '' }],
    ['a bindData that is not JSON', { bindData: '{invitor:37' }, { invitor: null, channel: '0', inviteMember: null }],
    ['a bindData that is a list', bindData(['37']), { invitor: null, channel: '0', inviteMember: null }],
    ['an empty bindData', { bindData: '' }, { invitor: null, channel: '0', inviteMember: null }],
    ['no bindData', {}, { invitor: null, channel: '0', inviteMember: null }],
  ])('keeps only well-formed values: %s', (_name, params, expected) => {
    OpeninstallAction.takeBindData(params);
    // Without a valid channel takeBindData returns before it looks at the member, so member "x" is
    // dropped. The inviter is stored ahead of that check and survives, as in the row that yields
    // "37" with channel "0". An empty member matches the pattern's zero length and is stored as
    // "", and "%2B" is kept undecoded.
    expect(invitation()).toEqual(expected);
  });
});

describe('install parameters', () => {
  it('takes the invitation over on the first start only, and signs in on every start', async () => {
    await OpeninstallAction.installHandler(bindData({ invitor: '37', channel: '205', inviteMember: 'm1' }));
    expect(invitation()).toEqual({ invitor: '37', channel: '205', inviteMember: 'm1' });
    expect((await LocalDataServices.getLocalData()).firstInstall).toBe(true);
    expect(autoLogin).toHaveBeenCalledTimes(1);

    // Clears the fields in memory but not the stored firstInstall marker, which is the state of a
    // second start: the new values 99 and 7 are ignored while sign-in still runs.
    OpeninstallAction.resetForTest();
    await OpeninstallAction.installHandler(bindData({ invitor: '99', channel: '7' }));
    expect(invitation()).toEqual({ invitor: null, channel: '0', inviteMember: null });
    expect(autoLogin).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['when the answer comes', {}, INSTALL_DELAY_MS],
    ['after the time-out when no answer comes', 'never' as const, INSTALL_DELAY_MS + INSTALL_TIMEOUT_MS],
  ])('signs in once %s', async (_name, answer, signInAt) => {
    jest.useFakeTimers();
    standInControls().attribution!.answerInstallWith(answer);
    await OpeninstallAction.initPlatformState();
    // Not awaited, because the promise settles only after the fake clock has moved past the launch
    // wait.
    void OpeninstallAction.initInstall();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(signInAt - 1);
    });
    expect(autoLogin).not.toHaveBeenCalled();
    await act(async () => {
      // Starting from signInAt - 1, this ends at signInAt + INSTALL_TIMEOUT_MS + 9. When the
      // answer came at once, the moment of the time-out is therefore passed too, and a second
      // sign-in from it would be counted.
      await jest.advanceTimersByTimeAsync(INSTALL_TIMEOUT_MS + 10);
    });
    expect(autoLogin).toHaveBeenCalledTimes(1);
  });
});

describe("the launch screen's wait", () => {
  // The launch screen's first frame was on screen `loadMs` before the launch road started.
  it.each([
    ['an app that loaded inside the wait waits what is left of it', 'android', 1200, INSTALL_DELAY_MS - 1200],
    ['an app that took longer than the wait asks at once', 'android', INSTALL_DELAY_MS + 800, 0],
    ['on iOS the whole wait follows the permission answer', 'ios', 1200, INSTALL_DELAY_MS],
  ] as const)('counts from its first frame: %s', async (_name, os, loadMs, askedAfter) => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', os);
    noteLaunchScreenShown();
    // The fake clock is in place before the first frame is noted, so this advance counts as
    // loading time. With a wait of 3500 ms, 1200 ms of loading leaves 2300 ms on Android, while
    // iOS still waits the full 3500 ms.
    jest.advanceTimersByTime(loadMs);
    await OpeninstallAction.initPlatformState();
    const install = jest.spyOn(standInControls().attribution!, 'install');
    void OpeninstallAction.initInstall();
    // With nothing left to wait there is no earlier moment to check; the zero-length delay fires
    // in the one-millisecond step below.
    if (askedAfter > 0) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(askedAfter - 1);
      });
      expect(install).not.toHaveBeenCalled();
    }
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(install).toHaveBeenCalledTimes(1);
  });
});

describe('a wake-up link', () => {
  it('asks before joining the room when signed in; signed out it only keeps the values', async () => {
    const join = jest.fn(async () => {});
    openinstallSeams.register('sharedRoom', { shareJionClubRoom: join });
    await render(<OverlayHost />);
    // Hands wakeupHandler to the attribution client, which is how the wakeUp calls below reach the
    // action.
    await OpeninstallAction.initPlatformState();

    await act(async () => void standInControls().attribution!.wakeUp(bindData({ invitor: '8', channel: '301' })));
    expect(invitation()).toMatchObject({ invitor: '8', channel: '301' });
    expect(screen.queryByTestId('prompt-dialog')).toBeNull();

    AppHolders.loginProvider!.changeLoginStutas(true);
    // The login flag is read when the link arrives, so a link with a room now opens the prompt,
    // where the one before stayed silent.
    await act(async () => void standInControls().attribution!.wakeUp(bindData({ channel: '302' })));
    expect(screen.getByText('好友邀请你进入房间，是否现在进入？')).toBeTruthy();
    expect(join).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('进入'));
    expect(join).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('prompt-dialog')).toBeNull();
    // A wake-up goes through takeBindData but not installHandler, so it must not start a sign-in.
    expect(autoLogin).not.toHaveBeenCalled();
  });
});
