'use strict';
// Cloud paths: imported cloud servers with the applications bound to them,
// power actions, the vendors with their logos, and cloud accounts whose
// servers are imported. The servers are CIs: their controls, interfaces,
// pictures, managers and watermark answer under the device paths.
const { paged } = require('../paging');
const {
  VENDOR_LOGOS,
  vendorsSeed,
  serverRecord,
  cloudServersSeed,
  readCredentials,
  accountServers,
  cloudControlsOf,
} = require('../seed/cloud');

const V2 = '/orvik/v2';
const SERVERS = `${V2}/ci/cloudservers`;

const notFound = () => ({
  status: 404,
  body: { code: '404', message: 'Not found' },
});
const lower = v => String(v == null ? '' : v).toLowerCase();

const ACTIONS = { start: 'running', stop: 'stopped', restart: 'running' };

module.exports = function register(cloud) {
  const servers = cloudServersSeed();
  const state = {
    servers,
    accounts: [],
    nextServerId: 6200,
    nextAccountId: 1,
  };
  cloud.state.cloudServers = servers;
  cloud.state.cloud = state;

  const orgOf = req => (cloud.actingOrg ? cloud.actingOrg(req) : 'org-1');
  const inOrg = (ci, org) => ci.org_id === org || (ci.org && ci.org.id === org);
  const findServer = (req, id) =>
    servers.find(s => String(s.id) === String(id) && inOrg(s, orgOf(req)));
  /** Applications bound to a cloud server live among the device CIs. */
  const applications = org =>
    ((cloud.state.device && cloud.state.device.hosts) || []).filter(
      h => h.finalclass === 'CloudApplication' && inOrg(h, org),
    );

  cloud.route('GET', SERVERS, req => {
    const org = orgOf(req);
    const q = req.query;
    const rows = [
      ...servers.filter(s => inOrg(s, org)),
      ...applications(org),
    ].filter(
      r =>
        (!q.name || lower(r.name).includes(lower(q.name))) &&
        (!q.vendor_id ||
          String(
            r.finalclass === 'CloudApplication'
              ? (servers.find(s => s.id === r.relation_ci_id) || r).vendor_id
              : r.vendor_id,
          ) === String(q.vendor_id)),
    );
    return paged(req, rows);
  });
  cloud.route('GET', `${SERVERS}/:id`, req => {
    const server = findServer(req, req.params.id);
    return server ? { body: server } : notFound();
  });
  cloud.route('PUT', `${SERVERS}/:id`, req => {
    const server = findServer(req, req.params.id);
    if (!server) {
      return notFound();
    }
    const body = req.body || {};
    const { auth_mode: mode, ...fields } = body;
    Object.assign(server, fields);
    if (mode !== undefined) {
      server.auth_mode = { ...(server.auth_mode || {}), type: mode };
    }
    return { body: {} };
  });
  // Several at once: the ids travel in the body.
  cloud.route('DELETE', `${SERVERS}/`, req => {
    const ids = ((req.body && req.body.ids) || []).map(String);
    if (ids.length === 0) {
      return { status: 400, body: { code: '400', message: 'No ids' } };
    }
    const org = orgOf(req);
    for (let i = servers.length - 1; i >= 0; i--) {
      if (ids.includes(String(servers[i].id)) && inOrg(servers[i], org)) {
        servers.splice(i, 1);
      }
    }
    return { body: {} };
  });
  cloud.route('POST', `${V2}/ci/:id/cloudservers/:action`, req => {
    const server = findServer(req, req.params.id);
    if (!server) {
      return notFound();
    }
    const next = ACTIONS[req.params.action];
    if (!next) {
      return { status: 400, body: { code: '400', message: 'Unknown action' } };
    }
    server.status = next;
    return { body: {} };
  });

  // Vendors and their logos
  cloud.publicPrefixes.push('/open/v1/cloudvendor/logo/');
  cloud.route('GET', '/open/v1/cloudvendor/logo/:file', req => {
    const svg = VENDOR_LOGOS[String(req.params.file).replace(/\.svg$/, '')];
    return svg
      ? { raw: Buffer.from(svg), contentType: 'image/svg+xml' }
      : notFound();
  });
  cloud.route('GET', `${V2}/ci/cloudvendors`, req =>
    paged(req, vendorsSeed(cloud.url)),
  );

  // Cloud accounts: the keys come enciphered; a text that cannot be read is refused.
  cloud.route('POST', `${V2}/cloudaccounts`, req => {
    const { vendor_id: vendorId, credentials } = req.body || {};
    const keys = readCredentials(vendorId, credentials);
    if (!keys) {
      return {
        status: 400,
        body: { code: '400', message: 'The account keys could not be read' },
      };
    }
    const account = {
      id: state.nextAccountId++,
      vendor_id: Number(vendorId),
      org_id: orgOf(req),
      servers: accountServers(vendorId, keys.accessKeyId || keys.clientId),
    };
    state.accounts.push(account);
    return { body: { id: account.id } };
  });
  const findAccount = (req, id) =>
    state.accounts.find(
      a => String(a.id) === String(id) && a.org_id === orgOf(req),
    );
  cloud.route('GET', `${V2}/cloudaccounts/:id/servers`, req => {
    const account = findAccount(req, req.params.id);
    return account ? paged(req, account.servers) : notFound();
  });
  cloud.route('POST', `${V2}/cloudaccounts/:id/servers/import`, req => {
    const account = findAccount(req, req.params.id);
    if (!account) {
      return notFound();
    }
    const chosen = (req.body && req.body.cloud_server) || [];
    if (!Array.isArray(chosen) || chosen.length === 0) {
      return {
        status: 400,
        body: { code: '400', message: 'Nothing to import' },
      };
    }
    const org = account.org_id;
    for (const item of chosen) {
      const found = account.servers.find(s => s.server_id === item.id);
      if (!found) {
        continue;
      }
      // A server imported before is updated, not listed twice.
      let record = servers.find(
        s => s.server_name === found.server_id && inOrg(s, org),
      );
      if (!record) {
        const id = state.nextServerId++;
        record = serverRecord(id, item.name || found.name, org, id);
        servers.push(record);
      }
      Object.assign(record, {
        name: record.name || item.name,
        server_name: found.server_id,
        vendor_id: account.vendor_id,
        region: item.region || found.region,
        type: found.type,
        image: found.image,
        public_ip: found.public_ip,
        private_ip: found.private_ip,
        status: found.state,
        administrator_id: req.account ? req.account.user.id : 0,
      });
      if (cloud.state.device && !cloud.state.device.controls[record.id]) {
        cloud.state.device.controls[record.id] = cloudControlsOf(record);
      }
    }
    return { body: {} };
  });
};
