import { movedParts, movedText, placeOf, unseenMoveOf, type RememberedGame } from './gameMovesRules';
import type { RootState } from './store';
import type { ApiRecord } from './types';

/**
 * The game's move that the user has not seen, when this record draws the moved-to place (a record from
 * before the move shows none); the remembered entry itself, so a redraw gets the same value.
 */
export const selectUnseenMove = (state: RootState, match: ApiRecord): RememberedGame | null =>
  state.gameMoves.loaded ? unseenMoveOf(state.gameMoves.memory, match.id, placeOf(match)) : null;

/** "Moved: 9:00 AM → 9:30 AM · Court 3 → Court 5" for a move from `selectUnseenMove`. */
export const movedNoteText = (move: RememberedGame): string =>
  move.now ? movedText(movedParts(move.shown, move.now)) : '';
