import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp } from './harness';
import { startingWith } from './names';
import { smallTargets } from './pressTargets';

const app = useApp();

const TD = { id: 12, email: 'td@zarvento.test', password: 'td-demo-1' };

/** Requests the app sent (the browser marks them with its origin). */
const appRequests = (prefix: string) => app.sim.requests(prefix).filter((r) => r.headers.origin !== null);
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const groups = (page: Page) => page.getByTestId('division-teams-list').filter({ visible: true });

/** A team of another event than the one td follows a team in, and that event's name. */
function teamOfAnotherEvent(): { id: number; name: string; eventName: string; followedEventName: string } {
  const state = app.sim.state();
  const followedId = [...(state.follows.get(TD.id) ?? [])][0];
  const followed = state.teams.get(followedId)!;
  const other = [...state.teams.values()].find(
    (team) => team.eventId > followed.eventId && team.type === 'team',
  )!;
  const nameOf = (eventId: number) => String(state.events.get(eventId)!.name);
  return {
    id: other.id,
    name: other.name,
    eventName: nameOf(other.eventId),
    followedEventName: nameOf(followed.eventId),
  };
}

test('Following: log in there, follow a team of a second event, two lists; details, unfollow all, follow toggle', async () => {
  app.sim.reset();
  const other = teamOfAnotherEvent();
  const page = await app.open('/following');
  // Logged out: the login in place of the list; logging in there shows the followed teams.
  await page.getByText('Login to your account').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Email or Username').fill(TD.email);
  await page.getByPlaceholder('Password').fill(TD.password);
  await page.getByTestId('login-form').getByRole('button', { name: 'Login' }).click();
  await groups(page).first().waitFor({ timeout: 15_000 });
  assert.equal(await groups(page).count(), 1);

  // Follow a team of a later event from its own details.
  await page.goto(`${app.webUrl}/teams/${other.id}`);
  const details = page.getByTestId('team-details').filter({ visible: true });
  await details.waitFor({ timeout: 30_000 });
  await details.getByRole('button', { name: `Follow ${other.name}`, exact: true }).click();
  await details.getByRole('button', { name: `Following ${other.name}`, exact: true }).waitFor();
  await details.getByRole('button', { name: 'All Games', exact: true }).click();
  await details.getByTestId('match-card').first().waitFor();
  await app.screenshot(page, 'team-details-followed');
  assert.deepEqual(await smallTargets(page), []);

  await page.goto(`${app.webUrl}/following`);
  await groups(page).nth(1).waitFor({ timeout: 30_000 });
  const headers = await groups(page).evaluateAll((nodes) =>
    nodes.map((node) => node.querySelector('[role="button"]')?.getAttribute('aria-label')),
  );
  assert.deepEqual(headers, [other.followedEventName, other.eventName]);
  await app.screenshot(page, 'following-two-events');
  assert.deepEqual(await smallTargets(page), []);

  // A card opens the team's details; back returns to the lists.
  await groups(page)
    .nth(1)
    .getByRole('link', { name: startingWith(other.name) })
    .click();
  await details.waitFor();
  await visible(page, other.eventName).waitFor();
  await details.page().getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await groups(page).nth(1).waitFor();

  // Unfollow all of the first event: the dialog names its team; after the reload its list is gone.
  const firstGroupTeams = app.sim.state().follows.get(TD.id)!.size;
  assert.equal(firstGroupTeams, 2);
  await groups(page).first().getByRole('button', { name: 'Unfollow all' }).click();
  const dialog = page.getByTestId('unfollow-dialog');
  await dialog.waitFor();
  assert.equal(await dialog.getByTestId('followed-team-item').count(), 1);
  await page.waitForTimeout(500); // the dialog fades in
  await app.screenshot(page, 'following-unfollow-dialog');
  await dialog.getByRole('button', { name: 'Unfollow All' }).click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="division-teams-list"]').length === 1,
    undefined,
    { timeout: 10_000 },
  );
  assert.equal(appRequests('unfollow-teams').length, 1);
  const remaining = await groups(page).first().getByRole('button').first().getAttribute('aria-label');
  assert.equal(remaining, other.eventName);

  // "Following" on a card turns into "Follow"; the card stays.
  await page.getByRole('button', { name: `Following ${other.name}`, exact: true }).click();
  await page.getByRole('button', { name: `Follow ${other.name}`, exact: true }).waitFor();
  assert.equal(await page.getByTestId('team-card').filter({ visible: true }).count(), 1);
  assert.equal(app.sim.state().follows.get(TD.id)?.has(other.id), false);
  await app.screenshot(page, 'following-card-unfollowed');
});

/** The drawer's Login, then "Register Now": the signup form. */
async function openSignup(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'Login' }).click();
  await page.getByRole('link', { name: 'Register Now' }).click();
  await visible(page, 'Create New Account').waitFor();
}

/** The signup form filled for a new fan with this e-mail, terms accepted. */
async function fillSignup(page: Page, email: string) {
  await openSignup(page);
  await page.getByPlaceholder('Name*').fill('Nia New');
  await page.getByPlaceholder('Email*').fill(email);
  await page.getByPlaceholder('Password*', { exact: true }).fill('secret1');
  await page.getByPlaceholder('Confirm Password*').fill('secret1');
  await page.getByRole('checkbox').click();
}

test('signup: a new account is signed in at once; the same e-mail again is "User already exists"', async () => {
  app.sim.reset();
  const email = `nia.${Date.now()}@example.test`;
  const signUp = async (page: Page) => {
    await fillSignup(page, email);
    await page.getByRole('button', { name: 'Signup' }).click();
  };

  const page = await app.open('/');
  await page.getByTestId('event-card').first().waitFor({ timeout: 30_000 });
  await openSignup(page);
  // Too short a password says so while typing.
  await page.getByPlaceholder('Password*', { exact: true }).fill('abc');
  await visible(page, 'Password length must be greater than or equal to 6 characters').waitFor();
  await app.screenshot(page, 'signup-form');
  assert.deepEqual(await smallTargets(page), []);
  await page.goto(`${app.webUrl}/`);
  await page.getByTestId('event-card').first().waitFor({ timeout: 30_000 });

  await signUp(page);
  await visible(page, 'Hi, Nia New').waitFor({ timeout: 15_000 });
  assert.equal(appRequests('user-create').length, 1);
  // The login that follows goes by e-mail.
  assert.equal((appRequests('user-login').at(-1)?.body as { email?: string }).email, email);

  const other = await app.open('/');
  await other.getByTestId('event-card').first().waitFor({ timeout: 30_000 });
  await signUp(other);
  await visible(other, 'User already exists').waitFor({ timeout: 10_000 });
  await app.screenshot(other, 'signup-user-exists');
});

test('signup: one account request for a double tap, with progress meanwhile; a new e-mail clears "User already exists"', async () => {
  app.sim.reset();
  const page = await app.open('/');
  await page.getByTestId('event-card').first().waitFor({ timeout: 30_000 });
  await fillSignup(page, 'fan@zarvento.test');

  app.sim.faults.add({ path: 'user-create', kind: 'delay', ms: 800, times: 1 });
  const signup = page.getByRole('button', { name: 'Signup' });
  await signup.dblclick();
  await page.getByTestId('signup-progress').filter({ visible: true }).waitFor();
  // Waiting, and still focusable (a disabled button would drop the keyboard focus): it says it is busy.
  assert.equal(await signup.getAttribute('aria-busy'), 'true');
  await app.screenshot(page, 'signup-running');
  await visible(page, 'User already exists').waitFor({ timeout: 10_000 });
  assert.notEqual(await signup.getAttribute('aria-busy'), 'true');
  assert.equal(appRequests('user-create').length, 1);

  // Another e-mail: the message goes at once, before anything is sent.
  await page.getByPlaceholder('Email*').fill('nia.new@example.test');
  assert.equal(await visible(page, 'User already exists').count(), 0);
  assert.equal(appRequests('user-create').length, 1);
});
