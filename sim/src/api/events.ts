/** The event requests of apiService: sports, the events list and search, one event, a team's details. */
import type { Venue } from '../types';
import { teamDetailView } from '../teamViews';
import { eventDetailView, eventListView } from '../views';
import { fail, idOf, ok, paginate, type ApiResult, type Call } from './common';

export function sports(c: Call): ApiResult {
  const director = c.req.query.get('tournament_director_id');
  let ids: Set<number> | null = null;
  if (director) {
    const id = idOf(director);
    if (id === null) return fail(422, 'Invalid tournament_director_id');
    ids = new Set();
    for (const e of c.state.events.values()) if (e.organiserId === id && e.sportId) ids.add(e.sportId);
  }
  const sports = [...c.state.sports.values()]
    .filter((s) => !ids || ids.has(s.id))
    .map((s) => ({ id: s.id, name: s.name, icon_path: s.icon_path }));
  return ok({ sports });
}

export function tournaments(c: Call): ApiResult {
  const q = c.req.query;
  const type = q.get('type') ?? 'live_and_upcoming';
  if (!['live_and_upcoming', 'past', 'favorites'].includes(type)) return fail(422, 'Unknown type');
  const sportId = idOf(q.get('sport_id') ?? '0') ?? 0;
  const page = Math.max(1, idOf(q.get('page')) ?? 1);
  const perPage = Math.min(100, idOf(q.get('events_per_page')) || 20);
  const creatorText = q.get('creator_user_id');
  const creator = creatorText ? idOf(creatorText) : null;
  if (creatorText && creator === null) return fail(422, 'Invalid creator_user_id');
  const userId = q.get('user_id') ? idOf(q.get('user_id')) : null;
  const today = c.state.today;
  const favorites = userId !== null ? c.state.favorites.get(userId) : undefined;
  let list = [...c.state.events.values()].filter(
    (e) => (creator === null || e.organiserId === creator) && (!sportId || e.sportId === sportId),
  );
  if (type === 'live_and_upcoming') {
    list = list
      .filter((e) => e.endDate >= today)
      .sort((a, b) => a.startDate.localeCompare(b.startDate) || a.id - b.id);
  } else if (type === 'past') {
    list = list
      .filter((e) => e.endDate < today)
      .sort((a, b) => b.endDate.localeCompare(a.endDate) || a.id - b.id);
  } else {
    list = list
      .filter((e) => favorites?.has(e.id))
      .sort((a, b) => a.startDate.localeCompare(b.startDate) || a.id - b.id);
  }
  const { items, pages } = paginate(list, page, perPage);
  return ok({
    tournaments: items.map((e) => eventListView(c.view, e, userId)),
    current_page: page,
    pages,
    total: list.length,
  });
}

export function search(c: Call): ApiResult {
  const term = typeof c.body.search_term === 'string' ? c.body.search_term.trim().toLowerCase() : '';
  const creator =
    c.body.creator_user_id === undefined || c.body.creator_user_id === ''
      ? null
      : idOf(c.body.creator_user_id);
  const s = c.state;
  const found = term
    ? [...s.events.values()].filter((e) => {
        if (creator !== null && e.organiserId !== creator) return false;
        const texts = [e.name, e.sportId ? (s.sports.get(e.sportId)?.name ?? '') : ''];
        for (const vid of e.venueIds) {
          const v = s.venues.get(vid) as Venue;
          texts.push(v.name, v.city, v.state, v.street_address, v.zip);
        }
        for (const did of e.divisionIds) {
          for (const tid of s.divisions.get(did)?.teamIds ?? []) texts.push(s.teams.get(tid)?.name ?? '');
        }
        return texts.some((t) => t.toLowerCase().includes(term));
      })
    : [];
  found.sort(
    (a, b) =>
      Number(a.endDate < s.today) - Number(b.endDate < s.today) || a.startDate.localeCompare(b.startDate),
  );
  return ok({
    tournaments: found.slice(0, 50).map((e) => eventListView(c.view, e, null)),
    current_page: 1,
    pages: [1],
  });
}

export function tournament(c: Call): ApiResult {
  const id = idOf(c.params[0]);
  const event = id !== null ? c.state.events.get(id) : undefined;
  if (!event) return fail(404, 'Event not found');
  const userText = c.params[1];
  const userId = userText === 'null' || userText === '' ? null : idOf(userText);
  if (userId === null && userText !== 'null' && userText !== '') return fail(422, 'Invalid user id');
  return ok({ tournament: eventDetailView(c.view, event, userId) });
}

export function teamDetails(c: Call): ApiResult {
  const teamId = idOf(c.body.team_id);
  const team = teamId !== null ? c.state.teams.get(teamId) : undefined;
  if (!team) return fail(404, 'Team not found');
  const userId = c.body.user_id === undefined || c.body.user_id === null ? null : idOf(c.body.user_id);
  return ok({
    team: teamDetailView(c.view, team, userId),
    default_team_logo: 'images/team_default_logos/default_logo_1.png',
  });
}
