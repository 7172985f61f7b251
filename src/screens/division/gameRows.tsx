import { memo, useCallback, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { idKey } from '../../constants/ids';
import type { Match } from '../../store/types';
import { startsNewDay } from './scheduleFormat';

/**
 * The rows of a games list, and where each row reads its game. Rows name games by key, so the list's
 * rows stay the very same while games change in place (a score saved or refreshed): the list then
 * skips its whole redraw, and only the rows whose game changed draw again, from the source.
 */
export interface GameRow {
  key: string;
  /** A day divider comes before this game. */
  newDay: boolean;
}

const keyOf = (match: Match | null | undefined, index: number): string => idKey(match?.id) ?? `#${index}`;

export function rowsOf(matches: readonly Match[]): GameRow[] {
  return matches.map((match, index) => ({ key: keyOf(match, index), newDay: startsNewDay(matches, index) }));
}

const sameRows = (a: readonly GameRow[], b: readonly GameRow[]) =>
  a.length === b.length && a.every((row, i) => row.key === b[i].key && row.newDay === b[i].newDay);

export interface GameSource {
  get(key: string): Match | undefined;
  subscribe(listener: () => void): () => void;
}

function createGameSource(): GameSource & { hold(matches: readonly Match[]): void; notify(): void } {
  let byKey = new Map<string, Match>();
  let held: readonly Match[] | null = null;
  const listeners = new Set<() => void>();
  return {
    hold(matches) {
      // Held once per list: the list draws again for many reasons besides new games.
      if (matches === held) return;
      held = matches;
      const next = new Map<string, Match>();
      matches.forEach((match, index) => next.set(keyOf(match, index), match));
      byKey = next;
    },
    notify: () => listeners.forEach((listener) => listener()),
    get: (key) => byKey.get(key),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The rows for `matches` (the same list while keys and dividers stay) and the source of their games. */
export function useGameRows(matches: readonly Match[]): { rows: readonly GameRow[]; source: GameSource } {
  const [source] = useState(createGameSource);
  const [shown, setShown] = useState(() => ({ matches, rows: rowsOf(matches) }));
  let rows = shown.rows;
  if (shown.matches !== matches) {
    const next = rowsOf(matches);
    rows = sameRows(next, shown.rows) ? shown.rows : next;
    setShown({ matches, rows });
  }
  // Rows drawn now (new ones included) read the games given now; rows not drawn again learn of a
  // change of their game once this draw is committed.
  source.hold(matches);
  useLayoutEffect(() => source.notify(), [matches, source]);
  return { rows, source };
}

/**
 * One row: its game read from the source, drawn by `render`; redraws only when its game changes. It
 * takes the row's key and divider flag, not the row record, so a list rebuilt for an appended page
 * leaves the rows already drawn alone.
 */
export const GameRowView = memo(function GameRowView({
  gameKey,
  newDay,
  source,
  render,
}: {
  gameKey: string;
  newDay: boolean;
  source: GameSource;
  render: (match: Match, newDay: boolean) => ReactNode;
}) {
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source]);
  const match = useSyncExternalStore(subscribe, () => source.get(gameKey));
  return match ? render(match, newDay) : null;
});

export const rowKey = (row: GameRow) => row.key;
