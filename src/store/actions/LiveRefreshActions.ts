import type { ApiAnswer, Id } from '../../services/apiTypes';
import { TeamService } from '../../services/TeamService';
import { TournamentService } from '../../services/TournamentService';
import * as T from '../actionTypes';
import type { RootState } from '../rootReducer';
import type { AppThunk } from '../store';
import type { StoreAction } from '../StoreAction';
import type { SchedulePage, StandingsPage, TeamDetailsContent } from '../types';

type Optional<T> = T | null | undefined;

/**
 * How a background refresh ended: `ok` when every page was answered, `changed` when a shown record
 * took a new value. A refresh never raises a loading flag nor records a failure: what is shown stays.
 */
export interface RefreshOutcome {
  ok: boolean;
  changed: boolean;
}

/** What a shown schedule asked for: the same request is made again for each page shown. */
export interface ScheduleQuery {
  divisionId?: Optional<Id>;
  venueId?: Optional<Id>;
  teamFilter?: Optional<Id>;
  startDate?: Optional<string>;
  perPage?: number;
  /** Pages shown, from 1. */
  pages: number;
}

const editorShown = (shown: boolean): StoreAction => ({ type: T.MATCH_EDITOR_SHOWN, shown });

/**
 * Asks the pages 1..`pages` again, one at a time. Each answer is laid over what is held only when
 * nothing else changed it meanwhile (a save, a next page, another selection): a late answer must not
 * undo a newer one.
 */
async function refreshPages<C>(
  pages: number,
  held: () => unknown,
  request: (page: number) => Promise<ApiAnswer<unknown>>,
  apply: (content: C) => void,
): Promise<RefreshOutcome> {
  let changed = false;
  for (let page = 1; page <= Math.max(1, pages); page += 1) {
    const before = held();
    let answer: ApiAnswer<unknown>;
    try {
      answer = await request(page);
    } catch {
      return { ok: false, changed };
    }
    if (!answer?.success) return { ok: false, changed };
    if (held() !== before) return { ok: true, changed };
    apply((answer.content ?? {}) as C);
    changed = changed || held() !== before;
  }
  return { ok: true, changed };
}

function refreshSchedule(
  slice: 'division' | 'venueMatches',
  query: ScheduleQuery,
): AppThunk<Promise<RefreshOutcome>> {
  const type = slice === 'division' ? T.DIVISION_REFRESH_MATCHES : T.VENUE_MATCHES_REFRESH_MATCHES;
  return (dispatch, getState) =>
    refreshPages<SchedulePage>(
      query.pages,
      () => (getState() as RootState)[slice].data,
      (page) =>
        TournamentService.getTournamentSchedule(
          query.divisionId ?? null,
          query.venueId ?? null,
          query.teamFilter ?? 0,
          query.startDate ?? '',
          page,
          query.perPage ?? 10,
        ),
      (data) => dispatch({ type, data }),
    );
}

const refreshDivisionSchedule = (query: ScheduleQuery) => refreshSchedule('division', query);
const refreshVenueSchedule = (query: ScheduleQuery) => refreshSchedule('venueMatches', query);

function refreshDivisionStandings(
  divisionId: Id,
  pages: number,
  perPage = 5,
): AppThunk<Promise<RefreshOutcome>> {
  return (dispatch, getState) =>
    refreshPages<StandingsPage>(
      pages,
      () => getState().division.standings,
      (page) => TournamentService.getDivisionStandings(divisionId, page, perPage),
      (data) => dispatch({ type: T.DIVISION_REFRESH_STANDINGS, data }),
    );
}

function refreshTeamDetails(teamId: Id, userId?: Id | null): AppThunk<Promise<RefreshOutcome>> {
  return (dispatch, getState) =>
    refreshPages<TeamDetailsContent>(
      1,
      // A follow change under way reloads the team itself: the refresh's answer gives way to it.
      () => (getState().team.isLoading ? getState().team : getState().team.data),
      () => TeamService.getTeamDetails(teamId, userId),
      (data) => dispatch({ type: T.TEAM_REFRESH_DETAILS, data }),
    );
}

export const LiveRefreshActions = {
  editorShown,
  refreshDivisionSchedule,
  refreshVenueSchedule,
  refreshDivisionStandings,
  refreshTeamDetails,
};
