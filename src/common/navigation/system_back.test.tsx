/*
 * Drives the rendered navigator with both forms of the system back action and checks which pages
 * stay on the stack. Before each test a route table with one guarded and one plain page is
 * installed, and BackHandler is replaced so that its listeners land in an array the tests can
 * call. The shared cases run once with the Android key and once with the browser's button; a last
 * test covers the root of the stack.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Text, View } from 'react-native';

import { AppNavigator } from '../../router/app_navigator';
import { Application } from './application';
import { NavigatorUtils } from './navigator_utils';
import { Handler, RouteMatcher } from './route_matcher';
import { SystemBack, usePopGuard } from './system_back';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let keyListeners: BackListener[] = [];
const refused: string[] = [];

function Guarded() {
  usePopGuard(() => refused.push('guarded'));
  return <Text testID="guarded">guarded</Text>;
}

function Home() {
  return <View testID="home" />;
}

function Plain() {
  return <Text testID="plain">plain</Text>;
}

/** Android's back key: the newest listener first, as the platform asks them. */
async function pressBackKey() {
  await act(async () => {
    // A listener returning true ends the press. There is no fallback pop here, unlike in
    // SystemBack.pressBrowserBack, so a plain page closes only if a registered listener closes it.
    for (const listener of [...keyListeners].reverse()) if (listener({ type: 'hardwareBackPress', timeStamp: 0 })) return;
  });
}

async function pressBrowserBack() {
  await act(async () => SystemBack.pressBrowserBack());
}

async function push(address: string) {
  await act(async () => NavigatorUtils.push(address));
  // Each page's test id is its address without the slash, so '/plain' waits for 'plain' to be
  // rendered.
  await screen.findByTestId(address.slice(1));
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  keyListeners = [];
  refused.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    keyListeners.push(listener);
    // Removal swaps in a new array, and a press walks its own reversed copy, so a listener can go
    // away in the middle of a press without another being skipped.
    return { remove: () => (keyListeners = keyListeners.filter((l) => l !== listener)) };
  });
  const router = new RouteMatcher();
  router.define('/guarded', new Handler('guardedHandler', () => <Guarded />));
  router.define('/plain', new Handler('plainHandler', () => <Plain />));
  Application.router = router;
  await render(<AppNavigator home={Home} />);
  await screen.findByTestId('home');
});

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['the back key', pressBackKey],
  ["the browser's back button", pressBrowserBack],
])('%s', (_, pressBack) => {
  it('pops a plain page, and leaves a guarded page open while it is on top', async () => {
    await push('/plain');
    await pressBack();
    expect(NavigatorUtils.stackAddresses()).toEqual(['Launch']);

    await push('/guarded');
    await pressBack();
    expect(NavigatorUtils.stackAddresses()).toEqual(['Launch', '/guarded']);
    expect(refused).toEqual(['guarded']);

    // Covered by another page, the guarded page lets back close that page; the app's own pops still close it.
    await push('/plain');
    // The guard's listener is still registered but returns false while its page is not focused, so
    // the press moves on and the refusal count stays at one.
    await pressBack();
    expect(NavigatorUtils.stackAddresses()).toEqual(['Launch', '/guarded']);
    expect(refused).toEqual(['guarded']);
    await act(async () => NavigatorUtils.goBack());
    expect(NavigatorUtils.stackAddresses()).toEqual(['Launch']);
  });
});

it("takes the browser's back button at the root of the stack without leaving it", async () => {
  await act(async () => NavigatorUtils.push('/plain', { clearStack: true }));
  await pressBrowserBack();
  expect(NavigatorUtils.stackAddresses()).toEqual(['/plain']);
});
