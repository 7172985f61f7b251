import * as Calendar from 'expo-calendar/legacy';
import { Linking } from 'react-native';

import { deviceDateAt } from './calendarClock';
import type { AddToCalendar } from './calendar.types';

export type { AddToCalendarResult, CalendarEventDraft } from './calendar.types';

/** Asks for the calendar permission when it is not granted yet, then opens the system's new-event dialog. */
export const addToCalendar: AddToCalendar = async (event) => {
  let permission = await Calendar.getCalendarPermissionsAsync();
  if (permission.status !== 'granted') permission = await Calendar.requestCalendarPermissionsAsync();
  if (permission.status !== 'granted') return 'no-permission';
  await Calendar.createEventInCalendarAsync({
    title: event.title,
    // The dialogs take moments: the one at which the device reads the venue's clock time.
    startDate: deviceDateAt(event.startDate),
    endDate: deviceDateAt(event.endDate),
    location: event.location,
    notes: event.notes,
  });
  return 'opened';
};

export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
