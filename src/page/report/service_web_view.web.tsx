import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

/** The customer-service page in an inline frame of the web build. */
export function ServiceWebView(props: { uri: string }) {
  return (
    <View style={styles.frame} testID="service-web-view">
      {createElement('iframe', {
        src: props.uri,
        title: '联系客服',
        style: { border: 0, width: '100%', height: '100%' },
        // Scripts run as the page needs, but the frame cannot navigate the app or open pop-ups.
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        allow: '',
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
