'use strict';
// Box paths: the box lists and records, their commands, scope, access points
// with gatekeeper ports, WLANs and security records, AP policies and the QTR
// service; and the test path through which the stand-in host puts a box on line.
const crypto = require('crypto');
const {
  boxesSeed,
  apRecordOf,
  gatekeeperOf,
  wlansSeed,
  securitySeed,
  policiesSeed,
} = require('../seed/boxes');

const V2 = '/orvik/v2/boxes';
const fail = (status, code, message) => ({ status, body: { code, message } });
const notFound = () => fail(404, '404', 'Not found');
const lower = v => String(v == null ? '' : v).toLowerCase();
const bareMac = v => lower(v).replace(/:/g, '');
const colonMac = mac =>
  (bareMac(mac).match(/.{2}/g) || []).join(':').toUpperCase();

// The fields that the status information carries and the detail does not.
const STATUS_FIELDS = [
  'ops_ip',
  'mdm',
  'zivorurav_cap',
  'monitor_proxy_cap',
  'network_troubleshooting_cap',
  'func_trigger',
];
const LIST_FIELDS = [
  'id',
  'name',
  'mac',
  'sn',
  'type',
  'device_type',
  'status',
  'device_status',
  'acs_status',
  'hw_ver',
  'fw_ver',
  'shared',
  'finalclass',
  'created_at',
  'updated_at',
  'agent_enable',
  'snmp_enable',
  'zivorurav',
  'administrator',
  'power_capability',
  'power_binding',
  'power_supply',
];

const pick = (record, fields) => {
  const out = {};
  for (const f of fields) {
    if (record[f] !== undefined) {
      out[f] = record[f];
    }
  }
  return out;
};
const omit = (record, fields) => {
  const out = { ...record };
  fields.forEach(f => delete out[f]);
  delete out.org_id;
  return out;
};

function paged(req, list) {
  const num = Math.max(1, parseInt(req.headers['X-Page-Num'], 10) || 1);
  const size = Math.max(1, parseInt(req.headers['X-Page-Size'], 10) || 20);
  return {
    body: {
      lists: list.slice((num - 1) * size, num * size),
      total: list.length,
    },
    headers: { 'X-Total-Count': String(list.length) },
  };
}

const isOnline = box => Number(box.device_status) === 3;

module.exports = function register(cloud) {
  const boxes = boxesSeed();
  const state = {
    boxes,
    scopes: {},
    aps: {},
    gatekeepers: {},
    wlans: wlansSeed(),
    security: securitySeed(),
    policies: policiesSeed(),
    qtrService: { 'org-1': 1, 'org-2': 1 },
    actions: [],
    onlineSetups: [],
    nextPolicyId: 1000,
  };
  cloud.state.boxes = state;

  const orgOf = req =>
    cloud.actingOrg ? cloud.actingOrg(req) : req.headers['X-Switch-Org-ID'];
  const ofOrg = req => boxes.filter(b => b.org_id === orgOf(req));
  const findBox = req =>
    ofOrg(req).find(b => String(b.id) === String(req.params.id));
  const findByMac = (req, mac) =>
    ofOrg(req).find(b => bareMac(b.mac) === bareMac(mac));
  const withBox = (req, fn) => {
    const box = findBox(req);
    return box ? fn(box) : notFound();
  };
  const withAp = (req, fn) => {
    const box = findByMac(req, req.params.mac);
    if (!box || ![1, 4, 5].includes(Number(box.device_type))) {
      return notFound();
    }
    if (!state.aps[box.mac]) {
      state.aps[box.mac] = apRecordOf(box);
    }
    state.aps[box.mac].status = box.device_status;
    return fn(box, state.aps[box.mac]);
  };
  const perOrg = (table, req) => {
    const org = orgOf(req);
    if (!table[org]) {
      table[org] = [];
    }
    return table[org];
  };

  // Boxes are devices as well: the device paths (interfaces, watermark)
  // find them by id, while the host lists leave them out.
  const shadow = box => ({ id: box.id, name: box.name, finalclass: 'Box' });
  const deviceHosts = () =>
    cloud.state.device && Array.isArray(cloud.state.device.hosts)
      ? cloud.state.device.hosts
      : undefined;
  queueMicrotask(
    () => deviceHosts() && deviceHosts().push(...boxes.map(shadow)),
  );

  // Lists: fixed paths before the ones that take an id.
  cloud.route('GET', V2, req => {
    const q = req.query;
    const list = ofOrg(req)
      .filter(b => !q.name || lower(b.name).includes(lower(q.name)))
      .filter(b => !q.mac || bareMac(b.mac).includes(bareMac(q.mac)))
      .filter(
        b =>
          q.monitor_proxy_capability !== '1' ||
          b.monitor_proxy_capability === 1,
      )
      .filter(
        b =>
          q.power_capability === undefined ||
          String(b.power_capability) === String(q.power_capability),
      )
      .map(b => pick(b, LIST_FIELDS));
    return paged(req, list);
  });

  cloud.route('GET', `${V2}/detail`, req => {
    const macs = String(req.query.macs || '')
      .split(',')
      .map(bareMac)
      .filter(Boolean);
    const lists = ofOrg(req)
      .filter(b => macs.includes(bareMac(b.mac)))
      .map(b => ({
        id: b.id,
        status: b.status,
        mac: colonMac(b.mac),
        priv_ip: b.priv_ip,
        public_ip: b.public_ip,
        wan_mode: b.wan_mode,
        fw_ver: b.fw_ver,
        services: b.services,
      }));
    return { body: { lists } };
  });

  cloud.route('GET', `${V2}/online`, req =>
    paged(
      req,
      ofOrg(req)
        .filter(isOnline)
        .map(b => ({ ...pick(b, LIST_FIELDS), ip: b.priv_ip })),
    ),
  );

  cloud.route('GET', `${V2}/:id/detail`, req =>
    withBox(req, box => ({ body: omit(box, STATUS_FIELDS) })),
  );

  cloud.route('GET', `${V2}/:id`, req =>
    withBox(req, box => ({
      body: {
        id: box.id,
        status: box.status,
        device_status: box.device_status,
        ...pick(box, STATUS_FIELDS),
      },
    })),
  );

  cloud.route('PATCH', `${V2}/:id`, req =>
    withBox(req, box => {
      const body = req.body || {};
      if ('name' in body) {
        if (typeof body.name !== 'string' || body.name === '') {
          return fail(400, '100400', 'name must not be empty');
        }
        if (body.name.length > 30) {
          return fail(400, '100400', 'name is longer than 30 characters');
        }
        box.name = body.name;
      }
      if ('ops_ip' in body) {
        box.ops_ip = String(body.ops_ip);
      }
      if ('power_supply' in body) {
        if (body.power_supply !== 0 && body.power_supply !== 1) {
          return fail(400, '100400', 'power_supply must be 0 or 1');
        }
        box.power_supply = body.power_supply;
      }
      return { body: {} };
    }),
  );

  cloud.route('PATCH', `${V2}/:id/application`, req =>
    withBox(req, box => {
      for (const key of [
        'zivorurav_cap',
        'monitor_proxy_cap',
        'network_troubleshooting_cap',
      ]) {
        const v = (req.body || {})[key];
        if (v !== undefined) {
          if (v !== 0 && v !== 1) {
            return fail(400, '100400', `${key} must be 0 or 1`);
          }
          box[key] = v;
        }
      }
      return { body: {} };
    }),
  );

  cloud.route('PUT', '/orvik/v3/boxes/:id/action/:action', req =>
    withBox(req, box => {
      const action = req.params.action;
      if (!['reboot', 'reset', 'scan', 'app_restart'].includes(action)) {
        return fail(400, '100400', `Unknown action ${action}`);
      }
      if (!isOnline(box)) {
        return fail(400, '120400', 'The box is off line');
      }
      state.actions.push({ id: box.id, action, body: req.body });
      if (action === 'reboot') {
        box.boot_timestamp = Date.now();
      }
      if (action !== 'scan') {
        return { body: {} };
      }
      const uuid = crypto.randomUUID();
      // The scan results come as notices (cloud/routes/operations.js).
      if (cloud.onBoxScan) {
        cloud.onBoxScan(req, box, uuid);
      }
      return { body: { uuid } };
    }),
  );

  cloud.route('DELETE', `${V2}/:id`, req =>
    withBox(req, box => {
      if (isOnline(box)) {
        return fail(400, '120401', 'An on-line box cannot be deleted');
      }
      boxes.splice(boxes.indexOf(box), 1);
      const hosts = deviceHosts();
      const i = hosts ? hosts.findIndex(h => h.id === box.id) : -1;
      if (i >= 0) {
        hosts.splice(i, 1);
      }
      return { body: {} };
    }),
  );

  // A box's scope lists the hosts it manages: the same record the host's
  // managing-box lookup reads (cloud.state.device.boxScope, CI id -> box id).
  const bindings = () =>
    (cloud.state.device && cloud.state.device.boxScope) || {};
  const scopeOf = box => {
    if (!state.scopes[box.id]) {
      const ciIds = Object.keys(bindings())
        .filter(ci => String(bindings()[ci]) === String(box.id))
        .map(Number);
      state.scopes[box.id] = {
        ...(ciIds.length ? { ci_ids: ciIds } : {}),
        ...(box.id % 3 === 0 ? {} : { cloud_ids: [6000] }),
      };
    }
    return state.scopes[box.id];
  };
  /** Makes a box (0: none) manage a CI, in the lookup and in the scope lists. */
  function bindCiToBox(ciId, boxId) {
    const key = String(ciId);
    for (const scope of Object.values(state.scopes)) {
      if (Array.isArray(scope.ci_ids)) {
        scope.ci_ids = scope.ci_ids.filter(id => String(id) !== key);
      }
    }
    const map = bindings();
    const box = boxes.find(b => String(b.id) === String(boxId));
    if (!boxId || !box) {
      delete map[key];
      return;
    }
    map[key] = box.id;
    const scope = scopeOf(box);
    if (!(scope.ci_ids || []).some(id => String(id) === key)) {
      scope.ci_ids = [...(scope.ci_ids || []), Number(ciId)];
    }
  }
  cloud.bindCiToBox = bindCiToBox;
  cloud.route('GET', `${V2}/:id/scope`, req =>
    withBox(req, box => ({ body: { ...scopeOf(box) } })),
  );
  cloud.route('PUT', `${V2}/:id/scope/`, req =>
    withBox(req, box => {
      const body = req.body || {};
      const scope = scopeOf(box);
      for (const key of ['ci_ids', 'cloud_ids']) {
        if (key in body && !Array.isArray(body[key])) {
          return fail(400, '100400', `${key} must be a list`);
        }
      }
      if ('ci_ids' in body) {
        const before = scope.ci_ids || [];
        const kept = new Set(body.ci_ids.map(String));
        before
          .filter(id => !kept.has(String(id)))
          .forEach(id => bindCiToBox(id, 0));
        body.ci_ids.forEach(id => bindCiToBox(id, box.id));
        scope.ci_ids = body.ci_ids;
      }
      if ('cloud_ids' in body) {
        scope.cloud_ids = body.cloud_ids;
      }
      return { body: {} };
    }),
  );

  cloud.route('GET', '/orvik/v2/ci/:id/console/box', req => {
    const box = ofOrg(req).find(isOnline);
    return { body: box ? pick(box, LIST_FIELDS) : {} };
  });

  // Access points and their gatekeeper ports
  cloud.route('GET', '/cloud/v1/ap/:mac', req =>
    withAp(req, (_box, ap) => ({ body: { ...ap } })),
  );
  cloud.route('GET', '/cloud/v1/ap/:mac/gatekeeper', req =>
    withAp(req, box => {
      if (!state.gatekeepers[box.mac]) {
        state.gatekeepers[box.mac] = gatekeeperOf();
      }
      return { body: { lists: state.gatekeepers[box.mac] } };
    }),
  );
  cloud.route('POST', '/cloud/v1/ap/:mac/gatekeeper', req =>
    withAp(req, box => {
      const entry = req.body || {};
      if (
        typeof entry.port_type !== 'number' ||
        (entry.act !== 0 && entry.act !== 1)
      ) {
        return fail(400, '100400', 'port_type and act (0 or 1) are required');
      }
      if (!state.gatekeepers[box.mac]) {
        state.gatekeepers[box.mac] = gatekeeperOf();
      }
      const ports = state.gatekeepers[box.mac][0].port_types;
      const port = ports.find(
        p =>
          p.port_type === entry.port_type &&
          (entry.port === undefined || p.port === entry.port),
      );
      if (!port) {
        return notFound();
      }
      port.act = entry.act;
      return { body: {} };
    }),
  );

  // WLANs and their security records
  cloud.route('GET', '/cloud/v1/wlan', req => {
    let list = perOrg(state.wlans, req);
    if (req.query.default !== undefined) {
      list = list.filter(w => String(w.default) === String(req.query.default));
    }
    return paged(req, list);
  });
  cloud.route('GET', '/cloud/v1/wlan/security', req => {
    const ids = String(req.query.ids || '')
      .split(',')
      .filter(Boolean);
    const list = perOrg(state.security, req).filter(s =>
      ids.includes(String(s.id)),
    );
    return { body: { lists: list } };
  });

  // AP policies
  const checkPolicy = body =>
    body &&
    typeof body.hotspot_ssid === 'string' &&
    body.hotspot_ssid !== '' &&
    ['OPEN', 'WPA2-PSK'].includes(body.hotspot_encryption) &&
    (body.hotspot_encryption === 'OPEN'
      ? body.hotspot_password === ''
      : typeof body.hotspot_password === 'string' &&
        body.hotspot_password !== '');
  cloud.route('GET', '/cloud/v1/appolicy', req => ({
    body: { lists: perOrg(state.policies, req).map(p => ({ ...p })) },
  }));
  cloud.route('POST', '/cloud/v1/appolicy', req => {
    const list = perOrg(state.policies, req);
    const body = req.body || {};
    if (!checkPolicy(body)) {
      return fail(400, '100400', 'Invalid hotspot fields');
    }
    if (list.some(p => Number(p.rule_seq) === Number(body.rule_seq))) {
      return fail(400, '100409', 'rule_seq is taken');
    }
    const policy = { ...body, id: state.nextPolicyId++ };
    list.push(policy);
    return { body: policy };
  });
  cloud.route('PUT', '/cloud/v1/appolicy/:id', req => {
    const list = perOrg(state.policies, req);
    const i = list.findIndex(p => String(p.id) === String(req.params.id));
    if (i < 0) {
      return notFound();
    }
    if (!checkPolicy(req.body)) {
      return fail(400, '100400', 'Invalid hotspot fields');
    }
    list[i] = { ...req.body, id: list[i].id };
    return { body: {} };
  });

  cloud.route('GET', '/cloud/v1/qtr/service', req => ({
    body: { qtr_service_identifier: state.qtrService[orgOf(req)] ?? 1 },
  }));

  // The stand-in host's set-up reached the box: the box comes on line with
  // the link it was given.
  cloud.route('POST', '/__test/ap-online', req => {
    const body = req.body || {};
    const box = boxes.find(b => bareMac(b.mac) === bareMac(body.mac));
    if (!box) {
      return notFound();
    }
    state.onlineSetups.push({ ...body });
    box.device_status = 3;
    box.status = 3;
    box.connect_timestamp = Date.now();
    const modes = { 0: 2, 1: 3, 2: 1 };
    if (body.onlineType in modes && box.wan_wired[0]) {
      const base = box.wan_wired[0].base;
      base.mode = modes[body.onlineType];
      base.status = 1;
      if (body.onlineType === 2) {
        Object.assign(base, {
          ip1: body.ip,
          gateway1: body.gateway,
          dns1: body.dns1,
          dns2: body.dns2 || null,
        });
        box.priv_ip = body.ip;
      }
    }
    return { body: {} };
  });
};
