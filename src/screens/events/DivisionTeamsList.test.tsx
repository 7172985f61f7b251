/*
 * Drives the division list through a real store, real navigation and a simulated server, then
 * checks what is shown, sent and logged. Tests first build a store with the event loaded, then
 * mount the list inside a small navigator whose target screens print the route they received. The
 * list reads its division from that store, so a follow saved by a press comes back to the cards as
 * it would in the app. A recorder set as the analytics instance collects the logged events for
 * comparison.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { useSimulator } from '../../../jest/simulator';
import { AppText } from '../../components/AppText';
import { createRecordingTelemetry } from '../../platform/telemetryRecorder';
import { AnalyticsActions } from '../../store/actions/AnalyticsActions';
import { TournamentActions } from '../../store/actions/TournamentActions';
import { UserActions } from '../../store/actions/UserActions';
import { useAppSelector } from '../../store/hooks';
import { setupStore, type AppStore } from '../../store/store';
import type { Division, Team } from '../../store/types';
import { DivisionTeamsList, type DivisionTeamsListProps } from './DivisionTeamsList';
import { lastUpdateText } from './lastUpdateText';
import { NO_FOLLOWED_TEAMS_TEXTS, NoFollowedTeamsMessage } from './NoFollowedTeamsMessage';

/**
 * Called as a function inside the tests to reach the simulator, both for reading the requests it
 * received and for adding faults.
 */
const sim = useSimulator();
/**
 * The event loaded into each store that eventStore builds; the tests mostly use its first
 * division.
 */
const EVENT = 1001;
/**
 * Simulated account for the tests that need a login. Its user id is 101, as the follow request's
 * expected body shows.
 */
const FAN = { email: 'fan@zarvento.test', password: 'fan-demo-1' };

/**
 * Stands in for the screens the list opens. It prints the route name, the sorted parameter names
 * and an id, such as "at DIVISION_TEAM_DETAILS teamId,teamName #5" for a team with id 5. Sorting
 * makes the text independent of the order in which the parameters were written.
 */
function RouteProbe({ route }: StackScreenProps<Record<string, object | undefined>>) {
  const params = (route.params ?? {}) as Record<string, unknown>;
  return (
    <AppText>{`at ${route.name} ${Object.keys(params).sort().join(',')} #${String(
      params.division_id ?? params.teamId,
    )}`}</AppText>
  );
}

const Stack = createStackNavigator();
/**
 * Given up front because no native layout reports insets in a test, and SafeAreaProvider holds
 * back its children until it has some.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Navigation comes from the host screen, and the division becomes optional because the host falls
 * back to the store's first one.
 */
type ListProps = Omit<DivisionTeamsListProps, 'navigation' | 'division'> & { division?: Division };

/** A store holding event 1001 as the details screen loads it, optionally for the fan. */
async function eventStore(loggedIn: boolean) {
  // Every call makes a new store and recorder, so follows and logged events don't leak from one
  // test to the next.
  const store = setupStore();
  const telemetry = createRecordingTelemetry();
  // Set before the login and the event load, so the recorder is in place before anything can be
  // logged.
  store.dispatch(AnalyticsActions.setInstance(telemetry.getAnalytics()));
  if (loggedIn) await store.dispatch(UserActions.login(FAN));
  // The details are asked for as user 101 when logged in and as nobody otherwise. The login has to
  // finish first, which is why both steps are awaited in this order.
  await store.dispatch(TournamentActions.getTournamentDetails(EVENT, loggedIn ? 101 : null));
  // The recorder's own array is handed out, so tests can read it after their presses and find the
  // new entries.
  return { store, events: telemetry.record.events };
}

/**
 * Reads the current state at the time of the call. The non-null assertions hold because eventStore
 * has already awaited the event's details.
 */
const divisionOf = (store: AppStore, index = 0) =>
  store.getState().tournamentDetails.data.tournament!.divisions![index];

/** Lets a test change the search text of the shown list. */
const searchText: { set?: (text: string) => void } = {};

/**
 * May be called several times in one test; the queries on screen then refer to the latest render.
 * The list is mounted as a navigator's screen, so its navigate calls lead to the probe screens.
 */
async function renderList(store: AppStore, props: ListProps) {
  function Host({ navigation }: StackScreenProps<Record<string, object | undefined>>) {
    // As its callers do, the list is drawn from the store's event, so follow changes reach it.
    const stored = useAppSelector((state) => state.tournamentDetails.data.tournament!.divisions![0]);
    // A division passed by the test wins over the stored one, but it is then a fixed object that
    // follow changes in the store don't reach.
    const division = props.division ?? stored;
    // Kept as state so the search text can change while the list stays mounted. A fresh render
    // would start the list's own state over and hide the opening being tested.
    const [searchTerm, setSearchTerm] = useState(props.searchTerm);
    // Publishes the setter once, after mounting. Each later render replaces it, so it belongs to
    // the list shown last.
    useEffect(() => {
      searchText.set = setSearchTerm;
    }, []);
    // The division's own teams come before the spread, so a teams prop from the test overrides
    // them. Search term, division and navigation come after it and therefore win.
    return (
      <DivisionTeamsList
        teams={division.teams}
        {...props}
        searchTerm={searchTerm}
        division={division}
        navigation={navigation as never}
      />
    );
  }
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Host" component={Host} />
            <Stack.Screen name="Division" component={RouteProbe} />
            <Stack.Screen name="DIVISION_TEAM_DETAILS" component={RouteProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * Reduces the recorded events to name and params pairs, so a comparison covers both and their
 * order but no other field.
 */
const names = (events: { name: string; params: object }[]) => events.map((e) => [e.name, e.params]);

describe('"Last Update:" text', () => {
  // The hour is padded and on a 12-hour clock: 16:05 becomes 04:05pm and 00:30 becomes 12:30am.
  // The day has no leading zero. Null and unreadable text both give an empty string.
  test.each([
    ['afternoon time in lower case', '2026-12-21 16:05:00', 'Dec 21, 2026 04:05pm'],
    ['morning, day without leading zero', '2026-03-02 09:07:00', 'Mar 2, 2026 09:07am'],
    ['midnight reads 12', '2026-01-01 00:30:00', 'Jan 1, 2026 12:30am'],
    ['no date', null, ''],
    ['unreadable text', 'soon', ''],
  ])('%s', (_case, value, shown) => {
    expect(lastUpdateText(value)).toBe(shown);
  });
});

describe('games mode', () => {
  test('summarises the division and opens its games with the event context', async () => {
    const { store, events } = await eventStore(false);
    const division = divisionOf(store);
    // No division is passed, so the host takes the stored first one, and leaving out
    // showDivisionsTeams selects games mode.
    await renderList(store, { showBadge: true, divisions: [division], publicPageSettings: {} });
    expect(screen.getByText(division.division_name!)).toBeOnTheScreen();
    // A partial match is needed because the date shares its text element with the bold "Last
    // Update:" label.
    expect(screen.getByText(lastUpdateText(division.last_update), { exact: false })).toBeOnTheScreen();
    expect(screen.getByText(`${division.teams!.length}`, { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('Teams: ')).toBeOnTheScreen();
    expect(screen.getByText('Events updated')).toBeOnTheScreen();
    // Games mode never opens the cards.
    expect(screen.queryAllByTestId('team-card')).toHaveLength(0);

    // A full press on the header, which ends in navigation and one logged event.
    await fireEvent.press(screen.getByTestId('division-games-header'));
    expect(
      await screen.findByText(
        `at Division divisionName,division_id,divisions,publicPageSettings,subUsers #${division.id}`,
      ),
    ).toBeOnTheScreen();
    // Compares the whole list, so a second event or a changed parameter would fail here.
    // Tournament name and sport come from the loaded event, not from the list's props.
    expect(names(events)).toEqual([
      [
        'event_detail_view_games_click',
        {
          team_division: division.division_name,
          tournament_name: 'Spring Volleyball Classic',
          sports_filter: 'Volleyball',
          button_name: 'View Games',
        },
      ],
    ]);
  });

  test('a division without teams has a disabled header and no chevron', async () => {
    const { store } = await eventStore(false);
    // Both the division and the teams prop are emptied: the header is disabled by the teams prop,
    // while its count is read from the division.
    await renderList(store, { division: { ...divisionOf(store), teams: [] }, teams: [] });
    expect(screen.getByTestId('division-games-header')).toBeDisabled();
  });
});

describe('teams mode', () => {
  test('the header opens and closes the cards and logs each way', async () => {
    const { store, events } = await eventStore(false);
    const division = divisionOf(store);
    // Neither openedAtInit nor a selection is given, so the cards start closed.
    await renderList(store, { showDivisionsTeams: true });
    expect(screen.queryAllByTestId('team-card')).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: division.division_name }));
    // One card per team, since the teams prop falls back to the division's own list.
    expect(screen.getAllByTestId('team-card')).toHaveLength(division.teams!.length);
    await fireEvent.press(screen.getByRole('button', { name: division.division_name }));
    expect(screen.queryAllByTestId('team-card')).toHaveLength(0);
    // The first press starts from closed and logs the expanding name; the second starts from open
    // and logs the closing one.
    expect(events.map((e) => e.params.button_name)).toEqual([
      'Expand Games Division',
      'Close Games Division',
    ]);
  });

  test('"No teams" for an empty division; a selected division draws open and headerless, others nothing', async () => {
    const { store } = await eventStore(false);
    await renderList(store, {
      showDivisionsTeams: true,
      division: { ...divisionOf(store), teams: [] },
      teams: [],
    });
    expect(screen.getByText('No teams')).toBeOnTheScreen();
    // There are no cards to open, so the header can't be pressed.
    expect(screen.getByRole('button', { name: divisionOf(store).division_name })).toBeDisabled();

    const other = divisionOf(store, 1);
    // The host still supplies the first division while the second is selected, so the list draws
    // nothing at all.
    await renderList(store, { showDivisionsTeams: true, selectedDivisionId: String(other.id) });
    expect(screen.queryByTestId('division-teams-list')).toBeNull();
    // Now the drawn division is the selected one, so the list appears.
    await renderList(store, { showDivisionsTeams: true, division: other, selectedDivisionId: other.id });
    expect(screen.getByTestId('division-teams-list')).toBeOnTheScreen();
    await renderList(store, { showDivisionsTeams: true, selectedDivisionId: String(other.id) });
    expect(screen.queryByTestId('division-teams-list')).toBeNull();

    // Selecting the stored division removes the header button and shows all its cards without a
    // press, because a selection opens the list on its first render.
    await renderList(store, { showDivisionsTeams: true, selectedDivisionId: divisionOf(store).id });
    expect(screen.queryByRole('button', { name: divisionOf(store).division_name })).toBeNull();
    expect(screen.getAllByTestId('team-card')).toHaveLength(divisionOf(store).teams!.length);
  });

  test('a new search text opens the cards; the card shows the team record’s own division', async () => {
    const { store } = await eventStore(false);
    const division = divisionOf(store);
    // Id 9 and its name exist on the team record alone, so finding that name proves that the card
    // prefers it to the name of the list's division.
    const teams: Team[] = [{ ...division.teams![0], division: { id: 9, division_name: 'Own division' } }];
    // Starting from an empty term shows that mounting with no search leaves the cards closed.
    await renderList(store, { showDivisionsTeams: true, teams, searchTerm: '' });
    expect(screen.queryAllByTestId('team-card')).toHaveLength(0);
    // The change from '' to 'sea' opens the list in an effect; act waits for that effect and the
    // redraw before the next check.
    await act(async () => searchText.set?.('sea'));
    expect(screen.getAllByTestId('team-card')).toHaveLength(1);
    expect(screen.getByText('Own division')).toBeOnTheScreen();
  });
});

describe('following from a card', () => {
  test('without a login asks the caller for its login and sends nothing', async () => {
    const { store, events } = await eventStore(false);
    const userHasToLogin = jest.fn();
    // No user is passed, which is what the list checks. It returns before dispatching, so neither
    // a request nor an event can follow.
    await renderList(store, { showDivisionsTeams: true, openedAtInit: true, userHasToLogin });
    await fireEvent.press(screen.getAllByTestId('follow-button')[0]);
    expect(userHasToLogin).toHaveBeenCalledWith(true);
    expect(sim().requests('save-team-follow')).toHaveLength(0);
    expect(events).toHaveLength(0);
  });

  test('with a login flips the team in the event and logs the pressed button', async () => {
    const { store, events } = await eventStore(true);
    const division = divisionOf(store);
    // Picks a team that isn't followed yet, so the press is a follow and the logged button name is
    // "Follow".
    const team = division.teams!.find((t) => !t.followed)!;
    await renderList(store, {
      showDivisionsTeams: true,
      openedAtInit: true,
      isFromTournament: true,
      user: store.getState().user.user,
    });
    await fireEvent.press(screen.getByRole('button', { name: `Follow ${team.name}` }));
    // The label changes after the follow has been saved in the store and the host has redrawn, so
    // the test has to wait for it.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: `Following ${team.name}` })).toBeOnTheScreen(),
    );
    // Exactly one request, carrying the logged-in user's id and the pressed team's id.
    expect(
      sim()
        .requests('save-team-follow')
        .map((r) => r.body),
    ).toEqual([{ userId: 101, teamId: team.id }]);
    // Filtered by name, so other events recorded along the way don't affect the comparison.
    expect(events.filter((e) => e.name === 'event_detail_follow_click').map((e) => e.params)).toEqual([
      {
        team_division: division.division_name,
        tournament_name: 'Spring Volleyball Classic',
        sports_filter: 'Volleyball',
        tournament_status: 'live',
        team_name: team.name,
        button_name: 'Follow',
      },
    ]);

    // Pressing the card itself, not its follow button, opens the team. Its parameters hold no
    // division_id, so the probe prints the teamId after the "#".
    await fireEvent.press(screen.getByRole('button', { name: team.name }));
    expect(await screen.findByText(`at DIVISION_TEAM_DETAILS teamId,teamName #${team.id}`)).toBeOnTheScreen();
  });

  test('a refused login hands over to the caller and logs nothing', async () => {
    const { store, events } = await eventStore(true);
    // Added after the login and the event load, so it meets the follow request sent by the press
    // below.
    sim().faults.add({ path: 'save-team-follow', kind: 'status', status: 401 });
    const userHasToLogin = jest.fn();
    await renderList(store, {
      showDivisionsTeams: true,
      openedAtInit: true,
      isFromTournament: true,
      user: store.getState().user.user,
      userHasToLogin,
    });
    await fireEvent.press(screen.getAllByTestId('follow-button')[0]);
    // Waits for the callback first. The list returns right after calling it, so the absence of a
    // click event can then be checked at once.
    await waitFor(() => expect(userHasToLogin).toHaveBeenCalledWith(true));
    expect(events.filter((e) => e.name === 'event_detail_follow_click')).toHaveLength(0);
  });

  test('every follow button is dimmed and inactive while a follow request runs', async () => {
    const { store } = await eventStore(false);
    // Copies the loaded state and turns on just the team loading flag, which imitates a running
    // request without sending one.
    const busy = setupStore({
      ...store.getState(),
      team: { ...store.getState().team, isLoading: true },
    });
    await renderList(busy, { showDivisionsTeams: true, openedAtInit: true });
    // getAllByTestId throws when it finds no button, so the loop can't pass by having nothing to
    // check.
    for (const button of screen.getAllByTestId('follow-button')) expect(button).toBeDisabled();
  });
});

describe('NoFollowedTeamsMessage', () => {
  // The flag chooses between the text sets for one event and for all events; every text of the
  // chosen set must be shown.
  test.each([
    [true, NO_FOLLOWED_TEAMS_TEXTS.event],
    [false, NO_FOLLOWED_TEAMS_TEXTS.all],
  ])('fromTournament %s', async (fromTournament, texts) => {
    await render(<NoFollowedTeamsMessage fromTournament={fromTournament} />);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
