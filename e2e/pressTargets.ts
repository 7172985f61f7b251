import type { Page } from 'playwright-core';

const PRESSABLE = '[role="button"], [role="link"], [role="tab"], [role="checkbox"], a, button';

/** Visible press targets of the page smaller than 44 x 44 (parts of a larger target excepted). */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const small: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      if (el.parentElement?.closest(selector)) continue;
      if (box.width < 43.5 || box.height < 43.5) {
        small.push(`${el.getAttribute('aria-label') ?? el.innerText.trim()}: ${box.width} x ${box.height}`);
      }
    }
    return small;
  }, PRESSABLE);
}
