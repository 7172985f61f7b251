import type { RootState } from '../store/store';

/** The longest work meant for after the first cards waits for them (a start on another screen). */
export const AFTER_FIRST_CARDS_AT_THE_LATEST_MS = 10000;

/** Whether the first events answer (or its failure) is in: the first cards have had their turn. */
export const firstEventsSettled = (s: RootState): boolean =>
  !s.tournament.isLoading && (!Array.isArray(s.tournament.data) || !!s.tournament.error);

export interface StoreLike {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

/**
 * Runs `task` once, after the frame that draws the first cards (at the latest after
 * AFTER_FIRST_CARDS_AT_THE_LATEST_MS), so that what it fetches does not compete with the first screen.
 * Gives the cancel.
 */
export function afterFirstCards(store: StoreLike, task: () => void): () => void {
  let done = false;
  let frame: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    if (done) return;
    done = true;
    unsubscribe();
    clearTimeout(latest);
    requestAnimationFrame(() => {
      frame = setTimeout(task, 0);
    });
  };
  const unsubscribe = store.subscribe(() => {
    if (firstEventsSettled(store.getState())) run();
  });
  const latest = setTimeout(run, AFTER_FIRST_CARDS_AT_THE_LATEST_MS);
  if (firstEventsSettled(store.getState())) run();
  return () => {
    done = true;
    unsubscribe();
    clearTimeout(latest);
    if (frame) clearTimeout(frame);
  };
}
