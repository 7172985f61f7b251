import { idChanged, sameId } from '../../constants/ids';
import { TEXTS } from '../../constants/texts';
import { nextPageToLoad } from '../../store/nextPage';
import type { Id } from '../../store/types';
import type { EventRecord, SportRecord } from './eventRecord';
import { eventTabs, FAVORITES_TAB, type EventTab } from './eventTabs';
import { failureEmptiesList, listKey } from './listFailure';
import { asPage, holdsError, shownListAfterAnswer } from './shownListAfterAnswer';

/** A search is sent only for texts longer than this. */
export const MIN_SEARCH_LENGTH = 3;

export type SportId = number | string;

/** A list request as data: a page of a tab (and sport), or a search. `key` tells which list it fills. */
export type ListRequest =
  | {
      kind: 'page';
      tab: EventTab['apiLabel'];
      sport: SportId | null | undefined;
      page: number;
      updating: boolean;
      userId: Id | null;
      key: string;
    }
  | { kind: 'search'; text: string; updating: boolean; key: string };

export interface EventsListState {
  searchText: string;
  selectedTab: number;
  /** A search text long enough to be sent is in force. */
  searchActive: boolean;
  sportId: SportId | null | undefined;
  /** The cards shown: the pages answered so far, joined. */
  shown: EventRecord[];
  /** The page number of the latest answer taken in. */
  page: number;
  /** The next answer replaces the list (a new tab, sport or search asked for it). */
  replace: boolean;
  /** Which request the shown list came from, and which was sent last (see listKey). */
  shownKey: string | null;
  sentKey: string | null;
  /** The last failed request, for "Try again". */
  retry: ListRequest | null;
  /** That failure, while no later answer has come in. */
  failure: { error: unknown } | null;
}

/** What happened: a user's act, the first show, a timer, or an answer of the store. */
export type EventsListEvent =
  | { type: 'firstShow' }
  | { type: 'tab'; index: number }
  | { type: 'sport'; id: SportId }
  | { type: 'typed'; text: string }
  | { type: 'clearSearch' }
  | { type: 'searchDue'; text: string }
  | { type: 'tryAgain' }
  | { type: 'endReached'; slice: { isLoading: boolean; isUpdating: boolean; data: unknown } }
  | { type: 'failed'; request: ListRequest; error: unknown }
  | { type: 'answered'; before: unknown; data: unknown; error: unknown };

/** The state after an event, and what the hook does about it. */
export interface EventsListStep {
  state: EventsListState;
  /** The request to send (the latest one: an earlier one's answers are dropped). */
  send?: ListRequest;
  /** Stop the search waiting for its delay. */
  cancelSearch?: boolean;
  /** Send a search for this text after the search delay, unless cancelled first. */
  searchAfterDelay?: string;
}

export const initialEventsList = (sportId: SportId | null | undefined): EventsListState => ({
  searchText: '',
  selectedTab: 0,
  searchActive: false,
  sportId,
  shown: [],
  page: 1,
  replace: false,
  shownKey: null,
  sentKey: null,
  retry: null,
  failure: null,
});

/** A page request of the tab in force; a given sport becomes the one in force. */
function pageRequest(
  state: EventsListState,
  userId: Id | null,
  sport: SportId | null | undefined,
  page = 1,
  updating = state.searchActive,
): EventsListStep {
  const tab = eventTabs[state.selectedTab].apiLabel;
  const key = listKey({ tab, sport, userId });
  const sportId = sport !== undefined && sport !== null ? sport : state.sportId;
  return {
    state: { ...state, sportId, sentKey: key },
    send: { kind: 'page', tab, sport, page, updating, userId, key },
  };
}

function sent(state: EventsListState, request: ListRequest): EventsListStep {
  return { state: { ...state, sentKey: request.key }, send: request };
}

/** The search emptied: the first page of every sport, replacing the search results. */
function clearedSearch(state: EventsListState, userId: Id | null): EventsListStep {
  const cleared = { ...state, replace: true, searchText: '', sportId: 0, searchActive: false };
  return { ...pageRequest(cleared, userId, undefined, 1, false), cancelSearch: true };
}

/** The events list's rules: each event's new state and the request, if any, it sends. */
export function eventsListStep(
  state: EventsListState,
  event: EventsListEvent,
  userId: Id | null,
): EventsListStep {
  switch (event.type) {
    case 'firstShow':
      return pageRequest(state, userId, state.sportId);
    case 'tab': {
      // Only a login change reaches here mid-search: with the text emptied, no search is in force.
      const next = { ...state, replace: true, selectedTab: event.index, searchText: '', searchActive: false };
      return { ...pageRequest(next, userId, state.sportId), cancelSearch: state.searchActive };
    }
    case 'sport':
      if (!idChanged(state.sportId ?? 0, event.id)) return { state };
      return pageRequest({ ...state, replace: true }, userId, event.id);
    case 'typed': {
      // Any change restarts the wait, so only the text as it stands after the delay is sent.
      const next = { ...state, searchText: event.text, replace: true };
      if (event.text.length > MIN_SEARCH_LENGTH) {
        return { state: { ...next, searchActive: true }, cancelSearch: true, searchAfterDelay: event.text };
      }
      if (event.text === '') return clearedSearch(next, userId);
      return { state: next, cancelSearch: true };
    }
    case 'clearSearch':
      return clearedSearch(state, userId);
    case 'searchDue':
      return sent(state, {
        kind: 'search',
        text: event.text,
        updating: state.searchActive,
        key: listKey({ search: event.text }),
      });
    case 'tryAgain':
      return state.retry ? sent({ ...state, replace: true }, state.retry) : { state };
    case 'endReached': {
      // A search answer is one result set (the request has no page). The paging rule waits for a page
      // on its way, or pages would be skipped or joined out of order.
      if (state.searchActive) return { state };
      const { pages } = asPage(event.slice.data);
      const next = nextPageToLoad({
        isLoading: event.slice.isLoading || event.slice.isUpdating,
        pages: Array.isArray(pages) ? pages : null,
        currentPage: state.page,
      });
      return next === null ? { state } : pageRequest({ ...state, page: next }, userId, state.sportId, next);
    }
    case 'failed': {
      // A failure of a request that would have replaced the list leaves it empty.
      const emptied = failureEmptiesList(event.request.key, state.shownKey);
      return {
        state: {
          ...state,
          ...(emptied ? { shownKey: null, shown: [] } : null),
          retry: event.request,
          failure: { error: event.error },
        },
      };
    }
    case 'answered': {
      const { list, page } = shownListAfterAnswer({
        shown: state.shown,
        before: event.before,
        data: event.data,
        error: event.error,
        replace: state.replace,
      });
      // Only the latest request's answers get this far, so the list now shows what it asked for.
      return {
        state: {
          ...state,
          shown: list,
          page,
          replace: false,
          shownKey: state.sentKey,
          failure: holdsError(event.error) ? state.failure : null,
        },
      };
    }
  }
}

/**
 * What a change of the store means to the list: a login or logout on the favourites tab asks for that
 * tab again; a new answer (nothing loading, other data) is taken in; anything else changes nothing.
 */
export function storeChange(
  before: { data: unknown; loggedIn: boolean },
  now: { data: unknown; loggedIn: boolean; isLoading: boolean },
  selectedTab: number,
): 'reloadFavorites' | 'answer' | null {
  if (before.loggedIn !== now.loggedIn && selectedTab === FAVORITES_TAB) return 'reloadFavorites';
  return now.isLoading || now.data === before.data ? null : 'answer';
}

/** The sport's name as the filter events report it: "All Sports" for none, else its held name. */
export function sportNameOf(sportId: SportId | null | undefined, sports: unknown): string | undefined {
  if (sportId === null || sportId === undefined || String(sportId) === '0') return TEXTS.ALL_SPORTS;
  const match = Array.isArray(sports)
    ? (sports as SportRecord[]).find((sport) => sameId(sport.id, sportId))
    : undefined;
  return match?.name ?? undefined;
}
