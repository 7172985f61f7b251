import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Calendar from 'expo-calendar/legacy';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { snackbar } from '../../platform/snackbar';
import { emptyGameMemory, observeGames } from '../../store/gameMovesRules';
import { setupStore, type RootState } from '../../store/store';
import type { ApiRecord } from '../../store/types';
import { MatchCard } from './MatchCard';

jest.mock('expo-calendar/legacy', () => ({
  getCalendarPermissionsAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
  createEventInCalendarAsync: jest.fn(),
}));
const calendar = jest.mocked(Calendar);

const game = (overrides: ApiRecord = {}): ApiRecord => ({
  id: 1,
  name: '12',
  formatted_start_date: '2022-03-05 09:00',
  start_date_time: '2022-03-05 09:00',
  court: { court_name: 'Court 2', venue: { abbr: 'NSC', name: 'North Hall', city: 'X', state: 'Y' } },
  top: 'Eagles',
  bottom: 'Hawks',
  home_team_id: 5,
  away_team_id: 6,
  home_team_logo: 'images/team_default_logos/default_logo_1.png',
  away_team_logo: 'logos/hawks.png',
  score_home_team: 3,
  score_away_team: 5,
  top_team_status: 'home',
  bottom_team_status: 'away',
  color_by_event: '#ff0000',
  pool: { pool_name: 'A' },
  ...overrides,
});

const palette = { teamIcon: '#123456' };

async function renderCard(
  match: ApiRecord,
  props: Partial<Parameters<typeof MatchCard>[0]> = {},
  preloaded: Partial<RootState> = {},
) {
  const store = setupStore({
    ...preloaded,
    tournamentDetails: {
      isLoading: false,
      isUpdating: false,
      data: { tournament: { id: 1, public_page_settings: { color_palette: palette } } },
      subUsers: [],
      error: '',
    },
  });
  await render(
    <Provider store={store}>
      <MatchCard match={match} {...props} />
    </Provider>,
  );
}

const rowOpacities = () =>
  screen.getAllByTestId('team-score-row').map((row) => StyleSheet.flatten(row.props.style).opacity ?? 1);

describe('MatchCard', () => {
  it.each([
    ['3 against 5 dims the first team', 3, 5, [0.7, 1]],
    ['a tie dims nobody', 4, 4, [1, 1]],
    ['a missing score dims nobody', null, 5, [1, 1]],
  ])('%s', async (_name, home, away, opacities) => {
    await renderCard(game({ score_home_team: home, score_away_team: away }));
    expect(rowOpacities()).toEqual(opacities);
  });

  it('shows (H) and (A) before there are scores', async () => {
    await renderCard(game({ score_home_team: null, score_away_team: null }));
    expect(screen.getByText('(H)')).toBeTruthy();
    expect(screen.getByText('(A)')).toBeTruthy();
  });

  it('tints only the default logo with the team colour', async () => {
    await renderCard(game());
    expect(StyleSheet.flatten(screen.getByTestId('team-default-logo').props.style).tintColor).toBe('#123456');
    expect(StyleSheet.flatten(screen.getByTestId('team-logo').props.style).tintColor).toBeUndefined();
  });

  it('shows the start, place, number and pool label', async () => {
    await renderCard(game());
    expect(screen.getByText('9:00 AM')).toBeTruthy();
    expect(screen.getByText('NSC (COURT 2)')).toBeTruthy();
    expect(screen.getByText('#12')).toBeTruthy();
    expect(screen.getByText('Pool: "A"')).toBeTruthy();
    expect(screen.queryByText(/Bracket/)).toBeNull();
  });

  it('says what moved since the game was seen', async () => {
    const moved = game({ formatted_start_date: '2022-03-05 09:30' });
    const memory = observeGames(observeGames(emptyGameMemory, [game()], 0), [moved], 0);
    await renderCard(moved, {}, { gameMoves: { userId: '101', loaded: true, memory } });
    expect(screen.getByText('Moved: 9:00 AM → 9:30 AM')).toBeTruthy();
    expect(screen.getByText('9:30 AM')).toBeTruthy();
  });

  it('offers the score editor only to editors of games without sets', async () => {
    const editor = () => <></>;
    const renderScoreEditor = jest.fn(editor);
    await renderCard(game(), { canEdit: false, renderScoreEditor });
    expect(renderScoreEditor).not.toHaveBeenCalled();
    await renderCard(game(), { canEdit: true, renderScoreEditor });
    expect(renderScoreEditor).toHaveBeenCalled();
  });

  it('opens the sets of a game scored in sets to everyone', async () => {
    await renderCard(
      game({
        use_sets: true,
        sets: [{ id: 9, set_number: 1, score_home_team: 25, score_away_team: 20 }],
      }),
    );
    await fireEvent.press(screen.getByText('View sets'));
    expect(screen.getByText('Match #12 Sets')).toBeTruthy();
    expect(screen.getByText('25')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Match #12 Sets')).toBeNull();
  });

  it('says so when a game has no sets', async () => {
    await renderCard(game({ use_sets: true, sets: [] }));
    await fireEvent.press(screen.getByText('View sets'));
    expect(screen.getByText('No sets for this match')).toBeTruthy();
  });

  it('marks exhibition games and shows the work team', async () => {
    await renderCard(game({ is_exhibition: true, work_team_id: 3, work_team_name: 'Owls' }));
    expect(screen.getByText(" Exhibition Game (Doesn't count in standings)")).toBeTruthy();
    expect(screen.getByText('WT')).toBeTruthy();
    expect(screen.getByText('Owls')).toBeTruthy();
  });

  describe('calendar', () => {
    beforeEach(() => jest.clearAllMocks());
    afterEach(() => snackbar.hide());

    it('opens the system dialog with a one-hour event once permitted', async () => {
      calendar.getCalendarPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
      calendar.requestCalendarPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
      calendar.createEventInCalendarAsync.mockResolvedValue({ action: 'saved' } as never);
      await renderCard(game());
      await fireEvent.press(screen.getByLabelText('Add to calendar'));
      await waitFor(() => expect(calendar.createEventInCalendarAsync).toHaveBeenCalled());
      const [event] = calendar.createEventInCalendarAsync.mock.calls[0] as [ApiRecord];
      expect((event.endDate as Date).getTime() - (event.startDate as Date).getTime()).toBe(3_600_000);
      expect(event.title).toBe('Eagles vs. Hawks');
    });

    it('asks to check permissions when refused, and reports other failures', async () => {
      calendar.getCalendarPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
      calendar.requestCalendarPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
      await renderCard(game());
      await fireEvent.press(screen.getByLabelText('Add to calendar'));
      await waitFor(() => expect(snackbar.current()?.text).toBe('Please check app permissions'));
      expect(snackbar.current()?.action?.text).toBe('Go to settings');
      expect(calendar.createEventInCalendarAsync).not.toHaveBeenCalled();

      calendar.requestCalendarPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
      calendar.createEventInCalendarAsync.mockRejectedValue(new Error('no calendar'));
      await fireEvent.press(screen.getByLabelText('Add to calendar'));
      await waitFor(() => expect(snackbar.current()?.text).toBe('Event not saved'));
    });
  });
});
