/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const swap = require('../scripts/metro/elementLayoutSwap') as {
  checkElementLayoutSwap: (dir?: string) => string;
  elementLayout: RegExp;
};

test('the web build swaps the installed layout hook, which still measures each resized view alone', () => {
  expect(swap.elementLayout.test(swap.checkElementLayoutSwap())).toBe(true);
});

test.each([
  ['moved by an upgrade', null, /is not there/],
  [
    'reading every view at once already',
    'entries.map((entry) => entry.target.getBoundingClientRect())',
    /update or drop/,
  ],
])('the build stops when the library file is %s', (_what, source, message) => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'layout-swap-'));
  try {
    const folder = path.join(root, 'dist', 'modules', 'useElementLayout');
    mkdirSync(folder, { recursive: true });
    if (source !== null) writeFileSync(path.join(folder, 'index.js'), source);
    expect(() => swap.checkElementLayoutSwap(root)).toThrow(message);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
