// The static server of the browser tests and the benchmarks, serving the way a real host would:
// content-hashed files as immutable, the page itself revalidated, client-side routes falling back to
// index.html; with `gzip`, text and fonts compressed for clients that accept it.
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const MIME: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};
// WOFF2 and pictures are compressed already.
const COMPRESS = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.ico', '.wasm']);
// Bundles, assets and fonts carry a content hash in their names.
const HASHED = /^\/(_expo\/static|assets|fonts)\//;

export interface StaticServerOptions {
  /** Compress text and fonts for clients that accept gzip (what a real host does; the benchmarks). */
  gzip?: boolean;
}

/** The file a request path is answered with (`exact`: the one named), or null for a path outside the root. */
function fileFor(root: string, urlPath: string): { file: string; exact: boolean } | null {
  const file = path.normalize(path.join(root, urlPath));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  if (existsSync(file) && !statSync(file).isDirectory()) return { file, exact: true };
  const html = `${file.replace(/\/$/, '')}.html`;
  return { file: existsSync(html) ? html : path.join(root, 'index.html'), exact: false };
}

/** Serves a static export on 127.0.0.1:port. */
export function serveStatic(
  root: string,
  port: number,
  options: StaticServerOptions = {},
): Promise<http.Server> {
  const gzipped = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const found = fileFor(root, urlPath);
    if (found === null) {
      res.writeHead(403).end();
      return;
    }
    const { file, exact } = found;
    const ext = path.extname(file);
    const headers: Record<string, string> = {
      'Content-Type': MIME[ext] ?? 'application/octet-stream',
      // The page that stands in for a missing file is never kept.
      'Cache-Control': exact && HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    let body: Buffer = readFileSync(file);
    if (options.gzip && COMPRESS.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      let packed = gzipped.get(file);
      if (!packed) gzipped.set(file, (packed = gzipSync(body, { level: 9 })));
      body = packed;
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
