// The bundler picks listScroller.native.ts on phones and listScroller.web.tsx in the browser; this
// declaration gives the type checker the one interface both of them implement.
import type { RenderListScroller } from './listScroller.types';

export type { RenderListScroller };
export declare const renderListScroller: RenderListScroller | undefined;
