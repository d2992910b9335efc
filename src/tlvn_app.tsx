import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startCore } from './app_start';
import { wireApp, wireRoutes } from './app_wiring';
import { OverlayHost } from './common/overlay/overlay_host';
import { LogUtil } from './common/utils/log_util';
import { afterNextFrame } from './common/utils/next_frame';
import { LoadInterface } from './page/index/load_interface';
import { OpeninstallAction } from './page/login/action/openinstall_action';
import { JpushManage } from './plugunit/plug_jpush/jpush_manage';
import { AppHolders } from './provider/app_holders';
import { ChatProvider } from './provider/chat_provider';
import { HolderProvider, HolderSet } from './provider/change_notifier';
import { ClubProvider } from './provider/club_provider';
import { HomeProvider } from './provider/home_provider';
import { IndexProvider } from './provider/index_provider';
import { LoginProvider } from './provider/login_provider';
import { MineProvider } from './provider/mine_provider';
import { AppNavigator } from './router/app_navigator';
import { prefetchStartScreens } from './router/router_handler';
import { LocalDataServices } from './service/localdata_services';
import { installTestHooks } from './test_hooks';

/** The six app-wide holders, created in this order when the root is first mounted. */
export function createHolders(): HolderSet {
  return new HolderSet([
    new LoginProvider(),
    new IndexProvider(),
    new MineProvider(),
    new ChatProvider(),
    new HomeProvider(),
    new ClubProvider(),
  ]);
}

function startRoot(): HolderSet {
  void startCore().catch((error: unknown) => LogUtil.e(error));
  void OpeninstallAction.initPlatformState().catch((error: unknown) => LogUtil.e(error));
  JpushManage._getInstance();
  wireRoutes();
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {
    // Browsers without the orientation lock keep their own orientation.
  });
  installTestHooks();
  const holders = createHolders();
  AppHolders.holders = holders;
  return holders;
}

/**
 * Connects every seam and session event (src/app_wiring.ts) while the root is mounted. Drawn after the
 * navigator and the overlay layer, so that at unmount the screens' own clean-up, which may still track
 * or leave a room, runs before the wiring is taken away.
 */
function AppWiring(props: { holders: HolderSet }) {
  useEffect(() => wireApp(props.holders), [props.holders]);
  return null;
}

/** The app root: holders above the navigator, the overlay layer above both. */
export function TlvnApp(props: { home?: ComponentType }) {
  const [holders] = useState(startRoot);
  // The page after the launch screen is fetched once its first frame is up.
  useEffect(
    () =>
      afterNextFrame(() => {
        void LocalDataServices.getLocalData().then((record) => prefetchStartScreens(LocalDataServices.sessionOf(record) !== ''));
      }),
    [],
  );
  useEffect(
    () => () => {
      for (const holder of holders.all()) holder.dispose();
    },
    [holders],
  );
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <HolderProvider holders={holders}>
          {/* Edge-to-edge: the status bar is transparent over the app on both platforms. */}
          <StatusBar style="dark" />
          <AppNavigator home={props.home ?? LoadInterface} />
          <OverlayHost />
          <AppWiring holders={holders} />
        </HolderProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
