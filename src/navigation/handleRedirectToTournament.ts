/** Shown when a link does not lead into the app. */
export const LINK_NOT_SUPPORTED_TEXT =
  'This link cannot be opened from the app. Please, go to the web page and try again.';
/** Shown when an event link names no event. */
export const INVALID_EVENT_LINK_TEXT = 'Invalid event link';

/** What a link that opened the app leads to. */
export type LinkRoute =
  | { kind: 'none' }
  | { kind: 'event'; tournamentId: string }
  /** A banner with `text`; `openUrl` is handed to the system (the browser) when set. */
  | { kind: 'banner'; text: string; openUrl?: string };

// Only ASCII digits: the id reaches requests as one path segment and must be a plain number.
const EVENT_ID = /\/tournament\/([0-9]+)\//;

/**
 * Where a link leads: an event address (one containing "/event/") opens the event named by the first
 * "/tournament/<digits>/"; any other link is not the app's and goes to the browser with a notice.
 * Whether the system can open the link at all is asked before this (see the container).
 */
export function handleRedirectToTournament(link: unknown): LinkRoute {
  if (typeof link !== 'string' || link === '') return { kind: 'none' };
  if (!link.includes('/event/')) return { kind: 'banner', text: LINK_NOT_SUPPORTED_TEXT, openUrl: link };
  const match = EVENT_ID.exec(link);
  if (!match) return { kind: 'banner', text: INVALID_EVENT_LINK_TEXT };
  return { kind: 'event', tournamentId: match[1] };
}
