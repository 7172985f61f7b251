import { webRoot } from '../../config/buildConfig';
import { nextPageToLoad } from '../../store/nextPage';
import type { ApiRecord, Id } from '../../store/types';
import { readText as text } from '../../store/readText';

export interface BracketVenue extends ApiRecord {
  abbr?: unknown;
  name?: unknown;
  street_address?: unknown;
  city?: unknown;
  state?: unknown;
  country?: unknown;
  maps_url?: unknown;
}

export interface BracketRecord extends ApiRecord {
  id?: Id;
  bracket_name?: unknown;
  color?: unknown;
  excluded_teams?: ({ name?: unknown } | null)[] | null;
  notes?: unknown;
  width?: unknown;
  height?: unknown;
  used_venues?: BracketVenue[] | null;
}

/** Running total of the laid-out brackets' heights starts here (the list's own padding and header). */
export const BRACKETS_START_HEIGHT = 40;

/** Address of the web front's page that draws one bracket. */
export function bracketPageUrl(bracketId: Id | null | undefined): string {
  return `${webRoot()}mobile-bracket;bracket_id=${encodeURIComponent(text(bracketId))}`;
}

/** The notes, one piece per line; none when there are no notes. */
export function noteLines(notes: unknown): string[] {
  const value = text(notes);
  return value === '' ? [] : value.split(/\r\n|\r|\n/);
}

/** Names of the teams left out of the playoffs, joined by ", "; empty when there are none. */
export function excludedTeamNames(teams: BracketRecord['excluded_teams']): string {
  if (!Array.isArray(teams)) return '';
  return teams
    .map((team) => (team && typeof team === 'object' ? text(team.name) : ''))
    .filter((name) => name !== '')
    .join(', ');
}

export const venueTitle = (venue: BracketVenue) => `${text(venue.abbr)} - ${text(venue.name)}`;

export const venueAddress = (venue: BracketVenue) =>
  [venue.street_address, venue.city, venue.state, venue.country].map(text).join(', ');

/** A size of the record in layout units, or the fallback when it is missing or not a positive number. */
export function bracketSize(value: unknown, fallback: number): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

export interface BracketsPagingState {
  /** Set by the jump to the top after a division change; the next end-reached signal only clears it. */
  scrolledToTop: boolean;
  bracketsHeight: number;
  screenHeight: number;
  isLoading: boolean;
  pages?: unknown[] | null;
  page: number;
}

/** The brackets page to ask for at the list's end, or null. */
export function bracketsNextPage(state: BracketsPagingState): number | null {
  if (state.scrolledToTop) return null;
  // Until the brackets shown fill a screen the end is reached at once; that is no request for more.
  if (state.bracketsHeight < state.screenHeight) return null;
  return nextPageToLoad({ isLoading: state.isLoading, pages: state.pages, currentPage: state.page });
}
