/** Contract of authService's requests: logins, the user's own records, scores and sets, purchases. */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  call,
  content,
  everyRowAnswered,
  fanLogin,
  GAME,
  hasKeys,
  login,
  sim,
  useSimulator,
  type Json,
} from './contractKit';
import { DEMO_IDS } from './server';

useSimulator();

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

everyRowAnswered(['auth', 'open']);
