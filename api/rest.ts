import { TOKEN_KEY } from './tokenKey';
import { readCredential } from '../platform/credentialStore';
import { apiUri } from './config';

type QueryValue = string | number | boolean | null | undefined;

// encodeURIComponent leaves ! ' ( ) * alone; the unreserved set of RFC 3986 does not.
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export function queryText(query: Record<string, QueryValue>): string {
  return Object.keys(query)
    .filter((name) => query[name] !== undefined && query[name] !== null)
    .sort()
    .map((name) => `${encodeRfc3986(name)}=${encodeRfc3986(String(query[name]))}`)
    .join('&');
}

async function headers(): Promise<Record<string, string>> {
  const token = await readCredential(TOKEN_KEY).catch(() => null);
  return token
    ? { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }
    : { 'Content-Type': 'application/json' };
}

export async function fetchGet({
  endpoint,
  query,
}: {
  endpoint: string;
  query: Record<string, QueryValue>;
}): Promise<Response> {
  return fetch(`${apiUri}${endpoint}?${queryText(query)}`, {
    method: 'GET',
    headers: await headers(),
  });
}

export async function fetchPost({
  endpoint,
  data,
}: {
  endpoint: string;
  data: unknown;
}): Promise<Response> {
  return fetch(`${apiUri}${endpoint}`, {
    method: 'POST',
    headers: await headers(),
    body: JSON.stringify(data),
  });
}
