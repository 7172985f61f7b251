#!/usr/bin/env node
// Browser tests: builds the web app against the test simulator's port, then runs the e2e/*.test.ts
// files (each file starts its own simulator and browser). The whole suite runs in shards side by side,
// each with its own ports and build; the files of one shard run one after another.
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from '../scripts/ensure-chromium.mjs';
import { axeSummary } from './axeSummary.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const artifacts = path.join(here, 'artifacts');
mkdirSync(artifacts, { recursive: true });
const tapFile = path.join(artifacts, 'results.tap');
// Earlier runs' reports must never count for this one.
for (const old of readdirSync(artifacts)) {
  if (/^results(-\d+)?\.tap$/.test(old)) rmSync(path.join(artifacts, old), { force: true });
}
rmSync(path.join(artifacts, 'axe'), { recursive: true, force: true });

const chromium = ensureChromium();
if (!chromium) process.exit(1);

// Other ports (E2E_SIM_PORT, E2E_WEB_PORT) let two runs share a machine; the build carries the API
// address, so each simulator port has its own build folder (the harness serves the same one).
const simPort = Number(process.env.E2E_SIM_PORT ?? 4311);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8311);
// The browser tests' build gives up on a request after 6 s (the release default is 30 s), so that a hung
// request can be tested in seconds. e2e/harness.ts names the same value.
const E2E_TIME_LIMIT_MS = 6000;
// Shard k uses ports 1000 * k above the first shard's, far from the neighbouring runs' ports.
const SHARD_PORT_STEP = 1000;

const only = process.argv.slice(2);
const files = (only.length ? only : readdirSync(here).filter((f) => f.endsWith('.test.ts'))).map((f) =>
  path.resolve(here, path.basename(f)),
);
// Named files run in one shard; the whole suite in one shard per four cores, at most three (each shard
// keeps a browser, a simulator and a static server busy).
const shardCount = Math.max(
  1,
  Math.min(
    files.length,
    Number(process.env.E2E_SHARDS ?? (only.length ? 1 : Math.min(3, Math.floor(os.cpus().length / 4)))),
  ),
);

const shards = Array.from({ length: shardCount }, (_, k) => ({
  index: k,
  simPort: simPort + k * SHARD_PORT_STEP,
  webPort: webPort + k * SHARD_PORT_STEP,
  files: [],
  weight: 0,
}));
// Longest first onto the lightest shard; a file's size stands in for its running time.
for (const file of [...files].sort((a, b) => statSync(b).size - statSync(a).size)) {
  const lightest = shards.reduce((a, b) => (b.weight < a.weight ? b : a));
  lightest.files.push(file);
  lightest.weight += statSync(file).size;
}

const distFor = (port) => path.join(root, port === 4311 ? 'dist-e2e' : `dist-e2e-${port}`);
const buildEnv = (port) => ({
  ...process.env,
  API_URL: `http://127.0.0.1:${port}/`,
  EXPO_PUBLIC_TEST_HOOKS: '1',
  REQUEST_TIMEOUT_MS: String(E2E_TIME_LIMIT_MS),
});

/** Runs a child process to its end; its output goes to `log` (a file) or to this process's own. */
function runChild(args, env, log) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      env,
      stdio: log ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    if (log) {
      const out = createWriteStream(log);
      child.stdout.pipe(out);
      child.stderr.pipe(out);
    }
    child.on('close', (code) => resolve(code ?? 1));
  });
}

function build(shard) {
  return runChild(
    [path.join(root, 'scripts', 'build-web.mjs'), '--output-dir', distFor(shard.simPort)],
    buildEnv(shard.simPort),
    shardCount > 1 ? path.join(artifacts, `build-${shard.index}.log`) : undefined,
  );
}

const shardTap = (shard) => (shardCount > 1 ? path.join(artifacts, `results-${shard.index}.tap`) : tapFile);
const shardLog = (shard) => path.join(artifacts, `shard-${shard.index}.log`);
const statuses = await Promise.all(
  shards.map(async (shard) => {
    const built = await build(shard);
    if (built !== 0) {
      if (shardCount > 1)
        process.stdout.write(readFileSync(path.join(artifacts, `build-${shard.index}.log`), 'utf8'));
      console.error(`web build for the browser tests failed (shard ${shard.index + 1} of ${shardCount})`);
      return built;
    }
    const status = await runChild(
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${shardTap(shard)}`,
        ...shard.files,
      ],
      {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_SIM_PORT: String(shard.simPort),
        E2E_WEB_PORT: String(shard.webPort),
      },
      shardCount > 1 ? shardLog(shard) : undefined,
    );
    // A shard's report is printed whole when it ends, so the reports of shards running side by side do
    // not interleave.
    if (shardCount > 1) {
      console.log(
        `\n-- browser shard ${shard.index + 1}/${shardCount}: ${shard.files.map((f) => path.basename(f)).join(', ')}`,
      );
      process.stdout.write(readFileSync(shardLog(shard), 'utf8'));
    }
    return status;
  }),
);

if (shardCount > 1) {
  // One summary in the shape of the test runner's own TAP counts, for scripts/test.mjs.
  const totals = { pass: 0, fail: 0, cancelled: 0 };
  let complete = true;
  for (const shard of shards) {
    let text = '';
    try {
      text = readFileSync(shardTap(shard), 'utf8');
    } catch {
      complete = false;
      continue;
    }
    for (const key of Object.keys(totals)) {
      const found = text.match(new RegExp(`^# ${key} (\\d+)`, 'm'));
      if (found) totals[key] += Number(found[1]);
      else if (key !== 'cancelled') complete = false;
    }
  }
  if (complete)
    writeFileSync(
      tapFile,
      Object.entries(totals)
        .map(([k, v]) => `# ${k} ${v}`)
        .join('\n') + '\n',
    );
}
console.log(`\n${axeSummary()}`);
process.exit(statuses.every((status) => status === 0) ? 0 : 1);
