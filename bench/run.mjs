#!/usr/bin/env node
// The benchmarks (not tests), one scenario after another, each runnable alone with --only NAME[,NAME]:
//   schedule     joins and score patches of the schedule slices, in Node (bench/schedule.mjs);
//   startup      the web build's start-up beside a dependency floor (bench/floor: the same navigators,
//                Redux, axios and dayjs listing 20 events), in headless chromium at 4x CPU on Slow 4G and
//                localhost, cold cache, phone viewport, files gzip-compressed and hashed ones immutable:
//                the paint that shows 20 event cards (app) and 20 rows (floor), first contentful paint,
//                bytes and font bytes by then, layout shift; then the next page of 20 cards, from its
//                answer to the paint showing all of them, and the longest task meanwhile; the gzip size of
//                both entry bundles and a check that reanimated stayed out of the app's;
//   next-screen  the first tap on an event until its home is painted (Slow 4G), and a division card's tap
//                until its first game card is painted (localhost, the event's chunk loaded) (bench/nextScreen.mjs);
//   cards        the schedule's card renders (bench/cards/run.mjs);
//   game-lists   a 2,000-game division's list (bench/gameLists.mjs).
// Each figure is printed as "name: median (min–max) target ≤ X  ok|MISSED"; the run ends with a summary
// and fails when a target is missed. The app and the floor take turns going first. Results go to
// bench/results/ (git-ignored).
// Options: --runs N (default 7), --no-build (reuse builds), --network slow4g|localhost (default both),
// --only NAME[,NAME]. Ports: BENCH_SIM_PORT, BENCH_APP_PORT, BENCH_FLOOR_PORT.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { ensureChromium } from '../scripts/ensure-chromium.mjs';
import { benchOptions, figure, keepFigures, median, printSummary, stats } from './common.mjs';
import { measureDivisionTap, measureEventTap } from './nextScreen.mjs';
import { CARDS, CPU_SLOWDOWN, measure, NETWORKS } from './startupProbe.mjs';
import { runScheduleBenchmark } from './schedule.mjs';
import { printStartup } from './startupReport.mjs';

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
const SCENARIOS = ['schedule', 'startup', 'next-screen', 'cards', 'game-lists'];
const only =
  option('--only')?.split(',') ??
  (args.includes('--schedule-only')
    ? ['schedule']
    : args.includes('--startup-only')
      ? ['startup']
      : SCENARIOS);
for (const name of only)
  if (!SCENARIOS.includes(name)) throw new Error(`unknown scenario ${name}: ${SCENARIOS.join(', ')}`);
const runs = (name) => only.includes(name);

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

const ms = (value) => `${Math.round(value)} ms`;

function save(summary) {
  const stamp = summary.date.replace(/[:.]/g, '-');
  writeFileSync(path.join(results, `bench-${stamp}.json`), `${JSON.stringify(summary, null, 2)}\n`);
  writeFileSync(path.join(results, 'latest.json'), `${JSON.stringify(summary, null, 2)}\n`);
}

/** Start-up, app against floor, on each network; the next page's figures come from the same loads. */
async function startupScenario({ browser, sim, appTarget, floorTarget }) {
  const byNetwork = {};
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
        `${network} run ${i + 1}/${RUNS}: app ${CARDS} cards painted ${ms(a.shownAt)} (CLS ${a.cls.toFixed(3)}, ` +
          `next page ${ms(a.appendedAfterAnswerMs)} after its answer, longest task ${ms(a.appendLongestTaskMs)}), ` +
          `floor ${CARDS} rows painted ${ms(floorRuns.at(-1).shownAt)}\n`,
      );
    }
    const of = (list, key) => list.map((r) => r[key]);
    // Median app time over median floor time, with the spread of the run-by-run ratios.
    const ratioOf = (key) => ({
      ...stats(appRuns.map((a, i) => a[key] / floorRuns[i][key])),
      median: median(of(appRuns, key)) / median(of(floorRuns, key)),
    });
    byNetwork[network] = {
      app: {
        cardsShownMs: stats(of(appRuns, 'shownAt')),
        frameBeforePaintMs: stats(of(appRuns, 'drawnAt')),
        fcpMs: stats(of(appRuns, 'fcp')),
        bytesAtContent: stats(of(appRuns, 'bytesAtContent')),
        fontBytesAtContent: stats(of(appRuns, 'fontBytesAtContent')),
        cls: stats(of(appRuns, 'cls')),
        appendedAfterAnswerMs: stats(of(appRuns, 'appendedAfterAnswerMs')),
        appendLongestTaskMs: stats(of(appRuns, 'appendLongestTaskMs')),
        runs: appRuns,
      },
      floor: {
        contentMs: stats(of(floorRuns, 'shownAt')),
        frameBeforePaintMs: stats(of(floorRuns, 'drawnAt')),
        fcpMs: stats(of(floorRuns, 'fcp')),
        bytesAtContent: stats(of(floorRuns, 'bytesAtContent')),
        runs: floorRuns,
      },
      ratio: ratioOf('shownAt'),
      frameBeforePaintRatio: ratioOf('drawnAt'),
    };
  }
  return byNetwork;
}

/** The next screens: an event's first tap (Slow 4G) and a division's (localhost), taking turns. */
async function nextScreenScenario({ browser, sim, appTarget }) {
  const eventTaps = [];
  const divisionTaps = [];
  for (let i = 0; i < RUNS; i += 1) {
    const order = i % 2 === 0 ? ['event', 'division'] : ['division', 'event'];
    for (const which of order) {
      sim.reset();
      if (which === 'event') eventTaps.push(await measureEventTap(browser, appTarget.url, 'slow4g'));
      else divisionTaps.push(await measureDivisionTap(browser, appTarget.url, 'localhost'));
    }
    process.stdout.write(
      `next screen run ${i + 1}/${RUNS}: event tap ${ms(eventTaps.at(-1).ms)}` +
        `${eventTaps.at(-1).chunkFetchedBefore ? '' : ' (its chunk not fetched before the tap)'}, ` +
        `division tap ${ms(divisionTaps.at(-1).ms)}\n`,
    );
  }
  return { eventTaps, divisionTaps };
}

async function main() {
  mkdirSync(results, { recursive: true });
  const summary = { date: new Date().toISOString(), runs: RUNS, cpuSlowdown: CPU_SLOWDOWN };
  if (runs('schedule')) {
    summary.schedule = await runScheduleBenchmark();
    if (!summary.schedule.met) process.exitCode = 1;
  }
  if (runs('startup') || runs('next-screen')) {
    console.log('');
    const executablePath = ensureChromium();
    if (!executablePath) process.exit(1);
    buildApp();
    if (runs('startup')) buildFloor();

    const tsModule = (file) => tsImport(pathToFileURL(path.join(root, file)).href, import.meta.url);
    const { startSimulator } = await tsModule('sim/src/server.ts');
    const { chromiumArgs } = await tsModule('e2e/chromium.ts');
    const { serveStatic } = await tsModule('e2e/staticServer.ts');
    const sim = await startSimulator({ port: SIM_PORT, host: '127.0.0.1', apiKey: API_KEY });
    const appServer = await serveStatic(appDist, APP_PORT, { gzip: true });
    const floorServer = runs('startup') ? await serveStatic(floorDist, FLOOR_PORT, { gzip: true }) : null;
    const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
    const web = {
      browser,
      sim,
      appTarget: {
        url: `http://127.0.0.1:${APP_PORT}/`,
        selector: '[data-testid="event-card"]',
        // The next page's request: page 2 (not the "events_per_page" that every page request carries).
        append: { scroller: '[data-testid="tournament-list"]', answer: /[?&]page=2(&|$)/.source },
      },
      floorTarget: { url: `http://127.0.0.1:${FLOOR_PORT}/`, selector: '[data-testid="event-row"]' },
    };
    summary.chromium = browser.version();
    try {
      if (runs('startup')) summary.networks = await startupScenario(web);
      if (runs('next-screen')) summary.nextScreen = await nextScreenScenario(web);
    } finally {
      await browser.close();
      await new Promise((resolve) => appServer.close(resolve));
      if (floorServer) await new Promise((resolve) => floorServer.close(resolve));
      await sim.close();
    }
    if (summary.networks) printStartup(summary, { appDist, floorDist, runs: RUNS });
    if (summary.nextScreen) {
      console.log(`\n[next screen] CPU slowdown ${CPU_SLOWDOWN}x, median (min–max) of ${RUNS} runs`);
      figure(
        'first event tap -> event home painted (slow4g)',
        summary.nextScreen.eventTaps.map((r) => r.ms),
        {
          target: 1200,
        },
      );
      figure(
        'division card tap -> first game card painted (localhost, chunk loaded)',
        summary.nextScreen.divisionTaps.map((r) => r.ms),
        { target: 700 },
      );
    }
  }
  save(summary);
  console.log(`results: ${path.relative(root, path.join(results, 'latest.json'))}`);
}

main()
  .then(async () => {
    if (runs('cards')) {
      console.log('');
      const { runCardBench } = await import('./cards/run.mjs');
      await runCardBench();
    }
    // The games list at 2,000 games (bench/gameLists.mjs), on the app build made above.
    if (runs('game-lists')) {
      console.log('');
      const gameLists = await (await import('./gameLists.mjs')).runGameListBench({ build: false });
      keepFigures(gameLists.figures);
      if (!gameLists.met) process.exitCode = 1;
    }
    if (!printSummary()) process.exitCode = 1;
  })
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
