import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSimulator } from '../../jest/simulator';
import type { StoreVersionLookup, UpdateClient } from '../platform/updates';
import { recordingAnalytics, renderApp, reportAppState, setCurrentAppState } from './renderApp';
import {
  createUpdateFlow,
  UPDATE_REQUIRED_TEXT,
  UPDATE_REQUIRED_TITLE,
  type UpdateFlowDeps,
} from './updateFlow';

useSimulator();

const PROMPT = 'A new update is available!';
const hidden = { includeHiddenElements: true };
const promptShown = () => screen.getByTestId('update-prompt', hidden).props.pointerEvents === 'box-none';

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function fakes(overrides: Partial<UpdateClient> = {}, store: Partial<StoreVersionLookup> = {}) {
  const client: jest.Mocked<UpdateClient> = {
    checkForUpdate: jest.fn(async () => ({ isAvailable: true })),
    fetchUpdate: jest.fn(async () => ({ createdAt: '2026-12-01T10:00:00.000Z' })),
    reload: jest.fn(async () => undefined),
    removeUpdatesFolder: jest.fn(async () => undefined),
    ...overrides,
  } as jest.Mocked<UpdateClient>;
  const storeVersion = { needUpdate: jest.fn(async () => ({ isNeeded: false, storeUrl: '' })), ...store };
  const saved = { value: null as string | null };
  const analytics = recordingAnalytics();
  const deps: UpdateFlowDeps = {
    client,
    storeVersion,
    enabled: true,
    readAppliedDate: async () => saved.value,
    writeAppliedDate: async (value) => {
      saved.value = value;
    },
    analytics: () => analytics.handle,
    showAlert: jest.fn(),
    openUrl: jest.fn(async () => true),
    log: jest.fn(),
  };
  return { client, storeVersion, saved, analytics, deps, flow: createUpdateFlow(deps) };
}

beforeEach(() => {
  setCurrentAppState('active');
  jest.restoreAllMocks();
});

test('"Maybe later" hides the prompt and stops over-the-air checks until restart; store checks go on', async () => {
  let now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  const { client, storeVersion, flow } = fakes();
  await renderApp(undefined, { container: { updateFlow: flow } });
  await waitFor(() => expect(promptShown()).toBe(true));
  expect(screen.getByText(PROMPT)).toBeOnTheScreen();

  await fireEvent.press(screen.getByText('Maybe later'));
  expect(promptShown()).toBe(false);

  // A return to the foreground after more than 2 minutes.
  await reportAppState('background');
  now += 200_000;
  await reportAppState('active');
  await waitFor(() => expect(storeVersion.needUpdate).toHaveBeenCalledTimes(2));
  expect(client.checkForUpdate).toHaveBeenCalledTimes(1);
  expect(promptShown()).toBe(false);
});

test('"Update now" shows "Updating", stores the update date, logs success and restarts into it', async () => {
  const { client, saved, analytics, flow } = fakes();
  await renderApp(undefined, { container: { updateFlow: flow } });
  await waitFor(() => expect(promptShown()).toBe(true));
  const download = deferred<{ createdAt: string }>();
  client.fetchUpdate.mockReturnValue(download.promise);

  await fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
  expect(screen.getByText('Updating...')).toBeOnTheScreen();
  // A second tap while downloading starts nothing.
  await fireEvent.press(screen.getByRole('button', { name: 'Update now', ...hidden }));
  expect(client.fetchUpdate).toHaveBeenCalledTimes(1);

  await act(async () => download.resolve({ createdAt: '2026-12-02T08:00:00.000Z' }));
  expect(saved.value).toBe('2026-12-02T08:00:00.000Z');
  expect(analytics.events).toEqual([{ name: 'expo_update_success', params: undefined }]);
  expect(client.reload).toHaveBeenCalledTimes(1);
});

test('the same update again logs the failure, clears the stored date and restarts without it; the next start applies normally', async () => {
  const first = fakes();
  first.saved.value = '2026-12-01T10:00:00.000Z';
  // What was cleaned up by the time the app restarts.
  const atRestart: { folderRemoved: boolean; stored: string | null }[] = [];
  first.client.reload.mockImplementation(async () => {
    atRestart.push({
      folderRemoved: first.client.removeUpdatesFolder.mock.calls.length > 0,
      stored: first.saved.value,
    });
  });
  await first.flow.loadAppliedDate();
  await first.flow.applyUpdate();
  expect(first.analytics.events).toEqual([
    { name: 'expo_update_failed', params: { version_failed: '2026-12-01T10:00:00.000Z' } },
  ]);
  expect(first.client.removeUpdatesFolder).toHaveBeenCalledTimes(1);
  expect(atRestart).toEqual([{ folderRemoved: true, stored: '' }]);
  expect(first.flow.getState()).toMatchObject({ isUpdating: false, updateIsAvailable: false });

  // After the restart: the stored date is empty, so the same update applies.
  const next = createUpdateFlow({ ...first.deps });
  await next.loadAppliedDate();
  await next.applyUpdate();
  expect(first.client.reload).toHaveBeenCalledTimes(2);
  expect(first.saved.value).toBe('2026-12-01T10:00:00.000Z');
  expect(first.analytics.events.map((e) => e.name)).toEqual(['expo_update_failed', 'expo_update_success']);
});

test('a failed download leaves the app running with the prompt hidden', async () => {
  const { client, flow, deps } = fakes({
    fetchUpdate: jest.fn(async () => Promise.reject(new Error('offline'))),
  });
  await renderApp(undefined, { container: { updateFlow: flow } });
  await waitFor(() => expect(promptShown()).toBe(true));
  await fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
  await waitFor(() => expect(promptShown()).toBe(false));
  expect(flow.getState()).toMatchObject({ isUpdating: false, updateIsAvailable: false });
  expect(screen.queryByText('Updating...')).toBeNull();
  expect(client.reload).not.toHaveBeenCalled();
  expect(deps.log).toHaveBeenCalledWith('Update failed:', expect.any(Error));
});

test('two over-the-air checks never run at once', async () => {
  const answer = deferred<{ isAvailable: boolean }>();
  const { client, flow, deps } = fakes({ checkForUpdate: jest.fn(() => answer.promise) });
  // First show and an early return to the foreground: the second check finds the first still running.
  const checks = [flow.checkForUpdate()];
  await waitFor(() => expect(flow.getState().isCheckingUpdate).toBe(true));
  checks.push(flow.checkForUpdate(), flow.checkOtaUpdate());
  await waitFor(() => expect(deps.storeVersion.needUpdate).toHaveBeenCalledTimes(2));
  await act(async () => answer.resolve({ isAvailable: false }));
  await Promise.all(checks);
  expect(client.checkForUpdate).toHaveBeenCalledTimes(1);
  // Once it has ended, the next check runs.
  client.checkForUpdate.mockResolvedValue({ isAvailable: true });
  await flow.checkOtaUpdate();
  expect(flow.getState().updateIsAvailable).toBe(true);
});

test('the store check shows a blocking "Update Required" alert whose button opens the store; failures are only logged', async () => {
  const storeUrl = 'https://play.google.com/store/apps/details?id=com.zarvento';
  const { flow, deps } = fakes({}, { needUpdate: jest.fn(async () => ({ isNeeded: true, storeUrl })) });
  await flow.checkAppVersion();
  expect(deps.showAlert).toHaveBeenCalledWith(
    UPDATE_REQUIRED_TITLE,
    UPDATE_REQUIRED_TEXT,
    [expect.objectContaining({ text: 'Update Now' })],
    { cancelable: false },
  );
  const [[, , buttons]] = (deps.showAlert as jest.Mock).mock.calls;
  buttons[0].onPress();
  expect(deps.openUrl).toHaveBeenCalledWith(storeUrl);

  const failing = fakes({}, { needUpdate: jest.fn(() => Promise.reject(new Error('no listing'))) });
  await failing.flow.checkForUpdate();
  expect(failing.deps.showAlert).not.toHaveBeenCalled();
  expect(failing.deps.log).toHaveBeenCalledWith('Error checking app version:', expect.any(Error));
  // The over-the-air check still runs after a failed store check.
  expect(failing.client.checkForUpdate).toHaveBeenCalledTimes(1);
});

test('where updates do not apply (web, development) nothing is asked', async () => {
  const { client, storeVersion, deps } = fakes();
  const off = createUpdateFlow({ ...deps, enabled: false });
  await off.checkForUpdate();
  await off.applyUpdate();
  expect(storeVersion.needUpdate).not.toHaveBeenCalled();
  expect(client.checkForUpdate).not.toHaveBeenCalled();
  expect(client.fetchUpdate).not.toHaveBeenCalled();
});
