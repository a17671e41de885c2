'use strict';
// USB devices that host agents reported, on several hosts of both
// organisations (tablet-09 is under device management), in every access
// state, and the product and vendor names users gave them.

const DAY = 86400;
// 2024-03-01 00:00:00 UTC
const BASE_TIME = 1709251200;

// Vendor names by USB vendor id.
const vendorNamesSeed = () => [
  { id: 301, vendor_id: '0781', name: 'Corvel Storage' },
  { id: 302, vendor_id: '046d', name: 'Lumeo Input' },
];

// Product names by vendor and product id. Some carry the vendor's name
// themselves, one of a vendor that has no name record of its own.
const productNamesSeed = () => [
  {
    id: 12,
    vendor_id: '0781',
    product_id: '5581',
    name: 'Corvel Stick 64',
    vendor_name: 'Corvel Storage',
  },
  {
    id: 13,
    vendor_id: '1a86',
    product_id: '7523',
    name: 'Serial bridge',
    vendor_name: 'Tenmark Micro',
  },
  { id: 14, vendor_id: '046d', product_id: 'c52b', name: 'Unifying receiver' },
];

// [vendor id, product id]: with and without name records.
const MODELS = [
  ['0781', '5581'],
  ['0781', '5583'],
  ['046d', 'c52b'],
  ['1a86', '7523'],
  ['2109', '0813'],
  ['0bda', '8153'],
];

// 5 and absent are states the app does not know.
const STATES = [1, 0, 2, 3, 1, 0, 5, undefined];

// [host id, devices]; 5990 was a host that has since been removed.
const PLAN = [
  [5009, 8],
  [5003, 6],
  [5005, 6],
  [5002, 4],
  [5015, 3],
  [5990, 1],
  [5061, 3],
  [5062, 2],
];

const RETIRED_HOST = { id: 5990, name: 'retired-pc', org_id: 'org-1' };

function usbDevicesSeed() {
  const list = [];
  let n = 0;
  for (const [ciId, count] of PLAN) {
    for (let k = 1; k <= count; k++) {
      n += 1;
      const [vendorId, productId] = MODELS[n % MODELS.length];
      const status = STATES[n % STATES.length];
      const created = BASE_TIME + n * DAY;
      const device = {
        id: 7000 + n,
        serial_id: `SN${ciId}-${String(k).padStart(2, '0')}`,
        vendor_id: vendorId,
        product_id: productId,
        ci_id: ciId,
        // Every fifth device has no creation time.
        created_at: n % 5 === 0 ? 0 : created,
        online_at: status === 0 ? created + 3600 : created + 7200,
        offline_at: status === 0 ? created + 9 * 3600 : 0,
      };
      if (status !== undefined) {
        device.online_status = status;
      }
      list.push(device);
    }
  }
  // The stick that the filter examples look for.
  Object.assign(list[0], {
    serial_id: 'A1',
    vendor_id: '0781',
    product_id: '5581',
    online_status: 1,
    offline_at: 0,
  });
  return list;
}

module.exports = {
  vendorNamesSeed,
  productNamesSeed,
  usbDevicesSeed,
  RETIRED_HOST,
};
