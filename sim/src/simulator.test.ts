/** The simulator's own rules: every row's method and client, the data set, CORS, faults, limits, the log, the web root. */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  CATALOGUE,
  call,
  content,
  fanLogin,
  KEY,
  raw,
  sim,
  useSimulator,
  type Json,
  type Method,
} from './contractKit';
import { buildSeed } from './seed';
import { DEMO_IDS } from './server';

useSimulator();

describe('the whole catalogue', () => {
  test('every row answers its own method only, and only to its own client', async () => {
    const token = await fanLogin();
    const paths: Record<string, string> = {
      'get-tournament-mobile': `get-tournament-mobile/${DEMO_IDS.liveEventId}/null`,
      'get-transaction': `get-transaction/${DEMO_IDS.transactions.fresh}`,
    };
    const bearer = { Authorization: `Bearer ${token}`, 'Stay-Logged': 'true' };
    for (const [name, endpoint, method, client] of CATALOGUE) {
      const path = paths[endpoint] ?? endpoint;
      const other: Method = method === 'GET' ? 'POST' : 'GET';
      assert.equal((await raw(other, path, KEY)).status, 405, `${name}: ${other} refused`);
      if (client === 'api') {
        assert.equal((await raw(method, path, {}, {})).status, 401, `${name}: no API key`);
        assert.equal(
          (await raw(method, path, { 'X-Authorization': 'nope' }, {})).status,
          403,
          `${name}: wrong key`,
        );
        assert.equal((await raw(method, path, bearer, {})).status, 401, `${name}: a token is not the key`);
      } else if (client === 'auth') {
        for (const headers of [{}, KEY]) {
          const refused = await raw(method, path, headers, {});
          assert.deepEqual(
            [refused.status, refused.body.type],
            [401, 'token_not_provided'],
            `${name}: no token`,
          );
        }
      } else {
        // Before any login: no key and no token needed; an empty body is a form error, not a refusal.
        assert.equal((await raw(method, path, { 'Content-Type': 'application/json' }, {})).status, 422, name);
      }
    }
  });
});

describe('simulator machinery', () => {
  test('the data set is the same for the same day', () => {
    const dump = () => {
      const s = buildSeed('2026-03-05');
      return JSON.stringify([
        [...s.events.values()],
        [...s.teams.values()],
        [...s.matches.values()],
        [...s.transactions.values()],
      ]);
    };
    assert.equal(dump(), dump());
  });

  test('CORS preflight and headers', async () => {
    const res = await fetch(`${sim.url}api/get-all-sport`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(res.status, 204);
    assert.match(
      res.headers.get('access-control-allow-headers') ?? '',
      /X-Authorization.*Authorization.*Stay-Logged.*Content-Type/,
    );
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
  });

  test('faults: status, malformed, delay, drop, times and query', async () => {
    sim.faults.add({
      path: 'get-tournaments-mobile',
      kind: 'status',
      status: 503,
      times: 1,
      query: { type: 'past' },
    });
    assert.equal((await call('GET', 'get-tournaments-mobile?type=live_and_upcoming')).status, 200);
    assert.equal((await call('GET', 'get-tournaments-mobile?type=past')).status, 503);
    assert.equal((await call('GET', 'get-tournaments-mobile?type=past')).status, 200);
    sim.faults.add({ path: 'get-all-sport', kind: 'malformed', times: 1 });
    const bad = await fetch(`${sim.url}api/get-all-sport`, { headers: KEY });
    await assert.rejects(bad.json());
    sim.faults.add({ path: 'get-global-message', kind: 'delay', ms: 150, times: 1 });
    const t0 = Date.now();
    await call('GET', 'get-global-message');
    assert.ok(Date.now() - t0 >= 140);
    sim.faults.add({ path: 'get-global-message', kind: 'drop' });
    await assert.rejects(fetch(`${sim.url}api/get-global-message`, { headers: KEY }));
    const admin = await fetch(`${sim.url}__admin/faults`, { method: 'DELETE' });
    assert.equal(admin.status, 200);
    assert.equal((await call('GET', 'get-global-message')).status, 200);
  });

  test('a "lose" fault carries the request out and never answers it', async () => {
    const token = await fanLogin();
    sim.faults.add({ path: 'save-favorite-tournament', kind: 'lose', ms: 300, times: 1 });
    const t0 = Date.now();
    await assert.rejects(
      fetch(`${sim.url}api/save-favorite-tournament`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ tournament_id: 1010, user_id: 101, is_favorite: true }),
      }),
    );
    assert.ok(Date.now() - t0 >= 280, 'held before the connection closed');
    assert.equal(sim.state().favorites.get(101)?.has(1010), true);
    assert.equal(sim.requests('save-favorite-tournament').at(-1)?.status, null);
    // Narrowed to one body: another request on the same path is answered.
    sim.faults.add({
      path: 'save-favorite-tournament',
      kind: 'status',
      status: 503,
      bodyIncludes: '"tournament_id":1009',
    });
    const body = (id: number) => ({ token, body: { tournament_id: id, user_id: 101, is_favorite: true } });
    assert.equal((await call('POST', 'save-favorite-tournament', body(1008))).status, 200);
    assert.equal((await call('POST', 'save-favorite-tournament', body(1009))).status, 503);
  });

  test('a body over 1 MB gets 413 with a message, not a reset connection', async () => {
    const big = JSON.stringify({ pad: 'x'.repeat(1_100_000) });
    for (const path of ['api/search-event', '__admin/faults']) {
      const answer = await fetch(`${sim.url}${path}`, {
        method: 'POST',
        headers: { ...KEY, 'Content-Type': 'application/json' },
        body: big,
      });
      assert.equal(answer.status, 413, path);
      assert.equal(typeof ((await answer.json()) as Json).message, 'string');
    }
    // The connection is still good for the next request.
    assert.equal((await call('GET', 'get-global-message')).status, 200);
  });

  test('request log keeps no secrets and reset restores the seed', async () => {
    const token = await fanLogin();
    await call('POST', 'save-team-follow', { token, body: { userId: 101, teamId: DEMO_IDS.teamId } });
    await call('POST', 'search-event', { body: { search_term: 'cup' } });
    const log = sim.requests();
    assert.deepEqual(
      log.map((e) => e.path),
      ['user-login', 'save-team-follow', 'search-event'],
    );
    assert.equal(log[1].headers.bearer, 'valid');
    assert.equal(log[1].headers.stayLogged, 'true');
    assert.equal(log[2].headers.apiKey, 'valid');
    assert.ok(!JSON.stringify(log).includes(token) && !JSON.stringify(log).includes('zv-demo-key-4010'));
    // Over HTTP the log also leaves passwords out.
    const overHttp = (await (await fetch(`${sim.url}__admin/requests?path=user-login`)).json()) as Json;
    assert.ok(!JSON.stringify(overHttp).includes('fan-demo-1'));
    assert.equal(((overHttp.requests as Json[])[0].body as Json).password, '[redacted]');
    assert.equal(sim.state().follows.get(101)?.has(DEMO_IDS.teamId), false);
    // A page open in a browser on this machine cannot reach them, even with a request needing no preflight.
    const fromPage = await fetch(`${sim.url}__admin/reset`, {
      method: 'POST',
      headers: { Origin: 'http://elsewhere.test', 'Content-Type': 'text/plain' },
    });
    assert.equal(fromPage.status, 403);
    assert.equal(sim.state().follows.get(101)?.has(DEMO_IDS.teamId), false);
    const reset = await fetch(`${sim.url}__admin/reset`, { method: 'POST' });
    assert.equal(reset.status, 200);
    assert.equal(sim.state().follows.get(101)?.has(DEMO_IDS.teamId), true);
    assert.equal(sim.requests().length, 0);
  });

  test('web root: pictures, documents and web-front pages', async () => {
    const event = content((await call('GET', `get-tournament-mobile/${DEMO_IDS.liveEventId}/null`)).body)
      .tournament as Json;
    const bracket = (
      content(
        (await call('GET', `get-division-brackets-mobile?division_id=${DEMO_IDS.divisions.bracketLive}`))
          .body,
      ).brackets as Json[]
    )[0];
    const team = ((event.divisions as Json[])[0].teams as Json[])[0];
    const settings = event.public_page_settings as Json;
    const relative = (event.public_url as Json).relative as string;
    const pictures = [
      event.parsed_logo,
      (event.sport as Json).icon_path,
      team.logo_path,
      settings.ads_path,
      ((event.social_networks as Json[])[0].type as Json).icon,
      'images/team_default_logos/default_logo_2.png',
    ];
    for (const path of pictures) {
      const res = await fetch(sim.url + String(path));
      assert.equal(res.status, 200, String(path));
      assert.equal(res.headers.get('content-type'), 'image/png');
      assert.deepEqual([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);
    }
    const doc = await fetch(sim.url + String((event.documents as Json[])[0].source));
    assert.equal(doc.status, 200);
    assert.match(new TextDecoder().decode(await doc.arrayBuffer()), /^%PDF-1\.4/);
    const pages = [
      `mobile-bracket;bracket_id=${bracket.id}`,
      'Home;open_password=true',
      'Home;open_login=true',
      'terms-and-conditions',
      'privacy',
      'contact',
      relative,
      `${relative}/buy_tickets`,
      `${relative}/shop`,
      `${relative}/registration`,
      `tournament/${event.id}/${String(event.event_name).replace(/ /g, '_')}`,
    ];
    for (const path of pages) {
      const res = await fetch(sim.url + path);
      assert.equal(res.status, 200, path);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    }
    const html = await (await fetch(`${sim.url}mobile-bracket;bracket_id=${bracket.id}`)).text();
    assert.match(html, new RegExp(`<svg[^>]* width="${bracket.width}" height="${bracket.height}"`));
    assert.equal((await fetch(`${sim.url}mobile-bracket;bracket_id=999999`)).status, 404);
  });
});
