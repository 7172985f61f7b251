/** The pictures the API's records point to, drawn on first use and kept. */
import { Canvas, hexColor, type Rgba } from './png';
import { hashText } from './rng';
import type { State } from './types';

const cache = new Map<string, Buffer>();

const SWATCHES = [
  '#1e3a8a',
  '#065f46',
  '#9d174d',
  '#7c2d12',
  '#4c1d95',
  '#0f766e',
  '#b45309',
  '#be123c',
  '#1d4ed8',
  '#3f6212',
];
const WHITE: Rgba = [255, 255, 255, 255];

function initials(name: string): string {
  const words = name
    .replace(/[^A-Za-z0-9 ]/g, ' ')
    .split(/\s+/)
    .filter((w) => w && !/^\d+U?$/.test(w));
  return (words.length > 1 ? words[0][0] + words[1][0] : (words[0] ?? '?').slice(0, 2)).toUpperCase();
}

function badge(size: number, name: string, seed: string, ring: boolean): Buffer {
  const c = new Canvas(size, size);
  const colour = hexColor(SWATCHES[hashText(seed) % SWATCHES.length]);
  const r = size / 2;
  c.circle(r, r, r - 1, colour);
  if (ring) c.ring(r, r, r - size * 0.08, size * 0.03, [255, 255, 255, 200]);
  const text = initials(name);
  const scale = Math.max(2, Math.floor(size / (text.length > 1 ? 16 : 11)));
  c.text(text, r, r, scale, WHITE);
  return c.png();
}

/** Shield silhouette on a transparent ground: the app tints the service's default team logos. */
function defaultLogo(variant: number): Buffer {
  const size = 96;
  const c = new Canvas(size, size);
  const grey: Rgba = [120, 120, 120, 255];
  c.shape((x, y) => {
    const nx = (x - 48) / 34;
    const ny = (y - 14) / 70;
    if (ny < 0 || ny > 1) return false;
    const half = ny < 0.55 ? 1 : Math.sqrt(Math.max(0, 1 - ((ny - 0.55) / 0.45) ** 2));
    return Math.abs(nx) <= half;
  }, grey);
  // Knock a hole out of the shield so the tinted logo keeps a shape inside.
  const hole = new Canvas(size, size);
  hole.circle(48, 44, 12 + variant * 2, WHITE);
  for (let i = 0; i < c.data.length; i += 4) {
    if (hole.data[i + 3] > 0) c.data[i + 3] = Math.round(c.data[i + 3] * (1 - hole.data[i + 3] / 255));
  }
  return c.png();
}

function sportIcon(id: number): Buffer {
  const size = 64;
  const c = new Canvas(size, size);
  const ink: Rgba = [40, 40, 40, 255];
  const cut = (draw: (h: Canvas) => void) => {
    const hole = new Canvas(size, size);
    draw(hole);
    for (let i = 0; i < c.data.length; i += 4) {
      if (hole.data[i + 3] > 0) c.data[i + 3] = Math.round(c.data[i + 3] * (1 - hole.data[i + 3] / 255));
    }
  };
  if (id === 5) {
    // Paddle and ball.
    c.rect(14, 6, 30, 34, ink, 14);
    c.rect(26, 38, 7, 20, ink, 3);
    c.circle(52, 50, 7, ink);
  } else if (id === 6) {
    c.ring(40, 18, 13, 3, ink);
    c.shape((x, y) => Math.abs(x + y - 64) < 3 && x < 34, ink);
    c.circle(16, 50, 7, ink);
  } else {
    c.circle(32, 32, 28, ink);
    cut((h) => {
      if (id === 1) {
        h.ring(14, 40, 26, 3, WHITE);
        h.ring(54, 36, 26, 3, WHITE);
        h.ring(32, -6, 30, 3, WHITE);
      } else if (id === 2) {
        h.rect(4, 30.5, 56, 3, WHITE);
        h.rect(30.5, 4, 3, 56, WHITE);
        h.ring(0, 32, 22, 3, WHITE);
        h.ring(64, 32, 22, 3, WHITE);
      } else if (id === 3) {
        h.circle(32, 32, 9, WHITE);
        for (let k = 0; k < 5; k++) {
          const a = (k / 5) * Math.PI * 2 - Math.PI / 2;
          h.circle(32 + Math.cos(a) * 22, 32 + Math.sin(a) * 22, 6, WHITE);
        }
      } else {
        h.ring(-4, 32, 24, 3, WHITE);
        h.ring(68, 32, 24, 3, WHITE);
      }
    });
  }
  return c.png();
}

function socialIcon(name: string): Buffer {
  const size = 64;
  const c = new Canvas(size, size);
  const ink: Rgba = [30, 30, 30, 255];
  c.ring(32, 32, 30, 4, ink);
  const letter = { facebook: 'F', instagram: 'I', x: 'X', youtube: 'Y' }[name] ?? '?';
  c.text(letter, 32, 32, 5, ink);
  return c.png();
}

function adBanner(state: State, eventId: number): Buffer | null {
  const event = state.events.get(eventId);
  if (!event) return null;
  const w = 640;
  const h = 112;
  const c = new Canvas(w, h);
  const base = event.pageSettings?.color_palette?.banner ?? '#1f4475';
  c.fill(hexColor(base));
  for (let x = 0; x < w; x += 2) c.rect(x, 0, 1, h, [255, 255, 255, Math.round(20 * (x / w))]);
  c.circle(60, 56, 34, [255, 255, 255, 235]);
  c.shape((x, y) => x > 48 && x < 78 && Math.abs(y - 56) < (78 - x) * 0.6, hexColor(base));
  const line1 = eventId % 2 ? 'WATCH LIVE ON ZARVENTO TV' : 'SHOP THE EVENT STORE';
  c.text(line1, 380, 44, 3, WHITE);
  c.text(
    eventId % 2 ? 'EVERY COURT - EVERY GAME' : 'SHIRTS - HOODIES - BOTTLES',
    370,
    80,
    2,
    [255, 255, 255, 210],
  );
  return c.png();
}

/** The picture at a web-root path, or null when there is none. */
export function pictureFor(state: State, path: string): Buffer | null {
  const key = path;
  const hit = cache.get(key);
  if (hit) return hit;
  let m: RegExpExecArray | null;
  let png: Buffer | null = null;
  if ((m = /^images\/events\/(\d+)\.png$/.exec(path))) {
    const e = state.events.get(Number(m[1]));
    if (e) png = badge(160, e.name, `event${e.id}`, true);
  } else if ((m = /^images\/teams\/(\d+)\.png$/.exec(path))) {
    const t = state.teams.get(Number(m[1]));
    if (t) png = badge(96, t.name, `team${t.id}`, false);
  } else if ((m = /^images\/team_default_logos\/default_logo_([1-3])\.png$/.exec(path))) {
    png = defaultLogo(Number(m[1]));
  } else if ((m = /^images\/sports\/(\d+)\.png$/.exec(path))) {
    if (state.sports.has(Number(m[1]))) png = sportIcon(Number(m[1]));
  } else if ((m = /^images\/social\/(facebook|instagram|x|youtube)\.png$/.exec(path))) {
    png = socialIcon(m[1]);
  } else if ((m = /^images\/ads\/(\d+)\.png$/.exec(path))) {
    png = adBanner(state, Number(m[1]));
    // Ads follow the event's palette, which a reset restores; no need to keep them apart.
  }
  if (png) cache.set(key, png);
  return png;
}
