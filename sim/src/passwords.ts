import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Low scrypt cost: the seed is rebuilt before every test, and these are demo accounts.
const COST = { N: 1024, r: 8, p: 1 };
const cache = new Map<string, string>();

/** "salt:hash" in hex. Hashes are cached per password so resets stay fast. */
export function hashPassword(password: string): string {
  const hit = cache.get(password);
  if (hit) return hit;
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, COST);
  const stored = `${salt.toString('hex')}:${hash.toString('hex')}`;
  cache.set(password, stored);
  return stored;
}

export function checkPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, COST);
  return timingSafeEqual(expected, actual);
}
