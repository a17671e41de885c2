'use strict';
// Organisations of the test cloud: the tree with its sub-departments, the
// membership of each account, signing in to another organisation and leaving one.

const fail = (status, code, message) => ({ status, body: { code, message } });

// Ids and names match the organisation records of identity.js.
const ORG_TREE = [
  {
    id: 'org-1',
    name: 'Velto Demo Co.',
    children: [
      {
        id: 'org-1-1',
        name: 'Network Department',
        children: [{ id: 'org-1-1-1', name: 'Shanghai Office', children: [] }],
      },
      { id: 'org-1-2', name: 'Finance Department', children: [] },
    ],
  },
  { id: 'org-2', name: 'Partner Ops Ltd.', children: [] },
];

function flatten(nodes, parent, out = new Map()) {
  for (const n of nodes) {
    out.set(n.id, {
      id: n.id,
      name: n.name,
      parent: parent ? parent.id : undefined,
      children: n.children.map(c => c.id),
      alert_report_enable: 1,
    });
    flatten(n.children, n, out);
  }
  return out;
}

module.exports = function register(cloud) {
  const orgs = flatten(ORG_TREE);
  const state = { orgs, quits: [] };
  cloud.state.org = state;

  /** Team role of a membership seeded with only its sign-in role. */
  const defaultTeamRole = loginRole => {
    if (loginRole === 8 || loginRole === 28) {
      return 8; // engineer
    }
    // Customers own the organisations they were seeded into.
    return loginRole === 25 ? 1 : 10;
  };

  /** Membership entries carry the organisation's name, sign-in and team roles. */
  function enrich(user) {
    if (!user || !Array.isArray(user.org)) {
      return;
    }
    for (const entry of user.org) {
      if (!entry || entry.id === undefined) {
        continue;
      }
      if (!orgs.has(entry.id)) {
        orgs.set(entry.id, {
          id: entry.id,
          name: String(entry.id),
          children: [],
          alert_report_enable: 1,
        });
      }
      if (entry.name === undefined) {
        entry.name = orgs.get(entry.id).name;
      }
      // `role` / `login_role` is the sign-in role the switch answers with;
      // `role_id` is the team role the app reads (1 admin ... 10 ordinary).
      if (entry.login_role === undefined && entry.role !== undefined) {
        entry.login_role = entry.role;
      }
      if (entry.role_id === undefined) {
        entry.role_id = defaultTeamRole(entry.login_role);
      }
    }
  }
  const enrichAll = () => cloud.users.forEach(a => enrich(a.user));
  enrichAll();
  // Accounts added by route files loaded after this one.
  queueMicrotask(enrichAll);
  cloud.enrichOrgMemberships = enrichAll;

  const membership = (user, orgId) =>
    (user.org || []).find(o => String(o.id) === String(orgId));

  /** True when the organisation is one of the user's or lies below one of them. */
  function visible(user, orgId) {
    let id = orgId;
    while (id !== undefined) {
      if (membership(user, id)) {
        return true;
      }
      const org = orgs.get(id);
      id = org ? org.parent : undefined;
    }
    return false;
  }
  cloud.orgVisibleTo = visible;

  /** The organisation a request acts on: the switch organisation, else the login one. */
  cloud.actingOrg = req =>
    req.headers['X-Switch-Org-ID'] ||
    req.headers['X-Login-Org-ID'] ||
    (req.account && req.account.user && req.account.user.last_login_org) ||
    '';

  cloud.route('POST', '/identity/v2/organization/:id/login', req => {
    const user = req.account.user;
    enrich(user);
    const entry = membership(user, req.params.id);
    if (!entry) {
      return fail(403, '110403', 'You are not a member of this organization');
    }
    user.last_login_org = entry.id;
    return {
      body: {
        org: { id: entry.id, name: orgs.get(entry.id).name },
        // The sign-in role, never the team role of role_id.
        role: {
          id:
            entry.login_role !== undefined
              ? entry.login_role
              : req.account.roleId,
        },
      },
    };
  });

  cloud.route('POST', '/identity/v2/organization/:id/quit', req => {
    const user = req.account.user;
    const entry = membership(user, req.params.id);
    if (!entry) {
      return fail(404, '110404', 'You are not a member of this organization');
    }
    if (String(user.last_login_org) === String(entry.id)) {
      return fail(
        400,
        '110400',
        'Switch to another organization before leaving this one',
      );
    }
    user.org = user.org.filter(o => o !== entry);
    state.quits.push({ user: user.id, org: entry.id });
    return { body: {} };
  });

  // Answers to team invitations: joining adds the membership once.
  state.teamAnswers = [];
  for (const answer of ['accept', 'reject']) {
    cloud.route('PUT', `/orvik/v2/teams/:id/${answer}`, req => {
      const user = req.account.user;
      const org =
        orgs.get(req.params.id) ||
        [...orgs.values()].find(o => String(o.id) === req.params.id);
      if (!org) {
        return fail(404, '110404', 'Team not found');
      }
      if (membership(user, org.id)) {
        return fail(409, '110409', 'You are already a member of this team');
      }
      state.teamAnswers.push({ user: user.id, team: org.id, answer });
      if (answer === 'accept') {
        user.org = [...(user.org || []), { id: org.id, name: org.name }];
        enrich(user);
      }
      return { body: { result: true } };
    });
  }

  cloud.route('GET', '/identity/v2/org/:id/relationship', req => {
    const org = orgs.get(req.params.id);
    if (!org || !visible(req.account.user, org.id)) {
      return fail(404, '110404', 'Organization not found');
    }
    const lists = org.children.map(id => {
      const child = orgs.get(id);
      return {
        id: child.id,
        name: child.name,
        child_num: child.children.length,
        alert_report_enable: child.alert_report_enable,
      };
    });
    const num = Math.max(1, parseInt(req.headers['X-Page-Num'], 10) || 1);
    const size = Math.max(1, parseInt(req.headers['X-Page-Size'], 10) || 20);
    return {
      body: {
        lists: lists.slice((num - 1) * size, num * size),
        total: lists.length,
      },
      headers: { 'X-Total-Count': String(lists.length) },
    };
  });
};
