'use strict';
// Seed of the wallet paths: balances, deposit units, bills and orders per user.

const DAY = 86400;

const UNITS = [
  { sn: 'unit-10', price: 10 },
  { sn: 'unit-50', price: 50 },
  { sn: 'unit-100', price: 100 },
  { sn: 'unit-200', price: 200 },
  { sn: 'unit-500', price: 500 },
];

/** Balance of each user id; any other user starts at 0. */
const BALANCES = { 1001: 1234.5, 1002: 88, 1009: 0 };

function billsSeed(now = Math.floor(Date.now() / 1000)) {
  const items = [
    ['Wallet recharge', 100, 2],
    ['Lab hours', -30, 1],
    ['Shared device', -12.5, 1],
    ['Wallet recharge', 50, 3],
    ['Platform service fee', -8, 4],
  ];
  const list = [];
  let id = 5000;
  for (const userId of [1001, 1002]) {
    items.forEach(([item, amount, channel], i) => {
      list.push({
        id: id++,
        user_id: userId,
        item,
        amount,
        channel,
        created_at: now - (i + 1) * DAY,
      });
    });
  }
  // One page and a little more for the customer, so the list pages on.
  for (let i = 0; i < 17; i++) {
    list.push({
      id: id++,
      user_id: 1001,
      item: `Lab hours #${i + 1}`,
      amount: -1 - i,
      channel: i % 2 ? '1' : 1,
      created_at: now - (10 + i) * DAY,
    });
  }
  return list;
}

function ordersSeed(now = Math.floor(Date.now() / 1000)) {
  const orders = [];
  const add = (userId, id, status, items, ago) => {
    const amount = items.reduce((s, x) => s + x.amount * x.number, 0);
    orders.push({
      order_id: id,
      user_id: userId,
      status,
      amount,
      items,
      created_at: now - ago * DAY,
    });
  };
  add(
    1001,
    'OD20260101001',
    'unpaid',
    [
      {
        class: 'lab',
        class_id: 'lab-31',
        class_name: 'Web cluster lab',
        amount: 20,
        number: 2,
      },
      {
        class: 'team',
        class_id: 'team-4',
        class_name: 'Night shift',
        amount: 15,
        number: 1,
      },
    ],
    1,
  );
  add(
    1001,
    'OD20251220002',
    'paid',
    [
      {
        class: 'ci',
        class_id: 'ci-8',
        class_name: 'Core switch A',
        amount: 30,
        number: 1,
      },
      {
        class: 'platform',
        class_id: 'pf-1',
        class_name: 'Platform service fee',
        amount: 8,
        number: 1,
      },
    ],
    10,
  );
  add(
    1001,
    'OD20251201003',
    'closed',
    [
      {
        class: 'contract',
        class_id: 'ct-2',
        class_name: 'Annual support',
        amount: 300,
        number: 1,
      },
    ],
    30,
  );
  add(1002, 'OD20251111004', 'paid', [], 40);
  return orders;
}

module.exports = { UNITS, BALANCES, billsSeed, ordersSeed };
