/** What every request handler of the API shares: the request, its answer, and the readers of its input. */
import type { TokenClaims, TokenService } from '../tokens';
import type { State, User } from '../types';
import type { ViewContext } from '../views';

export type Json = Record<string, unknown>;

export interface ApiRequest {
  method: string;
  /** Path segments after "api/", percent-decoded. */
  segments: string[];
  query: URLSearchParams;
  body: unknown;
  apiKey: string | null;
  bearer: string | null;
  /** Web root as this client reaches it (from the Host header), for absolute links in answers. */
  webRoot?: string;
}

export interface ApiResult {
  status: number;
  body: Json;
}

/** One request being answered, with what its handler may use. */
export interface Call {
  req: ApiRequest;
  params: string[];
  body: Json;
  /** Claims of the bearer token (authService requests only). */
  claims: TokenClaims | null;
  user: User | null;
  state: State;
  /** The state and the web root as this client reaches it, for the views. */
  view: ViewContext;
  tokens: TokenService;
}

export type Handler = (c: Call) => ApiResult;

export const ok = (content: Json, message = ''): ApiResult => ({
  status: 200,
  body: { success: true, message, content },
});
export const refuse = (message: string, extra: Json = {}): ApiResult => ({
  status: 200,
  body: { success: false, message, ...extra },
});
export const fail = (status: number, message: string, extra: Json = {}): ApiResult => ({
  status,
  body: { success: false, message, ...extra },
});

/** A positive whole id from a number or a text of digits; anything else is no id. */
export function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return Number(value);
  return null;
}

/** A score as the service reads typed text: leading whole number; empty or null means none. */
export function scoreOf(value: unknown): { ok: true; value: number | null } | { ok: false } {
  if (value === null || value === undefined || value === '') return { ok: true, value: null };
  if (typeof value === 'number')
    return Number.isInteger(value) && value >= 0 && value <= 999 ? { ok: true, value } : { ok: false };
  if (typeof value !== 'string') return { ok: false };
  const m = /^\s*\+?(\d{1,3})/.exec(value);
  return m ? { ok: true, value: Number(m[1]) } : { ok: false };
}

export function sameText(a: string, b: string): boolean {
  // Compare without leaking the key's length or prefix through timing.
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  let diff = x.length ^ y.length;
  for (let i = 0; i < Math.max(x.length, y.length); i++) diff |= (x[i] ?? 0) ^ (y[i] ?? 0);
  return diff === 0;
}

export function paginate<T>(list: T[], page: number, perPage: number): { items: T[]; pages: number[] } {
  const count = Math.max(1, Math.ceil(list.length / perPage));
  return {
    items: list.slice((page - 1) * perPage, page * perPage),
    pages: Array.from({ length: count }, (_, i) => i + 1),
  };
}
