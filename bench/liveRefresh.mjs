#!/usr/bin/env node
// Live refresh benchmark (not a test): the web build with one division schedule open against the
// simulator, the page's clock moved on one simulated hour in steps of 5 s (requests are real). Reports
// the schedule requests the open schedule sent in that hour (goal 120 +- 2 at the default 30 s) and
// how many went out during a hidden half hour (goal 0). Options: --no-build (reuse the build).
// Ports: BENCH_SIM_PORT, BENCH_APP_PORT. Results in bench/results/live-refresh.json.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { ensureChromium } from '../scripts/ensure-chromium.mjs';
import { benchOptions, buildWebApp } from './common.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const results = path.join(here, 'results');
const dist = path.join(results, 'live-dist');
const port = (name, fallback) => (process.env[name] !== undefined ? Number(process.env[name]) : fallback);
const SIM_PORT = port('BENCH_SIM_PORT', 4511);
const APP_PORT = port('BENCH_APP_PORT', 8511);
const API_KEY = 'zv-demo-key-4010';
const HOUR_MS = 3_600_000;
const STEP_MS = 5_000;
const { rebuild } = benchOptions(process.argv.slice(2));

function build() {
  if (!rebuild && existsSync(path.join(dist, 'index.html'))) return;
  buildWebApp(dist, SIM_PORT, API_KEY);
}

async function moveOn(page, sim, ms) {
  for (let passed = 0; passed < ms; passed += STEP_MS) {
    await page.clock.fastForward(STEP_MS);
    // Real time for a request the step set off to be answered before the next step.
    await page.waitForTimeout(20);
    while (sim.requests('get-division-schedule').some((r) => r.status === null))
      await page.waitForTimeout(10);
  }
}

async function main() {
  mkdirSync(results, { recursive: true });
  const executablePath = ensureChromium();
  if (!executablePath) throw new Error('no chromium');
  build();
  const tsModule = (file) => tsImport(pathToFileURL(path.join(root, file)).href, import.meta.url);
  const { startSimulator } = await tsModule('sim/src/server.ts');
  const { chromiumArgs } = await tsModule('e2e/chromium.ts');
  const { serveStatic } = await tsModule('e2e/staticServer.ts');
  const sim = await startSimulator({ port: SIM_PORT, host: '127.0.0.1', apiKey: API_KEY });
  const server = await serveStatic(dist, APP_PORT);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await page.clock.install();
    await page
      .getByRole('button', { name: /^Spring Volleyball Classic(\s|$)/ })
      .first()
      .click({ timeout: 60_000 });
    await page.getByRole('tab', { name: 'Divisions', exact: true }).click({ timeout: 30_000 });
    await page
      .getByTestId('division-games-header')
      .filter({ visible: true })
      .first()
      .click({ timeout: 30_000 });
    await page.getByTestId('match-card').filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const schedule = () => sim.requests('get-division-schedule').length;

    const before = schedule();
    await moveOn(page, sim, HOUR_MS);
    const perHour = schedule() - before;

    await page.evaluate(`(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
    const hiddenFrom = schedule();
    await moveOn(page, sim, HOUR_MS / 2);
    const hidden = schedule() - hiddenFrom;

    const summary = {
      date: new Date().toISOString(),
      requestsPerHourOneScheduleOpen: perHour,
      requestsHiddenHalfHour: hidden,
    };
    writeFileSync(path.join(results, 'live-refresh.json'), `${JSON.stringify(summary, null, 2)}\n`);
    console.log(`One schedule open (one page shown): ${perHour} schedule requests per hour (goal 120 +- 2)`);
    console.log(`Hidden for half an hour: ${hidden} schedule requests (goal 0)`);
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
    await sim.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
