import { sameId } from '../../constants/ids';
import * as T from '../actionTypes';
import type { UnknownAction } from '@reduxjs/toolkit';

import type { StoreAction } from '../StoreAction';
import {
  notLoaded,
  type Division,
  type Loadable,
  type StoreError,
  type SubUser,
  type TournamentDetailsContent,
} from '../types';

export interface TournamentDetailsState {
  isLoading: boolean;
  isUpdating: boolean;
  /** The opened event: `data.tournament`, with the app's own `isFavorite`. */
  data: Loadable<TournamentDetailsContent>;
  subUsers: SubUser[];
  error: StoreError;
}

export const initialTournamentDetailsState: TournamentDetailsState = {
  isLoading: false,
  isUpdating: false,
  data: notLoaded<TournamentDetailsContent>(),
  subUsers: [],
  error: '',
};

export function tournamentDetailsReducer(
  state: TournamentDetailsState = initialTournamentDetailsState,
  incoming: UnknownAction,
): TournamentDetailsState {
  const action = incoming as StoreAction;
  switch (action.type) {
    case T.TOURNAMENT_DETAIL_IS_LOADING:
      return { ...state, isLoading: action.isLoading, isUpdating: false };
    case T.TOURNAMENT_DETAIL_IS_UPDATING:
      return { ...state, isUpdating: action.isUpdating, isLoading: false };
    case T.TOURNAMENT_DETAIL_IS_SUCCESS: {
      const content = action.data;
      const tournament = content?.tournament;
      const data =
        tournament && typeof tournament === 'object'
          ? { ...content, tournament: { ...tournament, isFavorite: tournament.is_favorite } }
          : content;
      return { ...state, isLoading: false, isUpdating: false, data };
    }
    case T.TOURNAMENT_DETAIL_CLEAR_DATA:
      return { ...state, data: {} };
    case T.TOURNAMENT_DETAIL_SET_SUBUSERS:
      return { ...state, isLoading: false, isUpdating: false, subUsers: action.data };
    case T.TOURNAMENT_DETAIL_UPDATE_FAVORITE_STATUS: {
      const tournament = state.data.tournament;
      if (!tournament) return { ...state, isLoading: false, isUpdating: false };
      return {
        ...state,
        isLoading: false,
        isUpdating: false,
        data: { ...state.data, tournament: { ...tournament, isFavorite: !tournament.isFavorite } },
      };
    }
    case T.TOURNAMENT_DETAIL_UPDATE_TEAM_FOLLOW_STATUS: {
      const tournament = state.data.tournament;
      if (!tournament || !Array.isArray(tournament.divisions)) {
        return { ...state, isLoading: false, isUpdating: false };
      }
      const divisions: Division[] = tournament.divisions.map((division) =>
        Array.isArray(division?.teams)
          ? {
              ...division,
              teams: division.teams.map((team) =>
                sameId(team?.id, action.teamId) ? { ...team, followed: !team.followed } : team,
              ),
            }
          : division,
      );
      return {
        ...state,
        isLoading: false,
        isUpdating: false,
        data: { ...state.data, tournament: { ...tournament, divisions } },
      };
    }
    case T.TOURNAMENT_DETAIL_HAS_ERROR:
      return { ...state, isLoading: false, isUpdating: false, error: action.error };
    case T.CLEAR_ERROR:
      return { ...state, isLoading: false, isUpdating: false, error: false };
    default:
      return state;
  }
}
