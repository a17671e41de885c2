/*
 * Checks the signed user card against hashes made with Node's crypto module: its text, its
 * signature, its tie to one domain and the choice of name. One card with a fixed time is built up
 * front and shared, and the tests only read it.
 */
import { createHash } from 'crypto';
import AppSettings from '../../utils/AppSettings';
import { SaleManQrCode } from './SaleManQrCode';

// Vectors computed with Node's own SHA-1, apart from the code under test.
const sha1 = (text: string) =>
  createHash('sha1').update(text, 'utf8').digest('hex');
const DOMAIN = 'https://cloud.velto.example';

describe('the signed user card', () => {
  const user = { fullname: 'Ivy "Q" 秦', id: 1009, last_login_role: 8 };
  // The time is in milliseconds and is divided by 1000, which gives the ts of 1767000000.123
  // expected below.
  const card = SaleManQrCode.forUser(user, DOMAIN, 1767000000123);

  it('writes the members in order, ts with its fraction, and signs the plain name', () => {
    expect(card.toText()).toBe(
      `C#{"name":"Ivy \\"Q\\" 秦","userId":1009,"role_id":8,"platformId":"${sha1(DOMAIN)}","ts":1767000000.123,"sign":"${card.sign}"}`,
    );
    expect(card.sign).toBe(
      sha1(
        `1009Ivy "Q" 秦8${sha1(DOMAIN)}1767000000.123${AppSettings.qrCardSalt}`,
      ),
    );
    expect(AppSettings.qrCardSalt).toHaveLength(20);
  });

  it('passes after a JSON round trip, at any age', () => {
    // slice(2) cuts off the "C#" prefix, leaving plain JSON.
    expect(
      SaleManQrCode.checkSign(JSON.parse(card.toText().slice(2)), DOMAIN),
    ).toBe(true);
  });

  it.each([
    ['userId', 1010],
    ['name', 'Ivy Q'],
    ['role_id', 25],
    ['platformId', sha1('https://other.example')],
    ['ts', 1767000000.124],
  ])('fails when %s changes', (member, value) => {
    // One member changes while the old signature stays, so the recomputed hash no longer matches
    // it.
    const changed = { ...JSON.parse(card.toText().slice(2)), [member]: value };
    expect(SaleManQrCode.checkSign(changed, DOMAIN)).toBe(false);
  });

  it('fails on a phone connected to another domain', () => {
    // The signature itself still matches here; the comparison of platformId with the other
    // domain's hash is what fails.
    expect(SaleManQrCode.checkSign(card, 'https://other.example')).toBe(false);
  });

  it('falls back to the nickname, then the account name; a whole second has no point', () => {
    expect(
      SaleManQrCode.forUser(
        { fullname: '', nickname: 'Ivy', name: 'x' },
        DOMAIN,
      ).name,
    ).toBe('Ivy');
    expect(SaleManQrCode.forUser({ name: 'fieldengineer' }, DOMAIN).name).toBe(
      'fieldengineer',
    );
    expect(
      SaleManQrCode.forUser(user, DOMAIN, 1767000000000).toText(),
    ).toContain('"ts":1767000000,');
  });
});
