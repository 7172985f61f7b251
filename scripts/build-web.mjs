#!/usr/bin/env node
// Builds the web app into dist/ (or --output-dir DIR). The build configuration (VARIANT, USER_ID,
// PROD_API_KEY, API_URL, MAPS_URL, REQUEST_TIMEOUT_MS) is read from the environment by app.config.ts.
// With NODE_ENV=production the build is a release: it fails unless API_URL and PROD_API_KEY are set.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { copyBarcodeWasm } from './barcode-wasm.mjs';
import { writeFirstRequestsScript } from './first-requests.mjs';
import { writeServiceWorker } from './service-worker.mjs';
import { buildWebIcons, buildWebText, ICONS_DIR } from './web-fonts.mjs';

const args = process.argv.slice(2);
const outIndex = args.indexOf('--output-dir');
const outDir = path.resolve(outIndex >= 0 ? args[outIndex + 1] : 'dist');
// For reading CPU profiles of the build: source maps beside the bundles, or names kept (no minifying).
const profiling = [
  ...(args.includes('--source-maps') ? ['--source-maps', 'external'] : []),
  ...(args.includes('--no-minify') ? ['--no-minify'] : []),
];

// The build configuration as app.config.ts reads it, and its rule for what a release must set.
const { buildSettings, missingProductionSettings } = await tsImport(
  new URL('../app.config.ts', import.meta.url).href,
  import.meta.url,
);
const production = process.env.NODE_ENV === 'production';
const missing = missingProductionSettings({
  ...process.env,
  EAS_BUILD_PROFILE: undefined,
  PRODUCTION_BUILD: production ? '1' : undefined,
});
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
// The cut icon fonts are this build's own too (inside the project, where Metro watches), so builds side
// by side never read each other's half-written files.
const iconsDir = `${ICONS_DIR}-${path.basename(cacheDir)}`;

// Icon fonts and glyph maps cut to what the source draws; stops the build when a drawn glyph is missing.
try {
  console.log(`Icon glyphs: ${(await buildWebIcons({ outDir: iconsDir })).join('; ')}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...profiling],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      TMPDIR: cacheDir,
      ZARVENTO_WEB_ICONS: iconsDir,
      // Tree shaking drops the library exports the app never imports (most of react-native-web's).
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      ...(production ? { PRODUCTION_BUILD: '1' } : {}),
    },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);

copyBarcodeWasm(outDir);

// Poppins in Latin-subset WOFF2 declared by the page itself (same origin), and the first screen's faces
// named and preloaded; the thin face and other scripts load when text needs them.
const text = await buildWebText(outDir, iconsDir);

// What the page may load: its own scripts (and the barcode reader's wasm), fonts and styles
// (react-native-web writes its styles into <style> elements, hence 'unsafe-inline' for styles alone);
// requests and pictures from the API's host; embedded pages (brackets) from the web front. The web root
// is both the API's and the front's host.
const webOrigin = new URL(buildSettings.API_URL).origin;
const policy = [
  "default-src 'self'",
  // The barcode reader compiles its WebAssembly; that allows no JavaScript eval.
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  `img-src 'self' data: blob: ${webOrigin}`,
  `connect-src 'self' ${webOrigin}`,
  `frame-src ${webOrigin}`,
  // The service worker that keeps the app's files (scripts/service-worker.mjs).
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');
const csp = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;

// The first requests go to the API's host: its connection opens while the bundle downloads.
const preconnect = `<link rel="preconnect" href="${webOrigin}" crossorigin />`;

// The first screen's requests leave from a small script of the page, long before the bundle has arrived.
const firstRequests = await writeFirstRequestsScript(outDir);

const indexFile = path.join(outDir, 'index.html');
const html = readFileSync(indexFile, 'utf8');
// Expo's export loads every module two lazy chunks share at start-up, in a file of its own.
const common = html.match(/_expo\/static\/js\/web\/__common-[^"]+\.js/)?.[0];
if (common) {
  console.warn(
    `warning: ${common} is loaded at start-up with code that two lazy chunks share: move the screens ` +
      'that share it into one chunk (see "The web build" in README.md).',
  );
}
// The chunk a first tap on an event opens, fetched (not run) once the first screen is idle
// (src/platform/prefetchNextScreens.web.ts).
const nextScreens = readdirSync(path.join(outDir, '_expo', 'static', 'js', 'web'))
  .filter((file) => /^eventScreens-[0-9a-f]+\.js$/.test(file))
  .map((file) => `/_expo/static/js/web/${file}`);
if (nextScreens.length !== 1) console.warn('warning: no single eventScreens chunk to fetch ahead');
const nextScreensMeta = `<meta name="zv-next-screens" content="${nextScreens.join(' ')}" />`;
// The entry bundle is the longest download and the first draw waits for it: asked for at once, at high
// priority (a deferred script at the end of <body> is asked for late, at low priority).
const entry = html.match(
  /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/,
)?.[1];
if (!entry) console.warn('warning: no entry bundle script in index.html to ask for early');
const entryPreload = entry ? `<link rel="preload" href="${entry}" as="script" fetchpriority="high" />` : '';
// The policy goes first in <head>, so that it covers everything the page loads after it.
writeFileSync(
  indexFile,
  html
    .replace(/<head>/i, `<head>${csp}${entryPreload}${firstRequests}`)
    .replace(
      '</head>',
      `${text.style}${text.firstFaces}${text.preloads}${preconnect}${nextScreensMeta}</head>`,
    ),
);
// Last: it keeps the files as they now are.
const kept = await writeServiceWorker(outDir);
console.log(`Service worker: ${kept.count} files kept, ${(kept.size / 1024).toFixed(0)} KB`);
console.log(
  `Poppins: ${text.families.length} faces, Latin subsets ${(text.latinBytes / 1024).toFixed(1)} KB; ` +
    `Content-Security-Policy: ${policy}`,
);
