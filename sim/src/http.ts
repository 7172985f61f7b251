/** The simulator's HTTP plumbing: CORS, JSON answers, bounded request bodies, the bearer header. */
import type { IncomingMessage, ServerResponse } from 'node:http';

const MAX_BODY = 1_000_000;

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'X-Authorization, Authorization, Stay-Logged, Content-Type',
  'Access-Control-Max-Age': '600',
};

export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

export function sendJson(res: ServerResponse, status: number, body: unknown, cors = true): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...(cors ? CORS_HEADERS : {}),
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

// Past this the rest of a too-large body is not even read: the connection is closed.
export const MAX_DISCARDED_BODY = 16 * MAX_BODY;

export class BodyTooLarge extends Error {}

/**
 * The request body as text. A body over MAX_BODY rejects with BodyTooLarge once it has been read to its
 * end (and thrown away), so that the client receives the 413 rather than a reset connection.
 */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_DISCARDED_BODY) {
        reject(new BodyTooLarge());
        req.destroy();
      } else if (size <= MAX_BODY) {
        chunks.push(chunk);
      }
    });
    req.on('end', () => {
      if (size > MAX_BODY) reject(new BodyTooLarge());
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

export const TOO_LARGE = { success: false, message: 'Request body too large (limit 1 MB)' };

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function bearerOf(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(.+)$/i.exec(header.trim());
  return m ? m[1].trim() : null;
}
