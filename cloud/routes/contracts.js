'use strict';
// Contract paths: a contract lives inside its ticket's list in the ticket
// state. Confirming opens its payment order; refusing voids it.
const V2 = '/orvik/v2/contract';

const now = () => Math.floor(Date.now() / 1000);
const notFound = () => ({
  status: 404,
  body: { code: '404', message: 'Not found' },
});
const bad = message => ({ status: 400, body: { code: '400', message } });

module.exports = function register(cloud) {
  const state = () => cloud.state.tickets;
  const all = () => Object.values(state().contracts).flat();
  const find = id => all().find(c => String(c.id) === String(id));

  cloud.route('POST', V2, req => {
    const b = req.body || {};
    if (!b.ticket_id || !(Number(b.amount) > 0)) {
      return bad('ticket_id and a positive amount are required');
    }
    const c = {
      id: state().nextId++,
      name: b.name,
      payer_name: b.payer_name,
      receiptor_name: b.receiptor_name,
      payer_id: b.payer_id,
      receiptor_id: b.receiptor_id,
      amount: Number(b.amount),
      type: b.type,
      ticket_id: String(b.ticket_id),
      status: 'waiting_for_confirmed',
      administrator_id: req.account.user.id,
      created_at: now(),
      updated_at: now(),
    };
    const list = state().contracts[c.ticket_id] || [];
    state().contracts[c.ticket_id] = [...list, c];
    return { body: c };
  });
  cloud.route('GET', `${V2}/:id`, req => {
    const c = find(req.params.id);
    return c ? { body: c } : notFound();
  });
  const decide = (status, orderStatus) => req => {
    const c = find(req.params.id);
    if (!c) {
      return notFound();
    }
    if (c.status !== 'waiting_for_confirmed') {
      return bad('The contract is not waiting for confirmation');
    }
    c.status = status;
    if (orderStatus) {
      c.order_status = orderStatus;
    }
    c.updated_at = now();
    return { body: c };
  };
  cloud.route('PUT', `${V2}/:id/confirm`, decide('confirmed', 'unpaid'));
  cloud.route('PUT', `${V2}/:id/refuse`, decide('abolished'));
};
