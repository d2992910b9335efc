import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ServiceWebViewComponent } from './service_web_view_type';

/** The customer-service page in an inline frame of the web build. */
export const ServiceWebView = function ServiceWebView(props) {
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
} satisfies ServiceWebViewComponent;

const styles = StyleSheet.create({ frame: { flex: 1 } });
