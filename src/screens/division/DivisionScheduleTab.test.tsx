import { gamesInView } from './DivisionScheduleTab';

describe('gamesInView', () => {
  it.each([
    ['a small phone', 568, 2],
    ['the phone of the browser tests', 844, 4],
    ['a desktop window', 768, 3],
    ['a tall tablet', 1366, 6],
    ['a screen taller than a page', 4000, 10],
    ['no height known yet', 0, 2],
  ])('%s (%i px) draws %i games first', (_case, height, games) => {
    expect(gamesInView(height)).toBe(games);
  });
});
