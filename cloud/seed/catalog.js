'use strict';
// Catalog entries of every kind; the first of each is global (shown, never
// changed). Brand ids match the host records' brands.

const { DEVICE_TYPES } = require('./device');
const { BRANDS } = require('./deviceDetail');

const brandsSeed = () => [
  { id: 1, name: 'Generic', is_global: true },
  ...BRANDS.map(b => ({ ...b, is_global: false })),
  ...Array.from({ length: 18 }, (_, i) => ({
    id: 300 + i,
    name: `Brand ${String(i + 1).padStart(2, '0')}`,
    is_global: false,
  })),
];

const hardwareSeed = () => [
  {
    id: 500,
    name: 'Generic box',
    is_global: true,
    brand: { id: 1, name: 'Generic' },
  },
  {
    id: 501,
    name: 'KX-2400',
    is_global: false,
    brand: { id: 86, name: 'Kestrel' },
  },
  {
    id: 503,
    name: 'KX-3100',
    is_global: false,
    brand: { id: 86, name: 'Kestrel' },
  },
  {
    id: 502,
    name: 'OR-10',
    is_global: false,
    brand: { id: 12, name: 'Orrin' },
  },
];

const iosSeed = () => [
  { id: 60, name: 'KOS 6.0', is_global: true, brand_id: 86 },
  { id: 61, name: 'KOS 7.2', is_global: false, brand_id: 86 },
  { id: 62, name: 'OrrinOS 3', is_global: false, brand_id: 12 },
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
