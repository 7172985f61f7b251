import { icsFloatingTime } from './calendarClock';
import type { CalendarEventDraft } from './calendar.types';

// RFC 5545 text values: backslash, semicolon and comma are escaped, line breaks become \n.
const escapeText = (value: string): string =>
  value.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');

// 2024-03-05T09:00:00.000Z -> 20240305T090000Z (the stamp, which iCalendar wants in UTC)
const icsTime = (iso: string): string =>
  new Date(iso)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

// Lines longer than 75 octets are folded with CRLF and a space (counted in characters: close enough
// for the short Latin texts of a game and never longer than allowed for them).
const fold = (line: string): string => {
  const parts: string[] = [];
  for (let rest = line; rest.length > 0; rest = rest.slice(73)) parts.push(rest.slice(0, 73));
  return parts.join('\r\n ');
};

/** One event as an iCalendar file, as calendar apps import it. */
export function icsFileOf(event: CalendarEventDraft, uid: string, now: Date = new Date()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Zarvento//Schedule//EN',
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:${escapeText(uid)}`,
    `DTSTAMP:${icsTime(now.toISOString())}`,
    `DTSTART:${icsFloatingTime(event.startDate)}`,
    `DTEND:${icsFloatingTime(event.endDate)}`,
    `SUMMARY:${escapeText(event.title)}`,
    `LOCATION:${escapeText(event.location)}`,
    `DESCRIPTION:${escapeText(event.notes)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(fold).join('\r\n')}\r\n`;
}

/** A file name made of the title's letters and digits. */
export function icsFileName(title: string): string {
  const base = title
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${base || 'game'}.ics`;
}
