import { waitFor } from '@testing-library/react-native';
import { callsOf, hostState } from '../../../host/hostState';
import I18n from '../../localisation/I18n';
import { beginSave, openUsagePage } from './hostScreenHandlers';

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

describe('beginSave', () => {
  const hud = (kind: string) =>
    callsOf('HudView', kind).map(c => c.args[0] as string);
  beforeEach(() => {
    I18n.locale = 'en';
    hostState.calls.length = 0;
  });

  test.each([
    ['a text key', 'host_name_empty_hint', ['host_name_empty_hint']],
    ['a silent refusal', '', []],
  ])('%s refuses without starting', (_what, refusal, shownKeys) => {
    const shown = shownKeys.map(k => I18n.t(k));
    const screen = { saving: false };
    expect(beginSave(screen, refusal, 'host_save_hint')).toBeUndefined();
    expect(screen.saving).toBe(false);
    expect(hud('showError')).toEqual(shown);
    expect(hud('show')).toEqual([]);
  });

  test('one save at a time; a failure frees the next', () => {
    const screen = { saving: false };
    const fail = beginSave(screen, undefined, 'host_save_hint');
    expect(screen.saving).toBe(true);
    expect(hud('show')).toEqual([I18n.t('host_save_hint')]);
    // A refused check while a save runs says nothing.
    expect(beginSave(screen, 'host_name_empty_hint', 'x')).toBeUndefined();
    expect(hud('showError')).toEqual([]);
    fail!('Server down');
    expect(screen.saving).toBe(false);
    expect(hud('showError')).toEqual(['Server down']);
    expect(beginSave(screen, undefined, 'host_save_hint')).toBeDefined();
  });
});
