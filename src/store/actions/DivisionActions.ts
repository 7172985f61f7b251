import type { Id } from '../../services/apiTypes';
import { TournamentService } from '../../services/TournamentService';
import * as T from '../actionTypes';
import type { AppThunk } from '../store';
import type { StoreAction } from '../StoreAction';
import type { ListRequest } from '../listStatus';
import type { DivisionList } from '../reducers/divisionReducer';
import type { BracketsPage, SchedulePage, StandingsPage, StoreError } from '../types';
import { loadContent, type LoadRecords } from './loadContent';

type Optional<T> = T | null | undefined;

const isLoading = (): StoreAction => ({ type: T.DIVISION_IS_LOADING });
const setDivisionId = (id: Id | null): StoreAction => ({
  type: T.DIVISION_SELECTED_DIVISION_CHANGED,
  data: id,
});
const setSchedule = (data: SchedulePage): StoreAction => ({ type: T.DIVISION_SET_SCHEDULE, data });
const addMatches = (data: SchedulePage): StoreAction => ({ type: T.DIVISION_ADD_MATCHES, data });
const setStandings = (data: StandingsPage): StoreAction => ({ type: T.DIVISION_SET_STANDINGS, data });
const addStandings = (data: StandingsPage): StoreAction => ({ type: T.DIVISION_ADD_STANDINGS, data });
const setBrackets = (data: BracketsPage): StoreAction => ({ type: T.DIVISION_SET_BRACKETS, data });
const addBrackets = (data: BracketsPage): StoreAction => ({ type: T.DIVISION_ADD_BRACKETS, data });
const removeDivisionData = (): StoreAction => ({ type: T.DIVISION_REMOVE_DATA });
const hasError = (error: StoreError): StoreAction => ({ type: T.DIVISION_HAS_ERROR, error });
/** Clears (or raises) the reload flag of both schedules, the division's and the venue's. */
const setShouldReloadScheduleData = (flag: boolean): StoreAction => ({
  type: T.DIVISION_SET_SHOULD_RELOADING_SCHEDULE,
  data: flag,
});

/** The loading and failure records of one request of one list, each naming both. */
const recordsFor = (list: DivisionList, request: ListRequest): LoadRecords => ({
  isLoading: () => ({ type: T.DIVISION_IS_LOADING, list, request }),
  hasError: (error) => ({ type: T.DIVISION_HAS_ERROR, error, list, request }),
});

function getDivisionSchedule(
  divisionId: Id,
  venueId: Optional<Id>,
  teamFilter: Optional<Id> = 0,
  startDate?: Optional<string>,
  add = false,
  page = 1,
  perPage = 10,
  filterData?: Optional<boolean>,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const request: ListRequest = {
      divisionId,
      venueId,
      teamFilter,
      startDate,
      page,
      add,
      perPage,
      filterData,
    };
    await loadContent(
      dispatch,
      recordsFor('schedule', request),
      () =>
        TournamentService.getTournamentSchedule(
          divisionId,
          venueId,
          teamFilter,
          startDate,
          page,
          perPage,
          filterData,
        ),
      (content: SchedulePage) =>
        dispatch({ ...(add ? addMatches(content) : setSchedule(content)), request } as StoreAction),
    );
    dispatch(setShouldReloadScheduleData(false));
  };
}

function getDivisionStandings(divisionId: Id, page = 1, add = false, perPage = 5): AppThunk<Promise<void>> {
  const request: ListRequest = { divisionId, page, add, perPage };
  return (dispatch) =>
    loadContent(
      dispatch,
      recordsFor('standings', request),
      () => TournamentService.getDivisionStandings(divisionId, page, perPage),
      (content: StandingsPage) =>
        dispatch({ ...(add ? addStandings(content) : setStandings(content)), request } as StoreAction),
    );
}

function getDivisionBrackets(divisionId: Id, page = 1, add = false, perPage = 10): AppThunk<Promise<void>> {
  const request: ListRequest = { divisionId, page, add, perPage };
  return (dispatch) =>
    loadContent(
      dispatch,
      recordsFor('brackets', request),
      () => TournamentService.getDivisionBrackets(divisionId, page, perPage),
      (content: BracketsPage) =>
        dispatch({ ...(add ? addBrackets(content) : setBrackets(content)), request } as StoreAction),
    );
}

/** "Try again": the list's failed request, asked once more exactly as it was. */
function retryFailed(list: DivisionList): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const failed = getState().division.lists[list].failed;
    if (!failed || failed.divisionId === null || failed.divisionId === undefined) return;
    const { divisionId, venueId, teamFilter, startDate, page, add, perPage, filterData } = failed;
    if (list === 'schedule') {
      await dispatch(
        getDivisionSchedule(divisionId, venueId, teamFilter, startDate, add, page, perPage, filterData),
      );
    } else if (list === 'standings') {
      await dispatch(getDivisionStandings(divisionId, page, add, perPage));
    } else {
      await dispatch(getDivisionBrackets(divisionId, page, add, perPage));
    }
  };
}

/**
 * The first schedule page the division's screen asks for when it opens (from the viewed event's next
 * match date), sent ahead while its card is pressed: the screen's request then takes this answer.
 */
function sendFirstScheduleAhead(divisionId: Id): AppThunk {
  return (_dispatch, getState) => {
    const start = getState().tournamentDetails.data.tournament?.upcoming_date_with_matches;
    TournamentService.sendTournamentScheduleAhead(divisionId, null, 0, start || '', 1, 10, true);
  };
}

export const DivisionActions = {
  isLoading,
  setStandings,
  setBrackets,
  hasError,
  setShouldReloadScheduleData,
  setDivisionId,
  removeDivisionData,
  getDivisionSchedule,
  getDivisionStandings,
  getDivisionBrackets,
  retryFailed,
  sendFirstScheduleAhead,
};
