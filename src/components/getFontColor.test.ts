import { getFontColor } from './getFontColor';

describe('getFontColor', () => {
  test.each([
    ['#FFFFFF', '#000000'],
    ['#062C6A', '#FFFFFF'],
    ['#fff', '#000000'],
    ['#2196F3', '#000000'], // 4.6 : 1 with black passes AA
    ['#e55c52', '#000000'],
    ['#516fc0', '#FFFFFF'], // 4.1 : 1 with black fails AA
    ['#747474', '#FFFFFF'], // 4.49 : 1 with black, just under the line
    ['#757575', '#000000'], // 4.56 : 1 with black, just over it
    ['rgba(6, 44, 106, 0.5)', '#FFFFFF'],
    ['white', '#000000'],
    ['navy', '#FFFFFF'],
    ['primary', '#000000'], // a theme key is no colour
    ['', '#000000'],
    [undefined, '#000000'],
    [null, '#000000'],
    [42, '#000000'],
    ['#12345', '#000000'],
  ])('background %p → %p', (background, expected) => {
    expect(getFontColor(background)).toBe(expected);
  });

  test('returns the caller’s light and dark colours', () => {
    expect(getFontColor('#062C6A', '#EEEEEE', '#111111')).toBe('#EEEEEE');
    expect(getFontColor('#FFFFFF', '#EEEEEE', '#111111')).toBe('#111111');
    expect(getFontColor('not a colour', '#EEEEEE', '#111111')).toBe('#111111');
  });
});
