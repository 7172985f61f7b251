/**
 * Offline at the venue: what was read before opens again without a connection (the app's files from its
 * service worker, the answers from the device), marked with the freshness bar; a logout leaves nothing
 * private behind.
 */
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { E2E_DIST, useApp } from './harness';
import { startingWith } from './names';

const app = useApp();

const EVENT_NAME = 'Spring Volleyball Classic';
const FAN = { email: 'fan@zarvento.test', password: 'fan-demo-1' };

const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
const bar = (page: Page) => page.getByTestId('freshness-bar').filter({ visible: true });
const matchCards = (page: Page) => page.getByTestId('match-card').filter({ visible: true });

/** The keys of the answers the app keeps (none before it has opened its store). */
const savedKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('zarvento-saved-answers');
        // Not created by the app yet: leave it to the app to create.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction('answers', 'readonly').objectStore('answers').getAllKeys();
          read.onsuccess = () => {
            db.close();
            resolve(read.result.map(String));
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );

async function kept(page: Page, fragment: string) {
  const deadline = Date.now() + 10_000;
  while (!(await savedKeys(page)).some((key) => key.includes(fragment))) {
    if (Date.now() > deadline) throw new Error(`no answer of ${fragment} kept`);
    await page.waitForTimeout(100);
  }
}

/** The service worker has kept the app's files. */
const filesKept = (page: Page) => page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

async function openEventAndDivision(page: Page): Promise<number> {
  await page
    .getByRole('link', { name: startingWith(EVENT_NAME) })
    .first()
    .click({ timeout: 30_000 });
  await visible(page, EVENT_NAME).waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Divisions', exact: true }).click({ timeout: 20_000 });
  await page
    .getByTestId('division-games-header')
    .filter({ visible: true })
    .first()
    .click({ timeout: 20_000 });
  await matchCards(page).first().waitFor({ timeout: 20_000 });
  // Rows are drawn in short batches after the first ones: the count once it stops growing.
  let count = await matchCards(page).count();
  for (;;) {
    await page.waitForTimeout(400);
    const now = await matchCards(page).count();
    if (now === count) return count;
    count = now;
  }
}

test('an event, a division schedule and the events list seen before open again offline, marked as saved', async () => {
  app.sim.reset();
  const page = await app.open('/');
  // When the first event card shows and when the app registers its service worker, in page time.
  await page.context().addInitScript(() => {
    const times: Record<string, number> = {};
    (window as unknown as { __zvTimes: Record<string, number> }).__zvTimes = times;
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="event-card"]')) return;
      times.cards = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
    const workers = navigator.serviceWorker;
    const register = workers.register.bind(workers);
    workers.register = (...args) => {
      times.worker ??= performance.now();
      return register(...args);
    };
  });
  await page.reload();
  await page.waitForFunction(
    () => (window as unknown as { __zvTimes: { worker?: number } }).__zvTimes.worker,
  );
  const times = await page.evaluate(
    () => (window as unknown as { __zvTimes: Record<string, number> }).__zvTimes,
  );
  console.log(
    `first cards at ${times.cards.toFixed(0)} ms, service worker registered at ${times.worker.toFixed(0)} ms`,
  );
  assert.ok(times.worker > times.cards, 'the service worker registers after the first cards');
  const games = await openEventAndDivision(page);
  await filesKept(page);
  await kept(page, 'get-division-schedule');
  assert.equal(await bar(page).count(), 0);

  // No connection at all: the page itself comes from the service worker.
  await page.context().setOffline(true);
  await page.reload();
  await bar(page).waitFor({ timeout: 20_000 });
  assert.match(await bar(page).innerText(), /^Offline · saved \d\d:\d\d$/);
  await page.goto(`${app.webUrl}/`);
  await page
    .getByRole('link', { name: startingWith(EVENT_NAME) })
    .first()
    .waitFor({ timeout: 20_000 });
  await bar(page).waitFor();
  await app.screenshot(page, 'offline-events-list');
  assert.equal(await openEventAndDivision(page), games);
  await bar(page).waitFor();
  await app.screenshot(page, 'offline-division-schedule');

  // Back online, a fresh answer replaces the saved one and the bar goes.
  await page.context().setOffline(false);
  await page.getByRole('button', { name: 'Reload', exact: true }).filter({ visible: true }).first().click();
  await bar(page).waitFor({ state: 'detached', timeout: 20_000 });
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[data-testid="match-card"]')].filter((card) => card.checkVisibility())
        .length === wanted,
    games,
    { timeout: 10_000 },
  );
});

test('after logout nothing private is kept, and the Following list shows nobody’s teams offline', async () => {
  app.sim.reset();
  const page = await app.open('/following');
  await page.getByText('Login to your account').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Email or Username').fill(FAN.email);
  await page.getByPlaceholder('Password').fill(FAN.password);
  await page.getByTestId('login-form').getByRole('button', { name: 'Login' }).click();
  await kept(page, 'get-followed-teams');
  assert.ok((await savedKeys(page)).some((key) => key.startsWith('u:')));

  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'Logout' }).click();
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'Logout' }).click();
  const deadline = Date.now() + 10_000;
  while ((await savedKeys(page)).some((key) => key.startsWith('u:'))) {
    assert.ok(Date.now() < deadline, 'private answers still kept after logout');
    await page.waitForTimeout(100);
  }

  // Opened on another screen than the events list, the app registers its worker a little later.
  await filesKept(page);
  await page.context().setOffline(true);
  await page.goto(`${app.webUrl}/following`);
  await page.getByText('Login to your account').waitFor({ timeout: 20_000 });
  assert.equal((await page.getByTestId('login-form').count()) > 0, true);
});

test('a new version waits until "Reload" in "A new version is available", then runs', async () => {
  app.sim.reset();
  const page = await app.open('/');
  await filesKept(page);
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  assert.equal(await page.getByTestId('new-version').count(), 0);

  // The next deployment: another worker script at the same address.
  const worker = path.join(E2E_DIST, 'sw.js');
  const current = readFileSync(worker, 'utf8');
  try {
    writeFileSync(worker, `${current}\n// next version\n`);
    await page.reload();
    const offer = page.getByTestId('new-version').filter({ visible: true });
    await offer.getByText('A new version is available').waitFor({ timeout: 20_000 });
    await app.screenshot(page, 'offline-new-version');
    await page.evaluate(() => ((window as unknown as { __zvOld: boolean }).__zvOld = true));
    await offer.getByRole('button', { name: 'Reload', exact: true }).click();
    await page.waitForFunction(() => !(window as unknown as { __zvOld?: boolean }).__zvOld, undefined, {
      timeout: 20_000,
    });
    await page
      .getByRole('link', { name: startingWith(EVENT_NAME) })
      .first()
      .waitFor({ timeout: 20_000 });
    const waiting = await page.evaluate(() =>
      navigator.serviceWorker.getRegistration().then((registration) => registration?.waiting ?? null),
    );
    assert.equal(waiting, null);
    assert.equal(await page.getByTestId('new-version').count(), 0);
  } finally {
    writeFileSync(worker, current);
  }
});
