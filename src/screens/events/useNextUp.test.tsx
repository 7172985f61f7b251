import { act, screen, waitFor } from '@testing-library/react-native';

import { FAN, quietSignIns } from '../../../jest/accounts';
// Not a React hook despite its name: it installs the simulator's beforeAll/beforeEach/afterAll.
import { useSimulator as runSimulator } from '../../../jest/simulator';
import { renderApp, reportAppState, setCurrentAppState } from '../../app/renderApp';
import { UserActions } from '../../store/actions/UserActions';
import { NEXT_UP_FRESH_MS } from '../../store/nextUpRules';

const sim = runSimulator();
quietSignIns();

const appRequests = (path: string) => sim().requests(path).length;

beforeEach(() => setCurrentAppState('active'));
afterEach(() => jest.restoreAllMocks());

test('the events list: Next up after a login, the list asked once, stale details again on return to the app', async () => {
  const { store } = await renderApp();
  expect(screen.queryByTestId('next-up')).toBeNull();
  expect(appRequests('get-team-detail')).toBe(0);

  await act(async () => {
    await store.dispatch(UserActions.login(FAN));
  });
  await waitFor(() => expect(screen.getAllByTestId('next-up-entry').length).toBeGreaterThan(0));
  await waitFor(() => expect(appRequests('get-team-detail')).toBe(5));
  expect(appRequests('get-followed-teams')).toBe(1);

  sim().clearRequests();
  await reportAppState('background');
  await reportAppState('active');
  expect(appRequests('get-team-detail')).toBe(0);

  const later = Date.now() + NEXT_UP_FRESH_MS;
  jest.spyOn(Date, 'now').mockReturnValue(later);
  await reportAppState('background');
  await reportAppState('active');
  await waitFor(() => expect(appRequests('get-team-detail')).toBe(5));
  expect(appRequests('get-followed-teams')).toBe(0);
});
