import { sameId } from '../constants/ids';
import type { EventParams } from '../platform/telemetryTypes';
import type { ApiRecord, Division, Tournament } from './types';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const recordOf = (value: unknown): ApiRecord =>
  typeof value === 'object' && value !== null ? (value as ApiRecord) : {};

/** `view_games_navigation_click`: a tab of the division screen is pressed. */
export function divisionTabClickParams(
  tabTitle: string,
  schedule: ApiRecord | null | undefined,
  event: Tournament | null | undefined,
): EventParams {
  const tournament = recordOf(recordOf(recordOf(schedule).division).tournament);
  return {
    button_name: tabTitle,
    division_name: text(recordOf(schedule).division_name),
    tournament_name: text(tournament.event_name),
    sports_filter: text(recordOf(tournament.sport).name) ?? text(recordOf(event?.sport).name),
  };
}

/** `my_followed_teams_all_game_loc`: a game's venue is opened on the map. */
export function gameLocationParams(match: ApiRecord, event: Tournament | null | undefined): EventParams {
  const divisions: Division[] = Array.isArray(event?.divisions) ? event.divisions : [];
  const division = divisions.find((entry) => sameId(entry?.id, match.division_id));
  return {
    match_pool: text(recordOf(match.pool).pool_name),
    button_name: 'Get location info',
    tournament_name: text(event?.event_name),
    team_division: text(division?.division_name),
    sports_filter: text(recordOf(event?.sport).name) ?? '',
  };
}
