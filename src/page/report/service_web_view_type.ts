import type { ReactElement } from 'react';

/** The customer-service page: the platform web view on phones, an inline frame in the web build. */
export type ServiceWebViewComponent = (props: { uri: string }) => ReactElement;
