import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { useApp } from './harness';
import { startingWith } from './names';
import { smallTargets } from './pressTargets';

const app = useApp();

const LIVE = 'Spring Volleyball Classic';
const FAN = { email: 'fan@zarvento.test', password: 'fan-demo-1' };

/** Requests the app sent (the browser marks them with its origin). */
const appRequests = (prefix: string) => app.sim.requests(prefix).filter((r) => r.headers.origin !== null);

/** Keeps outside addresses (maps, social networks) off the network and records every new tab opened. */
async function recordPopups(context: BrowserContext): Promise<string[]> {
  const opened: string[] = [];
  await context.route(/^https:\/\//, (route) => route.fulfill({ status: 200, body: 'outside page' }));
  context.on('page', (popup) => opened.push(popup.url()));
  return opened;
}

async function openEvent(name = LIVE, searchText?: string): Promise<Page> {
  const page = await app.open('/');
  await page.getByTestId('event-card').first().waitFor({ timeout: 30_000 });
  if (searchText) {
    await page.getByPlaceholder('Event name, Team, City, State, Address, etc.').fill(searchText);
  }
  const card = page.getByRole('button', { name: startingWith(name) });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('event-details').waitFor({ timeout: 15_000 });
  return page;
}

/** Logs in on the login screen that the event opened, then closes the drawer the login opens. */
async function logInHere(page: Page) {
  await page.getByText('Login to your account').waitFor();
  await page.getByPlaceholder('Email or Username').fill(FAN.email);
  await page.getByPlaceholder('Password').fill(FAN.password);
  await page.getByTestId('login-form').getByRole('button', { name: 'Login' }).click();
  const greeting = page.getByText(/^Hi, /);
  await greeting.first().waitFor({ timeout: 15_000 });
  const onScreen = () =>
    greeting.evaluateAll((nodes) => nodes.some((n) => n.getBoundingClientRect().right > 1));
  await page.waitForTimeout(500);
  if (await onScreen()) await page.mouse.click(375, 780);
  const deadline = Date.now() + 5000;
  while (await onScreen()) {
    assert.ok(Date.now() < deadline, 'the drawer closes');
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(400); // the overlay fades out
}

const section = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
/** Scrolls the section buttons to the top, so a screenshot shows the selected section. */
async function shot(page: Page, name: string) {
  await section(page, 'Info')
    .filter({ visible: true })
    .evaluate((node) => node.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(300);
  await app.screenshot(page, name);
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

test('an event opens from the list on Info: message, banner, links and the organisers', async () => {
  app.sim.reset();
  const page = await openEvent();
  await visible(page, 'Admin/s Info').waitFor();
  for (const text of ['Name: Tom Director', 'Email: td@zarvento.test', 'Event Info', 'Volleyball']) {
    assert.equal(await visible(page, text).count(), 1, text);
  }
  await page.getByTestId('public-message').waitFor();
  const buttons = await page
    .getByTestId('event-link-buttons')
    .getByRole('link')
    .evaluateAll((links) => links.map((l) => l.getAttribute('aria-label') ?? ''));
  assert.deepEqual(
    buttons.map((b) => b.trim()),
    ['Buy Tickets', 'Visit Our Store'],
  );
  await app.screenshot(page, 'event-info');
  assert.deepEqual(await smallTargets(page), []);
});

test('Divisions lists only the live divisions; an unpublished event says so', async () => {
  app.sim.reset();
  const page = await openEvent();
  await section(page, 'Divisions').click();
  const headers = page.getByTestId('division-games-header');
  await headers.first().waitFor();
  // A header is named by its texts, the division's name first.
  const names = await headers.evaluateAll((nodes) =>
    nodes.map((n) => (n as HTMLElement).innerText.split('\n')[0]),
  );
  assert.deepEqual(names, ['14U Girls Gold', '16U Girls Club', '12U Boys']);
  assert.match(await headers.first().innerText(), /Last Update: [A-Z][a-z]{2} \d{1,2}, \d{4} \d\d:\d\d[ap]m/);
  await shot(page, 'event-divisions');
  assert.deepEqual(await smallTargets(page), []);
  await headers.first().click();
  // The division screen is another helper's; its route opens with the division's name.
  await page.getByText('14U Girls Gold').filter({ visible: true }).first().waitFor();

  const unpublished = await openEvent('Lakeshore Lacrosse Showdown', 'Lakeshore');
  await section(unpublished, 'Divisions').click();
  await visible(unpublished, 'Schedule not published').waitFor();
  await section(unpublished, 'Venues').click();
  await unpublished.getByTestId('venue-card').first().waitFor();
  assert.equal(await unpublished.getByText('See schedule').count(), 0);
});

test('Venues: "See schedule" once published, "Go" opens the maps search in a new tab', async () => {
  app.sim.reset();
  const page = await openEvent();
  const opened = await recordPopups(page.context());
  await section(page, 'Venues').click();
  const venues = page.getByTestId('venue-card');
  await venues.first().waitFor();
  assert.equal(await venues.count(), 2);
  assert.equal(await page.getByText('See schedule', { exact: true }).count(), 2);
  assert.match(await venues.first().innerText(), /Note: Free parking/);
  assert.doesNotMatch(await venues.nth(1).innerText(), /Note:/);
  await shot(page, 'event-venues');
  assert.deepEqual(await smallTargets(page), []);

  const popup = page.context().waitForEvent('page');
  await page.getByRole('link', { name: 'Go to Harbor Sports Complex' }).click();
  await (await popup).waitForLoadState();
  assert.deepEqual(opened, [
    'https://www.google.com/maps/search/?api=1&query=37.781234,-122.401876&query_place_id=ZVplaceHarborSportsComplex401',
  ]);
  // Opened without a handle back to the app.
  const popups = page
    .context()
    .pages()
    .filter((p) => p !== page);
  assert.equal(await popups[0].evaluate(() => window.opener), null);
});

test('favourite as a visitor: Login, then back on the same event with the heart reloaded', async () => {
  app.sim.reset();
  const page = await openEvent();
  await page.getByTestId('heart-outline').waitFor();
  await page.getByTestId('favorite-button').click();
  await logInHere(page);
  // The fan has this event among the favourites: the reload for the fan fills the heart.
  await page.getByTestId('heart-filled').filter({ visible: true }).waitFor({ timeout: 15_000 });
  assert.equal(await visible(page, LIVE).count(), 1);
  const loads = appRequests('get-tournament-mobile/1001');
  assert.equal(loads.at(-1)?.path, 'get-tournament-mobile/1001/101');
  await app.screenshot(page, 'event-after-login');

  // Un-favouriting goes to the service and empties the heart.
  await page.getByTestId('favorite-button').filter({ visible: true }).click();
  await page.getByTestId('heart-outline').filter({ visible: true }).waitFor();
  assert.equal(
    (appRequests('save-favorite-tournament').at(-1)?.body as { is_favorite?: boolean })?.is_favorite,
    false,
  );
});

test('Following: a visitor sees the event form of the empty message; the fan unfollows from the event', async () => {
  app.sim.reset();
  const page = await openEvent();
  await section(page, 'Following').click();
  await visible(page, 'You are not following any teams from this event.').waitFor();
  await shot(page, 'event-following-visitor');
  assert.deepEqual(await smallTargets(page), []);

  // An organiser who hides the teams list ("who's_coming" absent from the page's navbar).
  const hidden = await openEvent('Coastal Beach Volleyball Series', 'Coastal');
  await section(hidden, 'Following').click();
  await visible(hidden, 'Teams list not available').waitFor();
  await hidden.close();

  await page.getByTestId('favorite-button').click();
  await logInHere(page);
  await page.getByTestId('heart-filled').filter({ visible: true }).waitFor({ timeout: 15_000 });
  await section(page, 'Following').filter({ visible: true }).click();
  const cards = page.getByTestId('team-card').filter({ visible: true });
  await cards.first().waitFor();
  const before = await cards.count();
  assert.ok(before >= 2, `the fan follows teams of this event (${before})`);
  await shot(page, 'event-following-fan');
  assert.deepEqual(await smallTargets(page), []);

  await page.getByRole('button', { name: 'Following Seaside Surge 14 White' }).click();
  await page
    .getByRole('button', { name: 'Seaside Surge 14 White', exact: true })
    .waitFor({ state: 'detached' });
  assert.equal(await cards.count(), before - 1);
  assert.deepEqual(appRequests('save-team-follow').at(-1)?.body, { userId: 101, teamId: 10001 });
  assert.equal(app.sim.state().follows.get(101)?.has(10001), false);
});

test('Files opens a document in a new tab; Share shows the QR code and copies the link', async () => {
  app.sim.reset();
  const page = await openEvent();
  const opened = await recordPopups(page.context());
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.webUrl });

  await page.getByRole('tab', { name: /Files/ }).click();
  const documents = page.getByTestId('document-card').filter({ visible: true });
  await documents.first().waitFor();
  assert.equal(await documents.count(), 3);
  await app.screenshot(page, 'event-files');
  assert.deepEqual(await smallTargets(page), []);
  const popup = page.context().waitForEvent('page');
  await page.getByRole('link', { name: 'Open Tournament Rules' }).click();
  const doc = await popup;
  await doc.waitForLoadState();
  assert.equal(doc.url(), `${app.sim.url}documents/1001/tournament-rules.pdf`);
  assert.equal(opened.length, 1);

  await page.bringToFront();
  await page.getByRole('tab', { name: /Share/ }).click();
  const qr = page.getByTestId('share-qr-code').filter({ visible: true });
  // The QR code library arrives with the first code drawn.
  await qr.locator('svg').first().waitFor();
  await visible(page, 'Share this event').waitFor();
  await app.screenshot(page, 'event-share');
  assert.deepEqual(await smallTargets(page), []);

  const link = `${app.sim.url}tournament/1001/Spring_Volleyball_Classic`;
  await page.getByRole('button', { name: 'Copy Link' }).filter({ visible: true }).click();
  await visible(page, 'Copied to clipboard!').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link);
  await page.waitForTimeout(400); // the message bar fades in
  await app.screenshot(page, 'event-share-copied');

  // Without a share sheet in the browser, "Share" copies the same message instead.
  if (!(await page.evaluate(() => typeof navigator.share === 'function'))) {
    await page.getByRole('button', { name: 'Share', exact: true }).filter({ visible: true }).click();
    await page.waitForFunction(
      (expected) => navigator.clipboard.readText().then((text) => text === expected),
      `${LIVE}: ${link}`,
    );
  }
});

test('a failed load shows the error dialog; "Go back" returns to the events list', async () => {
  app.sim.reset();
  app.sim.faults.add({ path: 'get-tournament-mobile/1001', kind: 'status', status: 500 });
  const page = await app.open('/');
  await page.getByTestId('event-card').first().waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: startingWith(LIVE) }).click();
  await visible(page, 'Oops! seems like there was an issue, please try again later').waitFor();
  await app.screenshot(page, 'event-load-failed');
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await page
    .getByRole('button', { name: startingWith(LIVE) })
    .filter({ visible: true })
    .waitFor();
  assert.equal(await page.getByTestId('event-details').filter({ visible: true }).count(), 0);
  // The dialog closed with the event: the list under it can be used again.
  assert.equal(await visible(page, 'Oops! seems like there was an issue, please try again later').count(), 0);
  app.sim.faults.clear();
  await page
    .getByRole('button', { name: startingWith(LIVE) })
    .filter({ visible: true })
    .click();
  await page.getByTestId('event-details').filter({ visible: true }).waitFor({ timeout: 15_000 });
});
