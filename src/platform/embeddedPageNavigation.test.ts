import { embeddedNavigation, frameSandboxOf, isSameOrigin, originOf } from './embeddedPageNavigation';

const HOME = 'http://127.0.0.1:4010/mobile-bracket;bracket_id=7';

describe('embedded page navigation', () => {
  test.each<[string, string, ReturnType<typeof embeddedNavigation>]>([
    ['the page itself', HOME, 'load'],
    ['another page of the front', 'http://127.0.0.1:4010/tournament/1001/x', 'load'],
    ['the front with its scheme and host in capitals', 'HTTP://127.0.0.1:4010/contact', 'load'],
    ['another host', 'https://example.org/', 'open-outside'],
    ['a longer port of the same digits', 'http://127.0.0.1:40100/', 'open-outside'],
    ['the front name as the start of another host', 'http://127.0.0.1:4010.example.org/', 'open-outside'],
    ['the front as user details of another host', 'http://127.0.0.1:4010@example.org/', 'open-outside'],
    ['another host hidden behind a backslash', 'http://example.org\\@127.0.0.1:4010/', 'open-outside'],
    ['the same host over https', 'https://127.0.0.1:4010/', 'open-outside'],
    ['the same host without the port', 'http://127.0.0.1/', 'open-outside'],
    ['a mail address', 'mailto:td@zarvento.test', 'open-outside'],
    ['a script address', 'javascript:alert(1)', 'refuse'],
    ['a blank page', 'about:blank', 'refuse'],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', 'refuse'],
  ])('%s: %s', (_name, url, decision) => {
    expect(embeddedNavigation(url, HOME)).toBe(decision);
  });

  test('frames inside the page load their own content', () => {
    expect(embeddedNavigation('https://maps.example.org/embed', HOME, false)).toBe('load');
  });

  test.each([
    ['https://front.example:443/a', 'https://front.example'],
    ['http://front.example:80', 'http://front.example'],
    ['http://[::1]:4010/x', 'http://[::1]:4010'],
    ['http://front.example\t/x', 'http://front.example'],
    ['/relative/path', null],
    ['http:///nohost', null],
    [42, null],
  ])('origin of %p is %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  test('no host is the same origin as no host', () => {
    expect(isSameOrigin('about:blank', 'about:blank')).toBe(false);
  });
});

describe('the sandbox of an embedded page', () => {
  const OPAQUE = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';
  const OWN = `${OPAQUE} allow-same-origin`;
  test.each<[string, unknown, unknown, string]>([
    ['another origin keeps its own', 'https://front.test/brackets/1', 'https://app.test', OWN],
    ['the app’s own origin runs opaque', 'https://app.test/brackets/1', 'https://app.test', OPAQUE],
    ['the same origin written with its default port', 'https://app.test:443/b', 'https://app.test/', OPAQUE],
    ['another port is another origin', 'http://127.0.0.1:4010/b', 'http://127.0.0.1:8081', OWN],
    ['a page without a host runs opaque', '/brackets/1', 'https://app.test', OPAQUE],
    ['an app origin that cannot be read: opaque', 'https://front.test/b', undefined, OPAQUE],
  ])('%s', (_label, page, app, sandbox) => {
    expect(frameSandboxOf(page, app)).toBe(sandbox);
  });
});
