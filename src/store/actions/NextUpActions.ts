import { idKey } from '../../constants/ids';
import { TeamService } from '../../services/TeamService';
import * as T from '../actionTypes';
import { followChangesOf } from '../followedTeams';
import { createLimit } from '../nextUpLimit';
import { NEXT_UP_FRESH_MS, NEXT_UP_PARALLEL } from '../nextUpRules';
import { selectFollowedTeamIds } from '../nextUpSelectors';
import type { AppThunk, RootState } from '../store';
import type { TeamDetailsContent } from '../types';

// One limit per store: every refresh of that store shares it, so overlapping refreshes never
// send more than NEXT_UP_PARALLEL requests at once.
const limits = new WeakMap<object, ReturnType<typeof createLimit>>();
const limitOf = (key: object) => {
  let limit = limits.get(key);
  if (!limit) {
    limit = createLimit(NEXT_UP_PARALLEL);
    limits.set(key, limit);
  }
  return limit;
};

// The follow set keys ids by their text; the platform is sent numbers as it sends them.
const asSent = (key: string) => (/^[0-9]+$/.test(key) ? Number(key) : key);

/** Which followed teams to ask for: those not held, and on focus those held longer than the fresh time. */
export function teamsDue(state: RootState, onFocus: boolean, now: number): string[] {
  const { nextUp } = state;
  const sameUser = nextUp.userId === idKey(state.user.user?.id);
  return selectFollowedTeamIds(state).filter((id) => {
    if (!sameUser) return true;
    if (nextUp.asking[id]) return false;
    const held = nextUp.teams[id];
    return !held || (onFocus && now - held.at >= NEXT_UP_FRESH_MS);
  });
}

/**
 * Loads the details of the followed teams that Next up lacks (and, when a screen comes into focus,
 * those gone stale), at most NEXT_UP_PARALLEL at a time. A visitor, or a user following nothing,
 * sends nothing. Never rejects: a failed team keeps what was shown.
 */
function refreshNextUp(onFocus: boolean): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const userId = idKey(state.user.user?.id);
    if (userId === null) return;
    const due = teamsDue(state, onFocus, Date.now());
    if (due.length === 0) return;
    const askedAt = followChangesOf(state.team.follows);
    dispatch({
      type: T.NEXT_UP_TEAMS_ASKED,
      userId,
      teamIds: due,
      followed: selectFollowedTeamIds(state),
    });
    const run = limitOf(getState);
    await Promise.all(
      due.map((teamKey) =>
        run(async () => {
          try {
            const answer = await TeamService.getTeamDetails(asSent(teamKey), asSent(userId));
            if (!answer?.success) throw new Error('refused');
            const data = (answer.content ?? { team: null }) as TeamDetailsContent;
            dispatch({ type: T.NEXT_UP_TEAM_LOADED, userId, teamKey, data, at: Date.now(), askedAt });
          } catch {
            dispatch({ type: T.NEXT_UP_TEAM_FAILED, userId, teamKey });
          }
        }),
      ),
    );
  };
}

export const NextUpActions = { refreshNextUp };
