import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { serveStatic } from './staticServer';

const root = mkdtempSync(path.join(tmpdir(), 'static-'));
const servers: http.Server[] = [];
const urls: { plain: string; gzip: string } = { plain: '', gzip: '' };

before(async () => {
  mkdirSync(path.join(root, 'fonts'));
  mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<p>index</p>');
  writeFileSync(path.join(root, 'terms.html'), '<p>terms</p>');
  writeFileSync(path.join(root, 'fonts', 'Face-1a2b.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32]));
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log(1);'.repeat(50));
  for (const [name, gzip] of [
    ['plain', false],
    ['gzip', true],
  ] as const) {
    const server = await serveStatic(root, 0, { gzip });
    servers.push(server);
    urls[name] = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  }
});
/** A request as sent, path unnormalised, body as received. */
const rawGet = (base: string, rawPath: string, headers: Record<string, string> = {}) =>
  new Promise<{ status: number; body: Buffer }>((resolve, reject) => {
    http
      .get({ port: new URL(base).port, path: rawPath, headers }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (p: Buffer) => parts.push(p));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(parts) }));
      })
      .on('error', reject);
  });

after(async () => {
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  rmSync(root, { recursive: true, force: true });
});

test('types, caching and the fallback for client-side routes', async () => {
  const cases: [string, number, string, string, string | null][] = [
    ['/fonts/Face-1a2b.woff2', 200, 'font/woff2', 'public, max-age=31536000, immutable', null],
    [
      '/_expo/static/js/entry-1a2b.js',
      200,
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
      null,
    ],
    ['/', 200, 'text/html; charset=utf-8', 'no-cache', '<p>index</p>'],
    ['/event/12/some-name', 200, 'text/html; charset=utf-8', 'no-cache', '<p>index</p>'],
    ['/terms', 200, 'text/html; charset=utf-8', 'no-cache', '<p>terms</p>'],
    ['/fonts/Missing-9f9f.woff2', 200, 'text/html; charset=utf-8', 'no-cache', '<p>index</p>'],
  ];
  for (const [urlPath, status, type, cache, body] of cases) {
    const res = await fetch(urls.plain + urlPath);
    assert.deepEqual(
      [res.status, res.headers.get('content-type'), res.headers.get('cache-control')],
      [status, type, cache],
      urlPath,
    );
    if (body !== null) assert.equal(await res.text(), body, urlPath);
  }
});

test('gzip for text when asked for and accepted, never for WOFF2', async () => {
  const encodingOf = async (base: string, urlPath: string, accept: string) => {
    const res = await fetch(base + urlPath, { headers: { 'Accept-Encoding': accept } });
    await res.arrayBuffer();
    return res.headers.get('content-encoding');
  };
  const js = '/_expo/static/js/entry-1a2b.js';
  assert.equal(await encodingOf(urls.gzip, js, 'gzip, br'), 'gzip');
  assert.equal(await encodingOf(urls.gzip, js, 'identity'), null);
  assert.equal(await encodingOf(urls.gzip, '/fonts/Face-1a2b.woff2', 'gzip'), null);
  assert.equal(await encodingOf(urls.plain, js, 'gzip'), null);
  // The compressed body is the file itself.
  const { body } = await rawGet(urls.gzip, js, { 'Accept-Encoding': 'gzip' });
  assert.equal(gunzipSync(body).toString(), 'console.log(1);'.repeat(50));
});

test('a path out of the root or not decodable is refused', async () => {
  assert.equal((await rawGet(urls.plain, '/..%2f..%2fetc%2fpasswd')).status, 403);
  assert.equal((await rawGet(urls.plain, '/%E0%A4%A')).status, 400);
});
