/**
 * Local platform simulator: the REST API under "api/", pictures, documents and web-front pages
 * under the web root, and loopback-only admin endpoints under "__admin/" for tests.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { handleAdmin } from './admin';
import { Api } from './api';
import { isoDay } from './dates';
import { FaultControl, loseAnswer, parseFaultSpec, withOverrides, type FaultSpec } from './faults';
import { bearerOf, BodyTooLarge, CORS_HEADERS, readBody, sendJson, TOO_LARGE, wait } from './http';
import { summariseHeaders, type RequestLogEntry } from './requestLog';
import { DEMO_IDS, buildSeed } from './seed';
import { scaleOf } from './seed/scale';
import { TokenService } from './tokens';
import type { State } from './types';
import { handleWeb } from './web';

export { DEMO_IDS } from './seed';
export type { RequestHeadersSummary, RequestLogEntry } from './requestLog';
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
  /** Games of an extra division of the live event (`DEMO_IDS.divisions.scale`); default env SIM_SCALE, or none. */
  scale?: number;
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
  /** The scale setting from now on (0 = none), then a reset. */
  setScale(games: number): void;
  /** Logged requests, oldest first, optionally only those whose path starts with a prefix. */
  requests(pathPrefix?: string): RequestLogEntry[];
  clearRequests(): void;
  tokens: TokenAdmin;
  /** The live state (read it in tests; change it only through the API). */
  state(): State;
  ids: typeof DEMO_IDS;
}

const MAX_LOG = 5000;
export async function startSimulator(opts: SimulatorOptions = {}): Promise<Simulator> {
  const host = opts.host ?? '127.0.0.1';
  const apiKey = opts.apiKey ?? process.env.SIM_API_KEY ?? DEFAULT_API_KEY;
  const today = opts.today ?? process.env.SIM_TODAY ?? isoDay(new Date());
  const tokens = new TokenService(opts.tokenTtlSeconds ?? 12 * 3600);
  const initialFaults = (opts.faults ?? []).map(parseFaultSpec);
  const faults = new FaultControl();
  for (const f of initialFaults) faults.add(f);
  let scale = scaleOf(opts.scale ?? process.env.SIM_SCALE);
  let state = buildSeed(today, scale);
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
    state = buildSeed(today, scale);
    tokens.clear();
    faults.clear();
    for (const f of initialFaults) faults.add(f);
    log = [];
  };

  const setScale = (games: number) => {
    scale = scaleOf(games);
    reset();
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
      headers: summariseHeaders(req, bearer, tokens, apiKey),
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
      loseAnswer(req.socket, fault);
      return;
    }
    entry.status = result.status;
    sendJson(
      res,
      result.status,
      fault?.kind === 'override' && fault.set ? withOverrides(result.body, fault.set) : result.body,
    );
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
        await handleAdmin(req, res, path.slice('/__admin/'.length), {
          state: () => state,
          url: () => url,
          faults,
          tokens,
          reset,
          setScale,
          log: () => log,
          clearLog: () => {
            log = [];
          },
        });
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
    setScale,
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
