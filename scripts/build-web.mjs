#!/usr/bin/env node
// Builds the web app into dist/ (or --output-dir DIR). The build configuration (VARIANT, USER_ID,
// PROD_API_KEY, API_URL, MAPS_URL) is read from the environment by app.config.ts.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { copyBarcodeWasm } from './barcode-wasm.mjs';
import { buildWebIcons, buildWebText, ICONS_DIR } from './web-fonts.mjs';

const args = process.argv.slice(2);
const outIndex = args.indexOf('--output-dir');
const outDir = path.resolve(outIndex >= 0 ? args[outIndex + 1] : 'dist');

// Icon fonts and glyph maps cut to what the source draws; stops the build when a drawn glyph is missing.
try {
  console.log(`Icon glyphs: ${(await buildWebIcons()).join('; ')}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ZARVENTO_WEB_ICONS: ICONS_DIR },
});
if (result.status !== 0) process.exit(result.status ?? 1);

copyBarcodeWasm(outDir);

// Poppins in Latin-subset WOFF2 declared by the page itself, and the first screen's faces asked for with
// it, not after the bundle ran; the thin face and other scripts load when text needs them.
const text = await buildWebText(outDir);
const indexFile = path.join(outDir, 'index.html');
writeFileSync(
  indexFile,
  readFileSync(indexFile, 'utf8').replace('</head>', `${text.style}${text.preloads}</head>`),
);
console.log(
  `Poppins: ${text.families.length} faces, Latin subsets ${(text.latinBytes / 1024).toFixed(1)} KB`,
);
