import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppText } from '../../components/AppText';
import { overrideBuildConfigForTests } from '../../config/buildConfig';
import { setupStore } from '../../store/store';
import { mapsSearchUrl } from './openMap';
import { VenuesList, type Venue } from './VenuesList';

const harbor: Venue = {
  id: 401,
  name: 'Harbor Sports Complex',
  abbr: 'HSC',
  street_address: '1200 Harbor Blvd',
  city: 'Bayport',
  state: 'CA',
  venue_note: 'Free parking in lots A and C.',
  latitude: '37.781234',
  longitude: '-122.401876',
  place_id: 'ZVplaceHarbor401',
};
const riverside: Venue = { ...harbor, id: 402, name: 'Riverside Fieldhouse', abbr: 'RFH', venue_note: '' };

function Probe({ route }: StackScreenProps<Record<string, object | undefined>>) {
  const params = (route.params ?? {}) as { venueId?: unknown; venueName?: unknown; venues?: unknown[] };
  return (
    <AppText>{`at ${route.name} ${String(params.venueId)} ${String(params.venueName)} ${params.venues?.length}`}</AppText>
  );
}

const Stack = createStackNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderList(venues: Venue[], published: boolean) {
  const store = setupStore();
  function Host({ navigation }: StackScreenProps<Record<string, object | undefined>>) {
    return <VenuesList venues={venues} tournamentIsPublished={published} navigation={navigation as never} />;
  }
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Host" component={Host} />
            <Stack.Screen name="venueSchedule" component={Probe} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

describe('VenuesList', () => {
  test('no venues: the single text "No venues found"', async () => {
    await renderList([], true);
    expect(screen.getByText('No venues found')).toBeOnTheScreen();
  });

  test('published: each card has its note only when set, and "See schedule" opens that venue preselected', async () => {
    const store = await renderList([harbor, riverside], true);
    expect(screen.getAllByTestId('venue-card')).toHaveLength(2);
    expect(screen.getByText('Harbor Sports Complex (HSC)')).toBeOnTheScreen();
    expect(screen.getAllByText('1200 Harbor Blvd, Bayport, CA')).toHaveLength(2);
    expect(screen.getAllByText('Note:', { exact: false })).toHaveLength(1);
    expect(screen.getAllByText('See schedule')).toHaveLength(2);

    await fireEvent.press(screen.getByRole('link', { name: 'See schedule of Riverside Fieldhouse' }));
    expect(await screen.findByText('at venueSchedule 402 Riverside Fieldhouse 2')).toBeOnTheScreen();
    expect(store.getState().venueMatches.selectedVenueId).toBe(402);
  });

  test('not published: no "See schedule" link', async () => {
    await renderList([harbor], false);
    expect(screen.queryByText('See schedule')).toBeNull();
  });

  test('"Go" opens the maps search link when the system can open it', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderList([harbor], true);
    await fireEvent.press(screen.getByRole('link', { name: 'Go to Harbor Sports Complex' }));
    const url =
      'https://www.google.com/maps/search/?api=1&query=37.781234,-122.401876&query_place_id=ZVplaceHarbor401';
    await waitFor(() => expect(open).toHaveBeenCalledWith(url));

    canOpen.mockResolvedValue(false);
    open.mockClear();
    await fireEvent.press(screen.getByRole('link', { name: 'Go to Harbor Sports Complex' }));
    await waitFor(() => expect(canOpen).toHaveBeenCalledTimes(2));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('maps search link', () => {
  test('takes the build’s maps host; a place id cannot add parameters to the link', () => {
    overrideBuildConfigForTests({ MAPS_URL: 'https://maps.example/' });
    expect(mapsSearchUrl({ latitude: 1.5, longitude: -2, place_id: 'abc&api=2#x' })).toBe(
      'https://maps.example/maps/search/?api=1&query=1.5,-2&query_place_id=abc%26api%3D2%23x',
    );
  });
});
