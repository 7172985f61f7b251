import assert from 'node:assert/strict';
import { test } from 'node:test';
import { crc32, inflateSync } from 'node:zlib';

import { encodePng } from './png';

/** A reader for what the encoder writes: checks every chunk's CRC, undoes the row filters. */
function decode(png: Buffer): { width: number; height: number; rgba: Uint8Array; filters: Set<number> } {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const typed = png.subarray(at + 4, at + 8 + length);
    assert.equal(png.readUInt32BE(at + 8 + length), crc32(typed), 'chunk CRC');
    chunks.push({ type: typed.subarray(0, 4).toString('ascii'), data: typed.subarray(4) });
    at += 12 + length;
  }
  assert.deepEqual(
    chunks.map((c) => c.type),
    ['IHDR', 'IDAT', 'IEND'],
  );
  const [header, data] = [chunks[0].data, chunks[1].data];
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  assert.deepEqual([header[8], header[9]], [8, 6], '8-bit RGBA');
  const raw = inflateSync(data);
  const stride = width * 4;
  const rgba = new Uint8Array(stride * height);
  const filters = new Set<number>();
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    filters.add(filter);
    for (let i = 0; i < stride; i++) {
      const a = i >= 4 ? rgba[y * stride + i - 4] : 0;
      const b = y > 0 ? rgba[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= 4 ? rgba[(y - 1) * stride + i - 4] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      rgba[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predictor) & 0xff;
    }
  }
  return { width, height, rgba, filters };
}

const picture = (width: number, height: number, pixel: (x: number, y: number) => number[]) => {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(pixel(x, y), (y * width + x) * 4);
  return { width, height, rgba };
};

test('what it encodes reads back pixel for pixel, the same bytes every time', () => {
  let seed = 7;
  const noise = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) & 0xff;
  const cases: [string, ReturnType<typeof picture>][] = [
    ['one transparent pixel', picture(1, 1, () => [0, 0, 0, 0])],
    ['a flat colour', picture(5, 3, () => [30, 60, 90, 255])],
    ['a horizontal ramp', picture(40, 4, (x) => [x * 6, x * 3, 255 - x * 6, 255])],
    ['a vertical ramp', picture(4, 40, (_, y) => [y * 6, 0, 0, 128 + y])],
    ['a diagonal', picture(24, 24, (x, y) => [(x + y) * 5, Math.abs(x - y) * 9, x * y, 200])],
    ['noise', picture(17, 9, () => [noise(), noise(), noise(), noise()])],
  ];
  const filters = new Set<number>();
  for (const [name, { width, height, rgba }] of cases) {
    const png = encodePng(width, height, rgba);
    const read = decode(png);
    assert.deepEqual([read.width, read.height], [width, height], name);
    assert.deepEqual(read.rgba, rgba, name);
    assert.deepEqual(encodePng(width, height, rgba), png, `${name}: reproducible`);
    read.filters.forEach((f) => filters.add(f));
  }
  // The cases between them pick more than one row filter, so the reader checked the filters' arithmetic.
  assert.ok(filters.size >= 3, `filters used: ${[...filters].join(', ')}`);
});
