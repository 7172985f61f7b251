import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { overrideBuildConfigForTests } from '../../config/buildConfig';
import { createRecordingTelemetry } from '../../platform/telemetryRecorder';
import { AnalyticsActions } from '../../store/actions/AnalyticsActions';
import { SettingsActions } from '../../store/actions/SettingsActions';
import { setupStore } from '../../store/store';
import { GENERAL_ERROR_MESSAGE, NO_CONNECTION_MESSAGE } from './ErrorModal';
import { eventTabs } from './eventTabs';
import { FAILED_LOAD_TEXT, NO_ANSWER_HINT, TRY_AGAIN } from './listFailure';
import {
  cardNames,
  cards,
  eventsListSimulator,
  LIST,
  pageNames,
  pressTab,
  renderScreen,
  scrollToEnd,
  SEARCH,
  settled,
  sleep,
  typeSearch,
} from './TournamentsListScreen.testKit';

const { sim, listRequests, lastListQuery } = eventsListSimulator();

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
