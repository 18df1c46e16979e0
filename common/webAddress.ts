export type WebAddress = {
  /** The address as it will be loaded: blanks and controls gone, scheme and host lower-cased. */
  href: string;
  scheme: string;
  /** Host and port of an http(s) address, empty for other schemes. */
  host: string;
};

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
// Dotted names and plain dotted-quad numbers only: anything a browser would decode or rewrite
// (percent escapes, other scripts, numeric shorthands) could hide a host and is refused.
const NAME_HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)*[a-z](?:[a-z0-9-]*[a-z0-9])?$/;
const QUAD_HOST =
  /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

// Reads an address the way a browser does before it picks a handler: tabs and line breaks vanish
// wherever they stand, controls and blanks at either end go, and the scheme is case-free.
export function readWebAddress(raw: string | null | undefined): WebAddress | null {
  if (typeof raw !== 'string') return null;
  const text = raw.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const found = SCHEME.exec(text);
  if (!found) return null;
  const scheme = found[1].toLowerCase();
  const rest = text.slice(found[0].length);
  if (scheme !== 'http' && scheme !== 'https')
    return { href: `${scheme}:${rest}`, scheme, host: '' };

  // Slashes of either kind after the scheme lead to the host, as a browser reads them.
  const afterSlashes = rest.replace(/^[/\\]*/, '');
  const end = afterSlashes.search(/[/\\?#]/);
  const authority = end < 0 ? afterSlashes : afterSlashes.slice(0, end);
  const path = end < 0 ? '' : afterSlashes.slice(end);
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const [, name, port] = /^([^:]*)(?::(\d*))?$/.exec(hostPort) ?? [];
  const hostName = name?.replace(/\.$/, '');
  if (!hostName || (!NAME_HOST.test(hostName) && !QUAD_HOST.test(hostName))) return null;
  const portText = port ? String(Number(port)) : '';
  if (Number(portText) > 65535) return null;
  const host = portText && portText !== DEFAULT_PORT[scheme] ? `${hostName}:${portText}` : hostName;
  const cleanPath = path.replace(/^[^?#]*/, (p) => p.replace(/\\/g, '/'));
  return { href: `${scheme}://${host}${cleanPath || '/'}`, scheme, host };
}

const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

// The address a link of outside text may open, or null when it must stay plain text.
export function linkAddress(raw: string | null | undefined): string | null {
  const address = readWebAddress(raw);
  return address && LINK_SCHEMES.has(address.scheme) ? address.href : null;
}

const originOf = (raw: string): string | null => {
  const address = readWebAddress(raw);
  return address?.host ? `${address.scheme}://${address.host}` : null;
};

// An embedded frame loads only an https page of another site than the app's own.
export function frameAddress(
  raw: string | null | undefined,
  ownOrigins: readonly string[],
): WebAddress | null {
  const address = readWebAddress(raw);
  if (!address || address.scheme !== 'https') return null;
  const origin = `${address.scheme}://${address.host}`;
  return ownOrigins.some((own) => originOf(own) === origin) ? null : address;
}
