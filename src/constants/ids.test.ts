import { hasId, idChanged, idKey, sameId } from './ids';

const MISSING = [null, undefined, '', Number.NaN, Number.POSITIVE_INFINITY, {}, [], true] as const;

describe('ids', () => {
  it.each([
    [5, 5, true],
    [5, '5', true],
    ['5', 5, true],
    ['abc', 'abc', true],
    [0, '0', true],
    [5, 6, false],
    ['5', '05', false],
    ['5', ' 5', false],
    ['5', '5.0', false],
    [5, '5.0', false],
    ['a', 'A', false],
    ...MISSING.map((m) => [m, m, false] as const),
    ...MISSING.map((m) => [m, 5, false] as const),
    ...MISSING.map((m) => [0, m, false] as const),
    [null, undefined, false],
    ['', 0, false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['[object Object]', {}, false],
  ] as const)('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
    expect(sameId(b, a)).toBe(expected);
  });

  it.each([
    [7, true, '7'],
    ['7', true, '7'],
    [0, true, '0'],
    ['x-1', true, 'x-1'],
    ...MISSING.map((m) => [m, false, null] as const),
  ] as const)('%j: an id %s, compared as %j', (value, isId, key) => {
    expect(hasId(value)).toBe(isId);
    expect(idKey(value)).toBe(key);
  });

  it.each([
    [5, 6, true],
    [5, '5', false],
    [null, 5, true],
    [5, undefined, true],
    [null, undefined, false],
    ['', null, false],
    [undefined, undefined, false],
  ] as const)('idChanged(%j, %j) is %s', (before, after, expected) => {
    expect(idChanged(before, after)).toBe(expected);
  });
});
