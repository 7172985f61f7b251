import type { ApiAnswer, Id } from '../../services/apiTypes';
import { TournamentService } from '../../services/TournamentService';
import * as T from '../actionTypes';
import type { AppThunk } from '../store';
import type { StoreAction } from '../StoreAction';
import { toStoreError } from '../storeError';
import type { BracketsPage, SchedulePage, StandingsPage, StoreError } from '../types';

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

/**
 * The shape all three division requests share: loading flag, one request, then the answer's `content`
 * (joined onto the held list or replacing it) or the refusal's `message` or the failure.
 */
async function load<C>(
  dispatch: (action: StoreAction) => unknown,
  request: () => Promise<ApiAnswer<unknown>>,
  take: (content: C) => StoreAction,
): Promise<void> {
  dispatch(isLoading());
  try {
    const answer = await request();
    dispatch(answer?.success ? take((answer.content ?? {}) as C) : hasError(answer?.message ?? ''));
  } catch (error) {
    dispatch(hasError(toStoreError(error)));
  }
}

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
    await load(
      dispatch,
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
      (content: SchedulePage) => (add ? addMatches(content) : setSchedule(content)),
    );
    dispatch(setShouldReloadScheduleData(false));
  };
}

function getDivisionStandings(divisionId: Id, page = 1, add = false, perPage = 5): AppThunk<Promise<void>> {
  return (dispatch) =>
    load(
      dispatch,
      () => TournamentService.getDivisionStandings(divisionId, page, perPage),
      (content: StandingsPage) => (add ? addStandings(content) : setStandings(content)),
    );
}

function getDivisionBrackets(divisionId: Id, page = 1, add = false, perPage = 10): AppThunk<Promise<void>> {
  return (dispatch) =>
    load(
      dispatch,
      () => TournamentService.getDivisionBrackets(divisionId, page, perPage),
      (content: BracketsPage) => (add ? addBrackets(content) : setBrackets(content)),
    );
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
};
