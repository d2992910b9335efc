import { DefaultTheme, type LinkingOptions, NavigationContainer, type Theme } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { type ComponentType, useState } from 'react';
import { Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Global, type StackParams } from '../common/global';
import { Application } from './application';
import { NavigatorUtils } from './navigator_utils';
import { PopRoute } from './popRoute';

/** The default theme with a white primary colour; pages use the iOS-style transitions on every platform. */
export const mDefaultTheme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: '#ffffff' } };

const Stack = createStackNavigator<StackParams>();

function linear(duration: number) {
  return { animation: 'timing' as const, config: { duration, easing: Easing.linear } };
}

const fromRight: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureDirection: 'horizontal',
  transitionSpec: { open: linear(200), close: linear(200) },
};

const fromBottom: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  gestureDirection: 'vertical',
  transitionSpec: { open: linear(500), close: linear(500) },
};

const popUp: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  gestureEnabled: false,
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
  transitionSpec: { open: linear(200), close: linear(200) },
};

/** Builds the page of a pushed address once, when the page is first built. */
function RoutePage({ route }: { route: { params: StackParams['Page'] } }) {
  const [element] = useState(() => Application.router.build(route.params.address));
  return (
    <View style={styles.page} testID={element ? undefined : 'page-empty'}>
      {element}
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

/** In the browser the address bar follows the top page and the browser's back button pops it. */
const linking: LinkingOptions<StackParams> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getStateFromPath: () => ({ routes: [{ name: 'Launch' }] }),
        getPathFromState: (state) => {
          const pages = state.routes.filter((route) => route.name === 'Page');
          const top = pages[pages.length - 1];
          return top ? (top.params as StackParams['Page']).address : '/';
        },
      }
    : undefined;

const navigationRef = Global.navigatorKey;

export function AppNavigator(props: { home: ComponentType }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={mDefaultTheme}
      linking={linking}
      documentTitle={{ formatter: () => 'Talvenaapp' }}
      onReady={() => NavigatorUtils.onStateChange(navigationRef.getRootState())}
      onStateChange={(state) => {
        NavigatorUtils.onStateChange(state);
        const live = new Set(state?.routes.map((route) => (route.name === 'Pop' ? (route.params as StackParams['Pop']).id : '')));
        PopRoute.prune(live);
      }}
    >
      {/* The navigation calls close the keyboard themselves; going back to a named page does not. */}
      <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: styles.page, keyboardHandlingEnabled: false }}>
        <Stack.Screen name="Launch" component={props.home} />
        <Stack.Screen
          name="Page"
          component={RoutePage}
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
