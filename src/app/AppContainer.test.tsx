import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { useSimulator } from '../../jest/simulator';
import { Routes } from '../navigation/routes';
import { routeTree, type NavigatorNode } from '../navigation/routeTree';
import type { NavStateLike } from '../navigation/resolveNavigation';
import { AnalyticsActions } from '../store/actions/AnalyticsActions';
import { CrashlyticsActions } from '../store/actions/CrashlyticsActions';
import { SettingsActions } from '../store/actions/SettingsActions';
import { setupStore, type RootState } from '../store/store';
import { FOREGROUND_REFRESH_INTERVAL_MS, selectIsBusy } from './AppContainer';
import {
  goToTeamDetails,
  goToTournamentDetails,
  navigateFromRoot,
  navigationRef,
} from '../navigation/navigationRef';
import { recordingAnalytics, renderApp, reportAppState, setCurrentAppState } from './renderApp';

useSimulator();

const withAnalytics = (handle: ReturnType<typeof recordingAnalytics>['handle']): Partial<RootState> => ({
  analytics: { analyticsInstance: handle },
});

const rootState = () => navigationRef.getRootState() as unknown as NavStateLike;

/** Routes of the innermost stack holding `name`, from the current root state. */
function stackHolding(name: string, from?: NavStateLike): string[] | undefined {
  const state = from ?? rootState();
  if (state.routes.some((r) => r.name === name)) return state.routes.map((r) => r.name);
  for (const r of state.routes) {
    const found = r.state && stackHolding(name, r.state);
    if (found) return found;
  }
  return undefined;
}

const go = async (fn: () => unknown) => {
  await act(async () => {
    fn();
  });
};

beforeEach(() => {
  setCurrentAppState('active');
  jest.restoreAllMocks();
});

describe('screen views', () => {
  test('are logged for each change of the innermost route, named by route', async () => {
    const analytics = recordingAnalytics();
    await renderApp(withAnalytics(analytics.handle));
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));

    await go(() => goToTournamentDetails(5));
    expect(analytics.screenViews).toEqual([Routes.TOURNAMENT_DETAILS_HOME]);

    // Same innermost route with other params: nothing new.
    await go(() => goToTournamentDetails(6));
    expect(analytics.screenViews).toEqual([Routes.TOURNAMENT_DETAILS_HOME]);

    await go(() =>
      navigateFromRoot([{ name: Routes.DIVISION, params: { division_id: 1, divisionName: 'U12' } }]),
    );
    await go(() => navigateFromRoot([{ name: Routes.MENU_TAB }]));
    await go(() => navigateFromRoot([{ name: Routes.EXPLORE_TEAMS }]));
    await go(() => goToTeamDetails(3));
    await go(() => navigateFromRoot([{ name: Routes.VALIDATE_TRANSACTIONS }]));
    await go(() =>
      navigateFromRoot([{ name: Routes.TRANSACTION_DETAILS, params: { transactionCode: 'X' } }]),
    );
    expect(analytics.screenViews).toEqual([
      Routes.TOURNAMENT_DETAILS_HOME,
      Routes.DIVISION,
      'MenuTab',
      'TOURNAMENT_TEAMS',
      Routes.TEAM_DETAILS,
      'Scanner',
      'Transaction Details',
    ]);
  });

  test('are not logged before the analytics handle exists', async () => {
    setCurrentAppState(undefined as never);
    const { store } = await renderApp();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await go(() => goToTournamentDetails(5));
    expect(store.getState().analytics.analyticsInstance).toBeNull();
  });
});

describe('navigation by route name', () => {
  beforeEach(async () => {
    await renderApp();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  });

  test('a picker choosing another division keeps one Division screen with the new params', async () => {
    await go(() => goToTournamentDetails(5));
    await go(() =>
      navigateFromRoot([{ name: Routes.DIVISION, params: { division_id: 2001, divisionName: 'U12' } }]),
    );
    await go(() =>
      navigateFromRoot([{ name: Routes.DIVISION, params: { division_id: 2002, divisionName: 'U14' } }]),
    );
    expect(stackHolding(Routes.DIVISION)).toEqual([Routes.TOURNAMENT_DETAILS_HOME, Routes.DIVISION]);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ division_id: 2002, divisionName: 'U14' });
    // The picker shows once the division's schedule has arrived.
    expect(await screen.findByText('U14', {}, { timeout: 10_000 })).toBeOnTheScreen();
  });

  test('returning to an open event closes the routes above it and merges params', async () => {
    await go(() => goToTournamentDetails(5, 12));
    await go(() =>
      navigateFromRoot([{ name: Routes.LOGIN, params: { redirectAfterLogin: 'TournamentDetailsHome' } }]),
    );
    expect(stackHolding(Routes.LOGIN)).toEqual([
      Routes.TOURNAMENTS_LIST,
      Routes.TOURNAMENT_DETAILS,
      Routes.LOGIN,
    ]);
    await go(() => goToTournamentDetails(5));
    expect(stackHolding(Routes.TOURNAMENT_DETAILS)).toEqual([
      Routes.TOURNAMENTS_LIST,
      Routes.TOURNAMENT_DETAILS,
    ]);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: Routes.TOURNAMENT_DETAILS_HOME,
      params: { tournamentId: 5, notificationDivisionId: null },
    });
  });

  test('an event opens on its Home tab under four labelled tabs; a division has a header, team details none', async () => {
    await go(() => goToTournamentDetails(5));
    // The tab bar labels each tab "<label>, tab, <n> of 4".
    const tabs = screen.getAllByLabelText(/, tab, \d of 4$/);
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(
      ['Home', 'Teams', 'Files', 'Share'].map((label, at) => `${label}, tab, ${at + 1} of 4`),
    );
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([true, false, false, false]);

    await go(() =>
      navigateFromRoot([{ name: Routes.DIVISION, params: { division_id: 2001, divisionName: 'U12' } }]),
    );
    expect(await screen.findByText('U12', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reload' })).toBeOnTheScreen();

    await go(() => navigateFromRoot([{ name: Routes.DIVISION_TEAM_DETAILS, params: { teamId: 7 } }]));
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.DIVISION_TEAM_DETAILS);
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    // A navigator header would be titled with the route's name.
    expect(screen.queryByText(Routes.DIVISION_TEAM_DETAILS)).toBeNull();
  });

  test('team details of a push message open in the Following item', async () => {
    await go(() => goToTeamDetails(44));
    const drawer = rootState().routes[0].state!;
    expect(drawer.routes[drawer.index!].name).toBe(Routes.FOLLOWING_TEAMS_STACK);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: Routes.TEAM_DETAILS,
      params: { teamId: 44 },
    });
  });

  test('the navigators hold exactly the routes of the route table', async () => {
    for (const name of [
      Routes.DIVISION_TEAM_DETAILS,
      Routes.TOURNAMENT_TEAMS_TEAM_DETAILS,
      Routes.FILES_TAB,
    ]) {
      await go(() => navigateFromRoot([{ name, params: { teamId: 1 } }]));
    }
    await go(() => goToTeamDetails(1));
    await go(() =>
      navigateFromRoot([{ name: Routes.TRANSACTION_DETAILS, params: { transactionCode: 'X' } }]),
    );
    const compare = (node: NavigatorNode, state: NavStateLike & { routeNames?: string[] }) => {
      expect(state.routeNames).toEqual(node.routes.map((r) => r.name));
      for (const r of node.routes) {
        const child = state.routes.find((s) => s.name === r.name)?.state;
        if (r.navigator) {
          expect(child).toBeDefined();
          compare(r.navigator, child!);
        }
      }
    };
    compare(routeTree, rootState());
  });
});

describe('app-state changes', () => {
  test('the first report creates the telemetry handles without a foreground refresh; later returns refresh at most every 2 minutes', async () => {
    const globalMessage = jest.spyOn(SettingsActions, 'getGlobalMessage');
    const initAnalytics = jest.spyOn(AnalyticsActions, 'initAnalytics');
    const initCrashlytics = jest.spyOn(CrashlyticsActions, 'initCrashlytics');
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);

    const { store } = await renderApp();
    // First show: one fetch because none has succeeded yet; the start state creates both handles.
    expect(globalMessage).toHaveBeenCalledTimes(1);
    expect(initAnalytics).toHaveBeenCalledTimes(1);
    expect(initCrashlytics).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(store.getState().analytics.analyticsInstance).not.toBeNull());
    await waitFor(() => expect(store.getState().crashlytics.crashlyticsInstance).not.toBeNull());

    const steps: [number, 'active' | 'background' | 'inactive', number][] = [
      // [ms since the start, reported state, fetches so far]
      [1000, 'background', 1],
      [2000, 'active', 2], // first return: no refresh yet, so it counts
      [3000, 'background', 2],
      [60000, 'active', 2], // within 2 minutes of the last refresh
      [70000, 'inactive', 2],
      [2000 + FOREGROUND_REFRESH_INTERVAL_MS, 'active', 2], // exactly 2 minutes: not more than
      [2001 + FOREGROUND_REFRESH_INTERVAL_MS, 'active', 2], // same state: nothing at all
      [2002 + FOREGROUND_REFRESH_INTERVAL_MS, 'background', 2],
      [2003 + FOREGROUND_REFRESH_INTERVAL_MS, 'active', 3],
    ];
    for (const [at, state, fetches] of steps) {
      now = 1_000_000 + at;
      await reportAppState(state);
      expect(globalMessage).toHaveBeenCalledTimes(fetches);
    }
    // Handles exist: later reports only refresh the logged-in default parameter.
    expect(initAnalytics).toHaveBeenCalledTimes(1);
    expect(initCrashlytics).toHaveBeenCalledTimes(1);
  });

  test('once the analytics handle exists, each change sets isLogged as a default parameter', async () => {
    const analytics = recordingAnalytics();
    await renderApp({
      ...withAnalytics(analytics.handle),
      user: { ...setupStore().getState().user, isLogged: true },
    });
    await reportAppState('background');
    expect(analytics.defaults).toContainEqual({ isLogged: true });
  });

  test('the global message is not fetched at first show once a fetch has succeeded', async () => {
    const globalMessage = jest.spyOn(SettingsActions, 'getGlobalMessage');
    await renderApp({ settings: { ...setupStore().getState().settings, apiCalled: true } });
    expect(globalMessage).not.toHaveBeenCalled();
  });

  test('the listener goes away with the container', async () => {
    const view = await renderApp();
    const subscription = (AppState.addEventListener as jest.Mock).mock.results.at(-1)?.value as {
      remove: jest.Mock;
    };
    await view.unmount();
    expect(subscription.remove).toHaveBeenCalled();
  });
});

describe('busy flag', () => {
  const loadingSlices = [
    'division',
    'match',
    'sports',
    'team',
    'tournament',
    'tournamentDetails',
    'user',
    'venue',
    'venueMatches',
  ] as const;

  test.each(loadingSlices)('is set while %s loads', (key) => {
    const state = setupStore().getState();
    expect(selectIsBusy(state)).toBe(false);
    expect(selectIsBusy({ ...state, [key]: { ...state[key], isLoading: true } })).toBe(true);
  });

  test('shows the overlay over any screen, here for a slice the events list does not use', async () => {
    const base = setupStore().getState();
    await renderApp({ venueMatches: { ...base.venueMatches, isLoading: true } });
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
  });

  test('no overlay once nothing loads', async () => {
    await renderApp();
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  });
});
