// The web build reads codes through the barcode-detector polyfill, whose zxing wasm file would otherwise
// come from a public CDN: the app serves it itself, from the root of its web folder.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

export const BARCODE_WASM_FILE = 'zxing_reader.wasm';

/** Copies the wasm file of the zxing-wasm version the polyfill uses into `dir`. */
export function copyBarcodeWasm(dir) {
  const fromPolyfill = createRequire(createRequire(import.meta.url).resolve('barcode-detector'));
  const source = fromPolyfill.resolve(`zxing-wasm/reader/${BARCODE_WASM_FILE}`);
  mkdirSync(dir, { recursive: true });
  copyFileSync(source, path.join(dir, BARCODE_WASM_FILE));
}
