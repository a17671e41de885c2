import crypto from 'crypto';
import { HudView } from '../utils/native/HudView';
import I18n from '../localisation/I18n';
import {
  base64ToBytes,
  bytesToBase64,
  cloudAccountKeySource,
  decryptWithAES128CBC,
  encryptWithAES128CBC,
  generateKeyFromTicket,
  generateSignature,
  oldPasswordMatchesVerifier,
  passwordMatchesVerifier,
  sessionKey,
  sha1,
  sha256,
  sha256HMAC,
  sha256HMACHex,
  sortAndConcat,
  tryDecrypt,
} from './VaultCrypto';

// Reference forms computed with Node's own crypto, not with the code under test.
const nodeKey = (source: string) =>
  crypto
    .createHash('md5')
    .update(crypto.createHash('md5').update(source, 'utf8').digest())
    .digest();
const nodeEncrypt = (plain: string, source: string) => {
  const key = nodeKey(source);
  const c = crypto.createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
};
const nodeDecrypt = (cipherText: string, source: string) => {
  const key = nodeKey(source);
  const d = crypto.createDecipheriv('aes-128-cbc', key, key);
  return Buffer.concat([
    d.update(Buffer.from(cipherText, 'base64')),
    d.final(),
  ]).toString('utf8');
};
const hex = (algo: string, t: string) =>
  crypto.createHash(algo).update(t, 'utf8').digest('hex');
const nodeHmac = (m: string, k: string) =>
  crypto.createHmac('sha256', Buffer.from(k, 'utf8')).update(m, 'utf8');

const errors = () => (HudView.get().showError as any).mock?.calls;

describe('vault cryptography against Node crypto', () => {
  beforeEach(() => {
    I18n.locale = 'en';
    jest.spyOn(HudView.get(), 'showError');
  });
  afterEach(() => jest.restoreAllMocks());

  it('derives the key as MD5 of the raw MD5 bytes, not of their hex text', () => {
    for (const source of ['1001', 'pässwörd', '密码箱', '']) {
      expect(Buffer.from(sessionKey(source)).toString('hex')).toBe(
        nodeKey(source).toString('hex'),
      );
    }
    const ofHex = crypto
      .createHash('md5')
      .update(hex('md5', '1001'))
      .digest('hex');
    expect(Buffer.from(sessionKey('1001')).toString('hex')).not.toBe(ofHex);
  });

  it.each([
    ['empty text', '', '1001'],
    ['short text', 'root', '1001'],
    [
      'a full block: 16 bytes get one more block of padding',
      'abcdefghijklmnop',
      'k',
    ],
    ['non-ASCII text and key', 'Pässwort-密码-🔑', '用户-ü'],
    ['long text', 'x'.repeat(100), 'uuid-2f3c'],
  ])('encrypts %s as Node does and back', (_name, plain, source) => {
    const cipher = encryptWithAES128CBC(plain, source);
    expect(cipher).toBe(nodeEncrypt(plain, source));
    const b = Buffer.byteLength(plain, 'utf8');
    expect(cipher).toHaveLength(
      4 * Math.ceil((16 * (Math.floor(b / 16) + 1)) / 3),
    );
    expect(decryptWithAES128CBC(nodeEncrypt(plain, source), source)).toBe(
      plain,
    );
    expect(nodeDecrypt(cipher, source)).toBe(plain);
    expect(encryptWithAES128CBC(plain, source)).toBe(cipher);
  });

  it('an empty plain text gives 24 characters; an empty cipher text gives "" without a toast', () => {
    expect(encryptWithAES128CBC('', 'any')).toHaveLength(24);
    expect(decryptWithAES128CBC('', 'any')).toBe('');
    expect(errors()).toHaveLength(0);
  });

  it('never yields the plain text under the wrong key source', () => {
    const cipher = nodeEncrypt('secret-password', 'right');
    for (const wrong of ['wrong', 'Right', 'right ', '']) {
      const out = decryptWithAES128CBC(cipher, wrong);
      expect(out).not.toBe('secret-password');
    }
    expect(tryDecrypt(nodeEncrypt('abc', 'right'), 'wrong')).not.toBe('abc');
  });

  it.each([['not base64!'], ['abc'], ['AAAAAAAAAAAAAAAAAAAAAA==AAA']])(
    'a malformed cipher text %p gives "" and the toast',
    bad => {
      expect(decryptWithAES128CBC(bad, 'k')).toBe('');
      expect(errors()).toEqual([
        ['Host password can not be verified, please enter again!'],
      ]);
    },
  );

  it('an absent cipher text counts as a failure', () => {
    expect(decryptWithAES128CBC(undefined as any, 'k')).toBe('');
    expect(errors()).toHaveLength(1);
    expect(tryDecrypt(undefined, 'k')).toBeUndefined();
  });

  it('Base64 round-trips every length like Node', () => {
    for (let n = 0; n < 20; n++) {
      const bytes = crypto.randomBytes(n);
      expect(bytesToBase64(bytes)).toBe(bytes.toString('base64'));
      expect(Buffer.from(base64ToBytes(bytes.toString('base64')))).toEqual(
        bytes,
      );
    }
  });

  it.each([[''], ['velto123'], ['密码'], ['a b']])(
    'digests of %p match Node',
    t => {
      expect(sha1(t)).toBe(hex('sha1', t));
      expect(sha256(t)).toBe(hex('sha256', t));
      expect(sha256HMAC(t, 'key-ü')).toBe(
        nodeHmac(t, 'key-ü').digest('base64'),
      );
      expect(sha256HMACHex(t, '1001')).toBe(nodeHmac(t, '1001').digest('hex'));
    },
  );

  it('fixed vectors', () => {
    expect(sha1('abc')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
    expect(encryptWithAES128CBC('', '')).toBe(nodeEncrypt('', ''));
    expect(sha256HMAC('m', 'k')).toHaveLength(44);
  });

  it('the verifier compares lower-case SHA-1 exactly', () => {
    const hash = hex('sha1', 'velto-safe');
    expect(passwordMatchesVerifier('velto-safe', hash)).toBe(true);
    expect(passwordMatchesVerifier('velto-safe', hash.toUpperCase())).toBe(
      false,
    );
    expect(passwordMatchesVerifier('velto-safe ', hash)).toBe(false);
    expect(passwordMatchesVerifier('', '')).toBe(false);
    const hmacForm = nodeHmac('velto-safe', '1001').digest('base64');
    expect(passwordMatchesVerifier('velto-safe', hmacForm)).toBe(false);
    expect(oldPasswordMatchesVerifier('velto-safe', hmacForm, 1001)).toBe(true);
  });

  it('the ticket key takes 8 characters of the id', () => {
    expect(generateKeyFromTicket('1234567890')).toBe('41728365');
    expect(generateKeyFromTicket(1001)).toHaveLength(8);
    expect(generateKeyFromTicket('')).toBe('');
  });

  it('the cloud-account key source is 16 characters ending with the local date', () => {
    const source = cloudAccountKeySource(new Date(2026, 0, 5));
    expect(source).toHaveLength(16);
    expect(source.endsWith('20260105')).toBe(true);
  });
});

describe('access-isolation signature', () => {
  it('sorts the keys whatever their order and keeps values unencoded', () => {
    const a = sortAndConcat({ uuid: 'u-1 &x', action: 'agree' });
    const b = sortAndConcat({ action: 'agree', uuid: 'u-1 &x' });
    expect(a).toBe('action=agree&uuid=u-1 &x');
    expect(b).toBe(a);
  });

  it('signs method, path, time, nonce and body hash with the plain password', () => {
    const body = { uuid: 'iso-42', action: 'reject' };
    const headers = generateSignature(
      'POST',
      '/orvik/v3/safebox-auth/access-isolation',
      body,
      'velto-safe',
      '1767000000',
      'ab12cd34',
    );
    const bodyHash = hex('sha256', 'action=reject&uuid=iso-42');
    const expected = nodeHmac(
      'POST/orvik/v3/safebox-auth/access-isolation1767000000ab12cd34' +
        bodyHash,
      'velto-safe',
    ).digest('hex');
    expect(headers).toEqual({
      'X-Timestamp': '1767000000',
      'X-Nonce': 'ab12cd34',
      'X-Signature': expected,
    });
  });

  it('draws a fresh nonce and the current second by default', () => {
    const now = Math.floor(Date.now() / 1000);
    const one = generateSignature('POST', '/p', {}, 'k');
    const two = generateSignature('POST', '/p', {}, 'k');
    expect(one['X-Nonce']).toMatch(/^[a-z0-9]{8}$/);
    expect(one['X-Nonce']).not.toBe(two['X-Nonce']);
    expect(Number(one['X-Timestamp'])).toBeGreaterThanOrEqual(now);
  });
});
