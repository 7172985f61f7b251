import type { UnknownAction } from '@reduxjs/toolkit';

import { idChanged } from '../../constants/ids';
import * as T from '../actionTypes';
import {
  idleList,
  isStale,
  keepsShown,
  listAnswered,
  listFailed,
  listStarted,
  type ListStatus,
} from '../listStatus';
import { scheduleRefreshed } from '../refreshInPlace';
import { joinSchedulePage, scheduleAfterSave } from '../scheduleGames';
import type { StoreAction } from '../StoreAction';
import { notLoaded, type Id, type Loadable, type SchedulePage, type StoreError, type Team } from '../types';

export interface VenueMatchesState {
  isLoading: boolean;
  selectedVenueId: Id | null;
  /** The venue's schedule, `matches` holding every game loaded so far. */
  data: Loadable<SchedulePage>;
  /** `venue_teams` offered by the team filter. */
  teams: Team[];
  /** `available_days` offered by the date filter. */
  availableDays: unknown[];
  error: StoreError;
  isReloadingSchedule: boolean;
  /** The schedule's requests: the current one, the one that failed, the one shown. */
  list: ListStatus;
}

export const initialVenueMatchesState: VenueMatchesState = {
  isLoading: false,
  selectedVenueId: null,
  data: notLoaded<SchedulePage>(),
  teams: [],
  availableDays: [],
  error: '',
  isReloadingSchedule: false,
  list: idleList,
};

export function venueMatchesReducer(
  state: VenueMatchesState = initialVenueMatchesState,
  incoming: UnknownAction,
): VenueMatchesState {
  const action = incoming as StoreAction;
  switch (action.type) {
    case T.VENUE_MATCHES_IS_LOADING:
      return { ...state, isLoading: true, list: listStarted(state.list, action.request) };
    case T.VENUE_MATCHES_IS_SUCCESS:
      if (isStale(state.list, action.request)) return state;
      return {
        ...state,
        isLoading: false,
        data: action.data,
        error: '',
        list: listAnswered(state.list, action.request),
      };
    case T.VENUE_MATCHES_ADD_MATCHES:
      if (isStale(state.list, action.request)) return state;
      return {
        ...state,
        isLoading: false,
        data: joinSchedulePage(state.data, action.data),
        error: '',
        list: listAnswered(state.list, action.request),
      };
    case T.VENUE_MATCHES_SET_TEAMS_AND_DATES: {
      if (isStale(state.list, action.request)) return state;
      // Lists only: an odd answer keeps the filters' options rather than breaking them.
      const { venue_teams: teams, available_days: days } = action.data ?? {};
      return {
        ...state,
        isLoading: false,
        teams: Array.isArray(teams) ? teams : state.teams,
        availableDays: Array.isArray(days) ? days : state.availableDays,
        error: '',
      };
    }
    case T.VENUE_MATCHES_SELECTED_VENUE_ID:
      // Another venue: nothing asked for the last one may land.
      return !idChanged(action.data, state.selectedVenueId)
        ? state
        : {
            ...state,
            selectedVenueId: action.data,
            isLoading: false,
            list: { ...idleList, shown: state.list.shown },
          };
    case T.DIVISION_SET_SHOULD_RELOADING_SCHEDULE:
      return state.isReloadingSchedule === action.data
        ? state
        : { ...state, isReloadingSchedule: action.data };
    case T.VENUE_MATCHES_REMOVE_DATA:
      return initialVenueMatchesState;
    case T.VENUE_MATCHES_HAS_ERROR: {
      if (isStale(state.list, action.request)) return state;
      const list = listFailed(state.list, action.request, action.error);
      // A next page or a reload keeps the games shown; a record dispatched by hand or another
      // selection's first page does not.
      if (keepsShown(state.list, action.request))
        return { ...state, isLoading: false, error: action.error, list };
      return {
        ...state,
        isLoading: false,
        data: notLoaded<SchedulePage>(),
        error: action.error,
        list: { ...list, shown: null },
      };
    }
    case T.VENUE_MATCHES_REFRESH_MATCHES: {
      const data = scheduleRefreshed(state.data, action.data);
      return data === state.data ? state : { ...state, data };
    }
    case T.MATCH_UPDATE_SUCCESS:
    case T.MATCH_SET_UPDATE_SUCCESS: {
      const data = scheduleAfterSave(state.data, action);
      return data ? { ...state, isLoading: state.list.isLoading, data } : state;
    }
    default:
      return state;
  }
}
