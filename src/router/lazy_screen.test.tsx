import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Application } from '../common/navigation/application';
import { NavigatorUtils } from '../common/navigation/navigator_utils';
import { Handler, RouteMatcher, textParam } from '../common/navigation/route_matcher';
import { AppNavigator } from './app_navigator';
import { lazyScreens } from './lazy_screen';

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
      counted.loads += 1;
      if (counted.loads <= failures) throw new Error('chunk unreachable');
      return { Greeting };
    }),
  };
  return counted;
}

let greeting = countedScreen(0);

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const router = new RouteMatcher();
  router.define('/greeting', new Handler('greetingHandler', (p) => <greeting.screens.Greeting name={textParam(p, 'name')} />));
  Application.router = router;
  await render(<AppNavigator home={Home} />);
  await screen.findByTestId('home');
});

afterEach(() => jest.restoreAllMocks());

it('loads the screen when its page first opens, once, and draws it with the arguments of its address', async () => {
  greeting = countedScreen(0);
  expect(greeting.loads).toBe(0);
  await act(async () => NavigatorUtils.push('/greeting?name=%E6%9E%97'));
  expect((await screen.findByTestId('greeting')).props.children).toBe('你好 林');
  await act(async () => NavigatorUtils.push('/greeting?name=b'));
  expect((await screen.findByTestId('greeting')).props.children).toBe('你好 b');
  expect(greeting.loads).toBe(1);
  expect(greeting.screens.Greeting).toBe(greeting.screens.Greeting);
});

it('leaves the page of a screen that could not load empty, and loads it again on the next visit', async () => {
  greeting = countedScreen(1);
  await act(async () => NavigatorUtils.push('/greeting?name=a'));
  await act(async () => {});
  expect(screen.queryByTestId('greeting')).toBeNull();
  expect(console.error).toHaveBeenCalledWith(expect.stringContaining('chunk unreachable'));

  await act(async () => NavigatorUtils.push('/greeting?name=b'));
  expect((await screen.findByTestId('greeting')).props.children).toBe('你好 b');
  expect(greeting.loads).toBe(2);
});
