import { WebView } from 'react-native-webview';

import { isServiceAddress } from './feed_back_links';

/** The customer-service page in the platform web view; it never leaves the configured host. */
export function ServiceWebView(props: { uri: string }) {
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
}
