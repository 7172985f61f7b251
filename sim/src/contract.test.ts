/**
 * Contract: every request the app sends answers with the fields the app reads.
 * Run: node --import tsx --test sim/src/*.test.ts
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { buildSeed } from './seed';
import { DEMO_IDS, startSimulator, type Simulator } from './server';

type Json = Record<string, unknown>;

let sim: Simulator;
const KEY = { 'X-Authorization': 'zv-demo-key-4010' };

before(async () => {
  sim = await startSimulator({ port: 0 });
});
after(() => sim.close());
beforeEach(() => sim.reset());

type Method = 'GET' | 'POST';
type Client = 'api' | 'auth' | 'open';

/**
 * Every request the app sends: constant, path after "api/", method and the client that sends it
 * ("api" carries the API key, "auth" the bearer token, "open" = authService before any login).
 */
const CATALOGUE: readonly (readonly [string, string, Method, Client])[] = [
  ['LOGIN', 'user-login', 'POST', 'open'],
  ['USER_DETAIL', 'get-user-mobile', 'POST', 'auth'],
  ['LOGOUT', 'mobile-logout', 'POST', 'auth'],
  ['SAVE_TEAM_FOLLOW', 'save-team-follow', 'POST', 'auth'],
  ['UNFOLLOW_TEAMS', 'unfollow-teams', 'POST', 'auth'],
  ['GET_FOLLOWED_TEAMS', 'get-followed-teams', 'POST', 'auth'],
  ['SAVE_FCM_TOKEN', 'save-fcm-token', 'POST', 'auth'],
  ['SIGNUP', 'user-create', 'POST', 'open'],
  ['REQUEST_USER_DELETE', 'request-user-delete', 'POST', 'auth'],
  ['GET_SPORTS', 'get-all-sport', 'GET', 'api'],
  ['GET_TEAM_DETAIL', 'get-team-details', 'POST', 'api'],
  ['GET_TOURNAMENTS', 'get-tournaments-mobile', 'GET', 'api'],
  ['SEARCH_TOURNAMENTS', 'search-event', 'POST', 'api'],
  ['GET_TOURNAMENT_MOBILE', 'get-tournament-mobile', 'GET', 'api'],
  ['GET_TOURNAMENT_SUB_USERS', 'get-tournament-subusers', 'POST', 'auth'],
  ['SAVE_FAVORITE_TOURNAMENT', 'save-favorite-tournament', 'POST', 'auth'],
  ['GET_SCHEDULE_MATCHES', 'get-division-schedule', 'GET', 'api'],
  ['GET_DIVISION_STANDINGS', 'get-division-standings', 'GET', 'api'],
  ['GET_DIVISION_BRACKETS', 'get-division-brackets-mobile', 'GET', 'api'],
  ['SAVE_SCORES', 'save-scores', 'POST', 'auth'],
  ['SAVE_MATCH_SET', 'save-match-set', 'POST', 'auth'],
  ['DELETE_MATCH_SET', 'delete-match-set', 'POST', 'auth'],
  ['GET_GLOBAL_MESSAGE', 'get-global-message', 'GET', 'api'],
  ['GET_TRANSACTION', 'get-transaction', 'GET', 'auth'],
  ['VALIDATE_TRANSACTION', 'validate-transaction', 'POST', 'auth'],
];

/** Every answer the tests above received, by "METHOD endpoint", for the catalogue checks at the end. */
const answered = new Map<string, { status: number; body: Json }[]>();
const endpointOf = (path: string) => path.split(/[/?]/, 1)[0];

async function call(
  method: Method,
  path: string,
  opts: { body?: unknown; token?: string; key?: boolean } = {},
): Promise<{ status: number; body: Json }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (opts.key !== false && !opts.token) Object.assign(headers, KEY);
  if (opts.token) Object.assign(headers, { Authorization: `Bearer ${opts.token}`, 'Stay-Logged': 'true' });
  const result = await raw(method, path, headers, opts.body);
  const key = `${method} ${endpointOf(path)}`;
  answered.set(key, [...(answered.get(key) ?? []), result]);
  return result;
}

async function raw(
  method: Method,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<{ status: number; body: Json }> {
  const res = await fetch(`${sim.url}api/${path}`, {
    method,
    headers,
    body: body === undefined || method === 'GET' ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

async function login(credentials: Json): Promise<string> {
  const res = await call('POST', 'user-login', { body: credentials, key: false });
  assert.equal(res.status, 200);
  assert.equal(res.body.status, 200);
  assert.equal(typeof res.body.jwt_token, 'string');
  return res.body.jwt_token as string;
}

const fanLogin = () => login({ email: 'fan@zarvento.test', password: 'fan-demo-1' });
const content = (body: Json) => body.content as Json;

function hasKeys(record: unknown, keys: string[], where: string): void {
  assert.ok(record && typeof record === 'object', `${where} is a record`);
  for (const k of keys) assert.ok(k in (record as Json), `${where} has ${k}`);
}

const EVENT_CARD = [
  'id',
  'name',
  'event_name',
  'parsed_logo',
  'event_type',
  'sport',
  'registration_is_active',
  'registration_finished',
  'venue',
  'venues',
  'start_date',
  'end_date',
  'is_favorite',
];
const EVENT_DETAIL = [
  ...EVENT_CARD,
  'social_networks',
  'public_message',
  'public_page_settings',
  'tourPublishState',
  'divisions',
  'administrators',
  'event_info',
  'documents',
  'public_url',
  'digital_ticketing_enabled',
  'shop_enabled',
  'upcoming_date_with_matches',
  'participant_type',
  'type',
];
const GAME = [
  'id',
  'name',
  'date',
  'formatted_start_date',
  'start_date_time',
  'court',
  'court_id',
  'division_id',
  'division',
  'home_team_id',
  'top',
  'home_team_logo',
  'score_home_team',
  'top_team_status',
  'away_team_id',
  'bottom',
  'away_team_logo',
  'score_away_team',
  'bottom_team_status',
  'color_by_event',
  'pool',
  'bracket',
  'pool_id',
  'work_team_id',
  'work_team_name',
  'is_exhibition',
  'use_sets',
  'sets',
];
const BRACKET = ['id', 'bracket_name', 'color', 'excluded_teams', 'notes', 'width', 'height', 'used_venues'];

describe('apiService requests', () => {
  test('events list pages, tabs, sport filter and organiser', async () => {
    const first = await call(
      'GET',
      'get-tournaments-mobile?type=live_and_upcoming&sport_id=0&page=1&events_per_page=20&app_version=1.20',
    );
    const c = content(first.body);
    assert.equal(first.body.success, true);
    assert.deepEqual(c.pages, [1, 2, 3]);
    assert.equal(c.current_page, 1);
    const events = c.tournaments as Json[];
    assert.equal(events.length, 20);
    hasKeys(events[0], EVENT_CARD, 'event card');
    hasKeys((events[0].sport ?? {}) as Json, ['id', 'name', 'icon_path'], 'sport');
    const last = content(
      (await call('GET', 'get-tournaments-mobile?type=live_and_upcoming&page=3&events_per_page=20')).body,
    );
    assert.equal((last.tournaments as Json[]).length, 5);
    const past = content(
      (await call('GET', 'get-tournaments-mobile?type=past&page=1&events_per_page=20')).body,
    );
    assert.ok((past.tournaments as Json[]).every((e) => (e.end_date as string) < sim.state().today));
    const soccer = content(
      (await call('GET', 'get-tournaments-mobile?type=past&sport_id=3&page=1&events_per_page=20')).body,
    );
    assert.ok((soccer.tournaments as Json[]).every((e) => (e.sport as Json).id === 3));
    const mine = content(
      (
        await call(
          'GET',
          `get-tournaments-mobile?type=live_and_upcoming&creator_user_id=${DEMO_IDS.organiserUserId}&page=1&events_per_page=20`,
        )
      ).body,
    );
    assert.deepEqual(mine.pages, [1, 2]);
    const favs = content(
      (await call('GET', 'get-tournaments-mobile?type=favorites&page=1&events_per_page=20&user_id=101')).body,
    );
    assert.ok((favs.tournaments as Json[]).length >= 4);
    assert.ok((favs.tournaments as Json[]).every((e) => e.is_favorite === true));
  });

  test('search, sports, global message', async () => {
    const found = content(
      (await call('POST', 'search-event', { body: { search_term: 'bayport', creator_user_id: '' } })).body,
    );
    assert.ok((found.tournaments as Json[]).length > 0);
    hasKeys(found, ['tournaments', 'current_page', 'pages'], 'search content');
    const byTeam = content(
      (await call('POST', 'search-event', { body: { search_term: 'Harbor Heat' } })).body,
    );
    assert.ok((byTeam.tournaments as Json[]).length > 0);
    const sports = content((await call('GET', 'get-all-sport?tournament_director_id=')).body)
      .sports as Json[];
    assert.ok(sports.length >= 3);
    hasKeys(sports[0], ['id', 'name', 'icon_path'], 'sport');
    const message = await call('GET', 'get-global-message');
    assert.equal(typeof content(message.body).global_message, 'string');
  });

  test('event details for a visitor and for a user', async () => {
    const visitor = await call('GET', `get-tournament-mobile/${DEMO_IDS.liveEventId}/null`);
    const event = content(visitor.body).tournament as Json;
    hasKeys(event, EVENT_DETAIL, 'event');
    hasKeys(event.event_type, ['description', 'use_matches'], 'event type');
    hasKeys(
      event.public_page_settings,
      ['color_palette', 'navbar', 'tabs', 'ads_path', 'ads_link'],
      'page settings',
    );
    const divisions = event.divisions as Json[];
    assert.ok(divisions.some((d) => d.is_live) && divisions.some((d) => !d.is_live));
    hasKeys(divisions[0], ['id', 'division_name', 'is_live', 'last_update', 'teams'], 'division');
    hasKeys((divisions[0].teams as Json[])[0], ['id', 'name', 'logo_path', 'followed'], 'team');
    hasKeys(
      (event.venues as Json[])[0],
      [
        'id',
        'name',
        'abbr',
        'street_address',
        'city',
        'state',
        'venue_note',
        'latitude',
        'longitude',
        'place_id',
      ],
      'venue',
    );
    hasKeys((event.social_networks as Json[])[0], ['url', 'type'], 'social network');
    hasKeys((event.documents as Json[])[0], ['id', 'name', 'source'], 'document');
    hasKeys(event.public_url, ['relative'], 'public url');
    const fan = content((await call('GET', `get-tournament-mobile/${DEMO_IDS.liveEventId}/101`)).body)
      .tournament as Json;
    assert.equal(fan.is_favorite, true);
    const teams = (fan.divisions as Json[]).flatMap((d) => d.teams as Json[]);
    assert.equal(teams.find((t) => t.id === DEMO_IDS.teamId)?.followed, true);
    assert.equal((await call('GET', 'get-tournament-mobile/999999/null')).status, 404);
  });

  test('division schedule, venue schedule, standings, brackets, team details', async () => {
    const sched = content(
      (
        await call(
          'GET',
          `get-division-schedule?division_id=${DEMO_IDS.divisions.manyPools}&filter_team=0&start_date=&page=1&matches_per_page=10&only_games=true&return_data_for_filters=true`,
        )
      ).body,
    );
    hasKeys(
      sched,
      ['matches', 'current_page', 'pages', 'division', 'division_teams', 'available_days'],
      'schedule',
    );
    assert.equal((sched.pages as number[]).length, 4);
    hasKeys((sched.matches as Json[])[0], GAME, 'game');
    hasKeys(
      ((sched.matches as Json[])[0].court as Json).venue,
      ['abbr', 'name', 'latitude', 'longitude', 'place_id'],
      'court venue',
    );
    hasKeys(sched.division, ['id', 'user_id', 'division_name', 'tournament'], 'schedule division');
    const venue = content(
      (
        await call(
          'GET',
          `get-division-schedule?venue_id=${DEMO_IDS.venueId}&page=1&matches_per_page=10&only_games=true&return_data_for_filters=true`,
        )
      ).body,
    );
    hasKeys(venue, ['matches', 'pages', 'venue', 'venue_teams', 'available_days'], 'venue schedule');
    hasKeys(venue.venue, ['user_id'], 'venue');
    const standings = content(
      (
        await call(
          'GET',
          `get-division-standings?division_id=${DEMO_IDS.divisions.manyPools}&page=1&standings_per_page=5`,
        )
      ).body,
    );
    hasKeys(standings, ['pools', 'pages', 'tie_breakers', 'division_id'], 'standings');
    assert.equal((standings.pools as Json[]).length, 5);
    assert.deepEqual(standings.pages, [1, 2]);
    const tbs = standings.tie_breakers as Json[];
    assert.ok(tbs.some((t) => t.enabled) && tbs.some((t) => !t.enabled));
    const pool = (standings.pools as Json[])[0];
    hasKeys(pool, ['id', 'pool_name', 'color', 'standings'], 'pool');
    hasKeys(
      (pool.standings as Json[])[0],
      ['team', 'wins', 'loses', 'ties', 'win_percentage'],
      'standings row',
    );
    const brackets = content(
      (
        await call(
          'GET',
          `get-division-brackets-mobile?division_id=${DEMO_IDS.divisions.bracketLive}&page=1&brackets_per_page=10`,
        )
      ).body,
    );
    hasKeys(brackets, ['brackets', 'current_page', 'pages'], 'brackets');
    hasKeys((brackets.brackets as Json[])[0], BRACKET, 'bracket');
    hasKeys(
      ((brackets.brackets as Json[])[0].used_venues as Json[])[0],
      ['abbr', 'name', 'street_address', 'city', 'state', 'country', 'maps_url'],
      'used venue',
    );
    const team = content(
      (await call('POST', 'get-team-details', { body: { team_id: DEMO_IDS.teamId, user_id: 101 } })).body,
    );
    hasKeys(
      team.team,
      [
        'id',
        'name',
        'logo_path',
        'type',
        'followed',
        'tournament',
        'division',
        'upcomingMatches',
        'pools',
        'brackets',
        'completeSchedule',
      ],
      'team details',
    );
    const t = team.team as Json;
    assert.equal(t.followed, true);
    hasKeys((t.pools as Json[])[0].division as Json, ['division_tie_breakers'], 'team pool division');
  });

  test('the API key is required and checked', async () => {
    assert.equal((await call('GET', 'get-all-sport', { key: false })).status, 401);
    const res = await fetch(`${sim.url}api/get-all-sport`, { headers: { 'X-Authorization': 'nope' } });
    assert.equal(res.status, 403);
    assert.equal(((await res.json()) as Json).success, false);
  });
});

describe('authService requests', () => {
  test('logins, user details, renewal and the 401 types', async () => {
    const token = await fanLogin();
    const me = await call('POST', 'get-user-mobile', { token });
    hasKeys(content(me.body).user, ['id', 'role', 'name'], 'user');
    assert.equal(typeof me.body.jwt_token, 'string');
    assert.notEqual(me.body.jwt_token, token);
    const keeper = await login({ username: 'courtkeeper', password: 'keeper-demo-1', login_type: 'subuser' });
    assert.equal(
      (content((await call('POST', 'get-user-mobile', { token: keeper })).body).user as Json).role,
      'scorekeeper',
    );
    const wrong = await call('POST', 'user-login', {
      body: { email: 'fan@zarvento.test', password: 'bad' },
      key: false,
    });
    assert.equal(wrong.status, 401);
    assert.equal(wrong.body.status, 401);
    assert.equal(typeof wrong.body.message, 'string');
    const expired = await call('POST', 'get-user-mobile', { token: sim.tokens.mint(101, -5) });
    assert.deepEqual([expired.status, expired.body.type], [401, 'token_expired']);
    const garbled = await call('POST', 'get-user-mobile', { token: `${token}x` });
    assert.deepEqual([garbled.status, garbled.body.type], [401, 'token_invalid']);
    await call('POST', 'mobile-logout', { token, body: { user_id: 101 } });
    const after = await call('POST', 'get-user-mobile', { token: me.body.jwt_token as string });
    assert.deepEqual([after.status, after.body.type], [401, 'token_black_listed']);
  });

  test('follows, favourites, sub-users, push token, deletion, signup', async () => {
    const token = await fanLogin();
    const followed = content(
      (await call('POST', 'get-followed-teams', { token, body: { userId: 101 } })).body,
    ).teams as Json[];
    assert.ok(followed.length >= 3);
    hasKeys(
      followed[0],
      ['id', 'name', 'logo_path', 'tournament_id', 'tournament', 'division'],
      'followed team',
    );
    hasKeys(followed[0].tournament, ['id', 'event_name', 'end_date'], 'followed team event');
    const flip = await call('POST', 'save-team-follow', {
      token,
      body: { userId: 101, teamId: DEMO_IDS.teamId },
    });
    assert.equal(flip.body.success, true);
    const detail = content((await call('GET', `get-tournament-mobile/${DEMO_IDS.liveEventId}/101`)).body)
      .tournament as Json;
    assert.equal(
      (detail.divisions as Json[]).flatMap((d) => d.teams as Json[]).find((t) => t.id === DEMO_IDS.teamId)
        ?.followed,
      false,
    );
    const ids = followed.filter((t) => t.tournament_id === DEMO_IDS.liveEventId).map((t) => t.id);
    assert.equal(
      (await call('POST', 'unfollow-teams', { token, body: { user_id: 101, teams_ids: ids } })).body.success,
      true,
    );
    const rest = content((await call('POST', 'get-followed-teams', { token, body: { userId: 101 } })).body)
      .teams as Json[];
    assert.ok(rest.every((t) => t.tournament_id !== DEMO_IDS.liveEventId));
    assert.equal((await call('POST', 'get-followed-teams', { token, body: { userId: 12 } })).status, 403);
    const fav = await call('POST', 'save-favorite-tournament', {
      token,
      body: { tournament_id: 1001, user_id: 101, is_favorite: false },
    });
    assert.equal(fav.body.success, true);
    const sub = await call('POST', 'get-tournament-subusers', {
      token,
      body: { tournamentId: DEMO_IDS.liveEventId },
    });
    const subUsers = sub.body.subUsers as Json[];
    hasKeys(subUsers[0], ['id', 'role', 'courts'], 'sub-user');
    assert.deepEqual(
      (subUsers.find((u) => u.id === 301)?.courts as Json[]).map((c) => c.id),
      [...DEMO_IDS.courtkeeperCourtIds],
    );
    assert.equal(
      (await call('POST', 'save-fcm-token', { token, body: { user_id: 101, token: 'device-token-1' } })).body
        .success,
      true,
    );
    assert.equal(sim.state().fcmTokens[0]?.token, 'device-token-1');
    const del = await call('POST', 'request-user-delete', { token, body: { user_id: 101 } });
    assert.equal(del.body.success, true);
    assert.equal(typeof del.body.message, 'string');
    const signup = {
      name: 'New Fan',
      email: 'new@zarvento.test',
      password: 'secret1',
      status: 1,
      role: 'td',
    };
    const created = await call('POST', 'user-create', { body: signup, key: false });
    assert.equal(created.body.success, true);
    assert.equal((content(created.body).user as Json).role, 'fan');
    const again = await call('POST', 'user-create', { body: signup, key: false });
    assert.deepEqual([again.body.success, again.body.error_type], [false, 'user_exists']);
  });

  test('score save changes the next bracket game; sets are created, edited and deleted', async () => {
    const td = await login({ email: 'td@zarvento.test', password: 'td-demo-1' });
    const s = sim.state();
    const semi = [...s.matches.values()].find(
      (m) =>
        m.divisionId === DEMO_IDS.divisions.bracketLive &&
        m.bracketId !== null &&
        m.nextMatchId !== null &&
        s.matches.get(m.nextMatchId)?.nextMatchId === null,
    );
    assert.ok(semi);
    // A whole-score save on a division scored without sets.
    const sched = content(
      (
        await call(
          'GET',
          `get-division-schedule?division_id=${DEMO_IDS.divisions.noSets}&page=1&matches_per_page=100`,
        )
      ).body,
    ).matches as Json[];
    const game = sched.find((m) => m.score_home_team === null && m.home_team_id !== null) as Json;
    const saved = await call('POST', 'save-scores', {
      token: td,
      body: {
        tournament_id: 1001,
        pool_id: game.pool_id,
        matches: [{ ...game, score_home_team: '2', score_away_team: '1' }],
      },
    });
    assert.equal(saved.body.success, true);
    hasKeys(content(saved.body), ['updated_matches', 'other_matches_updated'], 'save answer');
    assert.equal((content(saved.body).updated_matches as Json[])[0].score_home_team, 2);
    // Reversing a semifinal (sets) moves the other team into the final.
    const final = s.matches.get(semi.nextMatchId as number);
    const before = semi.nextSlot === 'home' ? final?.homeTeamId : final?.awayTeamId;
    const loserFirst = semi.scoreHome! > semi.scoreAway!;
    let answer: Json = {};
    for (const set of semi.sets.slice()) {
      answer = (
        await call('POST', 'save-match-set', {
          token: td,
          body: {
            set: {
              id: set.id,
              match_id: semi.id,
              score_home_team: loserFirst ? 10 : 25,
              score_away_team: loserFirst ? 25 : 10,
              dont_update_dependent_matches: false,
            },
          },
        })
      ).body;
      assert.equal(answer.success, true);
    }
    const after = semi.nextSlot === 'home' ? final?.homeTeamId : final?.awayTeamId;
    assert.notEqual(after, before);
    hasKeys(content(answer).updatedMatch, ['id', 'score_home_team', 'score_away_team', 'sets'], 'set answer');
    const created = await call('POST', 'save-match-set', {
      token: td,
      body: {
        set: {
          id: 0,
          match_id: semi.id,
          score_home_team: '15',
          score_away_team: '9',
          dont_update_dependent_matches: false,
        },
      },
    });
    const sets = (content(created.body).updatedMatch as Json).sets as Json[];
    const added = sets[sets.length - 1];
    const removed = await call('POST', 'delete-match-set', {
      token: td,
      body: { set: { id: added.id, match_id: semi.id }, dont_update_dependent_matches: false },
    });
    assert.equal(((content(removed.body).updatedMatch as Json).sets as Json[]).length, sets.length - 1);
    // A whole-score save that changes the winner of a bracket game moves the new winner on.
    const feeder = [...s.matches.values()].find(
      (m) =>
        !m.useSets &&
        m.nextMatchId !== null &&
        m.homeTeamId !== null &&
        m.awayTeamId !== null &&
        m.scoreHome !== null &&
        m.scoreHome !== m.scoreAway &&
        s.events.get(m.eventId)?.organiserId === DEMO_IDS.organiserUserId,
    );
    assert.ok(feeder);
    const homeWins = (feeder.scoreHome as number) > (feeder.scoreAway as number);
    const feederGame = (
      content(
        (
          await call(
            'GET',
            `get-division-schedule?division_id=${feeder.divisionId}&page=1&matches_per_page=100&only_games=true`,
          )
        ).body,
      ).matches as Json[]
    ).find((m) => m.id === feeder.id) as Json;
    const moved = await call('POST', 'save-scores', {
      token: td,
      body: {
        tournament_id: feeder.eventId,
        pool_id: feederGame.pool_id,
        matches: [{ ...feederGame, score_home_team: homeWins ? 0 : 9, score_away_team: homeWins ? 9 : 0 }],
      },
    });
    const others = content(moved.body).other_matches_updated as Json[];
    assert.deepEqual(
      others.map((m) => m.id),
      [feeder.nextMatchId],
    );
    hasKeys(others[0], GAME, 'dependent game');
    assert.equal(
      others[0][feeder.nextSlot === 'home' ? 'home_team_id' : 'away_team_id'],
      homeWins ? feeder.awayTeamId : feeder.homeTeamId,
    );
    // A fan may not score.
    const fan = await fanLogin();
    const refused = await call('POST', 'save-scores', {
      token: fan,
      body: { tournament_id: 1001, pool_id: game.pool_id, matches: [game] },
    });
    assert.deepEqual([refused.status, refused.body.success], [200, false]);
  });

  test('transactions load and validate once', async () => {
    const token = await login({ email: 'validator@zarvento.test', password: 'validator-demo-1' });
    const code = DEMO_IDS.transactions.fresh;
    const got = await call('GET', `get-transaction/${code}`, { token });
    hasKeys(
      content(got.body).transaction,
      [
        'event_name',
        'type',
        'items',
        'customer_name',
        'customer_email',
        'code',
        'created_at',
        'validated',
        'validated_by_user',
        'validated_at',
      ],
      'transaction',
    );
    const first = await call('POST', `validate-transaction?transaction_code=${code}`, { token });
    assert.equal(first.body.success, true);
    assert.equal(((content(first.body).transaction as Json).validated_by_user as Json).name, 'Val');
    const second = await call('POST', `validate-transaction?transaction_code=${code}`, { token });
    assert.deepEqual([second.body.success, typeof second.body.message], [false, 'string']);
    assert.equal((await call('GET', 'get-transaction/NOPE', { token })).status, 404);
    assert.equal(
      (await call('GET', `get-transaction/${DEMO_IDS.transactions.otherOrganiser}`, { token })).status,
      403,
    );
  });

  test('only staff roles may load or validate a purchase: others get 403 with a message and change nothing', async () => {
    const code = DEMO_IDS.transactions.fresh;
    const keeper = await login({ username: 'courtkeeper', password: 'keeper-demo-1', login_type: 'subuser' });
    for (const token of [await fanLogin(), keeper]) {
      for (const [method, path] of [
        ['GET', `get-transaction/${code}`],
        ['POST', `validate-transaction?transaction_code=${code}`],
      ] as const) {
        const refused = await call(method, path, { token });
        assert.equal(refused.status, 403, `${method} ${path}`);
        assert.deepEqual(
          [refused.body.success, refused.body.message],
          [false, 'Your account cannot validate purchases'],
        );
      }
    }
    const staff = await login({ email: 'validator@zarvento.test', password: 'validator-demo-1' });
    const after = await call('GET', `get-transaction/${code}`, { token: staff });
    assert.equal((content(after.body).transaction as Json).validated, false);
  });
});

describe('the whole catalogue', () => {
  /** The answer fields the app reads of every row, on top of the row's own content checks above. */
  function checkEnvelope(name: string, client: Client, body: Json, where: string): void {
    if (name === 'LOGIN') {
      assert.equal(body.status, 200, `${where}: status`);
      assert.equal(typeof body.message, 'string', `${where}: message`);
      assert.ok(typeof body.jwt_token === 'string' && body.jwt_token !== '', `${where}: jwt_token`);
      return;
    }
    if (name === 'GET_GLOBAL_MESSAGE') {
      hasKeys(body.content, ['global_message'], `${where}: content`);
      return;
    }
    assert.equal(typeof body.success, 'boolean', `${where}: success`);
    if (name === 'LOGOUT' || name === 'SAVE_FCM_TOKEN' || name === 'SIGNUP') return;
    assert.equal(typeof body.message, 'string', `${where}: message`);
    if (name === 'GET_TOURNAMENT_SUB_USERS') assert.ok(Array.isArray(body.subUsers), `${where}: subUsers`);
    else if (body.success) hasKeys(body, ['content'], where);
    if (client === 'auth')
      assert.ok(typeof body.jwt_token === 'string' && body.jwt_token !== '', `${where}: jwt_token`);
  }

  test('every row was requested above and answered with the fields the app reads', () => {
    for (const [name, path, method, client] of CATALOGUE) {
      const answers = (answered.get(`${method} ${path}`) ?? []).filter((a) => a.status === 200);
      assert.ok(answers.length > 0, `${name} (${method} ${path}) has a 200 answer in this file`);
      answers.forEach((a, i) => checkEnvelope(name, client, a.body, `${name} answer ${i + 1}`));
    }
  });

  test('every row answers its own method only, and only to its own client', async () => {
    const token = await fanLogin();
    const paths: Record<string, string> = {
      'get-tournament-mobile': `get-tournament-mobile/${DEMO_IDS.liveEventId}/null`,
      'get-transaction': `get-transaction/${DEMO_IDS.transactions.fresh}`,
    };
    const bearer = { Authorization: `Bearer ${token}`, 'Stay-Logged': 'true' };
    for (const [name, endpoint, method, client] of CATALOGUE) {
      const path = paths[endpoint] ?? endpoint;
      const other: Method = method === 'GET' ? 'POST' : 'GET';
      assert.equal((await raw(other, path, KEY)).status, 405, `${name}: ${other} refused`);
      if (client === 'api') {
        assert.equal((await raw(method, path, {}, {})).status, 401, `${name}: no API key`);
        assert.equal(
          (await raw(method, path, { 'X-Authorization': 'nope' }, {})).status,
          403,
          `${name}: wrong key`,
        );
        assert.equal((await raw(method, path, bearer, {})).status, 401, `${name}: a token is not the key`);
      } else if (client === 'auth') {
        for (const headers of [{}, KEY]) {
          const refused = await raw(method, path, headers, {});
          assert.deepEqual(
            [refused.status, refused.body.type],
            [401, 'token_not_provided'],
            `${name}: no token`,
          );
        }
      } else {
        // Before any login: no key and no token needed; an empty body is a form error, not a refusal.
        assert.equal((await raw(method, path, { 'Content-Type': 'application/json' }, {})).status, 422, name);
      }
    }
  });
});

describe('simulator machinery', () => {
  test('the data set is the same for the same day', () => {
    const dump = () => {
      const s = buildSeed('2026-03-05');
      return JSON.stringify([
        [...s.events.values()],
        [...s.teams.values()],
        [...s.matches.values()],
        [...s.transactions.values()],
      ]);
    };
    assert.equal(dump(), dump());
  });

  test('CORS preflight and headers', async () => {
    const res = await fetch(`${sim.url}api/get-all-sport`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(res.status, 204);
    assert.match(
      res.headers.get('access-control-allow-headers') ?? '',
      /X-Authorization.*Authorization.*Stay-Logged.*Content-Type/,
    );
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
  });

  test('faults: status, malformed, delay, drop, times and query', async () => {
    sim.faults.add({
      path: 'get-tournaments-mobile',
      kind: 'status',
      status: 503,
      times: 1,
      query: { type: 'past' },
    });
    assert.equal((await call('GET', 'get-tournaments-mobile?type=live_and_upcoming')).status, 200);
    assert.equal((await call('GET', 'get-tournaments-mobile?type=past')).status, 503);
    assert.equal((await call('GET', 'get-tournaments-mobile?type=past')).status, 200);
    sim.faults.add({ path: 'get-all-sport', kind: 'malformed', times: 1 });
    const bad = await fetch(`${sim.url}api/get-all-sport`, { headers: KEY });
    await assert.rejects(bad.json());
    sim.faults.add({ path: 'get-global-message', kind: 'delay', ms: 150, times: 1 });
    const t0 = Date.now();
    await call('GET', 'get-global-message');
    assert.ok(Date.now() - t0 >= 140);
    sim.faults.add({ path: 'get-global-message', kind: 'drop' });
    await assert.rejects(fetch(`${sim.url}api/get-global-message`, { headers: KEY }));
    const admin = await fetch(`${sim.url}__admin/faults`, { method: 'DELETE' });
    assert.equal(admin.status, 200);
    assert.equal((await call('GET', 'get-global-message')).status, 200);
  });

  test('a "lose" fault carries the request out and never answers it', async () => {
    const token = await fanLogin();
    sim.faults.add({ path: 'save-favorite-tournament', kind: 'lose', ms: 300, times: 1 });
    const t0 = Date.now();
    await assert.rejects(
      fetch(`${sim.url}api/save-favorite-tournament`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ tournament_id: 1010, user_id: 101, is_favorite: true }),
      }),
    );
    assert.ok(Date.now() - t0 >= 280, 'held before the connection closed');
    assert.equal(sim.state().favorites.get(101)?.has(1010), true);
    assert.equal(sim.requests('save-favorite-tournament').at(-1)?.status, null);
    // Narrowed to one body: another request on the same path is answered.
    sim.faults.add({
      path: 'save-favorite-tournament',
      kind: 'status',
      status: 503,
      bodyIncludes: '"tournament_id":1009',
    });
    const body = (id: number) => ({ token, body: { tournament_id: id, user_id: 101, is_favorite: true } });
    assert.equal((await call('POST', 'save-favorite-tournament', body(1008))).status, 200);
    assert.equal((await call('POST', 'save-favorite-tournament', body(1009))).status, 503);
  });

  test('a body over 1 MB gets 413 with a message, not a reset connection', async () => {
    const big = JSON.stringify({ pad: 'x'.repeat(1_100_000) });
    for (const path of ['api/search-event', '__admin/faults']) {
      const answer = await fetch(`${sim.url}${path}`, {
        method: 'POST',
        headers: { ...KEY, 'Content-Type': 'application/json' },
        body: big,
      });
      assert.equal(answer.status, 413, path);
      assert.equal(typeof ((await answer.json()) as Json).message, 'string');
    }
    // The connection is still good for the next request.
    assert.equal((await call('GET', 'get-global-message')).status, 200);
  });

  test('request log keeps no secrets and reset restores the seed', async () => {
    const token = await fanLogin();
    await call('POST', 'save-team-follow', { token, body: { userId: 101, teamId: DEMO_IDS.teamId } });
    await call('POST', 'search-event', { body: { search_term: 'cup' } });
    const log = sim.requests();
    assert.deepEqual(
      log.map((e) => e.path),
      ['user-login', 'save-team-follow', 'search-event'],
    );
    assert.equal(log[1].headers.bearer, 'valid');
    assert.equal(log[1].headers.stayLogged, 'true');
    assert.equal(log[2].headers.apiKey, 'valid');
    assert.ok(!JSON.stringify(log).includes(token) && !JSON.stringify(log).includes('zv-demo-key-4010'));
    // Over HTTP the log also leaves passwords out.
    const overHttp = (await (await fetch(`${sim.url}__admin/requests?path=user-login`)).json()) as Json;
    assert.ok(!JSON.stringify(overHttp).includes('fan-demo-1'));
    assert.equal(((overHttp.requests as Json[])[0].body as Json).password, '[redacted]');
    assert.equal(sim.state().follows.get(101)?.has(DEMO_IDS.teamId), false);
    // A page open in a browser on this machine cannot reach them, even with a request needing no preflight.
    const fromPage = await fetch(`${sim.url}__admin/reset`, {
      method: 'POST',
      headers: { Origin: 'http://elsewhere.test', 'Content-Type': 'text/plain' },
    });
    assert.equal(fromPage.status, 403);
    assert.equal(sim.state().follows.get(101)?.has(DEMO_IDS.teamId), false);
    const reset = await fetch(`${sim.url}__admin/reset`, { method: 'POST' });
    assert.equal(reset.status, 200);
    assert.equal(sim.state().follows.get(101)?.has(DEMO_IDS.teamId), true);
    assert.equal(sim.requests().length, 0);
  });

  test('web root: pictures, documents and web-front pages', async () => {
    const event = content((await call('GET', `get-tournament-mobile/${DEMO_IDS.liveEventId}/null`)).body)
      .tournament as Json;
    const bracket = (
      content(
        (await call('GET', `get-division-brackets-mobile?division_id=${DEMO_IDS.divisions.bracketLive}`))
          .body,
      ).brackets as Json[]
    )[0];
    const team = ((event.divisions as Json[])[0].teams as Json[])[0];
    const settings = event.public_page_settings as Json;
    const relative = (event.public_url as Json).relative as string;
    const pictures = [
      event.parsed_logo,
      (event.sport as Json).icon_path,
      team.logo_path,
      settings.ads_path,
      ((event.social_networks as Json[])[0].type as Json).icon,
      'images/team_default_logos/default_logo_2.png',
    ];
    for (const path of pictures) {
      const res = await fetch(sim.url + String(path));
      assert.equal(res.status, 200, String(path));
      assert.equal(res.headers.get('content-type'), 'image/png');
      assert.deepEqual([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);
    }
    const doc = await fetch(sim.url + String((event.documents as Json[])[0].source));
    assert.equal(doc.status, 200);
    assert.match(new TextDecoder().decode(await doc.arrayBuffer()), /^%PDF-1\.4/);
    const pages = [
      `mobile-bracket;bracket_id=${bracket.id}`,
      'Home;open_password=true',
      'Home;open_login=true',
      'terms-and-conditions',
      'privacy',
      'contact',
      relative,
      `${relative}/buy_tickets`,
      `${relative}/shop`,
      `${relative}/registration`,
      `tournament/${event.id}/${String(event.event_name).replace(/ /g, '_')}`,
    ];
    for (const path of pages) {
      const res = await fetch(sim.url + path);
      assert.equal(res.status, 200, path);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    }
    const html = await (await fetch(`${sim.url}mobile-bracket;bracket_id=${bracket.id}`)).text();
    assert.match(html, new RegExp(`<svg[^>]* width="${bracket.width}" height="${bracket.height}"`));
    assert.equal((await fetch(`${sim.url}mobile-bracket;bracket_id=999999`)).status, 404);
  });
});
