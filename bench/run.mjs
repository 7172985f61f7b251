#!/usr/bin/env node
// Start-up benchmark of the web build (not a test). In one run, side by side, at 4x CPU throttling in
// headless chromium against the simulator:
//   - app: time from navigation start until 20 event cards are on screen;
//   - blank: first contentful paint of a blank Expo web export (the same Expo SDK, created offline);
// plus the gzip size of the app's entry bundle and a check that reanimated stayed out of it.
// Before it, the schedule benchmark (bench/schedule.mjs: joins and score patches of the schedule slices).
// Results go to bench/results/ (git-ignored). Options: --runs N (default 5), --no-build (reuse builds),
// --schedule-only / --startup-only (one of the two). Ports: BENCH_SIM_PORT, BENCH_APP_PORT, BENCH_BLANK_PORT.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { ensureChromium } from '../scripts/ensure-chromium.mjs';
import { runScheduleBenchmark } from './schedule.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const results = path.join(here, 'results');
const appDist = path.join(results, 'app-dist');
const blankDir = path.join(os.tmpdir(), 'zarvento-bench-blank');
const blankDist = path.join(blankDir, 'dist');

// Other ports let runs share a machine (BENCH_BLANK_PORT=0 picks a free one).
const port = (name, fallback) => (process.env[name] !== undefined ? Number(process.env[name]) : fallback);
const SIM_PORT = port('BENCH_SIM_PORT', 4511);
const APP_PORT = port('BENCH_APP_PORT', 8511);
const CPU_SLOWDOWN = 4;
const CARDS = 20;

const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const RUNS = runsArg >= 0 ? Math.max(1, Number(args[runsArg + 1]) || 5) : 5;
const rebuild = !args.includes('--no-build');

function run(command, commandArgs, options = {}) {
  const result = spawnSync(command, commandArgs, { stdio: 'inherit', ...options });
  if (result.status !== 0) throw new Error(`${command} ${commandArgs.join(' ')} failed`);
}

function buildApp() {
  if (!rebuild && existsSync(path.join(appDist, 'index.html'))) return;
  console.log('Building the app for the web...');
  run(process.execPath, [path.join(root, 'scripts', 'build-web.mjs'), '--output-dir', appDist], {
    cwd: root,
    env: { ...process.env, API_URL: `http://127.0.0.1:${SIM_PORT}/` },
  });
}

function buildBlank() {
  if (!rebuild && existsSync(path.join(blankDist, 'index.html'))) return;
  if (!existsSync(path.join(blankDir, 'package.json'))) {
    console.log('Creating a blank Expo app...');
    run(
      'npx',
      ['-y', 'create-expo-app@5.0.0', blankDir, '--template', 'blank-typescript@56.0.35', '--no-install'],
      {
        cwd: os.tmpdir(),
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
      },
    );
  }
  // Same installed packages as the app, so both bundles come from identical library versions.
  if (!existsSync(path.join(blankDir, 'node_modules'))) {
    symlinkSync(path.join(root, 'node_modules'), path.join(blankDir, 'node_modules'), 'dir');
  }
  console.log('Exporting the blank app for the web...');
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', blankDist, '--clear'], {
    cwd: blankDir,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
}

/** The script that index.html loads first: the entry bundle. */
function entryBundle(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const src = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1])[0];
  if (!src) throw new Error(`no script in ${dist}/index.html`);
  const file = path.join(dist, src.replace(/^\//, ''));
  const bytes = readFileSync(file);
  return {
    file: path.relative(root, file),
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    text: bytes.toString('utf8'),
  };
}

// Recorded in the page: when the wanted content is first drawn (taken at the animation frame after it
// appears, i.e. just before the browser paints it) and the first contentful paint.
const probe = ({ selector, count }) => {
  const marks = (window.__bench = { shownAt: null, fcp: null });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const check = () => {
    if (marks.shownAt !== null) return;
    const nodes = document.querySelectorAll(selector);
    if (nodes.length < count) return;
    const drawn = [...nodes].filter((n) => {
      const box = n.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(n).visibility !== 'hidden';
    });
    if (drawn.length >= count) {
      marks.shownAt = -1;
      requestAnimationFrame(() => (marks.shownAt = performance.now()));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
};

async function measure(browser, url, selector, count) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(probe, { selector, count });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => window.__bench && window.__bench.shownAt > 0 && window.__bench.fcp !== null,
      null,
      {
        timeout: 60_000,
        polling: 50,
      },
    );
    return await page.evaluate(() => ({ shownAt: window.__bench.shownAt, fcp: window.__bench.fcp }));
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${Math.round(value)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function save(summary) {
  const stamp = summary.date.replace(/[:.]/g, '-');
  writeFileSync(path.join(results, `bench-${stamp}.json`), `${JSON.stringify(summary, null, 2)}\n`);
  writeFileSync(path.join(results, 'latest.json'), `${JSON.stringify(summary, null, 2)}\n`);
}

async function main() {
  mkdirSync(results, { recursive: true });
  const schedule = args.includes('--startup-only') ? null : await runScheduleBenchmark();
  if (schedule && !schedule.met) process.exitCode = 1;
  if (args.includes('--schedule-only')) {
    save({ date: new Date().toISOString(), schedule });
    console.log(`results: ${path.relative(root, path.join(results, 'latest.json'))}`);
    return;
  }
  console.log('');
  const executablePath = ensureChromium();
  if (!executablePath) process.exit(1);
  buildApp();
  buildBlank();

  const app = entryBundle(appDist);
  const blank = entryBundle(blankDist);
  // Reanimated's and worklets' own error prefixes: present in the bundle only if their code was bundled.
  const reanimatedInBundle = /\[Reanimated\]|\[Worklets\]|react-native-reanimated/.test(app.text);

  const { startSimulator } = await tsImport(
    pathToFileURL(path.join(root, 'sim', 'src', 'server.ts')).href,
    import.meta.url,
  );
  const tsModule = (file) => tsImport(pathToFileURL(path.join(root, file)).href, import.meta.url);
  const { serveStatic } = await tsModule('e2e/staticServer.ts');
  const { chromiumArgs } = await tsModule('e2e/chromium.ts');
  const sim = await startSimulator({ port: SIM_PORT, host: '127.0.0.1' });
  const appServer = await serveStatic(appDist, APP_PORT);
  const blankServer = await serveStatic(blankDist, port('BENCH_BLANK_PORT', 8512));
  const BLANK_PORT = blankServer.address().port;
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });

  const chromiumVersion = browser.version();
  const appRuns = [];
  const blankRuns = [];
  try {
    // One warm-up of each (the first launch of a browser process pays for itself), then alternate.
    await measure(browser, `http://127.0.0.1:${APP_PORT}/`, '[data-testid="event-card"]', CARDS);
    await measure(browser, `http://127.0.0.1:${BLANK_PORT}/`, '#root div', 1);
    for (let i = 0; i < RUNS; i += 1) {
      sim.reset();
      appRuns.push(
        await measure(browser, `http://127.0.0.1:${APP_PORT}/`, '[data-testid="event-card"]', CARDS),
      );
      blankRuns.push(await measure(browser, `http://127.0.0.1:${BLANK_PORT}/`, '#root div', 1));
      process.stdout.write(
        `run ${i + 1}/${RUNS}: app ${CARDS} cards ${ms(appRuns.at(-1).shownAt)}, blank FCP ${ms(blankRuns.at(-1).fcp)}\n`,
      );
    }
  } finally {
    await browser.close();
    await new Promise((resolve) => appServer.close(resolve));
    await new Promise((resolve) => blankServer.close(resolve));
    await sim.close();
  }

  const appCards = median(appRuns.map((r) => r.shownAt));
  const appFcp = median(appRuns.map((r) => r.fcp));
  const blankFcp = median(blankRuns.map((r) => r.fcp));
  const ratio = appCards / blankFcp;
  const summary = {
    date: new Date().toISOString(),
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    chromium: chromiumVersion,
    app: { cardsVisibleMs: appCards, fcpMs: appFcp, runs: appRuns },
    blank: { fcpMs: blankFcp, runs: blankRuns },
    ratio,
    entryBundle: { file: app.file, bytes: app.raw, gzipBytes: app.gzip },
    blankEntryBundle: { file: blank.file, bytes: blank.raw, gzipBytes: blank.gzip },
    reanimatedInWebBundle: reanimatedInBundle,
    schedule,
  };
  save(summary);

  console.log('');
  console.log(`CPU slowdown ${CPU_SLOWDOWN}x, median of ${RUNS} runs`);
  console.log(`app: ${CARDS} event cards visible   ${ms(appCards)}   (first contentful paint ${ms(appFcp)})`);
  console.log(`blank Expo web export: first contentful paint   ${ms(blankFcp)}`);
  console.log(`ratio (app ${CARDS} cards / blank FCP): ${ratio.toFixed(2)}`);
  console.log(`app entry bundle: ${kb(app.gzip)} gzip (${kb(app.raw)} raw); blank: ${kb(blank.gzip)} gzip`);
  console.log(`reanimated in the web bundle: ${reanimatedInBundle ? 'YES' : 'no'}`);
  console.log(`results: ${path.relative(root, path.join(results, 'latest.json'))}`);
  if (reanimatedInBundle) process.exitCode = 1;
}

main()
  .then(async () => {
    // Then the card-render benchmark of the schedule screen (bench/cards/).
    console.log('');
    const { runCardBench } = await import('./cards/run.mjs');
    await runCardBench();
  })
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
