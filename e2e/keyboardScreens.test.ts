/**
 * Keyboard walks of the account, team, Following and venue screens: every control reached by Tab with
 * its focus ring drawn, and used by Enter, Space or arrows; focus kept or moved on after each action.
 * One page serves every walk.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp } from './harness';
import { focused, headingFocused, tabTo } from './keys';

const app = useApp();

const TD = { email: 'td@zarvento.test', password: 'td-demo-1' };
const DIRECTOR = { email: 'director@zarvento.test', password: 'director-demo-1' };
const TEAM = 10001;
const VENUE_ADDRESS = '/events/1001/venues/401';

let page: Page;

/** Opens `route` signed out, on a simulator in its first state (the page is opened once, then reused). */
async function fresh(route: string) {
  app.sim.reset();
  if (!page) page = await app.open('/', { keep: true });
  await page.evaluate(() => localStorage.clear());
  await page.goto(`${app.webUrl}${route}`);
}

/** From where focus is, Tab stops on the controls named by `names`, in that order, each with its ring. */
async function tabOrder(names: readonly (string | RegExp)[]) {
  for (const name of names) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (typeof name === 'string') assert.equal(now.name, name);
    else assert.match(now.name, name);
    assert.ok(now.ring, `${now.name}: the focus ring is drawn`);
  }
}

const nameOfTeam = (id: number) => String(app.sim.state().teams.get(id)?.name);

/** The login form's fields filled and sent by keyboard alone: Enter in the first goes on to the second. */
async function logInByKeyboard(account: { email: string; password: string }) {
  const field = page.getByPlaceholder('Email or Username').filter({ visible: true });
  await field.focus();
  await page.keyboard.type(account.email);
  await page.keyboard.press('Enter');
  assert.equal((await focused(page)).name, 'Password', 'Enter goes on to the password');
  await page.keyboard.type(account.password);
  await page.keyboard.press('Enter');
}

test('login and signup by keyboard: every field, link, button and the terms checkbox', async () => {
  await fresh('/login');
  await page.getByText('Login to your account').filter({ visible: true }).waitFor({ timeout: 30_000 });
  await tabOrder(['Go back', 'Email or Username', 'Password', 'Login', 'Forgot Password?', 'Register Now']);
  // Opened by its address, "Go back" still leads somewhere: the events list.
  await tabTo(page, /^Go back$/, 8, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await page.getByTestId('event-card').first().waitFor({ timeout: 15_000 });
  await page.goto(`${app.webUrl}/login`);
  await page.getByText('Login to your account').filter({ visible: true }).waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Email or Username').focus();

  // Enter on an empty form says what is missing and sends nothing; focus stays on the button.
  await tabTo(page, /^Login$/, 3);
  await page.keyboard.press('Enter');
  await page.getByText('Please enter your email or username').waitFor();
  assert.equal((await focused(page)).name, 'Login');
  // A refused login leaves the typed fields and the focus where they were.
  await logInByKeyboard({ email: TD.email, password: 'wrong-password' });
  await page.getByTestId('login-error').waitFor({ timeout: 10_000 });
  assert.equal((await focused(page)).name, 'Password');

  // The links work by Enter, as links do: the password page opens beside the app.
  const opened = page.context().waitForEvent('page', { timeout: 5_000 });
  await tabTo(page, /^Forgot Password\?$/, 5);
  await page.keyboard.press('Enter');
  const recovery = await opened;
  assert.match(recovery.url(), /open_password=true/);
  await recovery.close();

  await tabTo(page, /^Register Now$/, 3);
  await page.keyboard.press('Enter');
  assert.equal((await focused(page)).name, 'Create New Account', "focus moves to the form's heading");
  await tabOrder([
    'Name',
    'Email',
    'Password',
    'Confirm Password',
    'I agree to the Terms & Conditions',
    'Terms & Conditions',
    'Signup',
    'Sign In',
  ]);

  // The checkbox: Space ticks and unticks it, Enter too, and its state is exposed.
  const box = await tabTo(page, /^I agree to the Terms & Conditions$/, 5, 'Shift+Tab');
  assert.deepEqual([box.role, box.selected], ['checkbox', 'false']);
  await page.keyboard.press(' ');
  assert.equal((await focused(page)).selected, 'true', 'Space ticks the box');
  await page.keyboard.press(' ');
  assert.equal((await focused(page)).selected, 'false', 'Space unticks it');
  await page.keyboard.press('Enter');
  assert.equal((await focused(page)).selected, 'true', 'Enter ticks it');

  const terms = page.context().waitForEvent('page', { timeout: 5_000 });
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  const termsPage = await terms;
  assert.match(termsPage.url(), /terms-and-conditions$/);
  await termsPage.close();

  // "Sign In" by Enter: back to the login form, focus on its heading; "Register Now" opens a new form.
  await tabTo(page, /^Sign In$/, 3);
  await page.keyboard.press('Enter');
  assert.equal((await focused(page)).name, 'Login to your account');
  await tabTo(page, /^Register Now$/, 8);
  await page.keyboard.press('Enter');
  await page.getByText('Create New Account').waitFor();

  // The whole form by keyboard: Enter goes from field to field and sends from the last one.
  await page.keyboard.press('Tab');
  await page.keyboard.type('Kim Keys');
  await page.keyboard.press('Enter');
  await page.keyboard.type('kim.keys@zarvento.test');
  await page.keyboard.press('Enter');
  await page.keyboard.type('keys-demo-1');
  await page.keyboard.press('Enter');
  await page.keyboard.type('keys-demo-1');
  assert.equal((await focused(page)).name, 'Confirm Password');
  await page.keyboard.press('Enter');
  await page.getByText('Please accept our terms').waitFor();
  await tabTo(page, /^I agree to the Terms & Conditions$/, 3);
  await page.keyboard.press(' ');
  await tabTo(page, /^Signup$/, 3);
  await page.keyboard.press('Enter');
  // The new account is signed in and the app goes on to the events list, focus on its heading.
  await page.getByTestId('event-card').first().waitFor({ timeout: 15_000 });
  await headingFocused(page);
  assert.ok([...app.sim.state().users.values()].some((user) => user.email === 'kim.keys@zarvento.test'));
});

test('team details by keyboard: back first, follow after a login in place, standings, games', async () => {
  const name = nameOfTeam(TEAM);
  await fresh(`/teams/${TEAM}`);
  await page.getByTestId('team-details').filter({ visible: true }).waitFor({ timeout: 30_000 });
  await tabOrder(['Back', `Follow ${name}`, 'Standings', 'All Games']);
  const back = await page
    .getByRole('button', { name: 'Back', exact: true })
    .filter({ visible: true })
    .boundingBox();
  assert.ok(back && back.width >= 44 && back.height >= 44, `back ${JSON.stringify(back)}`);

  // A visitor's Follow opens the login in place; "Go back" returns to the team with focus on its heading.
  await tabTo(page, new RegExp(`^Follow ${name}$`), 5, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await page.getByText('Login to your account').filter({ visible: true }).waitFor({ timeout: 10_000 });
  await tabTo(page, /^Go back$/, 3);
  await page.keyboard.press('Enter');
  await headingFocused(page, 10_000);

  // Logged in there, the team comes back with focus on its heading; Space follows and focus stays.
  await tabTo(page, new RegExp(`^Follow ${name}$`), 5);
  await page.keyboard.press(' ');
  await logInByKeyboard(TD);
  await headingFocused(page, 15_000);
  await tabTo(page, new RegExp(`^Follow ${name}$`), 5);
  await page.keyboard.press(' ');
  await page
    .getByRole('button', { name: `Following ${name}`, exact: true })
    .filter({ visible: true })
    .waitFor();
  assert.equal((await focused(page)).name, `Following ${name}`, 'focus stays on the follow button');

  // Standings by Space: the rows are one stop per team, the figures' scroller one named stop that the
  // arrow keys scroll.
  const standings = await tabTo(page, /^Standings$/, 3);
  assert.equal(standings.selected, 'false');
  await page.keyboard.press(' ');
  assert.equal((await focused(page)).selected, 'true', 'Space opens the section');
  const rows = await page.getByTestId('standings-team-row').filter({ visible: true }).count();
  for (let i = 0; i < rows; i += 1) {
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).role, 'button', `row ${i + 1} is a button`);
  }
  await page.keyboard.press('Tab');
  const scroller = await focused(page);
  assert.equal(scroller.role, 'group');
  assert.match(scroller.name, / figures$/);
  const scrollLeft = () => page.evaluate(() => document.activeElement?.scrollLeft ?? -1);
  assert.equal(await scrollLeft(), 0);
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(() => (document.activeElement?.scrollLeft ?? 0) > 0, undefined, {
    timeout: 3_000,
  });

  // All Games by Enter; a game's team line opens that team in this same screen, focus on its heading.
  await tabTo(page, /^All Games$/, 10);
  await page.keyboard.press('Enter');
  await page.getByTestId('match-card').filter({ visible: true }).first().waitFor({ timeout: 10_000 });
  // A card's date line gives its calendar file, its place line opens the map beside the app.
  await tabTo(page, /add to calendar$/, 4);
  const download = page.waitForEvent('download', { timeout: 5_000 });
  await page.keyboard.press('Enter');
  assert.match((await download).suggestedFilename(), /\.ics$/);
  await tabTo(page, /open map$/, 2);
  const map = page.context().waitForEvent('page', { timeout: 5_000 });
  await page.keyboard.press('Enter');
  await (await map).close();
  assert.equal((await focused(page)).ring, true, 'focus stays on the place line');
  // The card's team lines: this team's and the opponent's.
  const other = await tabTo(page, new RegExp(`^(?!.*(calendar|map))(?!${name}$).+`, 'i'), 3);
  // The cards' own buttons: "View sets" opens its dialog, which takes focus and gives it back.
  await tabTo(page, /^View sets$/, 6);
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').filter({ visible: true }).waitFor();
  await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').filter({ visible: true }).waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal((await focused(page)).name, 'View sets', 'focus is back on "View sets"');

  await tabTo(page, new RegExp(`^${other.name}$`), 8, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await headingFocused(page);
  await page.waitForURL(/\/teams\/(?!10001\b)\d+/, { timeout: 10_000 });
  // Back by Enter leaves the team (the address put the Following list beneath it): focus on its heading.
  await tabTo(page, /^Back$/, 1);
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/following$/, { timeout: 10_000 });
  await headingFocused(page);
});

test('Following by keyboard: visitor, a user following nothing, groups, dialog, team, follow toggles', async () => {
  // A visitor gets the login; "Go back" leads to the events list.
  await fresh('/following');
  await page.getByText('Login to your account').filter({ visible: true }).waitFor({ timeout: 30_000 });
  await tabTo(page, /^Go back$/, 3);
  await page.keyboard.press('Enter');
  await page.getByTestId('event-card').first().waitFor({ timeout: 15_000 });
  await headingFocused(page);

  // Logged in there by keyboard, the list's heading takes the focus: here the user follows nothing.
  await fresh('/following');
  await page.getByText('Login to your account').filter({ visible: true }).waitFor({ timeout: 30_000 });
  await logInByKeyboard(DIRECTOR);
  await page.getByText('You are not following any teams.').waitFor({ timeout: 15_000 });
  assert.equal((await headingFocused(page)).name, 'Following');
  await tabOrder(['Open menu']);

  await fresh('/following');
  await page.getByText('Login to your account').filter({ visible: true }).waitFor({ timeout: 30_000 });
  await logInByKeyboard(TD);
  const group = page.getByTestId('division-teams-list').filter({ visible: true });
  await group.first().waitFor({ timeout: 15_000 });
  await headingFocused(page);
  const eventName = await group.first().getByRole('button').first().getAttribute('aria-label');
  const teamId = [...(app.sim.state().follows.get(12) ?? [])][0];
  const team = nameOfTeam(teamId);
  await tabOrder(['Open menu', String(eventName), 'Unfollow all', team, `Following ${team}`]);

  // The group's header closes and opens by Space.
  await tabTo(page, new RegExp(`^${eventName}$`), 5, 'Shift+Tab');
  await page.keyboard.press(' ');
  assert.equal((await focused(page)).selected, 'false');
  await page.keyboard.press(' ');
  assert.equal((await focused(page)).selected, 'true');

  // "Unfollow all" opens the dialog, which keeps the focus; Escape gives it back.
  await tabTo(page, /^Unfollow all$/, 2);
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').filter({ visible: true }).waitFor();
  await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Tab');
    assert.ok((await focused(page)).inDialog, 'Tab stays in the dialog');
  }
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').filter({ visible: true }).waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal((await focused(page)).name, 'Unfollow all');

  // The team card opens the team; Back returns to the list's heading.
  await tabTo(page, new RegExp(`^${team}$`), 2);
  await page.keyboard.press('Enter');
  await page.getByTestId('team-details').filter({ visible: true }).waitFor({ timeout: 15_000 });
  await headingFocused(page);
  await tabTo(page, /^Back$/, 1);
  await page.keyboard.press('Enter');
  await group.first().waitFor({ timeout: 15_000 });
  assert.equal((await headingFocused(page)).name, 'Following');

  // The card's toggle by Space and Enter: the card stays, and so does the focus.
  await tabTo(page, new RegExp(`^Following ${team}$`), 6);
  await page.keyboard.press(' ');
  await page
    .getByRole('button', { name: `Follow ${team}`, exact: true })
    .filter({ visible: true })
    .waitFor();
  assert.equal((await focused(page)).name, `Follow ${team}`);
  await page.keyboard.press('Enter');
  await page
    .getByRole('button', { name: `Following ${team}`, exact: true })
    .filter({ visible: true })
    .waitFor();
  assert.equal((await focused(page)).name, `Following ${team}`);

  // "Unfollow All" confirmed: the group leaves and focus goes to the heading, not to the page.
  await tabTo(page, /^Unfollow all$/, 3, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
  await tabTo(page, /^Unfollow All$/, 3);
  await page.keyboard.press('Enter');
  await page.getByText('You are not following any teams.').waitFor({ timeout: 15_000 });
  assert.equal((await headingFocused(page, 5_000)).name, 'Following');
});

test('venue schedule by keyboard: venue picker, filters, game cards, reload back to the top', async () => {
  await fresh(VENUE_ADDRESS);
  await page.getByTestId('match-card').filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  await tabOrder([
    'Back',
    /^Choose a venue, /,
    'Reload',
    'Select a team',
    'Select a date',
    /add to calendar$/,
  ]);

  // The venue picker: Enter opens it with focus in its search, Escape closes it and focus comes back.
  const picker = await tabTo(page, /^Choose a venue, /, 6, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
  await page.keyboard.press('Escape');
  await page.getByPlaceholder('Search for a venue...').waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal((await focused(page)).name, picker.name, 'focus is back on the picker');
  // Space opens it; typing narrows the list and Enter picks the first match.
  const venues = [...app.sim.state().venues.values()].filter((v) => v.eventId === 1001);
  const next = venues.find((v) => !picker.name.endsWith(String(v.name)));
  assert.ok(next, 'the event has a second venue');
  await page.keyboard.press(' ');
  await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
  await page.keyboard.type(String(next.name));
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    (venue) => document.activeElement?.getAttribute('aria-label') === `Choose a venue, ${venue}`,
    String(next.name),
    { timeout: 5_000 },
  );

  // A filter by keyboard: Space opens it, Tab reaches an option, Enter chooses it; focus comes back.
  await page.getByTestId('match-card').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  await tabTo(page, /^Select a team/, 3);
  await page.keyboard.press(' ');
  await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).name, 'All teams');
  const chosen = await tabTo(page, /.+/, 1);
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    (team) => document.activeElement?.getAttribute('aria-label') === `Select a team, ${team}`,
    chosen.name,
    { timeout: 5_000 },
  );
  await page.getByTestId('match-card').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  // Back to all teams; the date filter opens and closes by keyboard too.
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  assert.equal((await focused(page)).name, 'Select a team');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
  await page.keyboard.press('Escape');
  await page.waitForFunction(() =>
    document.activeElement?.getAttribute('aria-label')?.startsWith('Select a date'),
  );

  // Down the games by Tab (the list scrolls along), then Reload takes the list back to its top.
  await page.getByTestId('match-card').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  const listTop = () =>
    page.evaluate(() => {
      let node = document.querySelector<HTMLElement>('[data-testid="match-card"]');
      while (
        node &&
        !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')
      )
        node = node.parentElement;
      return node?.scrollTop ?? -1;
    });
  // Rows past the first screen join in batches: keep going down while they come.
  for (let i = 0; i < 40 && (i < 24 || (await listTop()) <= 0); i += 1) await page.keyboard.press('Tab');
  assert.ok((await listTop()) > 0, 'Tab scrolled the list down');
  const cardTeam = await tabTo(page, /^(?!.*(calendar|map|sets)).+/, 6);
  await page.getByRole('button', { name: 'Reload', exact: true }).filter({ visible: true }).focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => {
      let node = document.querySelector<HTMLElement>('[data-testid="match-card"]');
      while (
        node &&
        !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')
      )
        node = node.parentElement;
      return node?.scrollTop === 0;
    },
    undefined,
    { timeout: 5_000 },
  );
  assert.equal((await focused(page)).name, 'Reload', 'focus stays on Reload');

  // A game's team line opens the team; Back returns to the schedule's heading.
  await tabTo(page, new RegExp(`^${cardTeam.name}$`), 40);
  await page.keyboard.press('Enter');
  await page.getByTestId('team-details').filter({ visible: true }).waitFor({ timeout: 15_000 });
  await headingFocused(page);
  await tabTo(page, /^Back$/, 1);
  await page.keyboard.press('Enter');
  await page.getByTestId('venue-schedule-screen').filter({ visible: true }).waitFor({ timeout: 15_000 });
  await headingFocused(page);
});

/** Each visible standings table: whether its "W%" header cell lies whole inside its sideways scroller. */
const winPercentWhole = () =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid="standings-figures"]'))
      .filter((scroller) => scroller.getBoundingClientRect().width > 0)
      .map((scroller) => {
        const cell = Array.from(scroller.querySelectorAll<HTMLElement>('div')).find(
          (node) => node.childElementCount === 0 && node.textContent === 'W%',
        );
        const box = scroller.getBoundingClientRect();
        const r = cell?.getBoundingClientRect();
        return !!r && r.left >= box.left - 0.5 && r.right <= box.right + 0.5;
      }),
  );

const WIDTHS = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1366, height: 768 },
];

test('widths 390, 768 and 1366: account, team, Following and venue screens in the column, W% whole', async () => {
  await fresh('/login');
  for (const size of WIDTHS) {
    await page.setViewportSize(size);
    const column = Math.min(size.width, 720);
    const shot = (name: string) => app.screenshot(page, `keys-width-${size.width}-${name}`);
    const mainWidth = () =>
      page.evaluate(() => {
        const main = Array.from(document.querySelectorAll('main')).find(
          (node) => node.getBoundingClientRect().width > 0,
        );
        return main?.getBoundingClientRect().width ?? 0;
      });

    await page.goto(`${app.webUrl}/login`);
    const form = page.getByTestId('login-form').filter({ visible: true });
    await form.waitFor({ timeout: 20_000 });
    assert.ok(Math.abs((await mainWidth()) - column) < 1, `login column at ${size.width}`);
    const card = await form.boundingBox();
    assert.ok(card && card.width <= column, `login card ${card?.width} wide`);
    await shot('login');
    await page.getByRole('link', { name: 'Register Now', exact: true }).click();
    await page.getByTestId('signup-form').filter({ visible: true }).waitFor();
    await shot('signup');

    await page.goto(`${app.webUrl}/teams/${TEAM}`);
    const details = page.getByTestId('team-details').filter({ visible: true });
    await details.waitFor({ timeout: 20_000 });
    await details.getByRole('button', { name: 'Standings', exact: true }).click();
    await details.getByTestId('standings-figures').first().waitFor();
    assert.ok(Math.abs((await mainWidth()) - column) < 1, `team column at ${size.width}`);
    assert.deepEqual(await winPercentWhole(), [true], `W% whole on team details at ${size.width}`);
    await details.getByTestId('pool-standings').first().scrollIntoViewIfNeeded();
    await shot('team-standings');

    await page.goto(`${app.webUrl}/events/1001/divisions/2001/standings`);
    await page
      .getByTestId('standings-figures')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20_000 });
    const whole = await winPercentWhole();
    assert.ok(whole.length > 0 && whole.every(Boolean), `W% whole in the standings at ${size.width}`);
    await shot('standings');

    await page.goto(`${app.webUrl}${VENUE_ADDRESS}`);
    const cards = page.getByTestId('match-card').filter({ visible: true });
    await cards.first().waitFor({ timeout: 20_000 });
    const game = await cards.first().boundingBox();
    assert.ok(game && game.width <= column, `game card ${game?.width} wide`);
    await shot('venue');
  }
  // Following, logged in: the list in the column at each width.
  await fresh('/following');
  await logInByKeyboard(TD);
  for (const size of WIDTHS) {
    await page.setViewportSize(size);
    const group = page.getByTestId('division-teams-list').filter({ visible: true }).first();
    await group.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(200);
    const box = await group.boundingBox();
    assert.ok(box && box.width <= Math.min(size.width, 720), `Following list ${box?.width} wide`);
    await app.screenshot(page, `keys-width-${size.width}-following`);
  }
  await page.setViewportSize(WIDTHS[0]);
});
