import { idKey } from '../constants/ids';
import type { Id, StoreError } from './types';

/**
 * One question a paged list asks the platform: what it is about (division or venue, team filter, start
 * date) and which page. Answers carry the very record their request was made with, so a slice can tell
 * an answer to its current question from a late one.
 */
export interface ListRequest {
  divisionId?: Id | null;
  venueId?: Id | null;
  teamFilter?: Id | null;
  startDate?: string | null;
  page: number;
  add: boolean;
  perPage: number;
  filterData?: boolean | null;
}

/** Where one list of a slice stands. */
export interface ListStatus {
  isLoading: boolean;
  /** The failure of the current request; empty text otherwise. */
  error: StoreError;
  /** The last request made: only its answer may change the list. */
  current: ListRequest | null;
  /** The request that failed last, for "Try again"; null after a success. */
  failed: ListRequest | null;
  /** The request whose answer the list holds. */
  shown: ListRequest | null;
}

export const idleList: ListStatus = Object.freeze({
  isLoading: false,
  error: '',
  current: null,
  failed: null,
  shown: null,
}) as ListStatus;

// Filters: no team (0 or none) and no start date (none or empty) each read as one value.
const key = (value: unknown) => (value === null || value === undefined || value === 0 ? '' : String(value));

/** Two requests ask about the same thing (maybe for other pages). */
export function sameSelection(a: ListRequest | null, b: ListRequest | null): boolean {
  if (!a || !b) return false;
  return (
    idKey(a.divisionId) === idKey(b.divisionId) &&
    idKey(a.venueId) === idKey(b.venueId) &&
    key(a.teamFilter) === key(b.teamFilter) &&
    key(a.startDate) === key(b.startDate)
  );
}

/**
 * An answer for a request other than the list's current one is late: its selection or page is no longer
 * asked for. Records without a request (dispatched by hand) always count.
 */
export const isStale = (status: ListStatus, request: ListRequest | undefined): boolean =>
  request !== undefined && request !== status.current;

export const listStarted = (status: ListStatus, request: ListRequest | undefined): ListStatus => ({
  ...status,
  isLoading: true,
  current: request ?? status.current,
});

export const listAnswered = (status: ListStatus, request: ListRequest | undefined): ListStatus => ({
  ...status,
  isLoading: false,
  error: '',
  failed: null,
  shown: request ?? status.shown,
});

export const listFailed = (
  status: ListStatus,
  request: ListRequest | undefined,
  error: StoreError,
): ListStatus => ({ ...status, isLoading: false, error, failed: request ?? null });

/**
 * Whether a failed request leaves the held answer on screen: a next page or a reload of what is shown
 * does; a first page of another selection does not (its games would pass for the new selection's).
 */
export const keepsShown = (status: ListStatus, request: ListRequest | undefined): boolean =>
  !!request && (request.add || sameSelection(request, status.shown));
