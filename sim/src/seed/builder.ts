/**
 * Builds the simulator's data set from the fixed tables (data.ts) and the event specs (featureEvents.ts,
 * generatedEvents.ts): venues and courts per event, divisions, teams and pools, then the games
 * (schedule.ts) and the results of those already played (results.ts), then people and purchases.
 */
import { addDays } from '../dates';
import { Rng } from '../rng';
import type { Court, EventRec, Match, PageSettings, Sport, State, Venue } from '../types';
import {
  EVENT_TYPES,
  NAVBAR_DEFAULT,
  ORGANISERS,
  SOCIAL,
  SPORTS,
  TABS_DEFAULT,
  VENUES,
  type VenueSeed,
} from './data';
import { addDivision } from './divisions';
import { featureEvents } from './featureEvents';
import { generatedEvents } from './generatedEvents';
import { addPeople, addTransactions, userSeeds } from './people';
import { playDivision } from './results';
import { addScaleDivision } from './scale';
import { scheduleDivision } from './schedule';
import type { EventSpec } from './specs';

/** A build under way: the state so far, the seeded random numbers, the next free id of each kind. */
export interface Build {
  readonly state: State;
  readonly rng: Rng;
  readonly ids: Record<
    'division' | 'team' | 'pool' | 'bracket' | 'match' | 'set' | 'court' | 'doc' | 'venue',
    number
  >;
}

function startBuild(today: string): Build {
  const state: State = {
    today,
    users: new Map(),
    sports: new Map(SPORTS.map((s) => [s.id, { ...s }])),
    venues: new Map(),
    courts: new Map(),
    eventTypes: new Map(EVENT_TYPES.map((t) => [t.id, { ...t }])),
    events: new Map(),
    divisions: new Map(),
    teams: new Map(),
    pools: new Map(),
    brackets: new Map(),
    matches: new Map(),
    matchesByDivision: new Map(),
    transactions: new Map(),
    subUsers: new Map(),
    favorites: new Map(),
    follows: new Map(),
    globalMessage: 'Welcome to the Zarvento demo! Schedules and scores update live while the simulator runs.',
    fcmTokens: [],
    deletionRequests: [],
    nextIds: { user: 1000, set: 0 },
  };
  for (const user of userSeeds(today)) state.users.set(user.id, user);
  return {
    state,
    rng: new Rng(20261101),
    ids: {
      division: 2100,
      team: 10001,
      pool: 3001,
      bracket: 4001,
      match: 50001,
      set: 70001,
      court: 501,
      doc: 8001,
      venue: 401,
    },
  };
}

/**
 * The whole data set for a given day: the same every time for the same day. `scale` adds a division of
 * that many games to the live event.
 */
export function buildSeed(today: string, scale = 0): State {
  const build = startBuild(today);
  for (const spec of [...featureEvents(), ...generatedEvents(build.rng)]) addEvent(build, spec);
  addPeople(build);
  addTransactions(build);
  if (scale > 0) addScaleDivision(build, scale);
  build.state.nextIds.set = build.ids.set;
  return build.state;
}

export function addVenue(build: Build, templateId: number, eventId: number): number {
  const v = VENUES.find((t) => t.id === templateId) as VenueSeed;
  const id = build.ids.venue++;
  const courtIds: number[] = [];
  for (let c = 1; c <= v.courts; c++) {
    const court: Court = { id: build.ids.court++, court_name: `${v.courtWord} ${c}`, venueId: id };
    build.state.courts.set(court.id, court);
    courtIds.push(court.id);
  }
  build.state.venues.set(id, {
    id,
    eventId,
    name: v.name,
    abbr: v.abbr,
    street_address: v.street_address,
    city: v.city,
    state: v.state,
    country: v.country,
    zip: v.zip,
    venue_note: v.venue_note,
    latitude: v.latitude,
    longitude: v.longitude,
    place_id: v.place_id,
    indoor: v.indoor,
    courtIds,
  });
  return id;
}

export function addEvent(build: Build, spec: EventSpec): void {
  const today = build.state.today;
  const venueIds = spec.venueIds.map((t) => addVenue(build, t, spec.id));
  const startDate = addDays(today, spec.startOffset);
  const endDate = addDays(startDate, spec.days - 1);
  const organiser = ORGANISERS[spec.organiserId];
  const sport = spec.sportId ? (build.state.sports.get(spec.sportId) as Sport) : null;
  const participant = sport?.scoring === 'pickleball';
  let pageSettings: PageSettings | null = null;
  if (spec.pageSettings !== 'none') {
    const navbar = NAVBAR_DEFAULT.filter(
      (n) => spec.pageSettings !== 'no_whos_coming' || n !== "who's_coming",
    ).map((n) => ({ name: n, enabled: !(spec.pageSettings === 'teams_off' && n === "who's_coming") }));
    pageSettings = {
      ...(spec.palette ? { color_palette: { ...spec.palette } } : {}),
      navbar,
      tabs: TABS_DEFAULT.map((n) => ({ name: n, enabled: true })),
      ads_path: spec.ads ? `images/ads/${spec.id}.png` : null,
      ads_link: spec.ads && spec.id % 2 === 1 ? `watch/${spec.id}` : null,
    };
  }
  const event: EventRec = {
    id: spec.id,
    name: spec.name,
    organiserId: spec.organiserId,
    sportId: spec.sportId,
    eventTypeId: spec.eventTypeId,
    startDate,
    endDate,
    venueId: spec.mainVenue && venueIds.length ? venueIds[0] : null,
    venueIds,
    publishState: spec.publishState,
    participantType: participant ? 'participant' : 'team',
    digitalTicketing: spec.digitalTicketing,
    shop: spec.shop,
    registrationActive: spec.registrationActive,
    registrationFinished: spec.registrationFinished,
    publicMessage: spec.publicMessage,
    eventInfo: eventInfo(spec, startDate),
    administrators: [
      organiser,
      ...(spec.id === 1001
        ? [{ name: 'Casey Keeper', email: 'scores@zarvento.test', phone: '(415) 555-0301' }]
        : []),
    ],
    social: spec.social.map((key) => ({
      url: `https://www.${key === 'x' ? 'x' : key}.com/zarvento${slugName(spec.name).replace(/-/g, '')}`,
      type: { ...SOCIAL[key] },
    })),
    documents: spec.documents.map((name, i) => ({
      id: build.ids.doc++,
      name,
      source: `documents/${spec.id}/${slugName(name)}.${i === 2 ? 'txt' : 'pdf'}`,
    })),
    pageSettings,
    divisionIds: [],
    createdAt: `${addDays(startDate, -90)} 09:30:00`,
  };
  build.state.events.set(event.id, event);
  const courts = venueIds.flatMap((v) => (build.state.venues.get(v) as Venue).courtIds);
  // Next free hour per "day:court".
  const free = new Map<string, number>();
  const eventMatches: Match[] = [];
  for (const ds of spec.divisions) {
    const division = addDivision(build, event, ds, sport, participant);
    if (!courts.length || !sport) continue;
    eventMatches.push(...scheduleDivision(build, event, division, ds, sport, courts, free, startDate));
  }
  eventMatches.sort(
    (a, b) => a.date.localeCompare(b.date) || a.time.localeCompare(b.time) || a.courtId - b.courtId,
  );
  eventMatches.forEach((m, i) => (m.name = String(i + 1)));
  for (const m of eventMatches) {
    const list = build.state.matchesByDivision.get(m.divisionId) ?? [];
    list.push(m.id);
    build.state.matchesByDivision.set(m.divisionId, list);
  }
  for (const did of event.divisionIds) {
    const list = build.state.matchesByDivision.get(did);
    if (!list) build.state.matchesByDivision.set(did, []);
  }
  // Results and bracket advancement only once game numbers exist (placeholders name them).
  for (const did of event.divisionIds) playDivision(build, did);
}

function eventInfo(spec: EventSpec, startDate: string): string {
  if (spec.id === 1010) return '';
  return [
    `Welcome to the ${spec.name}! Check-in opens at 7:00 AM on ${startDate} at the main entrance.`,
    'Every team must check in with the tournament desk at least 45 minutes before its first game. Bring the roster and a photo ID for every coach.',
    'Schedules, standings and brackets are published here and update as scores are entered. Follow your teams to get notified about their next games.',
  ].join('\n\n');
}

function slugName(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
