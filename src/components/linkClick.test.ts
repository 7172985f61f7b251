import { isPlainClick, type MouseEventLike } from './linkClick';

test.each<[string, MouseEventLike | undefined, boolean]>([
  ['a plain click', { button: 0 }, true],
  ['a tap (no mouse fields)', {}, true],
  ['no event at all', undefined, true],
  ['a middle click', { button: 1 }, false],
  ['a right click', { button: 2 }, false],
  ['ctrl', { button: 0, ctrlKey: true }, false],
  ['meta (cmd)', { button: 0, metaKey: true }, false],
  ['shift (new window)', { button: 0, shiftKey: true }, false],
  ['alt (download)', { button: 0, altKey: true }, false],
])('%s is the app’s: %s', (_label, event, plain) => {
  expect(isPlainClick(event)).toBe(plain);
});
