import { MatchService } from '../../services/MatchService';
import * as T from '../actionTypes';
import type { AppThunk } from '../store';
import type { StoreAction } from '../StoreAction';
import { toStoreError } from '../storeError';
import type { Id, Match, MatchSaveAnswer, StoreError } from '../types';

type Score = number | string | null;

const isLoading = (): StoreAction => ({ type: T.MATCH_IS_LOADING });
const scoresSaved = (answer: MatchSaveAnswer): StoreAction => ({
  type: T.MATCH_UPDATE_SUCCESS,
  data: answer,
});
const setSaved = (answer: MatchSaveAnswer): StoreAction => ({
  type: T.MATCH_SET_UPDATE_SUCCESS,
  data: answer,
});
const hasError = (error: StoreError): StoreAction => ({ type: T.MATCH_HAS_ERROR, error });

/** How one save ended, handed to its caller besides the store: the answer, or the failure. */
export type SaveOutcome = { answer: MatchSaveAnswer } | { failure: StoreError };

const asAnswer = (answer: unknown): MatchSaveAnswer =>
  answer !== null && typeof answer === 'object' ? (answer as MatchSaveAnswer) : {};

/**
 * Saves a game's new scores. The answer goes to the store whatever its `success` (a refusal reaches the
 * score editor as `data`), carrying the game as sent in `updatedMatch`; a success also patches both
 * schedules.
 */
function saveMatchScore(match: Match, tournamentId: Id, poolId: Id | null): AppThunk<Promise<SaveOutcome>> {
  return async (dispatch) => {
    dispatch(isLoading());
    try {
      const answer = {
        ...asAnswer(await MatchService.saveMatchScore(match, tournamentId, poolId)),
        updatedMatch: match,
      };
      dispatch(scoresSaved(answer));
      return { answer };
    } catch (error) {
      const failure = toStoreError(error);
      dispatch(hasError(failure));
      return { failure };
    }
  };
}

/** Saves a set (set id 0 creates one); the answer goes to the store as a score save's does. */
function saveMatchSet(
  setId: Id,
  matchId: Id,
  homeScore: Score,
  awayScore: Score,
): AppThunk<Promise<SaveOutcome>> {
  return setRequest(() => MatchService.saveMatchSet(setId, matchId, homeScore, awayScore));
}

function deleteMatchSet(setId: Id, matchId: Id): AppThunk<Promise<SaveOutcome>> {
  return setRequest(() => MatchService.deleteMatchSet(setId, matchId));
}

function setRequest(send: () => Promise<unknown>): AppThunk<Promise<SaveOutcome>> {
  return async (dispatch) => {
    dispatch(isLoading());
    try {
      const answer = asAnswer(await send());
      dispatch(setSaved(answer));
      return { answer };
    } catch (error) {
      const failure = toStoreError(error);
      dispatch(hasError(failure));
      return { failure };
    }
  };
}

export const MatchActions = {
  scoresSaved,
  saveMatchScore,
  saveMatchSet,
  deleteMatchSet,
};
