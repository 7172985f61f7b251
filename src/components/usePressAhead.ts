import { useEffect, useMemo } from 'react';

/**
 * How long a press must be held before its screen's data is asked for: a touch that starts a scroll is
 * let go (press out) sooner, so scrolling over cards asks for nothing.
 */
export const PRESS_AHEAD_MS = 60;

export interface PressAhead {
  onPressIn: () => void;
  onPressOut: () => void;
  /** Called by the press itself: asks now unless the held press already did. */
  pressed: () => void;
}

/** The handlers of a control whose press asks for its next screen's data ahead (`send`), once per press. */
export function pressAhead(send: () => void): PressAhead & { cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let sent = false;
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return {
    onPressIn() {
      cancel();
      sent = false;
      timer = setTimeout(() => {
        timer = null;
        sent = true;
        send();
      }, PRESS_AHEAD_MS);
    },
    onPressOut: cancel,
    pressed() {
      cancel();
      if (!sent) send();
      sent = false;
    },
    cancel,
  };
}

/** `pressAhead` for a component; give it a stable `send` (its handlers are made anew when it changes). */
export function usePressAhead(send: (() => void) | undefined): PressAhead {
  const handlers = useMemo(() => pressAhead(() => send?.()), [send]);
  useEffect(() => handlers.cancel, [handlers]);
  return handlers;
}
