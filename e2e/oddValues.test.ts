/**
 * Odd field values (a record, a list, 10,000 characters) in event, division, team and message names,
 * set in every answer that carries them: the app draws every screen on the way and never goes blank.
 * The table is printed.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { useApp } from './harness';
import {
  cellKey,
  divisionTab,
  EVENT,
  openDivision,
  openEventSection,
  STANDINGS_DIVISION,
  submitLogin,
  table,
  TEAM,
  visible,
} from './screenWalks';

const app = useApp();
const key = cellKey;

// Each row sets one kind of name in every answer that carries it.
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
      await openEventSection(app, page, 'Divisions');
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
      await openDivision(app, page, STANDINGS_DIVISION);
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

after(() => {
  console.log(
    table(
      'Odd field values (name × value):',
      ODD_FIELDS.map((field) => field.name),
      Object.keys(ODD_VALUES),
      oddResults,
    ),
  );
});
