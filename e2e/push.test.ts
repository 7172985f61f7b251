import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { E2E_DIST, useApp } from './harness';

const app = useApp();

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

type Delivery = 'foreground' | 'opened' | 'background';

/** Opens the app and waits until the events list and the push seam are there. */
async function start(route = '/'): Promise<Page> {
  const page = await app.open(route);
  await page.waitForFunction(() => typeof (globalThis as { __ZV_PUSH__?: unknown }).__ZV_PUSH__ === 'object');
  return page;
}

async function deliver(page: Page, message: object, how: Delivery) {
  await page.evaluate(
    ([m, h]) =>
      (
        globalThis as unknown as { __ZV_PUSH__: { deliver(m: unknown, h: string): void } }
      ).__ZV_PUSH__.deliver(m, h),
    [message, how] as const,
  );
}

const EVENT_MESSAGE = {
  notification: { title: 'Schedule change', body: 'Court 3 now starts at 10:00.' },
  data: {
    tournament_id: '5',
    division_id: '12',
    public_page_settings: JSON.stringify({ color_palette: { banner: '#8b1e3f', text: '#ffffff' } }),
  },
};

test('a foreground message shows the banner; a tap on it opens the event', async () => {
  const page = await start();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  await deliver(page, EVENT_MESSAGE, 'foreground');
  await visible(page, 'Schedule change').waitFor();
  await visible(page, 'Court 3 now starts at 10:00.').waitFor();
  await page.waitForTimeout(400);
  const banner = await visible(page, 'Schedule change').boundingBox();
  assert.ok(banner && banner.y >= 20 && banner.y < 80, `banner at the top, got ${JSON.stringify(banner)}`);
  await app.screenshot(page, 'push-banner');

  await visible(page, 'Schedule change').click();
  await page.waitForURL((url) => url.pathname === '/events/5');
  // Gone once the band has slid away (the message itself stays in the store).
  await visible(page, 'Schedule change').waitFor({ state: 'detached', timeout: 2000 });
});

/** A message record as the platform sends it for an event of the simulator's data. */
async function sampleMessage(query: string) {
  const answer = await fetch(`${app.sim.url}__admin/push-sample?${query}`);
  return (await answer.json()) as {
    notification: { title: string; body: string };
    data: Record<string, string>;
  };
}

/** "#rrggbb" as the browser reports a computed colour. */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

test('an "opened" message shows the dialog in the event colours; "See details" opens the event with its division', async () => {
  const message = await sampleMessage('tournament_id=1001&division_id=12');
  const palette = JSON.parse(message.data.public_page_settings).color_palette as {
    banner: string;
    text: string;
  };
  const page = await start();
  await deliver(page, message, 'opened');
  const title = visible(page, message.notification.title.toUpperCase());
  await title.waitFor();
  assert.equal(await title.evaluate((el) => getComputedStyle(el).color), rgb(palette.text));
  const header = page.getByTestId('message-dialog-header');
  assert.equal(await header.evaluate((el) => getComputedStyle(el).backgroundColor), rgb(palette.banner));
  await visible(page, 'No, thanks').waitFor();
  await page.waitForTimeout(400);
  await app.screenshot(page, 'push-dialog');

  await page.getByRole('button', { name: 'See details' }).click();
  // The division to open (and badge) reaches the event screen: the web build shows its params in the address.
  await page.waitForURL((url) => url.pathname === '/events/1001');
  assert.equal(new URL(page.url()).searchParams.get('notificationDivisionId'), '12');
  assert.equal(await title.count(), 0);
});

test('"No, thanks" closes the dialog and stays on the events list', async () => {
  const page = await start();
  await deliver(page, EVENT_MESSAGE, 'background');
  await page.getByRole('button', { name: 'No, thanks' }).click();
  await page.waitForTimeout(500);
  assert.equal(await visible(page, 'SCHEDULE CHANGE').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/');
});

test('a message arriving over an open dialog shows in the banner and leaves the dialog as it was', async () => {
  const TEAM_NEWS = { notification: { title: 'Hawks', body: 'Next game at 9:00' }, data: { team_id: '77' } };
  const page = await start();
  await deliver(page, EVENT_MESSAGE, 'background');
  await visible(page, 'SCHEDULE CHANGE').waitFor();
  await deliver(page, TEAM_NEWS, 'foreground');
  await page.waitForTimeout(400);
  // The dialog keeps the first message; the banner holds the second.
  await visible(page, 'SCHEDULE CHANGE').waitFor();
  await visible(page, 'Court 3 now starts at 10:00.').waitFor();
  assert.equal(await visible(page, 'HAWKS').count(), 0);
  await app.screenshot(page, 'push-over-dialog');

  // "No, thanks" leaves the banner with its own texts, not an empty band.
  await page.getByRole('button', { name: 'No, thanks' }).click();
  await page.waitForTimeout(500);
  assert.equal(await visible(page, 'SCHEDULE CHANGE').count(), 0);
  await visible(page, 'Hawks').waitFor();
  await visible(page, 'Next game at 9:00').waitFor();
  await app.screenshot(page, 'push-banner-after-dialog');

  // Again, and "See details" opens the dialog's own message: the event, not the banner's team.
  const message = await sampleMessage('tournament_id=1001');
  await deliver(page, message, 'background');
  await visible(page, message.notification.title.toUpperCase()).waitFor();
  await deliver(page, TEAM_NEWS, 'foreground');
  await page.getByRole('button', { name: 'See details' }).click();
  await page.getByTestId('event-details').filter({ visible: true }).waitFor({ timeout: 15_000 });
  await visible(page, 'Spring Volleyball Classic').waitFor();
  assert.equal(await page.getByTestId('team-details').filter({ visible: true }).count(), 0);
});

test('a team message opens the team details', async () => {
  const page = await start();
  await deliver(
    page,
    { notification: { title: 'Hawks', body: 'Next game at 9:00' }, data: { team_id: '77' } },
    'background',
  );
  await page.getByRole('button', { name: 'See details' }).click();
  // Team details of the Following item.
  await page.waitForURL((url) => url.pathname === '/teams/77');
  await app.screenshot(page, 'push-team');
});

test('opening the web app at an event address opens that event', async () => {
  const page = await start('/event/spring-cup/tournament/123/Spring_Cup');
  // The event then has the app's own address.
  await page.waitForURL((url) => url.pathname === '/events/123');
  assert.equal(
    await page.getByText('This link cannot be opened', { exact: false }).filter({ visible: true }).count(),
    0,
  );
  await app.screenshot(page, 'push-event-link');
});

test("the app's own event address is not a link: it opens by its route, without a notice", async () => {
  const page = await start('/events/1001');
  await page.waitForTimeout(800);
  assert.equal(await visible(page, 'Invalid event link').count(), 0);
  assert.equal(
    await page.getByText('This link cannot be opened', { exact: false }).filter({ visible: true }).count(),
    0,
  );
  assert.equal(new URL(page.url()).pathname, '/events/1001');
});

test('the root address shows no banner and opens nothing', async () => {
  const page = await start('/');
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  await page.waitForTimeout(1000);
  assert.equal(
    await page.getByText('This link cannot be opened', { exact: false }).filter({ visible: true }).count(),
    0,
  );
  assert.equal(await visible(page, 'Invalid event link').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/');
  const banner = await page.getByTestId('in-app-banner').boundingBox();
  assert.ok(!banner || banner.height === 0, `banner hidden, got ${JSON.stringify(banner)}`);
});

/** Every script of a web build, as one text. */
function bundleText(dist: string): string {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(folder, f), 'utf8'))
    .join('\n');
}

test('a release web build carries no push test seam', () => {
  assert.match(bundleText(E2E_DIST), /__ZV_PUSH__/);
  const dist = mkdtempSync(path.join(os.tmpdir(), 'zv-release-'));
  try {
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1' };
    delete env.EXPO_PUBLIC_TEST_HOOKS;
    const build = spawnSync(
      process.execPath,
      [path.resolve(__dirname, '..', 'scripts', 'build-web.mjs'), '--output-dir', dist],
      { env, encoding: 'utf8' },
    );
    assert.equal(build.status, 0, build.stderr);
    assert.doesNotMatch(bundleText(dist), /__ZV_PUSH__/);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});
