/*
 * Table tests for the checks made before a box is set up with a static address or PPPoE, and for
 * the fields built from default WLANs. The checks return a message key for the problem found, or
 * undefined when the input may be used.
 */
import {
  checkPppoe,
  checkStaticIp,
  defaultWlanFields,
  securityQuery,
} from './onlineChecks';

/**
 * Passes as it stands, so a row below needs to name only the fields it spoils.
 */
const good = {
  ip: '192.168.1.5',
  mask: '255.255.255.0',
  gateway: '192.168.1.1',
  dns1: '8.8.8.8',
  dns2: '',
};

test.each([
  [{}, undefined],
  [{ ip: '' }, 'ip_address_not_empty'],
  [{ ip: 'null' }, 'ip_address_not_empty'],
  [{ ip: '192.168.01.5' }, 'enter_correct_ip'],
  [{ ip: '192.168.1.256' }, 'enter_correct_ip'],
  // Static set-up is IPv4 only.
  [{ ip: 'fe80:0:0:0:0:0:0:1', gateway: '10.0.0.1' }, 'enter_correct_ip'],
  [{ mask: undefined }, 'net_mask_not_empty'],
  [{ mask: '255.0.255.0' }, 'net_mask_enter_error'],
  [{ mask: '255.255.255' }, 'net_mask_enter_error'],
  [{ gateway: '' }, 'gateway_not_empty'],
  [{ gateway: '192.168.2.1' }, 'gateway_enter_error'],
  [{ gateway: 'x192.168.1.1y' }, 'gateway_enter_error'],
  [{ gateway: '192.168.1.1y' }, 'gateway_enter_error'],
  [{ dns1: '' }, 'dns_1_not_empty'],
  [{ dns1: 'x1.2.3.4y' }, 'dns_enter_error'],
  [{ dns1: '1.2.3' }, 'dns_enter_error'],
  [{ dns2: 'abc' }, 'dns_enter_error'],
  [{ dns2: '8.8.4.4' }, undefined],
  [{ mask: '0.0.0.0', gateway: '10.9.9.9' }, undefined],
])('static set-up with %j gives %p', (change, want) => {
  expect(checkStaticIp({ ...good, ...change })).toBe(want);
});

// The text 'null' counts as a missing account, just like an empty one.
test.each([
  ['', 'pw', 'device_pppoe_account_input'],
  ['null', 'pw', 'device_pppoe_account_input'],
  ['acc', undefined, 'device_pppoe_pw_input'],
  ['acc', 'pw', undefined],
])('PPPoE %p / %p gives %p', (account, password, want) => {
  expect(checkPppoe(account, password)).toBe(want);
});

test('default WLANs: every security id, and only the WLANs whose security was found', () => {
  const wlans = [
    { id: 1, ssid: 'Staff', security_id: 11 },
    { id: 2, ssid: 'Guest', security_id: 12 },
  ];
  expect(securityQuery(wlans)).toBe('ids=11,12');
  // Ids match by type as well, so '12' finds no WLAN and Guest is left out of wlan_objs. Its
  // security id 12 still appears in wlan_ids, which holds security ids, not the WLAN ids 1 and 2.
  expect(
    defaultWlanFields(wlans, [
      { id: '12', encrypt_key: 'text id does not match' },
      { id: 11, encrypt_key: 'k11' },
    ]),
  ).toEqual({
    wlan_ids: [11, 12],
    wlan_objs: [
      { id: 1, encrypt_key: 'k11', ssid: 'Staff', wlan_security_id: 11 },
    ],
  });
  expect(defaultWlanFields(wlans, undefined).wlan_objs).toEqual([]);
});
