import type { EventRecord } from './eventRecord';
import { shownListAfterAnswer } from './shownListAfterAnswer';

const events = (...ids: number[]) => ids.map((id) => ({ id, event_name: `E${id}` }) as EventRecord);
const pageOf = (page: unknown, ...ids: number[]) => ({ current_page: page, tournaments: events(...ids) });

// [case, shown before, data before, data with the answer, error, replaces, cards after, page after]
const CASES: [string, number[], unknown, unknown, unknown, boolean, number[], number][] = [
  ['a further page joins the list', [1, 2], pageOf(1, 1, 2), pageOf(2, 3), null, false, [1, 2, 3], 2],
  ['a new tab or sport replaces it', [1, 2], pageOf(1, 1, 2), pageOf(2, 9), null, true, [9], 2],
  ['the same page again (a refresh) replaces it', [1, 2], pageOf(1, 1, 2), pageOf(1, 5), null, false, [5], 1],
  [
    'a failed further page keeps the list',
    [1, 2],
    pageOf(1, 1, 2),
    pageOf(2, 3),
    'refused',
    false,
    [1, 2],
    2,
  ],
  ['a failed replacing request shows none', [1, 2], pageOf(1, 1, 2), pageOf(1, 3), 'refused', true, [], 1],
  ['an answer without a list adds none', [1], pageOf(1, 1), { tournaments: 'x' }, null, false, [1], 1],
  [
    'a search answer (no page) replaces the list',
    [1],
    pageOf(1, 1),
    { tournaments: events(7) },
    null,
    true,
    [7],
    1,
  ],
  ['odd data reads as an empty page', [1], null, 'garbage', null, false, [], 1],
];

describe('the cards shown once an answer is in', () => {
  it.each(CASES)('%s', (_, shown, before, data, error, replace, expected, page) => {
    const after = shownListAfterAnswer({ shown: events(...shown), before, data, error, replace });
    expect(after.list.map((e) => e.id)).toEqual(expected);
    expect(after.page).toBe(page);
  });
});
