/** The API's JSON records of games, pool standings and brackets. */
import { poolStandings, winPercentage, type StandingRow } from './standings';
import type { Bracket, Division, EventRec, Match, Pool, State, Team, Venue } from './types';
import { DEFAULT_TEAM_LOGO, mapsUrl, type ViewContext } from './views';

type Json = Record<string, unknown>;

function teamName(s: State, id: number | null, from: number | null, placeholder: string): string {
  if (id !== null) return s.teams.get(id)?.name ?? placeholder;
  if (from !== null) {
    const prev = s.matches.get(from);
    if (prev) return `Winner of #${prev.name}`;
  }
  return placeholder;
}

export function matchView(ctx: ViewContext, m: Match): Json {
  const s = ctx.state;
  const court = s.courts.get(m.courtId);
  const venue = court ? s.venues.get(court.venueId) : undefined;
  const division = s.divisions.get(m.divisionId) as Division;
  const event = s.events.get(m.eventId) as EventRec;
  const pool = m.poolId !== null ? s.pools.get(m.poolId) : undefined;
  const bracket = m.bracketId !== null ? s.brackets.get(m.bracketId) : undefined;
  const work = m.workTeamId !== null ? s.teams.get(m.workTeamId) : undefined;
  const logo = (id: number | null) =>
    id !== null ? (s.teams.get(id)?.logoPath ?? DEFAULT_TEAM_LOGO) : DEFAULT_TEAM_LOGO;
  const start = `${m.date} ${m.time}`;
  return {
    id: m.id,
    name: m.name,
    tournament_id: m.eventId,
    division_id: m.divisionId,
    division: { id: division.id, division_name: division.name, user_id: event.organiserId },
    pool_id: m.poolId,
    pool: pool ? { id: pool.id, pool_name: pool.name, color: pool.color } : null,
    bracket_id: m.bracketId,
    bracket: bracket ? { id: bracket.id, bracket_name: bracket.name, color: bracket.color } : null,
    date: m.date,
    start_time: m.time,
    start_date_time: start,
    formatted_start_date: start,
    court_id: m.courtId,
    court: court
      ? {
          id: court.id,
          court_name: court.court_name,
          venue_id: court.venueId,
          venue: venue
            ? {
                id: venue.id,
                name: venue.name,
                abbr: venue.abbr,
                street_address: venue.street_address,
                city: venue.city,
                state: venue.state,
                country: venue.country,
                latitude: venue.latitude,
                longitude: venue.longitude,
                place_id: venue.place_id,
              }
            : null,
        }
      : null,
    home_team_id: m.homeTeamId,
    top: teamName(s, m.homeTeamId, m.homeFrom, m.homePlaceholder),
    home_team_logo: logo(m.homeTeamId),
    score_home_team: m.scoreHome,
    top_team_status: 'home',
    away_team_id: m.awayTeamId,
    bottom: teamName(s, m.awayTeamId, m.awayFrom, m.awayPlaceholder),
    away_team_logo: logo(m.awayTeamId),
    score_away_team: m.scoreAway,
    bottom_team_status: 'away',
    color_by_event: pool?.color ?? bracket?.color ?? '#9e9e9e',
    work_team_id: work?.id ?? null,
    work_team_name: work?.name ?? null,
    is_exhibition: m.isExhibition,
    use_sets: m.useSets,
    sets: m.sets.map((set) => ({ ...set })),
    next_match_id: m.nextMatchId,
    updated_at: m.updatedAt,
  };
}

function rowView(division: Division, r: StandingRow, h2h: string | undefined): Json {
  const row: Json = {
    team: { id: r.team.id, name: r.team.name, logo_path: r.team.logoPath },
    wins: r.wins,
    loses: r.loses,
    ties: r.ties,
    played: r.played,
  };
  const diff = r.pointsFor - r.pointsAgainst;
  const sets = r.setsWon + r.setsLost;
  for (const tb of division.tieBreakers) {
    const name = tb.tie_breaker.name;
    if (name === 'win_percentage') row[name] = winPercentage(r);
    else if (name === 'sets_won_percentage')
      row[name] = sets ? `${Math.round((r.setsWon / sets) * 1000) / 10}%` : null;
    else if (name === 'point_differential' || name === 'goal_difference') row[name] = diff;
    else if (name === 'points_allowed') row[name] = r.pointsAgainst;
    else if (name === 'goals_for') row[name] = r.pointsFor;
    else if (name === 'points') row[name] = r.wins * 3 + r.ties;
    // Head-to-head only means something between teams level on the first criterion.
    else if (name === 'head_to_head' && h2h !== undefined) row[name] = h2h;
  }
  return row;
}

function soccerLike(s: State, division: Division): boolean {
  const event = s.events.get(division.eventId);
  return event?.sportId === 3;
}

export function poolView(ctx: ViewContext, pool: Pool): Json {
  const s = ctx.state;
  const division = s.divisions.get(pool.divisionId) as Division;
  const soccer = soccerLike(s, division);
  const rows = poolStandings(s, pool, soccer);
  const key = (r: StandingRow) => (soccer ? r.wins * 3 + r.ties : winPercentage(r));
  return {
    id: pool.id,
    pool_name: pool.name,
    color: pool.color,
    division_id: pool.divisionId,
    standings: rows.map((r, i) => {
      const level = rows.find(
        (o, j) => j !== i && o.played > 0 && key(o) === key(r) && o.results.has(r.team.id),
      );
      const result = level ? r.results.get(level.team.id) : undefined;
      return rowView(
        division,
        r,
        result === undefined ? undefined : result > 0 ? 'W' : result < 0 ? 'L' : 'T',
      );
    }),
  };
}

/** The pools of a division as the standings request lists them (id 0 holds teams not yet placed). */
export function divisionPools(ctx: ViewContext, division: Division): Json[] {
  const pools = division.poolIds.map((id) => poolView(ctx, ctx.state.pools.get(id) as Pool));
  if (division.unassignedPool) {
    pools.unshift({
      id: 0,
      pool_name: 'Teams without pool',
      color: '#9e9e9e',
      division_id: division.id,
      standings: division.teamIds.map((tid) => {
        const t = ctx.state.teams.get(tid) as Team;
        return {
          team: { id: t.id, name: t.name, logo_path: t.logoPath },
          wins: 0,
          loses: 0,
          ties: 0,
          played: 0,
        };
      }),
    });
  }
  return pools;
}

export function bracketView(ctx: ViewContext, b: Bracket): Json {
  const s = ctx.state;
  const venueIds = new Set<number>();
  for (const round of b.rounds) {
    for (const mid of round) {
      const court = s.courts.get((s.matches.get(mid) as Match).courtId);
      if (court) venueIds.add(court.venueId);
    }
  }
  return {
    id: b.id,
    bracket_name: b.name,
    color: b.color,
    division_id: b.divisionId,
    notes: b.notes,
    excluded_teams: b.excludedTeamIds.map((id) => ({ id, name: s.teams.get(id)?.name ?? '' })),
    width: b.width,
    height: b.height,
    rounds: b.rounds.length,
    used_venues: [...venueIds].map((id) => {
      const v = s.venues.get(id) as Venue;
      return {
        id: v.id,
        abbr: v.abbr,
        name: v.name,
        street_address: v.street_address,
        city: v.city,
        state: v.state,
        country: v.country,
        maps_url: mapsUrl(v),
      };
    }),
  };
}
