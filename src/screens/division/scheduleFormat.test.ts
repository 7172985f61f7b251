import { matchCalendarEvent } from './matchCalendarEvent';
import {
  dateDividerText,
  formatSelectedValue,
  formatSelectorItem,
  matchPlaceText,
  matchStartText,
  startsNewDay,
} from './scheduleFormat';

describe('selector texts', () => {
  it.each([
    ['a team', { id: 4, name: 'Eagles U12' }, 'string', { key: '4', label: 'Eagles U12' }],
    ['a date', '2022-03-05', 'date', { key: '2022-03-05', label: 'Mar 5th', value: '2022-03-05' }],
    ['a day past midnight UTC stays on its day', '2022-03-01', 'date', { label: 'Mar 1st' }],
    ['an unreadable date', 'soon', 'date', { key: 'soon', label: '' }],
    ['a missing team', null, 'string', { key: '', label: '' }],
  ] as const)('%s', (_name, item, type, expected) => {
    expect(formatSelectorItem(item, type)).toMatchObject(expected);
  });

  it('keeps the whole team record as the value', () => {
    const team = { id: 4, name: 'Eagles U12', extra: true };
    expect(formatSelectorItem(team, 'string').value).toBe(team);
  });

  it.each([
    ['Eagles U12', 'string', 'Eagles U12'],
    ['2022-03-05', 'date', 'Mar 5th'],
    ['', 'date', ''],
    [undefined, 'string', ''],
  ] as const)('current choice %p (%s) reads %p', (value, type, expected) => {
    expect(formatSelectedValue(value, type)).toBe(expected);
  });
});

describe('game texts', () => {
  const match = {
    formatted_start_date: '2022-03-05 09:05:00',
    court: { court_name: 'Court 2', venue: { abbr: 'NSC', name: 'North Hall' } },
  };

  it('shows the start in UTC with or without the day', () => {
    expect(matchStartText(match.formatted_start_date, false)).toBe('9:05 AM');
    expect(matchStartText(match.formatted_start_date, true)).toBe('SAT, MAR 5TH, 2022 - 9:05 AM');
    expect(matchStartText('2022-03-05 21:30', false)).toBe('9:30 PM');
  });

  it('leaves the venue abbreviation out on the venue schedule', () => {
    expect(matchPlaceText(match, false)).toBe('NSC (COURT 2)');
    expect(matchPlaceText(match, true)).toBe('(COURT 2)');
  });

  it('writes the divider with full names', () => {
    expect(dateDividerText('2022-03-05')).toBe('Saturday, March 5, 2022');
  });

  it('gives a day that comes back another divider', () => {
    const games = [{ date: 'a' }, { date: 'a' }, { date: 'b' }, { date: 'a' }];
    expect(games.map((_game, index) => startsNewDay(games, index))).toEqual([true, false, true, true]);
  });
});

describe('matchCalendarEvent', () => {
  const game = {
    top: 'Eagles',
    bottom: 'Hawks',
    start_date_time: '2022-03-05 09:00',
    court: { venue: { name: 'North Hall', street_address: '1 Main St', city: 'Springfield', state: 'IL' } },
  };

  it("lasts an hour from the start, at the venue's clock with no zone", () => {
    expect(matchCalendarEvent(game)).toEqual({
      title: 'Eagles vs. Hawks',
      startDate: '2022-03-05T09:00:00',
      endDate: '2022-03-05T10:00:00',
      location: '1 Main St, Springfield, IL',
      notes: 'Match will take in place in North Hall, (1 Main St, Springfield, IL)',
    });
  });

  it.each([
    ['seconds and a T', '2022-03-05T23:30:15', '2022-03-05T23:30:15', '2022-03-06T00:30:15'],
    [
      'a zone after the clock is not applied',
      '2022-03-05 09:00:00Z',
      '2022-03-05T09:00:00',
      '2022-03-05T10:00:00',
    ],
    ['a day alone', '2022-03-05', '2022-03-05T00:00:00', '2022-03-05T01:00:00'],
    ['over a daylight-saving night', '2022-03-13 01:30', '2022-03-13T01:30:00', '2022-03-13T02:30:00'],
  ])('reads %s', (_name, start, startDate, endDate) => {
    expect(matchCalendarEvent({ ...game, start_date_time: start })).toMatchObject({ startDate, endDate });
  });

  it('builds nothing from an unreadable start', () => {
    expect(matchCalendarEvent({ ...game, start_date_time: 'tbd' })).toBeNull();
    expect(matchCalendarEvent({ ...game, start_date_time: null })).toBeNull();
    expect(matchCalendarEvent({ ...game, start_date_time: '2022-02-30 09:00' })).toBeNull();
  });
});
