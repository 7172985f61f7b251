// The start-up scenario's report: entry bundle sizes beside the floor's, and each network's figures.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { figure } from './common.mjs';
import { CARDS, CPU_SLOWDOWN } from './startupProbe.mjs';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const spread = (s, unit) => `${unit(s.median)} (${unit(s.min)}–${unit(s.max)})`;
const ratio = (v) => v.toFixed(2);

/** Every script index.html loads before the app runs: the entry JS. */
function entryScripts(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  if (!srcs.length) throw new Error(`no script in ${dist}/index.html`);
  const files = srcs.map((src) => readFileSync(path.join(dist, src.replace(/^\//, ''))));
  return {
    files: srcs,
    raw: files.reduce((sum, bytes) => sum + bytes.length, 0),
    gzip: files.reduce((sum, bytes) => sum + gzipSync(bytes, { level: 9 }).length, 0),
    text: files.map((bytes) => bytes.toString('utf8')).join('\n'),
  };
}

/** Prints the start-up figures of `summary.networks` and adds the entry bundles' sizes to `summary`. */
export function printStartup(summary, { appDist, floorDist, runs }) {
  const app = entryScripts(appDist);
  const floor = entryScripts(floorDist);
  // Reanimated's and worklets' own error prefixes: present in the bundle only if their code was bundled.
  const reanimatedInBundle = /\[Reanimated\]|\[Worklets\]|react-native-reanimated/.test(app.text);
  Object.assign(summary, {
    entryJs: { app: { ...app, text: undefined }, floor: { ...floor, text: undefined } },
    entryJsRatio: app.gzip / floor.gzip,
    reanimatedInWebBundle: reanimatedInBundle,
  });
  console.log('');
  console.log(`CPU slowdown ${CPU_SLOWDOWN}x, cold cache, gzip; median (min–max) of ${runs} runs`);
  console.log(
    `entry JS gzip: app ${kb(app.gzip)}, floor ${kb(floor.gzip)}, ratio ${summary.entryJsRatio.toFixed(2)}`,
  );
  for (const [network, n] of Object.entries(summary.networks)) {
    console.log(`\n[${network}]`);
    figure(`startup ${network}: 20 cards painted, app / floor's first content`, n.ratio, {
      target: network === 'slow4g' ? 1.1 : undefined,
      format: ratio,
    });
    figure(`startup ${network}: app, ${CARDS} event cards painted`, n.app.cardsShownMs);
    figure(`startup ${network}: floor, ${CARDS} rows painted`, n.floor.contentMs);
    figure(`startup ${network}: app / floor, timed at the frame before the paint`, n.frameBeforePaintRatio, {
      format: ratio,
    });
    figure(`startup ${network}: app, first contentful paint`, n.app.fcpMs);
    figure(`startup ${network}: floor, first contentful paint`, n.floor.fcpMs);
    console.log(`app: downloaded at content        ${spread(n.app.bytesAtContent, kb)}`);
    console.log(`app: fonts at content             ${spread(n.app.fontBytesAtContent, kb)}`);
    console.log(`app: CLS                          ${spread(n.app.cls, (v) => v.toFixed(3))}`);
    figure(
      `events list page 2 ${network}: all ${CARDS} cards painted after its answer`,
      n.app.appendedAfterAnswerMs,
      {
        target: 500,
      },
    );
    figure(`events list page 2 ${network}: longest task`, n.app.appendLongestTaskMs, { target: 100 });
  }
  console.log(`\nreanimated in the web bundle: ${reanimatedInBundle ? 'YES' : 'no'}`);
  if (reanimatedInBundle) process.exitCode = 1;
}
