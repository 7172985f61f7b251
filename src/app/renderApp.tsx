// Test helper: the app container with a real store, drawn the way the root draws it.
import { act, render, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AnalyticsHandle, EventParams } from '../platform/telemetryTypes';
import { setupStore, type RootState } from '../store/store';
import AppContainer, { type AppContainerProps } from './AppContainer';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Requests the first screens start on their own: the events list and the global message. */
const startRequestsDone = (s: RootState) =>
  !s.tournament.isLoading && !s.sports.isLoading && !s.settings.isLoading;

/** Draws the app and waits for its start-up requests (pass `settle: false` to look at it while they run). */
export async function renderApp(
  preloadedState?: Partial<RootState>,
  { settle = true, container = {} }: { settle?: boolean; container?: AppContainerProps } = {},
) {
  // Only the listeners of this render take part in `reportAppState`.
  (AppState.addEventListener as jest.Mock).mockClear();
  const store = setupStore(preloadedState);
  const view = await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppContainer {...container} />
      </SafeAreaProvider>
    </Provider>,
  );
  // The first draw of a file pays for loading the screens: on a loaded machine that takes seconds.
  if (settle) await waitFor(() => expect(startRequestsDone(store.getState())).toBe(true), { timeout: 10000 });
  return { store, ...view };
}

/** The state the system reports at start (jest's stand-in has none). */
export function setCurrentAppState(state: AppStateStatus): void {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}

/** Reports an app-state change to every listener the app installed. */
export async function reportAppState(state: AppStateStatus): Promise<void> {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as [
    string,
    (s: AppStateStatus) => void,
  ][];
  await act(async () => {
    for (const [type, listener] of calls) if (type === 'change') listener(state);
  });
}

/** An analytics handle that keeps what it was given. */
export function recordingAnalytics() {
  const screenViews: string[] = [];
  const events: { name: string; params?: EventParams }[] = [];
  const defaults: EventParams[] = [];
  const handle: AnalyticsHandle = {
    logEvent: async (name, params) => {
      events.push({ name, params });
    },
    logScreenView: async ({ screen_name }) => {
      screenViews.push(screen_name);
    },
    setDefaultEventParameters: async (params) => {
      defaults.push(params);
    },
  };
  return { handle, screenViews, events, defaults };
}
