import { useSimulator } from '../../jest/simulator';
import { apiBase, overrideBuildConfigForTests } from '../config/buildConfig';
import { FIRST_LIST_REQUEST } from '../screens/events/eventTabs';
import { apiService } from '../services/apiService';
import {
  forgetEarlyAnswers,
  sendFirstScreenRequests as sendEarly,
  type EarlyAnswer,
} from '../services/earlyAnswers';
import { firstScreenGets } from '../services/publicQueries';
import { SettingsActions } from '../store/actions/SettingsActions';
import { SportsActions } from '../store/actions/SportsActions';
import { TournamentActions } from '../store/actions/TournamentActions';
import { setupStore } from '../store/store';

const sim = useSimulator();

const sendFirstScreenRequests = (list: typeof FIRST_LIST_REQUEST) => sendEarly(apiService, list);
type Page = { __zvFirstAnswers?: Record<string, Promise<EarlyAnswer>>; __zvAppStarted?: boolean };
const page = globalThis as Page;

afterEach(() => {
  forgetEarlyAnswers();
  delete page.__zvFirstAnswers;
  delete page.__zvAppStarted;
});

const firstList = () =>
  TournamentActions.getTournaments(
    FIRST_LIST_REQUEST.type,
    FIRST_LIST_REQUEST.sportId,
    FIRST_LIST_REQUEST.eventsPerPage,
    1,
    false,
    null,
  );

/** The first screen's three loads, as the events list dispatches them. */
const loadFirstScreen = (store: ReturnType<typeof setupStore>) =>
  Promise.all([
    store.dispatch(firstList()),
    store.dispatch(SportsActions.getSports()),
    store.dispatch(SettingsActions.getGlobalMessage()),
  ]);
const sentTo = (path: string) =>
  sim()
    .requests()
    .filter((r) => r.path === path);

describe('the first screen’s requests sent at start-up', () => {
  it('are taken by the action creators asking for them, one request each, the same store afterwards', async () => {
    const plain = setupStore();
    await loadFirstScreen(plain);
    sim().reset();

    sendFirstScreenRequests(FIRST_LIST_REQUEST);
    expect(sim().requests()).toHaveLength(0); // not yet arrived, but on their way
    const store = setupStore();
    await loadFirstScreen(store);
    expect(
      sim()
        .requests()
        .map((r) => r.path)
        .sort(),
    ).toEqual(['get-all-sport', 'get-global-message', 'get-tournaments-mobile']);
    expect(store.getState().tournament).toEqual(plain.getState().tournament);
    expect(store.getState().sports).toEqual(plain.getState().sports);
    expect(store.getState().settings).toEqual(plain.getState().settings);

    // Each answer serves once: asking again sends again.
    await store.dispatch(SportsActions.getSports());
    expect(sentTo('get-all-sport')).toHaveLength(2);
  });

  it('hand a failure to the action creator, which stores it as usual', async () => {
    sim().faults.add({ path: 'get-tournaments-mobile', kind: 'status', status: 502 });
    sendFirstScreenRequests(FIRST_LIST_REQUEST);
    const store = setupStore();
    await store.dispatch(firstList());
    expect(store.getState().tournament).toMatchObject({ isLoading: false, error: expect.anything() });
    expect(sentTo('get-tournaments-mobile')).toHaveLength(1);
  });

  it('are not taken by a request that differs (another sport)', async () => {
    sendFirstScreenRequests(FIRST_LIST_REQUEST);
    const store = setupStore();
    await store.dispatch(TournamentActions.getTournaments('live_and_upcoming', 3, 20, 1, false, null));
    const lists = sentTo('get-tournaments-mobile');
    expect(lists.map((r) => r.query.sport_id)).toEqual(expect.arrayContaining(['0', '3']));
  });

  it.each(['', '14'])(
    'are the GETs the web page asks for before the app runs (organiser "%s"): nothing is sent again',
    async (organiser) => {
      overrideBuildConfigForTests({ USER_ID: organiser });
      // The addresses as the page's script computes them, each with an answer of the page's.
      const answers: Record<string, Promise<EarlyAnswer>> = {};
      for (const get of firstScreenGets(FIRST_LIST_REQUEST, organiser)) {
        const address = apiService.getUri({ baseURL: apiBase(), ...get });
        answers[address] = Promise.resolve({ failure: 'no-answer' });
      }
      page.__zvFirstAnswers = answers;
      sendFirstScreenRequests(FIRST_LIST_REQUEST);
      expect(page).toMatchObject({ __zvFirstAnswers: {}, __zvAppStarted: true });
      const store = setupStore();
      await loadFirstScreen(store);
      expect(sim().requests()).toHaveLength(0);
      expect(String(store.getState().sports.error)).toBe('TypeError: Network request failed');
    },
  );
});
