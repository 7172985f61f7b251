import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useSimulator } from '../../../jest/simulator';
import { AppText } from '../../components/AppText';
import type { EventHomeStackParamList } from '../../navigation/routes';
import { TournamentActions } from '../../store/actions/TournamentActions';
import { VenueMatchesActions } from '../../store/actions/VenueMatchesActions';
import { setupStore } from '../../store/store';
import { HeaderReloadButton } from './HeaderReloadButton';
import { VenuePicker } from './VenuePicker';
import { VenueScheduleScreen } from './VenueScheduleScreen';

const sim = useSimulator();

const VENUES = [
  { id: 401, name: 'Harbor Sports Complex' },
  { id: 402, name: 'Riverside Fieldhouse' },
];
const SCHEDULE = 'get-division-schedule';

const Stack = createStackNavigator<EventHomeStackParamList & { Home: undefined }>();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderVenue({ chosenByList = true } = {}) {
  const store = setupStore();
  await store.dispatch(TournamentActions.getTournamentDetails(1001, null));
  function Home({ navigation }: { navigation: { navigate: (name: string, params: object) => void } }) {
    return (
      <Pressable
        onPress={() => {
          if (chosenByList) store.dispatch(VenueMatchesActions.setVenueId(401));
          navigation.navigate('venueSchedule', { venueId: 401, venueName: VENUES[0].name, venues: VENUES });
        }}
      >
        <AppText>open venue</AppText>
      </Pressable>
    );
  }
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Home">
            <Stack.Screen name="Home" component={Home as never} />
            <Stack.Screen
              name="venueSchedule"
              component={VenueScheduleScreen}
              options={({ route, navigation }) => ({
                headerTitle: () => <VenuePicker params={route.params} navigation={navigation as never} />,
                headerRight: () => <HeaderReloadButton isVenueScheduleScreen />,
              })}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  sim().clearRequests();
  await fireEvent.press(screen.getByText('open venue'));
  await waitFor(() => expect(screen.queryAllByTestId('match-card').length).toBeGreaterThan(0));
  return store;
}

const queries = () =>
  sim()
    .requests(SCHEDULE)
    .map((entry) => entry.query);

describe('VenueScheduleScreen', () => {
  it('asks for the filters first, then page 1 of another venue from the next match day', async () => {
    const store = await renderVenue();
    const upcoming = store.getState().tournamentDetails.data.tournament?.upcoming_date_with_matches ?? '';
    expect(queries()[0]).toMatchObject({ venue_id: '401', page: '1', return_data_for_filters: 'true' });
    expect(queries()[0].start_date ?? '').toBe(upcoming);
    expect(screen.queryByText(/^HSC \(/)).toBeNull();

    // The venue already shown changes nothing.
    await fireEvent.press(screen.getByLabelText(`Choose a venue, ${VENUES[0].name}`));
    await fireEvent.press(screen.getByRole('button', { name: VENUES[0].name }));
    expect(queries()).toHaveLength(1);

    await fireEvent.press(screen.getByLabelText(`Choose a venue, ${VENUES[0].name}`));
    await fireEvent.press(screen.getByRole('button', { name: VENUES[1].name }));
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1]).toMatchObject({ venue_id: '402', page: '1' });
    expect(queries()[1].return_data_for_filters ?? 'false').not.toBe('true');
    await waitFor(() => expect(store.getState().venueMatches.data.venue?.id).toBe(402));

    await fireEvent.press(screen.getByLabelText('Reload'));
    await waitFor(() => expect(queries()).toHaveLength(3));
    expect(queries()[2]).toMatchObject({ venue_id: '402', page: '1' });
  });

  it('empties its slice when it goes away', async () => {
    const store = await renderVenue();
    await fireEvent.press(screen.getByLabelText(/back/i));
    await waitFor(() => expect(store.getState().venueMatches.selectedVenueId).toBeNull());
    expect(store.getState().venueMatches.data).toEqual([]);
  });

  it('takes the venue from its address when nobody chose it (a reload of the web page)', async () => {
    const store = await renderVenue({ chosenByList: false });
    expect(store.getState().venueMatches.selectedVenueId).toBe(401);
    expect(queries()).toHaveLength(1);
    expect(queries()[0]).toMatchObject({ venue_id: '401', return_data_for_filters: 'true' });
  });
});
