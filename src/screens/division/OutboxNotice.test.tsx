import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { quietSignIns, signedInStore, TD } from '../../../jest/accounts';
import { drawEveryGame } from '../../../jest/gamesList';
import { useSimulator } from '../../../jest/simulator';
import { buildConfig, overrideBuildConfigForTests } from '../../config/buildConfig';
import { removeSession } from '../../services/UserService';
import { DivisionActions } from '../../store/actions/DivisionActions';
import { OutboxActions } from '../../store/actions/OutboxActions';
import { UserActions } from '../../store/actions/UserActions';
import { useAppSelector } from '../../store/hooks';
import type { AppStore } from '../../store/store';
import type { ApiRecord, Id } from '../../store/types';
import { GamesList } from './GamesList';

const sim = useSimulator();
quietSignIns();

// Division 2140 of event 1021 scores games whole; #34 is a semifinal with both teams known.
const DIVISION = 2140;
const savedLimit = buildConfig.REQUEST_TIMEOUT_MS;
beforeEach(() => overrideBuildConfigForTests({ REQUEST_TIMEOUT_MS: 300 }));
afterAll(() => overrideBuildConfigForTests({ REQUEST_TIMEOUT_MS: savedLimit }));

function Schedule() {
  const division = useAppSelector((state) => state.division);
  const data = division.data.division as ApiRecord | undefined;
  return (
    <GamesList
      isLoading={division.isLoading}
      error={division.error}
      providedData={data}
      dataId={data?.id as Id | undefined}
      providedMatches={division.data.matches}
      pages={division.data.pages as unknown[] | undefined}
      currentPage={division.data.current_page as number | undefined}
      handleGetNewGames={() => undefined}
    />
  );
}

async function showSchedule(): Promise<AppStore> {
  const store = await signedInStore(TD);
  await store.dispatch(DivisionActions.getDivisionSchedule(DIVISION, null, 0, '', false, 1, 100));
  await render(
    <Provider store={store}>
      <Schedule />
    </Provider>,
  );
  await drawEveryGame(store.getState().division.data.matches?.length ?? 0);
  await screen.findAllByLabelText('Edit score');
  return store;
}

const cardOf = (name: string) =>
  screen.getAllByTestId('match-card').find((card) => within(card).queryByText(`#${name}`)) as never;
const saves = () =>
  sim()
    .requests('save-scores')
    .filter((entry) => entry.method === 'POST');
const platformScores = (store: AppStore, name: string) => {
  const id = store.getState().division.data.matches?.find((game) => game.name === name)?.id;
  const held = sim().state().matches.get(Number(id)) as unknown as { scoreHome: unknown; scoreAway: unknown };
  return [held.scoreHome, held.scoreAway];
};
const typed = () => [
  screen.getByLabelText('Home team score').props.value,
  screen.getByLabelText('Away team score').props.value,
];

async function typeAndSave(name: string, home: string, away: string) {
  await fireEvent.press(within(cardOf(name)).getByLabelText('Edit score'));
  await fireEvent.changeText(screen.getByLabelText('Home team score'), home);
  await fireEvent.changeText(screen.getByLabelText('Away team score'), away);
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
}

it('a save without an answer keeps the typed scores, says "Not sent yet", and "Send now" finds it landed', async () => {
  const store = await showSchedule();
  sim().faults.add({ path: 'save-scores', kind: 'lose', ms: 2000, times: 1 });
  sim().faults.add({ path: 'get-division-schedule', kind: 'drop', times: 1 });
  await typeAndSave('34', '6', '0');

  await waitFor(() =>
    expect(within(screen.getByTestId('score-editor')).getByText('Not sent yet')).toBeTruthy(),
  );
  expect(typed()).toEqual(['6', '0']);
  // Past the time limit the game is read again after a grace (that read gets no answer here).
  await waitFor(() => expect(sim().requests('get-division-schedule')).toHaveLength(2));
  await waitFor(() => expect(store.getState().outbox.isSending).toBe(false));
  expect(within(within(cardOf('34')).getByTestId('outbox-pending')).getByText('Not sent yet')).toBeTruthy();
  expect(within(screen.getByTestId('waiting-scores')).getByText('1 score waiting to send')).toBeTruthy();

  await fireEvent.press(
    within(screen.getByTestId('waiting-scores')).getByRole('button', { name: 'Send now' }),
  );
  await waitFor(() => expect(screen.queryByTestId('score-editor')).toBeNull());
  expect(screen.queryByTestId('waiting-scores')).toBeNull();
  expect(within(cardOf('34')).queryByTestId('outbox-pending')).toBeNull();
  expect(within(cardOf('34')).getByText('6')).toBeTruthy();
  expect(saves()).toHaveLength(1);
  expect(platformScores(store, '34')).toEqual([6, 0]);
});

it('a logout elsewhere while editing asks to log in, keeps what was typed, and the same user sends it', async () => {
  const store = await showSchedule();
  await fireEvent.press(within(cardOf('34')).getByLabelText('Edit score'));
  await fireEvent.changeText(screen.getByLabelText('Home team score'), '4');
  await fireEvent.changeText(screen.getByLabelText('Away team score'), '2');
  // Another tab logged out: the stored login is gone and the user slice follows.
  await removeSession();
  store.dispatch(UserActions.removeUserData());

  expect(await screen.findByText('Authentication error. Please login.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(typed()).toEqual(['4', '2']);
  expect(saves()).toHaveLength(0);
  expect(store.getState().outbox.entries.map((entry) => entry.state)).toEqual(['waiting']);

  await store.dispatch(UserActions.login(TD));
  await store.dispatch(OutboxActions.sendWaiting());
  await waitFor(() => expect(screen.queryByTestId('score-editor')).toBeNull());
  expect(saves()).toHaveLength(1);
  expect(platformScores(store, '34')).toEqual([4, 2]);
});

it('another keeper saved meanwhile: the card shows both scores and keeps the chosen one', async () => {
  const store = await showSchedule();
  sim().faults.add({ path: 'save-scores', kind: 'drop', times: 1 });
  sim().faults.add({ path: 'get-division-schedule', kind: 'drop', times: 1 });
  await typeAndSave('34', '6', '0');
  await waitFor(() =>
    expect(store.getState().outbox.entries.map((entry) => entry.state)).toEqual(['unconfirmed']),
  );
  await waitFor(() => expect(store.getState().outbox.isSending).toBe(false));
  const id = store.getState().division.data.matches?.find((game) => game.name === '34')?.id;
  Object.assign(sim().state().matches.get(Number(id)) as object, { scoreHome: 3, scoreAway: 2 });

  await fireEvent.press(within(cardOf('34')).getByRole('button', { name: 'Send now' }));
  const conflict = await screen.findByTestId('outbox-conflict');
  expect(within(conflict).getByText('Another keeper saved 3–2. Yours: 6–0. Which to keep?')).toBeTruthy();
  await fireEvent.press(within(conflict).getByRole('button', { name: 'Keep mine' }));
  await waitFor(() => expect(screen.queryByTestId('outbox-conflict')).toBeNull());
  await waitFor(() => expect(platformScores(store, '34')).toEqual([6, 0]));
  expect(saves()).toHaveLength(2);
});
