import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useSimulator } from '../../../jest/simulator';
import { goToTournamentDetails, navigateFromRoot, navigationRef } from '../../navigation/navigationRef';
import { recordingAnalytics, renderApp, setCurrentAppState } from '../../app/renderApp';
import { Routes } from '../../navigation/routes';
import type { NavStateLike } from '../../navigation/resolveNavigation';
import { UserActions } from '../../store/actions/UserActions';
import { setupStore } from '../../store/store';
import { buildCredentials, checkLoginFields } from './loginCredentials';
import { LoginScreen } from './LoginScreen';
import { COLUMN_MAX_WIDTH } from '../../components/useColumnWidth';

describe('credentials', () => {
  test.each<[string, object]>([
    ['fan@zarvento.test', { email: 'fan@zarvento.test', password: 'pw' }],
    // Capitals pass the check and go out unchanged.
    ['Fan@Zarvento.TEST', { email: 'Fan@Zarvento.TEST', password: 'pw' }],
    ['coach7', { username: 'coach7', password: 'pw', login_type: 'subuser' }],
    // A space before an address fails the e-mail check: a sub-user name, sent as typed.
    [' fan@zarvento.test', { username: ' fan@zarvento.test', password: 'pw', login_type: 'subuser' }],
    ['fan@localhost', { username: 'fan@localhost', password: 'pw', login_type: 'subuser' }],
  ])('%j', (identifier, expected) => {
    expect(buildCredentials(identifier, 'pw')).toEqual(expected);
  });

  test.each<[string, string, ReturnType<typeof checkLoginFields>]>([
    ['', '', 'noEmail'],
    ['', 'pw', 'noEmail'],
    ['fan', '', 'noPass'],
    ['   ', ' ', null], // only the empty text fails
  ])('fields %j / %j', (identifier, password, expected) => {
    expect(checkLoginFields(identifier, password)).toBe(expected);
  });
});

describe('login screen', () => {
  const sim = useSimulator();

  beforeEach(() => {
    setCurrentAppState('active');
    jest.restoreAllMocks();
  });

  const rootState = () => navigationRef.getRootState() as unknown as NavStateLike;
  const drawerState = () => rootState().routes[0].state as NavStateLike & { history?: { type: string }[] };
  const eventsStack = () => drawerState().routes.find((r) => r.name === Routes.TOURNAMENTS)!.state!;

  async function openLogin(redirectAfterLogin?: string) {
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(async () => {
      navigateFromRoot([
        { name: Routes.LOGIN, params: redirectAfterLogin ? { redirectAfterLogin } : undefined },
      ]);
    });
    await screen.findByText('Login to your account');
  }

  async function typeAndLogin(identifier: string, password: string) {
    await fireEvent.changeText(screen.getByPlaceholderText('Email or Username'), identifier);
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  }

  test('marks only the first empty field and sends nothing', async () => {
    const login = jest.spyOn(UserActions, 'login');
    await renderApp();
    await openLogin(Routes.TOURNAMENTS_LIST);
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByText('Please enter your email or username')).toBeOnTheScreen();
    expect(screen.queryByText('Please enter your password')).toBeNull();

    await fireEvent.changeText(screen.getByPlaceholderText('Email or Username'), 'fan@zarvento.test');
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(screen.queryByText('Please enter your email or username')).toBeNull();
    expect(screen.getByText('Please enter your password')).toBeOnTheScreen();
    expect(login).not.toHaveBeenCalled();
  });

  test('the identifier goes out exactly as typed; fields and button take their share of the screen', async () => {
    const login = jest.spyOn(UserActions, 'login');
    await renderApp();
    await openLogin(Routes.TOURNAMENTS_LIST);
    await typeAndLogin(' fan@zarvento.test', 'fan-demo-1');
    expect(login).toHaveBeenCalledWith({
      username: ' fan@zarvento.test',
      password: 'fan-demo-1',
      login_type: 'subuser',
    });

    // Their share of the app's column, which is the window up to its widest.
    const screenWidth = Math.min(Dimensions.get('window').width, COLUMN_MAX_WIDTH);
    type Node = { props: { style?: unknown }; parent: Node | null };
    const widthOf = (node: Node) => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.width;
    // The first box around the input that is given a width.
    let field = screen.getByPlaceholderText('Email or Username') as unknown as Node | null;
    while (field && widthOf(field) === undefined) field = field.parent;
    expect(widthOf(field!)).toBe(screenWidth * 0.8);
    expect(widthOf(screen.getByRole('button', { name: 'Login' }) as unknown as Node)).toBe(screenWidth * 0.5);
  });

  test('a refused login shows the server message and keeps what was typed', async () => {
    const { store } = await renderApp();
    await openLogin(Routes.TOURNAMENTS_LIST);
    await typeAndLogin('fan@zarvento.test', 'wrong-password');
    await waitFor(() => expect(store.getState().user.hasError).toBe(true));
    const message = String(store.getState().user.errorMessage);
    expect(message).not.toBe('');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.LOGIN);
    expect(screen.getByPlaceholderText('Email or Username').props.value).toBe('fan@zarvento.test');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('wrong-password');
  });

  test('while a login runs, neither the button nor the Enter key starts another', async () => {
    sim().faults.add({ path: 'user-login', kind: 'delay', ms: 400, times: 1 });
    const { store } = await renderApp();
    await openLogin(Routes.TOURNAMENTS_LIST);
    await typeAndLogin('fan@zarvento.test', 'fan-demo-1');
    await fireEvent.changeText(screen.getByPlaceholderText('Email or Username'), 'td@zarvento.test');
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), 'td-demo-1');
    await fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(store.getState().user.isLogged).toBe(true));
    expect(
      sim()
        .requests('user-login')
        .map((request) => request.body),
    ).toEqual([{ email: 'fan@zarvento.test', password: 'fan-demo-1' }]);
    expect(store.getState().user.user).toMatchObject({ id: 101 });
  });

  test.each<[string, Error | string | null, string | null]>([
    ['a caught error', new Error('Storage is not available'), 'Storage is not available'],
    ['no text at all', null, null],
  ])('a failure held as %s shows its text only', async (_label, held, shown) => {
    await renderApp({ user: { ...setupStore().getState().user, hasError: true, errorMessage: held } });
    await openLogin(Routes.TOURNAMENTS_LIST);
    if (shown) expect(screen.getByTestId('login-error')).toHaveTextContent(shown, { exact: true });
    else expect(screen.queryByTestId('login-error')).toBeNull();
  });

  test.each([
    ['the fan by e-mail', 'fan@zarvento.test', 'fan-demo-1', 'Hi, Fiona Fan'],
    ['the scorekeeper by user name', 'courtkeeper', 'keeper-demo-1', 'Hi, Casey Keeper'],
  ])('%s: back to the events list with the drawer opened once', async (_label, id, password, greeting) => {
    const { store } = await renderApp();
    await openLogin(Routes.TOURNAMENTS_LIST);
    await typeAndLogin(id, password);
    await waitFor(() => expect(store.getState().user.isLogged).toBe(true));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.TOURNAMENTS_LIST));
    expect(eventsStack().routes.map((r) => r.name)).toEqual([Routes.TOURNAMENTS_LIST]);
    await waitFor(() => expect(drawerState().history?.some((h) => h.type === 'drawer')).toBe(true));
    // The drawer stays marked hidden in the test renderer (it measures its width before showing).
    expect(screen.getByText(greeting, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(drawerState().routes[0].params).toEqual({ openDrawer: false });
  });

  test('a login started from an event returns to that event', async () => {
    const { store } = await renderApp();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(async () => {
      goToTournamentDetails(3);
    });
    await openLogin(Routes.TOURNAMENT_DETAILS_HOME);
    await typeAndLogin('fan@zarvento.test', 'fan-demo-1');
    await waitFor(() => expect(store.getState().user.isLogged).toBe(true));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.TOURNAMENT_DETAILS_HOME));
    expect(eventsStack().routes.map((r) => r.name)).toEqual([
      Routes.TOURNAMENTS_LIST,
      Routes.TOURNAMENT_DETAILS,
    ]);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ tournamentId: 3 });
  });

  test('without redirectAfterLogin a login leaves the screen where it is', async () => {
    const { store } = await renderApp();
    await openLogin();
    await typeAndLogin('fan@zarvento.test', 'fan-demo-1');
    await waitFor(() => expect(store.getState().user.isLogged).toBe(true));
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.LOGIN);
  });

  test('logs page_view when shown, and logs out a user who is still signed in', async () => {
    const analytics = recordingAnalytics();
    const { store } = await renderApp({ analytics: { analyticsInstance: analytics.handle } });
    await act(async () => {
      await store.dispatch(UserActions.login({ email: 'fan@zarvento.test', password: 'fan-demo-1' }));
    });
    expect(store.getState().user.isLogged).toBe(true);
    await openLogin(Routes.TOURNAMENTS_LIST);
    expect(analytics.events).toContainEqual({ name: 'page_view', params: { screen_name: 'Login' } });
    await waitFor(() => expect(store.getState().user.user).toBeNull());
    expect(store.getState().user.isLogged).toBe(false);
  });

  test('embedded: "Go back" calls the host and does not navigate', async () => {
    const Stack = createStackNavigator();
    const handleGoBack = jest.fn();
    const store = setupStore();
    function Host() {
      return <LoginScreen handleGoBack={handleGoBack} />;
    }
    await render(
      <Provider store={store}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="First" component={Host} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(handleGoBack).toHaveBeenCalledTimes(1);
  });
});
