/**
 * Calendar times are wall-clock texts "YYYY-MM-DDTHH:mm:ss" with no zone: the venue's clock, as the
 * platform gives a game's start. Nothing here reads the device's zone except `deviceDateAt`.
 */
const CLOCK = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

function partsOf(clock: string): number[] {
  const found = CLOCK.exec(clock);
  if (!found) throw new Error('Not a calendar clock time');
  return found.slice(1).map(Number);
}

/** The moment the device's own clock reads this time (how the phones' calendar dialogs take a start). */
export function deviceDateAt(clock: string): Date {
  const [year, month, day, hour, minute, second] = partsOf(clock);
  return new Date(year, month - 1, day, hour, minute, second);
}

/** An iCalendar floating time (no "Z", no TZID): calendar apps show it at this clock time wherever they are. */
export function icsFloatingTime(clock: string): string {
  partsOf(clock);
  return clock.replace(/[-:]/g, '');
}
