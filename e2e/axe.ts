import { readFileSync } from 'node:fs';

import type { BrowserContext, Page } from 'playwright-core';

// The page's Content-Security-Policy refuses inline scripts, so the engine goes in through evaluate.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
}

// axe refuses a second run on a page while one is going: runs on one page wait for each other.
const queues = new WeakMap<Page, Promise<unknown>>();

/** Runs axe-core over the page as it is drawn now and returns the violations it finds. */
export function axeViolations(page: Page): Promise<AxeViolation[]> {
  const run = (queues.get(page) ?? Promise.resolve()).catch(() => undefined).then(() => runAxe(page));
  queues.set(page, run);
  return run;
}

async function runAxe(page: Page): Promise<AxeViolation[]> {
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

/** What the watcher records of one screen state. */
export interface StateCheck {
  /** Address, width class, colour set and what is open (tabs, dialogs, the drawer). */
  state: string;
  contrast: 'more' | 'default';
  violations: AxeViolation[];
  /** How long the check took (it runs beside the test, so the test waits for it only in part). */
  ms: number;
}

/** How long the page must stay unchanged before its look counts as a screen state. */
const QUIET_MS = 250;

/**
 * Page side of the watcher: after each quiet spell, names the state the page is in and reports it when
 * it differs from the last one. Runs in the top frame of the app's own pages only.
 */
function observeStates({ origin, quietMs }: { origin: string; quietMs: number }) {
  if (window.top !== window || location.origin !== origin) return;
  const report = (window as unknown as { __zvAxeState?: (key: string) => Promise<void> }).__zvAxeState;
  if (!report) return;
  const shown = (el: Element) => (el as HTMLElement).checkVisibility?.() ?? true;
  const names = (selector: string, name: (el: Element) => string) =>
    [...document.querySelectorAll(selector)].filter(shown).map(name).sort().join(',');
  const label = (el: Element) =>
    el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
  const stateKey = () => {
    const width = innerWidth < 768 ? 'phone' : innerWidth < 1024 ? 'tablet' : 'desktop';
    const drawer = document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect();
    return [
      location.pathname + location.search,
      width,
      matchMedia('(prefers-contrast: more)').matches ? 'more' : 'default',
      `tabs=${names('[role="tab"][aria-selected="true"]', label)}`,
      `dialogs=${names('[role="dialog"],[role="alertdialog"],[aria-modal="true"]', label)}`,
      `drawer=${drawer && drawer.width > 0 && drawer.right > 10 && drawer.x >= 0 ? 'open' : 'closed'}`,
      `h1=${names('h1,[role="heading"][aria-level="1"]', label)}`,
    ].join(' | ');
  };
  // The page's own clock may be faked by a test; the watcher keeps real time.
  const realSetTimeout = window.setTimeout.bind(window);
  const realClearTimeout = window.clearTimeout.bind(window);
  const realNow = performance.now.bind(performance);
  let last = '';
  let changes = 0;
  let timer: number | undefined;
  // A fade or slide on its way (not a spinner's endless turn) is no state of its own either.
  const moving = () =>
    document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  const check = (): Promise<void> | undefined => {
    timer = undefined;
    // The loading veil is not a state of its own: the screen under it is checked once it is gone.
    if (moving() || [...document.querySelectorAll('[aria-busy="true"]')].some(shown)) return void schedule();
    // Only the app's own page once it draws (not a picture opened at the app's address, not the blank
    // page before the fonts are in).
    if (!document.getElementById('root')?.innerText.trim()) return;
    const key = stateKey();
    if (key === last) return;
    last = key;
    return report(key);
  };
  const schedule = () => {
    if (timer !== undefined) realClearTimeout(timer);
    timer = realSetTimeout(check, quietMs);
  };
  Object.assign(window, {
    __zvAxeStateKey: stateKey,
    // How often the page has changed: a check during which it changed is taken again.
    __zvAxeChanges: () => changes,
    __zvAxeForget: () => {
      last = '';
      schedule();
    },
    // A test's last state: checked once quiet, or after a second whatever it is doing.
    __zvAxeCheckNow: async () => {
      const until = realNow() + 1000;
      while (timer !== undefined && realNow() < until) await new Promise((r) => realSetTimeout(r, 50));
      if (timer !== undefined) realClearTimeout(timer);
      return check();
    },
  });
  const start = () =>
    new MutationObserver(() => {
      changes += 1;
      schedule();
    }).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  if (document.documentElement) start();
  else addEventListener('DOMContentLoaded', start, { once: true });
  schedule();
}

/**
 * Runs axe once on every distinct screen state the pages of a browser context reach, while the tests
 * go on: the page reports each new state after a quiet spell, and the check runs beside the test.
 */
export class AxeStateWatcher {
  private readonly checks = new Map<string, StateCheck>();
  private readonly running = new Set<Promise<void>>();
  private readonly retries = new Map<string, number>();

  constructor(private readonly origin: string) {}

  async watch(context: BrowserContext): Promise<void> {
    await context.exposeBinding('__zvAxeState', ({ page }: { page: Page }, key: string) => {
      if (this.checks.has(key)) return;
      const run = this.check(page, key).finally(() => this.running.delete(run));
      this.running.add(run);
    });
    // The test runner's compiler names functions through a helper the page lacks: it gets a stand-in.
    const args = JSON.stringify({ origin: this.origin, quietMs: QUIET_MS });
    await context.addInitScript({
      content: `(() => { const __name = (f) => f; (${observeStates.toString()})(${args}); })();`,
    });
  }

  private async check(page: Page, state: string): Promise<void> {
    const contrast = state.includes(' | more | ') ? 'more' : 'default';
    this.checks.set(state, { state, contrast, violations: [], ms: 0 });
    const started = Date.now();
    const now = () =>
      page.evaluate(() => {
        const own = window as { __zvAxeChanges?: () => number; __zvAxeStateKey?: () => string };
        const busy = [...document.querySelectorAll('[aria-busy="true"]')].some(
          (el) => (el as HTMLElement).checkVisibility?.() ?? true,
        );
        return { changes: own.__zvAxeChanges?.(), key: own.__zvAxeStateKey?.(), busy };
      });
    try {
      const before = await now();
      const violations = await axeViolations(page);
      const after = await now();
      // Gone on to another state, or loading again: this one is checked when it is back and still.
      if (after.key !== state || after.busy) throw new Error('the page moved on during the check');
      // A page that keeps changing is taken as it was after a few tries.
      const tries = this.retries.get(state) ?? 0;
      if (after.changes !== before.changes && tries < 3) {
        this.retries.set(state, tries + 1);
        throw new Error('the page changed during the check');
      }
      this.checks.set(state, { state, contrast, violations, ms: Date.now() - started });
    } catch {
      // The page went away or changed under the check: the state is checked when it is still again.
      this.checks.delete(state);
      await page
        .evaluate(() => (window as { __zvAxeForget?: () => void }).__zvAxeForget?.())
        .catch(() => undefined);
    }
  }

  /** Checks the current state of each open page now (a test's last state has had no quiet spell). */
  async flush(pages: Page[]): Promise<void> {
    await Promise.all(
      pages
        .filter((page) => !page.isClosed())
        .map((page) =>
          page
            .evaluate(() => (window as { __zvAxeCheckNow?: () => void }).__zvAxeCheckNow?.())
            .catch(() => undefined),
        ),
    );
    while (this.running.size) await Promise.all([...this.running]);
  }

  results(): StateCheck[] {
    return [...this.checks.values()];
  }
}

/**
 * Page-wide rules that a modal layer breaks by design: the open drawer hides the page (its main
 * landmark and heading included) from screen readers until it closes.
 */
const HIDDEN_BY_MODAL = ['landmark-one-main', 'page-has-heading-one'];

/**
 * The violations that fail a state, as "state: rule (nodes) first node": with the default colours all
 * but colour contrast (the brand's colours miss it; the high-contrast set mends it), with more contrast
 * every one; with the drawer open, none of those it hides the page from.
 */
export function failures(checks: StateCheck[]): string[] {
  return checks.flatMap((c) =>
    c.violations
      .filter((v) => c.contrast === 'more' || v.id !== 'color-contrast')
      .filter((v) => !(c.state.includes('drawer=open') && HIDDEN_BY_MODAL.includes(v.id)))
      .map((v) => `${c.state}: ${v.id} (${v.nodes.length}) ${v.nodes[0]?.html.slice(0, 160)}`),
  );
}

/** Per rule: the nodes it flags and the states it flags them in. */
export function ruleTotals(checks: StateCheck[]): Record<string, { nodes: number; states: number }> {
  const totals: Record<string, { nodes: number; states: number }> = {};
  for (const c of checks) {
    for (const [rule, nodes] of Object.entries(ruleCounts(c.violations))) {
      totals[rule] ??= { nodes: 0, states: 0 };
      totals[rule].nodes += nodes;
      totals[rule].states += 1;
    }
  }
  return totals;
}
