// Not a React hook despite its name: it installs the simulator's beforeAll/beforeEach/afterAll.
import { recorded } from '../../../jest/recorded';
import { useSimulator as runSimulator } from '../../../jest/simulator';
import { failureKindOf } from '../failures';
import * as T from '../actionTypes';
import { setupStore, type AppStore, type AppThunk } from '../store';
import { DivisionActions } from './DivisionActions';

const sim = runSimulator();
const MANY_POOLS = 2002; // 33 games (4 pages), 6 pools (2 standings pages), 2 brackets
const UNPUBLISHED = 2005;

const gameIds = (store: AppStore) => (store.getState().division.data.matches ?? []).map((game) => game.id);

describe('schedule', () => {
  it('a first load asks for filter data; the next pages join onto it without repeats, in first-seen order', async () => {
    const store = setupStore();
    await store.dispatch(DivisionActions.getDivisionSchedule(MANY_POOLS, null, 0, '', false, 1, 10, true));
    expect(sim().requests('get-division-schedule')[0].query).toMatchObject({
      division_id: String(MANY_POOLS),
      filter_team: '0',
      start_date: '',
      page: '1',
      matches_per_page: '10',
      only_games: 'true',
      return_data_for_filters: 'true',
    });
    expect(sim().requests('get-division-schedule')[0].query).not.toHaveProperty('venue_id');
    const first = gameIds(store);

    await store.dispatch(DivisionActions.getDivisionSchedule(MANY_POOLS, null, 0, '', true, 2));
    const second = gameIds(store).slice(first.length);
    // A page asked for again (a reload racing the scroll) adds nothing.
    await store.dispatch(DivisionActions.getDivisionSchedule(MANY_POOLS, null, 0, '', true, 1));

    const { division } = store.getState();
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(10);
    expect(gameIds(store)).toEqual([...first, ...second]);
    expect(division).toMatchObject({
      isLoading: false,
      error: '',
      data: { current_page: 1, pages: [1, 2, 3, 4] },
    });
    expect(division.data.division_teams?.length).toBeGreaterThan(0);
  });

  it.each([
    ['after a success', null],
    ['after a failure', () => sim().faults.add({ path: 'get-division-schedule', kind: 'drop' })],
  ])('the reload flag of both schedules is down %s', async (_name, arrange) => {
    const store = setupStore();
    store.dispatch(DivisionActions.setShouldReloadScheduleData(true));
    arrange?.();
    await store.dispatch(DivisionActions.getDivisionSchedule(MANY_POOLS, null));
    const { division, venueMatches } = store.getState();
    expect([division.isReloadingSchedule, venueMatches.isReloadingSchedule]).toEqual([false, false]);
  });

  it('a schedule that is not published stores the service message; no answer stores a failure of its kind', async () => {
    const store = setupStore();
    await store.dispatch(DivisionActions.getDivisionSchedule(UNPUBLISHED, null));
    expect(store.getState().division.error).toBe('The schedule of this division is not published yet');
    expect(failureKindOf(store.getState().division.error)).toBe('refused');

    sim().faults.add({ path: 'get-division-schedule', kind: 'drop' });
    await store.dispatch(DivisionActions.getDivisionSchedule(MANY_POOLS, null));
    const { error } = store.getState().division;
    expect(String(error)).toBe('TypeError: Network request failed');
    expect(failureKindOf(error)).toBe('no-answer');
  });
});

describe('standings and brackets', () => {
  it('pages are appended; a failed standings request keeps the schedule and both lists', async () => {
    const store = setupStore();
    await store.dispatch(DivisionActions.getDivisionSchedule(MANY_POOLS, null));
    await store.dispatch(DivisionActions.getDivisionStandings(MANY_POOLS));
    await store.dispatch(DivisionActions.getDivisionStandings(MANY_POOLS, 2, true));
    await store.dispatch(DivisionActions.getDivisionBrackets(MANY_POOLS, 1, false, 1));
    await store.dispatch(DivisionActions.getDivisionBrackets(MANY_POOLS, 2, true, 1));
    expect(sim().requests('get-division-standings')[1].query).toMatchObject({
      page: '2',
      standings_per_page: '5',
    });

    const loaded = store.getState().division;
    expect(loaded.standings.pools).toHaveLength(6);
    expect(loaded.brackets.brackets).toHaveLength(2);
    expect(loaded.brackets.current_page).toBe(2);

    sim().faults.add({ path: 'get-division-standings', kind: 'status', status: 500 });
    await store.dispatch(DivisionActions.getDivisionStandings(MANY_POOLS));
    const failed = store.getState().division;
    expect(failed.data).toBe(loaded.data);
    expect(failed.standings).toBe(loaded.standings);
    expect(failed.brackets).toBe(loaded.brackets);
    expect(failed.error).toBe('');
    expect(failureKindOf(failed.lists.standings.error)).toBe('status');
  });
});

describe('dispatch order', () => {
  const refusing = (path: string) => () =>
    sim().faults.add({ path, kind: 'status', status: 200, body: { success: false, message: 'Refused' } });
  const failing = (path: string) => () => sim().faults.add({ path, kind: 'status', status: 500 });

  it.each<[string, () => AppThunk<Promise<unknown>>, (() => unknown) | null, unknown[]]>([
    [
      'first schedule page',
      () => DivisionActions.getDivisionSchedule(MANY_POOLS, null),
      null,
      [
        { type: T.DIVISION_IS_LOADING },
        { type: T.DIVISION_SET_SCHEDULE },
        { type: T.DIVISION_SET_SHOULD_RELOADING_SCHEDULE, data: false },
      ],
    ],
    [
      'next schedule page',
      () => DivisionActions.getDivisionSchedule(MANY_POOLS, null, 0, '', true, 2),
      null,
      [
        { type: T.DIVISION_IS_LOADING },
        { type: T.DIVISION_ADD_MATCHES },
        { type: T.DIVISION_SET_SHOULD_RELOADING_SCHEDULE, data: false },
      ],
    ],
    [
      'refused schedule',
      () => DivisionActions.getDivisionSchedule(MANY_POOLS, null),
      refusing('get-division-schedule'),
      [
        { type: T.DIVISION_IS_LOADING },
        { type: T.DIVISION_HAS_ERROR, error: 'Refused' },
        { type: T.DIVISION_SET_SHOULD_RELOADING_SCHEDULE, data: false },
      ],
    ],
    [
      'standings',
      () => DivisionActions.getDivisionStandings(MANY_POOLS),
      null,
      [{ type: T.DIVISION_IS_LOADING }, { type: T.DIVISION_SET_STANDINGS }],
    ],
    [
      'next standings page',
      () => DivisionActions.getDivisionStandings(MANY_POOLS, 2, true),
      null,
      [{ type: T.DIVISION_IS_LOADING }, { type: T.DIVISION_ADD_STANDINGS }],
    ],
    [
      'failed brackets',
      () => DivisionActions.getDivisionBrackets(MANY_POOLS),
      failing('get-division-brackets-mobile'),
      [{ type: T.DIVISION_IS_LOADING }, { type: T.DIVISION_HAS_ERROR, error: expect.any(Error) }],
    ],
    [
      'next brackets page',
      () => DivisionActions.getDivisionBrackets(MANY_POOLS, 2, true, 1),
      null,
      [{ type: T.DIVISION_IS_LOADING }, { type: T.DIVISION_ADD_BRACKETS }],
    ],
  ])('%s', async (_name, thunk, arrange, expected) => {
    const store = setupStore();
    arrange?.();
    const actions = await recorded(store, thunk());
    expect(actions).toEqual(expected.map((record) => expect.objectContaining(record as object)));
    expect(store.getState().division.isLoading).toBe(false);
  });
});
