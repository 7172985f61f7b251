import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

// The page's Content-Security-Policy refuses inline scripts, so the engine goes in through evaluate.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
}

/** Runs axe-core over the page as it is drawn now and returns the violations it finds. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const engine = (window as unknown as { axe: { run: (ctx: Document, o: object) => Promise<unknown> } })
      .axe;
    const result = (await engine.run(document, { resultTypes: ['violations'] })) as {
      violations: AxeViolation[];
    };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, failureSummary: n.failureSummary })),
    }));
  });
}

/** Violations as "rule: nodes" counts. */
export function ruleCounts(violations: AxeViolation[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const v of violations) counts[v.id] = (counts[v.id] ?? 0) + v.nodes.length;
  return counts;
}
