import { useRef } from 'react';

import { focusAdapter } from '../platform/focus';
import type { FocusTarget } from '../platform/focusTypes';

/** Keys of a keyboard event as the web hands it to a pressable. */
interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/** The index a key moves to in a row of `count` items, or null for any other key. */
export function rovingTarget(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * Keyboard use of a row of tabs or filters (the tabs pattern): one Tab stop, the chosen item; arrow
 * keys, Home and End move to another item and choose it; Space and Enter choose the focused item.
 * `item(index)` gives the props for each pressable of the row (phones ignore them).
 */
export function useRovingFocus(count: number, selectedIndex: number, choose: (index: number) => void) {
  const nodes = useRef<FocusTarget[]>([]);
  const current = selectedIndex >= 0 && selectedIndex < count ? selectedIndex : 0;
  return {
    item(index: number) {
      return {
        ref: (node: unknown) => {
          nodes.current[index] = node;
        },
        tabIndex: (index === current ? 0 : -1) as 0 | -1,
        onKeyDown: (event: KeyEvent) => {
          const key = event.key ?? event.nativeEvent?.key ?? '';
          if (key === ' ') {
            event.preventDefault?.();
            choose(index);
            return;
          }
          const next = rovingTarget(key, index, count);
          if (next === null) return;
          event.preventDefault?.();
          focusAdapter.focus(nodes.current[next]);
          choose(next);
        },
      };
    },
  };
}
