/** A calendar entry as both platforms take it; times are UTC ISO 8601 texts. */
export interface CalendarEventDraft {
  title: string;
  startDate: string;
  endDate: string;
  location: string;
  notes: string;
}

/**
 * 'opened': the system dialog (phones) or the download (web) was handed the entry; 'no-permission':
 * the calendar permission is refused. Any other failure rejects.
 */
export type AddToCalendarResult = 'opened' | 'no-permission';

export type AddToCalendar = (event: CalendarEventDraft) => Promise<AddToCalendarResult>;
