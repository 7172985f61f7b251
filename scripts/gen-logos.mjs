#!/usr/bin/env node
// Draws the app's pictures (variant logos, login background, crowd pictures) into src/assets/imgs.
// Everything is drawn here from shapes and a small stroke font, so the output is reproducible:
// `node scripts/gen-logos.mjs` writes the same bytes every time.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas, hex, mix } from './drawing/canvas.mjs';
import { ADVANCE, arc, drawText, fitSize, textWidth } from './drawing/strokeFont.mjs';

const outDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'imgs');

// ---------------------------------------------------------------------------------------------
// The pictures

const NAVY = hex('#062C6A');
const BLUE = hex('#2196F3');
const INK = hex('#212121');
const WHITE = hex('#FFFFFF');

/** Organisers' keys and names (as in src/constants/variants.ts) with their two brand colours. */
const ORGANISERS = [
  ['ridgeline', 'Ridgeline Sports', '#2E7D32', '#A5D6A7'],
  ['bluewave', 'Blue Wave Volleyball', '#0D47A1', '#4FC3F7'],
  ['summit', 'Summit Athletics', '#37474F', '#FFB300'],
  ['harbor', 'Harbor Hoops', '#01579B', '#FF7043'],
  ['prairie', 'Prairie Fire Events', '#BF360C', '#FFCA28'],
  ['coastal', 'Coastal Classic', '#00838F', '#FFE082'],
  ['metro', 'Metro Elite Series', '#212121', '#E53935'],
  ['lakeshore', 'Lakeshore Cup', '#1565C0', '#90CAF9'],
  ['pinnacle', 'Pinnacle Tournaments', '#4A148C', '#CE93D8'],
  ['redrock', 'Red Rock Showdown', '#B71C1C', '#FFAB91'],
  ['northstar', 'North Star Basketball', '#1A237E', '#FFD54F'],
  ['goldcoast', 'Gold Coast Games', '#E65100', '#FFE0B2'],
  ['timberline', 'Timberline Youth Sports', '#33691E', '#C5E1A5'],
  ['capital', 'Capital Clash', '#880E4F', '#F48FB1'],
  ['riverbend', 'Riverbend Soccer Club', '#006064', '#80DEEA'],
  ['sunbelt', 'Sunbelt Showcase', '#F57F17', '#FFF59D'],
  ['keystone', 'Keystone Invitational', '#263238', '#80CBC4'],
  ['evergreen', 'Evergreen League', '#1B5E20', '#FFF176'],
  ['ironhorse', 'Iron Horse Lacrosse', '#3E2723', '#BCAAA4'],
  ['bayside', 'Bayside Beach Volleyball', '#0277BD', '#FFCC80'],
  ['westfield', 'Westfield Tournaments', '#283593', '#9FA8DA'],
];

/** Organiser logo: a round badge with the initials beside a two-line word mark. */
function organiserLogo(name, main, accent) {
  const W = 320;
  const H = 100;
  const c = new Canvas(W, H);
  const dark = hex(main);
  const light = hex(accent);
  c.circle(50, 50, 46, dark);
  c.ring(50, 50, 39, 3, light);
  // A swoosh across the badge gives each logo a little motion.
  c.strokes([arc(50, 86, 40, 26, 200, 340, 16)], 2.2, light);
  const words = name.split(' ');
  const initials = (words.length > 1 ? words[0][0] + words[1][0] : words[0].slice(0, 2)).toUpperCase();
  const size = initials.length > 1 ? 26 : 32;
  drawText(c, initials, 50 - textWidth(initials, size) / 2, 50 - size / 2 - 4, size, 0.62, WHITE);
  const first = words[0].toUpperCase();
  const rest = words.slice(1).join(' ').toUpperCase();
  const textX = 110;
  const room = W - textX - 8;
  const big = fitSize(first, room, 30);
  drawText(c, first, textX, rest ? 22 : 50 - big / 2, big, 0.55, dark);
  if (rest) {
    c.roundRect(textX, 22 + big + 9, 26, 3, 1.5, light);
    drawText(c, rest, textX, 22 + big + 19, fitSize(rest, room, 15), 0.5, mix(dark, WHITE, 0.2));
  }
  return c;
}

/** The product's emblem: a rounded square with a bold "Z" cut by a court line. */
function productEmblem(c, x, y, size, fillPaint, markPaint) {
  c.roundRect(x, y, size, size, size * 0.24, fillPaint);
  const s = size / 10;
  c.strokes(
    [
      [
        [x + 2.6 * s, y + 2.8 * s],
        [x + 7.4 * s, y + 2.8 * s],
        [x + 2.6 * s, y + 7.2 * s],
        [x + 7.4 * s, y + 7.2 * s],
      ],
    ],
    0.75 * s,
    markPaint,
  );
}

function productLogo(colourful) {
  const W = 360;
  const H = 100;
  const c = new Canvas(W, H);
  const gradient = (x, y) => mix(BLUE, NAVY, Math.min(1, Math.max(0, (x - 10 + y - 10) / 160)));
  productEmblem(c, 8, 10, 80, colourful ? gradient : INK, WHITE);
  const word = 'ZARVENTO';
  const size = 31;
  const x = 108;
  const y = 50 - size / 2;
  if (colourful) {
    drawText(c, 'ZAR', x, y, size, 0.55, NAVY);
    drawText(c, 'VENTO', x + 3 * ADVANCE * (size / 6), y, size, 0.55, BLUE);
  } else {
    drawText(c, word, x, y, size, 0.55, INK);
  }
  return c;
}

/** Login background: deep blue gradient with soft circles and faint court lines. */
function registerBackground() {
  const W = 360;
  const H = 720;
  const top = hex('#0A3A82');
  const bottom = hex('#041B45');
  const c = new Canvas(W, H);
  c.fill(
    () => -1,
    (x, y) => mix(top, bottom, y / H),
  );
  c.circle(330, 90, 150, [255, 255, 255, 0.05]);
  c.circle(20, 620, 190, [33, 150, 243, 0.12]);
  c.circle(300, 560, 70, [255, 255, 255, 0.04]);
  const line = [255, 255, 255, 0.07];
  c.strokes(
    [
      [
        [30, 250],
        [330, 250],
        [330, 650],
        [30, 650],
        [30, 250],
      ],
    ],
    1.5,
    line,
  );
  c.strokes(
    [
      [
        [30, 450],
        [330, 450],
      ],
    ],
    1.5,
    line,
  );
  c.ring(180, 450, 55, 3, line);
  c.strokes([arc(180, 250, 70, 70, 0, 180, 24), arc(180, 650, 70, 70, 180, 360, 24)], 1.5, line);
  return c;
}

/** Tiny deterministic random numbers so the crowds look the same on every run. */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Rows of cheering fans in silhouette; `tones` go from the back row to the front. */
function crowd(c, { seed, rows, tones, spacing, headRadius, baseY }) {
  const rand = random(seed);
  rows.forEach((rowY, row) => {
    const tone = tones[row];
    const scale = 0.75 + (row / Math.max(1, rows.length - 1)) * 0.35;
    const r = headRadius * scale;
    const step = spacing * scale;
    for (let x = -step / 2 + (row % 2) * (step / 2); x < c.width + step; x += step * (0.85 + rand() * 0.3)) {
      const jitter = (rand() - 0.5) * r * 0.8;
      const headY = rowY + jitter;
      // Shoulders, then a raised arm or two now and then, then the head.
      c.roundRect(x - r * 1.7, headY + r * 0.9, r * 3.4, baseY - headY, r * 1.2, tone);
      if (rand() < 0.35) {
        const side = rand() < 0.5 ? -1 : 1;
        c.strokes(
          [
            [
              [x + side * r * 1.2, headY + r * 1.6],
              [x + side * r * 2.1, headY - r * 1.3],
              [x + side * r * 2.3, headY - r * 2.4],
            ],
          ],
          r * 0.42,
          tone,
        );
        if (rand() < 0.4)
          c.strokes(
            [
              [
                [x - side * r * 1.2, headY + r * 1.6],
                [x - side * r * 2.0, headY - r * 1.5],
              ],
            ],
            r * 0.42,
            tone,
          );
      }
      c.circle(x, headY, r, tone);
    }
  });
}

function bigFans() {
  const c = new Canvas(600, 260);
  crowd(c, {
    seed: 7,
    rows: [120, 160, 205],
    tones: [hex('#7699C7'), hex('#3F6AAE'), hex('#062C6A')],
    spacing: 44,
    headRadius: 16,
    baseY: 262,
  });
  return c;
}

function fansBackground() {
  const c = new Canvas(390, 220, hex('#E1F0FA'));
  crowd(c, {
    seed: 11,
    rows: [110, 150, 185],
    tones: [hex('#CFE3F5'), hex('#B9D4EE'), hex('#A3C4E6')],
    spacing: 34,
    headRadius: 12,
    baseY: 222,
  });
  return c;
}

// ---------------------------------------------------------------------------------------------

mkdirSync(outDir, { recursive: true });
const write = (file, canvas) => {
  const bytes = canvas.png();
  writeFileSync(path.join(outDir, file), bytes);
  console.log(`${file.padEnd(24)} ${canvas.width}x${canvas.height} ${(bytes.length / 1024).toFixed(1)} KB`);
};

for (const [key, name, main, accent] of ORGANISERS)
  write(`${key}-logo.png`, organiserLogo(name, main, accent));
write('logo-black.png', productLogo(false));
write('logo-full-color.png', productLogo(true));
write('register-bg.png', registerBackground());
write('big-fans.png', bigFans());
write('fans-bg.png', fansBackground());
