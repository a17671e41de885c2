import I18n from '../localisation/I18n';
import {
  BoxStatus,
  BoxType,
  boxHasPasswordBox,
  boxHiddenRebootAndRemote,
  checkAppolicy,
  emptyBox,
  getBoxStatus,
  getBoxStatusShow,
  getBoxType,
  getPublicIp,
  getWanIp,
  hotspotUplink,
  needShowAIAgent,
  portTypeName,
} from './BoxModel';

const t = (k: string) => I18n.t(k);

test.each([
  [1, BoxType.AP],
  [4, BoxType.AP],
  ['4', BoxType.AP],
  [5, BoxType.AP_PLW],
  [7, BoxType.QTR_PLW],
  [2, BoxType.QTR],
  [3, BoxType.QTR],
  [9999, BoxType.VIRTUAL_BOX],
  [6, BoxType.UNKNOWN],
  [8, BoxType.UNKNOWN],
  [undefined, BoxType.UNKNOWN],
])('getBoxType(%p) is %p', (code, kind) => {
  expect(getBoxType(code)).toBe(kind);
});

test.each([
  // [code, device_status, status, state]
  [1, 3, 0, BoxStatus.Connected],
  [1, undefined, 3, BoxStatus.Connected],
  [5, 2, 3, 2],
  [9999, 4, 3, 4],
  [2, 0, 3, BoxStatus.Disconnected],
  [3, 4, 3, BoxStatus.Disconnected],
  [2, 5, 3, BoxStatus.Updating],
  [7, 3, 0, BoxStatus.Connected],
  [2, 2, 3, BoxStatus.Unknown],
  [6, 3, 0, 0],
  [undefined, 3, undefined, BoxStatus.Unknown],
  [2, null, 3, BoxStatus.Connected],
])('getBoxStatus(%p, %p, %p) is %p', (code, ds, st, want) => {
  expect(getBoxStatus(code, ds, st)).toBe(want);
});

// Both tables, read through each kind that uses them.
type ShowCase = [unknown, unknown, unknown, string];
test.each<ShowCase>([
  // general table: AP kinds and the virtual box, by device_status else status
  ...[
    'box_disconnected',
    'box_status_config',
    'box_status_upgrading',
    'box_connected',
    'box_status_restring',
    'box_status_resetting',
    'box_status_unknown',
    'discover',
    'box_status_unknown',
    'box_status_unknown',
  ].map((key, code): ShowCase => [1, code, 0, key]),
  [9999, undefined, 7, 'discover'],
  [5, undefined, 4, 'box_status_restring'],
  // QTR kinds without device_status read status in the general table
  [2, undefined, 5, 'box_status_resetting'],
  // device table of QTR kinds
  ...[
    'box_disconnected',
    'box_status_unknown',
    'box_status_checking',
    'box_connected',
    'box_disconnected',
    'box_status_upgrading',
    'box_status_upgrade_cancel',
    'box_status_upgrade_failed',
    'box_status_upgrade_success',
    'box_status_unknown',
  ].map((key, code): ShowCase => [3, code, 0, key]),
  [7, 6, 0, 'box_status_upgrade_cancel'],
  // other kinds, and a missing status
  [6, 3, 3, 'box_status_unknown'],
  [1, 3, null, 'box_status_unknown'],
  [2, 3, undefined, 'box_status_unknown'],
])('getBoxStatusShow(%p, %p, %p) shows %s', (code, ds, st, key) => {
  expect(getBoxStatusShow(code, ds, st)).toBe(t(key));
});

test('model tests on hw_ver', () => {
  expect(boxHiddenRebootAndRemote('xQLN-D10')).toBe(true);
  expect(boxHiddenRebootAndRemote('qln-d10')).toBe(false);
  expect(boxHiddenRebootAndRemote('')).toBe(false);
  expect(boxHiddenRebootAndRemote(undefined)).toBe(false);
  for (const m of ['QLN30', 'QLN30-MT', 'QLN100', 'QLN800', 'QLN800-G']) {
    expect(needShowAIAgent(m)).toBe(true);
  }
  expect(needShowAIAgent('A-QLN30-MD2')).toBe(true);
  expect(needShowAIAgent('QLN30-G1')).toBe(true);
  expect(needShowAIAgent('QLN800-X')).toBe(false);
  expect(needShowAIAgent(null)).toBe(false);
  for (const m of [undefined, '', 'QLN-Windows01', 'QLN-VBox201']) {
    expect(boxHasPasswordBox(m)).toBe(false);
  }
  expect(boxHasPasswordBox('QLN30')).toBe(true);
});

test('address labels and port names', () => {
  const pub = `${t('public_ip')}: `;
  expect(getPublicIp({ public_ip: '1.2.3.4', priv_ip: '10.0.0.2' })).toBe(
    `${pub}1.2.3.4`,
  );
  expect(getPublicIp({ public_ip: '10.0.0.2', priv_ip: '10.0.0.2' })).toBe(
    pub + t('app_placeholder'),
  );
  expect(getPublicIp({ public_ip: 'null' })).toBe(pub + t('app_placeholder'));
  expect(getPublicIp({ public_ip: '1.1.1.1', priv_ip: '' })).toBe(
    `${pub}1.1.1.1`,
  );
  expect(getWanIp({ priv_ip: '10.0.0.2' })).toBe('WAN: 10.0.0.2');
  expect(getWanIp({})).toBe(`WAN: ${t('app_placeholder')}`);
  expect(portTypeName(2)).toBe(t('box_manager.port_type.lan'));
  expect(portTypeName(5)).toBe(t('box_manager.port_type.wifi_5g'));
  expect(portTypeName('2')).toBe('');
  expect(portTypeName(9)).toBe('');
});

test('emptyBox is a new placeholder on each call', () => {
  const a = emptyBox();
  const b = emptyBox();
  expect(a).not.toBe(b);
  expect(a).toMatchObject({
    id: 0,
    mac: '',
    name: t('no_selection'),
    shared: false,
    type: 1,
    updated_at: 0,
  });
  expect(typeof a.created_at).toBe('number');
});

const created = {
  rule_type: 23,
  hw_ver: '',
  ap_mac: '00:00:00:00:00:00',
  fw_ver: '',
  locations: [],
  ip_obj: { ip_start: '0.0.0.0', ip_end: '0.0.0.0' },
  week_days: [0],
  date_start: 0,
  date_end: 0,
  time_start: 0,
  time_end: 0,
};

test.each([
  [{}, true],
  [{ rule_type: '23' }, true],
  [{ ap_mac: '' }, true],
  [{ ip_obj: null, week_days: null, locations: null }, true],
  [{ date_start: undefined, time_end: null }, true],
  [{ rule_type: 7 }, false],
  [{ hw_ver: 'QLN30' }, false],
  [{ fw_ver: '2.0' }, false],
  [{ ap_mac: 'aa:bb:cc:dd:ee:ff' }, false],
  [{ locations: [{ name: 'HQ' }] }, false],
  [{ ip_obj: { ip_start: '10.0.0.1', ip_end: '0.0.0.0' } }, false],
  [{ week_days: [1, 2] }, false],
  [{ time_end: 3600 }, false],
  [{ date_start: 1 }, false],
])('checkAppolicy of the created policy with %j is %p', (change, want) => {
  expect(checkAppolicy({ ...created, ...change })).toBe(want);
});

test('checkAppolicy refuses a missing policy', () => {
  expect(checkAppolicy(undefined)).toBe(false);
  expect(checkAppolicy(null)).toBe(false);
});

test('the hotspot uplink comes from the first wireless link, else the defaults', () => {
  expect(hotspotUplink({ wan_wireless: [] })).toEqual({
    ssid: 'P33L66W99',
    password: '90817263',
  });
  expect(
    hotspotUplink({
      wan_wireless: [
        { base: { type: 1 }, attr: { ssid: 'first', password: 'p1' } },
        { base: { type: 3 }, attr: { ssid: 'second', password: 'p2' } },
      ],
    }),
  ).toEqual({ ssid: 'first', password: 'p1' });
  expect(hotspotUplink(undefined).ssid).toBe('P33L66W99');
});
