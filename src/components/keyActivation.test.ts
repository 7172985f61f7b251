import { Platform } from 'react-native';

import { activatesByHand, keyActivation } from './keyActivation';

describe('activatesByHand', () => {
  test.each([
    // A link with an address is the browser's anchor; one without is ours to activate by Enter.
    ['link', 'Enter', false, true],
    ['link', 'Enter', true, false],
    ['link', ' ', false, false],
    ['checkbox', ' ', false, true],
    ['switch', ' ', false, true],
    // Enter on a checkbox is react-native-web's own press.
    ['checkbox', 'Enter', false, false],
    // Buttons are activated by react-native-web itself: doing it again would press twice.
    ['button', 'Enter', false, false],
    ['button', ' ', false, false],
    [undefined, 'Enter', false, false],
  ])('%s, key %p, address %p: %p', (role, key, hasAddress, expected) => {
    expect(activatesByHand(role, key, hasAddress)).toBe(expected);
  });
});

describe('keyActivation on the web', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  const press = (handler: ReturnType<typeof keyActivation>['onKeyDown'], key: string, extra = {}) => {
    const target = {};
    const event = {
      key,
      target,
      currentTarget: target,
      nativeEvent: { key },
      preventDefault: jest.fn(),
      ...extra,
    };
    handler?.(event);
    return event;
  };

  test('Enter on a link without an address presses it once and keeps the key from the page', () => {
    const onPress = jest.fn();
    const event = press(keyActivation('link', onPress).onKeyDown, 'Enter');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  test.each([
    ['a held key repeating', { nativeEvent: { key: 'Enter', repeat: true } }],
    ['a modified key (the browser opens a new tab)', { nativeEvent: { key: 'Enter', ctrlKey: true } }],
    ['a key bubbling from a control inside', { target: {} }],
  ])('%s does not press', (_name, extra) => {
    const onPress = jest.fn();
    press(keyActivation('link', onPress).onKeyDown, 'Enter', extra);
    expect(onPress).not.toHaveBeenCalled();
  });

  test("the caller's own key handler still runs, and a disabled control gets nothing added", () => {
    const own = jest.fn();
    const onPress = jest.fn();
    press(keyActivation('checkbox', onPress, { onKeyDown: own }).onKeyDown, ' ');
    expect([own.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 1]);
    expect(keyActivation('checkbox', null)).toEqual({});
    expect(keyActivation('button', onPress)).toEqual({});
  });
});
