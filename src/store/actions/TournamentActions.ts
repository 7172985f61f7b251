import { TEXTS } from '../../constants/texts';
import type { ApiAnswer } from '../../services/apiTypes';
import { debugLog } from '../../platform/debugLog';
import { failureKindOf, refusalText } from '../failures';
import { TournamentService, type TournamentsType } from '../../services/TournamentService';
import * as T from '../actionTypes';
import { showSnackbar } from '../helpers';
import type { AppThunk } from '../store';
import type { StoreAction } from '../StoreAction';
import { toStoreError } from '../storeError';
import type { Id, StoreError, SubUser, TournamentDetailsContent, TournamentsPage } from '../types';

export type { TournamentsType };

const isLoading = (): StoreAction => ({ type: T.IS_LOADING });
const isUpdating = (): StoreAction => ({ type: T.IS_UPDATING });
const tournaments = (data: TournamentsPage): StoreAction => ({ type: T.IS_SUCCESS, data });
const hasError = (error: StoreError): StoreAction => ({ type: T.HAS_ERROR, error });
const clearError = (): StoreAction => ({ type: T.CLEAR_ERROR });

const tournamentDetailLoading = (flag = true): StoreAction => ({
  type: T.TOURNAMENT_DETAIL_IS_LOADING,
  isLoading: flag,
});
const tournamentDetailUpdating = (flag: boolean): StoreAction => ({
  type: T.TOURNAMENT_DETAIL_IS_UPDATING,
  isUpdating: flag,
});
const tournamentDetailSuccess = (data: TournamentDetailsContent): StoreAction => ({
  type: T.TOURNAMENT_DETAIL_IS_SUCCESS,
  data,
});
const tournamentDetailError = (error: StoreError): StoreAction => ({
  type: T.TOURNAMENT_DETAIL_HAS_ERROR,
  error,
});
const clearTournamentDetails = (): StoreAction => ({ type: T.TOURNAMENT_DETAIL_CLEAR_DATA });
const tournamentDetailSetSubUsers = (data: SubUser[]): StoreAction => ({
  type: T.TOURNAMENT_DETAIL_SET_SUBUSERS,
  data,
});
const tournamentDetailUpdateTeamFollowStatus = (teamId: Id): StoreAction => ({
  type: T.TOURNAMENT_DETAIL_UPDATE_TEAM_FOLLOW_STATUS,
  teamId,
});
const tournamentDetailUpdateFavoriteStatus = (tournamentId: Id, isFavorite: boolean): StoreAction => ({
  type: T.TOURNAMENT_DETAIL_UPDATE_FAVORITE_STATUS,
  tournamentId,
  isFavorite,
});

/** Takes a page answer into the events-list slice. */
function takeList(answer: ApiAnswer | null | undefined): StoreAction {
  return answer?.success
    ? tournaments((answer.content ?? {}) as TournamentsPage)
    : hasError(refusalText(answer));
}

function getTournaments(
  type: TournamentsType,
  sportId: Id | null | undefined,
  eventsPerPage = 0,
  page = 1,
  isUpdate = false,
  userId?: Id | null,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(isUpdate ? isUpdating() : isLoading());
    try {
      dispatch(takeList(await TournamentService.getTournaments(type, sportId, eventsPerPage, page, userId)));
    } catch (error) {
      dispatch(hasError(toStoreError(error)));
    }
  };
}

function searchTournaments(searchText: string, isUpdate = false): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(isUpdate ? isUpdating() : isLoading());
    try {
      dispatch(takeList(await TournamentService.searchTournament(searchText)));
    } catch (error) {
      dispatch(hasError(toStoreError(error)));
    }
  };
}

/**
 * The event's staff, for the edit rights of its games. A failure here leaves the loaded event on screen
 * and the staff as they were: the event itself did load.
 */
async function loadSubUsers(dispatch: (action: StoreAction) => unknown, tournamentId: Id): Promise<void> {
  try {
    const staff = await TournamentService.getTournamentSubUsers(tournamentId);
    dispatch(
      tournamentDetailSetSubUsers((Array.isArray(staff?.subUsers) ? staff.subUsers : []) as SubUser[]),
    );
  } catch (error) {
    debugLog('Event sub-users could not be loaded:', error);
  }
}

function getTournamentDetails(
  tournamentId: Id,
  userId: Id | null | undefined,
  isUpdate = false,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(isUpdate ? tournamentDetailUpdating(true) : tournamentDetailLoading(true));
    try {
      const answer = await TournamentService.getTournamentDetails(tournamentId, userId);
      dispatch(tournamentDetailLoading(false));
      if (!answer?.success) {
        dispatch(tournamentDetailError(refusalText(answer)));
        return;
      }
      dispatch(tournamentDetailSuccess((answer.content ?? {}) as TournamentDetailsContent));
      // Staff rights matter only to somebody logged in; a visitor's load leaves them alone.
      if (userId !== null && userId !== undefined && userId !== '') {
        await loadSubUsers(dispatch, tournamentId);
      }
    } catch (error) {
      dispatch(tournamentDetailLoading(false));
      dispatch(tournamentDetailError(toStoreError(error)));
    }
  };
}

/** The event's details for the user, sent ahead while its card is pressed: its screen takes this answer. */
function sendTournamentDetailsAhead(tournamentId: Id): AppThunk {
  return (_dispatch, getState) => {
    TournamentService.sendTournamentDetailsAhead(tournamentId, getState().user.user?.id ?? null);
  };
}

/** Gives the answer body, or the failure (marked with its kind); never rejects. */
function saveFavoriteTournament(
  tournamentId: Id,
  userId: Id,
  isFavorite: boolean,
): AppThunk<Promise<unknown>> {
  return async (dispatch) => {
    dispatch(tournamentDetailUpdating(true));
    try {
      const answer = await TournamentService.saveFavoriteTournament(tournamentId, userId, isFavorite);
      // A refusal or failure is the details screen's to report (it has the outcome); kept out of the
      // events list's slice, where it would show as an unrelated error dialog later.
      if (answer?.success) dispatch(tournamentDetailUpdateFavoriteStatus(tournamentId, isFavorite));
      return answer;
    } catch (error) {
      if (failureKindOf(error) === 'unauthorized') showSnackbar(TEXTS.AUTH_ERROR);
      return error;
    } finally {
      dispatch(tournamentDetailUpdating(false));
    }
  };
}

export const TournamentActions = {
  isLoading,
  isUpdating,
  tournaments,
  hasError,
  clearError,
  tournamentDetailLoading,
  tournamentDetailSuccess,
  tournamentDetailError,
  clearTournamentDetails,
  tournamentDetailUpdateTeamFollowStatus,
  tournamentDetailUpdateFavoriteStatus,
  getTournaments,
  searchTournaments,
  getTournamentDetails,
  sendTournamentDetailsAhead,
  saveFavoriteTournament,
};
