import { hasId } from '../../constants/ids';
import { divisionScheduleAddress, teamAddress } from '../../navigation/addresses';
import type { NavigationStep } from '../../navigation/navigateByRoute';
import { DivisionSubRoutes, Routes } from '../../navigation/routes';
import type { NextUpEntry } from '../../store/nextUpRules';
import { readText } from '../../store/readText';

export interface NextUpTarget {
  href: string;
  steps: NavigationStep[];
}

/**
 * Where an entry leads: the game's division schedule in its event, filtered to the team's games, or
 * the team's details when the game names no event or division.
 */
export function nextUpTarget({ game, team }: NextUpEntry): NextUpTarget {
  const eventId = hasId(game.tournament_id) ? game.tournament_id : team.tournament?.id;
  const divisionId = game.division_id;
  if (hasId(eventId) && hasId(divisionId)) {
    return {
      href: divisionScheduleAddress(eventId, divisionId, team.id),
      steps: [
        { name: Routes.TOURNAMENTS },
        { name: Routes.TOURNAMENT_DETAILS, params: { tournamentId: eventId } },
        { name: Routes.TOURNAMENT_DETAILS_TAB },
        {
          name: Routes.DIVISION,
          params: { division_id: divisionId, currentTab: DivisionSubRoutes.SCHEDULE, teamId: team.id },
        },
      ],
    };
  }
  return {
    href: teamAddress(Routes.TEAM_DETAILS, team.id, undefined),
    steps: [
      { name: Routes.FOLLOWING_TEAMS_STACK },
      { name: Routes.TEAM_DETAILS, params: { teamId: team.id, teamName: readText(team.name) } },
    ],
  };
}
