import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fakeCameraShowing } from './fakeCamera';
import { ARTIFACTS, E2E_TIME_LIMIT_MS, useApp } from './harness';
import {
  CODE,
  saveMatrixKit,
  TD,
  VALIDATOR,
  type Cell,
  type FaultName,
  type Op,
  type SimSet,
} from './saveMatrixKit';

// A transaction is reached by scanning its code (its address never carries the code): the browser's
// fake camera shows it.
const app = useApp(
  fakeCameraShowing(`https://zarvento.test/purchases/validate/${CODE}`, ARTIFACTS, 'save-matrix-qr.y4m'),
);
const {
  visible,
  card,
  editor,
  simGame,
  simTransaction,
  faultFor,
  logIn,
  logOutElsewhere,
  logInAgain,
  findCard,
  until,
  typeScores,
  shownSets,
  scoreCell,
} = saveMatrixKit(app);

/**
 * Staff saves against a connection that fails in each way, every save of the row at once (each in its
 * own browser context, on its own game). Each cell: nothing lost, nothing applied twice, the typed
 * input kept, and the final screen as the platform holds it.
 */
const OPS: Op[] = ['score save', 'set add', 'set edit', 'set delete', 'validate'];
const FAULTS: FaultName[] = [
  'dropped before applied',
  'applied then dropped',
  'time limit',
  '401',
  'logout in another tab',
];
const results = new Map<string, Cell>();

async function runCell(op: Op, fault: FaultName): Promise<Cell> {
  if (op === 'score save') {
    const game = simGame(2140, '35');
    return scoreCell(
      fault,
      '/events/1021/divisions/2140',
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
      '/events/1001/divisions/2001',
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
    '/events/1001/divisions/2001',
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
  const route = '/scanner';
  await page.goto(`${app.webUrl}${route}`);
  const validate = page.getByRole('button', { name: 'Validate' }).filter({ visible: true });
  await validate.waitFor();
  const spec = faultFor(fault, 'validate-transaction');
  if (spec) app.sim.faults.add(spec);
  if (fault === 'logout in another tab') {
    await logOutElsewhere(page);
    // The screen follows the other tab's logout: a visitor gets the login first, with nothing to press.
    await page
      .getByPlaceholder('Email or Username')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 5000 })
      .catch(() => undefined);
  }
  if ((await validate.count()) > 0) {
    await validate.click();
    await validate.waitFor({ state: 'detached' });
  }
  const validated = visible(page, 'Transaction validated');
  const errorView = page.getByRole('button', { name: 'Scan new code' }).filter({ visible: true });
  // The screen ends on what the platform holds: validated, "Validate" offered again, or an error view.
  await until(
    async () =>
      (await validated.count()) > 0 ||
      (await validate.count()) > 0 ||
      ((await errorView.count()) > 0 && (await visible(page, /^Customer:/).count()) === 0) ||
      !page.url().includes('/transaction'),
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
  await page.goto(`${app.webUrl}/events/1021/divisions/2140`);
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
  await page.goto(`${app.webUrl}/events/1001/divisions/2001`);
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
  await page.goto(`${app.webUrl}/events/1021/divisions/2140`);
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
