import { sameId } from '../constants/ids';
import type { ApiRecord, Id, Match } from './types';

/**
 * Saves of scores and sets kept on the device until the platform is known to hold them. A save whose
 * answer never came may have landed: before anything is sent again the game is read again and compared
 * with what the save was typed over (`before`) and what was typed.
 */

export type OutboxOperation = 'score' | 'set' | 'delete';

/**
 * - 'unconfirmed': sent, no answer; whether it landed is not known yet;
 * - 'waiting': known not to have landed (or not sent at all), to be sent;
 * - 'conflict': another keeper changed the game meanwhile; the keeper chooses which scores stay.
 */
export type OutboxState = 'unconfirmed' | 'waiting' | 'conflict';

export type Score = number | string | null | undefined;

export interface Scores {
  home: Score;
  away: Score;
}

export interface OutboxEntry {
  /** Made when the save is typed; every send and clear names it. */
  key: string;
  /** Whose save it is: only that user sends it. */
  userId: Id;
  op: OutboxOperation;
  matchId: Id;
  /** Sets only: 0 creates a set. */
  setId: Id | null;
  /** The typed texts, sent as they are. */
  home: string;
  away: string;
  /** What the game (or the set) held when the save was typed; `sets` = the game's number of sets. */
  before: Scores & { sets: number };
  /** Score saves: the game record sent, its event and pool. */
  record?: Match;
  eventId?: Id | null;
  poolId?: Id | null;
  /** Where the game is read again: its division, one of its teams and its day; its venue for lists. */
  divisionId: Id | null;
  teamId: Id | null;
  date: string | null;
  venueId: Id | null;
  state: OutboxState;
  /** A conflict: what the platform holds now. */
  theirs?: Scores;
  /**
   * Not read again before this time (ms since 1970): a save past the time limit may still be carried
   * out by the platform, and a read before that would find it not landed and send it twice.
   */
  readAfter?: number;
}

/** How long after a time limit a late save may still land: half the time limit. */
export const lateWriteGraceMs = (timeLimitMs: number): number => Math.round(timeLimitMs / 2);

export type Verdict = 'landed' | 'not-landed' | 'conflict' | 'unknown';

/** A score as a number, or null for none ("", null, absent); texts are read as the service reads them. */
export function scoreValue(score: Score): number | null {
  if (score === null || score === undefined) return null;
  const text = String(score).trim();
  if (text === '') return null;
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

const same = (a: Scores, b: Scores) =>
  scoreValue(a.home) === scoreValue(b.home) && scoreValue(a.away) === scoreValue(b.away);
const typedOf = (entry: OutboxEntry): Scores => ({ home: entry.home, away: entry.away });
const scoresOf = (record: ApiRecord | undefined): Scores => ({
  home: record?.score_home_team as Score,
  away: record?.score_away_team as Score,
});
export const setsOf = (game: ApiRecord | null | undefined): ApiRecord[] =>
  Array.isArray(game?.sets) ? (game.sets as ApiRecord[]) : [];

/**
 * What a game read again says about a save: it holds what was typed (landed), still what the save was
 * typed over (not landed), or something else (another keeper changed it). A new set counts the game's
 * sets, so one typed set is never created twice. No game read: unknown.
 */
export function verdictOf(entry: OutboxEntry, game: ApiRecord | null): Verdict {
  if (!game) return 'unknown';
  if (entry.op === 'score') {
    const now = scoresOf(game);
    if (same(now, typedOf(entry))) return 'landed';
    return same(now, entry.before) ? 'not-landed' : 'conflict';
  }
  const sets = setsOf(game);
  if (entry.op === 'set' && scoreValue(entry.setId as Score) === 0) {
    if (sets.length === entry.before.sets) return 'not-landed';
    const added = sets[entry.before.sets];
    if (sets.length === entry.before.sets + 1 && same(scoresOf(added), typedOf(entry))) return 'landed';
    return 'conflict';
  }
  const set = sets.find((candidate) => sameId(candidate.id, entry.setId));
  if (entry.op === 'delete') {
    if (!set) return 'landed';
    return same(scoresOf(set), entry.before) ? 'not-landed' : 'conflict';
  }
  if (!set) return 'conflict';
  if (same(scoresOf(set), typedOf(entry))) return 'landed';
  return same(scoresOf(set), entry.before) ? 'not-landed' : 'conflict';
}

/** What the platform holds now for the entry's target: the game's or the set's scores. */
export function theirScores(entry: OutboxEntry, game: ApiRecord): Scores {
  if (entry.op === 'score') return scoresOf(game);
  const sets = setsOf(game);
  if (scoreValue(entry.setId as Score) === 0) return scoresOf(sets[sets.length - 1]);
  return scoresOf(sets.find((candidate) => sameId(candidate.id, entry.setId)));
}

/**
 * The keeper keeps their own save over a conflict: what the platform holds now becomes what the save
 * is typed over, so the next read finds it not landed and it is sent.
 */
export function keepMine(entry: OutboxEntry, game: ApiRecord): OutboxEntry {
  const theirs = theirScores(entry, game);
  const { theirs: _dropped, ...rest } = entry;
  return { ...rest, state: 'waiting', before: { ...theirs, sets: setsOf(game).length } };
}

/** Whether two entries save the same thing (the same game's score, the same set, the same new set). */
export function sameTarget(a: OutboxEntry, b: OutboxEntry): boolean {
  if (!sameId(a.matchId, b.matchId) || !sameId(a.userId, b.userId)) return false;
  if (a.op === 'score' || b.op === 'score') return a.op === b.op;
  return a.op === b.op && sameId(a.setId, b.setId);
}

/**
 * The outbox after a save was typed: a save of the same target replaces the one held (keeping its place
 * and what it was typed over, so a second Save of a new set is still that one set); else it goes last.
 */
export function withEntry(entries: readonly OutboxEntry[], entry: OutboxEntry): OutboxEntry[] {
  const index = entries.findIndex((held) => held.key === entry.key || sameTarget(held, entry));
  if (index < 0) return [...entries, entry];
  const held = entries[index];
  const merged: OutboxEntry = { ...entry, key: held.key, before: held.before };
  return entries.map((candidate, i) => (i === index ? merged : candidate));
}

export function withoutEntry(entries: readonly OutboxEntry[], key: string): OutboxEntry[] {
  return entries.filter((entry) => entry.key !== key);
}

export function replaceEntry(entries: readonly OutboxEntry[], entry: OutboxEntry): OutboxEntry[] {
  return entries.map((held) => (held.key === entry.key ? entry : held));
}

/** The user's entries in the order they were typed; nobody's when nobody is logged in. */
export function entriesOf(entries: readonly OutboxEntry[], userId: Id | null | undefined): OutboxEntry[] {
  if (userId === null || userId === undefined) return [];
  return entries.filter((entry) => sameId(entry.userId, userId));
}

/**
 * The user's entries to read again (and send) now, one per game in the order typed: a game's later saves
 * wait for its earlier one, and a conflict waits for the keeper's choice.
 */
export function entriesToSend(
  entries: readonly OutboxEntry[],
  userId: Id | null | undefined,
  now: number = Date.now(),
): OutboxEntry[] {
  const blocked = new Set<string>();
  const result: OutboxEntry[] = [];
  for (const entry of entriesOf(entries, userId)) {
    const game = String(entry.matchId);
    if (blocked.has(game)) continue;
    blocked.add(game);
    if (entry.state !== 'conflict' && !(entry.readAfter !== undefined && entry.readAfter > now)) {
      result.push(entry);
    }
  }
  return result;
}

export interface WaitingScope {
  divisionId?: Id | null;
  venueId?: Id | null;
}

/** How many of the user's entries are for the games of a division or a venue. */
export function waitingCount(
  entries: readonly OutboxEntry[],
  userId: Id | null | undefined,
  scope: WaitingScope,
): number {
  return entriesOf(entries, userId).filter(
    (entry) =>
      (scope.divisionId !== undefined && sameId(entry.divisionId, scope.divisionId)) ||
      (scope.venueId !== undefined && sameId(entry.venueId, scope.venueId)),
  ).length;
}

/** "1 score waiting to send", "3 scores waiting to send". */
export const waitingText = (count: number): string =>
  `${count} ${count === 1 ? 'score' : 'scores'} waiting to send`;

/** The entries a stored text holds; anything unreadable counts as none. */
export function parseEntries(text: string | null): OutboxEntry[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isEntry) : [];
  } catch {
    return [];
  }
}

function isEntry(value: unknown): value is OutboxEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<OutboxEntry>;
  return (
    typeof entry.key === 'string' &&
    (typeof entry.userId === 'number' || typeof entry.userId === 'string') &&
    (entry.op === 'score' || entry.op === 'set' || entry.op === 'delete') &&
    (typeof entry.matchId === 'number' || typeof entry.matchId === 'string') &&
    typeof entry.before === 'object' &&
    entry.before !== null
  );
}
