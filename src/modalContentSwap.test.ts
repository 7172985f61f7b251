/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const swap = require('../scripts/metro/modalContentSwap') as {
  checkModalContentSwap: (dir?: string) => string;
  modalContent: RegExp;
};

test('the web build swaps the installed modal content, which still drops the role under another modal', () => {
  expect(swap.modalContent.test(swap.checkModalContentSwap())).toBe(true);
});

test.each([
  ['moved by an upgrade', null, /is not there/],
  [
    'the role no longer depends on the modal on top',
    "'aria-modal': active, role: 'dialog'",
    /update or drop/,
  ],
])('the build stops when the library file is %s', (_what, source, message) => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'modal-swap-'));
  try {
    const folder = path.join(root, 'dist', 'exports', 'Modal');
    mkdirSync(folder, { recursive: true });
    if (source !== null) writeFileSync(path.join(folder, 'ModalContent.js'), source);
    expect(() => swap.checkModalContentSwap(root)).toThrow(message);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
