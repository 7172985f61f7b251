// A stroke font for capitals: glyphs on a 4 × 6 grid (y down), drawn as round-capped polylines.

export const arc = (cx, cy, rx, ry, from, to, steps = 14) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });

const GLYPHS = {
  A: [
    [
      [0, 6],
      [2, 0],
      [4, 6],
    ],
    [
      [0.7, 4],
      [3.3, 4],
    ],
  ],
  B: [
    [
      [0, 0],
      [0, 6],
    ],
    [[0, 0], [2.5, 0], ...arc(2.5, 1.5, 1.4, 1.5, -90, 90), [0, 3]],
    [[0, 3], [2.6, 3], ...arc(2.6, 4.5, 1.4, 1.5, -90, 90), [0, 6]],
  ],
  C: [arc(2.1, 3, 2, 3, -40, -320, 20)],
  D: [
    [
      [0, 0],
      [0, 6],
    ],
    [[0, 0], [1.4, 0], ...arc(1.4, 3, 2.6, 3, -90, 90, 18), [0, 6]],
  ],
  E: [
    [
      [4, 0],
      [0, 0],
      [0, 6],
      [4, 6],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ],
  F: [
    [
      [4, 0],
      [0, 0],
      [0, 6],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ],
  G: [[...arc(2.1, 3, 2, 3, -40, -360, 22), [2.4, 3]]],
  H: [
    [
      [0, 0],
      [0, 6],
    ],
    [
      [4, 0],
      [4, 6],
    ],
    [
      [0, 3],
      [4, 3],
    ],
  ],
  I: [
    [
      [2, 0],
      [2, 6],
    ],
    [
      [1, 0],
      [3, 0],
    ],
    [
      [1, 6],
      [3, 6],
    ],
  ],
  J: [[[4, 0], [4, 4.2], ...arc(2.2, 4.2, 1.8, 1.8, 0, 180)]],
  K: [
    [
      [0, 0],
      [0, 6],
    ],
    [
      [4, 0],
      [0, 3.6],
    ],
    [
      [1.4, 2.4],
      [4, 6],
    ],
  ],
  L: [
    [
      [0, 0],
      [0, 6],
      [4, 6],
    ],
  ],
  M: [
    [
      [0, 6],
      [0, 0],
      [2, 4],
      [4, 0],
      [4, 6],
    ],
  ],
  N: [
    [
      [0, 6],
      [0, 0],
      [4, 6],
      [4, 0],
    ],
  ],
  O: [arc(2, 3, 2, 3, 0, 360, 28)],
  P: [[[0, 6], [0, 0], [2.5, 0], ...arc(2.5, 1.6, 1.5, 1.6, -90, 90), [0, 3.2]]],
  Q: [
    arc(2, 3, 2, 3, 0, 360, 28),
    [
      [2.6, 4.4],
      [4.2, 6.2],
    ],
  ],
  R: [
    [[0, 6], [0, 0], [2.5, 0], ...arc(2.5, 1.6, 1.5, 1.6, -90, 90), [0, 3.2]],
    [
      [2.1, 3.2],
      [4, 6],
    ],
  ],
  S: [[...arc(2, 1.5, 1.9, 1.5, -20, -270), ...arc(2, 4.5, 1.9, 1.5, -90, 160)]],
  T: [
    [
      [0, 0],
      [4, 0],
    ],
    [
      [2, 0],
      [2, 6],
    ],
  ],
  U: [[[0, 0], [0, 4], ...arc(2, 4, 2, 2, 180, 0), [4, 0]]],
  V: [
    [
      [0, 0],
      [2, 6],
      [4, 0],
    ],
  ],
  W: [
    [
      [0, 0],
      [1, 6],
      [2, 2],
      [3, 6],
      [4, 0],
    ],
  ],
  X: [
    [
      [0, 0],
      [4, 6],
    ],
    [
      [4, 0],
      [0, 6],
    ],
  ],
  Y: [
    [
      [0, 0],
      [2, 3],
      [4, 0],
    ],
    [
      [2, 3],
      [2, 6],
    ],
  ],
  Z: [
    [
      [0, 0],
      [4, 0],
      [0, 6],
      [4, 6],
    ],
  ],
};
export const ADVANCE = 5.6;
const SPACE = 3;

export const textWidth = (text, size) =>
  ([...text].reduce((w, ch) => w + (ch === ' ' ? SPACE : ADVANCE), 0) - (ADVANCE - 4)) * (size / 6);

/** Draws `text` with its cap height `size` and its top-left corner at (x, y). */
export function drawText(canvas, text, x, y, size, weight, paint) {
  const s = size / 6;
  let cursor = x;
  const lines = [];
  for (const ch of text.toUpperCase()) {
    if (ch === ' ') {
      cursor += SPACE * s;
      continue;
    }
    for (const line of GLYPHS[ch] ?? []) lines.push(line.map(([gx, gy]) => [cursor + gx * s, y + gy * s]));
    cursor += ADVANCE * s;
  }
  canvas.strokes(lines, weight * s, paint);
}

export const fitSize = (text, width, max) => Math.min(max, (max * width) / textWidth(text, max));
