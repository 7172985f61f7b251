// The first screen's three GETs (events page 1, sports, global message) started by a small script of the
// page itself, before the app's bundle has arrived: the app takes their answers instead of sending again
// (src/services/earlyAnswers.ts, the other half, which states how long they serve). The addresses are
// computed here by the app's own query code and configuration reader, with the same axios.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { create } from 'axios';
import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const load = (file) => tsImport(pathToFileURL(path.join(root, file)).href, import.meta.url);

/** The first screen's addresses and what the script needs to ask for them, from the environment. */
export async function firstRequests() {
  const { buildSettings } = await load('app.config.ts');
  const { apiBaseOf, readBuildConfig } = await load('src/config/readBuildConfig.ts');
  const { firstScreenGets } = await load('src/services/publicQueries.ts');
  const { FIRST_LIST_REQUEST } = await load('src/screens/events/eventTabs.ts');
  const config = readBuildConfig(buildSettings);
  const client = create();
  const addresses = firstScreenGets(FIRST_LIST_REQUEST, config.USER_ID).map((get) =>
    client.getUri({ baseURL: apiBaseOf(config), url: get.url, params: get.params }),
  );
  return { addresses, key: config.PROD_API_KEY, timeLimitMs: config.REQUEST_TIMEOUT_MS };
}

/**
 * The page's script: asks for each address as the app's client would (same headers, the build's time
 * limit) and leaves each answer, or why none came, on `window.__zvFirstAnswers`. It does nothing once
 * the app has started, or in a browser without fetch.
 */
export function pageScript({ addresses, key, timeLimitMs }) {
  return `(function () {
  'use strict';
  var page = window;
  if (page.__zvAppStarted || page.__zvFirstAnswers) return;
  if (typeof fetch !== 'function' || typeof AbortController !== 'function') return;
  var KEY = ${JSON.stringify(key)};
  var LIMIT = ${JSON.stringify(timeLimitMs)};
  var answers = {};
  ${JSON.stringify(addresses)}.forEach(function (address) {
    var abort = new AbortController();
    var timer = setTimeout(function () { abort.abort(); }, LIMIT);
    answers[address] = fetch(address, {
      headers: { Accept: 'application/json, text/plain, */*', 'X-Authorization': KEY },
      signal: abort.signal
    })
      .then(function (response) {
        return response.text().then(function (body) {
          var headers = {};
          response.headers.forEach(function (value, name) { headers[name] = value; });
          return { status: response.status, statusText: response.statusText, headers: headers, body: body };
        });
      })
      .catch(function () { return { failure: abort.signal.aborted ? 'timeout' : 'no-answer' }; })
      .then(function (answer) { clearTimeout(timer); return answer; });
  });
  page.__zvFirstAnswers = answers;
})();
`;
}

/** Writes the script under a content-hashed name into the export; gives its tag for index.html. */
export async function writeFirstRequestsScript(outDir) {
  const source = pageScript(await firstRequests());
  const hash = createHash('sha256').update(source).digest('hex').slice(0, 16);
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  mkdirSync(dir, { recursive: true });
  const name = `first-requests-${hash}.js`;
  writeFileSync(path.join(dir, name), source);
  return `<script src="/_expo/static/js/web/${name}" async fetchpriority="high"></script>`;
}
