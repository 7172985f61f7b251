import { hasId, sameId } from '../../constants/ids';
import { setsOf, type OutboxEntry, type OutboxOperation } from '../../store/outboxRules';
import type { ApiRecord, Id, Match } from '../../store/types';

const idOf = (value: unknown): Id | null => (hasId(value) ? value : null);
const recordOf = (value: unknown): ApiRecord | null =>
  typeof value === 'object' && value !== null ? (value as ApiRecord) : null;

let counter = 0;
const newKey = () =>
  `${Date.now().toString(36)}-${(counter += 1).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

export interface TypedSave {
  op: OutboxOperation;
  /** Sets: 0 for a new set, else the set's id. */
  setId: Id | null;
  home: string;
  away: string;
}

/**
 * The outbox entry of a save typed on a game: what is sent, what the game held (to tell later whether
 * it landed) and where it is read again (its division, its first known team, its day).
 */
export function entryFor(
  game: ApiRecord,
  typed: TypedSave,
  userId: Id,
  eventId: Id | null | undefined,
): OutboxEntry {
  const sets = setsOf(game);
  const set = typed.setId !== null ? sets.find((candidate) => sameId(candidate.id, typed.setId)) : undefined;
  const held = typed.op === 'score' ? game : set;
  const court = recordOf(game.court);
  const venue = recordOf(court?.venue);
  return {
    key: newKey(),
    userId,
    op: typed.op,
    matchId: game.id as Id,
    setId: typed.setId,
    home: typed.home,
    away: typed.away,
    before: {
      home: (held?.score_home_team ?? null) as OutboxEntry['before']['home'],
      away: (held?.score_away_team ?? null) as OutboxEntry['before']['away'],
      sets: sets.length,
    },
    ...(typed.op === 'score'
      ? {
          // The fields go back as the schedule holds them; only the two scores are the typed texts.
          record: { ...(game as Match), score_home_team: typed.home, score_away_team: typed.away },
          // Without the event at hand (a schedule opened from a web address) the game names its own.
          eventId: eventId ?? idOf(game.tournament_id),
          poolId: idOf(game.pool_id),
        }
      : {}),
    divisionId: idOf(game.division_id),
    teamId: idOf(game.home_team_id) ?? idOf(game.away_team_id),
    date: typeof game.date === 'string' && game.date !== '' ? game.date : null,
    venueId: idOf(venue?.id) ?? idOf(court?.venue_id),
    state: 'unconfirmed',
  };
}
