'use strict';
// Seed data of the cloud feature: the two vendors, the imported cloud
// servers of both vendors in every state, the applications bound to them,
// and what a new cloud account lists before its servers are imported.
const crypto = require('crypto');
const { decrypt } = require('./safebox');

/** The fixed first 8 characters of the account key text; the app holds the same. */
const CREDENTIALS_KEY_TEXT = 'vC1oudK8';

const STATES = [
  'running',
  'stopped',
  'pending',
  'stopping',
  'starting',
  'shutting-down',
  'terminated',
  'deallocating',
  'deallocated',
];

const AWS_REGIONS = ['us-east-1a', 'eu-west-3', 'ap-northeast-2', 'sa-east-1'];
const AZURE_REGIONS = ['westeurope', 'eastasia', 'japaneast', 'uksouth'];
const AWS_TYPES = ['t3.micro', 'm5.large', 'c5n.xlarge', 'r5.metal'];
const AZURE_TYPES = ['B1S', 'D2s_v3', 'E8-4s_v3', 'M64-16ms'];
const OWNERS = [1001, 3004, 1002, 3001, 3002];

function logoSvg(colour, label) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="12" fill="${colour}"/><text x="60" y="70" font-size="26" font-family="sans-serif" text-anchor="middle" fill="#fff">${label}</text></svg>`;
}

const VENDOR_LOGOS = {
  aws: logoSvg('#f29100', 'AWS'),
  azure: logoSvg('#0a7bd6', 'Azure'),
};

/** The vendors; logo addresses are made from the cloud's own address. */
const vendorsSeed = base => [
  { id: 1, name: 'AWS', logo: `${base}/open/v1/cloudvendor/logo/aws.svg` },
  { id: 2, name: 'Azure', logo: `${base}/open/v1/cloudvendor/logo/azure.svg` },
];

function serverRecord(id, name, org, i) {
  const aws = i % 2 === 0;
  const mac = `0a1b2c3d4e${(16 + i).toString(16).padStart(2, '0')}`;
  return {
    id,
    name,
    finalclass: 'CloudServer',
    org_id: org,
    org: { id: org },
    vendor_id: aws ? 1 : 2,
    server_name: aws ? `i-0${(0xa1b2c3 + i).toString(16)}` : `vm-${name}`,
    vpc: aws ? `vpc-${1000 + i}` : `vnet-ops-${i % 3}`,
    region: aws ? AWS_REGIONS[i % 4] : AZURE_REGIONS[i % 4],
    type: aws ? AWS_TYPES[i % 4] : AZURE_TYPES[i % 4],
    image: aws ? 'ami-debian-12' : 'Ubuntu 22.04 LTS',
    public_ip: i % 5 === 4 ? '' : `198.51.100.${10 + i}`,
    private_ip: `10.20.${i % 4}.${10 + i}`,
    // Some as the vendor writes them, one already with colons.
    mac: i % 7 === 3 ? mac.replace(/(..)(?!$)/g, '$1:') : mac,
    status: STATES[i % STATES.length],
    administrator_id: OWNERS[i % OWNERS.length],
    auth_mode: { type: [8, 4, 16][i % 3], status: i % 6 === 1 ? 0 : 1 },
    position: i % 3 === 0 ? '' : `Zone ${1 + (i % 4)}`,
    latitude: i % 3 === 0 ? 0 : 31.23 + i / 100,
    longitude: i % 3 === 0 ? 0 : 121.47 + i / 100,
    snmp_enable: i % 2,
    snmp_status: i % 4 === 0 ? undefined : 'on',
    agent_enable: i % 3 === 0 ? 1 : 0,
    agent_status: i % 3 === 0 ? 'on' : undefined,
    install_method: i % 3 === 0 ? 'hostagent' : '',
    asset_number: i % 2 ? `CA-${2000 + i}` : '',
    asset_department: i % 2 ? 'Operations' : '',
    asset_user: '',
    purchase_time: i % 2 ? 1700000000 + i * 86400 : 0,
    warranty_deadline: i % 2 ? 1900000000 + i * 86400 : 0,
    warranty_passed: false,
    asset_supplier: 'Northwind Cloud',
    asset_contact: '',
    asset_supplier_tel: '',
    asset_serialno: '',
    edit_icon_enable: 1,
    delete_icon_enable: 1,
  };
}

/** Imported servers: 23 for the demo organisation, 2 for the partner one. */
const cloudServersSeed = () => [
  ...Array.from({ length: 23 }, (_, i) =>
    serverRecord(
      6000 + i,
      `cloud-vm-${String(i + 1).padStart(2, '0')}`,
      'org-1',
      i,
    ),
  ),
  serverRecord(6100, 'partner-vm-01', 'org-2', 0),
  serverRecord(6101, 'partner-vm-02', 'org-2', 1),
];

/** An application CI bound to the cloud server `relation`. */
function cloudApplicationRecord(id, name, relation, extra = {}) {
  return {
    id,
    name,
    finalclass: 'CloudApplication',
    type: { id: 9, name: 'PC' },
    org_id: 'cloud-apps',
    org: { id: 'org-1', name: 'Velto Demo Co.' },
    relation_ci_id: relation,
    auth_mode: { type: 8, status: 1 },
    edit_icon_enable: 1,
    delete_icon_enable: 1,
    ...extra,
  };
}

/** Applications bound to cloud servers, kept out of the host lists. */
const cloudApplicationsSeed = () => [
  cloudApplicationRecord(5902, 'billing-api', 6004),
  // Its server is gone: the row shows its own addresses.
  cloudApplicationRecord(5903, 'orphan-report-job', 6999, {
    vendor_id: 2,
    public_ip: '203.0.113.99',
    private_ip: '10.99.0.9',
    status: 'running',
  }),
];

/** The endpoints of a cloud server: SSH on Linux images, RDP on Windows. */
function cloudControlsOf(server, i = 0) {
  const windows = /windows/i.test(String(server.image || ''));
  return {
    ip_address: server.private_ip || '',
    mac: String(server.mac || '')
      .toLowerCase()
      .replace(/:/g, ''),
    ssh_port: windows ? 0 : 22,
    telnet_port: 0,
    telnet_mng_ip: '',
    rdp_port: windows || i % 4 === 1 ? 3389 : 0,
    vnc_port: 0,
    database_port: i % 5 === 2 ? 5432 : 0,
    web_url: i % 6 === 0 ? `https://${server.private_ip}/` : '',
  };
}

/** The key text of the day, as the app builds it. */
function keyTextOf(date = new Date()) {
  const two = n => String(n).padStart(2, '0');
  return (
    CREDENTIALS_KEY_TEXT +
    `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`
  );
}

const FIELDS = {
  1: ['accessKeyId', 'accessKeySecret'],
  2: ['subscriptionId', 'tenantId', 'clientId', 'clientSecret'],
};

/** The keys a credentials text carries, or undefined when it cannot be read. */
function readCredentials(vendorId, text, date) {
  const fields = FIELDS[Number(vendorId)];
  if (!fields || typeof text !== 'string' || text === '') {
    return undefined;
  }
  let keys;
  try {
    keys = JSON.parse(decrypt(text, keyTextOf(date)));
  } catch (e) {
    return undefined;
  }
  if (!keys || typeof keys !== 'object') {
    return undefined;
  }
  return fields.every(f => typeof keys[f] === 'string' && keys[f] !== '')
    ? keys
    : undefined;
}

/** The servers an account lists before import: over 20, every state. */
function accountServers(vendorId, keyId) {
  const aws = Number(vendorId) === 1;
  const tag = crypto
    .createHash('sha1')
    .update(String(keyId))
    .digest('hex')
    .slice(0, 6);
  return Array.from({ length: aws ? 26 : 22 }, (_, i) => ({
    server_id: aws ? `i-${tag}${String(i).padStart(4, '0')}` : `${tag}-vm-${i}`,
    name: aws ? `web-${tag}-${i + 1}` : `az-${tag}-${i + 1}`,
    type: aws
      ? ['t3.micro', 'm5.large', 'c4.large', 'x9.unknown'][i % 4]
      : ['B2S', 'D1_v2', 'HB60rs', 'b1s'][i % 4],
    region: aws
      ? ['us-east-2b', 'eu-central-1', 'ap-south-1', 'mars-1'][i % 4]
      : ['westus2', 'northeurope', 'koreacentral', 'WestEurope'][i % 4],
    image: aws ? 'ami-debian-12' : 'Windows Server 2022',
    public_ip: `192.0.2.${(i % 200) + 1}`,
    private_ip: `172.16.${i % 4}.${i + 10}`,
    state: STATES[i % STATES.length],
  }));
}

module.exports = {
  CREDENTIALS_KEY_TEXT,
  VENDOR_LOGOS,
  vendorsSeed,
  serverRecord,
  cloudServersSeed,
  cloudApplicationRecord,
  cloudApplicationsSeed,
  cloudControlsOf,
  keyTextOf,
  readCredentials,
  accountServers,
};
