/*
 * Signs and checks compact HS256 tokens of three base64url parts: header, claims and an HMAC over
 * the first two. Signing and checking share one signature helper, so both must be given the same
 * key. Checking compares the signature before it parses anything, and reports expiry as a flag
 * rather than a failure, so callers must read that flag themselves.
 */
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

export interface AccessClaims {
  readonly userId: string;
  readonly onBoarded: boolean;
  readonly userStatus: string;
  readonly iat: number;
  readonly exp: number;
  readonly jti: string;
}

const base64url = (input: Buffer | string) => Buffer.from(input).toString('base64url');

function signature(key: string, data: string): string {
  return createHmac('sha256', key).update(data).digest('base64url');
}

/** An HS256 JWT carrying the claims the app reads (`userId`, `onBoarded`, `userStatus`). */
export function signAccessToken(
  key: string,
  claims: Pick<AccessClaims, 'userId' | 'onBoarded' | 'userStatus'>,
  ttlSeconds: number,
  nowMs: number = Date.now(),
): { token: string; claims: AccessClaims } {
  // Token times are whole seconds: at 1,999 ms iat is 1, and a ttl of 60 gives exp 61.
  const iat = Math.floor(nowMs / 1000);
  const full: AccessClaims = { ...claims, iat, exp: iat + ttlSeconds, jti: randomUUID() };
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(full));
  return { token: `${head}.${body}.${signature(key, `${head}.${body}`)}`, claims: full };
}

export type VerifyResult =
  { readonly ok: true; readonly claims: AccessClaims; readonly expired: boolean } | { readonly ok: false };

/** Checks the signature; an expired token still verifies (the refresh call accepts it) but says so. */
export function verifyAccessToken(key: string, token: string, nowMs: number = Date.now()): VerifyResult {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false };
  const [head, body, sig] = parts;
  // The HMAC is computed over the encoded text as received, since re-encoding the parsed JSON
  // could change its bytes.
  const expected = Buffer.from(signature(key, `${head}.${body}`));
  const given = Buffer.from(sig);
  // timingSafeEqual throws on buffers of different lengths, so the length is compared first.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return { ok: false };
  try {
    const header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as { alg?: string };
    if (header.alg !== 'HS256') return { ok: false };
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as AccessClaims;
    if (typeof claims.userId !== 'string' || typeof claims.exp !== 'number') return { ok: false };
    // exp is in seconds and nowMs in milliseconds; a token counts as expired from the very
    // millisecond exp is reached.
    return { ok: true, claims, expired: claims.exp * 1000 <= nowMs };
  } catch {
    return { ok: false };
  }
}
