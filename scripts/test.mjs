#!/usr/bin/env node
// Every test of the project: typecheck, lint, unit and component tests (Jest), the simulator's
// own tests, the phone builds' checks and the browser tests. Ends with one line "N passed, N failed"
// over all of them.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const results = path.join(root, '.test-results');
mkdirSync(results, { recursive: true });

const run = (command, args, env = {}) =>
  spawnSync(command, args, { stdio: 'inherit', cwd: root, env: { ...process.env, ...env } }).status;

const tapCounts = (file) => {
  if (!existsSync(file)) return null;
  const text = readFileSync(file, 'utf8');
  const pick = (name) => Number((text.match(new RegExp(`^# ${name} (\\d+)`, 'm')) ?? [])[1] ?? NaN);
  const passed = pick('pass');
  const failed = pick('fail') + (pick('cancelled') || 0);
  return Number.isNaN(passed) || Number.isNaN(failed) ? null : { passed, failed };
};

// The phone builds' checks (expo prebuild and export, about a minute, mostly one core) run beside the
// other steps; their output is kept in a file and printed when they are counted.
const nativeLog = path.join(results, 'native.log');
const nativeTap = path.join(results, 'native.tap');
const native = process.env.SKIP_NATIVE ? null : startNativeChecks();

function startNativeChecks() {
  rmSync(nativeTap, { force: true });
  const log = openSync(nativeLog, 'w');
  const child = spawn(
    process.execPath,
    [
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${nativeTap}`,
      path.join(root, 'scripts', 'native-build.test.mjs'),
    ],
    { cwd: root, stdio: ['ignore', log, log] },
  );
  closeSync(log);
  return new Promise((resolve) => child.on('close', resolve));
}

const steps = [];
const record = (name, passed, failed) => {
  steps.push({ name, passed, failed });
  console.log(`\n== ${name}: ${passed} passed, ${failed} failed\n`);
};

// 1. Types and lint count as one check each.
const typecheck = run('npm', ['run', '--silent', 'typecheck']);
record('typecheck', typecheck === 0 ? 1 : 0, typecheck === 0 ? 0 : 1);
const lint = run('npm', ['run', '--silent', 'lint']);
record('lint', lint === 0 ? 1 : 0, lint === 0 ? 0 : 1);

// 2. Jest.
const jestJson = path.join(results, 'jest.json');
rmSync(jestJson, { force: true });
const jestStatus = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
if (existsSync(jestJson)) {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  const suiteErrors = report.testResults.filter(
    (s) => s.status === 'failed' && s.assertionResults.length === 0,
  );
  record('jest', report.numPassedTests, report.numFailedTests + suiteErrors.length);
} else {
  record('jest', 0, 1);
}
void jestStatus;

// 3. The simulator's own tests.
const simDir = path.join(root, 'sim', 'src');
const simTests = existsSync(simDir)
  ? readdirSync(simDir, { recursive: true })
      .filter((f) => String(f).endsWith('.test.ts'))
      .map((f) => path.join(simDir, String(f)))
  : [];
if (simTests.length) {
  const simTap = path.join(results, 'sim.tap');
  rmSync(simTap, { force: true });
  run(process.execPath, [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${simTap}`,
    ...simTests,
  ]);
  const counts = tapCounts(simTap);
  record('simulator', counts?.passed ?? 0, counts?.failed ?? 1);
}

// 4. Browser tests.
if (!process.env.SKIP_E2E) {
  const e2eTap = path.join(root, 'e2e', 'artifacts', 'results.tap');
  rmSync(e2eTap, { force: true });
  const status = run(process.execPath, [path.join(root, 'e2e', 'run.mjs')]);
  const counts = tapCounts(e2eTap);
  if (counts) record('browser', counts.passed, counts.failed + (status !== 0 && counts.failed === 0 ? 1 : 0));
  else record('browser', 0, 1);
}

// 5. The phone builds' checks, started before everything else.
if (native) {
  await native;
  console.log(readFileSync(nativeLog, 'utf8'));
  const counts = tapCounts(nativeTap);
  const tap = existsSync(nativeTap) ? readFileSync(nativeTap, 'utf8') : '';
  const seconds = Number((tap.match(/^# duration_ms ([\d.]+)/m) ?? [])[1]) / 1000;
  if (seconds) console.log(`(the phone builds' checks took ${seconds.toFixed(0)} s, beside the other steps)`);
  record('phone builds', counts?.passed ?? 0, counts?.failed ?? 1);
}

const passed = steps.reduce((sum, s) => sum + s.passed, 0);
const failed = steps.reduce((sum, s) => sum + s.failed, 0);
console.log('\n' + steps.map((s) => `${s.name}: ${s.passed} passed, ${s.failed} failed`).join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
