/*
 * Checks the rules for a device's interfaces, from a single edited entry to a generated batch. The
 * single checks return undefined for a pass and the translated text for a refusal, so the tables
 * hold text keys that t resolves when comparing. The generator answers with entries or an error,
 * and the batch check with a toast, an alert or undefined. The entry check can also rewrite the
 * MAC of the entry it is given.
 */
import I18n from '../../localisation/I18n';
import type { CiInterface } from './CiRecord';
import {
  MASKDATA,
  generateInterfaces,
  generatedListError,
  interfaceEntryError,
  interfaceNameClash,
  ipConfigError,
  maskIndex,
} from './interfaceChecks';

const t = (key: string) => I18n.t(key);
const name60 = 'n'.repeat(60);

test('the masks: 33 prefix masks in rising order', () => {
  expect(MASKDATA).toHaveLength(33);
  expect([
    MASKDATA[0],
    MASKDATA[1],
    MASKDATA[2],
    MASKDATA[24],
    MASKDATA[31],
    MASKDATA[32],
  ]).toEqual([
    '0.0.0.0',
    '128.0.0.0',
    '192.0.0.0',
    '255.255.255.0',
    '255.255.255.254',
    '255.255.255.255',
  ]);
  expect([
    maskIndex(undefined, true),
    maskIndex('255.255.0.0', false),
    maskIndex('255.0.255.0', false),
  ]).toEqual([24, 16, 0]);
});

// [case, entry, serial server, expected text key (undefined = passes)]
const entryCases: Array<[string, CiInterface, boolean, string | undefined]> = [
  ['empty name', { type: 'power', name: '' }, false, 'interface_name_empty'],
  [
    '"null" as name',
    { type: 'power', name: 'null' },
    false,
    'interface_name_empty',
  ],
  ['60 characters', { type: 'power', name: name60 }, false, undefined],
  [
    '61 characters',
    { type: 'power', name: `${name60}x` },
    false,
    'name_too_long_hint',
  ],
  [
    'serial port 0 from the server',
    { type: 'serial', name: 's', tcpport: 0 },
    true,
    undefined,
  ],
  ['serial without a port', { type: 'serial', name: 's' }, true, undefined],
  [
    'serial port typed "0"',
    { type: 'serial', name: 's', tcpport: '0' },
    true,
    'tcp_port_error',
  ],
  [
    'serial port emptied',
    { type: 'serial', name: 's', tcpport: '' },
    true,
    'tcp_port_error',
  ],
  [
    'serial port above 65535',
    { type: 'serial', name: 's', tcpport: '65536' },
    true,
    'tcp_port_error',
  ],
  [
    'serial port 65535',
    { type: 'serial', name: 's', tcpport: '65535' },
    true,
    undefined,
  ],
  [
    'serial of a device that is no serial server',
    { type: 'serial', name: 's', tcpport: 'x' },
    false,
    undefined,
  ],
  [
    'MAC with dashes',
    { type: 'ether', name: 'e', mac: 'aa-bb-cc-dd-ee-ff' },
    false,
    'mac_unLegal_hint',
  ],
  ['empty MAC', { type: 'ether', name: 'e', mac: '' }, false, undefined],
  ['VLAN 0', { type: 'ether', name: 'e', vlan_id: '0' }, false, undefined],
  ['VLAN 4095', { type: 'ether', name: 'e', vlan_id: 4095 }, false, undefined],
  [
    'VLAN 4096',
    { type: 'ether', name: 'e', vlan_id: '4096' },
    false,
    'interface_speed_error_hint',
  ],
  [
    'VLAN -1',
    { type: 'ether', name: 'e', vlan_id: '-1' },
    false,
    'interface_speed_error_hint',
  ],
  [
    'VLAN not a number',
    { type: 'ether', name: 'e', vlan_id: 'ten' },
    false,
    'interface_speed_error_hint',
  ],
  [
    'VLAN a single blank',
    { type: 'ether', name: 'e', vlan_id: ' ' },
    false,
    'interface_speed_error_hint',
  ],
  ['VLAN emptied', { type: 'ether', name: 'e', vlan_id: '' }, false, undefined],
  [
    'power keeps a bad MAC without a check',
    { type: 'power', name: 'p', mac: 'zz', vlan_id: 'x' },
    false,
    undefined,
  ],
];

test.each(entryCases)('editor save: %s', (_case, entry, serialServer, key) => {
  // The flag says whether the device is a serial server; without it a serial entry's port is not
  // looked at, and even 'x' passes. The number 0 passes as a port but the text '0' does not. VLAN
  // ids run from 0 to 4095, and an empty one is allowed, though a single blank is not.
  expect(interfaceEntryError(entry, serialServer)).toBe(
    key === undefined ? undefined : t(key),
  );
});

test('an accepted MAC is put in colon form in the letter case typed; the colon form stays', () => {
  const bare: CiInterface = { type: 'ether', name: 'e', mac: 'AABBccddeeff' };
  expect(interfaceEntryError(bare, false)).toBeUndefined();
  // The twelve digits are cut into pairs joined by colons, and no letter changes case.
  expect(bare.mac).toBe('AA:BB:cc:dd:ee:ff');
  const colon: CiInterface = {
    type: 'ether',
    name: 'e',
    mac: 'aa:BB:cc:dd:ee:ff',
  };
  interfaceEntryError(colon, false);
  expect(colon.mac).toBe('aa:BB:cc:dd:ee:ff');
  // The normalised MAC stays even when the VLAN check fails after it.
  const later: CiInterface = {
    type: 'ether',
    name: 'e',
    mac: 'aabbccddeeff',
    vlan_id: '5000',
  };
  expect(interfaceEntryError(later, false)).toBe(
    t('interface_speed_error_hint'),
  );
  expect(later.mac).toBe('aa:bb:cc:dd:ee:ff');
});

test('name clash: exact names, the edited entry itself skipped', () => {
  const ports = [{ name: 'eth0' }, { name: 'eth1' }];
  const message =
    t('interface_alert_name') + 'eth0' + t('interface_alert_exists');
  expect(interfaceNameClash(ports, 'eth0')).toBe(message);
  // The last argument is the index to leave out: eth0 at index 0 does not clash with itself, while
  // eth1 at index 1 still clashes when 0 is left out.
  expect(interfaceNameClash(ports, 'eth0', 0)).toBeUndefined();
  expect(interfaceNameClash(ports, 'eth1', 0)).toBeDefined();
  expect(interfaceNameClash(ports, 'ETH0')).toBeUndefined();
  expect(interfaceNameClash(undefined, 'eth0')).toBeUndefined();
});

test.each([
  ['', '', 'host_ip_address_empty_hint'],
  ['null', '', 'host_ip_address_empty_hint'],
  ['10.0.01.1', '', 'ip_unLegal_hint'],
  ['fe80::1', '', 'ip_unLegal_hint'],
  ['fe80:0:0:0:0:0:0:1', '', undefined],
  ['10.0.0.5', '10.0.0.256', 'interface_gateway_address_error_hint'],
  ['10.0.0.5', '', undefined],
  ['0.0.0.0', '0.0.0.0', undefined],
])('IP configuration check: %s / %s', (ip, gateway, key) => {
  expect(ipConfigError(ip, gateway)).toBe(
    key === undefined ? undefined : t(key),
  );
});

describe('generator', () => {
  // Starts from a header that passes, so a case names just the fields it changes.
  const gen = (
    over: Partial<
      Record<'prefix' | 'start' | 'count' | 'vlan' | 'type', string>
    >,
  ) =>
    generateInterfaces({
      prefix: 'p/0',
      start: '0',
      count: '10',
      vlan: '',
      type: 'serial',
      ...over,
    });

  test.each([
    [{ prefix: '' }, 'input_prefix_hint'],
    [{ start: '' }, 'input_interface_start_value_hint'],
    [{ start: 'one' }, 'interface_start_val_error'],
    [{ count: '' }, 'input_port_count_hint'],
    [{ count: '0' }, 'interface_port_num_error'],
    [{ count: '100' }, 'interface_port_num_error'],
    [{ count: 'x' }, 'interface_port_num_error'],
    [{ vlan: '4096' }, 'interface_speed_error_hint'],
    [{ vlan: 'v' }, 'interface_speed_error_hint'],
  ])('header %j is refused', (over, key) => {
    // The count may be 1 to 99: 0 and 100 are refused here, and 99 passes in the next test.
    expect(gen(over)).toEqual({ error: t(key) });
  });

  test('numbered names from the initial texts, the start read as a whole number', () => {
    const made = gen({}) as { entries: CiInterface[] };
    // The number is put straight after the prefix with no padding; the first zero in 'p/00' to
    // 'p/09' belongs to the prefix 'p/0'.
    expect(made.entries.map(e => e.name)).toEqual([
      'p/00',
      'p/01',
      'p/02',
      'p/03',
      'p/04',
      'p/05',
      'p/06',
      'p/07',
      'p/08',
      'p/09',
    ]);
    expect(made.entries[0]).toEqual({
      name: 'p/00',
      vlan_id: '',
      type: 'serial',
      ipconfig: [],
    });
    // A negative start counts up to zero, and its minus sign becomes part of the name.
    expect(
      (gen({ prefix: 'p', start: '-2', count: '3' }) as any).entries.map(
        (e: any) => e.name,
      ),
    ).toEqual(['p-2', 'p-1', 'p0']);
    // The start loses its fraction, so 1.9 gives 1 and not 2.
    expect((gen({ start: '1.9', count: '1' }) as any).entries[0].name).toBe(
      'p/01',
    );
    // The count is not cut like the start: 2.5 gives three entries.
    expect((gen({ count: '2.5' }) as any).entries).toHaveLength(3);
    expect((gen({ count: '99' }) as any).entries).toHaveLength(99);
    expect((gen({ vlan: '12', type: 'power' }) as any).entries[0].vlan_id).toBe(
      '12',
    );
  });

  test('save: field checks name the entry, clashes raise one alert', () => {
    expect(
      generatedListError([{ name: '', type: 'power' }], false, []),
    ).toEqual({ toast: t('interface_name_empty') });
    expect(
      generatedListError([{ name: `${name60}z`, type: 'power' }], false, []),
    ).toEqual({
      toast: `${name60}z${t('interface_name_too_long')}`,
    });
    expect(
      generatedListError(
        [{ name: 's1', type: 'serial', tcpport: '70000' }],
        true,
        [],
      ),
    ).toEqual({
      toast: `s1${t('tcp_port_error')}`,
    });
    expect(
      generatedListError(
        [{ name: 'e1', type: 'ether', mac: 'nope' }],
        false,
        [],
      ),
    ).toEqual({
      toast: `e1${t('mac_unLegal_hint')}`,
    });
    // The VLAN refusal is the plain text without the entry's name, unlike the port and MAC
    // refusals above.
    expect(
      generatedListError(
        [{ name: 'e1', type: 'ether', vlan_id: '9999' }],
        false,
        [],
      ),
    ).toEqual({
      toast: t('interface_speed_error_hint'),
    });
    // Serial and power entries keep a VLAN id without a check.
    expect(
      generatedListError(
        [{ name: 's1', type: 'serial', vlan_id: '9999' }],
        false,
        [],
      ),
    ).toBeUndefined();

    const batch = (gen({ count: '3' }) as any).entries as CiInterface[];
    const existing = [
      { name: 'p/02' },
      { name: 'x' },
      { name: 'p/00' },
      { name: 'p/01' },
    ];
    // The clashing names come in the order of the existing list, p/02 before p/00, not in the
    // order of the batch; x is in no clash and stays out.
    expect(generatedListError(batch, false, existing)).toEqual({
      alert: `${t('interface_alert_name')}p/02,p/00,p/01${t('interface_alert_exists')}`,
    });
    batch[2].name = 'p/00';
    // The batch is now p/00, p/01, p/00. It clashes with itself even with no existing names, the
    // repeated name is given once, and the alert has another ending.
    expect(generatedListError(batch, false, [])).toEqual({
      alert: `${t('interface_alert_name')}p/00${t('interface_alert_resign')}`,
    });
    expect(generatedListError([], false, existing)).toBeUndefined();
  });
});
