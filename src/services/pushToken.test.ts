import { waitFor } from '@testing-library/react-native';

import { useSimulator } from '../../jest/simulator';
import { messaging, type PushTestSeam } from '../platform/messaging';
import { UserActions } from '../store/actions/UserActions';
import { setupStore } from '../store/store';
import { installPushTokenRefreshListener } from './pushToken';

const sim = useSimulator();
const seam = () => (globalThis as { __ZV_PUSH__?: PushTestSeam }).__ZV_PUSH__!;
const FAN = { email: 'fan@zarvento.test', password: 'fan-demo-1' };
const tokenRequests = () => sim().requests('save-fcm-token');
/** Lets the listener's storage read and request go out, had it sent one. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

let uninstall: () => void;
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  uninstall = installPushTokenRefreshListener();
});
afterEach(() => {
  uninstall();
  jest.restoreAllMocks();
});

test('a token refresh with nobody logged in sends nothing; the next login sends the token', async () => {
  seam().token('device-token-1');
  await settle();
  expect(tokenRequests()).toHaveLength(0);

  const store = setupStore();
  await store.dispatch(UserActions.login(FAN));
  await waitFor(() =>
    expect(sim().state().fcmTokens).toEqual([
      expect.objectContaining({ userId: 101, token: 'device-token-1' }),
    ]),
  );

  // Logged in: a new token goes out for the stored user at once.
  seam().token('device-token-2');
  await waitFor(() =>
    expect(
      sim()
        .state()
        .fcmTokens.map((t) => t.token),
    ).toContain('device-token-2'),
  );
});

test('a token request that never answers leaves the login finished and its flags cleared', async () => {
  jest.spyOn(messaging, 'getToken').mockReturnValue(new Promise<string>(() => undefined));
  const store = setupStore();
  await store.dispatch(UserActions.login(FAN));
  expect(store.getState().user).toMatchObject({ isLogged: true, loginIsLoading: false, isLoading: false });
  expect(tokenRequests()).toHaveLength(0);
});

test('a failed registration is only logged', async () => {
  seam().token('device-token-3');
  sim().faults.add({ path: 'save-fcm-token', kind: 'status' });
  const store = setupStore();
  await store.dispatch(UserActions.login(FAN));
  await waitFor(() => expect(console.debug).toHaveBeenCalledWith('FCM Token error:', expect.anything()));
  expect(store.getState().user.isLogged).toBe(true);
});
