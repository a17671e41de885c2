'use strict';
// Blueprint and lab paths: lists by kind and sharing, the friends' share
// lists, single records, edits, members, lab actions and building a lab from
// a blueprint version.
const {
  blueprintsSeed,
  friendBlueprintsSeed,
  labsSeed,
  friendLabsSeed,
} = require('../seed/blueprints');

const BP = '/orvik/v2/blueprint';
const LAB = '/orvik/v2/lab';
const { paged } = require('../paging');
const fail = (status, code, message) => ({ status, body: { code, message } });
const notFound = () => fail(404, '404', 'Not found');

// What a list or read answers: the record without its member ids.
const visible = r => {
  const { members, ...rest } = r;
  return rest;
};

function matching(list, q) {
  return list
    .filter(r => r.finalclass !== 'plan' || q.finalclass === 'plan')
    .filter(r => !q.finalclass || r.finalclass === q.finalclass)
    .filter(r => q.share !== '1' || r.share === 1)
    .filter(r => !q.id || String(r.id) === q.id)
    .sort((a, b) => b.created_at - a.created_at)
    .map(visible);
}

/** Changes the name, description and icon a PATCH carries; a name stays set. */
function edit(record, req) {
  if (!record) {
    return notFound();
  }
  const { name, description, icon } = req.body || {};
  if (name !== undefined && String(name) === '') {
    return fail(400, '100400', 'name is required');
  }
  Object.assign(
    record,
    name === undefined ? {} : { name },
    description === undefined ? {} : { description },
    icon === undefined ? {} : { icon },
  );
  return { body: visible(record) };
}

const idsOf = body => {
  const ids = (body || {}).to_administrator_id;
  return Array.isArray(ids) ? ids.map(String) : undefined;
};

/** The member paths of one kind of record. */
function memberRoutes(cloud, base, find, trailing) {
  const path = `${base}/:id/member${trailing ? '/' : ''}`;
  const listPath = `${base}/:id/member`;
  cloud.route('GET', listPath, req => {
    const r = find(req.params.id);
    if (!r) {
      return notFound();
    }
    return paged(
      req,
      r.members.map(id => ({ administrator_id: id })),
    );
  });
  cloud.route('POST', listPath, req => {
    const r = find(req.params.id);
    const ids = idsOf(req.body);
    if (!r || !ids) {
      return r
        ? fail(400, '100400', 'to_administrator_id is required')
        : notFound();
    }
    for (const id of ids) {
      if (!r.members.includes(id)) {
        r.members.push(id);
      }
    }
    return { body: {} };
  });
  cloud.route('PUT', path, req => {
    const r = find(req.params.id);
    const ids = idsOf(req.body);
    if (!r || !ids) {
      return r
        ? fail(400, '100400', 'to_administrator_id is required')
        : notFound();
    }
    r.members = [...new Set(ids)];
    return { body: {} };
  });
  cloud.route('DELETE', path, req => {
    const r = find(req.params.id);
    const ids = idsOf(req.body);
    if (!r || !ids) {
      return r
        ? fail(400, '100400', 'to_administrator_id is required')
        : notFound();
    }
    r.members = r.members.filter(id => !ids.includes(id));
    return { body: {} };
  });
}

module.exports = function register(cloud) {
  const state = {
    blueprints: blueprintsSeed(),
    friendBlueprints: friendBlueprintsSeed(),
    labs: labsSeed(),
    friendLabs: friendLabsSeed(),
    nextId: 100,
  };
  cloud.state.blueprints = state;
  const blueprint = id => state.blueprints.find(b => String(b.id) === id);
  const lab = id => state.labs.find(l => String(l.id) === id);

  // Blueprints
  cloud.route('GET', BP, req =>
    paged(req, matching(state.blueprints, req.query)),
  );
  cloud.route('GET', `${BP}/share`, req =>
    paged(req, matching(state.friendBlueprints, req.query)),
  );
  cloud.route('POST', BP, req => {
    const { name, description, icon, ticket_id } = req.body || {};
    if (!name) {
      return fail(400, '100400', 'name is required');
    }
    const record = {
      id: `bp-${state.nextId++}`,
      name: String(name),
      description: description ?? '',
      icon: icon ?? '',
      finalclass: ticket_id ? 'incident' : 'alone',
      ...(ticket_id ? { ticket_id } : {}),
      share: 0,
      administrator: {
        id: req.account.user.id,
        name: req.account.user.fullname,
      },
      created_at: Math.floor(Date.now() / 1000),
      version: [],
      members: [],
    };
    state.blueprints.push(record);
    return { body: visible(record) };
  });
  cloud.route('GET', `${BP}/:id`, req => {
    const r = blueprint(req.params.id);
    return r ? { body: visible(r) } : notFound();
  });
  cloud.route('PATCH', `${BP}/:id`, req => edit(blueprint(req.params.id), req));
  cloud.route('DELETE', `${BP}/:id`, req => {
    const i = state.blueprints.findIndex(b => String(b.id) === req.params.id);
    if (i < 0) {
      return notFound();
    }
    state.blueprints.splice(i, 1);
    return { body: {} };
  });
  memberRoutes(cloud, BP, blueprint, false);

  cloud.route('POST', `${BP}/:id/version/:ver/lab`, req => {
    const r =
      blueprint(req.params.id) ||
      state.friendBlueprints.find(b => String(b.id) === req.params.id);
    if (!r) {
      return notFound();
    }
    if (!(r.version || []).some(v => String(v.ver) === req.params.ver)) {
      return fail(400, '100400', 'No such version');
    }
    const { name, description, icon, ticket_id } = req.body || {};
    if (!name) {
      return fail(400, '100400', 'name is required');
    }
    const record = {
      id: `lab-${state.nextId++}`,
      name: String(name),
      description: description ?? '',
      icon: icon ?? '',
      finalclass: r.finalclass,
      ...(ticket_id ? { ticket_id } : {}),
      blueprint_id: r.id,
      ver: Number(req.params.ver),
      share: 0,
      status: 'queue',
      status_code: 0,
      payment_status: 'free',
      administrator: {
        id: req.account.user.id,
        name: req.account.user.fullname,
      },
      created_at: Math.floor(Date.now() / 1000),
      members: [],
    };
    state.labs.push(record);
    return { body: visible(record) };
  });

  // Labs
  cloud.route('GET', LAB, req => paged(req, matching(state.labs, req.query)));
  cloud.route('GET', `${LAB}/share`, req =>
    paged(req, matching(state.friendLabs, req.query)),
  );
  cloud.route('GET', `${LAB}/:id`, req => {
    const r = lab(req.params.id);
    return r ? { body: visible(r) } : notFound();
  });
  cloud.route('PATCH', `${LAB}/:id`, req => edit(lab(req.params.id), req));
  cloud.route('DELETE', `${LAB}/:id`, req => {
    const i = state.labs.findIndex(l => String(l.id) === req.params.id);
    if (i < 0) {
      return notFound();
    }
    if (state.labs[i].status !== 'stopped') {
      return fail(400, '100400', 'Only a stopped lab can be deleted');
    }
    state.labs.splice(i, 1);
    return { body: {} };
  });
  memberRoutes(cloud, LAB, lab, true);
  cloud.route('PUT', `${LAB}/:id/action/:action`, req => {
    const r = lab(req.params.id);
    if (!r) {
      return notFound();
    }
    const next = { start: 'actived', stop: 'stopped', renew: r.status }[
      req.params.action
    ];
    if (!next) {
      return fail(400, '100400', 'Unknown action');
    }
    r.status = next;
    r.status_code = 0;
    return { body: {} };
  });
};
