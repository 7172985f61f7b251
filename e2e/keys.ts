/** Keyboard helpers of the browser tests: where focus is, and Tab until it reaches a control. */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

export interface Focused {
  role: string;
  /** The control's name: its label, else the first line of its text. */
  name: string;
  level: string;
  /** aria-selected, aria-checked or aria-expanded, as written. */
  selected: string;
  inDrawer: boolean;
  inDialog: boolean;
  /** The focus ring is drawn (an outline of 2 px or more). */
  ring: boolean;
}

/** What has keyboard focus: its role, name, level and state, and whether the focus ring is drawn. */
export const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const style = el ? getComputedStyle(el) : null;
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      name: el?.getAttribute('aria-label') ?? el?.innerText?.split('\n')[0] ?? '',
      level: el?.getAttribute('aria-level') ?? '',
      selected:
        el?.getAttribute('aria-selected') ??
        el?.getAttribute('aria-checked') ??
        el?.getAttribute('aria-expanded') ??
        '',
      inDrawer: !!el?.closest('[data-testid="drawer-menu"]'),
      inDialog: !!el?.closest('[role="dialog"]'),
      ring: style ? style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 : false,
    };
  });

/** Presses `key` until focus is on a control named `name` (at most `limit` presses). */
export async function tabTo(page: Page, name: RegExp, limit = 40, key = 'Tab'): Promise<Focused> {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press(key);
    const now = await focused(page);
    if (name.test(now.name)) return now;
  }
  throw new Error(`${name} not reached in ${limit} presses of ${key}`);
}

/** Waits for focus on a level-1 heading, as after a navigation, and returns it. */
export async function headingFocused(page: Page, timeout = 15_000): Promise<Focused> {
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading', undefined, {
    timeout,
  });
  const now = await focused(page);
  assert.equal(now.level, '1', "focus is on the screen's level-1 heading");
  return now;
}
