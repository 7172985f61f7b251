#!/usr/bin/env node
// Benchmark (not a test) of the answers kept for reading offline: what the transport step adds to each
// answer (working out its key, checking and keeping its body, the bounded store's bookkeeping), in Node,
// over real answers of the simulator (events page, event, division schedule, standings), with the
// device storage in memory. Prints the 95th percentile and the median per answer.
import Module from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 2000);
const SIM_PORT = Number(process.env.BENCH_SIM_PORT ?? 4511);
const GOAL_P95_MS = 5;

// Node stands in for a phone: the native storage modules resolve to the in-memory one.
const stub = path.join(here, 'memoryStorage.cjs');
const STUBBED = new Set(['@react-native-async-storage/async-storage', 'expo-secure-store']);
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return STUBBED.has(request) ? stub : resolveFilename.call(this, request, ...rest);
};
globalThis.__DEV__ = false;

const ts = (file) => tsImport(pathToFileURL(path.join(root, file)).href, import.meta.url);
const { startSimulator, DEFAULT_API_KEY } = await ts('sim/src/server.ts');
const { answeringOffline, whenKept } = await ts('src/services/offlineAnswers.ts');

const sim = await startSimulator({ port: SIM_PORT, host: '127.0.0.1' });
const base = `http://127.0.0.1:${SIM_PORT}/api/`;
const READS = [
  'get-tournaments-mobile?type=live_and_upcoming&sport_id=0&page=1&events_per_page=20',
  'get-tournament-mobile/1001/null',
  'get-division-schedule?division_id=2001&page=1&matches_per_page=10&only_games=true&return_data_for_filters=true',
  'get-division-standings?division_id=2001&page=1&standings_per_page=5',
];
const answers = [];
for (const url of READS) {
  const response = await fetch(base + url, { headers: { 'X-Authorization': DEFAULT_API_KEY } });
  answers.push({ url, body: await response.text() });
}
await sim.close();

// The wire gives each answer at once: what is timed is the step's own work.
const byUrl = new Map(answers.map((a) => [a.url, a.body]));
const wire = async (config) => ({
  data: byUrl.get(config.url),
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
  request: undefined,
});
const transport = answeringOffline(wire, false);

async function timePerAnswer(send) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const { url } = answers[i % answers.length];
    // A new page number now and then: new entries, so the store fills and evicts too.
    const config = { method: 'get', baseURL: base, url, params: { run: i % 400 }, headers: {} };
    const start = performance.now();
    await send(config);
    await whenKept();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b);
}

const at = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
await timePerAnswer(transport); // warm-up
const bare = await timePerAnswer(wire);
const kept = await timePerAnswer(transport);
const sizes = answers.map((a) => `${a.url.split('?')[0]} ${(a.body.length / 1024).toFixed(1)} KB`).join(', ');
console.log(`answers: ${sizes}; ${RUNS} answers each way`);
console.log(`without the step: median ${at(bare, 0.5).toFixed(3)} ms, p95 ${at(bare, 0.95).toFixed(3)} ms`);
console.log(`with the step:    median ${at(kept, 0.5).toFixed(3)} ms, p95 ${at(kept, 0.95).toFixed(3)} ms`);
const added = at(kept, 0.95) - at(bare, 0.95);
console.log(`added per answer at p95: ${added.toFixed(3)} ms (goal under ${GOAL_P95_MS} ms)`);
