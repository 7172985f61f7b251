import type { Id } from '../../services/apiTypes';
import { TournamentService } from '../../services/TournamentService';
import * as T from '../actionTypes';
import type { AppThunk } from '../store';
import type { StoreAction } from '../StoreAction';
import type { ListRequest } from '../listStatus';
import type { SchedulePage, StoreError } from '../types';
import { DivisionActions } from './DivisionActions';
import { loadContent } from './loadContent';

type Optional<T> = T | null | undefined;

const isLoading = (): StoreAction => ({ type: T.VENUE_MATCHES_IS_LOADING });
const data = (content: SchedulePage): StoreAction => ({ type: T.VENUE_MATCHES_IS_SUCCESS, data: content });
const addMatches = (content: SchedulePage): StoreAction => ({
  type: T.VENUE_MATCHES_ADD_MATCHES,
  data: content,
});
const setTeamsAndDates = (content: SchedulePage): StoreAction => ({
  type: T.VENUE_MATCHES_SET_TEAMS_AND_DATES,
  data: content,
});
const setVenueId = (id: Id | null): StoreAction => ({ type: T.VENUE_MATCHES_SELECTED_VENUE_ID, data: id });
const removeVenueMatchesData = (): StoreAction => ({ type: T.VENUE_MATCHES_REMOVE_DATA });
const hasError = (error: StoreError): StoreAction => ({ type: T.VENUE_MATCHES_HAS_ERROR, error });

const filled = (list: unknown) => Array.isArray(list) && list.length > 0;

function getVenueMatches(
  venueId: Id,
  teamFilter: Optional<Id> = 0,
  startDate: Optional<string> = '',
  add = false,
  perPage = 10,
  page = 1,
  filterData = false,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const request: ListRequest = { venueId, teamFilter, startDate, page, add, perPage, filterData };
    await loadContent(
      dispatch,
      {
        isLoading: () => ({ type: T.VENUE_MATCHES_IS_LOADING, request }),
        hasError: (error) => ({ type: T.VENUE_MATCHES_HAS_ERROR, error, request }),
      },
      () =>
        TournamentService.getTournamentSchedule(
          null,
          venueId,
          teamFilter,
          startDate,
          page,
          perPage,
          filterData,
        ),
      (content: SchedulePage) => {
        dispatch({ ...(add ? addMatches(content) : data(content)), request } as StoreAction);
        // An answer without filter data keeps the filters' options and choices as they are.
        if (filled(content.venue_teams) && filled(content.available_days))
          dispatch({ ...setTeamsAndDates(content), request } as StoreAction);
      },
    );
    dispatch(DivisionActions.setShouldReloadScheduleData(false));
  };
}

/** "Try again": the failed request of the venue's schedule, asked once more exactly as it was. */
function retryFailed(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const failed = getState().venueMatches.list.failed;
    if (!failed || failed.venueId === null || failed.venueId === undefined) return;
    const { venueId, teamFilter, startDate, add, perPage, page, filterData } = failed;
    await dispatch(getVenueMatches(venueId, teamFilter, startDate, add, perPage, page, filterData ?? false));
  };
}

export const VenueMatchesActions = {
  retryFailed,
  isLoading,
  data,
  hasError,
  setVenueId,
  removeVenueMatchesData,
  getVenueMatches,
};
