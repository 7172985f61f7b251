import type { Locator, Page } from 'playwright-core';

import type { FaultSpec } from '../sim/src/server';
import { E2E_TIME_LIMIT_MS, type AppHarness } from './harness';

/** The save matrix's cells and accounts, and the steps a cell takes in the browser. */
export type Op = 'score save' | 'set add' | 'set edit' | 'set delete' | 'validate';
export type FaultName =
  'dropped before applied' | 'applied then dropped' | 'time limit' | '401' | 'logout in another tab';
export interface Cell {
  lost: number;
  duplicates: number;
  typedKept: boolean | null;
  screenEqual: boolean;
}

export const TD = { user: 'td@zarvento.test', password: 'td-demo-1', greeting: 'Hi, Tom Director' };
export const VALIDATOR = {
  user: 'validator@zarvento.test',
  password: 'validator-demo-1',
  greeting: 'Hi, Val Gate',
};
export const CODE = 'ZVTR-TEAM-0001';
// Division 2140 scores games whole (#35); 2001 in sets: #68 has none yet, #51 three, #52 two.

export const AUTH = 'Authentication error. Please login.';

export type SimGame = {
  id: number;
  name: string;
  scoreHome: number | null;
  scoreAway: number | null;
  sets: SimSet[];
};
export type SimSet = { id: number; set_number: number; score_home_team: number; score_away_team: number };

/** The steps of a cell, on the file's simulator and web build. */
export function saveMatrixKit(app: AppHarness) {
  const visible = (scope: Page | Locator, text: string | RegExp) =>
    scope.getByText(text, { exact: true }).filter({ visible: true });
  const card = (page: Page, name: string) =>
    page.getByTestId('match-card').filter({ has: page.getByText(`#${name}`, { exact: true }) });
  const editor = (page: Page) => page.getByTestId('score-editor');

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
        // A login reached from the editor returns to the schedule by itself; else it is left by "Go back".
        const form = page.getByTestId('login-form').filter({ visible: true });
        const left = await form
          .waitFor({ state: 'hidden', timeout: 5000 })
          .then(() => true)
          .catch(() => false);
        if (!left) await page.getByLabel('Go back').filter({ visible: true }).first().click();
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

  return {
    visible,
    card,
    editor,
    simGame,
    simTransaction,
    faultFor,
    logIn,
    loginForm,
    logOutElsewhere,
    logInAgain,
    findCard,
    until,
    typeScores,
    typedNow,
    closeSets,
    shownSets,
    scoreCell,
  };
}
