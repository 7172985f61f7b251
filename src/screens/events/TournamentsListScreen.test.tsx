import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserActions } from '../../store/actions/UserActions';
import { eventTabs } from './eventTabs';
import { SEARCH_PLACEHOLDER } from './SearchBox';
import {
  cardNames,
  cards,
  currentPage,
  eventsListSimulator,
  FAN,
  pageNames,
  pressTab,
  renderScreen,
  scrollToEnd,
  SEARCH,
  settled,
  sleep,
  typeSearch,
} from './TournamentsListScreen.testKit';

const { sim, listRequests, lastListQuery } = eventsListSimulator();

describe('first show', () => {
  test('asks for page 1 of Live & Upcoming for all sports and shows the cards, strip and tabs', async () => {
    const store = await renderScreen();
    await settled(store);
    expect(listRequests()).toHaveLength(1);
    expect(lastListQuery()).toMatchObject({
      type: 'live_and_upcoming',
      sport_id: '0',
      page: '1',
      events_per_page: '20',
    });
    expect(lastListQuery()).not.toHaveProperty('user_id');
    expect(cardNames()).toEqual(pageNames(store));
    expect(cards()).toHaveLength(20);
    expect(screen.getByRole('radio', { name: 'All Sports' })).toBeChecked();
    expect(screen.getByRole('tab', { name: 'LIVE & UPCOMING' })).toBeSelected();

    await fireEvent.press(cards()[2]);
    const third = (currentPage(store).tournaments as unknown as { id: number }[])[2];
    expect(
      await screen.findByText(`opened TournamentDetailsTab > TournamentDetailsHome #${third.id}`),
    ).toBeOnTheScreen();
  });
});

describe('paging', () => {
  test('joins pages while more exist, then asks for nothing more', async () => {
    const store = await renderScreen();
    await settled(store);
    const pages = (store.getState().tournament.data as { pages: unknown[] }).pages.length;
    expect(pages).toBeGreaterThan(1);
    const seen = [...cardNames()];
    for (let page = 2; page <= pages; page++) {
      // The list widens its window of drawn cells in steps; keep at its end until it signals.
      await waitFor(
        async () => {
          await scrollToEnd();
          expect(listRequests()).toHaveLength(page);
        },
        { timeout: 5000 },
      );
      await settled(store);
      expect(lastListQuery()).toMatchObject({ page: String(page), sport_id: '0' });
      seen.push(...pageNames(store));
      // An appended page joins a few cards per frame.
      await waitFor(() => expect(cardNames()).toEqual(seen), { timeout: 5000 });
    }
    const sent = listRequests().length;
    // Long enough for the drawn window to reach the last card several times over.
    for (let i = 0; i < 12; i++) {
      await scrollToEnd();
      await sleep(60);
    }
    expect(listRequests()).toHaveLength(sent);
    expect(new Set(cardNames()).size).toBe(cardNames().length);
  });

  test('a list of one page asks for no further page', async () => {
    const store = await renderScreen();
    await settled(store);
    // Favourites of nobody: one (empty) page. Completed events of one sport fit one page too.
    await pressTab(1);
    await settled(store);
    const sport = store.getState().sports.data[0] as { name: string };
    await fireEvent.press(screen.getByRole('radio', { name: sport.name }));
    await settled(store);
    expect((store.getState().tournament.data as { pages: unknown[] }).pages).toHaveLength(1);
    expect(cards().length).toBeGreaterThan(2);
    const sent = listRequests().length;
    await scrollToEnd();
    await sleep(50);
    expect(listRequests()).toHaveLength(sent);
  });

  test('a sport or tab change replaces a joined list; the selected sport again does nothing', async () => {
    const store = await renderScreen();
    await settled(store);
    await scrollToEnd();
    await settled(store);
    await waitFor(() => expect(cards()).toHaveLength(40), { timeout: 5000 });

    const sport = store.getState().sports.data[1] as { id: number; name: string };
    await fireEvent.press(screen.getByRole('radio', { name: sport.name }));
    await settled(store);
    expect(lastListQuery()).toMatchObject({ sport_id: String(sport.id), page: '1' });
    expect(cardNames()).toEqual(pageNames(store));
    expect(screen.getByRole('radio', { name: sport.name })).toBeChecked();

    const sent = listRequests().length;
    await fireEvent.press(screen.getByRole('radio', { name: sport.name }));
    expect(listRequests()).toHaveLength(sent);

    // The selected tab again: page 1 once more, with the selected sport.
    await pressTab(0);
    await settled(store);
    expect(listRequests()).toHaveLength(sent + 1);
    expect(lastListQuery()).toMatchObject({
      type: 'live_and_upcoming',
      sport_id: String(sport.id),
      page: '1',
    });
    expect(cardNames()).toEqual(pageNames(store));
  });
});

describe('search', () => {
  test('three characters send nothing; a 4th and 5th typed quickly send one search 300 ms after the last', async () => {
    const store = await renderScreen();
    await settled(store);
    await typeSearch('Spr');
    await sleep(400);
    expect(sim().requests(SEARCH)).toHaveLength(0);
    expect(screen.getByRole('tab', { name: 'COMPLETED' })).toBeOnTheScreen();

    await typeSearch('Spri');
    // Taken before the last key: on a loaded machine the typed text's render may take a while to settle.
    const lastKey = Date.now();
    await typeSearch('Sprin');
    // The filters give way to the results at once.
    expect(screen.queryByRole('tab', { name: 'COMPLETED' })).toBeNull();
    expect(screen.queryByRole('radio', { name: 'All Sports' })).toBeNull();
    await waitFor(() => expect(sim().requests(SEARCH)).toHaveLength(1));
    await settled(store);
    await sleep(350);
    const searches = sim().requests(SEARCH);
    expect(searches).toHaveLength(1);
    expect(searches[0].body).toMatchObject({ search_term: 'Sprin' });
    expect(searches[0].time - lastKey).toBeGreaterThanOrEqual(295);
    expect(cardNames()).toEqual(pageNames(store));
    expect(cardNames().length).toBeGreaterThan(0);
    // A search result is one set: reaching its end asks for no page of the tab.
    const sent = listRequests().length;
    if (cards().length > 2) {
      await scrollToEnd();
      await sleep(50);
      expect(listRequests()).toHaveLength(sent);
    }
  });

  test('clearing ends the search: strip and tabs back, All Sports, page 1 of the selected tab', async () => {
    const store = await renderScreen();
    await settled(store);
    const sport = store.getState().sports.data[0] as { id: number; name: string };
    await fireEvent.press(screen.getByRole('radio', { name: sport.name }));
    await settled(store);
    await pressTab(1);
    await settled(store);

    await typeSearch('Classic');
    await waitFor(() => expect(sim().requests(SEARCH)).toHaveLength(1));
    await settled(store);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await settled(store);

    expect(lastListQuery()).toMatchObject({ type: 'past', page: '1' });
    expect(lastListQuery()).not.toHaveProperty('sport_id');
    expect(screen.getByPlaceholderText(SEARCH_PLACEHOLDER).props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'All Sports' })).toBeChecked();
    expect(screen.getByRole('tab', { name: 'COMPLETED' })).toBeSelected();
    expect(cardNames()).toEqual(pageNames(store));
  });

  test('emptying the box cancels a pending search', async () => {
    const store = await renderScreen();
    await settled(store);
    const sent = listRequests().length;
    await typeSearch('Spring');
    await typeSearch('');
    await settled(store);
    await sleep(400);
    expect(sim().requests(SEARCH)).toHaveLength(0);
    expect(listRequests()).toHaveLength(sent + 1);
    expect(screen.getByRole('tab', { name: 'LIVE & UPCOMING' })).toBeSelected();
  });
});

describe('login change', () => {
  test('on the favourites tab a login reloads the favourites with the user id', async () => {
    const store = await renderScreen();
    await settled(store);
    await pressTab(2);
    await settled(store);
    expect(lastListQuery()).toMatchObject({ type: 'favorites' });
    expect(lastListQuery()).not.toHaveProperty('user_id');
    expect(screen.getByText("You haven't favorited any events.")).toBeOnTheScreen();

    await act(() => store.dispatch(UserActions.login(FAN)));
    await settled(store);
    const userId = store.getState().user.user?.id;
    expect(userId).toBeDefined();
    expect(lastListQuery()).toMatchObject({ type: 'favorites', user_id: String(userId), page: '1' });
    expect(cards().length).toBeGreaterThan(0);
    expect(cardNames()).toEqual(pageNames(store));

    await act(() => store.dispatch(UserActions.logout()));
    await settled(store);
    expect(lastListQuery()).not.toHaveProperty('user_id');
    expect(cards()).toHaveLength(0);
  });

  test('on another tab a login asks for nothing', async () => {
    const store = await renderScreen();
    await settled(store);
    const sent = listRequests().length;
    await act(() => store.dispatch(UserActions.login(FAN)));
    await settled(store);
    expect(listRequests()).toHaveLength(sent);
    expect(cards()).toHaveLength(20);
  });
});

describe('empty list', () => {
  test.each([
    [0, ['No Live and Upcoming events found'], true],
    [1, ['No completed events found'], true],
    [2, eventTabs[2].emptyMessages, false],
  ])('tab %i shows its text when nothing is found', async (tab, lines, search) => {
    const store = await renderScreen();
    await settled(store);
    await pressTab(tab);
    await settled(store);
    if (search) {
      await typeSearch('zzqx no such event');
      await waitFor(() => expect(sim().requests(SEARCH)).toHaveLength(1));
      await settled(store);
    }
    expect(cards()).toHaveLength(0);
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
  });
});

describe('sport strip', () => {
  const one = { success: true, content: { sports: [{ id: 1, name: 'Volleyball', icon_path: 'x.png' }] } };
  test.each([
    ['one sport', false, { kind: 'status' as const, status: 200, body: one }],
    ['no sports', false, { kind: 'status' as const, status: 200, body: { success: true, content: {} } }],
    ['a failed request', false, { kind: 'status' as const, status: 500 }],
    ['the seeded sports', true, null],
  ])('%s: strip drawn = %s', async (_name, shown, fault) => {
    if (fault) sim().faults.add({ path: 'get-all-sport', ...fault });
    const store = await renderScreen();
    await settled(store);
    expect(screen.queryByTestId('sports-strip') !== null).toBe(shown);
    // The tabs do not depend on the sports.
    expect(screen.getByRole('tab', { name: 'COMPLETED' })).toBeOnTheScreen();
  });
});
