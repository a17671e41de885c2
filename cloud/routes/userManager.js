'use strict';
// User management by role: the customer enterprises (the customer manager
// sees those it manages, by its session, whatever operator_id says), the
// operators of both levels, the customer accounts, the change of an
// enterprise's customer manager, and the salesman's customers with their
// contract photos.
const seed = require('../seed/userManager');
const { paged } = require('../paging');

const fail = (status, code, message) => ({ status, body: { code, message } });
const CUSTOMER_MANAGER = 23;
const ENGINEER_MANAGER = 24;
const SALESMAN = 20;
const PHOTOS = '/open/v1/contract/';

const has = (value, text) =>
  !text ||
  String(value || '')
    .toLowerCase()
    .includes(String(text).toLowerCase());

module.exports = function register(cloud) {
  const state = {
    operators: seed.OPERATORS.map(o => ({ ...o })),
    enterprises: seed.ENTERPRISES.map(e => ({
      ...e,
      member: e.member.map(m => ({ ...m })),
    })),
    accounts: seed.CUSTOMER_ACCOUNTS.map(a => ({ ...a })),
    customers: [],
    photos: new Map(),
    nextId: 7100,
  };
  cloud.state.userManager = state;

  const storePhoto = (orgId, bytes, type) => {
    const name = `${PHOTOS.slice(1)}${state.nextId++}.jpg`;
    state.photos.set(name, { orgId: String(orgId), bytes, type });
    return { uri: name };
  };
  for (const c of seed.SALESMAN_CUSTOMERS) {
    const { contract, ...row } = c;
    row.customer_contract = contract
      ? {
          ...contract,
          resource: [1, 2].map(p =>
            storePhoto(
              c.org.id,
              seed.contractPicture(`Contract ${c.id}`, p),
              'image/svg+xml',
            ),
          ),
        }
      : undefined;
    state.customers.push(row);
  }

  const role = req => (req.account ? req.account.roleId : 0);
  const uid = req => (req.account ? req.account.user.id : 0);
  const managers = req =>
    role(req) === CUSTOMER_MANAGER || role(req) === ENGINEER_MANAGER;
  const forbidden = () => fail(403, '403', 'Forbidden');
  const customerCount = id =>
    state.enterprises.filter(e => e.operator && e.operator.id === id).length;
  const operatorView = o => {
    const { level, ...rest } = o;
    return { ...rest, customer_num: customerCount(o.id) };
  };

  cloud.route('GET', '/identity/v2/organization/customer', req => {
    const q = req.query || {};
    let list = state.enterprises;
    if (role(req) === CUSTOMER_MANAGER) {
      list = list.filter(e => e.operator && e.operator.id === uid(req));
    } else if (role(req) !== ENGINEER_MANAGER) {
      return forbidden();
    }
    return paged(
      req,
      list.filter(e => has(e.name, q.org_name)),
    );
  });

  cloud.route(
    'PATCH',
    '/identity/v2/organization/:id/customer-manager',
    req => {
      if (role(req) !== ENGINEER_MANAGER) {
        return forbidden();
      }
      const e = state.enterprises.find(x => String(x.id) === req.params.id);
      if (!e) {
        return fail(404, '404', 'Enterprise not found');
      }
      const id = (req.body || {}).operator_id;
      const o = state.operators.find(x => x.id === id);
      if (!o) {
        return fail(400, '100400', 'operator_id is not a customer manager');
      }
      e.operator = { id: o.id, name: o.name, phone: o.phone };
      return { body: {} };
    },
  );

  cloud.route('GET', '/identity/v2/operator', req => {
    if (!managers(req)) {
      return forbidden();
    }
    const q = req.query || {};
    const list = state.operators
      .filter(o => !q.level || String(o.level) === q.level)
      .filter(o => has(o.phone, q.phone))
      .map(operatorView);
    return paged(req, list);
  });

  cloud.route('GET', '/identity/v2/customer', req => {
    if (!managers(req)) {
      return forbidden();
    }
    const q = req.query || {};
    return paged(
      req,
      state.accounts.filter(a => has(a.phone, q.phone)),
    );
  });

  // The salesman's customers, newest first, searched by the customer's phone.
  cloud.route('GET', '/orvik/v2/ticket/role-salesman/role-customer', req => {
    if (role(req) !== SALESMAN) {
      return forbidden();
    }
    const q = req.query || {};
    const list = state.customers
      .filter(c => c.salesman_id === uid(req))
      .filter(c => has(c.customer.phone, q.phone))
      .map(({ salesman_id, ...rest }) => rest);
    return paged(req, list);
  });

  const ownRow = (req, orgId) =>
    state.customers.find(
      c => c.salesman_id === uid(req) && String(c.org.id) === String(orgId),
    );

  cloud.route('POST', '/identity/v2/org/:orgId/contract', req => {
    const b = req.body || {};
    const row = state.customers.find(
      c =>
        c.salesman_id === uid(req) &&
        String(c.id) === String(b.ticket_id) &&
        String(c.org.id) === req.params.orgId,
    );
    if (!row) {
      return fail(404, '404', 'Customer not found');
    }
    const photos = Array.isArray(b.contract) ? b.contract : [];
    if (
      photos.length === 0 ||
      photos.length > 2 ||
      photos.some(p => typeof p !== 'string' || p === '' || p.includes(','))
    ) {
      return fail(400, '100400', 'contract must hold one or two photos');
    }
    const id = state.nextId++;
    row.customer_contract = {
      id,
      no: `HT-2026-${id}`,
      resource: photos.map(p =>
        storePhoto(row.org.id, Buffer.from(p, 'base64'), 'image/jpeg'),
      ),
    };
    return { body: { id } };
  });

  cloud.route('DELETE', '/identity/v2/org/:orgId/contract/:id', req => {
    const row = ownRow(req, req.params.orgId);
    const contract = row && row.customer_contract;
    if (!contract || String(contract.id) !== req.params.id) {
      return fail(404, '404', 'Contract not found');
    }
    for (const r of contract.resource || []) {
      state.photos.delete(r.uri);
    }
    row.customer_contract = undefined;
    return { body: {} };
  });

  // Contract photos load outside the host, with the token as jwt.
  cloud.tokenQueryPrefixes.push(PHOTOS);
  cloud.route('GET', `${PHOTOS}:file`, req => {
    const photo = state.photos.get(`${PHOTOS.slice(1)}${req.params.file}`);
    if (!req.account || !photo) {
      return fail(404, '404', 'Not found');
    }
    return { raw: photo.bytes, contentType: photo.type };
  });
};
