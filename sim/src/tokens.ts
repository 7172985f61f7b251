import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

/** Why a bearer token was refused; the `type` of the 401 answer. */
export type TokenProblem = 'token_not_provided' | 'token_invalid' | 'token_expired' | 'token_black_listed';

export interface TokenClaims {
  sub: number;
  /** Login session: renewed tokens keep it, logout black-lists it. */
  sid: string;
  jti: string;
  iat: number;
  exp: number;
}

export type TokenCheck = { ok: true; claims: TokenClaims } | { ok: false; problem: TokenProblem };

const b64 = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/** HS256 tokens in the usual three-part form, signed with a key that lives as long as the process. */
export class TokenService {
  private readonly key = randomBytes(32);
  private readonly blacklistedSessions = new Set<string>();
  private readonly blacklistedTokens = new Set<string>();

  constructor(private readonly ttlSeconds: number) {}

  mint(userId: number, options: { ttlSeconds?: number; sessionId?: string } = {}): string {
    const now = Math.floor(Date.now() / 1000);
    const claims: TokenClaims = {
      sub: userId,
      sid: options.sessionId ?? randomUUID(),
      jti: randomUUID(),
      iat: now,
      exp: now + (options.ttlSeconds ?? this.ttlSeconds),
    };
    const head = b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = b64(JSON.stringify(claims));
    return `${head}.${body}.${this.sign(`${head}.${body}`)}`;
  }

  /** A fresh token for the same session, as every authenticated answer carries. */
  renew(claims: TokenClaims): string {
    return this.mint(claims.sub, { sessionId: claims.sid });
  }

  check(token: string | null): TokenCheck {
    if (!token) return { ok: false, problem: 'token_not_provided' };
    const parts = token.split('.');
    if (parts.length !== 3) return { ok: false, problem: 'token_invalid' };
    const expected = Buffer.from(this.sign(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
      return { ok: false, problem: 'token_invalid' };
    }
    let claims: TokenClaims;
    try {
      claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as TokenClaims;
    } catch {
      return { ok: false, problem: 'token_invalid' };
    }
    if (typeof claims.sub !== 'number' || typeof claims.exp !== 'number')
      return { ok: false, problem: 'token_invalid' };
    if (this.blacklistedSessions.has(claims.sid) || this.blacklistedTokens.has(claims.jti)) {
      return { ok: false, problem: 'token_black_listed' };
    }
    if (claims.exp <= Math.floor(Date.now() / 1000)) return { ok: false, problem: 'token_expired' };
    return { ok: true, claims };
  }

  /** Logout: every token of the session is refused from now on. */
  blacklistSession(sessionId: string): void {
    this.blacklistedSessions.add(sessionId);
  }

  /** Test helper: refuses this one token (its session's renewed tokens stay valid). */
  blacklistToken(token: string): boolean {
    const parts = token.split('.');
    if (parts.length !== 3) return false;
    try {
      const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as TokenClaims;
      this.blacklistedTokens.add(claims.jti);
      return true;
    } catch {
      return false;
    }
  }

  /** Token id of a token, for the request log (never the token itself). */
  static idOf(token: string | null): string | null {
    if (!token) return null;
    try {
      const claims = JSON.parse(
        Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'),
      ) as TokenClaims;
      return typeof claims.jti === 'string' ? claims.jti : null;
    } catch {
      return null;
    }
  }

  clear(): void {
    this.blacklistedSessions.clear();
    this.blacklistedTokens.clear();
  }

  private sign(input: string): string {
    return createHmac('sha256', this.key).update(input).digest('base64url');
  }
}
