import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { useSimulator } from '../../../jest/simulator';
import { AppText } from '../../components/AppText';
import type { EventHomeStackParamList } from '../../navigation/routes';
import { DivisionActions } from '../../store/actions/DivisionActions';
import { setupStore, type AppStore } from '../../store/store';
import { StandingsTab } from './StandingsTab';

const sim = useSimulator();

const MANY_POOLS = 2002;
const STANDINGS = 'get-division-standings';

const Stack = createStackNavigator<EventHomeStackParamList>();

function Division({ navigation, route }: StackScreenProps<EventHomeStackParamList, 'Division'>) {
  return <StandingsTab navigation={navigation} route={route} />;
}
function TeamDetails({ route }: StackScreenProps<EventHomeStackParamList, 'DIVISION_TEAM_DETAILS'>) {
  return <AppText>{`team details ${route.params.teamId}`}</AppText>;
}

async function renderTab(store: AppStore, divisionId: number) {
  const view = await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Division" component={Division} initialParams={{ division_id: divisionId }} />
          <Stack.Screen name="DIVISION_TEAM_DETAILS" component={TeamDetails} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return view;
}

/** A store holding the first standings page of a division, as the division screen leaves it. */
async function loaded(divisionId: number, perPage?: number) {
  const store = setupStore();
  store.dispatch(DivisionActions.setDivisionId(divisionId));
  await store.dispatch(DivisionActions.getDivisionStandings(divisionId, 1, false, perPage));
  return store;
}

const settled = (store: AppStore) =>
  waitFor(() => expect(store.getState().division.isLoading).toBe(false)).then(() =>
    act(async () => undefined),
  );

async function scrollToEnd() {
  const list = screen.getByTestId('standings-tab');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  await fireEvent(list, 'contentSizeChange', 390, 3000);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 2300 },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

const poolNames = () =>
  screen.queryAllByTestId('pool-standings').map((pool) => within(pool).getAllByText(/.+/)[0].props.children);
const pagesAsked = () =>
  sim()
    .requests(STANDINGS)
    .map((request) => request.query.page);

describe('StandingsTab', () => {
  test('pools, then the legend numbered by place; the end of the list asks for the next page once', async () => {
    const store = await loaded(MANY_POOLS);
    await renderTab(store, MANY_POOLS);
    expect(poolNames()).toHaveLength(5);
    const legend = screen.getByTestId('tie-breakers-legend');
    const tieBreakers = store.getState().division.standings.tie_breakers as { enabled: boolean }[];
    expect(tieBreakers.map((entry) => entry.enabled)).toEqual([true, false, true, false]);
    expect(
      within(legend)
        .getAllByTestId('tie-breaker-line')
        .map((line) => line.props.children[0]),
    ).toEqual(['1) ', '3) ']);
    const header = within(screen.getAllByTestId('standings-figures-header')[0]).getAllByText(/.+/);
    expect(header.map((cell) => cell.props.children)).toEqual(['W', 'L', 'T', 'W%', 'SW%']);
    expect(within(legend).getByText(/^Tie games are listed/)).toBeTruthy();

    await scrollToEnd();
    await settled(store);
    await scrollToEnd();
    await settled(store);
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(poolNames()).toHaveLength(6);
    expect(screen.getAllByTestId(/pool-standings|tie-breakers-legend/).at(-1)).toBe(
      screen.getByTestId('tie-breakers-legend'),
    );
  });

  test('one pool and the legend never ask for more, whatever the pages', async () => {
    const store = await loaded(MANY_POOLS, 1);
    expect(store.getState().division.standings.pages).toHaveLength(6);
    await renderTab(store, MANY_POOLS);
    await scrollToEnd();
    await settled(store);
    expect(pagesAsked()).toEqual(['1']);
  });

  test('shown again after another tab, the standings keep their page and ask for none twice', async () => {
    const store = await loaded(MANY_POOLS);
    await store.dispatch(DivisionActions.getDivisionStandings(MANY_POOLS, 2, true));
    await renderTab(store, MANY_POOLS);
    expect(poolNames()).toHaveLength(6);
    await scrollToEnd();
    await settled(store);
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  test('a next page that failed keeps the pools shown; "Try again" asks for it again', async () => {
    const store = await loaded(MANY_POOLS);
    await renderTab(store, MANY_POOLS);
    sim().faults.add({ path: STANDINGS, kind: 'status', status: 500, times: 1 });
    await scrollToEnd();
    await settled(store);
    expect(store.getState().division.lists.standings.error).toBeTruthy();
    expect(poolNames()).toHaveLength(5);
    // Scrolling on asks nothing more; the row at the end does.
    await scrollToEnd();
    expect(pagesAsked()).toEqual(['1', '2']);
    await fireEvent.press(
      within(screen.getByTestId('load-failure-row')).getByRole('button', { name: 'Try again' }),
    );
    await settled(store);
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(poolNames()).toHaveLength(6);
    expect(screen.queryByTestId('load-failure-row')).toBeNull();
  });

  test('two pools and the legend on a first page that fits the screen ask for the next page at once', async () => {
    const store = await loaded(MANY_POOLS, 2);
    await renderTab(store, MANY_POOLS);
    const list = screen.getByTestId('standings-tab');
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    await fireEvent(list, 'contentSizeChange', 390, 500);
    await settled(store);
    expect(pagesAsked()).toEqual(['1', '2']);
    // Paging asks with the tab's own page size.
    expect(poolNames().length).toBeGreaterThan(2);
  });

  test('a division whose only pool holds unplaced teams shows the empty message and no legend', async () => {
    const camp = sim().state().events.get(sim().ids.noMatchesEventId)!.divisionIds[0];
    const store = await loaded(camp);
    await renderTab(store, camp);
    expect(screen.getByText('No pool standings for this division')).toBeTruthy();
    expect(screen.queryByTestId('tie-breakers-legend')).toBeNull();
  });

  test('a failed first request says so in the tab; "Try again" loads the standings there', async () => {
    sim().faults.add({ path: STANDINGS, kind: 'status', status: 500, times: 1 });
    const store = await loaded(MANY_POOLS);
    await renderTab(store, MANY_POOLS);
    expect(screen.queryByText('No pool standings for this division')).toBeNull();
    expect(screen.queryByTestId('pool-standings')).toBeNull();
    expect(screen.getByText('The standings could not be loaded.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settled(store);
    expect(poolNames()).toHaveLength(5);
  });

  test('a team row opens the division team details', async () => {
    const store = await loaded(MANY_POOLS);
    await renderTab(store, MANY_POOLS);
    const first = screen.getAllByTestId('standings-team-row')[0];
    const pool = store.getState().division.standings.pools?.[0] as { standings: { team: { id: number } }[] };
    await fireEvent.press(first);
    expect(await screen.findByText(`team details ${pool.standings[0].team.id}`)).toBeTruthy();
  });
});
