/** Ways to the screens the browser fault tables put under faults, and the tables' printing. */
import type { Locator, Page } from 'playwright-core';

import { DEFAULT_API_KEY } from '../sim/src/server';
import type { AppHarness } from './harness';
import { startingWith } from './names';

export const EVENT = 1001;
export const SCHEDULE_DIVISION = 2002; // games of several pages
export const STANDINGS_DIVISION = 2001; // pools and a bracket
export const TEAM = 10001;

export const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

export interface Named {
  id: number;
  name?: string;
  division_name?: string;
}
let divisions: Named[] = [];
export async function eventDivisions(app: AppHarness): Promise<Named[]> {
  if (divisions.length) return divisions;
  const answer = await fetch(`${app.sim.url}api/get-tournament-mobile/${EVENT}/null`, {
    headers: { 'X-Authorization': DEFAULT_API_KEY },
  });
  divisions = ((await answer.json()) as { content: { tournament: { divisions: Named[] } } }).content
    .tournament.divisions;
  return divisions;
}

/** The event's page, from the events list beneath it (so the stacks have a way back). */
export async function openEventSection(app: AppHarness, page: Page, section: 'Divisions' | 'Venues') {
  await page.goto(`${app.webUrl}/events/${EVENT}`);
  await page.getByRole('tab', { name: section, exact: true }).click({ timeout: 20_000 });
}

export async function openDivision(app: AppHarness, page: Page, id: number) {
  const name = (await eventDivisions(app)).find((division) => division.id === id)?.division_name ?? '';
  await openEventSection(app, page, 'Divisions');
  await page
    .getByTestId('division-games-header')
    .and(page.getByRole('button', { name: startingWith(name) }))
    .filter({ visible: true })
    .first()
    .click({ timeout: 20_000 });
}

/** The stack header's back control (a link on the web, named "Back"). */
export const headerBack = (page: Page) =>
  page
    .getByLabel(/, back$|^Go back$|^Back$/)
    .filter({ visible: true })
    .first();
export const divisionTab = (page: Page, name: string) =>
  page.getByTestId('division-screen').getByRole('tab', { name, exact: true }).filter({ visible: true });

/** The control is on top at its centre: a press reaches it, not a veil over it. */
export async function usable(control: Locator): Promise<boolean> {
  await control.waitFor({ timeout: 10_000 });
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!top && (element === top || element.contains(top));
  });
}

export const FAN = { email: 'fan@zarvento.test', password: 'fan-demo-1' };
export async function submitLogin(page: Page) {
  await page.getByPlaceholder('Email or Username').fill(FAN.email);
  await page.getByPlaceholder('Password').fill(FAN.password);
  await page.getByTestId('login-form').getByRole('button', { name: 'Login' }).click();
}

/** Signs in through the login page and waits until the session is stored. */
export async function logInThroughPage(page: Page, webUrl: string, who: { email: string; password: string }) {
  await page.goto(`${webUrl}/login`);
  await page.getByText('Login to your account').filter({ visible: true }).waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Email or Username').filter({ visible: true }).fill(who.email);
  await page.getByPlaceholder('Password').filter({ visible: true }).fill(who.password);
  await page
    .getByTestId('login-form')
    .filter({ visible: true })
    .getByRole('button', { name: 'Login' })
    .click();
  await page.waitForFunction(() => window.localStorage.getItem('token') !== null);
}

export const cellKey = (row: string, column: string) => `${row} × ${column}`;

/** A table of cells as the test output prints it. */
export function table(title: string, rows: string[], columns: string[], cells: Map<string, string>): string {
  const lines = [
    '',
    title,
    '',
    `| | ${columns.join(' | ')} |`,
    `|---|${columns.map(() => '---').join('|')}|`,
  ];
  for (const row of rows) {
    const cellsOfRow = columns.map((column) =>
      (cells.get(cellKey(row, column)) ?? 'not run').replace(/\|/g, '/'),
    );
    lines.push(`| ${row} | ${cellsOfRow.join(' | ')} |`);
  }
  return lines.join('\n');
}
