// Validation of network settings, identities and passwords typed by users.
// Every test answers false for input it cannot use; none throws.

const isText = (value: unknown): value is string => typeof value === 'string';
const matches = (re: RegExp, value: unknown) => isText(value) && re.test(value);

/** Reads the number from the digits at the start of a text, as parseInt does. */
const leadingNumber = (value: unknown) => parseInt(String(value), 10);

/** Reads a whole value as a number; NaN when it does not read as one. */
function readNumber(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (!isText(value)) {
    return NaN;
  }
  return Number(value);
}

export function isInteger(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value);
}

export function inputNumberIsValid(value: unknown): boolean {
  if (value === undefined || value === null || value === '') {
    return false;
  }
  return !Number.isNaN(readNumber(value));
}

export function portIsValid(value: unknown): boolean {
  if (value === undefined || value === null || value === '') {
    return false;
  }
  const n = readNumber(value);
  return Number.isInteger(n) && n >= 1 && n <= 65535;
}

export function vlanIDIsValid(value: unknown): boolean {
  const n = leadingNumber(value);
  return n >= 0 && n <= 4095;
}

// The app's one IPv4 rule: four decimal numbers 0 to 255 without leading
// zeros (some parsers read "010" as octal 8).
export const IPV4_OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
export const IPV4_ADDRESS = `${IPV4_OCTET}(?:\\.${IPV4_OCTET}){3}`;
const IPV4 = new RegExp(`^${IPV4_ADDRESS}$`);

export function isIPv4(text: unknown): boolean {
  return matches(IPV4, text);
}

export function ipIsValid(text: unknown): boolean {
  if (!isText(text)) {
    return false;
  }
  if (text.split('.').length === 4) {
    return isIPv4(text);
  }
  const v6 = text.split(':');
  return v6.length === 8 && v6.every(part => /^[0-9a-fA-F]{1,4}$/.test(part));
}

export function maskIsValid(text: unknown): boolean {
  if (!isText(text) || !text.includes('.')) {
    return false;
  }
  const parts = text.split('.');
  if (parts.length !== 4) {
    return false;
  }
  const numbers = parts.map(leadingNumber);
  if (numbers.some(n => !(n >= 0 && n <= 255))) {
    return false;
  }
  const bits = numbers.map(n => n.toString(2).padStart(8, '0')).join('');
  return !bits.includes('01');
}

function networkOf(address: string, maskParts: number[]): string | undefined {
  const parts = address.split('.').map(leadingNumber);
  if (parts.length !== 4 || parts.some(Number.isNaN)) {
    return undefined;
  }
  return parts.map((p, i) => p & maskParts[i]).join('.');
}

export function gatewayIsValid(
  ip: unknown,
  mask: unknown,
  gateway: unknown,
): boolean {
  if (!isText(ip) || !isText(mask) || !isText(gateway)) {
    return false;
  }
  const maskParts = mask.split('.').map(leadingNumber);
  if (maskParts.length !== 4 || maskParts.some(Number.isNaN)) {
    return false;
  }
  const a = networkOf(ip, maskParts);
  const b = networkOf(gateway, maskParts);
  return a !== undefined && a === b;
}

/** A DNS server is typed as an IPv4 address, and nothing more. */
export function isDNSValid(text: unknown): boolean {
  return isIPv4(text);
}

export function checkMacAddressIsLegal(text: unknown): boolean {
  return matches(
    /^(?:[0-9a-fA-F]{2}:){5}[0-9a-fA-F]{2}$|^[0-9a-fA-F]{12}$/,
    text,
  );
}

/** The app's one MAC display rule: twelve characters become colon-joined pairs. */
export function formatMac<T>(mac: T): T | string {
  return isText(mac) ? macWithColons(mac) : mac;
}

/** Twelve characters become six colon-joined pairs; any other text stays as it is. */
export function macWithColons(mac: string): string {
  return mac.length === 12 ? (mac.match(/.{2}/g) as string[]).join(':') : mac;
}

// The app's one e-mail rule: word runs joined by "-" or "." before the "@",
// dotted labels after it, ending in a top-level domain of letters.
const EMAIL =
  /^\w+(?:[-.]\w+)*@[A-Za-z0-9]+(?:[.-][A-Za-z0-9]+)*\.[A-Za-z]{2,}$/;

export function isEmail(text: unknown): boolean {
  return matches(EMAIL, text);
}

export function isPhoneNumber(text: unknown): boolean {
  return matches(/^1\d{10}$/, text);
}

// URL pieces. Name characters: letters, digits, - . _ ~ and the non-ASCII ranges.
const NON_ASCII = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const NAME = `a-z0-9\\-._~${NON_ASCII}`;
const USER_CHAR = `(?:[${NAME}!$&'()*+,;=:]|%[0-9a-f]{2})`;
const PATH_CHAR = `(?:[${NAME}!$&'()*+,;=:@]|%[0-9a-f]{2})`;
const LABEL_EDGE = `[a-z0-9${NON_ASCII}]`;
const LAST_EDGE = `[a-z${NON_ASCII}]`;
const SCHEME = /^(https?|s?ftp):\/\//i;
const USER_INFO = new RegExp(`^${USER_CHAR}*$`, 'i');
// Labels may themselves hold dots, so "one or more labels" collapses into a single
// leading label; writing it this way keeps the match free of exponential backtracking.
const HOST_DOMAIN = new RegExp(
  `^${LABEL_EDGE}(?:[${NAME}]*${LABEL_EDGE})?\\.${LAST_EDGE}(?:[${NAME}]*${LAST_EDGE})?\\.?$`,
  'i',
);
const PORT = /^\d*$/;
// One or more segments; the root path "/" alone is a path too.
const PATH = new RegExp(`^(?:/${PATH_CHAR}*)+$`, 'i');
const QUERY = new RegExp(`^\\?(?:${PATH_CHAR}|[\\uE000-\\uF8FF/?])*$`, 'i');
const FRAGMENT = new RegExp(`^#(?:${PATH_CHAR}|[/?])*$`, 'i');

/** Splits off the part of `text` that starts at the first of `marks`. */
function cut(text: string, marks: string): [string, string] {
  let at = text.length;
  for (const m of marks) {
    const i = text.indexOf(m);
    if (i >= 0 && i < at) {
      at = i;
    }
  }
  return [text.slice(0, at), text.slice(at)];
}

/** The app's one URL rule; `schemes` limits the schemes an address may name. */
export function urlIsValid(
  text: unknown,
  schemes: readonly string[] = ['http', 'https', 'ftp', 'sftp'],
): boolean {
  if (!isText(text) || text === '') {
    return false;
  }
  // Walk the address piece by piece: every piece ends at a character the earlier ones cannot hold.
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  if (scheme !== undefined && !schemes.includes(scheme)) {
    return false;
  }
  let rest = text.replace(SCHEME, '');
  const [authority, afterAuthority] = cut(rest, '/?#');
  let hostPort = authority;
  const at = authority.indexOf('@');
  if (at >= 0) {
    if (!USER_INFO.test(authority.slice(0, at))) {
      return false;
    }
    hostPort = authority.slice(at + 1);
  }
  const colon = hostPort.indexOf(':');
  const host = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
  if (colon >= 0 && !PORT.test(hostPort.slice(colon + 1))) {
    return false;
  }
  // No host name is longer than 253 characters; the cap also keeps the
  // host pattern, which backtracks over every dot, from going quadratic.
  if (host.length > 253) {
    return false;
  }
  if (!IPV4.test(host) && !HOST_DOMAIN.test(host)) {
    return false;
  }
  rest = afterAuthority;
  const [path, afterPath] = cut(rest, '?#');
  if (path !== '' && !PATH.test(path)) {
    return false;
  }
  const [query, fragment] = cut(afterPath, '#');
  if (query !== '' && !QUERY.test(query)) {
    return false;
  }
  return fragment === '' || FRAGMENT.test(fragment);
}

export function isValidSN(text: unknown): boolean {
  return (
    isText(text) &&
    text.length === 16 &&
    /[A-Za-z]/.test(text.slice(0, 6)) &&
    /^\d{10}$/.test(text.slice(6))
  );
}

export function usernameIsValid(text: unknown): boolean {
  return matches(/^[A-Za-z0-9_.\-@]+$/, text);
}

export function passwordIsValid(text: unknown): boolean {
  return matches(/^[A-Za-z0-9]+$/, text);
}

export function wlanPasswordIsValid(text: unknown): boolean {
  return matches(/^[A-Za-z0-9]{8,128}$/, text);
}
