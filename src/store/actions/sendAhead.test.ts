// Not a React hook despite its name: it installs the simulator's beforeAll/beforeEach/afterAll.
import { signedInStore } from '../../../jest/accounts';
import { useSimulator as runSimulator } from '../../../jest/simulator';
import { forgetEarlyAnswers } from '../../services/earlyAnswers';
import { setupStore, type AppStore } from '../store';
import { DivisionActions } from './DivisionActions';
import { TournamentActions } from './TournamentActions';

const sim = runSimulator();
const EVENT = 1001;
const DIVISION = 2002;

// Until the first answer is in, so the screen's request finds the one sent ahead still on its way.
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** A store viewing the live event, the request log then emptied. */
async function viewingEvent(store: AppStore): Promise<AppStore> {
  await store.dispatch(TournamentActions.getTournamentDetails(EVENT, store.getState().user.user?.id ?? null));
  sim().clearRequests();
  return store;
}

afterEach(forgetEarlyAnswers);

describe('a pressed card asks for its screen ahead, and the screen takes that answer', () => {
  test.each<[string, () => Promise<AppStore>, (store: AppStore) => Promise<unknown>, string]>([
    [
      "a visitor's event",
      async () => setupStore(),
      async (store) => {
        store.dispatch(TournamentActions.sendTournamentDetailsAhead(EVENT));
        store.dispatch(TournamentActions.sendTournamentDetailsAhead(EVENT)); // pressed again
        await settle();
        await store.dispatch(TournamentActions.getTournamentDetails(EVENT, null));
        expect(store.getState().tournamentDetails.data.tournament?.id).toBe(EVENT);
      },
      `get-tournament-mobile/${EVENT}/`,
    ],
    [
      "a logged-in user's event",
      () => signedInStore(),
      async (store) => {
        store.dispatch(TournamentActions.sendTournamentDetailsAhead(EVENT));
        const userId = store.getState().user.user?.id ?? null;
        expect(userId).not.toBeNull();
        await store.dispatch(TournamentActions.getTournamentDetails(EVENT, userId));
        expect(store.getState().tournamentDetails.data.tournament?.id).toBe(EVENT);
      },
      `get-tournament-mobile/${EVENT}/`,
    ],
    [
      "a division's first schedule page, from the event's next match date",
      async () => viewingEvent(setupStore()),
      async (store) => {
        store.dispatch(DivisionActions.sendFirstScheduleAhead(DIVISION));
        const start = store.getState().tournamentDetails.data.tournament?.upcoming_date_with_matches;
        expect(start).toBeTruthy();
        await store.dispatch(
          DivisionActions.getDivisionSchedule(DIVISION, null, 0, start, false, 1, 10, true),
        );
        expect(store.getState().division.data.matches?.length).toBe(10);
      },
      'get-division-schedule',
    ],
  ])('%s: one request', async (_name, makeStore, pressThenOpen, path) => {
    const store = await makeStore();
    sim().clearRequests();
    await pressThenOpen(store);
    expect(sim().requests(path)).toHaveLength(1);
  });

  test('a failed answer sent ahead reaches the screen as its failure, and the next load asks again', async () => {
    const store = setupStore();
    sim().faults.add({ kind: 'status', status: 500, path: 'get-tournament-mobile' });
    store.dispatch(TournamentActions.sendTournamentDetailsAhead(EVENT));
    await store.dispatch(TournamentActions.getTournamentDetails(EVENT, null));
    expect(store.getState().tournamentDetails.error).toBeTruthy();
    expect(sim().requests('get-tournament-mobile')).toHaveLength(1);
    sim().faults.clear();
    await store.dispatch(TournamentActions.getTournamentDetails(EVENT, null));
    expect(store.getState().tournamentDetails.data.tournament?.id).toBe(EVENT);
    expect(sim().requests('get-tournament-mobile')).toHaveLength(2);
  });
});
