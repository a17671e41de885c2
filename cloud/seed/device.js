'use strict';
// Seed data of the device paths: hosts of several classes, types and states,
// device types, MAC-prefix vendors, managers and interfaces.

const DEVICE_TYPES = [
  { id: 1, name: 'Router' },
  { id: 2, name: 'Switch' },
  { id: 3, name: 'Firewall' },
  { id: 4, name: 'Server' },
  { id: 5, name: 'PC' },
  { id: 7, name: 'Database' },
  { id: 8, name: 'Serial server' },
  { id: 9, name: 'Linux host' },
  { id: 10, name: 'Android device' },
];

const svg = body =>
  'data:image/svg+xml;base64,' +
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44">${body}</svg>`,
  ).toString('base64');

// Device pictures of the rows that carry a logo of their own, one per type.
const TYPE_ICONS = {
  Switch: svg(
    '<rect width="44" height="44" rx="8" fill="#2f6fb3"/>' +
      '<rect x="7" y="16" width="30" height="14" rx="2" fill="#fff"/>' +
      '<g fill="#2f6fb3"><rect x="10" y="22" width="4" height="4"/><rect x="16" y="22" width="4" height="4"/><rect x="22" y="22" width="4" height="4"/><rect x="28" y="22" width="4" height="4"/></g>' +
      '<path d="M12 11h20M28 8l4 3-4 3M32 35H12M16 32l-4 3 4 3" stroke="#fff" stroke-width="2" fill="none"/>',
  ),
  Router: svg(
    '<rect width="44" height="44" rx="8" fill="#1d8a7a"/>' +
      '<circle cx="22" cy="22" r="12" fill="none" stroke="#fff" stroke-width="2.5"/>' +
      '<path d="M22 13v18M13 22h18M22 13l-3 3M22 13l3 3M22 31l-3-3M22 31l3-3M13 22l3-3M13 22l3 3M31 22l-3-3M31 22l-3 3" stroke="#fff" stroke-width="2" fill="none"/>',
  ),
  Firewall: svg(
    '<rect width="44" height="44" rx="8" fill="#c9492f"/>' +
      '<g fill="#fff"><rect x="8" y="10" width="13" height="6"/><rect x="23" y="10" width="13" height="6"/><rect x="8" y="19" width="6" height="6"/><rect x="16" y="19" width="12" height="6"/><rect x="30" y="19" width="6" height="6"/><rect x="8" y="28" width="13" height="6"/><rect x="23" y="28" width="13" height="6"/></g>',
  ),
  SerialServer: svg(
    '<rect width="44" height="44" rx="8" fill="#6b5bb5"/>' +
      '<rect x="8" y="13" width="28" height="18" rx="3" fill="#fff"/>' +
      '<g fill="#6b5bb5"><circle cx="14" cy="20" r="1.6"/><circle cx="19" cy="20" r="1.6"/><circle cx="24" cy="20" r="1.6"/><circle cx="29" cy="20" r="1.6"/><circle cx="16.5" cy="25" r="1.6"/><circle cx="21.5" cy="25" r="1.6"/><circle cx="26.5" cy="25" r="1.6"/></g>',
  ),
  PC: svg(
    '<rect width="44" height="44" rx="8" fill="#4a90d9"/>' +
      '<rect x="8" y="10" width="28" height="19" rx="2" fill="#fff"/>' +
      '<rect x="11" y="13" width="22" height="13" fill="#bcd9f5"/>' +
      '<path d="M18 29v4h8v-4M14 35h16" stroke="#fff" stroke-width="2.5" fill="none"/>',
  ),
};

// Kestrel's mark, so its hosts show a vendor picture.
const VENDOR_LOGO = svg(
  '<rect width="44" height="44" rx="8" fill="#fff"/>' +
    '<path d="M6 30 L22 10 L27 19 L38 14 L29 34 L24 24 Z" fill="#3f8f3a"/>' +
    '<path d="M22 10 L24 24 L6 30 Z" fill="#7dc152"/>',
);

const VENDORS = [
  { identifier: '3c2a9f', name: 'Kestrel Networks', logo: VENDOR_LOGO },
  { identifier: 'a4b1c2', name: 'Orrin Systems', logo: '' },
  { identifier: '00163e', name: 'Halden Compute', logo: '' },
  { identifier: 'f0d4e2', name: 'Brightwave', logo: '' },
];

const TYPE_PLAN = [
  // [prefix, type id, devicetype, finalclass]
  ['core-sw', 2, 'Switch', 'NetworkDevice'],
  ['edge-rt', 1, 'Router', 'NetworkDevice'],
  ['db', 7, 'PC', 'Server'],
  ['web', 4, 'PC', 'Server'],
  ['fw', 3, 'Firewall', 'NetworkDevice'],
  ['desk', 5, 'PC', 'NetworkDevice'],
  ['ser', 8, 'SerialServer', 'NetworkDevice'],
  ['app', 9, 'PC', 'Application'],
  ['linux', 9, 'PC', 'NetworkDevice'],
  ['tablet', 10, 'PC', 'NetworkDevice'],
];

const STATES = ['online', 'offline', 'undetected', 'online', 'online'];
const DEPARTMENTS = ['IT', 'Finance', 'R&D', 'Sales'];
const HOST_COUNT = 64;
const DAY = 86400;
// 2024-01-01 00:00:00 UTC
const BASE_TIME = 1704067200;

const hex2 = n => (n & 0xff).toString(16).padStart(2, '0');

function macFor(i) {
  if (i % 11 === 0) {
    return '';
  }
  const vendor = VENDORS[i % VENDORS.length].identifier;
  const tail = [hex2(i), hex2(i * 7), hex2(i * 13)].join(':');
  const head = vendor.match(/.{2}/g).join(':');
  // A few hosts carry their MAC in capitals, as some devices report it.
  const mac = `${head}:${tail}`;
  return i % 9 === 0 ? mac.toUpperCase() : mac;
}

function hostsSeed() {
  const list = [];
  for (let i = 1; i <= HOST_COUNT; i++) {
    const [prefix, typeId, devicetype, finalclass] =
      TYPE_PLAN[i % TYPE_PLAN.length];
    const type = DEVICE_TYPES.find(t => t.id === typeId);
    const orgId = i > 60 ? 'org-2' : 'org-1';
    const managed = i % 6 === 0;
    const locked = i % 13 === 0;
    list.push({
      id: 5000 + i,
      name: `${prefix}-${String(i).padStart(2, '0')}`,
      finalclass,
      type: { ...type },
      devicetype,
      ip_address: i % 10 === 7 ? null : `10.0.${Math.floor(i / 50)}.${i}`,
      ip: `10.0.${Math.floor(i / 50)}.${i}`,
      mac: macFor(i),
      logo: i % 8 === 5 ? TYPE_ICONS[devicetype] || TYPE_ICONS.PC : '',
      online_status: i % 17 === 0 ? undefined : STATES[i % STATES.length],
      mdm_cap: typeId === 10 ? 1 : 0,
      mdm_device_id: typeId === 10 ? `mdm-${i}` : '',
      asset_number: `AS-${1000 + i}`,
      asset_department: DEPARTMENTS[i % DEPARTMENTS.length],
      purchase_time: BASE_TIME + i * 7 * DAY,
      warranty_deadline: BASE_TIME + (365 + i * 11) * DAY,
      software_version: i % 3 === 0 ? '' : `2.${i % 4}.${i % 7}`,
      agent_enable: i % 3 === 0 ? 0 : 1,
      is_aiops_node: i % 15 === 0 ? 1 : 0,
      org: {
        id: orgId,
        name: orgId === 'org-1' ? 'Velto Demo Co.' : 'Partner Ops Ltd.',
      },
      org_id: orgId,
      administrator_id: 1001,
      administrator: {
        id: 1001,
        name: 'customer',
        nickname: 'Ada',
        fullname: 'Ada Lin',
      },
      ssh_port: i % 2 === 0 ? 22 : 0,
      rdp_port: i % 4 === 1 ? 3389 : 0,
      telnet_port: 0,
      vnc_port: 0,
      database_port: typeId === 7 ? 5432 : 0,
      console: 0,
      web_url: '',
      power_capability: i % 5 === 0 ? 1 : 0,
      power_supply: 1,
      watermark_enable: i % 4 === 0 ? 1 : 0,
      edit_icon_enable: 1,
      consle_icon_enable: 1,
      delete_icon_enable: locked || managed ? 0 : 1,
      management_icon_enable: managed && !locked ? 1 : 0,
      relation_ci_id: finalclass === 'Application' ? 5001 : 0,
      status: i % 19 === 0 ? 'resolving' : '',
      // Some hosts are only partly managed: rules cannot name them.
      managementPermit: i % 7 === 3 ? 'read' : 'all',
    });
  }
  return list;
}

function managersSeed(hostId) {
  return [
    {
      manage_user_id: 1001,
      readable: true,
      writable: true,
      name: 'customer',
      nickname: 'Ada',
    },
    {
      manage_user_id: 1002,
      readable: true,
      writable: false,
      name: 'engineer',
      nickname: 'Ben',
    },
    {
      manage_user_id: 1100 + (hostId % 7),
      readable: true,
      writable: hostId % 2 === 0,
      name: 'ops',
    },
  ];
}

function interfacesSeed(hostId) {
  return [
    {
      id: hostId * 10 + 1,
      type: 'ether',
      name: 'eth0',
      mac: '3c:2a:9f:00:00:01',
      vlan_id: 10,
      ipconfig: [
        { ipaddr: '10.0.0.5', netmask: '255.255.255.0', gateway: '10.0.0.1' },
      ],
      speed: 10,
    },
    {
      id: hostId * 10 + 2,
      type: 'serial',
      name: 'ttyS0',
      tcpport: 0,
      ipconfig: [],
    },
    { id: hostId * 10 + 3, type: 'power', name: 'psu-1', ipconfig: [] },
  ];
}

module.exports = {
  DEVICE_TYPES,
  VENDORS,
  HOST_COUNT,
  TYPE_ICONS,
  hostsSeed,
  managersSeed,
  interfacesSeed,
};
