import type { UnknownAction } from '@reduxjs/toolkit';

import * as T from './actionTypes';
import type { StoreAction } from './StoreAction';
import type { Id, Team } from './types';

/**
 * Which teams the logged-in user follows, as the platform last said: one entry per team id (as text)
 * that an answer has named. Every follow control and list reads this, so all screens agree.
 */
export interface FollowedTeams {
  /** The user the entries are for; none for a visitor. */
  userId: string | null;
  byTeam: Record<string, boolean>;
  /** Follow answers so far, and the one that last set each team: a list asked before it is older. */
  changes: number;
  changedAt: Record<string, number>;
}

export const noFollowedTeams: FollowedTeams = { userId: null, byTeam: {}, changes: 0, changedAt: {} };

const idText = (id: unknown): string | null =>
  typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;

function withEntries(state: FollowedTeams, teams: unknown, followed: (team: Team) => boolean) {
  if (!Array.isArray(teams)) return state;
  let byTeam = state.byTeam;
  for (const team of teams as (Team | null | undefined)[]) {
    const id = idText(team?.id);
    if (id === null || !team) continue;
    const value = followed(team);
    if (byTeam[id] === value) continue;
    if (byTeam === state.byTeam) byTeam = { ...byTeam };
    byTeam[id] = value;
  }
  return byTeam === state.byTeam ? state : { ...state, byTeam };
}

/** The set after one action: every answer that says whether a team is followed fills it. */
export function followedTeamsAfter(state: FollowedTeams, incoming: UnknownAction): FollowedTeams {
  const action = incoming as StoreAction;
  switch (action.type) {
    case T.TOURNAMENT_DETAIL_IS_SUCCESS: {
      const divisions = action.data?.tournament?.divisions;
      const teams = Array.isArray(divisions) ? divisions.flatMap((division) => division?.teams ?? []) : [];
      return withEntries(state, teams, (team) => team.followed === true);
    }
    case T.TEAM_IS_SUCCESS:
      return withEntries(
        state,
        action.data?.team ? [action.data.team] : [],
        (team) => team.followed === true,
      );
    case T.NEXT_UP_TEAM_LOADED: {
      // Said for this user, and not older than a follow answer for the team.
      const newer = (state.changedAt[action.teamKey] ?? 0) > action.askedAt;
      if (action.userId !== state.userId || newer || !action.data?.team) return state;
      return withEntries(state, [action.data.team], (team) => team.followed === true);
    }
    case T.SET_USER_FOLLOWED_TEAMS: {
      // The whole list: a team it leaves out is not followed. A team whose follow answer came after the
      // list was asked for keeps that answer's state: the list was read before the change.
      const askedAt = action.askedAt;
      const current = (id: string | null) =>
        id !== null && (askedAt === undefined || (state.changedAt[id] ?? 0) <= askedAt);
      const teams = (Array.isArray(action.data) ? action.data : []).filter((team) =>
        current(idText(team?.id)),
      );
      const listed = new Set(teams.map((team) => idText(team?.id)));
      const unlisted = Object.keys(state.byTeam).filter(
        (id) => state.byTeam[id] && !listed.has(id) && current(id),
      );
      const cleared = withEntries(
        state,
        unlisted.map((id) => ({ id })),
        () => false,
      );
      return withEntries(cleared, teams, () => true);
    }
    case T.TEAM_FOLLOW_STATUS: {
      const changes = state.changes + 1;
      const set = withEntries(state, [{ id: action.teamId }], () => action.followed);
      return { ...set, changes, changedAt: { ...state.changedAt, [String(action.teamId)]: changes } };
    }
    case T.SET_USER_DATA: {
      // Another user's entries say nothing about this one.
      const userId = idText(action.data?.id);
      return userId === state.userId ? state : { ...noFollowedTeams, userId };
    }
    case T.REMOVE_USER_DATA:
      // The set is the user's: kept, a visitor's answers would later pass for that user's.
      return noFollowedTeams;
    default:
      return state;
  }
}

/** How many follow answers have come in: what a request asked now is answered as of. */
export const followChangesOf = (set: FollowedTeams | undefined): number => set?.changes ?? 0;

/** What the platform last said of this team, or undefined when no answer since the user changed named it. */
export const knownFollowStatus = (set: FollowedTeams, teamId: Id): boolean | undefined =>
  set.byTeam[String(teamId)];

/**
 * Whether a team shows as followed: the set's entry; a record no answer has entered yet (a state made
 * by hand) shows its own flag. A visitor follows nothing.
 */
export function isTeamFollowed(
  set: FollowedTeams | undefined,
  team: Team | null | undefined,
  loggedIn: boolean,
) {
  if (!team || !loggedIn) return false;
  return knownFollowStatus(set ?? noFollowedTeams, team.id) ?? team.followed === true;
}

/** `isTeamFollowed` against the store's state: what a follow control of this team shows. */
export const selectTeamFollowed = (
  state: { team: { follows?: FollowedTeams }; user: { user: unknown } },
  team: Team | null | undefined,
) => isTeamFollowed(state.team.follows, team, state.user.user != null);
