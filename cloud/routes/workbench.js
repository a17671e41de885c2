'use strict';
// Workbench data of each organisation: device counts per class, access
// isolation and its authorisation requests, installation state,
// device authorisation of the phone, and the add-asset answer.
const crypto = require('crypto');

const fail = (status, code, message) => ({ status, body: { code, message } });
const CLASSES = ['network', 'cloudserver', 'box', 'smartdevice'];

// The host list holds hosts only: boxes and cloud CIs are counted apart.
const NOT_HOSTS = ['Box', 'CloudServer', 'CloudApplication'];

/** One count entry per group of records, as the statistics service answers. */
function countsBy(records, groupOf, isOnline) {
  const groups = new Map();
  for (const r of records) {
    const key = groupOf(r);
    const g = groups.get(key) || { online: 0, offline: 0 };
    g[isOnline(r) ? 'online' : 'offline'] += 1;
    groups.set(key, g);
  }
  return [...groups.values()].map((g, i) => ({ id: i + 1, ...g }));
}

module.exports = function register(cloud) {
  const state = {
    isolation: {
      'org-1': { access_isolation_enable: 0 },
      'org-2': { access_isolation_enable: 1 },
    },
    // Fixed alarm counts an organisation answers in place of its stored
    // alarms (alarms.js serves the stat; tests set these).
    alarms: {},
    installed: {},
    /** "1": another person must approve; "0": approved on the requester's phone. */
    isolationWaitAuth: '1',
    isolationRequests: [],
    assetAnswers: [],
  };
  cloud.state.workbench = state;

  const acting = req =>
    cloud.actingOrg
      ? cloud.actingOrg(req)
      : req.headers['X-Switch-Org-ID'] || req.headers['X-Login-Org-ID'] || '';

  // Counts come from the records the lists answer with, so the workbench
  // and the lists it opens agree.
  const inOrg = (r, org) => r.org_id === org;
  const sources = {
    network: org =>
      countsBy(
        ((cloud.state.device && cloud.state.device.hosts) || []).filter(
          h => inOrg(h, org) && !NOT_HOSTS.includes(h.finalclass),
        ),
        h => (h.type && h.type.id) || 0,
        h => h.online_status === 'online',
      ),
    cloudserver: org =>
      countsBy(
        (cloud.state.cloudServers || []).filter(s => inOrg(s, org)),
        () => 0,
        s => s.status === 'running',
      ),
    box: org =>
      countsBy(
        ((cloud.state.boxes && cloud.state.boxes.boxes) || []).filter(b =>
          inOrg(b, org),
        ),
        () => 0,
        b => Number(b.device_status) === 3,
      ),
    smartdevice: org =>
      countsBy(
        ((cloud.state.smartPlugs && cloud.state.smartPlugs.plugs) || []).filter(
          p => inOrg(p, org),
        ),
        () => 0,
        p => p.connection_status === 'online',
      ),
  };

  cloud.route('GET', '/orvik/v2/statistics/device/:class/realtime', req => {
    if (!CLASSES.includes(req.params.class)) {
      return fail(400, '100400', `Unknown device class ${req.params.class}`);
    }
    return { body: { lists: sources[req.params.class](acting(req)) } };
  });

  cloud.route('GET', '/orvik/v2/org/access-isolation', req => ({
    body: {
      access_isolation_enable: 0,
      ...(state.isolation[acting(req)] || {}),
    },
  }));

  cloud.route('PATCH', '/orvik/v2/org/access-isolation', req => {
    const enable = req.body && req.body.access_isolation_enable;
    if (enable !== 0 && enable !== 1) {
      return fail(400, '100400', 'access_isolation_enable must be 0 or 1');
    }
    state.isolation[acting(req)] = { access_isolation_enable: enable };
    return { body: { access_isolation_enable: enable } };
  });

  cloud.route('POST', '/orvik/v3/safebox-auth/request', req => {
    const { scene, enable } = req.body || {};
    if (scene !== 'access-isolation' || (enable !== 0 && enable !== 1)) {
      return fail(400, '100400', 'Invalid safebox authorisation request');
    }
    const uuid = crypto.randomUUID();
    state.isolationRequests.push({
      uuid,
      org: acting(req),
      enable,
      user: req.account.user.id,
    });
    return { body: { is_wait_auth: state.isolationWaitAuth, uuid } };
  });

  cloud.route(
    'GET',
    '/orvik/v2/ticket/role-customer/ticket-type-install',
    req => ({
      body: { is_install: state.installed[acting(req)] === false ? 0 : 1 },
    }),
  );

  cloud.route(
    'PUT',
    '/orvik/v2/ticket/:id/role-customer/addasset-authorized',
    req => {
      const { password, action } = req.body || {};
      if (typeof password !== 'string' || !/^[0-9a-f]{40}$/.test(password)) {
        return fail(400, '100400', 'password must be a SHA-1 hex digest');
      }
      if (action !== 'agree' && action !== 'refuse') {
        return fail(400, '100400', 'action must be agree or refuse');
      }
      state.assetAnswers.push({ ticket: req.params.id, action });
      const tickets = cloud.state.tickets;
      if (tickets && tickets.assetEntryAnswered) {
        tickets.assetEntryAnswered(req.params.id, action);
      }
      return { body: {} };
    },
  );

  // A phone is authorised while its token is bound to the account (identity.js
  // keeps the bound phones; deleting one revokes it).
  cloud.route('GET', '/identity/v2/device_token/verify', req => {
    const token = req.headers['X-Device-Token'];
    if (!token) {
      return fail(400, '100400', 'X-Device-Token is required');
    }
    let bound = false;
    try {
      bound = cloud.resources
        .all('device_token')
        .some(
          d => d.device_token === token && d.user_id === req.account.user.id,
        );
    } catch {
      bound = false;
    }
    return { body: { authorize_enable: bound } };
  });
};
