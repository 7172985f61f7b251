import { signIn, useSimulator } from '../../jest/simulator';
import { overrideBuildConfigForTests } from '../config/buildConfig';
import { storage } from '../platform/storage';
import { SportService } from './SportService';
import { TournamentService } from './TournamentService';

const sim = useSimulator();
const EVENT = 1001;
const DIVISION = 2001;
const VENUE = 401;

const lastRequest = () => {
  const requests = sim().requests();
  return requests[requests.length - 1];
};

describe('query parameters', () => {
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    [
      'events list, visitor, no organiser',
      () => TournamentService.getTournaments('live_and_upcoming', 0, 20, 1, null),
      'get-tournaments-mobile',
      { type: 'live_and_upcoming', sport_id: '0', page: '1', events_per_page: '20', app_version: '1.20' },
    ],
    [
      'events list, no sport, a user',
      () => TournamentService.getTournaments('favorites', null, 20, 2, 101),
      'get-tournaments-mobile',
      { type: 'favorites', page: '2', events_per_page: '20', user_id: '101', app_version: '1.20' },
    ],
    ['sports, no organiser', () => SportService.getSports(), 'get-all-sport', { tournament_director_id: '' }],
    [
      'division schedule, first load',
      () => TournamentService.getTournamentSchedule(DIVISION, null, 0, '', 1, 10, true),
      'get-division-schedule',
      {
        division_id: String(DIVISION),
        filter_team: '0',
        start_date: '',
        page: '1',
        matches_per_page: '10',
        only_games: 'true',
        return_data_for_filters: 'true',
      },
    ],
    [
      'division schedule, later page',
      () => TournamentService.getTournamentSchedule(DIVISION, undefined, 10001, undefined, 2),
      'get-division-schedule',
      {
        division_id: String(DIVISION),
        filter_team: '10001',
        page: '2',
        matches_per_page: '10',
        only_games: 'true',
      },
    ],
    [
      'venue schedule',
      () => TournamentService.getTournamentSchedule(null, VENUE, '', null, 1, 10, false),
      'get-division-schedule',
      {
        venue_id: String(VENUE),
        filter_team: '',
        page: '1',
        matches_per_page: '10',
        only_games: 'true',
        return_data_for_filters: 'false',
      },
    ],
    [
      'standings',
      () => TournamentService.getDivisionStandings(DIVISION, 2, 5),
      'get-division-standings',
      { division_id: String(DIVISION), page: '2', standings_per_page: '5' },
    ],
    [
      'brackets',
      () => TournamentService.getDivisionBrackets(DIVISION),
      'get-division-brackets-mobile',
      { division_id: String(DIVISION), page: '1', brackets_per_page: '10' },
    ],
  ])('%s: absent and null left out, empty text kept', async (_, send, path, query) => {
    await expect(send()).resolves.toMatchObject({ success: true });
    expect(lastRequest()).toMatchObject({ method: 'GET', path, body: undefined });
    expect(lastRequest().query).toEqual(query);
    expect(lastRequest().headers.apiKey).toBe('valid');
  });

  it('a build for one organiser sends it with the events list, the search and the sports', async () => {
    overrideBuildConfigForTests({ USER_ID: '12' });
    await TournamentService.getTournaments('past', 0, 20, 1);
    expect(lastRequest().query).toMatchObject({ creator_user_id: '12' });
    await TournamentService.searchTournament('volley');
    expect(lastRequest().body).toEqual({ search_term: 'volley', creator_user_id: '12' });
    await SportService.getSports();
    expect(lastRequest().query).toEqual({ tournament_director_id: '12' });
  });

  it('the search without an organiser posts only the typed text, spaces and all', async () => {
    const answer = await TournamentService.searchTournament(' Spring ');
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: 'search-event',
      body: { search_term: ' Spring ' },
    });
    expect(answer.content?.tournaments).toEqual(expect.any(Array));
  });
});

describe('event details', () => {
  it.each([
    ['a visitor', null, `get-tournament-mobile/${EVENT}/null`],
    ['a user', 101, `get-tournament-mobile/${EVENT}/101`],
  ])('for %s ends in the user segment: %s', async (_, userId, path) => {
    const answer = await TournamentService.getTournamentDetails(EVENT, userId);
    expect(lastRequest().path).toBe(path);
    expect(answer.content?.tournament).toMatchObject({ id: EVENT, divisions: expect.any(Array) });
  });
});

describe('on the user’s behalf', () => {
  beforeEach(async () => {
    await signIn({ email: 'td@zarvento.test', password: 'td-demo-1' });
    sim().clearRequests();
  });

  it('sub-users: posts tournamentId and gives subUsers at the top level', async () => {
    const answer = await TournamentService.getTournamentSubUsers(EVENT);
    expect(lastRequest()).toMatchObject({ path: 'get-tournament-subusers', body: { tournamentId: EVENT } });
    expect(lastRequest().headers.bearer).toBe('valid');
    expect(answer.subUsers).toEqual(
      expect.arrayContaining([expect.objectContaining({ courts: expect.any(Array) })]),
    );
  });

  it('favourite: posts the new state as a boolean', async () => {
    const answer = await TournamentService.saveFavoriteTournament(EVENT, 12, true);
    expect(answer.success).toBe(true);
    expect(lastRequest().body).toEqual({ tournament_id: EVENT, user_id: 12, is_favorite: true });
  });

  it('a refused favourite change reaches the caller as the HTTP error', async () => {
    await storage.removeItem('token');
    await expect(TournamentService.saveFavoriteTournament(EVENT, 12, false)).rejects.toMatchObject({
      response: { status: 401, data: { type: 'token_not_provided' } },
    });
  });
});

describe('failures of public requests', () => {
  it.each([
    [
      'an error status',
      { kind: 'status', status: 500 } as const,
      Error,
      'Request failed with status code 500',
    ],
    ['a dropped connection', { kind: 'drop' } as const, TypeError, 'Network request failed'],
    ['a body that is not JSON', { kind: 'malformed' } as const, Error, 'Malformed answer from the service'],
  ])('%s rejects with a plain error holding only the description', async (_, fault, type, message) => {
    sim().faults.add({ path: 'get-tournaments-mobile', ...fault });
    const error = await TournamentService.getTournaments('live_and_upcoming', 0, 20, 1).catch(
      (e: unknown) => e,
    );

    expect(error).toBeInstanceOf(type);
    expect(String(error)).toBe(`${type.name}: ${message}`);
    expect(Object.keys(error as object)).toEqual([]);
  });

  it('an unreachable service reads "TypeError: Network request failed"', async () => {
    overrideBuildConfigForTests({ API_URL: 'http://127.0.0.1:9/' });
    const error = await SportService.getSports().catch((e: unknown) => e);
    expect(String(error)).toBe('TypeError: Network request failed');
  });

  it('4xx answers reject the same way', async () => {
    await expect(TournamentService.getTournamentSchedule(null, null, 0, '', 1)).rejects.toThrow(
      'status code 422',
    );
    await expect(TournamentService.getTournamentDetails(999999, null)).rejects.toThrow('status code 404');
  });
});

describe('ids from outside stay one path segment', () => {
  it.each([
    ['../x', 'get-tournament-mobile/..%2Fx/null'],
    ['1001/101?x=1', 'get-tournament-mobile/1001%2F101%3Fx%3D1/null'],
    ['%2e%2e', 'get-tournament-mobile/%252e%252e/null'],
  ])('event id %j reaches only %s', async (id, path) => {
    await TournamentService.getTournamentDetails(id, null).catch(() => undefined);
    expect(
      sim()
        .requests()
        .map((request) => request.path),
    ).toEqual([path]);
  });

  it('a user id is encoded too', async () => {
    await TournamentService.getTournamentDetails(EVENT, '../../get-global-message').catch(() => undefined);
    expect(lastRequest().path).toBe(`get-tournament-mobile/${EVENT}/..%2F..%2Fget-global-message`);
  });

  it.each(['', '.', '..'])('event id %j is refused before anything is sent', async (id) => {
    await expect(TournamentService.getTournamentDetails(id, null)).rejects.toThrow(/id in request path/);
    expect(sim().requests()).toHaveLength(0);
  });
});
