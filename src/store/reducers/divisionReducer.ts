import type { UnknownAction } from '@reduxjs/toolkit';

import { hasId, sameId } from '../../constants/ids';
import * as T from '../actionTypes';
import {
  idleList,
  isStale,
  keepsShown,
  listAnswered,
  listFailed,
  listStarted,
  type ListRequest,
  type ListStatus,
} from '../listStatus';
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

/** The three lists of the division screen, each loaded and failing on its own. */
export type DivisionList = 'schedule' | 'standings' | 'brackets';

export interface DivisionState {
  /** Any of the three lists is loading (what the app's busy flag reads). */
  isLoading: boolean;
  selectedDivisionId: Id | null;
  /** The schedule, `matches` holding every game loaded so far. */
  data: Loadable<SchedulePage>;
  standings: Loadable<StandingsPage>;
  brackets: Loadable<BracketsPage>;
  /** The schedule's failure (standings and brackets keep theirs in `lists`). */
  error: StoreError;
  /** Asks the shown schedule to reload itself. */
  isReloadingSchedule: boolean;
  lists: Record<DivisionList, ListStatus>;
}

const idleLists: Record<DivisionList, ListStatus> = {
  schedule: idleList,
  standings: idleList,
  brackets: idleList,
};

export const initialDivisionState: DivisionState = {
  isLoading: false,
  selectedDivisionId: null,
  data: notLoaded<SchedulePage>(),
  standings: notLoaded<StandingsPage>(),
  brackets: notLoaded<BracketsPage>(),
  error: '',
  isReloadingSchedule: false,
  lists: idleLists,
};

const DATA_OF: Record<DivisionList, 'data' | 'standings' | 'brackets'> = {
  schedule: 'data',
  standings: 'standings',
  brackets: 'brackets',
};

const anyLoading = (lists: DivisionState['lists']) =>
  lists.schedule.isLoading || lists.standings.isLoading || lists.brackets.isLoading;

/** A list's new status, with the slice's combined flag and the schedule's error following it. */
function withList(state: DivisionState, list: DivisionList, status: ListStatus): DivisionState {
  const lists = { ...state.lists, [list]: status };
  return {
    ...state,
    lists,
    isLoading: anyLoading(lists),
    error: list === 'schedule' ? status.error : state.error,
  };
}

/** An answer for one list: dropped when late, else stored with that list's flags. */
function answered(
  state: DivisionState,
  list: DivisionList,
  request: ListRequest | undefined,
  value: DivisionState['data' | 'standings' | 'brackets'],
): DivisionState {
  if (!request) {
    // A record dispatched by hand ends every load, as a single flag did.
    const lists = { ...state.lists, [list]: listAnswered(state.lists[list], undefined) };
    return { ...state, [DATA_OF[list]]: value, lists, isLoading: false, error: '' };
  }
  if (isStale(state.lists[list], request)) return state;
  return { ...withList(state, list, listAnswered(state.lists[list], request)), [DATA_OF[list]]: value };
}

export function divisionReducer(
  state: DivisionState = initialDivisionState,
  incoming: UnknownAction,
): DivisionState {
  const action = incoming as StoreAction;
  switch (action.type) {
    case T.DIVISION_IS_LOADING:
      if (!action.list) return { ...state, isLoading: true };
      return withList(state, action.list, listStarted(state.lists[action.list], action.request));
    case T.DIVISION_SELECTED_DIVISION_CHANGED: {
      const before = state.selectedDivisionId;
      const next = action.data;
      if (!hasId(before) || !hasId(next) || sameId(before, next))
        return { ...state, selectedDivisionId: next };
      // Another division: nothing asked for the last one may land. What is held stays until the new
      // division's answers replace it (or its failure clears it: it belongs to another selection).
      return {
        ...state,
        selectedDivisionId: next,
        isLoading: false,
        error: '',
        lists: {
          schedule: { ...idleList, shown: state.lists.schedule.shown },
          standings: idleList,
          brackets: idleList,
        },
      };
    }
    case T.DIVISION_SET_SCHEDULE:
      return answered(state, 'schedule', action.request, action.data);
    case T.DIVISION_ADD_MATCHES:
      if (isStale(state.lists.schedule, action.request)) return state;
      return answered(state, 'schedule', action.request, joinSchedulePage(state.data, action.data));
    case T.DIVISION_SET_STANDINGS:
      return answered(state, 'standings', action.request, action.data);
    case T.DIVISION_ADD_STANDINGS:
      if (isStale(state.lists.standings, action.request)) return state;
      return answered(state, 'standings', action.request, appendPage(state.standings, action.data, 'pools'));
    case T.DIVISION_SET_BRACKETS:
      return answered(state, 'brackets', action.request, action.data);
    case T.DIVISION_ADD_BRACKETS:
      if (isStale(state.lists.brackets, action.request)) return state;
      return answered(state, 'brackets', action.request, appendPage(state.brackets, action.data, 'brackets'));
    case T.DIVISION_SET_SHOULD_RELOADING_SCHEDULE:
      return state.isReloadingSchedule === action.data
        ? state
        : { ...state, isReloadingSchedule: action.data };
    case T.DIVISION_REMOVE_DATA:
      return {
        ...state,
        isLoading: false,
        data: notLoaded<SchedulePage>(),
        standings: notLoaded<StandingsPage>(),
        brackets: notLoaded<BracketsPage>(),
        error: '',
        // Answers still on their way belong to the screen that went away.
        lists: idleLists,
      };
    case T.DIVISION_HAS_ERROR: {
      const { list, request } = action;
      // A record dispatched by hand: the schedule goes, standings and brackets stay.
      if (!list) return { ...state, isLoading: false, data: notLoaded<SchedulePage>(), error: action.error };
      const status = state.lists[list];
      if (isStale(status, request)) return state;
      const failed = withList(state, list, listFailed(status, request, action.error));
      if (keepsShown(status, request)) return failed;
      // What is held belongs to another selection: it must not pass for the one asked for.
      return {
        ...failed,
        [DATA_OF[list]]: notLoaded(),
        lists: { ...failed.lists, [list]: { ...failed.lists[list], shown: null } },
      };
    }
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
      // A page still loading keeps its flag: the save is not the answer it waits for.
      return data ? { ...state, isLoading: anyLoading(state.lists), data, error: '' } : state;
    }
    default:
      return state;
  }
}
