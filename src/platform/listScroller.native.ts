import type { ListScrollerRenderer } from './listScroller.types';

/** Phones report scrolls natively: the list's own scroll view serves. */
export const renderListScroller: ListScrollerRenderer | undefined = undefined;
