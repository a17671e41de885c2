'use strict';
// Seed of the engineer manager's configuration tab: licence requests of
// branch organisations, platform engineers with credentials, tags and locks,
// and contract templates.
const { encodePng } = require('../../scripts/png');

/** A plain square picture of one colour with a darker frame, as PNG bytes. */
function squarePng([r, g, b], size = 96) {
  const px = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const edge = x < 6 || y < 6 || x >= size - 6 || y >= size - 6;
      const o = (y * size + x) * 4;
      px[o] = edge ? r >> 1 : r;
      px[o + 1] = edge ? g >> 1 : g;
      px[o + 2] = edge ? b >> 1 : b;
      px[o + 3] = 255;
    }
  }
  return encodePng(size, size, px);
}

const COLOURS = [
  [90, 171, 237],
  [125, 193, 82],
  [250, 159, 18],
  [230, 80, 80],
];

// Organisations of the teams seed, each with one request.
const LICENCES = [
  {
    org: 3006,
    status: 'new',
    enterprise_name: 'Beta Networks Co., Ltd.',
    contact_name: 'Qin Lan',
    contact_phone: '13900003006',
    pictures: 2,
  },
  {
    org: 3201,
    status: 'new',
    enterprise_name: 'Delta Retail Group',
    contact_name: 'Mo Ke',
    contact_phone: '13900003201',
    pictures: 1,
  },
  {
    org: 3007,
    status: 'agree',
    enterprise_name: 'Gamma Cloud Services',
    contact_name: 'Pan Yu',
    contact_phone: '13900003007',
    pictures: 2,
  },
  {
    org: 3202,
    status: 'agree',
    enterprise_name: 'Epsilon Bank Branch',
    contact_name: '',
    contact_phone: '13900003202',
    pictures: 0,
  },
  {
    org: 3008,
    status: 'reject',
    enterprise_name: 'Old Friends Trading',
    contact_name: 'Lu Shan',
    contact_phone: '13900003008',
    pictures: 1,
  },
];

const ENGINEER_TAGS = [
  { id: 701, name: 'Network' },
  { id: 702, name: 'Server' },
  { id: 703, name: 'Database' },
  { id: 704, name: 'Security' },
];

const FAMILY = ['Han', 'Lin', 'Xu', 'Guo', 'Ma', 'Tang', 'Ye', 'Cao'];
const GIVEN = ['Bo', 'Yi', 'Rui', 'Kai', 'Jun', 'Ning', 'Tao'];
const CREDENTIALS = [
  { status: 'undo', support_work_type: ['online'] },
  { status: 'done', support_work_type: ['offline', 'online'] },
  { status: 'done', support_work_type: ['offline'] },
  { status: 'no', support_work_type: [] },
  undefined,
];

/** 25 engineers: more than one page of 20. */
function engineers() {
  return Array.from({ length: 25 }, (_, i) => {
    const id = 6001 + i;
    const credential = CREDENTIALS[i % CREDENTIALS.length];
    return {
      id,
      name: `eng${id}`,
      fullname: `${FAMILY[i % FAMILY.length]} ${GIVEN[i % GIVEN.length]}`,
      phone: `1370000${String(id).slice(-4)}`,
      engineer_type: i % 3 === 0 ? 'outer' : 'inner',
      ...(credential ? { credential: { ...credential } } : {}),
      engineer_status: i % 2 === 0 ? 'onwork' : 'offwork',
      tags: ENGINEER_TAGS.filter((_t, k) => (i + k) % 3 === 0).map(t => ({
        ...t,
      })),
      total_ticket_num: 3 * i,
      unsettlement_ticket_num: i % 4,
      total_money: 150 * i,
      evaluate_num: i % 6,
      locked: i % 7 === 3 ? 1 : 0,
      owner_role: { id: 8 },
    };
  });
}

const TEMPLATES = [
  {
    id: 801,
    name: 'Engineer service contract',
    role: { id: 8, name: 'Engineer' },
    enable: 1,
  },
  {
    id: 802,
    name: 'Confidentiality agreement',
    role: { id: 8, name: 'Engineer' },
    enable: 1,
  },
  {
    id: 803,
    name: 'Customer service terms',
    role: { id: 25, name: 'Customer' },
    enable: 0,
  },
  {
    id: 804,
    name: 'Proxy operation agreement',
    role: { id: 29, name: 'Proxy operations manager' },
    enable: 1,
  },
  { id: 805, name: 'Draft & review = terms', enable: 0 },
];

module.exports = {
  LICENCES,
  COLOURS,
  ENGINEER_TAGS,
  TEMPLATES,
  engineers,
  squarePng,
};
