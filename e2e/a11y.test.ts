import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations, ruleCounts, type AxeViolation } from './axe';
import { ARTIFACTS, useApp } from './harness';
import { startingWith } from './names';

const app = useApp();

const EVENT_NAME = 'Spring Volleyball Classic';
const FAN = { email: 'fan@zarvento.test', password: 'fan-demo-1' };

type Visit = (state: string) => Promise<void>;

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();

/** Waits until the loading overlay and any fade have gone. */
async function settle(page: Page) {
  await page.waitForFunction(() => !document.body.innerText.includes('Loading...'), undefined, {
    timeout: 15_000,
  });
  await page.waitForTimeout(350);
}

async function openDrawer(page: Page) {
  await button(page, 'Open menu').click();
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect();
    return !!box && box.x >= 0 && box.x < 10;
  });
}

/** Every screen state a visitor and a signed-in fan reach, from the events list to the dialogs. */
async function walk(page: Page, visit: Visit) {
  await page.getByTestId('event-card').first().waitFor({ timeout: 30_000 });
  await visit('events list');
  await tab(page, 'COMPLETED').click();
  await visit('events list, completed');
  await tab(page, 'LIVE & UPCOMING').click();

  await openDrawer(page);
  await visit('drawer, signed out');
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'Login' }).click();
  await shown(page, 'Login to your account').waitFor();
  await visit('login');
  await page.getByRole('link', { name: 'Register Now' }).filter({ visible: true }).click();
  await button(page, 'Signup').waitFor();
  await visit('signup');

  await page.goto(`${app.webUrl}/`);
  await page
    .getByRole('button', { name: startingWith(EVENT_NAME) })
    .first()
    .click({ timeout: 30_000 });
  await page.getByTestId('event-details').waitFor({ timeout: 15_000 });
  for (const section of ['Info', 'Divisions', 'Venues', 'Following']) {
    await tab(page, section).click();
    await visit(`event, ${section}`);
  }
  await tab(page, 'Divisions').click();
  await page
    .getByTestId('division-games-header')
    .filter({ visible: true })
    .first()
    .click({ timeout: 20_000 });
  await page.getByTestId('match-card').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  await visit('division, Schedule');
  for (const name of ['Teams', 'Standings', 'Brackets']) {
    await page.getByTestId('division-screen').getByRole('tab', { name, exact: true }).click();
    await visit(`division, ${name}`);
  }
  await page.goBack();
  await tab(page, 'Venues').click();
  await page
    .getByLabel(/^See schedule of /)
    .filter({ visible: true })
    .first()
    .click();
  await page.getByTestId('match-card').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  await visit('venue schedule');
  await page.goBack();

  await page.getByRole('tab', { name: /Teams/ }).filter({ visible: true }).first().click();
  await page.getByTestId('team-list-screen').filter({ visible: true }).waitFor({ timeout: 20_000 });
  await visit('event, Teams tab');
  await page.getByPlaceholder('Search for a team...').filter({ visible: true }).fill('a');
  await page.getByTestId('team-card').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  await visit('event, Teams tab, searched');
  await page.getByRole('tab', { name: /Files/ }).filter({ visible: true }).first().click();
  await visit('event, Files tab');
  await page.getByRole('tab', { name: /Share/ }).filter({ visible: true }).first().click();
  await shown(page, 'Share this event').waitFor();
  await visit('event, Share tab');

  const team = [...app.sim.state().teams.values()].find((t) => t.type === 'team');
  await page.goto(`${app.webUrl}/team/${team?.id}`);
  await page.getByTestId('team-details').filter({ visible: true }).waitFor({ timeout: 20_000 });
  await visit('team details');
  await button(page, 'All Games').click();
  await page.getByTestId('match-card').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  await visit('team details, all games');

  await page.goto(`${app.webUrl}/following`);
  await shown(page, 'Login to your account').waitFor({ timeout: 30_000 });
  await visit('following, signed out');
  await page.getByPlaceholder('Email or Username').fill(FAN.email);
  await page.getByPlaceholder('Password').fill(FAN.password);
  await page.getByTestId('login-form').getByRole('button', { name: 'Login' }).click();
  await page
    .getByTestId('division-teams-list')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15_000 });
  await visit('following, signed in');

  await openDrawer(page);
  await visit('drawer, signed in');
  await button(page, 'Logout').click();
  await shown(page, 'Are you sure you want to logout?').waitFor();
  await visit('logout dialog');
  await button(page, 'Cancel').click();
  await button(page, 'Delete Account').click();
  await shown(page, 'Request account delete').waitFor();
  await visit('confirm dialog');
  await button(page, 'Cancel').click();

  await page.goto(`${app.webUrl}/`);
  await page.getByTestId('event-card').first().waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => typeof (globalThis as { __ZV_PUSH__?: unknown }).__ZV_PUSH__ === 'object');
  const message = {
    notification: { title: 'Schedule change', body: 'Court 3 now starts at 10:00.' },
    data: {},
  };
  for (const how of ['foreground', 'opened'] as const) {
    await page.evaluate(
      ([m, h]) =>
        (
          globalThis as unknown as { __ZV_PUSH__: { deliver(m: unknown, h: string): void } }
        ).__ZV_PUSH__.deliver(m, h),
      [message, how] as const,
    );
    await shown(page, how === 'opened' ? 'SCHEDULE CHANGE' : 'Schedule change')
      .first()
      .waitFor();
    await visit(how === 'opened' ? 'message dialog' : 'in-app banner');
  }
}

/** States photographed in both colour sets, to look at the high-contrast one. */
const SHOWN_STATES = ['events list', 'event, Info', 'division, Schedule', 'login'];

interface StateResult {
  state: string;
  counts: Record<string, number>;
  violations: AxeViolation[];
}

async function axeWalk(contrast: 'no-preference' | 'more'): Promise<StateResult[]> {
  app.sim.reset();
  const page = await app.open('/');
  // The theme is chosen as the page loads: the preference is set first, then the page loads again.
  await page.emulateMedia({ contrast });
  await page.reload();
  const results: StateResult[] = [];
  await walk(page, async (state) => {
    await settle(page);
    const violations = await axeViolations(page);
    results.push({ state, counts: ruleCounts(violations), violations });
    if (SHOWN_STATES.includes(state))
      await app.screenshot(page, `contrast-${contrast}-${state.replace(/\W+/g, '-')}`);
  }).catch(async (error: unknown) => {
    await app.screenshot(page, `a11y-stuck-${contrast}`);
    throw new Error(`after "${results.at(-1)?.state}": ${String(error)}`);
  });
  const totals: Record<string, { nodes: number; states: number }> = {};
  for (const r of results) {
    for (const [rule, n] of Object.entries(r.counts)) {
      totals[rule] ??= { nodes: 0, states: 0 };
      totals[rule].nodes += n;
      totals[rule].states += 1;
    }
  }
  writeFileSync(
    path.join(ARTIFACTS, `axe-${contrast}.json`),
    JSON.stringify({ states: results.length, totals, results }, null, 1),
  );
  console.log(`axe (${contrast}) over ${results.length} states:`, JSON.stringify(totals));
  return results;
}

/** "state: rule (nodes)" for each violation left, with the first node's markup to find it by. */
const listed = (results: StateResult[], skip: string[] = []) =>
  results.flatMap((r) =>
    r.violations
      .filter((v) => !skip.includes(v.id))
      .map((v) => `${r.state}: ${v.id} (${v.nodes.length}) ${v.nodes[0]?.html.slice(0, 120)}`),
  );

test(
  'axe-core over every screen state, default colours: nothing but colour contrast',
  { timeout: 240_000 },
  async () => {
    // The default colours are the brand's; the contrast they miss is what the high-contrast set mends.
    assert.deepEqual(listed(await axeWalk('no-preference'), ['color-contrast']), []);
  },
);

test(
  'axe-core over every screen state, more contrast requested: no violation at all',
  { timeout: 240_000 },
  async () => {
    assert.deepEqual(listed(await axeWalk('more')), []);
  },
);
