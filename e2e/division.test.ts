import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEFAULT_API_KEY } from '../sim/src/server';
import { useApp } from './harness';
import { startingWith } from './names';

const app = useApp();

const SCHEDULE = 'get-division-schedule';
const STANDINGS = 'get-division-standings';
const EVENT_NAME = 'Spring Volleyball Classic';
const EVENT = 1001;
const DIVISION = 2002;

interface Named {
  id: number;
  name?: string;
  division_name?: string;
}
interface EventRecord {
  upcoming_date_with_matches?: string | null;
  divisions: Named[];
  venues: Named[];
}
interface ScheduleAnswer {
  matches: { id: number; name: string; date: string }[];
  pages: unknown[];
  division_teams?: Named[];
  available_days?: string[];
}

async function api<T>(path: string, query: Record<string, string> = {}): Promise<T> {
  const url = new URL(`${app.sim.url}api/${path}`);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  const answer = await fetch(url, { headers: { 'X-Authorization': DEFAULT_API_KEY } });
  return ((await answer.json()) as { content: T }).content;
}

const eventRecord = async () =>
  (await api<{ tournament: EventRecord }>(`get-tournament-mobile/${EVENT}/null`)).tournament;

/** Requests the app sent (the test's own look-ups carry no origin). */
const appRequests = (prefix: string) => app.sim.requests(prefix).filter((r) => r.headers.origin !== null);

async function answered(prefix: string, count: number) {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const done = appRequests(prefix).filter((r) => r.status !== null);
    if (done.length >= count) return done;
    if (Date.now() > deadline) throw new Error(`${prefix}: ${done.length} of ${count} answered`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
const cards = (page: Page) => page.getByTestId('match-card').filter({ visible: true });

async function openEvent(section: 'Divisions' | 'Venues'): Promise<Page> {
  const page = await app.open('/');
  await page
    .getByRole('link', { name: startingWith(EVENT_NAME) })
    .first()
    .click({ timeout: 30_000 });
  await page.getByRole('tab', { name: section, exact: true }).click({ timeout: 20_000 });
  return page;
}

/** From the event's details, the division's entry of its Divisions section. */
async function openDivision(name: string): Promise<Page> {
  const page = await openEvent('Divisions');
  await page
    .getByTestId('division-games-header')
    .and(page.getByRole('button', { name: startingWith(name) }))
    .filter({ visible: true })
    .first()
    .click({ timeout: 20_000 });
  await cards(page).first().waitFor({ timeout: 20_000 });
  return page;
}

/** Scrolls the games list to its end, as a finger or wheel does. */
const divisionTab = (page: Page, name: string) =>
  page.getByTestId('division-screen').getByRole('tab', { name, exact: true });

async function scrollToEnd(page: Page) {
  await page.mouse.move(195, 600);
  for (let i = 0; i < 3; i += 1) {
    await page.mouse.wheel(0, 30_000);
    await page.waitForTimeout(150);
  }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "Mar 5th" of an API day. */
function shortDay(day: string): string {
  const [, month, date] = day.split('-').map(Number);
  const suffix =
    date % 10 === 1 && date !== 11
      ? 'st'
      : date % 10 === 2 && date !== 12
        ? 'nd'
        : date % 10 === 3 && date !== 13
          ? 'rd'
          : 'th';
  return `${MONTHS[month - 1]} ${date}${suffix}`;
}

async function choose(page: Page, selector: string, option: string) {
  await page.getByRole('button', { name: selector }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: option, exact: true }).filter({ visible: true }).first().click();
}

test('a division opens on its schedule and requests each tab once', async () => {
  app.sim.reset();
  const event = await eventRecord();
  const division = event.divisions.find((d) => d.id === DIVISION) as Named;
  const page = await openDivision(division.division_name as string);
  const first = await answered(SCHEDULE, 1);
  assert.equal(first[0].query.division_id, String(DIVISION));
  assert.equal(first[0].query.page, '1');
  assert.equal(first[0].query.start_date ?? '', event.upcoming_date_with_matches ?? '');
  await visible(page, `${division.division_name}`).waitFor();
  await app.screenshot(page, 'division-schedule');

  await divisionTab(page, 'Standings').click();
  await answered(STANDINGS, 1);
  await divisionTab(page, 'Schedule').click();
  await cards(page).first().waitFor();
  await divisionTab(page, 'Schedule').click();
  await page.waitForTimeout(500);
  assert.equal(appRequests(SCHEDULE).length, 1);
  assert.equal(appRequests(STANDINGS).length, 1);
});

test('the schedule pages to its last page, each game once', async () => {
  app.sim.reset();
  const event = await eventRecord();
  const start = event.upcoming_date_with_matches ?? '';
  const all = await api<ScheduleAnswer>(SCHEDULE, {
    division_id: String(DIVISION),
    start_date: start,
    page: '1',
    matches_per_page: '100',
  });
  const pages = Math.ceil(all.matches.length / 10);
  assert.ok(pages >= 3, 'the division has several pages from its next match day');
  const page = await openDivision((event.divisions.find((d) => d.id === DIVISION) as Named).division_name!);
  await answered(SCHEDULE, 1);
  // The last game moves to the front of the division's list: every later page starts one game earlier,
  // so the last game of page 1 comes back on page 2 (and the moved game is never shown).
  const order = app.sim.state().matchesByDivision.get(DIVISION) as number[];
  const last = all.matches.at(-1)?.id as number;
  order.splice(order.indexOf(last), 1);
  order.unshift(last);
  for (let p = 2; p <= pages; p += 1) {
    await answered(SCHEDULE, p - 1);
    await page.waitForTimeout(300);
    // Rows join the list in short batches, so its end moves on while it is drawn: keep at the end.
    const deadline = Date.now() + 20_000;
    while (appRequests(SCHEDULE).filter((r) => r.status !== null).length < p && Date.now() < deadline) {
      await scrollToEnd(page);
    }
    await answered(SCHEDULE, p);
  }
  await page.waitForTimeout(300);
  await scrollToEnd(page);
  await page.waitForTimeout(800);
  assert.deepEqual(
    appRequests(SCHEDULE).map((r) => r.query.page),
    Array.from({ length: pages }, (_, i) => String(i + 1)),
  );
  await app.screenshot(page, 'division-schedule-last-page');
  // Only the rows near the screen are drawn: walk the list back to its top, gathering the games drawn.
  const seen = new Set<string>();
  for (let step = 0; step < 60; step += 1) {
    const numbers = await cards(page).evaluateAll((nodes) =>
      nodes.map((n) => (n as HTMLElement).innerText.split('\n').find((line) => /^#\S+$/.test(line.trim()))),
    );
    assert.equal(new Set(numbers).size, numbers.length, 'no game is shown twice');
    for (const number of numbers) seen.add(number ?? '');
    if (await page.getByTestId('games-list').evaluate((list) => list.scrollTop <= 0)) break;
    await page.mouse.wheel(0, -700);
    await page.waitForTimeout(150);
  }
  assert.equal(seen.size, all.matches.length - 1);
});

test('team and date choices, reload and another division', async () => {
  app.sim.reset();
  const event = await eventRecord();
  const [, other] = event.divisions.filter((d) => d.id !== DIVISION);
  const division = event.divisions.find((d) => d.id === DIVISION) as Named;
  const page = await openDivision(division.division_name as string);
  const first = await api<ScheduleAnswer>(SCHEDULE, {
    division_id: String(DIVISION),
    page: '1',
    return_data_for_filters: 'true',
  });
  const team = first.division_teams?.[0] as Named;
  await answered(SCHEDULE, 1);

  await choose(page, 'Select a team', team.name as string);
  const byTeam = (await answered(SCHEDULE, 2)).at(-1);
  assert.equal(byTeam?.query.filter_team, String(team.id));
  assert.equal(byTeam?.query.page, '1');
  await visible(page, team.name as string).waitFor();

  const day = first.available_days?.at(-1) as string;
  await choose(page, 'Select a date', shortDay(day));
  const byDate = (await answered(SCHEDULE, 3)).at(-1);
  assert.equal(byDate?.query.start_date, day);
  assert.equal(byDate?.query.filter_team, String(team.id));
  await visible(page, shortDay(day)).waitFor();
  await app.screenshot(page, 'division-filtered');

  await page.getByRole('button', { name: 'Reload' }).click();
  const reload = (await answered(SCHEDULE, 4)).at(-1);
  assert.equal(reload?.query.page, '1');
  assert.equal(reload?.query.start_date, day);

  await page.getByRole('button', { name: `Choose a division, ${division.division_name}` }).click();
  await page.getByRole('button', { name: other.division_name, exact: true }).click();
  const moved = (await answered(SCHEDULE, 5)).at(-1);
  assert.equal(moved?.query.division_id, String(other.id));
  await visible(page, ` ${other.division_name}`).waitFor();
  await visible(page, 'Select a team').waitFor();
  await page.waitForTimeout(800);
  assert.equal(appRequests(SCHEDULE).length, 5, 'one request for the new division');
  await app.screenshot(page, 'division-changed');
});

test('a venue schedule opens from the venues list and changes venue', async () => {
  app.sim.reset();
  const event = await eventRecord();
  const [venue, other] = event.venues;
  const page = await openEvent('Venues');
  await page
    .getByLabel(`See schedule of ${venue.name}`, { exact: true })
    .filter({ visible: true })
    .first()
    .click({ timeout: 20_000 });
  await cards(page).first().waitFor({ timeout: 20_000 });
  const first = (await answered(SCHEDULE, 1))[0];
  assert.equal(first.query.venue_id, String(venue.id));
  assert.equal(first.query.return_data_for_filters, 'true');
  const place = await cards(page).first().innerText();
  assert.match(place, /\n?\(COURT/i, 'the venue schedule leaves the abbreviation out');
  await app.screenshot(page, 'venue-schedule');

  await page.getByRole('button', { name: `Choose a venue, ${venue.name}` }).click();
  await page.getByRole('button', { name: other.name, exact: true }).click();
  const moved = (await answered(SCHEDULE, 2)).at(-1);
  assert.equal(moved?.query.venue_id, String(other.id));
  assert.equal(moved?.query.page, '1');
  await visible(page, ` ${other.name}`).waitFor();
});

test('on the web a game downloads as a calendar file', async () => {
  app.sim.reset();
  const event = await eventRecord();
  const page = await openDivision((event.divisions.find((d) => d.id === DIVISION) as Named).division_name!);
  const download = page.waitForEvent('download');
  await cards(page).first().getByRole('button', { name: 'Add to calendar', exact: true }).click();
  const file = await download;
  assert.match(file.suggestedFilename(), /-vs-.*\.ics$/);
  const text = readFileSync((await file.path()) as string, 'utf8');
  // The venue's clock time as floating times (no Z, no zone): 9:00 stays 9:00 wherever it is opened.
  const start = text.match(/DTSTART:(\d{8}T\d{6})\r\n/)?.[1];
  const end = text.match(/DTEND:(\d{8}T\d{6})\r\n/)?.[1];
  assert.ok(start && end, text);
  assert.doesNotMatch(text, /TZID/);
  const toDate = (v: string) =>
    new Date(`${v.slice(0, 4)}-${v.slice(4, 6)}-${v.slice(6, 8)}T${v.slice(9, 11)}:${v.slice(11, 13)}:00Z`);
  assert.equal(toDate(end).getTime() - toDate(start).getTime(), 3_600_000);
  assert.match(text, /SUMMARY:.+ vs\. .+/);
  assert.match(text, /DESCRIPTION:Match will take in place in /);
});

test("the division's Teams tab searches its teams", async () => {
  app.sim.reset();
  const event = (
    await api<{ tournament: EventRecord & { divisions: (Named & { teams?: Named[] })[] } }>(
      `get-tournament-mobile/${EVENT}/null`,
    )
  ).tournament;
  const division = event.divisions.find((d) => d.id === DIVISION) as Named & { teams?: Named[] };
  const names = (division.teams ?? []).map((t) => t.name as string);
  const kept = names.filter((name) => name.toLowerCase().includes('eag'));
  assert.ok(kept.length > 0 && kept.length < names.length, 'some but not all teams match');
  const page = await openDivision(division.division_name as string);
  await divisionTab(page, 'Teams').click();
  await page.getByPlaceholder('Search for a team...').fill('eag');
  for (const name of kept) await visible(page, new RegExp(name, 'i')).waitFor();
  const dropped = names.find((name) => !kept.includes(name)) as string;
  assert.equal(await page.getByText(dropped, { exact: true }).filter({ visible: true }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Reload' }).filter({ visible: true }).count(), 0);
  await app.screenshot(page, 'division-teams-search');
});
