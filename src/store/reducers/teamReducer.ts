import type { UnknownAction } from '@reduxjs/toolkit';

import { sameId } from '../../constants/ids';
import * as T from '../actionTypes';
import { followedTeamsAfter, noFollowedTeams, type FollowedTeams } from '../followedTeams';
import { teamRefreshed } from '../refreshInPlace';
import type { StoreAction } from '../StoreAction';
import type { Id, StoreError, TeamDetailsContent } from '../types';

export interface TeamState {
  /** Team details are loading, or a follow change is running. */
  isLoading: boolean;
  /** An unfollow of all of one event's teams is running. */
  isUpdating: boolean;
  data: TeamDetailsContent;
  error?: StoreError;
  /** The team whose details were asked for last: only its answer is stored. */
  currentTeamId?: Id | null;
  /** The team whose details request failed last (its screen offers "Try again"). */
  failedTeamId?: Id | null;
  /** Which teams the user follows, from every answer that says so; what every follow control shows. */
  follows: FollowedTeams;
}

/** A details answer for a team no longer asked for; records without a team id always count. */
const isLate = (state: TeamState, teamId: Id | undefined) =>
  teamId !== undefined && !sameId(teamId, state.currentTeamId);

export const initialTeamState: TeamState = {
  isLoading: false,
  isUpdating: false,
  data: { team: null, default_team_logo: '' },
  follows: noFollowedTeams,
};

export function teamReducer(state: TeamState = initialTeamState, incoming: UnknownAction): TeamState {
  const action = incoming as StoreAction;
  // A late details answer is dropped whole, its follow state too.
  if (action.type === T.TEAM_IS_SUCCESS && isLate(state, action.teamId)) return state;
  const held = state.follows ?? noFollowedTeams;
  const follows = followedTeamsAfter(held, incoming);
  const next = flagsAfter(state, incoming);
  return follows === held && next.follows === follows ? next : { ...next, follows };
}

function flagsAfter(state: TeamState, incoming: UnknownAction): TeamState {
  const action = incoming as StoreAction;
  switch (action.type) {
    case T.TEAM_IS_LOADING:
      if (action.teamId === undefined) return { ...state, isLoading: true, isUpdating: false };
      return {
        ...state,
        isLoading: true,
        isUpdating: false,
        currentTeamId: action.teamId,
        failedTeamId: null,
      };
    case T.TEAM_IS_UPDATING:
      return { ...state, isLoading: false, isUpdating: action.isUpdating };
    case T.TEAM_END_LOADING:
      return { ...state, isLoading: false, isUpdating: false };
    case T.TEAM_IS_SUCCESS:
      if (isLate(state, action.teamId)) return state;
      return { ...state, isLoading: false, isUpdating: false, data: action.data };
    case T.TEAM_REFRESH_DETAILS: {
      const data = teamRefreshed(state.data, action.data);
      return data === state.data ? state : { ...state, data };
    }
    case T.TEAM_HAS_ERROR:
      if (isLate(state, action.teamId)) return state;
      return {
        ...state,
        isLoading: false,
        isUpdating: false,
        error: action.error,
        failedTeamId: action.teamId ?? state.failedTeamId,
      };
    case T.TEAM_DETAILS_LEFT:
      if (!sameId(action.teamId, state.currentTeamId)) return state;
      return { ...state, isLoading: false, currentTeamId: null };
    default:
      return state;
  }
}
