'use strict';
// Dispatch tickets: the role lists, the engineers who answer a ticket, the
// manager's report and the engineer manager's audit, the proxy-ops picture
// upload and the platform pages of the dispatch mode.
const crypto = require('crypto');
const { paged } = require('../paging');
const seed = require('../seed/zipo');
const { page, escapeHtml } = require('./userProfile');
const { parseMultipart } = require('./alarms');

const V2 = '/orvik/v2';
const T = `${V2}/ticket`;
const PICTURES = `${V2}/fault-picture`;

/**
 * Each word of the ticket lists maps to the ticket statuses it covers. A status must stand in one
 * of these groups or it counts as "doing", because that word is defined by exclusion.
 */
const GROUPS = {
  undo: [
    'ticket_generated',
    'platform_received',
    'wait_engineer_received',
    'refuse_ticket',
    'wait_assigned_engineer',
  ],
  done: [
    'engineer_complete_ticket',
    'customer_complete_ticket',
    'complete_visit',
    'complete_settlement',
  ],
  cancel: ['ticket_cancelled'],
};
/**
 * Statuses such as engineer_received, report_engineer, engineer_arrived and apply_add_asset are in
 * no group, so tickets holding them are listed as "doing". A new final status has to be added to
 * GROUPS to leave that list.
 */
const notDoing = [...GROUPS.undo, ...GROUPS.done, ...GROUPS.cancel];

const notFound = () => ({
  status: 404,
  body: { code: '404', message: 'Not found' },
});
const bad = message => ({ status: 400, body: { code: '400', message } });
/**
 * Whole seconds, the unit of the ticket and file times, while Date.now() counts milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

module.exports = function register(cloud) {
  // The ticket state has to be registered before this function runs, since it is read at once. The
  // array is shared and extended in place; putting a new array in ticketsState.tickets later would
  // leave the routes here working on the old one.
  const ticketsState = cloud.state.tickets;
  const tickets = ticketsState.tickets;
  tickets.push(...seed.ticketsSeed());
  const state = {
    assignable: seed.ASSIGNABLE.map(e => ({ ...e })),
    supportNotify: { ...seed.SUPPORT_NOTIFY },
    nextFile: 1,
  };
  cloud.state.zipo = state;
  ticketsState.addresses = seed.ADDRESSES;

  // The officer is added only when no user has that username, and as a deep copy, so changes to
  // the account do not reach the seed.
  if (!cloud.users.some(u => u.username === seed.CALLBACK_OFFICER.username)) {
    cloud.users.push(JSON.parse(JSON.stringify(seed.CALLBACK_OFFICER)));
  }
  // Every host of the demo organisation may be fully managed but one; a few have boxes.
  for (const h of cloud.state.device ? cloud.state.device.hosts : []) {
    // Only an undefined permit is filled in, so a value already set on the host is kept.
    if (h.org_id === 'org-1' && h.managementPermit === undefined) {
      h.managementPermit = h.id === 5004 ? 'read' : 'all';
    }
    if (h.id === 5001) {
      h.box_id = 71000;
    }
    if (h.id === 5002) {
      h.box_id = 71005;
    }
  }

  // A request without an account gets user id 0 and role 0 instead of throwing, which matters to
  // the helpers that run before any account is checked.
  const uid = req => (req.account ? req.account.user.id : 0);
  const role = req => (req.account ? req.account.roleId : 0);
  // Ids are compared as text because route and query values arrive as strings while a stored id
  // may be a number.
  const find = id => tickets.find(t => String(t.id) === String(id));
  // Runs fn only for a ticket that exists and belongs to the dispatch mode; both other cases give
  // the same 404. Whatever fn returns becomes the answer.
  const withTicket = (req, fn) => {
    const t = find(req.params.id);
    return t && t.dispatch ? fn(t) : notFound();
  };
  // Drops the bookkeeping fields that the routes here use for visibility and progress, so they do
  // not show in list answers. A new internal field must be named here too, or it goes out with the
  // rest.
  const view = t => {
    const {
      members,
      hostIds,
      dispatch,
      offered,
      answered,
      ops,
      visited,
      ...rest
    } = t;
    return rest;
  };
  const engineerId = t => (t.engineer ? t.engineer.id : undefined);

  /** Whether a ticket lies under a role segment for the signed-in user. */
  function seesTicket(t, segment, req) {
    const me = uid(req);
    switch (segment) {
      case 'role-customer':
        // A customer sees a ticket as its customer or its creator. Being a member counts only for
        // an account with role 29.
        return (
          (t.customer && String(t.customer.id) === String(me)) ||
          String(t.creator_id) === String(me) ||
          (role(req) === 29 &&
            (t.members || []).some(m => String(m.id) === String(me)))
        );
      case 'role-engineer':
        // An engineer sees a ticket from the offer onwards: offered holds plain ids, answered
        // holds [id, status] pairs, and the assigned engineer and the members are checked as well.
        return (
          (t.offered || []).map(String).includes(String(me)) ||
          (t.answered || []).some(([id]) => String(id) === String(me)) ||
          String(engineerId(t)) === String(me) ||
          (t.members || []).some(m => String(m.id) === String(me))
        );
      case 'role-operator':
        return true;
      case 'role-callback-officer':
        return GROUPS.done.includes(t.ticket_status);
      case 'role-salesman':
        return String(t.salesman_id) === String(me);
      case 'role-ops-engineer':
        return !!t.ops;
      default:
        return false;
    }
  }

  function inWord(t, segment, word) {
    // For the callback officer the words depend on the visit, not on the ticket status: "done"
    // means visited, "undo" not yet visited, and any other word matches nothing.
    if (segment === 'role-callback-officer') {
      return word === 'done' ? !!t.visited : word === 'undo' && !t.visited;
    }
    // Audit looks at engineer_status, so a reported ticket, whose ticket_status is
    // report_engineer, appears under both "audit" and "doing".
    if (word === 'audit') {
      return t.engineer_status === 'watting_for_auth';
    }
    if (word === 'doing') {
      return !notDoing.includes(t.ticket_status);
    }
    // An unknown word falls back to an empty group and so gives an empty list, not an error.
    return (GROUPS[word] || []).includes(t.ticket_status);
  }

  // Filters by mode, role and word, then by ticket_id as a substring, so "50" finds both 5001 and
  // 1500. view runs last because the earlier filters need the fields it removes.
  ticketsState.dispatchList = (req, word) => {
    const segment = req.params.role;
    const wanted = req.query.ticket_id;
    const list = tickets
      .filter(t => t.dispatch)
      .filter(t => seesTicket(t, segment, req) && inWord(t, segment, word))
      .filter(t => !wanted || String(t.id).includes(wanted))
      .map(view);
    return paged(req, list);
  };

  // A new ticket goes to the engineer named, or to every engineer of the platform.
  ticketsState.dispatchCreated = (t, req) => {
    // Changes the new ticket in place and returns nothing. The path of the creating request
    // decides which of the two flows the ticket enters.
    t.creator_id = uid(req);
    t.store_name = t.store_name || 'Velto Demo Co.';
    // A proxy-ops ticket skips the offer: it starts as received with a fixed member already
    // accepted. The early return keeps the offer and install steps below from overwriting that. It
    // needs t.members to be an array already.
    if (req.path.endsWith('/role-ops-engineer')) {
      t.ops = true;
      t.ticket_status = 'engineer_received';
      t.members.push({
        id: 1003,
        name: 'proxyopsmanager',
        status: 'accepted',
        role: 0,
      });
      return;
    }
    t.ticket_status = 'wait_engineer_received';
    t.engineer_status = 'requesting';
    // With engineer_id "1002" the ticket is offered to [1002] alone; without one it goes to both
    // listed engineers. Only ids in this array may answer the ticket later.
    t.offered = t.engineer_id ? [Number(t.engineer_id)] : [1002, 1009];
    if (req.path.endsWith('/install')) {
      const wb = cloud.state.workbench;
      const org =
        req.headers['X-Switch-Org-ID'] ||
        req.headers['X-Login-Org-ID'] ||
        'org-1';
      // The install query in workbench.js reads this flag for the acting organisation and answers
      // 0 only when it is exactly false, so setting true turns the answer to 1.
      if (wb) {
        wb.installed[org] = true;
      }
    }
  };

  // Fault pictures: the bytes of an uploaded picture, open to the image view.
  cloud.publicPrefixes.push(`${PICTURES}/`);
  // Encoding keeps an id with a slash or space within one path segment, so the link still matches
  // the :id route below.
  ticketsState.faultUri = id => `${PICTURES}/${encodeURIComponent(String(id))}`;
  cloud.route('GET', `${PICTURES}/:id`, req => {
    const f =
      cloud.state.documents && cloud.state.documents.files.get(req.params.id);
    if (!f || !f.content) {
      return notFound();
    }
    return { raw: Buffer.from(f.content, 'base64'), contentType: 'image/jpeg' };
  });

  // The proxy-ops manager's multipart upload: the picture becomes a file
  // resource bound to the ticket. Answers in the upload envelope.
  cloud.route(
    'POST',
    `${V2}/fileresource-ops-engineer/ticket/:id/file`,
    req => {
      const t = find(req.params.id);
      // Failures in this route are told by ret_code in the body and set no HTTP status, unlike
      // notFound() and bad() used elsewhere.
      if (!t) {
        return { body: { ret_code: 40400, ret_msg: 'ticket not found' } };
      }
      // A body that gives no parsed form is treated as an empty one, so it ends in the 40000
      // answer below instead of throwing.
      const form = parseMultipart(req) || { fields: {}, files: [] };
      const f = form.fields;
      const data = form.files.find(x => x.field === 'data');
      if (!f.md5 || !f.name || !data) {
        return {
          body: { ret_code: 40000, ret_msg: 'md5, name and data are required' },
        };
      }
      const files = cloud.state.documents.files;
      // The counter keeps ids apart within one run and the three random bytes add six hex digits,
      // as in res-ops-1-a1b2c3.
      const id = `res-ops-${state.nextFile++}-${crypto.randomBytes(3).toString('hex')}`;
      files.set(id, {
        id,
        name: String(f.name),
        md5: String(f.md5),
        size: Number(f.size) || data.size,
        status: 'finished',
        finalclass: 'permanent',
        kind: 'picture',
        purpose: f.type || '',
        created_at: now(),
      });
      // The list for a ticket is made on its first picture and stored back in the same step, so
      // the push below reaches the shared state.
      const faults = (ticketsState.faults[t.id] =
        ticketsState.faults[t.id] || []);
      faults.push({
        file_id: id,
        name: String(f.name),
        uri: ticketsState.faultUri(id),
      });
      return { body: { ret_code: 10000, ret_msg: '', data: { id } } };
    },
  );

  // Engineers: the assignable ones, those answering a ticket, report and audit.
  cloud.route('GET', '/identity/v2/org/assign-engineer', req =>
    paged(req, state.assignable),
  );
  cloud.route('GET', `${V2}/org/profile/support-notify`, () => ({
    body: state.supportNotify,
  }));
  const engineerRows = (t, only) =>
    (t.answered || [])
      .filter(([, status]) => !only || status === only)
      .map(([id, status], i) => ({
        ...(seed.ENGINEERS[id] || { id, fullname: `engineer ${id}` }),
        status,
        start_at: status === 'requesting' ? 0 : t.created_at + 600,
        created_at: t.created_at + 60 * (i + 1),
      }));
  cloud.route('GET', `${T}/:id/engineer`, req =>
    withTicket(req, t => paged(req, engineerRows(t))),
  );
  cloud.route('GET', `${T}/:id/engineer-report`, req =>
    withTicket(req, t => paged(req, engineerRows(t, 'watting_for_auth'))),
  );
  cloud.route('PUT', `${T}/:id/role-manager/report`, req =>
    withTicket(req, t => {
      // Engineers named in ids move to the audit state and the others keep their status. For pairs
      // 1002 and 1009 with ids ["1009"], only 1009 changes. Empty or missing ids leave the
      // ticket's statuses and operator untouched.
      const ids = ((req.body || {}).ids || []).map(String);
      t.answered = (t.answered || []).map(([id, status]) => [
        id,
        ids.includes(String(id)) ? 'watting_for_auth' : status,
      ]);
      if (ids.length > 0) {
        t.engineer_status = 'watting_for_auth';
        t.ticket_status = 'report_engineer';
        t.operator = {
          id: uid(req),
          name: req.account.user.fullname,
          phone: req.account.user.phone,
          report_at: now(),
        };
      }
      return { body: {} };
    }),
  );
  cloud.route('PUT', `${T}/:id/role-engineer-manager/audit`, req =>
    withTicket(req, t => {
      const b = req.body || {};
      // Both fields are needed even for a refusal, which is sent as an empty engineer_ids array.
      // The check comes first, so a bad request changes nothing on the ticket.
      if (
        !Array.isArray(b.engineer_ids) ||
        typeof b.engineer_work_duration !== 'number'
      ) {
        return bad('engineer_ids and engineer_work_duration are required');
      }
      t.engineer_manager = { end: now() };
      // No engineer chosen means the report is turned down: the answers are cleared and the ticket
      // returns to a status of the "undo" group.
      if (b.engineer_ids.length === 0) {
        t.answered = [];
        t.engineer_status = '';
        t.ticket_status = 'wait_assigned_engineer';
        return { body: {} };
      }
      // Only the first id is assigned; further ones are ignored.
      const id = b.engineer_ids[0];
      const e = seed.ENGINEERS[id] || { id, fullname: `engineer ${id}` };
      t.engineer = {
        id: e.id,
        name: e.fullname,
        fullname: e.fullname,
        phone: e.phone,
        start: now(),
        end: 0,
      };
      // Clearing engineer_status takes the ticket off the audit list, while engineer_arrived keeps
      // it under "doing".
      t.engineer_status = '';
      t.ticket_status = 'engineer_arrived';
      t.work_duration = b.engineer_work_duration;
      return { body: {} };
    }),
  );
  // The tracking page's accept: the engineer answers and waits to be reported.
  cloud.route('PUT', `${T}/:id/role-engineer/answer`, req =>
    withTicket(req, t => {
      const me = uid(req);
      // Only an engineer in the offered list may answer; a ticket with no such list refuses
      // everyone.
      if (!(t.offered || []).map(String).includes(String(me))) {
        return {
          status: 403,
          body: { code: '403', message: 'Ticket not offered to you' },
        };
      }
      // An earlier answer by the same engineer is removed before the new pair is added, so each
      // engineer holds one pair however often they answer.
      t.answered = [
        ...(t.answered || []).filter(([id]) => String(id) !== String(me)),
        [me, 'watting_for_report'],
      ];
      t.engineer_status = 'watting_for_report';
      t.ticket_status = 'engineer_received';
      return { body: {} };
    }),
  );

  // The asset-entry right: while the ticket's engineer asks, the ticket
  // stands at "apply_add_asset"; the customer's answer moves it on to the
  // outcome, "apply_add_asset_success" for an agreement and
  // "apply_add_asset_failed" for a refusal.
  const ASSET_ENTRY_OUTCOME = {
    agree: 'apply_add_asset_success',
    refuse: 'apply_add_asset_failed',
  };
  // Returns false for an unknown or non-dispatch ticket, which the test route turns into 404. The
  // ticket's current status is not looked at.
  ticketsState.askAssetEntry = id => {
    const t = find(id);
    if (!t || !t.dispatch) {
      return false;
    }
    t.ticket_status = 'apply_add_asset';
    return true;
  };
  // Called by the add-asset route of workbench.js. Only a ticket standing at apply_add_asset
  // moves, so a late or repeated answer, or an unknown action, leaves the status unchanged.
  ticketsState.assetEntryAnswered = (id, action) => {
    const t = find(id);
    if (
      t &&
      t.ticket_status === 'apply_add_asset' &&
      ASSET_ENTRY_OUTCOME[action]
    ) {
      t.ticket_status = ASSET_ENTRY_OUTCOME[action];
    }
  };
  // Test control: the ticket's engineer asks, as the engineer's platform does.
  cloud.route('POST', '/__test/zipo/tickets/:id/apply-add-asset', req =>
    ticketsState.askAssetEntry(req.params.id) ? { body: {} } : notFound(),
  );

  // Platform pages of the dispatch mode.
  cloud.route('GET', '/maroda/velto/tickettrack', req => {
    const t = find(req.query.ticket_id);
    const engineer = String(req.query.login_role_id) === '8';
    // The button needs the engineer login role, an offer to this user and a ticket still waiting.
    // Accepting sets engineer_received, so the button is gone on the next load. The flag also
    // guards the script below, which reads t.id and would throw for an unknown ticket.
    const canAccept =
      t &&
      engineer &&
      (t.offered || []).map(String).includes(String(uid(req))) &&
      t.ticket_status === 'wait_engineer_received';
    return {
      html: page(
        'Service tracking',
        `<h1>Ticket ${escapeHtml(String(req.query.ticket_id || ''))}</h1>
<p class="note" id="state">${t ? escapeHtml(t.ticket_status) : 'not found'}</p>
${canAccept ? '<button id="accept">接单</button>' : ''}`,
        canAccept
          ? `document.getElementById('accept').onclick = function () {
  api('PUT', '/orvik/v2/ticket/' + encodeURIComponent(${JSON.stringify(String(t.id))}) + '/role-engineer/answer', {}).then(function () {
    document.getElementById('state').textContent = 'accepted';
    send({ message: 'windowOnclose' });
  }, function (e) { document.getElementById('state').textContent = e.message; });
};`
          : '',
      ),
    };
  });
};
