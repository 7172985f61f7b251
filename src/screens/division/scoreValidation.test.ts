import { setScoreMessage, startsWithWholeNumber } from './scoreValidation';

describe('startsWithWholeNumber', () => {
  it.each([
    ['7', true],
    ['  12', true],
    ['+3', true],
    ['-1', true],
    [' -0', true],
    ['25abc', true],
    ['4.5', true],
    ['', false],
    ['   ', false],
    ['abc', false],
    ['+', false],
    ['- 3', false],
    ['.5', false],
    ['x7', false],
  ])('%j → %s', (text, expected) => {
    expect(startsWithWholeNumber(text)).toBe(expected);
  });

  it.each([null, undefined])('%s is not a score', (value) => {
    expect(startsWithWholeNumber(value)).toBe(false);
  });
});

describe('setScoreMessage', () => {
  it.each([
    ['', '', 'Invalid scores'],
    ['7', '', 'Invalid away team score'],
    ['', '7', 'Invalid home team score'],
    ['a', '3', 'Invalid home team score'],
    ['25', '23', ''],
    [' +25', '0 pts', ''],
  ])('home %j, away %j → %j', (home, away, expected) => {
    expect(setScoreMessage(home, away)).toBe(expected);
  });
});
