import { sameId } from '../../constants/ids';
import { Routes } from '../../navigation/routes';
import { tournamentConstants } from '../../constants/tournament';
import type { ApiRecord, Id, Team } from '../../store/types';

/** The route title the screen writes: participant-type teams are called participants. */
export function teamDetailsTitle(team: Team | null | undefined): string {
  const kind = team?.type === tournamentConstants.TOURNAMENT_TYPE_PARTICIPANT ? 'Participant' : 'Team';
  return `Followed ${kind} Details`;
}

const records = (value: unknown): ApiRecord[] =>
  Array.isArray(value) ? value.filter((item): item is ApiRecord => !!item && typeof item === 'object') : [];

export interface TeamSections {
  upcomingMatches: ApiRecord[];
  pools: ApiRecord[];
  brackets: ApiRecord[];
  completeSchedule: ApiRecord[];
}

/** The lists of the three sections; anything but a list of records counts as empty. */
export function teamSectionsOf(team: Team | null | undefined): TeamSections {
  return {
    upcomingMatches: records(team?.upcomingMatches),
    pools: records(team?.pools),
    brackets: records(team?.brackets),
    completeSchedule: records(team?.completeSchedule),
  };
}

/** Team lines open the event's own team route while an event is loaded, else the Following item's. */
export function teamDetailsRouteFor(
  loadedEventId: Id | null | undefined,
): typeof Routes.DIVISION_TEAM_DETAILS | typeof Routes.TEAM_DETAILS {
  return loadedEventId !== null && loadedEventId !== undefined && loadedEventId !== ''
    ? Routes.DIVISION_TEAM_DETAILS
    : Routes.TEAM_DETAILS;
}

/** The slice's team is this route's team (ids from an address arrive as texts or numbers). */
export const isTeamOfRoute = (team: Team | null | undefined, routeTeamId: Id | undefined): team is Team =>
  !!team && sameId(team.id, routeTeamId);
