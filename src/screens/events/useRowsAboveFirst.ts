import { useEffect, useState } from 'react';

/** The longest the first cards wait for the rows above them. */
export const ROWS_ABOVE_WAIT_MS = 3000;

/**
 * True while the first cards should wait: the rows above the list (global message, sports strip) are
 * drawn from answers of their own, and one arriving after the cards would push them down. Holds only
 * until the cards are first shown, and never longer than ROWS_ABOVE_WAIT_MS.
 */
export function useRowsAboveFirst(rowsLoading: boolean, haveCards: boolean): boolean {
  // Set once cards have been shown (or waited long enough): later loads of those rows never hide them.
  const [released, setReleased] = useState(false);
  const [wasShown, setWasShown] = useState(false);
  const hold = !released && !wasShown && rowsLoading && haveCards;
  if (haveCards && !hold && !wasShown) setWasShown(true);
  useEffect(() => {
    if (!hold) return;
    const timer = setTimeout(() => setReleased(true), ROWS_ABOVE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [hold]);
  return hold;
}
