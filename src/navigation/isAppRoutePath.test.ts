import { isAppRoutePath } from './isAppRoutePath';
import { linking } from './linking';

describe("the app's own web addresses", () => {
  test.each([
    ['the root', '/', true],
    ["an event screen's address", '/event/123', true],
    ["a team screen's address", '/team/5', true],
    ['the login screen', '/login', true],
    ['a web-front event address', '/event/cup/tournament/123/Cup', false],
    ['a web-front event address ending in a slash', '/event/tournament/123/', false],
    ['an unknown address', '/nowhere/at/all', false],
  ])('%s', (_label, path, own) => {
    expect(isAppRoutePath(path, linking.config)).toBe(own);
  });

  test('without a configuration only the root is the app', () => {
    expect(isAppRoutePath('/', undefined)).toBe(true);
    expect(isAppRoutePath('/event/1', undefined)).toBe(false);
  });
});
