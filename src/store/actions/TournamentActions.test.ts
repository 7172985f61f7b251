import { quietSignIns, signedInStore } from '../../../jest/accounts';
import { recorded } from '../../../jest/recorded';
// Not a React hook despite its name: it installs the simulator's beforeAll/beforeEach/afterAll.
import { useSimulator as runSimulator } from '../../../jest/simulator';
import { snackbar } from '../../platform/snackbar';
import { failureKindOf } from '../failures';
import { storage } from '../../platform/storage';
import { storageKeys } from '../../platform/storageKeys';

import * as T from '../actionTypes';
import { setupStore, type AppStore, type AppThunk } from '../store';
import { SportsActions } from './SportsActions';
import { TournamentActions } from './TournamentActions';

const sim = runSimulator();
const FAN_ID = 101;
const LIVE_EVENT = 1001;

quietSignIns();

async function fanWithFavourites(): Promise<AppStore> {
  const store = await signedInStore();
  await store.dispatch(TournamentActions.getTournaments('favorites', 0, 20, 1, false, FAN_ID));
  await store.dispatch(TournamentActions.getTournamentDetails(LIVE_EVENT, FAN_ID));
  return store;
}

const listedIds = (store: AppStore) => (store.getState().tournament.data.tournaments ?? []).map((t) => t.id);

describe('saveFavoriteTournament', () => {
  it('un-favouriting removes the event from a loaded favourites page at once; favouriting leaves the page', async () => {
    const store = await fanWithFavourites();
    expect(listedIds(store)).toContain(LIVE_EVENT);
    expect(store.getState().tournamentDetails.data.tournament?.isFavorite).toBe(true);

    const answer = await store.dispatch(TournamentActions.saveFavoriteTournament(LIVE_EVENT, FAN_ID, false));
    expect(answer).toMatchObject({ success: true });
    const state = store.getState();
    expect(listedIds(store)).not.toContain(LIVE_EVENT);
    expect(state.tournamentDetails).toMatchObject({
      isUpdating: false,
      data: { tournament: { isFavorite: false } },
    });

    const page = store.getState().tournament.data;
    await store.dispatch(TournamentActions.saveFavoriteTournament(LIVE_EVENT, FAN_ID, true));
    expect(store.getState().tournament.data).toBe(page);
    expect(store.getState().tournamentDetails.data.tournament?.isFavorite).toBe(true);
  });

  it('a refusal keeps isFavorite, hands the answer to the caller and leaves the events list alone', async () => {
    const store = await fanWithFavourites();
    const answer = await store.dispatch(TournamentActions.saveFavoriteTournament(999999, FAN_ID, false));
    expect(answer).toMatchObject({ success: false, message: 'Event not found' });
    const state = store.getState();
    expect(state.tournament.error).toBeUndefined();
    expect(state.tournamentDetails).toMatchObject({
      isUpdating: false,
      data: { tournament: { isFavorite: true } },
    });
    expect(listedIds(store)).toContain(LIVE_EVENT);
  });

  it('a refused token shows the login message, logs out locally and hands the 401 to the caller', async () => {
    const store = await fanWithFavourites();
    await storage.setItem(storageKeys.TOKEN, 'not-a-token');
    const outcome = await store.dispatch(TournamentActions.saveFavoriteTournament(LIVE_EVENT, FAN_ID, false));
    expect(outcome).toMatchObject({ response: { status: 401 } });
    expect(snackbar.current()?.text).toBe('Authentication error. Please login.');
    const state = store.getState();
    expect(state.tournament.error).toBeUndefined();
    expect(state.tournamentDetails.isUpdating).toBe(false);
    expect(state.user).toMatchObject({ isLogged: false, user: null });
    expect(await storage.getItem(storageKeys.USER)).toBeNull();
  });
});

describe('events list failures', () => {
  it('no answer stores the familiar text, marked as no answer; a refusal stores its message alone', async () => {
    const store = setupStore();
    sim().faults.add({ path: 'get-tournaments-mobile', kind: 'drop', times: 1 });
    await store.dispatch(TournamentActions.getTournaments('live_and_upcoming', 0, 20));
    const { error } = store.getState().tournament;
    expect(String(error)).toBe('TypeError: Network request failed');
    expect(failureKindOf(error)).toBe('no-answer');

    sim().faults.add({
      path: 'get-tournaments-mobile',
      kind: 'status',
      status: 200,
      body: { success: false, message: 'Refused' },
    });
    await store.dispatch(TournamentActions.getTournaments('live_and_upcoming', 0, 20));
    expect(store.getState().tournament.error).toBe('Refused');
    expect(failureKindOf(store.getState().tournament.error)).toBe('refused');
  });
});

describe('event details', () => {
  it('a visitor load never touches subUsers; a logged-in load brings the staff', async () => {
    const staff = [{ id: 1, role: 'scorekeeper', courts: [] }];
    const store = setupStore({
      tournamentDetails: { ...setupStore().getState().tournamentDetails, subUsers: staff },
    });
    await store.dispatch(TournamentActions.getTournamentDetails(LIVE_EVENT, null));
    expect(store.getState().tournamentDetails).toMatchObject({ isLoading: false, subUsers: staff });
    expect(sim().requests('get-tournament-mobile')[0].path).toBe(`get-tournament-mobile/${LIVE_EVENT}/null`);

    const fan = await fanWithFavourites();
    expect(fan.getState().tournamentDetails.subUsers.map((s) => s.id)).toEqual(
      expect.arrayContaining([301, 302]),
    );
  });

  it('a follow change flips that team in every division listing it, copying the records', async () => {
    const store = await fanWithFavourites();
    const before = store.getState().tournamentDetails.data.tournament!;
    const team = before.divisions!.find((d) => d.teams?.length)!.teams![0];
    store.dispatch(TournamentActions.tournamentDetailUpdateTeamFollowStatus(team.id));
    const after = store.getState().tournamentDetails.data.tournament!;
    after.divisions!.forEach((division, i) => {
      (division.teams ?? []).forEach((t, j) => {
        const old = before.divisions![i].teams![j];
        expect(t.followed).toBe(t.id === team.id ? !old.followed : old.followed);
      });
    });
    expect(before.divisions).not.toBe(after.divisions);
  });

  it('a failed staff request keeps the loaded event, no error, and the staff as they were', async () => {
    const staff = [{ id: 7, role: 'scorekeeper', courts: [] }];
    const store = await signedInStore();
    store.dispatch({ type: T.TOURNAMENT_DETAIL_SET_SUBUSERS, data: staff });
    sim().faults.add({ path: 'get-tournament-subusers', kind: 'drop', times: 2 });
    await store.dispatch(TournamentActions.getTournamentDetails(LIVE_EVENT, FAN_ID));
    const details = store.getState().tournamentDetails;
    expect(details).toMatchObject({ isLoading: false, isUpdating: false, error: '', subUsers: staff });
    expect(details.data.tournament?.id).toBe(LIVE_EVENT);
  });

  it('a failed load ends in the error with both flags cleared', async () => {
    sim().faults.add({ path: 'get-tournament-mobile', kind: 'status', status: 500 });
    const store = setupStore();
    await store.dispatch(TournamentActions.getTournamentDetails(LIVE_EVENT, null, true));
    const details = store.getState().tournamentDetails;
    expect(details).toMatchObject({ isLoading: false, isUpdating: false });
    expect(details.error).toBeInstanceOf(Error);
  });
});

describe('dispatch order', () => {
  const failing = (path: string) => () => sim().faults.add({ path, kind: 'status', status: 500 });
  const refusing = (path: string) => () =>
    sim().faults.add({ path, kind: 'status', status: 200, body: { success: false, message: 'Refused' } });
  const loggedIn = () => signedInStore();

  it.each<[string, () => AppThunk<Promise<unknown>>, (() => unknown) | null, unknown[]]>([
    [
      'events page',
      () => TournamentActions.getTournaments('live_and_upcoming', 0, 20, 1),
      null,
      [{ type: T.IS_LOADING }, { type: T.IS_SUCCESS }],
    ],
    [
      'further events page',
      () => TournamentActions.getTournaments('live_and_upcoming', 0, 20, 2, true),
      null,
      [{ type: T.IS_UPDATING }, { type: T.IS_SUCCESS }],
    ],
    [
      'refused events page',
      () => TournamentActions.getTournaments('past', 0, 20, 1),
      refusing('get-tournaments-mobile'),
      [{ type: T.IS_LOADING }, { type: T.HAS_ERROR, error: 'Refused' }],
    ],
    [
      'failed search',
      () => TournamentActions.searchTournaments('volley'),
      failing('search-event'),
      [{ type: T.IS_LOADING }, { type: T.HAS_ERROR, error: expect.any(Error) }],
    ],
    [
      "visitor's event details",
      () => TournamentActions.getTournamentDetails(LIVE_EVENT, null),
      null,
      [
        { type: T.TOURNAMENT_DETAIL_IS_LOADING, isLoading: true },
        { type: T.TOURNAMENT_DETAIL_IS_LOADING, isLoading: false },
        { type: T.TOURNAMENT_DETAIL_IS_SUCCESS },
      ],
    ],
    [
      'reload of refused event details',
      () => TournamentActions.getTournamentDetails(LIVE_EVENT, null, true),
      refusing('get-tournament-mobile'),
      [
        { type: T.TOURNAMENT_DETAIL_IS_UPDATING, isUpdating: true },
        { type: T.TOURNAMENT_DETAIL_IS_LOADING, isLoading: false },
        { type: T.TOURNAMENT_DETAIL_HAS_ERROR, error: 'Refused' },
      ],
    ],
    [
      "fan's event details",
      () => TournamentActions.getTournamentDetails(LIVE_EVENT, FAN_ID),
      null,
      [
        { type: T.TOURNAMENT_DETAIL_IS_LOADING, isLoading: true },
        { type: T.TOURNAMENT_DETAIL_IS_LOADING, isLoading: false },
        { type: T.TOURNAMENT_DETAIL_IS_SUCCESS },
        { type: T.TOURNAMENT_DETAIL_SET_SUBUSERS, data: expect.arrayContaining([expect.anything()]) },
      ],
    ],
    [
      // The event did load: a failed staff request neither hides it behind an error nor empties the staff.
      "fan's event details whose staff request fails",
      () => TournamentActions.getTournamentDetails(LIVE_EVENT, FAN_ID),
      failing('get-tournament-subusers'),
      [
        { type: T.TOURNAMENT_DETAIL_IS_LOADING, isLoading: true },
        { type: T.TOURNAMENT_DETAIL_IS_LOADING, isLoading: false },
        { type: T.TOURNAMENT_DETAIL_IS_SUCCESS },
      ],
    ],
    [
      'favourite change',
      () => TournamentActions.saveFavoriteTournament(LIVE_EVENT, FAN_ID, true),
      null,
      [
        { type: T.TOURNAMENT_DETAIL_IS_UPDATING, isUpdating: true },
        { type: T.TOURNAMENT_DETAIL_UPDATE_FAVORITE_STATUS, tournamentId: LIVE_EVENT, isFavorite: true },
        { type: T.TOURNAMENT_DETAIL_IS_UPDATING, isUpdating: false },
      ],
    ],
    [
      'failed favourite change',
      () => TournamentActions.saveFavoriteTournament(LIVE_EVENT, FAN_ID, true),
      failing('save-favorite-tournament'),
      [
        { type: T.TOURNAMENT_DETAIL_IS_UPDATING, isUpdating: true },
        { type: T.TOURNAMENT_DETAIL_IS_UPDATING, isUpdating: false },
      ],
    ],
    [
      'sports',
      () => SportsActions.getSports(),
      null,
      [{ type: T.SPORTS_IS_LOADING }, { type: T.SPORTS_IS_SUCCESS, data: expect.any(Array) }],
    ],
    [
      'refused sports',
      () => SportsActions.getSports(),
      refusing('get-all-sport'),
      [{ type: T.SPORTS_IS_LOADING }, { type: T.SPORTS_HAS_ERROR, error: 'Refused' }],
    ],
  ])('%s', async (_name, thunk, arrange, expected) => {
    const store = await loggedIn();
    arrange?.();
    const actions = await recorded(store, thunk());
    expect(actions).toEqual(expected.map((record) => expect.objectContaining(record as object)));
    const { tournament, tournamentDetails, sports } = store.getState();
    expect([tournament, tournamentDetails, sports].some((slice) => slice.isLoading)).toBe(false);
    expect(tournament.isUpdating || tournamentDetails.isUpdating).toBe(false);
  });
});
