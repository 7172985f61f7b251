/** In-memory records of the simulated platform. Views (views.ts) turn them into the API's JSON. */

export type Role = 'td' | 'director' | 'scorekeeper' | 'purchase_validator' | 'fan';

export interface User {
  id: number;
  /** Display name, as the app greets the user. */
  name: string;
  firstName: string;
  lastname: string;
  email: string | null;
  username: string | null;
  role: Role;
  /** scrypt hash "salt:hash" (hex); null for accounts that cannot log in. */
  passwordHash: string | null;
  /** Organiser account a staff account belongs to. */
  parentId: number | null;
  createdAt: string;
}

export type Scoring = 'volleyball' | 'basketball' | 'soccer' | 'baseball' | 'pickleball' | 'lacrosse';

export interface Sport {
  id: number;
  name: string;
  icon_path: string;
  scoring: Scoring;
}

export interface Venue {
  id: number;
  eventId: number;
  name: string;
  abbr: string;
  street_address: string;
  city: string;
  state: string;
  country: string;
  zip: string;
  venue_note: string;
  latitude: string;
  longitude: string;
  place_id: string;
  courtIds: number[];
  indoor: boolean;
}

export interface Court {
  id: number;
  court_name: string;
  venueId: number;
}

export interface EventType {
  id: number;
  description: string;
  use_matches: boolean;
}

export interface ColorPalette {
  banner?: string;
  text?: string;
  dateInfo?: string;
  navBar?: string;
  navBarText?: string;
  matchBackground?: string;
  matchText?: string;
  teamIcon?: string;
  dateInfoText?: string;
  workTeamText?: string;
}

export interface PageSettings {
  color_palette?: ColorPalette;
  navbar?: { name: string; enabled: boolean }[];
  tabs?: { name: string; enabled: boolean }[];
  ads_path?: string | null;
  ads_link?: string | null;
}

export interface EventRec {
  id: number;
  name: string;
  organiserId: number;
  sportId: number | null;
  eventTypeId: number | null;
  startDate: string;
  endDate: string;
  venueId: number | null;
  venueIds: number[];
  publishState: 1 | 2;
  participantType: 'team' | 'participant';
  digitalTicketing: boolean;
  shop: boolean;
  registrationActive: boolean;
  registrationFinished: boolean;
  publicMessage: string;
  eventInfo: string;
  administrators: { name: string; email: string; phone: string }[];
  social: { url: string; type: { name: string; icon: string } }[];
  documents: { id: number; name: string; source: string }[];
  pageSettings: PageSettings | null;
  divisionIds: number[];
  createdAt: string;
}

export interface TieBreaker {
  enabled: boolean;
  tie_breaker: { abbr: string; name: string; description: string };
}

export interface Division {
  id: number;
  eventId: number;
  name: string;
  isLive: boolean;
  isPublished: boolean;
  lastUpdate: string;
  teamIds: number[];
  poolIds: number[];
  bracketIds: number[];
  tieBreakers: TieBreaker[];
  useSets: boolean;
  /** Teams not yet placed in a pool: listed as the service's pool with id 0. */
  unassignedPool: boolean;
}

export interface Team {
  id: number;
  eventId: number;
  divisionId: number;
  name: string;
  logoPath: string;
  type: 'team' | 'participant';
  city: string;
  state: string;
  /** Hidden strength used only to make seeded results plausible. */
  strength: number;
}

export interface Pool {
  id: number;
  divisionId: number;
  name: string;
  color: string;
  teamIds: number[];
}

export interface Bracket {
  id: number;
  divisionId: number;
  name: string;
  color: string;
  notes: string | null;
  excludedTeamIds: number[];
  /** Games by round, first round first. */
  rounds: number[][];
  width: number;
  height: number;
}

export interface MatchSet {
  id: number;
  match_id: number;
  set_number: number;
  score_home_team: number | null;
  score_away_team: number | null;
}

export interface Match {
  id: number;
  eventId: number;
  divisionId: number;
  poolId: number | null;
  bracketId: number | null;
  /** Game number shown as "#name". */
  name: string;
  date: string;
  time: string;
  courtId: number;
  homeTeamId: number | null;
  awayTeamId: number | null;
  homePlaceholder: string;
  awayPlaceholder: string;
  homeFrom: number | null;
  awayFrom: number | null;
  scoreHome: number | null;
  scoreAway: number | null;
  workTeamId: number | null;
  isExhibition: boolean;
  useSets: boolean;
  sets: MatchSet[];
  nextMatchId: number | null;
  nextSlot: 'home' | 'away' | null;
  updatedAt: string;
}

export type TransactionType =
  | 'team_registration'
  | 'player_registration'
  | 'shop_purchase'
  | 'digital_ticket_purchase'
  | 'credits_purchase'
  | 'invoice_payment';

export interface Transaction {
  id: number;
  code: string;
  type: TransactionType;
  eventId: number;
  items: {
    amount: number;
    description_without_id: string;
    custom_details: { question: string; answer: string }[];
  }[];
  customer_name: string;
  customer_email: string;
  created_at: string;
  validated: boolean;
  validatedBy: number | null;
  validated_at: string | null;
}

export interface SubUserAssignment {
  userId: number;
  role: Role;
  courtIds: number[];
}

export interface State {
  today: string;
  users: Map<number, User>;
  sports: Map<number, Sport>;
  venues: Map<number, Venue>;
  courts: Map<number, Court>;
  eventTypes: Map<number, EventType>;
  events: Map<number, EventRec>;
  divisions: Map<number, Division>;
  teams: Map<number, Team>;
  pools: Map<number, Pool>;
  brackets: Map<number, Bracket>;
  matches: Map<number, Match>;
  /** Games per division, in schedule order. */
  matchesByDivision: Map<number, number[]>;
  transactions: Map<string, Transaction>;
  subUsers: Map<number, SubUserAssignment[]>;
  favorites: Map<number, Set<number>>;
  follows: Map<number, Set<number>>;
  globalMessage: string;
  fcmTokens: { userId: number; token: string; at: string }[];
  deletionRequests: { userId: number; at: string }[];
  nextIds: { user: number; set: number };
}
