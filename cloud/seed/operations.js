'use strict';
// Seed data of remote operations: running sessions of the organisations,
// finished ones, the hosts a box scan finds, library functions and the
// proxy-operations manager's stored accounts.

// Records that name a host carry its name as the host list has it.
const { hostsSeed } = require('./device');

const HOST_NAMES = new Map(hostsSeed().map(h => [h.id, h.name]));

const T0 = 1767000000;

const activeSeed = () => [
  {
    uuid: 'ac-0001',
    ci_id: 5002,
    ci_name: HOST_NAMES.get(5002),
    protocol: 'ssh',
    engineer_id: 1002,
    access_username: 'root',
    start_time: T0,
    org_id: 'org-1',
  },
  {
    uuid: 'ac-0002',
    ci_id: 5005,
    ci_name: HOST_NAMES.get(5005),
    protocol: 'rdp',
    engineer_id: 1002,
    access_username: 'Administrator',
    start_time: T0 + 600,
    org_id: 'org-1',
  },
  {
    uuid: 'ac-0003',
    ci_id: 5008,
    ci_name: HOST_NAMES.get(5008),
    protocol: 'claw',
    access_username: '',
    start_time: T0 + 1200,
    org_id: 'org-1',
  },
  {
    uuid: 'ac-0004',
    ci_id: 5010,
    ci_name: HOST_NAMES.get(5010),
    protocol: 'TCP',
    engineer_id: 1001,
    access_username: 'ops',
    start_time: T0 + 1800,
    org_id: 'org-1',
  },
  {
    uuid: 'ac-0101',
    ci_id: 5061,
    ci_name: HOST_NAMES.get(5061),
    protocol: 'vnc',
    engineer_id: 1002,
    access_username: 'viewer',
    start_time: T0 + 60,
    org_id: 'org-2',
  },
];

const auditSeed = () =>
  Array.from({ length: 23 }, (_, i) => {
    const protocol = ['ssh', 'vnc', 'telnet', 'rdp', 'web', 'claw', 'tcp'][
      i % 7
    ];
    return {
      id: 9000 + i,
      created_at: T0 - (i + 1) * 3600,
      finished_at: i % 5 === 4 ? 0 : T0 - (i + 1) * 3600 + 900,
      ci: { name: `host-${String(i + 1).padStart(2, '0')}` },
      engineer: i % 6 === 5 ? {} : { name: 'Ben Zhou' },
      access_ip: i % 4 === 3 ? undefined : `198.51.100.${i + 1}`,
      remotecontrol_protocol: protocol,
      video_url:
        i % 9 === 8 ? '' : `/orvik/v2/support/audit/a-${9000 + i}/video.cast`,
      directive: `a-${9000 + i}`,
      org_id: 'org-1',
    };
  });

// Hosts that a box finds, in two notices; the first MAC prefixes are those
// of seeded vendors.
const scanFoundSeed = () => [
  [
    {
      ip: '192.168.10.11',
      mac: '3c:2a:9f:10:00:11',
      hostname: 'printer-hall',
      monitor: 0,
    },
    {
      ip: '192.168.10.12',
      mac: 'a4b1c2100012',
      hostname: 'nas-01',
      monitor: 0,
    },
    {
      ip: '192.168.10.13',
      mac: '00:16:3e:10:00:13',
      hostname: 'kvm-13',
      monitor: 0,
    },
  ],
  [
    { ip: '192.168.10.14', mac: 'f0d4e2100014', hostname: '', monitor: 0 },
    {
      ip: '192.168.10.15',
      mac: '3c:2a:9f:10:00:15',
      hostname: 'camera-gate',
      monitor: 0,
    },
  ],
];

const functionsSeed = () => [
  {
    id: 401,
    name: 'Restart service',
    description: 'Restarts the main service',
    func_trigger_id: 300,
  },
  {
    id: 402,
    name: 'Collect logs',
    description: 'Packs the last day of logs',
    func_trigger_id: 300,
  },
];

const proxyAccountsSeed = () => ({});

module.exports = {
  activeSeed,
  auditSeed,
  scanFoundSeed,
  functionsSeed,
  proxyAccountsSeed,
  T0,
};
