'use strict';
// Catalog entries of every kind; the first of each is global (shown, never
// changed). Brand ids match the host records' brands.

const { DEVICE_TYPES } = require('./device');
const { BRANDS } = require('./deviceDetail');
const functions = require('./functions');
const safebox = require('./safebox');

// One catalog for every screen: the brands of the hosts, of the function
// triggers and of the credential rules, and their models and versions.
const GLOBAL_BRAND = { id: 9, name: 'Generic', is_global: true };
const allBrands = () => [GLOBAL_BRAND, ...BRANDS, ...safebox.BRANDS];
const brandOf = id => {
  const b = allBrands().find(x => x.id === id);
  return { id, name: b ? b.name : '' };
};

const brandsSeed = () => [
  ...allBrands().map(b => ({ is_global: false, ...b })),
  ...Array.from({ length: 15 }, (_, i) => ({
    id: 300 + i,
    name: `Brand ${String(i + 1).padStart(2, '0')}`,
    is_global: false,
  })),
];

const hardwareSeed = () => [
  { id: 500, name: 'Generic box', is_global: true, brand: brandOf(9) },
  ...[...functions.HARDWARE_MODELS, ...safebox.HWMODELS].map(m => ({
    id: m.id,
    name: m.name,
    is_global: false,
    brand: brandOf(m.brand_id),
  })),
];

const iosSeed = () => [
  { id: 60, name: 'KOS 6.0', is_global: true, brand_id: 86 },
  ...functions.OS_VERSIONS.map(v => ({ ...v, is_global: false })),
];

const osFamilySeed = () => [
  { id: 20, name: 'Windows', is_global: true },
  { id: 21, name: 'Linux', is_global: false },
  { id: 22, name: 'BSD', is_global: false },
];

const osVersionSeed = () => [
  { id: 201, name: 'Windows Server 2022', is_global: true, osfamily_id: 20 },
  { id: 211, name: 'Debian 12', is_global: false, osfamily_id: 21 },
  { id: 212, name: 'Ubuntu 24.04', is_global: false, osfamily_id: 21 },
  { id: 221, name: 'FreeBSD 14', is_global: false, osfamily_id: 22 },
];

const tagsSeed = () => [
  { id: 801, name: 'core', is_global: true, finalclass: 'tag' },
  { id: 802, name: 'edge', is_global: false, finalclass: 'tag' },
  { id: 803, name: 'lab', is_global: false, finalclass: 'tag' },
];

const deviceTypesSeed = () =>
  DEVICE_TYPES.map((t, i) => ({ ...t, is_global: i === 0 }));

module.exports = {
  brandsSeed,
  hardwareSeed,
  iosSeed,
  osFamilySeed,
  osVersionSeed,
  tagsSeed,
  deviceTypesSeed,
};
