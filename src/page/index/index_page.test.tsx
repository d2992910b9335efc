/*
 * Drives the tab frame through the whole app: the app is mounted, its holders are created, and
 * '/index' is pushed as the only screen. The profile reload and the unread total are replaced by
 * mocks on the live holders, so the tests count calls instead of reaching the server. Timers are
 * fake, and settle() has to run after a navigation before the result is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { UploadApi } from '../../api/upload_api';
import { Global } from '../../common/global';
import { AppHolders } from '../../provider/app_holders';
import { NavigatorUtils } from '../../common/navigation/navigator_utils';
import { TlvnApp } from '../../tlvn_app';
import { TalentBuryPoint } from '../../utils/network/burypoint/talent_bury_point';
import { ClubBuryPoint } from '../../utils/network/burypoint/club_bury_point';
import { AllRoomAction } from '../club/action/all_room_action';

jest.mock('expo-screen-orientation', () => ({ lockAsync: jest.fn(async () => {}), OrientationLock: { PORTRAIT: 1 } }));

function Home() {
  return <View testID="home" />;
}

/**
 * Runs the timers due within one second inside act, so the state changes they cause are drawn
 * before the next assertion.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

let profile: jest.Mock;
let unread: jest.Mock;

/**
 * The order matters: the holders are used with "!" and so must exist after initProvider, and
 * sign-in state and mocks must be in place before the push mounts the frame that uses them.
 */
async function openTabFrame(signedIn: boolean) {
  await render(<TlvnApp home={Home} />);
  await screen.findByTestId('home');
  await act(() => AppHolders.initProvider());
  AppHolders.loginProvider!.isLogin = signedIn;
  profile = jest.fn();
  unread = jest.fn();
  AppHolders.mineProvider!.getRoleProfile = profile;
  AppHolders.chatProvider!.setUnReadCount = unread;
  await act(() => NavigatorUtils.push('/index', { clearStack: true }));
  await settle();
}

/** The positions of the tab views a user sees (hidden ones are out of the accessible tree). */
function shownTab(): string {
  // Gives "0" or "1" when one view shows; "0,1" would mean that both show at once.
  return [0, 1].filter((i) => screen.queryByTestId(`tab-view-${i}`) !== null).join(',');
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The frame sends this event each time it mounts, so it is silenced for all tests.
  jest.spyOn(TalentBuryPoint.prototype, 'touristVisit').mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('tab frame', () => {
  it('shows the lobby first; signed in, "我的" reloads the profile and unread total, then switches; the shown tab does nothing', async () => {
    await openTabFrame(true);
    expect(screen.getByTestId('tab-0')).toHaveTextContent('Vorla');
    expect(screen.getByTestId('tab-1')).toHaveTextContent('我的');
    expect(screen.getByTestId('club-all-room')).toBeTruthy();
    expect(shownTab()).toBe('0');

    await fireEvent.press(screen.getByTestId('tab-0'));
    expect(profile).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('tab-1'));
    expect(shownTab()).toBe('1');
    expect(screen.getByTestId('screen-MineTalentCore')).toBeTruthy();
    expect(profile).toHaveBeenCalledTimes(1);
    expect(unread).toHaveBeenCalledTimes(1);

    // Back from a screen above the frame: the personal centre is refreshed; outside code switches tabs.
    await act(() => NavigatorUtils.push('/report'));
    await settle();
    await act(() => NavigatorUtils.goBack());
    await settle();
    // The first reload came from pressing the tab, the second from the return: '/report' was
    // popped while position 1 was showing.
    expect(profile).toHaveBeenCalledTimes(2);
    await act(() => AppHolders.indexProvider!.changeIndex(0));
    expect(shownTab()).toBe('0');

    // A new frame starts at its first tab, whichever the one before showed.
    await fireEvent.press(screen.getByTestId('tab-1'));
    await act(() => NavigatorUtils.push('/index', { clearStack: true }));
    await settle();
    expect(shownTab()).toBe('0');
  });

  it('signed out, "我的" opens the sign-in gate and stays on the lobby', async () => {
    await openTabFrame(false);
    await fireEvent.press(screen.getByTestId('tab-1'));
    await settle();
    // The gate lies on top of the frame rather than replacing it, so going back leads to the
    // lobby.
    expect(NavigatorUtils.stackAddresses()).toEqual(['/index', '/login/mobile?type=login']);
    expect(profile).not.toHaveBeenCalled();
  });

  it('the centre button records the event and opens the create-room sheet, signed in or not', async () => {
    const event = jest.spyOn(ClubBuryPoint.prototype, 'clickCreateRoom').mockResolvedValue();
    const sheet = jest.spyOn(AllRoomAction, 'jumpToCreateRoomPopup').mockImplementation(() => {});
    await openTabFrame(false);
    await fireEvent.press(screen.getByTestId('create-room'));
    expect(event).toHaveBeenCalledTimes(1);
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it('on Android asks for the newest version once per process, however often the tab frame opens', async () => {
    jest.spyOn(Global, 'appPlatform', 'get').mockReturnValue('android');
    // The request fails on purpose: the flag is still true afterwards and the second frame does
    // not ask again, so a failed check also counts as the one for this process.
    const version = jest.spyOn(UploadApi.prototype, 'getVersion').mockRejectedValue(new Error('网络出小差了'));
    // The flag is static and restoreAllMocks does not reset it, so the test sets its own starting
    // value.
    Global.isUpdate = false;
    await openTabFrame(true);
    await act(() => NavigatorUtils.push('/index', { clearStack: true }));
    await settle();
    expect(version).toHaveBeenCalledTimes(1);
    expect(Global.isUpdate).toBe(true);
  });
});
