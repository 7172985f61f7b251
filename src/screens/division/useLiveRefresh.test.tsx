import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppActivity } from '../../components/useAppActivity';
import * as T from '../../store/actionTypes';
import { LiveRefreshActions } from '../../store/actions/LiveRefreshActions';
import { setupStore, type AppStore } from '../../store/store';
import { useLiveRefresh } from './useLiveRefresh';

// The system's foreground and connectivity events, driven by the test.
let mockActivity: AppActivity = { active: true, online: true };
const mockListeners = new Set<(a: AppActivity) => void>();
jest.mock('../../components/useAppActivity', () => {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  return {
    useAppActivity: () => {
      const [now, setNow] = useState(mockActivity);
      useEffect(() => {
        mockListeners.add(setNow);
        return () => void mockListeners.delete(setNow);
      }, []);
      return now;
    },
  };
});
const report = async (next: Partial<AppActivity>) => {
  mockActivity = { ...mockActivity, ...next };
  await act(async () => mockListeners.forEach((listener) => listener(mockActivity)));
};

const INTERVAL = 30_000;
const SHOWN = { matches: [] };

function Probe({
  refresh,
  busy = false,
}: {
  refresh: () => Promise<{ ok: boolean; changed: boolean }>;
  busy?: boolean;
}) {
  useLiveRefresh({ refresh, busy, shown: SHOWN });
  return null;
}

async function setup() {
  const store = setupStore();
  const refresh = jest.fn(async () => ({ ok: true, changed: false }));
  const view = await render(
    <Provider store={store}>
      <Probe refresh={refresh} />
    </Provider>,
  );
  return { store, refresh, view };
}
const pass = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const dispatch = (store: AppStore, action: Parameters<AppStore['dispatch']>[0]) =>
  act(async () => void store.dispatch(action));

beforeEach(() => {
  jest.useFakeTimers();
  mockActivity = { active: true, online: true };
});
afterEach(() => jest.useRealTimers());

describe('live refresh of a shown list', () => {
  it('asks again every interval while visible, one refresh at a time', async () => {
    const { refresh } = await setup();
    await pass(INTERVAL - 1);
    expect(refresh).toHaveBeenCalledTimes(0);
    await pass(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    await pass(INTERVAL);
    expect(refresh).toHaveBeenCalledTimes(2);
    for (let round = 3; round <= 6; round += 1) {
      await pass(INTERVAL);
      expect(refresh).toHaveBeenCalledTimes(round);
    }
  });

  it.each<[string, Partial<AppActivity>]>([
    ['hidden or in the background', { active: false }],
    ['offline', { online: false }],
  ])('asks nothing while %s and asks at once on return', async (_name, away) => {
    const { refresh } = await setup();
    await pass(INTERVAL / 3);
    await report(away);
    await pass(3 * INTERVAL);
    expect(refresh).toHaveBeenCalledTimes(0);
    await report({ active: true, online: true });
    await pass(0);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Then the interval again from that refresh.
    await pass(INTERVAL - 1);
    expect(refresh).toHaveBeenCalledTimes(1);
    await pass(1);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Parameters<AppStore['dispatch']>[0], Parameters<AppStore['dispatch']>[0]]>([
    ['a score editor is open', LiveRefreshActions.editorShown(true), LiveRefreshActions.editorShown(false)],
    ['a save is in flight', { type: T.MATCH_IS_LOADING }, { type: T.MATCH_HAS_ERROR, error: 'x' }],
    [
      'the outbox is sending a save',
      { type: T.OUTBOX_IS_SENDING, isSending: true },
      { type: T.OUTBOX_IS_SENDING, isSending: false },
    ],
  ])('asks nothing while %s; once it ends an overdue refresh runs', async (_name, start, end) => {
    const { store, refresh } = await setup();
    await dispatch(store, start);
    await pass(3 * INTERVAL);
    expect(refresh).toHaveBeenCalledTimes(0);
    await dispatch(store, end);
    await pass(0);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('waits for a refresh that is still running before planning the next', async () => {
    const store = setupStore();
    let finish: () => void = () => undefined;
    const refresh = jest.fn(
      () =>
        new Promise<{ ok: boolean; changed: boolean }>(
          (resolve) => (finish = () => resolve({ ok: true, changed: false })),
        ),
    );
    await render(
      <Provider store={store}>
        <Probe refresh={refresh} />
      </Provider>,
    );
    await pass(INTERVAL);
    await pass(5 * INTERVAL);
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await pass(INTERVAL);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('stops when the screen goes away', async () => {
    const { refresh, view } = await setup();
    await view.unmount();
    await pass(3 * INTERVAL);
    expect(refresh).toHaveBeenCalledTimes(0);
  });
});
