/*
 * Follows a page built ahead through the real navigator, using a log that its hooks write to. Each
 * test starts with the launch screen alone on the stack, calls NavigatorUtils and reads the log by
 * page name. The order of the entries shows whether start work ran while the page waited, and a
 * second "built" would show that the page was built again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform, Text, View } from 'react-native';

import { AppNavigator } from '../../router/app_navigator';
import { Application } from './application';
import { NavigatorUtils } from './navigator_utils';
import { useOpenPageEffect } from './open_page';
import { useRouteAware } from './route_observer_util';
import { Handler, RouteMatcher } from './route_matcher';
import { SystemBack, usePopGuard } from './system_back';

/** What each page did, in order: built, its start work (opened, told it was pushed), back refused, closed, dropped. */
let log: string[] = [];
/**
 * The slice drops the name, the colon and the space, so 'sign-in: built' reads as 'built'.
 */
const of = (name: string) => log.filter((line) => line.startsWith(`${name}:`)).map((line) => line.slice(name.length + 2));

function Guarded(props: { name: string }) {
  const say = (what: string) => log.push(`${props.name}: ${what}`);
  // This plain effect runs as soon as the page is drawn, even out of sight, which sets it apart
  // from the open-page effect below.
  useEffect(() => {
    log.push(`${props.name}: built`);
    return () => void log.push(`${props.name}: dropped`);
  }, [props.name]);
  useOpenPageEffect(() => {
    say('opened');
    return () => void say('closed');
  });
  usePopGuard(() => say('back refused'));
  useRouteAware({ didPush: () => say('told it was pushed') });
  return <Text testID={props.name}>{props.name}</Text>;
}

function Home() {
  return <View testID="home" />;
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  log = [];
  const router = new RouteMatcher();
  router.define('/sign-in', new Handler('signInHandler', () => <Guarded name="sign-in" />));
  router.define('/other', new Handler('otherHandler', () => <Guarded name="other" />));
  Application.router = router;
  await render(<AppNavigator home={Home} />);
  // The launch screen has to be up first: prepare returns without building when the navigator is
  // not ready.
  await screen.findByTestId('home');
});

/** Asks for a page built ahead as the browser does, the only place that builds one (the navigator is drawn here as on a phone). */
function prepareInBrowser(address: string) {
  // prepare checks the platform synchronously, so the replacement is needed only during the call
  // and is undone even if it throws.
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  try {
    NavigatorUtils.prepare(address);
  } finally {
    os.restore();
  }
}

afterEach(() => jest.restoreAllMocks());

it('builds a page ahead that does nothing until the stack clear to its address opens that very page', async () => {
  await act(async () => prepareInBrowser('/sign-in'));
  expect(of('sign-in')).toEqual(['built']);
  // A waiting page sits among the preloaded routes, not the stack's routes; the launch route has
  // no address, so its name is listed.
  expect(NavigatorUtils.stackAddresses()).toEqual(['Launch']);
  // Waiting, it takes no back action.
  await act(async () => SystemBack.pressBrowserBack());

  // A page pushed meanwhile is a page of its own; the page built ahead goes on waiting.
  await act(async () => NavigatorUtils.push('/other'));
  expect(await screen.findByTestId('other')).toBeTruthy();
  expect(of('other')).toEqual(['built', 'opened', 'told it was pushed']);
  await act(async () => NavigatorUtils.goBack());
  // The pop removed only '/other'; a push without clearStack leaves the prepared page alone.
  expect(of('sign-in')).toEqual(['built']);

  await act(async () => NavigatorUtils.push('/sign-in', { clearStack: true }));
  expect(NavigatorUtils.stackAddresses()).toEqual(['/sign-in']);
  // The reset reuses the key of the waiting route, so the mounted page is kept and 'built' appears
  // once.
  expect(of('sign-in')).toEqual(['built', 'opened', 'told it was pushed']);
  await act(async () => SystemBack.pressBrowserBack());
  expect(of('sign-in')).toEqual(['built', 'opened', 'told it was pushed', 'back refused']);
});

it.each([
  ['a stack clear to another page drops it', () => NavigatorUtils.push('/other', { clearStack: true }), ['built', 'dropped'], ['built', 'opened', 'told it was pushed']],
  ['a second page is not built ahead beside it', () => prepareInBrowser('/other'), ['built'], []],
])('once a page is built ahead, %s', async (_name, next, signIn, other) => {
  await act(async () => prepareInBrowser('/sign-in'));
  await act(async () => next());
  // A dropped page logs no 'closed', because its open effect never ran and so has no clean-up. In
  // the second case prepare returns early, as one page is already waiting.
  expect(of('sign-in')).toEqual(signIn);
  expect(of('other')).toEqual(other);
});

it.each([
  ['once a page is open', async () => {
    await act(async () => NavigatorUtils.push('/other'));
    await act(async () => prepareInBrowser('/sign-in'));
  }],
  ['on a phone, whose pushes slide the page in', () => act(async () => NavigatorUtils.prepare('/sign-in'))],
])('builds nothing ahead %s', async (_name, ask) => {
  // With '/other' on the stack, prepare finds a route that is not Launch and returns; in the phone
  // case the platform check alone turns it away.
  await ask();
  expect(of('sign-in')).toEqual([]);
});
