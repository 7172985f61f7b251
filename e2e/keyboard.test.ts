/*
 * Walks through the app with key presses and checks after them which element holds the focus, what
 * it is called and whether it is selected. `tabTo` moves to a named stop and `focused` reads the
 * current one. The steps within a test form a chain: each starts from where the one before left
 * the focus, so adding or removing a press shifts what follows. Direct `focus()` calls only set a
 * starting point where the way there is not under test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp } from './harness';
import { focused, headingFocused, tabTo } from './keys';
import { startingWith } from './names';

const app = useApp();

const EVENT_NAME = 'Spring Volleyball Classic';

/**
 * -1 stands for a drawer that is not in the document, which would also pass a check for a negative
 * x; the wait ahead of the call has already found the element.
 */
const drawerX = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect().x ?? -1);

async function headingFocusedAfterNavigation(page: Page) {
  await headingFocused(page);
}

test('events list and drawer by keyboard: first stop, tabs and filters by arrows and Space, drawer keeps focus', async () => {
  app.sim.reset();
  const page = await app.open('/');
  await page.getByTestId('event-card').first().waitFor({ timeout: 30_000 });
  await page.getByRole('radio', { name: 'All Sports' }).waitFor();

  // No hidden banner holds a stop above the page: the menu button comes first, with a focus ring.
  await page.keyboard.press('Tab');
  let now = await focused(page);
  assert.equal(now.name, 'Open menu');
  assert.ok(now.ring, 'a focus ring is drawn');

  await page.keyboard.press('Enter');
  // The drawer counts as open once its left edge is within a pixel of the screen's; focus is read
  // after that, not during the movement.
  await page.waitForFunction(() => {
    const x = document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect().x;
    return x !== undefined && Math.abs(x) < 1;
  });
  assert.ok((await focused(page)).inDrawer, 'the open drawer takes focus');
  // Two presses forward, then one back: 11 forward and 5 back over the 16, so the focus is tried
  // in both directions.
  for (let i = 0; i < 16; i += 1) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    assert.ok((await focused(page)).inDrawer, `focus stays in the drawer (press ${i + 1})`);
  }
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect();
    // Its right edge has to pass the left side of the screen, with a pixel of tolerance, before
    // the returned focus is checked.
    return !!box && box.right <= 1;
  });
  assert.ok((await drawerX(page)) < 0);
  assert.equal((await focused(page)).name, 'Open menu', 'focus returns to the menu button');

  // The list's tabs: one stop; arrows move and choose; Space chooses.
  now = await tabTo(page, /^LIVE & UPCOMING$/);
  assert.equal(now.role, 'tab');
  await page.keyboard.press('ArrowRight');
  now = await focused(page);
  assert.deepEqual([now.name, now.selected], ['COMPLETED', 'true']);
  await page.keyboard.press('ArrowLeft');
  // From COMPLETED the first press reaches LIVE & UPCOMING, the first tab, and the second goes
  // round to FAVORITES, the last.
  await page.keyboard.press('ArrowLeft');
  assert.deepEqual(
    [(await focused(page)).name, (await focused(page)).selected],
    ['FAVORITES', 'true'],
    'arrows wrap around',
  );
  await page.keyboard.press('Home');
  assert.equal((await focused(page)).name, 'LIVE & UPCOMING');

  // Sport filters: a radio group, same keys.
  now = await tabTo(page, /^All Sports$/, 10, 'Shift+Tab');
  assert.equal(now.role, 'radio');
  await page.keyboard.press('ArrowRight');
  now = await focused(page);
  assert.equal(now.selected, 'true', `${now.name} chosen by the arrow`);
  // The group is a single stop, so two presses out and two back must land on the filter chosen by
  // the arrow. Landing on the group's first radio instead would read as not selected.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).selected, 'true', 'Tab comes back to the chosen filter');
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  // Right and left have already brought the choice back to All Sports, so Space here must leave a
  // chosen filter chosen rather than switch it off.
  await page.keyboard.press(' ');
  assert.deepEqual([(await focused(page)).name, (await focused(page)).selected], ['All Sports', 'true']);

  // The search field shows where the focus is.
  await page.getByPlaceholder('Event name, Team, City, State, Address, etc.').focus();
  // Leaving the field and returning by key checks the ring as a keyboard user meets it, not after
  // a focus set by script.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  assert.ok((await focused(page)).ring, 'the search field draws the focus ring');
});

test('an event, a division and a dialog by keyboard: focus on each new heading, sections and tabs by arrows', async () => {
  app.sim.reset();
  const page = await app.open('/');
  await page.getByTestId('event-card').first().waitFor({ timeout: 30_000 });
  await page
    .getByRole('link', { name: startingWith(EVENT_NAME) })
    .first()
    .focus();
  await page.keyboard.press('Enter');
  await headingFocusedAfterNavigation(page);
  assert.equal((await focused(page)).name, EVENT_NAME);

  // Back is named "Back" and is a full press target.
  const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
  const box = await back.boundingBox();
  // `boundingBox` gives null for an element that is not visible; the check then fails with that in
  // its message instead of throwing on `width`.
  assert.ok(box && box.width >= 44 && box.height >= 44, `back control ${JSON.stringify(box)}`);

  const info = await tabTo(page, /^Info$/);
  assert.equal(info.role, 'tab');
  await page.keyboard.press('ArrowRight');
  assert.deepEqual([(await focused(page)).name, (await focused(page)).selected], ['Divisions', 'true']);
  // No `$` at the end, so the name may go on after the division's title.
  await tabTo(page, /^14U Girls Gold/);
  await page.keyboard.press('Enter');
  await headingFocusedAfterNavigation(page);
  await page.getByTestId('match-card').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  // The header's back control is a link to the previous screen's address.
  const headerBack = await page
    .getByRole('link', { name: 'Back', exact: true })
    .filter({ visible: true })
    .boundingBox();
  assert.ok(
    headerBack && headerBack.width >= 44 && headerBack.height >= 44,
    `the header's back control ${JSON.stringify(headerBack)}`,
  );

  const schedule = page.getByTestId('division-screen').getByRole('tab', { name: 'Schedule', exact: true });
  await schedule.focus();
  await page.keyboard.press('ArrowRight');
  assert.deepEqual([(await focused(page)).name, (await focused(page)).selected], ['Teams', 'true']);
  await page.keyboard.press('End');
  assert.equal((await focused(page)).name, 'Brackets');
  // The bracket's sideways scroller takes focus, so arrow keys can scroll it.
  const scroller = page.getByTestId('bracket-scroll').filter({ visible: true }).first();
  await scroller.waitFor({ timeout: 20_000 });
  assert.equal(await scroller.getAttribute('tabindex'), '0');

  // A dialog takes focus and gives it back: the message dialog of a push message.
  await page.getByTestId('division-screen').getByRole('tab', { name: 'Brackets', exact: true }).focus();
  // The message is handed to a hook on the page's global object, so no push service takes part.
  // The cast is only for TypeScript, which does not know that global.
  await page.evaluate(() =>
    (globalThis as unknown as { __ZV_PUSH__: { deliver(m: unknown, h: string): void } }).__ZV_PUSH__.deliver(
      { notification: { title: 'Court change', body: 'Court 2.' }, data: {} },
      'opened',
    ),
  );
  await page.getByRole('dialog', { name: 'Court change' }).waitFor();
  // Tab is pressed only once the focus is inside; earlier presses would move through the page
  // behind the dialog.
  await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  assert.ok((await focused(page)).inDialog, 'Tab stays in the dialog');
  await page.keyboard.press('Escape');
  // Waits until the dialog has left the document, so the focus is read after closing has finished.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  assert.equal((await focused(page)).name, 'Brackets', 'focus is back where it was');
});
