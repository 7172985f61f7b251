/** Turns the in-memory records into the API's JSON records. */
import { poolStandings, winPercentage, type StandingRow } from './standings';
import type { Bracket, Division, EventRec, Match, Pool, State, Team, Venue } from './types';

export const DEFAULT_TEAM_LOGO = 'images/team_default_logos/default_logo_1.png';

type Json = Record<string, unknown>;

export interface ViewContext {
  state: State;
  /** Web root, ending in "/". */
  url: string;
}

export function eventStatus(state: State, e: EventRec): 'live' | 'upcoming' | 'past' {
  if (e.endDate < state.today) return 'past';
  return e.startDate <= state.today ? 'live' : 'upcoming';
}

export function publicPath(e: EventRec): string {
  return `tournament/${e.id}/${e.name.replace(/ /g, '_')}`;
}

/** A venue's name and address, as schedule answers carry it. */
export function venueSummary(v: Venue): Json {
  return {
    id: v.id,
    name: v.name,
    abbr: v.abbr,
    street_address: v.street_address,
    city: v.city,
    state: v.state,
    country: v.country,
    latitude: v.latitude,
    longitude: v.longitude,
    place_id: v.place_id,
  };
}

export function venueView(ctx: ViewContext, v: Venue): Json {
  const event = ctx.state.events.get(v.eventId);
  return {
    ...venueSummary(v),
    zip: v.zip,
    venue_note: v.venue_note,
    tournament_id: v.eventId,
    user_id: event?.organiserId ?? null,
    courts: v.courtIds.map((id) => ({ id, court_name: ctx.state.courts.get(id)?.court_name ?? '' })),
  };
}

export function mapsUrl(v: Venue): string {
  return `https://www.google.com/maps/search/?api=1&query=${v.latitude},${v.longitude}&query_place_id=${v.place_id}`;
}

function sportView(ctx: ViewContext, e: EventRec): Json | null {
  const sport = e.sportId ? ctx.state.sports.get(e.sportId) : undefined;
  return sport ? { id: sport.id, name: sport.name, icon_path: sport.icon_path } : null;
}

/** The event as the events list and search send it. */
export function eventListView(ctx: ViewContext, e: EventRec, userId: number | null): Json {
  const s = ctx.state;
  const type = e.eventTypeId ? s.eventTypes.get(e.eventTypeId) : undefined;
  const venue = e.venueId ? s.venues.get(e.venueId) : undefined;
  const path = publicPath(e);
  return {
    id: e.id,
    name: e.name,
    event_name: e.name,
    type: eventStatus(s, e),
    participant_type: e.participantType,
    creator_user_id: e.organiserId,
    parsed_logo: `images/events/${e.id}.png`,
    event_type: type ? { ...type } : null,
    sport_id: e.sportId,
    sport: sportView(ctx, e),
    registration_is_active: e.registrationActive,
    registration_finished: e.registrationFinished,
    digital_ticketing_enabled: e.digitalTicketing,
    shop_enabled: e.shop,
    venue: venue ? venueView(ctx, venue) : null,
    venues: e.venueIds.map((id) => venueView(ctx, s.venues.get(id) as Venue)),
    start_date: e.startDate,
    end_date: e.endDate,
    tourPublishState: e.publishState,
    is_favorite: userId !== null && (s.favorites.get(userId)?.has(e.id) ?? false),
    public_url: { relative: path, absolute: ctx.url + path },
  };
}

export function teamShort(ctx: ViewContext, t: Team, userId: number | null): Json {
  return {
    id: t.id,
    name: t.name,
    logo_path: t.logoPath,
    type: t.type,
    city: t.city,
    state: t.state,
    tournament_id: t.eventId,
    division_id: t.divisionId,
    followed: userId !== null && (ctx.state.follows.get(userId)?.has(t.id) ?? false),
  };
}

export function divisionShort(ctx: ViewContext, d: Division): Json {
  const event = ctx.state.events.get(d.eventId) as EventRec;
  return {
    id: d.id,
    division_name: d.name,
    tournament_id: d.eventId,
    user_id: event.organiserId,
    is_live: d.isLive,
    is_published: d.isPublished,
    last_update: d.lastUpdate,
    use_sets: d.useSets,
  };
}

/** First day from today on with games in a published division, else null. */
export function upcomingDateWithMatches(ctx: ViewContext, e: EventRec): string | null {
  let best: string | null = null;
  for (const did of e.divisionIds) {
    const d = ctx.state.divisions.get(did);
    if (!d?.isPublished) continue;
    for (const mid of ctx.state.matchesByDivision.get(did) ?? []) {
      const m = ctx.state.matches.get(mid) as Match;
      if (m.date >= ctx.state.today && (best === null || m.date < best)) best = m.date;
    }
  }
  return best;
}

/** The whole event, as the event details request sends it. */
export function eventDetailView(ctx: ViewContext, e: EventRec, userId: number | null): Json {
  const s = ctx.state;
  const settings = e.pageSettings
    ? {
        ...e.pageSettings,
        ads_link: e.pageSettings.ads_link ? ctx.url + e.pageSettings.ads_link : null,
      }
    : null;
  const organiser = s.users.get(e.organiserId);
  return {
    ...eventListView(ctx, e, userId),
    public_message: e.publicMessage,
    event_info: e.eventInfo,
    administrators: e.administrators.map((a) => ({ ...a })),
    social_networks: e.social.map((n) => ({ url: n.url, type: { ...n.type } })),
    documents: e.documents.map((d) => ({ ...d })),
    public_page_settings: settings,
    upcoming_date_with_matches: upcomingDateWithMatches(ctx, e),
    organiser: organiser ? { id: organiser.id, name: organiser.name } : null,
    divisions: e.divisionIds.map((did) => {
      const d = s.divisions.get(did) as Division;
      return {
        ...divisionShort(ctx, d),
        teams: d.teamIds.map((tid) => teamShort(ctx, s.teams.get(tid) as Team, userId)),
      };
    }),
  };
}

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

export function teamDetailView(ctx: ViewContext, t: Team, userId: number | null): Json {
  const s = ctx.state;
  const event = s.events.get(t.eventId) as EventRec;
  const division = s.divisions.get(t.divisionId) as Division;
  const games = (s.matchesByDivision.get(division.id) ?? [])
    .map((id) => s.matches.get(id) as Match)
    .filter((m) => m.homeTeamId === t.id || m.awayTeamId === t.id);
  const upcoming = games.filter((m) => m.date >= s.today && (m.scoreHome === null || m.scoreAway === null));
  const pools = division.poolIds.map((id) => s.pools.get(id) as Pool).filter((p) => p.teamIds.includes(t.id));
  const brackets = division.bracketIds
    .map((id) => s.brackets.get(id) as Bracket)
    .filter((b) => games.some((m) => m.bracketId === b.id));
  const divisionRef = {
    id: division.id,
    division_name: division.name,
    division_tie_breakers: division.tieBreakers.map((tb) => ({
      enabled: tb.enabled,
      tie_breaker: { ...tb.tie_breaker },
    })),
  };
  return {
    ...teamShort(ctx, t, userId),
    tournament: {
      id: event.id,
      name: event.name,
      event_name: event.name,
      parsed_logo: `images/events/${event.id}.png`,
      start_date: event.startDate,
      end_date: event.endDate,
      sport: sportView(ctx, event),
    },
    division: { id: division.id, division_name: division.name },
    upcomingMatches: upcoming.map((m) => matchView(ctx, m)),
    pools: pools.map((p) => ({ ...poolView(ctx, p), division: divisionRef })),
    brackets: brackets.map((b) => bracketView(ctx, b)),
    completeSchedule: games.map((m) => matchView(ctx, m)),
  };
}

export function followedTeamView(ctx: ViewContext, t: Team, userId: number): Json {
  const event = ctx.state.events.get(t.eventId) as EventRec;
  const division = ctx.state.divisions.get(t.divisionId) as Division;
  return {
    ...teamShort(ctx, t, userId),
    followed: true,
    tournament: {
      id: event.id,
      name: event.name,
      event_name: event.name,
      start_date: event.startDate,
      end_date: event.endDate,
      parsed_logo: `images/events/${event.id}.png`,
    },
    division: { id: division.id, division_name: division.name },
  };
}
