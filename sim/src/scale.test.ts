/** The scale setting: one division of many games on the live event, and the rest of the data set untouched. */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { buildSeed } from './seed';
import { DEMO_IDS, startSimulator, type Simulator } from './server';

const DAY = '2026-03-05';
const SCALE = DEMO_IDS.divisions.scale;
type Json = Record<string, unknown>;

describe('the scale setting', () => {
  let sim: Simulator;
  before(async () => {
    sim = await startSimulator({ port: 0, today: DAY, scale: 2000 });
  });
  after(() => sim.close());

  const schedule = async (page: number) => {
    const res = await fetch(
      `${sim.url}api/get-division-schedule?division_id=${SCALE}&filter_team=0&start_date=${DAY}&page=${page}&matches_per_page=10`,
      { headers: { 'X-Authorization': 'zv-demo-key-4010' } },
    );
    return { status: res.status, content: ((await res.json()) as Json).content as Json };
  };

  test('leaves every other record as it was, byte for byte', () => {
    const plain = buildSeed(DAY);
    const scaled = buildSeed(DAY, 2000);
    const notScale = (record: { divisionId: number }) => record.divisionId !== SCALE;
    const dump = (s: typeof plain) =>
      JSON.stringify([
        [...s.events.values()].map((e) => ({ ...e, divisionIds: e.divisionIds.filter((d) => d !== SCALE) })),
        [...s.divisions.values()].filter((d) => d.id !== SCALE),
        [...s.teams.values()].filter(notScale),
        [...s.pools.values()].filter(notScale),
        [...s.matches.values()].filter(notScale),
        [...s.brackets.values()],
        [...s.users.values()],
        [...s.transactions.values()],
        [...s.subUsers.values()],
        [...s.follows.entries()].map(([k, v]) => [k, [...v]]),
      ]);
    assert.equal(dump(scaled), dump(plain));
    assert.equal(plain.divisions.has(SCALE), false);
    assert.equal(scaled.events.get(DEMO_IDS.liveEventId)?.divisionIds.at(-1), SCALE);
  });

  test('gives the live event a division of 2,000 games from today on, in order, 200 pages of 10', async () => {
    const first = await schedule(1);
    assert.equal(first.status, 200);
    assert.equal((first.content.pages as unknown[]).length, 200);
    assert.equal(first.content.total, 2000);
    const last = await schedule(200);
    const games = [...(first.content.matches as Json[]), ...(last.content.matches as Json[])];
    assert.equal(games.length, 20);
    // Every game names two teams of the division; times only move forward down the list.
    const starts = games.map((g) => `${g.date as string} ${g.formatted_start_date as string}`);
    assert.deepEqual([...starts].sort(), starts);
    assert.ok(games.every((g) => g.top && g.bottom && g.division_id === SCALE));
    assert.equal(new Set(games.map((g) => g.id)).size, 20);
    // The morning's games are played already; tomorrow's are not.
    assert.equal(typeof games[0].score_home_team, 'number');
    assert.equal(games.at(-1)?.score_home_team, null);
  });

  test('is the same after a reset and can be changed through the admin endpoint', async () => {
    const before = JSON.stringify((await schedule(57)).content.matches);
    sim.reset();
    assert.equal(JSON.stringify((await schedule(57)).content.matches), before);
    const bad = await fetch(`${sim.url}__admin/scale`, { method: 'POST', body: '{"games": -1}' });
    assert.equal(bad.status, 400);
    const off = await fetch(`${sim.url}__admin/scale`, { method: 'POST', body: '{"games": 0}' });
    assert.equal(off.status, 200);
    assert.equal((await schedule(1)).status, 404);
    sim.setScale(25);
    assert.equal((await schedule(1)).content.total, 25);
  });
});
