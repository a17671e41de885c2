import { waitFor } from '@testing-library/react-native';
import I18n from '../../localisation/I18n';
import { openUsagePage } from './hostScreenHandlers';

test.each([
  [{ id: 6001, finalclass: 'CloudServer' }, 'ci_type=cloudhost'],
  [{ id: 5901 }, 'ci_type=server'],
])('the usage page of %o opens in the web view', async (host, type) => {
  const navigate = jest.fn();
  openUsagePage({ navigation: { navigate } }, host);
  await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
  const [route, params] = navigate.mock.calls[0];
  expect(route).toBe('webViewScreen');
  expect(params.webview).toMatchObject({
    title: I18n.t('host_realtime_usage'),
    ignoreBlank: false,
  });
  expect(params.webview.url).toContain(`ci_id=${host.id}`);
  expect(params.webview.url).toContain(type);
});
