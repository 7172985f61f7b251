import { Routes } from './routes';
import { teamDetailsRouteOf } from './teamDetailsRoute';

describe('team details open in the stack of the screen that shows the team', () => {
  test.each<[string | undefined, boolean, string | null]>([
    [Routes.TOURNAMENT_DETAILS_HOME, true, Routes.DIVISION_TEAM_DETAILS],
    [Routes.DIVISION, true, Routes.DIVISION_TEAM_DETAILS],
    [Routes.VENUE_SCHEDULE, true, Routes.DIVISION_TEAM_DETAILS],
    [Routes.DIVISION_TEAM_DETAILS, true, Routes.DIVISION_TEAM_DETAILS],
    // The event's Teams tab, and the Following screen of the same name outside any event.
    [Routes.TOURNAMENT_TEAMS, true, Routes.TOURNAMENT_TEAMS_TEAM_DETAILS],
    [Routes.TOURNAMENT_TEAMS_TEAM_DETAILS, true, Routes.TOURNAMENT_TEAMS_TEAM_DETAILS],
    [Routes.TOURNAMENT_TEAMS, false, Routes.TEAM_DETAILS],
    [Routes.TEAM_DETAILS, false, Routes.TEAM_DETAILS],
    [Routes.TOURNAMENTS_LIST, false, null],
    [undefined, false, null],
  ])('%s (in an event: %s) opens %s', (routeName, inEvent, expected) => {
    expect(teamDetailsRouteOf(routeName, inEvent)).toBe(expected);
  });
});
