import { idKey } from '../constants/ids';
import type { ClockTime, LocalReminder } from '../services/reminderStore';
import * as T from './actionTypes';
import { readText as text } from './readText';
import type { StoreAction } from './StoreAction';
import type { ApiRecord, Match, Team } from './types';

/** How long before the game the reminder comes. */
export const REMINDER_LEAD_MINUTES = 30;
/** Reminders kept at most; the ones of the earliest games leave first. */
export const MAX_REMINDERS = 100;
/** A game this long past its start is forgotten. */
const KEEP_AFTER_START_MS = 24 * 60 * 60 * 1000;

/** One game the user asked to be reminded of. */
export interface GameReminder {
  gameId: string;
  /** The followed teams whose entry it was asked on; it goes when the last of them is unfollowed. */
  teamIds: string[];
  /** The start as the platform last gave it: the venue's clock, no zone ("YYYY-MM-DD HH:mm:ss"). */
  start: string;
  /** "Home vs. Away" */
  title: string;
  /** "ABBR (Court 3)" */
  place: string;
  /** A score is in: the game has begun (or is over). */
  started: boolean;
}

const CLOCK = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

/** The clock a start text names, or null when it names none. */
export function clockOf(start: unknown): ClockTime | null {
  const match = CLOCK.exec(text(start));
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  // Through UTC to check it is a real day and time (no 31 February, no 25:00).
  const check = new Date(Date.UTC(year, month - 1, day, hour, minute));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || check.getUTCHours() !== hour)
    return null;
  return { year, month, day, hour, minute };
}

/** A clock some minutes earlier, on the clock itself (no zone, so no daylight-saving jump). */
export function clockMinus(clock: ClockTime, minutes: number): ClockTime {
  const d = new Date(Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute - minutes));
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');
export const clockText = (c: ClockTime): string =>
  `${c.year}-${two(c.month)}-${two(c.day)} ${two(c.hour)}:${two(c.minute)}`;

/** The moment a clock falls on in the device's zone now. */
export const deviceInstant = (c: ClockTime): number =>
  new Date(c.year, c.month - 1, c.day, c.hour, c.minute).getTime();

/** The reminder's clock: the start less the lead, at the venue's clock; null when the start is unreadable. */
export function reminderClock(start: unknown): ClockTime | null {
  const clock = clockOf(start);
  return clock ? clockMinus(clock, REMINDER_LEAD_MINUTES) : null;
}

const hasScore = (value: unknown) => value !== null && value !== undefined && value !== '';

/** A game with a score (or a set) in has begun: no reminder for it. */
export const gameStarted = (game: ApiRecord): boolean =>
  hasScore(game.score_home_team) ||
  hasScore(game.score_away_team) ||
  (Array.isArray(game.sets) && game.sets.length > 0);

/**
 * When the reminder of a game comes, or null when none can: the start is unreadable, a score is in,
 * or the reminder's moment has passed.
 */
export function reminderDue(
  game: { start: unknown; started: boolean },
  now: number,
  toInstant: (c: ClockTime) => number = deviceInstant,
): { clock: ClockTime; at: number; until: number } | null {
  const start = clockOf(game.start);
  if (!start || game.started) return null;
  const clock = clockMinus(start, REMINDER_LEAD_MINUTES);
  const at = toInstant(clock);
  return at > now ? { clock, at, until: toInstant(start) } : null;
}

export function placeOf(game: ApiRecord): string {
  const court = (game.court ?? {}) as ApiRecord;
  const venue = (court.venue ?? {}) as ApiRecord;
  const abbr = text(venue.abbr);
  const courtName = text(court.court_name);
  return [abbr, courtName ? `(${courtName})` : ''].filter(Boolean).join(' ');
}

/** A game's fields a reminder keeps, as the latest answer gives them. */
export function reminderFields(game: ApiRecord): Pick<GameReminder, 'start' | 'title' | 'place' | 'started'> {
  return {
    start: text(game.start_date_time),
    title: `${text(game.top)} vs. ${text(game.bottom)}`,
    place: placeOf(game),
    started: gameStarted(game),
  };
}

export function newReminder(game: ApiRecord, team: Team): GameReminder | null {
  const gameId = idKey(game.id);
  const teamId = idKey(team.id);
  if (gameId === null || teamId === null) return null;
  return { gameId, teamIds: [teamId], ...reminderFields(game) };
}

const list = (value: unknown): Match[] => (Array.isArray(value) ? (value as Match[]) : []);

/** The games an answer carries, whichever list or screen it is for. */
export function gamesOf(incoming: { type: string }): Match[] {
  const action = incoming as StoreAction;
  switch (action.type) {
    case T.TEAM_IS_SUCCESS:
    case T.TEAM_REFRESH_DETAILS:
    case T.NEXT_UP_TEAM_LOADED:
      return [...list(action.data?.team?.upcomingMatches), ...list(action.data?.team?.completeSchedule)];
    case T.DIVISION_SET_SCHEDULE:
    case T.DIVISION_ADD_MATCHES:
    case T.DIVISION_REFRESH_MATCHES:
    case T.VENUE_MATCHES_IS_SUCCESS:
    case T.VENUE_MATCHES_ADD_MATCHES:
    case T.VENUE_MATCHES_REFRESH_MATCHES:
      return list(action.data?.matches);
    case T.MATCH_UPDATE_SUCCESS:
    case T.MATCH_SET_UPDATE_SUCCESS: {
      const content = action.data?.content;
      const one = (game: Match | undefined) => (game ? [game] : []);
      return [
        ...list(content?.updated_matches),
        ...list(content?.other_matches_updated),
        ...one(content?.updatedMatch),
        ...one(action.data?.updatedMatch),
      ];
    }
    default:
      return [];
  }
}

const sameFields = (a: GameReminder, b: Pick<GameReminder, 'start' | 'title' | 'place' | 'started'>) =>
  a.start === b.start && a.title === b.title && a.place === b.place && a.started === b.started;

/** The reminders after an answer: each game it names takes the answer's time, place and score state. */
export function remindersAfterGames(
  byGame: Record<string, GameReminder>,
  games: readonly ApiRecord[],
): Record<string, GameReminder> {
  let next = byGame;
  for (const game of games) {
    const id = idKey(game?.id);
    const held = id === null ? undefined : next[id];
    if (!held || !game) continue;
    const fields = reminderFields(game);
    // An answer without a readable start (an odd record) keeps the time held.
    if (!clockOf(fields.start)) fields.start = held.start;
    if (sameFields(held, fields)) continue;
    if (next === byGame) next = { ...byGame };
    next[held.gameId] = { ...held, ...fields };
  }
  return next;
}

/** The reminders after teams were unfollowed: each loses those teams, and goes when none is left. */
export function remindersWithoutTeams(
  byGame: Record<string, GameReminder>,
  unfollowed: ReadonlySet<string>,
): Record<string, GameReminder> {
  let next = byGame;
  for (const reminder of Object.values(byGame)) {
    const teamIds = reminder.teamIds.filter((id) => !unfollowed.has(id));
    if (teamIds.length === reminder.teamIds.length) continue;
    if (next === byGame) next = { ...byGame };
    if (teamIds.length) next[reminder.gameId] = { ...reminder, teamIds };
    else delete next[reminder.gameId];
  }
  return next;
}

/** Teams the follow set says are not followed, among those reminders were asked for. */
export function unfollowedTeams(
  byGame: Record<string, GameReminder>,
  followed: Record<string, boolean>,
): Set<string> {
  const teams = new Set<string>();
  for (const reminder of Object.values(byGame)) {
    for (const id of reminder.teamIds) if (followed[id] === false) teams.add(id);
  }
  return teams;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The stored reminders of `userId`; anything odd, or another user's, reads as none. */
export function parseStoredReminders(
  text: string | null,
  userId: string | null,
): Record<string, GameReminder> {
  if (!text || userId === null) return {};
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return {};
  }
  const record = (stored ?? {}) as { userId?: unknown; reminders?: unknown };
  if (record.userId !== userId || !Array.isArray(record.reminders)) return {};
  const byGame: Record<string, GameReminder> = {};
  for (const item of record.reminders as Partial<GameReminder>[]) {
    if (!item || !isText(item.gameId) || !isText(item.start) || !Array.isArray(item.teamIds)) continue;
    byGame[item.gameId] = {
      gameId: item.gameId,
      teamIds: item.teamIds.filter(isText),
      start: item.start,
      title: isText(item.title) ? item.title : '',
      place: isText(item.place) ? item.place : '',
      started: item.started === true,
    };
  }
  return byGame;
}

/** The text kept on the device for a user's reminders; null when there is nothing to keep. */
export function storedRemindersText(
  userId: string | null,
  byGame: Record<string, GameReminder>,
): string | null {
  const reminders = Object.values(byGame);
  return userId === null || reminders.length === 0 ? null : JSON.stringify({ userId, reminders });
}

/** Kept reminders: games not long past, at most MAX_REMINDERS (the latest games stay). */
export function boundedReminders(
  byGame: Record<string, GameReminder>,
  now: number,
  toInstant: (c: ClockTime) => number = deviceInstant,
): Record<string, GameReminder> {
  const startOf = (r: GameReminder) => {
    const clock = clockOf(r.start);
    return clock ? toInstant(clock) : -Infinity;
  };
  const kept = Object.values(byGame)
    .filter((r) => startOf(r) + KEEP_AFTER_START_MS > now)
    .sort((a, b) => startOf(b) - startOf(a))
    .slice(0, MAX_REMINDERS);
  return kept.length === Object.keys(byGame).length
    ? byGame
    : Object.fromEntries(kept.map((r) => [r.gameId, r]));
}

const clockHourText = (c: ClockTime) =>
  `${c.hour % 12 === 0 ? 12 : c.hour % 12}:${two(c.minute)} ${c.hour < 12 ? 'AM' : 'PM'}`;

/** What the notification says: the game, and its time (the venue's clock) and place. */
export const reminderWords = {
  title: (r: GameReminder): string => `Starts in ${REMINDER_LEAD_MINUTES} min: ${r.title}`,
  body: (r: GameReminder): string => {
    const clock = clockOf(r.start);
    return [clock ? clockHourText(clock) : '', r.place].filter(Boolean).join(' · ');
  },
};

/** The id the device knows a game's reminder by. */
export const reminderId = (gameId: string): string => `game-reminder-${gameId}`;

/** The reminders the device should hold now: the ones still to come. */
export function wantedReminders(
  byGame: Record<string, GameReminder>,
  now: number,
  toInstant: (c: ClockTime) => number = deviceInstant,
): LocalReminder[] {
  const wanted: LocalReminder[] = [];
  for (const reminder of Object.values(byGame)) {
    const due = reminderDue(reminder, now, toInstant);
    if (!due) continue;
    wanted.push({
      id: reminderId(reminder.gameId),
      clock: due.clock,
      at: due.at,
      until: due.until,
      title: reminderWords.title(reminder),
      body: reminderWords.body(reminder),
      data: { gameId: reminder.gameId, teamId: reminder.teamIds[0] ?? '' },
    });
  }
  return wanted.sort((a, b) => a.at - b.at);
}
