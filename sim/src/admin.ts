/**
 * The loopback-only admin endpoints under "__admin/" that tests and people trying failure paths use:
 * faults, reset, the request log, tokens, the global message, a push message sample, the state, and
 * moving a game.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseFaultSpec, type FaultControl } from './faults';
import { moveGame, parseGameMove } from './gameMoves';
import { BodyTooLarge, isLoopback, readBody, sendJson, TOO_LARGE } from './http';
import { withoutPasswords, type RequestLogEntry } from './requestLog';
import { DEMO_IDS } from './seed';
import type { TokenService } from './tokens';
import type { State } from './types';

/** What the admin endpoints reach of a running simulator. */
export interface AdminTarget {
  state(): State;
  /** Web root, ending in "/". */
  url(): string;
  faults: FaultControl;
  tokens: TokenService;
  reset(): void;
  setScale(games: number): void;
  log(): RequestLogEntry[];
  clearLog(): void;
}

export async function handleAdmin(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  sim: AdminTarget,
): Promise<void> {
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
      const added = list.map((spec) => sim.faults.add(parseFaultSpec(spec)));
      sendJson(res, 200, { success: true, faults: added }, false);
    } else if (path === 'faults' && method === 'GET') {
      sendJson(res, 200, { success: true, faults: sim.faults.list() }, false);
    } else if (path === 'faults' && method === 'DELETE') {
      sim.faults.clear();
      sendJson(res, 200, { success: true }, false);
    } else if (path === 'reset' && method === 'POST') {
      sim.reset();
      sendJson(res, 200, { success: true }, false);
    } else if (path === 'scale' && method === 'POST') {
      sim.setScale(typeof body.games === 'number' ? body.games : NaN);
      sendJson(res, 200, { success: true }, false);
    } else if (path === 'requests' && method === 'GET') {
      const prefix = new URL(req.url ?? '/', 'http://x').searchParams.get('path') ?? '';
      const requests = sim
        .log()
        .filter((e) => e.path.startsWith(prefix))
        .map(withoutPasswords);
      sendJson(res, 200, { success: true, requests }, false);
    } else if (path === 'requests' && method === 'DELETE') {
      sim.clearLog();
      sendJson(res, 200, { success: true }, false);
    } else if (path === 'tokens' && method === 'POST') {
      const userId = typeof body.userId === 'number' ? body.userId : NaN;
      if (!sim.state().users.has(userId)) throw new Error('userId must name a user');
      const ttl = typeof body.ttlSeconds === 'number' ? body.ttlSeconds : undefined;
      sendJson(res, 200, { success: true, token: sim.tokens.mint(userId, { ttlSeconds: ttl }) }, false);
    } else if (path === 'blacklist' && method === 'POST') {
      if (typeof body.token !== 'string') throw new Error('token is required');
      sendJson(res, 200, { success: sim.tokens.blacklistToken(body.token) }, false);
    } else if (path === 'global-message' && method === 'POST') {
      sim.state().globalMessage = typeof body.text === 'string' ? body.text : '';
      sendJson(res, 200, { success: true }, false);
    } else if (path === 'move-game' && method === 'POST') {
      const state = sim.state();
      const m = moveGame(state, parseGameMove(body));
      const court = state.courts.get(m.courtId);
      sendJson(
        res,
        200,
        {
          success: true,
          game: { id: m.id, date: m.date, time: m.time, courtId: m.courtId, venueId: court?.venueId },
        },
        false,
      );
    } else if (path === 'push-sample' && method === 'GET') {
      // A push message record as the messaging service would deliver it (all data values are texts).
      const q = new URL(req.url ?? '/', 'http://x').searchParams;
      const state = sim.state();
      const team = state.teams.get(Number(q.get('team_id') ?? NaN));
      const event = state.events.get(Number(q.get('tournament_id') ?? team?.eventId ?? DEMO_IDS.liveEventId));
      if (!event) throw new Error('No such event');
      const data: Record<string, string> = {
        tournament_id: String(event.id),
        event_logo: `${sim.url()}images/events/${event.id}.png`,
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
      const state = sim.state();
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
}
