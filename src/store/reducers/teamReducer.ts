import type { UnknownAction } from '@reduxjs/toolkit';

import * as T from '../actionTypes';
import { followedTeamsAfter, noFollowedTeams, type FollowedTeams } from '../followedTeams';
import type { StoreAction } from '../StoreAction';
import type { StoreError, TeamDetailsContent } from '../types';

export interface TeamState {
  /** Team details are loading, or a follow change is running. */
  isLoading: boolean;
  /** An unfollow of all of one event's teams is running. */
  isUpdating: boolean;
  data: TeamDetailsContent;
  error?: StoreError;
  /** Which teams the user follows, from every answer that says so; what every follow control shows. */
  follows: FollowedTeams;
}

export const initialTeamState: TeamState = {
  isLoading: false,
  isUpdating: false,
  data: { team: null, default_team_logo: '' },
  follows: noFollowedTeams,
};

export function teamReducer(state: TeamState = initialTeamState, incoming: UnknownAction): TeamState {
  const held = state.follows ?? noFollowedTeams;
  const follows = followedTeamsAfter(held, incoming);
  const next = flagsAfter(state, incoming);
  return follows === held && next.follows === follows ? next : { ...next, follows };
}

function flagsAfter(state: TeamState, incoming: UnknownAction): TeamState {
  const action = incoming as StoreAction;
  switch (action.type) {
    case T.TEAM_IS_LOADING:
      return { ...state, isLoading: true, isUpdating: false };
    case T.TEAM_IS_UPDATING:
      return { ...state, isLoading: false, isUpdating: action.isUpdating };
    case T.TEAM_END_LOADING:
      return { ...state, isLoading: false, isUpdating: false };
    case T.TEAM_IS_SUCCESS:
      return { ...state, isLoading: false, isUpdating: false, data: action.data };
    case T.TEAM_HAS_ERROR:
      return { ...state, isLoading: false, isUpdating: false, error: action.error };
    default:
      return state;
  }
}
