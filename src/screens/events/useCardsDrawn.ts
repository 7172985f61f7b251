import { useLayoutEffect, useState } from 'react';

/** A new list (first page, another tab or search) draws this many cards in its first commit. */
export const FIRST_DRAW = 20;
/**
 * Cards joined per task while an appended page is drawn: about 40-60 ms of rendering on a slow phone
 * (a quarter of a page), so that no task runs long and the page is complete in four short steps.
 */
export const CARDS_PER_BATCH = 5;

/** Whether `next` is `previous` with records joined at its end (its first `kept` records the same). */
export function isAppend(previous: readonly unknown[], next: readonly unknown[], kept: number): boolean {
  if (next.length < previous.length) return false;
  for (let i = 0; i < kept; i += 1) if (previous[i] !== next[i]) return false;
  return true;
}

/**
 * How many of `data`'s cards to draw: a new list all of its first page at once; records joined to the
 * end of the drawn list in batches, one task each (the browser draws frames between them), so an
 * appended page never makes one long task and is all drawn a few frames after its answer.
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
      () => setShown({ data, drawn: Math.min(data.length, drawn + CARDS_PER_BATCH) }),
      0,
    );
    return () => clearTimeout(timer);
  }, [data, drawn]);

  return drawn;
}
