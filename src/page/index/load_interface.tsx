import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Global } from '../../common/global';

/** The launch screen; the sign-in road starts here. */
export function LoadInterface() {
  useEffect(() => {
    void Global.initProvider();
  }, []);
  return (
    <View style={styles.page} testID="screen-LoadInterface">
      <Text style={styles.brand}>Talvena</Text>
      <Text style={styles.tag}>LoadInterface</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  brand: { fontSize: 32, fontWeight: '700', color: '#1f6fff' },
  tag: { marginTop: 12, fontSize: 14, color: '#999999' },
});
