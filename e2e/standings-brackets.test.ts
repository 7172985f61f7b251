import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEFAULT_API_KEY } from '../sim/src/server';
import { useApp } from './harness';
import { holding } from './names';

const app = useApp();

const STANDINGS = 'get-division-standings';
const BRACKETS = 'get-division-brackets-mobile';
const MANY_POOLS = 2002;

interface Pool {
  id: number;
  pool_name: string;
  standings: { team: { id: number; name: string } }[];
}
interface TieBreaker {
  enabled: boolean;
  tie_breaker: { abbr: string; description: string };
}
interface Bracket {
  id: number;
  bracket_name: string;
  width: number;
  height: number;
  excluded_teams: { name: string }[];
}

/** The simulator's own answer, asked directly, to know what the tab should show. */
async function content<T>(path: string, query: Record<string, string>): Promise<T> {
  const url = new URL(`${app.sim.url}api/${path}`);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  const answer = await fetch(url, { headers: { 'X-Authorization': DEFAULT_API_KEY } });
  return ((await answer.json()) as { content: T }).content;
}

/** Requests the app sent (the browser marks them with its origin; the test's own look-ups have none). */
const appRequests = (prefix: string) => app.sim.requests(prefix).filter((r) => r.headers.origin !== null);

async function answered(prefix: string, count: number) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const done = appRequests(prefix).filter((r) => r.status !== null);
    if (done.length >= count) return done;
    if (Date.now() > deadline) throw new Error(`${prefix}: ${done.length} of ${count} answered`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** A division of the live event opened by its address, on the given tab. */
async function openDivision(divisionId: number, tab: 'Standings' | 'Brackets'): Promise<Page> {
  const page = await app.open(`/events/1001/divisions/${divisionId}`);
  await page
    .getByRole('tab', { name: tab, exact: true })
    .filter({ visible: true })
    .click({ timeout: 30_000 });
  return page;
}

/** The team details of that team are shown, in the event's Home tab: the address holds the team's id. */
async function teamDetailsOpened(page: Page, team: { id: number; name: string }) {
  await page.waitForURL(new RegExp(`/events/1001/home/teams/${team.id}$`), { timeout: 15_000 });
  await page.getByText(team.name, { exact: true }).filter({ visible: true }).first().waitFor();
}

const visible = <T extends { filter(options: { visible: boolean }): T }>(locator: T) =>
  locator.filter({ visible: true });

test('Standings: pools of two pages, the legend last, and a team row opening its details', async () => {
  app.sim.reset();
  const first = await content<{ pools: Pool[]; pages: unknown[]; tie_breakers: TieBreaker[] }>(STANDINGS, {
    division_id: String(MANY_POOLS),
    page: '1',
    standings_per_page: '5',
  });
  const second = await content<{ pools: Pool[] }>(STANDINGS, {
    division_id: String(MANY_POOLS),
    page: '2',
    standings_per_page: '5',
  });
  assert.equal(first.pages.length, 2, 'the division has a second standings page');

  const page = await openDivision(MANY_POOLS, 'Standings');
  const pools = visible(page.getByTestId('pool-standings'));
  await pools.first().waitFor();
  // Page 2 may already be in: a first page that ends within the screen before its rows are measured
  // asks for the next one at once.
  assert.ok((await pools.count()) >= first.pools.length);
  for (const [index, pool] of first.pools.entries()) {
    const lines = (await pools.nth(index).innerText()).split('\n').map((line) => line.trim());
    assert.equal(lines[0], pool.pool_name);
  }

  // Legend: the ties note and the enabled tie-breakers, numbered by their place in the whole list.
  const legend = visible(page.getByTestId('tie-breakers-legend'));
  const expected = first.tie_breakers
    .map((entry, index) => ({ entry, number: index + 1 }))
    .filter(({ entry }) => entry.enabled)
    .map(({ entry, number }) => `${number}) ${entry.tie_breaker.abbr} - ${entry.tie_breaker.description}`);
  assert.ok(
    first.tie_breakers.some((entry) => !entry.enabled),
    'a disabled tie-breaker to skip',
  );
  const legendLines = await legend.getByTestId('tie-breaker-line').allInnerTexts();
  assert.deepEqual(legendLines, expected);
  await page.waitForTimeout(300);
  await app.screenshot(page, 'standings-first-page');

  // The end of the list asks for page 2; its pool comes before the legend.
  await legend.scrollIntoViewIfNeeded();
  const asked = await answered(STANDINGS, 2);
  assert.deepEqual(
    asked.map((r) => r.query.page),
    ['1', '2'],
  );
  await pools.nth(first.pools.length).waitFor();
  assert.equal(await pools.count(), first.pools.length + second.pools.length);
  const last = await visible(page.getByTestId(/^(pool-standings|tie-breakers-legend)$/))
    .last()
    .getAttribute('data-testid');
  assert.equal(last, 'tie-breakers-legend');
  await legend.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await app.screenshot(page, 'standings-second-page-and-legend');

  // A team row opens the team's details.
  const team = first.pools[0].standings[0].team;
  await pools.first().scrollIntoViewIfNeeded();
  await visible(page.getByRole('button', { name: holding(team.name) }))
    .first()
    .click();
  await teamDetailsOpened(page, team);
  await app.screenshot(page, 'standings-team-details');
});

test('Brackets: the web front page at its own size, sideways scrolling, the excluded-teams bar', async () => {
  app.sim.reset();
  const { brackets } = await content<{ brackets: Bracket[] }>(BRACKETS, {
    division_id: String(MANY_POOLS),
    page: '1',
    brackets_per_page: '10',
  });
  const bracket = brackets[0];
  assert.ok(bracket.excluded_teams.length >= 2, 'the bracket leaves teams out');

  const page = await openDivision(MANY_POOLS, 'Brackets');
  const frame = visible(page.getByTestId('bracket-page')).first();
  await frame.waitFor();
  assert.equal(await frame.getAttribute('src'), `${app.sim.url}mobile-bracket;bracket_id=${bracket.id}`);
  const box = await frame.boundingBox();
  assert.deepEqual(
    [Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)],
    [bracket.width, bracket.height],
  );
  // The page inside is the simulator's drawing of this bracket.
  const drawing = page.frameLocator('[data-testid="bracket-page"]').first().locator('svg');
  assert.equal(await drawing.getAttribute('aria-label'), bracket.bracket_name);

  const bar = visible(page.getByTestId('bracket-excluded-teams')).first();
  // The bar's text after its icon glyph.
  const barText = (await bar.innerText()).replace(/^[\s\uE000-\uF8FF]+/, '').trim();
  assert.equal(
    barText,
    `Teams excluded from playoffs: ${bracket.excluded_teams.map((t) => t.name).join(', ')}`,
  );
  await app.screenshot(page, 'brackets');

  // Wider than the phone: the area around the page scrolls sideways.
  const scroller = visible(page.getByTestId('bracket-scroll')).first();
  const moved = await scroller.evaluate((node) => {
    const element = node as HTMLElement;
    element.scrollLeft = 10_000;
    return element.scrollLeft;
  });
  assert.ok(moved > 0 && moved <= bracket.width - 390 + 20, `scrolled sideways by ${moved}`);
  await page.waitForTimeout(200);
  await app.screenshot(page, 'brackets-scrolled');

  // The page inside cannot be sent to another host: the frame shows nothing of it.
  const inner = page.frames().find((f) => f.url().includes(`bracket_id=${bracket.id}`));
  assert.ok(inner, 'the bracket frame');
  const elsewhere = `${app.webUrl}/`;
  await inner.evaluate((address) => window.location.assign(address), elsewhere).catch(() => undefined);
  await page.waitForTimeout(1000);
  assert.ok(!inner.url().startsWith(app.webUrl), `the frame stays off ${elsewhere}: ${inner.url()}`);
});

test('Brackets: a bracket page that fails to load offers "Try again" and recovers', async () => {
  app.sim.reset();
  const page = await openDivision(MANY_POOLS, 'Brackets');
  await visible(page.getByTestId('bracket-page')).first().waitFor();
  // Leave the tab, make the web front unreachable, and come back.
  await page.getByRole('tab', { name: 'Standings', exact: true }).filter({ visible: true }).click();
  await page.route('**/mobile-bracket;bracket_id=*', (route) => route.abort('connectionrefused'));
  await page.getByRole('tab', { name: 'Brackets', exact: true }).filter({ visible: true }).click();
  const retry = visible(page.getByRole('button', { name: 'Try again' }));
  await retry.first().waitFor();
  assert.ok(await visible(page.getByText('Something went wrong')).first().isVisible());
  await app.screenshot(page, 'brackets-failed');

  await page.unroute('**/mobile-bracket;bracket_id=*');
  await retry.first().click();
  const frame = visible(page.getByTestId('bracket-page')).first();
  await frame.waitFor();
  const drawing = page.frameLocator('[data-testid="bracket-page"]').first().locator('svg');
  await drawing.waitFor();
  // Each bracket fails on its own: the second one still offers its own "Try again".
  assert.equal(await visible(page.getByTestId('bracket-view')).count(), 2);
  assert.equal(await retry.count(), 1);
  await app.screenshot(page, 'brackets-recovered');
});
