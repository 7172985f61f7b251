// The bundler picks localReminders.native.ts on phones and localReminders.web.ts in the browser.
import type { LocalReminders } from './localReminders.types';

export type { ClockTime, LocalReminder, ReminderPermission } from './localReminders.types';
export declare const localReminders: LocalReminders;
