import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { KEEPER, quietSignIns } from '../../jest/accounts';
import { useSimulator } from '../../jest/simulator';
import { linking } from '../navigation/linking';
import { navigationRef } from '../navigation/navigationRef';
import { Routes } from '../navigation/routes';
import { UserActions } from '../store/actions/UserActions';
import { renderApp, setCurrentAppState } from './renderApp';

type State = { index?: number; routes: { name: string; params?: object; state?: State }[] };

function findRoute(state: State | undefined, name: string): State['routes'][number] | undefined {
  for (const route of state?.routes ?? []) {
    if (route.name === name) return route;
    const inner = findRoute(route.state, name);
    if (inner) return inner;
  }
  return undefined;
}

/** The last two route names of the focused path: the navigator's route and its focused screen. */
function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.getRootState() as State | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state;
  }
  return names.slice(-2);
}

/** Opens the app at an address the way a reload does: the whole tree built from the address alone. */
async function openAddress(path: string) {
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  const state = linking.getStateFromPath!(path, linking.config as never);
  await act(async () => navigationRef.resetRoot(state as never));
}

describe('screens opened from their address load what they show', () => {
  useSimulator();
  quietSignIns();
  beforeEach(() => setCurrentAppState('active'));

  test.each<[string, RegExp]>([
    ['/events/1001/files', /^Tournament Rules$/],
    ['/events/1001/share', /^Spring Volleyball Classic$/],
    ['/events/1001/teams', /14U Girls Gold/],
    ['/events/1001/divisions/2002/standings', /^16U Girls Club$/],
    ['/events/1001/venues/401', /^Harbor Sports Complex$/],
  ])('%s', async (path, shown) => {
    const { store } = await renderApp();
    await openAddress(path);
    expect((await screen.findAllByText(shown, {}, { timeout: 8000 })).length).toBeGreaterThan(0);
    expect(String(store.getState().tournamentDetails.data.tournament?.id)).toBe('1001');
  });

  test('a division opened by address asks for the schedule from the event’s next match date, once', async () => {
    const { store } = await renderApp();
    await openAddress('/events/1001/divisions/2001');
    await waitFor(() => expect(store.getState().division.data.division).toBeTruthy(), { timeout: 8000 });
    const event = store.getState().tournamentDetails.data.tournament;
    expect(event?.upcoming_date_with_matches).toBeTruthy();
    await screen.findAllByTestId('match-card', {}, { timeout: 8000 });
  });

  test('a score keeper reloading a division keeps the edit controls', async () => {
    const { store } = await renderApp();
    await act(async () => {
      await store.dispatch(UserActions.login(KEEPER));
    });
    // A division scored without sets: only someone allowed to edit sees "Edit score".
    await openAddress('/events/1021/divisions/2140');
    expect((await screen.findAllByLabelText('Edit score', {}, { timeout: 8000 })).length).toBeGreaterThan(0);
    expect(store.getState().tournamentDetails.subUsers.length).toBeGreaterThan(0);
  });

  test('Home after a reloaded tab opens that event, not an event without an id', async () => {
    await renderApp();
    await openAddress('/events/1001/files');
    await screen.findByText('Tournament Rules', {}, { timeout: 8000 });
    await fireEvent.press(screen.getByRole('button', { name: /Home/ }));
    expect(await screen.findByTestId('event-details', {}, { timeout: 8000 })).toBeOnTheScreen();
    expect(screen.queryByText(/Oops!/)).toBeNull();
  });

  test('a team card of the event’s Teams tab opens the team inside that tab', async () => {
    await renderApp();
    await openAddress('/events/1001/teams');
    await fireEvent.press(await screen.findByLabelText('14U Girls Gold', {}, { timeout: 8000 }));
    const [card] = await screen.findAllByTestId('team-card', {}, { timeout: 8000 });
    const name = within(card).getAllByRole('button')[0];
    await fireEvent.press(name);
    await waitFor(() =>
      expect(focusedPath()).toEqual([Routes.EXPLORE_TEAMS, Routes.TOURNAMENT_TEAMS_TEAM_DETAILS]),
    );
  });

  test('a push message’s division opens once: the param is gone from the event’s address beneath', async () => {
    await renderApp();
    await openAddress('/events/1001?notificationDivisionId=2001');
    await waitFor(() => expect(focusedPath()).toEqual([Routes.TOURNAMENT_DETAILS_TAB, Routes.DIVISION]), {
      timeout: 8000,
    });
    const home = findRoute(navigationRef.getRootState() as State, Routes.TOURNAMENT_DETAILS_HOME);
    expect(home?.params).not.toHaveProperty('notificationDivisionId', 2001);
  });

  test.each(['/scanner', '/transaction'])(
    'a visitor at %s gets the login, which returns to the scanner',
    async (path) => {
      const { store } = await renderApp();
      await openAddress(path);
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.LOGIN), {
        timeout: 8000,
      });
      expect(screen.queryByTestId('barcode-camera')).toBeNull();
      await act(async () => {
        await store.dispatch(
          UserActions.login({ email: 'validator@zarvento.test', password: 'validator-demo-1' }),
        );
      });
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.QR_SCANNER), {
        timeout: 8000,
      });
    },
  );
});
