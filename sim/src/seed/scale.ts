/**
 * The scale setting: one more division of the live event, with as many games as asked for (2,000 for
 * the games-list benchmark). It is built after the rest of the data set, from its own seeded numbers, so
 * everything else is the same with and without it.
 */
import { addDays, hourText } from '../dates';
import { Rng } from '../rng';
import type { EventRec, Match, Sport, Venue } from '../types';
import type { Build } from './builder';
import { DEMO_IDS } from './data';
import { addDivision } from './divisions';
import { played, score } from './results';
import { newMatch, roundRobin } from './schedule';

const POOLS = 20;
const TEAMS_PER_POOL = 10;
/** Games start every 6 minutes on every court from 8:00 to 20:00. */
const SLOT_MINUTES = 6;
const SLOTS_PER_DAY = (12 * 60) / SLOT_MINUTES;

export function addScaleDivision(base: Build, games: number): void {
  const state = base.state;
  const event = state.events.get(DEMO_IDS.liveEventId) as EventRec;
  const sport = state.sports.get(event.sportId as number) as Sport;
  const build: Build = { state, rng: new Rng(20261225), ids: base.ids };
  const division = addDivision(
    build,
    event,
    {
      id: DEMO_IDS.divisions.scale,
      name: `Open League (${games.toLocaleString('en-US')} games)`,
      teams: POOLS * TEAMS_PER_POOL,
      pools: Array.from({ length: POOLS }, () => TEAMS_PER_POOL),
      poolDays: [],
      brackets: [],
      bracketDay: 0,
      bracketHour: 8,
      isLive: true,
      isPublished: true,
      useSets: false,
    },
    sport,
    false,
  );
  const courts = event.venueIds.flatMap((v) => (state.venues.get(v) as Venue).courtIds);
  const perDay = courts.length * SLOTS_PER_DAY;
  const pairs = division.poolIds.map((pid) => roundRobin(state.pools.get(pid)?.teamIds ?? []));
  // Game numbers go on from the event's last one.
  let number = Math.max(
    0,
    ...[...state.matches.values()].filter((m) => m.eventId === event.id).map((m) => Number(m.name)),
  );
  const ids: number[] = [];
  for (let i = 0; i < games; i++) {
    const inDay = i % perDay;
    const minutes = 8 * 60 + Math.floor(inDay / courts.length) * SLOT_MINUTES;
    const m: Match = newMatch(
      build,
      event,
      division,
      addDays(state.today, Math.floor(i / perDay)),
      0,
      courts[inDay % courts.length],
    );
    m.time = hourText(Math.floor(minutes / 60), minutes % 60);
    m.updatedAt = `${m.date} ${m.time}`;
    // Pools take turns; each plays its round robin over and over, home and away swapped every round.
    const pool = i % POOLS;
    const round = Math.floor(i / POOLS);
    const poolPairs = pairs[pool];
    const [a, b] = poolPairs[round % poolPairs.length];
    const swapped = Math.floor(round / poolPairs.length) % 2 === 1;
    m.poolId = division.poolIds[pool];
    m.homeTeamId = swapped ? b : a;
    m.awayTeamId = swapped ? a : b;
    m.name = String(++number);
    if (played(build, m)) score(build, m, sport, true);
    ids.push(m.id);
  }
  state.matchesByDivision.set(division.id, ids);
}

/** Enough for any benchmark; far more would only make every reset slow. */
const MAX_SCALE = 20_000;

/** The number of games the setting asks for, refused when out of range. */
export function scaleOf(value: unknown): number {
  const games = Number(value ?? 0);
  if (!Number.isInteger(games) || games < 0 || games > MAX_SCALE)
    throw new Error(`The scale setting must be a whole number of games from 0 to ${MAX_SCALE}`);
  return games;
}
