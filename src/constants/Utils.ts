import dayjs from 'dayjs';

/** Every element's value under `key`, in order. */
export function pluck<T, K extends keyof T>(list: readonly T[] | null | undefined, key: K): T[K][] {
  if (!Array.isArray(list)) return [];
  return list.map((item) => (item === null || item === undefined ? undefined : item[key]) as T[K]);
}

export type EventDateType = 'completed' | 'Live and Upcoming';

/**
 * "completed" when the event's end date (a local date-time; a date alone is the start of that day)
 * lies before now, so an event ending today already counts as completed.
 */
export function getEventDateType(
  date: string | number | Date | null | undefined,
  now: Date = new Date(),
): EventDateType {
  const end = dayjs(date ?? undefined);
  if (date === null || date === undefined || date === '' || !end.isValid()) return 'Live and Upcoming';
  return end.isBefore(dayjs(now)) ? 'completed' : 'Live and Upcoming';
}

export const Utils = { pluck, getEventDateType };

export default Utils;
