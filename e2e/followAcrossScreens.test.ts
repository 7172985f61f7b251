import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp } from './harness';
import { startingWith } from './names';

const app = useApp();

const FAN = { id: 101, email: 'fan@zarvento.test', password: 'fan-demo-1' };
const LIVE = 'Spring Volleyball Classic';
const LIVE_ID = 1001;

/** Follow requests the page sent (the browser marks them with its origin). */
const followRequests = () => app.sim.requests('save-team-follow').filter((r) => r.headers.origin !== null);
const platformFollows = (teamId: number) => app.sim.state().follows.get(FAN.id)?.has(teamId) === true;

/**
 * Every follow button of the team in the page, on the screen in view and on those kept underneath
 * (the event under the Following screen, the Home tab under Teams): each label it carries.
 */
const followLabels = (page: Page, name: string) =>
  page.evaluate(
    (team) =>
      [...document.querySelectorAll('[role="button"][aria-label]')]
        .map((node) => node.getAttribute('aria-label'))
        .filter((label) => label === `Follow ${team}` || label === `Following ${team}`),
    name,
  );

/** Waits until every screen's buttons for both teams say what the platform holds. */
async function screensAgree(page: Page, teams: { id: number; name: string }[], tap: string) {
  const deadline = Date.now() + 5000;
  for (;;) {
    const wrong: string[] = [];
    for (const team of teams) {
      const expected = platformFollows(team.id) ? `Following ${team.name}` : `Follow ${team.name}`;
      for (const label of await followLabels(page, team.name)) if (label !== expected) wrong.push(label!);
    }
    if (wrong.length === 0) return;
    assert.ok(Date.now() < deadline, `${tap}: screens disagree with the platform: ${wrong.join(', ')}`);
    await page.waitForTimeout(50);
  }
}

/** A push message whose tap brings the app back: the message dialog shows it. */
const deliver = (page: Page, message: object) =>
  page.evaluate(
    (m) =>
      (
        globalThis as unknown as { __ZV_PUSH__: { deliver(m: unknown, how: string): void } }
      ).__ZV_PUSH__.deliver(m, 'opened'),
    message,
  );

const openMenu = (page: Page) =>
  page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
async function drawerTo(page: Page, item: 'Events' | 'Following') {
  await openMenu(page);
  await page.getByTestId('drawer-menu').getByText(item, { exact: true }).click();
  await page.waitForTimeout(400); // the drawer slides away
}
/** A tab of the open event's bottom bar. */
const tab = (page: Page, label: 'Home' | 'Teams') =>
  page
    .getByRole('tab', { name: new RegExp(label) })
    .filter({ visible: true })
    .first();
/** A team card: named by the team, then its division. */
const cardOf = (page: Page, name: string) =>
  page
    .getByRole('link', { name: startingWith(name) })
    .filter({ visible: true })
    .first();
const button = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).first();

test('ten follow and unfollow taps across the event, Teams tab, team details and Following: every screen equals the platform after each', async () => {
  app.sim.reset();
  const state = app.sim.state();
  const followedId = [...state.follows.get(FAN.id)!].find((id) => state.teams.get(id)?.eventId === LIVE_ID)!;
  const otherId = [...state.teams.values()].find(
    (team) => team.eventId === LIVE_ID && !platformFollows(team.id) && team.type === 'team',
  )!.id;
  const A = { id: followedId, name: state.teams.get(followedId)!.name };
  const B = { id: otherId, name: state.teams.get(otherId)!.name };
  const teams = [A, B];

  let taps = 0;
  /** One tap: exactly one toggle goes out, the platform flips, and every screen follows. */
  async function tap(page: Page, label: string, where: string) {
    const team = teams.find((t) => label.endsWith(t.name))!;
    const before = platformFollows(team.id);
    assert.equal(label.startsWith('Following '), before, `${where}: the button shows the platform's state`);
    await button(page, label).click();
    taps += 1;
    const deadline = Date.now() + 5000;
    while (platformFollows(team.id) === before) {
      assert.ok(Date.now() < deadline, `${where}: the tap reached the platform`);
      await page.waitForTimeout(50);
    }
    await screensAgree(page, teams, `tap ${taps} (${where})`);
    assert.equal(followRequests().length, taps, `tap ${taps} (${where}): one toggle per tap`);
  }

  const started = Date.now();
  const page = await app.open('/following');
  await page.getByText('Login to your account').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Email or Username').fill(FAN.email);
  await page.getByPlaceholder('Password').fill(FAN.password);
  await page.getByTestId('login-form').getByRole('button', { name: 'Login' }).click();
  await button(page, `Following ${A.name}`).waitFor({ timeout: 15_000 });

  await tap(page, `Following ${A.name}`, 'Following screen');
  await tap(page, `Follow ${A.name}`, 'Following screen');

  await drawerTo(page, 'Events');
  // An event card is named by its event, then its details.
  const card = page
    .getByRole('link', { name: startingWith(LIVE) })
    .filter({ visible: true })
    .first();
  await card.waitFor({ timeout: 15_000 });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('event-details').filter({ visible: true }).waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Following', exact: true }).filter({ visible: true }).click();
  await tap(page, `Following ${A.name}`, "event's Following section");
  await cardOf(page, A.name).waitFor({ state: 'detached' });

  await tab(page, 'Teams').click();
  const search = page.getByPlaceholder('Search for a team...').filter({ visible: true });
  await search.fill(A.name);
  await tap(page, `Follow ${A.name}`, 'Teams tab');
  await search.fill(B.name);
  await tap(page, `Follow ${B.name}`, 'Teams tab');

  // Team details from the event's Following section, where B now has its card.
  await tab(page, 'Home').click();
  await cardOf(page, B.name).click();
  await page.getByTestId('team-details').filter({ visible: true }).waitFor({ timeout: 15_000 });
  await tap(page, `Following ${B.name}`, 'team details');
  await tap(page, `Follow ${B.name}`, 'team details');
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await page.getByTestId('event-details').filter({ visible: true }).waitFor();

  // A team's push message opens its details in the Following item, with the event still open.
  await deliver(page, {
    notification: { title: 'Team news', body: A.name },
    data: { team_id: String(A.id) },
  });
  await button(page, 'See details').click();
  await page.getByTestId('team-details').filter({ visible: true }).waitFor({ timeout: 15_000 });
  await tap(page, `Following ${A.name}`, 'team details of the Following item');
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await button(page, 'Unfollow all').waitFor();
  await tap(page, `Following ${B.name}`, 'Following screen over the open event');

  // Back on the event: neither team is in its Following section, and its Teams tab follows as it says.
  await drawerTo(page, 'Events');
  await page.getByTestId('event-details').filter({ visible: true }).waitFor();
  await app.screenshot(page, 'follow-event-after-following-item');
  for (const team of teams) {
    const card = page.getByRole('link', { name: startingWith(team.name) }).filter({ visible: true });
    assert.equal(await card.count(), 0, `${team.name} has left the event's Following section`);
  }
  await tab(page, 'Teams').click();
  await search.fill(A.name);
  await tap(page, `Follow ${A.name}`, 'Teams tab after the Following item');

  await tab(page, 'Home').click();
  await button(page, `Following ${A.name}`).waitFor();
  assert.equal(
    await page
      .getByRole('link', { name: startingWith(B.name) })
      .filter({ visible: true })
      .count(),
    0,
  );

  assert.equal(taps, 10);
  assert.equal(platformFollows(A.id), true);
  assert.equal(platformFollows(B.id), false);
  await app.screenshot(page, 'follow-after-ten-taps');
  console.log(`ten follow taps across four screens: ${Date.now() - started} ms`);
});

test("team details' Follow for a visitor opens the login, then comes back to the team in the user's state", async () => {
  app.sim.reset();
  const team = { id: 10001, name: app.sim.state().teams.get(10001)!.name };
  const page = await app.open('/');
  await page.getByTestId('event-card').first().waitFor({ timeout: 30_000 });
  await deliver(page, {
    notification: { title: 'Team news', body: team.name },
    data: { team_id: String(team.id) },
  });
  await button(page, 'See details').click();
  const details = page.getByTestId('team-details').filter({ visible: true });
  await details.waitFor({ timeout: 15_000 });

  await button(page, `Follow ${team.name}`).click();
  await page.getByTestId('login-form').filter({ visible: true }).waitFor();
  await page.getByPlaceholder('Email or Username').filter({ visible: true }).fill(FAN.email);
  await page.getByPlaceholder('Password').filter({ visible: true }).fill(FAN.password);
  await page
    .getByTestId('login-form')
    .filter({ visible: true })
    .getByRole('button', { name: 'Login' })
    .click();
  // The fan follows this team: back on its details, read again for the fan.
  await details.waitFor({ timeout: 15_000 });
  await button(page, `Following ${team.name}`).waitFor({ timeout: 15_000 });
  assert.equal(followRequests().length, 0);
  await app.screenshot(page, 'team-details-after-login');
});
