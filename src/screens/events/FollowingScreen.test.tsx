import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useSimulator } from '../../../jest/simulator';
import { navigateFromRoot, navigationRef } from '../../navigation/navigationRef';
import { renderApp, setCurrentAppState } from '../../app/renderApp';
import { Routes } from '../../navigation/routes';
import { UserActions } from '../../store/actions/UserActions';
import type { Team } from '../../store/types';

const FAN = { email: 'fan@zarvento.test', password: 'fan-demo-1' };

describe('Following screen', () => {
  const sim = useSimulator();

  beforeEach(() => {
    setCurrentAppState('active');
    jest.restoreAllMocks();
  });

  async function openFollowing(loggedIn = true) {
    const app = await renderApp();
    if (loggedIn) {
      await act(async () => {
        await app.store.dispatch(UserActions.login(FAN));
      });
    }
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(async () => {
      navigateFromRoot([{ name: Routes.FOLLOWING_TEAMS_STACK }]);
    });
    return app;
  }

  const groups = () => screen.queryAllByTestId('division-teams-list');
  /** The events of the followed teams, by ascending id, with each one's team ids in list order. */
  const expectedGroups = (teams: Team[]) => {
    const byEvent = new Map<number, Team[]>();
    for (const team of teams) {
      const id = Number(team.tournament_id);
      byEvent.set(id, [...(byEvent.get(id) ?? []), team]);
    }
    return [...byEvent.entries()].sort(([a], [b]) => a - b).map(([, list]) => list);
  };

  test('one list per event, smaller event id first, each with its date state and own divisions', async () => {
    const { store } = await openFollowing();
    await waitFor(() => expect(groups().length).toBeGreaterThan(1));
    const expected = expectedGroups(store.getState().user.followedTeams);
    expect(groups()).toHaveLength(expected.length);
    expected.forEach((teams, index) => {
      const group = within(groups()[index]);
      const event = teams[0].tournament!;
      expect(group.getByRole('button', { name: String(event.event_name) })).toBeOnTheScreen();
      const ended = new Date(String(event.end_date)).getTime() < Date.now();
      expect(group.getByText(ended ? '(Completed)' : '(Live And Upcoming)')).toBeOnTheScreen();
      expect(group.getAllByTestId('team-card')).toHaveLength(teams.length);
      // Each card names the team's own division.
      teams.forEach((team) =>
        expect(group.getAllByText(String(team.division?.division_name)).length).toBeGreaterThan(0),
      );
    });
  });

  test('"Unfollow all" lists that event\'s teams; Cancel sends nothing; confirming sends their ids', async () => {
    const { store } = await openFollowing();
    await waitFor(() => expect(groups().length).toBeGreaterThan(1));
    const [first, second] = expectedGroups(store.getState().user.followedTeams);

    await fireEvent.press(within(groups()[1]).getByRole('button', { name: 'Unfollow all' }));
    const dialog = within(screen.getByTestId('unfollow-dialog'));
    expect(dialog.getAllByTestId('followed-team-item')).toHaveLength(second.length);
    second.forEach((team) => expect(dialog.getByText(String(team.name))).toBeOnTheScreen());
    await fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('unfollow-dialog')).toBeNull();

    await fireEvent.press(within(groups()[0]).getByRole('button', { name: 'Unfollow all' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Unfollow All' }));
    expect(screen.queryByTestId('unfollow-dialog')).toBeNull();
    await waitFor(() =>
      expect(
        sim()
          .requests('unfollow-teams')
          .map((request) => request.body),
      ).toEqual([{ user_id: 101, teams_ids: first.map((team) => team.id) }]),
    );
    // Reloaded: the event's list is gone, the others stay.
    await waitFor(() =>
      expect(groups()).toHaveLength(expectedGroups(store.getState().user.followedTeams).length),
    );
    const names = groups().map((group) => within(group).getAllByRole('button')[0].props.accessibilityLabel);
    expect(names).not.toContain(first[0].tournament?.event_name);
  });

  test('"Following" on a card turns into "Follow" and the card stays', async () => {
    const { store } = await openFollowing();
    await waitFor(() => expect(groups().length).toBeGreaterThan(1));
    const team = store.getState().user.followedTeams[0];
    await fireEvent.press(screen.getByRole('button', { name: `Following ${team.name}` }));
    expect(await screen.findByRole('button', { name: `Follow ${team.name}` })).toBeOnTheScreen();
    await waitFor(() => expect(store.getState().team.isLoading).toBe(false));
    expect(
      sim()
        .requests('save-team-follow')
        .map((request) => request.body),
    ).toEqual([{ userId: 101, teamId: team.id }]);
  });

  test('a focus change refreshes as an update; a login loads afresh', async () => {
    const load = jest.spyOn(UserActions, 'getUserFollowedTeams');
    const { store } = await openFollowing(false);
    // Logged out: the login in place of the list; its "Go back" leads to the events list.
    await screen.findByText('Login to your account');
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.TOURNAMENTS_LIST));
    await act(async () => {
      navigateFromRoot([{ name: Routes.FOLLOWING_TEAMS_STACK }]);
    });
    load.mockClear();

    await fireEvent.changeText(screen.getByPlaceholderText('Email or Username'), FAN.email);
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), FAN.password);
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(groups().length).toBeGreaterThan(1));
    expect(load.mock.calls).toEqual([[false]]);

    load.mockClear();
    await act(async () => {
      navigateFromRoot([{ name: Routes.TOURNAMENTS_LIST }]);
    });
    await act(async () => {
      navigateFromRoot([{ name: Routes.FOLLOWING_TEAMS_STACK }]);
    });
    await waitFor(() => expect(store.getState().user.isUpdating).toBe(false));
    // Losing and gaining the focus: two updates, and the lists stayed on screen meanwhile.
    expect(load.mock.calls).toEqual([[true], [true]]);
    expect(groups().length).toBeGreaterThan(1);
  });

  test('a user who follows nothing is told how to follow teams', async () => {
    const app = await renderApp();
    await act(async () => {
      await app.store.dispatch(
        UserActions.login({ email: 'director@zarvento.test', password: 'director-demo-1' }),
      );
    });
    await act(async () => {
      navigateFromRoot([{ name: Routes.FOLLOWING_TEAMS_STACK }]);
    });
    expect(await screen.findByText('You are not following any teams.')).toBeOnTheScreen();
    expect(groups()).toHaveLength(0);
  });

  test('a failed load says the teams could not be loaded, never that none are followed; "Try again" loads them', async () => {
    sim().faults.add({ path: 'get-followed-teams', kind: 'status', status: 500 });
    await openFollowing();
    expect(await screen.findByText('Your teams could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('You are not following any teams.')).toBeNull();
    sim().faults.clear();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(groups().length).toBeGreaterThan(0));
    expect(screen.queryByText('Your teams could not be loaded.')).toBeNull();
  });
});
