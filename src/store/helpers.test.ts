import { Linking } from 'react-native';

import { snackbar } from '../platform/snackbar';
import {
  copyObject,
  getFullDate,
  goToUrl,
  isEmailValid,
  removeDuplicatesByKey,
  showSnackbar,
  SnackbarDuration,
} from './helpers';

describe('getFullDate', () => {
  it.each([
    ['same month', '2024-03-03', '2024-03-05', 'Mar 3 - 5, 2024'],
    ['same year', '2024-03-30', '2024-04-02', 'Mar 30 - Apr 2, 2024'],
    ['same day', '2024-03-03', '2024-03-03', 'Mar 3, 2024'],
    ['different years', '2023-12-30', '2024-01-02', 'Dec 30, 2023 - Jan 2, 2024'],
    ['days without leading zero', '2024-03-3', '2024-03-5', 'Mar 3 - 5, 2024'],
    ['missing start', undefined, '2024-03-05', 'NA'],
    ['missing end', '2024-03-05', null, 'NA'],
    ['empty text', '', '2024-03-05', 'NA'],
    ['another pattern', '03/05/2024', '2024-03-05', 'NA'],
    ['dates with a time: the date counts', '2024-03-05 10:00:00', '2024-03-07 23:59:59', 'Mar 5 - 7, 2024'],
    [
      'ISO texts: the date as written, no time-zone shift',
      '2024-03-05T23:30:00Z',
      '2024-03-05T23:59:00-08:00',
      'Mar 5, 2024',
    ],
    ['a day without leading zero before a time', '2024-03-5 09:00', '2024-04-1', 'Mar 5 - Apr 1, 2024'],
    ['a longer day number', '2024-03-051', '2024-03-05', 'NA'],
    ['a time alone', '10:00:00', '2024-03-05', 'NA'],
    ['impossible date', '2024-02-30', '2024-03-05', 'NA'],
    ['impossible date with a time', '2024-02-30 10:00', '2024-03-05', 'NA'],
  ])('%s', (_case, start, end, expected) => {
    expect(getFullDate(start, end)).toBe(expected);
  });
});

describe('isEmailValid', () => {
  it.each([
    ['fan@zarvento.test', true],
    ['First.Last@Example.COM', true],
    ['a.b.c@sub.example.org', true],
    ["o'brien+tag@example.ie", true],
    ['"john doe"@example.com', false], // a space is not allowed in a quoted local part
    ['"john\\ doe"@example.com', true],
    ['"john.doe"@example.com', true],
    ['"john\tdoe"@example.com', true],
    ['josé@exämple.com', true],
    ['user@example.com.', true],
    ['user@a-b_c~d.example.com', true],
    ['courtkeeper', false],
    ['user@localhost', false],
    ['user..name@example.com', false],
    ['user@example..com', false],
    ['.user@example.com', false],
    ['user.@example.com', false],
    ['user@example.c0m', true], // digits may sit inside the last label, not at its ends
    ['user@example.com1', false],
    ['user@-example.com', false],
    ['user@@example.com', false],
    [' user@example.com', false],
    ['user@example.com ', false],
    ['user@exa mple.com', false],
    ['user@😀.com', false],
    ['', false],
    // Long dotted texts are answered at once (a backtracking rule would hang on them).
    [`a@${'a.'.repeat(120)}1`, false],
    [`a@${'a.'.repeat(120)}com`, true],
    [`a@${'a-a.'.repeat(80)}0`, false],
    ['"a@b"@example.com', true], // a quoted local part may hold "@"
    ['user@ex@ample.com', false],
    ['user@.example.com', false],
    ['user@example.-com', false],
    // 320 characters is the longest address taken; a longer text is refused before any checking.
    [`${'a'.repeat(64)}@${'b'.repeat(251)}.com`, true],
    [`${'a'.repeat(64)}@${'b'.repeat(252)}.com`, false],
  ])('%j → %s', (text, expected) => {
    expect(isEmailValid(text)).toBe(expected);
  });
});

describe('removeDuplicatesByKey', () => {
  it('keeps the first element for each value, in place, comparing by identity', () => {
    const list = [
      { id: 1, v: 'a' },
      { id: 2, v: 'b' },
      { id: 1, v: 'c' },
      { id: '2', v: 'd' },
      { id: 3, v: 'e' },
      { id: 2, v: 'f' },
    ];
    expect(removeDuplicatesByKey(list, 'id').map((x) => x.v)).toEqual(['a', 'b', 'd', 'e']);
    expect(list).toHaveLength(6);
  });

  it('gives an empty list for something that is not a list', () => {
    expect(removeDuplicatesByKey(undefined, 'id')).toEqual([]);
  });
});

it('copyObject makes a JSON deep copy', () => {
  const source = { a: { b: [1, 2] }, f: () => 1, u: undefined, d: new Date('2024-03-03T00:00:00Z') };
  const copy = copyObject(source);
  expect(copy).toEqual({ a: { b: [1, 2] }, d: '2024-03-03T00:00:00.000Z' });
  expect(copy.a).not.toBe(source.a);
});

describe('goToUrl', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  beforeEach(() => {
    open.mockClear();
    log.mockClear();
  });

  it.each([
    ['http://example.com/a?b=http://x', 'https://example.com/a?b=http://x'],
    // An address that is already secure keeps the links in its own query as they are.
    [
      'https://example.com/login?next=http://example.com/x',
      'https://example.com/login?next=http://example.com/x',
    ],
    ['HTTP://EXAMPLE.COM/A', 'https://EXAMPLE.COM/A'],
    ['https://example.com', 'https://example.com'],
    // The build's own web root is opened as configured (here the plain-HTTP local simulator).
    ['http://127.0.0.1:4010/terms-and-conditions', 'http://127.0.0.1:4010/terms-and-conditions'],
    ['mailto:info@zarvento.test', 'mailto:info@zarvento.test'],
    ['tel:+15550100', 'tel:+15550100'],
  ])('opens %s as %s', async (address, opened) => {
    goToUrl(address);
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith(opened);
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,x',
    'intent://x',
    'file:///etc',
    '/relative',
  ])('ignores %s', async (address) => {
    goToUrl(address);
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
  });

  it('swallows a later refusal by the system', async () => {
    open.mockRejectedValueOnce(new Error('no handler'));
    expect(() => goToUrl('https://example.com')).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
  });
});

describe('showSnackbar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message for the short or long duration, a newer one replacing it', () => {
    showSnackbar('Copied to clipboard!');
    expect(snackbar.current()?.text).toBe('Copied to clipboard!');
    jest.advanceTimersByTime(1999);
    expect(snackbar.current()).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(snackbar.current()).toBeNull();

    showSnackbar('first', SnackbarDuration.LONG);
    showSnackbar('second', SnackbarDuration.LONG);
    jest.advanceTimersByTime(3000);
    expect(snackbar.current()?.text).toBe('second');
    jest.advanceTimersByTime(500);
    expect(snackbar.current()).toBeNull();
  });

  it('runs the action once and hides the bar when its button is pressed', () => {
    const onPress = jest.fn();
    showSnackbar('Authentication error. Please login.', 0, { text: 'Login', onPress });
    const shown = snackbar.current();
    snackbar.press(shown!.id);
    snackbar.press(shown!.id);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(snackbar.current()).toBeNull();
  });
});
