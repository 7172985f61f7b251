/**
 * Local platform simulator: the REST API under "api/", pictures, documents and web-front pages
 * under the web root, and loopback-only admin endpoints under "__admin/" for tests.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { Api } from './api';
import { isoDay } from './dates';
import { FaultControl, LOSE_HOLD_MS, parseFaultSpec, type FaultSpec } from './faults';
import { DEMO_IDS, buildSeed } from './seed';
import { TokenService } from './tokens';
import type { State } from './types';
import { handleWeb } from './web';

export { DEMO_IDS } from './seed';
export type { Fault, FaultKind, FaultSpec } from './faults';
export { FaultControl } from './faults';

export const DEFAULT_API_KEY = 'zv-demo-key-4010';

export interface SimulatorOptions {
  port?: number;
  host?: string;
  /** Key that apiService requests must carry; default env SIM_API_KEY or the demo key. */
  apiKey?: string;
  /** Day the data set is laid out around ("YYYY-MM-DD"); default today (UTC) or env SIM_TODAY. */
  today?: string;
  /** Lifetime of issued bearer tokens; default 12 hours. */
  tokenTtlSeconds?: number;
  /** Faults in force from the start and again after every reset. */
  faults?: FaultSpec[];
}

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
function withoutPasswords(entry: RequestLogEntry): RequestLogEntry {
  const body = entry.body;
  if (!body || typeof body !== 'object' || !('password' in body)) return entry;
  return { ...entry, body: { ...(body as Record<string, unknown>), password: '[redacted]' } };
}

export interface TokenAdmin {
  /** A signed token for the user; a negative lifetime gives an already expired one. */
  mint(userId: number, ttlSeconds?: number): string;
  /** Makes this token answer 401 "token_black_listed". */
  blacklist(token: string): boolean;
}

export interface Simulator {
  /** Web root, ending in "/"; the API is at url + "api/". */
  url: string;
  port: number;
  close(): Promise<void>;
  faults: FaultControl;
  /** Back to the seeded data set; clears the request log, black-lists and faults (keeps opts.faults). */
  reset(): void;
  /** Logged requests, oldest first, optionally only those whose path starts with a prefix. */
  requests(pathPrefix?: string): RequestLogEntry[];
  clearRequests(): void;
  tokens: TokenAdmin;
  /** The live state (read it in tests; change it only through the API). */
  state(): State;
  ids: typeof DEMO_IDS;
}

const MAX_LOG = 5000;
const MAX_BODY = 1_000_000;

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'X-Authorization, Authorization, Stay-Logged, Content-Type',
  'Access-Control-Max-Age': '600',
};

function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function sendJson(res: ServerResponse, status: number, body: unknown, cors = true): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...(cors ? CORS_HEADERS : {}),
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

// Past this the rest of a too-large body is not even read: the connection is closed.
const MAX_DISCARDED_BODY = 16 * MAX_BODY;

class BodyTooLarge extends Error {}

/**
 * The request body as text. A body over MAX_BODY rejects with BodyTooLarge once it has been read to its
 * end (and thrown away), so that the client receives the 413 rather than a reset connection.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_DISCARDED_BODY) {
        reject(new BodyTooLarge());
        req.destroy();
      } else if (size <= MAX_BODY) {
        chunks.push(chunk);
      }
    });
    req.on('end', () => {
      if (size > MAX_BODY) reject(new BodyTooLarge());
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

const TOO_LARGE = { success: false, message: 'Request body too large (limit 1 MB)' };

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Closes the connection after `ms` without answering; sooner when the client gives up itself. */
function holdThenClose(socket: Socket, ms: number): void {
  const timer = setTimeout(() => socket.destroy(), ms);
  timer.unref();
  socket.once('close', () => clearTimeout(timer));
}

function bearerOf(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(.+)$/i.exec(header.trim());
  return m ? m[1].trim() : null;
}

export async function startSimulator(opts: SimulatorOptions = {}): Promise<Simulator> {
  const host = opts.host ?? '127.0.0.1';
  const apiKey = opts.apiKey ?? process.env.SIM_API_KEY ?? DEFAULT_API_KEY;
  const today = opts.today ?? process.env.SIM_TODAY ?? isoDay(new Date());
  const tokens = new TokenService(opts.tokenTtlSeconds ?? 12 * 3600);
  const initialFaults = (opts.faults ?? []).map(parseFaultSpec);
  const faults = new FaultControl();
  for (const f of initialFaults) faults.add(f);
  let state = buildSeed(today);
  let url = '';
  let log: RequestLogEntry[] = [];
  let seq = 0;
  const api = new Api(
    () => state,
    tokens,
    apiKey,
    () => url,
  );

  const reset = () => {
    state = buildSeed(today);
    tokens.clear();
    faults.clear();
    for (const f of initialFaults) faults.add(f);
    log = [];
  };

  const summarise = (req: IncomingMessage, bearer: string | null): RequestHeadersSummary => {
    const key = req.headers['x-authorization'];
    const check = bearer ? tokens.check(bearer) : null;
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
      stayLogged: typeof req.headers['stay-logged'] === 'string' ? req.headers['stay-logged'] : null,
      contentType: typeof req.headers['content-type'] === 'string' ? req.headers['content-type'] : null,
      origin: typeof req.headers.origin === 'string' ? req.headers.origin : null,
    };
  };

  const admin = async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    if (!isLoopback(req.socket.remoteAddress)) {
      sendJson(res, 403, { success: false, message: 'Admin endpoints answer on loopback only' }, false);
      return;
    }
    // Browsers name the page's origin on every cross-site POST, even one sent without a preflight:
    // refusing requests that carry one keeps any web page on this machine away from the admin endpoints.
    if (req.headers.origin !== undefined) {
      sendJson(res, 403, { success: false, message: 'Admin endpoints do not answer browser pages' }, false);
      return;
    }
    const method = req.method ?? 'GET';
    let body: Record<string, unknown> = {};
    if (method === 'POST' || method === 'PUT') {
      const text = await readBody(req).catch((error: unknown) => {
        if (error instanceof BodyTooLarge) sendJson(res, 413, TOO_LARGE, false);
        else res.destroy();
        return null;
      });
      if (text === null) return;
      if (text) {
        try {
          body = JSON.parse(text) as Record<string, unknown>;
        } catch {
          sendJson(res, 400, { success: false, message: 'Malformed JSON body' }, false);
          return;
        }
      }
    }
    try {
      if (path === 'faults' && method === 'POST') {
        const list = Array.isArray(body) ? body : [body];
        const added = list.map((spec) => faults.add(parseFaultSpec(spec)));
        sendJson(res, 200, { success: true, faults: added }, false);
      } else if (path === 'faults' && method === 'GET') {
        sendJson(res, 200, { success: true, faults: faults.list() }, false);
      } else if (path === 'faults' && method === 'DELETE') {
        faults.clear();
        sendJson(res, 200, { success: true }, false);
      } else if (path === 'reset' && method === 'POST') {
        reset();
        sendJson(res, 200, { success: true }, false);
      } else if (path === 'requests' && method === 'GET') {
        const prefix = new URL(req.url ?? '/', 'http://x').searchParams.get('path') ?? '';
        const requests = log.filter((e) => e.path.startsWith(prefix)).map(withoutPasswords);
        sendJson(res, 200, { success: true, requests }, false);
      } else if (path === 'requests' && method === 'DELETE') {
        log = [];
        sendJson(res, 200, { success: true }, false);
      } else if (path === 'tokens' && method === 'POST') {
        const userId = typeof body.userId === 'number' ? body.userId : NaN;
        if (!state.users.has(userId)) throw new Error('userId must name a user');
        const ttl = typeof body.ttlSeconds === 'number' ? body.ttlSeconds : undefined;
        sendJson(res, 200, { success: true, token: tokens.mint(userId, { ttlSeconds: ttl }) }, false);
      } else if (path === 'blacklist' && method === 'POST') {
        if (typeof body.token !== 'string') throw new Error('token is required');
        sendJson(res, 200, { success: tokens.blacklistToken(body.token) }, false);
      } else if (path === 'global-message' && method === 'POST') {
        state.globalMessage = typeof body.text === 'string' ? body.text : '';
        sendJson(res, 200, { success: true }, false);
      } else if (path === 'push-sample' && method === 'GET') {
        // A push message record as the messaging service would deliver it (all data values are texts).
        const q = new URL(req.url ?? '/', 'http://x').searchParams;
        const team = state.teams.get(Number(q.get('team_id') ?? NaN));
        const event = state.events.get(
          Number(q.get('tournament_id') ?? team?.eventId ?? DEMO_IDS.liveEventId),
        );
        if (!event) throw new Error('No such event');
        const data: Record<string, string> = {
          tournament_id: String(event.id),
          event_logo: `${url}images/events/${event.id}.png`,
          public_page_settings: JSON.stringify(event.pageSettings ?? {}),
        };
        if (q.get('division_id')) data.division_id = String(q.get('division_id'));
        if (team) Object.assign(data, { team_id: String(team.id), team_name: team.name });
        if (team && !q.get('tournament_id')) delete data.tournament_id;
        sendJson(
          res,
          200,
          {
            notification: {
              title: team ? `${team.name} plays next` : event.name,
              body: team ? 'Their next game starts in 30 minutes.' : 'The schedule was updated.',
            },
            data,
          },
          false,
        );
      } else if (path === 'state' && method === 'GET') {
        sendJson(
          res,
          200,
          {
            success: true,
            today: state.today,
            ids: DEMO_IDS,
            fcmTokens: state.fcmTokens,
            deletionRequests: state.deletionRequests,
            favorites: Object.fromEntries([...state.favorites].map(([k, v]) => [k, [...v]])),
            follows: Object.fromEntries([...state.follows].map(([k, v]) => [k, [...v]])),
          },
          false,
        );
      } else {
        sendJson(res, 404, { success: false, message: 'Unknown admin endpoint' }, false);
      }
    } catch (err) {
      sendJson(res, 400, { success: false, message: (err as Error).message }, false);
    }
  };

  const onApi = async (
    req: IncomingMessage,
    res: ServerResponse,
    rawPath: string,
    query: URLSearchParams,
  ) => {
    const method = req.method ?? 'GET';
    const bearer = bearerOf(req);
    let segments: string[];
    try {
      segments = rawPath.split('/').map((s) => decodeURIComponent(s));
    } catch {
      segments = [];
    }
    let tooLarge = false;
    const text =
      method === 'GET' || method === 'HEAD'
        ? ''
        : await readBody(req).catch((error: unknown) => {
            tooLarge = error instanceof BodyTooLarge;
            return null;
          });
    let body: unknown = undefined;
    let badBody = text === null;
    if (text) {
      try {
        body = JSON.parse(text);
      } catch {
        badBody = true;
      }
    }
    const entry: RequestLogEntry = {
      seq: ++seq,
      method,
      path: rawPath,
      api: true,
      rawPath: (req.url ?? '').split('?')[0],
      rawQuery: (req.url ?? '').includes('?') ? (req.url ?? '').slice((req.url ?? '').indexOf('?') + 1) : '',
      query: Object.fromEntries(query),
      body: badBody ? text : body,
      headers: summarise(req, bearer),
      time: Date.now(),
      at: new Date().toISOString(),
      status: null,
    };
    log.push(entry);
    if (log.length > MAX_LOG) log.shift();

    const fault = faults.take(method, rawPath, query, text ?? '');
    if (fault && fault.kind !== 'lose') {
      const ms = fault.ms ?? (fault.kind === 'delay' ? 1000 : 0);
      if (ms) await wait(ms);
      if (fault.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      if (fault.kind === 'status') {
        entry.status = fault.status ?? 500;
        sendJson(res, entry.status, fault.body ?? { success: false, message: 'Simulated failure' });
        return;
      }
      if (fault.kind === 'malformed') {
        entry.status = 200;
        res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
        res.end('{"success": true, "content": {"tournaments": [');
        return;
      }
    }
    if (tooLarge) {
      entry.status = 413;
      sendJson(res, 413, TOO_LARGE);
      return;
    }
    if (badBody) {
      entry.status = 400;
      sendJson(res, 400, { success: false, message: 'Malformed JSON body' });
      return;
    }
    const apiKeyHeader = req.headers['x-authorization'];
    const hostHeader = req.headers.host;
    const result = api.handle({
      webRoot:
        hostHeader && /^[A-Za-z0-9.:[\]-]{1,255}$/.test(hostHeader) ? `http://${hostHeader}/` : undefined,
      method,
      segments,
      query,
      body,
      apiKey: typeof apiKeyHeader === 'string' ? apiKeyHeader : null,
      bearer,
    });
    if (fault?.kind === 'lose') {
      // Carried out, but the answer never leaves: held past the client's time limit, then the connection
      // closes. Closing at once instead would make browsers send the request again by themselves.
      holdThenClose(req.socket, fault.ms ?? LOSE_HOLD_MS);
      return;
    }
    entry.status = result.status;
    sendJson(res, result.status, result.body);
  };

  const server = createServer((req, res) => {
    const parsed = new URL(req.url ?? '/', 'http://simulator');
    const path = parsed.pathname;
    const handle = async () => {
      if (path.startsWith('/__admin/')) {
        // No CORS here: pages in a browser must not reach the admin endpoints.
        if (req.method === 'OPTIONS') {
          res.writeHead(204).end();
          return;
        }
        await admin(req, res, path.slice('/__admin/'.length));
        return;
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS).end();
        return;
      }
      if (path.startsWith('/api/')) {
        await onApi(req, res, path.slice('/api/'.length), parsed.searchParams);
        return;
      }
      handleWeb(req, res, { state, url, path, query: parsed.searchParams });
    };
    handle().catch((err: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { success: false, message: 'Internal simulator error' });
      else res.end();
      console.error('[sim] request failed:', (err as Error).message);
    });
  });
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const publicHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  url = `http://${publicHost.includes(':') ? `[${publicHost}]` : publicHost}:${port}/`;

  return {
    url,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
    faults,
    reset,
    requests: (prefix = '') => log.filter((e) => e.path.startsWith(prefix)).map((e) => ({ ...e })),
    clearRequests: () => {
      log = [];
    },
    tokens: {
      mint: (userId, ttlSeconds) => tokens.mint(userId, { ttlSeconds }),
      blacklist: (token) => tokens.blacklistToken(token),
    },
    state: () => state,
    ids: DEMO_IDS,
  };
}
