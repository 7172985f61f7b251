/**
 * Turns an id or code from outside (links, push messages, scanned codes, API data) into exactly one
 * encoded path segment, so that it can never change which endpoint a request reaches.
 * Rejects what cannot be a segment: nothing at all, an empty text, "." and "..".
 */
export function pathSegment(value: unknown): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`Invalid id in request path: ${String(value)}`);
    return String(value);
  }
  if (typeof value !== 'string') throw new Error('Missing id in request path');
  if (value === '') throw new Error('Missing id in request path');
  if (value === '.' || value === '..') throw new Error(`Invalid id in request path: "${value}"`);
  try {
    return encodeURIComponent(value);
  } catch {
    // Lone surrogates cannot be encoded.
    throw new Error('Invalid id in request path: not encodable');
  }
}
