import * as T from './actionTypes';
import { removeDuplicatesByKey } from './removeDuplicatesByKey';
import type { StoreAction } from './StoreAction';
import type { Loadable, Match, MatchSaveAnswer, SchedulePage } from './types';

/**
 * Rules shared by the division schedule and the venue schedule. Each runs in time linear in the games
 * held plus the games received: schedules grow page by page to thousands of games, and a score saved
 * while one is open must not stall the list.
 */

// Lists of games whose ids are known to be unique: the ones these rules made (state is never changed in
// place, so a list stays as it was made). Joining onto one of them needs a set of the new page's ids
// only, and one walk of the held games, instead of a set of every held id.
const uniqueById = new WeakSet<readonly unknown[]>();

const keyOf = (item: unknown): unknown =>
  item !== null && typeof item === 'object' ? (item as { id?: unknown }).id : undefined;

/**
 * A next page joined onto the held schedule: the held games followed by the new ones, each id kept at
 * its first occurrence. The rest of the record (page numbers, filter data) is the new page's.
 */
export function joinSchedulePage(held: Loadable<SchedulePage>, page: SchedulePage): SchedulePage {
  const before: Match[] = Array.isArray(held.matches) ? held.matches : [];
  const added: Match[] = Array.isArray(page?.matches) ? page.matches : [];
  let matches: Match[];
  if (uniqueById.has(before)) {
    const fresh = removeDuplicatesByKey(added, 'id');
    const notHeld = new Set(fresh.map(keyOf));
    for (const game of before) notHeld.delete(keyOf(game));
    matches = before.concat(fresh.filter((game) => notHeld.has(keyOf(game))));
  } else {
    matches = removeDuplicatesByKey([...before, ...added], 'id');
  }
  uniqueById.add(matches);
  return { ...page, matches };
}

/** A next page of a list appended to the held one as it came, repeats included. */
export function appendPage<P extends object, K extends keyof P & string>(held: unknown, page: P, key: K): P {
  const before = listOf(held, key);
  return { ...page, [key]: [...before, ...listOf(page, key)] };
}

const listOf = (record: unknown, key: string): unknown[] => {
  const list =
    record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[key] : null;
  return Array.isArray(list) ? list : [];
};

const idKey = (id: unknown): string | null =>
  typeof id === 'number' || typeof id === 'string' ? String(id) : null;

/**
 * The held games after a score save: each game the answer changed is overlaid with the changed
 * record (fields the record lacks keep their held values); a record listed twice counts as its later
 * listing. Changed games that are not held are not added; the order stays. Null when the answer
 * changes nothing here: a refused save, or no games held.
 */
export function patchScores(held: unknown, answer: MatchSaveAnswer | null | undefined): Match[] | null {
  if (answer?.success !== true || !Array.isArray(held) || held.length === 0) return null;
  const changed = new Map<string, Match>();
  const content = answer.content;
  for (const record of [...listOf(content, 'updated_matches'), ...listOf(content, 'other_matches_updated')]) {
    const key = idKey((record as Match | null)?.id);
    if (key !== null) changed.set(key, record as Match);
  }
  // The held id stays as it was (the record's equals it by value), so the list's ids stay unique.
  return sameIds(
    held,
    (held as Match[]).map((game) => {
      const key = idKey(game?.id);
      const record = key === null ? undefined : changed.get(key);
      return record ? { ...game, ...record, id: game.id } : game;
    }),
  );
}

/** A list made from another with the same ids in the same places is as unique as that one. */
function sameIds(source: unknown[], made: Match[]): Match[] {
  if (uniqueById.has(source)) uniqueById.add(made);
  return made;
}

const SET_FIELDS = ['score_home_team', 'score_away_team', 'sets'] as const;

/**
 * The held games after a set save or deletion: the game named by the answer's `updatedMatch` takes its
 * scores and `sets` (its other fields stay); games the answer lists in `other_matches_updated` (the next
 * bracket game, say) are overlaid as a score save overlays them. Null when the answer changes nothing here.
 */
export function patchSets(held: unknown, answer: MatchSaveAnswer | null | undefined): Match[] | null {
  if (answer?.success !== true || !Array.isArray(held) || held.length === 0) return null;
  const updated = answer.content?.updatedMatch;
  const key = idKey(updated?.id);
  const others = listOf(answer.content, 'other_matches_updated').length
    ? patchScores(held, {
        success: true,
        content: { other_matches_updated: answer.content?.other_matches_updated },
      })
    : null;
  const base = (others ?? held) as Match[];
  return sameIds(
    held,
    base.map((game) => {
      if (key === null || !updated || idKey(game?.id) !== key) return game;
      const next: Match = { ...game };
      // A field the answer leaves out keeps the held value rather than becoming undefined.
      for (const field of SET_FIELDS) if (field in updated) next[field] = updated[field] as never;
      return next;
    }),
  );
}

type GameSaved = Extract<
  StoreAction,
  { type: typeof T.MATCH_UPDATE_SUCCESS | typeof T.MATCH_SET_UPDATE_SUCCESS }
>;

/** The held schedule after a score or set save; null when the save changes nothing in it. */
export function scheduleAfterSave(held: Loadable<SchedulePage>, saved: GameSaved): SchedulePage | null {
  const patch = saved.type === T.MATCH_UPDATE_SUCCESS ? patchScores : patchSets;
  const matches = patch(held.matches, saved.data);
  return matches ? { ...(held as SchedulePage), matches } : null;
}
