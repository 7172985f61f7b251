// The bundler picks calendar.native.ts on phones and calendar.web.ts in the browser; both implement this.
import type { AddToCalendar } from './calendar.types';

export type { AddToCalendarResult, CalendarEventDraft } from './calendar.types';
export declare const addToCalendar: AddToCalendar;
/** Opens the app's page in the system settings; does nothing where there is none. */
export declare function openAppSettings(): void;
