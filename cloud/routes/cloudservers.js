'use strict';
// The cloud host list, as far as the box scope reads it (id and name).
const { cloudServersSeed } = require('../seed/boxes');

module.exports = function register(cloud) {
  const servers = cloudServersSeed();
  cloud.state.cloudServers = servers;
  cloud.route('GET', '/orvik/v2/ci/cloudservers', req => {
    const org = cloud.actingOrg ? cloud.actingOrg(req) : '';
    const list = servers.filter(s => s.org_id === org);
    const num = Math.max(1, parseInt(req.headers['X-Page-Num'], 10) || 1);
    const size = Math.max(1, parseInt(req.headers['X-Page-Size'], 10) || 20);
    return {
      body: { lists: list.slice((num - 1) * size, num * size) },
      headers: { 'X-Total-Count': String(list.length) },
    };
  });
  cloud.route('GET', '/orvik/v2/ci/cloudservers/:id', req => {
    const org = cloud.actingOrg ? cloud.actingOrg(req) : '';
    const server = servers.find(
      s => String(s.id) === req.params.id && s.org_id === org,
    );
    return server
      ? { body: { ...server, finalclass: 'CloudServer' } }
      : { status: 404, body: { code: '404', message: 'Not found' } };
  });
};
