/*
 * Mounts the event screen in two nested stack navigators over a store from setupStore, plays the
 * service through the simulator, and checks the requests, flags, navigation, messages and
 * analytics that follow. Apart from the failed-load table, the tests start with renderEvent, which
 * returns once the details slice holds an event and both its flags are down. RouteProbe takes the
 * place of the other screens and turns the params they receive into searchable text. eventParams
 * is shared module state that the mounted screen fills, so a test can use it after rendering and
 * not before.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useSimulator } from '../../../jest/simulator';
import { AppText } from '../../components/AppText';
import { snackbar } from '../../platform/snackbar';
import { createRecordingTelemetry } from '../../platform/telemetryRecorder';
import { AnalyticsActions } from '../../store/actions/AnalyticsActions';
import { storage } from '../../platform/storage';
import { storageKeys } from '../../platform/storageKeys';
import { TournamentActions } from '../../store/actions/TournamentActions';
import { UserActions } from '../../store/actions/UserActions';
import { setupStore, type AppStore } from '../../store/store';
import { GENERAL_ERROR_MESSAGE } from './ErrorModal';
import TournamentDetailsHomeScreen from './TournamentDetailsHomeScreen';

const sim = useSimulator();
const FAN = { email: 'fan@zarvento.test', password: 'fan-demo-1' };
/**
 * Assertions below lean on this event's data: it has games, divisions 2002 and 2003, a public
 * message, and a place among FAN's favourites.
 */
const LIVE = 1001;
const CAMP = 1005; // its event type has no games
const DETAILS = 'get-tournament-mobile';
const FAVORITE = 'save-favorite-tournament';

type Params = Record<string, unknown> | undefined;

/**
 * Objects are left out because String() would give just [object Object]; null goes with them, as
 * its typeof is 'object' too. On Division, { division_id: 2002, divisionName: '16U Girls Club',
 * divisions: [...] } reads "at Division division_id=2002 divisionName=16U Girls Club". Without
 * params the text ends in the space after the route name.
 */
function RouteProbe({ route }: StackScreenProps<Record<string, Params>>) {
  const params = route.params ?? {};
  const shown = Object.entries(params)
    .filter(([, value]) => typeof value !== 'object')
    .map(([key, value]) => `${key}=${String(value)}`)
    .join(' ');
  return <AppText>{`at ${route.name} ${shown}`}</AppText>;
}

/** Lets a test change the open event's params, as a push message or a new navigation does. */
const eventParams: { set: (params: Params) => void } = { set: () => undefined };
/**
 * Mounted inside the inner screen, so useNavigation gives that screen's own navigation and
 * setParams changes the TournamentDetailsHome route, not the outer TournamentDetails one.
 */
function ParamsHandle() {
  const navigation = useNavigation();
  useEffect(() => {
    eventParams.set = (params) => navigation.setParams(params as never);
  }, [navigation]);
  return null;
}
function Home(props: StackScreenProps<Record<string, Params>>) {
  return (
    <>
      <ParamsHandle />
      <TournamentDetailsHomeScreen
        {...(props as unknown as Parameters<typeof TournamentDetailsHomeScreen>[0])}
      />
    </>
  );
}

const Outer = createStackNavigator();
const Inner = createStackNavigator();
/**
 * The outer route's params become the inner route's initialParams, which count when that route is
 * created; later changes therefore go through eventParams. Login and TournamentsList belong to the
 * outer stack, so navigating to them from here is passed up to the parent navigator.
 */
function EventStack({ route }: StackScreenProps<Record<string, Params>>) {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="TournamentDetailsHome" component={Home as never} initialParams={route.params} />
      <Inner.Screen name="Division" component={RouteProbe as never} />
      <Inner.Screen name="DIVISION_TEAM_DETAILS" component={RouteProbe as never} />
    </Inner.Navigator>
  );
}

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native measurement
 * arrives in Jest, so they are given up front.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Records every value the details slice's two flags take. */
function flagHistory(store: AppStore) {
  const seen: { isLoading: boolean; isUpdating: boolean }[] = [];
  // The first dispatch after subscribing is recorded whatever the flags are; after that, repeats
  // are dropped. The array returned below is the live one, so a test starts afresh by emptying it
  // in place with length = 0.
  store.subscribe(() => {
    const { isLoading, isUpdating } = store.getState().tournamentDetails;
    const last = seen.at(-1);
    if (!last || last.isLoading !== isLoading || last.isUpdating !== isUpdating)
      seen.push({ isLoading, isUpdating });
  });
  return seen;
}

async function renderEvent(params: Params, store: AppStore = setupStore()) {
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Outer.Navigator screenOptions={{ headerShown: false }}>
            <Outer.Screen name="TournamentDetails" component={EventStack as never} initialParams={params} />
            <Outer.Screen name="TournamentsList" component={RouteProbe as never} />
            <Outer.Screen name="Login" component={RouteProbe as never} />
          </Outer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // The event is awaited before the flags: both may be down before the load has begun, and settled
  // would then return too early.
  await waitFor(() => expect(store.getState().tournamentDetails.data.tournament).toBeDefined());
  await settled(store);
  return store;
}

/**
 * Passes at once when both flags are already down, so callers first wait for a sign that the work
 * has started, such as a new request.
 */
async function settled(store: AppStore) {
  await waitFor(() => {
    const { isLoading, isUpdating } = store.getState().tournamentDetails;
    expect(isLoading || isUpdating).toBe(false);
  });
  // Code that awaited the load goes on in promise jobs after the flags change; an empty async act
  // lets those run and their state updates render.
  await act(async () => undefined);
}

/**
 * Logs in before anything is rendered, so the first load already carries the user's id; a login
 * after rendering causes a second load, as the first test shows.
 */
async function fan() {
  const store = setupStore();
  await store.dispatch(UserActions.login(FAN));
  return store;
}

const detailRequests = () =>
  sim()
    .requests(DETAILS)
    .map((r) => r.path);
const selectedSection = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;
const sectionLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const heart = () => screen.getByTestId('favorite-button');

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The snackbar is shared by the whole module: a text left from an earlier test could satisfy a
  // later waitFor before the new message has come.
  snackbar.hide();
});

describe('update rules', () => {
  test('a login arriving reloads the event as a load; a logout reloads it as an update', async () => {
    const store = await renderEvent({ tournamentId: LIVE });
    expect(detailRequests()).toEqual([`${DETAILS}/${LIVE}/null`]);
    const flags = flagHistory(store);

    await act(async () => void (await store.dispatch(UserActions.login(FAN))));
    await waitFor(() => expect(detailRequests()).toHaveLength(2));
    await settled(store);
    expect(detailRequests()[1]).toBe(`${DETAILS}/${LIVE}/101`);
    // The whole history is searched because the end state, both flags down, looks the same after a
    // load and after an update.
    expect(flags.some((f) => f.isUpdating)).toBe(false);
    expect(flags.some((f) => f.isLoading)).toBe(true);

    flags.length = 0;
    await act(async () => void (await store.dispatch(UserActions.logout())));
    await waitFor(() => expect(detailRequests()).toHaveLength(3));
    await settled(store);
    expect(detailRequests()[2]).toBe(`${DETAILS}/${LIVE}/null`);
    expect(flags.some((f) => f.isUpdating)).toBe(true);
    expect(flags.some((f) => f.isLoading)).toBe(false);
  });

  test('a new tournamentId loads that event, returns to Info and recomputes the Divisions button', async () => {
    const store = await renderEvent({ tournamentId: LIVE });
    expect(sectionLabels()).toEqual(['Info', 'Divisions', 'Venues', 'Following']);
    await fireEvent.press(screen.getByRole('tab', { name: 'Venues' }));
    expect(selectedSection()).toBe('Venues');

    await act(async () => eventParams.set({ tournamentId: CAMP }));
    // The slice may still hold the old event here, so waiting for just any event could pass at
    // once; the id tells the new one apart.
    await waitFor(() => expect(store.getState().tournamentDetails.data.tournament?.id).toBe(CAMP));
    await settled(store);
    expect(detailRequests().at(-1)).toBe(`${DETAILS}/${CAMP}/null`);
    // For this event hasGames is false, so hideSchedule becomes true and the Divisions button
    // drops out: four labels become three.
    expect(sectionLabels()).toEqual(['Info', 'Venues', 'Following']);
    expect(selectedSection()).toBe('Info');
  });

  test('a push message’s division opens at once; a division the event lacks opens nothing', async () => {
    // The screen clears the param and then navigates from a zero timeout, so the division comes a
    // moment after the load; findByText waits for it.
    await renderEvent({ tournamentId: LIVE, notificationDivisionId: 2002 });
    expect(
      await screen.findByText(/at Division division_id=2002 divisionName=16U Girls Club/),
    ).toBeOnTheScreen();

    // A second render in the same test gets its own store, and screen now points to the new tree,
    // so the first tree's Division text is not found below.
    await renderEvent({ tournamentId: LIVE, notificationDivisionId: 999 });
    await act(async () => undefined);
    expect(screen.queryByText(/at Division/)).toBeNull();
    expect(screen.getByTestId('event-details')).toBeOnTheScreen();
  });

  test('a division named later by a push message opens then', async () => {
    await renderEvent({ tournamentId: LIVE });
    await act(async () => eventParams.set({ tournamentId: LIVE, notificationDivisionId: 2003 }));
    expect(await screen.findByText(/at Division division_id=2003/)).toBeOnTheScreen();
  });
});

describe('favourite', () => {
  test('a visitor is sent to Login to come back to this event', async () => {
    await renderEvent({ tournamentId: LIVE });
    await fireEvent.press(heart());
    expect(await screen.findByText('at Login redirectAfterLogin=TournamentDetailsHome')).toBeOnTheScreen();
    expect(sim().requests(FAVORITE)).toHaveLength(0);
  });

  test('a press while the event reloads or a favourite change runs is ignored', async () => {
    const store = await renderEvent({ tournamentId: LIVE }, await fan());
    // The delay keeps the first change in flight long enough for the second press, yet stays below
    // waitFor's default limit of 1000 ms.
    sim().faults.add({ path: FAVORITE, kind: 'delay', ms: 400 });
    // The first press is not waited for, so the second comes while its request runs.
    const first = fireEvent.press(heart());
    await waitFor(() => expect(store.getState().tournamentDetails.isUpdating).toBe(true));
    await fireEvent.press(heart());
    await first;
    await settled(store);
    expect(sim().requests(FAVORITE)).toHaveLength(1);
    // The event starts as a favourite, so one accepted press turns the filled heart into an
    // outline; a second one would have asked for another change.
    expect(screen.getByTestId('heart-outline')).toBeOnTheScreen();

    sim().faults.add({ path: DETAILS, kind: 'delay', ms: 400 });
    let reload: Promise<void> | undefined;
    // The dispatch is started but not awaited, so act returns with the reload in flight; the third
    // argument, true, makes it an update. Awaiting it here would end the reload before the press.
    await act(async () => {
      reload = store.dispatch(TournamentActions.getTournamentDetails(LIVE, 101, true));
    });
    await fireEvent.press(heart());
    await act(async () => reload);
    expect(sim().requests(FAVORITE)).toHaveLength(1);
  });

  test('a refusal shows the service’s message here and leaves the events list’s error alone', async () => {
    const store = await renderEvent({ tournamentId: LIVE }, await fan());
    // The refusal is in the body, not in the HTTP status: 200 with success false.
    sim().faults.add({
      path: FAVORITE,
      kind: 'status',
      status: 200,
      body: { success: false, message: 'Favourites are full' },
    });
    await fireEvent.press(heart());
    await waitFor(() => expect(snackbar.current()?.text).toBe('Favourites are full'));
    expect(store.getState().tournament.error).toBeUndefined();
    expect(screen.getByTestId('heart-filled')).toBeOnTheScreen();
  });

  test('a failure without a message shows the general text', async () => {
    const store = await renderEvent({ tournamentId: LIVE }, await fan());
    sim().faults.add({ path: FAVORITE, kind: 'drop', times: 2 });
    await fireEvent.press(heart());
    await waitFor(() => expect(snackbar.current()?.text).toBe(GENERAL_ERROR_MESSAGE));
    expect(store.getState().tournament.error).toBeUndefined();
  });

  test('a refused login shows the login message and opens Login', async () => {
    await renderEvent({ tournamentId: LIVE }, await fan());
    // The token is replaced after the event has loaded and the user stays in the store, so the
    // press takes the signed-in path and the refusal comes with the favourite request itself.
    await storage.setItem(storageKeys.TOKEN, 'not-a-token');
    await fireEvent.press(heart());
    expect(await screen.findByText('at Login redirectAfterLogin=TournamentDetailsHome')).toBeOnTheScreen();
    expect(snackbar.current()?.text).toBe('Authentication error. Please login.');
  });
});

describe('sections', () => {
  test('Following: a followed team’s card leaves the section once unfollowed', async () => {
    const store = await renderEvent({ tournamentId: LIVE }, await fan());
    await fireEvent.press(screen.getByRole('tab', { name: 'Following' }));
    const cards = screen.getAllByTestId('team-card').length;
    await fireEvent.press(screen.getByRole('button', { name: 'Following Seaside Surge 14 White' }));
    await waitFor(() => expect(screen.getAllByTestId('team-card')).toHaveLength(cards - 1));
    expect(screen.queryByRole('button', { name: 'Seaside Surge 14 White' })).toBeNull();
    expect(sim().requests('save-team-follow')).toHaveLength(1);
    expect(store.getState().tournamentDetails.data.tournament?.divisions?.[0].teams?.[0].followed).toBe(
      false,
    );
  });

  test('analytics: each section press (the selected one too), social icons and link buttons', async () => {
    const store = setupStore();
    const telemetry = createRecordingTelemetry();
    store.dispatch(AnalyticsActions.setInstance(telemetry.getAnalytics()));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderEvent({ tournamentId: LIVE }, store);
    // Info is selected from the start, so both presses hit the selected section; handleSelectTab
    // logs without comparing, which gives two equal events.
    await fireEvent.press(screen.getByRole('tab', { name: 'Info' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Info' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Following' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Instagram' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Visit Our Store' }));
    const event = { tournament_name: 'Spring Volleyball Classic', sports_filter: 'Volleyball' };
    const store_url = `${sim().url}tournament/1001/Spring_Volleyball_Classic/shop`;
    // The whole list is compared in order, so an extra event fails too. button_name holds the
    // section's key, not its label: Following is reported as following_teams.
    expect(telemetry.record.events.map(({ name, params }) => [name, params])).toEqual([
      ['event_detail_menu_click', { button_name: 'info', ...event }],
      ['event_detail_menu_click', { button_name: 'info', ...event }],
      ['event_detail_menu_click', { button_name: 'following_teams', ...event }],
      [
        'event_detail_social_click',
        {
          event_category: 'Volleyball',
          event_url: 'https://www.instagram.com/zarventospringvolleyballclassic',
          button_name: 'Instagram',
          ...event,
        },
      ],
      ['event_detail_visit_shop', { event_category: 'Volleyball', event_url: store_url, ...event }],
    ]);
    await waitFor(() => expect(open).toHaveBeenCalledWith(store_url));
  });

  test('the held event is emptied when the screen goes away', async () => {
    const store = await renderEvent({ tournamentId: LIVE });
    await screen.unmount();
    // The store outlives the tree, so the result of the clearTournamentDetails dispatched on
    // unmount can be read here.
    expect(store.getState().tournamentDetails.data.tournament).toBeUndefined();
  });

  test('closing the public message hides it', async () => {
    await renderEvent({ tournamentId: LIVE });
    expect(screen.getByTestId('public-message')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close message' }));
    expect(screen.queryByTestId('public-message')).toBeNull();
  });

  // Three ways to end up without an event. The refusal with an empty message and the answer with
  // empty content leave no error text, so for them the dialog depends on the screen's other
  // condition: first load over, no event held and nothing running.
  const FAILED_LOADS = [
    ['a server error', { path: DETAILS, kind: 'status' as const, status: 500 }],
    [
      'a refusal without a message',
      { path: DETAILS, kind: 'status' as const, status: 200, body: { success: false, message: '' } },
    ],
    [
      'an answer without an event',
      { path: DETAILS, kind: 'status' as const, status: 200, body: { success: true, content: {} } },
    ],
  ] as const;
  const EVENT_ROUTE = { name: 'TournamentDetails', params: { tournamentId: LIVE } };

  test.each([
    ...FAILED_LOADS.map(([name, fault]) => [`${name}, opened from the list`, fault, true] as const),
    // A web address opens the event without the list under it.
    [`${FAILED_LOADS[0][0]}, opened alone`, FAILED_LOADS[0][1], false] as const,
  ])(
    '%s: the error dialog\'s "Go back" returns to the events list and closes',
    async (_case, fault, fromList) => {
      // Set before rendering because the load starts on mount. renderEvent would not do here, as
      // it waits for an event that does not come.
      sim().faults.add(fault);
      const store = setupStore();
      // index points at the last route, so the event is on top: 1 with the list beneath it, 0 when
      // it stands alone.
      const routes = fromList ? [{ name: 'TournamentsList' }, EVENT_ROUTE] : [EVENT_ROUTE];
      await render(
        <Provider store={store}>
          <SafeAreaProvider initialMetrics={metrics}>
            <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
              <Outer.Navigator screenOptions={{ headerShown: false }}>
                <Outer.Screen name="TournamentsList" component={RouteProbe as never} />
                <Outer.Screen name="TournamentDetails" component={EventStack as never} />
              </Outer.Navigator>
            </NavigationContainer>
          </SafeAreaProvider>
        </Provider>,
      );
      await fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));
      // One list, and no dialog left over it (screens under the top one count: a dialog covers the window).
      const everywhere = { includeHiddenElements: true };
      expect(await screen.findByText('at TournamentsList ')).toBeOnTheScreen();
      // Going back must pop to the list already in the stack; a second list pushed over it would
      // give two matches once hidden elements are included.
      expect(screen.getAllByText('at TournamentsList ', everywhere)).toHaveLength(1);
      expect(screen.queryByText(GENERAL_ERROR_MESSAGE, everywhere)).toBeNull();
      // Clearing the error leaves false, not undefined or an empty text, so false shows that the
      // clearing took place.
      expect(store.getState().tournamentDetails.error).toBe(false);
    },
  );
});
