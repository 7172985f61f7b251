/*
 * These tests mount the division screen inside a real stack navigator and Redux store and check
 * which requests it sends to the simulator, how it records tabs and what it leaves in the store.
 * Most tests go through `renderDivision`, which loads the event, draws a plain start page, wipes
 * what was recorded so far and then opens the division by a press. From there they press tabs, the
 * picker or the reload button and compare the recorded requests, the store's division slice and
 * the drawn match cards. Faults added to the simulator stand for failing answers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useSimulator } from '../../../jest/simulator';
import { AppText } from '../../components/AppText';
import type { EventHomeStackParamList } from '../../navigation/routes';
import type { AnalyticsHandle } from '../../platform/telemetryTypes';
import { TournamentActions } from '../../store/actions/TournamentActions';
import { setupStore, type AppStore } from '../../store/store';
import { DivisionPicker } from './DivisionPicker';
import { DivisionScreen } from './DivisionScreen';
import { HeaderReloadButton } from './HeaderReloadButton';

const sim = useSimulator();

const EVENT = 1001;
const DIVISIONS = [
  { id: 2001, division_name: 'First' },
  { id: 2002, division_name: 'Second' },
];
const SCHEDULE = 'get-division-schedule';
const STANDINGS = 'get-division-standings';

const Stack = createStackNavigator<EventHomeStackParamList & { Home: undefined }>();
/**
 * Given as initial metrics, these let SafeAreaProvider draw its children at once; without them it
 * waits for a native measurement that does not come under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Shared between `renderDivision`, which sets it, and `Home`, which reads it at press time. It is
 * spread last into the params, so a test can override the defaults as well as add to them.
 */
let extraParams: object = {};
const stateChanges = jest.fn();

function Home({ navigation }: { navigation: { navigate: (name: 'Division', params: object) => void } }) {
  return (
    <Pressable
      onPress={() =>
        navigation.navigate('Division', {
          division_id: 2001,
          divisionName: 'First',
          divisions: DIVISIONS,
          ...extraParams,
        })
      }
    >
      <AppText>open division</AppText>
    </Pressable>
  );
}

async function renderDivision({ answered = true, params = {} } = {}) {
  extraParams = params;
  // It has to return a promise: the screen chains `.catch` on the result, so a mock returning
  // undefined would throw on a tab press.
  const logEvent = jest.fn(async () => undefined);
  const store = setupStore({
    analytics: { analyticsInstance: { logEvent } as unknown as AnalyticsHandle },
  });
  // Awaited before the screen is drawn and before the requests are cleared, so the event is
  // already in the store and its own request is not counted by the tests.
  await store.dispatch(TournamentActions.getTournamentDetails(EVENT, null));
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer onStateChange={stateChanges}>
          <Stack.Navigator initialRouteName="Home">
            <Stack.Screen name="Home" component={Home as never} />
            <Stack.Screen
              name="Division"
              component={DivisionScreen}
              options={({ route, navigation }) => ({
                headerTitle: () => <DivisionPicker params={route.params} navigation={navigation as never} />,
                // The button learns the selected tab from the route param alone, so it follows a
                // tab press only because the screen writes `currentTab` into the route.
                headerRight: () => <HeaderReloadButton currentTab={route.params?.currentTab} />,
              })}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // From here on only the opening of the division is recorded: the press below gives the first
  // entry in both the request list and `stateChanges`.
  sim().clearRequests();
  stateChanges.mockClear();
  await fireEvent.press(screen.getByText('open division'));
  // Pass `answered: false` where no match card will appear, as when the first load fails or
  // another tab opens first; `settled` would then time out.
  if (answered) await settled(store);
  return { store, logEvent };
}

/**
 * Call this only with the schedule tab selected, since the second wait needs at least one match
 * card on screen. The loading flag alone does not show that the games have been drawn.
 */
async function settled(store: AppStore) {
  await waitFor(() => expect(store.getState().division.isLoading).toBe(false));
  await waitFor(() => expect(screen.queryAllByTestId('match-card').length).toBeGreaterThan(0));
}

/**
 * Gives one division id per request, in the order sent, so the same list checks both how many
 * requests were made and for which division. Query values are strings, hence '2001' and not 2001.
 */
const requested = (path: string) =>
  sim()
    .requests(path)
    .map((entry) => entry.query.division_id);
const pressTab = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));

describe('DivisionScreen', () => {
  it('requests each tab once, and nothing for the tab already shown', async () => {
    const { store, logEvent } = await renderDivision();
    expect(requested(SCHEDULE)).toEqual(['2001']);
    expect(sim().requests(SCHEDULE)[0].query).toMatchObject({ page: '1', return_data_for_filters: 'true' });

    // Pressing the selected tab returns before anything is logged or requested, so the log is
    // still empty here.
    await pressTab('Schedule');
    expect(logEvent).not.toHaveBeenCalled();

    await pressTab('Standings');
    // `settled` does not fit here, as the standings tab draws no games to wait for.
    await waitFor(() => expect(store.getState().division.isLoading).toBe(false));
    await pressTab('Schedule');
    await settled(store);
    expect(requested(SCHEDULE)).toEqual(['2001']);
    expect(requested(STANDINGS)).toEqual(['2001']);
    // Two clicks count, Standings and the return to Schedule; the press on the tab already shown
    // does not.
    expect(logEvent).toHaveBeenCalledTimes(2);
    expect(logEvent).toHaveBeenCalledWith(
      'view_games_navigation_click',
      expect.objectContaining({ button_name: 'Standings' }),
    );
  });

  // Writing the tab the route already names would change the navigation state, and draw every
  // navigator again, before the first games are shown.
  it.each([
    ['no tab (the schedule)', {}, [undefined], []],
    ['the schedule', { currentTab: 'Schedule' }, ['Schedule'], []],
    ['the standings', { currentTab: 'Standing' }, ['Standing'], ['2001']],
  ])(
    'opened on %s, asks for what it shows and writes the tab only when it differs',
    async (_case, params, tabs, standings) => {
      const { store } = await renderDivision({ params, answered: false });
      await waitFor(() => expect(store.getState().division.isLoading).toBe(false));
      expect(requested(SCHEDULE)).toEqual(['2001']);
      expect(requested(STANDINGS)).toEqual(standings);
      // Opening the division is itself one state change, so a single entry means the screen wrote
      // nothing. A needless write would add a second one, such as [undefined, 'Schedule'] when no
      // tab is named.
      const tabsSeen = stateChanges.mock.calls.map(([state]) => state.routes.at(-1).params.currentTab);
      expect(tabsSeen).toEqual(tabs);
    },
  );

  it("opened for a team, the schedule starts with that team's games and names it in the team filter", async () => {
    const teamId = sim().ids.teamId;
    const name = sim().state().teams.get(teamId)!.name;
    await renderDivision({ params: { teamId } });
    expect(sim().requests(SCHEDULE)[0].query).toMatchObject({ filter_team: String(teamId) });
    // `getAllByTestId` throws when it finds no card, so the loop cannot pass by having nothing to
    // check.
    for (const card of screen.getAllByTestId('match-card')) {
      expect(within(card).getAllByText(name.toUpperCase()).length).toBeGreaterThan(0);
    }
    // Text matching is case-sensitive, so the upper-case names on the cards do not count, and
    // `getByText` also fails if the name appears twice in this form.
    await waitFor(() => expect(screen.getByText(name)).toBeOnTheScreen());
  });

  it('asks for the selected tab of a newly chosen division at once, and again for a tab seen before', async () => {
    const { store } = await renderDivision();
    // Both tabs are loaded for the first division beforehand, which makes the later standings
    // request prove that a change of division forgets what was loaded.
    await pressTab('Standings');
    await waitFor(() => expect(store.getState().division.isLoading).toBe(false));
    await pressTab('Schedule');
    await settled(store);

    await fireEvent.press(screen.getByLabelText('Choose a division, First'));
    await fireEvent.press(screen.getByRole('button', { name: 'Second' }));
    await waitFor(() => expect(store.getState().division.data.division?.id).toBe(2002));
    expect(requested(SCHEDULE)).toEqual(['2001', '2002']);

    // Choosing the division already shown changes nothing.
    await fireEvent.press(screen.getByLabelText('Choose a division, Second'));
    await fireEvent.press(screen.getByRole('button', { name: 'Second' }));
    expect(requested(SCHEDULE)).toEqual(['2001', '2002']);

    await pressTab('Standings');
    await waitFor(() => expect(requested(STANDINGS)).toEqual(['2001', '2002']));
  });

  it('hides the reload button on the Teams tab and reloads the schedule elsewhere', async () => {
    const { store } = await renderDivision();
    await pressTab('Teams');
    expect(screen.queryByLabelText('Reload')).toBeNull();
    await pressTab('Schedule');
    await fireEvent.press(screen.getByLabelText('Reload'));
    // One request from opening plus one from the reload makes two.
    await waitFor(() => expect(requested(SCHEDULE)).toHaveLength(2));
    await waitFor(() => expect(store.getState().division.isReloadingSchedule).toBe(false));
  });

  it('after a failed first schedule load, the reload asks again every time and the picker stays', async () => {
    sim().faults.add({ path: SCHEDULE, kind: 'status', status: 500 });
    await renderDivision({ answered: false });
    await screen.findByText('The games could not be loaded.');
    expect(screen.getByLabelText('Choose a division, First')).toBeOnTheScreen();
    // The count includes the failed first load, so the first reload brings it to 2 and the second
    // to 3. The fault stays in place until it is cleared below.
    for (const times of [2, 3]) {
      await fireEvent.press(screen.getByLabelText('Reload'));
      await waitFor(() => expect(requested(SCHEDULE)).toHaveLength(times));
      await screen.findByText('The games could not be loaded.');
    }
    sim().faults.clear();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryAllByTestId('match-card').length).toBeGreaterThan(0));
  });

  it('a failure of the standings leaves the schedule as it was', async () => {
    const { store } = await renderDivision();
    const games = store.getState().division.data;
    sim().faults.add({ path: STANDINGS, kind: 'drop' });
    await pressTab('Standings');
    await screen.findByText('The standings could not be loaded.');
    await pressTab('Schedule');
    // `toBe` compares identity: the failed standings must leave the very same object in the store,
    // not an equal copy.
    expect(store.getState().division.data).toBe(games);
    expect(screen.queryAllByTestId('match-card').length).toBeGreaterThan(0);
  });

  it('empties the division slice when it goes away', async () => {
    const { store } = await renderDivision();
    await act(async () => {
      await fireEvent.press(screen.getByLabelText(/back/i));
    });
    // The screen's cleanup dispatches both resets one after the other, so once the id is null the
    // data is checked without another wait.
    await waitFor(() => expect(store.getState().division.selectedDivisionId).toBeNull());
    expect(store.getState().division.data).toEqual([]);
  });
});
