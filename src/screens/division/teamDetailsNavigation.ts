import type { Routes, TeamDetailsParams } from '../../navigation/routes';

/** The team-details routes a standings table can open, one per stack that shows standings. */
export type TeamDetailsRouteName =
  | typeof Routes.DIVISION_TEAM_DETAILS
  | typeof Routes.TEAM_DETAILS
  | typeof Routes.TOURNAMENT_TEAMS_TEAM_DETAILS;

/** What a standings table needs of its screen's navigation. */
export interface TeamDetailsNavigation {
  navigate(name: TeamDetailsRouteName, params: TeamDetailsParams): void;
}
