import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEFAULT_API_KEY } from '../sim/src/server';
import { useApp } from './harness';

const app = useApp();

const EVENT = 'Spring Volleyball Classic';
const ORGANISER = 'Zarvento';

interface EventRecord {
  tournament: { divisions: { id: number; division_name: string; teams: { id: number; name: string }[] }[] };
}

let team: { id: number; name: string };

/** A team of the live event, from the simulator's own answer. */
async function loadTeam() {
  if (team) return;
  const answer = await fetch(`${app.sim.url}api/get-tournament-mobile/1001/null`, {
    headers: { 'X-Authorization': DEFAULT_API_KEY },
  });
  const record = ((await answer.json()) as { content: EventRecord }).content;
  team = record.tournament.divisions[0].teams[0];
}

const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function titled(page: Page, title: string) {
  await page.waitForFunction((expected) => document.title === expected, title, { timeout: 15_000 });
}

/** What each address of the linking table shows: a text of its data, and the page title. */
const ADDRESSES: { path: () => string; shows: (page: Page) => Locator; title: () => string }[] = [
  { path: () => '/', shows: (p) => shown(p.getByTestId('event-card')), title: () => `Events · ${ORGANISER}` },
  {
    path: () => '/events/1001',
    shows: (p) => shown(p.getByTestId('event-details')),
    title: () => `${EVENT} · ${ORGANISER}`,
  },
  {
    path: () => '/events/1001/venues/401',
    shows: (p) => shown(p.getByTestId('match-card')),
    title: () => `Harbor Sports Complex · ${EVENT} · ${ORGANISER}`,
  },
  {
    path: () => '/events/1001/divisions/2002/standings',
    shows: (p) => shown(p.getByTestId('standings-tab')),
    title: () => `16U Girls Club · ${EVENT} · ${ORGANISER}`,
  },
  {
    path: () => `/events/1001/home/teams/${team.id}`,
    shows: (p) => text(p, team.name),
    title: () => `${team.name} · ${ORGANISER}`,
  },
  {
    path: () => '/events/1001/teams',
    shows: (p) => shown(p.getByRole('button', { name: '14U Girls Gold' })),
    title: () => `Teams · ${EVENT} · ${ORGANISER}`,
  },
  {
    path: () => `/events/1001/teams/${team.id}`,
    shows: (p) => text(p, team.name),
    title: () => `${team.name} · ${ORGANISER}`,
  },
  {
    path: () => '/events/1001/files',
    shows: (p) => text(p, 'Tournament Rules'),
    title: () => `Files · ${EVENT} · ${ORGANISER}`,
  },
  {
    path: () => '/events/1001/share',
    shows: (p) => shown(p.getByTestId('share-qr-code')),
    title: () => `Share · ${EVENT} · ${ORGANISER}`,
  },
  {
    path: () => '/login',
    shows: (p) => text(p, 'Login to your account'),
    title: () => `Login · ${ORGANISER}`,
  },
  {
    path: () => '/following',
    // A visitor's Following asks for a login first.
    shows: (p) => text(p, 'Login to your account'),
    title: () => `Following · ${ORGANISER}`,
  },
  {
    path: () => `/teams/${team.id}`,
    shows: (p) => text(p, team.name),
    title: () => `${team.name} · ${ORGANISER}`,
  },
];

test('every address opens its screen with its data, directly and after a reload', async () => {
  await loadTeam();
  const page = await app.open('/');
  const seen: string[] = [];
  for (const address of ADDRESSES) {
    await page.goto(`${app.webUrl}${address.path()}`);
    for (const how of ['direct', 'reload']) {
      if (how === 'reload') await page.reload();
      await address
        .shows(page)
        .waitFor({ timeout: 15_000 })
        .catch(async (error: unknown) => {
          await app.screenshot(page, `addresses-failed-${how}`);
          throw error;
        });
      await titled(page, address.title());
      assert.equal(path(page), address.path(), `${address.path()} (${how}) keeps its address`);
    }
    assert.equal(await text(page, 'No event is open').count(), 0);
    seen.push(`${address.path()} -> ${await page.title()}`);
  }
  await app.screenshot(page, 'addresses-last');
  console.log(seen.join('\n'));
});

test('a visitor at a staff address logs in first, then is back at the scanner', async () => {
  const page = await app.open('/transaction');
  await text(page, 'Login to your account').waitFor({ timeout: 15_000 });
  assert.equal(path(page), '/login?returnTo=%2Fscanner');
  assert.equal(await text(page, 'Token not provided').count(), 0);
  await page.getByPlaceholder('Email or Username').fill('validator@zarvento.test');
  await page.getByPlaceholder('Password').fill('validator-demo-1');
  await page.getByTestId('login-form').getByRole('button', { name: 'Login' }).click();
  await page.waitForURL((url) => url.pathname === '/scanner', { timeout: 15_000 });
  await titled(page, `Scanner · ${ORGANISER}`);
});

test('a score keeper keeps the edit controls on a division opened by address and reloaded', async () => {
  const page = await app.open('/login');
  await page.getByPlaceholder('Email or Username').fill('courtkeeper');
  await page.getByPlaceholder('Password').fill('keeper-demo-1');
  await page.getByTestId('login-form').getByRole('button', { name: 'Login' }).click();
  // A login reached by address goes back where the user came from: the events list beneath it.
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  for (const how of ['direct', 'reload']) {
    if (how === 'direct') await page.goto(`${app.webUrl}/events/1021/divisions/2140`);
    else await page.reload();
    await shown(page.getByRole('button', { name: 'Edit score' })).waitFor({ timeout: 15_000 });
  }
  await app.screenshot(page, 'addresses-keeper-division');
});

test('back and forward move through event, division and team; a push message’s division opens once', async () => {
  const page = await app.open('/events/1001?notificationDivisionId=2001');
  await page.waitForURL((url) => url.pathname.startsWith('/events/1001/divisions/2001'), { timeout: 15_000 });
  await shown(page.getByTestId('match-card')).waitFor({ timeout: 15_000 });
  // The back label is the event's title, never a route name.
  // (Another change may name the control "Back" for assistive technology.)
  const back = shown(page.getByRole('link', { name: new RegExp(`^(${EVENT}, back|Back)$`) }));
  await back.waitFor();
  await shown(page.getByRole('tab', { name: 'Teams', exact: true })).click();
  await page.waitForURL((url) => url.pathname === '/events/1001/divisions/2001/teams');
  const card = shown(page.getByTestId('team-card'));
  await card.waitFor({ timeout: 15_000 });
  const name = (await card.getByRole('link').first().getAttribute('aria-label')) ?? '';
  await card.getByRole('link').first().click();
  await page.waitForURL((url) => /^\/events\/1001\/home\/teams\/\d+$/.test(url.pathname));
  await text(page, name).waitFor({ timeout: 15_000 });
  const teamPath = path(page);

  // A division's tabs replace its entry; the team and the division are entries of their own.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/events/1001/divisions/2001/teams');
  await shown(page.getByTestId('team-card')).waitFor();
  await page.goBack();
  // The event's entry lost its one-shot param: back there, the event stays open.
  await page.waitForURL((url) => url.pathname === '/events/1001');
  assert.equal(path(page), '/events/1001');
  await shown(page.getByTestId('event-details')).waitFor();
  await page.waitForTimeout(500);
  assert.equal(path(page), '/events/1001');
  await page.reload();
  await shown(page.getByTestId('event-details')).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  assert.equal(path(page), '/events/1001');

  await page.goForward();
  await page.waitForURL((url) => url.pathname === '/events/1001/divisions/2001/teams');
  await shown(page.getByTestId('team-card')).waitFor({ timeout: 15_000 });
  await page.goForward();
  await page.waitForURL((url) => url.pathname === teamPath);
  await text(page, name).waitFor({ timeout: 15_000 });
});

test('cards and files are links: their address on the page, a modified click opens a new page', async () => {
  const page = await app.open('/');
  const card = shown(page.getByTestId('event-card'));
  await card.waitFor({ timeout: 15_000 });
  const href = await card.getAttribute('href');
  assert.match(href ?? '', /^\/events\/\d+$/);
  const opened = page.context().waitForEvent('page');
  await card.click({ modifiers: ['ControlOrMeta'] });
  const other = await opened;
  await other.waitForLoadState();
  assert.equal(new URL(other.url()).pathname, href);
  assert.equal(path(page), '/', 'the modified click leaves the app where it was');
  await shown(other.getByTestId('event-details')).waitFor({ timeout: 15_000 });
  await other.close();

  // A plain click still navigates inside the app, without loading a new page.
  await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
  await card.click();
  await page.waitForURL((url) => url.pathname === href);
  assert.equal(await page.evaluate(() => (window as unknown as { marker?: number }).marker), 1);

  await page.goto(`${app.webUrl}/events/1001/files`);
  const file = shown(page.getByRole('link', { name: 'Open Tournament Rules' }));
  await file.waitFor({ timeout: 15_000 });
  assert.match((await file.getAttribute('href')) ?? '', /^http:\/\/127\.0\.0\.1:\d+\/documents\/1001\//);

  await page.goto(`${app.webUrl}/events/1001/teams`);
  await shown(page.getByRole('button', { name: '14U Girls Gold' })).click();
  const teamLink = shown(page.getByTestId('team-card').getByRole('link'));
  assert.match((await teamLink.getAttribute('href')) ?? '', /^\/events\/1001\/teams\/\d+$/);
  await teamLink.click();
  // Inside the Teams tab's own stack.
  await page.waitForURL((url) => /^\/events\/1001\/teams\/\d+$/.test(url.pathname));
  await app.screenshot(page, 'addresses-teams-tab-team');

  // The drawer's web pages are links to the web front.
  await page.goto(`${app.webUrl}/`);
  await shown(page.getByRole('button', { name: 'Open menu' })).click();
  const contact = shown(page.getByTestId('drawer-menu').getByRole('link', { name: 'Contact' }));
  assert.match((await contact.getAttribute('href')) ?? '', /^http:\/\/127\.0\.0\.1:\d+\//);
});

test('a web-front event link without a number says so; the times and places are selectable', async () => {
  const page = await app.open('/event/spring-cup/');
  // A desktop window too: the same address, the same screen.
  await page.setViewportSize({ width: 1280, height: 800 });
  await text(page, 'Invalid event link').waitFor({ timeout: 15_000 });

  await page.goto(`${app.webUrl}/events/1001/divisions/2001/schedule`);
  const card = shown(page.getByTestId('match-card'));
  await card.waitFor({ timeout: 15_000 });
  // The card's first line: the start time and the court (icons aside, which are glyphs, not text).
  const selectable = await card.evaluate((el) =>
    [...el.querySelectorAll('[dir="auto"]')]
      .filter((node) => (node.textContent ?? '').length > 2)
      .slice(0, 2)
      .map((node) => `${node.textContent}: ${getComputedStyle(node).userSelect}`),
  );
  assert.equal(selectable.length, 2);
  assert.ok(
    selectable.every((value) => !value.endsWith(': none')),
    `time and court: ${selectable.join(', ')}`,
  );
  await app.screenshot(page, 'addresses-desktop-division');
});
