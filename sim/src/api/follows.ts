/** What a logged-in user keeps: followed teams, favourite events, push tokens, a deletion request. */
import type { State, Team, User } from '../types';
import { followedTeamView } from '../teamViews';
import { fail, idOf, ok, refuse, type ApiResult, type Call } from './common';

/** The body names a user: it must be the token's user. */
export function ownUser(c: Call, value: unknown): ApiResult | null {
  const id = idOf(value);
  if (id === null) return fail(422, 'A user id is required');
  if (id !== c.user?.id) return fail(403, 'You can only change your own account');
  return null;
}

export function saveTeamFollow(c: Call): ApiResult {
  const denied = ownUser(c, c.body.userId);
  if (denied) return denied;
  const teamId = idOf(c.body.teamId);
  if (teamId === null || !c.state.teams.has(teamId)) return refuse('Team not found');
  const follows = followsOf(c.state, c.user as User);
  const followed = !follows.has(teamId);
  if (followed) follows.add(teamId);
  else follows.delete(teamId);
  return ok(
    { followed, team_id: teamId },
    followed ? 'You are now following this team' : 'You unfollowed this team',
  );
}

export function unfollowTeams(c: Call): ApiResult {
  const denied = ownUser(c, c.body.user_id);
  if (denied) return denied;
  if (!Array.isArray(c.body.teams_ids)) return fail(422, 'teams_ids must be a list');
  const follows = followsOf(c.state, c.user as User);
  let removed = 0;
  for (const value of c.body.teams_ids) {
    const id = idOf(value);
    if (id !== null && follows.delete(id)) removed++;
  }
  return ok({ unfollowed: removed }, 'Teams unfollowed');
}

export function followedTeams(c: Call): ApiResult {
  const denied = ownUser(c, c.body.userId);
  if (denied) return denied;
  const user = c.user as User;
  const teams = [...followsOf(c.state, user)]
    .map((id) => c.state.teams.get(id))
    .filter((t): t is Team => !!t)
    .map((t) => followedTeamView(c.view, t, user.id));
  return ok({ teams });
}

export function followsOf(state: State, user: User): Set<number> {
  let set = state.follows.get(user.id);
  if (!set) {
    set = new Set();
    state.follows.set(user.id, set);
  }
  return set;
}

export function saveFcmToken(c: Call): ApiResult {
  const denied = ownUser(c, c.body.user_id);
  if (denied) return denied;
  const token = c.body.token;
  if (typeof token !== 'string' || !token || token.length > 4096)
    return fail(422, 'A push token is required');
  const user = c.user as User;
  const list = c.state.fcmTokens.filter((t) => t.token !== token);
  list.push({ userId: user.id, token, at: new Date().toISOString() });
  c.state.fcmTokens = list;
  return ok({}, 'Token saved');
}

export function requestDelete(c: Call): ApiResult {
  const denied = ownUser(c, c.body.user_id);
  if (denied) return denied;
  const user = c.user as User;
  if (!c.state.deletionRequests.some((r) => r.userId === user.id)) {
    c.state.deletionRequests.push({ userId: user.id, at: new Date().toISOString() });
  }
  return ok({}, 'We received your request. Your account and its data will be deleted within 30 days.');
}

export function saveFavorite(c: Call): ApiResult {
  const denied = ownUser(c, c.body.user_id);
  if (denied) return denied;
  const id = idOf(c.body.tournament_id);
  if (id === null || !c.state.events.has(id)) return refuse('Event not found');
  if (typeof c.body.is_favorite !== 'boolean') return fail(422, 'is_favorite must be true or false');
  const user = c.user as User;
  let set = c.state.favorites.get(user.id);
  if (!set) {
    set = new Set();
    c.state.favorites.set(user.id, set);
  }
  if (c.body.is_favorite) set.add(id);
  else set.delete(id);
  return ok(
    { tournament_id: id, is_favorite: c.body.is_favorite },
    c.body.is_favorite ? 'Event added to your favorites' : 'Event removed from your favorites',
  );
}
