import { startTransition, useLayoutEffect, useState } from 'react';

/** A new list (first page, another tab or search) draws this many cards in its first commit. */
export const FIRST_DRAW = 20;
/**
 * Cards joined per step while an appended page is drawn: a page. A step renders as a transition, which
 * React splits into slices of a few milliseconds with the browser free between them, and is shown
 * whole at its commit: no task runs long, and the list is laid out and painted again once per page
 * instead of once per few cards (on a slow phone each of those frames costs as much as a few cards).
 */
export const CARDS_PER_BATCH = 20;

/** Whether `next` is `previous` with records joined at its end (its first `kept` records the same). */
export function isAppend(previous: readonly unknown[], next: readonly unknown[], kept: number): boolean {
  if (next.length < previous.length) return false;
  for (let i = 0; i < kept; i += 1) if (previous[i] !== next[i]) return false;
  return true;
}

/**
 * How many of `data`'s cards to draw: a new list all of its first page at once; records joined to the
 * end of the drawn list in batches, each rendered in short slices and shown whole, so an appended page
 * never makes a long task and is all drawn a few frames after its answer.
 */
export function useCardsDrawn(data: readonly unknown[]): number {
  const [shown, setShown] = useState(() => ({ data, drawn: Math.min(data.length, FIRST_DRAW) }));
  let { drawn } = shown;
  if (shown.data !== data) {
    drawn = isAppend(shown.data, data, shown.drawn) ? shown.drawn : Math.min(data.length, FIRST_DRAW);
    setShown({ data, drawn });
  }
  drawn = Math.min(drawn, data.length);

  // Asked for at the commit, not after the frame: the next batch's task follows at once.
  useLayoutEffect(() => {
    if (drawn >= data.length) return undefined;
    const timer = setTimeout(
      () =>
        startTransition(() =>
          // A list that changed meanwhile keeps its own count.
          setShown((now) =>
            now.data === data ? { data, drawn: Math.min(data.length, now.drawn + CARDS_PER_BATCH) } : now,
          ),
        ),
      0,
    );
    return () => clearTimeout(timer);
  }, [data, drawn]);

  return drawn;
}
