/**
 * The one way a text drawn from an answer is read: a text as it is, a finite number as its digits,
 * anything else (a record, a list, true, null, a missing field) as empty text. An odd field then draws
 * as nothing instead of taking its screen down.
 */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
