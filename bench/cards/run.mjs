#!/usr/bin/env node
// Card-render benchmark (not a test): the division schedule showing 200 games in headless chromium at
// 4x CPU. For an appended page of 10 games and for a score patch of one game on the screen it reports
// how many MatchCard renders ran (goal: at most 10, as the windowed list draws appended games only as
// they come near the screen, and 1) and the time from the store update to the next paint; for a
// background refresh of every shown page (fresh copies of all 200 games, one on the screen changed) the card
// renders (goal 1) and the longest task while it is applied (goal under 50 ms).
// Options: --runs N (default 7), --no-build (reuse the build). Results in bench/results/cards.json.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { ensureChromium } from '../../scripts/ensure-chromium.mjs';
import { benchOptions, median } from '../common.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const results = path.join(root, 'bench', 'results');
const dist = path.join(results, 'cards-dist');
const PORT = Number(process.env.BENCH_CARDS_PORT ?? 8513);
const CPU_SLOWDOWN = 4;
const SHOWN = 200;

const { runs: RUNS, rebuild } = benchOptions();

function build() {
  if (!rebuild && existsSync(path.join(dist, 'index.html'))) return;
  console.log('Building the card benchmark page...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: here,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('card benchmark build failed');
}

// Runs in the page: one store update, then the time until the frame after it has been painted. The
// render count is read after the list has settled (later list batches included).
const step = async (name) => {
  const cards = window.__cards;
  cards.reset();
  let longestTaskMs = 0;
  const tasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
  });
  tasks.observe({ type: 'longtask' });
  const start = performance.now();
  cards[name]();
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const paintMs = performance.now() - start;
  await new Promise((resolve) => setTimeout(resolve, 1000));
  tasks.disconnect();
  // Tasks under 50 ms are not reported as long ones: 0 means none reached 50 ms.
  return { paintMs, longestTaskMs, ...cards.counts() };
};

async function measureOnce(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    // The list is windowed: its first cards drawn, the rest of the held games follow as they scroll in.
    await page.waitForFunction(() => window.__cards && window.__cards.ready() >= 1, null, {
      timeout: 120_000,
      polling: 100,
    });
    await page.waitForTimeout(1000);
    const append = await page.evaluate(step, 'appendPage');
    const patch = await page.evaluate(step, 'patchScore');
    const idle = await page.evaluate(step, 'idle');
    await page.evaluate(() => window.__cards.prepareRefresh());
    await page.waitForTimeout(300);
    const refresh = await page.evaluate(step, 'liveRefresh');
    const shown = await page.evaluate(() => window.__cards.ready());
    return { append, patch, idle, refresh, shown };
  } finally {
    await context.close();
  }
}

export async function runCardBench() {
  mkdirSync(results, { recursive: true });
  const executablePath = ensureChromium();
  if (!executablePath) throw new Error('no chromium');
  build();
  const tsModule = (file) => tsImport(pathToFileURL(path.join(root, file)).href, import.meta.url);
  const { serveStatic } = await tsModule('e2e/staticServer.ts');
  const { chromiumArgs } = await tsModule('e2e/chromium.ts');
  const server = await serveStatic(dist, PORT);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  const runs = [];
  try {
    await measureOnce(browser, `http://127.0.0.1:${PORT}/`);
    for (let i = 0; i < RUNS; i += 1) {
      runs.push(await measureOnce(browser, `http://127.0.0.1:${PORT}/`));
      const last = runs.at(-1);
      console.log(
        `run ${i + 1}/${RUNS}: page of 10 -> ${last.append.cards} card renders, ${Math.round(last.append.paintMs)} ms; ` +
          `score patch -> ${last.patch.cards} card renders, ${Math.round(last.patch.paintMs)} ms; ` +
          `refresh of 200 -> ${last.refresh.cards} card renders, longest task ${Math.round(last.refresh.longestTaskMs)} ms (idle ${Math.round(last.idle.longestTaskMs)} ms)`,
      );
    }
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
  const summary = {
    date: new Date().toISOString(),
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    gamesShown: SHOWN,
    appendPage: {
      cardRenders: median(runs.map((r) => r.append.cards)),
      paintMs: median(runs.map((r) => r.append.paintMs)),
      commitMs: median(runs.map((r) => r.append.commitMs)),
    },
    scorePatch: {
      cardRenders: median(runs.map((r) => r.patch.cards)),
      paintMs: median(runs.map((r) => r.patch.paintMs)),
      commitMs: median(runs.map((r) => r.patch.commitMs)),
    },
    liveRefresh: {
      cardRenders: median(runs.map((r) => r.refresh.cards)),
      paintMs: median(runs.map((r) => r.refresh.paintMs)),
      commitMs: median(runs.map((r) => r.refresh.commitMs)),
      longestTaskMs: Math.max(...runs.map((r) => r.refresh.longestTaskMs)),
      idleLongestTaskMs: Math.max(...runs.map((r) => r.idle.longestTaskMs)),
    },
    cardsOnPageAfter: runs.at(-1)?.shown,
    raw: runs,
  };
  writeFileSync(path.join(results, 'cards.json'), `${JSON.stringify(summary, null, 2)}\n`);
  const line = (name, r, goal) =>
    `${name}: ${r.cardRenders} MatchCard renders (goal ${goal}), next paint ${Math.round(r.paintMs)} ms, React commit ${r.commitMs.toFixed(1)} ms`;
  console.log('');
  console.log(`Card renders, ${SHOWN} games held, CPU slowdown ${CPU_SLOWDOWN}x, median of ${RUNS} runs`);
  console.log(line('appended page of 10', summary.appendPage, 'at most 10'));
  console.log(line('score patch of 1 game', summary.scorePatch, 1));
  console.log(
    `${line('background refresh of 200 games, 1 changed', summary.liveRefresh, 1)}, longest task ` +
      `${summary.liveRefresh.longestTaskMs > 0 ? `${Math.round(summary.liveRefresh.longestTaskMs)} ms` : 'under 50 ms'} (goal under 50 ms)`,
  );
  return summary;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  runCardBench().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
