import { useEffect, useRef, useState } from 'react';

/** How long a card stays marked after its score or result changed on screen. */
export const HIGHLIGHT_MS = 3000;

/**
 * True for a short while after `value` changes once shown (not on first show): a score that moves under
 * the viewer's eyes is marked so the change is noticed.
 */
export function useChangeHighlight(value: string): boolean {
  const shown = useRef(value);
  const [marked, setMarked] = useState(false);
  useEffect(() => {
    if (shown.current === value) return undefined;
    shown.current = value;
    setMarked(true);
    const timer = setTimeout(() => setMarked(false), HIGHLIGHT_MS);
    return () => clearTimeout(timer);
  }, [value]);
  return marked;
}

/** What a card's highlight follows: both scores, both results and the sets' scores. */
export function scoreSignature(match: Record<string, unknown>): string {
  return JSON.stringify([
    match.score_home_team ?? null,
    match.score_away_team ?? null,
    match.top_team_status ?? null,
    match.bottom_team_status ?? null,
    Array.isArray(match.sets)
      ? match.sets.map((set) => {
          const s = (set ?? {}) as Record<string, unknown>;
          return [s.score_home_team ?? null, s.score_away_team ?? null];
        })
      : null,
  ]);
}
