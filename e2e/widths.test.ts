import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp } from './harness';
import { startingWith } from './names';

const app = useApp();

const EVENT_NAME = 'Spring Volleyball Classic';
const WIDTHS = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1366, height: 768 },
];

const box = async (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const found = Array.from(document.querySelectorAll<HTMLElement>(sel)).find(
      (el) => el.getBoundingClientRect().width > 0,
    );
    const r = found?.getBoundingClientRect();
    return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
  }, selector);

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
  await page.waitForFunction(() => {
    const r = document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect();
    return !!r && r.right > 100 && Math.abs(r.x - Math.round(r.x)) < 1;
  });
  await page.waitForTimeout(350);
}

for (const size of WIDTHS) {
  test(`${size.width} px: the phone layout, in a centred column from tablet width up`, async () => {
    app.sim.reset();
    const page = await app.open('/');
    await page.setViewportSize(size);
    const column = Math.min(size.width, 720);
    const left = (size.width - column) / 2;
    await page.getByTestId('event-card').first().waitFor({ timeout: 30_000 });
    const main = await box(page, 'main');
    assert.ok(main, 'the screen is drawn');
    assert.ok(Math.abs(main.width - column) < 1, `column ${main.width} wide`);
    assert.ok(Math.abs(main.x - left) < 1, `column starts at ${main.x}`);
    await app.screenshot(page, `width-${size.width}-events`);

    await openDrawer(page);
    const drawer = await box(page, '[data-testid="drawer-menu"]');
    assert.ok(drawer && drawer.width <= 360 && drawer.x >= left - 1, `drawer ${JSON.stringify(drawer)}`);
    await app.screenshot(page, `width-${size.width}-drawer`);
    await page.keyboard.press('Escape');

    await page
      .getByRole('button', { name: startingWith(EVENT_NAME) })
      .first()
      .click();
    await page.getByTestId('event-details').filter({ visible: true }).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    // The advertisement keeps its picture's proportions (640 x 112).
    const ad = await box(page, '[aria-label="Advertisement"] img');
    assert.ok(ad, 'the advertisement shows');
    assert.ok(Math.abs(ad.width / ad.height - 640 / 112) < 0.1, `ad ${ad.width} x ${ad.height}`);
    await app.screenshot(page, `width-${size.width}-event`);

    await page.getByRole('tab', { name: 'Divisions', exact: true }).filter({ visible: true }).click();
    await page.getByTestId('division-games-header').filter({ visible: true }).first().click();
    await page.getByTestId('match-card').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(300);
    await app.screenshot(page, `width-${size.width}-division`);
    const team = [...app.sim.state().teams.values()].find((t) => t.type === 'team');
    await page.goto(`${app.webUrl}/team/${team?.id}`);
    await page.getByTestId('team-details').filter({ visible: true }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'All Games', exact: true }).filter({ visible: true }).click();
    await page.getByTestId('match-card').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
    await app.screenshot(page, `width-${size.width}-team`);
    await page.goto(`${app.webUrl}/following`);
    await page.getByPlaceholder('Password').filter({ visible: true }).waitFor({ timeout: 20_000 });
    const field = await box(page, 'input[placeholder="Password"]');
    assert.ok(field && field.width <= column, `login field ${field?.width} wide`);
    await app.screenshot(page, `width-${size.width}-login`);
  });
}
