import type { UnknownAction } from '@reduxjs/toolkit';

import type { StoreAction } from '../StoreAction';
import type { StoreError, TeamDetailsContent } from '../types';

export interface TeamState {
  /** Team details are loading, or a follow change is running. */
  isLoading: boolean;
  /** An unfollow of all of one event's teams is running. */
  isUpdating: boolean;
  data: TeamDetailsContent;
  error?: StoreError;
}

export const initialTeamState: TeamState = {
  isLoading: false,
  isUpdating: false,
  data: { team: null, default_team_logo: '' },
};

// Handlers arrive with the team screens; until then every action leaves the slice as it is.
export function teamReducer(state: TeamState = initialTeamState, incoming: UnknownAction): TeamState {
  const action = incoming as StoreAction;
  switch (action.type) {
    default:
      return state;
  }
}
