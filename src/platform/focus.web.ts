import { afterPaint } from './afterPaint';
import type { FocusAdapter, FocusTarget } from './focusTypes';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea, select, iframe, [tabindex]:not([tabindex="-1"])';

const FOCUS_RING_ID = 'focus-ring';

const element = (target: FocusTarget): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && target instanceof HTMLElement ? target : null;

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (node) => node.getClientRects().length > 0 && !node.closest('[inert]'),
  );
}

/** A dialog opened from inside the trapped element keeps its own focus. */
const inDialog = (node: unknown) => node instanceof Element && !!node.closest('[aria-modal="true"]');

export const focusAdapter: FocusAdapter = {
  focus(target) {
    element(target)?.focus({ preventScroll: true });
  },
  focusAfterPaint(target) {
    // A press begun on the new screen in the meantime keeps its focus: moving focus away from a pressed
    // control blurs it, and react-native-web then ends the press without a click.
    let pressed = false;
    const before = document.activeElement;
    const onPointerDown = () => (pressed = true);
    document.addEventListener('pointerdown', onPointerDown, true);
    const stop = () => document.removeEventListener('pointerdown', onPointerDown, true);
    const cancel = afterPaint(() => {
      stop();
      const now = document.activeElement;
      // Focus the user moved elsewhere stays; focus the old screen lost as it was hidden does not count.
      if (!pressed && (now === before || now === null || now === document.body)) focusAdapter.focus(target());
    });
    return () => {
      stop();
      cancel();
    };
  },
  trap(target, onEscape) {
    const root = element(target);
    if (!root) return () => undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !inDialog(document.activeElement)) {
        event.stopPropagation();
        onEscape();
        return;
      }
      if (event.key !== 'Tab' || inDialog(document.activeElement)) return;
      const list = focusables(root);
      if (list.length === 0) return;
      const first = list[0];
      const last = list[list.length - 1];
      const inside = document.activeElement instanceof Node && root.contains(document.activeElement);
      if (event.shiftKey && (!inside || document.activeElement === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // Focus that lands outside (a click on the dimmed page) comes back in.
    const onFocusIn = (event: FocusEvent) => {
      const outside = event.target instanceof Node && !root.contains(event.target);
      if (outside && !inDialog(event.target)) focusables(root)[0]?.focus();
    };
    // The page the open drawer hides from screen readers (aria-hidden) is out of Tab's and the mouse's
    // reach too: hidden but focusable controls would be stops nobody can see or hear.
    const hiddenPage = Array.from(document.querySelectorAll<HTMLElement>('[aria-hidden="true"]')).filter(
      (node) => !node.inert && !node.contains(root) && node.querySelector('[role="main"], main'),
    );
    for (const node of hiddenPage) node.inert = true;
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn, true);
    focusables(root)[0]?.focus({ preventScroll: true });
    return () => {
      for (const node of hiddenPage) node.inert = false;
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn, true);
      if (before && document.contains(before)) before.focus({ preventScroll: true });
    };
  },
  showFocusRing() {
    if (document.getElementById(FOCUS_RING_ID)) return;
    const style = document.createElement('style');
    style.id = FOCUS_RING_ID;
    // Controls drawn by react-native-web turn the browser's own ring off; keyboard focus gets one back.
    style.textContent =
      ':focus-visible{outline:3px solid #0B5CAD !important;outline-offset:2px}' +
      'input:focus-visible,textarea:focus-visible{outline-offset:-3px}';
    document.head.appendChild(style);
  },
  setInert(target, inert) {
    const node = element(target);
    if (!node) return;
    node.inert = inert;
    if (inert) node.setAttribute('aria-hidden', 'true');
    else node.removeAttribute('aria-hidden');
  },
};
