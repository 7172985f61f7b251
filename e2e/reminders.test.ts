import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp } from './harness';
import { logInThroughPage } from './screenWalks';

// Every context may show notifications unless a test takes the permission back.
const app = useApp({ permissions: ['notifications'] });

const FAN = { id: 101, email: 'fan@zarvento.test', password: 'fan-demo-1' };
const TOGGLE = 'Remind me 30 min before';

interface Scheduled {
  id: string;
  at: number;
  title: string;
  body: string;
}
const scheduled = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as { __ZV_REMINDERS__?: { scheduled(): Scheduled[] } }).__ZV_REMINDERS__?.scheduled() ?? [],
  );
/** The moment a venue clock time ("YYYY-MM-DD", "HH:mm") falls on in the page's zone, less 30 minutes. */
const reminderMoment = (page: Page, day: string, time: string) =>
  page.evaluate(([d, t]) => new Date(`${d}T${t}`).getTime() - 30 * 60 * 1000, [day, time.slice(0, 5)]);

const teamName = (id: number) => app.sim.state().teams.get(id)!.name;

/** The team's first game from today on, as the simulator holds it. */
function firstGameFromToday(teamId: number) {
  const state = app.sim.state();
  return [...state.matches.values()]
    .filter((m) => (m.homeTeamId === teamId || m.awayTeamId === teamId) && m.date >= state.today)
    .sort((a, b) => `${a.date} ${a.time}`.localeCompare(`${b.date} ${b.time}`) || a.id - b.id)[0];
}

/** The team's first game from today on, made a game still to come (the seed has scored it already). */
function gameToCome(teamId: number) {
  const game = firstGameFromToday(teamId)!;
  Object.assign(game, { scoreHome: null, scoreAway: null, sets: [] });
  return game;
}

/** A page whose clock stands at 7:00 on the simulator's today (before any game), signed in as the fan. */
async function fanAtSevenAm(): Promise<Page> {
  const page = await app.open('/');
  // A clock of the page's own from 7:00: it runs on, and the test can move it to a reminder's moment.
  await page.clock.install({ time: new Date(`${app.sim.state().today}T07:00:00`) });
  await logInThroughPage(page, app.webUrl, FAN);
  return page;
}

const entryOf = (page: Page, teamId: number) => {
  const game = firstGameFromToday(teamId)!;
  const opponent = teamName(game.homeTeamId === teamId ? game.awayTeamId! : game.homeTeamId!);
  return page
    .getByTestId('next-up')
    .filter({ visible: true })
    .getByTestId('next-up-entry')
    .filter({ hasText: `${teamName(teamId)} vs ${opponent}` });
};

test('a reminder 30 minutes before the game: scheduled on opt-in, moved with the game, shown at its moment, gone on unfollow', async () => {
  app.sim.reset();
  const teamId = app.sim.ids.teamId;
  const game = gameToCome(teamId);
  const page = await fanAtSevenAm();
  const entry = entryOf(page, teamId);
  await entry.waitFor({ timeout: 30_000 });
  const toggle = entry.getByRole('checkbox', { name: TOGGLE });
  assert.equal(await toggle.getAttribute('aria-checked'), 'false');
  await toggle.click();
  await page.waitForFunction(
    () =>
      (globalThis as { __ZV_REMINDERS__?: { scheduled(): unknown[] } }).__ZV_REMINDERS__?.scheduled()
        .length === 1,
  );
  assert.equal(await toggle.getAttribute('aria-checked'), 'true');
  const [first] = await scheduled(page);
  assert.equal(first.id, `game-reminder-${game.id}`);
  assert.equal(first.at, await reminderMoment(page, game.date, game.time));
  assert.match(first.title, new RegExp(`^Starts in 30 min: `));
  assert.match(first.body, new RegExp(app.sim.state().courts.get(game.courtId)!.court_name));
  await app.screenshot(page, 'reminders-next-up-on');

  // The game moves 45 minutes on; the team's details (after a reload: the reminder was kept) carry it.
  const [h, m] = game.time.split(':').map(Number);
  const later = h * 60 + m + 45;
  game.time = `${String(Math.floor(later / 60)).padStart(2, '0')}:${String(later % 60).padStart(2, '0')}:00`;
  await page.goto(`${app.webUrl}/teams/${teamId}`);
  const movedAt = await reminderMoment(page, game.date, game.time);
  await page.waitForFunction(
    (at) =>
      (globalThis as { __ZV_REMINDERS__?: { scheduled(): { at: number }[] } }).__ZV_REMINDERS__
        ?.scheduled()
        .some((r) => r.at === at) === true,
    movedAt,
    { timeout: 20_000 },
  );
  assert.equal((await scheduled(page)).length, 1);

  // At its moment the browser shows it.
  await page.clock.fastForward(movedAt + 1000 - (await page.evaluate(() => Date.now())));
  await page.waitForFunction(
    () =>
      (globalThis as { __ZV_REMINDERS__?: { shown(): unknown[] } }).__ZV_REMINDERS__?.shown().length === 1,
    undefined,
    { timeout: 10_000 },
  );
  const [shown] = await page.evaluate(() =>
    (globalThis as { __ZV_REMINDERS__?: { shown(): Scheduled[] } }).__ZV_REMINDERS__!.shown(),
  );
  assert.equal(shown.id, `game-reminder-${game.id}`);
  assert.match(
    shown.body,
    new RegExp(`^${Number(game.time.slice(0, 2)) % 12 || 12}:${game.time.slice(3, 5)} `),
  );

  // Unfollowing the team takes its reminder away.
  await page
    .getByRole('button', { name: `Following ${teamName(teamId)}` })
    .filter({ visible: true })
    .click();
  await page.waitForFunction(
    () =>
      (globalThis as { __ZV_REMINDERS__?: { scheduled(): unknown[] } }).__ZV_REMINDERS__?.scheduled()
        .length === 0,
    undefined,
    { timeout: 15_000 },
  );
  assert.equal(app.sim.state().follows.get(FAN.id)?.has(teamId), false);
});

test('a browser that refuses notifications leaves the reminder off and says so', async () => {
  app.sim.reset();
  gameToCome(app.sim.ids.teamId);
  const page = await fanAtSevenAm();
  await page.context().clearPermissions();
  // Refused for good, as a user who blocked the site has it (a text: the test runner renames functions).
  await page.evaluate(
    "Object.defineProperty(Notification, 'permission', { get: () => 'denied', configurable: true })",
  );
  const entry = entryOf(page, app.sim.ids.teamId);
  await entry.waitFor({ timeout: 30_000 });
  await entry.getByRole('checkbox', { name: TOGGLE }).click();
  await entry.getByRole('alert').filter({ hasText: 'blocks notifications' }).waitFor({ timeout: 10_000 });
  assert.equal(await entry.getByRole('checkbox', { name: TOGGLE }).getAttribute('aria-checked'), 'false');
  assert.deepEqual(await scheduled(page), []);
  await app.screenshot(page, 'reminders-refused');
});
