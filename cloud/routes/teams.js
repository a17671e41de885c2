'use strict';
// Organisations and teams: organisation records, subsidiaries and families,
// members and roles, invitations, reminder administrators, the enterprise
// tree and cards, licences, administrator accounts, engineers, assignments
// and proxy-operation relations.
const crypto = require('crypto');
const fs = require('fs');
const { join } = require('path');
const seed = require('../seed/teams');
const { squarePng, COLOURS } = require('../seed/configuration');
const { paged } = require('../paging');

const fail = (status, code, message) => ({ status, body: { code, message } });
const sha1 = text =>
  crypto.createHash('sha1').update(String(text), 'utf8').digest('hex');
// The salt both kinds of QR card are signed with, read from the app's own
// settings so that the cloud and the app can never hold different values.
const CARD_SALT = (() => {
  const file = join(__dirname, '../../src/utils/AppSettings.ts');
  const found = /\bqrCardSalt:\s*'([^'\\]{20})',/.exec(
    fs.readFileSync(file, 'utf8'),
  );
  if (!found) {
    throw new Error(`no 20-character qrCardSalt in ${file}`);
  }
  return found[1];
})();
const same = (a, b) =>
  a !== undefined && a !== null && b !== undefined && String(a) === String(b);
const now = () => Math.floor(Date.now() / 1000);

module.exports = function register(cloud) {
  // Tests sign their own cards with it.
  cloud.cardSalt = CARD_SALT;
  const orgs = cloud.state.org.orgs;
  const orgById = id => {
    for (const [key, org] of orgs) {
      if (same(key, id)) {
        return org;
      }
    }
    return undefined;
  };
  const addOrg = (fields, parentId) => {
    const org = {
      children: [],
      alert_report_enable: 1,
      ...fields,
      parent: parentId,
    };
    orgs.set(org.id, org);
    const parent = orgById(parentId);
    if (parent && !parent.children.some(c => same(c, org.id))) {
      parent.children.push(org.id);
    }
    return org;
  };
  for (const o of seed.ORGS) {
    const { parent, ...fields } = o;
    addOrg(
      { register_code: `RC${o.id}`, ...fields },
      parent === undefined ? undefined : orgById(parent)?.id,
    );
  }
  // The demo organisations' records, as identity.js describes them too.
  for (const [id, owner, code] of [
    ['org-1', 1001, 'VD0001'],
    ['org-2', 1003, 'PO0002'],
  ]) {
    orgById(id).owner = owner;
    orgById(id).register_code = code;
  }

  // Accounts, added after every route file's own so their indexes stay.
  queueMicrotask(() => {
    for (const a of seed.EXTRA_ACCOUNTS) {
      if (cloud.users.some(u => u.username === a.username)) {
        continue;
      }
      cloud.users.push({
        username: a.username,
        password: 'velto123',
        roleId: a.roleId,
        user: {
          id: a.id,
          name: a.username,
          nickname: a.nickname,
          fullname: a.fullname,
          phone: a.phone,
          country_code: '+86',
          email: `${a.username}@example.com`,
          avatarUrl: '',
          belong_org: { id: a.org[0].id },
          last_login_org: a.org[0].id,
          owner_role: { id: a.roleId },
          org: a.org.map(x => ({ ...x })),
          im_userinfo: { userid: `9007199254741${a.id}` },
          engineer_role_enable: 0,
          engineer_status: 'offwork',
          aichat_endat: 0,
        },
      });
    }
    cloud.enrichOrgMemberships?.();
  });
  const account = id => cloud.users.find(u => same(u.user.id, id));
  const customer = account(1001);
  if (customer) {
    for (const entry of customer.user.org) {
      const role = seed.CUSTOMER_TEAM_ROLES[entry.id];
      if (role !== undefined) {
        entry.role_id = role;
      }
    }
    for (const m of seed.CUSTOMER_ORGS) {
      if (!customer.user.org.some(e => same(e.id, m.id))) {
        customer.user.org.push({ ...m, name: orgById(m.id).name });
      }
    }
  }
  const manager = account(1003);
  if (manager) {
    for (const id of seed.PROXY_CUSTOMERS) {
      if (!manager.user.org.some(e => same(e.id, id))) {
        manager.user.org.push({ id, role: 29, name: orgById(id).name });
      }
    }
  }
  cloud.enrichOrgMemberships?.();
  // Membership entries carry the organisation's lock and term as well.
  for (const a of cloud.users) {
    for (const entry of a.user.org || []) {
      const org = orgById(entry.id);
      if (org && org.status !== undefined) {
        entry.status = org.status;
      }
      if (org && org.expire_enable !== undefined) {
        entry.expire_enable = org.expire_enable;
      }
    }
  }

  const membership = (user, orgId) =>
    (user.org || []).find(o => same(o.id, orgId));
  const teamRole = entry => entry.role_id;

  // Members per organisation: {id, name, status, roles {orgId: roleId}}.
  const members = new Map();
  members.set('3001', seed.alphaMembers());
  const membersOf = orgId => {
    const key = String(orgId);
    if (!members.has(key)) {
      const list = [];
      for (const a of cloud.users) {
        const m = membership(a.user, orgId);
        if (m) {
          list.push({
            id: a.user.id,
            name: a.user.fullname || a.user.name,
            status: 'joined',
            roles: { [m.id]: teamRole(m) },
          });
        }
      }
      members.set(key, list);
    }
    return members.get(key);
  };
  const roleName = id => (seed.ROLES.find(r => r.id === id) || {}).name || '';
  const memberRecord = m => ({
    id: m.id,
    name: m.name,
    status: m.status,
    authorization: Object.entries(m.roles).map(([orgId, roleId]) => {
      const org = orgById(orgId);
      return {
        org: { id: org ? org.id : orgId, name: org ? org.name : orgId },
        role: { id: roleId, name: roleName(roleId) },
      };
    }),
  });

  const state = {
    members,
    invitations: seed.INVITATIONS.map(i => ({ ...i })),
    reminds: new Map([['3001', [5001]]]),
    authCacheDrops: [],
    engineers: new Map([['org-1', seed.ENGINEERS.map(e => ({ ...e }))]]),
    admins: seed.ADMINS.map(a => ({ ...a })),
    ext: new Map(),
    licences: new Map(),
    pictures: new Map(),
    cycle: new Map(),
    assignments: new Map(),
    proxyManagers: new Map([
      ['org-1', seed.PROXY_MANAGERS.map(m => ({ ...m }))],
    ]),
    proxyCustomers: new Map([[1003, seed.PROXY_CUSTOMERS.slice()]]),
    joins: [],
    capability: { internet_capacity: 1 },
    nextId: 4000,
  };
  cloud.state.teams = state;
  {
    const own = seed.OWN_LICENCE;
    const picture = `open/v1/license/seed-${own.org}-1.png`;
    state.pictures.set(picture, {
      owner: own.org,
      bytes: squarePng(COLOURS[0]),
    });
    const org = orgs.get(own.org);
    state.licences.set(own.org, {
      org: { id: org.id, name: org.name },
      enterprise_name: own.enterprise_name,
      contact_name: own.contact_name,
      contact_phone: own.contact_phone,
      business_license: [picture],
    });
  }
  // Stored licence pictures load outside the host, with the token as jwt.
  cloud.tokenQueryPrefixes.push('/open/v1/license/');

  const acting = req => cloud.actingOrg(req);
  const userOf = req => req.account.user;
  const ownOrgOf = user => {
    for (const org of orgs.values()) {
      if (same(org.owner, user.id)) {
        return org;
      }
    }
    return undefined;
  };
  cloud.ownOrgOf = ownOrgOf;

  const teamRecord = org => ({
    id: org.id,
    name: org.name,
    owner: org.owner,
    register_code: org.register_code,
    parent_id: org.parent,
    status: org.status || 'normal',
    expire_enable: org.expire_enable || 0,
    subsidiary_num: org.children.length,
  });
  cloud.teamRecord = id => {
    const org = orgById(id);
    return org ? teamRecord(org) : undefined;
  };

  // Organisation records

  cloud.route('POST', '/cloud/v1/org', req => {
    const name = req.body && req.body.name;
    if (typeof name !== 'string' || !name) {
      return fail(400, '100400', 'Name is required');
    }
    const org = addOrg({ id: ++state.nextId, name, owner: userOf(req).id });
    userOf(req).org.push({ id: org.id, name, role_id: 1, login_role: 25 });
    membersOf(org.id).push({
      id: userOf(req).id,
      name: userOf(req).fullname,
      status: 'joined',
      roles: { [org.id]: 1 },
    });
    return { body: teamRecord(org) };
  });

  cloud.route('PUT', '/cloud/v1/org/:id', req => {
    const org = orgById(req.params.id);
    if (!org) {
      return fail(404, '404', 'Organization not found');
    }
    const name = req.body && req.body.name;
    if (typeof name !== 'string' || !name) {
      return fail(400, '100400', 'Name is required');
    }
    org.name = name;
    for (const a of cloud.users) {
      const m = membership(a.user, org.id);
      if (m) {
        m.name = name;
      }
    }
    return { body: teamRecord(org) };
  });

  cloud.route('GET', '/cloud/v1/org/child/tree', req => {
    const root = orgById(req.query.org);
    if (!root) {
      return fail(404, '404', 'Organization not found');
    }
    const lists = [];
    const walk = org => {
      lists.push({ id: org.id, name: org.name });
      org.children.forEach(c => walk(orgById(c)));
    };
    walk(root);
    return { body: { lists } };
  });

  cloud.route('GET', '/cloud/v1/org/:id/family', req => {
    const org = orgById(req.params.id);
    if (!org) {
      return fail(404, '404', 'Organization not found');
    }
    const chain = [];
    for (let o = org; o; o = orgById(o.parent)) {
      chain.unshift({ id: o.id, name: o.name });
    }
    return {
      body: {
        lists: [
          {
            id: org.id,
            name: org.name,
            level: chain.length - 1,
            parent: chain,
            subsidiaries: org.children.map(c => teamRecord(orgById(c))),
          },
        ],
      },
    };
  });

  cloud.route('GET', '/cloud/v1/org/:id/subsidiary', req => {
    const org = orgById(req.params.id);
    if (!org) {
      return fail(404, '404', 'Organization not found');
    }
    return paged(
      req,
      org.children.map(c => teamRecord(orgById(c))),
    );
  });

  // Members

  const requireOrg = req => orgById(acting(req));

  cloud.route('GET', '/cloud/v1/org/admin', req => {
    const org = requireOrg(req);
    if (!org) {
      return fail(404, '404', 'Organization not found');
    }
    return paged(req, membersOf(org.id).map(memberRecord));
  });

  cloud.route('GET', '/cloud/v1/org/:id', req => {
    const org = orgById(req.params.id);
    return org
      ? { body: teamRecord(org) }
      : fail(404, '404', 'Organization not found');
  });

  cloud.route('POST', '/cloud/v1/org/admin', req => {
    const org = requireOrg(req);
    const body = req.body || {};
    const auth = Array.isArray(body.authorization) ? body.authorization : [];
    if (!org || !auth.length || auth[0].role_id === undefined) {
      return fail(400, '100400', 'Authorization is required');
    }
    let target;
    if (body.administrator_id !== undefined) {
      target = account(body.administrator_id);
    } else if (body.phone) {
      target = cloud.users.find(u => u.user.phone === body.phone);
    } else if (body.email) {
      target = cloud.users.find(u => u.user.email === body.email);
    } else {
      return fail(400, '100100', 'Phone number or email address is incorrect');
    }
    if (!target) {
      if (body.administrator_id !== undefined) {
        return fail(404, '100404', 'User not found');
      }
      return { body: { result: body.phone ? 'sms' : 'email' } };
    }
    const list = membersOf(org.id);
    let m = list.find(x => same(x.id, target.user.id));
    if (m && (m.status === 'joined' || m.status === 'frozen')) {
      return fail(409, '100409', 'Already a member of this team');
    }
    if (!m) {
      m = { id: target.user.id, name: target.user.fullname, roles: {} };
      list.push(m);
    }
    m.status = 'inviting';
    m.roles = { [auth[0].org_id]: auth[0].role_id };
    state.invitations = state.invitations.filter(
      i => !(i.user === target.user.id && same(i.org_id, org.id)),
    );
    state.invitations.push({
      user: target.user.id,
      org_id: org.id,
      status: 'inviting',
      created_time: now(),
      role_id: auth[0].role_id,
    });
    cloud.messaging?.raise(target.user.id, {
      event: 'orgauth',
      type: 'invite',
      data: { org_id: org.id, name: org.name },
    });
    return { body: { result: 'notification' } };
  });

  cloud.route('DELETE', '/cloud/v1/org/admin', req => {
    const org = requireOrg(req);
    const ids = (req.body && req.body.ids) || [];
    if (!org || !ids.length) {
      return fail(400, '100400', 'ids are required');
    }
    const list = membersOf(org.id);
    members.set(
      String(org.id),
      list.filter(m => !ids.some(id => same(id, m.id))),
    );
    return { body: {} };
  });

  cloud.route('PATCH', '/cloud/v1/org/admin/:id/auth', req => {
    const auth = (req.body && req.body.authorization) || [];
    let found = false;
    for (const list of members.values()) {
      for (const m of list) {
        if (same(m.id, req.params.id)) {
          found = true;
          m.roles = {};
          for (const a of auth) {
            m.roles[a.org_id] = a.role_id;
          }
        }
      }
    }
    return found ? { body: {} } : fail(404, '404', 'Member not found');
  });

  cloud.route('DELETE', '/orvik/v2/user/authCache', req => {
    state.authCacheDrops.push((req.body || {}).admin_id);
    return { body: {} };
  });

  cloud.route('GET', '/cloud/v1/role', () => ({
    body: { lists: seed.ROLES },
  }));

  // Invitations of the signed-in user

  cloud.route('GET', '/cloud/v1/user/orgauth', req => ({
    body: {
      lists: state.invitations
        .filter(i => i.user === userOf(req).id)
        .map(i => ({
          org_id: i.org_id,
          organization: teamRecord(orgById(i.org_id)),
          status: i.status,
          created_time: i.created_time,
          updated_time: i.updated_time,
        })),
    },
  }));

  const invitationOf = (req, orgId) =>
    state.invitations.find(
      i => i.user === userOf(req).id && same(i.org_id, orgId),
    );

  cloud.route('POST', '/cloud/v1/user/orgauth', req => {
    const body = req.body || {};
    const inv = invitationOf(req, body.org_id);
    if (body.method !== 'admin' || !inv || inv.status !== 'inviting') {
      return fail(400, '100400', 'No open invitation');
    }
    inv.status = 'joined';
    inv.updated_time = now();
    const org = orgById(inv.org_id);
    const user = userOf(req);
    if (!membership(user, org.id)) {
      user.org.push({
        id: org.id,
        name: org.name,
        role_id: inv.role_id || 10,
        login_role: req.account.roleId,
      });
    }
    const m = membersOf(org.id).find(x => same(x.id, user.id));
    if (m) {
      m.status = 'joined';
    } else {
      membersOf(org.id).push({
        id: user.id,
        name: user.fullname,
        status: 'joined',
        roles: { [org.id]: inv.role_id || 10 },
      });
    }
    return { body: { result: true } };
  });

  cloud.route('DELETE', '/cloud/v1/user/orgauth/:id', req => {
    const method = (req.body || {}).method;
    const user = userOf(req);
    if (method === 'reject') {
      const inv = invitationOf(req, req.params.id);
      if (!inv || inv.status !== 'inviting') {
        return fail(400, '100400', 'No open invitation');
      }
      inv.status = 'rejected';
      inv.updated_time = now();
      return { body: {} };
    }
    if (method !== 'quit') {
      return fail(400, '100400', 'Unknown method');
    }
    const entry = membership(user, req.params.id);
    if (!entry) {
      return fail(404, '110404', 'You are not a member of this organization');
    }
    if (same(user.last_login_org, entry.id)) {
      return fail(400, '110400', 'Switch to another team before quitting');
    }
    user.org = user.org.filter(o => o !== entry);
    const m = membersOf(entry.id).find(x => same(x.id, user.id));
    if (m) {
      m.status = 'quit';
    }
    return { body: {} };
  });

  // Rights of the signed-in user in and below an organisation
  cloud.route('GET', '/identity/v2/admin/orgauth/*', req => {
    const user = userOf(req);
    const id = req.params.rest;
    const authorizations = [];
    const walk = org => {
      const m = membership(user, org.id);
      if (m) {
        authorizations.push({ org_id: org.id, role_id: teamRole(m) });
      }
      org.children.forEach(c => walk(orgById(c)));
    };
    const org = id ? orgById(id) : undefined;
    if (org) {
      walk(org);
    }
    return { body: authorizations.length ? [{ authorizations }] : [] };
  });

  // Reminder administrators of the acting organisation
  const remindsOf = req => {
    const key = String(acting(req));
    if (!state.reminds.has(key)) {
      state.reminds.set(key, []);
    }
    return state.reminds.get(key);
  };
  cloud.route('GET', '/orvik/v2/org/remind', req => {
    const list = membersOf(acting(req));
    return {
      body: {
        lists: remindsOf(req).map(id => ({
          id,
          name: (list.find(m => same(m.id, id)) || {}).name || String(id),
        })),
      },
    };
  });
  cloud.route('POST', '/orvik/v2/org/remind', req => {
    const ids = (req.body && req.body.administrator_ids) || [];
    if (!ids.length || (req.body || {}).type !== 'ci') {
      return fail(400, '100400', 'administrator_ids are required');
    }
    const list = remindsOf(req);
    ids.forEach(id => list.includes(id) || list.push(id));
    return { body: { result: true } };
  });
  cloud.route('DELETE', '/orvik/v2/org/remind', req => {
    const ids = (req.body && req.body.administrator_ids) || [];
    const key = String(acting(req));
    state.reminds.set(
      key,
      remindsOf(req).filter(id => !ids.some(x => same(x, id))),
    );
    return { body: {} };
  });

  // Test control: a new invitation for an account, with its notice.
  cloud.route('POST', '/__test/teams/invite', req => {
    const { user, org_id } = req.body || {};
    const org = orgById(org_id);
    if (!org) {
      return fail(404, '404', 'Organization not found');
    }
    state.invitations.push({
      user,
      org_id: org.id,
      status: 'inviting',
      created_time: now(),
    });
    cloud.messaging?.raise(user, {
      event: 'orgauth',
      type: 'invite',
      data: { org_id: org.id, name: org.name },
    });
    return { body: {} };
  });

  // Enterprise tree: headquarters and branches

  cloud.route('PATCH', '/identity/v2/org/relationship/profile', req => {
    const org = orgById((req.body || {}).org_id);
    if (!org) {
      return fail(404, '404', 'Organization not found');
    }
    org.alert_report_enable = req.body.alert_report_enable === 1 ? 1 : 0;
    return { body: {} };
  });

  cloud.route('DELETE', '/identity/v2/org/relationship/kick', req => {
    const org = orgById((req.body || {}).org_id);
    const parent = org && orgById(org.parent);
    if (!parent) {
      return fail(404, '404', 'Branch not found');
    }
    parent.children = parent.children.filter(c => !same(c, org.id));
    org.parent = undefined;
    return { body: {} };
  });

  // A card is this server's only when it was signed for this address.
  const platformIds = req =>
    [cloud.url, req.headers.Origin, `http://${req.headers.Host}`]
      .filter(Boolean)
      .map(sha1);
  function readCard(text, prefix, fields, req) {
    if (typeof text !== 'string' || !text.startsWith(prefix)) {
      return undefined;
    }
    let card;
    try {
      card = JSON.parse(text.slice(2));
    } catch {
      return undefined;
    }
    const signed = fields.map(f => String(card[f])).join('') + CARD_SALT;
    const platform = card.platform_id || card.platformId;
    if (sha1(signed) !== card.sign || !platformIds(req).includes(platform)) {
      return undefined;
    }
    return card;
  }
  const enterpriseCard = (text, req) =>
    readCard(
      text,
      'G#',
      ['org_id', 'name', 'user_id', 'username', 'platform_id', 'ts'],
      req,
    );
  const userCard = (text, req) =>
    readCard(
      text,
      'C#',
      ['userId', 'name', 'role_id', 'platformId', 'ts'],
      req,
    );

  cloud.route('POST', '/identity/v2/org/relationship/join', req => {
    const body = req.body || {};
    const card = enterpriseCard(body.join_qrcode, req);
    if (!card) {
      return fail(400, '110601', 'Invalid enterprise QR code');
    }
    const hq = orgById(card.org_id);
    const own = ownOrgOf(userOf(req));
    if (!hq || !own || same(hq.id, own.id)) {
      return fail(400, '110602', 'This enterprise cannot join');
    }
    if (own.parent !== undefined) {
      return fail(409, '110603', 'Already a branch of a headquarters');
    }
    if (body.my_org_name) {
      own.name = body.my_org_name;
    }
    own.parent = hq.id;
    hq.children.push(own.id);
    state.joins.push({ org: own.id, hq: hq.id, name: body.my_org_name });
    return { body: { result: true } };
  });

  const engineersOf = req => {
    const key = String(acting(req));
    if (!state.engineers.has(key)) {
      state.engineers.set(key, []);
    }
    return state.engineers.get(key);
  };
  const personRecord = a => ({
    id: a.user.id,
    name: a.user.name,
    nickname: a.user.nickname,
    fullname: a.user.fullname,
    remarkname: '',
    phone: a.user.phone,
    email: a.user.email,
  });

  cloud.route('POST', '/identity/v2/org/engineer/join', req => {
    const card = userCard((req.body || {}).qrcode, req);
    const a = card && account(card.userId);
    if (!a) {
      return fail(400, '110601', 'Invalid user QR code');
    }
    const list = engineersOf(req);
    if (list.some(e => same(e.id, a.user.id))) {
      return fail(409, '110604', 'This engineer has already joined');
    }
    list.push({ ...personRecord(a), engineer_status: 'offwork', tags: [] });
    return { body: { result: true } };
  });

  // Extended record and names of enterprises
  const extOf = org => {
    if (!state.ext.has(String(org.id))) {
      state.ext.set(String(org.id), {
        custno: `C-${org.id}`,
        area: 'East',
        subarea: 'Pudong',
        contract: 'keep-me',
      });
    }
    return { ...state.ext.get(String(org.id)), name: org.name };
  };
  const saveExt = (org, body) => {
    if (!body || typeof body.name !== 'string' || !body.name) {
      return fail(400, '100400', 'Name is required');
    }
    const { name, ...rest } = body;
    org.name = name;
    state.ext.set(String(org.id), rest);
    return { body: {} };
  };
  const ownOrg = req => ownOrgOf(userOf(req));
  cloud.route('GET', '/identity/v2/org/ext', req =>
    ownOrg(req) ? { body: extOf(ownOrg(req)) } : fail(404, '404', 'No org'),
  );
  cloud.route('PATCH', '/identity/v2/org/ext', req =>
    ownOrg(req) ? saveExt(ownOrg(req), req.body) : fail(404, '404', 'No org'),
  );
  cloud.route('GET', '/identity/v2/org/:id/ext', req => {
    const org = orgById(req.params.id);
    return org ? { body: extOf(org) } : fail(404, '404', 'No org');
  });
  cloud.route('PATCH', '/identity/v2/org/:id/ext', req => {
    const org = orgById(req.params.id);
    return org ? saveExt(org, req.body) : fail(404, '404', 'No org');
  });
  cloud.route('PATCH', '/identity/v2/org', req => {
    const org = ownOrg(req);
    const name = (req.body || {}).name;
    if (!org || typeof name !== 'string' || !name) {
      return fail(400, '100400', 'Name is required');
    }
    org.name = name;
    return { body: {} };
  });

  // Inspection report settings
  cloud.route('PATCH', '/orvik/v2/org/check', req => {
    const cycle = (req.body || {}).cycle;
    if (!cycle || !Array.isArray(cycle.period)) {
      return fail(400, '100400', 'cycle.period is required');
    }
    const t = Number(cycle.push_time);
    if (!Number.isInteger(t) || t < 0 || t >= 86400) {
      return fail(400, '100400', 'push_time out of range');
    }
    state.cycle.set(String(acting(req)), {
      period: cycle.period,
      push_time: t,
    });
    return { body: {} };
  });
  cloud.cycleOf = req =>
    state.cycle.get(String(acting(req))) || { period: [1], push_time: 36000 };

  // Headquarters certification. Stored pictures are public paths guarded by
  // the token in their query.
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  const licenceOf = req => {
    const org = ownOrg(req);
    return org ? state.licences.get(String(org.id)) : undefined;
  };
  const storePictures = (list, owner) =>
    (Array.isArray(list) ? list : []).map(b64 => {
      const name = `open/v1/license/${crypto.randomBytes(6).toString('hex')}.png`;
      state.pictures.set(name, { owner, bytes: Buffer.from(b64, 'base64') });
      return name;
    });
  const licenceBody = (req, old) => {
    const b = req.body || {};
    for (const f of ['enterprise_name', 'contact_name', 'contact_phone']) {
      if (typeof b[f] !== 'string' || !b[f].trim()) {
        return undefined;
      }
    }
    const org = ownOrg(req);
    const kept = old
      ? old.business_license.filter(p => state.pictures.has(p))
      : [];
    return {
      org: { id: org.id, name: org.name },
      enterprise_name: b.enterprise_name,
      contact_name: b.contact_name,
      contact_phone: b.contact_phone,
      business_license: kept.concat(storePictures(b.business_license, org.id)),
    };
  };
  const setBranchStatus = (req, status) => {
    const org = ownOrg(req);
    org.branch_status = status;
  };
  cloud.route('GET', '/identity/v2/org/business-license', req => ({
    body: licenceOf(req) || {},
  }));
  cloud.route('POST', '/identity/v2/org/business-license/request', req => {
    if (!ownOrg(req)) {
      return fail(404, '404', 'No own enterprise');
    }
    const record = licenceBody(req);
    if (!record || !record.business_license.length) {
      return fail(400, '100400', 'Licence fields are required');
    }
    state.licences.set(String(ownOrg(req).id), record);
    setBranchStatus(req, 'new');
    return { body: { result: true } };
  });
  cloud.route('PATCH', '/identity/v2/org/business-license', req => {
    const old = licenceOf(req);
    if (!old) {
      return fail(404, '404', 'No licence request');
    }
    const record = licenceBody(req, old);
    if (!record || !record.business_license.length) {
      return fail(400, '100400', 'Licence fields are required');
    }
    state.licences.set(String(ownOrg(req).id), record);
    setBranchStatus(req, 'renew');
    return { body: {} };
  });
  cloud.route('GET', '/open/v1/license/:file', req => {
    const pic = state.pictures.get(`open/v1/license/${req.params.file}`);
    if (!req.account || !pic) {
      return fail(404, '404', 'Not found');
    }
    return {
      body: pic.bytes.length ? pic.bytes : PNG,
      headers: { 'Content-Type': 'image/png' },
    };
  });
  cloud.route('DELETE', '/open/v1/license/:file', req => {
    const path = `open/v1/license/${req.params.file}`;
    const pic = state.pictures.get(path);
    const org = req.account && ownOrg(req);
    if (!pic || !org || !same(pic.owner, org.id)) {
      return fail(404, '404', 'Not found');
    }
    state.pictures.delete(path);
    const lic = licenceOf(req);
    if (lic) {
      lic.business_license = lic.business_license.filter(p => p !== path);
    }
    return { body: {} };
  });

  // Customer administrator accounts
  cloud.route('GET', '/identity/v2/customer/admin', req => {
    const phone = req.query.phone || '';
    const list = state.admins
      .filter(a => !phone || a.phone.includes(phone))
      .map(a => ({
        ...a,
        orgs: req.query.org_level ? [{ name: 'Velto Demo Co.' }] : undefined,
      }));
    return paged(req, list);
  });
  const addBody = body => {
    const user = (body && body.user) || {};
    if (!user.name || (user.method !== 1 && user.method !== 2)) {
      return undefined;
    }
    return user;
  };
  cloud.route('POST', '/identity/v2/customer/admin', req => {
    const user = addBody(req.body);
    if (!user || req.body.role_id !== 25) {
      return fail(400, '100400', 'user and role_id are required');
    }
    state.admins.push({
      id: ++state.nextId,
      name: user.name,
      fullname: '',
      phone: user.method === 1 ? user.name : '',
      email: user.method === 2 ? user.name : '',
      alert_receive_enable: req.body.alert_receive_enable === 1 ? 1 : 0,
      is_owner: 0,
    });
    return { body: { result: true } };
  });
  cloud.route('PATCH', '/identity/v2/customer/admin/:id', req => {
    const a = state.admins.find(x => same(x.id, req.params.id));
    if (!a) {
      return fail(404, '404', 'Account not found');
    }
    a.alert_receive_enable =
      (req.body || {}).alert_receive_enable === 1 ? 1 : 0;
    return { body: {} };
  });
  cloud.route('DELETE', '/identity/v2/customer/admin/:id', req => {
    const a = state.admins.find(x => same(x.id, req.params.id));
    if (!a || a.is_owner === 1) {
      return fail(400, '100400', 'This account cannot be deleted');
    }
    state.admins = state.admins.filter(x => x !== a);
    return { body: {} };
  });

  const transferTo = (org, userId) => {
    const a = state.admins.find(x => same(x.id, userId));
    if (!org || !a) {
      return false;
    }
    state.admins.forEach(x => (x.is_owner = 0));
    a.is_owner = 1;
    org.owner = a.id;
    return true;
  };
  // The creator moves only under a token that a verified code produced.
  cloud.route('PATCH', '/identity/v2/organization/:orgId/owner', req => {
    const grant = cloud.takeVerifiedTempToken(req.headers['X-Temp-Token']);
    if (
      !grant ||
      grant.scope !== 'ORG_MOVE' ||
      grant.userId !== userOf(req).id
    ) {
      return fail(403, '110105', 'Verification required');
    }
    const org = orgById(req.params.orgId);
    if (!org || !same(org.owner, userOf(req).id)) {
      return fail(403, '110106', 'Only the creator can transfer');
    }
    return transferTo(org, (req.body || {}).user_id)
      ? { body: {} }
      : fail(404, '404', 'Account not found');
  });
  cloud.route('POST', '/identity/v2/organization/:orgId/transfer-owner', req =>
    transferTo(orgById(req.params.orgId), (req.body || {}).user_id)
      ? { body: { result: true } }
      : fail(404, '404', 'Account or organization not found'),
  );

  // Engineers of the acting enterprise
  const byPhone = phone =>
    cloud.users.find(u => u.user.phone === phone) ||
    seed.PEOPLE.find(p => p.phone === phone);
  const extraPeople = [];
  cloud.route('GET', '/identity/v2/admin/register/:phone', req => ({
    body: {
      isReg:
        byPhone(req.params.phone) ||
        extraPeople.some(p => p.phone === req.params.phone)
          ? 1
          : 0,
    },
  }));
  const joinStatus = (req, phone) => {
    const list = engineersOf(req);
    if (list.some(e => e.phone === phone)) {
      return 1;
    }
    const p = byPhone(phone);
    if (!p) {
      return 0;
    }
    if (p.engineer === 'other') {
      return 2;
    }
    if (p.user && p.user.engineer_role_enable !== 1) {
      return 3;
    }
    return 0;
  };
  cloud.route('GET', '/identity/v2/org/engineer/join-status', req => ({
    body: { status: joinStatus(req, req.query.name) },
  }));
  cloud.route('POST', '/identity/v2/org/engineer/add', req => {
    const body = req.body || {};
    const codes = cloud.state.identity.codes;
    const entry = codes.get(req.headers['X-Temp-Token']);
    if (!entry || entry.receiver !== body.phone) {
      return fail(400, '110101', 'Invalid temporary token');
    }
    if (String(body.checkcode) !== entry.code) {
      return fail(400, '110103', 'Wrong verification code');
    }
    if (joinStatus(req, body.phone) !== 0) {
      return fail(409, '110604', 'This engineer cannot join');
    }
    const known = byPhone(body.phone);
    if (!known && (!body.fullname || !body.password)) {
      return fail(400, '100400', 'fullname and password are required');
    }
    codes.delete(req.headers['X-Temp-Token']);
    const person = known
      ? known.user
        ? personRecord(known)
        : { ...known }
      : {
          id: ++state.nextId,
          name: body.phone,
          fullname: body.fullname,
          phone: body.phone,
        };
    if (!known) {
      extraPeople.push(person);
    }
    engineersOf(req).push({
      ...person,
      remarkname: '',
      engineer_status: 'offwork',
      tags: [],
    });
    return { body: { result: true } };
  });
  cloud.route('GET', '/identity/v2/org/engineer', req =>
    paged(req, engineersOf(req)),
  );
  cloud.route('DELETE', '/identity/v2/org/engineer/kick', req => {
    const id = (req.body || {}).engineer_id;
    const list = engineersOf(req);
    if (!list.some(e => same(e.id, id))) {
      return fail(404, '404', 'Engineer not found');
    }
    state.engineers.set(
      String(acting(req)),
      list.filter(e => !same(e.id, id)),
    );
    return { body: {} };
  });

  // Engineers assigned to one organisation
  const assignedTo = id => {
    const key = String(id);
    if (!state.assignments.has(key)) {
      state.assignments.set(
        key,
        same(id, 'org-1')
          ? [{ id: ++state.nextId, admin: { ...seed.ENGINEERS[0] } }]
          : [],
      );
    }
    return state.assignments.get(key);
  };
  cloud.route('GET', '/orvik/v2/org/:id/assign-engineer', req => {
    if (!orgById(req.params.id)) {
      return fail(404, '404', 'Organization not found');
    }
    const q = req.query;
    const has = (v, want) =>
      want === undefined || want === '' || String(v || '').includes(want);
    return paged(
      req,
      assignedTo(req.params.id).filter(
        a =>
          has(a.admin.name, q.name) &&
          has(a.admin.fullname, q.fullname) &&
          has(a.admin.phone, q.phone),
      ),
    );
  });
  cloud.route('POST', '/orvik/v2/org/:id/assign-engineer', req => {
    const phone = (req.body || {}).phone;
    if (!orgById(req.params.id) || !phone) {
      return fail(400, '100400', 'phone is required');
    }
    if (phone === '13700000099') {
      return fail(400, '110545', 'Account role cannot be assigned');
    }
    const p = byPhone(phone);
    if (!p) {
      return fail(400, '110211', 'Phone number not registered');
    }
    const ownerRole = p.user ? p.roleId : p.owner_role_id;
    if (ownerRole !== undefined && ownerRole !== 8 && !p.engineer) {
      return fail(400, '110545', JSON.stringify({ owner_role_id: ownerRole }));
    }
    const list = assignedTo(req.params.id);
    const person = p.user ? personRecord(p) : { ...p };
    if (!list.some(a => same(a.admin.id, person.id))) {
      list.push({
        id: ++state.nextId,
        admin: { ...person, engineer_status: 'offwork' },
      });
    }
    return { body: { result: true } };
  });
  cloud.route('DELETE', '/orvik/v2/org/:id/engineer/:eid', req => {
    const list = assignedTo(req.params.id);
    if (!list.some(a => same(a.id, req.params.eid))) {
      return fail(404, '404', 'Assignment not found');
    }
    state.assignments.set(
      String(req.params.id),
      list.filter(a => !same(a.id, req.params.eid)),
    );
    return { body: {} };
  });

  // Proxy-operation relations
  const textFilter = (list, q, keys) =>
    list.filter(x =>
      keys.every(k => !q[k] || String(x[k] || '').includes(q[k])),
    );
  const managersOf = req => {
    const key = String(acting(req));
    if (!state.proxyManagers.has(key)) {
      state.proxyManagers.set(key, []);
    }
    return state.proxyManagers.get(key);
  };
  cloud.route('GET', '/identity/v2/customer/proxy-ops-manager', req =>
    paged(
      req,
      textFilter(managersOf(req), req.query, [
        'name',
        'fullname',
        'phone',
        'email',
      ]),
    ),
  );
  const bindManager = (req, a) => {
    const list = managersOf(req);
    if (list.some(m => same(m.id, a.user.id))) {
      return fail(409, '110604', 'Already bound');
    }
    list.push({ ...personRecord(a), alert_receive_enable: 1 });
    const customers = state.proxyCustomers.get(a.user.id) || [];
    customers.push(orgById(acting(req)).id);
    state.proxyCustomers.set(a.user.id, customers);
    return { body: { result: true } };
  };
  cloud.route('POST', '/identity/v2/customer/proxy-ops-manager', req => {
    const user = addBody(req.body);
    if (!user || req.body.role_id !== 29) {
      return fail(400, '100400', 'user and role_id are required');
    }
    const a = cloud.users.find(u =>
      user.method === 1
        ? u.user.phone === user.name
        : u.user.email === user.name,
    );
    if (!a || (a.roleId !== 29 && a.roleId !== 28)) {
      return fail(404, '100404', 'No proxy-operation account with this name');
    }
    return bindManager(req, a);
  });
  cloud.route('POST', '/identity/v2/customer/proxy-ops-manager/join', req => {
    const card = userCard((req.body || {}).qrcode, req);
    const a = card && account(card.userId);
    if (!a || (a.roleId !== 28 && a.roleId !== 29)) {
      return fail(400, '110601', 'Invalid user QR code');
    }
    return bindManager(req, a);
  });
  cloud.route('PATCH', '/identity/v2/customer/proxy-ops-manager/:id', req => {
    const m = managersOf(req).find(x => same(x.id, req.params.id));
    if (!m) {
      return fail(404, '404', 'Manager not found');
    }
    m.alert_receive_enable =
      (req.body || {}).alert_receive_enable === 1 ? 1 : 0;
    return { body: {} };
  });
  cloud.route('DELETE', '/identity/v2/customer/proxy-ops-manager/:id', req => {
    const list = managersOf(req);
    if (!list.some(x => same(x.id, req.params.id))) {
      return fail(404, '404', 'Manager not found');
    }
    state.proxyManagers.set(
      String(acting(req)),
      list.filter(x => !same(x.id, req.params.id)),
    );
    return { body: {} };
  });
  const customersOf = req => state.proxyCustomers.get(userOf(req).id) || [];
  cloud.route('GET', '/identity/v2/admin/proxy-ops-customer', req => {
    const list = customersOf(req)
      .map(orgById)
      .filter(Boolean)
      .map(org => {
        const owner =
          account(org.owner) ||
          (seed.OWNER_CARDS[org.id] && { user: seed.OWNER_CARDS[org.id] });
        return {
          id: org.id,
          name: org.name,
          org_name: org.name,
          owner: owner
            ? {
                name: owner.user.name,
                fullname: owner.user.fullname,
                phone: owner.user.phone,
                email: owner.user.email,
              }
            : undefined,
        };
      });
    const q = { ...req.query };
    const filtered = list.filter(
      c =>
        (!q.org_name || c.name.includes(q.org_name)) &&
        ['name', 'fullname', 'phone', 'email'].every(
          k => !q[k] || String((c.owner || {})[k] || '').includes(q[k]),
        ),
    );
    return paged(req, filtered);
  });
  cloud.route('DELETE', '/identity/v2/admin/proxy-ops-customer/:id', req => {
    const list = customersOf(req);
    if (!list.some(id => same(id, req.params.id))) {
      return fail(404, '404', 'Customer not found');
    }
    state.proxyCustomers.set(
      userOf(req).id,
      list.filter(id => !same(id, req.params.id)),
    );
    const user = userOf(req);
    user.org = user.org.filter(o => !same(o.id, req.params.id));
    return { body: {} };
  });
};
