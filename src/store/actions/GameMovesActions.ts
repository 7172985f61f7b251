import { gameMovesStore } from '../../services/gameMovesStore';
import { idKey } from '../../constants/ids';
import * as T from '../actionTypes';
import { parseGameMemory, placeOf, type GameMemory } from '../gameMovesRules';
import type { AppThunk } from '../store';
import type { StoreAction } from '../StoreAction';
import type { ApiRecord } from '../types';

const loaded = (userId: string, memory: GameMemory): StoreAction => ({
  type: T.GAME_MOVES_LOADED,
  userId,
  memory,
});

/** Answers carried these followed teams' games. */
const observed = (games: ApiRecord[], at: number): StoreAction => ({
  type: T.GAME_MOVES_OBSERVED,
  games,
  at,
});

/** The user has seen this game as its card draws it: a move to there no longer shows. */
const seen = (match: ApiRecord): StoreAction => ({
  type: T.GAME_MOVES_SEEN,
  gameId: idKey(match.id) ?? '',
  place: placeOf(match),
});

/** Reads the user's memory from the device; dropped when another user is logged in by then. */
function load(userId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const memory = parseGameMemory(await gameMovesStore.read(userId));
    if (idKey(getState().user.user?.id) === userId) dispatch(loaded(userId, memory));
  };
}

export const GameMovesActions = { loaded, observed, seen, load };
