import { URL as StandardURL } from 'react-native-url-polyfill';

// Strict origin reading for the places that decide where the token may go.
// The reader depends on no URL class: the platform's own one is not a
// standards parser, and anything this reader does not fully understand is
// refused. Joining takes the polyfill's standards parser by name, whatever
// the global URL is.

export const SERVER_ADDRESS_ERROR =
  'The server address must be http(s)://host[:port] without a path, query, fragment or user name';

const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

function validLabel(label: string): boolean {
  if (label === '' || label.length > 63) {
    return false;
  }
  if (label.startsWith('-') || label.endsWith('-')) {
    return false;
  }
  for (let i = 0; i < label.length; i++) {
    const c = label.charCodeAt(i);
    const ok =
      (c >= 0x30 && c <= 0x39) || // 0-9
      (c >= 0x61 && c <= 0x7a) || // a-z
      c === 0x2d || // -
      c === 0x5f; // _
    if (!ok) {
      return false;
    }
  }
  return true;
}

function validHost(host: string): boolean {
  if (host.startsWith('[')) {
    // IPv6 literal: hex digits, colons and an optional dotted tail only
    return (
      host.length > 3 && host.endsWith(']') && /^\[[0-9a-f:.]+\]$/.test(host)
    );
  }
  if (host === '' || host.length > 253) {
    return false;
  }
  return host.split('.').every(validLabel);
}

/**
 * The origin ("scheme://host[:port]", lower case, default port dropped) of an
 * http(s) address, or undefined when it is not one this reader accepts: user
 * information, a backslash, spaces, control or percent characters in the
 * authority all make it undefined.
 */
export function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.length > 8192) {
    return undefined;
  }
  const sep = address.indexOf('://');
  if (sep < 0) {
    return undefined;
  }
  const scheme = address.slice(0, sep).toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') {
    return undefined;
  }
  const start = sep + 3;
  let end = start;
  while (end < address.length && !'/?#'.includes(address[end])) {
    end++;
  }
  const authority = address.slice(start, end).toLowerCase();
  let host = authority;
  let port = '';
  const colon = authority.lastIndexOf(':');
  if (colon >= 0 && !authority.endsWith(']')) {
    host = authority.slice(0, colon);
    port = authority.slice(colon + 1);
    if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
      return undefined;
    }
    port = String(Number(port));
  }
  if (!validHost(host)) {
    return undefined;
  }
  if (port === DEFAULT_PORT[scheme]) {
    port = '';
  }
  return `${scheme}://${host}${port ? `:${port}` : ''}`;
}

/**
 * The origin of a server address as the host hands it: only
 * "http(s)://host[:port]" with at most a trailing "/". Undefined for anything
 * with a path, query, fragment or user information.
 */
export function serverOrigin(domain: unknown): string | undefined {
  if (typeof domain !== 'string') {
    return undefined;
  }
  const origin = originOf(domain);
  if (!origin) {
    return undefined;
  }
  const sep = domain.indexOf('://') + 3;
  const slash = domain.slice(sep).search(/[/?#]/);
  if (slash >= 0 && domain.slice(sep + slash) !== '/') {
    return undefined;
  }
  return origin;
}

/** True when the address lies on the server's own origin, the only place the token may go. */
export function isServerOrigin(url: unknown, domain: unknown): boolean {
  const server = serverOrigin(domain);
  return server !== undefined && originOf(url) === server;
}

/**
 * An address on the server: a relative one resolved against the server's
 * origin by a standards parser (never by string joining, which turns
 * ".evil.example" or "@evil.example/p" into another host), an absolute one
 * parsed as it stands. Undefined unless the result lies on the server's
 * origin.
 */
export function serverUrl(
  address: unknown,
  domain: unknown,
): string | undefined {
  const server = serverOrigin(domain);
  if (server === undefined || typeof address !== 'string' || address === '') {
    return undefined;
  }
  let href: string;
  try {
    href = new StandardURL(address, `${server}/`).href;
  } catch {
    return undefined;
  }
  return originOf(href) === server ? href : undefined;
}
