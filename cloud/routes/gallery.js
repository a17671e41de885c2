'use strict';
// Demo rows for the widget gallery's paged list.
const NAMES = [
  'Gateway',
  'Core switch',
  'Edge router',
  'File server',
  'Camera',
  'Printer',
  'Laptop',
  'Access point',
  'NAS',
];

function seed() {
  return Array.from({ length: 45 }, (_, i) => ({
    id: `row-${i + 1}`,
    name: `${NAMES[i % NAMES.length]} ${i + 1}`,
    ip: `10.0.${Math.floor(i / 20)}.${(i % 20) + 10}`,
  }));
}

module.exports = function register(cloud) {
  cloud.collection('/orvik/v2/demo/rows', 'demoRows', { seed });
};
