import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { snackbar } from '../../platform/snackbar';
import { setupStore, type AppStore } from '../../store/store';
import type { Match } from '../../store/types';
import { GamesList, GENERAL_SCHEDULE_ERROR, type GamesListProps, type SelectorEntry } from './GamesList';
import { selectorOptions, selectorText } from './GameSelectors';

// Renders of each game's card, by game id: a Profiler around every card reports each render that
// reaches it (the row drew it again), whether or not the memoised card then bails out.
const mockCardRenders = new Map<string, number>();
jest.mock('./MatchCard', () => {
  const actual = jest.requireActual<typeof import('./MatchCard')>('./MatchCard');
  const { createElement, Profiler } = jest.requireActual<typeof import('react')>('react');
  const count = (id: string) => mockCardRenders.set(id, (mockCardRenders.get(id) ?? 0) + 1);
  return {
    ...actual,
    MatchCard: (props: import('./MatchCard').MatchCardProps) =>
      createElement(
        Profiler,
        { id: String(props.match.id), onRender: count },
        createElement(actual.MatchCard, props),
      ),
  };
});

beforeEach(() => mockCardRenders.clear());

const games = (count: number, date = '2022-03-05', from = 1): Match[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, date, name: String(from + i), top: 'A' }));

function props(overrides: Partial<GamesListProps> = {}): GamesListProps {
  return {
    isLoading: false,
    error: '',
    providedData: { id: 3, user_id: 1 },
    dataId: 3,
    providedMatches: games(3),
    pages: [1, 2, 3],
    currentPage: 1,
    handleGetNewGames: jest.fn(),
    ...overrides,
  };
}

async function renderList(initial: GamesListProps, store: AppStore = setupStore()) {
  const view = await render(
    <Provider store={store}>
      <GamesList {...initial} />
    </Provider>,
  );
  const rerender = (next: GamesListProps) =>
    view.rerender(
      <Provider store={store}>
        <GamesList {...next} />
      </Provider>,
    );
  return { rerender, store };
}

// The list acts on its end signal in a task of its own, after the scroll event's.
const reachEnd = async () => {
  await fireEvent(screen.getByTestId('games-list'), 'endReached', { distanceFromEnd: 0 });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

describe('GamesList paging', () => {
  it.each([1, 2])('never pages with %i games', async (count) => {
    const p = props({ providedMatches: games(count) });
    await renderList(p);
    await reachEnd();
    expect(p.handleGetNewGames).not.toHaveBeenCalled();
  });

  it('asks for pages 2 and 3 once each, then nothing', async () => {
    let p = props();
    const { rerender } = await renderList(p);
    await reachEnd();
    // While page 2 is on its way, a second signal must not ask again.
    p = { ...p, isLoading: true };
    await rerender(p);
    await reachEnd();
    p = { ...p, isLoading: false, providedMatches: games(6), currentPage: 2 };
    await rerender(p);
    await reachEnd();
    p = { ...p, providedMatches: games(9), currentPage: 3 };
    await rerender(p);
    await reachEnd();
    expect(jest.mocked(p.handleGetNewGames).mock.calls).toEqual([
      [true, 2],
      [true, 3],
    ]);
  });

  it('decides at the signal: one given while a page loads is not acted on once it has come', async () => {
    let p = props({ isLoading: true });
    const { rerender } = await renderList(p);
    await fireEvent(screen.getByTestId('games-list'), 'endReached', { distanceFromEnd: 0 });
    p = { ...p, isLoading: false };
    await rerender(p);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(p.handleGetNewGames).not.toHaveBeenCalled();
    await reachEnd();
    expect(p.handleGetNewGames).toHaveBeenCalledWith(true, 2);
  });

  it('ignores the first end signal after a jump to the top', async () => {
    const reloading = setupStore().getState().division;
    const store = setupStore({ division: { ...reloading, isReloadingSchedule: true } });
    const p = props();
    await renderList(p, store);
    await reachEnd();
    expect(p.handleGetNewGames).not.toHaveBeenCalled();
    await reachEnd();
    expect(p.handleGetNewGames).toHaveBeenCalledWith(true, 2);
  });

  it('asks for page 1 when another division is shown, and ignores the next end signal', async () => {
    const p = props();
    const { rerender } = await renderList(p);
    await rerender({ ...p, dataId: 4, providedData: { id: 4 } });
    expect(p.handleGetNewGames).toHaveBeenCalledWith(false, 1);
    await reachEnd();
    expect(p.handleGetNewGames).toHaveBeenCalledTimes(1);
  });
});

describe('GamesList drawing', () => {
  it('shares one divider per run of a day and repeats it when the day comes back', async () => {
    const list = [...games(2, '2022-03-05'), ...games(1, '2022-03-06', 3), ...games(1, '2022-03-05', 4)];
    await renderList(props({ providedMatches: list }));
    expect(screen.getAllByTestId('date-divider')).toHaveLength(3);
    expect(screen.getAllByText('Saturday, March 5, 2022')).toHaveLength(2);
  });

  it('shows "No matches found" only when nothing is loading', async () => {
    const p = props({ providedMatches: [], isLoading: true });
    const { rerender } = await renderList(p);
    expect(screen.queryByText('No matches found')).toBeNull();
    await rerender({ ...p, isLoading: false });
    expect(screen.getByText('No matches found')).toBeTruthy();
  });

  it('shows a failure one second later, in plain words when it is no text', async () => {
    jest.useFakeTimers();
    try {
      const p = props();
      const { rerender } = await renderList(p);
      await rerender({ ...p, error: new Error('socket hang up'), providedMatches: undefined });
      await act(async () => jest.advanceTimersByTime(900));
      expect(snackbar.current()).toBeNull();
      await act(async () => jest.advanceTimersByTime(200));
      expect(snackbar.current()?.text).toBe(GENERAL_SCHEDULE_ERROR);
      expect(screen.queryAllByTestId('match-card')).toHaveLength(0);
    } finally {
      await act(async () => snackbar.hide());
      jest.useRealTimers();
    }
  });

  it.each([
    ['a failed next page keeps the games and ends the list with the row', games(3), 'load-failure-row', 3],
    ['a failed first load says so in place of the list', undefined, 'load-failure', 0],
  ] as const)('%s; "Try again" asks again', async (_name, held, testID, cards) => {
    const onRetry = jest.fn();
    const p = props({ onRetry });
    const { rerender } = await renderList(p);
    await rerender({ ...p, error: new Error('socket hang up'), providedMatches: held });
    expect(screen.queryAllByTestId('match-card')).toHaveLength(cards);
    expect(screen.getByText('The games could not be loaded.', { exact: false })).toBeTruthy();
    expect(screen.queryByText('No matches found')).toBeNull();
    await fireEvent.press(within(screen.getByTestId(testID)).getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    await act(async () => snackbar.hide());
  });

  it("shows the service's own text", async () => {
    const p = props();
    const { rerender } = await renderList(p);
    await rerender({ ...p, error: 'Division not found', providedMatches: undefined });
    await waitFor(() => expect(snackbar.current()?.text).toBe('Division not found'), { timeout: 3000 });
    await act(async () => snackbar.hide());
  });
});

describe('GamesList rows', () => {
  const held = [...games(3, '2022-03-05'), ...games(2, '2022-03-06', 4)];
  const renders = () => Object.fromEntries(mockCardRenders);

  it.each([
    [
      'an appended page draws its new games alone',
      // Each answer brings a new copy of the division record.
      { providedMatches: [...held, ...games(3, '2022-03-06', 6)], currentPage: 2 },
      ['6', '7', '8'],
    ],
    [
      "another game's score patch draws that game alone",
      { providedMatches: held.map((g) => (g.id === 2 ? { ...g, score_home_team: 9 } : g)) },
      ['2'],
    ],
    [
      'a page appended with a held game patched draws both',
      {
        providedMatches: [
          ...held.map((g) => (g.id === 2 ? { ...g, score_home_team: 9 } : g)),
          ...games(3, '2022-03-06', 6),
        ],
        currentPage: 2,
      },
      ['2', '6', '7', '8'],
    ],
  ] as const)('%s', async (_name, change, drawn) => {
    const p = props({ providedMatches: held });
    const { rerender } = await renderList(p);
    const before = renders();
    expect(Object.keys(before)).toEqual(['1', '2', '3', '4', '5']);
    await rerender({ ...p, providedData: { id: 3, user_id: 1 }, ...change });
    const after = renders();
    const again = Object.keys(after).filter((id) => after[id] !== (before[id] ?? 0));
    // A drawn card may commit more than once (its change mark is its own update); the others not at all.
    expect(again.sort()).toEqual([...drawn]);
    // The day of game 6 follows game 5's: no new divider.
    expect(screen.getAllByTestId('date-divider')).toHaveLength(2);
  });

  it('draws the rows near the screen, not every game held', async () => {
    const p = props({ providedMatches: games(200), pages: Array.from({ length: 21 }, (_, i) => i + 1) });
    await renderList(p);
    expect(screen.getAllByTestId('match-card').length).toBeLessThanOrEqual(20);
    await reachEnd();
    expect(p.handleGetNewGames).toHaveBeenCalledWith(true, 2);
  });
});

describe('selectors', () => {
  const team: SelectorEntry = {
    label: 'team',
    type: 'string',
    handler: jest.fn(),
    items: [{ id: 4, name: 'Eagles U12' }],
    selectedValue: '',
  };
  const date: SelectorEntry = { ...team, label: 'date', type: 'date', items: ['2022-03-05'] };

  it('starts with "All teams" / "All dates" and formats the rest', () => {
    expect(selectorOptions(team).map((o) => [o.key, o.label])).toEqual([
      ['null-team', 'All teams'],
      ['4', 'Eagles U12'],
    ]);
    expect(selectorOptions(date).map((o) => [o.key, o.label])).toEqual([
      ['null-date', 'All dates'],
      ['2022-03-05', 'Mar 5th'],
    ]);
  });

  it('shows the choice or asks for one', () => {
    expect(selectorText(team)).toBe('Select a team');
    expect(selectorText({ ...team, selectedValue: 'Eagles U12' })).toBe('Eagles U12');
    expect(selectorText({ ...date, selectedValue: '2022-03-05' })).toBe('Mar 5th');
  });

  it('hands the chosen value to the handler through the searchable list', async () => {
    const handler = jest.fn();
    await renderList(props({ selectorsData: [{ ...team, handler }] }));
    await fireEvent.press(screen.getByRole('button', { name: 'Select a team' }));
    await fireEvent.changeText(screen.getByLabelText('Search...'), 'eag');
    await fireEvent.press(screen.getByLabelText('Eagles U12'));
    expect(handler).toHaveBeenCalledWith({ id: 4, name: 'Eagles U12' });
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it("reaches the latest handler with the latest answer's record, and shows changed content", async () => {
    const first = jest.fn();
    const p = props({ selectorsData: [{ ...team, handler: first }] });
    const { rerender } = await renderList(p);
    // Each answer brings copies of the same teams and a new handler.
    const latest = jest.fn();
    const copy = { id: 4, name: 'Eagles U12' };
    await rerender({ ...p, selectorsData: [{ ...team, handler: latest, items: [copy] }] });
    await fireEvent.press(screen.getByRole('button', { name: 'Select a team' }));
    await fireEvent.press(screen.getByLabelText('Eagles U12'));
    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls[0][0]).toBe(copy);
    await rerender({
      ...p,
      selectorsData: [{ ...team, handler: latest, items: [copy, { id: 5, name: 'Hawks U14' }] }],
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Select a team' }));
    await fireEvent.press(screen.getByLabelText('Hawks U14'));
    expect(latest).toHaveBeenLastCalledWith({ id: 5, name: 'Hawks U14' });
  });
});
