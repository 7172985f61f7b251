import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEFAULT_API_KEY } from '../sim/src/server';
import { useApp } from './harness';
import { startingWith } from './names';

const app = useApp();

const LIST = 'get-tournaments-mobile';
const SEARCH = 'search-event';
const PLACEHOLDER = 'Event name, Team, City, State, Address, etc.';

interface EventView {
  id: number;
  event_name: string;
  parsed_logo: string;
  event_type?: { description?: string } | null;
  sport?: { icon_path?: string } | null;
  registration_is_active?: boolean;
  registration_finished?: boolean;
  venue?: { city?: string; state?: string; country?: string } | null;
  venues?: { city?: string; state?: string; country?: string }[];
  start_date: string;
}

interface ListPage {
  tournaments: EventView[];
  pages: unknown[];
  current_page: number;
}

/** The simulator's own answer, asked directly, to know what the screen should show. */
async function listPage(query: Record<string, string>): Promise<ListPage> {
  const url = new URL(`${app.sim.url}api/${LIST}`);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  const answer = await fetch(url, { headers: { 'X-Authorization': DEFAULT_API_KEY } });
  const body = (await answer.json()) as { content: ListPage };
  return body.content;
}

/** Requests the app sent (the browser marks them with its origin; the test's own look-ups have none). */
const appRequests = (prefix: string) => app.sim.requests(prefix).filter((r) => r.headers.origin !== null);

const cards = (page: Page) => page.getByTestId('event-card');

async function openList(route = '/'): Promise<Page> {
  const page = await app.open(route);
  await cards(page).first().waitFor({ timeout: 30_000 });
  return page;
}

/** Waits until the simulator has answered every request that starts with `prefix`. */
async function answered(prefix: string, count: number) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const done = appRequests(prefix).filter((r) => r.status !== null);
    if (done.length >= count) return done;
    if (Date.now() > deadline) throw new Error(`${prefix}: ${done.length} of ${count} answered`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

const place = (e: EventView) => {
  const v = e.venue ?? e.venues?.[0];
  return v ? [v.city, v.state, v.country].filter(Boolean).join(', ') : '';
};

/** Closes the drawer, when open, with a tap on the dimmed area beside it. */
async function closeDrawer(page: Page) {
  // A closed drawer is moved off the screen, not hidden: look at where its greeting is.
  const greeting = page.getByText(/^(Welcome!|Hi, )/);
  const onScreen = () =>
    greeting.evaluateAll((nodes) => nodes.some((n) => n.getBoundingClientRect().right > 1));
  await page.waitForTimeout(500);
  if (!(await onScreen())) return;
  await page.mouse.click(375, 780);
  const deadline = Date.now() + 5000;
  while (await onScreen()) {
    assert.ok(Date.now() < deadline, 'the drawer closes');
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(400); // the overlay fades out
}

async function visibleText(locator: Locator) {
  return (await locator.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

test('cards show logo, type, sport, name, registration lines, place and dates', async () => {
  app.sim.reset();
  const page = await openList();
  const expected = await listPage({
    type: 'live_and_upcoming',
    sport_id: '0',
    page: '1',
    events_per_page: '20',
  });
  await assert.doesNotReject(cards(page).nth(19).waitFor());
  assert.equal(await cards(page).count(), 20);

  // One card with each registration line, and the first card.
  const samples = [
    expected.tournaments[0],
    expected.tournaments.find((e) => e.registration_is_active),
    expected.tournaments.find((e) => e.registration_finished),
  ].filter((e): e is EventView => Boolean(e));
  assert.ok(samples.length >= 2, 'the data set has events with registration lines');
  for (const event of samples) {
    const card = page.getByRole('link', { name: startingWith(event.event_name) });
    await card.scrollIntoViewIfNeeded();
    const lines = await visibleText(card);
    // Read name first (the card's name starts with it), drawn type first.
    const type = (event.event_type?.description || 'Event').toUpperCase();
    assert.deepEqual(lines.slice(0, 2), [event.event_name, type]);
    const top = async (text: string) =>
      (await card.getByText(text, { exact: true }).first().boundingBox())?.y ?? NaN;
    assert.ok((await top(type)) < (await top(event.event_name)), 'the type is drawn above the name');
    assert.equal(lines.includes('Registration active'), event.registration_is_active === true);
    assert.equal(lines.includes('Registration finished'), event.registration_finished === true);
    assert.ok(lines.includes(place(event)), `place of ${event.event_name}: ${lines.join(' | ')}`);
    const dates = lines.at(-1) ?? '';
    assert.match(dates, /^[A-Z][a-z]{2} \d{1,2}(, \d{4})?( - ([A-Z][a-z]{2} )?\d{1,2}, \d{4})?$/);
    assert.ok(
      dates.includes(event.start_date.slice(0, 4)) ||
        dates.includes(String(Number(event.start_date.slice(0, 4)) + 1)),
    );

    // Logo and sport icon: loaded from the web root, at fixed sizes.
    const logo = card.locator(`img[src="${app.sim.url}${event.parsed_logo}"]`);
    await logo.waitFor({ state: 'attached' });
    await page.waitForFunction((img) => (img as HTMLImageElement).complete, await logo.elementHandle());
    assert.ok(await logo.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0), 'logo loaded');
    const frame = await card.getByTestId('event-logo-frame').boundingBox();
    assert.deepEqual([Math.round(frame?.width ?? 0), Math.round(frame?.height ?? 0)], [70, 70]);
    if (event.sport?.icon_path) {
      const icon = await card.getByTestId('event-sport-icon').boundingBox();
      assert.deepEqual([Math.round(icon?.width ?? 0), Math.round(icon?.height ?? 0)], [16, 16]);
    }
  }
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="tournament-list"]');
    if (list) list.scrollTop = 0;
  });
  await page.waitForTimeout(300);
  await app.screenshot(page, 'events-list');
});

test("the first screen's requests leave from the page before the bundle and are sent once", async () => {
  app.sim.reset();
  const page = await app.open('/');
  const firstScript = await page.evaluate(() => {
    const scripts = [...document.querySelectorAll<HTMLScriptElement>('script[src]')];
    return scripts.findIndex((s) => s.src.includes('/first-requests-'));
  });
  assert.equal(firstScript, 0, 'the first-requests script comes before the bundle');
  await cards(page).nth(19).waitFor();
  await page.waitForTimeout(500); // a second request, if any, would be on its way by now
  const lists = appRequests(LIST);
  assert.equal(lists.length, 1, 'one request for the first page');
  assert.deepEqual(
    { type: lists[0].query.type, sport_id: lists[0].query.sport_id, page: lists[0].query.page },
    { type: 'live_and_upcoming', sport_id: '0', page: '1' },
  );
  assert.equal(appRequests('get-all-sport').length, 1);
  assert.equal(appRequests('get-global-message').length, 1);
  // The page asked for the three, and the app took each of their answers.
  const left = await page.evaluate(() => {
    const answers = (window as { __zvFirstAnswers?: Record<string, unknown> }).__zvFirstAnswers;
    return answers ? Object.keys(answers) : null;
  });
  assert.deepEqual(left, []);
});

test('sport strip and tabs ask for the chosen sport and tab', async () => {
  app.sim.reset();
  const page = await openList();
  const allSports = page.getByRole('radio', { name: 'All Sports', exact: true });
  assert.equal(await allSports.getAttribute('aria-checked'), 'true');
  const sport = app.sim.state().sports.get(2);
  assert.ok(sport);
  await page.getByRole('radio', { name: sport.name, exact: true }).click();
  const [, byS] = await answered(LIST, 2);
  assert.equal(byS.query.sport_id, String(sport.id));
  assert.equal(byS.query.page, '1');
  const expected = await listPage({
    type: 'live_and_upcoming',
    sport_id: String(sport.id),
    page: '1',
    events_per_page: '20',
  });
  await page.getByRole('link', { name: startingWith(expected.tournaments[0].event_name) }).waitFor();
  assert.equal(await cards(page).count(), expected.tournaments.length);
  assert.equal(
    await page.getByRole('radio', { name: sport.name, exact: true }).getAttribute('aria-checked'),
    'true',
  );
  await app.screenshot(page, 'events-sport-selected');

  await page.getByRole('tab', { name: 'COMPLETED' }).click();
  const [, , byT] = await answered(LIST, 3);
  assert.equal(byT.query.type, 'past');
  assert.equal(byT.query.sport_id, String(sport.id));
  assert.equal(await page.getByRole('tab', { name: 'COMPLETED' }).getAttribute('aria-selected'), 'true');
  const past = await listPage({ type: 'past', sport_id: String(sport.id), page: '1', events_per_page: '20' });
  await page.getByRole('link', { name: startingWith(past.tournaments[0].event_name) }).waitFor();
  await app.screenshot(page, 'events-completed');
});

test('a search sends one request 300 ms after the last key', async () => {
  app.sim.reset();
  const page = await openList();
  const box = page.getByPlaceholder(PLACEHOLDER);
  await box.click();
  // Time of each change of the text, taken in the page (same machine clock as the simulator's log).
  await page.evaluate(() => {
    const w = window as unknown as { __keys: number[] };
    w.__keys = [];
    document.addEventListener('input', () => w.__keys.push(Date.now()), true);
  });
  await box.pressSequentially('Spring', { delay: 80 });
  const keys = await page.evaluate(() => (window as unknown as { __keys: number[] }).__keys);
  assert.equal(keys.length, 6);
  const lastKey = keys[5];
  const [search] = await answered(SEARCH, 1);
  await page.waitForTimeout(500);
  assert.equal(appRequests(SEARCH).length, 1, 'one search for the whole word');
  assert.deepEqual(search.body, { search_term: 'Spring' });
  const wait = search.time - lastKey;
  assert.ok(wait >= 295 && wait < 2000, `search sent ${wait} ms after the last key`);
  // Results replace the list; the strip and tabs give way while the search is in force.
  assert.equal(await page.getByRole('tab', { name: 'COMPLETED' }).count(), 0);
  const names = await cards(page).evaluateAll((nodes) =>
    nodes.map((n) => (n as HTMLElement).innerText.split('\n')[0]),
  );
  assert.ok(names.length > 0);
  await app.screenshot(page, 'events-search');

  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByRole('tab', { name: 'COMPLETED' }).waitFor();
  const last = appRequests(LIST).at(-1);
  assert.equal(last?.query.type, 'live_and_upcoming');
  assert.equal(last?.query.sport_id, undefined);
});

test('scrolling joins pages up to the last one and asks for no further page', async () => {
  app.sim.reset();
  const page = await openList();
  const first = await listPage({
    type: 'live_and_upcoming',
    sport_id: '0',
    page: '1',
    events_per_page: '20',
  });
  const pages = first.pages.length;
  assert.ok(pages >= 2, `the data set has ${pages} pages of live and upcoming events`);
  const list = page.getByTestId('tournament-list');
  // The list's node carries the native scrollTo of the list itself; set the position directly. An
  // appended page joins a few cards per frame, so keep at the end as a reader would.
  const scrollToEnd = () => list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const keepAtEnd = async (until: () => boolean, ms: number) => {
    const deadline = Date.now() + ms;
    while (!until() && Date.now() < deadline) {
      await scrollToEnd();
      await page.waitForTimeout(100);
    }
  };
  for (let n = 2; n <= pages + 1; n++) {
    if (n <= pages) {
      await keepAtEnd(() => appRequests(LIST).length >= n, 15_000);
      const done = await answered(LIST, n);
      assert.equal(done.at(-1)?.query.page, String(n), JSON.stringify(done.map((r) => r.query)));
      await page.waitForFunction(
        ([count]) => document.querySelectorAll('[data-testid="event-card"]').length >= count,
        [Math.min(n * 20, 20 * (n - 1) + 1)],
      );
    } else {
      await keepAtEnd(() => false, 1500);
    }
  }
  const sentPages = appRequests(LIST).map((r) => r.query.page);
  assert.deepEqual(
    sentPages,
    Array.from({ length: pages }, (_, i) => String(i + 1)),
  );
  // A card's first read text is its event's name. Read from the nodes, not the drawn text: cards away
  // from the screen are not drawn yet.
  const names = await cards(page).evaluateAll((nodes) =>
    nodes.map(
      (n) =>
        [...n.querySelectorAll('*')].find((el) =>
          [...el.childNodes].some((c) => c.nodeType === 3 && c.textContent?.trim()),
        )?.textContent ?? '',
    ),
  );
  assert.equal(new Set(names).size, names.length, 'no event twice');
  await app.screenshot(page, 'events-last-page');
});

test('favourites tab of a user who logs in through the drawer', async () => {
  app.sim.reset();
  const page = await openList();
  await page.getByRole('tab', { name: 'FAVORITES' }).click();
  await page.getByText("You haven't favorited any events.").waitFor();
  await app.screenshot(page, 'events-favorites-empty');

  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
  await page.getByText('Login', { exact: true }).filter({ visible: true }).first().click();
  await closeDrawer(page);
  await page.getByLabel('Email or Username').filter({ visible: true }).fill('fan@zarvento.test');
  await page.getByLabel('Password').filter({ visible: true }).fill('fan-demo-1');
  await page.getByRole('button', { name: 'Login' }).filter({ visible: true }).last().click();

  const fan = [...app.sim.state().users.values()].find((u) => u.email === 'fan@zarvento.test');
  assert.ok(fan);
  const deadline = Date.now() + 15_000;
  while (!appRequests(LIST).some((r) => r.query.type === 'favorites' && r.query.user_id === String(fan.id))) {
    assert.ok(Date.now() < deadline, 'favourites asked for again with the user id');
    await page.waitForTimeout(50);
  }
  const favorites = await listPage({
    type: 'favorites',
    user_id: String(fan.id),
    page: '1',
    events_per_page: '20',
  });
  assert.ok(favorites.tournaments.length > 0, 'the fan has favourites');
  // The drawer opens once after a login; close it to look at the list.
  await closeDrawer(page);
  const card = page.getByRole('link', { name: startingWith(favorites.tournaments[0].event_name) });
  await card.waitFor({ timeout: 5000 }).catch(async (error: unknown) => {
    await app.screenshot(page, 'events-favorites-failed');
    throw error;
  });
  assert.equal(await cards(page).count(), favorites.tournaments.length);
  await app.screenshot(page, 'events-favorites');
});

test('a 500 answer shows the error dialog, which closes on a tap', async () => {
  app.sim.reset();
  app.sim.faults.add({ path: LIST, kind: 'status', status: 500 });
  const page = await app.open('/');
  const message = page.getByText('Oops! seems like there was an issue, please try again later');
  await message.waitFor({ timeout: 30_000 });
  await app.screenshot(page, 'events-error');
  await message.click();
  await message.waitFor({ state: 'detached' });
  // A failed load is not passed off as an empty list.
  await page.getByText('The events could not be loaded.').waitFor();
  assert.equal(await page.getByText('No Live and Upcoming events found').count(), 0);
  await page.getByRole('button', { name: 'Try again' }).waitFor();
});

test('"No connection" when the simulator cannot be reached', async () => {
  await app.stopSim();
  try {
    const page = await app.open('/');
    await page.getByText('No connection').waitFor({ timeout: 30_000 });
    await app.screenshot(page, 'events-no-connection');
  } finally {
    await app.startSim();
  }
});

test('the global message shows above the list and closes', async () => {
  app.sim.reset();
  const text = app.sim.state().globalMessage;
  assert.ok(text, 'the simulator has a global message');
  const page = await openList();
  const box = page.getByTestId('global-message');
  await box.getByText(text).waitFor();
  await app.screenshot(page, 'events-global-message');
  await box.getByRole('button', { name: 'Close message' }).click();
  await box.waitFor({ state: 'detached' });
});
