import { useEffect } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { AppHolders } from '../../provider/app_holders';
import { LogUtil } from '../../common/utils/log_util';
import { KitColors } from '../../common/kit/kit_colors';
import { OpeninstallAction } from './action/openinstall_action';
import { PreloadAction } from './action/preload_action';

/** On the web the page's own copy, which it starts fetching with the page and shows before the scripts run. */
const loading = Platform.OS === 'web' ? { uri: '/launch.gif' } : require('../../../assets/images/loading.gif');

/**
 * The launch screen: a full-screen animation without controls. It stays until automatic sign-in,
 * started by the install-attribution answer, replaces the whole stack.
 */
export function LoadInterface() {
  useEffect(() => {
    void PreloadAction.initKesto();
    void OpeninstallAction.initInstall().catch((error: unknown) => LogUtil.e(error));
    void AppHolders.initProvider().catch((error: unknown) => LogUtil.e(error));
  }, []);
  return (
    <View style={styles.page} testID="screen-LoadInterface">
      <Image source={loading} resizeMode="cover" style={styles.background} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: KitColors.launch },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
