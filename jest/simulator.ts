import AsyncStorage from '@react-native-async-storage/async-storage';

import { startSimulator } from '../sim/src/server';
import { buildConfig, overrideBuildConfigForTests, type BuildConfig } from '../src/config/buildConfig';
import { storage } from '../src/platform/storage';
import { storageKeys } from '../src/platform/storageKeys';
import { clearSavedAnswers } from '../src/services/offlineAnswers';
import { UserService, type Credentials } from '../src/services/UserService';

export type RunningSimulator = Awaited<ReturnType<typeof startSimulator>>;

/** A key of its own, so that tests notice an app that sends anything but the configured key. */
export const TEST_API_KEY = 'zv-jest-key';

export interface UseSimulatorOptions {
  /** The build's organiser (`USER_ID`); none by default. */
  userId?: string;
}

/**
 * Runs the platform simulator on an ephemeral port for the tests of one file and points the app at it.
 * Before each test: fresh simulator data, no faults, empty device storage, build configuration aimed at
 * the simulator. Call it at the top of a test file (or describe block); the getter gives the running
 * instance inside tests.
 */
export function useSimulator(options: UseSimulatorOptions = {}): () => RunningSimulator {
  let sim: RunningSimulator | undefined;
  const saved: BuildConfig = { ...buildConfig };

  beforeAll(async () => {
    sim = await startSimulator({ port: 0, host: '127.0.0.1', apiKey: TEST_API_KEY });
  });

  beforeEach(async () => {
    const running = get();
    running.reset();
    overrideBuildConfigForTests({
      API_URL: running.url,
      PROD_API_KEY: TEST_API_KEY,
      USER_ID: options.userId ?? '',
    });
    await storage.multiRemove(Object.values(storageKeys));
    // The answers kept for reading offline, and what they showed, belong to the test that made them.
    await clearSavedAnswers();
    await AsyncStorage.clear();
  });

  afterAll(async () => {
    overrideBuildConfigForTests(saved);
    await sim?.close();
    sim = undefined;
  });

  function get(): RunningSimulator {
    if (!sim)
      throw new Error('useSimulator: the simulator is not running here (use the getter inside a test)');
    return sim;
  }

  return get;
}

/**
 * Logs in as the app does (login, the user of that token, both stored) without a store, for tests of
 * requests made on a user's behalf.
 */
export async function signIn(credentials: Credentials): Promise<void> {
  const answer = await UserService.login(credentials);
  const token = answer.jwt_token;
  if (!token) throw new Error('signIn: the login gave no token');
  const details = await UserService.getUserDetails(token);
  const user = details.content?.user;
  if (!user) throw new Error('signIn: the token has no user');
  await UserService.saveUserToAsyncStore(user);
  await UserService.saveTokenToAsyncStore(token);
}
