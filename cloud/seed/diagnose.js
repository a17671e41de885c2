'use strict';
// The diagnose lab: an organisation with four hosts, two service boxes on a
// simulated local network, vault accounts and the diagnose drivers. Its
// account is "diagnose" / "velto123" (role customer).
const crypto = require('crypto');
const { encrypt, sha1 } = require('./safebox');

const ORG = 'org-3';
const ORG_NAME = 'Diagnose Lab';
const SAFEBOX_PASSWORD = 'LabSafe-1';

const sha1Of = text => crypto.createHash('sha1').update(text).digest('hex');

const USER = {
  username: 'diagnose',
  password: 'velto123',
  roleId: 25,
  user: {
    id: 1090,
    name: 'diagnose',
    nickname: 'Dara',
    fullname: 'Dara Qin',
    phone: '13800000090',
    country_code: '+86',
    email: 'dara@example.com',
    avatarUrl: '',
    belong_org: { id: ORG },
    last_login_org: ORG,
    owner_role: { id: 25 },
    org: [{ id: ORG, role: 25, name: ORG_NAME }],
    im_userinfo: { userid: '90071992547409990' },
    engineer_role_enable: 0,
    engineer_status: 'offwork',
    aichat_endat: 0,
  },
};

const BOXES = [
  {
    id: 73001,
    name: 'lab-wtp-01',
    mac: '3c2a9f0a0001',
    priv_ip: '192.168.50.2',
  },
  {
    id: 73002,
    name: 'lab-wtp-02',
    mac: '3c2a9f0a0002',
    priv_ip: '192.168.60.2',
  },
];

// The hosts: two behind box 1, one without a box, one behind box 2.
const HOSTS = [
  {
    id: 5201,
    name: 'lab-web-01',
    ip: '10.20.0.11',
    box_id: 73001,
    ssh_port: 22,
    web_url: 'https://10.20.0.11:8443/admin',
  },
  {
    id: 5202,
    name: 'lab-db-02',
    ip: '10.20.0.12',
    box_id: 73001,
    ssh_port: 22,
  },
  { id: 5203, name: 'lab-edge-03', ip: '10.20.0.13', box_id: 0, ssh_port: 22 },
  {
    id: 5204,
    name: 'lab-nas-04',
    ip: '10.20.0.14',
    box_id: 73002,
    telnet_port: 23,
    telnet_mng_ip: '10.20.0.14',
  },
];

function hostsSeed() {
  return HOSTS.map(h => ({
    telnet_port: 0,
    telnet_mng_ip: '',
    vnc_port: 0,
    rdp_port: 0,
    web_url: '',
    console: 0,
    ...h,
    finalclass: 'Server',
    org_id: ORG,
    org: { id: ORG, name: ORG_NAME },
    online_status: 'online',
    mac: '',
    type: { id: 4, name: 'Server' },
    devicetype: 'PC',
    edit_icon_enable: 1,
    delete_icon_enable: 1,
  }));
}

/** The boxes as host rows too: the host list holds every class. */
function boxRowsAsHosts() {
  return BOXES.map(b => ({
    id: b.id,
    name: b.name,
    ip: b.priv_ip,
    finalclass: 'Box',
    org_id: ORG,
    org: { id: ORG, name: ORG_NAME },
    mac: b.mac,
  }));
}

function boxesSeed() {
  return BOXES.map((b, i) => ({
    ...b,
    org_id: ORG,
    sn: `SNLAB${i + 1}`,
    type: 1,
    device_type: 2,
    status: 'online',
    device_status: 3,
    hw_ver: 'v3',
    fw_ver: '3.1.0',
    shared: false,
    finalclass: 'Box',
    created_at: 1767225600,
    updated_at: 1767225600,
    public_ip: `203.0.113.${50 + i}`,
    wan_mode: ['wired'],
    services: [],
    administrator: { name: 'Dara Qin' },
  }));
}

// Clear account passwords: the seed enciphers them, the simulated boxes compare with them.
const ACCOUNTS = [
  { ci: 5201, id: 4101, type: 'ssh', username: 'root', password: 'web-R00t!' },
  { ci: 5201, id: 4102, type: 'web', username: 'admin', password: 'web-Adm1n' },
  {
    ci: 5201,
    id: 4103,
    type: 'rdp',
    username: 'Administrator',
    password: 'rdp-x',
  },
  { ci: 5202, id: 4201, type: 'ssh', username: 'dba', password: 'db-密码-2' },
  { ci: 5203, id: 4301, type: 'ssh', username: 'edge', password: 'edge-3' },
  { ci: 5204, id: 4401, type: 'telnet', username: 'nas', password: 'nas-4' },
];

function safeboxEntriesSeed(firstId) {
  return HOSTS.map((h, i) => ({
    id: firstId + i,
    org_id: ORG,
    name: h.name,
    ci_id: h.id,
    ci: { id: h.id, name: h.name },
    protocols: ACCOUNTS.filter(a => a.ci === h.id).map(a => ({
      protocol_id: a.id,
      protocol_type: a.type,
      username: a.username,
      password: encrypt(a.password, SAFEBOX_PASSWORD),
    })),
  }));
}

// The diagnose program and two collectors. Driver 904 is listed with a
// checksum that its file does not have.
const DRIVER_FILES = {
  901: '#!/bin/sh\n# AIMain lab build 7\necho "diagnose $3"\n',
  902: '#!/bin/sh\n# web collector 2\ncurl -k "$1" >/dev/null\n',
  904: '#!/bin/sh\n# nas collector 1\n',
};

function driverEntries(baseUrl) {
  const driver = (id, type, sum) => ({
    id,
    type,
    sha1: sum || sha1Of(DRIVER_FILES[id]),
    url: `${baseUrl}/opsai/v1/driver/file/${id}`,
  });
  return [
    { ci_id: 73001, ci_ip: '192.168.50.2', driver: [driver(901, 'ai-main')] },
    {
      ci_id: 5201,
      ci_ip: '10.20.0.11',
      driver: [driver(902, 'collector-web')],
    },
    { ci_id: 5202, ci_ip: '10.20.9.12', driver: [] },
    { ci_id: 5203, ci_ip: '10.20.0.113', driver: [driver(901, 'ai-main')] },
    {
      ci_id: 5204,
      ci_ip: '10.20.0.14',
      driver: [driver(904, 'collector-nas', sha1Of('another build'))],
    },
  ];
}

module.exports = {
  ORG,
  ORG_NAME,
  SAFEBOX_PASSWORD,
  USER,
  BOXES,
  HOSTS,
  ACCOUNTS,
  DRIVER_FILES,
  hostsSeed,
  boxRowsAsHosts,
  boxesSeed,
  safeboxEntriesSeed,
  driverEntries,
  verifierOf: () => sha1(SAFEBOX_PASSWORD),
};
