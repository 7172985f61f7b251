/*
 * Moves games in the simulator and checks that the app tells a following fan what changed, and
 * that a game's calendar file carries the venue's time. The two move tests share one order: read
 * the game from the simulator, let the app store it in localStorage, move it with `moveGame`, then
 * load again and read the note. Without the stored earlier sight there would be nothing to compare
 * the move with. Both end by leaving the screen that showed the note and checking that it is gone.
 * Each test resets the simulator first, so moves do not carry over.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp } from './harness';
import { logInThroughPage } from './screenWalks';
import { startingWith } from './names';

const app = useApp();

/**
 * The id must belong to this login: it picks the followed teams in the simulator's state and forms
 * the app's storage key, `gameMoves:101`.
 */
const FAN = { id: 101, email: 'fan@zarvento.test', password: 'fan-demo-1' };
/** The fan follows this team (the seed's demo team). */
const TEAM_ID = 10001;

/**
 * Hidden matches are dropped first, then `first()` picks one, because Playwright refuses to click
 * a locator that matches several elements.
 */
const button = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).first();
const details = (page: Page) => page.getByTestId('team-details').filter({ visible: true });
const cards = (page: Page) => details(page).getByTestId('match-card');
const notes = (page: Page) => details(page).getByTestId('moved-note');

/** "09:30:00" as a card draws it: "9:30 AM". */
const clock = (time: string) => {
  const [hour, minute] = time.split(':').map(Number);
  // `|| 12` covers midnight and noon, where the remainder is 0: 00:15 gives "12:15 AM", 12:00
  // gives "12:00 PM" and 13:05 gives "1:05 PM".
  return `${hour % 12 || 12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
};

/** The team's first game as the simulator holds it, and another court of its venue. */
function firstGame() {
  const state = app.sim.state();
  const team = state.teams.get(TEAM_ID)!;
  // First in the order of the division's list, with the team either at home or away; nothing here
  // sorts by time.
  const id = state.matchesByDivision
    .get(team.divisionId)!
    .find((mid) =>
      [state.matches.get(mid)!.homeTeamId, state.matches.get(mid)!.awayTeamId].includes(TEAM_ID),
    )!;
  // A copy, so the old time and court stay at hand for the expected text even if the simulator
  // changes its own object during a move.
  const game = { ...state.matches.get(id)! };
  const court = state.courts.get(game.courtId)!;
  // Needs a venue with at least two courts; with one there is no court to move to.
  const otherCourt = state.venues.get(court.venueId)!.courtIds.find((c) => c !== court.id)!;
  return { team, game, court, otherCourt: state.courts.get(otherCourt)! };
}

async function moveGame(body: object): Promise<void> {
  const res = await fetch(`${app.sim.url}__admin/move-game`, { method: 'POST', body: JSON.stringify(body) });
  // The response text is read before the assertion runs, so a refused move fails with the server's
  // own words.
  assert.equal(res.status, 200, await res.text());
}

/** From the Following screen: the team's details with all its games open. */
async function openTeamGames(page: Page, name: string): Promise<void> {
  await page
    .getByRole('link', { name: startingWith(name) })
    .filter({ visible: true })
    .first()
    .click();
  await details(page).waitFor({ timeout: 15_000 });
  await button(page, 'All Games').click();
  await cards(page).first().waitFor();
}

test('a followed team game that moved shows what moved on its card until the fan has seen it', async () => {
  app.sim.reset();
  const { team, game, court, otherCourt } = firstGame();
  const page = await app.open('/following');
  await page.getByText('Login to your account').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Email or Username').fill(FAN.email);
  await page.getByPlaceholder('Password').fill(FAN.password);
  await page.getByTestId('login-form').getByRole('button', { name: 'Login' }).click();

  // First sight: remembered on the device, nothing said.
  await openTeamGames(page, team.name);
  // The move may only come after this entry exists. The quotes and colon around the id keep game
  // 12 from being found inside 112.
  await page.waitForFunction((key) => (localStorage.getItem(key.name) ?? '').includes(`"${key.game}":`), {
    name: `gameMoves:${FAN.id}`,
    game: game.id,
  });
  assert.equal(await notes(page).count(), 0);

  const [hour, minute] = game.time.split(':').map(Number);
  const later = `${String(hour + (minute >= 30 ? 1 : 0)).padStart(2, '0')}:${minute >= 30 ? minute - 30 : minute + 30}`;
  // Time and court change together, so the one note has to show both parts.
  await moveGame({ matchId: game.id, time: later, courtId: otherCourt.id });
  await button(page, 'Back').click();
  await openTeamGames(page, team.name);

  const note = notes(page);
  await note.waitFor({ timeout: 10_000 });
  assert.equal(await note.count(), 1, 'only the moved game says so');
  const noteText = await note.innerText();
  // Were "Moved:" absent, `indexOf` would give -1 and the slice just the last character, so the
  // comparison would still fail.
  assert.equal(
    noteText.slice(noteText.indexOf('Moved:')), // after the icon's glyph
    `Moved: ${clock(game.time)} → ${clock(`${later}:00`)} · ${court.court_name} → ${otherCourt.court_name}`,
  );
  const card = cards(page).filter({ has: page.getByTestId('moved-note') });
  // `\b` ends the number, so a game named 1 is not taken for #12.
  assert.match(await card.innerText(), new RegExp(`#${game.name}\\b`));
  await card.scrollIntoViewIfNeeded();
  await app.screenshot(page, 'game-moved-team-details');

  // Seen: once this screen is left the note goes, and a reload keeps it gone.
  await button(page, 'Back').click();
  await openTeamGames(page, team.name);
  // `count()` does not wait, so a note drawn slightly late gets this time to appear before zero is
  // asserted.
  await page.waitForTimeout(300);
  assert.equal(await notes(page).count(), 0);
  await page.reload();
  await details(page).waitFor({ timeout: 30_000 });
  await button(page, 'All Games').click();
  await cards(page).first().waitFor();
  assert.equal(await notes(page).count(), 0);
});

test("the calendar file keeps the venue's clock time on a device set to Berlin", async () => {
  app.sim.reset();
  const { game } = firstGame();
  const opened = await app.open('/');
  const browser = opened.context().browser()!;
  // Made directly on the browser because `app.open` has no time zone option. The harness does not
  // know this context, hence the `finally` that closes it.
  const berlin = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Europe/Berlin',
  });
  try {
    const page = await berlin.newPage();
    await page.goto(`${app.webUrl}/teams/${TEAM_ID}`);
    // Proves the zone setting took hold; otherwise the file could look right merely because the
    // device shares the venue's zone.
    assert.equal(
      await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone),
      'Europe/Berlin',
    );
    await details(page).waitFor({ timeout: 30_000 });
    await button(page, 'All Games').click();
    // Listening starts before the click, so a quick download cannot be missed.
    const download = page.waitForEvent('download');
    await cards(page).first().getByRole('button', { name: 'Add to calendar', exact: true }).click();
    // Has to be read before the context closes, since Playwright deletes a context's downloads
    // with it.
    const file = readFileSync((await (await download).path()) as string, 'utf8');
    // Date and time without their separators: 2030-05-04 and 09:30:00 become 20300504T093000.
    const clockText = `${game.date.replace(/-/g, '')}T${game.time.replace(/:/g, '')}`;
    assert.match(file, new RegExp(`\\r\\nDTSTART:${clockText}\\r\\n`), file);
    // With neither a TZID nor a closing Z, the time is a floating one in iCalendar terms: every
    // device shows the same clock time.
    assert.doesNotMatch(file, /TZID|DTSTART:\S*Z/);
  } finally {
    await berlin.close();
  }
});

test('Next up says what moved beside a clash; opening the game in its schedule shows it there, then it goes', async () => {
  app.sim.reset();
  const state = app.sim.state();
  // The fan's followed teams' first games of today, the earliest first.
  const today = [...state.follows.get(FAN.id)!]
    .map((id) => ({
      id,
      game: [...state.matches.values()]
        .filter((m) => (m.homeTeamId === id || m.awayTeamId === id) && m.date === state.today)
        .sort((a, b) => a.time.localeCompare(b.time))[0],
    }))
    .filter((team) => team.game)
    .sort((a, b) => a.game.time.localeCompare(b.game.time));
  assert.ok(today.length >= 2, 'two followed teams play today');
  const [first, second] = today;
  const moved = { ...second.game };
  const court = state.courts.get(moved.courtId)!;
  const otherCourt = state.courts.get(
    state.venues.get(court.venueId)!.courtIds.find((c) => c !== court.id)!,
  )!;

  // 7:00 on the simulator's day, before any game: every followed team's first game is to come.
  const page = await app.open('/');
  // Set before the login, so the app's pages load with this date. Only the date stands still;
  // timers go on running.
  await page.clock.setFixedTime(new Date(`${state.today}T07:00:00`));
  await logInThroughPage(page, app.webUrl, FAN);
  await page.goto(`${app.webUrl}/`);
  const entries = page.getByTestId('next-up').filter({ visible: true }).getByTestId('next-up-entry');
  await entries.first().waitFor({ timeout: 30_000 });
  await page.waitForFunction((key) => (localStorage.getItem(key.name) ?? '').includes(`"${key.game}":`), {
    name: `gameMoves:${FAN.id}`,
    game: moved.id,
  });

  // The later team's game moves to 30 minutes after the earlier one's start, on another court.
  const [h, m] = first.game.time.split(':').map(Number);
  // Counting in minutes carries over the hour: a start of 09:45 is 585, plus 30 makes 615, which
  // is written 10:15.
  const start = h * 60 + m + 30;
  const time = `${String(Math.floor(start / 60)).padStart(2, '0')}:${String(start % 60).padStart(2, '0')}`;
  await moveGame({ matchId: moved.id, time, courtId: otherCourt.id });
  await page.reload();
  const entry = entries.filter({ has: page.getByTestId('moved-note') });
  await entry.waitFor({ timeout: 30_000 });
  assert.equal(await entry.count(), 1);
  const text = await entry.innerText();
  // A match rather than equality, because the entry's text also holds the clash line checked next.
  assert.match(
    text,
    new RegExp(
      `Moved: ${clock(moved.time)} → ${clock(`${time}:00`)} · ${court.court_name} → ${otherCourt.court_name}`,
    ),
  );
  assert.match(text, new RegExp(`Clash with ${state.teams.get(first.id)!.name}`));
  await entry.scrollIntoViewIfNeeded();
  await app.screenshot(page, 'next-up-moved-and-clash');

  // The entry opens the game's schedule: its card says the same, and once left nothing says it.
  await entry.getByRole('link').first().click();
  const card = page
    .getByTestId('match-card')
    .filter({ visible: true })
    .filter({ has: page.getByTestId('moved-note') });
  await card.waitFor({ timeout: 20_000 });
  assert.match(await card.innerText(), new RegExp(`#${moved.name}\\b`));
  await app.screenshot(page, 'game-moved-division-schedule');
  await page.goBack();
  await entries.first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(300);
  // The moved team's entry must be back on screen first; otherwise the zero below could come from
  // a list still being drawn.
  await entries
    .filter({ hasText: state.teams.get(second.id)!.name })
    .first()
    .waitFor();
  assert.equal(await page.getByTestId('moved-note').filter({ visible: true }).count(), 0);
});
