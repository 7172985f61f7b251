import type { Match, Pool, State, Team } from './types';

export interface StandingRow {
  team: Team;
  wins: number;
  loses: number;
  ties: number;
  played: number;
  pointsFor: number;
  pointsAgainst: number;
  setsWon: number;
  setsLost: number;
  /** Result against each opponent: +1 won, -1 lost, 0 tie (last game counts). */
  results: Map<number, number>;
}

export function isScored(m: Match): boolean {
  return m.scoreHome !== null && m.scoreAway !== null;
}

function pointsOf(m: Match): [number, number] {
  if (m.useSets && m.sets.length) {
    let home = 0;
    let away = 0;
    for (const s of m.sets) {
      home += s.score_home_team ?? 0;
      away += s.score_away_team ?? 0;
    }
    return [home, away];
  }
  return [m.scoreHome ?? 0, m.scoreAway ?? 0];
}

function setsOf(m: Match): [number, number] {
  return m.useSets ? setsWon(m) : [0, 0];
}

/** Sets won by each side among the game's scored sets. */
export function setsWon(m: Match): [number, number] {
  let home = 0;
  let away = 0;
  for (const s of m.sets) {
    if (s.score_home_team === null || s.score_away_team === null) continue;
    if (s.score_home_team > s.score_away_team) home++;
    else if (s.score_away_team > s.score_home_team) away++;
  }
  return [home, away];
}

export function winPercentage(r: StandingRow): number {
  if (!r.played) return 0;
  return Math.round(((r.wins + r.ties / 2) / r.played) * 10000) / 100;
}

/** Rows of one pool in rank order, computed from the scored games that count for standings. */
export function poolStandings(state: State, pool: Pool, soccerPoints = false): StandingRow[] {
  const rows = new Map<number, StandingRow>();
  for (const id of pool.teamIds) {
    const team = state.teams.get(id);
    if (!team) continue;
    rows.set(id, {
      team,
      wins: 0,
      loses: 0,
      ties: 0,
      played: 0,
      pointsFor: 0,
      pointsAgainst: 0,
      setsWon: 0,
      setsLost: 0,
      results: new Map(),
    });
  }
  for (const mid of state.matchesByDivision.get(pool.divisionId) ?? []) {
    const m = state.matches.get(mid);
    if (!m || m.poolId !== pool.id || m.isExhibition || !isScored(m)) continue;
    const home = m.homeTeamId !== null ? rows.get(m.homeTeamId) : undefined;
    const away = m.awayTeamId !== null ? rows.get(m.awayTeamId) : undefined;
    if (!home || !away) continue;
    const [ph, pa] = pointsOf(m);
    const [sh, sa] = setsOf(m);
    const diff = (m.scoreHome ?? 0) - (m.scoreAway ?? 0);
    home.played++;
    away.played++;
    home.pointsFor += ph;
    home.pointsAgainst += pa;
    away.pointsFor += pa;
    away.pointsAgainst += ph;
    home.setsWon += sh;
    home.setsLost += sa;
    away.setsWon += sa;
    away.setsLost += sh;
    if (diff > 0) {
      home.wins++;
      away.loses++;
    } else if (diff < 0) {
      away.wins++;
      home.loses++;
    } else {
      home.ties++;
      away.ties++;
    }
    home.results.set(away.team.id, Math.sign(diff));
    away.results.set(home.team.id, -Math.sign(diff));
  }
  const list = [...rows.values()];
  const key = (r: StandingRow) => (soccerPoints ? r.wins * 3 + r.ties : winPercentage(r));
  list.sort(
    (a, b) =>
      key(b) - key(a) ||
      (b.results.get(a.team.id) ?? 0) - (a.results.get(b.team.id) ?? 0) ||
      b.pointsFor - b.pointsAgainst - (a.pointsFor - a.pointsAgainst) ||
      a.pointsAgainst - b.pointsAgainst ||
      a.team.name.localeCompare(b.team.name),
  );
  return list;
}
