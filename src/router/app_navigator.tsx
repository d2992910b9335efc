import { DefaultTheme, NavigationContainer, type NavigationState, type Theme } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions, type StackScreenProps } from '@react-navigation/stack';
import { Component, type ComponentRef, type ComponentType, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { NETWORK_ERROR } from '../api/endpoint';
import { Global, type StackParams } from '../common/global';
import { Application } from '../common/navigation/application';
import { NavigatorUtils } from '../common/navigation/navigator_utils';
import { isPageOpen } from '../common/navigation/open_page';
import { PopRoute } from '../common/navigation/popRoute';
import { SystemBack } from '../common/navigation/system_back';
import { warmUpLayout } from '../common/utils/layout_warm_up';
import { LogUtil } from '../common/utils/log_util';
import { BackButton, KitAppBar } from '../page/kitcomponent/kit_app_bar';
import { NetWorkLoading } from '../utils/dialog/network_loading';
import { PagedRetryView } from '../utils/refresh/paged_refresh_list';
import { type BrowserWindow, followBrowserHistory } from './browser_history';
import { ScreenCodeError } from './lazy_screen';

/** The default theme with a white primary colour; pages use the iOS-style transitions on every platform. */
export const mDefaultTheme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: '#ffffff' } };

const Stack = createStackNavigator<StackParams>();

function linear(duration: number) {
  return { animation: 'timing' as const, config: { duration, easing: Easing.linear } };
}

/**
 * In the browser the library opens and closes pages without a transition. Each card is then drawn where it
 * stands, whatever its progress, on a layer of its own as a card in motion is, so that a page built ahead
 * out of sight shows in the very frame that opens it.
 */
const inPlace: StackNavigationOptions =
  Platform.OS === 'web' ? { cardStyleInterpolator: () => ({ cardStyle: { transform: [{ translateX: 0 }] } }) } : {};

const fromRight: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureDirection: 'horizontal',
  transitionSpec: { open: linear(200), close: linear(200) },
  ...inPlace,
};

const fromBottom: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  gestureDirection: 'vertical',
  transitionSpec: { open: linear(500), close: linear(500) },
  ...inPlace,
};

const popUp: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  gestureEnabled: false,
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
  transitionSpec: { open: linear(200), close: linear(200) },
};

/** While a page waits for its screen's code: the page's loading overlay, after its usual wait. */
function ScreenCodeWaiting(props: { routeKey: string }) {
  useEffect(() => NetWorkLoading.showFor(NavigatorUtils.pageSignal(props.routeKey)), [props.routeKey]);
  return null;
}

/**
 * A page whose screen's code could not be fetched says so under a title bar with the back button, and
 * a tap on the line asks for the code again. A screen that failed in another way leaves its page empty;
 * back closes it.
 */
class PageBoundary extends Component<{ address: string; onRetry: () => void; children: ReactNode }, { failed: boolean; codeMissing: boolean }> {
  state = { failed: false, codeMissing: false };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, codeMissing: error instanceof ScreenCodeError };
  }

  componentDidCatch(error: unknown) {
    LogUtil.e(`page ${this.props.address} failed: ${error instanceof Error ? error.message : String(error)}`);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    if (!this.state.codeMissing) return null;
    return (
      <>
        <KitAppBar title="" left={<BackButton />} />
        <PagedRetryView testID="page-retry" failure={NETWORK_ERROR} onRetry={this.props.onRetry} />
      </>
    );
  }
}

/**
 * Builds the page of a pushed address once, when the page is first built; its screen's code loads then.
 * A retry after the code failed to load builds it again.
 */
function RoutePage({ route, navigation }: StackScreenProps<StackParams, 'Page'>) {
  const { address } = route.params;
  const [built, setBuilt] = useState(() => ({ element: Application.router.build(address), attempt: 0 }));
  const page = useRef<ComponentRef<typeof View>>(null);
  // A page built ahead readies the browser's fonts and texts for its first frame while it waits.
  useEffect(() => (isPageOpen(navigation, route.key) ? undefined : warmUpLayout(page.current)), [navigation, route.key]);
  const retry = () => {
    const element = Application.router.build(address);
    setBuilt((was) => ({ element, attempt: was.attempt + 1 }));
  };
  return (
    <View ref={page} style={styles.page} testID={built.element ? undefined : 'page-empty'}>
      <PageBoundary key={built.attempt} address={address} onRetry={retry}>
        <Suspense fallback={<ScreenCodeWaiting routeKey={route.key} />}>{built.element}</Suspense>
      </PageBoundary>
    </View>
  );
}

function PopPage({ route }: { route: { params: StackParams['Pop'] } }) {
  const [view] = useState(() => PopRoute.viewOf(route.params.id));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => NavigatorUtils.goBack()} testID="pop-barrier" />
      <View style={styles.popView} pointerEvents="box-none">
        {view}
      </View>
    </View>
  );
}

/** The address of the top page, "/" while the launch screen is the only one. */
function topAddress(state: NavigationState | undefined): string {
  const pages = (state?.routes ?? []).filter((route) => route.name === 'Page');
  const top = pages[pages.length - 1];
  return top ? (top.params as StackParams['Page']).address : '/';
}

const navigationRef = Global.navigatorKey;

/**
 * The app's one stack navigator. In the browser the address bar follows the top page and the
 * browser's back button is the system back action (see `followBrowserHistory`).
 */
export function AppNavigator(props: { home: ComponentType }) {
  const browser = useRef<ReturnType<typeof followBrowserHistory> | undefined>(undefined);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const bridge = followBrowserHistory(
      window as BrowserWindow,
      () => topAddress(navigationRef.isReady() ? navigationRef.getRootState() : undefined),
      () => SystemBack.pressBrowserBack(),
    );
    browser.current = bridge;
    return () => {
      bridge.detach();
      browser.current = undefined;
    };
  }, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={mDefaultTheme}
      documentTitle={{ formatter: () => 'Talvenaapp' }}
      onReady={() => NavigatorUtils.onStateChange(navigationRef.getRootState())}
      onStateChange={(state) => {
        NavigatorUtils.onStateChange(state);
        browser.current?.update();
        const live = new Set(state?.routes.map((route) => (route.name === 'Pop' ? (route.params as StackParams['Pop']).id : '')));
        PopRoute.prune(live);
      }}
    >
      {/* The navigation calls close the keyboard themselves; going back to a named page does not. */}
      <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: styles.page, keyboardHandlingEnabled: false }}>
        <Stack.Screen name="Launch" component={props.home} />
        {/* Each push is a page of its own, known by its id: a push never takes over a page built ahead. */}
        <Stack.Screen
          name="Page"
          component={RoutePage}
          getId={({ params }) => params.id}
          options={({ route }) => (route.params.transition === 'bottom' ? fromBottom : fromRight)}
        />
        <Stack.Screen name="Pop" component={PopPage} options={popUp} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.4)' },
  popView: { flex: 1, justifyContent: 'flex-end' },
});
