/** Run: node --import tsx --test sim/src/*.test.ts */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { parseFaultSpec, withOverrides } from './faults';
import { startSimulator, type Simulator } from './server';

test('an override sets fields by path, in every element of a list for "*", and leaves the rest', () => {
  const body = {
    success: true,
    content: { teams: [{ id: 1, division: { division_name: 'A' } }, { id: 2 }] },
  };
  const odd = { en: 'x' };
  const changed = withOverrides(body, {
    'content.teams.*.division.division_name': odd,
    'content.teams.*.name': ['list'],
    'content.missing.deeper': 1,
  }) as typeof body & { content: { teams: Record<string, unknown>[] } };
  assert.deepEqual(changed.content.teams[0], { id: 1, division: { division_name: odd }, name: ['list'] });
  // A path through a missing record changes nothing there.
  assert.deepEqual(changed.content.teams[1], { id: 2, name: ['list'] });
  assert.equal('missing' in changed.content, false);
  // The answer the simulator keeps is not touched.
  assert.deepEqual(body.content.teams[0], { id: 1, division: { division_name: 'A' } });
});

test('a fault with a set that is no record is refused', () => {
  assert.throws(() => parseFaultSpec({ path: 'x', kind: 'override', set: [1] }), /fault.set/);
});

let sim: Simulator;
before(async () => {
  sim = await startSimulator({ port: 0 });
});
after(() => sim.close());

test('the simulator answers an override fault with its usual answer and the odd fields', async () => {
  sim.faults.add({
    path: 'get-tournament-mobile/1001',
    kind: 'override',
    set: { 'content.tournament.event_name': { a: 1 } },
  });
  const answer = await fetch(`${sim.url}api/get-tournament-mobile/1001/null`, {
    headers: { 'X-Authorization': 'zv-demo-key-4010' },
  });
  const json = (await answer.json()) as {
    success: boolean;
    content: { tournament: Record<string, unknown> };
  };
  assert.equal(json.success, true);
  assert.deepEqual(json.content.tournament.event_name, { a: 1 });
  assert.equal(json.content.tournament.id, 1001);
});
