import { TOKEN_KEY } from './tokenKey';
import { readCredential } from '../platform/credentialStore';
import { apiUri } from './config';
import { fetchWithToken, UnauthorizedError } from './unauthorized';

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

// The sign-in's 401 is a refused password, answered to the member on the sign-in screen.
export const SIGN_IN_ENDPOINT = '/auth/login';

// A token the service refuses ends the session; the caller's request fails with it, so nothing
// goes on as if the member were still signed in.
async function send(endpoint: string, url: string, init: RequestInit): Promise<Response> {
  const headers = init.headers as Record<string, string>;
  const carriesToken = !!headers.Authorization && endpoint !== SIGN_IN_ENDPOINT;
  const response = await fetchWithToken(url, init, carriesToken);
  if (carriesToken && response.status === 401) throw new UnauthorizedError();
  return response;
}

export async function fetchGet({
  endpoint,
  query,
}: {
  endpoint: string;
  query: Record<string, QueryValue>;
}): Promise<Response> {
  return send(endpoint, `${apiUri}${endpoint}?${queryText(query)}`, {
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
  return send(endpoint, `${apiUri}${endpoint}`, {
    method: 'POST',
    headers: await headers(),
    body: JSON.stringify(data),
  });
}
