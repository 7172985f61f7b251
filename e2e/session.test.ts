import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp } from './harness';

const app = useApp();

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function drawerIsOpen(page: Page) {
  return page.evaluate(() => {
    const box = document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect();
    return !!box && box.x >= 0 && box.x < 10;
  });
}

/** Opens the drawer unless it is open already (it opens by itself after a login). */
async function openDrawer(page: Page) {
  // The user switches to the tab: a background tab draws no animation frames.
  await page.bringToFront();
  await page.getByTestId('drawer-menu').waitFor({ state: 'attached' });
  await page.waitForTimeout(400); // a drawer that is sliding settles first
  if (await drawerIsOpen(page)) return;
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect();
    return !!box && box.x >= 0 && box.x < 10;
  });
}

/** Collects page errors and Content-Security-Policy violations. */
function watch(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) problems.push(`CSP: ${message.text()}`);
  });
  return problems;
}

test('a login and a logout in one tab are followed by the other open tab', async () => {
  app.sim.reset();
  const first = await app.open();
  const second = await first.context().newPage();
  const problems = [...watch(first), ...watch(second)];
  await second.goto(app.webUrl);
  await openDrawer(second);
  await visible(second, 'Welcome!').waitFor();

  await openDrawer(first);
  await first.getByTestId('drawer-menu').getByRole('button', { name: 'Login' }).click();
  await first.getByPlaceholder('Email or Username').fill('fan@zarvento.test');
  await first.getByPlaceholder('Password').fill('fan-demo-1');
  await first.getByTestId('login-form').getByRole('button', { name: 'Login' }).click();
  await visible(first, 'Hi, Fiona Fan').waitFor();

  // The other tab, untouched, now greets the user and offers the signed-in items.
  await visible(second, 'Hi, Fiona Fan').waitFor({ timeout: 5000 });
  await second.getByTestId('drawer-menu').getByRole('button', { name: 'Logout' }).waitFor();
  await app.screenshot(second, 'session-other-tab-logged-in');

  // A logout there ends the session here too.
  await second.bringToFront();
  await second.getByTestId('drawer-menu').getByRole('button', { name: 'Logout' }).click();
  await second.getByTestId('logout-dialog').getByRole('button', { name: 'Logout' }).click();
  await openDrawer(first);
  await visible(first, 'Welcome!').waitFor({ timeout: 5000 });
  assert.deepEqual(problems, []);
});

test('the page carries a Content-Security-Policy naming the API, and nothing the app loads breaks it', async () => {
  app.sim.reset();
  const page = await app.open('/favicon.ico');
  const problems = watch(page);
  await page.goto(app.webUrl);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const apiOrigin = new URL(app.sim.url).origin;
  assert.match(policy ?? '', /default-src 'self'/);
  assert.match(policy ?? '', new RegExp(`connect-src 'self' ${apiOrigin.replace(/[.:/]/g, '\\$&')}`));
  assert.doesNotMatch(policy ?? '', /script-src[^;]*'unsafe-(eval|inline)'/);
  // The list with its pictures and fonts, the drawer, a login.
  await page.getByTestId('event-card').first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await openDrawer(page);
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'Login' }).click();
  await page.getByPlaceholder('Email or Username').fill('fan@zarvento.test');
  await page.getByPlaceholder('Password').fill('fan-demo-1');
  await page.getByTestId('login-form').getByRole('button', { name: 'Login' }).click();
  await visible(page, 'Hi, Fiona Fan').waitFor();
  assert.deepEqual(problems, []);
});
