/*
 * Sends the app's HTTP requests to the configured server and builds addresses that carry the
 * session token. Every request goes through send, which adds the session headers, checks the path
 * and turns a failed status into a HostError. The token and organisation ids live in the shared
 * hostState and are read on each call, so a change applies from the next request.
 */
import { HostError, hostState, recordCall } from '../hostState';
import {
  originOf,
  SERVER_ADDRESS_ERROR,
  serverOrigin,
} from '../../src/utils/origin';
import type { NativeNetworkingModule } from '../../src/utils/native/NativeNetworking';
import { hostFetch, type HostAnswer } from '../kit/hostHttp';

type Headers = Record<string, string>;

/**
 * Example: "/a?x%3D1%26y%3D2" becomes "/a?x=1&y=2". A query that already has a plain "=" is left
 * alone, because decoding it could turn an escaped "&" inside a value into a separator.
 */
function decodeWholeQuery(path: string): string {
  const i = path.indexOf('?');
  if (i < 0) {
    return path;
  }
  const query = path.slice(i + 1);
  // Some loaders percent-encode the whole query as one component.
  if (!query.includes('=') && /%3D/i.test(query)) {
    try {
      return path.slice(0, i + 1) + decodeURIComponent(query);
    } catch {
      // A malformed escape makes decodeURIComponent throw; the path is then sent as it came.
      return path;
    }
  }
  return path;
}

/**
 * Capitalises each part of a header name, with "id" and "im" in full capitals: "x-org-id" becomes
 * "X-Org-ID".
 */
function canonical(name: string) {
  return name
    .split('-')
    .map(p =>
      /^(id|im)$/i.test(p)
        ? p.toUpperCase()
        : p.charAt(0).toUpperCase() + p.slice(1),
    )
    .join('-');
}

function serverBase(): string {
  const origin = serverOrigin(hostState.domain);
  if (!origin) {
    throw new HostError(SERVER_ADDRESS_ERROR);
  }
  return origin;
}

// A server path only: "@evil.example/x" or "//evil.example" would move the
// token to another host once joined to the domain.
function serverAddress(path: string): string {
  // The base is an origin without a trailing slash, so the path has to bring its own.
  const base = serverBase();
  if (
    typeof path !== 'string' ||
    !path.startsWith('/') ||
    path.startsWith('//')
  ) {
    throw new HostError('Not a server path');
  }
  const address = base + path;
  if (originOf(address) !== base) {
    throw new HostError('Not a server path');
  }
  return address;
}

async function send(
  method: string,
  path: string,
  headers: Headers | undefined,
  body?: string,
) {
  const outgoing: Headers = { 'Content-Type': 'application/json' };
  if (hostState.token) {
    outgoing['X-Auth-Token'] = hostState.token;
  }
  if (hostState.switchOrgId) {
    outgoing['X-Switch-Org-ID'] = hostState.switchOrgId;
  }
  if (hostState.lastLoginOrgId) {
    outgoing['X-Login-Org-ID'] = hostState.lastLoginOrgId;
  }
  // Assigned last, so a caller's header replaces a session header spelled the same way.
  Object.assign(outgoing, headers || {});
  // Decoding comes before the address check, so the check sees the path that is really sent.
  const address = serverAddress(decodeWholeQuery(path));
  const res: HostAnswer = await hostFetch(address, {
    method,
    headers: outgoing,
    body: method === 'GET' ? undefined : body,
  });
  const { text } = res;
  if (!res.ok) {
    // The status is the fallback. A 404 with {"message":"gone","code":12} gives "gone" and "12"; a
    // 404 with an HTML body gives "HTTP 404" and "404".
    let message = `HTTP ${res.status}`;
    let code: string | undefined = String(res.status);
    try {
      const parsed = JSON.parse(text);
      message = parsed.message || parsed.ret_msg || message;
      code = parsed.code !== undefined ? String(parsed.code) : code;
    } catch {
      // keep the status line
    }
    throw new HostError(message, code);
  }
  const header: Record<string, string | string[]> = {};
  res.headers.forEach((value, key) => {
    // With androidHeaders set, each value is wrapped in an array, so callers can be tried against
    // both shapes.
    header[canonical(key)] = hostState.androidHeaders ? [value] : value;
  });
  return { header, text };
}

/**
 * An empty body gives an empty object, since JSON.parse would throw on it.
 */
const parsed = (text: string) => (text ? JSON.parse(text) : {});

export const NativeNetworking = {
  async getUri(path: string, headers?: Headers) {
    recordCall('NativeNetworking', 'getUri', [path, headers]);
    const { header, text } = await send('GET', path, headers);
    // The header is encoded twice and response stays text, so a caller parses the result and then
    // each field.
    return JSON.stringify({
      header: JSON.stringify(header),
      response: text || '{}',
    });
  },
  async postUri(path: string, headers: Headers | undefined, body: string) {
    recordCall('NativeNetworking', 'postUri', [path, headers, body]);
    const { header, text } = await send('POST', path, headers, body);
    return JSON.stringify({
      header: JSON.stringify(header),
      response: text || '{}',
    });
  },
  // Unlike getUri and postUri, this returns the parsed body itself and drops the headers, as do
  // patchUri and deleteUri.
  async putUri(path: string, headers: Headers | undefined, body: string) {
    recordCall('NativeNetworking', 'putUri', [path, headers, body]);
    return parsed((await send('PUT', path, headers, body)).text);
  },
  async patchUri(path: string, headers: Headers | undefined, body: string) {
    recordCall('NativeNetworking', 'patchUri', [path, headers, body]);
    return parsed((await send('PATCH', path, headers, body)).text);
  },
  async deleteUri(path: string, headers: Headers | undefined, body: string) {
    recordCall('NativeNetworking', 'deleteUri', [path, headers, body]);
    return parsed((await send('DELETE', path, headers, body)).text);
  },
  async cloudDomain() {
    return hostState.domain;
  },
  // An empty id is reported as undefined.
  get noticeSenderImId() {
    return hostState.noticeSenderImId || undefined;
  },
  async getAuthToken() {
    if (!hostState.token) {
      throw new HostError('Not signed in');
    }
    return hostState.token;
  },
  async addTokenToUrl(path: string) {
    const sep = path.includes('?') ? '&' : '?';
    // Leading slashes are reduced to one, so "docs/1", "/docs/1" and "//docs/1" give the same
    // address. With a query, "docs/1?v=2" ends in "?v=2&jwt=" and the encoded token.
    const address = serverAddress(`/${String(path).replace(/^\/+/, '')}`);
    return `${address}${sep}jwt=${encodeURIComponent(hostState.token)}`;
  },
  async addTokenToUrlWithoutDomain(url: string) {
    // The same origin exactly: a prefix match lets "https://s.example.evil" through.
    if (originOf(url) === undefined || originOf(url) !== serverBase()) {
      // Also reached when originOf finds no origin in the url; that is tested first, so
      // serverBase() isn't called for it.
      throw new HostError('Address is not on the server');
    }
    const sep = url.includes('?') ? '&' : '?';
    return `${url}${sep}jwt=${encodeURIComponent(hostState.token)}`;
  },
  async addTokenForDocumentsPreView(path: string): Promise<string> {
    return NativeNetworking.addTokenToUrl(path);
  },
  async getSwitchOrgID() {
    return hostState.switchOrgId;
  },
  setSwitchOrgID(id: string) {
    recordCall('NativeNetworking', 'setSwitchOrgID', [id]);
    // A missing id is stored as an empty string, which makes send leave the header out.
    hostState.switchOrgId = id || '';
  },
  // Gives undefined when no id is set, whereas getSwitchOrgID returns the stored value as it is.
  async getLastLoginOrgID() {
    return hostState.lastLoginOrgId || undefined;
  },
  setLastLoginOrg(id: string) {
    recordCall('NativeNetworking', 'setLastLoginOrg', [id]);
    hostState.lastLoginOrgId = id || '';
  },
} satisfies NativeNetworkingModule;
