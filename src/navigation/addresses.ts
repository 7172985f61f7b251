import { Routes } from './routes';
import type { TeamDetailsRoute } from './teamDetailsRoute';

type Id = number | string;

const segment = (id: Id) => encodeURIComponent(String(id));

/** The app address of an event's home (the link of an event card). */
export const eventAddress = (eventId: Id): string => `/events/${segment(eventId)}`;

/**
 * The app address of a team's details in the stack `route` names: inside the open event's Home or
 * Teams tab, or the Following item's. Without an event, only the Following item's has an address.
 */
export function teamAddress(route: TeamDetailsRoute, teamId: Id, eventId: Id | undefined): string {
  if (route === Routes.TEAM_DETAILS || eventId === undefined) return `/teams/${segment(teamId)}`;
  const tab = route === Routes.TOURNAMENT_TEAMS_TEAM_DETAILS ? 'teams' : 'home/teams';
  return `${eventAddress(eventId)}/${tab}/${segment(teamId)}`;
}

/** The app address of a division's schedule inside its event, filtered to one team's games when given. */
export const divisionScheduleAddress = (eventId: Id, divisionId: Id, teamId?: Id): string =>
  `${eventAddress(eventId)}/divisions/${segment(divisionId)}/schedule` +
  (teamId === undefined ? '' : `?teamId=${segment(teamId)}`);
