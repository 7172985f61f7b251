import type { UnknownAction } from '@reduxjs/toolkit';

import { idKey } from '../../constants/ids';
import * as T from '../actionTypes';
import { gamesOfDetails, type NextUpTeam } from '../nextUpRules';
import type { StoreAction } from '../StoreAction';

export interface CachedTeam {
  data: NextUpTeam;
  /** When its answer came in (device clock). */
  at: number;
}

/** The followed teams' details behind Next up, for one user; only followed teams are kept. */
export interface NextUpState {
  userId: string | null;
  teams: Record<string, CachedTeam>;
  /** Teams whose details request is out. */
  asking: Record<string, true>;
  /** The followed-teams list has come in for this user, so the follow set names every followed team. */
  listed: boolean;
}

export const initialNextUpState: NextUpState = { userId: null, teams: {}, asking: {}, listed: false };

const without = <V>(record: Record<string, V>, key: string) => {
  if (!(key in record)) return record;
  const next = { ...record };
  delete next[key];
  return next;
};

const listOf = (ids: unknown): string[] => (Array.isArray(ids) ? ids.map(String) : []);

export function nextUpReducer(state: NextUpState = initialNextUpState, incoming: UnknownAction): NextUpState {
  const action = incoming as StoreAction;
  switch (action.type) {
    case T.NEXT_UP_TEAMS_ASKED: {
      const base = action.userId === state.userId ? state : { ...initialNextUpState, userId: action.userId };
      // Teams no longer followed drop out, so the cache stays as small as the follow set.
      const keep = new Set(listOf(action.followed));
      const teams = Object.fromEntries(Object.entries(base.teams).filter(([id]) => keep.has(id)));
      const asking = { ...base.asking };
      for (const id of listOf(action.teamIds)) asking[id] = true;
      return { ...base, teams, asking };
    }
    case T.NEXT_UP_TEAM_LOADED: {
      if (action.userId !== state.userId) return state;
      const team = action.data?.team;
      const asking = without(state.asking, action.teamKey);
      if (!team || idKey(team.id) !== action.teamKey) return { ...state, asking };
      const data: NextUpTeam = { team, games: gamesOfDetails(action.data) };
      return { ...state, asking, teams: { ...state.teams, [action.teamKey]: { data, at: action.at } } };
    }
    case T.NEXT_UP_TEAM_FAILED:
      // What was shown stays shown.
      return action.userId === state.userId
        ? { ...state, asking: without(state.asking, action.teamKey) }
        : state;
    case T.TEAM_IS_SUCCESS:
    case T.TEAM_REFRESH_DETAILS: {
      // A followed team's own screen loaded or refreshed it: Next up shows the same games. Its age is
      // kept: only Next up's own requests count as fresh.
      const key = idKey(action.data?.team?.id);
      const held = key === null ? undefined : state.teams[key];
      if (!held || !action.data.team) return state;
      const data: NextUpTeam = { team: action.data.team, games: gamesOfDetails(action.data) };
      return { ...state, teams: { ...state.teams, [key as string]: { ...held, data } } };
    }
    case T.SET_USER_FOLLOWED_TEAMS:
      return state.listed ? state : { ...state, listed: true };
    case T.SET_USER_DATA: {
      const userId = idKey(action.data?.id);
      return userId === state.userId ? state : { ...initialNextUpState, userId };
    }
    case T.REMOVE_USER_DATA:
      return initialNextUpState;
    default:
      return state;
  }
}
