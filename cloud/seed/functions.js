'use strict';
// Seed data of the device functions: monitor templates, function triggers and
// their catalog, the function library, and the runs of one host across days.

const KINDS = ['SNMP', 'AGENT', 'WEB', 'TRAPPER', 'JMX', 'IPMI'];

// Over one page of 20, with every kind and the agent names the pickers filter by.
const TEMPLATES = [
  { id: 1, name: 'Linux by SNMP', type: 'SNMP' },
  { id: 2, name: 'Linux by agent', type: 'AGENT' },
  { id: 3, name: 'Web check', type: 'WEB' },
  { id: 4, name: 'Trapper items', type: 'TRAPPER' },
  { id: 5, name: 'Switch by SNMP', type: 'SNMP' },
  { id: 6, name: 'Router by SNMP', type: 'SNMP' },
  { id: 7, name: 'Linux active agent', type: 'AGENT' },
  { id: 8, name: 'Windows active agent', type: 'AGENT' },
  { id: 9, name: 'Android active agent', type: 'AGENT' },
  { id: 10, name: 'Windows passive agent', type: 'AGENT' },
  { id: 11, name: 'Trapper log lines', type: 'TRAPPER' },
  { id: 12, name: 'Event bus', type: 'TRAPPER' },
  { id: 13, name: 'Portal probe', type: 'WEB' },
  { id: 14, name: 'API probe', type: 'WEB' },
  { id: 15, name: 'Firewall by SNMP', type: 'SNMP' },
  { id: 16, name: 'Printer by SNMP', type: 'SNMP' },
  { id: 17, name: 'Tomcat by JMX', type: 'JMX' },
  { id: 18, name: 'Kafka by JMX', type: 'JMX' },
  { id: 19, name: 'Chassis by IPMI', type: 'IPMI' },
  { id: 20, name: 'Blade by IPMI', type: 'IPMI' },
  { id: 21, name: 'UPS by SNMP', type: 'SNMP' },
  { id: 22, name: 'Linux active agent (extended)', type: 'AGENT' },
  { id: 23, name: 'Storage by SNMP', type: 'SNMP' },
  { id: 24, name: 'Storage by IPMI', type: 'IPMI' },
];

const BRANDS = [
  { id: 86, name: 'Kestrel' },
  { id: 12, name: 'Orrin' },
  { id: 39, name: 'Halden' },
];
const HARDWARE_MODELS = [
  { id: 501, name: 'KX-2400', brand_id: 86 },
  { id: 503, name: 'KX-3000', brand_id: 86 },
  { id: 502, name: 'OR-10', brand_id: 12 },
  { id: 504, name: 'HD-1', brand_id: 39 },
];
const OS_VERSIONS = [
  { id: 61, name: 'KOS 7.2', brand_id: 86 },
  { id: 62, name: 'KOS 8.0', brand_id: 86 },
  { id: 63, name: 'ORX 3', brand_id: 12 },
  { id: 64, name: 'HDOS 1', brand_id: 39 },
];

/** Triggers over types, brands, models and versions; over one page. */
function triggersSeed(types) {
  const list = [];
  let id = 401;
  for (const type of types.slice(0, 3)) {
    for (const brand of BRANDS) {
      const models = HARDWARE_MODELS.filter(m => m.brand_id === brand.id);
      const versions = OS_VERSIONS.filter(v => v.brand_id === brand.id);
      for (const model of [null, ...models]) {
        const version = model ? versions[list.length % versions.length] : null;
        list.push({
          id: id++,
          type: { id: type.id, name: type.name },
          brand: { id: brand.id, name: brand.name },
          model: model ? { id: model.id, name: model.name } : { name: '' },
          version: version
            ? { id: version.id, name: version.name }
            : { name: '' },
        });
      }
    }
  }
  return list;
}

/** Library entries of a trigger; every box trigger gets one too. */
const LIBRARY = [
  {
    id: 9001,
    name: '备份配置',
    description: 'Saves the running configuration to the box.',
    func_trigger_id: 401,
  },
  { id: 9002, name: '重启接口', description: '', func_trigger_id: 401 },
  {
    id: 9003,
    name: '查看路由',
    description: 'Shows the routing table.',
    func_trigger_id: 402,
  },
];

const DAY = 86400;
const BASE = 1767225600;

/** Runs of one host across days, newest first; over one page of 20. */
function runsSeed(host) {
  const runs = [];
  for (let n = 0; n < 26; n++) {
    const entry = LIBRARY[n % 2];
    runs.push({
      uuid: `seed-run-${host.id}-${n}`,
      timestamp: BASE - n * DAY - 3600,
      admin: { name: 'customer' },
      ci: {
        name: host.name,
        login_user: n % 3 === 0 ? '' : 'admin',
        protocol: n % 4 === 0 ? '' : 'ssh',
      },
      ci_id: host.id,
      org: { name: 'Velto Demo Co.' },
      data: {
        func_id: entry.id,
        func_name: entry.name,
        res_code: n % 5 === 0 ? 10001 : 10000,
      },
    });
  }
  return runs;
}

function nodesOf(run) {
  return [
    {
      timestamp: run.timestamp,
      data: {
        func_node_name: 'connect',
        res_code: 10000,
        result: 'connected',
        node: { command: 'ssh admin@device' },
      },
    },
    {
      timestamp: run.timestamp + 2,
      data: {
        func_node_name: run.data.func_name,
        res_code: run.data.res_code,
        result: run.data.res_code === 10000 ? 'done' : '',
        node: { command: '' },
      },
    },
  ];
}

module.exports = {
  KINDS,
  TEMPLATES,
  BRANDS,
  HARDWARE_MODELS,
  OS_VERSIONS,
  LIBRARY,
  triggersSeed,
  runsSeed,
  nodesOf,
};
