'use strict';
// Ticket paths: classic tickets with their members, bindings, tasks,
// contracts, labs and meeting history; the dispatch role lists and console
// opening. Whiteboards are blueprints of the blueprint paths.
const { paged } = require('../paging');
const seed = require('../seed/tickets');

const V2 = '/orvik/v2';
const T = `${V2}/ticket`;

/**
 * Built as a function, so each answer gets its own object and a change to one response can't leak
 * into the next.
 */
const notFound = () => ({
  status: 404,
  body: { code: '404', message: 'Not found' },
});
const bad = message => ({ status: 400, body: { code: '400', message } });

/**
 * Whole seconds, not milliseconds: 1700000000999 from Date.now() becomes 1700000000.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * Turns a list from a request body into strings, so [5, '6'] gives ['5', '6'] and later includes()
 * and === checks work whatever type the client sent. Anything that isn't an array gives an empty
 * list, so a handler that stores the result clears its list when the field is missing.
 */
const ids = v => (Array.isArray(v) ? v.map(String) : []);

module.exports = function register(cloud) {
  // The closures below and state.tickets share this one array. Add and remove in place, as unshift
  // and splice do here; assigning a new array to either name would leave the two out of step.
  const tickets = [...seed.ticketsSeed(), ...seed.dispatchSeed()];
  // The side tables are plain objects keyed by ticket id, except histories, which is keyed by task
  // id, and meetings, keyed by meeting id. A missing key means nothing is stored yet, so readers
  // fall back to an empty list.
  const state = {
    tickets,
    topologies: seed.topologiesSeed(),
    commands: seed.commandsSeed(),
    documents: seed.boundDocuments(),
    faults: {},
    authorization: {},
    tasks: seed.tasksSeed(),
    histories: seed.historiesSeed(),
    contracts: seed.contractsSeed(),
    labs: seed.labsSeed(),
    meetings: seed.meetingSeed(),
    support: seed.supportSeed(),
    sessions: [],
    nextId: 72000,
  };
  // Handlers look up dispatchCreated, dispatchList, addresses and faultUri on this object when a
  // request comes in, so they can be attached after registration. All but dispatchList have a
  // fallback here when absent.
  cloud.state.tickets = state;
  // One counter serves tickets, settlements, tasks, history entries and console sessions, so their
  // ids never collide with each other. It returns the value before the increment: '72000' first,
  // then '72001'. Callers wanting a numeric id convert it.
  const nextId = () => String(state.nextId++);
  const userId = req => (req.account ? req.account.user.id : 0);
  // Compares as strings because path parameters arrive as text while a stored or posted id may be
  // a number.
  const find = id => tickets.find(t => String(t.id) === String(id));
  const memberOf = (t, uid) =>
    (t.members || []).find(m => String(m.id) === String(uid));

  /** The ticket as the server shows it to one user. */
  function view(t, req) {
    // Members, bound hosts and the dispatch flag stay on the server, so code that needs them must
    // read the stored ticket before mapping it through view. The copy is shallow: nested objects
    // such as customer are still the stored ones.
    const { members, hostIds, dispatch, ...rest } = t;
    const me = memberOf(t, userId(req));
    // A requester who isn't a member gets undefined, which JSON leaves out of the response.
    return { ...rest, self_status: me ? me.status : undefined };
  }

  // Hands the stored ticket itself to fn, so what fn assigns on it persists for later requests;
  // fn's return value is the response. An unknown id answers 404 without calling fn.
  function withTicket(req, fn) {
    const t = find(req.params.id);
    return t ? fn(t) : notFound();
  }

  // Read on each call, since the device state may not exist yet when this function registers its
  // paths; until then there are no hosts.
  const deviceHosts = () =>
    cloud.state.device ? cloud.state.device.hosts : [];
  const boundHosts = t =>
    (t.hostIds || []).map(id => {
      // An id the device state doesn't know still yields a row: 4127 becomes a placeholder named
      // host-4127, so the list is as long as hostIds.
      const h = deviceHosts().find(x => String(x.id) === String(id)) || {
        id,
        name: `host-${id}`,
      };
      // One seeded host has no model, as some devices report none.
      const hwmodel =
        Number(id) % 10 === 3 ? 'null' : `Model ${String(id).slice(-2)}`;
      // A model the host already has wins over the derived one. Otherwise id 4127 gives 'Model
      // 27', while id 13 (13 % 10 is 3) gives the text 'null', not a null value. The spread makes
      // a new object, so the shared device host isn't changed.
      return { ...h, hwmodel: h.hwmodel || hwmodel };
    });

  // Creation, detail and change
  function create(req, extra) {
    // Shared by the four creating paths. It reads req.account.user directly, so it needs a
    // signed-in account, unlike userId, which falls back to 0.
    const body = req.body || {};
    const user = req.account.user;
    const id = nextId();
    // The order of the spreads decides who wins: the client's fields come first, then the server's
    // own, so a posted id or status is overwritten. The caller's extra comes last and beats both,
    // which is how the install path fixes ticket_type. The creator joins as an accepted member
    // with role -10000, the value answer() uses to leave the creator out of its count.
    const t = {
      ...body,
      id,
      status: 'new',
      customer: {
        id: user.id,
        name: user.fullname || user.name,
        phone: user.phone,
        owner_name: user.id,
      },
      created_at: now(),
      meeting_id: `meet-${id}`,
      meeting_ids: [`meet-${id}`],
      org_id: (user.belong_org && user.belong_org.id) || 'org-1',
      administrator_id: user.id,
      hostIds: [],
      members: [
        {
          id: user.id,
          name: user.name,
          nickname: user.nickname,
          status: 'accepted',
          role: -10000,
          is_join_chat: 1,
        },
      ],
      ...extra,
    };
    // New tickets go to the front, so the lists show them first.
    tickets.unshift(t);
    // Runs once the ticket is stored and before the view is taken, so fields the hook sets on it
    // appear in the response.
    if (extra.dispatch && state.dispatchCreated) {
      state.dispatchCreated(t, req);
    }
    return { body: view(t, req) };
  }
  cloud.route('POST', `${T}/request`, req => {
    const b = req.body || {};
    // A missing and an empty title are both refused. The three role paths below call create
    // without this check.
    if (!b.title) {
      return bad('title is required');
    }
    return create(req, {});
  });
  // The dispatch flag keeps the ticket out of the two classic lists below and makes close cancel
  // its ticket_status as well.
  cloud.route('POST', `${T}/role-customer/create`, req =>
    create(req, { dispatch: true, ticket_status: 'ticket_generated' }),
  );
  cloud.route('POST', `${T}/role-ops-engineer`, req =>
    create(req, { dispatch: true, ticket_status: 'ticket_generated' }),
  );
  cloud.route('POST', `${T}/role-customer/install`, req =>
    create(req, {
      dispatch: true,
      ticket_status: 'ticket_generated',
      ticket_type: 'install',
    }),
  );

  // Lists (registered before the ":id" paths that would also match them)
  const visibleTo = req => tickets.filter(t => memberOf(t, userId(req)));
  cloud.route('GET', `${T}/request`, req =>
    paged(
      req,
      tickets
        .filter(
          t =>
            !t.dispatch && String(t.administrator_id) === String(userId(req)),
        )
        .map(t => view(t, req)),
    ),
  );
  // Tickets the user is a member of but doesn't administer; the list above holds the administered
  // ones, so no ticket appears in both.
  cloud.route('GET', `${T}/request/join`, req => {
    const q = req.query;
    // A comma list: 'new,planing' keeps tickets in either status. Without the parameter there is
    // no status filter.
    const statuses = q.status ? q.status.split(',') : null;
    // The order matters: dispatch must be tested before view() strips it, and self_status can be
    // tested only after view() has added it.
    const list = visibleTo(req)
      .filter(
        t => !t.dispatch && String(t.administrator_id) !== String(userId(req)),
      )
      .map(t => view(t, req))
      .filter(t => !q.self_status || t.self_status === q.self_status)
      .filter(t => !statuses || statuses.includes(t.status))
      .filter(
        t =>
          !q.title ||
          String(t.title).toLowerCase().includes(q.title.toLowerCase()),
      );
    return paged(req, list);
  });
  // The dispatch role lists are the dispatch paths' (zipo.js).
  for (const word of ['undo', 'doing', 'done', 'cancel', 'audit']) {
    // The arrow looks up state.dispatchList per request, so it may be set after this loop has run.
    cloud.route('GET', `${T}/:role/${word}`, req =>
      state.dispatchList(req, word),
    );
  }
  cloud.route('GET', `${T}/address`, req =>
    paged(req, state.addresses || seed.ADDRESSES),
  );

  cloud.route('GET', `${T}/:id/request`, req =>
    withTicket(req, t => ({ body: view(t, req) })),
  );
  const change = req =>
    withTicket(req, t => {
      // Works on a copy so that removing id leaves the request body alone. The id must not change,
      // because the side tables are keyed by it. The merge is shallow: a posted nested object
      // replaces the stored one whole.
      const b = { ...(req.body || {}) };
      delete b.id;
      Object.assign(t, b);
      return { body: {} };
    });
  cloud.route('PATCH', `${T}/:id`, change);
  cloud.route('PATCH', `${T}/:id/role-ops-engineer`, change);
  cloud.route('DELETE', `${T}/:id`, req => {
    // Looks for the position instead of using withTicket, since splice needs the index to remove
    // the ticket from the shared array.
    const i = tickets.findIndex(t => String(t.id) === req.params.id);
    if (i < 0) {
      return notFound();
    }
    tickets.splice(i, 1);
    return { body: {} };
  });

  // Lifecycle: each changes the stored ticket, so the other account sees it.
  function answer(req, status) {
    return withTicket(req, t => {
      const me = memberOf(t, userId(req));
      if (!me) {
        return {
          status: 403,
          body: { code: '403', message: 'Not a member of this ticket' },
        };
      }
      // An invitation can be answered once: after accepting or rejecting, the status is no longer
      // 'requesting' and a second call gets 400.
      if (me.status !== 'requesting') {
        return bad('The invitation is not open');
      }
      me.status = status;
      // The first acceptance starts planning. A ticket already further along keeps its status when
      // a later member accepts.
      if (status === 'accepted' && ['new', 'idle'].includes(t.status)) {
        t.status = 'planing';
      }
      if (status === 'rejected') {
        // Counted after me.status is set, so the member now rejecting is already left out. With
        // two invitees, the first rejection leaves one other and the ticket stays as it is; the
        // second leaves none and the ticket becomes rejected.
        const others = t.members.filter(
          m =>
            m.role !== -10000 && ['requesting', 'accepted'].includes(m.status),
        );
        if (others.length === 0) {
          t.status = 'rejected';
        }
      }
      return { body: {} };
    });
  }
  cloud.route('PUT', `${T}/:id/confirm`, req => answer(req, 'accepted'));
  cloud.route('PUT', `${T}/:id/reject`, req => answer(req, 'rejected'));
  // Builds a handler that merges fields into the stored ticket. Pass an object for a fixed change,
  // or a function when the change depends on the ticket, as close does.
  const move = to => req =>
    withTicket(req, t => {
      Object.assign(t, typeof to === 'function' ? to(t, req) : to);
      return { body: {} };
    });
  // Merges nothing; the call succeeds for a known ticket and gives 404 for an unknown one.
  cloud.route('PUT', `${T}/:id/authorize`, move({}));
  cloud.route(
    'PUT',
    `${T}/:id/complete`,
    move({ status: 'waiting_for_approval' }),
  );
  cloud.route('PUT', `${T}/:id/reopen`, move({ status: 'new' }));
  cloud.route('PUT', `${T}/:id/revoke`, move({ status: 'revoked' }));
  cloud.route('PUT', `${T}/:id/replan`, move({ status: 'planing' }));
  // Dispatch tickets carry a second state in ticket_status, and closing has to end both.
  cloud.route(
    'PUT',
    `${T}/:id/close`,
    move(t =>
      t.dispatch
        ? { status: 'closed', ticket_status: 'ticket_cancelled' }
        : { status: 'closed' },
    ),
  );
  // The engineer paths move ticket_status and leave the plain status as it was.
  cloud.route(
    'PUT',
    `${T}/:id/role-engineer/confirm`,
    move({ ticket_status: 'engineer_received', engineer_status: '' }),
  );
  cloud.route(
    'PUT',
    `${T}/:id/role-engineer/complete`,
    move({ ticket_status: 'engineer_complete_ticket' }),
  );
  cloud.route(
    'PUT',
    `${T}/:id/role-engineer/tranfer`,
    move({ ticket_status: 'transfer_ticket' }),
  );
  cloud.route(
    'PUT',
    `${T}/:id/role-ops-engineer/complete`,
    move({ ticket_status: 'engineer_complete_ticket' }),
  );
  cloud.route('POST', `${V2}/settlement`, req => {
    // The ticket is named by class_id in the body, not by the path, so withTicket can't be used
    // here.
    const t = find((req.body || {}).class_id);
    if (!t) {
      return notFound();
    }
    t.settled = true;
    // Spreading a missing finance adds nothing, so this also works for a ticket that has none;
    // existing finance fields other than status are kept.
    t.finance = { ...t.finance, status: 'done' };
    return { body: { id: nextId(), class: 'ticket', class_id: t.id } };
  });

  // Reads of a ticket's history
  cloud.route('GET', `${T}/:id/lab`, req =>
    withTicket(req, t => paged(req, state.labs[t.id] || [])),
  );
  // Looks up by meeting id, such as the meet-72000 that create() makes, and an unknown meeting
  // gives an empty page instead of 404.
  cloud.route('GET', `${V2}/meeting/:id/records`, req =>
    paged(req, state.meetings[req.params.id] || []),
  );
  // GET /orvik/v2/support is served by the device paths, which hand ticket
  // queries to this.
  state.supportFor = ticketId => state.support[ticketId] || [];

  // Hosts, topologies, command rules
  cloud.route('GET', `${T}/:id/ci`, req =>
    withTicket(req, t => ({ body: { lists: boundHosts(t) } })),
  );
  const setHosts = req =>
    withTicket(req, t => {
      // Replaces the whole binding for POST and PUT alike, so the client must send the full list;
      // leaving out ci_ids unbinds all hosts.
      t.hostIds = ids((req.body || {}).ci_ids);
      return { body: { lists: boundHosts(t) } };
    });
  cloud.route('POST', `${T}/:id/ci`, setHosts);
  cloud.route('PUT', `${T}/:id/ci`, setHosts);
  cloud.route('GET', `${T}/:id/topo`, req =>
    withTicket(req, t => ({ body: { lists: state.topologies[t.id] || [] } })),
  );
  const setTopo = req =>
    withTicket(req, t => {
      // The request carries ids alone, so names are taken from the topologies of all tickets. This
      // must be gathered before the ticket's own entry is overwritten, or names known just there
      // would be lost. An unknown id 9 is named topology-9.
      const known = Object.values(state.topologies).flat();
      state.topologies[t.id] = ids((req.body || {}).topo_ids).map(id => ({
        id,
        name:
          (known.find(x => String(x.id) === id) || {}).name || `topology-${id}`,
      }));
      return { body: {} };
    });
  cloud.route('POST', `${T}/:id/topo`, setTopo);
  cloud.route('PUT', `${T}/:id/topo`, setTopo);
  cloud.route('GET', `${V2}/command`, () => ({
    body: { lists: seed.COMMANDS },
  }));
  cloud.route('PUT', `${T}/:id/command`, req =>
    withTicket(req, t => {
      state.commands[t.id] = ((req.body || {}).commands || []).map(c => ({
        ...c,
      }));
      return { body: {} };
    }),
  );
  cloud.route('GET', `${T}/:id/command`, req =>
    withTicket(req, t => ({
      body: {
        lists: seed.COMMANDS.map(c => {
          // Merges the ticket's rules into the full command list. Just the number 0 forbids a
          // command; one without a rule, or with a rule that has no is_permit, counts as
          // permitted.
          const set = (state.commands[t.id] || []).find(
            x => String(x.id) === String(c.id),
          );
          return { ...c, is_permit: set ? set.is_permit !== 0 : true };
        }),
      },
    })),
  );

  // Documents and fault pictures
  const docName = id =>
    (cloud.state.documents && cloud.state.documents.files.get(String(id))
      ? cloud.state.documents.files.get(String(id))
      : seed.DOCUMENTS.find(d => String(d.id) === String(id)) || {}
    ).name || `file-${id}`;
  cloud.route('GET', `${T}/:id/fileresource`, req =>
    withTicket(req, t =>
      paged(
        req,
        (state.documents[t.id] || []).filter(
          d => !req.query.type || d.type === req.query.type,
        ),
      ),
    ),
  );
  cloud.route('PUT', `${T}/:id/fileresource`, req =>
    withTicket(req, t => {
      // Replaces the ticket's documents. Numeric ids are stored as numbers ('12' becomes 12) and
      // others stay text, which is why later comparisons go through String().
      state.documents[t.id] = ids((req.body || {}).file_ids).map(id => ({
        file_id: Number.isNaN(Number(id)) ? id : Number(id),
        name: docName(id),
        type: 'demand',
      }));
      return { body: {} };
    }),
  );
  // Removes the file from both the documents and the fault pictures, so the caller needn't say
  // which list holds it. A file in neither list still gives success.
  const dropDoc = req =>
    withTicket(req, t => {
      state.documents[t.id] = (state.documents[t.id] || []).filter(
        d => String(d.file_id) !== req.params.fileId,
      );
      state.faults[t.id] = (state.faults[t.id] || []).filter(
        d => String(d.file_id) !== req.params.fileId,
      );
      return { body: {} };
    });
  cloud.route('DELETE', `${T}/:id/fileresource/:fileId`, dropDoc);
  cloud.route('DELETE', `${T}/:id/fileresource-ops-engineer/:fileId`, dropDoc);
  cloud.route('PUT', `${T}/:id/fault`, req =>
    withTicket(req, t => {
      state.faults[t.id] = ids((req.body || {}).file_ids).map(id => ({
        file_id: Number.isNaN(Number(id)) ? id : Number(id),
        name: `fault-${id}.jpg`,
        uri: state.faultUri ? state.faultUri(id) : undefined,
      }));
      return { body: {} };
    }),
  );
  cloud.route('GET', `${T}/:id/fault`, req =>
    withTicket(req, t => paged(req, state.faults[t.id] || [])),
  );

  // Members and their authorisation
  cloud.route('GET', `${T}/:id/user`, req =>
    withTicket(req, t => paged(req, t.members)),
  );
  cloud.route('POST', `${T}/:id/user`, req =>
    withTicket(req, t => {
      const users = (req.body || {}).users;
      if (!Array.isArray(users)) {
        return bad('users is required');
      }
      for (const u of users) {
        // Someone invited by email alone gets the email as member id, so later changes and
        // removals must use it too.
        const key = u.id !== undefined ? u.id : u.email;
        // Existing members are skipped, so a repeated invitation doesn't reset their status. As
        // members are added inside the loop, a duplicate within one request is caught as well.
        if (t.members.some(m => String(m.id) === String(key))) {
          continue;
        }
        const person = seed.PEOPLE[u.id] || {
          id: key,
          name: u.email || String(key),
        };
        // The status must be 'requesting', since answer() accepts a reply in no other state. The
        // person is spread first so these fields win, and the copy keeps the seeded person
        // unchanged.
        t.members.push({
          ...person,
          status: 'requesting',
          role: 3,
          is_join_chat: u.is_join_chat,
          invite_engineer_enable: u.invite_engineer_enable,
          invite_engineer_need_auth: u.invite_engineer_need_auth,
          inviter: { ...seed.PEOPLE[userId(req)] },
        });
      }
      return { body: { lists: t.members } };
    }),
  );
  cloud.route('PATCH', `${T}/:id/user`, req =>
    withTicket(req, t => {
      for (const u of (req.body || {}).users || []) {
        const m = memberOf(t, u.id);
        // Ids that aren't members are passed over; this path never adds anyone.
        if (m) {
          Object.assign(m, u);
        }
      }
      return { body: {} };
    }),
  );
  cloud.route('DELETE', `${T}/:id/user`, req =>
    withTicket(req, t => {
      const gone = ids((req.body || {}).administrator_ids);
      t.members = t.members.filter(m => !gone.includes(String(m.id)));
      return { body: {} };
    }),
  );
  cloud.route('GET', `${T}/:id/user/authorization`, req =>
    withTicket(req, t => ({
      body: { lists: t.members.filter(m => m.status === 'watting_for_auth') },
    })),
  );
  cloud.route('POST', `${T}/:id/user/authorization`, req =>
    withTicket(req, t => {
      const { user_ids: userIds, action } = req.body || {};
      for (const uid of ids(userIds)) {
        const m = memberOf(t, uid);
        // Members in another status are left alone, so approving can't reopen an invitation
        // already answered. Approval leads to 'requesting', not 'accepted': the member must still
        // confirm. An action other than 'authorized' rejects.
        if (m && m.status === 'watting_for_auth') {
          m.status = action === 'authorized' ? 'requesting' : 'rejected';
        }
      }
      return { body: {} };
    }),
  );

  // Tasks and progress entries
  cloud.route('GET', `${T}/:id/task`, req =>
    withTicket(req, t => ({ body: { lists: state.tasks[t.id] || [] } })),
  );
  cloud.route('POST', `${T}/:id/task`, req =>
    withTicket(req, t => {
      const added = ((req.body || {}).tasks || []).map(x => ({
        id: Number(nextId()),
        subject: x.subject,
        done_percent: x.done_percent,
        admin: { id: x.user_id },
      }));
      // Appends, unlike the document and host paths, which replace their lists.
      state.tasks[t.id] = [...(state.tasks[t.id] || []), ...added];
      return { body: { lists: added } };
    }),
  );
  cloud.route('DELETE', `${T}/:id/task`, req =>
    withTicket(req, t => {
      const gone = ids((req.body || {}).task_ids);
      state.tasks[t.id] = (state.tasks[t.id] || []).filter(
        x => !gone.includes(String(x.id)),
      );
      return { body: {} };
    }),
  );
  const taskOf = (t, taskId) =>
    (state.tasks[t.id] || []).find(x => String(x.id) === String(taskId));
  cloud.route('PATCH', `${T}/:id/task/:taskId`, req =>
    withTicket(req, t => {
      const task = taskOf(t, req.params.taskId);
      if (!task) {
        return notFound();
      }
      Object.assign(task, req.body || {});
      return { body: {} };
    }),
  );
  cloud.route('DELETE', `${T}/:id/task/:taskId`, req =>
    withTicket(req, t => {
      state.tasks[t.id] = (state.tasks[t.id] || []).filter(
        x => String(x.id) !== req.params.taskId,
      );
      return { body: {} };
    }),
  );
  // Histories are stored per task, so the ticket's history is joined from its current tasks, in
  // task order and oldest entry first within each. Two tasks with 2 and 1 entries give 3 rows; a
  // deleted task's entries no longer show.
  cloud.route('GET', `${T}/:id/history`, req =>
    withTicket(req, t => ({
      body: {
        lists: (state.tasks[t.id] || []).flatMap(
          x => state.histories[x.id] || [],
        ),
      },
    })),
  );
  // Adds to the history alone; the task's own done_percent changes through the PATCH path above.
  cloud.route('POST', `${V2}/task/:taskId/history`, req => {
    const b = req.body || {};
    const entry = {
      id: Number(nextId()),
      task_id: Number(req.params.taskId),
      description: b.description,
      done_percent: b.done_percent,
      administrator_id: String(b.user_id),
      admin: { id: b.user_id, name: (seed.PEOPLE[b.user_id] || {}).name },
      updated_at: now(),
      file_resource: [],
    };
    state.histories[req.params.taskId] = [
      ...(state.histories[req.params.taskId] || []),
      entry,
    ];
    return { body: entry };
  });
  cloud.route(
    'POST',
    `${T}/:id/task/:taskId/history/:historyId/resource`,
    req => {
      const entry = (state.histories[req.params.taskId] || []).find(
        h => String(h.id) === req.params.historyId,
      );
      if (!entry) {
        return notFound();
      }
      // Replaces the entry's files with the posted ids, so an empty or missing list clears them.
      entry.file_resource = ids((req.body || {}).ids).map(id => ({
        id: Number(id),
        name: docName(id),
      }));
      return { body: entry };
    },
  );

  // Contracts, whiteboard and lab
  cloud.route('GET', `${T}/:id/contract`, req =>
    withTicket(req, t => ({ body: { lists: state.contracts[t.id] || [] } })),
  );
  cloud.route('PUT', `${T}/:id/contract/invalidate`, req =>
    withTicket(req, t => {
      // Changes the stored contracts in place; a ticket without contracts succeeds with nothing to
      // do.
      for (const c of state.contracts[t.id] || []) {
        c.status = 'abolished';
      }
      return { body: {} };
    }),
  );
  // A ticket's whiteboard is a blueprint of the blueprint paths, found by
  // its ticket id; a seeded ticket gets its seeded board on first read.
  const boards = () => cloud.state.blueprints.blueprints;
  const boardOf = t => {
    const mine = boards().filter(b => String(b.ticket_id) === String(t.id));
    if (mine.length > 0) {
      // With several boards for one ticket, the last in the list wins.
      return mine[mine.length - 1];
    }
    const i = tickets.indexOf(t);
    const board = seed.whiteboardSeed(t, i);
    // A ticket outside the classic seed, such as one just created, starts with no versions or
    // members. The seed is built afresh for this test, so ids are compared and not objects.
    if (!seed.ticketsSeed().some(x => x.id === t.id)) {
      board.version = [];
      board.members = [];
    }
    // Stored so that later reads and joins work on this same board; a member added to an unstored
    // board would be lost.
    boards().push(board);
    return board;
  };
  // Lets code that has just a ticket id reach the board; an unknown ticket gives undefined, not a
  // 404 response.
  state.boardOf = id => {
    const t = find(id);
    return t ? boardOf(t) : undefined;
  };
  cloud.route('GET', `${T}/:id/blueprint`, req =>
    withTicket(req, t => {
      const { members, ...board } = boardOf(t);
      return { body: board };
    }),
  );
  cloud.route('POST', `${T}/:id/blueprint/member`, req =>
    withTicket(req, t => {
      const board = boardOf(t);
      const me = String(userId(req));
      // Members are kept as strings, so the id is converted before the check; joining twice adds
      // one entry.
      if (!board.members.includes(me)) {
        board.members.push(me);
      }
      return { body: {} };
    }),
  );
  cloud.route('POST', '/identity/v2/admin/signurl', req => {
    const data = (req.body || {}).data || {};
    // The id is encoded so that it stays one path segment: 'a/b' becomes 'a%2Fb'.
    return {
      body: { uri: `s/lab-${encodeURIComponent(String(data.ticket_id))}` },
    };
  });

  // Console opening on a host
  const openConsole = engineer => req => {
    const uuid = `sess-${nextId()}`;
    state.sessions.push({
      uuid,
      ci_id: req.params.id,
      protocol: req.params.protocol,
      box_id: (req.body || {}).box_id,
      engineer,
    });
    return { body: { uuid } };
  };
  cloud.route('POST', `${V2}/ci/:id/console/:protocol`, openConsole(false));
  cloud.route(
    'POST',
    `${V2}/remote-engineer/ci/:id/console/:protocol`,
    openConsole(true),
  );
};
