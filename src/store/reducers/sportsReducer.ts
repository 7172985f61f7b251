import * as T from '../actionTypes';
import type { UnknownAction } from '@reduxjs/toolkit';

import type { StoreAction } from '../StoreAction';
import type { Sport, StoreError } from '../types';

export interface SportsState {
  isLoading: boolean;
  data: Sport[];
  error?: StoreError;
}

export const initialSportsState: SportsState = { isLoading: false, data: [] };

export function sportsReducer(state: SportsState = initialSportsState, incoming: UnknownAction): SportsState {
  const action = incoming as StoreAction;
  switch (action.type) {
    case T.SPORTS_IS_LOADING:
      return { ...state, isLoading: true };
    case T.SPORTS_IS_SUCCESS:
      return { ...state, isLoading: false, data: action.data };
    case T.SPORTS_HAS_ERROR:
      return { ...state, isLoading: false, error: action.error };
    default:
      return state;
  }
}
