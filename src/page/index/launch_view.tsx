import { Image, Platform, StyleSheet, View } from 'react-native';

import { KitColors } from '../../common/kit/kit_colors';

/** On the web the page's own copy, which it starts fetching with the page and shows before the scripts run. */
const loading = Platform.OS === 'web' ? { uri: '/launch.gif' } : require('../../../assets/images/loading.gif');

/**
 * What the launch screen draws: the full-screen animation without controls. It needs nothing of the
 * app, so that the start script draws it before the rest of the app has loaded.
 */
export function LaunchView() {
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
