import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { useSimulator } from '../../../jest/simulator';
import { goToTournamentDetails, navigateFromRoot, navigationRef } from '../../navigation/navigationRef';
import { renderApp, setCurrentAppState } from '../../app/renderApp';
import { buildConfig, overrideBuildConfigForTests, webRoot } from '../../config/buildConfig';
import { Routes } from '../../navigation/routes';
import type { NavStateLike } from '../../navigation/resolveNavigation';
import { snackbar } from '../../platform/snackbar';
import { offlineFreshness, whenKept } from '../../services/offlineAnswers';
import { TournamentActions } from '../../store/actions/TournamentActions';
import { UserActions } from '../../store/actions/UserActions';
import { setupStore, type RootState } from '../../store/store';
import type { User } from '../../store/types';

const sim = useSimulator();

// The drawer measures its width before it shows, and the test renderer lays nothing out: its content stays
// marked hidden here. The drawer's open state is read from the navigation state instead.
configure({ defaultIncludeHiddenElements: true });

const savedVariant = buildConfig.VARIANT;
afterEach(() => overrideBuildConfigForTests({ VARIANT: savedVariant }));
beforeEach(() => {
  setCurrentAppState('active');
  jest.restoreAllMocks();
});

const signedIn = (user: User | null): Partial<RootState> => ({
  user: { ...setupStore().getState().user, isLogged: !!user, user },
});

const WEB_LINK_LABELS = ['Contact', 'Manage Events', 'Privacy Policy', 'Terms & Conditions'];

const drawerState = () =>
  (navigationRef.getRootState() as unknown as NavStateLike).routes[0].state as NavStateLike & {
    history?: { type: string }[];
  };
const drawerIsOpen = () => !!drawerState().history?.some((h) => h.type === 'drawer');

async function openDrawer() {
  await fireEvent.press(screen.getByLabelText('Open menu'));
  await waitFor(() => expect(drawerIsOpen()).toBe(true));
}

describe('items per role and login state', () => {
  test.each<[string, User | null, string, boolean]>([
    ['signed out', null, 'Welcome!', false],
    ['a fan', { id: 1, role: 'fan', name: 'Fiona Fan' }, 'Hi, Fiona Fan', false],
    ['a scorekeeper', { id: 2, role: 'scorekeeper', name: 'Casey Keeper' }, 'Hi, Casey Keeper', false],
    ['a td', { id: 3, role: 'td', name: 'Tom Director' }, 'Hi, Tom Director', true],
    ['a director', { id: 4, role: 'director', name: 'Dana Director' }, 'Hi, Dana Director', true],
    ['a purchase validator', { id: 5, role: 'purchase_validator', name: 'Val Gate' }, 'Hi, Val Gate', true],
    ['a user without a name', { id: 6, role: 'td', name: '' }, 'Welcome!', true],
  ])('%s', async (_label, user, greeting, mayValidate) => {
    await renderApp(signedIn(user));
    await openDrawer();
    expect(screen.getByText(greeting)).toBeOnTheScreen();
    expect(screen.getByText('Events')).toBeOnTheScreen();
    expect(screen.getByText('Following')).toBeOnTheScreen();
    for (const label of WEB_LINK_LABELS) expect(screen.getByText(label)).toBeOnTheScreen();
    const present = (text: string) => screen.queryByText(text) !== null;
    expect({
      login: present('Login'),
      logout: present('Logout'),
      deleteAccount: present('Delete Account'),
      validate: present('Validate Transactions'),
    }).toEqual({ login: !user, logout: !!user, deleteAccount: !!user, validate: !!user && mayValidate });
  });

  test('follow the store at once without closing the drawer', async () => {
    const { store } = await renderApp(signedIn(null));
    await openDrawer();
    await act(async () => {
      store.dispatch({ type: 'SET_USER_DATA', data: { id: 3, role: 'td', name: 'Tom Director' } });
    });
    expect(screen.getByText('Hi, Tom Director')).toBeOnTheScreen();
    expect(screen.getByText('Validate Transactions')).toBeOnTheScreen();
    expect(drawerIsOpen()).toBe(true);
  });
});

describe('variant name', () => {
  test.each<[string, string | null, number]>([
    // [variant, display name, how often the name shows: drawer + header bar]
    ['zarvento', null, 0],
    ['ridgeline', 'Ridgeline Sports', 2],
    ['keystone', 'Keystone Invitational', 1], // show_on_header false: the drawer only
    ['westfield', null, 0], // logos but no display row
  ])('%s', async (variant, name, times) => {
    overrideBuildConfigForTests({ VARIANT: variant });
    await renderApp();
    await openDrawer();
    if (name) expect(screen.getAllByText(name)).toHaveLength(times);
    expect(screen.queryByText('Powered by Zarvento') !== null).toBe(name !== null);
  });
});

describe('actions', () => {
  test('Clear saved data: what was shown from the device is no longer marked, and nothing is kept', async () => {
    const { store } = await renderApp();
    const event = () => store.dispatch(TournamentActions.getTournamentDetails(1001, null));
    await act(event);
    await whenKept();
    sim().faults.add({ path: 'get-tournament-mobile', kind: 'drop' });
    await act(event);
    expect(screen.getByTestId('freshness-bar')).toHaveTextContent(/^Offline · saved \d\d:\d\d$/);

    const shown = jest.spyOn(snackbar, 'show');
    await openDrawer();
    await fireEvent.press(screen.getByText('Clear saved data'));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('Saved data cleared', 0, undefined));
    expect(screen.queryByTestId('freshness-bar')).toBeNull();
    await act(event);
    expect(store.getState().tournamentDetails.error).toMatchObject({ kind: 'no-answer' });
    expect(offlineFreshness.savedAt()).toBeNull();
  });

  test('each web link opens its page of the web front; a refusal is not reported', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app for it'));
    await renderApp();
    await openDrawer();
    for (const label of WEB_LINK_LABELS) await fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(4));
    expect(open.mock.calls.map(([url]) => url)).toEqual(
      ['contact', 'Home;open_login=true', 'privacy', 'terms-and-conditions'].map((p) => `${webRoot()}${p}`),
    );
    expect(drawerIsOpen()).toBe(true);
  });

  test('Login opens the login route that returns to the events list', async () => {
    await renderApp();
    await openDrawer();
    await fireEvent.press(screen.getByText('Login'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: Routes.LOGIN,
      params: { redirectAfterLogin: Routes.TOURNAMENTS_LIST },
    });
    expect(await screen.findByText('Login to your account')).toBeOnTheScreen();
  });

  test('Validate Transactions opens the scanner', async () => {
    await renderApp(signedIn({ id: 5, role: 'purchase_validator', name: 'Val Gate' }));
    await openDrawer();
    await fireEvent.press(screen.getByText('Validate Transactions'));
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.QR_SCANNER);
  });

  test('the logout dialog: Cancel keeps the login, Logout clears it and shows the events', async () => {
    const { store } = await renderApp();
    await act(async () => {
      await store.dispatch(UserActions.login({ email: 'fan@zarvento.test', password: 'fan-demo-1' }));
    });
    await act(async () => {
      goToTournamentDetails(1);
    });
    await openDrawer();
    await fireEvent.press(screen.getByText('Logout'));
    expect(screen.getByText('Are you sure you want to logout?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(store.getState().user.user).not.toBeNull();

    await fireEvent.press(screen.getByText('Logout'));
    const dialogButtons = screen.getAllByText('Logout');
    await fireEvent.press(dialogButtons[dialogButtons.length - 1]);
    await waitFor(() => expect(store.getState().user.user).toBeNull());
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(screen.getByText('Welcome!')).toBeOnTheScreen();
    const drawer = drawerState();
    expect(drawer.routes[drawer.index!].name).toBe(Routes.TOURNAMENTS);
  });

  test('Logout pressed twice, with the Following screen drawn, sends one logout', async () => {
    const { store } = await renderApp();
    await act(async () => {
      await store.dispatch(UserActions.login({ email: 'fan@zarvento.test', password: 'fan-demo-1' }));
    });
    await act(async () => {
      navigateFromRoot([{ name: Routes.FOLLOWING_TEAMS_STACK }]);
    });
    await waitFor(() => expect(store.getState().user.followedTeams.length).toBeGreaterThan(0));
    sim().clearRequests();
    // The events list under it has a menu button too: the Following screen's is the last drawn.
    await fireEvent.press(screen.getAllByLabelText('Open menu').at(-1)!);
    await waitFor(() => expect(drawerIsOpen()).toBe(true));
    await fireEvent.press(screen.getByText('Logout'));
    const dialogLogout = screen.getAllByText('Logout').at(-1)!;
    await act(async () => {
      void fireEvent.press(dialogLogout);
      void fireEvent.press(dialogLogout);
    });
    await waitFor(() => expect(store.getState().user.user).toBeNull());
    // The login the Following screen draws in its place once logged out sends none either.
    await screen.findByText('Login to your account');
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(sim().requests('mobile-logout')).toHaveLength(1);
  });

  test('Delete Account asks first; Cancel sends nothing, OK requests the deletion', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const deletion = jest.spyOn(UserActions, 'deleteUserAccount');
    const { store } = await renderApp();
    await act(async () => {
      await store.dispatch(UserActions.login({ email: 'fan@zarvento.test', password: 'fan-demo-1' }));
    });
    await openDrawer();
    await fireEvent.press(screen.getByText('Delete Account'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Request account delete',
      'Are you sure you want to delete your account?',
    ]);
    const byText = (text: string) => buttons!.find((b) => b.text === text)!;
    await act(async () => byText('Cancel').onPress?.());
    expect(deletion).not.toHaveBeenCalled();

    await act(async () => byText('OK').onPress?.());
    expect(deletion).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(store.getState().user.user).toBeNull());
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Zarvento');
  });

  test('openDrawer asks the drawer to open once and is set back to false', async () => {
    await renderApp();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(async () => {
      navigateFromRoot([{ name: Routes.TOURNAMENTS, params: { openDrawer: true } }]);
    });
    await waitFor(() => expect(drawerIsOpen()).toBe(true));
    const events = drawerState().routes.find((r) => r.name === Routes.TOURNAMENTS);
    expect(events?.params).toEqual({ openDrawer: false });
  });
});
