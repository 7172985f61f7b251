import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { useApp } from './harness';

const app = useApp();

/** A screenshot once the dialogs' fades are over. */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await app.screenshot(page, name);
}

const visible = (scope: Page | Locator, text: string | RegExp) =>
  scope.getByText(text, { exact: true }).filter({ visible: true });
const card = (page: Page, name: string) =>
  page.getByTestId('match-card').filter({ has: page.getByText(`#${name}`, { exact: true }) });
const editor = (page: Page) => page.getByTestId('score-editor');
const posts = (path: string) => app.sim.requests(path).filter((entry) => entry.method === 'POST');

/** Logs in on fresh simulator data, so each test starts from the seeded games. */
async function logIn(page: Page, user: string, password: string, greeting: string) {
  app.sim.reset();
  const menu = page.getByTestId('drawer-menu');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await menu.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Login to your account').waitFor();
  await page.getByPlaceholder('Email or Username').fill(user);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByTestId('login-form').getByRole('button', { name: 'Login' }).click();
  await menu.getByText(greeting).filter({ visible: true }).waitFor();
}

/** Scrolls the schedule until the game's card is drawn (later pages load at the list's end). */
async function findCard(page: Page, name: string): Promise<Locator> {
  const target = card(page, name);
  for (let attempt = 0; attempt < 20 && (await target.count()) === 0; attempt += 1) {
    const list = page.getByTestId('games-list');
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

async function until(check: () => Promise<boolean>, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function typeScores(page: Page, home: string, away: string) {
  await editor(page).getByLabel('Home team score').fill(home);
  await editor(page).getByLabel('Away team score').fill(away);
}

test('the organiser keeps a game score: saved, the card redraws and the next bracket game changes', async () => {
  const page = await app.open();
  await logIn(page, 'td@zarvento.test', 'td-demo-1', 'Hi, Tom Director');
  await page.goto(`${app.webUrl}/division/2140`);

  const semi = await findCard(page, '34');
  const final = await findCard(page, '38');
  const finalBefore = await final.innerText();
  await semi.getByRole('button', { name: 'Edit score' }).click();
  await editor(page).waitFor();
  await typeScores(page, '6', '0');
  await shoot(page, 'score-editor');
  app.sim.clearRequests();
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await editor(page).waitFor({ state: 'detached' });

  const [saved] = posts('save-scores');
  const body = saved.body as { tournament_id: number; matches: { name: string; score_home_team: string }[] };
  assert.deepEqual(
    [body.tournament_id, body.matches[0].name, body.matches[0].score_home_team],
    [1021, '34', '6'],
  );
  await visible(semi, '6').waitFor();
  // The winner moved into the final, which the answer changed as well; nothing was loaded again.
  await until(async () => (await final.innerText()) !== finalBefore);
  assert.equal(app.sim.requests('get-division-schedule').length, 0);
  await shoot(page, 'score-saved');
});

test('a score keeper limited to courts scores a game on an allowed court and sees no controls on another', async () => {
  const page = await app.open();
  await logIn(page, 'courtkeeper', 'keeper-demo-1', 'Hi, Casey Keeper');
  // The event opens first (its staff decide the controls), then the division it names.
  await page.goto(`${app.webUrl}/event/1021?notificationDivisionId=2140`);

  const semi = await findCard(page, '34');
  const other = await findCard(page, '35');
  const final = await findCard(page, '38');
  await semi.getByRole('button', { name: 'Edit score' }).waitFor();
  assert.equal(await other.getByRole('button', { name: 'Edit score' }).count(), 0);
  const finalBefore = await final.innerText();

  await semi.getByRole('button', { name: 'Edit score' }).click();
  await typeScores(page, '4', '1');
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await editor(page).waitFor({ state: 'detached' });
  await visible(semi, '4').waitFor();
  await until(async () => (await final.innerText()) !== finalBefore);
  await shoot(page, 'score-keeper-saved');
});

test('a refused save shows the service message and keeps the typed scores; a dropped connection keeps the save unsent', async () => {
  const page = await app.open();
  await logIn(page, 'td@zarvento.test', 'td-demo-1', 'Hi, Tom Director');
  await page.goto(`${app.webUrl}/division/2140`);
  const game = await findCard(page, '35');
  const before = await game.innerText();

  app.sim.faults.add({
    path: 'save-scores',
    kind: 'status',
    status: 200,
    body: { success: false, message: 'Scores of this game are locked' },
    times: 1,
  });
  await game.getByRole('button', { name: 'Edit score' }).click();
  await typeScores(page, '4', '2');
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await visible(editor(page), 'Scores of this game are locked').waitFor();
  assert.equal(await editor(page).getByLabel('Home team score').inputValue(), '4');
  assert.equal(await editor(page).getByLabel('Away team score').inputValue(), '2');
  await shoot(page, 'score-refused');

  // Closing forgets the refusal; the card still shows the service's scores.
  await editor(page).getByRole('button', { name: 'Cancel' }).click();
  await editor(page).waitFor({ state: 'detached' });
  assert.equal(await game.innerText(), before);
  await game.getByRole('button', { name: 'Edit score' }).click();
  assert.equal(await visible(editor(page), 'Scores of this game are locked').count(), 0);

  // The browser sends a POST again once when its connection closes unanswered: drop every one. A save
  // without an answer may have landed: it is kept unsent, the typed scores stay.
  app.sim.faults.add({ path: 'save-scores', kind: 'drop', method: 'POST' });
  await typeScores(page, '4', '2');
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await visible(editor(page), 'Not sent yet').waitFor({ timeout: 5000 });
  assert.equal(await editor(page).getByLabel('Home team score').inputValue(), '4');
  assert.equal(await editor(page).getByLabel('Away team score').inputValue(), '2');
  await shoot(page, 'score-dropped');
  app.sim.faults.clear();
  await editor(page).getByRole('button', { name: 'Cancel' }).click();
  await visible(game, 'Not sent yet').waitFor();
  await visible(page, '1 score waiting to send').waitFor();
  // Back online: "Send now" reads the game again, finds it not saved and sends it, once.
  const sent = posts('save-scores').length;
  await page.getByTestId('waiting-scores').getByRole('button', { name: 'Send now' }).click();
  await visible(game, '4').waitFor();
  await until(async () => (await visible(page, '1 score waiting to send').count()) === 0);
  assert.equal(posts('save-scores').length, sent + 1);
});

test('sets: add, edit and delete through the in-app confirmation', async () => {
  const page = await app.open();
  await logIn(page, 'td@zarvento.test', 'td-demo-1', 'Hi, Tom Director');
  await page.goto(`${app.webUrl}/division/2001`);
  const game = page
    .getByTestId('match-card')
    .filter({ has: page.getByRole('button', { name: 'View sets' }) })
    .first();
  await game.getByRole('button', { name: 'View sets' }).click();
  const sets = page.getByTestId('set-card');
  await sets.first().waitFor();
  const count = await sets.count();

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await visible(editor(page), 'Invalid scores').waitFor();
  await editor(page).getByLabel('Home team score').fill('7');
  await visible(editor(page), 'Invalid away team score').waitFor();
  await shoot(page, 'set-editor-invalid');
  await editor(page).getByLabel('Away team score').fill('25');
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await editor(page).waitFor({ state: 'detached' });
  await page.waitForFunction(
    (expected) => document.querySelectorAll('[data-testid="set-card"]').length === expected,
    count + 1,
  );
  const added = sets.nth(count);
  await visible(added, '7').waitFor();
  await shoot(page, 'sets-added');

  await page.getByRole('button', { name: `Edit set #${count + 1}` }).click();
  assert.equal(await editor(page).getByLabel('Home team score').inputValue(), '7');
  await typeScores(page, '26', '24');
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await editor(page).waitFor({ state: 'detached' });
  await visible(sets.nth(count), '26').waitFor();

  await page.getByRole('button', { name: `Delete set #${count + 1}` }).click();
  const dialog = page.getByRole('alertdialog');
  await visible(dialog, `Are you sure you want to delete set #${count + 1}?`).waitFor();
  await shoot(page, 'set-delete-confirm');
  // Only its buttons close it.
  await page.getByTestId('dialog-backdrop').click({ position: { x: 5, y: 5 } });
  assert.equal(await dialog.count(), 1);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  assert.equal(posts('delete-match-set').length, 0);
  await page.getByRole('button', { name: `Delete set #${count + 1}` }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.waitForFunction(
    (expected) => document.querySelectorAll('[data-testid="set-card"]').length === expected,
    count,
  );
  assert.equal(posts('delete-match-set').length, 1);
});
