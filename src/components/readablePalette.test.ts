import { contrastRatio, parseColor } from './getFontColor';
import { PALETTE_PAIRS, readablePalette } from './readablePalette';

const ratio = (a: unknown, b: unknown) => contrastRatio(parseColor(a)!, parseColor(b)!);
type Palette = Record<string, string>;

/** The colours a screen ends up drawing for each pair (the first key of a chain that is present). */
function drawnPairs(palette: Palette) {
  const pick = (keys: readonly string[]) => keys.map((k) => palette[k]).find((v) => v !== undefined);
  return PALETTE_PAIRS.map((pair) => ({
    keys: `${pair.ink.join('|') || pair.fixedInk} on ${pair.ground.join('|')}`,
    ground: pick(pair.ground),
    ink: pair.fixedInk ?? pick(pair.ink),
    least: pair.least,
  })).filter((p) => p.ground !== undefined && p.ink !== undefined);
}

describe('an event palette with more contrast asked', () => {
  test.each<[string, Palette, Palette]>([
    ['readable colours stay the event’s own', { banner: '#0b2545', text: '#ffffff' }, {}],
    [
      'pale text on a pale banner is darkened',
      { banner: '#e1f0fa', text: '#8aa0c0' },
      { text: expect.any(String) },
    ],
    [
      'dark tab text on a dark bar is lightened',
      { navBar: '#1f2f4f', navBarText: '#30456e' },
      { navBarText: expect.any(String) },
    ],
    [
      'a light day colour under white text gives way',
      { dateInfo: '#9fc0ff' },
      { dateInfo: expect.any(String) },
    ],
    // The card falls back to the tab bar's text, which is unreadable on the card's own dark ground.
    [
      'match text from the tab bar, on a dark card',
      { matchBackground: '#202020', navBar: '#eeeeee', navBarText: '#1f4475' },
      { matchText: expect.any(String), teamIcon: expect.any(String) },
    ],
    // The default tab bar ground is filled in, so the pair is the one the screens draw.
    [
      'white tab text with no bar of its own',
      { navBarText: '#ffffff' },
      { navBar: '#e1f0fa', navBarText: expect.any(String) },
    ],
    [
      'a see-through text is judged over its ground',
      { banner: '#ffffff', text: '#00000033' },
      { text: expect.any(String) },
    ],
  ])('%s', (_what, palette, changes) => {
    const result = readablePalette(palette, true) as Palette;
    expect(result).toEqual({ ...palette, ...changes });
    for (const pair of drawnPairs(result)) {
      expect([pair.keys, ratio(pair.ink, pair.ground) >= pair.least]).toEqual([pair.keys, true]);
    }
  });

  test('a changed colour keeps its hue: only as far toward black as it needs', () => {
    const { text } = readablePalette({ banner: '#e1f0fa', text: '#8aa0c0' }, true) as Palette;
    const [r, , b] = parseColor(text)!;
    expect(b).toBeGreaterThan(r);
    expect(ratio(text, '#e1f0fa')).toBeLessThan(5);
  });

  test('icons need 3:1, not the 4.5:1 of text', () => {
    // 3.5:1 on its card: enough for the team icon, too little for the match text.
    const palette = { matchBackground: '#ffffff', matchText: '#8a8a8a', teamIcon: '#8a8a8a' };
    const result = readablePalette(palette, true) as Palette;
    expect(result.teamIcon).toBe('#8a8a8a');
    expect(ratio(result.matchText, '#ffffff')).toBeGreaterThanOrEqual(4.5);
  });

  test('many random palettes: every pair the screens draw reaches its ratio', () => {
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const colour = () =>
      `#${Math.floor(random() * 0xffffff)
        .toString(16)
        .padStart(6, '0')}`;
    const keys = [
      'banner',
      'text',
      'dateInfo',
      'navBar',
      'navBarText',
      'matchBackground',
      'matchText',
      'teamIcon',
    ];
    for (let i = 0; i < 300; i += 1) {
      const palette = Object.fromEntries(keys.filter(() => random() < 0.7).map((k) => [k, colour()]));
      const failed = drawnPairs(readablePalette(palette, true) as Palette).filter(
        (p) => ratio(p.ink, p.ground) < p.least,
      );
      expect({ palette, failed }).toEqual({ palette, failed: [] });
    }
  });

  test('what is no colour or no palette is left alone; the same palette gives the same record', () => {
    const odd = { banner: 'banana', text: 42, navBar: null } as unknown as Palette;
    expect(readablePalette(odd, true)).toBe(odd);
    for (const value of [null, undefined, 'x', ['#fff']]) expect(readablePalette(value, true)).toBe(value);
    const palette = { banner: '#e1f0fa', text: '#e1f0fa' };
    expect(readablePalette(palette, true)).toBe(readablePalette(palette, true));
  });

  test('with the default colours the event’s palette is drawn as it is', () => {
    const palette = { banner: '#e1f0fa', text: '#e1f0fa' };
    expect(readablePalette(palette, false)).toBe(palette);
  });
});
