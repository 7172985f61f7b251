import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { CalendarEventDraft } from '../../store/calendar';
import type { ApiRecord } from '../../store/types';
import { readText as text } from '../../store/readText';

dayjs.extend(utc);

const GAME_MINUTES = 60;
const WRITTEN = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;
const CLOCK_FORMAT = 'YYYY-MM-DDTHH:mm:ss';

/**
 * A start as the venue's clock reads it: the date and time as written, any zone after them left out.
 * Clock arithmetic runs in UTC only so that no zone's daylight saving shifts it.
 */
function venueClockOf(value: unknown): dayjs.Dayjs | null {
  const found = WRITTEN.exec(text(value).trim());
  if (!found) return null;
  const [, day, hour = '00', minute = '00', second = '00'] = found;
  const clock = dayjs.utc(`${day}T${hour}:${minute}:${second}`);
  return clock.isValid() && clock.format('YYYY-MM-DD') === day ? clock : null;
}

/**
 * The calendar entry of a game, at the venue's clock time: `start_date_time` has no zone, and reading it
 * in the device's zone would put the game at another hour for a device set elsewhere. Null when the
 * start cannot be read.
 */
export function matchCalendarEvent(match: ApiRecord): CalendarEventDraft | null {
  const start = venueClockOf(match.start_date_time);
  if (!start) return null;
  const court = (match.court ?? {}) as ApiRecord;
  const venue = (court.venue ?? {}) as ApiRecord;
  const location = `${text(venue.street_address)}, ${text(venue.city)}, ${text(venue.state)}`;
  return {
    title: `${text(match.top)} vs. ${text(match.bottom)}`,
    startDate: start.format(CLOCK_FORMAT),
    endDate: start.add(GAME_MINUTES, 'minute').format(CLOCK_FORMAT),
    location,
    notes: `Match will take in place in ${text(venue.name)}, (${location})`,
  };
}
