/*
 * Draws a static page with the logo, the app version held in `Global` and a fixed text of release
 * notes.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Global } from '../../../../common/global';
import { KitColors } from '../../../../common/kit/kit_colors';
import { setSp, setWidth } from '../../../../utils/screen/screen_util';
import { BackButton, KitAppBar } from '../../../kitcomponent/kit_app_bar';

const LOGO = require('../../../../../assets/images/tlvn_logo.png');

/**
 * Built into the bundle and independent of `Global.appVersion`. Each "\n" starts a new line in the
 * `Text`.
 */
export const RELEASE_NOTES = '更新说明:\n1. 增加了club房间功能\n2. 优化了输入插件\n3. 修复了一些bug\n';

/** "当前版本": the logo, the running version and the release notes; nothing to tap, nothing sent. */
export function ApplyVersion() {
  // The version is read at each drawing and nothing subscribes to it, so a value set later shows
  // only when the page is drawn again. While it is null the line stays empty.
  return (
    <View style={styles.page} testID="screen-ApplyVersion">
      <KitAppBar title="当前版本" left={<BackButton />} />
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={LOGO} style={styles.logo} />
        <Text allowFontScaling={false} style={styles.version} testID="app-version">
          {Global.appVersion ?? ''}
        </Text>
        <Text allowFontScaling={false} style={styles.notes} testID="release-notes">
          {RELEASE_NOTES}
        </Text>
      </ScrollView>
    </View>
  );
}
ApplyVersion.displayName = 'ApplyVersion';

/**
 * Worked out once, when the module loads. Width and height share it and the corner radius is half
 * of it, which makes the logo a circle.
 */
const size = setWidth(72);
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  body: { paddingHorizontal: setWidth(50) },
  logo: { alignSelf: 'center', width: size, height: size, borderRadius: size / 2, marginTop: setWidth(60), marginBottom: setWidth(15) },
  version: { textAlign: 'center', fontSize: setSp(15), fontWeight: 'bold', color: KitColors.title },
  notes: { marginTop: setWidth(40), fontSize: setSp(14), lineHeight: setSp(14) * 1.5, color: KitColors.darkGrey },
});
