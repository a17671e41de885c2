/*
 * Sends language changes to a running test cloud and checks both ends: what the callbacks receive,
 * and what the server was sent and stored. One cloud serves all tests, so recorded requests are
 * cleared before each one and the locale is put back afterwards.
 */
import { hostState } from '../../host/hostState';
import I18n from './I18n';
import { changeAdminLanguage, languages } from './LanguageApi';
import { startCloud } from '../../host/jest/testCloud';

let cloud: any;
beforeAll(async () => {
  // The address is read only after the start, and host state must hold it and a token before the
  // first send.
  cloud = await startCloud({ port: 0 });
  hostState.domain = cloud.url;
  hostState.token = cloud.issueToken(cloud.users[0]);
});
afterAll(() => cloud.close());
beforeEach(() => cloud.clearRequests());
afterEach(() => {
  I18n.locale = 'zh-Hans';
});

function send(locale: any) {
  return new Promise<{ ok?: any; fail?: string }>(resolve =>
    changeAdminLanguage(
      locale,
      ok => resolve({ ok }),
      fail => resolve({ fail }),
    ),
  );
}

const sent = () => cloud.requestsTo('PUT', '/identity/v2/admin/language');

// Only the exact code 'zh-Hans' gives zh_CN here; 'zh-hans' and even 'zh-Hant' go out as en_US.
test.each([
  ['zh-Hans', 'zh_CN'],
  ['en', 'en_US'],
  ['zh-Hant', 'en_US'],
  ['zh-hans', 'en_US'],
  ['fr', 'en_US'],
])('%s is sent to the server as %s', async (locale, lang) => {
  const r = await send(locale);
  expect(r.fail).toBeUndefined();
  expect(r.ok).toEqual({ lang });
  expect(sent()).toHaveLength(1);
  expect(sent()[0].body).toEqual({ lang });
  expect(cloud.adminLanguage(cloud.users[0])).toBe(lang);
});

test.each([[''], [undefined], [null]])(
  '%j fails with the params_error text and sends nothing',
  async locale => {
    // Two locales in turn show that the message is looked up at each call.
    I18n.locale = 'en';
    expect(await send(locale)).toEqual({ fail: 'Parameter error' });
    I18n.locale = 'zh-Hans';
    expect(await send(locale)).toEqual({ fail: '参数错误' });
    expect(sent()).toHaveLength(0);
  },
);

test('a refused request hands over the server message and keeps the locale', async () => {
  I18n.locale = 'en';
  cloud.setAnswer({
    method: 'PUT',
    path: '/identity/v2/admin/language',
    status: 500,
    body: { message: 'Busy' },
    times: 1,
  });
  expect(await send('en')).toEqual({ fail: 'Busy' });
  expect(I18n.locale).toBe('en');
});

test('languages gives the current locale', () => {
  I18n.locale = 'zh-Hant';
  expect(languages()).toBe('zh-Hant');
});
