'use strict';
// What the credential editors need around the safebox: CIs of every class
// to bind an entry to.
const { EXTRA_CIS } = require('../seed/safebox');

module.exports = function register(cloud) {
  const device = cloud.state.device;
  if (device) {
    for (const ci of EXTRA_CIS) {
      if (!device.hosts.some(h => h.id === ci.id)) {
        device.hosts.push({
          ...ci,
          org: { id: ci.org_id, name: 'Velto Demo Co.' },
          online_status: 'online',
          ip_address: '10.9.0.1',
        });
      }
    }
  }
  // Brands and hardware models come from the catalog's paths.
};
