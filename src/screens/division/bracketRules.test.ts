import { overrideBuildConfigForTests, webRoot } from '../../config/buildConfig';
import {
  bracketPageUrl,
  bracketsNextPage,
  bracketSize,
  excludedTeamNames,
  noteLines,
  venueAddress,
  venueTitle,
  type BracketsPagingState,
} from './bracketRules';

describe('bracket texts', () => {
  test.each([
    ['two line breaks give three lines', 'Best of 3.\nThird set to 15.\r\nLower seed serves.', 3],
    ['one line', 'Single elimination.', 1],
    ['no notes', null, 0],
    ['empty notes', '', 0],
  ])('%s', (_name, notes, count) => {
    expect(noteLines(notes)).toHaveLength(count);
  });

  test('notes keep each piece as written', () => {
    expect(noteLines('a\n\nb')).toEqual(['a', '', 'b']);
  });

  test.each([
    ['two teams joined by ", "', [{ name: 'Aces' }, { name: 'Blocks' }], 'Aces, Blocks'],
    ['none', [], ''],
    ['absent', undefined, ''],
    ['odd entries left out', [null, { name: null }, { name: 'Aces' }], 'Aces'],
  ])('excluded teams: %s', (_name, teams, text) => {
    expect(excludedTeamNames(teams as never)).toBe(text);
  });

  test('venue lines', () => {
    const venue = {
      abbr: 'HSC',
      name: 'Harbor Sports Complex',
      street_address: '1 Pier Rd',
      city: 'Bayport',
      state: 'CA',
      country: 'USA',
    };
    expect(venueTitle(venue)).toBe('HSC - Harbor Sports Complex');
    expect(venueAddress(venue)).toBe('1 Pier Rd, Bayport, CA, USA');
  });
});

describe('bracket page', () => {
  const saved = webRoot();
  afterEach(() => overrideBuildConfigForTests({ API_URL: saved }));

  test('the web front address with the bracket id; an odd id cannot leave the page path', () => {
    overrideBuildConfigForTests({ API_URL: 'https://front.example/' });
    expect(bracketPageUrl(7)).toBe('https://front.example/mobile-bracket;bracket_id=7');
    expect(bracketPageUrl('1/../../x?y')).toBe(
      'https://front.example/mobile-bracket;bracket_id=1%2F..%2F..%2Fx%3Fy',
    );
  });

  test.each([
    [700, 700],
    ['480', 480],
    [0, 390],
    [-5, 390],
    [null, 390],
    ['wide', 390],
  ])('size %p is %p', (value, size) => {
    expect(bracketSize(value, 390)).toBe(size);
  });
});

describe('brackets paging', () => {
  const base: BracketsPagingState = {
    scrolledToTop: false,
    bracketsHeight: 900,
    screenHeight: 844,
    isLoading: false,
    pages: [1, 2, 3],
    page: 1,
  };

  test.each<[string, Partial<BracketsPagingState>, number | null]>([
    ['brackets fill the screen: the next page', {}, 2],
    ['brackets do not yet fill the screen: nothing, whatever the pages', { bracketsHeight: 300 }, null],
    ['right after the jump to the top: nothing', { scrolledToTop: true }, null],
    ['while loading: nothing', { isLoading: true }, null],
    ['on the last page: nothing', { page: 3 }, null],
    ['one page only: nothing', { pages: [1] }, null],
  ])('%s', (_name, change, next) => {
    expect(bracketsNextPage({ ...base, ...change })).toBe(next);
  });
});
