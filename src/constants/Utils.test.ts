import { getEventDateType, pluck } from './Utils';

describe('getEventDateType', () => {
  // 15 May 2024, 14:30 local time.
  const now = new Date(2024, 4, 15, 14, 30);

  test.each([
    ['earlier today', '2024-05-15 09:00:00', 'completed'],
    ['today as a date alone (start of the day)', '2024-05-15', 'completed'],
    ['yesterday', '2024-05-14', 'completed'],
    ['later today', '2024-05-15 18:00:00', 'Live and Upcoming'],
    ['tomorrow', '2024-05-16', 'Live and Upcoming'],
    ['next year', '2025-01-01T00:00:00', 'Live and Upcoming'],
    ['no date', null, 'Live and Upcoming'],
    ['empty text', '', 'Live and Upcoming'],
    ['not a date', 'soon', 'Live and Upcoming'],
  ])('%s → %s', (_name, date, expected) => {
    expect(getEventDateType(date, now)).toBe(expected);
  });

  test('uses the current moment by default', () => {
    expect(getEventDateType('2000-01-01')).toBe('completed');
    expect(getEventDateType('2999-01-01')).toBe('Live and Upcoming');
  });
});

describe('pluck', () => {
  test.each([
    [
      'values in order',
      [
        { id: 3, n: 'a' },
        { id: 1, n: 'b' },
      ],
      'id',
      [3, 1],
    ],
    ['missing values stay in place', [{ id: 3 }, { other: 1 }], 'id', [3, undefined]],
    ['empty list', [], 'id', []],
    ['no list', null, 'id', []],
  ])('%s', (_name, list, key, expected) => {
    expect(pluck(list as Record<string, unknown>[] | null, key)).toEqual(expected);
  });

  test('counts every pool’s teams when flattened', () => {
    const pools = [{ teams: [1, 2, 3] }, { teams: [4, 5] }];
    expect(pluck(pools, 'teams').flat()).toHaveLength(5);
  });
});
