/*
 * Drives the start component through one failed and one successful load of the app's code, under
 * fake timers. The mocked app module throws while `mockLoads.failures` is above zero and counts
 * its starts in `mockLoads.started`, which the test reads at the end.
 */
import { act, render, screen } from '@testing-library/react-native';

import { launchWaitLeft } from './common/utils/launch_clock';
import { APP_RETRY_MS, Main } from './main_release';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * when their names begin with `mock`.
 */
const mockLoads = { failures: 1, started: 0 };

// The app's code: the first load fails as when the network drops its script, the next ones load.
jest.mock('./app_main', () => {
  if (mockLoads.failures > 0) {
    mockLoads.failures -= 1;
    throw new Error('the script did not load');
  }
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    main: async () => {
      mockLoads.started += 1;
    },
    TlvnApp: () => <Text testID="app-root">app</Text>,
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

test('the launch screen shows at once and its wait counts from its first frame; the app is loaded after that frame, again after a failed load, and started once', async () => {
  await render(<Main />);
  expect(screen.getByTestId('screen-LoadInterface')).toBeTruthy();
  expect(launchWaitLeft(1000)).toBe(1000);
  // The first frame, then the failed load: the launch screen stays.
  await act(async () => {
    // Enough for the frame and the zero timeout after it, but well short of `APP_RETRY_MS`, so the
    // retry is still pending.
    jest.advanceTimersByTime(100);
  });
  expect(launchWaitLeft(1000)).toBeLessThan(1000);
  expect(screen.getByTestId('screen-LoadInterface')).toBeTruthy();
  expect(screen.queryByTestId('app-root')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(APP_RETRY_MS);
  });
  expect(await screen.findByTestId('app-root')).toBeTruthy();
  expect(screen.queryByTestId('screen-LoadInterface')).toBeNull();
  expect(mockLoads.started).toBe(1);
});
