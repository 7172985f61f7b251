import type { ApiAnswer, ApiRecord, Id } from './apiTypes';
import { authService } from './authService';
import { apiUrl, endpoints } from './endpoints';
import { toTextError } from './requestErrors';

export type ScoresContent = { updated_matches?: ApiRecord[]; other_matches_updated?: ApiRecord[] };
export type SetContent = { updatedMatch?: ApiRecord };

type Score = number | string | null;

// Callers get plain errors holding the failure's text form.
async function send<T>(url: string, body: Record<string, unknown>): Promise<T> {
  try {
    return await authService.post<T>(url, body);
  } catch (error) {
    throw toTextError(error);
  }
}

export const MatchService = {
  /** Sends the whole match record with its new scores. */
  saveMatchScore(match: ApiRecord, tournamentId: Id, poolId: Id | null): Promise<ApiAnswer<ScoresContent>> {
    return send(apiUrl(endpoints.SAVE_SCORES), {
      tournament_id: tournamentId,
      pool_id: poolId,
      matches: [match],
    });
  },

  /** Set id 0 creates a set. */
  saveMatchSet(setId: Id, matchId: Id, homeScore: Score, awayScore: Score): Promise<ApiAnswer<SetContent>> {
    return send(apiUrl(endpoints.SAVE_MATCH_SET), {
      set: {
        id: setId,
        match_id: matchId,
        score_home_team: homeScore,
        score_away_team: awayScore,
        dont_update_dependent_matches: false,
      },
    });
  },

  /** Here the flag sits beside `set`, not inside it. */
  deleteMatchSet(setId: Id, matchId: Id): Promise<ApiAnswer<SetContent>> {
    return send(apiUrl(endpoints.DELETE_MATCH_SET), {
      set: { id: setId, match_id: matchId },
      dont_update_dependent_matches: false,
    });
  },
};
