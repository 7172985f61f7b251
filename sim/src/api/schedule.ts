/** A division's or venue's schedule, a division's standings and brackets (apiService requests). */
import { isDay } from '../dates';
import type { Bracket, Division, EventRec, Match, State, Team } from '../types';
import { bracketView, divisionPools, matchView } from '../matchViews';
import { divisionShort, venueSummary } from '../views';
import { fail, idOf, ok, paginate, refuse, type ApiResult, type Call, type Json } from './common';

export function published(state: State, d: Division): boolean {
  const event = state.events.get(d.eventId) as EventRec;
  return d.isPublished && event.publishState === 2;
}

export function schedule(c: Call): ApiResult {
  const q = c.req.query;
  const s = c.state;
  const divisionId = q.get('division_id') ? idOf(q.get('division_id')) : null;
  const venueId = q.get('venue_id') ? idOf(q.get('venue_id')) : null;
  if (divisionId === null && venueId === null) return fail(422, 'division_id or venue_id is required');
  const teamText = q.get('filter_team') ?? '';
  const teamId = teamText === '' || teamText === '0' ? null : idOf(teamText);
  if (teamText !== '' && teamText !== '0' && teamId === null) return fail(422, 'Invalid filter_team');
  const startDate = q.get('start_date') ?? '';
  if (startDate !== '' && !isDay(startDate)) return fail(422, 'Invalid start_date');
  const page = Math.max(1, idOf(q.get('page')) ?? 1);
  const perPage = Math.min(100, idOf(q.get('matches_per_page')) || 10);
  let games: Match[];
  const content: Json = { division: null, venue: null };
  if (divisionId !== null) {
    const division = s.divisions.get(divisionId);
    if (!division) return fail(404, 'Division not found');
    if (!published(c.state, division)) return refuse('The schedule of this division is not published yet');
    const event = s.events.get(division.eventId) as EventRec;
    games = (s.matchesByDivision.get(divisionId) ?? []).map((id) => s.matches.get(id) as Match);
    content.division = {
      ...divisionShort(c.view, division),
      tournament: { id: event.id, name: event.name, event_name: event.name, sport: sportOf(s, event) },
    };
    content.division_name = division.name;
    content.division_teams = teamOptions(s, division.teamIds);
  } else {
    const venue = s.venues.get(venueId as number);
    if (!venue) return fail(404, 'Venue not found');
    const event = s.events.get(venue.eventId) as EventRec;
    if (event.publishState !== 2) return refuse('The schedule of this event is not published yet');
    games = event.divisionIds
      .filter((did) => published(c.state, s.divisions.get(did) as Division))
      .flatMap((did) => (s.matchesByDivision.get(did) ?? []).map((id) => s.matches.get(id) as Match))
      .filter((m) => s.courts.get(m.courtId)?.venueId === venue.id)
      .sort((a, b) => a.date.localeCompare(b.date) || a.time.localeCompare(b.time) || a.courtId - b.courtId);
    content.venue = { ...venueSummary(venue), user_id: event.organiserId, tournament_id: event.id };
    const teams = new Set<number>();
    for (const m of games) for (const t of [m.homeTeamId, m.awayTeamId]) if (t !== null) teams.add(t);
    content.venue_teams = teamOptions(s, [...teams]);
  }
  content.available_days = [...new Set(games.map((m) => m.date))].sort();
  const filtered = games.filter(
    (m) =>
      (teamId === null || m.homeTeamId === teamId || m.awayTeamId === teamId) &&
      (startDate === '' || m.date >= startDate),
  );
  const { items, pages } = paginate(filtered, page, perPage);
  return ok({
    ...content,
    matches: items.map((m) => matchView(c.view, m)),
    current_page: page,
    pages,
    total: filtered.length,
  });
}

function divisionFor(c: Call): Division | ApiResult {
  const id = idOf(c.req.query.get('division_id'));
  const division = id !== null ? c.state.divisions.get(id) : undefined;
  if (!division) return fail(404, 'Division not found');
  if (!published(c.state, division)) return refuse('The schedule of this division is not published yet');
  return division;
}

export function standings(c: Call): ApiResult {
  const division = divisionFor(c);
  if ('status' in division) return division;
  const page = Math.max(1, idOf(c.req.query.get('page')) ?? 1);
  const perPage = Math.min(50, idOf(c.req.query.get('standings_per_page')) || 5);
  const { items, pages } = paginate(divisionPools(c.view, division), page, perPage);
  return ok({
    division_id: division.id,
    pools: items,
    current_page: page,
    pages,
    tie_breakers: division.tieBreakers.map((tb) => ({
      enabled: tb.enabled,
      tie_breaker: { ...tb.tie_breaker },
    })),
  });
}

export function brackets(c: Call): ApiResult {
  const division = divisionFor(c);
  if ('status' in division) return division;
  const page = Math.max(1, idOf(c.req.query.get('page')) ?? 1);
  const perPage = Math.min(50, idOf(c.req.query.get('brackets_per_page')) || 10);
  const all = division.bracketIds.map((id) => bracketView(c.view, c.state.brackets.get(id) as Bracket));
  const { items, pages } = paginate(all, page, perPage);
  return ok({ division_id: division.id, brackets: items, current_page: page, pages });
}

function sportOf(s: State, e: EventRec): Json | null {
  const sport = e.sportId ? s.sports.get(e.sportId) : undefined;
  return sport ? { id: sport.id, name: sport.name, icon_path: sport.icon_path } : null;
}

function teamOptions(s: State, ids: number[]): Json[] {
  return ids
    .map((id) => s.teams.get(id) as Team)
    .sort((a, b) => a.name.localeCompare(b.name))
    .map((t) => ({ id: t.id, name: t.name, logo_path: t.logoPath }));
}
