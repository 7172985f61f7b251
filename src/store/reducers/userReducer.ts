import * as T from '../actionTypes';
import type { UnknownAction } from '@reduxjs/toolkit';

import { sameId } from '../../constants/ids';
import type { StoreAction } from '../StoreAction';
import type { StoreError, Team, User } from '../types';

export interface UserState {
  isLogged: boolean;
  user: User | null;
  followedTeams: Team[];
  isLoading: boolean;
  isUpdating: boolean;
  /** A login or logout is running. */
  loginIsLoading: boolean;
  hasError: boolean;
  /** Text of the last failure, or the failure of a followed-teams request. */
  errorMessage: StoreError;
  /** The last load of the followed teams failed: the list shown may be out of date or missing. */
  followedTeamsFailed: boolean;
}

export const initialUserState: UserState = {
  isLogged: false,
  user: null,
  followedTeams: [],
  isLoading: false,
  isUpdating: false,
  loginIsLoading: false,
  hasError: false,
  errorMessage: '',
  followedTeamsFailed: false,
};

const idle = { isLoading: false, isUpdating: false } as const;

export function userReducer(state: UserState = initialUserState, incoming: UnknownAction): UserState {
  const action = incoming as StoreAction;
  switch (action.type) {
    case T.USER_IS_LOADING:
      return { ...state, isLoading: action.isLoading, isUpdating: false };
    case T.USER_IS_UPDATING:
      return { ...state, isUpdating: action.isUpdating, isLoading: false };
    case T.SET_USER_DATA:
      return { ...state, ...idle, user: action.data, errorMessage: '' };
    case T.REMOVE_USER_DATA:
      return initialUserState;
    case T.SET_USER_FOLLOWED_TEAMS:
      return {
        ...state,
        ...idle,
        errorMessage: '',
        followedTeamsFailed: false,
        followedTeams: (Array.isArray(action.data) ? action.data : []).map((team) => ({
          ...team,
          followed: true,
        })),
      };
    case T.REMOVE_USER_FOLLOWED_TEAM: {
      return {
        ...state,
        ...idle,
        errorMessage: '',
        // The record stays listed, shown as not followed until the list is loaded again.
        followedTeams: state.followedTeams.map((team) =>
          sameId(team.id, action.teamId) ? { ...team, followed: !team.followed } : { ...team },
        ),
      };
    }
    case T.ERROR_MESSAGE:
      return {
        ...state,
        ...idle,
        errorMessage: action.errorMessage,
        followedTeamsFailed: action.followedTeams ?? state.followedTeamsFailed,
      };
    case T.IS_LOGGED:
      return { ...state, ...idle, isLogged: action.isLogged };
    case T.LOGIN_HAS_ERROR:
      return { ...state, ...idle, hasError: action.hasError };
    case T.LOGIN_IS_LOADING:
      return { ...state, isLoading: action.isLoading, loginIsLoading: action.isLoading, isUpdating: false };
    default:
      return state;
  }
}
