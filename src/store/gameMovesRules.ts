import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';

import { idKey } from '../constants/ids';
import { readText as text } from './readText';
import type { ApiRecord } from './types';

dayjs.extend(utc);
dayjs.extend(advancedFormat);

/**
 * Where and when a game is played, as its card shows it: the start as "YYYY-MM-DD HH:mm" (an unreadable
 * start as its text), the court's and the venue's names. An empty field is one the answer did not give.
 */
export interface GamePlace {
  start: string;
  court: string;
  venue: string;
}

/**
 * One followed team's game as the device remembers it: `shown` is the place the user has seen; `now`,
 * when set, is a later answer's other place that the user has not seen yet.
 */
export interface RememberedGame {
  event: string;
  shown: GamePlace;
  now?: GamePlace;
}

/** Per user: the games by id, and when each event's games were last in an answer (ms). */
export interface GameMemory {
  games: Record<string, RememberedGame>;
  events: Record<string, number>;
}

export const emptyGameMemory: GameMemory = { games: {}, events: {} };

/** Events kept, the most recently answered first; their games go with them. */
export const MAX_EVENTS = 8;
export const MAX_GAMES = 600;
// An event's last answer is moved on at most this often, so that rereading a schedule writes nothing.
const TOUCH_STEP_MS = 60 * 60 * 1000;

const FIELDS = ['start', 'venue', 'court'] as const;
type Field = (typeof FIELDS)[number];

const startOf = (value: unknown): string => {
  const raw = text(value).trim();
  if (raw === '') return '';
  const parsed = dayjs.utc(raw);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD HH:mm') : raw;
};

const recordOf = (value: unknown): ApiRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ApiRecord) : {};

/** The place a game record shows: the start its card draws, the court's name and the venue's. */
export function placeOf(match: ApiRecord): GamePlace {
  const court = recordOf(match.court);
  const venue = recordOf(court.venue);
  return {
    start: startOf(match.formatted_start_date) || startOf(match.start_date_time),
    court: text(court.court_name).trim(),
    venue: text(venue.name).trim() || text(venue.abbr).trim(),
  };
}

const isEmptyPlace = (place: GamePlace) => FIELDS.every((field) => place[field] === '');

/** The place after an answer: a field the answer leaves empty keeps what was known. */
export function placeAfter(known: GamePlace, answer: GamePlace): GamePlace {
  const next = { ...known };
  for (const field of FIELDS) if (answer[field] !== '') next[field] = answer[field];
  return FIELDS.every((field) => next[field] === known[field]) ? known : next;
}

export const samePlace = (a: GamePlace, b: GamePlace): boolean =>
  FIELDS.every((field) => a[field] === b[field]);

export interface MovedPart {
  field: Field;
  from: string;
  to: string;
}

/** What moved between two places, in the order a note reads them; a field unknown on either side is left out. */
export function movedParts(from: GamePlace, to: GamePlace): MovedPart[] {
  return FIELDS.filter((field) => from[field] !== '' && to[field] !== '' && from[field] !== to[field]).map(
    (field) => ({ field, from: from[field], to: to[field] }),
  );
}

const isStart = (start: string) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(start);
const clock = (start: string, withDay: boolean): string =>
  isStart(start) ? dayjs.utc(start).format(withDay ? 'MMM Do h:mm A' : 'h:mm A') : start;

/** "Moved: 9:00 AM → 9:30 AM · Court 3 → Court 5"; the day is named only when it changed. */
export function movedText(parts: readonly MovedPart[]): string {
  const shown = parts.map(({ field, from, to }) => {
    if (field !== 'start') return `${from} → ${to}`;
    const withDay = isStart(from) && isStart(to) && from.slice(0, 10) !== to.slice(0, 10);
    return `${clock(from, withDay)} → ${clock(to, withDay)}`;
  });
  return `Moved: ${shown.join(' · ')}`;
}

/** The game's unseen move when `shownPlace` (what its card draws) is the moved-to place; else null. */
export function unseenMoveOf(
  memory: GameMemory,
  gameId: unknown,
  shownPlace: GamePlace,
): RememberedGame | null {
  const key = idKey(gameId);
  const entry = key === null ? undefined : memory.games[key];
  if (!entry?.now) return null;
  if (!samePlace(placeAfter(entry.now, shownPlace), entry.now)) return null;
  return movedParts(entry.shown, entry.now).length > 0 ? entry : null;
}

/** Keeps the most recently answered events within the bounds; the others' games leave. */
function bounded(memory: GameMemory): GameMemory {
  const events = Object.keys(memory.events);
  let games = Object.keys(memory.games).length;
  if (events.length <= MAX_EVENTS && games <= MAX_GAMES) return memory;
  const newestFirst = events.sort((a, b) => (memory.events[b] ?? 0) - (memory.events[a] ?? 0));
  const kept = new Set<string>();
  const perEvent: Record<string, number> = {};
  for (const entry of Object.values(memory.games)) perEvent[entry.event] = (perEvent[entry.event] ?? 0) + 1;
  games = 0;
  for (const event of newestFirst) {
    const count = perEvent[event] ?? 0;
    if (kept.size >= MAX_EVENTS || (kept.size > 0 && games + count > MAX_GAMES)) break;
    kept.add(event);
    games += count;
  }
  const next: GameMemory = { games: {}, events: {} };
  for (const event of kept) next.events[event] = memory.events[event] ?? 0;
  for (const [id, entry] of Object.entries(memory.games)) if (kept.has(entry.event)) next.games[id] = entry;
  return next;
}

/**
 * The memory after an answer that carried these games (followed teams' only). A game seen for the first
 * time is remembered as it is; one whose place differs from what the user has seen gets `now`; one back
 * at the place seen loses it. Returns the same memory when nothing changed.
 */
export function observeGames(memory: GameMemory, games: readonly ApiRecord[], at: number): GameMemory {
  let next = memory;
  const edit = () => {
    if (next === memory) next = { games: { ...memory.games }, events: { ...memory.events } };
    return next;
  };
  for (const game of games) {
    const key = idKey(game.id);
    const place = placeOf(game);
    if (key === null || isEmptyPlace(place)) continue;
    const event = idKey(game.tournament_id) ?? '';
    const held = next.games[key];
    if (!held) {
      edit().games[key] = { event, shown: place };
    } else {
      const latest = placeAfter(held.now ?? held.shown, place);
      const moved = samePlace(latest, held.shown) ? undefined : latest;
      if (moved !== held.now && !(moved && held.now && samePlace(moved, held.now))) {
        const entry: RememberedGame = { event: held.event, shown: held.shown };
        if (moved) entry.now = moved;
        edit().games[key] = entry;
      }
    }
    if (at - (next.events[event] ?? -Infinity) >= TOUCH_STEP_MS) edit().events[event] = at;
  }
  return next === memory ? memory : bounded(next);
}

/** The user has seen the game at `shownPlace`: a move to there is taken as known. */
export function gameSeen(memory: GameMemory, gameId: unknown, shownPlace: GamePlace): GameMemory {
  const key = idKey(gameId);
  const entry = key === null ? undefined : memory.games[key];
  if (!key || !entry?.now || !samePlace(placeAfter(entry.now, shownPlace), entry.now)) return memory;
  return { ...memory, games: { ...memory.games, [key]: { event: entry.event, shown: entry.now } } };
}

const isPlace = (value: unknown): value is GamePlace => {
  const place = recordOf(value);
  return FIELDS.every((field) => typeof place[field] === 'string');
};

/** The memory read back from the device; anything unreadable is left out. */
export function parseGameMemory(stored: string | null): GameMemory {
  if (!stored) return emptyGameMemory;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return emptyGameMemory;
  }
  const record = recordOf(parsed);
  const memory: GameMemory = { games: {}, events: {} };
  for (const [event, at] of Object.entries(recordOf(record.events))) {
    if (typeof at === 'number' && Number.isFinite(at)) memory.events[event] = at;
  }
  for (const [id, value] of Object.entries(recordOf(record.games))) {
    const entry = recordOf(value);
    if (typeof entry.event !== 'string' || !(entry.event in memory.events) || !isPlace(entry.shown)) continue;
    memory.games[id] = isPlace(entry.now)
      ? { event: entry.event, shown: entry.shown, now: entry.now }
      : { event: entry.event, shown: entry.shown };
  }
  return bounded(memory);
}
