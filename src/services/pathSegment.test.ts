import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  it.each([
    [42, '42'],
    ['42', '42'],
    ['AB-12_x', 'AB-12_x'],
    ['../x', '..%2Fx'],
    ['a/b', 'a%2Fb'],
    ['x?admin=1#y', 'x%3Fadmin%3D1%23y'],
    ['%2e%2e', '%252e%252e'],
    ['...', '...'],
    ['Zoë 1', 'Zo%C3%AB%201'],
    // A blank part is an id of its own (the platform answers it as not found), never an empty segment.
    [' ', '%20'],
    [' \t', '%20%09'],
  ])('%j becomes the single segment %j', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it.each([
    ['', /Missing id/],
    [null, /Missing id/],
    [undefined, /Missing id/],
    [{ id: 1 }, /Missing id/],
    ['.', /Invalid id.*"\."/],
    ['..', /Invalid id.*"\.\."/],
    [Number.NaN, /Invalid id/],
    ['\uD800', /not encodable/],
  ])('refuses %j', (value, message) => {
    expect(() => pathSegment(value)).toThrow(message);
  });
});
