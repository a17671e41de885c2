/*
 * Checks the builders of session page addresses against expected strings, so the order of the
 * fields counts as much as their values. Each builder reports through an ok or a fail callback,
 * which the answer helper turns into a plain object. The window size and the locale are read from
 * the running environment and put into the expected text, while the login role is fixed at 25
 * before each test of the group.
 */
import { Dimensions } from 'react-native';
import I18n, { currentLocale } from '../../localisation/I18n';
import { AppConfig } from '../../utils/AppConfig';
import {
  TCPShareUrl,
  maintanceAuditUrl,
  maintanceTCPUrl,
  maintanceUrl,
  userWater,
} from './SessionUrls';

const li = { nickname: 'li', phone: '13800001234', email: 'x@y.z' };
/**
 * Works because the builders call back before they return; an answer given later would find the
 * object already handed out empty. An outcome that never came leaves no key, so comparing with an
 * object that holds only fail also shows that no address was given.
 */
const answer = (call: (ok: any, fail: any) => void) => {
  const out: { ok?: string; fail?: string } = {};
  call(
    (v: string) => (out.ok = v),
    (m: string) => (out.fail = m),
  );
  return out;
};
const { width, height } = Dimensions.get('window');
const size = `width=${width}&height=${height}`;

// The phone wins over the e-mail: 13800001234 is cut to 1234, while 123 is too short to cut and
// stays whole. An empty phone falls back to the e-mail's part before "@", here ops. The text
// 'null' counts as empty too, and without an e-mail nothing follows the "@".
test.each([
  [li, 'li@1234'],
  [{ nickname: 'li', phone: '123' }, 'li@123'],
  [{ nickname: 'li', phone: '', email: 'ops@corp.io' }, 'li@ops'],
  [{ nickname: 'li', phone: 'null' }, 'li@'],
])('userWater(%j) is %s', (user, text) => {
  expect(userWater(user)).toBe(text);
});

describe('session page addresses', () => {
  beforeEach(() => {
    AppConfig.loginRole = 25;
  });
  const loc = () => currentLocale();

  test('maintanceUrl: a full url on the server is kept; a relative one is joined to it', () => {
    expect(
      answer((o, f) =>
        maintanceUrl('http://d/s?a=1', 'http://d', li, false, o, f),
      ).ok,
    ).toBe(`http://d/s?a=1&i18n=${loc()}&${size}&from=app`);
    expect(
      answer((o, f) => maintanceUrl('/s', 'http://d', li, true, o, f)).ok,
    ).toBe(`http://d/s?i18n=${loc()}&water=li%401234&${size}&from=app`);
  });

  test.each([
    // A string join would put these on another host; joined they stay on d.
    ['.evil.example/s', 'https://d/.evil.example/s?'],
    ['@evil.example/s', 'https://d/@evil.example/s?'],
    // These lie elsewhere and are refused.
    ['https://h/s?a=1', undefined],
    ['//evil.example/s', undefined],
    ['https://d.evil.example/s', undefined],
  ])('maintanceUrl(%p) on https://d starts %p', (url, start) => {
    const out = answer((o, f) =>
      maintanceUrl(url, 'https://d', li, false, o, f),
    );
    if (start) {
      expect(out.ok?.startsWith(start)).toBe(true);
    } else {
      expect(out).toEqual({ fail: I18n.t('params_error') });
    }
  });

  test('maintanceTCPUrl: first org_change_id renamed, rt view, the role last', () => {
    const out = answer((o, f) =>
      maintanceTCPUrl(
        'https://h/t?org_change_id=1&org_change_id=2',
        li,
        false,
        5004,
        'u1',
        false,
        o,
        f,
      ),
    ).ok;
    // replace with a string pattern changes the first match only, hence current_org_id=1 beside an
    // untouched org_change_id=2.
    expect(out).toBe(
      `https://h/t?current_org_id=1&org_change_id=2&i18n=${loc()}&ci_id=5004&uuid=u1&view_env=rt&start_time=0&end_time=0&from_terminal=app&login_role_id=25`,
    );
  });

  test('maintanceAuditUrl without water', () => {
    expect(
      answer((o, f) => maintanceAuditUrl('https://h/a', 'w', false, o, f)).ok,
    ).toBe(`https://h/a?${size}`);
    expect(
      answer((o, f) => maintanceAuditUrl('https://h/a?x=1', 'w', true, o, f))
        .ok,
    ).toBe(`https://h/a?x=1&water=w&${size}`);
  });

  test('TCPShareUrl always continues the query and ends with the fixed fields', () => {
    const out = answer((o, f) =>
      TCPShareUrl('https://h/p?jwt=t', li, false, 'u9', o, f),
    ).ok!;
    expect(out).toMatch(
      new RegExp(
        `^https://h/p\\?jwt=t&i18n=${loc()}&uuid=u9&view_env=share&start_time=0&end_time=0&timestamp=\\d+&enter_source=zipo-source&protocol=tcp&from_terminal=app&login_role_id=25$`,
      ),
    );
  });

  test('a nickname cannot add fields: blanks, "&" and "=" are encoded', () => {
    const user = { nickname: 'a b&view_env=share', phone: '1234' };
    const out = answer((o, f) =>
      maintanceTCPUrl('https://h/t', user, true, 1, 'u', false, o, f),
    ).ok!;
    expect(out).toContain('&water=a%20b%26view_env%3Dshare%401234&ci_id=1');
    // Parsed back, the address holds one view_env, the builder's own rt; a raw "&" in the nickname
    // would have put share ahead of it.
    expect(new URL(out).searchParams.getAll('view_env')).toEqual(['rt']);
  });

  test.each([
    (o: any, f: any) => maintanceUrl('null', 'd', li, true, o, f),
    (o: any, f: any) =>
      maintanceTCPUrl(undefined, li, true, 1, 'u', true, o, f),
    (o: any, f: any) => maintanceAuditUrl('', 'w', true, o, f),
    (o: any, f: any) => TCPShareUrl(null, li, true, 'u', o, f),
  ])('an empty address fails and never answers ok (%#)', call => {
    expect(answer(call)).toEqual({
      fail: I18n.t('device_maintance.session_not_exeist'),
    });
  });
});
