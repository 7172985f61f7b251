import { sameChrome, type ChromeProps } from './stillChrome';

const navigation = {};
const params = { openDrawer: false };
const base: ChromeProps = {
  navigation,
  state: { key: 'drawer', index: 0, routes: [{ key: 'a', params }, { key: 'b' }] },
  insets: { top: 0, right: 0, bottom: 34, left: 0 },
};
const withState = (state: Partial<ChromeProps['state']>): ChromeProps => ({
  ...base,
  state: { ...base.state, ...state },
});

describe('sameChrome', () => {
  it.each<[string, ChromeProps, boolean]>([
    // A screen opened in a nested stack gives new route records with the same keys and params.
    ['a change inside a nested navigator', withState({ routes: [{ key: 'a', params }, { key: 'b' }] }), true],
    ['equal insets in a new record', { ...base, insets: { top: 0, right: 0, bottom: 34, left: 0 } }, true],
    ['another focused route', withState({ index: 1 }), false],
    [
      'new params of a route',
      withState({ routes: [{ key: 'a', params: { openDrawer: true } }, { key: 'b' }] }),
      false,
    ],
    ['a route more', withState({ routes: [...base.state.routes, { key: 'c' }] }), false],
    ['another navigator', { ...base, navigation: {} }, false],
    ['other insets', { ...base, insets: { top: 0, right: 0, bottom: 0, left: 0 } }, false],
  ])('%s: same %s', (_case, next, same) => {
    expect(sameChrome(base, next)).toBe(same);
  });
});
