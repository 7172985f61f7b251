// Not a React hook despite its name: it installs the simulator's beforeAll/beforeEach/afterAll.
import { useSimulator as runSimulator } from '../../jest/simulator';
import { DivisionActions } from './actions/DivisionActions';
import { TeamActions } from './actions/TeamActions';
import { VenueMatchesActions } from './actions/VenueMatchesActions';
import { setupStore, type AppStore, type AppThunk } from './store';

const sim = runSimulator();
const LIVE = 2001;
const MANY = 2002; // 4 schedule pages, 2 standings pages, 2 brackets
const VENUE = 401;
const OTHER_VENUE = 402;
const SLOW_MS = 300;

/** The first matching request answers late; everything after it answers at once. */
const slowFirst = (path: string, query?: Record<string, string>) =>
  sim().faults.add({ path, kind: 'delay', ms: SLOW_MS, times: 1, query });

const ids = (list: unknown) =>
  (Array.isArray(list) ? list : []).map((item) => String((item as { id: unknown }).id));

interface Race {
  name: string;
  /** Makes the slow request the first one of its path. */
  slow: () => void;
  /** The request whose answer comes late. */
  late: (store: AppStore) => AppThunk<Promise<void>>;
  /** What the user did meanwhile (another selection, a reset, leaving). */
  meanwhile: (store: AppStore) => Promise<unknown>;
  /** What the store holds once both answers are in. */
  shown: (store: AppStore) => unknown;
}

const schedule = (store: AppStore) => ids(store.getState().division.data.matches);
const venueGames = (store: AppStore) => ids(store.getState().venueMatches.data.matches);

const RACES: Race[] = [
  {
    name: 'division schedule: another division chosen',
    slow: () => slowFirst('get-division-schedule', { division_id: String(LIVE) }),
    late: () => DivisionActions.getDivisionSchedule(LIVE, null),
    meanwhile: async (store) => {
      store.dispatch(DivisionActions.setDivisionId(LIVE));
      store.dispatch(DivisionActions.setDivisionId(MANY));
      await store.dispatch(DivisionActions.getDivisionSchedule(MANY, null));
      return schedule(store);
    },
    shown: schedule,
  },
  {
    name: 'division schedule: another team filter',
    slow: () => slowFirst('get-division-schedule', { filter_team: '20021' }),
    late: () => DivisionActions.getDivisionSchedule(MANY, null, 20021),
    meanwhile: async (store) => {
      await store.dispatch(DivisionActions.getDivisionSchedule(MANY, null, 0));
      return schedule(store);
    },
    shown: schedule,
  },
  {
    name: 'division schedule: a next page asked before a reset',
    slow: () => slowFirst('get-division-schedule', { page: '2' }),
    late: () => DivisionActions.getDivisionSchedule(MANY, null, 0, '', true, 2),
    meanwhile: async (store) => {
      await store.dispatch(DivisionActions.getDivisionSchedule(MANY, null, 0, '', false, 1));
      return schedule(store);
    },
    shown: schedule,
  },
  {
    name: 'division schedule: the screen left',
    slow: () => slowFirst('get-division-schedule'),
    late: () => DivisionActions.getDivisionSchedule(MANY, null),
    meanwhile: async (store) => {
      store.dispatch(DivisionActions.setDivisionId(null));
      store.dispatch(DivisionActions.removeDivisionData());
      return [];
    },
    shown: schedule,
  },
  {
    name: 'standings: another division chosen',
    slow: () => slowFirst('get-division-standings', { division_id: String(MANY) }),
    late: () => DivisionActions.getDivisionStandings(MANY),
    meanwhile: async (store) => {
      store.dispatch(DivisionActions.setDivisionId(MANY));
      store.dispatch(DivisionActions.setDivisionId(LIVE));
      await store.dispatch(DivisionActions.getDivisionStandings(LIVE));
      return ids(store.getState().division.standings.pools);
    },
    shown: (store) => ids(store.getState().division.standings.pools),
  },
  {
    name: 'brackets: a next page asked before a reload',
    slow: () => slowFirst('get-division-brackets-mobile', { page: '2' }),
    late: () => DivisionActions.getDivisionBrackets(MANY, 2, true, 1),
    meanwhile: async (store) => {
      await store.dispatch(DivisionActions.getDivisionBrackets(MANY, 1, false, 1));
      return ids(store.getState().division.brackets.brackets);
    },
    shown: (store) => ids(store.getState().division.brackets.brackets),
  },
  {
    name: 'venue schedule: another venue chosen',
    slow: () => slowFirst('get-division-schedule', { venue_id: String(VENUE) }),
    late: () => VenueMatchesActions.getVenueMatches(VENUE),
    meanwhile: async (store) => {
      store.dispatch(VenueMatchesActions.setVenueId(VENUE));
      store.dispatch(VenueMatchesActions.setVenueId(OTHER_VENUE));
      await store.dispatch(VenueMatchesActions.getVenueMatches(OTHER_VENUE));
      return venueGames(store);
    },
    shown: venueGames,
  },
  {
    name: 'venue schedule: another start date',
    slow: () => slowFirst('get-division-schedule', { start_date: '' }),
    late: () => VenueMatchesActions.getVenueMatches(VENUE, 0, ''),
    meanwhile: async (store) => {
      const day = sim().requests('get-division-schedule')[0]?.query.start_date ?? '2030-01-01';
      await store.dispatch(VenueMatchesActions.getVenueMatches(VENUE, 0, day || '2030-01-01'));
      return venueGames(store);
    },
    shown: venueGames,
  },
  {
    name: 'venue schedule: a next page asked before a reset',
    slow: () => slowFirst('get-division-schedule', { page: '2' }),
    late: () => VenueMatchesActions.getVenueMatches(VENUE, 0, '', true, 10, 2),
    meanwhile: async (store) => {
      await store.dispatch(VenueMatchesActions.getVenueMatches(VENUE, 0, '', false, 10, 1));
      return venueGames(store);
    },
    shown: venueGames,
  },
  {
    name: 'venue schedule: the screen left',
    slow: () => slowFirst('get-division-schedule'),
    late: () => VenueMatchesActions.getVenueMatches(VENUE),
    meanwhile: async (store) => {
      store.dispatch(VenueMatchesActions.removeVenueMatchesData());
      return [];
    },
    shown: venueGames,
  },
  {
    name: 'team details: another team opened',
    slow: () => slowFirst('get-team-details'),
    late: () => TeamActions.getTeamDetails(10001),
    meanwhile: async (store) => {
      await store.dispatch(TeamActions.getTeamDetails(10002));
      return [String(store.getState().team.data.team?.id)];
    },
    shown: (store) => [String(store.getState().team.data.team?.id)],
  },
  {
    name: 'team details: the screen left',
    slow: () => slowFirst('get-team-details'),
    late: () => TeamActions.getTeamDetails(10001),
    meanwhile: async (store) => {
      store.dispatch(TeamActions.detailsLeft(10001));
      return [String(store.getState().team.data.team?.id ?? null)];
    },
    shown: (store) => [String(store.getState().team.data.team?.id ?? null)],
  },
];

describe('a late answer for a selection no longer current is dropped', () => {
  it.each(RACES.map((race) => [race.name, race] as const))('%s', async (_name, race) => {
    const store = setupStore();
    race.slow();
    const late = store.dispatch(race.late(store));
    const expected = await race.meanwhile(store);
    const settled = store.getState();
    await late;
    // Not stored, and no flag changed.
    expect(race.shown(store)).toEqual(expected);
    const { division, venueMatches, team } = store.getState();
    expect(division).toBe(settled.division);
    expect(venueMatches).toBe(settled.venueMatches);
    expect(team).toBe(settled.team);
    expect([division.isLoading, venueMatches.isLoading, team.isLoading]).toEqual([false, false, false]);
  });
});

describe('a failure in one list keeps what the others show', () => {
  const loadAll = async (store: AppStore) => {
    await store.dispatch(DivisionActions.getDivisionSchedule(MANY, null));
    await store.dispatch(DivisionActions.getDivisionStandings(MANY));
    await store.dispatch(DivisionActions.getDivisionBrackets(MANY, 1, false, 1));
  };

  it.each([
    ['standings', 'get-division-standings', () => DivisionActions.getDivisionStandings(MANY)],
    ['brackets', 'get-division-brackets-mobile', () => DivisionActions.getDivisionBrackets(MANY, 2, true, 1)],
    [
      'schedule',
      'get-division-schedule',
      () => DivisionActions.getDivisionSchedule(MANY, null, 0, '', true, 2),
    ],
  ] as const)('a failed %s request', async (list, path, thunk) => {
    const store = setupStore();
    await loadAll(store);
    const before = store.getState().division;
    sim().faults.add({ path, kind: 'status', status: 500 });
    await store.dispatch(thunk());
    const after = store.getState().division;

    // Every list keeps what it held, the failed one included; only that one records the failure.
    expect([after.data, after.standings, after.brackets]).toEqual([
      before.data,
      before.standings,
      before.brackets,
    ]);
    expect(after.isLoading).toBe(false);
    for (const name of ['schedule', 'standings', 'brackets'] as const) {
      expect(Boolean(after.lists[name].error)).toBe(name === list);
    }
    expect(Boolean(after.error)).toBe(list === 'schedule');
    expect(after.lists[list].failed).toMatchObject({ divisionId: MANY });

    // "Try again" asks the same question once more, and a success clears the failure.
    sim().faults.clear();
    const asked = sim().requests(path).length;
    await store.dispatch(DivisionActions.retryFailed(list));
    expect(sim().requests(path).slice(asked)).toHaveLength(1);
    expect(sim().requests(path).at(-1)?.query).toMatchObject(
      list === 'schedule' ? { page: '2', division_id: String(MANY) } : { division_id: String(MANY) },
    );
    expect(store.getState().division.lists[list]).toMatchObject({ error: '', failed: null });
  });

  it('each list has its own loading flag; the combined one stays up while any loads', async () => {
    const store = setupStore();
    sim().faults.add({ path: 'get-division-schedule', kind: 'delay', ms: SLOW_MS, times: 1 });
    const slow = store.dispatch(DivisionActions.getDivisionSchedule(MANY, null));
    await store.dispatch(DivisionActions.getDivisionStandings(MANY));
    expect(store.getState().division).toMatchObject({
      isLoading: true,
      lists: { schedule: { isLoading: true }, standings: { isLoading: false } },
    });
    await slow;
    expect(store.getState().division.isLoading).toBe(false);
  });

  it('a first page of another filter that fails leaves no games of the old filter on screen', async () => {
    const store = setupStore();
    await store.dispatch(DivisionActions.getDivisionSchedule(MANY, null));
    sim().faults.add({ path: 'get-division-schedule', kind: 'drop' });
    await store.dispatch(DivisionActions.getDivisionSchedule(MANY, null, 20021));
    expect(store.getState().division.data).toEqual([]);
  });

  it('a failed venue page keeps the games; a failed team details request names its team', async () => {
    const store = setupStore();
    await store.dispatch(VenueMatchesActions.getVenueMatches(VENUE));
    const games = venueGames(store);
    sim().faults.add({ path: 'get-division-schedule', kind: 'malformed' });
    await store.dispatch(VenueMatchesActions.getVenueMatches(VENUE, 0, '', true, 10, 2));
    expect(venueGames(store)).toEqual(games);
    expect(store.getState().venueMatches.list.failed).toMatchObject({ page: 2, add: true });

    sim().faults.add({ path: 'get-team-details', kind: 'status', status: 500 });
    await store.dispatch(TeamActions.getTeamDetails(10001));
    expect(store.getState().team).toMatchObject({ isLoading: false, failedTeamId: 10001 });
  });
});
