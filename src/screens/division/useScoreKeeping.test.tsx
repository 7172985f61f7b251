import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { drawEveryGame } from '../../../jest/gamesList';
import { useSimulator } from '../../../jest/simulator';
import { snackbar } from '../../platform/snackbar';
import type { Credentials } from '../../services/UserService';
import { DivisionActions } from '../../store/actions/DivisionActions';
import { TournamentActions } from '../../store/actions/TournamentActions';
import { UserActions } from '../../store/actions/UserActions';
import { useAppSelector } from '../../store/hooks';
import { setupStore, type AppStore } from '../../store/store';
import type { ApiRecord, Id } from '../../store/types';
import { GamesList } from './GamesList';
import { GENERAL_SCORE_ERROR } from './useScoreKeeping';

const sim = useSimulator();

// The store of the schedule shown last.
let current: AppStore | null = null;
const store = () => current as AppStore;

const TD: Credentials = { email: 'td@zarvento.test', password: 'td-demo-1' };
const FAN: Credentials = { email: 'fan@zarvento.test', password: 'fan-demo-1' };
const KEEPER: Credentials = { username: 'courtkeeper', password: 'keeper-demo-1', login_type: 'subuser' };

// Event 1021, division 2140: semifinals #34 (court 606) and #35 (court 607) feed the final #38.
const WHOLE_SCORES = { event: 1021, division: 2140 };
// Event 1001, division 2001 (sets): #68 is the open final, #51 a scored semifinal.
const IN_SETS = { event: 1001, division: 2001 };
// Event 1001, division 2003: #107 is a bracket game whose teams are not known yet (refused).
const NO_SETS = { event: 1001, division: 2003 };

function Schedule() {
  const division = useAppSelector((state) => state.division);
  return (
    <GamesList
      isLoading={division.isLoading}
      error={division.error}
      providedData={division.data.division as ApiRecord | undefined}
      dataId={(division.data.division as ApiRecord | undefined)?.id as Id | undefined}
      providedMatches={division.data.matches}
      pages={division.data.pages as unknown[] | undefined}
      currentPage={division.data.current_page as number | undefined}
      handleGetNewGames={() => undefined}
    />
  );
}

async function showSchedule(who: Credentials | null, where: { event: number; division: number }) {
  const store = setupStore();
  if (who) await store.dispatch(UserActions.login(who));
  const userId = store.getState().user.user?.id;
  await store.dispatch(TournamentActions.getTournamentDetails(where.event, userId ?? null));
  await store.dispatch(DivisionActions.getDivisionSchedule(where.division, null, 0, null, false, 1, 100));
  current = store;
  await render(
    <Provider store={store}>
      <Schedule />
    </Provider>,
  );
  await drawEveryGame(store.getState().division.data.matches?.length ?? 0);
  // The list reads the stored login once it is shown.
  if (who) await screen.findAllByLabelText(/^(Edit score|View sets)$/);
  return store;
}

const matchesOf = (store: AppStore) => store.getState().division.data.matches as ApiRecord[];
const gameNamed = (store: AppStore, name: string) =>
  matchesOf(store).find((match) => match.name === name) as ApiRecord;
const cardOf = (name: string) =>
  screen.getAllByTestId('match-card').find((card) => within(card).queryByText(`#${name}`)) as never;
const saves = (path: string) =>
  sim()
    .requests(path)
    .filter((entry) => entry.method === 'POST');
const typeScores = async (home: string, away: string) => {
  await fireEvent.changeText(screen.getByLabelText('Home team score'), home);
  await fireEvent.changeText(screen.getByLabelText('Away team score'), away);
};
const typed = () => [
  screen.getByLabelText('Home team score').props.value,
  screen.getByLabelText('Away team score').props.value,
];
// Each set card's texts (icons left out): number, then each team's name and score.
const setTexts = () =>
  screen.getAllByTestId('set-card').map((card) =>
    within(card)
      .getAllByText(/.+/)
      .map((node) => String(node.props.children))
      .filter((text) => /\w/.test(text)),
  );
const saveButton = () => screen.getByRole('button', { name: 'Save' });

afterEach(() => {
  jest.restoreAllMocks();
  snackbar.hide();
});

describe('sets', () => {
  it('"Add" validates as typed, sends id 0 and shows the service sets again; editing sends the set id', async () => {
    await showSchedule(TD, IN_SETS);
    await fireEvent.press(within(cardOf('68')).getByLabelText('View sets'));
    expect(screen.getByText('No sets for this match')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));

    expect(typed()).toEqual(['', '']);
    expect(screen.getByText('Invalid scores')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Home team score'), '7');
    expect(screen.getByText('Invalid away team score')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    await typeScores('  +25', '23 pts');
    expect(screen.queryByText(/^Invalid/)).toBeNull();

    await fireEvent.press(saveButton());
    await screen.findByText('Match #68 Sets');
    expect(saves('save-match-set').map((entry) => (entry.body as ApiRecord).set)).toEqual([
      expect.objectContaining({ id: 0, score_home_team: '  +25', score_away_team: '23 pts' }),
    ]);
    expect(screen.queryByTestId('score-editor')).toBeNull();
    const final = gameNamed(store(), '68');
    const [top, bottom] = [String(final.top).toUpperCase(), String(final.bottom).toUpperCase()];
    expect(setTexts()).toEqual([['#1', top, '25', bottom, '23']]);

    const created = (gameNamed(store(), '68').sets as ApiRecord[])[0];
    await fireEvent.press(screen.getByLabelText('Edit set #1'));
    expect(typed()).toEqual(['25', '23']);
    await typeScores('21', '25');
    await fireEvent.press(saveButton());
    await screen.findByText('Match #68 Sets');
    expect((saves('save-match-set')[1].body as ApiRecord).set).toEqual(
      expect.objectContaining({ id: created.id, match_id: final.id }),
    );
    expect(setTexts()).toEqual([['#1', top, '21', bottom, '25']]);
  });

  it('deleting asks first: Cancel sends nothing, a refusal shows under the set, OK deletes it', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await showSchedule(TD, IN_SETS);
    const s = store();
    await fireEvent.press(within(cardOf('51')).getByLabelText('View sets'));
    const before = (gameNamed(s, '51').sets as ApiRecord[]).length;
    await fireEvent.press(screen.getByLabelText('Delete set #3'));

    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      'Zarvento',
      'Are you sure you want to delete set #3?',
      { cancelable: false },
    ]);
    const [cancel, ok] = buttons as AlertButton[];
    await act(async () => cancel.onPress?.());
    expect(saves('delete-match-set')).toHaveLength(0);

    // A refused deletion keeps the set and says why under it.
    sim().faults.add({
      path: 'delete-match-set',
      kind: 'status',
      status: 200,
      body: { success: false, message: 'Sets of a final game are locked' },
      times: 1,
    });
    await act(async () => ok.onPress?.());
    const refusal = await screen.findByText('Sets of a final game are locked');
    const cards = screen.getAllByTestId('set-card');
    expect(cards).toHaveLength(before);
    expect(within(cards[2]).getByText('Sets of a final game are locked')).toBe(refusal);

    await act(async () => ok.onPress?.());
    await waitFor(() => expect(screen.getAllByTestId('set-card')).toHaveLength(before - 1));
    expect(screen.queryByText('Sets of a final game are locked')).toBeNull();
    expect(saves('delete-match-set')).toHaveLength(2);
    expect((gameNamed(s, '51').sets as ApiRecord[]).length).toBe(before - 1);
    expect(screen.getByText('Match #51 Sets')).toBeTruthy();
  });

  it('a user without permission sees the sets but no controls', async () => {
    await showSchedule(FAN, IN_SETS);
    await fireEvent.press(within(cardOf('51')).getByLabelText('View sets'));
    expect(screen.getAllByTestId('set-card').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    expect(screen.queryByLabelText(/^(Edit|Delete) set/)).toBeNull();
  });
});

describe('game scores', () => {
  it('a save updates this game and the next bracket game; a later save sends the game as it is now', async () => {
    await showSchedule(KEEPER, WHOLE_SCORES);
    const final = gameNamed(store(), '38');
    // The court-limited keeper may score #34 (court 606) only.
    expect(within(cardOf('35')).queryByLabelText('Edit score')).toBeNull();
    expect(within(cardOf('38')).getByLabelText('Edit score')).toBeTruthy();

    const semi = gameNamed(store(), '34');
    await fireEvent.press(within(cardOf('34')).getByLabelText('Edit score'));
    expect(typed()).toEqual([String(semi.score_home_team), String(semi.score_away_team)]);
    await typeScores('5', '1');
    await fireEvent.press(saveButton());
    await waitFor(() => expect(screen.queryByTestId('score-editor')).toBeNull());

    const sent = (saves('save-scores')[0].body as ApiRecord).matches as ApiRecord[];
    expect(sent).toEqual([{ ...semi, score_home_team: '5', score_away_team: '1' }]);
    expect(gameNamed(store(), '34')).toMatchObject({ score_home_team: 5, score_away_team: 1 });
    const movedOn = gameNamed(store(), '38');
    expect(movedOn.home_team_id).toBe(semi.home_team_id);
    expect(movedOn.home_team_id).not.toBe(final.home_team_id);
    expect(within(cardOf('38')).getByText(String(semi.top).toUpperCase())).toBeTruthy();
    expect(within(cardOf('34')).getByText('5')).toBeTruthy();

    // The final's team changed after its card was first drawn: its save carries the new team.
    await fireEvent.press(within(cardOf('38')).getByLabelText('Edit score'));
    await typeScores('2', '1');
    await fireEvent.press(saveButton());
    await waitFor(() => expect(screen.queryByTestId('score-editor')).toBeNull());
    const [sentFinal] = (saves('save-scores')[1].body as ApiRecord).matches as ApiRecord[];
    expect(sentFinal).toEqual({ ...movedOn, score_home_team: '2', score_away_team: '1' });
    expect(sentFinal.top).toBe(semi.top);
  });

  it('a refused save keeps the editor, the typed scores and the list; only that card shows the message', async () => {
    await showSchedule(TD, NO_SETS);
    const before = matchesOf(store());
    await fireEvent.press(within(cardOf('107')).getByLabelText('Edit score'));
    await typeScores('3', '1');
    await fireEvent.press(saveButton());

    expect(await screen.findByText('Both teams must be known before scoring')).toBeTruthy();
    expect(typed()).toEqual(['3', '1']);
    expect(matchesOf(store())).toBe(before);

    // Closing forgets the message: neither this card nor another one shows it when opened.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await fireEvent.press(within(cardOf('107')).getByLabelText('Edit score'));
    expect(screen.queryByText('Both teams must be known before scoring')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await fireEvent.press(within(cardOf('71')).getByLabelText('Edit score'));
    expect(screen.queryByText('Both teams must be known before scoring')).toBeNull();
  });

  it('a failed request keeps the typed scores and shows the message bar once, a second later', async () => {
    await showSchedule(TD, NO_SETS);
    const show = jest.spyOn(snackbar, 'show');
    // Answered with an error, so known not to be applied (a save without an answer is kept unsent).
    sim().faults.add({ path: 'save-scores', kind: 'status', status: 500, times: 1 });
    await fireEvent.press(within(cardOf('71')).getByLabelText('Edit score'));
    await typeScores('2', '0');
    const sentAt = Date.now();
    await fireEvent.press(saveButton());

    await waitFor(() => expect(show).toHaveBeenCalled(), { timeout: 4000 });
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(1000);
    expect(show.mock.calls[0][0]).toBe(GENERAL_SCORE_ERROR);
    expect(typed()).toEqual(['2', '0']);
    expect(screen.getByTestId('score-editor')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(show).toHaveBeenCalledTimes(1);
    expect(gameNamed(store(), '71').score_home_team).toBeNull();
  });

  it('a second tap on Save while the save runs sends nothing more', async () => {
    await showSchedule(TD, NO_SETS);
    sim().faults.add({ path: 'save-scores', kind: 'delay', ms: 500, times: 1 });
    await fireEvent.press(within(cardOf('71')).getByLabelText('Edit score'));
    await typeScores('2', '0');
    const save = saveButton();
    await fireEvent.press(save);
    await fireEvent.press(save);
    expect(screen.getByTestId('score-saving')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('score-editor')).toBeNull(), { timeout: 4000 });
    expect(saves('save-scores')).toHaveLength(1);
  });
});
