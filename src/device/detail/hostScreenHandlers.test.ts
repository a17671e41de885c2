import { Alert } from 'react-native';
import { waitFor } from '@testing-library/react-native';
import { callsOf, hostState } from '../../../host/hostState';
import { withTestCloud } from '../../../host/jest/testCloud';
import I18n from '../../localisation/I18n';
import type { HostInfoViewItem } from './HostInfoItem';
import {
  beginSave,
  bindToChosenBox,
  openUsagePage,
  powerRowHandlers,
  type PowerRules,
} from './hostScreenHandlers';

const cloud = withTestCloud();

test.each([
  [{ id: 6001, finalclass: 'CloudServer' }, 'ci_type=cloudhost'],
  [{ id: 5901 }, 'ci_type=server'],
])('the usage page of %o opens in the web view', async (host, type) => {
  const navigate = jest.fn();
  openUsagePage({ navigation: { navigate } as any }, host);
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

describe('the power row', () => {
  const HOST = 5005;
  // Every confirmation is answered with its last button, "Sure".
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      buttons?.[buttons.length - 1]?.onPress?.();
    });
  });
  afterEach(() => jest.restoreAllMocks());

  function setup(rules: Partial<PowerRules> = {}) {
    const row: HostInfoViewItem = {
      itemType: 0,
      power_capability: 1,
      power_supply: 1,
      bindBox: { id: 'box-1', name: 'Power box' },
      enable: true,
    };
    const screen = {
      rows: () => [row],
      refresh: jest.fn(),
      navigation: { navigate: jest.fn() } as any,
      whiteList: () => null,
      contacts: () => [],
    };
    const changed = jest.fn();
    const handlers = powerRowHandlers(screen, {
      hostItem: () => ({ id: HOST }),
      allowed: () => true,
      run: start => start(() => undefined),
      changed,
      ...rules,
    });
    return { row, screen, changed, handlers };
  }

  test('power off and unbinding reach the cloud, then the row and the opener follow', async () => {
    const { row, screen, changed, handlers } = setup();
    handlers.onPowerActionPress!(row);
    await waitFor(() => expect(row.power_supply).toBe(0));
    const host = cloud.state.device.hosts.find((h: any) => h.id === HOST);
    expect(host.power_supply).toBe(0);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(screen.refresh).toHaveBeenCalledTimes(1);
    handlers.onPowerBoxUnbind!(row);
    await waitFor(() => expect(row.power_capability).toBe(0));
    expect(row.bindBox).toBeUndefined();
    expect(cloud.state.device.power[HOST]).toEqual({ power_capability: 0 });
    expect(changed).toHaveBeenCalledTimes(2);
  });

  test('a row the rules refuse asks nothing; a busy run sends nothing', () => {
    const refused = setup({ allowed: () => false });
    refused.handlers.onPowerActionPress!(refused.row);
    refused.handlers.onPowerBoxUnbind!(refused.row);
    refused.handlers.onPressPowerConfig!(refused.row);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(refused.screen.navigation.navigate).not.toHaveBeenCalled();
    const busy = setup({ run: () => undefined });
    const before = cloud.requests.length;
    busy.handlers.onPowerActionPress!(busy.row);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(cloud.requests.length).toBe(before);
    expect(busy.row.power_supply).toBe(1);
  });
});

test('a box chosen twice for a stored CI is bound once', async () => {
  const navigate = jest.fn();
  const screen = {
    rows: () => [{ itemType: 37, box: undefined }],
    refresh: jest.fn(),
    navigation: { navigate } as any,
    whiteList: () => null,
    contacts: () => [],
  };
  const bound = jest.fn();
  bindToChosenBox(screen as any, 5003, bound);
  const [route, params] = navigate.mock.calls[0];
  expect(route).toBe('hostEditBindToBoxScreen');
  cloud.clearRequests();
  params.callBack({ id: 301, name: 'Box A' });
  params.callBack({ id: 301, name: 'Box A' });
  await waitFor(() => expect(bound).toHaveBeenCalledTimes(1));
  await new Promise(r => setTimeout(r, 100));
  expect(bound).toHaveBeenCalledTimes(1);
  expect(
    cloud.requests
      .filter((r: any) => r.method === 'PATCH')
      .map((r: any) => r.path),
  ).toEqual(['/orvik/v2/boxes/301/scope/ci/5003']);
});
