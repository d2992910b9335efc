import { createElement } from 'react';

import type { AgreementWebViewComponent } from './agreement_web_view_type';

/** The embedded page in the browser build: an iframe filling the space below the title bar. */
export const AgreementWebView = function AgreementWebView(props) {
  return createElement('iframe', {
    'data-testid': 'agreement-web',
    src: props.url,
    title: 'agreement',
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
  });
} satisfies AgreementWebViewComponent;
