import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useSimulator } from '../../../jest/simulator';
import { AppText } from '../../components/AppText';
import { overrideBuildConfigForTests } from '../../config/buildConfig';
import { SettingsActions } from '../../store/actions/SettingsActions';
import { UserActions } from '../../store/actions/UserActions';
import { createRecordingTelemetry } from '../../platform/telemetryRecorder';
import { AnalyticsActions } from '../../store/actions/AnalyticsActions';
import { setupStore, type AppStore } from '../../store/store';
import { GENERAL_ERROR_MESSAGE, NO_CONNECTION_MESSAGE } from './ErrorModal';
import { eventTabs } from './eventTabs';
import { FAILED_LOAD_TEXT, NO_ANSWER_HINT, TRY_AGAIN } from './listFailure';
import { SEARCH_PLACEHOLDER } from './SearchBox';
import TournamentsListScreen from './TournamentsListScreen';

const sim = useSimulator();

const FAN = { email: 'fan@zarvento.test', password: 'fan-demo-1' };
const LIST = 'get-tournaments-mobile';
const SEARCH = 'search-event';

type ProbeParams = { screen?: string; params?: { screen?: string; params?: { tournamentId?: unknown } } };

function DetailsProbe({ route }: StackScreenProps<Record<string, ProbeParams | undefined>>) {
  const inner = route.params?.params;
  return (
    <AppText>
      {`opened ${route.params?.screen} > ${inner?.screen} #${String(inner?.params?.tournamentId)}`}
    </AppText>
  );
}

const Stack = createStackNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderScreen(store: AppStore = setupStore()) {
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="TournamentsList" component={TournamentsListScreen as never} />
            <Stack.Screen name="TournamentDetails" component={DetailsProbe as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

/** Waits until no list request is running and the answer has been drawn. */
async function settled(store: AppStore) {
  await waitFor(() => {
    const { isLoading, isUpdating } = store.getState().tournament;
    expect(isLoading || isUpdating || store.getState().sports.isLoading).toBe(false);
  });
  await act(async () => undefined);
}

const cards = () => screen.queryAllByTestId('event-card');
const cardNames = () => cards().map((card) => card.props.accessibilityLabel as string);
const listRequests = () => sim().requests(LIST);
const lastListQuery = () => listRequests().at(-1)?.query;
const currentPage = (store: AppStore) =>
  store.getState().tournament.data as { tournaments?: { event_name: string }[] };
const pageNames = (store: AppStore) => (currentPage(store).tournaments ?? []).map((t) => t.event_name);
const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

async function scrollToEnd() {
  const list = screen.getByTestId('tournament-list');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  await fireEvent(list, 'contentSizeChange', 360, cards().length * 120);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: cards().length * 120 - 600 },
      contentSize: { width: 360, height: cards().length * 120 },
      layoutMeasurement: { width: 360, height: 600 },
    },
  });
}

const pressTab = (index: number) =>
  fireEvent.press(screen.getByRole('tab', { name: eventTabs[index].label.toUpperCase() }));

const typeSearch = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), text);

describe('first show', () => {
  test('asks for page 1 of Live & Upcoming for all sports and shows the cards, strip and tabs', async () => {
    const store = await renderScreen();
    await settled(store);
    expect(listRequests()).toHaveLength(1);
    expect(lastListQuery()).toMatchObject({
      type: 'live_and_upcoming',
      sport_id: '0',
      page: '1',
      events_per_page: '20',
    });
    expect(lastListQuery()).not.toHaveProperty('user_id');
    expect(cardNames()).toEqual(pageNames(store));
    expect(cards()).toHaveLength(20);
    expect(screen.getByRole('radio', { name: 'All Sports' })).toBeChecked();
    expect(screen.getByRole('tab', { name: 'LIVE & UPCOMING' })).toBeSelected();

    await fireEvent.press(cards()[2]);
    const third = (currentPage(store).tournaments as unknown as { id: number }[])[2];
    expect(
      await screen.findByText(`opened TournamentDetailsTab > TournamentDetailsHome #${third.id}`),
    ).toBeOnTheScreen();
  });
});

describe('paging', () => {
  test('joins pages while more exist, then asks for nothing more', async () => {
    const store = await renderScreen();
    await settled(store);
    const pages = (store.getState().tournament.data as { pages: unknown[] }).pages.length;
    expect(pages).toBeGreaterThan(1);
    const seen = [...cardNames()];
    for (let page = 2; page <= pages; page++) {
      // The list widens its window of drawn cells in steps; keep at its end until it signals.
      await waitFor(async () => {
        await scrollToEnd();
        expect(listRequests()).toHaveLength(page);
      });
      await settled(store);
      expect(lastListQuery()).toMatchObject({ page: String(page), sport_id: '0' });
      seen.push(...pageNames(store));
      // An appended page joins a few cards per frame.
      await waitFor(() => expect(cardNames()).toEqual(seen), { timeout: 5000 });
    }
    const sent = listRequests().length;
    // Long enough for the drawn window to reach the last card several times over.
    for (let i = 0; i < 12; i++) {
      await scrollToEnd();
      await sleep(60);
    }
    expect(listRequests()).toHaveLength(sent);
    expect(new Set(cardNames()).size).toBe(cardNames().length);
  });

  test('a list of one page asks for no further page', async () => {
    const store = await renderScreen();
    await settled(store);
    // Favourites of nobody: one (empty) page. Completed events of one sport fit one page too.
    await pressTab(1);
    await settled(store);
    const sport = store.getState().sports.data[0] as { name: string };
    await fireEvent.press(screen.getByRole('radio', { name: sport.name }));
    await settled(store);
    expect((store.getState().tournament.data as { pages: unknown[] }).pages).toHaveLength(1);
    expect(cards().length).toBeGreaterThan(2);
    const sent = listRequests().length;
    await scrollToEnd();
    await sleep(50);
    expect(listRequests()).toHaveLength(sent);
  });

  test('a sport or tab change replaces a joined list; the selected sport again does nothing', async () => {
    const store = await renderScreen();
    await settled(store);
    await scrollToEnd();
    await settled(store);
    await waitFor(() => expect(cards()).toHaveLength(40), { timeout: 5000 });

    const sport = store.getState().sports.data[1] as { id: number; name: string };
    await fireEvent.press(screen.getByRole('radio', { name: sport.name }));
    await settled(store);
    expect(lastListQuery()).toMatchObject({ sport_id: String(sport.id), page: '1' });
    expect(cardNames()).toEqual(pageNames(store));
    expect(screen.getByRole('radio', { name: sport.name })).toBeChecked();

    const sent = listRequests().length;
    await fireEvent.press(screen.getByRole('radio', { name: sport.name }));
    expect(listRequests()).toHaveLength(sent);

    // The selected tab again: page 1 once more, with the selected sport.
    await pressTab(0);
    await settled(store);
    expect(listRequests()).toHaveLength(sent + 1);
    expect(lastListQuery()).toMatchObject({
      type: 'live_and_upcoming',
      sport_id: String(sport.id),
      page: '1',
    });
    expect(cardNames()).toEqual(pageNames(store));
  });
});

describe('search', () => {
  test('three characters send nothing; a 4th and 5th typed quickly send one search 300 ms after the last', async () => {
    const store = await renderScreen();
    await settled(store);
    await typeSearch('Spr');
    await sleep(400);
    expect(sim().requests(SEARCH)).toHaveLength(0);
    expect(screen.getByRole('tab', { name: 'COMPLETED' })).toBeOnTheScreen();

    await typeSearch('Spri');
    // Taken before the last key: on a loaded machine the typed text's render may take a while to settle.
    const lastKey = Date.now();
    await typeSearch('Sprin');
    // The filters give way to the results at once.
    expect(screen.queryByRole('tab', { name: 'COMPLETED' })).toBeNull();
    expect(screen.queryByRole('radio', { name: 'All Sports' })).toBeNull();
    await waitFor(() => expect(sim().requests(SEARCH)).toHaveLength(1));
    await settled(store);
    await sleep(350);
    const searches = sim().requests(SEARCH);
    expect(searches).toHaveLength(1);
    expect(searches[0].body).toMatchObject({ search_term: 'Sprin' });
    expect(searches[0].time - lastKey).toBeGreaterThanOrEqual(295);
    expect(cardNames()).toEqual(pageNames(store));
    expect(cardNames().length).toBeGreaterThan(0);
    // A search result is one set: reaching its end asks for no page of the tab.
    const sent = listRequests().length;
    if (cards().length > 2) {
      await scrollToEnd();
      await sleep(50);
      expect(listRequests()).toHaveLength(sent);
    }
  });

  test('clearing ends the search: strip and tabs back, All Sports, page 1 of the selected tab', async () => {
    const store = await renderScreen();
    await settled(store);
    const sport = store.getState().sports.data[0] as { id: number; name: string };
    await fireEvent.press(screen.getByRole('radio', { name: sport.name }));
    await settled(store);
    await pressTab(1);
    await settled(store);

    await typeSearch('Classic');
    await waitFor(() => expect(sim().requests(SEARCH)).toHaveLength(1));
    await settled(store);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await settled(store);

    expect(lastListQuery()).toMatchObject({ type: 'past', page: '1' });
    expect(lastListQuery()).not.toHaveProperty('sport_id');
    expect(screen.getByPlaceholderText(SEARCH_PLACEHOLDER).props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'All Sports' })).toBeChecked();
    expect(screen.getByRole('tab', { name: 'COMPLETED' })).toBeSelected();
    expect(cardNames()).toEqual(pageNames(store));
  });

  test('emptying the box cancels a pending search', async () => {
    const store = await renderScreen();
    await settled(store);
    const sent = listRequests().length;
    await typeSearch('Spring');
    await typeSearch('');
    await settled(store);
    await sleep(400);
    expect(sim().requests(SEARCH)).toHaveLength(0);
    expect(listRequests()).toHaveLength(sent + 1);
    expect(screen.getByRole('tab', { name: 'LIVE & UPCOMING' })).toBeSelected();
  });
});

describe('login change', () => {
  test('on the favourites tab a login reloads the favourites with the user id', async () => {
    const store = await renderScreen();
    await settled(store);
    await pressTab(2);
    await settled(store);
    expect(lastListQuery()).toMatchObject({ type: 'favorites' });
    expect(lastListQuery()).not.toHaveProperty('user_id');
    expect(screen.getByText("You haven't favorited any events.")).toBeOnTheScreen();

    await act(() => store.dispatch(UserActions.login(FAN)));
    await settled(store);
    const userId = store.getState().user.user?.id;
    expect(userId).toBeDefined();
    expect(lastListQuery()).toMatchObject({ type: 'favorites', user_id: String(userId), page: '1' });
    expect(cards().length).toBeGreaterThan(0);
    expect(cardNames()).toEqual(pageNames(store));

    await act(() => store.dispatch(UserActions.logout()));
    await settled(store);
    expect(lastListQuery()).not.toHaveProperty('user_id');
    expect(cards()).toHaveLength(0);
  });

  test('on another tab a login asks for nothing', async () => {
    const store = await renderScreen();
    await settled(store);
    const sent = listRequests().length;
    await act(() => store.dispatch(UserActions.login(FAN)));
    await settled(store);
    expect(listRequests()).toHaveLength(sent);
    expect(cards()).toHaveLength(20);
  });
});

describe('empty list', () => {
  test.each([
    [0, ['No Live and Upcoming events found'], true],
    [1, ['No completed events found'], true],
    [2, eventTabs[2].emptyMessages, false],
  ])('tab %i shows its text when nothing is found', async (tab, lines, search) => {
    const store = await renderScreen();
    await settled(store);
    await pressTab(tab);
    await settled(store);
    if (search) {
      await typeSearch('zzqx no such event');
      await waitFor(() => expect(sim().requests(SEARCH)).toHaveLength(1));
      await settled(store);
    }
    expect(cards()).toHaveLength(0);
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
  });
});

describe('sport strip', () => {
  const one = { success: true, content: { sports: [{ id: 1, name: 'Volleyball', icon_path: 'x.png' }] } };
  test.each([
    ['one sport', false, { kind: 'status' as const, status: 200, body: one }],
    ['no sports', false, { kind: 'status' as const, status: 200, body: { success: true, content: {} } }],
    ['a failed request', false, { kind: 'status' as const, status: 500 }],
    ['the seeded sports', true, null],
  ])('%s: strip drawn = %s', async (_name, shown, fault) => {
    if (fault) sim().faults.add({ path: 'get-all-sport', ...fault });
    const store = await renderScreen();
    await settled(store);
    expect(screen.queryByTestId('sports-strip') !== null).toBe(shown);
    // The tabs do not depend on the sports.
    expect(screen.getByRole('tab', { name: 'COMPLETED' })).toBeOnTheScreen();
  });
});

describe('while a request runs', () => {
  test('neither the error dialog nor the empty text shows; data that arrives with an error held is empty', async () => {
    const store = setupStore({
      tournament: { ...setupStore().getState().tournament, error: 'Simulated failure' },
    });
    sim().faults.add({ path: LIST, kind: 'delay', ms: 400, times: 1 });
    await renderScreen(store);
    await waitFor(() => expect(store.getState().tournament.isLoading).toBe(true));
    expect(screen.queryByTestId('error-modal')).toBeNull();
    expect(screen.queryByText('No Live and Upcoming events found')).toBeNull();

    await settled(store);
    expect(pageNames(store)).toHaveLength(20);
    expect(cards()).toHaveLength(0);
    expect(await screen.findByText(GENERAL_ERROR_MESSAGE)).toBeOnTheScreen();
  });
});

describe('answers out of order', () => {
  test('a late answer for the previous tab does not replace the later tab', async () => {
    const store = await renderScreen();
    await settled(store);
    sim().faults.add({ path: LIST, kind: 'delay', ms: 500, times: 1, query: { type: 'past' } });
    await pressTab(1);
    await pressTab(0);
    await waitFor(() => expect(listRequests().filter((r) => r.status !== null)).toHaveLength(3));
    await sleep(100);
    expect(store.getState().tournament.isLoading).toBe(false);
    expect(lastListQuery()).toMatchObject({ type: 'live_and_upcoming' });
    expect(cardNames()).toEqual(pageNames(store));
    expect(pageNames(store)).toHaveLength(20);
    expect(screen.getByRole('tab', { name: 'LIVE & UPCOMING' })).toBeSelected();
  });

  test('a late next page does not extend the list of a newly chosen sport', async () => {
    const store = await renderScreen();
    await settled(store);
    sim().faults.add({ path: LIST, kind: 'delay', ms: 500, times: 1, query: { page: '2' } });
    await scrollToEnd();
    await waitFor(() => expect(lastListQuery()).toMatchObject({ page: '2' }));
    const sport = store.getState().sports.data[2] as { id: number; name: string };
    await fireEvent.press(screen.getByRole('radio', { name: sport.name }));
    await waitFor(() => expect(listRequests().filter((r) => r.status !== null)).toHaveLength(3));
    await sleep(100);
    const sportPage = pageNames(store);
    expect(lastListQuery()).toMatchObject({ sport_id: String(sport.id), page: '1' });
    expect(cardNames()).toEqual(sportPage);
  });
});

describe('failures', () => {
  const closeDialog = () => fireEvent.press(screen.getByTestId('error-modal'));

  test('a failed refresh or next page of the shown list keeps it, behind the general dialog', async () => {
    const store = await renderScreen();
    await settled(store);
    const shown = cardNames();
    sim().faults.add({ path: LIST, kind: 'status', status: 500 });
    await pressTab(0);
    await settled(store);
    expect(await screen.findByText(GENERAL_ERROR_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText(NO_CONNECTION_MESSAGE)).toBeNull();
    expect(cardNames()).toEqual(shown);
    await closeDialog();
    expect(screen.queryByText(GENERAL_ERROR_MESSAGE)).toBeNull();
    expect(store.getState().tournament.error).toBeNull();

    await scrollToEnd();
    await settled(store);
    expect(lastListQuery()).toMatchObject({ page: '2' });
    await closeDialog();
    expect(cardNames()).toEqual(shown);
    expect(screen.queryByText(TRY_AGAIN)).toBeNull();
  });

  test.each<[string, () => Promise<unknown>, Record<string, string>]>([
    ['another tab', () => pressTab(1), { type: 'past', sport_id: '0', page: '1' }],
    [
      'another sport',
      () => fireEvent.press(screen.getAllByRole('radio')[1]),
      { type: 'live_and_upcoming', page: '1' },
    ],
  ])('a failed load of %s empties the list; "Try again" repeats that request', async (_l, change, query) => {
    const store = await renderScreen();
    await settled(store);
    const fault = sim().faults.add({ path: LIST, kind: 'status', status: 500 });
    await change();
    await settled(store);
    await closeDialog();
    // The list of the previous choice is not shown under the new one.
    expect(cards()).toHaveLength(0);
    expect(screen.getByText(FAILED_LOAD_TEXT)).toBeOnTheScreen();
    const failed = lastListQuery();
    expect(failed).toMatchObject(query);

    sim().faults.remove(fault.id);
    await fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    await settled(store);
    expect(lastListQuery()).toEqual(failed);
    expect(cardNames()).toEqual(pageNames(store));
    expect(cards().length).toBeGreaterThan(0);
    expect(screen.queryByText(FAILED_LOAD_TEXT)).toBeNull();
  });

  test("a failed search empties the list instead of leaving the tab's events under it", async () => {
    const store = await renderScreen();
    await settled(store);
    sim().faults.add({ path: SEARCH, kind: 'status', status: 500 });
    await typeSearch('Spring');
    await sleep(350);
    await settled(store);
    await closeDialog();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText(FAILED_LOAD_TEXT)).toBeOnTheScreen();
  });

  test('a failed first load says so, and "Try again" asks for the list and the missing sports', async () => {
    sim().faults.add({ path: LIST, kind: 'drop', times: 4 });
    sim().faults.add({ path: 'get-all-sport', kind: 'status', status: 500, times: 1 });
    const store = await renderScreen();
    await settled(store);
    await closeDialog();
    expect(screen.getByText(FAILED_LOAD_TEXT)).toBeOnTheScreen();
    expect(screen.getByText(NO_ANSWER_HINT)).toBeOnTheScreen();
    expect(screen.queryByText(eventTabs[0].emptyMessages[0])).toBeNull();
    expect(screen.queryByTestId('sports-strip')).toBeNull();

    sim().faults.clear();
    await fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    await settled(store);
    expect(sim().requests('get-all-sport')).toHaveLength(2);
    expect(cards().length).toBeGreaterThan(0);
    expect(screen.getByTestId('sports-strip')).toBeOnTheScreen();
  });

  test('no answer at all shows "No connection"', async () => {
    overrideBuildConfigForTests({ API_URL: 'http://127.0.0.1:9/' });
    const store = await renderScreen();
    await settled(store);
    expect(await screen.findByText(NO_CONNECTION_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByTestId('no-network-symbol')).toBeOnTheScreen();
  });
});

describe('global message', () => {
  test('shows while in force and hides with its close control', async () => {
    const store = setupStore();
    await store.dispatch(SettingsActions.getGlobalMessage());
    const text = store.getState().settings.data.global_message as string;
    expect(text).toBeTruthy();
    await renderScreen(store);
    await settled(store);
    const box = screen.getByTestId('global-message');
    expect(within(box).getByText(text)).toBeOnTheScreen();
    await fireEvent.press(within(box).getByRole('button', { name: 'Close message' }));
    expect(screen.queryByTestId('global-message')).toBeNull();
    expect(store.getState().settings.showGlobalMessage).toBe(false);
  });

  test('the first cards wait for a message still on its way, so it never pushes them down', async () => {
    sim().faults.add({ path: 'get-global-message', kind: 'delay', ms: 1500 });
    const store = setupStore();
    const message = store.dispatch(SettingsActions.getGlobalMessage());
    await renderScreen(store);
    await waitFor(() => expect(store.getState().tournament.data).toBeTruthy());
    await act(async () => undefined);
    expect(store.getState().settings.isLoading).toBe(true);
    expect(cards()).toHaveLength(0);
    await act(async () => {
      await message;
    });
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(screen.getByTestId('global-message')).toBeOnTheScreen();
  });
});

describe('analytics', () => {
  test('a different sport and every tab press are logged; nothing without a handle', async () => {
    const store = await renderScreen();
    await settled(store);
    const sport = store.getState().sports.data[1] as { id: number; name: string };
    // Before the handle exists nothing is logged (and nothing fails).
    await pressTab(0);
    await settled(store);

    const telemetry = createRecordingTelemetry();
    await act(async () => {
      store.dispatch(AnalyticsActions.setInstance(telemetry.getAnalytics()));
    });
    await fireEvent.press(screen.getByRole('radio', { name: sport.name }));
    await settled(store);
    await fireEvent.press(screen.getByRole('radio', { name: sport.name }));
    await pressTab(1);
    await settled(store);
    await fireEvent.press(screen.getByRole('radio', { name: 'All Sports' }));
    await settled(store);
    await pressTab(1);
    await settled(store);
    expect(telemetry.record.events.map(({ name, params }) => ({ name, params }))).toEqual([
      { name: 'event_sports_filter', params: { sports_filter: sport.name } },
      { name: 'tournament_toggle_filter', params: { sports_filter: sport.name, toggle_filter: 'completed' } },
      { name: 'event_sports_filter', params: { sports_filter: 'all' } },
      {
        name: 'tournament_toggle_filter',
        params: { sports_filter: 'All Sports', toggle_filter: 'completed' },
      },
    ]);
  });
});
