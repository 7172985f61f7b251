import { colorPalette } from './colorPalette';
import { moreContrast } from './contrast';
import { contrastRatio, parseColor } from './getFontColor';

type Rgb = [number, number, number];
type Palette = Record<string, unknown>;

/** WCAG 2 AA: texts 4.5:1; large texts, icons and controls 3:1. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_CONTRAST = 3;

interface PalettePair {
  /** The keys of the colour drawn underneath, the first one present taking part. */
  ground: readonly string[];
  /** The keys of the colour drawn on it; none where the app draws a fixed colour (`fixedInk`). */
  ink: readonly string[];
  fixedInk?: string;
  least: number;
}

/** What the screens draw on what, in the keys of an event's palette and the fallbacks among them. */
export const PALETTE_PAIRS: readonly PalettePair[] = [
  // The event's name and dates on its banner; a push message's dialog.
  { ground: ['banner'], ink: ['text'], least: TEXT_CONTRAST },
  // Tab bars, section and link buttons, the files and teams title bars (link buttons the other way round).
  { ground: ['navBar'], ink: ['navBarText'], least: TEXT_CONTRAST },
  // Match cards: each falls back to the tab bar's colours.
  { ground: ['matchBackground', 'navBar'], ink: ['matchText', 'navBarText'], least: TEXT_CONTRAST },
  { ground: ['matchBackground', 'navBar'], ink: ['teamIcon', 'navBarText'], least: LARGE_CONTRAST },
  // Day dividers and the pool and bracket header cards carry white text.
  { ground: ['dateInfo'], ink: [], fixedInk: '#FFFFFF', least: TEXT_CONTRAST },
];

/** Colour and opacity of #rgb(a), #rrggbb(aa), rgb()/rgba() and colour names; null for anything else. */
function parseRgba(input: unknown): { rgb: Rgb; alpha: number } | null {
  const rgb = parseColor(input);
  if (!rgb || typeof input !== 'string') return null;
  const text = input.trim().toLowerCase();
  let alpha = 1;
  const hex = /^#(?:[0-9a-f]{3}([0-9a-f])|[0-9a-f]{6}([0-9a-f]{2}))$/.exec(text);
  if (hex) alpha = parseInt(hex[1] ? hex[1] + hex[1] : hex[2], 16) / 255;
  const fn = /,\s*([\d.]+)(%?)\s*\)$/.exec(text);
  if (!hex && /^rgba?\(/.test(text) && fn && text.split(',').length === 4)
    alpha = Math.min(1, Number(fn[1]) / (fn[2] ? 100 : 1));
  return { rgb, alpha };
}

const mix = (from: Rgb, to: Rgb, t: number): Rgb =>
  from.map((c, i) => Math.round(c + (to[i] - c) * t)) as Rgb;

const hex = (rgb: Rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];

/**
 * `colour` moved the least way toward black or toward white, keeping its hue, until it stands out from
 * `against` by `least`; unchanged when it already does.
 */
export function reachContrast(colour: Rgb, against: Rgb, least: number): Rgb {
  if (contrastRatio(colour, against) >= least) return colour;
  let best: { t: number; rgb: Rgb } | null = null;
  for (const target of [BLACK, WHITE]) {
    if (contrastRatio(target, against) < least) continue;
    let [lo, hi] = [0, 1];
    for (let i = 0; i < 16; i += 1) {
      const t = (lo + hi) / 2;
      if (contrastRatio(mix(colour, target, t), against) >= least) hi = t;
      else lo = t;
    }
    if (!best || hi < best.t) best = { t: hi, rgb: mix(colour, target, hi) };
  }
  // No colour reaches it (a ratio above what black or white gives): the farther of the two.
  return best?.rgb ?? (contrastRatio(BLACK, against) >= contrastRatio(WHITE, against) ? BLACK : WHITE);
}

const first = (palette: Palette, keys: readonly string[]) =>
  keys.map((key) => parseRgba(palette[key])).find((value) => value !== null) ?? null;

const DEFAULTS = colorPalette as unknown as Palette;

/** The palette with each pair readable; the event's own colours wherever they already are. */
function adjusted(palette: Palette): Palette {
  const out: Palette = { ...palette };
  let changed = false;
  for (const pair of PALETTE_PAIRS) {
    const own = first(out, pair.ground);
    const ownInk = pair.fixedInk ? null : first(out, pair.ink);
    // A pair the event leaves out keeps the screens' own (high-contrast) fallbacks.
    if (!own && !ownInk) continue;
    const ground = own ?? parseRgba(DEFAULTS[pair.ground[0]]);
    const ink = pair.fixedInk ? parseRgba(pair.fixedInk) : (ownInk ?? parseRgba(DEFAULTS[pair.ink[0]]));
    if (!ground || !ink) continue;
    // A see-through colour is seen over what lies beneath it.
    const groundRgb = mix(WHITE, ground.rgb, ground.alpha);
    const inkRgb = mix(groundRgb, ink.rgb, ink.alpha);
    const write = (key: string, rgb: Rgb) => {
      const value = hex(rgb);
      if (out[key] === value) return;
      out[key] = value;
      changed = true;
    };
    if (pair.fixedInk) {
      // The app's ink is fixed: the ground gives way.
      const readable = reachContrast(groundRgb, inkRgb, pair.least);
      if (readable !== groundRgb) write(pair.ground[0], readable);
      continue;
    }
    if (!own) write(pair.ground[0], groundRgb);
    const readable = reachContrast(inkRgb, groundRgb, pair.least);
    if (readable !== inkRgb || !ownInk || ink.alpha < 1 || ground.alpha < 1) write(pair.ink[0], readable);
  }
  return changed ? Object.freeze(out) : palette;
}

const cache = new WeakMap<object, object>();

/**
 * An event's own palette (`color_palette`) as the screens should draw it: as it is with the default
 * colours; with more contrast asked, each colour drawn on another moved toward black or white until the
 * pair reaches 4.5:1 (icons 3:1). The same record comes back for the same palette.
 */
export function readablePalette<T>(palette: T, more: boolean = moreContrast): T {
  if (!more || palette === null || typeof palette !== 'object' || Array.isArray(palette)) return palette;
  const known = cache.get(palette);
  if (known) return known as T;
  const result = adjusted(palette as Palette) as T;
  cache.set(palette, result as object);
  return result;
}

export default readablePalette;
