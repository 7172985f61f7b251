import { render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { useSimulator } from '../../../jest/simulator';
import { buildConfig, overrideBuildConfigForTests } from '../../config/buildConfig';
import { DivisionActions } from '../../store/actions/DivisionActions';
import { setupStore, type AppStore } from '../../store/store';
import type { Match } from '../../store/types';
import { DivisionScheduleTab } from './DivisionScheduleTab';
import { useBracketsLiveRefresh } from './useBracketsLiveRefresh';

const sim = useSimulator();
const NO_SETS = 2003;
const SCHEDULE = 'get-division-schedule';
const FAST_MS = 250;

const interval = buildConfig.LIVE_REFRESH_MS;
beforeEach(() => overrideBuildConfigForTests({ LIVE_REFRESH_MS: FAST_MS }));
afterAll(() => overrideBuildConfigForTests({ LIVE_REFRESH_MS: interval }));

function scoreElsewhere(id: unknown, home: number, away: number) {
  const game = sim().state().matches.get(Number(id));
  if (!game) throw new Error(`no game ${String(id)}`);
  game.scoreHome = home;
  game.scoreAway = away;
}

async function loadedStore(): Promise<AppStore> {
  const store = setupStore();
  await store.dispatch(DivisionActions.getDivisionSchedule(NO_SETS, null, 0, '', false, 1, 10, true));
  sim().clearRequests();
  return store;
}
const shownGames = (store: AppStore) => store.getState().division.data.matches as Match[];

describe('a shown schedule keeps itself current', () => {
  it('a score changed elsewhere reaches its card with no tap, marked; the other cards stay as they were', async () => {
    const store = await loadedStore();
    await render(
      <Provider store={store}>
        <DivisionScheduleTab />
      </Provider>,
    );
    const before = shownGames(store);
    scoreElsewhere(before[1].id, 47, 45);

    await waitFor(() => expect(screen.getAllByTestId('match-card-changed')).toHaveLength(1), {
      timeout: 4000,
    });
    const marked = screen.getByTestId('match-card-changed');
    expect(within(marked).getByText('47')).toBeTruthy();
    expect(within(marked).getByText('45')).toBeTruthy();
    expect(shownGames(store).map((g) => g.id)).toEqual(before.map((g) => g.id));
    expect(screen.getByTestId('updated-ago')).toHaveTextContent('Updated just now');
    // One page shown, one request each time, never two at once.
    for (const request of sim().requests(SCHEDULE)) expect(request.query.page).toBe('1');
  });
});

function BracketsProbe({ onCount }: { onCount: (count: number) => void }) {
  onCount(useBracketsLiveRefresh());
  return null;
}

describe('brackets', () => {
  it("load their pages again only when the division's schedule shows a change", async () => {
    const store = await loadedStore();
    const counts: number[] = [];
    await render(
      <Provider store={store}>
        <BracketsProbe onCount={(count) => counts.push(count)} />
      </Provider>,
    );
    await waitFor(() => expect(sim().requests(SCHEDULE).length).toBeGreaterThanOrEqual(2), { timeout: 4000 });
    expect(counts.at(-1)).toBe(0);

    scoreElsewhere(shownGames(store)[0].id, 30, 28);
    await waitFor(() => expect(counts.at(-1)).toBe(1), { timeout: 4000 });
  });
});
