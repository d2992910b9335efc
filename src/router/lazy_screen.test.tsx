/*
 * Checks how screens loaded on demand behave inside the app's navigator: first load, failure,
 * retry, fetching ahead and an error while drawing. Before each test a fresh router and navigator
 * are set up with one address, whose handler reads the shared `greeting` variable when it runs. A
 * test therefore assigns its own screens to `greeting` before it pushes the page. The counted
 * helper settles its loads by itself, while the gated one leaves that to the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { NETWORK_ERROR } from '../api/endpoint';
import { Application } from '../common/navigation/application';
import { NavigatorUtils } from '../common/navigation/navigator_utils';
import { Handler, RouteMatcher, textParam } from '../common/navigation/route_matcher';
import { OverlayHost } from '../common/overlay/overlay_host';
import { RETRY_TEXT } from '../utils/refresh/paged_refresh_list';
import { AppNavigator } from './app_navigator';
import { lazyScreens, prefetchScreens } from './lazy_screen';

function Home() {
  return <View testID="home" />;
}

function Greeting(props: { name?: string }) {
  return <Text testID="greeting">{`你好 ${props.name ?? ''}`}</Text>;
}

/** A screen whose first `failures` loads fail, counting its loads. */
function countedScreen(failures: number) {
  const counted = {
    loads: 0,
    screens: lazyScreens(async () => {
      // Counted before the check, so with failures = 1 the first load makes it 1 and throws (1 <=
      // 1), and the second makes it 2 and succeeds.
      counted.loads += 1;
      if (counted.loads <= failures) throw new Error('chunk unreachable');
      return { Greeting };
    }),
  };
  return counted;
}

/** A screen whose loads wait until the test lets each one go, or fail it. */
function gatedScreen() {
  const gated = {
    loads: [] as { resolve: () => void; reject: (error: Error) => void }[],
    screens: lazyScreens(
      () =>
        new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
          // Kept in the order of the requests: loads[0] is the first one, and a retry appears as
          // loads[1].
          gated.loads.push({ resolve: () => resolve({ Greeting }), reject });
        }),
    ),
  };
  return gated;
}

/**
 * Read by the route handler at drawing time, so replacing it before a push is enough; the router
 * need not be defined again.
 */
let greeting: { screens: { Greeting: typeof Greeting } } = countedScreen(0);

beforeEach(async () => {
  // React reports errors thrown while drawing through console.error. The spy keeps the expected
  // ones out of the output and lets the last test assert on them.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const router = new RouteMatcher();
  router.define('/greeting', new Handler('greetingHandler', (p) => <greeting.screens.Greeting name={textParam(p, 'name')} />));
  Application.router = router;
  await render(
    <>
      <AppNavigator home={Home} />
      <OverlayHost />
    </>,
  );
  await screen.findByTestId('home');
});

// Puts the real console.error back, so calls recorded in one test do not count in the next.
afterEach(() => jest.restoreAllMocks());

it('loads the screen when its page first opens, once, and draws it with the arguments of its address', async () => {
  const counted = countedScreen(0);
  greeting = counted;
  // Creating the screens loads nothing; the import waits for the first drawing.
  expect(counted.loads).toBe(0);
  // The name is percent-encoded UTF-8: the bytes E6 9E 97 are 林, which the greeting must show
  // decoded.
  await act(async () => NavigatorUtils.push('/greeting?name=%E6%9E%97'));
  expect((await screen.findByTestId('greeting')).props.children).toBe('你好 林');
  await act(async () => NavigatorUtils.push('/greeting?name=b'));
  expect((await screen.findByTestId('greeting')).props.children).toBe('你好 b');
  expect(counted.loads).toBe(1);
  // The same component must come back on every read. A new one each time would be a new type to
  // React, which would then remount the screen whenever its page is drawn again.
  expect(greeting.screens.Greeting).toBe(greeting.screens.Greeting);
});

it('says on its page that a screen could not load, with the back button, and loads it again on the next visit', async () => {
  const counted = countedScreen(1);
  greeting = counted;
  await act(async () => NavigatorUtils.push('/greeting?name=a'));
  // An empty act lets the rejected load settle and the page draw its error before the checks.
  await act(async () => {});
  expect(screen.queryByTestId('greeting')).toBeNull();
  expect(screen.getByTestId('page-retry')).toHaveTextContent(`${RETRY_TEXT}${NETWORK_ERROR}`);
  expect(screen.getByTestId('app-bar-back')).toBeTruthy();

  await act(async () => NavigatorUtils.push('/greeting?name=b'));
  expect((await screen.findByTestId('greeting')).props.children).toBe('你好 b');
  // One failed load and one good one: the failure put a new loader in place for pages opened
  // later, so the second visit did not meet the old rejection.
  expect(counted.loads).toBe(2);
});

it("shows the loading overlay while a screen's code is on its way; after a failed load the retry loads it", async () => {
  const gated = gatedScreen();
  greeting = gated;
  await act(async () => NavigatorUtils.push('/greeting?name=a'));
  expect(await screen.findByTestId('network-loading')).toBeTruthy();

  await act(async () => gated.loads[0]!.reject(new Error('chunk unreachable')));
  expect(screen.queryByTestId('network-loading')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('page-retry')));
  // The retry has asked for the module a second time, and that request is still open, so the retry
  // view must be gone before the code arrives.
  expect(gated.loads).toHaveLength(2);
  expect(screen.queryByTestId('page-retry')).toBeNull();

  await act(async () => gated.loads[1]!.resolve());
  expect((await screen.findByTestId('greeting')).props.children).toBe('你好 a');
  expect(screen.queryByTestId('network-loading')).toBeNull();
});

it('draws a screen whose code was fetched ahead at once when its page opens; a failed fetch ahead leaves the page to ask again', async () => {
  const fetched = gatedScreen();
  greeting = fetched;
  prefetchScreens(fetched.screens);
  // Fetching ahead calls the loader at once, before any page exists.
  expect(fetched.loads).toHaveLength(1);
  await act(async () => fetched.loads[0]!.resolve());
  await act(async () => NavigatorUtils.push('/greeting?name=a'));
  // getByTestId does not wait, unlike findByTestId elsewhere: the screen must already be there,
  // because a page opened after the module arrived skips the lazy wrapper.
  expect(screen.getByTestId('greeting').props.children).toBe('你好 a');
  expect(screen.queryByTestId('network-loading')).toBeNull();
  expect(fetched.loads).toHaveLength(1);

  const failed = gatedScreen();
  greeting = failed;
  prefetchScreens(failed.screens);
  await act(async () => failed.loads[0]!.reject(new Error('chunk unreachable')));
  await act(async () => NavigatorUtils.push('/greeting?name=b'));
  // The failed fetch ahead was load one and stored no module, so opening the page starts load two.
  expect(failed.loads).toHaveLength(2);
  await act(async () => failed.loads[1]!.resolve());
  expect((await screen.findByTestId('greeting')).props.children).toBe('你好 b');
});

it('leaves the page of a screen that failed while drawing empty, without a retry', async () => {
  function Broken(): never {
    throw new Error('drawing failed');
  }
  const router = new RouteMatcher();
  // Broken is drawn directly and not through lazyScreens, so its error is a plain Error and not a
  // ScreenCodeError.
  router.define('/broken', new Handler('brokenHandler', () => <Broken />));
  Application.router = router;
  await act(async () => NavigatorUtils.push('/broken'));
  expect(screen.queryByTestId('page-retry')).toBeNull();
  expect(console.error).toHaveBeenCalled();
});
