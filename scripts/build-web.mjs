#!/usr/bin/env node
// Builds the web app into dist/ (or --output-dir DIR). The build configuration (VARIANT, USER_ID,
// PROD_API_KEY, API_URL, MAPS_URL) is read from the environment by app.config.ts.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { copyBarcodeWasm } from './barcode-wasm.mjs';

const args = process.argv.slice(2);
const outIndex = args.indexOf('--output-dir');
const outDir = path.resolve(outIndex >= 0 ? args[outIndex + 1] : 'dist');

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);

copyBarcodeWasm(outDir);

// The root draws once the regular and bold Poppins faces are loaded: ask for them with the page, not after
// the bundle ran. The thin face loads after the first draw.
const fontDir = path.join(outDir, 'assets', 'node_modules', '@expo-google-fonts', 'poppins');
const fonts = readdirSync(fontDir, { recursive: true })
  .map(String)
  .filter((file) => file.endsWith('.ttf') && !/Thin/i.test(path.basename(file)))
  .map((file) => `/assets/node_modules/@expo-google-fonts/poppins/${file.split(path.sep).join('/')}`);
const links = fonts
  .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`)
  .join('');
const indexFile = path.join(outDir, 'index.html');
writeFileSync(indexFile, readFileSync(indexFile, 'utf8').replace('</head>', `${links}</head>`));
console.log(`Preloading ${fonts.length} font faces from index.html`);
