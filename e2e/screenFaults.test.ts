/**
 * The screens that show a division's, a venue's or a team's data under each failure the network and the
 * service can produce. A cell passes when the page raised no error, the screen said clearly what failed,
 * "Try again" recovered in place (no leaving the screen), and the back control stayed usable while the
 * request was on its way. A second table gives odd field values (a record, a list, 10,000 characters)
 * in event, division, team and message names: the app must never go blank. Both tables are printed.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { FaultSpec } from '../sim/src/faults';
import { DEFAULT_API_KEY } from '../sim/src/server';
import { FAULT_KINDS, REFUSED_TOKEN } from './faultKinds';
import { E2E_TIME_LIMIT_MS, useApp } from './harness';

const app = useApp();

const FAULTS = { ...FAULT_KINDS, '401': REFUSED_TOKEN } as const;
type FaultName = keyof typeof FAULTS;
const FAULT_NAMES = Object.keys(FAULTS) as FaultName[];
const LATE: ReadonlySet<FaultName> = new Set(['hang past the limit', '3 s delay']);

const EVENT = 1001;
const SCHEDULE_DIVISION = 2002; // games of several pages
const STANDINGS_DIVISION = 2001; // pools and a bracket
const TEAM = 10001;
const SURFACE_WAIT = E2E_TIME_LIMIT_MS + 8000;

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

interface Named {
  id: number;
  name?: string;
  division_name?: string;
}
let divisions: Named[] = [];
async function eventDivisions(): Promise<Named[]> {
  if (divisions.length) return divisions;
  const answer = await fetch(`${app.sim.url}api/get-tournament-mobile/${EVENT}/null`, {
    headers: { 'X-Authorization': DEFAULT_API_KEY },
  });
  divisions = ((await answer.json()) as { content: { tournament: { divisions: Named[] } } }).content
    .tournament.divisions;
  return divisions;
}

/** The event's page, from the events list beneath it (so the stacks have a way back). */
async function openEventSection(page: Page, section: 'Divisions' | 'Venues') {
  await page.goto(`${app.webUrl}/event/${EVENT}`);
  await page.getByRole('tab', { name: section, exact: true }).click({ timeout: 20_000 });
}

async function openDivision(page: Page, id: number) {
  const name = (await eventDivisions()).find((division) => division.id === id)?.division_name ?? '';
  await openEventSection(page, 'Divisions');
  await page
    .getByTestId('division-games-header')
    .and(page.getByRole('button', { name, exact: true }))
    .filter({ visible: true })
    .first()
    .click({ timeout: 20_000 });
}

/** The stack header's back control (a link on the web, named after the screen it leads back to). */
const headerBack = (page: Page) =>
  page
    .getByLabel(/, back$|^Go back$/)
    .filter({ visible: true })
    .first();
const divisionTab = (page: Page, name: string) =>
  page.getByTestId('division-screen').getByRole('tab', { name, exact: true }).filter({ visible: true });

/** The control is on top at its centre: a press reaches it, not a veil over it. */
async function usable(control: Locator): Promise<boolean> {
  await control.waitFor({ timeout: 10_000 });
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!top && (element === top || element.contains(top));
  });
}

interface Surface {
  name: string;
  fault: Omit<FaultSpec, 'kind'>;
  /** Goes to the screen; `arm` adds the fault just before the request it is about. */
  open(page: Page, arm: () => void): Promise<void>;
  /** What the screen says when its request failed. */
  failure: string;
  /** What it shows once the data is in. */
  shown(page: Page): Locator;
  /** Controls that must stay usable while the request is on its way. */
  controls(page: Page): Locator[];
  /** How the user asks again on the same screen (by default the screen's "Try again"). */
  retry?(page: Page): Promise<void>;
}

const FAN = { email: 'fan@zarvento.test', password: 'fan-demo-1' };
async function submitLogin(page: Page) {
  await page.getByPlaceholder('Email or Username').fill(FAN.email);
  await page.getByPlaceholder('Password').fill(FAN.password);
  await page.getByTestId('login-form').getByRole('button', { name: 'Login' }).click();
}

const SURFACES: Surface[] = [
  {
    name: 'division schedule',
    fault: { path: 'get-division-schedule', query: { division_id: String(SCHEDULE_DIVISION) } },
    async open(page, arm) {
      arm();
      await openDivision(page, SCHEDULE_DIVISION);
    },
    failure: 'The games could not be loaded.',
    shown: (page) => page.getByTestId('match-card').filter({ visible: true }).first(),
    controls: (page) => [headerBack(page), divisionTab(page, 'Standings')],
  },
  {
    name: 'venue schedule',
    fault: { path: 'get-division-schedule', query: { venue_id: '401' } },
    async open(page, arm) {
      await openEventSection(page, 'Venues');
      arm();
      await page
        .getByLabel(/^See schedule of /)
        .filter({ visible: true })
        .first()
        .click({ timeout: 20_000 });
    },
    failure: 'The games could not be loaded.',
    shown: (page) => page.getByTestId('match-card').filter({ visible: true }).first(),
    controls: (page) => [headerBack(page)],
  },
  {
    name: 'standings',
    fault: { path: 'get-division-standings' },
    async open(page, arm) {
      await openDivision(page, STANDINGS_DIVISION);
      await page.getByTestId('match-card').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
      arm();
      await divisionTab(page, 'Standings').click();
    },
    failure: 'The standings could not be loaded.',
    shown: (page) => page.getByTestId('pool-standings').filter({ visible: true }).first(),
    controls: (page) => [headerBack(page), divisionTab(page, 'Schedule')],
  },
  {
    name: 'brackets',
    fault: { path: 'get-division-brackets-mobile' },
    async open(page, arm) {
      await openDivision(page, STANDINGS_DIVISION);
      await page.getByTestId('match-card').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
      arm();
      await divisionTab(page, 'Brackets').click();
    },
    failure: 'The brackets could not be loaded.',
    shown: (page) => page.getByTestId('bracket-view').filter({ visible: true }).first(),
    controls: (page) => [headerBack(page), divisionTab(page, 'Schedule')],
  },
  {
    name: 'team details',
    fault: { path: 'get-team-details' },
    async open(page, arm) {
      arm();
      await page.goto(`${app.webUrl}/team/${TEAM}`);
    },
    failure: 'This team could not be loaded.',
    shown: (page) => page.getByTestId('team-details').filter({ visible: true }),
    controls: (page) => [
      page.getByRole('button', { name: 'Go back', exact: true }).filter({ visible: true }),
    ],
  },
  {
    name: 'Following',
    fault: { path: 'get-followed-teams' },
    async open(page, arm) {
      await page.goto(`${app.webUrl}/following`);
      await page.getByText('Login to your account').waitFor({ timeout: 30_000 });
      arm();
      await submitLogin(page);
    },
    failure: 'Your teams could not be loaded.',
    shown: (page) => page.getByTestId('division-teams-list').filter({ visible: true }).first(),
    controls: (page) => [page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first()],
  },
];

interface Running {
  page: Page;
  problems: string[];
  notes: string[];
}

async function start(surface: Surface, fault: FaultName): Promise<Running> {
  // A page of the site without the app: the cell starts the app itself once its fault is set.
  const page = await app.open('/favicon.ico');
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  const notes: string[] = [];
  await surface.open(page, () => app.sim.faults.add({ ...surface.fault, ...FAULTS[fault] }));
  if (LATE.has(fault)) {
    // While the request is on its way: the veil is up over the content, the controls are not under it.
    await page.getByRole('progressbar', { name: 'Loading' }).first().waitFor({ timeout: 5000 });
    for (const control of surface.controls(page)) assert.ok(await usable(control), 'a control stays usable');
    notes.push('back usable while loading');
    if (fault === 'hang past the limit')
      await app.screenshot(page, `screen-faults-loading-${surface.name.replace(/\W+/g, '-')}`);
  }
  return { page, problems, notes };
}

/** Up to the screen's answer to the fault: its failure message, or the data after a delay. */
async function untilAnswer(surface: Surface, fault: FaultName, { page, notes }: Running) {
  if (fault === '3 s delay') {
    await surface.shown(page).waitFor({ timeout: SURFACE_WAIT });
    notes.push('shown after the delay');
    return;
  }
  if (surface.name === 'Following' && fault === '401') {
    // A refused token logs the user out: the login takes the list's place again.
    await page.getByText('Login to your account').waitFor({ timeout: SURFACE_WAIT });
    notes.push('logged out, login in place');
    return;
  }
  await visible(page, surface.failure).waitFor({ timeout: SURFACE_WAIT });
  await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).first().waitFor();
  notes.push(`"${surface.failure}"`);
  if (fault === '500') await app.screenshot(page, `screen-faults-500-${surface.name.replace(/\W+/g, '-')}`);
}

async function recover(surface: Surface, fault: FaultName, { page, notes }: Running) {
  if (fault === '3 s delay') return;
  if (surface.name === 'Following' && fault === '401') await submitLogin(page);
  else await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).first().click();
  await surface.shown(page).waitFor({ timeout: SURFACE_WAIT });
  notes.push('recovered in place');
}

const results = new Map<string, string>();
const key = (surface: string, fault: string) => `${surface} × ${fault}`;

async function settle(surface: Surface, fault: FaultName, running: Running | undefined, error?: unknown) {
  if (running && !error && running.problems.length === 0) {
    results.set(key(surface.name, fault), `ok: ${running.notes.join(', ')}`);
    return;
  }
  if (running)
    await app.screenshot(running.page, `screen-faults-${surface.name}-${fault}`.replace(/\W+/g, '-'));
  const reason = running?.problems.join('; ') || String(error).split('\n')[0];
  results.set(key(surface.name, fault), `FAILED: ${reason}`);
}

for (const fault of FAULT_NAMES.filter((name) => name !== 'hang past the limit')) {
  for (const surface of SURFACES) {
    test(`${surface.name} under ${fault}`, async () => {
      app.sim.reset();
      let running: Running | undefined;
      try {
        running = await start(surface, fault);
        await untilAnswer(surface, fault, running);
        app.sim.faults.clear();
        await recover(surface, fault, running);
        assert.deepEqual(running.problems, []);
        await settle(surface, fault, running);
      } catch (error) {
        await settle(surface, fault, running, error);
        throw error;
      } finally {
        app.sim.faults.clear();
      }
    });
  }
}

// The hang cells wait out the time limit together, one page per screen.
test('every screen under a hang past the limit', async () => {
  app.sim.reset();
  const fault: FaultName = 'hang past the limit';
  const runs = await Promise.allSettled(SURFACES.map((surface) => start(surface, fault)));
  const answered = await Promise.allSettled(
    SURFACES.map((surface, i) => {
      const run = runs[i];
      return run.status === 'fulfilled' ? untilAnswer(surface, fault, run.value) : Promise.reject(run.reason);
    }),
  );
  app.sim.faults.clear();
  const recovered = await Promise.allSettled(
    SURFACES.map((surface, i) => {
      const run = runs[i];
      return run.status === 'fulfilled' && answered[i].status === 'fulfilled'
        ? recover(surface, fault, run.value)
        : Promise.reject(
            answered[i].status === 'rejected' ? answered[i].reason : (run as PromiseRejectedResult).reason,
          );
    }),
  );
  const failed: string[] = [];
  for (const [i, surface] of SURFACES.entries()) {
    const run = runs[i];
    const outcome = recovered[i];
    await settle(
      surface,
      fault,
      run.status === 'fulfilled' ? run.value : undefined,
      outcome.status === 'rejected' ? outcome.reason : undefined,
    );
    if (!results.get(key(surface.name, fault))?.startsWith('ok')) failed.push(surface.name);
  }
  assert.deepEqual(failed, []);
});

// Odd field values: each row sets one kind of name in every answer that carries it.
const ODD_VALUES = {
  object: { en: 'Name' },
  array: ['Name', 'Other'],
  '10,000 characters': 'N'.repeat(10_000),
} as const;
type OddName = keyof typeof ODD_VALUES;

interface OddField {
  name: string;
  /** Paths after "api/" and the fields of their answers that hold this kind of name. */
  overrides: { path: string; fields: string[] }[];
  /** Walks the screens that draw the field; gives what it saw. */
  walk(page: Page): Promise<string[]>;
}

const SCREEN_FAILED = 'Something went wrong on this screen.';

/** The app is drawn (not blank) and no screen had to give up; gives the screen's name for the table. */
async function drawn(page: Page, label: string, marker: Locator): Promise<string> {
  await marker.waitFor({ timeout: 20_000 });
  const text = await page.evaluate(() => document.body.innerText.trim().length);
  assert.ok(text > 0, `${label}: the app is blank`);
  const failed = await page.getByText(SCREEN_FAILED).filter({ visible: true }).count();
  return failed ? `${label}: screen message` : label;
}

const ODD_FIELDS: OddField[] = [
  {
    name: 'event name',
    overrides: [
      { path: 'get-tournaments-mobile', fields: ['content.tournaments.*.event_name'] },
      { path: 'get-tournament-mobile', fields: ['content.tournament.event_name'] },
    ],
    async walk(page) {
      const seen = [await drawn(page, 'events list', page.getByTestId('event-card').first())];
      await page.goto(`${app.webUrl}/event/${EVENT}`);
      seen.push(
        await drawn(page, 'event details', page.getByTestId('event-details').filter({ visible: true })),
      );
      await page.getByRole('tab', { name: /Share/ }).click();
      seen.push(await drawn(page, 'Share', visible(page, 'Share this event')));
      return seen;
    },
  },
  {
    name: 'division name',
    overrides: [
      { path: 'get-tournament-mobile', fields: ['content.tournament.divisions.*.division_name'] },
      { path: 'get-division-schedule', fields: ['content.division.division_name'] },
      { path: 'get-followed-teams', fields: ['content.teams.*.division.division_name'] },
    ],
    async walk(page) {
      await openEventSection(page, 'Divisions');
      const header = page.getByTestId('division-games-header').filter({ visible: true }).first();
      const seen = [await drawn(page, 'Divisions', header)];
      await header.click();
      seen.push(
        await drawn(page, 'division', page.getByTestId('match-card').filter({ visible: true }).first()),
      );
      await page.goto(`${app.webUrl}/following`);
      await page.getByText('Login to your account').waitFor({ timeout: 30_000 });
      await submitLogin(page);
      seen.push(
        await drawn(
          page,
          'Following',
          page.getByTestId('division-teams-list').filter({ visible: true }).first(),
        ),
      );
      return seen;
    },
  },
  {
    name: 'team name',
    overrides: [
      { path: 'get-division-schedule', fields: ['content.matches.*.top', 'content.matches.*.bottom'] },
      { path: 'get-division-standings', fields: ['content.pools.*.standings.*.team.name'] },
      { path: 'get-team-details', fields: ['content.team.name'] },
    ],
    async walk(page) {
      await openDivision(page, STANDINGS_DIVISION);
      const seen = [
        await drawn(page, 'schedule', page.getByTestId('match-card').filter({ visible: true }).first()),
      ];
      await divisionTab(page, 'Standings').click();
      seen.push(
        await drawn(page, 'standings', page.getByTestId('pool-standings').filter({ visible: true }).first()),
      );
      await page.goto(`${app.webUrl}/team/${TEAM}`);
      seen.push(
        await drawn(page, 'team details', page.getByTestId('team-details').filter({ visible: true })),
      );
      return seen;
    },
  },
  {
    name: 'message',
    overrides: [
      { path: 'get-global-message', fields: ['content.global_message'] },
      { path: 'get-tournament-mobile', fields: ['content.tournament.public_message'] },
    ],
    async walk(page) {
      const seen = [await drawn(page, 'events list', page.getByTestId('event-card').first())];
      await page.goto(`${app.webUrl}/event/${EVENT}`);
      seen.push(
        await drawn(page, 'event details', page.getByTestId('event-details').filter({ visible: true })),
      );
      await page.getByRole('tab', { name: /Share/ }).click();
      seen.push(await drawn(page, 'Share', visible(page, 'Share this event')));
      return seen;
    },
  },
];

const oddResults = new Map<string, string>();
for (const field of ODD_FIELDS) {
  for (const odd of Object.keys(ODD_VALUES) as OddName[]) {
    test(`${field.name} as ${odd}`, async () => {
      app.sim.reset();
      for (const { path, fields } of field.overrides) {
        app.sim.faults.add({
          path,
          kind: 'override',
          set: Object.fromEntries(fields.map((name) => [name, ODD_VALUES[odd]])),
        });
      }
      const page = await app.open('/');
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      try {
        const seen = await field.walk(page);
        assert.deepEqual(problems, []);
        oddResults.set(key(field.name, odd), `ok: ${seen.join(', ')}`);
      } catch (error) {
        await app.screenshot(page, `odd-values-${field.name}-${odd}`.replace(/\W+/g, '-'));
        oddResults.set(
          key(field.name, odd),
          `FAILED: ${problems.join('; ') || String(error).split('\n')[0]}`,
        );
        throw error;
      } finally {
        app.sim.faults.clear();
      }
    });
  }
}

function table(title: string, rows: string[], columns: string[], cells: Map<string, string>): string {
  const lines = [
    '',
    title,
    '',
    `| | ${columns.join(' | ')} |`,
    `|---|${columns.map(() => '---').join('|')}|`,
  ];
  for (const row of rows) {
    const cellsOfRow = columns.map((column) =>
      (cells.get(key(row, column)) ?? 'not run').replace(/\|/g, '/'),
    );
    lines.push(`| ${row} | ${cellsOfRow.join(' | ')} |`);
  }
  return lines.join('\n');
}

after(() => {
  console.log(
    table(
      'Screen fault matrix (screen × fault):',
      SURFACES.map((surface) => surface.name),
      FAULT_NAMES,
      results,
    ),
  );
  console.log(
    table(
      'Odd field values (name × value):',
      ODD_FIELDS.map((field) => field.name),
      Object.keys(ODD_VALUES),
      oddResults,
    ),
  );
});
