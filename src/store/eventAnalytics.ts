import type { AnalyticsHandle, EventParams } from '../platform/telemetryTypes';
import type { Division, Team, Tournament } from './types';

export type { EventParams };

/** Logs an analytics event once the handle exists; a failed log never reaches the screen. */
export function logAnalyticsEvent(
  handle: AnalyticsHandle | null | undefined,
  name: string,
  params: EventParams,
): void {
  handle?.logEvent(name, params).catch(() => undefined);
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The sport's name of an event, as the event-details events report it. */
export const sportNameOf = (event: Tournament | null | undefined): string | undefined =>
  text((event?.sport as { name?: unknown } | undefined)?.name);

/** Division, event and sport: the parameters every division and follow event of an event carries. */
export function divisionEventParams(
  division: Division | null | undefined,
  event: Tournament | null | undefined,
): EventParams {
  return {
    team_division: text(division?.division_name),
    tournament_name: text(event?.name),
    sports_filter: sportNameOf(event),
  };
}

/** `event_detail_view_games_click`: a division's games are opened from an event. */
export function viewGamesClickParams(
  division: Division | null | undefined,
  event: Tournament | null | undefined,
): EventParams {
  return { ...divisionEventParams(division, event), button_name: 'View Games' };
}

/** `event_detail_follow_click`: the button names the state the team had before the press. */
export function followClickParams(
  team: Team,
  wasFollowed: boolean,
  division: Division | null | undefined,
  event: Tournament | null | undefined,
): EventParams {
  return {
    ...divisionEventParams(division, event),
    tournament_status: text(event?.type),
    team_name: text(team.name),
    button_name: wasFollowed ? 'Following' : 'Follow',
  };
}

/** Events that open an outside address carry its category (the sport) and the address itself. */
export function urlEventParams(
  event: Tournament | null | undefined,
  url: string,
  extra: EventParams,
): EventParams {
  return { event_category: sportNameOf(event), event_url: url, ...extra };
}
