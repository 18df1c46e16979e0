import { createHmac, timingSafeEqual } from 'node:crypto';

// Long enough to watch a film or fetch a large file with pauses; a later visit buys a new link.
export const MEDIA_LINK_SECONDS = 6 * 60 * 60;

// A full address of this service for a path and its query, signed to expire.
export type LinkSigner = (path: string, params: Record<string, string>) => string;

const keyOf = (secret: string) => createHmac('sha256', secret).update('media links').digest();

// The path with every query entry but the signature, in one order, so no entry can be added,
// dropped or changed without breaking the signature.
function signed(key: Buffer, url: URL): Buffer {
  const entries = [...url.searchParams].filter(([name]) => name !== 'signature');
  entries.sort(([a, x], [b, y]) => (a === b ? (x < y ? -1 : x > y ? 1 : 0) : a < b ? -1 : 1));
  return createHmac('sha256', key)
    .update(`${url.pathname}\n${new URLSearchParams(entries)}`)
    .digest();
}

export function mediaLinkSigner(
  secret: string,
  origin: string,
  seconds: number = MEDIA_LINK_SECONDS,
): LinkSigner {
  const key = keyOf(secret);
  return (path, params) => {
    const url = new URL(path, origin);
    for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
    url.searchParams.set('expires', String(Math.floor(Date.now() / 1000) + seconds));
    url.searchParams.set('signature', signed(key, url).toString('base64url'));
    return url.toString();
  };
}

// True only for an address this service signed whose time has not run out.
export function isSignedLink(secret: string, url: URL): boolean {
  const signature = url.searchParams.getAll('signature');
  const expires = url.searchParams.getAll('expires');
  if (signature.length !== 1 || expires.length !== 1 || !/^\d+$/.test(expires[0])) return false;
  if (Number(expires[0]) <= Math.floor(Date.now() / 1000)) return false;
  const expected = signed(keyOf(secret), url);
  const given = Buffer.from(signature[0], 'base64url');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
