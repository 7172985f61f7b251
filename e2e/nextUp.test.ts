import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations } from './axe';
import { useApp } from './harness';
import { logInThroughPage } from './screenWalks';
import { smallTargets } from './pressTargets';

const app = useApp();

const FAN = { id: 101, email: 'fan@zarvento.test', password: 'fan-demo-1' };
/** Follows no team in the seeded data. */
const DIRECTOR = { id: 14, email: 'director@zarvento.test', password: 'director-demo-1' };

/** Requests the app sent (the browser marks them with its origin). */
const appRequests = (prefix: string) => app.sim.requests(prefix).filter((r) => r.headers.origin !== null);
const section = (page: Page) => page.getByTestId('next-up').filter({ visible: true });
const entries = (page: Page) => section(page).getByTestId('next-up-entry');

/** The followed team's first game from today on, as the simulator holds it. */
function firstGameFromToday(teamId: number) {
  const state = app.sim.state();
  const games = [...state.matches.values()]
    .filter((m) => (m.homeTeamId === teamId || m.awayTeamId === teamId) && m.date >= state.today)
    .sort((a, b) => `${a.date} ${a.time}`.localeCompare(`${b.date} ${b.time}`) || a.id - b.id);
  return games[0];
}

const teamName = (id: number) => app.sim.state().teams.get(id)!.name;

/** A page whose clock stands at 7:00 on the simulator's today, before any game of the day. */
async function openAtSevenAm(route: string): Promise<Page> {
  const page = await app.open('/');
  await page.clock.setFixedTime(new Date(`${app.sim.state().today}T07:00:00`));
  await page.goto(`${app.webUrl}${route}`);
  return page;
}

const logIn = (page: Page, who: { email: string; password: string }) =>
  logInThroughPage(page, app.webUrl, who);

test('a visitor, and a user who follows nothing, see no Next up and send no team request for it', async () => {
  app.sim.reset();
  const page = await app.open('/');
  await page.getByTestId('event-card').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  assert.equal(await section(page).count(), 0);
  assert.deepEqual(
    [...appRequests('get-team-detail'), ...appRequests('get-followed-teams')].map((r) => r.path),
    [],
  );

  // Signed in: the followed-teams list tells the app there is nothing to ask for.
  assert.equal(app.sim.state().follows.get(DIRECTOR.id)?.size, 0);
  await logIn(page, DIRECTOR);
  await page.getByTestId('event-card').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  assert.equal(await section(page).count(), 0);
  assert.equal(appRequests('get-followed-teams').length, 1);
  assert.deepEqual(appRequests('get-team-detail'), []);
});

test("a fan's Next up: each followed team's next game, at most 4 requests at once, the cache on Following, a tap opens the schedule", async () => {
  app.sim.reset();
  const followed = [...app.sim.state().follows.get(FAN.id)!];
  const page = await openAtSevenAm('/');
  await logIn(page, FAN);
  await entries(page).first().waitFor({ timeout: 30_000 });
  // A fresh start of the signed-in app; held answers show whether a fifth request waits for one of the
  // first four.
  await page.waitForTimeout(500);
  app.sim.clearRequests();
  app.sim.faults.add({ path: 'get-team-detail', kind: 'delay', ms: 700, times: followed.length });
  await page.reload();
  await entries(page).first().waitFor({ timeout: 30_000 });

  const asked = appRequests('get-team-detail');
  assert.equal(asked.length, followed.length);
  const times = asked.map((r) => r.time).sort((a, b) => a - b);
  assert.ok(times[3] - times[0] < 500, `the first four go out together: ${times.map((t) => t - times[0])}`);
  assert.ok(times[4] - times[0] >= 600, `the fifth waits for an answer: ${times.map((t) => t - times[0])}`);

  // Team 10001's entry: its first game of today, against the right opponent, at the right court.
  const teamId = app.sim.ids.teamId;
  const game = firstGameFromToday(teamId)!;
  const opponent = teamName(game.homeTeamId === teamId ? game.awayTeamId! : game.homeTeamId!);
  const court = app.sim.state().courts.get(game.courtId)!;
  const entry = entries(page).filter({ hasText: `${teamName(teamId)} vs ${opponent}` });
  await entry.waitFor();
  const [hours, minutes] = game.time.split(':').map(Number);
  const clock = `${hours % 12 || 12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
  assert.match(await entry.innerText(), new RegExp(clock));
  assert.match(await entry.innerText(), new RegExp(court.court_name));
  const map = entry.getByRole('link', { name: /^Map: / });
  assert.match((await map.getAttribute('href')) ?? '', /maps\/search\/\?api=1&query=/);
  // Soonest first; teams without a game to come (the past event's) have no entry.
  assert.ok((await entries(page).count()) < followed.length);
  await app.screenshot(page, 'next-up-events-list');
  // Every rule but colour contrast (default colours; its own test covers more contrast) holds.
  const violations = (await axeViolations(page)).filter((v) => v.id !== 'color-contrast');
  assert.deepEqual(violations, []);
  assert.equal(await page.getByRole('region', { name: 'Next up' }).count(), 1);
  assert.deepEqual(await smallTargets(page), []);

  // The Following screen, reached in the app, takes the fresh answers from the cache.
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'Following' }).click();
  await entries(page).first().waitFor({ timeout: 15_000 });
  assert.equal(appRequests('get-team-detail').length, followed.length);
  await app.screenshot(page, 'next-up-following');

  // Reached and opened by keyboard.
  await entries(page)
    .filter({ hasText: `${teamName(teamId)} vs ${opponent}` })
    .getByRole('link')
    .first()
    .focus();
  await page.keyboard.press('Enter');
  // A tap opens the game's division schedule, filtered to the team's games.
  await page.waitForURL(
    new RegExp(`/events/${game.eventId}/divisions/${game.divisionId}/schedule\\?teamId=${teamId}$`),
  );
  const cards = page.getByTestId('match-card').filter({ visible: true });
  await cards.filter({ hasText: opponent.toUpperCase() }).first().waitFor({ timeout: 20_000 });
  for (const text of await cards.allInnerTexts()) assert.match(text, new RegExp(teamName(teamId), 'i'));
  assert.equal(appRequests('get-division-schedule').at(-1)?.query.filter_team, String(teamId));
  await app.screenshot(page, 'next-up-opened-schedule');
});

test('two followed teams whose games overlap both say "Clash with" the other', async () => {
  app.sim.reset();
  const state = app.sim.state();
  const today = [...state.follows.get(FAN.id)!]
    .map((id) => ({ id, game: firstGameFromToday(id) }))
    .filter((team) => team.game?.date === state.today)
    .sort((a, b) => a.game!.time.localeCompare(b.game!.time));
  assert.ok(today.length >= 2, 'two followed teams play today');
  const [first, second] = today;
  // The later team's next game moves to 30 minutes after the earlier one's: still its first game.
  const [h, m] = first.game!.time.split(':').map(Number);
  const later = h * 60 + m + 30;
  second.game!.time = `${String(Math.floor(later / 60)).padStart(2, '0')}:${String(later % 60).padStart(2, '0')}`;
  assert.equal(firstGameFromToday(second.id)!.id, second.game!.id);

  const page = await openAtSevenAm('/');
  await logIn(page, FAN);
  await entries(page).first().waitFor({ timeout: 30_000 });
  const clashes = section(page).getByTestId('next-up-clash');
  await clashes.first().waitFor();
  const texts = (await clashes.allInnerTexts()).map((t) => /Clash with .*/.exec(t)?.[0]).sort();
  assert.deepEqual(texts, [`Clash with ${teamName(first.id)}`, `Clash with ${teamName(second.id)}`].sort());
  await app.screenshot(page, 'next-up-clash');
  await page.setViewportSize({ width: 1366, height: 900 });
  await app.screenshot(page, 'next-up-clash-desktop');
});
