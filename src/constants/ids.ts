/**
 * Ids of the API's records, and the one rule for comparing them. Records come with ids as numbers or as
 * texts of the same digits, so ids compare by their text: 5 and '5' are the same id. A missing id
 * (null, undefined, the empty text, or anything that is neither a number nor a text) is no id at all: it
 * matches nothing, not even another missing one, so that a record without an id is never taken for
 * another one (a permission, a selection, a followed team).
 */
export type Id = number | string;

/** Whether a value is an id: a finite number or a non-empty text. */
export const hasId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** The text an id compares by, or null when there is none. */
export const idKey = (value: unknown): string | null => (hasId(value) ? String(value) : null);

/** Whether two values name the same record: both ids, the same text. */
export function sameId(a: unknown, b: unknown): boolean {
  const key = idKey(a);
  return key !== null && key === idKey(b);
}

/** Whether a held id changed: from one id to another, or between an id and none (none to none is no change). */
export const idChanged = (before: unknown, after: unknown): boolean => idKey(before) !== idKey(after);
