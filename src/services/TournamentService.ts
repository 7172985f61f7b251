import { buildConfig } from '../config/buildConfig';
import { getAhead, getPublic, postPublic } from './apiService';
import type { ApiAnswer, ApiRecord, Id, Paged } from './apiTypes';
import { authService } from './authService';
import { apiUrl, endpoints } from './endpoints';
import { pathSegment } from './pathSegment';
import { creatorParam, tournamentsQuery, type TournamentsType } from './publicQueries';

export type { TournamentsType };

export type TournamentsContent = Paged & { tournaments?: ApiRecord[] };
export type TournamentContent = { tournament?: ApiRecord };
export type SubUsersAnswer = ApiAnswer & { subUsers?: ApiRecord[] };
export type ScheduleContent = Paged & {
  matches?: ApiRecord[];
  division?: ApiRecord;
  division_teams?: ApiRecord[];
  available_days?: unknown[];
  venue?: ApiRecord;
  venue_teams?: ApiRecord[];
};
export type StandingsContent = Paged & { pools?: ApiRecord[]; tie_breakers?: ApiRecord[]; division_id?: Id };
export type BracketsContent = Paged & { brackets?: ApiRecord[] };

type Optional<T> = T | null | undefined;

/** A visitor's request ends in the segment "null". Both ids go in as one encoded segment each. */
const detailsAddress = (tournamentId: Id, userId: Optional<Id>) =>
  apiUrl(
    endpoints.GET_TOURNAMENT_MOBILE,
    pathSegment(tournamentId),
    userId === null || userId === undefined ? 'null' : pathSegment(userId),
  );

/** Division or venue, team filter, start date, page, games per page, whether to send the filters' data. */
type ScheduleRequest = [
  divisionId: Optional<Id>,
  venueId: Optional<Id>,
  filterTeam: Optional<Id>,
  startDate: Optional<string>,
  page: number,
  matchesPerPage?: Optional<number>,
  returnDataForFilters?: Optional<boolean>,
];

const scheduleQuery = (
  ...[
    divisionId,
    venueId,
    filterTeam,
    startDate,
    page,
    matchesPerPage = 10,
    returnDataForFilters,
  ]: ScheduleRequest
) => ({
  division_id: divisionId,
  venue_id: venueId,
  filter_team: filterTeam,
  start_date: startDate,
  page,
  matches_per_page: matchesPerPage ?? 10,
  only_games: true,
  return_data_for_filters: returnDataForFilters,
});

/** The organiser the build serves; left out of requests when the build names none. */
const creatorUserId = () => creatorParam(buildConfig.USER_ID);

export const TournamentService = {
  getTournaments(
    type: TournamentsType,
    sportId: Optional<Id>,
    eventsPerPage: number,
    page: number,
    userId?: Optional<Id>,
  ): Promise<ApiAnswer<TournamentsContent>> {
    return getPublic(
      apiUrl(endpoints.GET_TOURNAMENTS),
      tournamentsQuery(buildConfig.USER_ID, type, sportId, eventsPerPage, page, userId),
    );
  },

  searchTournament(searchTerm: string): Promise<ApiAnswer<TournamentsContent>> {
    return postPublic(apiUrl(endpoints.SEARCH_TOURNAMENTS), {
      search_term: searchTerm,
      creator_user_id: creatorUserId(),
    });
  },

  async getTournamentDetails(tournamentId: Id, userId: Optional<Id>): Promise<ApiAnswer<TournamentContent>> {
    return getPublic(detailsAddress(tournamentId, userId));
  },

  /** The same GET sent ahead (its card pressed): the event's screen then takes its answer. */
  sendTournamentDetailsAhead(tournamentId: Id, userId: Optional<Id>): void {
    getAhead(detailsAddress(tournamentId, userId));
  },

  /** The staff accounts come back at the top level as `subUsers`. */
  getTournamentSubUsers(tournamentId: Id): Promise<SubUsersAnswer> {
    return authService.post(apiUrl(endpoints.GET_TOURNAMENT_SUB_USERS), { tournamentId });
  },

  saveFavoriteTournament(tournamentId: Id, userId: Id, isFavorite: boolean): Promise<ApiAnswer> {
    return authService.post(apiUrl(endpoints.SAVE_FAVORITE_TOURNAMENT), {
      tournament_id: tournamentId,
      user_id: userId,
      is_favorite: isFavorite,
    });
  },

  /** One of division id and venue id is set; absent values are left out of the query. */
  getTournamentSchedule(...request: ScheduleRequest): Promise<ApiAnswer<ScheduleContent>> {
    return getPublic(apiUrl(endpoints.GET_SCHEDULE_MATCHES), scheduleQuery(...request));
  },

  /** The same GET sent ahead (a division's card pressed): the division's screen then takes its answer. */
  sendTournamentScheduleAhead(...request: ScheduleRequest): void {
    getAhead(apiUrl(endpoints.GET_SCHEDULE_MATCHES), scheduleQuery(...request));
  },

  getDivisionStandings(divisionId: Id, page = 1, perPage = 5): Promise<ApiAnswer<StandingsContent>> {
    return getPublic(apiUrl(endpoints.GET_DIVISION_STANDINGS), {
      division_id: divisionId,
      page,
      standings_per_page: perPage,
    });
  },

  getDivisionBrackets(divisionId: Id, page = 1, perPage = 10): Promise<ApiAnswer<BracketsContent>> {
    return getPublic(apiUrl(endpoints.GET_DIVISION_BRACKETS), {
      division_id: divisionId,
      page,
      brackets_per_page: perPage,
    });
  },
};
