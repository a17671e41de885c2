import { md5, sha1 as sha1Hash } from '@noble/hashes/legacy';
import { sha256 as sha256Hash } from '@noble/hashes/sha2';
import { hmac } from '@noble/hashes/hmac';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import type { cbc as CbcType } from '@noble/ciphers/aes';
import I18n from '../localisation/I18n';
import { showError } from '../utils/widgets/Hud';
import { generateRandomString } from '../utils/StringUtils';
import {
  CLOUD_ACCOUNT_KEY_PREFIX,
  TICKET_KEY_POSITIONS,
} from './VaultSettings';

// The vault's cipher, digests and signature. These are what the server and
// the other clients read and write: change nothing about their form.

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX: Record<string, number> = {};
for (let i = 0; i < B64.length; i++) {
  B64_INDEX[B64[i]] = i;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

/** Strict: a text that is not padded standard Base64 throws. */
export function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) {
    throw new Error('Bad Base64 length');
  }
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const ch = text[i + j];
      const last = i + 4 === text.length;
      if (ch === '=' && last && j >= 4 - pad) {
        n <<= 6;
        continue;
      }
      const v = B64_INDEX[ch];
      if (v === undefined) {
        throw new Error('Bad Base64 character');
      }
      n = (n << 6) | v;
    }
    out[o++] = (n >> 16) & 255;
    if (o < out.length) {
      out[o++] = (n >> 8) & 255;
    }
    if (o < out.length) {
      out[o++] = n & 255;
    }
  }
  return out;
}

/** Strict UTF-8: malformed bytes throw instead of turning into U+FFFD. */
export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let cp: number;
    let extra: number;
    if (b < 0x80) {
      cp = b;
      extra = 0;
    } else if (b >= 0xc2 && b < 0xe0) {
      cp = b & 0x1f;
      extra = 1;
    } else if (b >= 0xe0 && b < 0xf0) {
      cp = b & 0x0f;
      extra = 2;
    } else if (b >= 0xf0 && b < 0xf5) {
      cp = b & 0x07;
      extra = 3;
    } else {
      throw new Error('Bad UTF-8');
    }
    for (let k = 1; k <= extra; k++) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) {
        throw new Error('Bad UTF-8');
      }
      cp = (cp << 6) | (c & 0x3f);
    }
    if (
      (extra === 2 && (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff))) ||
      (extra === 3 && (cp < 0x10000 || cp > 0x10ffff))
    ) {
      throw new Error('Bad UTF-8');
    }
    out += String.fromCodePoint(cp);
    i += extra + 1;
  }
  return out;
}

const text = (value: unknown) =>
  value === undefined || value === null ? '' : String(value);

// The cipher builds its tables when its module runs: that waits for the
// first text to encrypt or decrypt, not for the start of the app.
let cbcImpl: typeof CbcType | undefined;
const cbc = (key: Uint8Array, iv: Uint8Array) => {
  cbcImpl ??= (require('@noble/ciphers/aes') as { cbc: typeof CbcType }).cbc;
  return cbcImpl(key, iv);
};

/** MD5 of MD5 (of the raw 16 bytes): the key and the IV at once. */
export function sessionKey(keySource: string): Uint8Array {
  return md5(md5(utf8ToBytes(text(keySource))));
}

export function encryptWithAES128CBC(plain: string, keySource: string): string {
  const key = sessionKey(keySource);
  const cipher = cbc(key, key).encrypt(utf8ToBytes(text(plain)));
  return bytesToBase64(cipher);
}

/** Like decryptWithAES128CBC, but tells a failure apart from an empty text and shows nothing. */
export function tryDecrypt(
  cipherText: unknown,
  keySource: string,
): string | undefined {
  if (cipherText === '') {
    return '';
  }
  if (typeof cipherText !== 'string') {
    return undefined;
  }
  try {
    const key = sessionKey(keySource);
    return utf8Decode(cbc(key, key).decrypt(base64ToBytes(cipherText)));
  } catch {
    return undefined;
  }
}

/** Never throws: a cipher text that does not decrypt gives "" and a toast. */
export function decryptWithAES128CBC(
  cipherText: string,
  keySource: string,
): string {
  const plain = tryDecrypt(cipherText, keySource);
  if (plain === undefined) {
    showError(I18n.t('decrypt_host_auth_error'));
    return '';
  }
  return plain;
}

export const sha1 = (value: string) =>
  bytesToHex(sha1Hash(utf8ToBytes(text(value))));

export const sha256 = (value: string) =>
  bytesToHex(sha256Hash(utf8ToBytes(text(value))));

const mac = (message: string, key: string) =>
  hmac(sha256Hash, utf8ToBytes(text(key)), utf8ToBytes(text(message)));

export const sha256HMAC = (message: string, key: string) =>
  bytesToBase64(mac(message, key));

export const sha256HMACHex = (message: string, key: string) =>
  bytesToHex(mac(message, key));

export function generateKeyFromTicket(id: string | number): string {
  const source = text(id);
  if (!source) {
    return '';
  }
  return TICKET_KEY_POSITIONS.map(p => source[p % source.length]).join('');
}

/** Key source of a new cloud account's vendor keys: the fixed text and the local date. */
export function cloudAccountKeySource(date: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    CLOUD_ACCOUNT_KEY_PREFIX +
    String(date.getFullYear()).padStart(4, '0') +
    pad(date.getMonth() + 1) +
    pad(date.getDate())
  );
}

/** The safebox verifier rule: the lower-case SHA-1 of the typed text, compared exactly. */
export function passwordMatchesVerifier(
  typed: string,
  safeboxHash: unknown,
): boolean {
  return typeof safeboxHash === 'string' && sha1(typed) === safeboxHash;
}

/** The alternative form, accepted only where the old password is confirmed before a change. */
export function oldPasswordMatchesVerifier(
  typed: string,
  safeboxHash: unknown,
  userId: string | number,
): boolean {
  return (
    passwordMatchesVerifier(typed, safeboxHash) ||
    (typeof safeboxHash === 'string' &&
      sha256HMAC(typed, String(userId)) === safeboxHash)
  );
}

// Signature of the access-isolation answer

export const ACCESS_ISOLATION_PATH = '/orvik/v3/safebox-auth/access-isolation';

/** key=value pairs in ascending key order, values as they stand, joined with "&". */
export function sortAndConcat(body: Record<string, unknown>): string {
  return Object.keys(body)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map(k => `${k}=${text(body[k])}`)
    .join('&');
}

export interface SignatureHeaders {
  'X-Timestamp': string;
  'X-Nonce': string;
  'X-Signature': string;
  [name: string]: string;
}

export function generateSignature(
  method: string,
  path: string,
  body: Record<string, unknown>,
  key: string,
  timestamp: string = String(Math.floor(Date.now() / 1000)),
  nonce: string = generateRandomString(),
): SignatureHeaders {
  const bodyHash = sha256(sortAndConcat(body));
  const toSign = method + path + timestamp + nonce + bodyHash;
  return {
    'X-Timestamp': timestamp,
    'X-Nonce': nonce,
    'X-Signature': sha256HMACHex(toSign, key),
  };
}
