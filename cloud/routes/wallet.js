'use strict';
// The wallet: balance, deposit units, bills, Alipay trades and orders. A
// trade is settled by the stand-in host's payment page through the test path.
const crypto = require('crypto');
const seed = require('../seed/wallet');

/**
 * Handlers return this object as their answer rather than throw it, so a failed check has to be
 * followed by a return or the handler runs on.
 */
const fail = (status, code, message) => ({ status, body: { code, message } });

module.exports = function register(cloud) {
  // The balances are spread into a new object, so a settled trade raises this copy and leaves the
  // seed as it was. Trades are held in this map only, keyed by the id the client is given.
  const state = {
    balances: { ...seed.BALANCES },
    trades: new Map(), // id -> {userId, amount, skus, status}
  };
  cloud.state.wallet = state;
  const uid = req => req.account.user.id;
  // A user with no entry counts as 0, which lets the settle route add to a balance that was never
  // seeded.
  const balanceOf = id => state.balances[id] ?? 0;
  const own = (x, query, req) => x.user_id === uid(req);

  cloud.resources.define('deposit_unit', {
    seed: () => seed.UNITS,
    idField: 'sn',
  });
  cloud.resources.define('bill', { seed: () => seed.billsSeed(), filter: own });
  cloud.resources.define('order', {
    seed: () => seed.ordersSeed(),
    idField: 'order_id',
    filter: own,
  });

  cloud.route('GET', '/orvik/v2/user/wallet', req => ({
    body: { balance: balanceOf(uid(req)) },
  }));
  cloud.route('GET', '/orvik/v2/user/wallet/depositunits', req =>
    cloud.resources.listAnswer('deposit_unit', req),
  );
  // sort works in place, so it runs on a slice() copy and leaves the array handed out by all() in
  // its order. The total goes into a header, as text, because the body holds only the current
  // page.
  cloud.route('GET', '/orvik/v2/user/bills', req => {
    // Newest first, as the server lists them.
    const all = cloud.resources
      .all('bill')
      .slice()
      .sort((a, b) => b.created_at - a.created_at);
    const { total, slice } = cloud.resources.page('bill', req, all);
    return {
      body: { lists: slice },
      headers: { 'X-Total-Count': String(total) },
    };
  });

  cloud.route('POST', '/open/v1/alipay/trade', req => {
    const body = req.body || {};
    if (body.type !== 'app' || !Array.isArray(body.skus)) {
      return fail(400, '100400', 'type "app" and skus are required');
    }
    // The price comes from the stored unit and the request supplies only sn and num. With units
    // priced 50 and 100, num "2" and num 1 add up to 50 * 2 + 100 * 1 = 200.
    let amount = 0;
    for (const sku of body.skus) {
      const unit = cloud.resources.find('deposit_unit', sku && sku.sn);
      // Number(sku.num) > 0 is false for a missing, non-numeric, zero or negative count, so one
      // bad entry refuses the whole trade before anything is stored.
      if (!unit || !(Number(sku.num) > 0)) {
        return fail(400, '100400', 'Unknown deposit unit');
      }
      amount += unit.price * Number(sku.num);
    }
    // An empty skus array passes the checks above and ends here with amount 0.
    if (amount <= 0) {
      return fail(400, '140401', 'Nothing to pay');
    }
    const id = `trade-${crypto.randomBytes(6).toString('hex')}`;
    // The payer is recorded now because settling credits trade.userId, not the account that sends
    // the settle request.
    state.trades.set(id, {
      userId: uid(req),
      amount,
      skus: body.skus,
      status: 'open',
    });
    return { body: { id, amount } };
  });

  // The stand-in host settles a trade here once the user pays or declines.
  cloud.route('POST', '/__test/alipay/settle', req => {
    const { id, paid } = req.body || {};
    const trade = state.trades.get(id);
    // Only an open trade can be settled. The status changes just below, so a repeated call gets
    // 404 and the balance is not credited twice.
    if (!trade || trade.status !== 'open') {
      return fail(404, '140404', 'No open trade');
    }
    trade.status = paid ? 'paid' : 'declined';
    // A declined trade changes status only; balance and bills stay as they are.
    if (paid) {
      state.balances[trade.userId] = balanceOf(trade.userId) + trade.amount;
      cloud.resources.create('bill', {
        user_id: trade.userId,
        item: 'Wallet recharge',
        amount: trade.amount,
        channel: 2,
        id: Date.now(),
      });
    }
    return { body: { status: trade.status, amount: trade.amount } };
  });

  cloud.route('GET', '/orvik/v2/order/overview', req => {
    const all = cloud.resources
      .all('order')
      .slice()
      .sort((a, b) => b.created_at - a.created_at);
    const { total, slice } = cloud.resources.page('order', req, all);
    return {
      body: {
        lists: slice.map(o => ({
          order_id: o.order_id,
          status: o.status,
          amount: o.amount,
          created_at: o.created_at,
        })),
      },
      headers: { 'X-Total-Count': String(total) },
    };
  });
  // Read by the order path of scanning.js, which also holds the orders of payment codes.
  cloud.findOrder = (id, req) => {
    // Another user's order gives undefined, the same as an unknown id. The spread hands out a
    // shallow copy, so a caller that sets a field on it does not change the stored order.
    const o = cloud.resources.find('order', id);
    return o && o.user_id === uid(req) ? { ...o } : undefined;
  };
};
