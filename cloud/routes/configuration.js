'use strict';
// The engineer manager's configuration tab: headquarters certification of
// licence requests, the platform's engineers (filters, tags, locks and the
// credential review page) and contract templates.
const seed = require('../seed/configuration');
const { paged } = require('../paging');

const fail = (status, code, message) => ({ status, body: { code, message } });
const same = (a, b) =>
  a !== undefined && a !== null && b !== undefined && String(a) === String(b);
const has = (text, part) =>
  part === undefined || part === '' || String(text || '').includes(part);

module.exports = function register(cloud) {
  const state = {
    engineers: seed.engineers(),
    tags: seed.ENGINEER_TAGS.map(t => ({ ...t })),
    templates: seed.TEMPLATES.map(t => ({ ...t })),
    seeded: false,
  };
  cloud.state.configuration = state;

  // The requests live with the organisations' own licence records, which the
  // teams paths keep; they are filled in at the first use.
  const teams = () => {
    const t = cloud.state.teams;
    if (t && !state.seeded) {
      state.seeded = true;
      for (const l of seed.LICENCES) {
        const org = cloud.state.org.orgs.get(l.org);
        if (!org) {
          continue;
        }
        org.branch_status = l.status;
        const pictures = [];
        for (let i = 0; i < l.pictures; i++) {
          const name = `open/v1/license/seed-${l.org}-${i + 1}.png`;
          t.pictures.set(name, {
            owner: l.org,
            bytes: seed.squarePng(seed.COLOURS[(l.org + i) % 4]),
          });
          pictures.push(name);
        }
        t.licences.set(String(l.org), {
          org: { id: org.id, name: org.name },
          enterprise_name: l.enterprise_name,
          contact_name: l.contact_name,
          contact_phone: l.contact_phone,
          business_license: pictures,
        });
      }
    }
    return t;
  };
  const orgOf = id =>
    cloud.state.org.orgs.get(Number(id)) ||
    cloud.state.org.orgs.get(String(id));
  const requests = () => {
    const t = teams();
    if (!t) {
      return [];
    }
    return [...t.licences.entries()].map(([id, record]) => {
      const org = orgOf(id) || {};
      return {
        ...record,
        org: { ...record.org, branch_status: org.branch_status || 'none' },
      };
    });
  };

  cloud.route('GET', '/orvik/v2/org/business-license/undo', req =>
    paged(
      req,
      requests().filter(r => r.org.branch_status === 'new'),
    ),
  );
  cloud.route('GET', '/orvik/v2/org/business-license/done', req => {
    const want = req.query.branch_status;
    return paged(
      req,
      requests().filter(
        r =>
          ['agree', 'reject'].includes(r.org.branch_status) &&
          (!want || r.org.branch_status === want),
      ),
    );
  });
  cloud.route('POST', '/orvik/v2/org/:id/business-license/audit', req => {
    const action = (req.body || {}).action;
    if (action !== 'agree' && action !== 'reject') {
      return fail(400, '100400', 'action must be agree or reject');
    }
    const t = teams();
    const org = orgOf(req.params.id);
    if (!t || !org || !t.licences.has(String(org.id))) {
      return fail(404, '404', 'No licence request');
    }
    if (org.branch_status !== 'new') {
      return fail(400, '100401', 'The request was decided already');
    }
    org.branch_status = action;
    return { body: { result: true } };
  });

  // Engineers
  const credentialStatus = e => (e.credential && e.credential.status) || 'no';
  cloud.route('GET', '/identity/v2/engineer', req => {
    const q = req.query;
    const list = state.engineers.filter(
      e =>
        has(e.fullname, q.fullname) &&
        has(e.phone, q.phone) &&
        (!q.engineer_type || e.engineer_type === q.engineer_type) &&
        (!q.credential_status || credentialStatus(e) === q.credential_status) &&
        (!q.support_work_type ||
          ((e.credential && e.credential.support_work_type) || []).includes(
            q.support_work_type,
          )) &&
        (!q.engineer_status || e.engineer_status === q.engineer_status) &&
        (!q.tag_id || (e.tags || []).some(t => same(t.id, q.tag_id))) &&
        (q.locked === undefined || q.locked === '' || same(e.locked, q.locked)),
    );
    return paged(req, list);
  });
  cloud.route('GET', '/orvik/v2/tag/engineer-tag', req =>
    paged(req, state.tags),
  );
  const setLock = locked => req => {
    const ids = (req.body || {}).ids;
    if (!Array.isArray(ids) || ids.length === 0) {
      return fail(400, '100400', 'ids are required');
    }
    const found = state.engineers.filter(e => ids.some(id => same(id, e.id)));
    if (found.length !== ids.length) {
      return fail(404, '404', 'Engineer not found');
    }
    for (const e of found) {
      e.locked = locked;
    }
    return { body: {} };
  };
  cloud.route('PUT', '/cloud/v1/org/admin/lock', setLock(1));
  cloud.route('PUT', '/cloud/v1/org/admin/unlock', setLock(0));
  // What the credential review page decides.
  cloud.route('POST', '/identity/v2/engineer/:id/credential/audit', req => {
    const e = state.engineers.find(x => same(x.id, req.params.id));
    if (!e || !e.credential || e.credential.status !== 'undo') {
      return fail(400, '100400', 'No credential waiting for review');
    }
    e.credential.status = 'done';
    return { body: {} };
  });
  /** The credential page in its review form, for the engineer in user_id. */
  cloud.credentialAuditPage = (req, page, escapeHtml) => {
    const e = state.engineers.find(x => same(x.id, req.query.user_id));
    if (!e) {
      return { html: page('Resume', '<h1>No such engineer</h1>') };
    }
    const waiting = e.credential && e.credential.status === 'undo';
    return {
      html: page(
        'Resume review',
        `<h1>Resume of ${escapeHtml(e.fullname)}</h1>
<p class="note">Phone ${escapeHtml(e.phone)}</p>
<p id="state">${waiting ? 'Waiting for review' : 'Reviewed'}</p>
${waiting ? '<button id="approve">Approve resume</button>' : ''}`,
        waiting
          ? `document.getElementById('approve').onclick = function () {
  api('POST', '/identity/v2/engineer/${encodeURIComponent(String(e.id))}/credential/audit', {}).then(function () {
    send({ message: 'windowOnclose' });
  }, function (err) { document.getElementById('state').textContent = err.message; });
};`
          : '',
      ),
    };
  };

  // Contract templates
  const template = id => state.templates.find(t => same(t.id, id));
  cloud.route('GET', '/orvik/v2/contract-template', req => {
    const q = req.query;
    return paged(
      req,
      state.templates.filter(
        t =>
          has(t.name, q.name) &&
          (q.enable === undefined ||
            q.enable === '' ||
            same(t.enable, q.enable)),
      ),
    );
  });
  cloud.route('PATCH', '/orvik/v2/contract-template/:id', req => {
    const t = template(req.params.id);
    const enable = (req.body || {}).enable;
    if (!t) {
      return fail(404, '404', 'Template not found');
    }
    if (enable !== 0 && enable !== 1) {
      return fail(400, '100400', 'enable must be 0 or 1');
    }
    t.enable = enable;
    return { body: {} };
  });
  cloud.route('DELETE', '/orvik/v2/contract-template/:id', req => {
    const t = template(req.params.id);
    if (!t) {
      return fail(404, '404', 'Template not found');
    }
    state.templates.splice(state.templates.indexOf(t), 1);
    return { body: {} };
  });
};
