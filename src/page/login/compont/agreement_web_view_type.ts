import type { ReactElement } from 'react';

/** The embedded agreement page: the platform web view on phones, an inline frame in the web build. */
export type AgreementWebViewComponent = (props: { url: string }) => ReactElement;
