import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { FaultSpec } from '../sim/src/server';
import { E2E_TIME_LIMIT_MS, useApp } from './harness';

const app = useApp();

/**
 * Staff saves against a connection that fails in each way, every save of the row at once (each in its
 * own browser context, on its own game). Each cell: nothing lost, nothing applied twice, the typed
 * input kept, and the final screen as the platform holds it.
 */
type Op = 'score save' | 'set add' | 'set edit' | 'set delete' | 'validate';
type FaultName =
  'dropped before applied' | 'applied then dropped' | 'time limit' | '401' | 'logout in another tab';
interface Cell {
  lost: number;
  duplicates: number;
  typedKept: boolean | null;
  screenEqual: boolean;
}

const OPS: Op[] = ['score save', 'set add', 'set edit', 'set delete', 'validate'];
const FAULTS: FaultName[] = [
  'dropped before applied',
  'applied then dropped',
  'time limit',
  '401',
  'logout in another tab',
];
const results = new Map<string, Cell>();

const TD = { user: 'td@zarvento.test', password: 'td-demo-1', greeting: 'Hi, Tom Director' };
const VALIDATOR = { user: 'validator@zarvento.test', password: 'validator-demo-1', greeting: 'Hi, Val Gate' };
const CODE = 'ZVTR-TEAM-0001';
// Division 2140 scores games whole (#35); 2001 in sets: #68 has none yet, #51 three, #52 two.

const visible = (scope: Page | Locator, text: string | RegExp) =>
  scope.getByText(text, { exact: true }).filter({ visible: true });
const card = (page: Page, name: string) =>
  page.getByTestId('match-card').filter({ has: page.getByText(`#${name}`, { exact: true }) });
const editor = (page: Page) => page.getByTestId('score-editor');
const AUTH = 'Authentication error. Please login.';

type SimGame = {
  id: number;
  name: string;
  scoreHome: number | null;
  scoreAway: number | null;
  sets: SimSet[];
};
type SimSet = { id: number; set_number: number; score_home_team: number; score_away_team: number };
const simGame = (division: number, name: string) =>
  [...app.sim.state().matches.values()].find(
    (m) => (m as unknown as { divisionId: number }).divisionId === division && m.name === name,
  ) as unknown as SimGame;
const simTransaction = () => app.sim.state().transactions.get(CODE) as unknown as { validated: boolean };

function faultFor(fault: FaultName, path: string, bodyIncludes?: string): FaultSpec | null {
  const base = { path, method: 'POST', bodyIncludes };
  if (fault === 'dropped before applied') return { ...base, kind: 'drop', times: 2 }; // the browser re-sends once
  if (fault === 'applied then dropped') return { ...base, kind: 'lose', ms: 30_000, times: 1 };
  if (fault === 'time limit') return { ...base, kind: 'delay', ms: E2E_TIME_LIMIT_MS + 500, times: 1 };
  if (fault === '401') {
    const body = { success: false, status: 401, type: 'token_invalid', message: 'Invalid token' };
    return { ...base, kind: 'status', status: 401, body, times: 1 };
  }
  return null;
}

async function logIn(page: Page, who: typeof TD) {
  const menu = page.getByTestId('drawer-menu');
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
  await menu.getByRole('button', { name: 'Login' }).click();
  await loginForm(page, who);
  await menu.getByText(who.greeting).filter({ visible: true }).waitFor();
}

async function loginForm(page: Page, who: typeof TD) {
  await page.getByText('Login to your account').waitFor();
  await page.getByPlaceholder('Email or Username').fill(who.user);
  await page.getByPlaceholder('Password').fill(who.password);
  await page.getByTestId('login-form').getByRole('button', { name: 'Login' }).click();
}

/** Logs out in a second tab of the same browser (its storage is shared). */
async function logOutElsewhere(page: Page) {
  const other = await page.context().newPage();
  await other.goto(`${app.webUrl}/`);
  const menu = other.getByTestId('drawer-menu');
  await other.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
  await menu.getByRole('button', { name: 'Logout' }).click();
  await other.getByTestId('logout-dialog').getByRole('button', { name: 'Logout' }).click();
  await other.waitForFunction(() => window.localStorage.getItem('token') === null);
  await other.close();
  await page.bringToFront();
}

/** Logs in again from the start page and comes back to `route`. */
async function logInAgain(page: Page, who: typeof TD, route: string) {
  await page.goto(`${app.webUrl}/`);
  await logIn(page, who);
  await page.goto(`${app.webUrl}${route}`);
}

/** Scrolls the schedule until the game's card is drawn (later pages load at the list's end). */
async function findCard(page: Page, name: string): Promise<Locator> {
  const target = card(page, name);
  await page.getByTestId('games-list').waitFor();
  for (let attempt = 0; attempt < 20 && (await target.count()) === 0; attempt += 1) {
    if (attempt === 19) await app.screenshot(page, `matrix-no-card-${name}`);
    await page.getByTestId('games-list').hover();
    // A step back first: the list asks for its next page only on reaching its end again.
    await page.mouse.wheel(0, -200);
    await page.waitForTimeout(100);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  // Scrolled by the page itself: Playwright's own scrolling waits for a still element, which a fading
  // dialog over the list keeps from happening for its whole time limit.
  await target.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  return target;
}

async function until(check: () => Promise<boolean> | boolean, timeoutMs = 20_000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

async function typeScores(page: Page, home: string, away: string) {
  await editor(page).getByLabel('Home team score').fill(home);
  await editor(page).getByLabel('Away team score').fill(away);
}
const typedNow = async (page: Page) =>
  (await editor(page).count()) === 0
    ? null
    : [
        await editor(page).getByLabel('Home team score').inputValue(),
        await editor(page).getByLabel('Away team score').inputValue(),
      ];

/** Closes the sets dialog when it is open (a saved set shows it again). */
async function closeSets(page: Page) {
  const close = page
    .getByTestId('sets-dialog')
    .filter({ visible: true })
    .getByRole('button', { name: 'Close' });
  for (let i = 0; i < 3 && (await close.count()) > 0; i += 1) {
    // A click without Playwright's wait for a still element: the dialog fades, which that wait outlasts.
    await close.first().evaluate((button) => (button as HTMLElement).click());
    await page.waitForTimeout(350);
  }
}

/** The sets a card's dialog shows, as [home, away] numbers. */
async function shownSets(page: Page, name: string): Promise<number[][]> {
  await closeSets(page);
  await (await findCard(page, name)).getByRole('button', { name: 'View sets' }).click();
  await page.getByText(`Match #${name} Sets`).filter({ visible: true }).waitFor();
  await page.waitForTimeout(300);
  const texts = await page.getByTestId('set-card').filter({ visible: true }).allInnerTexts();
  await closeSets(page);
  return texts.map((text) =>
    text
      .split('\n')
      .filter((line) => /^\d+$/.test(line.trim()))
      .map(Number),
  );
}

/**
 * One score or set save under a fault. `act` opens the editor (or the dialog) and types; `commit`
 * presses Save (or OK); `done` says whether the platform holds the save.
 */
async function scoreCell(
  fault: FaultName,
  route: string,
  gameName: string,
  faultSpec: FaultSpec | null,
  act: (page: Page) => Promise<void>,
  commit: (page: Page) => Promise<void>,
  done: () => boolean,
  applied: () => number,
  screenEqual: (page: Page) => Promise<boolean>,
  typed: string[] | null,
): Promise<Cell> {
  const page = await app.open();
  await logIn(page, TD);
  await page.goto(`${app.webUrl}${route}`);
  await findCard(page, gameName);
  await act(page);
  if (faultSpec) app.sim.faults.add(faultSpec);
  if (fault === 'logout in another tab') {
    await logOutElsewhere(page);
    if (typed) await visible(editor(page), AUTH).waitFor();
  }
  await commit(page);
  let typedKept: boolean | null = null;
  if (fault === '401' || fault === 'logout in another tab') {
    await visible(page, AUTH).waitFor();
    if (typed) typedKept = JSON.stringify(await typedNow(page)) === JSON.stringify(typed);
    if (typed && fault === '401') {
      // The editor's own login action: the save waits for this user and goes once they are back.
      await editor(page).getByRole('button', { name: 'Log in' }).click();
      await loginForm(page, TD);
      await until(done);
      await page.getByLabel('Go back').filter({ visible: true }).first().click();
    } else {
      await logInAgain(page, TD, route);
    }
  } else if (typed) {
    // Unconfirmed: the editor keeps what was typed until the save is known to be on the platform.
    const now = await typedNow(page);
    typedKept = now === null ? null : JSON.stringify(now) === JSON.stringify(typed);
  }
  await until(done, 4 * E2E_TIME_LIMIT_MS);
  if (typed)
    await editor(page)
      .waitFor({ state: 'detached', timeout: 10_000 })
      .catch(() => undefined);
  await closeSets(page);
  await findCard(page, gameName);
  await until(async () => (await visible(card(page, gameName), 'Not sent yet').count()) === 0);
  if (typedKept === null && typed) typedKept = done();
  return {
    lost: done() ? 0 : 1,
    duplicates: Math.max(0, applied() - 1),
    typedKept,
    screenEqual: await screenEqual(page),
  };
}

async function runCell(op: Op, fault: FaultName): Promise<Cell> {
  if (op === 'score save') {
    const game = simGame(2140, '35');
    return scoreCell(
      fault,
      '/division/2140',
      '35',
      faultFor(fault, 'save-scores'),
      async (page) => {
        await card(page, '35').getByRole('button', { name: 'Edit score' }).click();
        await typeScores(page, '4', '2');
      },
      (page) => editor(page).getByRole('button', { name: 'Save' }).click(),
      () => game.scoreHome === 4 && game.scoreAway === 2,
      () => (game.scoreHome === 4 ? 1 : 0),
      async (page) => {
        const text = await card(page, '35').innerText();
        return (
          text.includes(`${game.scoreHome}`) &&
          text.includes(`${game.scoreAway}`) &&
          !text.includes('Not sent yet')
        );
      },
      ['4', '2'],
    );
  }
  if (op === 'validate') return validateCell(fault);
  const name = op === 'set add' ? '68' : op === 'set edit' ? '51' : '52';
  const game = simGame(2001, name);
  const before = game.sets.map((set) => ({ ...set }));
  const target = op === 'set edit' ? before[0] : before[before.length - 1];
  const path = op === 'set delete' ? 'delete-match-set' : 'save-match-set';
  const bodyIncludes = op === 'set add' ? '"id":0,' : op === 'set edit' ? `"id":${target.id},` : undefined;
  const shownEqual = async (page: Page) =>
    JSON.stringify(await shownSets(page, name)) ===
    JSON.stringify(game.sets.map((set) => [set.score_home_team, set.score_away_team]));
  const openSets = async (page: Page) => {
    await card(page, name).getByRole('button', { name: 'View sets' }).click();
    await page.getByText(`Match #${name} Sets`).filter({ visible: true }).waitFor();
  };
  if (op === 'set delete') {
    return scoreCell(
      fault,
      '/division/2001',
      name,
      faultFor(fault, path),
      async (page) => {
        await openSets(page);
        await page.getByRole('button', { name: `Delete set #${target.set_number}` }).click();
      },
      (page) => page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click(),
      () => !game.sets.some((set) => set.id === target.id),
      () => before.length - game.sets.length,
      shownEqual,
      null,
    );
  }
  const typed = op === 'set add' ? ['25', '20'] : ['30', '28'];
  const holds = (set: SimSet | undefined) =>
    !!set && set.score_home_team === Number(typed[0]) && set.score_away_team === Number(typed[1]);
  return scoreCell(
    fault,
    '/division/2001',
    name,
    faultFor(fault, path, bodyIncludes),
    async (page) => {
      await openSets(page);
      const open =
        op === 'set add' ? { name: 'Add', exact: true } : { name: `Edit set #${target.set_number}` };
      await page.getByRole('button', open).click();
      await typeScores(page, typed[0], typed[1]);
    },
    (page) => editor(page).getByRole('button', { name: 'Save' }).click(),
    () => (op === 'set add' ? game.sets.some(holds) : holds(game.sets.find((set) => set.id === target.id))),
    () =>
      op === 'set add'
        ? game.sets.length - before.length
        : holds(game.sets.find((set) => set.id === target.id))
          ? 1
          : 0,
    shownEqual,
    typed,
  );
}

async function validateCell(fault: FaultName): Promise<Cell> {
  const page = await app.open();
  await logIn(page, VALIDATOR);
  const route = `/transaction/${CODE}`;
  await page.goto(`${app.webUrl}${route}`);
  const validate = page.getByRole('button', { name: 'Validate' }).filter({ visible: true });
  await validate.waitFor();
  const spec = faultFor(fault, 'validate-transaction');
  if (spec) app.sim.faults.add(spec);
  if (fault === 'logout in another tab') await logOutElsewhere(page);
  await validate.click();
  await validate.waitFor({ state: 'detached' });
  const validated = visible(page, 'Transaction validated');
  const errorView = page.getByRole('button', { name: 'Scan new code' }).filter({ visible: true });
  // The screen ends on what the platform holds: validated, "Validate" offered again, or an error view.
  await until(
    async () =>
      (await validated.count()) > 0 ||
      (await validate.count()) > 0 ||
      ((await errorView.count()) > 0 && (await visible(page, /^Customer:/).count()) === 0) ||
      !page.url().includes('/transaction/'),
    4 * E2E_TIME_LIMIT_MS,
  );
  await page.waitForTimeout(400);
  const claimsValidated = (await validated.count()) > 0;
  let screenEqual = claimsValidated === simTransaction().validated;
  if (!simTransaction().validated) {
    // Not validated, and the screen says so: validate again (after logging in again if needed).
    if (fault === '401' || fault === 'logout in another tab') await logInAgain(page, VALIDATOR, route);
    await validate.click();
    await validated.waitFor();
    screenEqual = screenEqual && simTransaction().validated;
  }
  // A transaction is validated once at most: the platform refuses a second validation.
  return { lost: simTransaction().validated ? 0 : 1, duplicates: 0, typedKept: null, screenEqual };
}

const durations = new Map<string, number>();
async function timed<T>(op: Op, fault: FaultName, running: Promise<T>): Promise<T> {
  const start = Date.now();
  try {
    return await running;
  } finally {
    durations.set(`${op}|${fault}`, Date.now() - start);
  }
}

for (const fault of FAULTS) {
  test(`saves under "${fault}": nothing lost, nothing twice, typed input kept, the screen as the platform`, async () => {
    app.sim.reset();
    const cells = await Promise.all(
      OPS.map((op) =>
        timed(op, fault, runCell(op, fault)).catch((error: unknown) => {
          throw new Error(`${op} under ${fault}: ${String(error).slice(0, 600)}`);
        }),
      ),
    );
    OPS.forEach((op, i) => results.set(`${op}|${fault}`, cells[i]));
    for (const [i, cell] of cells.entries()) {
      assert.deepEqual(
        {
          lost: cell.lost,
          duplicates: cell.duplicates,
          screenEqual: cell.screenEqual,
          typedKept: cell.typedKept !== false,
        },
        { lost: 0, duplicates: 0, screenEqual: true, typedKept: true },
        `${OPS[i]} under ${fault}`,
      );
    }
  });
}

test('a reload with saves waiting: each is found landed or sent once after the page comes back', async () => {
  app.sim.reset();
  const page = await app.open();
  await logIn(page, TD);
  await page.goto(`${app.webUrl}/division/2140`);
  const score = simGame(2140, '35');
  // Not carried out: every attempt dropped.
  app.sim.faults.add({ path: 'save-scores', kind: 'drop', method: 'POST' });
  await (await findCard(page, '35')).getByRole('button', { name: 'Edit score' }).click();
  await typeScores(page, '4', '2');
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await visible(editor(page), 'Not sent yet').waitFor({ timeout: 10_000 });
  await editor(page).getByRole('button', { name: 'Cancel' }).click();
  await visible(page, '1 score waiting to send').waitFor();

  // Carried out, its answer held: the page is reloaded while it waits for it.
  await page.goto(`${app.webUrl}/division/2001`);
  const set = simGame(2001, '68');
  app.sim.faults.add({ path: 'save-match-set', kind: 'lose', ms: 30_000, method: 'POST', times: 1 });
  await (await findCard(page, '68')).getByRole('button', { name: 'View sets' }).click();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await typeScores(page, '25', '20');
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await until(() => set.sets.length === 1);
  await app.screenshot(page, 'matrix-reload-waiting');
  const sentBefore = app.sim.requests('save-scores').filter((r) => r.method === 'POST').length;
  app.sim.faults.clear();
  await page.reload();
  await until(async () => (await visible(page, /waiting to send$/).count()) === 0);
  await until(() => score.scoreHome === 4 && score.scoreAway === 2);
  assert.equal(app.sim.requests('save-scores').filter((r) => r.method === 'POST').length, sentBefore + 1);
  assert.equal(app.sim.requests('save-match-set').filter((r) => r.method === 'POST').length, 1);
  assert.deepEqual(await shownSets(page, '68'), [[25, 20]]);
  await page.goto(`${app.webUrl}/division/2140`);
  const text = await (await findCard(page, '35')).innerText();
  assert.ok(/\b4\b/.test(text) && /\b2\b/.test(text) && !text.includes('Not sent yet'), text);
  results.set('reload with entries waiting|all', {
    lost: 0,
    duplicates: 0,
    typedKept: true,
    screenEqual: true,
  });
});

after(() => {
  const mark = (cell: Cell | undefined) =>
    !cell
      ? 'not run'
      : `lost ${cell.lost} dup ${cell.duplicates} typed ${cell.typedKept === null ? '—' : cell.typedKept ? '✓' : '✗'} screen ${cell.screenEqual ? '✓' : '✗'}`;
  const rows = OPS.map(
    (op) => `| ${op} | ${FAULTS.map((fault) => mark(results.get(`${op}|${fault}`))).join(' | ')} |`,
  );
  const seconds = [...durations].map(([cell, ms]) => `${cell} ${(ms / 1000).toFixed(1)} s`);
  console.log(`cell durations: ${seconds.join(', ')}`);
  console.log(
    ['', `| save | ${FAULTS.join(' | ')} |`, `|---|${FAULTS.map(() => '---').join('|')}|`, ...rows].join(
      '\n',
    ),
  );
});
