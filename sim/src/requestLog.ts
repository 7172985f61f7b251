/** What the simulator's request log keeps of each request (never a secret). */
import type { IncomingMessage } from 'node:http';

import { TokenService } from './tokens';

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

/** The log's view of a request's headers: whether the key and token checked out, never their values. */
export function summariseHeaders(
  req: IncomingMessage,
  bearer: string | null,
  tokens: TokenService,
  apiKey: string,
): RequestHeadersSummary {
  const key = req.headers['x-authorization'];
  const check = bearer ? tokens.check(bearer) : null;
  const header = (name: string) =>
    typeof req.headers[name] === 'string' ? (req.headers[name] as string) : null;
  return {
    apiKey: typeof key !== 'string' ? 'absent' : key === apiKey ? 'valid' : 'wrong',
    bearer: !check
      ? 'absent'
      : check.ok
        ? 'valid'
        : check.problem === 'token_not_provided'
          ? 'absent'
          : check.problem,
    tokenId: TokenService.idOf(bearer),
    userId: check?.ok ? check.claims.sub : null,
    stayLogged: header('stay-logged'),
    contentType: header('content-type'),
    origin: header('origin'),
  };
}
