import { idKey } from '../constants/ids';
import type { FollowedTeams } from './followedTeams';
import type { NextUpTeam } from './nextUpRules';
import type { RootState } from './rootReducer';

const NONE: string[] = [];

/** The logged-in user's followed teams' ids (as text, in order); none for a visitor. */
export function followedTeamIds(follows: FollowedTeams | undefined, userId: unknown): string[] {
  const user = idKey(userId);
  if (user === null || !follows || follows.userId !== user) return NONE;
  const ids = Object.keys(follows.byTeam).filter((id) => follows.byTeam[id]);
  return ids.length === 0 ? NONE : ids.sort();
}

export const selectFollowedTeamIds = (state: RootState): string[] =>
  followedTeamIds(state.team.follows, state.user.user?.id);

/** The cached details of the given teams, in order; teams not loaded yet are left out. */
export function cachedTeams(state: RootState, ids: readonly string[]): NextUpTeam[] {
  const { teams, userId } = state.nextUp;
  if (userId !== idKey(state.user.user?.id)) return [];
  return ids.flatMap((id) => (teams[id] ? [teams[id].data] : []));
}
