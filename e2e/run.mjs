#!/usr/bin/env node
// Browser tests: builds the web app against the test simulator's port, then runs every
// e2e/*.test.ts file one after another (each file starts its own simulator and browser).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from '../scripts/ensure-chromium.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const artifacts = path.join(here, 'artifacts');
mkdirSync(artifacts, { recursive: true });
const tapFile = path.join(artifacts, 'results.tap');
rmSync(tapFile, { force: true });

const chromium = ensureChromium();
if (!chromium) process.exit(1);

// Other ports (E2E_SIM_PORT, E2E_WEB_PORT) let two runs share a machine; the build carries the API
// address, so each simulator port has its own build folder (the harness serves the same one).
const simPort = Number(process.env.E2E_SIM_PORT ?? 4311);
// The browser tests' build gives up on a request after 6 s (the release default is 30 s), so that a hung
// request can be tested in seconds. e2e/harness.ts names the same value.
const E2E_TIME_LIMIT_MS = 6000;
const dist = path.join(root, simPort === 4311 ? 'dist-e2e' : `dist-e2e-${simPort}`);
const build = spawnSync(
  process.execPath,
  [path.join(root, 'scripts', 'build-web.mjs'), '--output-dir', dist],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      API_URL: `http://127.0.0.1:${simPort}/`,
      EXPO_PUBLIC_TEST_HOOKS: '1',
      REQUEST_TIMEOUT_MS: String(E2E_TIME_LIMIT_MS),
    },
  },
);
if (build.status !== 0) {
  console.error('web build for the browser tests failed');
  process.exit(1);
}

const only = process.argv.slice(2);
const files = (only.length ? only : readdirSync(here).filter((f) => f.endsWith('.test.ts'))).map((f) =>
  path.resolve(here, path.basename(f)),
);
const result = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tapFile}`,
    ...files,
  ],
  { stdio: 'inherit', cwd: root, env: { ...process.env, CHROMIUM_PATH: chromium } },
);
process.exit(result.status ?? 1);
