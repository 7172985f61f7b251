import { nextTextChangeMs, updatedAgoText } from './updatedAgo';

describe('the "Updated ... ago" line', () => {
  it.each<[number, string, number]>([
    [0, 'Updated just now', 10_000],
    [9_999, 'Updated just now', 1],
    [10_000, 'Updated 10 s ago', 10_000],
    [34_500, 'Updated 30 s ago', 5_500],
    [59_999, 'Updated 50 s ago', 1],
    [60_000, 'Updated 1 min ago', 60_000],
    [150_000, 'Updated 2 min ago', 30_000],
    [2 * 3_600_000 + 5, 'Updated 2 h ago', 3_600_000 - 5],
    [-500, 'Updated just now', 10_000],
  ])('%i ms after: %s, next change in %i ms', (elapsed, text, next) => {
    expect(updatedAgoText(elapsed)).toBe(text);
    expect(nextTextChangeMs(elapsed)).toBe(next);
  });
});
