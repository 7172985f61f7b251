import { act, waitFor } from '@testing-library/react-native';

import { quietSignIns, signedInStore, TD } from '../../jest/accounts';
import { useSimulator } from '../../jest/simulator';
import { storage } from '../platform/storage';
import { storageKeys } from '../platform/storageKeys';
import { entryFor } from '../screens/division/scoreEntries';
import { DivisionActions } from '../store/actions/DivisionActions';
import { UserActions } from '../store/actions/UserActions';
import type { Match } from '../store/types';
import { renderApp, reportAppState, setCurrentAppState } from './renderApp';

const sim = useSimulator();
quietSignIns();

/** A save of game #34 (division 2140) left in the outbox as a restart finds it, and that game's id. */
async function waitingSave(): Promise<number> {
  const store = await signedInStore(TD);
  await store.dispatch(DivisionActions.getDivisionSchedule(2140, null, 0, '', false, 1, 100));
  const game = store.getState().division.data.matches?.find((match) => match.name === '34') as Match;
  const entry = {
    ...entryFor(game, { op: 'score', setId: null, home: '6', away: '0' }, 12, 1021),
    state: 'waiting',
  };
  await storage.setItem(storageKeys.OUTBOX, JSON.stringify([entry]));
  return Number(game.id);
}
const scoreOf = (id: number) =>
  (sim().state().matches.get(id) as unknown as { scoreHome: number | null }).scoreHome;
const saves = () =>
  sim()
    .requests('save-scores')
    .filter((entry) => entry.method === 'POST');

beforeEach(() => setCurrentAppState('active'));

it('a restart with a save waiting sends it on the next answered request, once', async () => {
  const id = await waitingSave();
  const { store } = await renderApp();
  await waitFor(() => expect(scoreOf(id)).toBe(6));
  await waitFor(() => expect(store.getState().outbox.entries).toEqual([]));
  expect(saves()).toHaveLength(1);
});

it('nobody logged in: nothing is sent, not even on return to the foreground; a login as its user sends it', async () => {
  const id = await waitingSave();
  // Nobody logged in at start: nothing is sent for the save's user.
  await act(() => storage.multiRemove([storageKeys.USER, storageKeys.TOKEN]));
  const { store } = await renderApp();
  await reportAppState('background');
  await reportAppState('active');
  expect(saves()).toHaveLength(0);
  expect(store.getState().outbox.entries).toHaveLength(1);

  // The same user logs in again: the save goes out with no other step.
  await act(() => store.dispatch(UserActions.login(TD)));
  await waitFor(() => expect(scoreOf(id)).toBe(6));
  expect(saves()).toHaveLength(1);

  // A later return to the foreground finds nothing more to send.
  await reportAppState('background');
  await reportAppState('active');
  expect(saves()).toHaveLength(1);
});

it('a read without an answer at start leaves it waiting; the return to the foreground sends it', async () => {
  const id = await waitingSave();
  sim().faults.add({ path: 'get-division-schedule', kind: 'drop' });
  const { store } = await renderApp();
  await waitFor(() => expect(sim().requests('get-division-schedule').length).toBeGreaterThan(0));
  await waitFor(() => expect(store.getState().outbox.isSending).toBe(false));
  expect(saves()).toHaveLength(0);

  sim().faults.clear();
  await reportAppState('background');
  await reportAppState('active');
  await waitFor(() => expect(scoreOf(id)).toBe(6));
  await waitFor(() => expect(store.getState().outbox.entries).toEqual([]));
  expect(saves()).toHaveLength(1);
});
