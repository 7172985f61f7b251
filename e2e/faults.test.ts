/**
 * Fault matrix: every screen that talks to the platform, under each kind of failure the network and the
 * service can produce. A cell passes when the page raised no error, the screen said something clear (or
 * did what it does on success), nothing typed was lost, and the screen works again once the fault clears.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FAULT_KINDS, REFUSED_TOKEN } from './faultKinds';
import { E2E_TIME_LIMIT_MS, useApp } from './harness';
import { startingWith } from './names';

const app = useApp();

const FAULTS = {
  ...FAULT_KINDS,
  // Every request refused, whatever it is.
  '401 storm': REFUSED_TOKEN,
} as const;

type FaultName = keyof typeof FAULTS;
const FAULT_NAMES = Object.keys(FAULTS) as FaultName[];

/** Where a fault applies: the paths of the screen's requests; the 401 storm hits every request. */
const faultOn = (path: string, name: FaultName) => {
  app.sim.faults.add({ ...FAULTS[name], path: name === '401 storm' ? '' : path });
};

const OOPS = 'Oops! seems like there was an issue, please try again later';
const DELETION_FAILED = 'An error has occurred, please try again.';
const LIST = 'get-tournaments-mobile';

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const cards = (page: Page) => page.getByTestId('event-card');
// Long enough for a request to reach the time limit and the screen to say so.
const PAST_THE_LIMIT = E2E_TIME_LIMIT_MS + 10_000;

/** Opens the drawer unless it is open already (it opens by itself after a login). */
async function openDrawer(page: Page) {
  const isOpen = () =>
    page.evaluate(() => {
      const box = document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect();
      return !!box && box.x >= 0 && box.x < 10;
    });
  await page.waitForTimeout(400); // a drawer that is sliding settles first
  if (await isOpen()) return;
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect();
    return !!box && box.x >= 0 && box.x < 10;
  });
}

async function openLoginForm(page: Page) {
  await openDrawer(page);
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'Login' }).click();
  await page.getByText('Login to your account').waitFor();
}

async function submitLogin(page: Page, identifier: string, password: string) {
  await page.getByPlaceholder('Email or Username').fill(identifier);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByTestId('login-form').getByRole('button', { name: 'Login' }).click();
}

async function logIn(page: Page, identifier = 'fan@zarvento.test', password = 'fan-demo-1') {
  await openLoginForm(page);
  await submitLogin(page, identifier, password);
  await visible(page, identifier.startsWith('td') ? 'Hi, Tom Director' : 'Hi, Fiona Fan').waitFor();
}

/** Presses a dialog's button (the in-app dialog of the web build). */
async function pressDialogButton(page: Page, label: string) {
  await page.getByRole('alertdialog').getByRole('button', { name: label, exact: true }).click();
}

/** What the cell saw, for the table. */
type Outcome = string;
interface Cell {
  surface: string;
  fault: FaultName;
  /** Runs the cell on a fresh page; gives a short description of what the screen did. */
  run?: (page: Page, fault: FaultName) => Promise<Outcome>;
  /** Why the cell has no test yet. */
  pending?: string;
}

const eventsList = async (page: Page, fault: FaultName): Promise<Outcome> => {
  faultOn(LIST, fault);
  await page.goto(app.webUrl);
  let outcome: Outcome;
  if (fault === '3 s delay') {
    await cards(page).first().waitFor({ timeout: 15_000 });
    outcome = 'list after the delay';
  } else {
    const text = fault === 'dropped connection' || fault === 'hang past the limit' ? 'No connection' : OOPS;
    const dialog = page.getByText(text);
    await dialog.waitFor({ timeout: PAST_THE_LIMIT });
    await app.screenshot(page, `faults-events-${fault.replace(/\W+/g, '-')}`);
    await dialog.click();
    await dialog.waitFor({ state: 'detached' });
    outcome = `"${text}"`;
  }
  // Once the fault clears the list loads again from its tabs.
  app.sim.faults.clear();
  await page.getByRole('tab', { name: /completed/i }).click();
  await page.getByRole('tab', { name: /live/i }).click();
  await cards(page).first().waitFor({ timeout: 15_000 });
  return `${outcome}; list again`;
};

const login = async (page: Page, fault: FaultName): Promise<Outcome> => {
  await page.goto(app.webUrl);
  await openLoginForm(page);
  faultOn('user-login', fault);
  await submitLogin(page, 'fan@zarvento.test', 'fan-demo-1');
  if (fault === '3 s delay') {
    await visible(page, 'Hi, Fiona Fan').waitFor({ timeout: 15_000 });
    return 'logged in after the delay';
  }
  const error = page.getByTestId('login-form').getByTestId('login-error');
  await error.waitFor({ timeout: PAST_THE_LIMIT });
  const message = (await error.innerText()).trim();
  assert.notEqual(message, '');
  // What was typed stays.
  assert.equal(await page.getByPlaceholder('Email or Username').inputValue(), 'fan@zarvento.test');
  assert.equal(await page.getByPlaceholder('Password').inputValue(), 'fan-demo-1');
  await app.screenshot(page, `faults-login-${fault.replace(/\W+/g, '-')}`);
  app.sim.faults.clear();
  await page.getByTestId('login-form').getByRole('button', { name: 'Login' }).click();
  await visible(page, 'Hi, Fiona Fan').waitFor({ timeout: 15_000 });
  return `"${message}", fields kept; login again`;
};

const drawerAccount = async (page: Page, fault: FaultName): Promise<Outcome> => {
  await page.goto(app.webUrl);
  await logIn(page);
  faultOn('request-user-delete', fault);
  if (fault !== '401 storm') faultOn('mobile-logout', fault);
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'Delete Account' }).click();
  await pressDialogButton(page, 'OK');
  const outcomes: string[] = [];
  if (fault === '3 s delay') {
    // The deletion goes through: its answer is shown, and the account is logged out.
    await page.getByRole('alertdialog').waitFor({ timeout: 15_000 });
    await pressDialogButton(page, 'OK');
    outcomes.push('deletion answer, logged out');
  } else {
    await visible(page, DELETION_FAILED).waitFor({ timeout: PAST_THE_LIMIT });
    // A refused token has logged the user out; the message bar says why.
    if (fault === '401 storm') await visible(page, 'Authentication error. Please login.').waitFor();
    await app.screenshot(page, `faults-delete-${fault.replace(/\W+/g, '-')}`);
    await pressDialogButton(page, 'OK');
    outcomes.push(`"${DELETION_FAILED}"`);
    if (fault === '401 storm') {
      outcomes.push('logged out');
    } else {
      // Still logged in; a logout under the same fault still logs out here.
      await openDrawer(page);
      await page.getByTestId('drawer-menu').getByRole('button', { name: 'Logout' }).click();
      await page.getByTestId('logout-dialog').getByRole('button', { name: 'Logout' }).click();
      outcomes.push('logout works');
    }
  }
  await openDrawer(page);
  await visible(page, 'Welcome!').waitFor({ timeout: 15_000 });
  app.sim.faults.clear();
  await logIn(page, 'td@zarvento.test', 'td-demo-1');
  return `${outcomes.join(', ')}; login again`;
};

const EVENT = 'Spring Volleyball Classic';
const EVENT_DETAILS = 'get-tournament-mobile/1001';

const eventDetails = async (page: Page, fault: FaultName): Promise<Outcome> => {
  await page.goto(app.webUrl);
  // The storm is about refused requests of a session: a logged-in user opens the event.
  if (fault === '401 storm') await logIn(page);
  const shownCards = cards(page).filter({ visible: true });
  await shownCards.first().waitFor({ timeout: 15_000 });
  faultOn(EVENT_DETAILS, fault);
  const openEvent = async () => {
    const card = page.getByRole('button', { name: startingWith(EVENT) }).filter({ visible: true });
    await card.scrollIntoViewIfNeeded();
    await card.click();
  };
  // The drawer the login opened closes first.
  if (fault === '401 storm') await page.mouse.click(375, 780);
  await openEvent();
  const details = page.getByTestId('event-details').filter({ visible: true });
  let outcome: Outcome;
  if (fault === '3 s delay') {
    await details.waitFor({ timeout: 15_000 });
    outcome = 'event after the delay';
  } else {
    await visible(page, OOPS).waitFor({ timeout: PAST_THE_LIMIT });
    assert.equal(await details.count(), 0);
    await app.screenshot(page, `faults-details-${fault.replace(/\W+/g, '-')}`);
    await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
    await shownCards.first().waitFor({ timeout: 15_000 });
    // The dialog has closed with the event: the list is usable.
    assert.equal(await visible(page, OOPS).count(), 0);
    outcome = `"${OOPS}", "Go back" to the list`;
  }
  // Once the fault clears the event opens again.
  app.sim.faults.clear();
  if (fault === '3 s delay') {
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await shownCards.first().waitFor({ timeout: 15_000 });
  }
  await openEvent();
  await details.waitFor({ timeout: 15_000 });
  return `${outcome}; event again`;
};

const SURFACES: { surface: string; run?: Cell['run']; pending?: string }[] = [
  { surface: 'events list', run: eventsList },
  { surface: 'event details', run: eventDetails },
  { surface: 'login', run: login },
  { surface: 'drawer account actions', run: drawerAccount },
];

const CELLS: Cell[] = SURFACES.flatMap(({ surface, run, pending }) =>
  FAULT_NAMES.map((fault) => ({ surface, fault, run, pending })),
);

const results = new Map<string, string>();
const key = (surface: string, fault: FaultName) => `${surface} × ${fault}`;

for (const cell of CELLS) {
  test(`${cell.surface} under ${cell.fault}`, { skip: cell.pending }, async () => {
    app.sim.reset();
    // A page of the site without the app: each cell starts the app itself, after setting its fault.
    const page = await app.open('/favicon.ico');
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) problems.push(`CSP: ${message.text()}`);
    });
    try {
      const outcome = await cell.run!(page, cell.fault);
      assert.deepEqual(problems, []);
      results.set(key(cell.surface, cell.fault), `ok: ${outcome}`);
    } catch (error) {
      await app.screenshot(page, `faults-failed-${cell.surface}-${cell.fault}`.replace(/\W+/g, '-'));
      // The first line of the error keeps the table a table.
      const reason = problems.join('; ') || String(error).split('\n')[0];
      results.set(key(cell.surface, cell.fault), `FAILED: ${reason}`);
      throw error;
    } finally {
      app.sim.faults.clear();
      await page.context().close();
    }
  });
}

after(() => {
  const lines = ['', 'Fault matrix (surface × fault):', ''];
  lines.push(`| surface | ${FAULT_NAMES.join(' | ')} |`);
  lines.push(`|---|${FAULT_NAMES.map(() => '---').join('|')}|`);
  for (const { surface, pending } of SURFACES) {
    const row = FAULT_NAMES.map((fault) => {
      if (pending) return `pending (${pending})`;
      const result = results.get(key(surface, fault));
      return result ? result.replace(/\|/g, '/') : 'not run';
    });
    lines.push(`| ${surface} | ${row.join(' | ')} |`);
  }
  console.log(lines.join('\n'));
});
