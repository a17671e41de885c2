'use strict';
// Workbench data of each organisation: device counts per class, access
// isolation and its authorisation requests, installation state,
// device authorisation of the phone, and the add-asset answer.
const crypto = require('crypto');

const fail = (status, code, message) => ({ status, body: { code, message } });
const CLASSES = ['network', 'cloudserver', 'box', 'smartdevice'];

const entries = pairs =>
  pairs.map(([online, offline], i) => ({ id: i + 1, online, offline }));

function seedCounts() {
  return {
    'org-1': {
      network: entries([
        [7, 2],
        [3, 1],
      ]),
      cloudserver: entries([[2, 0]]),
      box: entries([[4, 1]]),
      smartdevice: entries([[1, 1]]),
    },
    'org-1-1': {
      network: entries([[5, 1]]),
      cloudserver: [],
      box: entries([[2, 0]]),
      smartdevice: [],
    },
    'org-1-1-1': { network: entries([[1, 0]]), box: entries([[1, 0]]) },
    'org-1-2': { network: entries([[2, 2]]), box: entries([[0, 1]]) },
    'org-2': {
      network: entries([
        [15, 3],
        [6, 1],
      ]),
      cloudserver: entries([[3, 1]]),
      box: entries([[9, 2]]),
      smartdevice: entries([[0, 2]]),
    },
  };
}

module.exports = function register(cloud) {
  const state = {
    counts: seedCounts(),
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

  cloud.route('GET', '/orvik/v2/statistics/device/:class/realtime', req => {
    if (!CLASSES.includes(req.params.class)) {
      return fail(400, '100400', `Unknown device class ${req.params.class}`);
    }
    const org = state.counts[acting(req)] || {};
    return {
      body: { lists: (org[req.params.class] || []).map(x => ({ ...x })) },
    };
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
