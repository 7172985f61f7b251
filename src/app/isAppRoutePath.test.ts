import { isAppRoutePath } from './isAppRoutePath';

const config = {
  screens: {
    Home: {
      screens: {
        Tournaments: {
          screens: {
            TournamentsList: '',
            TournamentDetails: {
              screens: {
                TournamentDetailsTab: { screens: { TournamentDetailsHome: 'event/:tournamentId' } },
              },
            },
          },
        },
      },
    },
  },
};

test.each([
  ['the root', '/', true],
  ["an app screen's address", '/event/123', true],
  ['a web-front event address', '/event/cup/tournament/123/Cup', false],
  ['an unknown address', '/nowhere/at/all', false],
])('%s', (_label, path, own) => {
  expect(isAppRoutePath(path, config)).toBe(own);
});

test('without a configuration only the root is the app', () => {
  expect(isAppRoutePath('/', undefined)).toBe(true);
  expect(isAppRoutePath('/event/1', undefined)).toBe(false);
});
