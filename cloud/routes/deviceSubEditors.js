'use strict';
// What the device sub-editors read beyond the device paths: cloud
// servers by id, and the application CIs they edit.

const { cloudApplicationRecord } = require('../seed/cloud');

module.exports = function register(cloud) {
  const servers = cloud.state.cloudServers || [];
  for (const s of servers) {
    s.finalclass = s.finalclass || 'CloudServer';
  }
  const device = cloud.state.device;
  if (device) {
    const hosts = device.hosts;
    // An application bound to a cloud server; opened by id, kept out of
    // the host lists (whose seeded counts other tests read).
    hosts.push(
      cloudApplicationRecord(5901, 'cloud-app-01', 6001, {
        agent_enable: 0,
        snmp_enable: 0,
      }),
    );
    // A host-bound application whose automatic authorisation has expired.
    const expired = hosts.find(h => h.id === 5007);
    if (expired) {
      expired.auth_mode = { type: 4, status: 0 };
    }
    // The signed-in user manages this application read-only.
    device.management[5027] = [
      { manage_user_id: 1001, readable: true, writable: false },
    ];
  }
};
