import { WebView } from 'react-native-webview';

import { isServiceAddress } from './feed_back_links';
import type { ServiceWebViewComponent } from './service_web_view_type';

/** The customer-service page in the platform web view; it never leaves the configured host. */
export const ServiceWebView = function ServiceWebView(props) {
  return (
    <WebView
      testID="service-web-view"
      source={{ uri: props.uri }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(request) => isServiceAddress(request.url)}
      setSupportMultipleWindows={false}
    />
  );
} satisfies ServiceWebViewComponent;
