/** Results of the games already played when the simulator starts, and bracket seeding from the pools. */
import { advanceWinner } from '../api/scores';
import { isScored, poolStandings, winPercentage } from '../standings';
import type { Bracket, Division, EventRec, Match, MatchSet, Pool, Scoring, Sport } from '../types';
import type { Build } from './builder';
import { BRACKET_SEEDS } from './data';

/** A game counts as played once its day is past, or before noon today. */
export function played(build: Build, m: Match): boolean {
  if (m.date < build.state.today) return true;
  return m.date === build.state.today && Number(m.time.slice(0, 2)) < 12;
}

export function playDivision(build: Build, divisionId: number): void {
  const division = build.state.divisions.get(divisionId) as Division;
  const event = build.state.events.get(division.eventId) as EventRec;
  const sport = event.sportId ? (build.state.sports.get(event.sportId) as Sport) : null;
  if (!sport) return;
  const ids = build.state.matchesByDivision.get(divisionId) ?? [];
  const games = ids.map((id) => build.state.matches.get(id) as Match);
  for (const m of games) {
    if (m.bracketId === null && played(build, m)) score(build, m, sport, true);
  }
  const poolGames = games.filter((m) => m.poolId !== null && !m.isExhibition);
  const poolsDone = poolGames.length > 0 && poolGames.every(isScored);
  if (!poolsDone || !division.bracketIds.length) return;
  // Seed the brackets from the final pool standings: all firsts, then seconds, ...
  const soccer = sport.scoring === 'soccer';
  const ranked: { teamId: number; rank: number; pct: number; pd: number }[] = [];
  for (const pid of division.poolIds) {
    poolStandings(build.state, build.state.pools.get(pid) as Pool, soccer).forEach((r, rank) =>
      ranked.push({ teamId: r.team.id, rank, pct: winPercentage(r), pd: r.pointsFor - r.pointsAgainst }),
    );
  }
  ranked.sort((a, b) => a.rank - b.rank || b.pct - a.pct || b.pd - a.pd || a.teamId - b.teamId);
  let offset = 0;
  const placed = new Set<number>();
  for (const bid of division.bracketIds) {
    const bracket = build.state.brackets.get(bid) as Bracket;
    const size = bracket.rounds[0].length * 2;
    const seeds = ranked.slice(offset, offset + size).map((r) => r.teamId);
    offset += size;
    const pairs = BRACKET_SEEDS[size === 8 ? 8 : 4];
    bracket.rounds[0].forEach((mid, g) => {
      const m = build.state.matches.get(mid) as Match;
      m.homeTeamId = seeds[pairs[g][0] - 1] ?? null;
      m.awayTeamId = seeds[pairs[g][1] - 1] ?? null;
      for (const t of [m.homeTeamId, m.awayTeamId]) if (t !== null) placed.add(t);
    });
  }
  const excluded = division.teamIds.filter((t) => !placed.has(t));
  for (const bid of division.bracketIds) {
    const bracket = build.state.brackets.get(bid) as Bracket;
    bracket.excludedTeamIds = excluded;
    for (const round of bracket.rounds) {
      for (const mid of round) {
        const m = build.state.matches.get(mid) as Match;
        if (m.homeTeamId === null || m.awayTeamId === null || !played(build, m)) continue;
        score(build, m, sport, false);
        advanceWinner(build.state, m);
      }
    }
  }
}

export function score(build: Build, m: Match, sport: Sport, tiesAllowed: boolean): void {
  const home = m.homeTeamId !== null ? build.state.teams.get(m.homeTeamId) : undefined;
  const away = m.awayTeamId !== null ? build.state.teams.get(m.awayTeamId) : undefined;
  if (!home || !away) return;
  const pHome = 0.5 + (home.strength - away.strength) * 0.45;
  const homeWins = build.rng.next() < pHome;
  const rng = build.rng;
  if (m.useSets) {
    const to = sport.scoring === 'pickleball' ? 11 : 25;
    const last = sport.scoring === 'pickleball' ? 11 : 15;
    const sets: [number, number][] = [];
    const three = rng.chance(0.35);
    const winnerSets = three ? [true, false, true] : [true, true];
    winnerSets.forEach((winnerTakes, i) => {
      const target = i === 2 ? last : to;
      // Now and then a set goes past the target and is won by two.
      const loser = rng.chance(0.15)
        ? target - 1 + rng.int(0, 3)
        : rng.int(Math.floor(target * 0.5), target - 2);
      const w = loser >= target - 1 ? loser + 2 : target;
      const homeTakes = winnerTakes === homeWins;
      sets.push(homeTakes ? [w, loser] : [loser, w]);
    });
    m.sets = sets.map(([h, a], i): MatchSet => ({
      id: build.ids.set++,
      match_id: m.id,
      set_number: i + 1,
      score_home_team: h,
      score_away_team: a,
    }));
    m.scoreHome = sets.filter(([h, a]) => h > a).length;
    m.scoreAway = sets.filter(([h, a]) => a > h).length;
    return;
  }
  if (!m.useSets && sport.scoring === 'volleyball') {
    const loser = rng.chance(0.4) ? 1 : 0;
    m.scoreHome = homeWins ? 2 : loser;
    m.scoreAway = homeWins ? loser : 2;
    return;
  }
  const ranges: Record<Scoring, [number, number]> = {
    basketball: [34, 78],
    soccer: [0, 4],
    baseball: [0, 11],
    lacrosse: [3, 15],
    volleyball: [0, 2],
    pickleball: [0, 11],
  };
  const [lo, hi] = ranges[sport.scoring];
  let a = rng.int(lo, hi);
  let b = rng.int(lo, hi);
  if (tiesAllowed && sport.scoring === 'soccer' && rng.chance(0.25)) {
    b = a;
  } else {
    if (a === b) a++;
    if (a > b !== homeWins) [a, b] = [b, a];
  }
  m.scoreHome = a;
  m.scoreAway = b;
}
