import { createHmac, timingSafeEqual } from 'node:crypto';

// How long a sign-in holds unless the service is told otherwise.
export const TOKEN_SECONDS = 7 * 24 * 60 * 60;

const nowSeconds = () => Math.floor(Date.now() / 1000);

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

// Every token carries its issue time, a start and an end; a payload may set its own.
export function signToken(
  payload: Record<string, unknown>,
  secret: string,
  seconds: number = TOKEN_SECONDS,
): string {
  const iat = nowSeconds();
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify({ iat, nbf: iat, exp: iat + seconds, ...payload }));
  const signature = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${signature}`;
}

// The payload of a token signed with the secret and valid now; null for anything else,
// a token without an end included.
export function verifyToken(token: string, secret: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, body, signature] = parts;
  const expected = createHmac('sha256', secret).update(`${head}.${body}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let payload: Record<string, unknown>;
  try {
    const header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
    if (header?.alg !== 'HS256') return null;
    payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (!payload || typeof payload !== 'object') return null;
  const { exp, nbf } = payload;
  const now = nowSeconds();
  if (typeof exp !== 'number' || !Number.isFinite(exp) || exp <= now) return null;
  if (nbf !== undefined && (typeof nbf !== 'number' || nbf > now)) return null;
  return payload;
}
