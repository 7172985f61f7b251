import { nextPageToLoad } from './nextPage';

describe('nextPageToLoad', () => {
  const pages = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

  test.each([
    ['the next page of several', { isLoading: false, pages: pages(3), currentPage: 1 }, 2],
    ['the last page', { isLoading: false, pages: pages(3), currentPage: 2 }, 3],
    ['past the last page', { isLoading: false, pages: pages(3), currentPage: 3 }, null],
    ['a page beyond the list', { isLoading: false, pages: pages(3), currentPage: 7 }, null],
    ['while a page is loading', { isLoading: true, pages: pages(3), currentPage: 1 }, null],
    ['a single page', { isLoading: false, pages: pages(1), currentPage: 1 }, null],
    ['no pages', { isLoading: false, pages: [], currentPage: 1 }, null],
    ['nothing loaded yet', { isLoading: false }, null],
    ['pages null', { isLoading: false, pages: null, currentPage: 1 }, null],
    ['no page number held: the first', { isLoading: false, pages: pages(2), currentPage: null }, 2],
    [
      'a page number as text',
      { isLoading: false, pages: pages(4), currentPage: '2' as unknown as number },
      3,
    ],
    ['an unusable page number', { isLoading: false, pages: pages(2), currentPage: Number.NaN }, 2],
    [
      'pages that is not a list',
      { isLoading: false, pages: 3 as unknown as unknown[], currentPage: 1 },
      null,
    ],
  ])('%s', (_name, state, expected) => {
    expect(nextPageToLoad(state)).toBe(expected);
  });
});
