import type { RenderListScroller } from './listScroller.types';

/** Phones report scroll and sizes natively: the list's own scroller serves. */
export const renderListScroller: RenderListScroller | undefined = undefined;
