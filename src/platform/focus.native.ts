import type { FocusAdapter } from './focusTypes';

// Phones move the screen reader's focus themselves (modals and screens announce on their own).
export const focusAdapter: FocusAdapter = {
  focus() {},
  focusAfterPaint: () => () => undefined,
  trap: () => () => undefined,
  setInert() {},
  showFocusRing() {},
};
