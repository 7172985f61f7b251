import { idKey, sameId } from '../constants/ids';
import type { ApiRecord, Loadable, SchedulePage, StandingsPage, TeamDetailsContent } from './types';

/**
 * A page asked again while it is shown, laid over the held list: each held record whose id the page
 * holds takes the page's copy; records the page lacks, and the page's records not held, change nothing
 * here (the list neither grows nor shrinks, so it does not jump). A record equal to the held one keeps
 * the held object, so only changed cards are drawn again. The held list itself comes back when nothing
 * changed.
 */
export function patchById<R>(held: readonly R[], page: readonly unknown[] | null | undefined): readonly R[] {
  if (!Array.isArray(page) || page.length === 0 || held.length === 0) return held;
  const fresh = new Map<string, ApiRecord>();
  for (const record of page) {
    const key = keyOf(record);
    if (key !== null) fresh.set(key, record as ApiRecord);
  }
  let changed = false;
  const next = held.map((record) => {
    const key = keyOf(record);
    const update = key === null ? undefined : fresh.get(key);
    if (!update || sameRecord(record, update)) return record;
    changed = true;
    // The held id stays (equal by value), so the list's ids stay as unique as they were.
    return { ...(record as ApiRecord), ...update, id: (record as ApiRecord).id } as R;
  });
  return changed ? next : held;
}

const idOf = (record: unknown): unknown =>
  record !== null && typeof record === 'object' ? (record as ApiRecord).id : undefined;
const keyOf = (record: unknown): string | null => idKey(idOf(record));

/** Whether a fresh copy says nothing new: every field it carries equals the held one's. */
function sameRecord(held: unknown, fresh: ApiRecord): boolean {
  if (held === fresh) return true;
  const before = held as ApiRecord;
  return Object.keys(fresh).every((field) => same(before[field], fresh[field]));
}

function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

const listOf = (record: unknown, key: string): unknown[] | undefined => {
  const list = record !== null && typeof record === 'object' ? (record as ApiRecord)[key] : undefined;
  return Array.isArray(list) ? list : undefined;
};

/** The held schedule with a page asked again laid over its games; the held record when nothing changed. */
export function scheduleRefreshed<S extends Loadable<SchedulePage>>(held: S, page: SchedulePage): S {
  const matches = listOf(held, 'matches');
  if (!matches) return held;
  const next = patchById(matches, page?.matches);
  return next === matches ? held : ({ ...(held as SchedulePage), matches: next } as S);
}

/** The held standings with a page asked again laid over its pools (by pool id). */
export function standingsRefreshed<S extends Loadable<StandingsPage>>(held: S, page: StandingsPage): S {
  const pools = listOf(held, 'pools');
  if (!pools) return held;
  const next = patchById(pools, page?.pools);
  return next === pools ? held : ({ ...(held as StandingsPage), pools: next } as S);
}

const TEAM_GAMES = ['upcomingMatches', 'completeSchedule'] as const;
const TEAM_LISTS = ['pools', 'brackets'] as const;

/**
 * The held team details with the same team asked again: its games patched in place (the lists keep
 * their length and order); pools and brackets take the fresh copies when they differ. Another team's
 * answer, or none held, changes nothing.
 */
export function teamRefreshed(held: TeamDetailsContent, fresh: TeamDetailsContent): TeamDetailsContent {
  const team = held?.team;
  const update = fresh?.team;
  if (!team || !update || !sameId(team.id, update.id)) return held;
  let changed = false;
  const next: ApiRecord = { ...team };
  for (const field of TEAM_GAMES) {
    const games = listOf(team, field);
    if (!games) continue;
    const patched = patchById(games, listOf(update, field));
    if (patched !== games) {
      next[field] = patched;
      changed = true;
    }
  }
  for (const field of TEAM_LISTS) {
    if (field in update && !same(team[field], update[field])) {
      next[field] = update[field];
      changed = true;
    }
  }
  return changed ? { ...held, team: next as TeamDetailsContent['team'] } : held;
}
