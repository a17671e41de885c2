'use strict';
// Usage figures of the test cloud's hosts: the current summary, the monitored
// interfaces and time series that follow the clock, so charts have a shape.

const GB = 1024 * 1024 * 1024;
const ITEM_KEYS = [
  'item.cpu.use',
  'item.cpu.load',
  'item.mem.free',
  'item.mem.usedutilization',
];

/** Hosts without monitoring answer an empty summary. */
const unmonitored = id => Number(id) % 17 === 0;

function summaryFor(id) {
  const n = Number(id);
  if (unmonitored(n)) {
    return {};
  }
  const summary = {
    mem: {
      used: 3865470566 + (n % 5) * GB,
      total: 8 * GB,
      usedutilization: 45.8 + (n % 5) * 12,
    },
    cpu: {
      use: 12.5 + (n % 4) * 10,
      load: (0.5 + (n % 3) * 0.4).toFixed(2),
      total: 4 * (1 + (n % 2)),
    },
    disk: [
      { fsname: '/', used: 21 * GB, total: 50 * GB },
      { fsname: '/data', used: 310 * GB, total: 500 * GB },
      { fsname: '/var/lib/docker', used: 64 * GB, total: 120 * GB },
    ],
  };
  ITEM_KEYS.forEach((key, i) => {
    summary[key] = `${n}${i + 1}`;
  });
  return summary;
}

const INTERFACES = [
  { key: 'eth0', name: 'eth0', base: 2400000 },
  { key: 'GigabitEthernet0/1', name: 'GigabitEthernet0/1', base: 1200000000 },
  { key: 'lo', name: 'lo', base: 600 },
];

function interfaceNamesFor(id) {
  return unmonitored(id)
    ? []
    : INTERFACES.map(({ key, name }) => ({ key, name }));
}

/** Times of the series: the asked-for window, or the last two hours. */
function timesFor(query) {
  const start = Number(query.starttime);
  const end = Number(query.endtime);
  const times = [];
  if (Number.isFinite(start) && Number.isFinite(end) && end > start) {
    for (let t = start; t <= end; t += 1800) {
      times.push(t);
    }
    return times;
  }
  const now = Math.floor(Date.now() / 1000 / 300) * 300;
  for (let t = now - 7200; t <= now; t += 300) {
    times.push(t);
  }
  return times;
}

const wave = (t, id, base, spread) =>
  base * (1 + spread * Math.sin(t / 3600 + Number(id)));

function trafficFor(id, key, item, query) {
  const entry = INTERFACES.find(x => x.key === key);
  if (!entry || unmonitored(id)) {
    return [];
  }
  const base = item === 'net.if.out' ? entry.base * 0.3 : entry.base;
  return timesFor(query).map(t => ({
    [String(t)]: Math.round(wave(t, id, base, 0.3)),
  }));
}

function historyFor(id, itemId, query) {
  const summary = summaryFor(id);
  const key = ITEM_KEYS.find(k => summary[k] === String(itemId));
  if (!key) {
    return undefined;
  }
  const shape = {
    'item.cpu.use': [30, 0.5],
    'item.cpu.load': [1.2, 0.6],
    'item.mem.free': [4.2 * 1e9, 0.2],
    'item.mem.usedutilization': [52, 0.2],
  }[key];
  return timesFor(query).map(t => ({
    timestamp: t,
    value: Number(wave(t, id, shape[0], shape[1]).toFixed(2)),
  }));
}

module.exports = {
  summaryFor,
  interfaceNamesFor,
  trafficFor,
  historyFor,
  ITEM_KEYS,
};
