import { addDays, hourText } from './dates';
import { hashPassword } from './passwords';
import { Rng, hashText } from './rng';
import { isScored, poolStandings, winPercentage } from './standings';
import type {
  Bracket,
  ColorPalette,
  Court,
  Division,
  EventRec,
  EventType,
  Match,
  MatchSet,
  PageSettings,
  Pool,
  Role,
  Scoring,
  Sport,
  State,
  SubUserAssignment,
  Team,
  TieBreaker,
  Transaction,
  TransactionType,
  User,
  Venue,
} from './types';

/** Ids worth knowing (tests and the README refer to these). */
export const DEMO_IDS = {
  /** Organiser account a build can set as USER_ID (Tom Director). */
  organiserUserId: 12,
  users: { fan: 101, td: 12, director: 14, validator: 21, courtkeeper: 301, benchkeeper: 302 },
  /** Live volleyball event with live, not live and unpublished divisions and 100+ games. */
  liveEventId: 1001,
  upcomingEventId: 1002,
  pastEventId: 1003,
  participantEventId: 1004,
  /** Camp: event type without games. */
  noMatchesEventId: 1005,
  unpublishedEventId: 1007,
  /** navbar entry "who's_coming" disabled. */
  teamsHiddenEventId: 1008,
  /** No sport, no event type, no venue. */
  bareEventId: 1010,
  divisions: {
    /** Pools done, bracket under way today (semifinal saves change the final). */
    bracketLive: 2001,
    /** Six pools (two standings pages), two brackets. */
    manyPools: 2002,
    /** Games scored without sets. */
    noSets: 2003,
    notLive: 2004,
    unpublished: 2005,
  },
  /** First team of division 2001; the fan follows it. */
  teamId: 10001,
  venueId: 401,
  /** Courts the scorekeeper sub-user "courtkeeper" may score. */
  courtkeeperCourtIds: [501, 502],
  transactions: {
    fresh: 'ZVTR-TIX-0007',
    validated: 'ZVTR-TIX-0008',
    otherOrganiser: 'ZVTR-TIX-0013',
    noItems: 'ZVTR-CRED-0014',
  },
} as const;

const SPORTS: Sport[] = [
  { id: 1, name: 'Volleyball', icon_path: 'images/sports/1.png', scoring: 'volleyball' },
  { id: 2, name: 'Basketball', icon_path: 'images/sports/2.png', scoring: 'basketball' },
  { id: 3, name: 'Soccer', icon_path: 'images/sports/3.png', scoring: 'soccer' },
  { id: 4, name: 'Baseball', icon_path: 'images/sports/4.png', scoring: 'baseball' },
  { id: 5, name: 'Pickleball', icon_path: 'images/sports/5.png', scoring: 'pickleball' },
  { id: 6, name: 'Lacrosse', icon_path: 'images/sports/6.png', scoring: 'lacrosse' },
];

const EVENT_TYPES: EventType[] = [
  { id: 1, description: 'Tournament', use_matches: true },
  { id: 2, description: 'League', use_matches: true },
  { id: 3, description: 'Camp', use_matches: false },
  { id: 4, description: 'Showcase', use_matches: true },
  { id: 5, description: 'Clinic', use_matches: false },
];

/** Venue templates; every event gets its own copies (the service keeps venues per event). */
type VenueSeed = Omit<Venue, 'courtIds' | 'eventId'> & { courts: number; courtWord: string };

const VENUES: VenueSeed[] = [
  {
    id: 401,
    name: 'Harbor Sports Complex',
    abbr: 'HSC',
    street_address: '1200 Harbor Blvd',
    city: 'Bayport',
    state: 'CA',
    country: 'US',
    zip: '94011',
    venue_note: 'Free parking in lots A and C. No outside food.',
    latitude: '37.781234',
    longitude: '-122.401876',
    place_id: 'ZVplaceHarborSportsComplex401',
    indoor: true,
    courts: 6,
    courtWord: 'Court',
  },
  {
    id: 402,
    name: 'Riverside Fieldhouse',
    abbr: 'RFH',
    street_address: '55 River Rd',
    city: 'Bayport',
    state: 'CA',
    country: 'US',
    zip: '94012',
    venue_note: '',
    latitude: '37.792210',
    longitude: '-122.418004',
    place_id: 'ZVplaceRiversideFieldhouse402',
    indoor: true,
    courts: 4,
    courtWord: 'Court',
  },
  {
    id: 403,
    name: 'Summit Arena',
    abbr: 'SUM',
    street_address: '800 Summit Ave',
    city: 'Ridgeview',
    state: 'CO',
    country: 'US',
    zip: '80231',
    venue_note: 'Enter through the east doors.',
    latitude: '39.701450',
    longitude: '-104.912330',
    place_id: 'ZVplaceSummitArena403',
    indoor: true,
    courts: 4,
    courtWord: 'Court',
  },
  {
    id: 404,
    name: 'Lakeshore Park Fields',
    abbr: 'LPF',
    street_address: '2 Lakeshore Dr',
    city: 'Milford',
    state: 'WI',
    country: 'US',
    zip: '53005',
    venue_note: 'Cleats only on fields 1-4. Restrooms by the north lot.',
    latitude: '43.047812',
    longitude: '-87.897150',
    place_id: 'ZVplaceLakeshoreParkFields404',
    indoor: false,
    courts: 4,
    courtWord: 'Field',
  },
  {
    id: 405,
    name: 'Maple Grove Diamonds',
    abbr: 'MGD',
    street_address: '410 Maple Grove Pkwy',
    city: 'Maple Grove',
    state: 'MN',
    country: 'US',
    zip: '55311',
    venue_note: '',
    latitude: '45.072431',
    longitude: '-93.455871',
    place_id: 'ZVplaceMapleGroveDiamonds405',
    indoor: false,
    courts: 3,
    courtWord: 'Diamond',
  },
  {
    id: 406,
    name: 'Northgate Community Center',
    abbr: 'NCC',
    street_address: '77 Northgate Way',
    city: 'Ridgeview',
    state: 'CO',
    country: 'US',
    zip: '80233',
    venue_note: 'Gym B is upstairs.',
    latitude: '39.740021',
    longitude: '-104.980650',
    place_id: 'ZVplaceNorthgateCommunity406',
    indoor: true,
    courts: 3,
    courtWord: 'Court',
  },
  {
    id: 407,
    name: 'Pinecrest Pickleball Center',
    abbr: 'PPC',
    street_address: '19 Pinecrest Ln',
    city: 'Pinecrest',
    state: 'FL',
    country: 'US',
    zip: '33156',
    venue_note: 'Paddle rental at the front desk.',
    latitude: '25.667012',
    longitude: '-80.308120',
    place_id: 'ZVplacePinecrestPickleball407',
    indoor: true,
    courts: 8,
    courtWord: 'Court',
  },
  {
    id: 408,
    name: 'Coastal Convention Hall',
    abbr: 'CCH',
    street_address: '1 Convention Plaza',
    city: 'Seaside',
    state: 'OR',
    country: 'US',
    zip: '97138',
    venue_note: 'Wristbands required for entry.',
    latitude: '45.993120',
    longitude: '-123.922650',
    place_id: 'ZVplaceCoastalConventionHall408',
    indoor: true,
    courts: 10,
    courtWord: 'Court',
  },
  {
    id: 409,
    name: 'Eastside Rec Center',
    abbr: 'ERC',
    street_address: '300 E 5th St',
    city: 'Austin',
    state: 'TX',
    country: 'US',
    zip: '78702',
    venue_note: '',
    latitude: '30.263870',
    longitude: '-97.727650',
    place_id: 'ZVplaceEastsideRecCenter409',
    indoor: true,
    courts: 2,
    courtWord: 'Court',
  },
  {
    id: 410,
    name: 'Valley High School Gym',
    abbr: 'VHS',
    street_address: '1500 Valley View Rd',
    city: 'Austin',
    state: 'TX',
    country: 'US',
    zip: '78745',
    venue_note: 'Park in the student lot on weekends.',
    latitude: '30.201220',
    longitude: '-97.790450',
    place_id: 'ZVplaceValleyHighGym410',
    indoor: true,
    courts: 2,
    courtWord: 'Court',
  },
  {
    id: 411,
    name: 'Prairie Sports Dome',
    abbr: 'PSD',
    street_address: '9000 Prairie Rd',
    city: 'Wichita',
    state: 'KS',
    country: 'US',
    zip: '67205',
    venue_note: '',
    latitude: '37.712340',
    longitude: '-97.451200',
    place_id: 'ZVplacePrairieSportsDome411',
    indoor: false,
    courts: 4,
    courtWord: 'Field',
  },
  {
    id: 412,
    name: 'Cedar Hills Academy',
    abbr: 'CHA',
    street_address: '60 Cedar Hills Dr',
    city: 'Cedar Hills',
    state: 'UT',
    country: 'US',
    zip: '84062',
    venue_note: 'Check in at the main office.',
    latitude: '40.414560',
    longitude: '-111.758900',
    place_id: 'ZVplaceCedarHillsAcademy412',
    indoor: true,
    courts: 3,
    courtWord: 'Court',
  },
];

const VENUES_BY_SCORING: Record<Scoring, number[]> = {
  volleyball: [401, 402, 403, 408, 412, 406],
  basketball: [403, 406, 409, 410, 412],
  soccer: [404, 411],
  baseball: [405],
  pickleball: [407, 406],
  lacrosse: [404, 411],
};

const PALETTES: (ColorPalette | null)[] = [
  {
    banner: '#0b2545',
    text: '#ffffff',
    dateInfo: '#13315c',
    navBar: '#eef4fb',
    navBarText: '#0b2545',
    matchBackground: '#f4f7fb',
    matchText: '#0b2545',
    teamIcon: '#13315c',
    dateInfoText: '#ffffff',
    workTeamText: '#000000',
  },
  {
    banner: '#1b4332',
    text: '#f1faee',
    dateInfo: '#2d6a4f',
    navBar: '#d8f3dc',
    navBarText: '#1b4332',
    matchBackground: '#edf7ef',
    matchText: '#1b4332',
    teamIcon: '#2d6a4f',
    dateInfoText: '#ffffff',
    workTeamText: '#000000',
  },
  {
    banner: '#9d0208',
    text: '#ffffff',
    dateInfo: '#6a040f',
    navBar: '#ffe5e5',
    navBarText: '#6a040f',
    matchBackground: '#fff1f1',
    matchText: '#370617',
    teamIcon: '#9d0208',
    dateInfoText: '#ffffff',
    workTeamText: '#000000',
  },
  // Partial palettes: screens fall back key by key.
  { banner: '#5a189a', text: '#ffffff', navBar: '#efe3ff', navBarText: '#3c096c' },
  { banner: '#f77f00', text: '#1d1d1d' },
  null,
];

const POOL_COLORS = ['#e53935', '#1e88e5', '#43a047', '#fb8c00', '#8e24aa', '#00897b', '#fdd835', '#6d4c41'];
const BRACKET_COLORS = ['#ffb300', '#90a4ae', '#cd7f32', '#5c6bc0'];

const CLUBS = [
  'Harbor Heat',
  'Bay Breakers',
  'Summit Spikers',
  'Coastal Crush',
  'North Shore Storm',
  'Ridgeview Rockets',
  'Prairie Fire',
  'Metro Magic',
  'Lakeside Lightning',
  'Valley Vipers',
  'Golden Gate Gators',
  'Pacific Power',
  'Cedar Hills Comets',
  'Maple Grove Mavericks',
  'Pinecrest Panthers',
  'Eastside Eagles',
  'Westview Wolves',
  'Riverside Rapids',
  'Sunset Sharks',
  'Canyon Cougars',
  'Ironwood Titans',
  'Blue Ridge Bears',
  'Redwood Rangers',
  'Silver Lake Stingrays',
  'Highland Hawks',
  'Oak Park Owls',
  'Sandstone Scorpions',
  'Crescent City Cyclones',
  'Granite Peak Grizzlies',
  'Harborview Hornets',
  'Twin Rivers Thunder',
  'Willow Creek Wildcats',
  'Fox Hollow Falcons',
  'Stonebridge Stallions',
  'Evergreen Elite',
  'Bayside Blaze',
  'Mesa Mustangs',
  'Clearwater Cobras',
  'Northgate Knights',
  'Lakeshore Legends',
  'Sea Eagles',
  'Seaside Surge',
];
const TEAM_SUFFIXES = ['Elite', 'Black', 'Red', 'Blue', 'White', 'Gold', 'Navy', 'Teal', 'Select', 'Premier'];
const FIRST_NAMES = [
  'Alex',
  'Jamie',
  'Jordan',
  'Taylor',
  'Morgan',
  'Casey',
  'Riley',
  'Avery',
  'Quinn',
  'Parker',
  'Rowan',
  'Skyler',
  'Maya',
  'Liam',
  'Noah',
  'Emma',
  'Olivia',
  'Ethan',
  'Sofia',
  'Lucas',
  'Mia',
  'Leo',
  'Zoe',
  'Owen',
];
const LAST_NAMES = [
  'Chen',
  'Garcia',
  'Patel',
  'Nguyen',
  'Smith',
  'Johnson',
  'Okafor',
  'Rossi',
  'Kim',
  'Silva',
  'Novak',
  'Murphy',
  'Larsen',
  'Haddad',
  'Tanaka',
  'Moreau',
  'Costa',
  'Walsh',
  'Ibrahim',
  'Schmidt',
];

const DIVISION_NAMES: Record<Scoring, string[]> = {
  volleyball: ['12U Girls', '14U Girls', '16U Girls', '18U Girls', '15U Boys', '17U Boys'],
  basketball: ['10U Boys', '12U Boys', '14U Girls', 'High School Varsity', 'Adult Open'],
  soccer: ['U9 Coed', 'U11 Boys', 'U13 Girls', 'U15 Boys', 'U17 Girls'],
  baseball: ['9U', '11U', '13U', '15U'],
  pickleball: ["Men's Doubles 3.5", "Women's Doubles 4.0", 'Mixed Doubles 3.0', 'Singles Open'],
  lacrosse: ['U12 Boys', 'U14 Girls', 'High School Boys'],
};

const TIE_BREAKERS: Record<Scoring, [string, string, string, boolean][]> = {
  volleyball: [
    ['W%', 'win_percentage', 'Winning percentage of pool matches', true],
    ['H2H', 'head_to_head', 'Result of the match between the tied teams', false],
    ['SW%', 'sets_won_percentage', 'Percentage of sets won', true],
    ['PD', 'point_differential', 'Points scored minus points allowed', true],
  ],
  basketball: [
    ['W%', 'win_percentage', 'Winning percentage', true],
    ['H2H', 'head_to_head', 'Head-to-head result', true],
    ['PD', 'point_differential', 'Point differential (capped at 15 per game)', true],
    ['PA', 'points_allowed', 'Fewest points allowed', false],
  ],
  soccer: [
    ['PTS', 'points', 'Points: 3 for a win, 1 for a tie', true],
    ['W%', 'win_percentage', 'Winning percentage', false],
    ['GD', 'goal_difference', 'Goals scored minus goals allowed', true],
    ['GF', 'goals_for', 'Goals scored', true],
    ['H2H', 'head_to_head', 'Head-to-head result', true],
  ],
  baseball: [
    ['W%', 'win_percentage', 'Winning percentage', true],
    ['RD', 'point_differential', 'Run differential (capped at 7 per game)', true],
    ['RA', 'points_allowed', 'Fewest runs allowed', true],
  ],
  pickleball: [
    ['W%', 'win_percentage', 'Winning percentage', true],
    ['GW%', 'sets_won_percentage', 'Percentage of games won', true],
    ['PD', 'point_differential', 'Point differential', false],
  ],
  lacrosse: [
    ['W%', 'win_percentage', 'Winning percentage', true],
    ['H2H', 'head_to_head', 'Head-to-head result', true],
    ['GD', 'point_differential', 'Goal differential', true],
    ['GA', 'points_allowed', 'Fewest goals allowed', false],
  ],
};

const SOCIAL = {
  facebook: { name: 'Facebook', icon: 'images/social/facebook.png' },
  instagram: { name: 'Instagram', icon: 'images/social/instagram.png' },
  x: { name: 'X', icon: 'images/social/x.png' },
  youtube: { name: 'YouTube', icon: 'images/social/youtube.png' },
};

const NAVBAR_DEFAULT = ["who's_coming", 'schedule', 'standings', 'brackets', 'venues', 'documents'];
const TABS_DEFAULT = ['schedule', 'teams', 'standings', 'brackets'];

interface DivisionSpec {
  id?: number;
  name: string;
  teams: number;
  pools: number[];
  /** Day index of each pool's games. */
  poolDays: number[];
  brackets: { name: string; size: number }[];
  bracketDay: number;
  bracketHour: number;
  isLive: boolean;
  isPublished: boolean;
  useSets?: boolean;
  exhibition?: boolean;
  unassignedPool?: boolean;
  tieBreakerToggle?: boolean;
}

interface EventSpec {
  id: number;
  name: string;
  organiserId: number;
  sportId: number | null;
  eventTypeId: number | null;
  startOffset: number;
  days: number;
  venueIds: number[];
  mainVenue: boolean;
  publishState: 1 | 2;
  palette: ColorPalette | null;
  pageSettings: 'default' | 'none' | 'teams_off' | 'no_whos_coming';
  digitalTicketing: boolean;
  shop: boolean;
  registrationActive: boolean;
  registrationFinished: boolean;
  publicMessage: string;
  ads: boolean;
  social: (keyof typeof SOCIAL)[];
  documents: string[];
  divisions: DivisionSpec[];
}

const ORGANISERS: Record<number, { name: string; email: string; phone: string }> = {
  12: { name: 'Tom Director', email: 'td@zarvento.test', phone: '(415) 555-0112' },
  14: { name: 'Dana Director', email: 'director@zarvento.test', phone: '(512) 555-0114' },
  15: { name: 'Coastal Youth Sports', email: 'events@coastalyouth.test', phone: '(503) 555-0115' },
  16: { name: 'Prairie Athletics', email: 'hello@prairieathletics.test', phone: '(316) 555-0116' },
};

function userSeeds(today: string): User[] {
  const at = `${addDays(today, -400)} 10:00:00`;
  const u = (
    id: number,
    name: string,
    role: Role,
    email: string | null,
    username: string | null,
    password: string | null,
    parentId: number | null = null,
  ): User => {
    const [firstName, ...rest] = name.split(' ');
    return {
      id,
      name,
      firstName,
      lastname: rest.join(' '),
      email,
      username,
      role,
      passwordHash: password ? hashPassword(password) : null,
      parentId,
      createdAt: at,
    };
  };
  return [
    u(101, 'Fiona Fan', 'fan', 'fan@zarvento.test', null, 'fan-demo-1'),
    u(12, 'Tom Director', 'td', 'td@zarvento.test', null, 'td-demo-1'),
    u(14, 'Dana Director', 'director', 'director@zarvento.test', null, 'director-demo-1'),
    u(21, 'Val Gate', 'purchase_validator', 'validator@zarvento.test', null, 'validator-demo-1', 12),
    u(301, 'Casey Keeper', 'scorekeeper', null, 'courtkeeper', 'keeper-demo-1', 12),
    u(302, 'Bo Bench', 'scorekeeper', null, 'benchkeeper', 'bench-demo-1', 12),
    // Organisers whose accounts are not used for logging in here.
    u(15, 'Coastal Youth Sports', 'td', 'events@coastalyouth.test', null, null),
    u(16, 'Prairie Athletics', 'td', 'hello@prairieathletics.test', null, null),
    u(102, 'Pat Parent', 'fan', 'parent@zarvento.test', null, null),
  ];
}

function featureEvents(): EventSpec[] {
  const base = {
    mainVenue: true,
    publishState: 2 as const,
    pageSettings: 'default' as const,
    digitalTicketing: false,
    shop: false,
    registrationActive: false,
    registrationFinished: false,
    publicMessage: '',
    ads: false,
    social: [] as (keyof typeof SOCIAL)[],
    documents: [] as string[],
  };
  const simple = (
    name: string,
    teams: number,
    pools: number[],
    days: number[],
    bracket: number,
    bracketDay: number,
  ): DivisionSpec => ({
    name,
    teams,
    pools,
    poolDays: days,
    brackets: bracket ? [{ name: 'Championship Bracket', size: bracket }] : [],
    bracketDay,
    bracketHour: 8,
    isLive: true,
    isPublished: true,
  });
  return [
    {
      ...base,
      id: 1001,
      name: 'Spring Volleyball Classic',
      organiserId: 12,
      sportId: 1,
      eventTypeId: 1,
      startOffset: -1,
      days: 3,
      venueIds: [401, 402],
      palette: PALETTES[0],
      digitalTicketing: true,
      shop: true,
      registrationFinished: true,
      publicMessage: 'Parking lot B is closed on Saturday. Please use the north entrance.',
      ads: true,
      social: ['facebook', 'instagram', 'x', 'youtube'],
      documents: ['Tournament Rules', 'Parking and Venue Map', 'Code of Conduct'],
      divisions: [
        {
          id: 2001,
          name: '14U Girls Gold',
          teams: 12,
          pools: [4, 4, 4],
          poolDays: [0, 0, 0],
          brackets: [{ name: 'Gold Bracket', size: 8 }],
          bracketDay: 1,
          bracketHour: 10,
          isLive: true,
          isPublished: true,
          exhibition: true,
        },
        {
          id: 2002,
          name: '16U Girls Club',
          teams: 18,
          pools: [3, 3, 3, 3, 3, 3],
          poolDays: [0, 0, 0, 1, 1, 1],
          brackets: [
            { name: 'Gold Bracket', size: 8 },
            { name: 'Silver Bracket', size: 8 },
          ],
          bracketDay: 2,
          bracketHour: 8,
          isLive: true,
          isPublished: true,
          exhibition: true,
          tieBreakerToggle: true,
        },
        {
          id: 2003,
          name: '12U Boys',
          teams: 12,
          pools: [4, 4, 4],
          poolDays: [1, 1, 1],
          brackets: [{ name: 'Championship Bracket', size: 4 }],
          bracketDay: 2,
          bracketHour: 12,
          isLive: true,
          isPublished: true,
          useSets: false,
          exhibition: true,
        },
        {
          id: 2004,
          name: '18U Open',
          teams: 10,
          pools: [5, 5],
          poolDays: [0, 1],
          brackets: [],
          bracketDay: 2,
          bracketHour: 8,
          isLive: false,
          isPublished: true,
        },
        {
          id: 2005,
          name: 'Adult Coed Social',
          teams: 8,
          pools: [4, 4],
          poolDays: [2, 2],
          brackets: [],
          bracketDay: 2,
          bracketHour: 8,
          isLive: false,
          isPublished: false,
        },
      ],
    },
    {
      ...base,
      id: 1002,
      name: 'Harbor City Hoops Invitational',
      organiserId: 12,
      sportId: 2,
      eventTypeId: 1,
      startOffset: 6,
      days: 2,
      venueIds: [403, 406],
      mainVenue: false,
      palette: PALETTES[1],
      digitalTicketing: true,
      registrationActive: true,
      social: ['instagram'],
      documents: ['Team Check-in Guide'],
      divisions: [
        simple('12U Boys', 10, [5, 5], [0, 0], 4, 1),
        simple('14U Girls', 8, [4, 4], [0, 0], 4, 1),
        simple('High School Varsity', 12, [4, 4, 4], [0, 1], 4, 1),
      ],
    },
    {
      ...base,
      id: 1003,
      name: 'Autumn Soccer Cup',
      organiserId: 12,
      sportId: 3,
      eventTypeId: 1,
      startOffset: -24,
      days: 2,
      venueIds: [404],
      palette: PALETTES[2],
      registrationFinished: true,
      social: ['facebook'],
      documents: ['Field Map'],
      divisions: [
        simple('U11 Boys', 12, [4, 4, 4], [0, 0, 0], 4, 1),
        simple('U13 Girls', 8, [4, 4], [0, 0], 4, 1),
      ],
    },
    {
      ...base,
      id: 1004,
      name: 'Pinecrest Pickleball Open',
      organiserId: 12,
      sportId: 5,
      eventTypeId: 1,
      startOffset: 0,
      days: 2,
      venueIds: [407],
      palette: PALETTES[3],
      registrationActive: true,
      registrationFinished: true,
      shop: true,
      divisions: [
        simple("Men's Doubles 3.5", 8, [4, 4], [0, 0], 4, 1),
        simple('Mixed Doubles 3.0', 12, [4, 4, 4], [0, 0, 0], 4, 1),
      ],
    },
    {
      ...base,
      id: 1005,
      name: 'Summer Setters Volleyball Camp',
      organiserId: 12,
      sportId: 1,
      eventTypeId: 3,
      startOffset: 35,
      days: 3,
      venueIds: [412],
      palette: PALETTES[4],
      shop: true,
      registrationActive: true,
      divisions: [
        { ...simple('Beginner Setters', 10, [], [], 0, 0), unassignedPool: true },
        { ...simple('Advanced Hitters', 8, [], [], 0, 0), unassignedPool: true },
      ],
    },
    {
      ...base,
      id: 1006,
      name: 'Metro Basketball League',
      organiserId: 14,
      sportId: 2,
      eventTypeId: 2,
      startOffset: -6,
      days: 14,
      venueIds: [409, 410],
      palette: PALETTES[4],
      digitalTicketing: true,
      divisions: [
        simple('Adult Open', 8, [4, 4], [0, 7], 4, 13),
        simple('High School Varsity', 8, [4, 4], [1, 8], 4, 13),
      ],
    },
    {
      ...base,
      id: 1007,
      name: 'Lakeshore Lacrosse Showdown',
      organiserId: 12,
      sportId: 6,
      eventTypeId: 1,
      startOffset: 40,
      days: 2,
      venueIds: [404],
      palette: PALETTES[0],
      publishState: 1,
      registrationActive: true,
      divisions: [simple('U12 Boys', 8, [4, 4], [0, 0], 4, 1), simple('U14 Girls', 8, [4, 4], [0, 0], 4, 1)],
    },
    {
      ...base,
      id: 1008,
      name: 'Bayport Baseball Bash',
      organiserId: 12,
      sportId: 4,
      eventTypeId: 1,
      startOffset: 12,
      days: 2,
      venueIds: [405],
      palette: PALETTES[1],
      pageSettings: 'teams_off',
      divisions: [simple('11U', 8, [4, 4], [0, 0], 4, 1)],
    },
    {
      ...base,
      id: 1009,
      name: 'Coastal Beach Volleyball Series',
      organiserId: 15,
      sportId: 1,
      eventTypeId: 4,
      startOffset: 20,
      days: 1,
      venueIds: [408],
      palette: PALETTES[2],
      pageSettings: 'no_whos_coming',
      divisions: [simple('18U Girls', 8, [4, 4], [0, 0], 4, 0)],
    },
    {
      ...base,
      id: 1010,
      name: 'Community Sports Day',
      organiserId: 12,
      sportId: null,
      eventTypeId: null,
      startOffset: 3,
      days: 1,
      venueIds: [],
      mainVenue: false,
      palette: null,
      pageSettings: 'none',
      divisions: [],
    },
  ];
}

const THEMES = [
  'Winter',
  'Spring',
  'Summer',
  'Fall',
  'Harvest',
  'New Year',
  'Presidents Day',
  'Memorial Day',
  'Labor Day',
  'Thanksgiving',
  'Holiday',
  'Spring Break',
  'Midwinter',
  'Sunshine',
];
const KINDS = [
  'Classic',
  'Invitational',
  'Challenge',
  'Showdown',
  'Cup',
  'Open',
  'Shootout',
  'Championship',
  'Jamboree',
  'Festival',
];

function generatedEvents(rng: Rng): EventSpec[] {
  const organisers = [12, 14, 15, 16, 12];
  const sports = [1, 2, 3, 1, 4, 5, 6, 2];
  const used = new Set<string>();
  const out: EventSpec[] = [];
  for (let i = 0; i < 46; i++) {
    const id = 1011 + i;
    const sportId = sports[i % sports.length];
    const sport = SPORTS.find((s) => s.id === sportId) as Sport;
    const venueIds = rng.shuffle(VENUES_BY_SCORING[sport.scoring]).slice(0, rng.int(1, 2));
    const city = (VENUES.find((v) => v.id === venueIds[0]) as VenueSeed).city;
    let name = `${city} ${THEMES[i % THEMES.length]} ${sport.name} ${KINDS[(i * 7) % KINDS.length]}`;
    if (used.has(name)) name = `${name} II`;
    used.add(name);
    // Ten finished events, then a spread of live and upcoming ones.
    const startOffset = i < 10 ? -(12 + i * 11) : (i - 10) * 4 - 1;
    const days = rng.int(1, 3);
    const divisionCount = rng.int(2, 3);
    const names = rng.shuffle(DIVISION_NAMES[sport.scoring]).slice(0, divisionCount);
    const divisions: DivisionSpec[] = names.map((dn) => {
      const teams = rng.pick([8, 8, 9, 10, 12, 12, 11]);
      const pools =
        teams === 9
          ? [3, 3, 3]
          : teams === 10
            ? [5, 5]
            : teams === 11
              ? [4, 4, 3]
              : teams === 12
                ? [4, 4, 4]
                : [4, 4];
      const lastDay = days - 1;
      return {
        name: dn,
        teams,
        pools,
        poolDays: pools.map((_, pi) => (lastDay > 1 ? pi % 2 : 0)),
        brackets: [{ name: 'Championship Bracket', size: 4 }],
        bracketDay: lastDay,
        bracketHour: lastDay === 0 ? 8 : 9,
        isLive: !rng.chance(0.1),
        isPublished: true,
        tieBreakerToggle: rng.chance(0.5),
      };
    });
    const typeRoll = rng.next();
    out.push({
      id,
      name,
      organiserId: organisers[i % organisers.length],
      sportId,
      eventTypeId: typeRoll < 0.8 ? 1 : typeRoll < 0.9 ? 2 : 4,
      startOffset,
      days,
      venueIds,
      mainVenue: rng.chance(0.6),
      publishState: rng.chance(0.08) ? 1 : 2,
      palette: rng.pick(PALETTES),
      pageSettings: rng.chance(0.1) ? 'none' : 'default',
      digitalTicketing: rng.chance(0.4),
      shop: rng.chance(0.3),
      registrationActive: startOffset > 10 && rng.chance(0.6),
      registrationFinished: startOffset <= 10 && rng.chance(0.5),
      publicMessage: rng.chance(0.2) ? 'Check-in opens one hour before the first game.' : '',
      ads: rng.chance(0.3),
      social: rng
        .shuffle(['facebook', 'instagram', 'x', 'youtube'] as (keyof typeof SOCIAL)[])
        .slice(0, rng.int(0, 3)),
      documents: rng.chance(0.5) ? ['Event Rules'] : [],
      divisions,
    });
  }
  return out;
}

function slugName(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

class Builder {
  readonly state: State;
  private readonly rng = new Rng(20261101);
  private ids = {
    division: 2100,
    team: 10001,
    pool: 3001,
    bracket: 4001,
    match: 50001,
    set: 70001,
    court: 501,
    doc: 8001,
    venue: 401,
  };

  constructor(today: string) {
    this.state = {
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
      globalMessage:
        'Welcome to the Zarvento demo! Schedules and scores update live while the simulator runs.',
      fcmTokens: [],
      deletionRequests: [],
      nextIds: { user: 1000, set: 0 },
    };
    for (const user of userSeeds(today)) this.state.users.set(user.id, user);
  }

  build(): State {
    for (const spec of [...featureEvents(), ...generatedEvents(this.rng)]) this.addEvent(spec);
    this.addPeople();
    this.addTransactions();
    this.state.nextIds.set = this.ids.set;
    return this.state;
  }

  private addVenue(templateId: number, eventId: number): number {
    const v = VENUES.find((t) => t.id === templateId) as VenueSeed;
    const id = this.ids.venue++;
    const courtIds: number[] = [];
    for (let c = 1; c <= v.courts; c++) {
      const court: Court = { id: this.ids.court++, court_name: `${v.courtWord} ${c}`, venueId: id };
      this.state.courts.set(court.id, court);
      courtIds.push(court.id);
    }
    this.state.venues.set(id, {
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

  private addEvent(spec: EventSpec): void {
    const today = this.state.today;
    const venueIds = spec.venueIds.map((t) => this.addVenue(t, spec.id));
    const startDate = addDays(today, spec.startOffset);
    const endDate = addDays(startDate, spec.days - 1);
    const organiser = ORGANISERS[spec.organiserId];
    const sport = spec.sportId ? (this.state.sports.get(spec.sportId) as Sport) : null;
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
        id: this.ids.doc++,
        name,
        source: `documents/${spec.id}/${slugName(name)}.${i === 2 ? 'txt' : 'pdf'}`,
      })),
      pageSettings,
      divisionIds: [],
      createdAt: `${addDays(startDate, -90)} 09:30:00`,
    };
    this.state.events.set(event.id, event);
    const courts = venueIds.flatMap((v) => (this.state.venues.get(v) as Venue).courtIds);
    // Next free hour per "day:court".
    const free = new Map<string, number>();
    const eventMatches: Match[] = [];
    for (const ds of spec.divisions) {
      const division = this.addDivision(event, ds, sport, participant);
      if (!courts.length || !sport) continue;
      eventMatches.push(...this.scheduleDivision(event, division, ds, sport, courts, free, startDate));
    }
    eventMatches.sort(
      (a, b) => a.date.localeCompare(b.date) || a.time.localeCompare(b.time) || a.courtId - b.courtId,
    );
    eventMatches.forEach((m, i) => (m.name = String(i + 1)));
    for (const m of eventMatches) {
      const list = this.state.matchesByDivision.get(m.divisionId) ?? [];
      list.push(m.id);
      this.state.matchesByDivision.set(m.divisionId, list);
    }
    for (const did of event.divisionIds) {
      const list = this.state.matchesByDivision.get(did);
      if (!list) this.state.matchesByDivision.set(did, []);
    }
    // Results and bracket advancement only once game numbers exist (placeholders name them).
    for (const did of event.divisionIds) this.playDivision(did);
  }

  private addDivision(
    event: EventRec,
    ds: DivisionSpec,
    sport: Sport | null,
    participant: boolean,
  ): Division {
    const id = ds.id ?? this.ids.division++;
    const scoring: Scoring = sport?.scoring ?? 'basketball';
    const tb = TIE_BREAKERS[scoring].map(([abbr, name, description, enabled], i): TieBreaker => ({
      enabled: ds.tieBreakerToggle && i === TIE_BREAKERS[scoring].length - 1 ? !enabled : enabled,
      tie_breaker: { abbr, name, description },
    }));
    const division: Division = {
      id,
      eventId: event.id,
      name: ds.name,
      isLive: ds.isLive,
      isPublished: ds.isPublished,
      lastUpdate: `${addDays(this.state.today, -((id * 7) % 5))} ${hourText(9 + ((id * 5) % 9), (id * 13) % 60)}`,
      teamIds: [],
      poolIds: [],
      bracketIds: [],
      tieBreakers: tb,
      useSets: ds.useSets ?? (scoring === 'volleyball' || scoring === 'pickleball'),
      unassignedPool: ds.unassignedPool ?? false,
    };
    this.state.divisions.set(id, division);
    event.divisionIds.push(id);
    const tag = ds.name.match(/^(\d+U|U\d+)/)?.[1]?.replace('U', '') ?? '';
    const clubs = this.rng.shuffle(CLUBS);
    const usedNames = new Set<string>();
    for (let i = 0; i < ds.teams; i++) {
      let name: string;
      if (participant) {
        const person = () => `${this.rng.pick(FIRST_NAMES)} ${this.rng.pick(LAST_NAMES)}`;
        name = ds.name.startsWith('Singles') ? person() : `${person()} / ${person()}`;
      } else {
        name = `${clubs[i % clubs.length]}${tag ? ` ${tag}` : ''} ${this.rng.pick(TEAM_SUFFIXES)}`;
      }
      while (usedNames.has(name)) name = `${name} II`;
      usedNames.add(name);
      const teamId = this.ids.team++;
      const venue = event.venueIds.length ? this.state.venues.get(event.venueIds[0]) : undefined;
      const team: Team = {
        id: teamId,
        eventId: event.id,
        divisionId: id,
        name,
        logoPath:
          hashText(`logo${teamId}`) % 4 === 0
            ? `images/team_default_logos/default_logo_${(teamId % 3) + 1}.png`
            : `images/teams/${teamId}.png`,
        type: participant ? 'participant' : 'team',
        city: venue?.city ?? 'Bayport',
        state: venue?.state ?? 'CA',
        strength: this.rng.next(),
      };
      this.state.teams.set(teamId, team);
      division.teamIds.push(teamId);
    }
    let offset = 0;
    ds.pools.forEach((size, pi) => {
      const pool: Pool = {
        id: this.ids.pool++,
        divisionId: id,
        name: `Pool ${String.fromCharCode(65 + pi)}`,
        color: POOL_COLORS[pi % POOL_COLORS.length],
        teamIds: division.teamIds.slice(offset, offset + size),
      };
      offset += size;
      this.state.pools.set(pool.id, pool);
      division.poolIds.push(pool.id);
    });
    return division;
  }

  private scheduleDivision(
    event: EventRec,
    division: Division,
    ds: DivisionSpec,
    sport: Sport,
    courts: number[],
    free: Map<string, number>,
    startDate: string,
  ): Match[] {
    const out: Match[] = [];
    const take = (day: number, from: number): [number, number] => {
      let best = courts[0];
      let bestHour = Infinity;
      for (const c of courts) {
        const h = Math.max(free.get(`${day}:${c}`) ?? 8, from);
        if (h < bestHour) {
          best = c;
          bestHour = h;
        }
      }
      return [best, bestHour];
    };
    const workTeams = sport.scoring === 'volleyball';
    const poolEnd = new Map<number, number>();
    division.poolIds.forEach((pid, pi) => {
      const pool = this.state.pools.get(pid) as Pool;
      const day = ds.poolDays[pi] ?? 0;
      const pairs = roundRobin(pool.teamIds);
      let [court, hour] = take(day, 8);
      pairs.forEach(([a, b], gi) => {
        if (hour > 20) [court, hour] = take(day, 8);
        const others = pool.teamIds.filter((t) => t !== a && t !== b);
        const m = this.newMatch(event, division, addDays(startDate, day), hour, court);
        m.poolId = pid;
        m.homeTeamId = a;
        m.awayTeamId = b;
        m.workTeamId = workTeams && others.length ? others[gi % others.length] : null;
        out.push(m);
        free.set(`${day}:${court}`, hour + 1);
        poolEnd.set(day, Math.max(poolEnd.get(day) ?? 0, hour + 1));
        hour++;
      });
    });
    if (ds.exhibition && division.poolIds.length > 1) {
      const day = ds.poolDays[ds.poolDays.length - 1] ?? 0;
      const [court, hour] = take(day, 8);
      const a = (this.state.pools.get(division.poolIds[0]) as Pool).teamIds[0];
      const b = (this.state.pools.get(division.poolIds[1]) as Pool).teamIds[0];
      const m = this.newMatch(event, division, addDays(startDate, day), hour, court);
      m.homeTeamId = a;
      m.awayTeamId = b;
      m.isExhibition = true;
      free.set(`${day}:${court}`, hour + 1);
      out.push(m);
    }
    ds.brackets.forEach((bs, bi) => {
      const rounds: number[][] = [];
      const day = ds.bracketDay;
      // Brackets start once the division's pool play of that day is over.
      let roundStart = Math.max(ds.bracketHour, poolEnd.get(day) ?? 0);
      for (let games = bs.size / 2, r = 0; games >= 1; games /= 2, r++) {
        const round: number[] = [];
        let roundEnd = roundStart;
        for (let g = 0; g < games; g++) {
          const [court, hour] = take(day, roundStart);
          const m = this.newMatch(event, division, addDays(startDate, day), hour, court);
          free.set(`${day}:${court}`, hour + 1);
          roundEnd = Math.max(roundEnd, hour + 1);
          round.push(m.id);
          out.push(m);
        }
        rounds.push(round);
        roundStart = roundEnd;
      }
      const bracket: Bracket = {
        id: this.ids.bracket++,
        divisionId: division.id,
        name: bs.name,
        color: BRACKET_COLORS[bi % BRACKET_COLORS.length],
        notes:
          bi === 0
            ? sport.scoring === 'volleyball'
              ? 'All bracket matches are best of 3 sets to 25.\nThe third set is played to 15.\nLower seed serves first.'
              : 'Single elimination. Higher seed is the home team.'
            : null,
        excludedTeamIds: [],
        rounds,
        width: rounds.length * 230 + 40,
        height: Math.max(220, rounds[0].length * 120 + 60),
      };
      // Link rounds: winners move on to the next round's game.
      const seeds =
        bs.size === 8
          ? [
              [1, 8],
              [4, 5],
              [3, 6],
              [2, 7],
            ]
          : [
              [1, 4],
              [2, 3],
            ];
      rounds[0].forEach((mid, g) => {
        const m = this.state.matches.get(mid) as Match;
        m.bracketId = bracket.id;
        m.homePlaceholder = `${bs.name.split(' ')[0]} Seed ${seeds[g][0]}`;
        m.awayPlaceholder = `${bs.name.split(' ')[0]} Seed ${seeds[g][1]}`;
      });
      for (let r = 0; r < rounds.length; r++) {
        rounds[r].forEach((mid, g) => {
          const m = this.state.matches.get(mid) as Match;
          m.bracketId = bracket.id;
          if (r + 1 < rounds.length) {
            const next = this.state.matches.get(rounds[r + 1][Math.floor(g / 2)]) as Match;
            m.nextMatchId = next.id;
            m.nextSlot = g % 2 === 0 ? 'home' : 'away';
            if (m.nextSlot === 'home') next.homeFrom = m.id;
            else next.awayFrom = m.id;
          }
        });
      }
      this.state.brackets.set(bracket.id, bracket);
      division.bracketIds.push(bracket.id);
    });
    return out;
  }

  private newMatch(event: EventRec, division: Division, date: string, hour: number, courtId: number): Match {
    const m: Match = {
      id: this.ids.match++,
      eventId: event.id,
      divisionId: division.id,
      poolId: null,
      bracketId: null,
      name: '',
      date,
      time: hourText(hour),
      courtId,
      homeTeamId: null,
      awayTeamId: null,
      homePlaceholder: 'TBD',
      awayPlaceholder: 'TBD',
      homeFrom: null,
      awayFrom: null,
      scoreHome: null,
      scoreAway: null,
      workTeamId: null,
      isExhibition: false,
      useSets: division.useSets,
      sets: [],
      nextMatchId: null,
      nextSlot: null,
      updatedAt: `${date} ${hourText(hour)}`,
    };
    this.state.matches.set(m.id, m);
    return m;
  }

  /** A game counts as played once its day is past, or before noon today. */
  private played(m: Match): boolean {
    if (m.date < this.state.today) return true;
    return m.date === this.state.today && Number(m.time.slice(0, 2)) < 12;
  }

  private playDivision(divisionId: number): void {
    const division = this.state.divisions.get(divisionId) as Division;
    const event = this.state.events.get(division.eventId) as EventRec;
    const sport = event.sportId ? (this.state.sports.get(event.sportId) as Sport) : null;
    if (!sport) return;
    const ids = this.state.matchesByDivision.get(divisionId) ?? [];
    const games = ids.map((id) => this.state.matches.get(id) as Match);
    for (const m of games) {
      if (m.bracketId === null && this.played(m)) this.score(m, sport, true);
    }
    const poolGames = games.filter((m) => m.poolId !== null && !m.isExhibition);
    const poolsDone = poolGames.length > 0 && poolGames.every(isScored);
    if (!poolsDone || !division.bracketIds.length) return;
    // Seed the brackets from the final pool standings: all firsts, then seconds, ...
    const soccer = sport.scoring === 'soccer';
    const ranked: { teamId: number; rank: number; pct: number; pd: number }[] = [];
    for (const pid of division.poolIds) {
      poolStandings(this.state, this.state.pools.get(pid) as Pool, soccer).forEach((r, rank) =>
        ranked.push({ teamId: r.team.id, rank, pct: winPercentage(r), pd: r.pointsFor - r.pointsAgainst }),
      );
    }
    ranked.sort((a, b) => a.rank - b.rank || b.pct - a.pct || b.pd - a.pd || a.teamId - b.teamId);
    let offset = 0;
    const placed = new Set<number>();
    for (const bid of division.bracketIds) {
      const bracket = this.state.brackets.get(bid) as Bracket;
      const size = bracket.rounds[0].length * 2;
      const seeds = ranked.slice(offset, offset + size).map((r) => r.teamId);
      offset += size;
      const pairs =
        size === 8
          ? [
              [1, 8],
              [4, 5],
              [3, 6],
              [2, 7],
            ]
          : [
              [1, 4],
              [2, 3],
            ];
      bracket.rounds[0].forEach((mid, g) => {
        const m = this.state.matches.get(mid) as Match;
        m.homeTeamId = seeds[pairs[g][0] - 1] ?? null;
        m.awayTeamId = seeds[pairs[g][1] - 1] ?? null;
        for (const t of [m.homeTeamId, m.awayTeamId]) if (t !== null) placed.add(t);
      });
    }
    const excluded = division.teamIds.filter((t) => !placed.has(t));
    for (const bid of division.bracketIds) {
      const bracket = this.state.brackets.get(bid) as Bracket;
      bracket.excludedTeamIds = excluded;
      for (const round of bracket.rounds) {
        for (const mid of round) {
          const m = this.state.matches.get(mid) as Match;
          if (m.homeTeamId === null || m.awayTeamId === null || !this.played(m)) continue;
          this.score(m, sport, false);
          advanceWinner(this.state, m);
        }
      }
    }
  }

  private score(m: Match, sport: Sport, tiesAllowed: boolean): void {
    const home = m.homeTeamId !== null ? this.state.teams.get(m.homeTeamId) : undefined;
    const away = m.awayTeamId !== null ? this.state.teams.get(m.awayTeamId) : undefined;
    if (!home || !away) return;
    const pHome = 0.5 + (home.strength - away.strength) * 0.45;
    const homeWins = this.rng.next() < pHome;
    const rng = this.rng;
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
        id: this.ids.set++,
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

  private addPeople(): void {
    const s = this.state;
    const firstTeams = (divisionId: number) => (s.divisions.get(divisionId) as Division).teamIds;
    const firstDivision = (eventId: number) => (s.events.get(eventId) as EventRec).divisionIds[0];
    s.favorites.set(101, new Set([1001, 1002, 1003, 1004, 1015]));
    s.favorites.set(12, new Set([1001]));
    s.favorites.set(14, new Set([1006]));
    s.follows.set(
      101,
      new Set([
        firstTeams(2001)[0],
        firstTeams(2002)[1],
        firstTeams(2003)[0],
        firstTeams(firstDivision(1002))[0],
        firstTeams(firstDivision(1003))[2],
      ]),
    );
    s.follows.set(12, new Set([firstTeams(2001)[2]]));
    s.follows.set(14, new Set());
    const sub = (userId: number, courtIds: number[]): SubUserAssignment => ({
      userId,
      role: 'scorekeeper',
      courtIds,
    });
    s.subUsers.set(1001, [sub(301, [...DEMO_IDS.courtkeeperCourtIds]), sub(302, [])]);
    s.subUsers.set(1002, [sub(302, [])]);
    const pinecrest = (s.venues.get((s.events.get(1004) as EventRec).venueIds[0]) as Venue).courtIds;
    s.subUsers.set(1004, [sub(301, [pinecrest[0], pinecrest[1]])]);
    // One court of a whole-score event whose scored semifinal feeds the final: a court-limited keeper's
    // save there moves a team on, and the other semifinal's court stays out of reach.
    const milford = (s.venues.get((s.events.get(1021) as EventRec).venueIds[0]) as Venue).courtIds;
    s.subUsers.set(1021, [sub(301, [milford[0]])]);
  }

  private addTransactions(): void {
    const today = this.state.today;
    const rows: [string, TransactionType, number, boolean, number | null, Transaction['items']][] = [
      [
        'ZVTR-TEAM-0001',
        'team_registration',
        1002,
        false,
        null,
        [
          {
            amount: 1,
            description_without_id: '12U Boys - team entry',
            custom_details: [
              { question: 'Team name', answer: 'Harbor Heat 12 Navy' },
              { question: 'Head coach', answer: 'Maya Chen' },
            ],
          },
        ],
      ],
      [
        'ZVTR-TEAM-0002',
        'team_registration',
        1001,
        true,
        21,
        [
          {
            amount: 1,
            description_without_id: '14U Girls Gold - team entry',
            custom_details: [
              { question: 'Team name', answer: 'Bay Breakers 14 Gold' },
              { question: 'Jersey colour', answer: 'Navy' },
            ],
          },
        ],
      ],
      [
        'ZVTR-PLYR-0003',
        'player_registration',
        1002,
        false,
        null,
        [
          {
            amount: 2,
            description_without_id: 'Player registration - High School Varsity',
            custom_details: [
              { question: 'Player', answer: 'Jordan Smith' },
              { question: 'Shirt size', answer: 'M' },
            ],
          },
        ],
      ],
      [
        'ZVTR-PLYR-0004',
        'player_registration',
        1001,
        true,
        12,
        [
          {
            amount: 1,
            description_without_id: 'Player registration - 16U Girls Club',
            custom_details: [{ question: 'Player', answer: 'Avery Kim' }],
          },
        ],
      ],
      [
        'ZVTR-SHOP-0005',
        'shop_purchase',
        1001,
        false,
        null,
        [
          { amount: 2, description_without_id: 'Event T-shirt (Adult L)', custom_details: [] },
          { amount: 1, description_without_id: 'Water bottle', custom_details: [] },
        ],
      ],
      [
        'ZVTR-SHOP-0006',
        'shop_purchase',
        1001,
        true,
        12,
        [
          {
            amount: 1,
            description_without_id: 'Hoodie (Youth M)',
            custom_details: [{ question: 'Pick-up day', answer: 'Saturday' }],
          },
        ],
      ],
      [
        'ZVTR-TIX-0007',
        'digital_ticket_purchase',
        1001,
        false,
        null,
        [
          { amount: 2, description_without_id: 'Adult day pass', custom_details: [] },
          {
            amount: 1,
            description_without_id: 'Child day pass (6-12)',
            custom_details: [{ question: 'Child name', answer: 'Leo Garcia' }],
          },
        ],
      ],
      [
        'ZVTR-TIX-0008',
        'digital_ticket_purchase',
        1001,
        true,
        21,
        [{ amount: 1, description_without_id: 'Weekend pass', custom_details: [] }],
      ],
      [
        'ZVTR-CRED-0009',
        'credits_purchase',
        1004,
        false,
        null,
        [{ amount: 50, description_without_id: 'Court credits', custom_details: [] }],
      ],
      [
        'ZVTR-CRED-0010',
        'credits_purchase',
        1004,
        true,
        21,
        [{ amount: 20, description_without_id: 'Court credits', custom_details: [] }],
      ],
      [
        'ZVTR-INV-0011',
        'invoice_payment',
        1002,
        false,
        null,
        [
          {
            amount: 1,
            description_without_id: 'Invoice #2024-118 - club fees',
            custom_details: [{ question: 'Club', answer: 'Summit Spikers' }],
          },
        ],
      ],
      [
        'ZVTR-INV-0012',
        'invoice_payment',
        1002,
        true,
        12,
        [
          {
            amount: 1,
            description_without_id: 'Invoice #2024-097 - hotel block deposit',
            custom_details: [],
          },
        ],
      ],
      [
        'ZVTR-TIX-0013',
        'digital_ticket_purchase',
        1006,
        false,
        null,
        [{ amount: 4, description_without_id: 'League night ticket', custom_details: [] }],
      ],
      ['ZVTR-CRED-0014', 'credits_purchase', 1001, false, null, []],
    ];
    const customers = [
      'Maya Chen',
      'Jordan Smith',
      'Avery Kim',
      'Leo Garcia',
      'Sofia Rossi',
      'Owen Murphy',
      'Zoe Patel',
    ];
    rows.forEach(([code, type, eventId, validated, by, items], i) => {
      const customer = customers[i % customers.length];
      this.state.transactions.set(code, {
        id: 9001 + i,
        code,
        type,
        eventId,
        items,
        customer_name: customer,
        customer_email: `${customer.toLowerCase().replace(' ', '.')}@example.test`,
        created_at: `${addDays(today, -(3 + i))} ${hourText(9 + (i % 9), (i * 17) % 60)}`,
        validated,
        validatedBy: validated ? by : null,
        validated_at: validated ? `${addDays(today, -(1 + (i % 2)))} ${hourText(10 + (i % 6), 30)}` : null,
      });
    });
  }
}

function eventInfo(spec: EventSpec, startDate: string): string {
  if (spec.id === 1010) return '';
  return [
    `Welcome to the ${spec.name}! Check-in opens at 7:00 AM on ${startDate} at the main entrance.`,
    'Every team must check in with the tournament desk at least 45 minutes before its first game. Bring the roster and a photo ID for every coach.',
    'Schedules, standings and brackets are published here and update as scores are entered. Follow your teams to get notified about their next games.',
  ].join('\n\n');
}

/** Pairs of a round robin, ordered so each team rests between its games where possible. */
function roundRobin(teams: number[]): [number, number][] {
  const list: (number | null)[] = teams.slice();
  if (list.length % 2) list.push(null);
  const n = list.length;
  const rounds: [number, number][] = [];
  for (let r = 0; r < n - 1; r++) {
    for (let i = 0; i < n / 2; i++) {
      const a = list[i];
      const b = list[n - 1 - i];
      if (a !== null && b !== null) rounds.push([a, b]);
    }
    list.splice(1, 0, list.pop() as number | null);
  }
  return rounds;
}

/**
 * Puts a bracket game's winner into the next game (or clears that slot while the game has no
 * winner). Gives the next game when it changed.
 */
export function advanceWinner(state: State, m: Match): Match | null {
  if (m.nextMatchId === null || m.nextSlot === null) return null;
  const next = state.matches.get(m.nextMatchId);
  if (!next) return null;
  let winner: number | null = null;
  // A game in sets is decided once a team has two sets (best of three).
  const decided =
    isScored(m) &&
    m.scoreHome !== m.scoreAway &&
    (!m.useSets || Math.max(m.scoreHome ?? 0, m.scoreAway ?? 0) >= 2);
  if (decided) {
    winner = (m.scoreHome as number) > (m.scoreAway as number) ? m.homeTeamId : m.awayTeamId;
  }
  const key = m.nextSlot === 'home' ? 'homeTeamId' : 'awayTeamId';
  if (next[key] === winner) return null;
  next[key] = winner;
  return next;
}

export function buildSeed(today: string): State {
  return new Builder(today).build();
}
