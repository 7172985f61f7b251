import type { UnknownAction } from '@reduxjs/toolkit';

import type { StoreAction } from '../StoreAction';
import { notLoaded, type Loadable, type MatchSaveAnswer, type StoreError } from '../types';

export interface MatchState {
  isLoading: boolean;
  /** Answer body of the last score or set save, as received. */
  data: Loadable<MatchSaveAnswer>;
  /** Failure of the last save; a later success does not clear it. */
  error: StoreError;
}

export const initialMatchState: MatchState = {
  isLoading: false,
  data: notLoaded<MatchSaveAnswer>(),
  error: '',
};

// Handlers arrive with score keeping; until then every action leaves the slice as it is.
export function matchReducer(state: MatchState = initialMatchState, incoming: UnknownAction): MatchState {
  const action = incoming as StoreAction;
  switch (action.type) {
    default:
      return state;
  }
}
