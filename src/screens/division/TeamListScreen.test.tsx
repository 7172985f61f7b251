import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useSimulator } from '../../../jest/simulator';
import { TournamentActions } from '../../store/actions/TournamentActions';
import { setupStore, type AppStore } from '../../store/store';
import type { Id } from '../../store/types';
import { TeamListScreen } from './TeamListScreen';

const sim = useSimulator();

const EVENT = 1001;
const Stack = createStackNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderTeams(selectedDivisionId?: Id) {
  const store = setupStore();
  await store.dispatch(TournamentActions.getTournamentDetails(EVENT, null));
  function Screen({ navigation }: { navigation: never }) {
    return <TeamListScreen navigation={navigation} selectedDivisionId={selectedDivisionId} />;
  }
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="TOURNAMENT_TEAMS" component={Screen as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

const teamNames = (store: AppStore, divisionId?: Id) =>
  (store.getState().tournamentDetails.data.tournament?.divisions ?? [])
    .filter((d) => divisionId === undefined || String(d.id) === String(divisionId))
    .flatMap((d) => (d.teams ?? []).map((t) => String(t.name)));

describe('TeamListScreen', () => {
  it('keeps the teams whose names contain the term in any case', async () => {
    const store = await renderTeams();
    const term = 'EAG';
    const matching = teamNames(store).filter((name) => name.toLowerCase().includes('eag'));
    expect(matching.length).toBeGreaterThan(1);
    await fireEvent.changeText(screen.getByLabelText('Search for a team...'), term);
    for (const name of matching)
      expect(screen.getAllByText(name, { exact: false }).length).toBeGreaterThan(0);
    const other = teamNames(store).find((name) => !name.toLowerCase().includes('eag')) as string;
    expect(screen.queryByText(other)).toBeNull();

    await fireEvent.changeText(screen.getByLabelText('Search for a team...'), 'zebra crossing');
    expect(screen.getByText('Team not found')).toBeTruthy();
  });

  it('in the division screen shows no other division and no message for their matches', async () => {
    const store = await renderTeams(2003);
    expect(screen.queryByText('Teams')).toBeNull();
    const own = teamNames(store, 2003);
    const foreign = teamNames(store).find((name) => !own.includes(name)) as string;
    await fireEvent.changeText(screen.getByLabelText('Search for a team...'), foreign);
    expect(screen.queryByText(foreign)).toBeNull();
    expect(screen.queryByText('Team not found')).toBeNull();
  });

  it('sends one reload for two quick presses', async () => {
    await renderTeams();
    sim().clearRequests();
    await fireEvent.press(screen.getByLabelText('Reload teams'));
    await fireEvent.press(screen.getByLabelText('Reload teams'));
    await waitFor(() => expect(sim().requests('get-tournament-mobile')).toHaveLength(1));
  });

  it('says so when the page settings turn the list off', async () => {
    const store = setupStore();
    await store.dispatch(TournamentActions.getTournamentDetails(EVENT, null));
    const { tournamentDetails } = store.getState();
    const event = tournamentDetails.data.tournament;
    const off = setupStore({
      tournamentDetails: {
        ...tournamentDetails,
        data: {
          tournament: {
            ...event!,
            public_page_settings: { navbar: [{ name: "who's_coming", enabled: false }] },
          },
        },
      },
    });
    await render(
      <Provider store={off}>
        <NavigationContainer>
          <TeamListScreen navigation={{} as never} />
        </NavigationContainer>
      </Provider>,
    );
    expect(screen.getByText('Teams list not available')).toBeTruthy();
  });
});
