'use strict';
// USB paths: the devices of the acting organisation, filtered and paged,
// each with its host, organisation and the product and vendor names; and
// the name writes, which apply to every device of that product or vendor.
const { paged } = require('../paging');
const { guarded, orgOf } = require('../access');
const seed = require('../seed/usb');

const PNP = '/orvik/v2/pnp';
const fail = (status, code, message) => ({ status, body: { code, message } });
const notFound = () => fail(404, '404', 'Not found');
const lower = v => String(v == null ? '' : v).toLowerCase();
const contains = (field, text) => lower(field).includes(lower(text));
const blank = v => v === undefined || v === null || String(v) === '';

const ORG_NAMES = { 'org-1': 'Velto Demo Co.', 'org-2': 'Partner Ops Ltd.' };

module.exports = function register(cloud) {
  const state = {
    devices: seed.usbDevicesSeed(),
    products: seed.productNamesSeed(),
    vendors: seed.vendorNamesSeed(),
    nextId: 40000,
  };
  cloud.state.usb = state;

  // Hosts are read when asked, so a renamed or removed host shows as it is.
  const hostOf = device => {
    const hosts = (cloud.state.device && cloud.state.device.hosts) || [];
    const host = hosts.find(h => String(h.id) === String(device.ci_id));
    if (host) {
      return { id: host.id, name: host.name, org_id: host.org_id };
    }
    return String(device.ci_id) === String(seed.RETIRED_HOST.id)
      ? seed.RETIRED_HOST
      : undefined;
  };
  const productOf = d =>
    state.products.find(
      p => p.vendor_id === d.vendor_id && p.product_id === d.product_id,
    );
  const vendorOf = d => state.vendors.find(v => v.vendor_id === d.vendor_id);

  function row(device, host) {
    const { ci_id: _ci, ...fields } = device;
    const answer = {
      ...fields,
      ci: { id: host.id, name: host.name },
      org: { id: host.org_id, name: ORG_NAMES[host.org_id] || '' },
    };
    const product = productOf(device);
    if (product) {
      answer.product = { ...product };
    }
    const vendor = vendorOf(device);
    if (vendor) {
      answer.vendor = { ...vendor };
    }
    return answer;
  }

  function matches(device, host, q) {
    if (q.ci_id !== undefined && String(host.id) !== q.ci_id) {
      return false;
    }
    for (const key of ['serial_id', 'product_id', 'vendor_id']) {
      if (q[key] && !contains(device[key], q[key])) {
        return false;
      }
    }
    return !q.ci_name || contains(host.name, q.ci_name);
  }

  cloud.route(
    'GET',
    `${PNP}/device`,
    guarded(cloud, req => {
      const org = orgOf(req);
      const q = req.query || {};
      const rows = [];
      for (const device of state.devices) {
        const host = hostOf(device);
        if (host && host.org_id === org && matches(device, host, q)) {
          rows.push(row(device, host));
        }
      }
      return paged(req, rows);
    }),
  );

  // A vendor's name also changes the copy its product names carry.
  const spreadVendorName = vendor => {
    for (const p of state.products) {
      if (p.vendor_id === vendor.vendor_id && p.vendor_name !== undefined) {
        p.vendor_name = vendor.name;
      }
    }
  };

  const KINDS = [
    {
      path: 'product',
      list: () => state.products,
      keys: ['vendor_id', 'product_id'],
      after: () => {},
    },
    {
      path: 'vendor',
      list: () => state.vendors,
      keys: ['vendor_id'],
      after: spreadVendorName,
    },
  ];

  for (const kind of KINDS) {
    const base = `${PNP}/${kind.path}`;
    cloud.route(
      'POST',
      base,
      guarded(cloud, req => {
        const body = req.body || {};
        if (blank(body.name)) {
          return fail(400, '100400', 'name is required');
        }
        const missing = kind.keys.find(k => blank(body[k]));
        if (missing) {
          return fail(400, '100400', `${missing} is required`);
        }
        const same = kind
          .list()
          .find(x => kind.keys.every(k => x[k] === String(body[k])));
        if (same) {
          return fail(409, '100409', `This ${kind.path} already has a name`);
        }
        const record = { id: state.nextId++, name: String(body.name) };
        for (const k of kind.keys) {
          record[k] = String(body[k]);
        }
        kind.list().push(record);
        kind.after(record);
        return { body: record };
      }),
    );
    cloud.route(
      'PATCH',
      `${base}/:id`,
      guarded(cloud, req => {
        const record = kind
          .list()
          .find(x => String(x.id) === String(req.params.id));
        if (!record) {
          return notFound();
        }
        const body = req.body || {};
        if (blank(body.name)) {
          return fail(400, '100400', 'name is required');
        }
        record.name = String(body.name);
        kind.after(record);
        return { body: {} };
      }),
    );
  }
};
