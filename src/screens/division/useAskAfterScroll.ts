import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Sends a next-page request in a task of its own. A list's end signal comes in its scroll event, which
 * has just laid the page out: the request and the redraw its loading flag brings then do not lengthen
 * that frame. `cancel` drops a request not sent yet (another list or a reload came first).
 */
export function useAskAfterScroll(ask: (append: boolean, page: number) => void) {
  const latest = useRef(ask);
  useLayoutEffect(() => {
    latest.current = ask;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const askSoon = useCallback(
    (page: number) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current(true, page);
      }, 0);
    },
    [cancel],
  );
  useEffect(() => cancel, [cancel]);
  return { askSoon, cancel };
}
