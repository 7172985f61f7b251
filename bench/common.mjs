// What the benchmarks share: their command-line options and how runs are summed up.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** --runs N (default 7) and --no-build (reuse the build). */
export function benchOptions(args = process.argv.slice(2)) {
  const runsArg = args.indexOf('--runs');
  return {
    runs: runsArg >= 0 ? Math.max(1, Number(args[runsArg + 1]) || 7) : 7,
    rebuild: !args.includes('--no-build'),
  };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The median and spread of a figure's runs. */
export const stats = (values) => ({
  median: median(values),
  min: Math.min(...values),
  max: Math.max(...values),
});

/** Every figure printed in this process, once per name (a figure printed again replaces its first). */
export const figures = [];

function keep(entry) {
  const at = figures.findIndex((f) => f.name === entry.name);
  if (at >= 0) figures[at] = entry;
  else figures.push(entry);
}

/**
 * Prints one figure as "name: median (min–max) target ≤ X  ok|MISSED" and keeps it for the summary.
 * `values` are the runs, or their stats already taken (a ratio of medians, say); `format` writes a value.
 */
export function figure(name, values, { target, format = (v) => `${Math.round(v)} ms` } = {}) {
  const s = Array.isArray(values) ? stats(values) : values;
  const met = target === undefined ? null : s.median <= target;
  const line = `${name}: ${format(s.median)} (${format(s.min)}–${format(s.max)})${target === undefined ? '' : ` target ≤ ${format(target)}`}`;
  console.log(`${line}${met === null ? '' : `  ${met ? 'ok' : 'MISSED'}`}`);
  keep({ name, ...s, target, met, line });
  return s;
}

/** Figures another benchmark printed itself ({ name, median, min, max, target, ok, line }), for the summary. */
export function keepFigures(list) {
  for (const f of list) keep({ ...f, met: f.ok, line: f.line.replace(/\s+(ok|MISSED)$/, '') });
}

/** The closing summary: every figure with a target, once, with its median and spread, and how many were met. */
export function printSummary() {
  const judged = figures.filter((f) => f.met !== null);
  const missed = judged.filter((f) => !f.met);
  console.log(`\nSummary: ${judged.length - missed.length} of ${judged.length} targets met`);
  for (const f of judged) console.log(`  ${f.met ? 'ok    ' : 'MISSED'}  ${f.line}`);
  return missed.length === 0;
}

/** The web build of the app, pointed at a simulator on the given port (same key as the simulator's). */
export function buildWebApp(dist, simPort, apiKey) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'scripts', 'build-web.mjs'), '--output-dir', dist],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, API_URL: `http://127.0.0.1:${simPort}/`, PROD_API_KEY: apiKey },
    },
  );
  if (result.status !== 0) throw new Error('web build failed');
}
