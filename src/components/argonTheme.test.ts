import { colorPalette } from './colorPalette';
import { HIGH_CONTRAST_COLORS } from './argonTheme';
import { contrastRatio, parseColor } from './getFontColor';

const ratio = (a: string, b: string) => contrastRatio(parseColor(a)!, parseColor(b)!);
const hc = HIGH_CONTRAST_COLORS as Record<string, string>;

describe('high-contrast colours', () => {
  // Text 4.5:1, large text, icons and control borders 3:1, on the ground each is drawn on.
  test.each([
    ['LINK text on white', hc.LINK, '#FFFFFF', 4.5],
    ['LIGHT tab labels on white', hc.LIGHT, '#FFFFFF', 4.5],
    ['GREY_2 empty-state texts on white', hc.GREY_2, '#FFFFFF', 4.5],
    ['GREY_DARKER small texts on white', hc.GREY_DARKER, '#FFFFFF', 4.5],
    ['MUTED placeholders on white', hc.MUTED, '#FFFFFF', 4.5],
    ['white on SECONDARY buttons', '#FFFFFF', hc.SECONDARY, 4.5],
    ['white on ZV_RED buttons', '#FFFFFF', hc.ZV_RED, 4.5],
    ['white on ZV_GREEN banners', '#FFFFFF', hc.ZV_GREEN, 4.5],
    ['white on DIVISION_TAB', '#FFFFFF', hc.DIVISION_TAB, 4.5],
    ['LOGOUT_ICON text on white', hc.LOGOUT_ICON, '#FFFFFF', 4.5],
    ['global message on its box', hc.GLOBAL_MESSAGE_TEXT, '#d9edf7', 4.5],
    ['field borders on white', hc.BORDER, '#FFFFFF', 3],
  ])('%s', (_what, foreground, background, least) => {
    expect(ratio(foreground, background)).toBeGreaterThanOrEqual(least);
  });

  test('the default palette keeps its texts readable on its banner', () => {
    // Jest runs as a phone, which keeps the default colours: the banner is the brand's.
    expect(colorPalette.banner).toBe('#7699c7');
    expect(ratio(colorPalette.text, '#A9C1E0')).toBeGreaterThanOrEqual(4.5);
  });
});
