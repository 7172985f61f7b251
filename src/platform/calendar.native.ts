import * as Calendar from 'expo-calendar/legacy';
import { Linking } from 'react-native';

import type { AddToCalendar } from './calendar.types';

export type { AddToCalendarResult, CalendarEventDraft } from './calendar.types';

/** Asks for the calendar permission when it is not granted yet, then opens the system's new-event dialog. */
export const addToCalendar: AddToCalendar = async (event) => {
  let permission = await Calendar.getCalendarPermissionsAsync();
  if (permission.status !== 'granted') permission = await Calendar.requestCalendarPermissionsAsync();
  if (permission.status !== 'granted') return 'no-permission';
  await Calendar.createEventInCalendarAsync({
    title: event.title,
    startDate: new Date(event.startDate),
    endDate: new Date(event.endDate),
    location: event.location,
    notes: event.notes,
  });
  return 'opened';
};

export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
