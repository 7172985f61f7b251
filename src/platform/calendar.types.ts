/** A calendar entry as both platforms take it. */
export interface CalendarEventDraft {
  title: string;
  /**
   * Wall-clock times "YYYY-MM-DDTHH:mm:ss" with no zone: the venue's clock, so a game at 9:00 stays at
   * 9:00 wherever the device is set (see calendarClock).
   */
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
