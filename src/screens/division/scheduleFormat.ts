import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';

import type { ApiRecord } from '../../store/types';
import { readText as text } from '../../store/readText';

dayjs.extend(utc);
dayjs.extend(advancedFormat);

export type SelectorType = 'string' | 'date';

export interface SelectorOption {
  key: string;
  label: string;
  value: unknown;
}

/** An API date text shown in UTC with a pattern; "" when it cannot be read. */
export function formatUtc(value: unknown, pattern: string): string {
  const raw = text(value);
  if (raw === '') return '';
  const parsed = dayjs.utc(raw);
  return parsed.isValid() ? parsed.format(pattern) : '';
}

/** One option of a selector: a team record or a date text. */
export function formatSelectorItem(item: unknown, type: SelectorType): SelectorOption {
  if (type === 'date') {
    const day = text(item);
    return { key: day, label: formatUtc(day, 'MMM Do'), value: day };
  }
  const team = (item ?? {}) as ApiRecord;
  return { key: text(team.id), label: text(team.name), value: team };
}

/** Text of the current choice: a team's name as it is, a date as "Mar 5th". */
export function formatSelectedValue(value: unknown, type: SelectorType): string {
  return type === 'date' ? formatUtc(value, 'MMM Do') : text(value);
}

/** Divider before the first game of a day: "Saturday, March 5, 2022". */
export const dateDividerText = (day: unknown): string => formatUtc(day, 'dddd, MMMM D, YYYY');

/** Start of a game on its card, upper case, shown in UTC. */
export function matchStartText(start: unknown, showDay: boolean): string {
  return formatUtc(start, showDay ? 'ddd, MMM Do, YYYY - h:mm A' : 'h:mm A').toUpperCase();
}

/** Venue abbreviation (unless hidden) and the court in parentheses. */
export function matchPlaceText(match: ApiRecord, hideVenueAbbreviation: boolean): string {
  const court = (match.court ?? {}) as ApiRecord;
  const venue = (court.venue ?? {}) as ApiRecord;
  const abbr = hideVenueAbbreviation ? '' : `${text(venue.abbr)} `;
  return `${abbr}(${text(court.court_name)})`.toUpperCase();
}

/** Whether the game at `index` starts a new day in the list (the first one always does). */
export function startsNewDay(matches: readonly ApiRecord[], index: number): boolean {
  return index === 0 || matches[index]?.date !== matches[index - 1]?.date;
}
