// WCAG 2 contrast: AA for normal-size (14 pt) text asks for at least 4.5 : 1.
const AA_NORMAL_TEXT = 4.5;

type Rgb = [number, number, number];

const NAMED: Record<string, string> = {
  black: '#000000',
  white: '#ffffff',
  red: '#ff0000',
  green: '#008000',
  blue: '#0000ff',
  yellow: '#ffff00',
  orange: '#ffa500',
  purple: '#800080',
  gray: '#808080',
  grey: '#808080',
  silver: '#c0c0c0',
  navy: '#000080',
  teal: '#008080',
  maroon: '#800000',
  lime: '#00ff00',
  aqua: '#00ffff',
  cyan: '#00ffff',
  fuchsia: '#ff00ff',
  magenta: '#ff00ff',
  olive: '#808000',
};

/** Parses #rgb, #rgba, #rrggbb, #rrggbbaa, rgb()/rgba() and a few colour names; alpha is ignored. */
export function parseColor(input: unknown): Rgb | null {
  if (typeof input !== 'string') return null;
  let text = input.trim().toLowerCase();
  if (NAMED[text]) text = NAMED[text];
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as Rgb;
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*[\d.]+%?\s*)?\)$/.exec(text);
  if (fn) {
    const channels = fn.slice(1, 4).map(Number);
    if (channels.every((c) => Number.isFinite(c) && c >= 0 && c <= 255)) return channels as Rgb;
  }
  return null;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * A readable text colour for `background`: `dark` when dark text passes WCAG AA there, else `light`.
 * Anything that is not a colour gets `dark`.
 */
export function getFontColor(background: unknown, light = '#FFFFFF', dark = '#000000'): string {
  const bg = parseColor(background);
  const darkRgb = parseColor(dark);
  if (!bg || !darkRgb) return dark;
  return contrastRatio(bg, darkRgb) >= AA_NORMAL_TEXT ? dark : light;
}

export default getFontColor;
