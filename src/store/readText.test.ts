import { readText } from './readText';

describe('readText, the one reader of texts drawn from answers', () => {
  const long = 'x'.repeat(10_000);
  test.each<[string, unknown, string]>([
    ['a text', 'Spring Volleyball Classic', 'Spring Volleyball Classic'],
    ['an empty text', '', ''],
    ['a text of 10,000 characters', long, long],
    ['a whole number', 12, '12'],
    ['a decimal', 66.5, '66.5'],
    ['zero', 0, '0'],
    ['not a number', Number.NaN, ''],
    ['infinity', Infinity, ''],
    ['a record', { name: 'Eagles' }, ''],
    ['a list', ['Eagles'], ''],
    ['an empty list', [], ''],
    ['true', true, ''],
    ['null', null, ''],
    ['a missing field', undefined, ''],
    ['a function', () => 'x', ''],
  ])('%s', (_name, value, shown) => {
    expect(readText(value)).toBe(shown);
  });
});
