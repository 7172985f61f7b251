/** What the simulator's request log keeps of each request (never a secret). */

/** What the request log keeps of the headers: never a secret, only whether and how it checked out. */
export interface RequestHeadersSummary {
  apiKey: 'valid' | 'wrong' | 'absent';
  bearer: 'absent' | 'valid' | 'token_invalid' | 'token_expired' | 'token_black_listed';
  /** Id inside the bearer token (not the token), so tests can tell tokens apart. */
  tokenId: string | null;
  userId: number | null;
  stayLogged: string | null;
  contentType: string | null;
  origin: string | null;
}

export interface RequestLogEntry {
  seq: number;
  method: string;
  /** For API requests the path after "api/" (e.g. "get-tournament-mobile/1001/null"), else the URL path. */
  path: string;
  api: boolean;
  /** The request target's path exactly as received (percent-encoding and dot segments kept). */
  rawPath: string;
  /** The query string as received, without "?" ("" when none). */
  rawQuery: string;
  query: Record<string, string>;
  body: unknown;
  headers: RequestHeadersSummary;
  /** Arrival time: epoch milliseconds and ISO text. */
  time: number;
  at: string;
  /** HTTP status sent, null while pending or when the connection was dropped. */
  status: number | null;
}

/** What leaves the process over HTTP carries no passwords (login and signup bodies). */
export function withoutPasswords(entry: RequestLogEntry): RequestLogEntry {
  const body = entry.body;
  if (!body || typeof body !== 'object' || !('password' in body)) return entry;
  return { ...entry, body: { ...(body as Record<string, unknown>), password: '[redacted]' } };
}
