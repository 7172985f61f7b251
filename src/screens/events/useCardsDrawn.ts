import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** A new list (first page, another tab or search) draws this many cards in its first commit. */
export const FIRST_DRAW = 20;
/** Script time of one appended batch (its render and commit): well under the 50 ms of a long task. */
export const FRAME_BUDGET_MS = 35;
/** Cards of the first appended batch, before the time of one card is known. */
const FIRST_BATCH = 4;

const now = () => globalThis.performance?.now() ?? Date.now();
// A task of its own for each batch: the browser draws the frames between them.
const nextTask = (run: () => void): (() => void) => {
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
};

/** Whether `next` is `previous` with records joined at its end (the same records, in the same order, first). */
export function isAppend(previous: readonly unknown[], next: readonly unknown[], kept: number): boolean {
  if (next.length < previous.length) return false;
  for (let i = 0; i < kept; i += 1) if (previous[i] !== next[i]) return false;
  return true;
}

/** The next batch's size from the time one card took so far, so that one batch fits in one frame's budget. */
export function nextBatch(perCardMs: number, left: number): number {
  const fits = perCardMs > 0 ? Math.floor(FRAME_BUDGET_MS / perCardMs) : FIRST_BATCH;
  return Math.max(1, Math.min(left, fits));
}

/**
 * How many of `data`'s cards to draw: a new list all of its first page at once; records joined to the
 * end of the drawn list in batches, one task each, each sized by the time cards took so far, so an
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

  // The batch being drawn (its cards, when it was asked for) and the time of one card, averaged.
  const timing = useRef({ cards: 0, startedAt: 0, perCardMs: 0 });
  useLayoutEffect(() => {
    const t = timing.current;
    if (t.cards > 0 && t.startedAt > 0) {
      const ms = (now() - t.startedAt) / t.cards;
      t.perCardMs = t.perCardMs > 0 ? (t.perCardMs + ms) / 2 : ms;
      t.cards = 0;
      t.startedAt = 0;
    }
  }, [drawn]);

  useEffect(() => {
    if (drawn >= data.length) return undefined;
    return nextTask(() => {
      const size = nextBatch(timing.current.perCardMs, data.length - drawn);
      timing.current.cards = size;
      timing.current.startedAt = now();
      setShown({ data, drawn: drawn + size });
    });
  }, [data, drawn]);

  return drawn;
}
