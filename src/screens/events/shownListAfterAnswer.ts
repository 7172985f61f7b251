import type { EventRecord } from './eventRecord';

interface PageData {
  tournaments?: unknown;
  current_page?: unknown;
  pages?: unknown;
}

/** The events slice's `data` as a page, whatever the answer held. */
export const asPage = (data: unknown): PageData =>
  data !== null && typeof data === 'object' ? (data as PageData) : {};

// The slice starts without an error and CLEAR_ERROR leaves null; a refusal without a message is still one.
export const holdsError = (error: unknown) => error !== undefined && error !== null && error !== false;

export interface ListAnswer {
  /** The cards shown before the answer. */
  shown: EventRecord[];
  /** The slice's `data` before the answer and with it. */
  before: unknown;
  data: unknown;
  error: unknown;
  /** A new tab, sport or search asked for it: it replaces the list. */
  replace: boolean;
}

/**
 * The cards shown once an answer is in, and its page number: a request that replaces the list (a new
 * tab, sport or search) shows the answer alone, none when it failed; another page joins the list (a
 * failed one adds nothing); the same page again replaces it.
 */
export function shownListAfterAnswer({ shown, before, data, error, replace }: ListAnswer): {
  list: EventRecord[];
  page: number;
} {
  const page = asPage(data);
  const answered =
    Array.isArray(page.tournaments) && !holdsError(error) ? (page.tournaments as EventRecord[]) : [];
  const pageChanged = page.current_page !== asPage(before).current_page;
  return {
    list: !replace && pageChanged ? [...shown, ...answered] : answered,
    page: Number(page.current_page) || 1,
  };
}
