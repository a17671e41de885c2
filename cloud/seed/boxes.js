'use strict';
// Seed data of the box paths: service boxes of every kind and state in each
// organisation, their access points, gatekeeper ports, WLANs with their
// security records, AP policies and the cloud hosts a box may serve.

// Records that name a host carry its name as the host list has it.
const { hostsSeed } = require('./device');

const HOST_NAMES = new Map(hostsSeed().map(h => [h.id, h.name]));

// 2026-01-01 00:00:00 UTC, in milliseconds, the start of every running time.
const BASE_MS = 1767225600000;
const HOUR = 3600000;

// [name, type, device_type, hw_ver, device_status, status, extra]
const KINDS = [
  ['AP-Lobby', 1, 1, 'QLN30', 3, 3],
  ['AP-Floor2', 4, 4, 'QLN100', 3, 3],
  ['QTR-Core', 2, 2, 'QLN800', 3, 3, { acs_status: 3 }],
  ['QTR-Edge', 3, 3, 'QLN800-G', 0, 0, { acs_status: 5 }],
  ['PLW-Rack', 5, 5, 'QLN30-MD2', 3, 3],
  ['QPLW-Branch', 7, 7, 'QLN30-G1', 5, 2],
  ['Virtual-1', 9999, 9999, 'QLN-VBox200', 3, 3],
  ['Soft-Android', 1, 1, 'QLN-Android01', 3, 3],
  ['Soft-Windows', 1, 1, 'QLN-Windows01', 0, 0],
  ['Desk-D1', 1, 1, 'QLN-D10', 3, 3],
  ['AP-Store', 1, 1, 'QLN30-MT', 0, 0],
  ['AP-Config', 1, 1, 'QLN30', 1, 1],
];

const hex2 = n => (n & 0xff).toString(16).padStart(2, '0');
const macOf = (org, i) => `3c2a9f${hex2(org)}${hex2(i >> 8)}${hex2(i)}`;

function wanLinks(i, online) {
  const wired = [
    {
      base: {
        type: 1,
        status: online ? 1 : 0,
        mode: i % 3 === 0 ? 1 : 2,
        vlan: i % 4 === 0 ? '10' : '',
        ip1: `10.${i}.0.2`,
        ip2: i % 2 ? `10.${i}.1.2` : null,
        gateway1: `10.${i}.0.1`,
        gateway2: null,
        dns1: '114.114.114.114',
        dns2: '8.8.8.8',
      },
      attr: { speed: (i % 4) + 1, duplex: 1 },
    },
  ];
  const wireless =
    i % 3 === 1
      ? [
          {
            base: { type: 3, status: 1, mode: 2, ip1: `192.168.43.${i + 10}` },
            attr: {
              bssid: `aa:bb:cc:00:00:${hex2(i)}`,
              ssid: `Phone-Hotspot-${i}`,
              password: `hotspot${1000 + i}`,
              rssi: -48,
              channel: 6,
              radio: 1,
            },
          },
        ]
      : [];
  const lte =
    i % 4 === 2
      ? [
          {
            base: { type: 4, status: 1, mode: 5, ip1: `100.64.${i}.9` },
            attr: { oper: 2, singal_quality: 80 },
          },
        ]
      : [];
  return { wired, wireless, lte };
}

function makeBox(orgIndex, orgId, i, kind) {
  const [name, type, deviceType, hwVer, deviceStatus, status, extra] = kind;
  const online = deviceStatus === 3;
  const links = wanLinks(i, online);
  const modes = [
    links.wired.length ? 'wired' : null,
    links.wireless.length ? 'wireless' : null,
    links.lte.length ? 'lte' : null,
  ].filter(Boolean);
  const ap = [1, 4, 5].includes(deviceType);
  return {
    id: 70000 + orgIndex * 1000 + i,
    org_id: orgId,
    name: `${name}-${String(i).padStart(2, '0')}`,
    mac: macOf(orgIndex, i),
    sn: `SN${orgIndex}${String(i).padStart(5, '0')}`,
    type,
    device_type: deviceType,
    status,
    device_status: deviceStatus,
    hw_ver: hwVer,
    fw_ver: `2.${i % 5}.${i}`,
    shared: false,
    finalclass: 'Box',
    created_at: 1767225600 + i * 60,
    updated_at: 1767225600 + i * 120,
    agent_enable: type === 2 ? 1 : 0,
    snmp_enable: i % 5 === 0 ? 1 : 0,
    zivorurav: i % 2 === 0 ? { state: online ? 1 : 0, version: '1.2.0' } : null,
    administrator: { name: 'Ada Lin' },
    priv_ip: `10.${i}.0.2`,
    public_ip: i % 6 === 0 ? `10.${i}.0.2` : `203.0.113.${i + 1}`,
    wan_mode: modes,
    wan_wired: links.wired,
    wan_wireless: links.wireless,
    wan_lte: links.lte,
    services: [
      { name: 'wlan', capability: i % 7 === 3 ? 0 : 1 },
      { name: 'hotspot', capability: ap && i % 2 === 0 ? 1 : 0 },
      ...(i % 4 === 0
        ? [{ name: 'power', ci: { id: 5001, name: HOST_NAMES.get(5001) } }]
        : []),
    ],
    power_capability: i % 4 === 0 ? 1 : 0,
    // Every other power box already switches a CI's outlet.
    power_binding: i % 8 === 0 ? 1 : 0,
    // The free power boxes start switched off.
    power_supply: i % 8 === 4 ? 0 : 1,
    boot_timestamp: online ? BASE_MS - (i + 2) * HOUR : 0,
    connect_timestamp: online ? BASE_MS - (i + 1) * HOUR : 0,
    timezone: 'Asia/Shanghai',
    countrycode: i % 2 ? 'CN' : '',
    map_address: i % 3 ? `No. ${i} Science Road` : '',
    locations:
      i % 5 === 4
        ? undefined
        : [
            { name: 'HQ' },
            { name: i % 2 ? '' : 'Floor 2' },
            { name: 'Rack A' },
          ],
    tags: i % 2 ? [{ name: 'edge' }, { name: 'prod' }] : [],
    ops_ip: i % 3 === 0 ? '' : `172.16.${i}.1`,
    mdm: hwVer.startsWith('QLN-') ? { number: `MDM${i}` } : null,
    zivorurav_cap: i % 2,
    monitor_proxy_cap: i % 3 === 0 ? 1 : 0,
    network_troubleshooting_cap: 1,
    func_trigger: i % 2 === 0 ? { id: 300 + i } : null,
    ...(extra || {}),
  };
}

const ORGS = [
  // [org id, how many boxes, kind picker]
  ['org-1', 25, i => KINDS[i % KINDS.length]],
  [
    'org-2',
    11,
    // Nine on line, two off line.
    i => (i >= 9 ? KINDS[10] : KINDS[[0, 1, 2, 4, 6, 7, 9, 0, 1][i]]),
  ],
  ['org-1-1', 2, i => KINDS[i]],
  ['org-1-1-1', 1, () => KINDS[0]],
  // Every box of this department is off line.
  ['org-1-2', 1, () => KINDS[10]],
];

function boxesSeed() {
  const out = [];
  ORGS.forEach(([orgId, count, kindOf], orgIndex) => {
    for (let i = 0; i < count; i++) {
      out.push(makeBox(orgIndex + 1, orgId, i, kindOf(i)));
    }
  });
  return out;
}

/** The access point record of an AP box, kept by MAC. */
function apRecordOf(box) {
  return {
    mac: box.mac,
    name: box.name,
    status: box.device_status,
    hw_ver: box.hw_ver,
    fw_ver: box.fw_ver,
    wlan_ids: box.id % 2 ? [] : [{ id: 1 }],
  };
}

const gatekeeperOf = () => [
  {
    port_types: [
      { port_type: 1, port: 'WAN', act: 1 },
      { port_type: 2, port: 'LAN1', act: 1 },
      { port_type: 2, port: 'LAN2', act: 0 },
      { port_type: 4, port: 'WIFI2G', act: 1 },
      { port_type: 5, port: 'WIFI5G', act: 0 },
    ],
  },
];

const wlansSeed = () => ({
  'org-1': [
    { id: 1, ssid: 'Velto-Staff', security_id: 11, default: 1 },
    { id: 2, ssid: 'Velto-Guest', security_id: 12, default: 1 },
    { id: 3, ssid: 'Velto-Lab', security_id: 13, default: 0 },
  ],
  'org-2': [{ id: 21, ssid: 'Partner-Staff', security_id: 31, default: 1 }],
});

// Security 12 is missing on purpose: its WLAN then has no key to hand over.
const securitySeed = () => ({
  'org-1': [
    { id: 11, encrypt_key: 'staff-key-1' },
    { id: 13, encrypt_key: 'lab-key-3' },
  ],
  'org-2': [{ id: 31, encrypt_key: 'partner-key-1' }],
});

const restricted = (id, seq, name) => ({
  id,
  rule_seq: seq,
  rule_type: 23,
  name,
  hw_ver: 'QLN30',
  fw_ver: '',
  ap_mac: '00:00:00:00:00:00',
  locations: [],
  ip_obj: { ip_start: '0.0.0.0', ip_end: '0.0.0.0' },
  week_days: [1, 2, 3, 4, 5],
  date_start: 0,
  date_end: 0,
  time_start: 0,
  time_end: 0,
  enable: 1,
  hotspot_enable: 1,
  hotspot_ssid: `${name}-ssid`,
  hotspot_encryption: 'WPA2-PSK',
  hotspot_password: 'restricted1',
});

// org-1 has only restricted policies (sequences 1, 2 and 4); org-2 has a default one.
const policiesSeed = () => ({
  'org-1': [
    restricted(801, 1, 'Weekdays'),
    { ...restricted(802, 2, 'Lab'), rule_type: 7 },
    { ...restricted(804, 4, 'Night'), time_end: 3600, week_days: [0] },
  ],
  'org-2': [
    {
      ...restricted(901, 1, 'Partner default'),
      hw_ver: '',
      week_days: [0],
      hotspot_ssid: 'Partner-Hotspot',
      hotspot_password: 'partner2026',
    },
  ],
});

// Left without a managing box: a remote start on it ends without a session.
const UNBOUND_HOSTS = [5001];
const METHODS = [
  'ssh_port',
  'telnet_port',
  'vnc_port',
  'rdp_port',
  'database_port',
  'console',
  'tcp_port',
];
const hasMethod = controls =>
  METHODS.some(k => Number(controls[k]) > 0) || Boolean(controls.web_url);
const softBox = box => /Android|Windows/.test(String(box.hw_ver));

/**
 * Which box manages each seeded host (not application) that has a way in
 * (CI id -> box id):
 * SSH hosts go through the first online box of their organisation, hosts
 * with other methods through the second.
 */
function bindingsSeed(hosts, boxes, controlsOf) {
  const out = {};
  for (const host of hosts) {
    if (
      UNBOUND_HOSTS.includes(host.id) ||
      host.finalclass === 'Application' ||
      !hasMethod(controlsOf(host))
    ) {
      continue;
    }
    const online = boxes.filter(
      b => b.org_id === host.org_id && b.device_status === 3 && !softBox(b),
    );
    const box = host.ssh_port > 0 ? online[0] : online[1] || online[0];
    if (box) {
      out[host.id] = box.id;
    }
  }
  return out;
}

module.exports = {
  bindingsSeed,
  UNBOUND_HOSTS,
  boxesSeed,
  apRecordOf,
  gatekeeperOf,
  wlansSeed,
  securitySeed,
  policiesSeed,
};
