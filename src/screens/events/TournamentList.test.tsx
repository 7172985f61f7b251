/*
 * Renders TournamentList with made-up records and checks when it reports its end, what a card
 * shows and reports, and how cards are drawn in steps. event and page derive ids, names and logo
 * paths from a number, so expected texts can be worked out from it. The end is reached through
 * scrollToEnd, which sends sizes and a scroll by hand and must be told when fake timers are on.
 * isAppend, which tells joined records from a new list, is also tested directly.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { EventRecord } from './eventRecord';
import { TournamentList } from './TournamentList';
import { FIRST_DRAW, isAppend } from './useCardsDrawn';

/**
 * venue and venues name different cities, so a test can tell which one a card used. extra is
 * spread last and wins even with null or undefined: event(8, { venue: undefined }) has no venue
 * rather than Austin.
 */
const event = (id: number, extra: Partial<EventRecord> = {}): EventRecord => ({
  id,
  event_name: `Event ${id}`,
  parsed_logo: `images/events/${id}.png`,
  event_type: { description: 'Tournament' },
  sport: { icon_path: 'images/sports/volleyball.png' },
  venue: { city: 'Austin', state: 'TX', country: 'USA' },
  venues: [{ city: 'Dallas', state: 'TX', country: 'USA' }],
  start_date: '2024-03-03',
  end_date: '2024-03-05',
  ...extra,
});

/** The end-reached call is made in a task of its own after the scroll event: lets it run. */
const endTask = (fakeTimers: boolean) =>
  act(async () => {
    // Under fake timers a promise on setTimeout would not resolve by itself, so the due tasks are
    // run directly; advancing by 0 leaves later timers waiting.
    if (fakeTimers) jest.advanceTimersByTime(0);
    else await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });

/**
 * The test renderer lays nothing out, so the height and the content size are sent as events before
 * the scroll that relies on them. With 1800 of content and a window of 800 the offset is 1000, and
 * 1000 + 800 is exactly the end.
 */
async function scrollToEnd(
  list: ReturnType<typeof screen.getByTestId>,
  content = 1800,
  { fakeTimers = false } = {},
) {
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  await fireEvent(list, 'contentSizeChange', 390, content);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: content - 800 },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  await endTask(fakeTimers);
}

describe('TournamentList', () => {
  // The limit lies between the rows: two events report no end, three report it, and once for one
  // scroll.
  test.each([
    [2, 0],
    [3, 1],
  ])('a list of %i events calls listEndReached %i time(s) at the end', async (count, calls) => {
    const listEndReached = jest.fn();
    const data = Array.from({ length: count }, (_, i) => event(i + 1));
    await render(
      <TournamentList data={data} onItemClick={() => undefined} listEndReached={listEndReached} />,
    );
    await scrollToEnd(screen.getByTestId('tournament-list'));
    expect(listEndReached).toHaveBeenCalledTimes(calls);
    if (calls) expect(listEndReached).toHaveBeenCalledWith(true);
  });

  test('each card is one button named after its event and reports its record', async () => {
    const onItemClick = jest.fn();
    const data = [event(1), event(2)];
    await render(<TournamentList data={data} onItemClick={onItemClick} listEndReached={() => undefined} />);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Event 2' }));
    expect(onItemClick).toHaveBeenCalledWith(data[1]);
  });

  test('a pressed card asks for its event ahead once, then opens it', async () => {
    const onItemClick = jest.fn();
    const onItemPressAhead = jest.fn();
    const data = [event(1), event(2)];
    await render(
      <TournamentList
        data={data}
        onItemClick={onItemClick}
        onItemPressAhead={onItemPressAhead}
        listEndReached={() => undefined}
      />,
    );
    const card = screen.getByRole('button', { name: 'Event 2' });
    await fireEvent(card, 'pressIn');
    await fireEvent(card, 'pressOut');
    await fireEvent.press(card);
    // Comparing mock.calls as a whole shows both that there was one call and that it got the
    // record alone, with no press event as a second argument.
    expect(onItemPressAhead.mock.calls).toEqual([[data[1]]]);
    expect(onItemClick).toHaveBeenCalledWith(data[1]);
  });

  test.each<[string, Partial<EventRecord>, string[], string[]]>([
    [
      'venue wins over venues; both registration lines, active first',
      { registration_is_active: true, registration_finished: true },
      ['TOURNAMENT', 'Austin, TX, USA', 'Mar 3 - 5, 2024', 'Registration active', 'Registration finished'],
      ['Dallas, TX, USA'],
    ],
    [
      'no event type reads EVENT; first of venues when no venue',
      { event_type: null, venue: null },
      ['EVENT', 'Dallas, TX, USA'],
      ['Registration active', 'Registration finished'],
    ],
    [
      'only finished registration',
      { registration_finished: true },
      ['Registration finished'],
      ['Registration active'],
    ],
  ])('%s', async (_name, extra, shown, hidden) => {
    await render(
      <TournamentList
        data={[event(7, extra)]}
        onItemClick={() => undefined}
        listEndReached={() => undefined}
      />,
    );
    const card = within(screen.getByRole('button', { name: 'Event 7' }));
    expect(card.getByTestId('event-logo')).toHaveProp('source', {
      uri: expect.stringMatching(/images\/events\/7\.png$/),
    });
    for (const text of shown) expect(card.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(card.queryByText(text)).toBeNull();
    // queryAll gives an empty list where getAll would throw, which the row without registration
    // lines needs. shown is filtered in its own order, so the active line must come before the
    // finished one.
    const lines = card.queryAllByText(/^Registration /).map((node) => node.props.children);
    expect(lines).toEqual(shown.filter((text) => text.startsWith('Registration ')));
  });

  test('no place and no sport: empty place line, no sport icon, fixed-size logo', async () => {
    await render(
      <TournamentList
        data={[event(8, { venue: undefined, venues: [], sport: null, parsed_logo: null })]}
        onItemClick={() => undefined}
        listEndReached={() => undefined}
      />,
    );
    const card = within(screen.getByRole('button', { name: 'Event 8' }));
    // The logo's frame keeps its size without a picture; no sport icon is drawn.
    expect(card.getByTestId('event-logo-frame')).toHaveStyle({ width: 70, height: 70 });
    expect(card.queryByTestId('event-logo')).toBeNull();
    expect(card.queryByTestId('event-sport-icon')).toBeNull();
    expect(card.getByText('Mar 3 - 5, 2024')).toBeOnTheScreen();
  });

  describe('drawing', () => {
    const page = (from: number, count = 20) => Array.from({ length: count }, (_, i) => event(from + i));
    const drawnCards = () => screen.queryAllByTestId('event-card').length;
    // Test renders are far slower than a browser's: allow the batches time.
    const allDrawn = (count: number) =>
      waitFor(() => expect(drawnCards()).toBe(count), { timeout: 5000, interval: 20 });

    test('a new list draws its first page at once; a joined page follows in batches, then all of it', async () => {
      const first = page(1);
      const list = (data: EventRecord[], listEndReached = jest.fn()) => (
        <TournamentList data={data} onItemClick={() => undefined} listEndReached={listEndReached} />
      );
      const { rerender } = await render(list(first));
      expect(drawnCards()).toBe(FIRST_DRAW);

      const listEndReached = jest.fn();
      // The joined page's steps wait for timers: held here, so its end can be reached while it is drawn.
      jest.useFakeTimers();
      try {
        // The first 20 records are the very objects of the earlier list; the joined ones are
        // events 21 to 40.
        await rerender(list([...first, ...page(21)], listEndReached));
        const right = drawnCards();
        // The 20 old cards stay drawn while the joined 20 are not all there yet, as the held
        // timers keep further steps from running.
        expect(right).toBeGreaterThanOrEqual(20);
        expect(right).toBeLessThan(40);
        // While the page is being drawn its end is not the list's end.
        await scrollToEnd(screen.getByTestId('tournament-list'), 1800, { fakeTimers: true });
        expect(listEndReached).not.toHaveBeenCalled();
        // waitFor moves Jest's fake timers on by itself while it polls, which lets the remaining
        // batches run.
        await allDrawn(40);
        // Once it is all drawn, its end is (the content has grown meanwhile).
        await scrollToEnd(screen.getByTestId('tournament-list'), 3600, { fakeTimers: true });
        expect(listEndReached).toHaveBeenCalledWith(true);
      } finally {
        // Done in finally, so a failed check cannot leave fake timers on for the tests that
        // follow.
        jest.useRealTimers();
      }

      // Another tab's answer (other records) replaces the list.
      await rerender(list(page(100, 30)));
      await allDrawn(30);
      const names = screen.getAllByTestId('event-card').map((card) => card.props.accessibilityLabel);
      expect(names).toEqual(page(100, 30).map((e) => e.event_name));
    });

    // The number is how many leading records are drawn, and those are compared. With 2 drawn, [1,
    // 2, 3] to [1, 2, 9, 4] still counts as an append, as the change is at the third; [1, 2, 3] to
    // [1, 2] does not, since the list got shorter although both drawn records match.
    test.each<[string, unknown[], unknown[], number, boolean]>([
      ['records joined at the end', [1, 2], [1, 2, 3], 2, true],
      ['the same list', [1, 2], [1, 2], 2, true],
      ['a new first record', [1, 2], [9, 2, 3], 2, false],
      ['a shorter list', [1, 2, 3], [1, 2], 2, false],
      ['only the drawn part is compared', [1, 2, 3], [1, 2, 9, 4], 2, true],
    ])('isAppend: %s', (_name, before, after, kept, expected) => {
      const objects = new Map<unknown, object>();
      // Equal numbers in both lists become one shared object, so they match by reference as well.
      // Map.set returns the map, hence the get after it.
      const as = (list: unknown[]) => list.map((v) => objects.get(v) ?? objects.set(v, { v }).get(v));
      expect(isAppend(as(before), as(after), kept)).toBe(expected);
    });
  });
});
