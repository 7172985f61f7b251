import type { AddToCalendar } from './calendar.types';
import { icsFileName, icsFileOf } from './icsFile';

export type { AddToCalendarResult, CalendarEventDraft } from './calendar.types';

/** Browsers have no calendar dialog: the entry downloads as an .ics file that calendar apps open. */
export const addToCalendar: AddToCalendar = async (event) => {
  const uid = `${event.startDate}-${icsFileName(event.title)}@zarvento`;
  const blob = new Blob([icsFileOf(event, uid)], { type: 'text/calendar;charset=utf-8' });
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = icsFileName(event.title);
  link.rel = 'noopener';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has started from the click; the address is no longer needed after this turn.
    setTimeout(() => URL.revokeObjectURL(href), 0);
  }
  return 'opened';
};

export function openAppSettings(): void {
  // A browser tab has no app page in the system settings.
}
