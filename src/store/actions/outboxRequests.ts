import { failureKindOf } from '../../services/requestFailure';
import { TournamentService } from '../../services/TournamentService';
import type { OutboxEntry } from '../outboxRules';
import type { StoreAction } from '../StoreAction';
import { messageOf } from '../storeError';
import type { AppThunk } from '../store';
import type { ApiRecord, Id, Match } from '../types';
import { MatchActions, type SaveOutcome } from './MatchActions';

/** The outbox's two requests: a save sent once, and the game read again. */

/**
 * How one send of a save ended: saved; refused by the service (its message); no answer (it may have
 * landed); refused for the login (401, or nobody logged in); failed with an answer (not applied).
 */
export type SendResult =
  | { kind: 'saved' }
  | { kind: 'refused'; message: string }
  /** `timedOut`: past the time limit, so the platform may still be carrying it out. */
  | { kind: 'unconfirmed'; timedOut?: boolean }
  | { kind: 'unauthorized' }
  | { kind: 'failed'; failure: unknown };

// How many pages of the game's team and day are read to find it again.
const MAX_READ_PAGES = 5;

export function resultOf(outcome: SaveOutcome): SendResult {
  if ('answer' in outcome) {
    return outcome.answer.success === true
      ? { kind: 'saved' }
      : { kind: 'refused', message: messageOf(outcome.answer) };
  }
  const kind = failureKindOf(outcome.failure);
  if (kind === 'refused') return { kind: 'refused', message: messageOf(outcome.failure) };
  if (kind === 'no-answer') {
    return /timeout/i.test(messageOf(outcome.failure))
      ? { kind: 'unconfirmed', timedOut: true }
      : { kind: 'unconfirmed' };
  }
  if (kind === 'unauthorized') return { kind: 'unauthorized' };
  return { kind: 'failed', failure: outcome.failure };
}

/** One request of the entry's save, through the actions that patch the schedules. */
export function sendOnce(entry: OutboxEntry): AppThunk<Promise<SendResult>> {
  return async (dispatch) => {
    let outcome: SaveOutcome;
    if (entry.op === 'score') {
      const record: Match = {
        ...(entry.record as Match),
        score_home_team: entry.home,
        score_away_team: entry.away,
      };
      outcome = await dispatch(
        MatchActions.saveMatchScore(record, entry.eventId as Id, entry.poolId ?? null),
      );
    } else if (entry.op === 'set') {
      outcome = await dispatch(
        MatchActions.saveMatchSet(entry.setId as Id, entry.matchId, entry.home, entry.away),
      );
    } else {
      outcome = await dispatch(MatchActions.deleteMatchSet(entry.setId as Id, entry.matchId));
    }
    return resultOf(outcome);
  };
}

/** The game as the platform holds it now, through the schedule request of its division and team. */
export async function readGame(entry: OutboxEntry): Promise<ApiRecord | null> {
  for (let page = 1; page <= MAX_READ_PAGES; page += 1) {
    const answer = await TournamentService.getTournamentSchedule(
      entry.divisionId,
      entry.divisionId === null ? entry.venueId : null,
      entry.teamId,
      entry.date,
      page,
      10,
      false,
    );
    const content = (answer?.content ?? {}) as ApiRecord;
    const matches = Array.isArray(content.matches) ? (content.matches as ApiRecord[]) : [];
    const game = matches.find((match) => String(match.id) === String(entry.matchId));
    if (game) return game;
    const pages = Array.isArray(content.pages) ? content.pages.length : 1;
    if (page >= pages) return null;
  }
  return null;
}

/** The schedules show the game as read. */
export const showGame = (game: ApiRecord): StoreAction =>
  MatchActions.scoresSaved({
    success: true,
    content: { updated_matches: [game as Match], other_matches_updated: [] },
    updatedMatch: game as Match,
  });
