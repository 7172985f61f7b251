#!/usr/bin/env node
// Start-up benchmark of the web build (not a test). In one run, side by side, in headless chromium at
// 4x CPU throttling against the simulator, on two networks (Slow 4G and localhost), cold cache, phone
// viewport, files served gzip-compressed with hashed files immutable (e2e/staticServer.ts):
//   - app: time from navigation start until 20 event cards are drawn; its first contentful paint; the
//     bytes and font bytes downloaded by then; layout shift until then; the longest task while the
//     next page of 20 cards is appended;
//   - floor: a tiny app with only the app's navigators, Redux, axios and dayjs (bench/floor), listing
//     20 events from the simulator: its first content (20 rows drawn) and first contentful paint;
// plus the gzip size of both entry bundles (every script index.html loads) and a check that reanimated
// stayed out of the app's. Median of the runs with their spread (min-max); the app and the floor take
// turns going first. Before it, the schedule benchmark (bench/schedule.mjs: joins and score patches of
// the schedule slices). Results go to bench/results/ (git-ignored).
// Options: --runs N (default 7), --no-build (reuse builds), --network slow4g|localhost (default both),
// --schedule-only / --startup-only (one of the two). Ports: BENCH_SIM_PORT, BENCH_APP_PORT, BENCH_FLOOR_PORT.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { ensureChromium } from '../scripts/ensure-chromium.mjs';
import { benchOptions, median } from './common.mjs';
import { CARDS, CPU_SLOWDOWN, measure, NETWORKS } from './startupProbe.mjs';
import { runScheduleBenchmark } from './schedule.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const results = path.join(here, 'results');
const appDist = path.join(results, 'app-dist');
const floorDir = path.join(here, 'floor');
const floorDist = path.join(results, 'floor-dist');

// Other ports let runs share a machine.
const port = (name, fallback) => (process.env[name] !== undefined ? Number(process.env[name]) : fallback);
const SIM_PORT = port('BENCH_SIM_PORT', 4511);
const APP_PORT = port('BENCH_APP_PORT', 8511);
const FLOOR_PORT = port('BENCH_FLOOR_PORT', 8512);
const API_KEY = 'zv-demo-key-4010';

const args = process.argv.slice(2);
const { runs: RUNS, rebuild } = benchOptions(args);
const option = (name) => (args.indexOf(name) >= 0 ? args[args.indexOf(name) + 1] : undefined);
const networks = option('--network') ? [option('--network')] : Object.keys(NETWORKS);

function run(command, commandArgs, options = {}) {
  const result = spawnSync(command, commandArgs, { stdio: 'inherit', ...options });
  if (result.status !== 0) throw new Error(`${command} ${commandArgs.join(' ')} failed`);
}

function buildApp() {
  if (!rebuild && existsSync(path.join(appDist, 'index.html'))) return;
  console.log('Building the app for the web...');
  run(process.execPath, [path.join(root, 'scripts', 'build-web.mjs'), '--output-dir', appDist], {
    cwd: root,
    env: { ...process.env, API_URL: `http://127.0.0.1:${SIM_PORT}/`, PROD_API_KEY: API_KEY },
  });
}

function buildFloor() {
  if (!rebuild && existsSync(path.join(floorDist, 'index.html'))) return;
  // The app's installed packages, so both bundles come from identical library versions.
  const modules = path.join(floorDir, 'node_modules');
  rmSync(modules, { force: true, recursive: true });
  symlinkSync(path.join(root, 'node_modules'), modules, 'dir');
  console.log('Exporting the floor app for the web...');
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', floorDist, '--clear'], {
    cwd: floorDir,
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_PUBLIC_API_URL: `http://127.0.0.1:${SIM_PORT}/`,
      EXPO_PUBLIC_API_KEY: API_KEY,
    },
  });
}

/** Every script index.html loads before the app runs: the entry JS. */
function entryScripts(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  if (!srcs.length) throw new Error(`no script in ${dist}/index.html`);
  const files = srcs.map((src) => readFileSync(path.join(dist, src.replace(/^\//, ''))));
  return {
    files: srcs,
    raw: files.reduce((sum, bytes) => sum + bytes.length, 0),
    gzip: files.reduce((sum, bytes) => sum + gzipSync(bytes, { level: 9 }).length, 0),
    text: files.map((bytes) => bytes.toString('utf8')).join('\n'),
  };
}

const stats = (values) => ({ median: median(values), min: Math.min(...values), max: Math.max(...values) });
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const spread = (s, unit) => `${unit(s.median)} (${unit(s.min)}–${unit(s.max)})`;
const ms = (value) => `${Math.round(value)} ms`;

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
  buildFloor();

  const app = entryScripts(appDist);
  const floor = entryScripts(floorDist);
  // Reanimated's and worklets' own error prefixes: present in the bundle only if their code was bundled.
  const reanimatedInBundle = /\[Reanimated\]|\[Worklets\]|react-native-reanimated/.test(app.text);

  const tsModule = (file) => tsImport(pathToFileURL(path.join(root, file)).href, import.meta.url);
  const { startSimulator } = await tsModule('sim/src/server.ts');
  const { chromiumArgs } = await tsModule('e2e/chromium.ts');
  const { serveStatic } = await tsModule('e2e/staticServer.ts');
  const sim = await startSimulator({ port: SIM_PORT, host: '127.0.0.1', apiKey: API_KEY });
  const appServer = await serveStatic(appDist, APP_PORT, { gzip: true });
  const floorServer = await serveStatic(floorDist, FLOOR_PORT, { gzip: true });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });

  const appTarget = {
    url: `http://127.0.0.1:${APP_PORT}/`,
    selector: '[data-testid="event-card"]',
    append: { scroller: '[data-testid="tournament-list"]' },
  };
  const floorTarget = { url: `http://127.0.0.1:${FLOOR_PORT}/`, selector: '[data-testid="event-row"]' };
  const chromiumVersion = browser.version();
  const byNetwork = {};
  try {
    // One warm-up of each (the first launch of a browser process pays for itself), then take turns.
    await measure(browser, { ...appTarget, network: 'localhost' });
    await measure(browser, { ...floorTarget, network: 'localhost' });
    for (const network of networks) {
      const appRuns = [];
      const floorRuns = [];
      for (let i = 0; i < RUNS; i += 1) {
        const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
        for (const which of order) {
          sim.reset();
          if (which === 'app') appRuns.push(await measure(browser, { ...appTarget, network }));
          else floorRuns.push(await measure(browser, { ...floorTarget, network }));
        }
        const a = appRuns.at(-1);
        process.stdout.write(
          `${network} run ${i + 1}/${RUNS}: app ${CARDS} cards ${ms(a.shownAt)} (CLS ${a.cls.toFixed(3)}, ` +
            `append task ${ms(a.appendLongestTaskMs)}), floor ${CARDS} rows ${ms(floorRuns.at(-1).shownAt)}\n`,
        );
      }
      const ratios = appRuns.map((a, i) => a.shownAt / floorRuns[i].shownAt);
      byNetwork[network] = {
        app: {
          cardsShownMs: stats(appRuns.map((r) => r.shownAt)),
          fcpMs: stats(appRuns.map((r) => r.fcp)),
          bytesAtContent: stats(appRuns.map((r) => r.bytesAtContent)),
          fontBytesAtContent: stats(appRuns.map((r) => r.fontBytesAtContent)),
          cls: stats(appRuns.map((r) => r.cls)),
          appendLongestTaskMs: stats(appRuns.map((r) => r.appendLongestTaskMs)),
          runs: appRuns,
        },
        floor: {
          contentMs: stats(floorRuns.map((r) => r.shownAt)),
          fcpMs: stats(floorRuns.map((r) => r.fcp)),
          bytesAtContent: stats(floorRuns.map((r) => r.bytesAtContent)),
          runs: floorRuns,
        },
        // Median app time over median floor time, and the spread of the run-by-run ratios.
        ratio: {
          ...stats(ratios),
          median: median(appRuns.map((r) => r.shownAt)) / median(floorRuns.map((r) => r.shownAt)),
        },
      };
    }
  } finally {
    await browser.close();
    await new Promise((resolve) => appServer.close(resolve));
    await new Promise((resolve) => floorServer.close(resolve));
    await sim.close();
  }

  const summary = {
    date: new Date().toISOString(),
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    chromium: chromiumVersion,
    entryJs: { app: { ...app, text: undefined }, floor: { ...floor, text: undefined } },
    entryJsRatio: app.gzip / floor.gzip,
    reanimatedInWebBundle: reanimatedInBundle,
    networks: byNetwork,
    schedule,
  };
  save(summary);

  console.log('');
  console.log(`CPU slowdown ${CPU_SLOWDOWN}x, cold cache, gzip; median (min–max) of ${RUNS} runs`);
  console.log(
    `entry JS gzip: app ${kb(app.gzip)}, floor ${kb(floor.gzip)}, ratio ${summary.entryJsRatio.toFixed(2)}`,
  );
  for (const [network, n] of Object.entries(byNetwork)) {
    console.log(`\n[${network}]`);
    console.log(`app: ${CARDS} event cards drawn      ${spread(n.app.cardsShownMs, ms)}`);
    console.log(`app: first contentful paint       ${spread(n.app.fcpMs, ms)}`);
    console.log(`floor: first content (${CARDS} rows)   ${spread(n.floor.contentMs, ms)}`);
    console.log(`floor: first contentful paint     ${spread(n.floor.fcpMs, ms)}`);
    console.log(
      `ratio (app cards / floor content): ${n.ratio.median.toFixed(2)} (runs ${n.ratio.min.toFixed(2)}–${n.ratio.max.toFixed(2)})`,
    );
    console.log(`app: downloaded at content        ${spread(n.app.bytesAtContent, kb)}`);
    console.log(`app: fonts at content             ${spread(n.app.fontBytesAtContent, kb)}`);
    console.log(`app: CLS                          ${spread(n.app.cls, (v) => v.toFixed(3))}`);
    console.log(`app: longest task, page appended  ${spread(n.app.appendLongestTaskMs, ms)}`);
  }
  console.log(`\nreanimated in the web bundle: ${reanimatedInBundle ? 'YES' : 'no'}`);
  console.log(`results: ${path.relative(root, path.join(results, 'latest.json'))}`);
  if (reanimatedInBundle) process.exitCode = 1;
}

main()
  .then(async () => {
    // Then the card-render benchmark of the schedule screen (bench/cards/).
    console.log('');
    const { runCardBench } = await import('./cards/run.mjs');
    await runCardBench();
    // Then the games list at 2,000 games (bench/gameLists.mjs), on the app build made above.
    console.log('');
    if (!(await (await import('./gameLists.mjs')).runGameListBench({ build: false })).met)
      process.exitCode = 1;
  })
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
