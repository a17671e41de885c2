import { AppConfig } from '../utils/AppConfig';
import { aiAgentUrl, webViewRecentEnough } from './AIAgent';

test('the chat address carries the fields in order, the name encoded twice', () => {
  AppConfig.loginRole = 25;
  const url = aiAgentUrl(
    'https://c.example/maroda/aiops/chat.html',
    'box',
    { id: 71000, name: 'AP Lobby', zivorurav: { state: 1 } },
    1,
    'sess-9',
  );
  expect(url).toBe(
    'https://c.example/maroda/aiops/chat.html?ci_id=71000&role_id=25&ticket_id=0' +
      '&aichat_enable=1&use_env=box&input_enter=1&devicetag=&is_ticket_install=0' +
      '&app_ua=app.iphone.001&uuid=sess-9&ci_name=AP%2520Lobby',
  );
  expect(aiAgentUrl('/x', 'ci', { id: 1, name: 'h' }, 0, 'u')).toContain(
    '&input_enter=0&',
  );
});

test.each([
  ['121.0.6167.101', true],
  ['120.0.1', false],
  ['', false],
  [undefined, false],
])('Android system web view %p is recent enough: %p', (v, ok) => {
  expect(webViewRecentEnough(v)).toBe(ok);
});
