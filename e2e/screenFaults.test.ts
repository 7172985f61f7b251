/**
 * The screens that show a division's, a venue's or a team's data under each failure the network and the
 * service can produce. A cell passes when the page raised no error, the screen said clearly what failed,
 * "Try again" recovered in place (no leaving the screen), and the back control stayed usable while the
 * request was on its way. The table is printed (odd field values: oddValues.test.ts).
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { FaultSpec } from '../sim/src/faults';
import { FAULT_KINDS, REFUSED_TOKEN } from './faultKinds';
import { E2E_TIME_LIMIT_MS, useApp } from './harness';
import {
  cellKey,
  divisionTab,
  headerBack,
  openDivision,
  openEventSection,
  SCHEDULE_DIVISION,
  STANDINGS_DIVISION,
  submitLogin,
  table,
  TEAM,
  usable,
  visible,
} from './screenWalks';

const app = useApp();

const FAULTS = { ...FAULT_KINDS, '401': REFUSED_TOKEN } as const;
type FaultName = keyof typeof FAULTS;
const FAULT_NAMES = Object.keys(FAULTS) as FaultName[];
const LATE: ReadonlySet<FaultName> = new Set(['hang past the limit', '3 s delay']);

const SURFACE_WAIT = E2E_TIME_LIMIT_MS + 8000;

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

const SURFACES: Surface[] = [
  {
    name: 'division schedule',
    fault: { path: 'get-division-schedule', query: { division_id: String(SCHEDULE_DIVISION) } },
    async open(page, arm) {
      arm();
      await openDivision(app, page, SCHEDULE_DIVISION);
    },
    failure: 'The games could not be loaded.',
    shown: (page) => page.getByTestId('match-card').filter({ visible: true }).first(),
    controls: (page) => [headerBack(page), divisionTab(page, 'Standings')],
  },
  {
    name: 'venue schedule',
    fault: { path: 'get-division-schedule', query: { venue_id: '401' } },
    async open(page, arm) {
      await openEventSection(app, page, 'Venues');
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
      await openDivision(app, page, STANDINGS_DIVISION);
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
      await openDivision(app, page, STANDINGS_DIVISION);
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
    controls: (page) => [page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true })],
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
const key = cellKey;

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

after(() => {
  console.log(
    table(
      'Screen fault matrix (screen × fault):',
      SURFACES.map((surface) => surface.name),
      FAULT_NAMES,
      results,
    ),
  );
});
