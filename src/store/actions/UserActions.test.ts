import { waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { FAN, KEEPER, quietSignIns, TD } from '../../../jest/accounts';
import { recorded } from '../../../jest/recorded';
// Not a React hook despite its name: it installs the simulator's beforeAll/beforeEach/afterAll.
import { useSimulator as runSimulator, type RunningSimulator } from '../../../jest/simulator';
import { overrideBuildConfigForTests } from '../../config/buildConfig';
import { storage } from '../../platform/storage';
import { storageKeys } from '../../platform/storageKeys';
import { snackbar } from '../../platform/snackbar';
import * as T from '../actionTypes';
import { setupStore, type AppStore, type AppThunk, type RootState } from '../store';
import { TournamentActions } from './TournamentActions';
import { UserActions, type Credentials } from './UserActions';

const sim = runSimulator();

/** The types of the plain records a thunk dispatches, in order. */
const run = async (store: AppStore, thunk: AppThunk<Promise<unknown>>) => ({
  types: (await recorded(store, thunk)).map((action) => action.type),
});

const stored = async () => ({
  user: await storage.getItem(storageKeys.USER),
  token: await storage.getItem(storageKeys.TOKEN),
});

quietSignIns();

describe('login', () => {
  it.each([
    ['an e-mail address', FAN, 101, 'Fiona Fan'],
    ['a sub-user name', KEEPER, 301, 'Casey Keeper'],
  ])(
    'with %s stores the user and token, and a push-token failure does not undo it',
    async (_, credentials, id, name) => {
      const store = setupStore();
      const { types } = await run(store, UserActions.login(credentials));
      expect(types).toEqual([
        T.LOGIN_HAS_ERROR,
        T.LOGIN_IS_LOADING,
        T.SET_USER_DATA,
        T.IS_LOGGED,
        T.LOGIN_IS_LOADING,
      ]);
      const { user } = store.getState();
      expect(user).toMatchObject({
        isLogged: true,
        hasError: false,
        loginIsLoading: false,
        isLoading: false,
      });
      expect(user.user).toMatchObject({ id, name });
      const saved = await stored();
      expect(JSON.parse(saved.user!)).toMatchObject({ id, name });
      expect(saved.token).toEqual(expect.any(String));
      expect(snackbar.current()?.text).toBe('Logged in successfully!');
      // No push token under test: the failure, after the login has finished, goes to the debug log only.
      await waitFor(() => expect(console.debug).toHaveBeenCalledWith('FCM Token error:', expect.anything()));
    },
  );

  const failed = (message: string) => ({
    isLogged: false,
    user: null,
    hasError: true,
    errorMessage: message,
    loginIsLoading: false,
    isLoading: false,
  });

  it.each<[string, Credentials, () => void, string]>([
    ['a wrong password', { ...FAN, password: 'nope' }, () => undefined, 'Invalid email or password'],
    [
      'a user-details answer without success',
      FAN,
      () =>
        sim().faults.add({
          path: 'get-user-mobile',
          kind: 'status',
          status: 200,
          body: { success: false, message: 'Account locked' },
        }),
      'Account locked',
    ],
    [
      'a failed user-details request',
      FAN,
      () => sim().faults.add({ path: 'get-user-mobile', kind: 'status' }),
      'Simulated failure',
    ],
    [
      'a user-details success without a user record',
      FAN,
      () =>
        sim().faults.add({
          path: 'get-user-mobile',
          kind: 'status',
          status: 200,
          body: { success: true, message: 'User details', content: {} },
        }),
      'An error occurred',
    ],
    [
      'no answer at all',
      FAN,
      () => overrideBuildConfigForTests({ API_URL: 'http://127.0.0.1:9/' }),
      'Unknown error occurred',
    ],
  ])('failing on %s stores nothing and shows the message', async (_, credentials, arrange, message) => {
    arrange();
    const store = setupStore();
    const { types } = await run(store, UserActions.login(credentials));
    expect(types.slice(-4)).toEqual([T.LOGIN_HAS_ERROR, T.ERROR_MESSAGE, T.IS_LOGGED, T.LOGIN_IS_LOADING]);
    expect(store.getState().user).toMatchObject(failed(message));
    expect(await stored()).toEqual({ user: null, token: null });
    expect(snackbar.current()).toBeNull();
  });
});

describe('one login at a time', () => {
  /** The service names the user of the stored token on the next request made with it. */
  const expectStoredTokenOf = async (store: AppStore, userId: number) => {
    sim().clearRequests();
    await store.dispatch(UserActions.getUserFollowedTeams());
    expect(sim().requests('get-followed-teams')[0].headers).toMatchObject({ bearer: 'valid', userId });
  };

  it('a second login while one runs does nothing; the user is stored with the token it was fetched with', async () => {
    sim().faults.add({ path: 'user-login', kind: 'delay', ms: 300, times: 1 });
    const store = setupStore();
    const first = store.dispatch(UserActions.login(FAN));
    // Retyped account and Enter pressed while the slow login is out.
    await store.dispatch(UserActions.login(TD));
    await first;

    expect(
      sim()
        .requests('user-login')
        .map((request) => request.body),
    ).toEqual([FAN]);
    expect(store.getState().user.user).toMatchObject({ id: 101 });
    expect(JSON.parse((await stored()).user ?? 'null')).toMatchObject({ id: 101 });
    await expectStoredTokenOf(store, 101);
  });

  it('the user-detail request carries the login’s own token, not one stored meanwhile', async () => {
    // Another session gets stored while the login answer is on its way (another tab, say).
    sim().faults.add({ path: 'get-user-mobile', kind: 'delay', ms: 200, times: 1 });
    const store = setupStore();
    const pending = store.dispatch(UserActions.login(FAN));
    await new Promise((resolve) => setTimeout(resolve, 100));
    await storage.setItem(storageKeys.TOKEN, 'someone-elses-token');
    await pending;

    expect(sim().requests('get-user-mobile')[0].headers).toMatchObject({ bearer: 'valid' });
    expect(store.getState().user.user).toMatchObject({ id: 101 });
    await expectStoredTokenOf(store, 101);
  });
});

describe('logout and restore', () => {
  it('clears only the user slice and the stored login, and sends the logout with the token', async () => {
    const store = setupStore();
    await store.dispatch(UserActions.login(FAN));
    await store.dispatch(TournamentActions.getTournaments('live_and_upcoming', 0, 20, 1));
    const before: RootState = store.getState();
    expect(before.tournament.data.tournaments?.length).toBeGreaterThan(0);
    sim().clearRequests();

    await store.dispatch(UserActions.logout());

    const after = store.getState();
    expect(after.user).toEqual(setupStore().getState().user);
    for (const key of Object.keys(before) as (keyof RootState)[]) {
      if (!['user', 'team', 'nextUp', 'reminders', 'gameMoves'].includes(key))
        expect(after[key]).toBe(before[key]);
    }
    // The user's own parts go: the followed-teams set, their next games, the game reminders and the
    // games they saw.
    expect(after.nextUp).toEqual(setupStore().getState().nextUp);
    expect(after.reminders).toEqual({ ...before.reminders, userId: null, byGame: {} });
    expect(after.gameMoves).toEqual(setupStore().getState().gameMoves);
    expect(after.team).toEqual({ ...before.team, follows: setupStore().getState().team.follows });
    expect(await stored()).toEqual({ user: null, token: null });
    await new Promise((resolve) => setTimeout(resolve, 200));
    const [sent] = sim().requests('mobile-logout');
    expect(sent).toMatchObject({ body: { user_id: 101 }, headers: { bearer: 'valid', userId: 101 } });
  });

  it('restores a stored login, and needs both user and token', async () => {
    const store = setupStore();
    await store.dispatch(UserActions.login(FAN));
    const restored = setupStore();
    await restored.dispatch(UserActions.checkIfUserIsLogged());
    expect(restored.getState().user).toMatchObject({ isLogged: true, user: { id: 101 }, isLoading: false });

    await storage.removeItem(storageKeys.TOKEN);
    const visitor = setupStore();
    await visitor.dispatch(UserActions.checkIfUserIsLogged());
    expect(visitor.getState().user).toMatchObject({ isLogged: false, user: null, isLoading: false });
  });

  it('loads the followed teams and flips one that is unfollowed without dropping it', async () => {
    const store = setupStore();
    await store.dispatch(UserActions.login(FAN));
    await store.dispatch(UserActions.getUserFollowedTeams());
    const teams = store.getState().user.followedTeams;
    expect(teams.length).toBeGreaterThan(0);
    expect(teams.every((team) => team.followed === true)).toBe(true);
    store.dispatch(UserActions.removeUserFollowedTeam(String(teams[0].id)));
    const after = store.getState().user.followedTeams;
    expect(after).toHaveLength(teams.length);
    expect(after.map((team) => team.followed)).toEqual([false, ...teams.slice(1).map(() => true)]);
  });

  it('reports a missing stored user for the followed teams', async () => {
    const store = setupStore();
    await store.dispatch(UserActions.getUserFollowedTeams(true));
    expect(store.getState().user).toMatchObject({
      errorMessage: 'User not found',
      isLoading: false,
      isUpdating: false,
    });
  });
});

describe('dispatch order', () => {
  const loggedIn = async () => {
    const store = setupStore();
    await store.dispatch(UserActions.login(FAN));
    return store;
  };
  const nobody = async () => setupStore();

  it.each<[string, () => Promise<AppStore>, () => AppThunk<Promise<void>>, string[]]>([
    [
      'logout',
      loggedIn,
      UserActions.logout,
      [T.LOGIN_HAS_ERROR, T.LOGIN_IS_LOADING, T.LOGIN_IS_LOADING, T.IS_LOGGED, T.REMOVE_USER_DATA],
    ],
    [
      'logout with nobody stored',
      nobody,
      UserActions.logout,
      [T.LOGIN_HAS_ERROR, T.LOGIN_IS_LOADING, T.LOGIN_IS_LOADING, T.IS_LOGGED, T.REMOVE_USER_DATA],
    ],
    [
      'restoring a stored login',
      loggedIn,
      UserActions.checkIfUserIsLogged,
      [T.USER_IS_LOADING, T.USER_IS_LOADING, T.IS_LOGGED, T.SET_USER_DATA],
    ],
    [
      'restoring with nothing stored',
      nobody,
      UserActions.checkIfUserIsLogged,
      [T.USER_IS_LOADING, T.USER_IS_LOADING, T.IS_LOGGED],
    ],
    [
      'loading the followed teams',
      loggedIn,
      () => UserActions.getUserFollowedTeams(),
      [T.USER_IS_LOADING, T.USER_IS_LOADING, T.USER_IS_LOADING, T.SET_USER_FOLLOWED_TEAMS],
    ],
    [
      'reloading the followed teams',
      loggedIn,
      () => UserActions.getUserFollowedTeams(true),
      [T.USER_IS_UPDATING, T.USER_IS_UPDATING, T.USER_IS_LOADING, T.SET_USER_FOLLOWED_TEAMS],
    ],
    [
      'loading the followed teams with nobody stored',
      nobody,
      () => UserActions.getUserFollowedTeams(),
      [T.USER_IS_LOADING, T.USER_IS_LOADING, T.ERROR_MESSAGE],
    ],
  ])('%s', async (_, arrange, thunk, expected) => {
    const store = await arrange();
    sim().clearRequests();
    const { types } = await run(store, thunk());
    expect(types).toEqual(expected);
    expect(store.getState().user).toMatchObject({
      isLoading: false,
      isUpdating: false,
      loginIsLoading: false,
    });
  });

  it('a logout asked for again while it runs joins it; a later one runs anew', async () => {
    const store = setupStore();
    await store.dispatch(UserActions.login(FAN));
    sim().clearRequests();
    const first = store.dispatch(UserActions.logout());
    const second = store.dispatch(UserActions.logout());
    expect(second).toBe(first);
    await Promise.all([first, second]);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(sim().requests('mobile-logout')).toHaveLength(1);

    await store.dispatch(UserActions.login(FAN));
    await store.dispatch(UserActions.logout());
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(sim().requests('mobile-logout')).toHaveLength(2);
  });

  it('a logout with nobody stored sends nothing', async () => {
    await setupStore().dispatch(UserActions.logout());
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sim().requests('mobile-logout')).toHaveLength(0);
  });

  it('an account deletion logs out, then empties the user slice, then ends its loading', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const store = await loggedIn();
    const { types } = await run(store, UserActions.deleteUserAccount());
    // The logout started here finishes later; its first two records come before the rest of this thunk.
    expect(types.slice(0, 6)).toEqual([
      T.USER_IS_LOADING,
      T.USER_IS_LOADING,
      T.LOGIN_HAS_ERROR,
      T.LOGIN_IS_LOADING,
      T.REMOVE_USER_DATA,
      T.USER_IS_LOADING,
    ]);
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

describe('deleteUserAccount', () => {
  it('shows the answer under "Zarvento" and logs out on success', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const store = setupStore();
    await store.dispatch(UserActions.login(FAN));
    await store.dispatch(UserActions.deleteUserAccount());
    expect(alert).toHaveBeenCalledWith('Zarvento', expect.any(String), undefined, { cancelable: false });
    expect(alert.mock.calls[0][1]).not.toBe('');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getState().user).toMatchObject({ isLogged: false, user: null, isLoading: false });
    expect(await stored()).toEqual({ user: null, token: null });
  });

  it('shows the general text when refused, and stays logged in', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const store = setupStore();
    await store.dispatch(UserActions.login(FAN));
    sim().faults.add({ path: 'request-user-delete', kind: 'status', status: 200, body: { success: false } });
    await store.dispatch(UserActions.deleteUserAccount());
    expect(alert).toHaveBeenCalledWith('Zarvento', 'An error has occurred, please try again.', undefined, {
      cancelable: false,
    });
    expect(store.getState().user).toMatchObject({ isLogged: true, isLoading: false });
  });

  it.each<[string, Parameters<RunningSimulator['faults']['add']>[0]]>([
    ['a 500', { path: 'request-user-delete', kind: 'status', status: 500 }],
    ['a malformed answer', { path: 'request-user-delete', kind: 'malformed' }],
    ['no answer', { path: 'request-user-delete', kind: 'drop' }],
  ])('tells the user when the request fails with %s, and stays logged in', async (_, fault) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const store = setupStore();
    await store.dispatch(UserActions.login(FAN));
    sim().faults.add(fault);
    alert.mockClear();
    await store.dispatch(UserActions.deleteUserAccount());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Zarvento', 'An error has occurred, please try again.', undefined, {
      cancelable: false,
    });
    expect(store.getState().user).toMatchObject({ isLogged: true, isLoading: false });
  });

  it('a refused token logs out and says why', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const store = setupStore();
    await store.dispatch(UserActions.login(FAN));
    sim().faults.add({
      path: 'request-user-delete',
      kind: 'status',
      status: 401,
      body: { success: false, type: 'token_invalid', message: 'Invalid token' },
    });
    await store.dispatch(UserActions.deleteUserAccount());
    expect(alert).toHaveBeenCalledWith('Zarvento', 'An error has occurred, please try again.', undefined, {
      cancelable: false,
    });
    expect(snackbar.current()?.text).toBe('Authentication error. Please login.');
    expect(store.getState().user).toMatchObject({ isLogged: false, user: null, isLoading: false });
    expect(await stored()).toEqual({ user: null, token: null });
  });
});
