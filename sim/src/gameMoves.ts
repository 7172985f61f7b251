/** A game moved by the organiser: another start, court or venue, as a late schedule change brings it. */
import { dateTime, isDay, isoDay } from './dates';
import type { Match, State } from './types';

export interface GameMove {
  matchId: number;
  /** "YYYY-MM-DD"; the game's own day when left out. */
  date?: string;
  /** "HH:mm" or "HH:mm:ss". */
  time?: string;
  courtId?: number;
  /** Without a court: the venue's first court. */
  venueId?: number;
}

const idOf = (value: unknown, name: string): number | undefined => {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error(`${name} must be a number`);
  return value;
};

/** The move a request body asks for; throws with the reason when it cannot be read. */
export function parseGameMove(body: Record<string, unknown>): GameMove {
  const matchId = idOf(body.matchId, 'matchId');
  if (matchId === undefined) throw new Error('matchId is required');
  const date = body.date === undefined ? undefined : String(body.date);
  // A day that rolls over (Feb 30th) is refused, not moved into the next month.
  if (date !== undefined && (!isDay(date) || isoDay(new Date(`${date}T00:00:00Z`)) !== date)) {
    throw new Error('date must be YYYY-MM-DD');
  }
  const time = body.time === undefined ? undefined : String(body.time);
  if (time !== undefined && !/^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/.test(time)) {
    throw new Error('time must be HH:mm');
  }
  return {
    matchId,
    date,
    time: time && time.length === 5 ? `${time}:00` : time,
    courtId: idOf(body.courtId, 'courtId'),
    venueId: idOf(body.venueId, 'venueId'),
  };
}

/** Applies a move: the game's division keeps its schedule order, and the game reads as updated now. */
export function moveGame(state: State, move: GameMove, now: Date = new Date()): Match {
  const m = state.matches.get(move.matchId);
  if (!m) throw new Error('No such game');
  let courtId = move.courtId ?? m.courtId;
  if (move.venueId !== undefined) {
    const venue = state.venues.get(move.venueId);
    if (!venue || venue.eventId !== m.eventId)
      throw new Error("venueId must name a venue of the game's event");
    if (move.courtId === undefined) courtId = venue.courtIds[0] ?? NaN;
  }
  const court = state.courts.get(courtId);
  if (!court || state.venues.get(court.venueId)?.eventId !== m.eventId) {
    throw new Error("courtId must name a court of the game's event");
  }
  if (move.venueId !== undefined && court.venueId !== move.venueId) {
    throw new Error('The court is not at that venue');
  }
  m.date = move.date ?? m.date;
  m.time = move.time ?? m.time;
  m.courtId = courtId;
  m.updatedAt = dateTime(now);
  const division = state.divisions.get(m.divisionId);
  if (division) division.lastUpdate = m.updatedAt;
  const order = state.matchesByDivision.get(m.divisionId) ?? [];
  const game = (id: number) => state.matches.get(id) as Match;
  order.sort(
    (a, b) =>
      game(a).date.localeCompare(game(b).date) ||
      game(a).time.localeCompare(game(b).time) ||
      game(a).courtId - game(b).courtId,
  );
  return m;
}
