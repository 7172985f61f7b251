import { after, afterEach, before, beforeEach } from 'node:test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startSimulator } from '../sim/src/server';
import { AxeStateWatcher, failures, ruleTotals } from './axe';
import { findChromium, chromiumArgs } from './chromium';
import { serveStatic } from './staticServer';

type Simulator = Awaited<ReturnType<typeof startSimulator>>;

/** The web build used by the browser tests talks to a simulator on this fixed port. */
export const E2E_SIM_PORT = Number(process.env.E2E_SIM_PORT ?? 4311);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8311);
/** One build per simulator port, since the build carries the API address. */
export const E2E_DIST = path.resolve(
  __dirname,
  '..',
  E2E_SIM_PORT === 4311 ? 'dist-e2e' : `dist-e2e-${E2E_SIM_PORT}`,
);
export const ARTIFACTS = path.resolve(__dirname, 'artifacts');
/** `E2E_CONTRAST=more` runs the browser tests with more contrast requested, as a system setting would. */
export const E2E_CONTRAST = process.env.E2E_CONTRAST === 'more' ? 'more' : 'no-preference';
/** `E2E_AXE=off` leaves out the axe checks of every screen state (to measure what they cost). */
const AXE_ON = process.env.E2E_AXE !== 'off';
/** The time limit of the browser tests' build (e2e/run.mjs builds with the same). */
export const E2E_TIME_LIMIT_MS = 6000;

/** Builds the web app for the browser tests unless a build is already there. */
export function ensureWebBuild(force = false): void {
  if (!force && existsSync(path.join(E2E_DIST, 'index.html'))) return;
  const result = spawnSync(
    process.execPath,
    [path.resolve(__dirname, '..', 'scripts', 'build-web.mjs'), '--output-dir', E2E_DIST],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        API_URL: `http://127.0.0.1:${E2E_SIM_PORT}/`,
        EXPO_PUBLIC_TEST_HOOKS: '1',
        REQUEST_TIMEOUT_MS: String(E2E_TIME_LIMIT_MS),
      },
    },
  );
  if (result.status !== 0) throw new Error('web build failed');
}

export interface AppHarness {
  /** The running simulator (faults, request log, reset). Restarted by `startSim`. */
  readonly sim: Simulator;
  readonly webUrl: string;
  /**
   * Opens a fresh phone-sized browser context at `route` (default "/"). A context opened during a test
   * is closed when that test ends, so its pages cannot send requests into later tests (and use up a
   * fault meant for them); `keep` leaves it open until the end of the file. Contexts opened in a
   * `before` hook stay open until the end of the file too.
   */
  open(route?: string, options?: OpenOptions): Promise<Page>;
  /** Saves a screenshot under e2e/artifacts/<name>.png and returns its path. */
  screenshot(page: Page, name: string): Promise<string>;
  stopSim(): Promise<void>;
  startSim(): Promise<void>;
}

export interface OpenOptions {
  /** Keep the context open after the test that opened it, for later tests of the file. */
  keep?: boolean;
}

export interface UseAppOptions {
  /** Chromium flags beyond the usual ones (a fake camera, for example). */
  browserArgs?: string[];
  /** Permissions every browser context starts with ('camera', ...). */
  permissions?: string[];
}

/**
 * Registers the per-file set-up: a fresh simulator, a static server for the web build and one browser.
 * Call once at the top level of a test file.
 */
export function useApp(options: UseAppOptions = {}): AppHarness {
  let sim: Simulator | undefined;
  let web: http.Server | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  // Contexts of each running test (a subtest's on top), closed when it ends; a `before` hook's stay.
  const testContexts: BrowserContext[][] = [];
  const webUrl = `http://127.0.0.1:${E2E_WEB_PORT}`;
  const axe = new AxeStateWatcher(webUrl);

  before(async () => {
    ensureWebBuild();
    mkdirSync(ARTIFACTS, { recursive: true });
    sim = await startSimulator({ port: E2E_SIM_PORT, host: '127.0.0.1' });
    web = await serveStatic(E2E_DIST, E2E_WEB_PORT);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...chromiumArgs(), ...(options.browserArgs ?? [])],
    });
  });

  beforeEach(() => {
    testContexts.push([]);
  });

  afterEach(async () => {
    const own = testContexts.pop() ?? [];
    await axe.flush(own.flatMap((context) => context.pages()));
    for (const context of own) await context.close().catch(() => undefined);
  });

  after(async () => {
    await axe.flush(contexts.flatMap((context) => context.pages()));
    for (const context of contexts) await context.close().catch(() => undefined);
    await browser?.close();
    await new Promise<void>((resolve) => (web ? web.close(() => resolve()) : resolve()));
    await sim?.close();
    reportAxe(axe);
  });

  const harness: AppHarness = {
    get sim() {
      if (!sim) throw new Error('simulator not running');
      return sim;
    },
    webUrl,
    async open(route = '/', { keep = false }: OpenOptions = {}) {
      if (!browser) throw new Error('browser not started');
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: false,
        hasTouch: true,
        permissions: options.permissions,
        contrast: E2E_CONTRAST,
      });
      if (AXE_ON) await axe.watch(context);
      contexts.push(context);
      if (!keep) testContexts.at(-1)?.push(context);
      const page = await context.newPage();
      await page.goto(`${harness.webUrl}${route}`);
      return page;
    },
    async screenshot(page, name) {
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async stopSim() {
      await sim?.close();
      sim = undefined;
    },
    async startSim() {
      if (!sim) sim = await startSimulator({ port: E2E_SIM_PORT, host: '127.0.0.1' });
    },
  };
  return harness;
}

/**
 * Writes what axe found in the file's screen states to e2e/artifacts/axe/ (the run's summary adds them
 * up) and fails the file when a state has a violation (see `failures`).
 */
function reportAxe(axe: AxeStateWatcher): void {
  const checks = axe.results();
  if (!checks.length) return;
  const file = path.basename(process.argv[1] ?? 'unknown', '.test.ts');
  const folder = path.join(ARTIFACTS, 'axe');
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    path.join(folder, `${file}-${E2E_CONTRAST}.json`),
    JSON.stringify({ file, states: checks.length, totals: ruleTotals(checks), checks }, null, 1),
  );
  const failed = failures(checks);
  if (failed.length)
    throw new Error(
      `axe: ${failed.length} violations in ${checks.length} screen states\n${failed.join('\n')}`,
    );
}
