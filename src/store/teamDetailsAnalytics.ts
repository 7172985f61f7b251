import type { EventParams } from '../platform/telemetryTypes';
import type { Team } from './types';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The team, its division, event and sport: what every event of a team's details screen carries. */
export function teamDetailsParams(team: Team | null | undefined): EventParams {
  const event = team?.tournament;
  return {
    sports_filter: text((event?.sport as { name?: unknown } | undefined)?.name),
    team_name: text(team?.name),
    team_division: text(team?.division?.division_name),
    tournament_name: text(event?.event_name),
  };
}

/** `my_followed_teams_games_list`: "Open " or "Close " by the section's state before the press, then its label. */
export function sectionToggleParams(
  team: Team | null | undefined,
  wasOpen: boolean,
  label: string,
): EventParams {
  return { button_name: `${wasOpen ? 'Close' : 'Open'} ${label}`, ...teamDetailsParams(team) };
}
