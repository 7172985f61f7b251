// The bundler picks EmbeddedPage.native.tsx on phones and EmbeddedPage.web.tsx in the browser; this
// declaration gives the type checker the one interface both of them implement.
import type { JSX } from 'react';

import type { EmbeddedPageProps } from './embeddedPage.types';

export type { EmbeddedPageProps };
export declare function EmbeddedPage(props: EmbeddedPageProps): JSX.Element;
