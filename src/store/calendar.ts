// The device calendar and the app's settings page, as screens use them.
export { addToCalendar, openAppSettings, type CalendarEventDraft } from '../platform/calendar';
