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

/** Whether `next` begins with every record of `before`, the very same: a page appended, nothing else. */
function heldAhead(before: readonly Match[], next: readonly Match[]): boolean {
  if (before.length === 0 || next.length < before.length) return false;
  for (let index = 0; index < before.length; index += 1) if (before[index] !== next[index]) return false;
  return true;
}

/** Rows for `next`, reusing `shown` (rows of `before`) whole when only a page was appended. */
function nextRows(
  before: readonly Match[],
  shown: readonly GameRow[],
  next: readonly Match[],
): GameRow[] | null {
  if (!heldAhead(before, next)) return null;
  const added: GameRow[] = [];
  for (let index = before.length; index < next.length; index += 1)
    added.push({ key: keyOf(next[index], index), newDay: startsNewDay(next, index) });
  return added.length === 0 ? (shown as GameRow[]) : shown.concat(added);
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
      const before = held;
      held = matches;
      // An appended page leaves the held games as they are: only the new ones are added.
      const from = before && heldAhead(before, matches) ? before.length : 0;
      if (from === 0) byKey = new Map<string, Match>();
      for (let index = from; index < matches.length; index += 1)
        byKey.set(keyOf(matches[index], index), matches[index]);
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
    const appended = nextRows(shown.matches, shown.rows, matches);
    const next = appended ?? rowsOf(matches);
    rows = appended ?? (sameRows(next, shown.rows) ? shown.rows : next);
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
