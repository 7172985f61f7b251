// Schedule benchmark (not a test): the division slice's own reducer, in Node, joining a next page of
// games onto 1,000 and 10,000 held games and patching 10,000 held games with a score answer; side by
// side with naive nested-loop versions of the same two rules. Prints median times and the growth
// exponent between 1k and 10k (1 = linear, 2 = quadratic) and returns them for bench/run.mjs.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const tsModule = (file) => tsImport(pathToFileURL(path.join(root, file)).href, import.meta.url);

const PAGE = 10;
const SIZES = [1_000, 10_000];
// Goals at 10,000 held games on this machine.
const GOALS = { joinMs: 2, patchMs: 1, exponent: 1.2 };

/** A game record shaped like the API's (a few dozen fields, nested records), so copies cost what they do in the app. */
function game(id) {
  return {
    id,
    name: `Game ${id}`,
    tournament_id: 1001,
    division_id: 2001,
    division: { id: 2001, division_name: 'U14 Girls', user_id: 12 },
    pool_id: 3000 + (id % 6),
    pool: { id: 3000 + (id % 6), pool_name: `Pool ${id % 6}`, color: '#1e88e5' },
    bracket_id: null,
    date: '2026-12-23',
    start_time: '09:00:00',
    court_id: 501 + (id % 6),
    court: { id: 501 + (id % 6), court_name: `Court ${id % 6}`, venue_id: 401 },
    home_team_id: 10000 + (id % 40),
    top: `Team ${id % 40}`,
    score_home_team: id % 3,
    away_team_id: 10040 + (id % 40),
    bottom: `Team ${40 + (id % 40)}`,
    score_away_team: id % 2,
    use_sets: true,
    sets: [{ id: id * 10, set_number: 1, score_home_team: 25, score_away_team: 20 }],
    next_match_id: null,
    updated_at: '2026-12-23 08:00:00',
  };
}

const pageOf = (first, pages) => ({
  current_page: Math.ceil(first / PAGE),
  pages: Array.from({ length: pages }, (_, i) => i + 1),
  matches: Array.from({ length: PAGE }, (_, i) => game(first + i)),
});

/** The division slice holding n games, loaded as the app loads them: a first page, then page after page. */
function heldState(reducer, initial, T, n) {
  const pages = n / PAGE + 1;
  let state = reducer(initial, { type: T.DIVISION_SET_SCHEDULE, data: pageOf(1, pages) });
  for (let first = PAGE + 1; first <= n; first += PAGE) {
    state = reducer(state, { type: T.DIVISION_ADD_MATCHES, data: pageOf(first, pages) });
  }
  if (state.data.matches.length !== n) throw new Error('held schedule has the wrong size');
  return state;
}

// The next page repeats the last held game (pages that shift as games are added), then brings new ones.
const nextPage = (n) => ({
  current_page: n / PAGE + 1,
  pages: Array.from({ length: n / PAGE + 1 }, (_, i) => i + 1),
  matches: [game(n), ...Array.from({ length: PAGE - 1 }, (_, i) => game(n + 1 + i))],
});

// A saved game near the end, the next bracket game it changed, and a changed game not held.
const scoreAnswer = (n) => ({
  success: true,
  content: {
    updated_matches: [{ ...game(n - 5), score_home_team: 3, score_away_team: 1 }],
    other_matches_updated: [{ ...game(n - 1), home_team_id: 10099 }, { ...game(n + 999) }],
  },
});

// Naive versions: a search through the whole list per game.
function naiveJoin(held, page) {
  const all = [...(held.matches ?? []), ...(page.matches ?? [])];
  const matches = all.filter((item, index) => all.findIndex((other) => other.id === item.id) === index);
  return { ...page, matches };
}
function naivePatch(held, answer) {
  const changed = [...answer.content.updated_matches, ...answer.content.other_matches_updated];
  let matches = held.matches;
  for (const record of changed) {
    matches = matches.map((m) => (String(m.id) === String(record.id) ? { ...m, ...record } : m));
  }
  return { ...held, matches };
}

/**
 * Median time of one call, in ms. Calls are timed in batches of at least half a millisecond, so the
 * timer's resolution does not swamp the small figures; batches fill about `budgetMs`.
 */
function time(fn, budgetMs = 400) {
  for (let i = 0; i < 5; i += 1) fn(); // warm-up: let the JIT settle
  let batch = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < batch; i += 1) fn();
    if (performance.now() - start >= 0.5 || batch >= 1 << 16) break;
    batch *= 2;
  }
  const samples = [];
  const until = performance.now() + budgetMs;
  while (samples.length < 15 || (performance.now() < until && samples.length < 1_000)) {
    const start = performance.now();
    for (let i = 0; i < batch; i += 1) fn();
    samples.push((performance.now() - start) / batch);
  }
  samples.sort((a, b) => a - b);
  return samples[samples.length >> 1];
}

const exponent = (small, large) => Math.log(large / small) / Math.log(SIZES[1] / SIZES[0]);
const fmt = (value) => `${value.toFixed(value < 1 ? 3 : 1)} ms`;

export async function runScheduleBenchmark() {
  const { divisionReducer, initialDivisionState } = await tsModule('src/store/reducers/divisionReducer.ts');
  const T = await tsModule('src/store/actionTypes.ts');

  const figures = { join: {}, patch: {}, naiveJoin: {}, naivePatch: {} };
  for (const n of SIZES) {
    const state = heldState(divisionReducer, initialDivisionState, T, n);
    const add = { type: T.DIVISION_ADD_MATCHES, data: nextPage(n) };
    const save = { type: T.MATCH_UPDATE_SUCCESS, data: scoreAnswer(n) };
    // Both versions must give the same games, or the comparison means nothing.
    const joined = divisionReducer(state, add).data.matches.map((m) => m.id);
    const naive = naiveJoin(state.data, add.data).matches.map((m) => m.id);
    if (joined.length !== n + PAGE - 1 || joined.join() !== naive.join()) throw new Error('join differs');
    const patched = divisionReducer(state, save).data.matches;
    if (JSON.stringify(patched) !== JSON.stringify(naivePatch(state.data, save.data).matches)) {
      throw new Error('patch differs');
    }

    figures.join[n] = time(() => divisionReducer(state, add));
    figures.patch[n] = time(() => divisionReducer(state, save));
    figures.naiveJoin[n] = time(() => naiveJoin(state.data, add.data), 1_000);
    figures.naivePatch[n] = time(() => naivePatch(state.data, save.data));
  }

  const [small, large] = SIZES;
  const row = (name, key) => ({
    name,
    [`${small}`]: figures[key][small],
    [`${large}`]: figures[key][large],
    exponent: exponent(figures[key][small], figures[key][large]),
  });
  const rows = [
    row('join of a next page (reducer)', 'join'),
    row('join, naive nested loop', 'naiveJoin'),
    row('score patch (reducer)', 'patch'),
    row('score patch, naive loop per changed game', 'naivePatch'),
  ];
  const join = rows[0];
  const patch = rows[2];
  const met =
    join[large] < GOALS.joinMs &&
    patch[large] < GOALS.patchMs &&
    join.exponent <= GOALS.exponent &&
    patch.exponent <= GOALS.exponent;

  console.log(`Schedule rules, Node ${process.version}, median per call (held games: ${small} / ${large})`);
  for (const r of rows) {
    console.log(
      `  ${r.name.padEnd(42)} ${fmt(r[small]).padStart(10)} ${fmt(r[large]).padStart(10)}   growth exponent ${r.exponent.toFixed(2)}`,
    );
  }
  console.log(
    `  goals at ${large}: join < ${GOALS.joinMs} ms, patch < ${GOALS.patchMs} ms, exponent <= ${GOALS.exponent}: ${met ? 'met' : 'NOT met'}`,
  );
  return { node: process.version, pageSize: PAGE, sizes: SIZES, goals: GOALS, met, rows };
}

// Run alone: node bench/schedule.mjs
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  runScheduleBenchmark()
    .then((summary) => {
      if (!summary.met) process.exitCode = 1;
    })
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
