/**
 * Contract of apiService's requests: every one answers with the fields the app reads.
 * Run: node --import tsx --test sim/src/*.test.ts
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  BRACKET,
  call,
  content,
  EVENT_CARD,
  EVENT_DETAIL,
  everyRowAnswered,
  GAME,
  hasKeys,
  sim,
  useSimulator,
  type Json,
} from './contractKit';
import { DEMO_IDS } from './server';

useSimulator();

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

everyRowAnswered(['api']);
