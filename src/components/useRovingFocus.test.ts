import { rovingTarget } from './useRovingFocus';

describe('rovingTarget', () => {
  test.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowDown', 1, 3, 2],
    ['ArrowRight', 2, 3, 0],
    ['ArrowLeft', 0, 3, 2],
    ['ArrowUp', 2, 3, 1],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['Tab', 1, 3, null],
    ['a', 1, 3, null],
  ])('%s from %i of %i goes to %p', (key, index, count, expected) => {
    expect(rovingTarget(key, index, count)).toBe(expected);
  });
});
