import type { ReminderTestSeam } from './localReminders.types';

/**
 * Publishes what is scheduled as `__ZV_REMINDERS__`: in development builds, unit tests and web builds
 * made for the browser tests only. The check stays inline so that a release build drops the seam.
 */
export function publishReminderSeam(seam: ReminderTestSeam): void {
  const isDev = typeof __DEV__ !== 'undefined' && __DEV__;
  const isTest = process.env.NODE_ENV === 'test' || process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
  if (isDev || isTest) (globalThis as { __ZV_REMINDERS__?: ReminderTestSeam }).__ZV_REMINDERS__ = seam;
}
