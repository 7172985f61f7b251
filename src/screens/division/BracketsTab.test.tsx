import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Linking } from 'react-native';
import { Provider } from 'react-redux';

import { useSimulator } from '../../../jest/simulator';
import type { AnalyticsHandle } from '../../platform/telemetryTypes';
import { AnalyticsActions } from '../../store/actions/AnalyticsActions';
import { DivisionActions } from '../../store/actions/DivisionActions';
import { setupStore, type AppStore } from '../../store/store';
import { BracketsTab } from './BracketsTab';

const sim = useSimulator();

const TWO_BRACKETS = 2002;
const BRACKETS = 'get-division-brackets-mobile';
const screenHeight = Dimensions.get('window').height;

async function loaded(divisionId: number, perPage?: number) {
  const store = setupStore();
  store.dispatch(DivisionActions.setDivisionId(divisionId));
  await store.dispatch(DivisionActions.getDivisionBrackets(divisionId, 1, false, perPage));
  return store;
}

async function renderTab(store: AppStore, divisionId: number) {
  await render(
    <Provider store={store}>
      <BracketsTab route={{ params: { division_id: divisionId } }} />
    </Provider>,
  );
}

const settled = (store: AppStore) =>
  waitFor(() => expect(store.getState().division.isLoading).toBe(false)).then(() =>
    act(async () => undefined),
  );

/** Lays the entries out at the given height each, then scrolls to the end of a list of `length`. */
async function layOutAndScroll(entryHeight: number, length = 3000) {
  for (const entry of screen.getAllByTestId('bracket-entry')) {
    await fireEvent(entry, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: entryHeight } },
    });
  }
  const list = screen.getByTestId('brackets-tab');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  await fireEvent(list, 'contentSizeChange', 390, length);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: length - 700 },
      contentSize: { width: 390, height: length },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

const pagesAsked = () =>
  sim()
    .requests(BRACKETS)
    .map((request) => request.query.page);

describe('BracketsTab', () => {
  test('a bracket that does not fill the screen asks for nothing at the end, even with more pages', async () => {
    const store = await loaded(TWO_BRACKETS, 1);
    expect(store.getState().division.brackets.pages).toHaveLength(2);
    await renderTab(store, TWO_BRACKETS);
    await layOutAndScroll(screenHeight / 3);
    await settled(store);
    expect(pagesAsked()).toEqual(['1']);
  });

  test('once the brackets fill the screen the end asks for the next page, to be appended', async () => {
    const store = await loaded(TWO_BRACKETS, 1);
    await renderTab(store, TWO_BRACKETS);
    await layOutAndScroll(screenHeight);
    await settled(store);
    expect(pagesAsked()).toEqual(['1', '2']);
    const asked = sim().requests(BRACKETS).at(-1)?.query;
    expect(asked).toMatchObject({ division_id: String(TWO_BRACKETS), page: '2', brackets_per_page: '10' });
    // The tab's own page size holds both brackets on page 1, so page 2 brings none; the first stays.
    expect(screen.getAllByTestId('bracket-view')).toHaveLength(1);
  });

  test('another division jumps to the top; the next end signal asks for nothing', async () => {
    const store = await loaded(TWO_BRACKETS, 1);
    await renderTab(store, TWO_BRACKETS);
    await act(async () => {
      store.dispatch(DivisionActions.setDivisionId(sim().ids.divisions.bracketLive));
    });
    await layOutAndScroll(screenHeight);
    await settled(store);
    expect(pagesAsked()).toEqual(['1']);
    await layOutAndScroll(screenHeight, 4000);
    await settled(store);
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  test('a venue line opens its map and logs the event, without an event name as not found', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const logEvent = jest.fn(async () => undefined);
    try {
      const store = await loaded(sim().ids.divisions.bracketLive);
      store.dispatch(AnalyticsActions.setInstance({ logEvent } as unknown as AnalyticsHandle));
      await renderTab(store, sim().ids.divisions.bracketLive);
      const bracket = store.getState().division.brackets.brackets?.[0] as {
        bracket_name: string;
        used_venues: { abbr: string; name: string; maps_url: string }[];
      };
      const venue = bracket.used_venues[0];
      await fireEvent.press(screen.getByRole('link', { name: `${venue.abbr} - ${venue.name}` }));
      expect(open).toHaveBeenCalledWith(venue.maps_url);
      expect(logEvent).toHaveBeenCalledWith('my_followed_teams_next_game_loc', {
        bracket_name: bracket.bracket_name,
        division_name: undefined,
        button_name: 'Get location info',
        tournament_name: 'TOURNAMENT NAME NOT FOUND',
      });
    } finally {
      open.mockRestore();
    }
  });

  test('a division without brackets says so; after a failed request the tab says that and offers "Try again"', async () => {
    const state = sim().state();
    const none = [...state.divisions.values()].find((division) => division.bracketIds.length === 0)!;
    await renderTab(await loaded(none.id), none.id);
    expect(screen.getByText('No brackets for this division')).toBeTruthy();

    sim().faults.add({ path: BRACKETS, kind: 'status', status: 500 });
    await renderTab(await loaded(TWO_BRACKETS), TWO_BRACKETS);
    expect(screen.queryByText('No brackets for this division')).toBeNull();
    expect(screen.queryByTestId('bracket-view')).toBeNull();
    expect(screen.getByText('The brackets could not be loaded.')).toBeTruthy();
    sim().faults.clear();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getAllByTestId('bracket-view').length).toBeGreaterThan(0));
  });
});
