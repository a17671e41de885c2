'use strict';
// Customer enterprises with their members and customer managers, the
// operators of both levels, the registered customer accounts (one locked) and
// the salesman's customers with their contract photos.

const DAY = 86400;
const BASE = 1767225600; // 2026-01-01 00:00:00 UTC
const pad = (n, w = 2) => String(n).padStart(w, '0');

// The signed-in customer manager (1005) is a level 1 operator; the others
// stand beside it. 22 level 1 operators page on, 5 of level 2 do not.
const OPERATORS = [
  {
    id: 1005,
    level: 1,
    name: 'customermanager',
    fullname: 'Eli Sun',
    phone: '13800000005',
    email: 'customermanager@example.com',
    wechat: { status: 1 },
  },
  ...Array.from({ length: 21 }, (_, i) => ({
    id: 2101 + i,
    level: 1,
    name: `manager${pad(i + 1)}`,
    fullname: i % 5 === 4 ? '' : `Manager ${pad(i + 1)}`,
    phone: i === 3 ? '' : `1391000${pad(i + 1, 4)}`,
    email: i % 2 === 0 ? `manager${pad(i + 1)}@example.com` : '',
    wechat: i % 3 === 0 ? { status: 1 } : i % 3 === 1 ? { status: 0 } : null,
  })),
  ...Array.from({ length: 5 }, (_, i) => ({
    id: 2201 + i,
    level: 2,
    name: `partner${pad(i + 1)}`,
    fullname: `Partner ${pad(i + 1)}`,
    phone: `1392000${pad(i + 1, 4)}`,
    email: `partner${pad(i + 1)}@example.com`,
    wechat: i === 0 ? { status: 1 } : undefined,
  })),
].map((o, i) => ({
  ...o,
  created_at: BASE - (60 - i) * DAY,
  last_login_at: BASE + i * 3600,
  last_login_ip: i === 2 ? '' : `10.20.${Math.floor(i / 10)}.${(i % 200) + 10}`,
}));

const operatorRef = id => {
  const o = OPERATORS.find(x => x.id === id);
  return o ? { id: o.id, name: o.name, phone: o.phone } : null;
};

// 23 enterprises of the signed-in customer manager (a second page), a few of
// other managers and one with none; members by phone, by e-mail or by neither.
const ENTERPRISES = Array.from({ length: 28 }, (_, i) => {
  const id = 3001 + i;
  const manager = i < 23 ? 1005 : i < 27 ? 2101 + (i - 23) : undefined;
  const member = [
    { fullname: `Owner ${pad(i + 1)}`, phone: `1370000${pad(i + 1, 4)}` },
  ];
  if (i % 3 === 0) {
    member.push({ fullname: `Admin ${pad(i + 1)}`, phone: '', email: '' });
  }
  if (i % 4 === 1) {
    member.push({ phone: '', email: `ops${i + 1}@example.com` });
  }
  return {
    id,
    name:
      i === 0
        ? 'Harbor & Sons = Trading #1'
        : i === 1
          ? 'Lumen Works'
          : `Enterprise ${pad(i + 1)}`,
    create_time: BASE - (40 - i) * DAY,
    member: i === 5 ? [] : member,
    operator: manager === undefined ? undefined : operatorRef(manager),
  };
});

// 24 registered customer accounts (a second page); the third is locked.
const CUSTOMER_ACCOUNTS = Array.from({ length: 24 }, (_, i) => ({
  id: 4101 + i,
  name: `client${pad(i + 1)}`,
  fullname: i === 4 ? '' : `Client ${pad(i + 1)}`,
  phone: `1361000${pad(i + 1, 4)}`,
  email: i % 2 ? '' : `client${pad(i + 1)}@example.com`,
  org: i === 6 ? undefined : { name: ENTERPRISES[i % ENTERPRISES.length].name },
  created_at: BASE - (30 - i) * DAY,
  last_login_at: BASE + i * 7200,
  last_login_ip: `192.168.8.${i + 10}`,
  wechat: i % 4 === 0 ? { status: 1 } : undefined,
  locked: i === 2 ? 1 : 0,
}));

const xml = text =>
  String(text).replace(
    /[<>&"]/g,
    c => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c],
  );

// A visible picture for the seed contracts.
const contractPicture = (title, page) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="560">` +
      `<rect width="400" height="560" fill="#fdfaf2" stroke="#888"/>` +
      `<text x="40" y="80" font-size="28">${xml(title)}</text>` +
      `<text x="40" y="130" font-size="20">page ${page}</text></svg>`,
  );

// 22 customers of the salesman (1004): the first two have contracts on file.
const SALESMAN_ID = 1004;
const SALESMAN_CUSTOMERS = Array.from({ length: 22 }, (_, i) => ({
  id: 6001 + i,
  salesman_id: SALESMAN_ID,
  org: { id: ENTERPRISES[i].id, name: ENTERPRISES[i].name },
  customer: { phone: `1350000${pad(i + 1, 4)}` },
  created_at: BASE + i * DAY,
  contract: i < 2 ? { id: 7001 + i, no: i === 1 ? '' : 'HT-2026-001' } : null,
}));

module.exports = {
  OPERATORS,
  ENTERPRISES,
  CUSTOMER_ACCOUNTS,
  SALESMAN_CUSTOMERS,
  SALESMAN_ID,
  contractPicture,
};
