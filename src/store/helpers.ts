import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { webRoot } from '../config/buildConfig';
import { debugLog } from '../platform/debugLog';
import { canOpenUrl, openUrl } from '../platform/openUrl';
import { snackbar, SnackbarDuration, type SnackbarAction } from '../platform/snackbar';

export { removeDuplicatesByKey } from './removeDuplicatesByKey';
// The small device facilities screens use, here because screens do not import platform modules.
export { debugLog };
export { canOpenUrl, openUrl };
export { hideSplash } from '../platform/splash';

dayjs.extend(customParseFormat);

export { SnackbarDuration };
export type { SnackbarAction };

/** Shows a transient message at the bottom of the screen; 0 is the short duration. */
export function showSnackbar(
  text: string,
  duration: number = SnackbarDuration.SHORT,
  action?: SnackbarAction,
): void {
  snackbar.show(text, duration, action);
}

// The day may come with or without its leading zero. Only the leading date counts: the API also sends
// dates with a time ("2024-03-05 09:00:00", ISO texts), shown as their date as written. The date part
// itself is read strictly, so other separators and impossible dates (2024-02-30) stay unreadable.
const DATE_FORMATS = ['YYYY-MM-D', 'YYYY-MM-DD'];
const LEADING_DATE = /^\d{4}-\d{2}-\d{1,2}(?!\d)/;

function parseDate(value: unknown) {
  const date = typeof value === 'string' ? LEADING_DATE.exec(value)?.[0] : undefined;
  return date === undefined ? null : dayjs(date, DATE_FORMATS, true);
}

/** Spans already written, by their two texts: a page of cards asks for the same few dates again. */
const fullDates = new Map<string, string>();
const FULL_DATES_KEPT = 500;

/** Display text of an event's date range, e.g. "Mar 3 - 5, 2024"; "NA" when either date is unreadable. */
export function getFullDate(startDate: unknown, endDate: unknown): string {
  if (typeof startDate !== 'string' || typeof endDate !== 'string') return writeFullDate(startDate, endDate);
  const key = `${startDate}|${endDate}`;
  let text = fullDates.get(key);
  if (text === undefined) {
    text = writeFullDate(startDate, endDate);
    if (fullDates.size >= FULL_DATES_KEPT) fullDates.clear();
    fullDates.set(key, text);
  }
  return text;
}

function writeFullDate(startDate: unknown, endDate: unknown): string {
  const start = parseDate(startDate);
  const end = parseDate(endDate);
  if (!start?.isValid() || !end?.isValid()) return 'NA';
  const sameYear = start.format('YYYY') === end.format('YYYY');
  const sameMonth = sameYear && start.format('MM') === end.format('MM');
  const sameDay = sameMonth && start.format('DD') === end.format('DD');
  if (sameDay) return start.format('MMM D, YYYY');
  if (sameMonth)
    return `${start.format('MMM')} ${start.format('D')} - ${end.format('D')}, ${start.format('YYYY')}`;
  if (sameYear) return `${start.format('MMM D')} - ${end.format('MMM D')}, ${start.format('YYYY')}`;
  return `${start.format('MMM D, YYYY')} - ${end.format('MMM D, YYYY')}`;
}

// Non-ASCII characters allowed in addresses (no surrogates, so no astral characters).
const U = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATOM = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${U}]+`;
const DOT_ATOM = `${ATOM}(?:\\.${ATOM})*`;
// Printable characters other than space, '"' and '\', an escaped character, or a tab.
const QUOTED = `"(?:[\\x21\\x23-\\x5B\\x5D-\\x7E${U}]|\\\\[\\s\\S]|\\t)*"`;
const LOCAL_PART = new RegExp(`^(?:${DOT_ATOM}|${QUOTED})$`);
const LABEL_END = `[a-z0-9${U}]`;
const TOP_END = `[a-z${U}]`;
// The domain is labels each followed by a dot, then a last label, then an optional dot; labels may hold
// dots themselves, so this is the same as: domain characters only, starting with a label end, ending
// with a last-label end, and somewhere a label end, a dot and a last-label end in a row (where the last
// label begins). Checked in three linear steps: a pattern that tries every dot as the split point
// is quadratic and froze the page on long pasted texts.
const DOMAIN_TEXT = new RegExp(`^${LABEL_END}[a-z0-9\\-._~${U}]*${TOP_END}$`);
const LAST_LABEL_START = new RegExp(`${LABEL_END}\\.${TOP_END}`);

/** Longest acceptable address (the limit of the mail standards); longer texts are refused at once. */
export const EMAIL_MAX_LENGTH = 320;

function isDomainValid(domain: string): boolean {
  const text = domain.endsWith('.') ? domain.slice(0, -1) : domain;
  return DOMAIN_TEXT.test(text) && LAST_LABEL_START.test(text);
}

/** Whether a text is an acceptable e-mail address (tells an e-mail login from a user-name login). */
export function isEmailValid(text: unknown): boolean {
  if (typeof text !== 'string' || text.length > EMAIL_MAX_LENGTH) return false;
  const value = text.toLowerCase();
  if (value.includes('..')) return false;
  // The domain holds no "@"; a quoted local part may.
  const at = value.lastIndexOf('@');
  if (at < 0) return false;
  return LOCAL_PART.test(value.slice(0, at)) && isDomainValid(value.slice(at + 1));
}

/**
 * Opens a web address, upgrading a leading "http://" to "https://". Addresses under the build's own web
 * root stay as configured: a build pointed at a plain-HTTP host (the local simulator) must reach it.
 * Nothing is shown to the user.
 */
export function goToUrl(address: string): void {
  const text = typeof address === 'string' ? address : '';
  // Only the address's own scheme: an "http://" further on belongs to its path or query.
  const url = text.startsWith(webRoot()) ? text : text.replace(/^http:\/\//i, 'https://');
  try {
    // A later refusal by the system is not reported.
    openUrl(url).catch(() => undefined);
  } catch {
    debugLog(`Unable to open URL: ${url}`);
  }
}

/**
 * Opens an address only when the system says it can (maps links, documents); nothing is reported
 * when it cannot or refuses.
 */
export async function openIfPossible(address: string): Promise<void> {
  try {
    if (await canOpenUrl(address)) await openUrl(address);
  } catch {
    debugLog(`Unable to open URL: ${address}`);
  }
}

/** Deep copy through JSON: functions and absent fields are dropped, dates become text. */
export function copyObject<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}
