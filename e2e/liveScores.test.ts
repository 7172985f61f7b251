import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEFAULT_API_KEY } from '../sim/src/server';
import { useApp } from './harness';
import { startingWith } from './names';

const app = useApp();

const SCHEDULE = 'get-division-schedule';
const EVENT_NAME = 'Spring Volleyball Classic';
const EVENT = 1001;
const NO_SETS = 2003;
/** The build's refresh interval (the default) and the most a fan should wait for a new score. */
const INTERVAL_MS = 30_000;
const WITHIN_MS = 35_000;

async function api<T>(path: string, query: Record<string, string> = {}): Promise<T> {
  const url = new URL(`${app.sim.url}api/${path}`);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  const answer = await fetch(url, { headers: { 'X-Authorization': DEFAULT_API_KEY } });
  return ((await answer.json()) as { content: T }).content;
}

/** Requests the app sent (the test's own look-ups carry no origin). */
const appRequests = (prefix: string) => app.sim.requests(prefix).filter((r) => r.headers.origin !== null);

async function until(check: () => boolean, what: string, ms = 5000) {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** Hides or shows the tab as the browser does when the user switches away and back. */
// A source text, not a function: the test runner's transform would add helpers the page lacks.
const setTabHidden = (page: Page, hidden: boolean) =>
  page.evaluate(`(() => {
    const hidden = ${hidden};
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: hidden ? 'hidden' : 'visible' });
    Object.defineProperty(document, 'hidden', { configurable: true, value: hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);

let page: Page;
let gameId = 0;

test('a score changed elsewhere shows on its card within 35 s, with no tap', async () => {
  app.sim.reset();
  page = await app.open('/', { keep: true });
  // The page's timers run on a clock the test can move on; time flows as usual in between.
  await page.clock.install();
  const event = (
    await api<{ tournament: { divisions: { id: number; division_name: string }[] } }>(
      `get-tournament-mobile/${EVENT}/null`,
    )
  ).tournament;
  const division = event.divisions.find((d) => d.id === NO_SETS);
  assert.ok(division);
  await page
    .getByRole('link', { name: startingWith(EVENT_NAME) })
    .first()
    .click({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Divisions', exact: true }).click({ timeout: 20_000 });
  await page
    .getByTestId('division-games-header')
    .and(page.getByRole('button', { name: startingWith(division.division_name) }))
    .filter({ visible: true })
    .first()
    .click({ timeout: 20_000 });
  const cards = page.getByTestId('match-card').filter({ visible: true });
  await cards.first().waitFor({ timeout: 20_000 });
  await until(() => appRequests(SCHEDULE).some((r) => r.status !== null), 'the first schedule answer');
  const first = appRequests(SCHEDULE)[0];
  gameId = Number(
    (
      await api<{ matches: { id: number }[] }>(SCHEDULE, {
        division_id: String(NO_SETS),
        start_date: String(first.query.start_date ?? ''),
        page: '1',
        matches_per_page: '10',
      })
    ).matches[0].id,
  );
  const game = app.sim.state().matches.get(gameId);
  assert.ok(game);
  game.scoreHome = 87;
  game.scoreAway = 85;
  const before = appRequests(SCHEDULE).length;

  // Not yet: the interval has not run out.
  await page.clock.fastForward(INTERVAL_MS - 5_000);
  await page.waitForTimeout(300);
  assert.equal(appRequests(SCHEDULE).length, before);

  await page.clock.fastForward(WITHIN_MS - (INTERVAL_MS - 5_000));
  const changed = page.getByTestId('match-card-changed').filter({ visible: true });
  await changed.waitFor({ timeout: 5000 });
  assert.equal(await changed.count(), 1);
  const text = await changed.innerText();
  assert.match(text, /87/);
  assert.match(text, /85/);
  const refreshes = appRequests(SCHEDULE).slice(before);
  assert.equal(refreshes.length, 1, 'one request for the one page shown');
  assert.equal(refreshes[0].query.page, '1');
  assert.equal(refreshes[0].query.division_id, String(NO_SETS));
  assert.equal(refreshes[0].query.start_date ?? '', first.query.start_date ?? '');
  await page.getByText('Updated just now').filter({ visible: true }).first().waitFor({ timeout: 2000 });
  await app.screenshot(page, 'live-score-changed');
});

test('with the page hidden no request goes out for 60 s; back in view it asks at once', async () => {
  assert.ok(page, 'the first test opened the schedule');
  await setTabHidden(page, true);
  await page.waitForTimeout(100);
  const before = appRequests(SCHEDULE).length;
  for (let i = 0; i < 4; i += 1) {
    await page.clock.fastForward(15_000);
    await page.waitForTimeout(150);
  }
  assert.equal(appRequests(SCHEDULE).length, before, 'no request while hidden');

  const game = app.sim.state().matches.get(gameId);
  assert.ok(game);
  game.scoreHome = 91;
  await setTabHidden(page, false);
  await until(() => appRequests(SCHEDULE).length === before + 1, 'a refresh on return', 3000);
  await page.getByText('91', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 3000 });
});
