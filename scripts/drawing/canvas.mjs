// Drawing for scripts/gen-logos.mjs: shapes are signed distance functions; one pixel of soft edge gives
// anti-aliasing. Pictures are encoded by the project's one PNG encoder (the simulator's too).
import { Buffer } from 'node:buffer';

import { tsImport } from 'tsx/esm/api';

const { encodePng } = await tsImport(new URL('../../sim/src/png.ts', import.meta.url).href, import.meta.url);

export const hex = (text, alpha = 1) => {
  const v = parseInt(text.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, alpha];
};
export const mix = (a, b, t) => a.map((x, i) => x + (b[i] - x) * t);

export class Canvas {
  constructor(width, height, background = [0, 0, 0, 0]) {
    this.width = width;
    this.height = height;
    this.px = new Float64Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.px.set(background, i * 4);
  }

  /** Composites `paint(x, y)` (a colour) with coverage from `sdf(x, y)` over the box. */
  fill(sdf, paint, box = [0, 0, this.width, this.height]) {
    const x0 = Math.max(0, Math.floor(box[0]) - 1);
    const y0 = Math.max(0, Math.floor(box[1]) - 1);
    const x1 = Math.min(this.width, Math.ceil(box[2]) + 1);
    const y1 = Math.min(this.height, Math.ceil(box[3]) + 1);
    const colorAt = typeof paint === 'function' ? paint : () => paint;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const cover = Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5)));
        if (cover <= 0) continue;
        const [r, g, b, a] = colorAt(x + 0.5, y + 0.5);
        const alpha = a * cover;
        const i = (y * this.width + x) * 4;
        const da = this.px[i + 3];
        const oa = alpha + da * (1 - alpha);
        if (oa <= 0) continue;
        this.px[i] = (r * alpha + this.px[i] * da * (1 - alpha)) / oa;
        this.px[i + 1] = (g * alpha + this.px[i + 1] * da * (1 - alpha)) / oa;
        this.px[i + 2] = (b * alpha + this.px[i + 2] * da * (1 - alpha)) / oa;
        this.px[i + 3] = oa;
      }
    }
  }

  circle(cx, cy, r, paint) {
    this.fill((x, y) => Math.hypot(x - cx, y - cy) - r, paint, [cx - r, cy - r, cx + r, cy + r]);
  }

  ring(cx, cy, r, width, paint) {
    this.fill((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2, paint, [
      cx - r - width,
      cy - r - width,
      cx + r + width,
      cy + r + width,
    ]);
  }

  ellipse(cx, cy, rx, ry, paint) {
    // Scaled distance is exact enough for soft edges on gentle ellipses.
    const k = Math.min(rx, ry);
    this.fill((x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k, paint, [
      cx - rx,
      cy - ry,
      cx + rx,
      cy + ry,
    ]);
  }

  roundRect(x, y, w, h, r, paint) {
    const cx = x + w / 2;
    const cy = y + h / 2;
    this.fill(
      (px, py) => {
        const qx = Math.abs(px - cx) - w / 2 + r;
        const qy = Math.abs(py - cy) - h / 2 + r;
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
      },
      paint,
      [x, y, x + w, y + h],
    );
  }

  /** Thick polylines with round caps and joins (one union, so overlaps do not double the alpha). */
  strokes(lines, radius, paint) {
    const segs = [];
    let box = [Infinity, Infinity, -Infinity, -Infinity];
    for (const line of lines) {
      for (let i = 0; i < line.length; i++) {
        const a = line[i];
        const b = line[Math.min(i + 1, line.length - 1)];
        if (i > 0 && i === line.length - 1) continue;
        segs.push([a[0], a[1], b[0], b[1]]);
        box = [
          Math.min(box[0], a[0], b[0]),
          Math.min(box[1], a[1], b[1]),
          Math.max(box[2], a[0], b[0]),
          Math.max(box[3], a[1], b[1]),
        ];
      }
    }
    const sdf = (x, y) => {
      let d = Infinity;
      for (const [ax, ay, bx, by] of segs) {
        const dx = bx - ax;
        const dy = by - ay;
        const len = dx * dx + dy * dy;
        const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len));
        d = Math.min(d, Math.hypot(x - ax - t * dx, y - ay - t * dy));
      }
      return d - radius;
    };
    this.fill(sdf, paint, [box[0] - radius, box[1] - radius, box[2] + radius, box[3] + radius]);
  }

  polygon(points, paint) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const sdf = (x, y) => {
      let d = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [ax, ay] = points[j];
        const [bx, by] = points[i];
        if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
        const dx = bx - ax;
        const dy = by - ay;
        const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
        d = Math.min(d, Math.hypot(x - ax - t * dx, y - ay - t * dy));
      }
      return inside ? -d : d;
    };
    this.fill(sdf, paint, [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]);
  }

  png() {
    const bytes = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height; i++) {
      const a = this.px[i * 4 + 3];
      bytes[i * 4 + 3] = Math.round(a * 255);
      for (let c = 0; c < 3; c++) bytes[i * 4 + c] = a > 0 ? Math.round(this.px[i * 4 + c]) : 0;
    }
    return encodePng(this.width, this.height, bytes);
  }
}
