import { sameId } from '../constants/ids';
import { userConstants } from '../constants/userConstants';
import type { Id, SubUser } from './types';

export interface EditPermissionInput {
  /** The stored user record, or nothing when nobody is logged in. */
  currentUser: { id?: Id | null } | null | undefined;
  /** `user_id` of the division or venue shown, else the game's `division.user_id`. */
  ownerId: Id | null | undefined;
  /** The event's sub-users. */
  subUsers: readonly SubUser[] | null | undefined;
  /** The game's `court_id`. */
  courtId: Id | null | undefined;
}

/**
 * Whether the score controls of a game are offered. Only decides what the card shows: the service
 * accepts or refuses each save itself.
 */
export function canEditMatch({ currentUser, ownerId, subUsers, courtId }: EditPermissionInput): boolean {
  if (!currentUser || currentUser.id === null || currentUser.id === undefined) return false;
  if (sameId(ownerId, currentUser.id)) return true;
  const subUser = (subUsers ?? []).find((entry) => sameId(entry?.id, currentUser.id));
  if (!subUser) return false;
  const courts = Array.isArray(subUser.courts) ? subUser.courts : [];
  if (courts.length === 0) return true;
  return (
    subUser.role === userConstants.USER_ROLE_SCOREKEEPER && courts.some((court) => sameId(court?.id, courtId))
  );
}
