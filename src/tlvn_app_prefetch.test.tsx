/*
 * Checks which page module the root loads ahead of time, depending on whether a session is stored.
 * The mocks note the moment a page module is first loaded and then hand back the real one. Both
 * cases run in one test, one after the other, because a loaded module stays loaded and the list
 * keeps growing.
 */
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { NavigatorUtils } from './common/navigation/navigator_utils';
import { SIGN_IN_ADDRESS } from './page/login/action/sign_out';
import { LocalDataServices } from './service/localdata_services';
import { TlvnApp } from './tlvn_app';

// The page modules the root loads; each is loaded once in this file, when it is first asked for.
const mockLoaded: string[] = [];
// Jest lifts these calls above the imports and lets a factory use an outer variable only if its
// name begins with mock. The factory runs on first load, not at this line.
jest.mock('./page/login/login_mobile_page', () => {
  mockLoaded.push('sign-in page');
  return jest.requireActual('./page/login/login_mobile_page');
});
jest.mock('./page/index/index_page', () => {
  mockLoaded.push('tab frame');
  return jest.requireActual('./page/index/index_page');
});
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => {}),
  OrientationLock: { PORTRAIT: 1 },
}));

function Launch() {
  return <View testID="launch" />;
}

/** Shows the root and lets its first frame pass. */
async function start() {
  // The prefetch waits for a frame and then for the stored record, so the async timer advance is
  // needed to let promises run between timers.
  const root = await render(<TlvnApp home={Launch} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  return root;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('readies only the page the launch screen is likely to open: the tab frame\'s code with a stored session, else the sign-in page, built ahead once its code is there', async () => {
  const prepare = jest.spyOn(NavigatorUtils, 'prepare');
  await LocalDataServices.setLocalDataMap('appSessionId', 'stored-session');
  const signedIn = await start();
  expect(mockLoaded).toEqual(['tab frame']);
  expect(prepare).not.toHaveBeenCalled();
  signedIn.unmount();

  await LocalDataServices.setLocalDataMap('appSessionId', '');
  await start();
  // The first entry is left from the signed-in start, so only the sign-in page is new.
  expect(mockLoaded).toEqual(['tab frame', 'sign-in page']);
  expect(prepare.mock.calls).toEqual([[SIGN_IN_ADDRESS]]);
});
