import type { AnalyticsHandle, EventParams } from '../platform/telemetryTypes';

export const TOURNAMENT_NAME_NOT_FOUND = 'TOURNAMENT NAME NOT FOUND';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

export interface BracketVenueInfo {
  bracketName: unknown;
  divisionName: unknown;
  eventName: unknown;
}

/** Parameters of the event logged when a bracket's venue is opened. */
export function bracketVenueEventParams({
  bracketName,
  divisionName,
  eventName,
}: BracketVenueInfo): EventParams {
  const event = text(eventName);
  return {
    bracket_name: text(bracketName),
    division_name: text(divisionName),
    button_name: 'Get location info',
    tournament_name: event ? event : TOURNAMENT_NAME_NOT_FOUND,
  };
}

/** Logs the opening of a bracket's venue; nothing before the analytics handle exists. */
export function logBracketVenueOpened(
  analytics: AnalyticsHandle | null | undefined,
  info: BracketVenueInfo,
): void {
  analytics
    ?.logEvent('my_followed_teams_next_game_loc', bracketVenueEventParams(info))
    .catch(() => undefined);
}
