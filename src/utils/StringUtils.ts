import I18n from '../localisation/I18n';
import { IPV4_ADDRESS, IPV4_OCTET, isIPv4, urlIsValid } from './ValidateUtils';

// Text tests and tidying for what users type and the server sends.
// Nothing here throws on odd input: an unusable value gives the negative result.

/** Prefix of the emoticon-image server's picture addresses, as the chat HTML carries them. */
export const EMOTICON_IMAGE_URL_PREFIX = 'https://emoticon.velto.app/';

const isAbsent = (value: unknown): value is null | undefined =>
  value === undefined || value === null;

export function isString(value: unknown): value is string | String {
  return typeof value === 'string' || value instanceof String;
}

export function stringIsEmpty(
  value: unknown,
): value is null | undefined | '' | 'null' {
  if (isAbsent(value)) {
    return true;
  }
  return isString(value) && (String(value) === '' || String(value) === 'null');
}

export function stringHandleEmpty<T>(value: T): T | '' {
  return isString(value) && String(value) === 'null' ? '' : value;
}

export function idIsEmpty(value: unknown): boolean {
  return (
    stringIsEmpty(value) ||
    value === 0 ||
    (isString(value) && String(value) === '0')
  );
}

export function safeString(text: unknown): string {
  return stringIsEmpty(text) ? I18n.t('app_placeholder') : String(text);
}

export function isAcsii(text: unknown): boolean {
  if (!isString(text)) {
    return false;
  }
  const s = String(text);
  for (let i = 0; i < s.length; i++) {
    if (s.charCodeAt(i) > 127) {
      return false;
    }
  }
  return true;
}

export function isCharUpperCase(text: unknown): boolean {
  return isString(text) && /^[A-Z]$/.test(String(text));
}

export function isJsonString(text: unknown): boolean {
  if (!isString(text)) {
    return false;
  }
  try {
    const parsed = JSON.parse(String(text));
    return typeof parsed === 'object';
  } catch {
    return false;
  }
}

const asText = (text: unknown) => (isAbsent(text) ? '' : String(text));

// trimStart/trimEnd drop the same white space as \s, in linear time; the
// pattern /\s+$/ tries every run of spaces and goes quadratic on long input.
export function ltrim(text: unknown): string {
  return asText(text).trimStart();
}

export function rtrim(text: unknown): string {
  return asText(text).trimEnd();
}

export function trim(text: unknown): string {
  return asText(text).trim();
}

export function replaceWrap(text: unknown): string {
  if (stringIsEmpty(text)) {
    return '';
  }
  return String(text)
    .replace(/[\r\n]/g, ' ')
    .trim();
}

export function filterSpecialSymbol<T>(text: T): T | string {
  if (!isString(text)) {
    return text;
  }
  return String(text).replace('@', '').replace('#', '');
}

// A tag is "<", at least one character other than ">", then ">". Read by one
// pass over the text: the pattern /<[^>]+>/ rescans from every "<" and goes
// quadratic on a long run of them.
export function checkHtml(text: unknown): boolean {
  if (!isString(text)) {
    return false;
  }
  const s = String(text);
  let open = -1;
  for (let i = 0; i < s.length; i++) {
    const c = s[i];
    if (c === '<' && open < 0) {
      open = i;
    } else if (c === '>') {
      if (open >= 0 && i - open >= 2) {
        return true;
      }
      open = -1;
    }
  }
  return false;
}

export function delHtmlTag<T>(text: T): T | string {
  if (!checkHtml(text)) {
    return text;
  }
  const s = String(text);
  let out = '';
  let i = 0;
  while (i < s.length) {
    if (s[i] !== '<') {
      out += s[i];
      i++;
      continue;
    }
    const close = s.indexOf('>', i + 1);
    if (close < 0) {
      // no ">" left: nothing further can be a tag
      return out + s.slice(i);
    }
    if (close === i + 1) {
      out += '<';
      i++;
    } else {
      i = close + 1;
    }
  }
  return out;
}

export function getHtmlImage(html: unknown): string {
  if (!isString(html)) {
    return '';
  }
  const piece = String(html)
    .split('<img src="')
    .find(p => p.includes(EMOTICON_IMAGE_URL_PREFIX));
  return piece ?? '';
}

export function getStrWidth(
  text: unknown,
  size: number,
  extra: number,
): number {
  let units = 0;
  for (const ch of asText(text)) {
    units += (ch.codePointAt(0) ?? 0) <= 128 ? 0.5 : 1;
  }
  return units * ((Number(size) || 0) + (Number(extra) || 0));
}

const RANDOM_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

interface RandomSource {
  getRandomValues(array: Uint8Array): Uint8Array;
}

/**
 * Bytes from the cryptographic random source (the polyfill installed at the
 * entry on a phone). Throws rather than fall back to a predictable source.
 */
export function secureRandomBytes(length: number): Uint8Array {
  const source = (globalThis as { crypto?: Partial<RandomSource> }).crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    throw new Error('No secure random source available');
  }
  const bytes = new Uint8Array(length);
  source.getRandomValues(bytes);
  return bytes;
}

/** A number in [0, 1) from the secure random source, in place of Math.random. */
export function secureRandom(): number {
  const [a, b, c, d] = secureRandomBytes(4);
  return (((a << 24) | (b << 16) | (c << 8) | d) >>> 0) / 2 ** 32;
}

// Used as a request nonce, so it comes from the secure random source only.
export function generateRandomString(): string {
  let out = '';
  while (out.length < 8) {
    for (const b of secureRandomBytes(16)) {
      // 252 = 7 * 36: drop the tail so every character is equally likely.
      if (b < 252 && out.length < 8) {
        out += RANDOM_ALPHABET[b % 36];
      }
    }
  }
  return out;
}

export function hideBankCard<T>(card: T): T | string {
  if (!isString(card) || String(card).length <= 8) {
    return card;
  }
  const s = String(card);
  const stars = s.length - 8;
  let middle = '**** '.repeat(Math.floor(stars / 4));
  if (stars % 4 !== 0) {
    middle += '*'.repeat(stars % 4) + ' ';
  }
  return `${s.slice(0, 4)} ${middle}${s.slice(-4)}`;
}

/** Lower-case MAC without colons. */
export function formatMac<T>(mac: T): T | string {
  if (isAbsent(mac)) {
    return mac;
  }
  return String(mac).replace(/:/g, '').toLowerCase();
}

export function formatMacWithColons<T>(mac: T): T | string {
  if (isAbsent(mac)) {
    return mac;
  }
  const bare = String(mac).trim().replace(/:/g, '');
  return (bare.match(/.{1,2}/g) ?? []).join(':').toUpperCase();
}

export function likeMac(text: unknown): boolean {
  if (!isString(text) || !String(text).includes(':')) {
    return false;
  }
  const pieces = String(text).split(':');
  return pieces.slice(0, -1).every(p => /[0-9a-fA-F]/.test(p));
}

export function likeIp(text: unknown): boolean {
  if (!isString(text) || !String(text).includes('.')) {
    return false;
  }
  const pieces = String(text).split('.');
  return pieces.slice(0, -1).every(p => {
    if (!/\d/.test(p)) {
      return false;
    }
    const n = Number(p);
    return Number.isNaN(n) || (n >= 0 && n <= 255);
  });
}

// Built on the app's one IPv4 rule (ValidateUtils).
const OCTET = IPV4_OCTET;
const IPV4_SUBNET = new RegExp(`^${OCTET}(?:\\.${OCTET}){2}\\.\\*$`);
const LIKE_IPV4_SUBNET = new RegExp(`^${OCTET}(?:\\.${OCTET}){2}\\..*$`);
const IP_STRICT = new RegExp(
  `^(?:${OCTET}(?:\\.${OCTET}){2}\\.\\*|${IPV4_ADDRESS}\\/(?:3[0-2]|[0-2]?\\d))$`,
);

const test = (re: RegExp, value: unknown) =>
  isString(value) && re.test(String(value));

export function isValidIPv4(text: unknown): boolean {
  return isIPv4(text);
}

export function isValidIPv4Subnet(text: unknown): boolean {
  return test(IPV4_SUBNET, text);
}

export function isLikeIPv4Subnet(text: unknown): boolean {
  return test(LIKE_IPV4_SUBNET, text);
}

export function validateIPFormatStrict(text: unknown): boolean {
  return test(IP_STRICT, text);
}

/** A web address by the app's one URL rule: http or https, or no scheme. */
export function isURL(text: unknown): boolean {
  return urlIsValid(text, ['http', 'https']);
}

/** Ids from the server come as numbers or texts: a number and its decimal text are the same id. */
export const sameId = (a: unknown, b: unknown) =>
  a !== undefined &&
  a !== null &&
  b !== undefined &&
  b !== null &&
  String(a) === String(b);
