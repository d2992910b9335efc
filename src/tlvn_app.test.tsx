/*
 * Mounts the real app root with a small home screen and drives it through the navigator, the
 * overlays and the shared holders. Mounting comes first in the tests that touch the screen,
 * because that is what creates the holders and puts them into AppHolders. Time is faked, so a
 * navigation step is followed by a settle before the screen or the recorded events are checked.
 * The home screen reports being covered and uncovered into one list that the tests compare in
 * order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, TextInput, View } from 'react-native';

import { Overlay } from './common/overlay/overlay_host';
import { Toast } from './common/overlay/toast';
import { ChatProvider } from './provider/chat_provider';
import { useHolder } from './provider/change_notifier';
import { NavigatorUtils } from './common/navigation/navigator_utils';
import { PopRoute } from './common/navigation/popRoute';
import { RouteObserverUtil, useRouteAware } from './common/navigation/route_observer_util';
import { createHolders, TlvnApp } from './tlvn_app';
import { AppHolders } from './provider/app_holders';

// The root locks the orientation while it mounts and chains a catch onto the result, so the mock
// has to return a promise.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => {}),
  OrientationLock: { PORTRAIT: 1 },
}));

/**
 * Filled by Home and shared by the tests of this file.
 */
const events: string[] = [];

/**
 * Puts the unread count into a testID, so a re-render after a holder's notification can be found
 * in the tree.
 */
function Home() {
  const chats = useHolder(ChatProvider);
  useRouteAware({ didPushNext: () => events.push('home covered'), didPopNext: () => events.push('home uncovered') });
  return (
    <View testID="home">
      <TextInput testID="field" />
      <View testID={`unread-${chats.unReadCount}`} />
    </View>
  );
}

/**
 * Waits until the home screen is drawn before the holders are initialised, and does that inside
 * act so the resulting state changes are applied before the test goes on.
 */
async function startApp() {
  await render(<TlvnApp home={Home} />);
  await screen.findByTestId('home');
  await act(() => AppHolders.initProvider());
}

/**
 * Moves the fake clock on by one second, letting transitions and their timers finish. The async
 * act also lets pending promises run and their updates render.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since Home keeps pushing into this same array.
  events.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('app root', () => {
  // Compares class names, so both the set of holders and their order are fixed.
  it('creates the six holders in their order', () => {
    expect(createHolders().all().map((holder) => holder.constructor.name)).toEqual([
      'LoginProvider',
      'IndexProvider',
      'MineProvider',
      'ChatProvider',
      'HomeProvider',
      'ClubProvider',
    ]);
  });

  it('shares one holder between screens and Global, re-rendering on notification', async () => {
    await startApp();
    await act(async () => {
      // Setting the field alone redraws nothing. The notification is what makes Home render again
      // with the new count.
      AppHolders.chatProvider!.unReadCount = 4;
      AppHolders.chatProvider!.notifyListeners();
    });
    expect(screen.getByTestId('unread-4')).toBeTruthy();
  });

  it('pushes addresses, hands results back and tells the covered screen', async () => {
    await startApp();
    const keyboard = jest.spyOn(Keyboard, 'dismiss');
    const results: unknown[] = [];
    await act(() => NavigatorUtils.pushResult('/report?type=user&id=5', (result) => results.push(result)));
    await settle();
    expect(screen.getByTestId('screen-ReportPage')).toBeTruthy();
    expect(events).toEqual(['home covered']);
    expect(keyboard).toHaveBeenCalledTimes(1);

    // An empty string still counts as a result. Testing the result for truthiness would lose this
    // call.
    await act(() => NavigatorUtils.goBackWithParams(''));
    await settle();
    expect(results).toEqual(['']);
    expect(events).toEqual(['home covered', 'home uncovered']);

    // Closed without a result: the routine is not called; a failing routine is only logged.
    await act(() => NavigatorUtils.pushResult('/report', () => results.push('again')));
    await settle();
    await act(() => NavigatorUtils.goBack());
    await settle();
    await act(() =>
      NavigatorUtils.pushResult('/report', () => {
        throw new Error('routine failed');
      }),
    );
    await settle();
    await act(() => NavigatorUtils.goBackWithParams(1));
    await settle();
    // Still only the first result: closing without one must not have added 'again'.
    expect(results).toEqual(['']);
    expect(console.log).toHaveBeenCalledWith('routine failed');
  });

  it('goes back to a named page, and clears the stack on request', async () => {
    await startApp();
    await act(() => NavigatorUtils.push('/index'));
    for (const address of ['/report', '/report/feedback', '/mine/faq/common_problem']) {
      await act(() => NavigatorUtils.push(address));
    }
    await settle();
    // Spied on only now, so that the pushes above do not count.
    const keyboard = jest.spyOn(Keyboard, 'dismiss');
    await act(() => NavigatorUtils.goBackUntil('/index'));
    await settle();
    // The three pages above /index are gone, while /index itself and the launch entry under it
    // stay.
    expect(NavigatorUtils.stackAddresses()).toEqual(['Launch', '/index']);
    expect(keyboard).not.toHaveBeenCalled();

    await act(() => NavigatorUtils.push('/report/feedback', { clearStack: true }));
    await settle();
    // Clearing the stack removes the launch entry as well, so there is nothing left to go back to.
    expect(NavigatorUtils.stackAddresses()).toEqual(['/report/feedback']);
  });

  it('shows a pop-up route over the page without covering it, closed by a tap outside', async () => {
    await startApp();
    await act(() => new PopRoute(<View testID="popup-view" />).push());
    await settle();
    expect(screen.getByTestId('popup-view')).toBeTruthy();
    // The page stays visible behind the pop-up, so the home screen must not be told it was
    // covered.
    expect(events).toEqual([]);
    await fireEvent.press(screen.getByTestId('pop-barrier'));
    await settle();
    expect(screen.queryByTestId('popup-view')).toBeNull();
    expect(RouteObserverUtil.instance()).toBe(RouteObserverUtil.instance());
  });

  it('draws overlays above the navigator and settles their promise with the result', async () => {
    await startApp();
    let handle: ReturnType<typeof Overlay.show<string>> | undefined;
    await act(() => {
      handle = Overlay.show<string>((close) => <View testID="dialog" onTouchEnd={() => close('ok')} />);
      Toast.show('已退出当前账号！');
    });
    expect(screen.getByTestId('dialog')).toBeTruthy();
    expect(screen.getByText('已退出当前账号！')).toBeTruthy();
    // Closes from outside through the handle, not through the close function given to the builder.
    // The result still has to arrive in the closed promise.
    await act(() => handle!.close('ok'));
    await expect(handle!.closed).resolves.toBe('ok');
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Two settles make two seconds of fake time, by the end of which the toast must have gone.
    await settle();
    await settle();
    expect(screen.queryByText('已退出当前账号！')).toBeNull();
  });
});
