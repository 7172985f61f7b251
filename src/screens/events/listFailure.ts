import type { FontAwesome5Name } from '../../components/EmptyState';
import { TEXTS } from '../../constants/texts';
import { failureKindOf } from '../../store/failures';

/**
 * What a list request asks for, apart from its page: the tab, sport and user of a page request, or the
 * text of a search. Two requests with the same key fill the same list.
 */
export function listKey(
  request: { search: string } | { tab: string; sport: unknown; userId: unknown },
): string {
  return 'search' in request
    ? `search:${request.search}`
    : `${request.tab}:${String(request.sport ?? 0)}:${String(request.userId ?? '')}`;
}

/**
 * Whether a failed request leaves the list empty: one that would have replaced the shown list (another
 * tab, sport, user or search, or the first load) does, since the list shown belongs to something else;
 * a failed next page or refresh of the list shown keeps it.
 */
export const failureEmptiesList = (failedKey: string, shownKey: string | null): boolean =>
  failedKey !== shownKey;

export const FAILED_LOAD_ICON: FontAwesome5Name = 'exclamation-circle';
export const FAILED_LOAD_TEXT = 'The events could not be loaded.';
export const NO_ANSWER_HINT = 'Check your connection, then try again.';
export const TRY_AGAIN = TEXTS.TRY_AGAIN;

/** The empty state's lines after a failed load. */
export const failedLoadMessages = (error: unknown): string[] =>
  failureKindOf(error) === 'no-answer' ? [FAILED_LOAD_TEXT, NO_ANSWER_HINT] : [FAILED_LOAD_TEXT];
