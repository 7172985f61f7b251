import {
  emptyGameMemory,
  gameSeen,
  MAX_EVENTS,
  movedParts,
  movedText,
  observeGames,
  parseGameMemory,
  placeOf,
  unseenMoveOf,
  type GameMemory,
} from './gameMovesRules';
import type { ApiRecord } from './types';

const HOUR = 3600 * 1000;

const game = (over: ApiRecord = {}, court: ApiRecord = {}, venue: ApiRecord = {}): ApiRecord => ({
  id: 7,
  tournament_id: 1001,
  formatted_start_date: '2026-03-05 09:00:00',
  start_date_time: '2026-03-05 09:00:00',
  court: { court_name: 'Court 3', ...court, venue: { name: 'North Hall', abbr: 'NH', ...venue } },
  ...over,
});

const seenOnce = observeGames(emptyGameMemory, [game()], 0);
const noteOf = (memory: GameMemory, shown: ApiRecord) => {
  const entry = unseenMoveOf(memory, shown.id, placeOf(shown));
  return entry?.now ? movedText(movedParts(entry.shown, entry.now)) : null;
};

describe('change detection', () => {
  it.each<[string, ApiRecord, string | null]>([
    ['nothing', game(), null],
    ['the time', game({ formatted_start_date: '2026-03-05 09:30:00' }), 'Moved: 9:00 AM → 9:30 AM'],
    ['the court', game({}, { court_name: 'Court 5' }), 'Moved: Court 3 → Court 5'],
    ['the venue', game({}, {}, { name: 'South Hall' }), 'Moved: North Hall → South Hall'],
    [
      'several, in the order time, venue, court',
      game(
        { formatted_start_date: '2026-03-05 09:30:00' },
        { court_name: 'Court 5' },
        { name: 'South Hall' },
      ),
      'Moved: 9:00 AM → 9:30 AM · North Hall → South Hall · Court 3 → Court 5',
    ],
    [
      'to another day: the days are named',
      game({ formatted_start_date: '2026-03-06 09:00:00' }),
      'Moved: Mar 5th 9:00 AM → Mar 6th 9:00 AM',
    ],
    ['the same start written another way', game({ formatted_start_date: '2026-03-05T09:00:00' }), null],
    ['names with spaces around them', game({}, { court_name: ' Court 3 ' }, { name: 'North Hall ' }), null],
    [
      'a start left out: the one shown is kept',
      game({ formatted_start_date: null, start_date_time: null }),
      null,
    ],
    ['no court at all', game({ court: null }), null],
    [
      'a venue known only by its abbreviation',
      game({}, {}, { name: '', abbr: 'SH' }),
      'Moved: North Hall → SH',
    ],
    [
      'an unreadable start',
      game({ formatted_start_date: 'TBD', start_date_time: 'TBD' }),
      'Moved: 9:00 AM → TBD',
    ],
  ])('%s', (_name, answer, note) => {
    expect(noteOf(observeGames(seenOnce, [answer], HOUR), answer)).toBe(note);
  });

  it('a first sight is remembered, not a move; a game without id or place is not remembered', () => {
    const memory = observeGames(emptyGameMemory, [game(), game({ id: null }), { id: 8 }], 0);
    expect(Object.keys(memory.games)).toEqual(['7']);
    expect(noteOf(memory, game())).toBeNull();
  });

  it('a second move reads from the place seen; a move back clears the note', () => {
    const first = observeGames(seenOnce, [game({ formatted_start_date: '2026-03-05 09:30:00' })], 0);
    const later = game({ formatted_start_date: '2026-03-05 10:00:00' });
    const second = observeGames(first, [later], 0);
    expect(noteOf(second, later)).toBe('Moved: 9:00 AM → 10:00 AM');
    const back = observeGames(second, [game()], 0);
    expect(back.games['7']).toEqual({ event: '1001', shown: placeOf(game()) });
  });

  it('an answer with nothing new gives the same memory, so nothing is written', () => {
    expect(observeGames(seenOnce, [game()], HOUR / 2)).toBe(seenOnce);
    const moved = observeGames(seenOnce, [game({}, { court_name: 'Court 5' })], 0);
    expect(observeGames(moved, [game({}, { court_name: 'Court 5' })], 0)).toBe(moved);
  });
});

describe('the note and seeing it', () => {
  const moved = game({ formatted_start_date: '2026-03-05 09:30:00' }, { court_name: 'Court 5' });
  const memory = observeGames(seenOnce, [moved], 0);

  it('shows only on a card that draws the moved-to place', () => {
    expect(noteOf(memory, moved)).toBe('Moved: 9:00 AM → 9:30 AM · Court 3 → Court 5');
    expect(noteOf(memory, game())).toBeNull();
    expect(noteOf(memory, { ...moved, id: '7' })).not.toBeNull();
  });

  it('goes once seen at the new place, not when the old place was seen', () => {
    expect(gameSeen(memory, 7, placeOf(game()))).toBe(memory);
    const seen = gameSeen(memory, 7, placeOf(moved));
    expect(noteOf(seen, moved)).toBeNull();
    // The place seen is now the one a further move reads from.
    const later = { ...moved, formatted_start_date: '2026-03-05 11:00:00' };
    expect(noteOf(observeGames(seen, [later], 0), later)).toBe('Moved: 9:30 AM → 11:00 AM');
  });
});

describe('bounds and storage', () => {
  it('keeps the most recently answered events; older events drop out with their games', () => {
    let memory = emptyGameMemory;
    for (let event = 1; event <= MAX_EVENTS + 2; event += 1) {
      memory = observeGames(memory, [game({ id: event * 10, tournament_id: event })], event * HOUR);
    }
    // Event 1 answered again: it is recent now, events 2 and 3 are the oldest.
    memory = observeGames(memory, [game({ id: 10, tournament_id: 1 })], 100 * HOUR);
    const events = Object.keys(memory.events).map(Number);
    expect(events).toHaveLength(MAX_EVENTS);
    expect(events).not.toEqual(expect.arrayContaining([2]));
    expect(events).not.toEqual(expect.arrayContaining([3]));
    expect(Object.keys(memory.games).sort()).toEqual(events.map((e) => String(e * 10)).sort());
  });

  it('reads back what it wrote and leaves out what it cannot read', () => {
    const memory = observeGames(seenOnce, [game({}, { court_name: 'Court 5' })], 0);
    expect(parseGameMemory(JSON.stringify(memory))).toEqual(memory);
    for (const stored of [null, '', 'not json', '[]', '{"games":5}']) {
      expect(parseGameMemory(stored)).toEqual(emptyGameMemory);
    }
    const odd = {
      events: { 1001: 0, x: 'soon' },
      games: { 7: memory.games['7'], 8: { event: '1001' }, 9: null },
    };
    expect(Object.keys(parseGameMemory(JSON.stringify(odd)).games)).toEqual(['7']);
  });
});
