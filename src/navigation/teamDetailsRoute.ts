import { Routes } from './routes';

export type TeamDetailsRoute =
  | typeof Routes.DIVISION_TEAM_DETAILS
  | typeof Routes.TOURNAMENT_TEAMS_TEAM_DETAILS
  | typeof Routes.TEAM_DETAILS;

/** Routes of each stack that shows teams, with the team-details route of that same stack. */
const STACKS: [readonly string[], TeamDetailsRoute][] = [
  [
    [Routes.TOURNAMENT_DETAILS_HOME, Routes.DIVISION, Routes.VENUE_SCHEDULE, Routes.DIVISION_TEAM_DETAILS],
    Routes.DIVISION_TEAM_DETAILS,
  ],
  [[Routes.TOURNAMENT_TEAMS_TEAM_DETAILS], Routes.TOURNAMENT_TEAMS_TEAM_DETAILS],
  [[Routes.TEAM_DETAILS], Routes.TEAM_DETAILS],
];

/**
 * The team-details route in the stack of the screen named `routeName`, so a team opens inside the tab
 * (or drawer item) the user is in. "TOURNAMENT_TEAMS" names two screens, the event's Teams tab and the
 * Following screen: `inEvent` tells them apart. Null when the screen is in no such stack.
 */
export function teamDetailsRouteOf(routeName: string | undefined, inEvent: boolean): TeamDetailsRoute | null {
  if (routeName === Routes.TOURNAMENT_TEAMS)
    return inEvent ? Routes.TOURNAMENT_TEAMS_TEAM_DETAILS : Routes.TEAM_DETAILS;
  return STACKS.find(([names]) => routeName !== undefined && names.includes(routeName))?.[1] ?? null;
}
