#!/usr/bin/env node
// Builds the web app into dist/ (or --output-dir DIR). The build configuration (VARIANT, USER_ID,
// PROD_API_KEY, API_URL, MAPS_URL, REQUEST_TIMEOUT_MS) is read from the environment by app.config.ts.
// With NODE_ENV=production the build is a release: it fails unless API_URL and PROD_API_KEY are set.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { copyBarcodeWasm } from './barcode-wasm.mjs';

const args = process.argv.slice(2);
const outIndex = args.indexOf('--output-dir');
const outDir = path.resolve(outIndex >= 0 ? args[outIndex + 1] : 'dist');

const production = process.env.NODE_ENV === 'production';
const missing = production ? ['API_URL', 'PROD_API_KEY'].filter((key) => !process.env[key]) : [];
if (missing.length) {
  console.error(
    `Production web build without ${missing.join(' and ')}: set ${missing.join(' and ')} in the environment ` +
      '(the defaults point at the local simulator and its demo key).',
  );
  process.exit(1);
}

// Metro keeps its transform cache under the temporary folder, keyed by paths relative to the project and
// not by the build configuration that the transform writes into the bundle: two builds running at once
// on one machine (other checkouts, other API addresses) would take each other's configuration. Each
// output folder gets a cache folder of its own.
const cacheDir = path.join(
  os.tmpdir(),
  `zarvento-metro-${createHash('sha1').update(outDir).digest('hex').slice(0, 12)}`,
);
mkdirSync(cacheDir, { recursive: true });

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    TMPDIR: cacheDir,
    ...(production ? { PRODUCTION_BUILD: '1' } : {}),
  },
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

// What the page may load: its own scripts (and the barcode reader's wasm), fonts and styles
// (react-native-web writes its styles into <style> elements, hence 'unsafe-inline' for styles alone);
// requests and pictures from the API's host; embedded pages (brackets) from the web front. The web root
// is both the API's and the front's host.
const webOrigin = new URL(process.env.API_URL || 'http://127.0.0.1:4010/').origin;
const policy = [
  "default-src 'self'",
  // The barcode reader compiles its WebAssembly; that allows no JavaScript eval.
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  `img-src 'self' data: blob: ${webOrigin}`,
  `connect-src 'self' ${webOrigin}`,
  `frame-src ${webOrigin}`,
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');
const csp = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;

const indexFile = path.join(outDir, 'index.html');
const html = readFileSync(indexFile, 'utf8');
// The policy goes first in <head>, so that it covers everything the page loads after it.
writeFileSync(indexFile, html.replace(/<head>/i, `<head>${csp}`).replace('</head>', `${links}</head>`));
console.log(`Preloading ${fonts.length} font faces from index.html; Content-Security-Policy: ${policy}`);
