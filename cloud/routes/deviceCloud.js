'use strict';
// Cloud servers among the device CIs, once the device paths exist: the
// applications bound to them, and a server whose signed-in manager may
// only read it.
const { cloudApplicationsSeed, cloudControlsOf } = require('../seed/cloud');

/** The cloud server the customer manages read-only. */
const READ_ONLY_SERVER = 6005;

module.exports = function register(cloud) {
  const device = cloud.state.device;
  if (!device) {
    return;
  }
  device.hosts.push(...cloudApplicationsSeed());
  (cloud.state.cloudServers || []).forEach((server, i) => {
    device.controls[server.id] = cloudControlsOf(server, i);
    device.interfaces[server.id] =
      i % 3 === 0
        ? [
            {
              id: 80000 + i,
              type: 'ether',
              name: 'eth0',
              mac: String(server.mac || '').replace(/:/g, ''),
              vlan_id: 0,
              ipconfig: [{ ip: server.private_ip, mask: '255.255.255.0' }],
            },
          ]
        : [];
  });
  // Someone else administers it, so the customer's read-only entry holds.
  const readOnly = (cloud.state.cloudServers || []).find(
    s => s.id === READ_ONLY_SERVER,
  );
  if (readOnly) {
    readOnly.administrator_id = 3004;
  }
  device.management[READ_ONLY_SERVER] = [
    {
      manage_user_id: 1001,
      readable: true,
      writable: false,
      name: 'customer',
    },
    { manage_user_id: 3004, readable: true, writable: true, name: 'grace' },
  ];
};
