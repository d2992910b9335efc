import { createElement } from 'react';

/** The embedded page in the browser build: an iframe filling the space below the title bar. */
export function AgreementWebView(props: { url: string }) {
  return createElement('iframe', {
    'data-testid': 'agreement-web',
    src: props.url,
    title: 'agreement',
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
  });
}
