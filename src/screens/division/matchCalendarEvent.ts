import dayjs from 'dayjs';

import type { CalendarEventDraft } from '../../store/calendar';
import type { ApiRecord } from '../../store/types';
import { readText as text } from '../../store/readText';

const GAME_MINUTES = 60;

/**
 * The calendar entry of a game. A start without a zone is read in the device's time zone; start and end
 * are written as UTC ISO texts. Null when the start cannot be read.
 */
export function matchCalendarEvent(match: ApiRecord): CalendarEventDraft | null {
  const start = dayjs(text(match.start_date_time));
  if (!text(match.start_date_time) || !start.isValid()) return null;
  const court = (match.court ?? {}) as ApiRecord;
  const venue = (court.venue ?? {}) as ApiRecord;
  const location = `${text(venue.street_address)}, ${text(venue.city)}, ${text(venue.state)}`;
  return {
    title: `${text(match.top)} vs. ${text(match.bottom)}`,
    startDate: start.toISOString(),
    endDate: start.add(GAME_MINUTES, 'minute').toISOString(),
    location,
    notes: `Match will take in place in ${text(venue.name)}, (${location})`,
  };
}
