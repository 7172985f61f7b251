import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

// Not a React hook despite its name: it installs the simulator's beforeAll/beforeEach/afterAll.
import { useSimulator as runSimulator } from '../../../jest/simulator';
import { AppText } from '../../components/AppText';
import { setupStore, type AppStore } from '../../store/store';
import { eventTabs } from './eventTabs';
import { SEARCH_PLACEHOLDER } from './SearchBox';
import TournamentsListScreen from './TournamentsListScreen';

// What the events list's test files share: the screen in a stack with a details probe, and the reading
// of its cards and requests.

/** The simulator for a test file (it installs the file's hooks), and the list requests it received. */
export function eventsListSimulator() {
  const sim = runSimulator();
  const listRequests = () => sim().requests(LIST);
  const lastListQuery = () => listRequests().at(-1)?.query;
  return { sim, listRequests, lastListQuery };
}

export const FAN = { email: 'fan@zarvento.test', password: 'fan-demo-1' };
export const LIST = 'get-tournaments-mobile';
export const SEARCH = 'search-event';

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

export async function renderScreen(store: AppStore = setupStore()) {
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
export async function settled(store: AppStore) {
  await waitFor(() => {
    const { isLoading, isUpdating } = store.getState().tournament;
    expect(isLoading || isUpdating || store.getState().sports.isLoading).toBe(false);
  });
  await act(async () => undefined);
}

export const cards = () => screen.queryAllByTestId('event-card');
export const cardNames = () => cards().map((card) => card.props.accessibilityLabel as string);
export const currentPage = (store: AppStore) =>
  store.getState().tournament.data as { tournaments?: { event_name: string }[] };
export const pageNames = (store: AppStore) => (currentPage(store).tournaments ?? []).map((t) => t.event_name);
export const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

export async function scrollToEnd() {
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
  // The list's end-reached call is made in a task of its own after the scroll.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

export const pressTab = (index: number) =>
  fireEvent.press(screen.getByRole('tab', { name: eventTabs[index].label.toUpperCase() }));

export const typeSearch = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), text);
