// Not a React hook despite its name: it installs the simulator's beforeAll/beforeEach/afterAll.
import { recorded } from '../../../jest/recorded';
import { useSimulator as runSimulator } from '../../../jest/simulator';
import { failureKindOf } from '../failures';
import * as T from '../actionTypes';
import { setupStore, type AppStore } from '../store';
import { DivisionActions } from './DivisionActions';
import { VenueMatchesActions } from './VenueMatchesActions';

const sim = runSimulator();
const VENUE = 401;

const gameIds = (store: AppStore) =>
  (store.getState().venueMatches.data.matches ?? []).map((game) => game.id);

it('a first load fills the filters; the next page joins on; the venue goes alone in the query', async () => {
  const store = setupStore();
  store.dispatch(VenueMatchesActions.setVenueId(VENUE));
  await store.dispatch(VenueMatchesActions.getVenueMatches(VENUE, 0, '', false, 10, 1, true));
  const first = gameIds(store);
  await store.dispatch(VenueMatchesActions.getVenueMatches(VENUE, 0, '', true, 10, 2));

  const [firstQuery, secondQuery] = sim()
    .requests('get-division-schedule')
    .map((request) => request.query);
  expect(firstQuery).toMatchObject({ venue_id: String(VENUE), return_data_for_filters: 'true', page: '1' });
  expect(firstQuery).not.toHaveProperty('division_id');
  expect(secondQuery).toMatchObject({ return_data_for_filters: 'false', page: '2', matches_per_page: '10' });

  const { venueMatches } = store.getState();
  expect(gameIds(store).slice(0, 10)).toEqual(first);
  expect(new Set(gameIds(store)).size).toBe(20);
  expect(venueMatches).toMatchObject({
    isLoading: false,
    error: '',
    selectedVenueId: VENUE,
    data: { current_page: 2 },
  });
  expect(venueMatches.teams.length).toBeGreaterThan(0);
  expect(venueMatches.availableDays.length).toBeGreaterThan(0);

  store.dispatch(VenueMatchesActions.removeVenueMatchesData());
  expect(store.getState().venueMatches.selectedVenueId).toBeNull();
});

it('an answer with no venue teams leaves the filters as they were', async () => {
  const store = setupStore();
  await store.dispatch(VenueMatchesActions.getVenueMatches(VENUE, 0, '', false, 10, 1, true));
  const { teams, availableDays } = store.getState().venueMatches;
  sim().faults.add({
    path: 'get-division-schedule',
    kind: 'status',
    status: 200,
    body: {
      success: true,
      content: { matches: [], current_page: 1, pages: [1], venue_teams: [], available_days: ['2030-01-01'] },
    },
  });
  const actions = await recorded(store, VenueMatchesActions.getVenueMatches(VENUE, 10001));
  expect(actions.map((action) => action.type)).toEqual([
    T.VENUE_MATCHES_IS_LOADING,
    T.VENUE_MATCHES_IS_SUCCESS,
    T.DIVISION_SET_SHOULD_RELOADING_SCHEDULE,
  ]);
  expect(store.getState().venueMatches).toMatchObject({ teams, availableDays, data: { matches: [] } });
});

it.each([
  [
    'a refusal stores its message',
    { kind: 'status', status: 200, body: { success: false, message: 'Refused' } } as const,
    (error: unknown) => expect([error, failureKindOf(error)]).toEqual(['Refused', 'refused']),
  ],
  [
    'a failure stores the error with its kind',
    { kind: 'malformed' } as const,
    (error: unknown) => expect(failureKindOf(error)).toBe('malformed'),
  ],
])('%s, empties the games and lowers the reload flag of both schedules', async (_name, fault, checkError) => {
  const store = setupStore();
  await store.dispatch(VenueMatchesActions.getVenueMatches(VENUE));
  store.dispatch(DivisionActions.setShouldReloadScheduleData(true));
  sim().faults.add({ path: 'get-division-schedule', ...fault });
  // Games of another selection are not kept under the new one (a reload of the same one keeps them).
  const actions = await recorded(store, VenueMatchesActions.getVenueMatches(VENUE, 0, '2030-01-01'));
  expect(actions.map((action) => action.type)).toEqual([
    T.VENUE_MATCHES_IS_LOADING,
    T.VENUE_MATCHES_HAS_ERROR,
    T.DIVISION_SET_SHOULD_RELOADING_SCHEDULE,
  ]);
  const { venueMatches, division } = store.getState();
  expect(venueMatches).toMatchObject({ isLoading: false, data: [], isReloadingSchedule: false });
  expect(division.isReloadingSchedule).toBe(false);
  checkError(venueMatches.error);
});

it('a first load with filter data dispatches the teams and days after the games', async () => {
  const actions = await recorded(
    setupStore(),
    VenueMatchesActions.getVenueMatches(VENUE, 0, '', false, 10, 1, true),
  );
  expect(actions.map((action) => action.type)).toEqual([
    T.VENUE_MATCHES_IS_LOADING,
    T.VENUE_MATCHES_IS_SUCCESS,
    T.VENUE_MATCHES_SET_TEAMS_AND_DATES,
    T.DIVISION_SET_SHOULD_RELOADING_SCHEDULE,
  ]);
});
