import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FAN, quietSignIns } from '../../../jest/accounts';
import { useSimulator } from '../../../jest/simulator';
import { goToTournamentDetails, navigationRef } from '../../navigation/navigationRef';
import { renderApp, setCurrentAppState } from '../../app/renderApp';
import { TEXTS } from '../../constants/texts';
import { Routes } from '../../navigation/routes';
import { UserActions } from '../../store/actions/UserActions';

const sim = useSimulator();
quietSignIns();

const FAN_ID = 101;
const LIVE_EVENT = 1001;
const TEAM = 10001;
const NAME = 'Seaside Surge 14 White';

const platformFollows = () => sim().state().follows.get(FAN_ID)?.has(TEAM) === true;

beforeEach(() => setCurrentAppState('active'));

test("one screen's follow change shows on the event's other screens, and the next press does what it shows", async () => {
  const { store } = await renderApp();
  await act(async () => {
    await store.dispatch(UserActions.login(FAN));
  });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => {
    goToTournamentDetails(LIVE_EVENT);
  });
  const home = await screen.findByTestId('event-details');
  await fireEvent.press(within(home).getByRole('tab', { name: 'Following' }));

  // The followed team's card opens its details, where the fan unfollows it.
  await fireEvent.press(await within(home).findByRole('button', { name: NAME }));
  const details = await screen.findByTestId('team-details');
  await fireEvent.press(within(details).getByRole('button', { name: `Following ${NAME}` }));
  await waitFor(() => expect(screen.getByRole('button', { name: `Follow ${NAME}` })).toBeEnabled());
  expect(platformFollows()).toBe(false);

  // Back on the event: the card has left its Following section at once, without a reload.
  await fireEvent.press(screen.getByRole('button', { name: TEXTS.BACK }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.TOURNAMENT_DETAILS_HOME));
  expect(within(screen.getByTestId('event-details')).queryByRole('button', { name: NAME })).toBeNull();

  // The Teams tab shows "Follow"; pressing it follows the team again, as it says.
  await fireEvent.press(screen.getByLabelText('Teams, tab, 2 of 4'));
  const teams = await screen.findByTestId('team-list-screen');
  // A search opens the division cards that list the team.
  await fireEvent.changeText(within(teams).getByLabelText('Search for a team...'), NAME);
  sim().clearRequests();
  await fireEvent.press(within(teams).getByRole('button', { name: `Follow ${NAME}` }));
  await waitFor(() => expect(platformFollows()).toBe(true));
  expect(sim().requests('save-team-follow')).toHaveLength(1);
  expect(sim().requests('get-tournament-mobile')).toHaveLength(0);
  expect(await within(teams).findByRole('button', { name: `Following ${NAME}` })).toBeEnabled();

  // And the event's Following section has its card back.
  await fireEvent.press(screen.getByLabelText('Home, tab, 1 of 4'));
  expect(
    await within(screen.getByTestId('event-details')).findByRole('button', { name: `Following ${NAME}` }),
  ).toBeOnTheScreen();
});
