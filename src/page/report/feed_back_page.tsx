import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton, KitAppBar } from '../kitcomponent/kit_app_bar';
import { KitColors } from '../../common/kit/kit_colors';
import { generateLinks } from './feed_back_links';
import { ServiceWebView } from './service_web_view';

/** "联系客服": the customer-service web page, told who the user is by the encrypted session and role. */
export function FeedBackPage() {
  const insets = useSafeAreaInsets();
  // The address is built after the first frame; failed encryption leaves the page empty.
  const [address, setAddress] = useState<{ url: string | null } | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setAddress({ url: generateLinks() }), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="screen-FeedBackPage">
      <KitAppBar title="联系客服" left={<BackButton />} />
      {address === null ? (
        <View style={styles.center}>
          <ActivityIndicator color={KitColors.grey} />
        </View>
      ) : address.url ? (
        <ServiceWebView uri={address.url} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
FeedBackPage.displayName = 'FeedBackPage';
