'use strict';
// Smart plugs: the paged list with its filters, one plug's record, name,
// power and timing, deletion; the pairing path of the stand-in host, through
// which plugs in pairing mode come on line; and plugs added from a label.
const { paged } = require('../paging');
const {
  smartPlugsSeed,
  plugTimingsSeed,
  WAITING_PLUG_IDS,
} = require('../seed/smartplugs');

const BASE = '/orvik/v2/smartplugs';
const fail = (status, code, message) => ({ status, body: { code, message } });
const notFound = () => fail(404, '404', 'Smart plug not found');
const lower = v => String(v == null ? '' : v).toLowerCase();
const bareMac = v => lower(v).replace(/[:-]/g, '');
const DAY = 86400;
const TEXT_FILTERS = {
  name: p => p.name,
  ip: p => p.wan_info && p.wan_info.ipv4,
  mac: p => p.mac,
  ssid: p => p.ssid,
  ap_mac: p => p.ap_mac,
  model: p => p.model,
  version: p => p.version,
};
const EXACT_FILTERS = ['connection_status', 'power_status'];

const publicRecord = p => {
  const out = { ...p };
  delete out.org_id;
  return out;
};

const isSecondOfDay = v => Number.isInteger(v) && v >= 0 && v < DAY;

/** The timing as sent, or the reason it is refused. */
function checkTiming(body) {
  const { action, start, end } = body || {};
  if (!['power-off', 'power-on', 'reboot'].includes(action)) {
    return 'Unknown timing action';
  }
  if (!isSecondOfDay(start) || !isSecondOfDay(end)) {
    return 'Times must be seconds of one day';
  }
  if (action !== 'power-on' && end !== start) {
    return 'Only a power-on timing has a range';
  }
  if (end < start) {
    return 'End time must be after start time';
  }
  return undefined;
}

module.exports = function register(cloud) {
  const plugs = smartPlugsSeed();
  const timings = plugTimingsSeed();
  const waiting = new Set(WAITING_PLUG_IDS);
  const state = { plugs, timings, waiting, paired: [] };
  const orgOf = req => (cloud.actingOrg ? cloud.actingOrg(req) : 'org-1');
  const find = req =>
    plugs.find(p => String(p.id) === req.params.id && p.org_id === orgOf(req));
  const withPlug = handler => req => {
    const plug = find(req);
    return plug ? handler(plug, req) : notFound();
  };

  /** A plug added from its label (the scanner posts it as a box of type 6). */
  state.addFromLabel = (record, org) => {
    const id = 7100 + state.paired.length + plugs.length;
    plugs.push({
      id,
      org_id: org,
      name: record.name,
      mac: bareMac(record.mac),
      model: 'SP-10',
      version: '1.0.0',
      timezone: record.timezone,
      wan_info: { ipv4: '' },
      power_status: 'off',
      connection_status: 'offline',
      connection_time: 0,
    });
    waiting.add(id);
    return id;
  };
  cloud.state.smartPlugs = state;

  cloud.route('GET', BASE, req => {
    const q = req.query || {};
    const list = plugs.filter(p => {
      if (p.org_id !== orgOf(req)) {
        return false;
      }
      for (const [key, read] of Object.entries(TEXT_FILTERS)) {
        if (q[key] && !lower(read(p)).includes(lower(q[key]))) {
          return false;
        }
      }
      return EXACT_FILTERS.every(key => !q[key] || p[key] === q[key]);
    });
    return paged(req, list.map(publicRecord));
  });

  cloud.route(
    'GET',
    `${BASE}/:id`,
    withPlug(p => ({ body: publicRecord(p) })),
  );

  cloud.route(
    'PATCH',
    `${BASE}/:id`,
    withPlug((p, req) => {
      const name = (req.body || {}).name;
      if (typeof name !== 'string' || name.length === 0) {
        return fail(400, '150400', 'Name must not be empty');
      }
      p.name = name;
      return { body: {} };
    }),
  );

  cloud.route(
    'DELETE',
    `${BASE}/:id`,
    withPlug(p => {
      plugs.splice(plugs.indexOf(p), 1);
      delete timings[p.id];
      return { body: {} };
    }),
  );

  cloud.route(
    'POST',
    `${BASE}/:id/power`,
    withPlug((p, req) => {
      const action = (req.body || {}).action;
      if (action !== 'on' && action !== 'off') {
        return fail(400, '150401', 'Unknown power action');
      }
      if (p.connection_status !== 'online') {
        return fail(400, '150402', 'The smart plug is offline');
      }
      p.power_status = action;
      return { body: { power_status: action } };
    }),
  );

  cloud.route(
    'POST',
    `${BASE}/:id/reboot`,
    withPlug(p =>
      p.connection_status === 'online'
        ? { body: {} }
        : fail(400, '150402', 'The smart plug is offline'),
    ),
  );

  cloud.route(
    'GET',
    `${BASE}/:id/timing`,
    withPlug(p => ({ body: timings[p.id] ? { ...timings[p.id] } : {} })),
  );

  cloud.route(
    'PUT',
    `${BASE}/:id/timing`,
    withPlug((p, req) => {
      const refused = checkTiming(req.body);
      if (refused) {
        return fail(400, '150403', refused);
      }
      const { action, start, end } = req.body;
      timings[p.id] = { action, start, end };
      return { body: {} };
    }),
  );

  cloud.route(
    'DELETE',
    `${BASE}/:id/timing`,
    withPlug(p => {
      delete timings[p.id];
      return { body: {} };
    }),
  );

  // The stand-in host pairs the plugs in pairing mode of an organisation
  // (never hearing the Wi-Fi password): they come on line in that network.
  cloud.route('POST', '/__test/smartplugs/pair', req => {
    const { ssid, org } = req.body || {};
    if (!ssid) {
      return fail(400, '400', 'No SSID');
    }
    const joined = plugs.filter(
      p => waiting.has(p.id) && (!org || p.org_id === org),
    );
    joined.forEach((p, i) => {
      waiting.delete(p.id);
      Object.assign(p, {
        ssid,
        connection_status: 'online',
        connection_time: Math.floor(Date.now() / 1000),
        wan_info: { ipv4: `192.168.20.${10 + state.paired.length + i}` },
      });
    });
    state.paired.push(...joined.map(p => ({ id: p.id, ssid })));
    return { body: { devices: joined.map(p => ({ mac: p.mac })) } };
  });
};
