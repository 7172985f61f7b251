import { TEXTS } from '../../constants/texts';
import { sameKindAs } from '../../services/requestFailure';
import { failureKindOf, refusal, refusalText } from '../failures';
import { TeamService } from '../../services/TeamService';
import { UserService } from '../../services/UserService';
import * as T from '../actionTypes';
import { knownFollowStatus, noFollowedTeams } from '../followedTeams';
import { showSnackbar } from '../helpers';
import type { AppThunk } from '../store';
import type { StoreAction } from '../StoreAction';
import { messageOf, toStoreError } from '../storeError';
import type { Id, StoreError, TeamDetailsContent } from '../types';
import { TournamentActions } from './TournamentActions';
import { UserActions } from './UserActions';

const isLoading = (): StoreAction => ({ type: T.TEAM_IS_LOADING });
const isUpdating = (flag: boolean): StoreAction => ({ type: T.TEAM_IS_UPDATING, isUpdating: flag });
const endLoading = (): StoreAction => ({ type: T.TEAM_END_LOADING });
const data = (content: TeamDetailsContent): StoreAction => ({ type: T.TEAM_IS_SUCCESS, data: content });
const hasError = (error: StoreError): StoreAction => ({ type: T.TEAM_HAS_ERROR, error });

const asDetails = (content: unknown) => (content ?? {}) as TeamDetailsContent;

/** Loads one team's details; records name the team, so an answer for a team left behind is dropped. */
function getTeamDetails(teamId: Id, userId?: Id | null): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.TEAM_IS_LOADING, teamId });
    try {
      const answer = await TeamService.getTeamDetails(teamId, userId);
      dispatch(
        answer?.success
          ? { ...data(asDetails(answer.content)), teamId }
          : { ...hasError(refusalText(answer)), teamId },
      );
    } catch (error) {
      dispatch({ ...hasError(toStoreError(error)), teamId });
    }
  };
}

/** The team's screen went away: the answer it waited for is not stored. */
const detailsLeft = (teamId: Id): StoreAction => ({ type: T.TEAM_DETAILS_LEFT, teamId });

/** The outcome of a press whose button showed a stale state: the true state is shown, nothing was sent. */
export const FOLLOW_STATE_REFRESHED = 'follow-state-refreshed';

/** How a follow press ended, for the screen: 'login' for a refused token, 'refreshed' when nothing was sent. */
export function followOutcomeOf(outcome: unknown): 'done' | 'login' | 'refreshed' | 'failed' {
  if (outcome === undefined) return 'done';
  if (outcome === FOLLOW_STATE_REFRESHED) return 'refreshed';
  return failureKindOf(outcome) === 'unauthorized' ? 'login' : 'failed';
}

const followStatus = (teamId: Id, followed: boolean): StoreAction => ({
  type: T.TEAM_FOLLOW_STATUS,
  teamId,
  followed,
});

/** The new state a follow answer names, when it names one. */
function followedIn(answer: unknown): boolean | undefined {
  const content = (answer as { content?: { followed?: unknown } } | null | undefined)?.content;
  return typeof content?.followed === 'boolean' ? content.followed : undefined;
}

/**
 * Follows a team the user does not follow, or unfollows one the user follows, then brings the copy the
 * calling screen shows in step: the open event's divisions, the user's followed teams, or (from the
 * team's own screen) the team's details, reloaded. Gives nothing on success and the failure otherwise
 * (a refusal of the service, or the request's failure with its kind); never rejects.
 *
 * The request toggles, so with `shownFollowed` (what the pressed button showed) it is sent only when
 * the followed-teams set agrees; otherwise the team's state is read first and, when it differs from
 * the button, shown instead (`FOLLOW_STATE_REFRESHED`) without sending anything.
 */
function saveTeamFollow(
  userId: Id,
  teamId: Id,
  fromEventDetails = false,
  fromFollowing = false,
  shownFollowed?: boolean,
): AppThunk<Promise<unknown>> {
  return async (dispatch, getState) => {
    dispatch(isLoading());
    try {
      let before = knownFollowStatus(getState().team.follows ?? noFollowedTeams, teamId);
      if (shownFollowed !== undefined && before !== shownFollowed) {
        const details = await TeamService.getTeamDetails(teamId, userId);
        if (!details?.success) throw refusal(details?.message);
        before = details.content?.team?.followed === true;
        dispatch(followStatus(teamId, before));
        if (before !== shownFollowed) return FOLLOW_STATE_REFRESHED;
      }
      const answer = await UserService.saveTeamFollow(userId, teamId);
      if (!answer?.success) throw refusal(answer?.message);
      const after = followedIn(answer) ?? (before === undefined ? undefined : !before);
      if (after !== undefined) dispatch(followStatus(teamId, after));
      if (fromEventDetails) {
        dispatch(TournamentActions.tournamentDetailUpdateTeamFollowStatus(teamId));
      } else if (fromFollowing) {
        dispatch(UserActions.removeUserFollowedTeam(teamId));
      } else {
        const details = await TeamService.getTeamDetails(teamId, userId);
        if (!details?.success) throw refusal(details?.message);
        dispatch(data(asDetails(details.content)));
      }
      return undefined;
    } catch (failure) {
      // A refusal as the slice keeps one (its text); another failure as a plain error of its kind.
      const text = messageOf(failure);
      dispatch(hasError(failureKindOf(failure) === 'refused' ? text : sameKindAs(new Error(text), failure)));
      if (failureKindOf(failure) === 'unauthorized') showSnackbar(TEXTS.AUTH_ERROR);
      return failure;
    } finally {
      dispatch(endLoading());
    }
  };
}

/** Unfollows the given teams at once; on success the followed teams are loaded again. */
function unfollowTeams(userId: Id, teamIds: Id[]): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let reload: Promise<void> | undefined;
    dispatch(isUpdating(true));
    try {
      const answer = await UserService.unfollowTeams(userId, teamIds);
      if (answer?.success) {
        reload = dispatch(UserActions.getUserFollowedTeams());
        dispatch(isUpdating(false));
      } else {
        dispatch(hasError(refusalText(answer)));
      }
    } catch (error) {
      dispatch(hasError(toStoreError(error)));
    } finally {
      dispatch(isUpdating(false));
    }
    // The flag is down already; the caller's promise settles once the reloaded list is in.
    await reload;
  };
}

export const TeamActions = {
  isLoading,
  data,
  hasError,
  getTeamDetails,
  detailsLeft,
  saveTeamFollow,
  unfollowTeams,
};
