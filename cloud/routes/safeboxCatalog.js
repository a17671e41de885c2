'use strict';
// What the credential editors need around the safebox: CIs of every class
// to bind an entry to, and the brands and hardware models rules name.
const { BRANDS, HWMODELS, EXTRA_CIS } = require('../seed/safebox');

function paged(req, list) {
  const num = Math.max(1, parseInt(req.headers['X-Page-Num'], 10) || 1);
  const size = Math.max(1, parseInt(req.headers['X-Page-Size'], 10) || 20);
  return {
    body: { lists: list.slice((num - 1) * size, num * size) },
    headers: { 'X-Total-Count': String(list.length) },
  };
}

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
  cloud.route('GET', '/orvik/v2/brands', req => paged(req, BRANDS));
  cloud.route('GET', '/orvik/v2/hardwaremodels', req => {
    const brand = req.query.brand_id;
    return paged(
      req,
      brand === undefined
        ? HWMODELS
        : HWMODELS.filter(m => String(m.brand_id) === String(brand)),
    );
  });
};
