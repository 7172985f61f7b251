/** Dates are plain "YYYY-MM-DD" texts in UTC; the data set is laid out around "today". */
export function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export function addDays(day: string, days: number): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return isoDay(d);
}

export function isDay(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && !Number.isNaN(Date.parse(`${text}T00:00:00Z`));
}

/** "YYYY-MM-DD HH:mm:ss" in UTC, the service's date-time form. */
export function dateTime(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

export function hourText(hour: number, minute = 0): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
}
