/**
 * What the contract tests share: one simulator per file, calls that record every answer, and the
 * catalogue check: each row of the app's endpoint table answered with the fields the app reads.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { ENDPOINT_TABLE, type EndpointClient, type EndpointMethod } from '../../src/services/endpoints';
import { startSimulator, type Simulator } from './server';

export type Json = Record<string, unknown>;

export let sim: Simulator;
export const KEY = { 'X-Authorization': 'zv-demo-key-4010' };

/** One simulator for the file, back to the seed before each test. */
export function useSimulator(): void {
  before(async () => {
    sim = await startSimulator({ port: 0 });
  });
  after(() => sim.close());
  beforeEach(() => sim.reset());
}

export type Method = EndpointMethod;

/**
 * Every request the app sends (the app's own endpoint table): name, path after "api/", method and the
 * client that sends it ("api" carries the API key, "auth" the bearer token, "open" = authService before
 * any login).
 */
export const CATALOGUE = Object.entries(ENDPOINT_TABLE).map(
  ([name, { path, method, client }]) => [name, path, method, client] as const,
);

/** Every answer this file's tests received, by "METHOD endpoint", for the catalogue check at its end. */
const answered = new Map<string, { status: number; body: Json }[]>();
const endpointOf = (path: string) => path.split(/[/?]/, 1)[0];

export async function call(
  method: Method,
  path: string,
  opts: { body?: unknown; token?: string; key?: boolean } = {},
): Promise<{ status: number; body: Json }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (opts.key !== false && !opts.token) Object.assign(headers, KEY);
  if (opts.token) Object.assign(headers, { Authorization: `Bearer ${opts.token}`, 'Stay-Logged': 'true' });
  const result = await raw(method, path, headers, opts.body);
  const key = `${method} ${endpointOf(path)}`;
  answered.set(key, [...(answered.get(key) ?? []), result]);
  return result;
}

export async function raw(
  method: Method,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<{ status: number; body: Json }> {
  const res = await fetch(`${sim.url}api/${path}`, {
    method,
    headers,
    body: body === undefined || method === 'GET' ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

export async function login(credentials: Json): Promise<string> {
  const res = await call('POST', 'user-login', { body: credentials, key: false });
  assert.equal(res.status, 200);
  assert.equal(res.body.status, 200);
  assert.equal(typeof res.body.jwt_token, 'string');
  return res.body.jwt_token as string;
}

export const fanLogin = () => login({ email: 'fan@zarvento.test', password: 'fan-demo-1' });
export const content = (body: Json) => body.content as Json;

export function hasKeys(record: unknown, keys: string[], where: string): void {
  assert.ok(record && typeof record === 'object', `${where} is a record`);
  for (const k of keys) assert.ok(k in (record as Json), `${where} has ${k}`);
}

export const EVENT_CARD = [
  'id',
  'name',
  'event_name',
  'parsed_logo',
  'event_type',
  'sport',
  'registration_is_active',
  'registration_finished',
  'venue',
  'venues',
  'start_date',
  'end_date',
  'is_favorite',
];
export const EVENT_DETAIL = [
  ...EVENT_CARD,
  'social_networks',
  'public_message',
  'public_page_settings',
  'tourPublishState',
  'divisions',
  'administrators',
  'event_info',
  'documents',
  'public_url',
  'digital_ticketing_enabled',
  'shop_enabled',
  'upcoming_date_with_matches',
  'participant_type',
  'type',
];
export const GAME = [
  'id',
  'name',
  'date',
  'formatted_start_date',
  'start_date_time',
  'court',
  'court_id',
  'division_id',
  'division',
  'home_team_id',
  'top',
  'home_team_logo',
  'score_home_team',
  'top_team_status',
  'away_team_id',
  'bottom',
  'away_team_logo',
  'score_away_team',
  'bottom_team_status',
  'color_by_event',
  'pool',
  'bracket',
  'pool_id',
  'work_team_id',
  'work_team_name',
  'is_exhibition',
  'use_sets',
  'sets',
];
export const BRACKET = [
  'id',
  'bracket_name',
  'color',
  'excluded_teams',
  'notes',
  'width',
  'height',
  'used_venues',
];

/** The answer fields the app reads of every row, on top of the row's own content checks above. */
export function checkEnvelope(name: string, client: EndpointClient, body: Json, where: string): void {
  if (name === 'LOGIN') {
    assert.equal(body.status, 200, `${where}: status`);
    assert.equal(typeof body.message, 'string', `${where}: message`);
    assert.ok(typeof body.jwt_token === 'string' && body.jwt_token !== '', `${where}: jwt_token`);
    return;
  }
  if (name === 'GET_GLOBAL_MESSAGE') {
    hasKeys(body.content, ['global_message'], `${where}: content`);
    return;
  }
  assert.equal(typeof body.success, 'boolean', `${where}: success`);
  if (name === 'LOGOUT' || name === 'SAVE_FCM_TOKEN' || name === 'SIGNUP') return;
  assert.equal(typeof body.message, 'string', `${where}: message`);
  if (name === 'GET_TOURNAMENT_SUB_USERS') assert.ok(Array.isArray(body.subUsers), `${where}: subUsers`);
  else if (body.success) hasKeys(body, ['content'], where);
  if (client === 'auth')
    assert.ok(typeof body.jwt_token === 'string' && body.jwt_token !== '', `${where}: jwt_token`);
}

/**
 * The file's last test: every row sent by these clients has a 200 answer in this file, and every 200
 * answer the file received has the fields the app reads.
 */
export function everyRowAnswered(clients: readonly EndpointClient[]): void {
  test(`every ${clients.join('/')} row was requested above and answered with the fields the app reads`, () => {
    for (const [name, path, method, client] of CATALOGUE) {
      const answers = (answered.get(`${method} ${path}`) ?? []).filter((a) => a.status === 200);
      if (clients.includes(client))
        assert.ok(answers.length > 0, `${name} (${method} ${path}) has a 200 answer in this file`);
      answers.forEach((a, i) => checkEnvelope(name, client, a.body, `${name} answer ${i + 1}`));
    }
  });
}
