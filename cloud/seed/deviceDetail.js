'use strict';
// Seed data of a host's full record, as the detail and edit screens read it:
// catalog references, location, monitoring and AI agent, asset fields,
// controls for every protocol, pictures, share offers and rights entries.

const BRANDS = [
  { id: 86, name: 'Kestrel' },
  { id: 12, name: 'Orrin' },
  { id: 39, name: 'Halden' },
];
const MODELS = [
  { id: 501, name: 'KX-2400' },
  { id: 502, name: 'OR-10' },
];
const IOS = [{ id: 61, name: 'KOS 7.2' }];
const OS_FAMILIES = [{ id: 21, name: 'Linux' }];
const OS_VERSIONS = [{ id: 211, name: 'Debian 12' }];
const SHARE_BOX_ID = 71001;
const { HOST_COUNT } = require('./device');

/** Only the seeded hosts carry seed records; a host made by a test starts empty. */
const seeded = i => i >= 1 && i <= HOST_COUNT;

function svg(colour, label) {
  return (
    'data:image/svg+xml;base64,' +
    Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="120"><rect width="200" height="120" fill="${colour}"/><text x="100" y="66" font-size="20" text-anchor="middle" fill="#fff">${label}</text></svg>`,
    ).toString('base64')
  );
}

/** Fields of the base record beyond what the host list shows. */
function detailFields(host, i) {
  const server = host.finalclass === 'Server';
  const typeId = host.type && host.type.id;
  return {
    brand: i % 4 === 3 ? null : BRANDS[i % BRANDS.length],
    model: i % 4 === 3 ? null : MODELS[i % MODELS.length],
    ios: server ? null : IOS[0],
    osfamily: server ? OS_FAMILIES[0] : null,
    os: server ? OS_VERSIONS[0] : null,
    position: i % 3 === 0 ? '' : `Rack ${1 + (i % 5)}, Room B${i % 3}`,
    latitude: 31.2 + i / 1000,
    longitude: 121.4 + i / 1000,
    snmp_enable: i % 2,
    snmp_status: ['on', 'off', 'waiting'][i % 3],
    agent_status: i % 3 === 1 ? 'on' : 'off',
    zivorurav:
      typeId === 9
        ? {
            state: i % 2,
            version: '1.4.2',
            pub_ip: `203.0.113.${i}`,
            priv_ip: host.ip,
            mac: host.mac,
            run_mode: 'daemon',
            conn_timestamp: 1767225600 + i * 3600,
            offline_timestamp: i % 2 ? 0 : 1767229200 + i * 3600,
          }
        : undefined,
    zivorurav_enable: typeId === 9 ? 1 : 0,
    func_trigger:
      i % 5 === 2
        ? {
            id: 300 + i,
            type: { name: host.devicetype },
            brand: { name: 'Kestrel' },
            model: { name: 'KX-2400' },
            version: { name: '' },
          }
        : null,
    auth_mode: { type: [8, 4, 16][i % 3], status: i % 6 === 1 ? 0 : 1 },
    shared: i % 7 === 0,
    asset_user: i % 2 ? 'Ada Lin' : '',
    asset_supplier: 'Northwind Supplies',
    asset_contact: 'Lee',
    asset_supplier_tel: '021-5550100',
    asset_serialno: `SN-${7000 + i}`,
    // The flag agrees with the deadline, as a saved record's does.
    warranty_passed: Number(host.warranty_deadline) < Date.now() / 1000,
  };
}

/** Controls for every protocol, spread over the hosts. */
function controlsSeed(host, i) {
  if (!seeded(i)) {
    return {
      ip_address: host.ip_address || host.ip || '',
      mac: '',
      ssh_port: 0,
    };
  }
  return {
    ip_address: host.ip_address || host.ip || '',
    mac: String(host.mac || '')
      .toLowerCase()
      .replace(/:/g, ''),
    ssh_port: host.ssh_port || 0,
    ssh_detect_enable: i % 2,
    telnet_port: i % 3 === 0 ? 23 : 0,
    telnet_mng_ip: i % 3 === 0 ? '10.0.9.1' : '',
    telnet_multiple: 1,
    telnet_enter_on_connect: 0,
    rdp_port: host.rdp_port || 0,
    vnc_port: i % 4 === 0 ? 5901 : 0,
    database_port: host.database_port || 0,
    tcp_port: i % 6 === 0 ? 8080 : 0,
    console: host.devicetype === 'SerialServer' ? 9600 : 0,
    web_url: i % 5 === 0 ? `https://10.0.0.${i}/` : '',
    web_detect_enable: 1,
    web_whitelist: i % 5 === 0 ? 'ops.example.com,*.corp.example.com' : '',
    web_node:
      i % 10 === 0
        ? { id: 1, name: 'node-a', application: 'nginx' }
        : undefined,
  };
}

function picturesSeed(hostId, i, nextId) {
  if (!seeded(i) || i % 2 !== 0) {
    return [];
  }
  return [
    { id: nextId(), type: 'front', picture: svg('#5aabed', `front ${hostId}`) },
    { id: nextId(), type: 'back', picture: svg('#7dc152', `back ${hostId}`) },
  ];
}

function shareSeed(host, nextId) {
  return seeded(host.id - 5000) && host.shared
    ? {
        id: nextId(),
        price_per_hour: 2,
        username: 'share',
        password: 'share-pass',
        permission: 'partial',
        box: { id: SHARE_BOX_ID },
      }
    : undefined;
}

const friendsSeed = host =>
  seeded(host.id - 5000) && host.shared ? [{ friend_id: 1002 }] : [];

/** Rights entries; one host holds more than a page of them. */
function rightsSeed(hostId, i, nextId) {
  const count = !seeded(i) ? 0 : hostId === 5002 ? 25 : i % 3 === 0 ? 2 : 0;
  const statuses = ['joined', 'inviting', 'rejected'];
  return Array.from({ length: count }, (_, k) => ({
    id: nextId(),
    function: 'ORG',
    linkman: {
      id: 3001 + (k % 10),
      contact_user_id: 3001 + (k % 10),
      name: `Contact ${k + 1}`,
    },
    scope: k % 2 ? {} : { id: `org-p${k}`, name: `Partner ${k + 1}` },
    status: statuses[k % 3],
    rights: { base_enable: 1, console_enable: 1 },
  }));
}

module.exports = {
  BRANDS,
  SHARE_BOX_ID,
  detailFields,
  controlsSeed,
  picturesSeed,
  shareSeed,
  friendsSeed,
  rightsSeed,
};
