/** The API's JSON records of a team: its details page and its card in the followed teams. */
import { bracketView, matchView, poolView } from './matchViews';
import type { Bracket, Division, EventRec, Match, Pool, Team } from './types';
import { sportView, teamShort, type ViewContext } from './views';

type Json = Record<string, unknown>;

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
