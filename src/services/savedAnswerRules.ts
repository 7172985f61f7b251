import { endpoints, type Endpoint } from './endpoints';
import type { FailureKind } from './requestFailure';

/**
 * The rules of the answers kept on the device for reading without a connection, as pure functions:
 * which requests are kept and under which key, which answers are worth keeping (and in what form),
 * when a kept answer stands in for a missing one, and which entries leave when the store is full.
 */

/** The reads whose answers are kept; `private` ones only ever under the user who asked. */
const READS: Partial<Record<Endpoint, 'public' | 'private'>> = {
  [endpoints.GET_SPORTS]: 'public',
  [endpoints.GET_GLOBAL_MESSAGE]: 'public',
  [endpoints.GET_TOURNAMENTS]: 'public',
  [endpoints.GET_TOURNAMENT_MOBILE]: 'public',
  [endpoints.GET_SCHEDULE_MATCHES]: 'public',
  [endpoints.GET_DIVISION_STANDINGS]: 'public',
  [endpoints.GET_DIVISION_BRACKETS]: 'public',
  [endpoints.GET_TEAM_DETAIL]: 'public',
  [endpoints.GET_FOLLOWED_TEAMS]: 'private',
  [endpoints.GET_TOURNAMENT_SUB_USERS]: 'private',
};

/** A request as the transport sees it. */
export interface SavedAnswerRequest {
  method: string;
  /** The address relative to the API base, as the service wrote it ("get-tournament-mobile/5/null"). */
  url: string;
  /** The full address, query included. */
  address: string;
  /** The JSON body text of a POST, if any. */
  body?: string;
  /** Sent with the user's token (the account client). */
  withToken: boolean;
  /** A login's own request, carrying the token of a session still being built. */
  buildsSession: boolean;
}

export type UserId = string | number | null | undefined;

const PUBLIC_SCOPE = 'p';
const userScope = (userId: string | number) => `u:${String(userId)}`;

/**
 * The key an answer to `request` is kept under, or null when it is never kept nor answered from the
 * device: saves and every request outside READS, a login's own requests, and a private read with
 * nobody logged in. A read is private when the table says so, when it carries the token, or when the
 * user's id appears anywhere in its address or body; private keys start with the user's scope.
 */
export function savedAnswerKey(request: SavedAnswerRequest, userId: UserId): string | null {
  const read = readOf(request.url);
  if (!read || request.buildsSession) return null;
  const hasUser = userId !== null && userId !== undefined && String(userId) !== '';
  const isPrivate = read === 'private' || request.withToken || (hasUser && mentions(request, String(userId)));
  if (isPrivate && !hasUser) return null;
  const scope = isPrivate ? userScope(userId as string | number) : PUBLIC_SCOPE;
  const body = request.body ? ` ${request.body}` : '';
  return `${scope}|${request.method.toUpperCase()} ${request.address}${body}`;
}

const readOf = (url: string) => READS[url.split(/[/?]/)[0] as Endpoint];

/** Whether answers to this address (relative to the API base) may be kept at all. */
export const isSavedRead = (url: string): boolean => readOf(url) !== undefined;

/** Whether a key belongs to a user (deleted at logout). */
export const isPrivateKey = (key: string): boolean => key.startsWith('u:');

// Any path segment, query value or top-level body value equal to the user's id. A false match (an
// event whose id equals the user's) only keeps a public answer privately, which is the safe side.
function mentions(request: SavedAnswerRequest, userId: string): boolean {
  const [path, query = ''] = request.address.split('?');
  const values = path.split('/').map(safeDecode);
  for (const pair of query.split('&')) values.push(safeDecode(pair.slice(pair.indexOf('=') + 1)));
  if (request.body) {
    try {
      const parsed: unknown = JSON.parse(request.body);
      if (typeof parsed === 'object' && parsed !== null) {
        for (const value of Object.values(parsed)) if (value !== null) values.push(String(value));
      }
    } catch {
      // A body that is not JSON names nobody.
    }
  }
  return values.includes(userId);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The text to keep for an answer, or null when it is not worth keeping: anything but a 2xx, a body that
 * is not a JSON record, and a refusal (`success` false). A renewed token in the answer is taken out:
 * nothing carrying a token is ever stored.
 */
export function keepableBody(status: number, body: unknown): string | null {
  if (status < 200 || status >= 300) return null;
  const text = typeof body === 'string' ? body : body === undefined ? '' : JSON.stringify(body);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  if (record.success === false) return null;
  if (!('jwt_token' in record)) return text;
  const { jwt_token: _token, ...rest } = record;
  return JSON.stringify(rest);
}

/** Only a request that got no answer at all is answered from the device; any answer stands. */
export const answersFromDevice = (kind: FailureKind | null): boolean => kind === 'no-answer';

/** What the store remembers of an entry. */
export interface SavedEntry {
  key: string;
  /** Characters of the kept body. */
  size: number;
  savedAt: number;
  usedAt: number;
}

export interface SavedAnswerLimits {
  maxEntries: number;
  maxChars: number;
}

/** About 10 MB or 300 answers. */
export const SAVED_ANSWER_LIMITS: SavedAnswerLimits = { maxEntries: 300, maxChars: 10 * 1024 * 1024 };

/** The keys to delete so that what is left fits the limits: the least recently used leave first. */
export function keysToEvict(entries: readonly SavedEntry[], limits = SAVED_ANSWER_LIMITS): string[] {
  let count = entries.length;
  let chars = entries.reduce((sum, entry) => sum + entry.size, 0);
  const evicted: string[] = [];
  for (const entry of [...entries].sort((a, b) => a.usedAt - b.usedAt)) {
    if (count <= limits.maxEntries && chars <= limits.maxChars) break;
    evicted.push(entry.key);
    count -= 1;
    chars -= entry.size;
  }
  return evicted;
}
