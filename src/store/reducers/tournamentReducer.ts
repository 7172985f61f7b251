import * as T from '../actionTypes';
import type { UnknownAction } from '@reduxjs/toolkit';

import { sameId } from '../../constants/ids';
import type { StoreAction } from '../StoreAction';
import { notLoaded, type Loadable, type StoreError, type TournamentsPage } from '../types';

export interface TournamentState {
  isLoading: boolean;
  isUpdating: boolean;
  /** One page of events as last loaded or searched. */
  data: Loadable<TournamentsPage>;
  error?: StoreError;
}

export const initialTournamentState: TournamentState = {
  isLoading: false,
  isUpdating: false,
  data: notLoaded<TournamentsPage>(),
};

export function tournamentReducer(
  state: TournamentState = initialTournamentState,
  incoming: UnknownAction,
): TournamentState {
  const action = incoming as StoreAction;
  switch (action.type) {
    case T.IS_LOADING:
      return { ...state, isLoading: true };
    case T.IS_UPDATING:
      return { ...state, isUpdating: true, isLoading: false };
    case T.IS_SUCCESS:
      return { ...state, isLoading: false, isUpdating: false, data: action.data };
    case T.HAS_ERROR:
      return { ...state, isLoading: false, isUpdating: false, error: action.error };
    case T.CLEAR_ERROR:
      return { ...state, isLoading: false, isUpdating: false, error: null };
    case T.TOURNAMENT_DETAIL_UPDATE_FAVORITE_STATUS: {
      const tournaments = state.data.tournaments;
      if (action.isFavorite || !Array.isArray(tournaments)) {
        return { ...state, isLoading: false, isUpdating: false };
      }
      // An event un-favourited elsewhere leaves a loaded favourites page at once.
      const kept = tournaments.filter(
        (t) => !(sameId(t?.id, action.tournamentId) && t?.is_favorite === true),
      );
      return {
        ...state,
        isLoading: false,
        isUpdating: false,
        data: { ...(state.data as TournamentsPage), tournaments: kept },
      };
    }
    default:
      return state;
  }
}
