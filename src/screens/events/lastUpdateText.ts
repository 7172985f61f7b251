import dayjs from 'dayjs';

/**
 * A division's `last_update` for "Last Update:", in the device's time zone, with the time and its
 * AM/PM mark in lower case ("Dec 21, 2026 03:33pm"); empty when the value is no readable date.
 */
export function lastUpdateText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = dayjs(value);
  if (value === '' || !date.isValid()) return '';
  const text = date.format('MMM D, YYYY hh:mmA');
  return text.slice(0, -7) + text.slice(-7).toLowerCase();
}
