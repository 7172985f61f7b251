import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { useApp } from './harness';

const app = useApp();

/** Smallest press target, in CSS pixels (points). */
const MIN_PRESS_TARGET = 44;

/** Everything a finger, a mouse or the keyboard can press or type into. */
const PRESSABLE =
  '[role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], a, button, input';

/** Boxes of the visible pressables inside `scope` that are smaller than 44 x 44. */
async function smallTargets(scope: Locator): Promise<string[]> {
  return scope.evaluate(
    (root, [selector, min]) => {
      const small: string[] = [];
      for (const el of Array.from(root.querySelectorAll<HTMLElement>(selector))) {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        if (box.width === 0 || style.visibility === 'hidden') continue;
        // A pressable nested in a larger one (a card's own parts) is part of that target.
        if (el.parentElement?.closest(selector) && !el.matches('input')) continue;
        // 0.5 for sub-pixel layout at the 2x scale.
        if (box.width < min - 0.5 || box.height < min - 0.5) {
          const name = el.getAttribute('aria-label') ?? el.innerText.trim().slice(0, 30);
          small.push(`${name}: ${box.width.toFixed(1)} x ${box.height.toFixed(1)}`);
        }
      }
      return small;
    },
    [PRESSABLE, MIN_PRESS_TARGET] as const,
  );
}

async function countTargets(scope: Locator): Promise<number> {
  return scope.evaluate(
    (root, selector) =>
      Array.from(root.querySelectorAll<HTMLElement>(selector)).filter(
        (el) => el.getBoundingClientRect().width > 0 && getComputedStyle(el).visibility !== 'hidden',
      ).length,
    PRESSABLE,
  );
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open menu' });
const drawer = (page: Page) => page.getByTestId('drawer-menu');
const cards = (page: Page) => page.getByTestId('event-card');

async function drawerLeft(page: Page): Promise<number> {
  const box = await drawer(page).boundingBox();
  return box ? box.x : -1;
}

async function openDrawer(page: Page) {
  await menuButton(page).click();
  for (let i = 0; i < 50 && (await drawerLeft(page)) < -1; i++) await page.waitForTimeout(100);
  await page.waitForTimeout(400); // the slide-in ends
}

test('every press target of the events list, the drawer and the login screen is at least 44 x 44', async () => {
  app.sim.reset();
  const page = await app.open();
  await cards(page).first().waitFor({ timeout: 30_000 });
  // With a search typed, the search box shows its clear control as well.
  await page.getByPlaceholder('Event name, Team, City, State, Address, etc.').fill('ab');
  await page.getByRole('button', { name: 'Clear search' }).waitFor();
  const screen = page.locator('body');
  assert.ok((await countTargets(screen)) > 10);
  assert.deepEqual(await smallTargets(screen), []);
  await app.screenshot(page, 'reach-events-list');

  await openDrawer(page);
  assert.ok((await countTargets(drawer(page))) >= 7);
  assert.deepEqual(await smallTargets(drawer(page)), []);
  await app.screenshot(page, 'reach-drawer');

  await drawer(page).getByRole('button', { name: 'Login' }).click();
  await page.getByText('Login to your account').waitFor();
  await page.waitForTimeout(500);
  const form = page.getByTestId('login-form');
  assert.deepEqual(await smallTargets(page.locator('body')), []);
  for (const name of ['Forgot Password?', 'Register Now']) {
    assert.equal(await form.getByRole('link', { name }).count(), 1, name);
  }
  await app.screenshot(page, 'reach-login');

  // Fields 80 % and the button 50 % of the screen's width, not of the card.
  const field = await page.getByPlaceholder('Email or Username').locator('..').boundingBox();
  const button = await form.getByRole('button', { name: 'Login' }).boundingBox();
  assert.ok(field && Math.abs(field.width - 390 * 0.8) < 1.5, `field ${field?.width}`);
  assert.ok(button && Math.abs(button.width - 390 * 0.5) < 1.5, `button ${button?.width}`);
});

test('the login hands over the identifier exactly as typed, leading space included', async () => {
  app.sim.reset();
  const page = await app.open('/login');
  const identifier = page.getByPlaceholder('Email or Username');
  await identifier.waitFor();
  // A text input: an e-mail input's value is trimmed by the browser.
  assert.equal(await identifier.evaluate((el) => (el as HTMLInputElement).type), 'text');
  await identifier.fill(' fan@zarvento.test');
  await page.getByPlaceholder('Password').fill('fan-demo-1');
  await page.getByTestId('login-form').getByRole('button', { name: 'Login' }).click();
  for (let i = 0; i < 100 && app.sim.requests('user-login').length === 0; i++) await page.waitForTimeout(50);
  const [sent] = app.sim.requests('user-login');
  assert.ok(sent, 'a login request went out');
  assert.deepEqual(
    { ...(sent.body as Record<string, unknown>), password: undefined },
    { username: ' fan@zarvento.test', login_type: 'subuser', password: undefined },
  );
});

test('while the drawer is closed, the keyboard and screen readers do not reach its items', async () => {
  const page = await app.open();
  await cards(page).first().waitFor({ timeout: 30_000 });
  // Screen readers: the drawer's entries are not in the accessibility tree.
  assert.equal(await page.getByRole('button', { name: 'Contact' }).count(), 0);
  assert.equal(await page.getByRole('link', { name: 'Events' }).count(), 0);

  const stops: string[] = [];
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return 'body';
        const where = el.closest('[data-testid="drawer-menu"]') ? 'drawer: ' : '';
        return where + (el.getAttribute('aria-label') ?? el.innerText.trim().slice(0, 30));
      }),
    );
  }
  assert.deepEqual(
    stops.filter((s) => s.startsWith('drawer')),
    [],
  );
  assert.equal(stops[0], 'Open menu');

  // Opened, its items are reachable; closed again, they leave once it has slid away.
  await openDrawer(page);
  assert.equal(await page.getByRole('button', { name: 'Contact' }).count(), 1);
  await page.keyboard.press('Escape');
  await page.mouse.click(375, 780);
  await page.waitForTimeout(800);
  assert.equal(await page.getByRole('button', { name: 'Contact' }).count(), 0);
});

test('the browser back and forward buttons move between the list and an event; a reload stays on it', async () => {
  app.sim.reset();
  const page = await app.open();
  await cards(page).first().waitFor({ timeout: 30_000 });
  const eventName = (await cards(page).first().innerText()).split('\n')[0];
  await cards(page).first().click();
  await page.waitForURL(/\/event\/\d+$/);
  const eventUrl = page.url();
  const details = page.getByTestId('event-details').filter({ visible: true });
  await details.waitFor();
  // The event opened is the card's, by the id in the address.
  assert.ok(await page.getByText(eventName, { exact: true }).filter({ visible: true }).count());
  await app.screenshot(page, 'reach-event');

  await page.goBack();
  await page.waitForURL(`${app.webUrl}/`);
  await cards(page).first().waitFor({ state: 'visible' });

  await page.goForward();
  await page.waitForURL(eventUrl);
  await details.waitFor();

  await page.reload();
  await details.waitFor();
  assert.equal(page.url(), eventUrl);
  // The reloaded event still has the list beneath it.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await page.waitForURL(`${app.webUrl}/`);
  await cards(page).first().waitFor({ state: 'visible' });
});

test('a failed first load offers "Try again", which loads the list and the sports', async () => {
  app.sim.reset();
  // Until "Try again": a page of an earlier test may still send requests, so no fault counts its hits.
  app.sim.faults.add({ path: 'get-tournaments-mobile', kind: 'status', status: 500 });
  app.sim.faults.add({ path: 'get-all-sport', kind: 'status', status: 500 });
  const page = await app.open();
  const dialog = page.getByTestId('error-modal');
  await dialog.waitFor({ timeout: 30_000 });
  await dialog.click();
  const tryAgain = page.getByRole('button', { name: 'Try again' });
  await tryAgain.waitFor();
  await page.getByText('The events could not be loaded.').waitFor();
  assert.equal(await page.getByTestId('sports-strip').count(), 0);
  assert.deepEqual(await smallTargets(page.locator('body')), []);
  await app.screenshot(page, 'reach-failed-load');

  app.sim.faults.clear();
  await tryAgain.click();
  await cards(page).first().waitFor();
  await page.getByTestId('sports-strip').waitFor();
});
