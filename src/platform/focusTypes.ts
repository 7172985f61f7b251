/** A drawn element as the platform hands it to a ref (a DOM element on the web). */
export type FocusTarget = unknown;

/** Keyboard focus management, where the platform has one (the web); a no-op on phones. */
export interface FocusAdapter {
  /** Moves keyboard focus to the element without scrolling the page. */
  focus(target: FocusTarget): void;
  /**
   * `focus` once the next frame is painted: focusing a screen just drawn makes the browser lay it out
   * at once, inside the task that drew it. Returns the cancel.
   */
  focusAfterPaint(target: () => FocusTarget): () => void;
  /**
   * While active: focus moves into the element, Tab and Shift+Tab stay inside it, and Escape calls
   * `onEscape`. Returns the release, which hands focus back to where it was before.
   */
  trap(target: FocusTarget, onEscape: () => void): () => void;
  /** Draws a visible ring around whatever has keyboard focus, on every control of the page. */
  showFocusRing(): void;
  /** Takes the element out of the tab order and the accessibility tree (true), or gives it back. */
  setInert(target: FocusTarget, inert: boolean): void;
}
