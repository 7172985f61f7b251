/** The admin control that moves a game, as the browser tests use it, and what the API then answers. */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { call, content, sim, useSimulator, type Json } from './contractKit';
import { DEMO_IDS } from './server';

useSimulator();

const move = async (body: unknown) => {
  const res = await fetch(`${sim.url}__admin/move-game`, { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Json };
};

async function teamGames(): Promise<Json[]> {
  const body = { team_id: DEMO_IDS.teamId, user_id: DEMO_IDS.users.fan };
  const team = content((await call('POST', 'get-team-details', { body })).body).team as Json;
  return team.completeSchedule as Json[];
}

const courtOf = (game: Json) => game.court as { id: number; court_name: string; venue: { id: number } };

describe('moving a game', () => {
  test('time, court and venue change in every answer that carries the game, in schedule order', async () => {
    const [first, second] = await teamGames();
    const venues = sim.state().events.get(first.tournament_id as number)?.venueIds ?? [];
    const otherVenue = venues.find((id) => id !== courtOf(first).venue.id);
    assert.ok(otherVenue, 'the event has a second venue');
    const later = String(second.start_date_time).slice(0, 10);
    const moved = await move({ matchId: first.id, date: later, time: '23:30', venueId: otherVenue });
    assert.equal(moved.status, 200);
    assert.equal((moved.body.game as Json).venueId, otherVenue);

    const games = await teamGames();
    const again = games.find((g) => g.id === first.id) as Json;
    assert.equal(again.start_date_time, `${later} 23:30:00`);
    assert.equal(again.formatted_start_date, `${later} 23:30:00`);
    assert.equal(courtOf(again).venue.id, otherVenue);
    assert.notEqual(again.updated_at, first.updated_at);
    const starts = games.map((g) => String(g.start_date_time));
    assert.deepEqual(starts, [...starts].sort(), 'the schedule stays in start order');

    const page = `get-division-schedule?division_id=${first.division_id}&page=1&matches_per_page=100`;
    const schedule = content((await call('GET', page)).body).matches as Json[];
    assert.equal(courtOf(schedule.find((g) => g.id === first.id) as Json).venue.id, otherVenue);
  });

  test('a court alone keeps the time; reset brings the seeded game back', async () => {
    const [first] = await teamGames();
    const venue = sim.state().venues.get(courtOf(first).venue.id);
    const court = venue?.courtIds.find((id) => id !== courtOf(first).id) as number;
    assert.equal((await move({ matchId: first.id, courtId: court })).status, 200);
    const again = (await teamGames()).find((g) => g.id === first.id) as Json;
    assert.deepEqual([courtOf(again).id, again.start_date_time], [court, first.start_date_time]);
    sim.reset();
    assert.equal(courtOf((await teamGames())[0]).id, courtOf(first).id);
  });

  test('bad moves are refused with the reason and change nothing', async () => {
    const [first] = await teamGames();
    const foreignCourt = [...sim.state().courts.values()].find(
      (c) => sim.state().venues.get(c.venueId)?.eventId !== first.tournament_id,
    )?.id;
    for (const [body, reason] of [
      [{}, /matchId/],
      [{ matchId: 999999 }, /No such game/],
      [{ matchId: first.id, time: '25:00' }, /time/],
      [{ matchId: first.id, date: '2026-02-30' }, /date/],
      [{ matchId: first.id, courtId: foreignCourt }, /court/],
      [{ matchId: first.id, courtId: '501' }, /courtId/],
    ] as const) {
      const refused = await move(body);
      assert.equal(refused.status, 400, JSON.stringify(body));
      assert.match(String(refused.body.message), reason);
    }
    assert.deepEqual((await teamGames())[0], first);
  });
});
