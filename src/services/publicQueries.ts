import { AppConstants } from '../constants/AppConstants';
import type { Id } from './apiTypes';
import { apiUrl, endpoints } from './endpoints';

type Optional<T> = T | null | undefined;

export type TournamentsType = 'live_and_upcoming' | 'past' | 'favorites';

/** A public GET: the address under the API base and its query. */
export interface PublicGet {
  url: string;
  params?: Record<string, unknown>;
}

/** The events list's first request: its tab, sport and page size. */
export interface FirstListRequest {
  type: TournamentsType;
  sportId: number;
  eventsPerPage: number;
}

// Queries of the public lists, with nothing but the build's organiser id from outside. Pure, so that
// the web build can compute the first screen's addresses exactly as the app sends them.

/** The organiser a request names: left out when the build names none. */
export const creatorParam = (organiserId: string): string | undefined => organiserId || undefined;

/** The events list's query. */
export function tournamentsQuery(
  organiserId: string,
  type: TournamentsType,
  sportId: Optional<Id>,
  eventsPerPage: number,
  page: number,
  userId?: Optional<Id>,
): Record<string, unknown> {
  return {
    type,
    sport_id: sportId,
    page,
    events_per_page: eventsPerPage,
    creator_user_id: creatorParam(organiserId),
    user_id: userId,
    app_version: AppConstants.AppVersion,
  };
}

/** The sports filter's query: an empty organiser id when the build names none. */
export const sportsQuery = (organiserId: string): Record<string, unknown> => ({
  tournament_director_id: organiserId || '',
});

/** The first screen's GETs, a visitor's: the list's first page, the sports and the global message. */
export function firstScreenGets(list: FirstListRequest, organiserId: string): PublicGet[] {
  return [
    {
      url: apiUrl(endpoints.GET_TOURNAMENTS),
      params: tournamentsQuery(organiserId, list.type, list.sportId, list.eventsPerPage, 1, null),
    },
    { url: apiUrl(endpoints.GET_SPORTS), params: sportsQuery(organiserId) },
    { url: apiUrl(endpoints.GET_GLOBAL_MESSAGE) },
  ];
}
