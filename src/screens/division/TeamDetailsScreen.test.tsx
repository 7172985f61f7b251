import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useSimulator } from '../../../jest/simulator';
import { goToTeamDetails, navigationRef } from '../../navigation/navigationRef';
import { recordingAnalytics, renderApp, setCurrentAppState } from '../../app/renderApp';
import { Routes } from '../../navigation/routes';
import { UserActions } from '../../store/actions/UserActions';
import type { RootState } from '../../store/store';
import type { Team } from '../../store/types';
import { teamDetailsRouteFor, teamDetailsTitle, teamSectionsOf } from './teamDetailsRules';

describe('team details rules', () => {
  test.each<[Partial<Team>, string]>([
    [{ type: 'participant' }, 'Followed Participant Details'],
    [{ type: 'participant', followed: false }, 'Followed Participant Details'],
    [{ type: 'team', followed: true }, 'Followed Team Details'],
    [{}, 'Followed Team Details'],
  ])('title of %j', (team, title) => {
    expect(teamDetailsTitle({ id: 1, ...team })).toBe(title);
  });

  test.each([
    [7, Routes.DIVISION_TEAM_DETAILS],
    ['7', Routes.DIVISION_TEAM_DETAILS],
    [undefined, Routes.TEAM_DETAILS],
    [null, Routes.TEAM_DETAILS],
  ])('team lines with the loaded event %j open %s', (eventId, route) => {
    expect(teamDetailsRouteFor(eventId)).toBe(route);
  });

  test('odd lists count as empty', () => {
    const sections = teamSectionsOf({
      id: 1,
      upcomingMatches: null,
      pools: 'x',
      brackets: [null, { id: 2 }],
    });
    expect(sections).toEqual({ upcomingMatches: [], pools: [], brackets: [{ id: 2 }], completeSchedule: [] });
  });
});

describe('team details screen', () => {
  const sim = useSimulator();

  beforeEach(() => {
    setCurrentAppState('active');
    jest.restoreAllMocks();
  });

  async function openTeam(teamId: number, state?: Partial<RootState>, loggedIn = false) {
    const app = await renderApp(state);
    if (loggedIn) {
      await act(async () => {
        await app.store.dispatch(UserActions.login({ email: 'fan@zarvento.test', password: 'fan-demo-1' }));
      });
    }
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(async () => {
      goToTeamDetails(teamId);
    });
    await screen.findByTestId('team-details');
    return app;
  }

  const teamOfType = (type: 'team' | 'participant') =>
    [...sim().state().teams.values()].find((team) => team.type === type)!;
  const section = (label: string) => screen.getByRole('button', { name: label });

  test.each([
    ['participant', 'Followed Participant Details'],
    ['team', 'Followed Team Details'],
  ] as const)('a %s gets the route title %s', async (type, title) => {
    await openTeam(teamOfType(type).id);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ title }));
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.TEAM_DETAILS);
  });

  test.each([
    ['500', { kind: 'status', status: 500 }],
    ['no answer', { kind: 'drop' }],
    ['malformed', { kind: 'malformed' }],
  ] as const)('a failed load (%s) says so with "Try again", which shows the team', async (_name, fault) => {
    const team = teamOfType('team');
    sim().faults.add({ path: 'get-team-details', ...fault, times: 1 });
    const app = await renderApp();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(async () => {
      goToTeamDetails(team.id);
    });
    expect(await screen.findByText('This team could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('team-details');
    expect(app.store.getState().team.failedTeamId).toBeNull();
  });

  test('a team without games: every section disabled and "No games for this team"', async () => {
    const team = teamOfType('team');
    sim().faults.add({
      path: 'get-team-details',
      kind: 'status',
      status: 200,
      body: {
        success: true,
        content: {
          team: {
            id: team.id,
            name: team.name,
            upcomingMatches: [],
            pools: [],
            brackets: [],
            completeSchedule: [],
          },
        },
      },
    });
    await openTeam(team.id);
    for (const label of ['Live and Upcoming Games', 'Standings', 'All Games']) {
      expect(section(label)).toBeDisabled();
    }
    expect(screen.getByText('No games for this team')).toBeOnTheScreen();
  });

  test('sections open and close, log their presses, and show games with the day and no score controls', async () => {
    const analytics = recordingAnalytics();
    const { store } = await openTeam(10001, { analytics: { analyticsInstance: analytics.handle } });
    const { completeSchedule } = teamSectionsOf(store.getState().team.data.team);
    expect(completeSchedule.length).toBeGreaterThan(0);
    expect(screen.queryByText('No games for this team')).toBeNull();

    await fireEvent.press(section('All Games'));
    expect(screen.getAllByTestId('match-card')).toHaveLength(completeSchedule.length);
    expect(screen.queryByRole('button', { name: /score/i })).toBeNull();
    await fireEvent.press(section('All Games'));
    expect(screen.queryAllByTestId('match-card')).toHaveLength(0);
    expect(
      analytics.events
        .filter((event) => event.name === 'my_followed_teams_games_list')
        .map((event) => event.params?.button_name),
    ).toEqual(['Open All Games', 'Close All Games']);
    const params = analytics.events.find((event) => event.name === 'my_followed_teams_games_list')?.params;
    expect(params).toMatchObject({ team_name: store.getState().team.data.team?.name });

    // Pools, then brackets; in every pool table this team's own row is highlighted.
    const { pools, brackets } = teamSectionsOf(store.getState().team.data.team);
    await fireEvent.press(section('Standings'));
    const tables = screen.getAllByTestId('pool-standings');
    expect(tables).toHaveLength(pools.length);
    expect(screen.queryAllByTestId('bracket-view')).toHaveLength(brackets.length);
    const name = String(store.getState().team.data.team?.name);
    for (const table of tables) {
      expect(within(table).getByRole('button', { name })).toHaveStyle({ backgroundColor: '#a7c1d6' });
    }
  });

  test('a rival team line opens that team on the same route and fetches it', async () => {
    const { store } = await openTeam(10001);
    await fireEvent.press(section('All Games'));
    const card = within(screen.getAllByTestId('match-card')[0]);
    const own = String(store.getState().team.data.team?.name);
    // The two team lines hold a team's name and its score; the other buttons are the card's own.
    const rival = card
      .getAllByRole('button')
      .find(
        (button) =>
          within(button).queryByTestId('team-score-row') !== null &&
          !String(button.props.accessibilityLabel).startsWith(own),
      );
    expect(rival).toBeDefined();
    await fireEvent.press(rival!);
    await waitFor(() => expect(String(store.getState().team.data.team?.id)).not.toBe('10001'));
    const rivalId = store.getState().team.data.team!.id;
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: Routes.TEAM_DETAILS,
      params: { teamId: rivalId },
    });
    expect(
      sim()
        .requests('get-team-details')
        .map((request) => request.body),
    ).toEqual([{ team_id: 10001 }, { team_id: rivalId }]);
  });

  test('the view stays while a follow runs, with the button disabled; then the new state shows', async () => {
    sim().faults.add({ path: 'save-team-follow', kind: 'delay', ms: 400, times: 1 });
    const { store } = await openTeam(10001, undefined, true);
    const name = String(store.getState().team.data.team?.name);
    await fireEvent.press(screen.getByRole('button', { name: `Following ${name}` }));
    expect(store.getState().team.isLoading).toBe(true);
    expect(screen.getByTestId('team-details')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `Following ${name}` })).toBeDisabled();
    // The new state shows as soon as the answer is in; the button waits for the details' reload.
    await waitFor(() => expect(screen.getByRole('button', { name: `Follow ${name}` })).toBeEnabled());
    await waitFor(() => expect(store.getState().team.isLoading).toBe(false));
    expect(sim().state().follows.get(101)?.has(10001)).toBe(false);
  });

  test("a visitor's Follow opens the login in place and comes back to the team, in the user's state", async () => {
    const { store } = await openTeam(10001);
    const name = String(store.getState().team.data.team?.name);
    await fireEvent.press(screen.getByRole('button', { name: `Follow ${name}` }));
    expect(await screen.findByTestId('login-form')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: Routes.TEAM_DETAILS,
      params: { teamId: 10001 },
    });

    await fireEvent.changeText(screen.getByPlaceholderText('Email or Username'), 'fan@zarvento.test');
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), 'fan-demo-1');
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // The fan follows this team: once back, the details are read again for the fan and say so.
    expect(await screen.findByRole('button', { name: `Following ${name}` })).toBeEnabled();
    expect(screen.queryByTestId('login-form')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.TEAM_DETAILS);
    expect(
      sim()
        .requests('get-team-details')
        .map((request) => request.body),
    ).toEqual([{ team_id: 10001 }, { team_id: 10001, user_id: 101 }]);
    expect(sim().requests('save-team-follow')).toHaveLength(0);
  });
});
