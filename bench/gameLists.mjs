#!/usr/bin/env node
// Games-list benchmark at scale (not a test): the web build against the simulator with its scale setting
// (event 1001 gains a division of 2,000 games), headless chromium at 4x CPU on localhost, phone viewport.
// Each run opens the division's schedule in a fresh context and pages through all 200 pages of 10 by
// scrolling to the list's end, timing each page from the scroll to the frame that draws its first game;
// then, with 2,000 games held, the JS heap after a garbage collection, and 8 s of steady scrolling back up
// the list (frame times). Per run: the least-squares slope of page time over games held (a page that
// costs the same at game 2,000 as at game 10 has slope 0), the longest task while paging and while
// scrolling, the 95th percentile frame while scrolling, the heap. Median and spread (min–max) of the runs.
// Options: --runs N (default 3: a run pages through all 200 pages, about 3 minutes on a busy machine),
// --no-build (reuse the build). Ports: BENCH_SIM_PORT, BENCH_APP_PORT.
// Alone: node bench/gameLists.mjs [--runs N] [--no-build]. Results in bench/results/game-lists.json.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { ensureChromium } from '../scripts/ensure-chromium.mjs';
import { benchOptions, buildWebApp, median } from './common.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const results = path.join(here, 'results');
const port = (name, fallback) => (process.env[name] !== undefined ? Number(process.env[name]) : fallback);
const SIM_PORT = port('BENCH_SIM_PORT', 4511);
const APP_PORT = port('BENCH_APP_PORT', 8511);
const API_KEY = 'zv-demo-key-4010';
const CPU_SLOWDOWN = 4;
const GAMES = 2000;
const PER_PAGE = 10;
const EVENT_ID = 1001;
const DEFAULT_RUNS = 3;
const SCROLL = { seconds: 8, pxPerSecond: 1000 };

export const TARGETS = {
  slopeMsPerCard: 0.05,
  longestTaskMs: 100,
  p95FrameMs: 33,
  heapMb: 60,
};

function buildApp(dist) {
  console.log('Building the app for the web...');
  buildWebApp(dist, SIM_PORT, API_KEY);
}

// Installed in the page before the app: long tasks from the start, and the steps the script drives.
export const helpers = () => {
  const bench = (window.__gameLists = { tasks: [] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.tasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The script's own per-frame reads are kept small (inside the measured window): the list element is
  // looked up once while it stays in the page, and only the last card's text is read.
  let listNode = null;
  const list = () => {
    if (!listNode?.isConnected) listNode = document.querySelector('[data-testid="games-list"]');
    return listNode;
  };
  const cards = () => list()?.querySelectorAll('[data-testid="match-card"]') ?? [];
  const numberOf = (card) => Number(/#(\d+)/.exec(card?.textContent ?? '')?.[1] ?? NaN);
  bench.firstNumber = () => numberOf(list()?.querySelector('[data-testid="match-card"]'));
  bench.lastNumber = () => {
    const all = cards();
    return numberOf(all[all.length - 1]);
  };
  bench.nodes = () => document.getElementsByTagName('*').length;
  const longest = (from, to) =>
    Math.max(0, ...bench.tasks.filter((t) => t.at >= from && t.at <= to).map((t) => t.ms));
  // One page: held at the end of the list as a finger that keeps scrolling down (the list draws its last
  // rows, then asks for the next page), until the frame that draws the game numbered `wanted`.
  bench.page = (wanted) =>
    new Promise((resolve, reject) => {
      const scroller = list();
      const start = performance.now();
      const step = () => {
        const last = bench.lastNumber();
        if (last >= wanted) {
          requestAnimationFrame(() => resolve({ ms: performance.now() - start, start }));
          return;
        }
        if (performance.now() - start > 15_000) {
          reject(new Error(`game #${wanted} not drawn within 15 s (last drawn #${last})`));
          return;
        }
        if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight)
          scroller.scrollTop = scroller.scrollHeight;
        requestAnimationFrame(step);
      };
      step();
    });
  bench.longest = longest;
  // Steady scrolling up the list, one step per frame; the frames' intervals and the longest task.
  bench.scroll = ({ seconds, pxPerSecond }) =>
    new Promise((resolve) => {
      const scroller = list();
      const from = scroller.scrollTop;
      const frames = [];
      let start = null;
      let last = null;
      const step = (now) => {
        if (start === null) start = now;
        if (last !== null) frames.push(now - last);
        last = now;
        const elapsed = (now - start) / 1000;
        const target = from - pxPerSecond * elapsed;
        // The target, not the element's offset: reading it here would force a layout in the frame.
        if (elapsed >= seconds || target <= 0) {
          // Tasks end after the frame they hold up: a moment for the last one to be reported.
          setTimeout(
            () =>
              resolve({ frames, longestTaskMs: longest(start, now), scrolledPx: from - scroller.scrollTop }),
            200,
          );
          return;
        }
        scroller.scrollTop = target;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
};

/** Least-squares slope of y over x. */
export function slope(points) {
  const n = points.length;
  const mx = points.reduce((s, p) => s + p.x, 0) / n;
  const my = points.reduce((s, p) => s + p.y, 0) / n;
  const sxy = points.reduce((s, p) => s + (p.x - mx) * (p.y - my), 0);
  const sxx = points.reduce((s, p) => s + (p.x - mx) ** 2, 0);
  return sxx === 0 ? 0 : sxy / sxx;
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

async function measureOnce(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.addInitScript(helpers);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => window.__gameLists.lastNumber() > 0, null, {
      timeout: 60_000,
      polling: 100,
    });
    await page.waitForTimeout(1000);
    const first = await page.evaluate(() => window.__gameLists.firstNumber());
    const pages = [];
    const pagingFrom = await page.evaluate(() => performance.now());
    for (let held = PER_PAGE; held < GAMES; held += PER_PAGE) {
      // The page's first game: the rest of it is drawn as it scrolls into the window.
      const step = await page.evaluate((wanted) => window.__gameLists.page(wanted), first + held);
      pages.push({ held, ms: step.ms, start: step.start });
    }
    const pagingTo = await page.evaluate(() => performance.now());
    await page.waitForTimeout(300);
    const pagingLongestTaskMs = await page.evaluate(
      ([a, b]) => window.__gameLists.longest(a, b),
      [pagingFrom, pagingTo + 300],
    );
    // Which pages the long tasks (50 ms and more) fell in.
    const pagingTasks = (
      await page.evaluate(
        ([a, b]) => window.__gameLists.tasks.filter((t) => t.at >= a && t.at <= b),
        [pagingFrom, pagingTo],
      )
    ).map((t) => ({ ms: Math.round(t.ms), held: pages.findLast((p) => p.start <= t.at)?.held ?? 0 }));
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const nodes = await page.evaluate(() => window.__gameLists.nodes());
    const scroll = await page.evaluate((options) => window.__gameLists.scroll(options), SCROLL);
    return {
      slopeMsPerCard: slope(pages.map((p) => ({ x: p.held, y: p.ms }))),
      firstPagesMs: median(pages.slice(0, 20).map((p) => p.ms)),
      lastPagesMs: median(pages.slice(-20).map((p) => p.ms)),
      pagingLongestTaskMs,
      pagingTasks,
      scrollLongestTaskMs: scroll.longestTaskMs,
      p95FrameMs: percentile(scroll.frames, 95),
      frames: scroll.frames.length,
      scrolledPx: scroll.scrolledPx,
      heapMb: heap.usedSize / 1024 / 1024,
      domNodes: nodes,
      pages,
    };
  } finally {
    await context.close();
  }
}

const stats = (values) => ({ median: median(values), min: Math.min(...values), max: Math.max(...values) });

/** `name: median (min–max) target ≤ X  ok|MISSED` */
function figure(name, s, target, digits, unit) {
  const f = (v) => `${v.toFixed(digits)}${unit}`;
  const ok = s.median <= target;
  return {
    name,
    ...s,
    target,
    ok,
    line: `${name}: ${f(s.median)} (${f(s.min)}–${f(s.max)}) target ≤ ${f(target)}  ${ok ? 'ok' : 'MISSED'}`,
  };
}

export async function runGameListBench({ runs, build } = {}) {
  const options = benchOptions();
  const RUNS = runs ?? (process.argv.includes('--runs') ? options.runs : DEFAULT_RUNS);
  mkdirSync(results, { recursive: true });
  const dist = path.join(results, 'app-dist');
  if ((build ?? options.rebuild) || !existsSync(path.join(dist, 'index.html'))) buildApp(dist);
  const executablePath = ensureChromium();
  if (!executablePath) throw new Error('no chromium');
  const tsModule = (file) => tsImport(pathToFileURL(path.join(root, file)).href, import.meta.url);
  const { startSimulator, DEMO_IDS } = await tsModule('sim/src/server.ts');
  const { chromiumArgs } = await tsModule('e2e/chromium.ts');
  const { serveStatic } = await tsModule('e2e/staticServer.ts');
  const sim = await startSimulator({ port: SIM_PORT, host: '127.0.0.1', apiKey: API_KEY, scale: GAMES });
  const server = await serveStatic(dist, APP_PORT, { gzip: true });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  const url = `http://127.0.0.1:${APP_PORT}/events/${EVENT_ID}/divisions/${DEMO_IDS.divisions.scale}`;
  const all = [];
  try {
    console.log(`Games list with ${GAMES} games, CPU slowdown ${CPU_SLOWDOWN}x, localhost, ${RUNS} runs`);
    for (let i = 0; i < RUNS; i += 1) {
      sim.reset();
      const r = await measureOnce(browser, url);
      all.push(r);
      console.log(
        `run ${i + 1}/${RUNS}: slope ${r.slopeMsPerCard.toFixed(4)} ms/card (pages 1-20 ${Math.round(r.firstPagesMs)} ms, ` +
          `last 20 ${Math.round(r.lastPagesMs)} ms), longest task paging ${Math.round(r.pagingLongestTaskMs)} ms, ` +
          `scrolling ${Math.round(r.scrollLongestTaskMs)} ms, p95 frame ${r.p95FrameMs.toFixed(1)} ms ` +
          `(${r.frames} frames, ${Math.round(r.scrolledPx)} px), heap ${r.heapMb.toFixed(1)} MB, ${r.domNodes} elements`,
      );
    }
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
    await sim.close();
  }
  const of = (key) => stats(all.map((r) => r[key]));
  const figures = [
    figure(
      `${GAMES} games: page time slope over games held`,
      of('slopeMsPerCard'),
      TARGETS.slopeMsPerCard,
      4,
      ' ms/card',
    ),
    figure(
      `${GAMES} games: longest task while paging`,
      of('pagingLongestTaskMs'),
      TARGETS.longestTaskMs,
      0,
      ' ms',
    ),
    figure(
      `${GAMES} games: longest task while scrolling`,
      of('scrollLongestTaskMs'),
      TARGETS.longestTaskMs,
      0,
      ' ms',
    ),
    figure(`${GAMES} games: p95 frame while scrolling`, of('p95FrameMs'), TARGETS.p95FrameMs, 1, ' ms'),
    figure(`${GAMES} games: JS heap`, of('heapMb'), TARGETS.heapMb, 1, ' MB'),
  ];
  const summary = {
    date: new Date().toISOString(),
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    games: GAMES,
    figures,
    pageMs: { first20: of('firstPagesMs'), last20: of('lastPagesMs') },
    domNodes: of('domNodes'),
    raw: all,
  };
  writeFileSync(path.join(results, 'game-lists.json'), `${JSON.stringify(summary, null, 2)}\n`);
  console.log('');
  console.log(
    `(page time, pages 1-20 ${Math.round(summary.pageMs.first20.median)} ms, last 20 ${Math.round(summary.pageMs.last20.median)} ms; ` +
      `${Math.round(summary.domNodes.median)} elements at ${GAMES} games; a slope near 0 = page time independent of games held)`,
  );
  for (const f of figures) console.log(f.line);
  summary.met = figures.every((f) => f.ok);
  return summary;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  runGameListBench()
    .then((summary) => {
      if (!summary.met) process.exitCode = 1;
    })
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
