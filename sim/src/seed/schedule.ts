/** The games of a division: round robins per pool, an exhibition game, bracket rounds linked winner to game. */
import { addDays, hourText } from '../dates';
import type { Bracket, Division, EventRec, Match, Pool, Sport } from '../types';
import type { Build } from './builder';
import { BRACKET_COLORS, BRACKET_SEEDS } from './data';
import type { DivisionSpec } from './specs';

export function scheduleDivision(
  build: Build,
  event: EventRec,
  division: Division,
  ds: DivisionSpec,
  sport: Sport,
  courts: number[],
  free: Map<string, number>,
  startDate: string,
): Match[] {
  const out: Match[] = [];
  const take = (day: number, from: number): [number, number] => {
    let best = courts[0];
    let bestHour = Infinity;
    for (const c of courts) {
      const h = Math.max(free.get(`${day}:${c}`) ?? 8, from);
      if (h < bestHour) {
        best = c;
        bestHour = h;
      }
    }
    return [best, bestHour];
  };
  const workTeams = sport.scoring === 'volleyball';
  const poolEnd = new Map<number, number>();
  division.poolIds.forEach((pid, pi) => {
    const pool = build.state.pools.get(pid) as Pool;
    const day = ds.poolDays[pi] ?? 0;
    const pairs = roundRobin(pool.teamIds);
    let [court, hour] = take(day, 8);
    pairs.forEach(([a, b], gi) => {
      if (hour > 20) [court, hour] = take(day, 8);
      const others = pool.teamIds.filter((t) => t !== a && t !== b);
      const m = newMatch(build, event, division, addDays(startDate, day), hour, court);
      m.poolId = pid;
      m.homeTeamId = a;
      m.awayTeamId = b;
      m.workTeamId = workTeams && others.length ? others[gi % others.length] : null;
      out.push(m);
      free.set(`${day}:${court}`, hour + 1);
      poolEnd.set(day, Math.max(poolEnd.get(day) ?? 0, hour + 1));
      hour++;
    });
  });
  if (ds.exhibition && division.poolIds.length > 1) {
    const day = ds.poolDays[ds.poolDays.length - 1] ?? 0;
    const [court, hour] = take(day, 8);
    const a = (build.state.pools.get(division.poolIds[0]) as Pool).teamIds[0];
    const b = (build.state.pools.get(division.poolIds[1]) as Pool).teamIds[0];
    const m = newMatch(build, event, division, addDays(startDate, day), hour, court);
    m.homeTeamId = a;
    m.awayTeamId = b;
    m.isExhibition = true;
    free.set(`${day}:${court}`, hour + 1);
    out.push(m);
  }
  ds.brackets.forEach((bs, bi) => {
    const rounds: number[][] = [];
    const day = ds.bracketDay;
    // Brackets start once the division's pool play of that day is over.
    let roundStart = Math.max(ds.bracketHour, poolEnd.get(day) ?? 0);
    for (let games = bs.size / 2, r = 0; games >= 1; games /= 2, r++) {
      const round: number[] = [];
      let roundEnd = roundStart;
      for (let g = 0; g < games; g++) {
        const [court, hour] = take(day, roundStart);
        const m = newMatch(build, event, division, addDays(startDate, day), hour, court);
        free.set(`${day}:${court}`, hour + 1);
        roundEnd = Math.max(roundEnd, hour + 1);
        round.push(m.id);
        out.push(m);
      }
      rounds.push(round);
      roundStart = roundEnd;
    }
    const bracket: Bracket = {
      id: build.ids.bracket++,
      divisionId: division.id,
      name: bs.name,
      color: BRACKET_COLORS[bi % BRACKET_COLORS.length],
      notes:
        bi === 0
          ? sport.scoring === 'volleyball'
            ? 'All bracket matches are best of 3 sets to 25.\nThe third set is played to 15.\nLower seed serves first.'
            : 'Single elimination. Higher seed is the home team.'
          : null,
      excludedTeamIds: [],
      rounds,
      width: rounds.length * 230 + 40,
      height: Math.max(220, rounds[0].length * 120 + 60),
    };
    // Link rounds: winners move on to the next round's game.
    const seeds = BRACKET_SEEDS[bs.size === 8 ? 8 : 4];
    rounds[0].forEach((mid, g) => {
      const m = build.state.matches.get(mid) as Match;
      m.bracketId = bracket.id;
      m.homePlaceholder = `${bs.name.split(' ')[0]} Seed ${seeds[g][0]}`;
      m.awayPlaceholder = `${bs.name.split(' ')[0]} Seed ${seeds[g][1]}`;
    });
    for (let r = 0; r < rounds.length; r++) {
      rounds[r].forEach((mid, g) => {
        const m = build.state.matches.get(mid) as Match;
        m.bracketId = bracket.id;
        if (r + 1 < rounds.length) {
          const next = build.state.matches.get(rounds[r + 1][Math.floor(g / 2)]) as Match;
          m.nextMatchId = next.id;
          m.nextSlot = g % 2 === 0 ? 'home' : 'away';
          if (m.nextSlot === 'home') next.homeFrom = m.id;
          else next.awayFrom = m.id;
        }
      });
    }
    build.state.brackets.set(bracket.id, bracket);
    division.bracketIds.push(bracket.id);
  });
  return out;
}

export function newMatch(
  build: Build,
  event: EventRec,
  division: Division,
  date: string,
  hour: number,
  courtId: number,
): Match {
  const m: Match = {
    id: build.ids.match++,
    eventId: event.id,
    divisionId: division.id,
    poolId: null,
    bracketId: null,
    name: '',
    date,
    time: hourText(hour),
    courtId,
    homeTeamId: null,
    awayTeamId: null,
    homePlaceholder: 'TBD',
    awayPlaceholder: 'TBD',
    homeFrom: null,
    awayFrom: null,
    scoreHome: null,
    scoreAway: null,
    workTeamId: null,
    isExhibition: false,
    useSets: division.useSets,
    sets: [],
    nextMatchId: null,
    nextSlot: null,
    updatedAt: `${date} ${hourText(hour)}`,
  };
  build.state.matches.set(m.id, m);
  return m;
}

/** Pairs of a round robin, ordered so each team rests between its games where possible. */
export function roundRobin(teams: number[]): [number, number][] {
  const list: (number | null)[] = teams.slice();
  if (list.length % 2) list.push(null);
  const n = list.length;
  const rounds: [number, number][] = [];
  for (let r = 0; r < n - 1; r++) {
    for (let i = 0; i < n / 2; i++) {
      const a = list[i];
      const b = list[n - 1 - i];
      if (a !== null && b !== null) rounds.push([a, b]);
    }
    list.splice(1, 0, list.pop() as number | null);
  }
  return rounds;
}
