import type { UnknownAction } from '@reduxjs/toolkit';

import * as T from '../actionTypes';
import { scheduleRefreshed, standingsRefreshed } from '../refreshInPlace';
import { appendPage, joinSchedulePage, scheduleAfterSave } from '../scheduleGames';
import type { StoreAction } from '../StoreAction';
import {
  notLoaded,
  type BracketsPage,
  type Id,
  type Loadable,
  type SchedulePage,
  type StandingsPage,
  type StoreError,
} from '../types';

export interface DivisionState {
  /** One flag for the schedule, standings and brackets requests. */
  isLoading: boolean;
  selectedDivisionId: Id | null;
  /** The schedule, `matches` holding every game loaded so far. */
  data: Loadable<SchedulePage>;
  standings: Loadable<StandingsPage>;
  brackets: Loadable<BracketsPage>;
  error: StoreError;
  /** Asks the shown schedule to reload itself. */
  isReloadingSchedule: boolean;
}

export const initialDivisionState: DivisionState = {
  isLoading: false,
  selectedDivisionId: null,
  data: notLoaded<SchedulePage>(),
  standings: notLoaded<StandingsPage>(),
  brackets: notLoaded<BracketsPage>(),
  error: '',
  isReloadingSchedule: false,
};

export function divisionReducer(
  state: DivisionState = initialDivisionState,
  incoming: UnknownAction,
): DivisionState {
  const action = incoming as StoreAction;
  switch (action.type) {
    case T.DIVISION_IS_LOADING:
      return { ...state, isLoading: true };
    case T.DIVISION_SELECTED_DIVISION_CHANGED:
      return { ...state, selectedDivisionId: action.data };
    case T.DIVISION_SET_SCHEDULE:
      return { ...state, isLoading: false, data: action.data, error: '' };
    case T.DIVISION_ADD_MATCHES:
      return { ...state, isLoading: false, data: joinSchedulePage(state.data, action.data), error: '' };
    case T.DIVISION_SET_STANDINGS:
      return { ...state, isLoading: false, standings: action.data, error: '' };
    case T.DIVISION_ADD_STANDINGS:
      return {
        ...state,
        isLoading: false,
        standings: appendPage(state.standings, action.data, 'pools'),
        error: '',
      };
    case T.DIVISION_SET_BRACKETS:
      return { ...state, isLoading: false, brackets: action.data, error: '' };
    case T.DIVISION_ADD_BRACKETS:
      return {
        ...state,
        isLoading: false,
        brackets: appendPage(state.brackets, action.data, 'brackets'),
        error: '',
      };
    case T.DIVISION_SET_SHOULD_RELOADING_SCHEDULE:
      return { ...state, isReloadingSchedule: action.data };
    case T.DIVISION_REMOVE_DATA:
      return {
        ...state,
        isLoading: false,
        data: notLoaded<SchedulePage>(),
        standings: notLoaded<StandingsPage>(),
        brackets: notLoaded<BracketsPage>(),
        error: '',
      };
    case T.DIVISION_HAS_ERROR:
      // Whichever request failed, the schedule goes; standings and brackets stay.
      return { ...state, isLoading: false, data: notLoaded<SchedulePage>(), error: action.error };
    // A background refresh: no loading flag, no error, the list keeps its length and order.
    case T.DIVISION_REFRESH_MATCHES: {
      const data = scheduleRefreshed(state.data, action.data);
      return data === state.data ? state : { ...state, data };
    }
    case T.DIVISION_REFRESH_STANDINGS: {
      const standings = standingsRefreshed(state.standings, action.data);
      return standings === state.standings ? state : { ...state, standings };
    }
    case T.MATCH_UPDATE_SUCCESS:
    case T.MATCH_SET_UPDATE_SUCCESS: {
      const data = scheduleAfterSave(state.data, action);
      return data ? { ...state, isLoading: false, data, error: '' } : state;
    }
    default:
      return state;
  }
}
