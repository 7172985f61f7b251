import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp } from './harness';

const app = useApp();

const WEB_LINKS = ['Contact', 'Manage Events', 'Privacy Policy', 'Terms & Conditions'];

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** The drawer is open when its greeting sits inside the viewport (closed, it is moved off to the left). */
async function drawerIsOpen(page: Page): Promise<boolean> {
  const box = await page.getByTestId('drawer-menu').boundingBox();
  return !!box && box.x >= 0 && box.x + box.width > 0 && box.x < 10;
}

async function waitForDrawer(page: Page, open: boolean) {
  for (let i = 0; i < 50; i++) {
    if ((await drawerIsOpen(page)) === open) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`drawer should be ${open ? 'open' : 'closed'}`);
}

/** Closed means fully moved off the screen, not merely sliding away. */
async function waitForDrawerGone(page: Page) {
  for (let i = 0; i < 50; i++) {
    const box = await page.getByTestId('drawer-menu').boundingBox();
    if (!box || box.x + box.width <= 0) return;
    await page.waitForTimeout(100);
  }
  assert.fail('drawer should have left the screen');
}

async function start(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await waitForDrawer(page, true);
}

async function logIn(page: Page, identifier: string, password: string) {
  await openDrawer(page);
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'Login' }).click();
  await page.getByText('Login to your account').waitFor();
  // The drawer slides away while the login screen shows; nothing of it stays over the form.
  await waitForDrawerGone(page);
  await page.getByPlaceholder('Email or Username').fill(identifier);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByTestId('login-form').getByRole('button', { name: 'Login' }).click();
}

const SIGNED_OUT_ITEMS = { login: true, logout: false, deleteAccount: false, validate: false };
const SIGNED_IN_ITEMS = { login: false, logout: true, deleteAccount: true, validate: false };

/** What the drawer offers, by the labels of its account rows. */
async function accountItems(page: Page) {
  const menu = page.getByTestId('drawer-menu');
  const has = async (label: string) =>
    (await menu.getByRole('button', { name: label, exact: true }).count()) > 0;
  return {
    login: await has('Login'),
    logout: await has('Logout'),
    deleteAccount: await has('Delete Account'),
    validate: await has('Validate Transactions'),
  };
}

test('starts on the events list with the Events item active and no navigator header', async () => {
  const page = await app.open();
  await start(page);
  // A navigator header would show the route's name as its title.
  assert.equal(await visible(page, 'TournamentsList').count(), 0);
  assert.equal(await visible(page, 'Tournaments').count(), 0);
  await app.screenshot(page, 'shell-start');

  await openDrawer(page);
  // The navigator marks its active item as the current page.
  const events = page.getByTestId('drawer-menu').locator('[aria-current="page"]');
  assert.equal(await events.count(), 1);
  assert.match(await events.innerText(), /^\W*Events\s*$/);
  // Active item on the theme's primary colour.
  const background = await events.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });
  assert.equal(background, 'rgb(6, 44, 106)');
});

test('signed out, the drawer greets with "Welcome!" and offers the web links and "Login"', async () => {
  const page = await app.open();
  await start(page);
  await openDrawer(page);
  await visible(page, 'Welcome!').waitFor();
  for (const label of WEB_LINKS) assert.equal(await visible(page, label).count(), 1, label);
  assert.deepEqual(await accountItems(page), SIGNED_OUT_ITEMS);
  await app.screenshot(page, 'shell-drawer-signed-out');

  // Drawer width: 75 % of the screen.
  const box = await page.getByTestId('drawer-menu').boundingBox();
  assert.ok(box && Math.abs(box.width - 390 * 0.75) < 2, `drawer width ${box?.width}`);
});

test('the fan logs in by e-mail: the drawer opens on the events list with the greeting and account items', async () => {
  const page = await app.open();
  await start(page);
  await logIn(page, 'fan@zarvento.test', 'fan-demo-1');
  await waitForDrawer(page, true);
  await visible(page, 'Hi, Fiona Fan').waitFor();
  assert.deepEqual(await accountItems(page), SIGNED_IN_ITEMS);
  await app.screenshot(page, 'shell-fan-logged-in');

  // The login survives a reload of the page.
  await page.reload();
  await start(page);
  await openDrawer(page);
  await visible(page, 'Hi, Fiona Fan').waitFor();
  assert.deepEqual(await accountItems(page), SIGNED_IN_ITEMS);

  // Logout dialog: Cancel keeps the login, Logout ends it.
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'Logout' }).click();
  const question = visible(page, 'Are you sure you want to logout?');
  await question.waitFor();
  await page.waitForTimeout(400); // let the fade finish for the picture
  await app.screenshot(page, 'shell-logout-dialog');
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'Cancel' }).click();
  await question.waitFor({ state: 'hidden' });
  await visible(page, 'Hi, Fiona Fan').waitFor();

  await page.getByTestId('drawer-menu').getByRole('button', { name: 'Logout' }).click();
  await question.waitFor();
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'Logout' }).click();
  await question.waitFor({ state: 'hidden' });
  await openDrawer(page);
  await visible(page, 'Welcome!').waitFor();
  assert.deepEqual(await accountItems(page), SIGNED_OUT_ITEMS);

  // Still signed out after a reload.
  await page.reload();
  await start(page);
  await openDrawer(page);
  await visible(page, 'Welcome!').waitFor();
});

test('the scorekeeper logs in by user name and gets no transaction validation', async () => {
  const page = await app.open();
  await start(page);
  await logIn(page, 'courtkeeper', 'keeper-demo-1');
  await waitForDrawer(page, true);
  await visible(page, 'Hi, Casey Keeper').waitFor();
  assert.deepEqual(await accountItems(page), SIGNED_IN_ITEMS);
  await app.screenshot(page, 'shell-scorekeeper-logged-in');
});

test('a purchase validator gets "Validate Transactions", which opens the scanner', async () => {
  const page = await app.open();
  await start(page);
  await logIn(page, 'validator@zarvento.test', 'validator-demo-1');
  await waitForDrawer(page, true);
  await visible(page, 'Hi, Val Gate').waitFor();
  assert.deepEqual(await accountItems(page), { ...SIGNED_IN_ITEMS, validate: true });
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'Validate Transactions' }).click();
  await visible(page, 'Scanner').first().waitFor();
  await app.screenshot(page, 'shell-scanner');
});

test('a refused login shows the message and keeps the typed fields', async () => {
  const page = await app.open();
  await start(page);
  await logIn(page, 'fan@zarvento.test', 'not-the-password');
  const form = page.getByTestId('login-form');
  await form.getByTestId('login-error').waitFor();
  assert.notEqual((await form.getByTestId('login-error').innerText()).trim(), '');
  assert.equal(await page.getByPlaceholder('Email or Username').inputValue(), 'fan@zarvento.test');
  assert.equal(await page.getByPlaceholder('Password').inputValue(), 'not-the-password');
  // The screen's left edge belongs to the login screen, not to the drawer or its dimming.
  const atLeftEdge = await page.evaluate(() => {
    const el = document.elementFromPoint(4, 200);
    return el
      ? getComputedStyle(el).backgroundColor + (el.closest('[data-testid="drawer-menu"]') ? ' drawer' : '')
      : '';
  });
  assert.ok(!atLeftEdge.includes('drawer') && !atLeftEdge.startsWith('rgba(0, 0, 0, 0.5)'), atLeftEdge);
  await app.screenshot(page, 'shell-login-refused');
});
