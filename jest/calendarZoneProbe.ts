/**
 * Run under a TZ of the caller's choice (calendarClock.test.ts): prints what a game's calendar entry
 * becomes on a device set to that zone, on the web and on phones.
 */
import { deviceDateAt } from '../src/platform/calendarClock';
import { icsFileOf } from '../src/platform/icsFile';
import { matchCalendarEvent } from '../src/screens/division/matchCalendarEvent';

const draft = matchCalendarEvent({
  top: 'Eagles',
  bottom: 'Hawks',
  start_date_time: process.argv[2] ?? '2026-03-07 09:00:00',
  court: { venue: { name: 'Milford Fieldhouse', street_address: '1 Main St', city: 'Milford', state: 'WI' } },
});
if (!draft) throw new Error('no entry');
const ics = icsFileOf(draft, 'probe', new Date(0));
const start = deviceDateAt(draft.startDate);
process.stdout.write(
  JSON.stringify({
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    draft,
    icsTimes: ics.split('\r\n').filter((line) => /^DT(START|END)/.test(line)),
    phone: { local: [start.getHours(), start.getMinutes()], instant: start.toISOString() },
  }),
);
