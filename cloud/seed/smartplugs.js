'use strict';
// Smart plugs of the demo organisations: on line and off, powered on and
// off, with single and range timings, and a few in pairing mode that come
// on line when the stand-in host pairs them.

const NOW = () => Math.floor(Date.now() / 1000);
const MODELS = ['SP-10', 'SP-16A', 'SP-20 Pro'];
const hex = n => n.toString(16).padStart(2, '0');

function plug(i, org, overrides = {}) {
  const online = i % 4 !== 3;
  return {
    id: 7000 + i,
    org_id: org,
    name: `plug-${String(i).padStart(2, '0')}`,
    mac: `a4cf12${hex(0x30 + Math.floor(i / 256))}${hex(i % 256)}${hex(0x10 + (i % 200))}`,
    model: MODELS[i % MODELS.length],
    version: `1.${i % 3}.${i % 7}`,
    ssid: i % 2 ? 'Velto-Office' : 'Velto-Lab',
    ap_mac: i % 2 ? '0c:80:63:aa:10:01' : '0c:80:63:aa:10:02',
    wan_info: { ipv4: online ? `192.168.10.${20 + i}` : '' },
    power_status: i % 3 === 2 ? 'off' : 'on',
    connection_status: online ? 'online' : 'offline',
    connection_time: online ? NOW() - (i + 1) * 4321 : 0,
    ...overrides,
  };
}

/** 24 plugs in the first organisation, 3 in the partner's. */
function smartPlugsSeed() {
  const plugs = [
    plug(1, 'org-1', { name: 'desk-lamp', model: 'SP-10' }),
    plug(2, 'org-1', { name: 'rack-fan', power_status: 'on' }),
    plug(3, 'org-1', { name: 'printer', connection_status: 'offline' }),
  ];
  for (let i = 4; i <= 24; i++) {
    plugs.push(plug(i, 'org-1'));
  }
  for (let i = 25; i <= 27; i++) {
    plugs.push(plug(i, 'org-2'));
  }
  return plugs;
}

/** Timings by plug id: power-off, power-on, reboot and a power-on range. */
function plugTimingsSeed() {
  return {
    7001: { action: 'power-off', start: 22 * 3600, end: 22 * 3600 },
    7002: { action: 'power-on', start: 8 * 3600, end: 18 * 3600 },
    7004: {
      action: 'power-on',
      start: 7 * 3600 + 30 * 60,
      end: 7 * 3600 + 30 * 60,
    },
    7005: { action: 'reboot', start: 3 * 3600, end: 3 * 3600 },
    7010: { action: 'power-on', start: 9 * 3600, end: 17 * 3600 + 45 * 60 },
  };
}

/** Plugs in pairing mode: off line until paired. */
const WAITING_PLUG_IDS = [7003, 7007];

module.exports = { smartPlugsSeed, plugTimingsSeed, WAITING_PLUG_IDS };
