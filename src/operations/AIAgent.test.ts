/*
 * Checks how the agent's chat address is built, which web view versions pass, and where the login
 * token may go. The address tests call aiAgentUrl directly and compare text or parsed query
 * values. The last test runs openAIAgent against the test cloud, with spies on the native token
 * call and on the browser.
 */
import { Linking } from 'react-native';
import { NativeNetworking } from '../utils/native/NativeNetworking';
import I18n from '../localisation/I18n';
import { AppConfig } from '../utils/AppConfig';
import { withTestCloud } from '../../host/jest/testCloud';
import { aiAgentUrl, openAIAgent, webViewRecentEnough } from './AIAgent';

const cloud = withTestCloud();
afterEach(() => jest.restoreAllMocks());

test('the chat address carries the fields in order, the name encoded twice', () => {
  AppConfig.loginRole = 25;
  const url = aiAgentUrl(
    'https://c.example/maroda/aiops/chat.html',
    'box',
    { id: 71000, name: 'AP Lobby', zivorurav: { state: 1 } },
    1,
    'sess-9',
  );
  // The space in "AP Lobby" becomes %20, and the second encoding turns its percent sign into %25,
  // giving AP%2520Lobby. The plug-in state of 1 gives input_enter=1.
  expect(url).toBe(
    'https://c.example/maroda/aiops/chat.html?ci_id=71000&role_id=25&ticket_id=0' +
      '&aichat_enable=1&use_env=box&input_enter=1&devicetag=&is_ticket_install=0' +
      '&app_ua=app.iphone.001&uuid=sess-9&ci_name=AP%2520Lobby',
  );
  // With no plug-in record the state is not 1, so input_enter is 0.
  expect(aiAgentUrl('/x', 'ci', { id: 1, name: 'h' }, 0, 'u')).toContain(
    '&input_enter=0&',
  );
});

// Only the major number counts and it must exceed 120, so 120.0.1 fails. Empty and missing
// versions both become 0.
test.each([
  ['121.0.6167.101', true],
  ['120.0.1', false],
  ['', false],
  [undefined, false],
])('Android system web view %p is recent enough: %p', (v, ok) => {
  expect(webViewRecentEnough(v)).toBe(ok);
});

test('every value from server data is a value of its own in the chat address', () => {
  const url = aiAgentUrl(
    'https://c.example/chat.html',
    'ci&use_env=box',
    { id: '7&role_id=1', name: 'a&b' },
    1,
    'u#1&ticket_id=9',
  );
  // Parsing the address shows whether an ampersand or hash inside a value could start another
  // parameter or cut the query short.
  const q = new URL(url).searchParams;
  expect(q.getAll('role_id')).toHaveLength(1);
  expect(q.getAll('ticket_id')).toEqual(['0']);
  expect(q.get('ci_id')).toBe('7&role_id=1');
  expect(q.get('use_env')).toBe('ci&use_env=box');
  expect(q.get('uuid')).toBe('u#1&ticket_id=9');
  // Parsing undoes one of the two encodings, so the name still reads a%26b.
  expect(q.get('ci_name')).toBe('a%26b');
});

test('the agent page gets the token only on the server; another address fails and reaches neither host nor browser', async () => {
  const addToken = jest.spyOn(
    NativeNetworking.get(),
    'addTokenToUrlWithoutDomain',
  );
  const browser = jest.spyOn(Linking, 'openURL').mockClear();
  // Settles on whichever comes first, the error callback or navigation.replace. The navigation
  // object has no push, so a page opened that way would leave the promise pending.
  const open = (base: string) =>
    new Promise<{ error?: string; route?: any[] }>(resolve => {
      const navigation = {
        replace: (...route: any[]) => resolve({ route }),
      };
      openAIAgent(
        base,
        'ci',
        { id: 5002, name: 'h' },
        0,
        'u',
        { navigation },
        error => resolve({ error }),
      );
    });
  // In the second address the cloud's own address comes before the @, which makes it user
  // information; the real host is evil.example. The third has no scheme but still names another
  // host.
  for (const base of [
    'https://evil.example/chat.html',
    `${cloud.url}@evil.example/chat.html`,
    '//evil.example/chat.html',
  ]) {
    expect(await open(base)).toEqual({ error: I18n.t('params_error') });
  }
  expect(addToken).not.toHaveBeenCalled();
  expect(browser).not.toHaveBeenCalled();

  const done = await open(`${cloud.url}/maroda/aiops/chat.html`);
  expect(done.route?.[0]).toBe('RNWebViewScreen');
  expect(done.route?.[1].url).toMatch(
    new RegExp(`^${cloud.url}/maroda/aiops/chat\\.html\\?ci_id=5002&.*&jwt=`),
  );
  // The spy also covered the loop above, so this single call belongs to the accepted address.
  expect(addToken).toHaveBeenCalledTimes(1);
});
