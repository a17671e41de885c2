'use strict';
// Seed alarms of the log service, placed around the day the cloud starts:
// today, earlier days and one at local midnight, every status kind, and more
// than twenty open (status 23) ones in the customer's organisation.

const LEVELS = [
  'normal',
  'warning',
  'important',
  'average',
  'serious',
  'disaster',
];
const TYPES = [201, 4, 1, 301, 101, 9, 2, 3, 9999];
const STATUS_KINDS = [
  1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22,
  24, 25, 26, 27, 28, 29, 30, 31, 36, 37, 38, 39, 32, 0,
];
const ORGS = {
  'org-1': 'Velto Demo Co.',
  'org-2': 'Partner Ops Ltd.',
};

function localMidnight(now) {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

/** Hosts of the device seed: 5001..5060 in org-1, 5061..5064 in org-2. */
function ciOf(hostId, hosts) {
  const h = hosts.find(x => x.id === hostId);
  return h ? { id: h.id, name: h.name, ip: h.ip, mac: h.mac } : null;
}

function alarmsSeed(hosts, now = Date.now()) {
  const midnight = localMidnight(now);
  const nowSec = Math.floor(now / 1000);
  // Today's alarms lie between midnight and now, even just after midnight.
  const todayAt = k =>
    midnight + 1 + Math.floor(((nowSec - midnight - 1) * k) / 40);
  const list = [];
  let id = 7001;
  const push = (org, fields) => {
    const hostId = fields.hostId;
    const ci = ciOf(hostId, hosts);
    const data = {
      type: fields.type,
      status: fields.status,
      eventId: `EV-${id}`,
      ci_id: hostId,
      ip: ci ? ci.ip : '10.9.0.1',
      mac: ci && ci.mac ? ci.mac.replace(/:/g, '') : '',
      info:
        fields.info !== undefined
          ? fields.info
          : `Alarm ${id} on ${ci ? ci.name : 'a device'}`,
      ...(fields.extra || {}),
    };
    list.push({
      id,
      level: fields.level,
      data_time: fields.time,
      alarm_unique_key: `key-${id}`,
      ci,
      visitor: fields.visitor === undefined ? null : fields.visitor,
      org: { id: org, name: ORGS[org] },
      tags: fields.tags || ['ci'],
      data,
    });
    id += 1;
  };
  // Open alarms of org-1: 26, today and earlier.
  for (let i = 0; i < 26; i++) {
    push('org-1', {
      hostId: 5001 + (i % 60),
      type: i % 3 === 0 ? 4 : 201,
      status: 23,
      // No open alarm is a disaster: see the stat answer in alarms.js.
      level: LEVELS[1 + (i % 4)],
      time: i < 12 ? todayAt(40 - i * 3) : midnight - 3600 * (i - 10),
      tags: i % 2 ? ['ci', 'performance'] : ['box', 'availability'],
      extra: {
        duration: i % 4 === 0 ? 0 : 120 * (i + 1),
        cpu_usage: i % 5 === 0 ? '93%' : undefined,
      },
      visitor: i === 1 ? { name: 'Ben Zhou', ip: '10.1.1.8' } : undefined,
    });
  }
  // One of every status kind, of every device type, resolved or closed.
  STATUS_KINDS.forEach((status, i) => {
    push('org-1', {
      hostId: 5001 + ((i * 7) % 60),
      type: TYPES[i % TYPES.length],
      status,
      level: LEVELS[i % LEVELS.length],
      time: i % 2 ? todayAt(5 + i) : midnight - 86400 * (1 + (i % 5)),
      extra: {
        event_status: status === 25 && i % 2 ? 'RESOLVED' : 'PROBLEM',
        rclock: status === 24 ? midnight - 600 : 0,
        duration: 300 + i * 61,
        disk_usage: status === 8 ? '97%' : undefined,
        mem_usage: status === 9 ? '91%' : undefined,
        qtr_volum: status === 20 ? 120 : undefined,
        ap_volum: status === 19 ? 64 : undefined,
        client_volum: status === 21 ? 512 : undefined,
      },
    });
  });
  // Exactly local midnight: history, not today.
  push('org-1', {
    hostId: 5002,
    type: 201,
    status: 24,
    level: 'serious',
    time: midnight,
    info: 'Raised at midnight',
  });
  // The second organisation of the customer.
  for (let i = 0; i < 4; i++) {
    push('org-2', {
      hostId: 5061 + i,
      type: 201,
      status: 23,
      level: LEVELS[1 + i],
      time: todayAt(30 + i),
      info: `Partner alarm ${i + 1}`,
    });
  }
  return list;
}

module.exports = { alarmsSeed, localMidnight, LEVELS };
