import { idKey } from '../constants/ids';
import { movedParts, movedText, placeOf, unseenMoveOf, type RememberedGame } from './gameMovesRules';
import type { RootState } from './store';
import type { ApiRecord } from './types';

/**
 * The game's move that the user has not seen, when this record draws the moved-to place (a record from
 * before the move shows none); the remembered entry itself, so a redraw gets the same value.
 */
export function selectUnseenMove(state: RootState, match: ApiRecord): RememberedGame | null {
  const { loaded, memory } = state.gameMoves;
  const key = idKey(match.id);
  // Every card runs this on every store change: most games have no move, and their place is not read.
  if (!loaded || key === null || !memory.games[key]?.now) return null;
  return unseenMoveOf(memory, key, placeOf(match));
}

/** "Moved: 9:00 AM → 9:30 AM · Court 3 → Court 5" for a move from `selectUnseenMove`. */
export const movedNoteText = (move: RememberedGame): string =>
  move.now ? movedText(movedParts(move.shown, move.now)) : '';
