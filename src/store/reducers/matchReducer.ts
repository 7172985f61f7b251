import type { UnknownAction } from '@reduxjs/toolkit';

import * as T from '../actionTypes';
import type { StoreAction } from '../StoreAction';
import { notLoaded, type Loadable, type MatchSaveAnswer, type StoreError } from '../types';

export interface MatchState {
  isLoading: boolean;
  /** Answer body of the last score or set save, as received. */
  data: Loadable<MatchSaveAnswer>;
  /** Failure of the last save; a later success does not clear it. */
  error: StoreError;
  /** Score or set editors open on screen: shown lists are not refreshed under them. */
  editorsOpen: number;
}

export const initialMatchState: MatchState = {
  isLoading: false,
  data: notLoaded<MatchSaveAnswer>(),
  error: '',
  editorsOpen: 0,
};

export function matchReducer(state: MatchState = initialMatchState, incoming: UnknownAction): MatchState {
  const action = incoming as StoreAction;
  switch (action.type) {
    case T.MATCH_IS_LOADING:
      return { ...state, isLoading: true };
    case T.MATCH_UPDATE_SUCCESS:
    case T.MATCH_SET_UPDATE_SUCCESS:
      return { ...state, isLoading: false, data: action.data };
    case T.MATCH_EDITOR_SHOWN:
      return { ...state, editorsOpen: Math.max(0, state.editorsOpen + (action.shown ? 1 : -1)) };
    case T.MATCH_HAS_ERROR:
      return { ...state, isLoading: false, error: action.error };
    default:
      return state;
  }
}
