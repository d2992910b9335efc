import { WebView } from 'react-native-webview';

import type { AgreementWebViewComponent } from './agreement_web_view_type';

/** The origin ("scheme://host[:port]") of an address, or null. */
export function originOf(url: string): string | null {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** The embedded page: scripts allowed, media only after a tap; it stays on the page's own host. */
export const AgreementWebView = function AgreementWebView(props) {
  const origin = originOf(props.url);
  return (
    <WebView
      testID="agreement-web"
      source={{ uri: props.url }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      originWhitelist={origin ? [`${origin}*`] : []}
      onShouldStartLoadWithRequest={(request) => origin !== null && originOf(request.url) === origin}
    />
  );
} satisfies AgreementWebViewComponent;
