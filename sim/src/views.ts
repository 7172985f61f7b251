/** Turns the in-memory records into the API's JSON records. */
import type { Division, EventRec, Match, State, Team, Venue } from './types';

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

export function sportView(ctx: ViewContext, e: EventRec): Json | null {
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
