'use strict';
// Policies of each organisation and their ordered rules: an alarm-inhibit
// policy (305) with six rules in the customer's organisation and no topology
// discovery policy (107) yet, so the app creates one.

const { guarded } = require('../access');
const fail = (status, code, message) => ({ status, body: { code, message } });

/**
 * Start and end become text, so 28800 is stored as '28800', while the other values go in as given.
 * A start may exceed its end, as in rule 602.
 */
const inhibitRule = (id, action, weeks, levels, start, end, hosts) => ({
  id,
  action,
  props: [
    { id: 2, value: '2' },
    { id: 4, value: weeks },
    { id: 10, value: levels },
    { id: 5, value: String(start) },
    { id: 6, value: String(end) },
    { id: 40, value: hosts },
  ],
});

/**
 * A call builds new objects, since the handlers change policies and rules in place. The action
 * comes both as text and as a number ('1' and 1), so code that reads it has to accept both.
 */
function seedPolicies() {
  return [
    {
      id: 3051,
      org: 'org-1',
      type: 305,
      name: 'alarm push',
      enable: 1,
      description: 'alarm inhibit',
      props: [],
      rules: [
        inhibitRule(601, '1', '1,2,3,4,5', 'normal,warning', 0, 28800, ''),
        inhibitRule(
          602,
          0,
          '0,6,1',
          'disaster,normal',
          79200,
          21600,
          '5001,5002',
        ),
        inhibitRule(603, '0', '3', 'serious', 32400, 64800, '5006'),
        inhibitRule(604, 1, '6,0', 'average,important', 0, 86340, ''),
        inhibitRule(605, '1', '2,4', 'warning', 43200, 46800, '5012,5018,5024'),
        inhibitRule(606, '0', '1', 'disaster', 0, 3600, ''),
      ],
    },
  ];
}

module.exports = function register(cloud) {
  // Wraps a handler in guarded before it is registered. A route added with cloud.route directly
  // would miss that step.
  const route = (method, path, handler) =>
    cloud.route(method, path, guarded(cloud, handler));
  // Policies and rules draw ids from the same counter, so a created policy and a created rule
  // cannot share one. The seeded ids (3051 and 601 to 606) lie below its start.
  const state = { policies: seedPolicies(), nextId: 9001 };
  cloud.state.policy = state;
  const acting = req =>
    cloud.actingOrg
      ? cloud.actingOrg(req)
      : req.headers['X-Switch-Org-ID'] || 'org-1';
  // Leaves out the rules and the owning organisation; the rules are read through their own route.
  const publicOf = ({ rules: _rules, org: _org, ...p }) => p;
  // A policy of another organisation is not found, so it gives the same 404 as an unknown id. Ids
  // are compared as text because path parameters are strings.
  const policyOf = req =>
    state.policies.find(
      p => String(p.id) === req.params.id && p.org === acting(req),
    );
  const withPolicy = (req, fn) => {
    const p = policyOf(req);
    return p ? fn(p) : fail(404, '404', 'Policy not found');
  };
  // Passes on the rule's index rather than the rule, because replacing, deleting and moving work
  // on positions in p.rules.
  const withRule = (req, fn) =>
    withPolicy(req, p => {
      const i = p.rules.findIndex(r => String(r.id) === req.params.rid);
      return i < 0 ? fail(404, '404', 'Rule not found') : fn(p, i);
    });
  // Tests action against undefined, so 0 is accepted. An empty props list passes too, since
  // every() is true for it.
  const validRule = b =>
    b &&
    b.action !== undefined &&
    Array.isArray(b.props) &&
    b.props.every(x => x && typeof x.id === 'number');

  route('GET', '/orvik/v2/policy', req => ({
    body: {
      lists: state.policies
        .filter(
          p =>
            p.org === acting(req) &&
            (!req.query.type || String(p.type) === req.query.type),
        )
        .map(publicOf),
    },
  }));
  route('POST', '/orvik/v2/policy', req => {
    const b = req.body || {};
    if (typeof b.type !== 'number' || typeof b.name !== 'string') {
      return fail(400, '100400', 'type and name are required');
    }
    // The spread comes first, so an id, org or rules in the body cannot replace the values set
    // here.
    const p = { ...b, id: state.nextId++, org: acting(req), rules: [] };
    state.policies.push(p);
    return { body: publicOf(p) };
  });
  route('PATCH', '/orvik/v2/policy/:id', req =>
    withPolicy(req, p => {
      p.enable = (req.body || {}).enable;
      return { body: {} };
    }),
  );
  route('GET', '/orvik/v2/policy/:id/rule', req =>
    withPolicy(req, p => ({ body: { lists: p.rules } })),
  );
  route('POST', '/orvik/v2/policy/:id/rule', req =>
    withPolicy(req, p => {
      if (!validRule(req.body)) {
        return fail(400, '100400', 'action and props are required');
      }
      const rule = {
        id: state.nextId++,
        action: req.body.action,
        props: req.body.props,
      };
      p.rules.push(rule);
      return { body: rule };
    }),
  );
  route('PATCH', '/orvik/v2/policy/:id/rule/:rid', req =>
    withRule(req, (p, i) => {
      if (!validRule(req.body)) {
        return fail(400, '100400', 'action and props are required');
      }
      // Replaces the rule at its position under its old id. The props are not merged: those left
      // out of the body are gone.
      p.rules[i] = {
        id: p.rules[i].id,
        action: req.body.action,
        props: req.body.props,
      };
      return { body: p.rules[i] };
    }),
  );
  route('DELETE', '/orvik/v2/policy/:id/rule/:rid', req =>
    withRule(req, (p, i) => {
      p.rules.splice(i, 1);
      return { body: {} };
    }),
  );
  route('PUT', '/orvik/v2/policy/:id/rule/:rid/move', req =>
    withRule(req, (p, i) => {
      // A missing offset becomes NaN and fails the integer test.
      const offset = Number((req.body || {}).offset);
      const to = i + offset;
      if (
        !Number.isInteger(offset) ||
        offset === 0 ||
        to < 0 ||
        to >= p.rules.length
      ) {
        return fail(400, '100400', 'offset out of range');
      }
      // After the removal, inserting at to gives the rule that final index: in [601, 602, 603],
      // moving 601 by 2 leaves [602, 603] and then [602, 603, 601].
      const [rule] = p.rules.splice(i, 1);
      p.rules.splice(to, 0, rule);
      return { body: {} };
    }),
  );
};
