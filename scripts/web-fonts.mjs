// Web fonts of the web build (phones keep the packages' TTF files):
//   - icon fonts and their glyph maps cut to the glyphs the source can draw, written to web-build/icons/
//     before the export (metro.config.js takes them in place of the packages' files when
//     ZARVENTO_WEB_ICONS names that folder); fails when a glyph the code draws is missing;
//   - Poppins as a Latin-subset WOFF2 per face, the full face for other scripts on demand through
//     unicode-range, declared by index.html after the export; the first screen's faces preloaded by the page.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vendor = path.join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** The icon sets the app may import, each with its glyph map, style metadata and font files. */
export const ICON_SETS = {
  FontAwesome5: {
    glyphMap: 'FontAwesome5Free.json',
    meta: 'FontAwesome5Free_meta.json',
    fonts: ['FontAwesome5_Regular.ttf', 'FontAwesome5_Solid.ttf', 'FontAwesome5_Brands.ttf'],
  },
  FontAwesome: { glyphMap: 'FontAwesome.json', fonts: ['FontAwesome.ttf'] },
  Ionicons: { glyphMap: 'Ionicons.json', fonts: ['Ionicons.ttf'] },
  AntDesign: { glyphMap: 'AntDesign.json', fonts: ['AntDesign.ttf'] },
  MaterialIcons: { glyphMap: 'MaterialIcons.json', fonts: ['MaterialIcons.ttf'] },
};

/** Family names the web icon sets draw with (src/components/webIcons); the first screen's (`preload`) are preloaded by the page. */
const ICON_FACES = [
  { file: 'FontAwesome5_Solid.ttf', family: 'FontAwesome5Free-Solid', preload: true },
  { file: 'FontAwesome5_Regular.ttf', family: 'FontAwesome5Free-Regular', preload: true },
  { file: 'FontAwesome5_Brands.ttf', family: 'FontAwesome5Free-Brand', preload: false },
  { file: 'FontAwesome.ttf', family: 'FontAwesome', preload: false },
  { file: 'Ionicons.ttf', family: 'ionicons', preload: true },
  { file: 'AntDesign.ttf', family: 'anticon', preload: false },
  { file: 'MaterialIcons.ttf', family: 'material', preload: false },
];

export const ICONS_DIR = path.join(root, 'web-build', 'icons');

function sourceFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => /\.(ts|tsx)$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.endsWith('.d.ts'))
    .map((file) => path.join(dir, file));
}

/**
 * The glyphs each imported icon set can draw: every text literal of the app's source that names one of
 * its glyphs (names reach the icons through tables and props too, so any literal counts). Literal
 * names given straight to an icon (`<Set name="...">`) must exist in their set.
 */
export function usedGlyphs(srcDir = path.join(root, 'src')) {
  const files = sourceFiles(srcDir).map((file) => ({ file, text: readFileSync(file, 'utf8') }));
  const literals = new Set();
  for (const { text } of files) {
    for (const match of text.matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) literals.add(match[2]);
  }
  const used = {};
  const errors = [];
  for (const { file, text } of files) {
    for (const match of text.matchAll(/import\s+(\w+)\s+from\s+'@expo\/vector-icons\/(\w+)'/g)) {
      const [, local, set] = match;
      const spec = ICON_SETS[set];
      const where = path.relative(root, file);
      const webSet = path.join(root, 'src', 'components', 'webIcons', `${set}.tsx`);
      if (!spec || !existsSync(webSet)) {
        errors.push(
          `${where}: icon set ${set} needs an entry in ICON_SETS and ICON_FACES (scripts/web-fonts.mjs) ` +
            `and its web module src/components/webIcons/${set}.tsx`,
        );
        continue;
      }
      const glyphMap = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', spec.glyphMap), 'utf8'));
      used[set] ??= new Set([...literals].filter((name) => name in glyphMap));
      const direct = new RegExp(`<${local}\\b[^>]*?\\bname=(?:"([^"]+)"|\\{'([^']+)'\\})`, 'g');
      for (const named of text.matchAll(direct)) {
        const name = named[1] ?? named[2];
        if (!(name in glyphMap)) {
          const line = text.slice(0, named.index).split('\n').length;
          errors.push(`${where}:${line}: ${set} has no glyph "${name}"`);
        }
      }
    }
  }
  return { used, errors };
}

const sha = (bytes) => createHash('md5').update(bytes).digest('hex').slice(0, 16);

/** Writes the cut glyph maps and icon fonts; throws, listing them, when a drawn glyph is missing. */
export async function buildWebIcons({ srcDir, outDir = ICONS_DIR } = {}) {
  const { used, errors } = usedGlyphs(srcDir);
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(path.join(outDir, 'glyphmaps'), { recursive: true });
  mkdirSync(path.join(outDir, 'Fonts'), { recursive: true });
  const summary = [];
  for (const [set, spec] of Object.entries(ICON_SETS)) {
    const glyphMap = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', spec.glyphMap), 'utf8'));
    const names = [...(used[set] ?? [])].sort();
    const cut = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
    writeFileSync(path.join(outDir, 'glyphmaps', spec.glyphMap), JSON.stringify(cut));
    if (spec.meta) {
      const meta = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', spec.meta), 'utf8'));
      const keep = new Set(names);
      const cutMeta = Object.fromEntries(
        Object.entries(meta).map(([style, list]) => [style, list.filter((name) => keep.has(name))]),
      );
      writeFileSync(path.join(outDir, 'glyphmaps', spec.meta), JSON.stringify(cutMeta));
    }
    const text = String.fromCodePoint(...names.map((name) => cut[name]));
    const drawn = new Set();
    let bytes = 0;
    for (const font of spec.fonts) {
      const full = readFileSync(path.join(vendor, 'Fonts', font));
      // A set nobody draws keeps one glyph: an empty subset is not a valid font.
      const subset = await subsetFont(full, text || ' ', { targetFormat: 'sfnt' });
      writeFileSync(path.join(outDir, 'Fonts', font), subset);
      bytes += subset.length;
      for (const point of codePoints(subset)) drawn.add(point);
    }
    for (const name of names) {
      if (!drawn.has(cut[name])) errors.push(`${set}: glyph "${name}" is in none of its fonts`);
    }
    summary.push(`${set} ${names.length} glyphs (${(bytes / 1024).toFixed(1)} KB)`);
  }
  if (errors.length) {
    throw new Error(`Icon glyphs missing:\n  ${errors.join('\n  ')}`);
  }
  return summary;
}

/** The code points a font maps (read from its cmap: format 4 and 12 subtables). */
export function codePoints(font) {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (String.fromCharCode(...font.subarray(record, record + 4)) === 'cmap')
      cmap = view.getUint32(record + 8);
  }
  const points = new Set();
  if (cmap < 0) return points;
  const count = view.getUint16(cmap + 2);
  for (let i = 0; i < count; i += 1) {
    const sub = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    const format = view.getUint16(sub);
    if (format === 4) {
      const segs = view.getUint16(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const offsets = deltas + segs * 2;
      for (let s = 0; s < segs; s += 1) {
        const end = view.getUint16(ends + s * 2);
        const start = view.getUint16(starts + s * 2);
        const delta = view.getInt16(deltas + s * 2);
        const rangeOffset = view.getUint16(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          const glyph = rangeOffset
            ? view.getUint16(offsets + s * 2 + rangeOffset + (c - start) * 2)
            : (c + delta) & 0xffff;
          if (glyph) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = view.getUint32(sub + 12);
      for (let g = 0; g < groups; g += 1) {
        const at = sub + 16 + g * 12;
        for (let c = view.getUint32(at); c <= view.getUint32(at + 4); c += 1) points.add(c);
      }
    }
  }
  return points;
}

// Latin, as web font services cut it; every other code point comes from the full face on demand.
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];
const hex = (n) => n.toString(16).toUpperCase();
const rangeText = (ranges) =>
  ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
const OTHER = LATIN.reduce((rest, [a, b], i) => {
  const next = LATIN[i + 1];
  rest.push([b + 1, next ? next[0] - 1 : 0x10ffff]);
  return rest;
}, []).filter(([a, b]) => a <= b);

/** Poppins faces: family name the text control uses, file, drawn by the first screen. */
const POPPINS = [
  { family: 'Poppins-Regular', file: '400Regular/Poppins_400Regular.ttf', preload: true },
  { family: 'Poppins-Bold', file: '700Bold/Poppins_700Bold.ttf', preload: true },
  { family: 'Poppins-Thin', file: '100Thin/Poppins_100Thin.ttf', preload: false },
];

/**
 * Writes the Poppins files into the export's fonts/ folder (content-hashed names) and returns what
 * index.html needs: the @font-face rules, the list of the first screen's faces and their preloads. Asked
 * for only once the bundle ran, they came a round trip after it and held the first draw back by that
 * long; preloaded, their ~35 KB share the link with the bundle and are in before it has run.
 */
export async function buildWebText(outDir, iconsDir = ICONS_DIR) {
  const fontsDir = path.join(outDir, 'fonts');
  mkdirSync(fontsDir, { recursive: true });
  const latinText = LATIN.flatMap(([a, b]) =>
    Array.from({ length: b - a + 1 }, (_, i) => a + i).filter((c) => c >= 0x20),
  );
  const rules = [];
  const firstFaces = [];
  const preloads = [];
  const preload = (name, type) =>
    preloads.push(`<link rel="preload" href="/fonts/${name}" as="font" type="font/${type}" crossorigin />`);
  let latinBytes = 0;
  for (const face of POPPINS) {
    const full = readFileSync(path.join(root, 'node_modules', '@expo-google-fonts', 'poppins', face.file));
    const latin = await subsetFont(full, String.fromCodePoint(...latinText), { targetFormat: 'woff2' });
    latinBytes += latin.length;
    const base = path.basename(face.file, '.ttf');
    const latinName = `${base}-latin.${sha(latin)}.woff2`;
    const fullName = `${base}.${sha(full)}.ttf`;
    writeFileSync(path.join(fontsDir, latinName), latin);
    writeFileSync(path.join(fontsDir, fullName), full);
    // block: text waits (briefly, the first faces are preloaded) instead of drawing twice.
    rules.push(
      `@font-face{font-family:"${face.family}";src:url(/fonts/${latinName}) format("woff2");font-display:block;unicode-range:${rangeText(LATIN)}}`,
      `@font-face{font-family:"${face.family}";src:url(/fonts/${fullName}) format("truetype");font-display:swap;unicode-range:${rangeText(OTHER)}}`,
    );
    if (face.preload) {
      firstFaces.push(face.family);
      preload(latinName, 'woff2');
    }
  }
  // The cut icon fonts (written by buildWebIcons before the export).
  for (const face of ICON_FACES) {
    const bytes = readFileSync(path.join(iconsDir, 'Fonts', face.file));
    const name = `${path.basename(face.file, '.ttf')}.${sha(bytes)}.ttf`;
    writeFileSync(path.join(fontsDir, name), bytes);
    rules.push(
      `@font-face{font-family:"${face.family}";src:url(/fonts/${name}) format("truetype");font-display:block}`,
    );
    if (face.preload) {
      firstFaces.push(face.family);
      preload(name, 'ttf');
    }
  }
  return {
    style: `<style id="app-fonts">${rules.join('')}</style>`,
    firstFaces: `<meta name="zv-first-faces" content="${firstFaces.join(',')}" />`,
    preloads: preloads.join(''),
    latinBytes,
    families: POPPINS.map((face) => face.family),
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Check only: lists the glyphs the source draws, exits non-zero when one is missing.
  buildWebIcons()
    .then((summary) => console.log(summary.join('\n')))
    .catch((error) => {
      console.error(error.message);
      process.exit(1);
    });
}
