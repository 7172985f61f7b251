import type { UnknownAction } from '@reduxjs/toolkit';

import { idKey } from '../../constants/ids';
import * as T from '../actionTypes';
import { emptyGameMemory, gameSeen, observeGames, type GameMemory } from '../gameMovesRules';
import type { StoreAction } from '../StoreAction';

export interface GameMovesState {
  /** The user whose memory is held; none for a visitor or while it is read from the device. */
  userId: string | null;
  /** Read from the device: until then no answer is compared (everything would look first seen). */
  loaded: boolean;
  memory: GameMemory;
}

export const initialGameMovesState: GameMovesState = { userId: null, loaded: false, memory: emptyGameMemory };

export function gameMovesReducer(
  state: GameMovesState = initialGameMovesState,
  incoming: UnknownAction,
): GameMovesState {
  const action = incoming as StoreAction;
  switch (action.type) {
    case T.GAME_MOVES_LOADED:
      return { userId: action.userId, loaded: true, memory: action.memory };
    case T.GAME_MOVES_OBSERVED: {
      if (!state.loaded) return state;
      const memory = observeGames(state.memory, action.games, action.at);
      return memory === state.memory ? state : { ...state, memory };
    }
    case T.GAME_MOVES_SEEN: {
      if (!state.loaded) return state;
      const memory = gameSeen(state.memory, action.gameId, action.place);
      return memory === state.memory ? state : { ...state, memory };
    }
    case T.SET_USER_DATA:
      // Another user's memory says nothing about this one's.
      return idKey(action.data?.id) === state.userId ? state : initialGameMovesState;
    case T.REMOVE_USER_DATA:
      return initialGameMovesState;
    default:
      return state;
  }
}
