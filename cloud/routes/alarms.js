'use strict';
// The log service's alarms: lists with the filter keys of the app, counts of
// open problems by level, solutions, the engineer's alarms of the
// organisations he serves, his fault report tickets and their attachments.
const crypto = require('crypto');
const { alarmsSeed, LEVELS: LEVEL_NAMES } = require('../seed/alarms');
const { foreignOrg, orgOf } = require('../access');
const { paged: pagedAs } = require('../paging');

const paged = (req, list) => pagedAs(req, list, 'list');

const fail = (status, code, message) => ({ status, body: { code, message } });
const ZERO_COUNTS = {
  warning: 0,
  important: 0,
  average: 0,
  serious: 0,
  disaster: 0,
};
const lower = v => String(v == null ? '' : v).toLowerCase();
const csv = v =>
  String(v || '')
    .split(',')
    .map(s => s.trim())
    .filter(Boolean);

const DURATION_TESTS = {
  gt: (a, b) => a > b,
  it: (a, b) => a < b,
  eq: (a, b) => a === b,
  ne: (a, b) => a !== b,
  lte: (a, b) => a <= b,
  gte: (a, b) => a >= b,
};

function matches(alarm, q) {
  const d = alarm.data || {};
  const ci = alarm.ci || {};
  const has = k => q[k] !== undefined && q[k] !== '';
  if (has('ids') && !csv(q.ids).includes(String(alarm.id))) return false;
  if (q.ids === '') return false;
  // A device reference is "<id>-<class>-<mac>" or a bare id.
  if (has('ci_id') && String(d.ci_id) !== String(q.ci_id).split('-')[0])
    return false;
  if (has('host_name') && !lower(ci.name).includes(lower(q.host_name)))
    return false;
  if (has('host_ip') && !lower(d.ip || ci.ip).includes(lower(q.host_ip)))
    return false;
  if (
    has('host_mac') &&
    !lower(d.mac || ci.mac)
      .replace(/:/g, '')
      .includes(lower(q.host_mac).replace(/:/g, ''))
  )
    return false;
  if (
    has('org_name') &&
    !lower(alarm.org && alarm.org.name).includes(lower(q.org_name))
  )
    return false;
  if (has('description') && !lower(d.info).includes(lower(q.description)))
    return false;
  if (has('eventId') && lower(d.eventId) !== lower(q.eventId)) return false;
  if (
    has('alarm_unique_key') &&
    lower(alarm.alarm_unique_key) !== lower(q.alarm_unique_key)
  )
    return false;
  if (has('levels') && !csv(q.levels).includes(alarm.level)) return false;
  if (has('tags') && !csv(q.tags).some(t => (alarm.tags || []).includes(t)))
    return false;
  if (has('type') && String(d.type) !== q.type) return false;
  if (has('status') && String(d.status) !== q.status) return false;
  if (q.problem === '1' && d.status !== 23) return false;
  if (has('starttime') && !(alarm.data_time >= Number(q.starttime)))
    return false;
  if (has('endtime') && !(alarm.data_time <= Number(q.endtime))) return false;
  if (has('r_starttime') && !(Number(d.rclock) >= Number(q.r_starttime)))
    return false;
  if (
    has('r_endtime') &&
    !(Number(d.rclock) > 0 && Number(d.rclock) <= Number(q.r_endtime))
  )
    return false;
  // A duration of 0 asks nothing of the alarms.
  const limit = Number(q.duration);
  if (has('duration') && limit > 0) {
    const test = DURATION_TESTS[q.duration_symbol] || DURATION_TESTS.gt;
    if (!test(Number(d.duration) || 0, limit)) return false;
  }
  return true;
}

// Open alarms by level. Like the log service, the answer names only the
// levels that have open alarms: a level without any is left out. (The
// workbench jumps to the alarm tab only when all five levels are answered.)
function stat(list) {
  const out = {};
  for (const a of list) {
    if (a.data && a.data.status === 23 && LEVEL_NAMES.includes(a.level)) {
      out[a.level] = (out[a.level] || 0) + 1;
    }
  }
  return out;
}

/** Parts of a multipart form: text fields and the files with their bytes. */
function parseMultipart(req) {
  const type = String(req.headers['Content-Type'] || '');
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!m || !req.rawBody) {
    return undefined;
  }
  const boundary = Buffer.from(`--${m[1] || m[2]}`);
  const body = req.rawBody;
  const fields = {};
  const files = [];
  let start = body.indexOf(boundary);
  while (start >= 0) {
    const next = body.indexOf(boundary, start + boundary.length);
    if (next < 0) break;
    const part = body.slice(start + boundary.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split > 0) {
      const head = part.slice(0, split).toString('utf8');
      const content = part.slice(split + 4);
      const name = /name="([^"]*)"/.exec(head);
      const file = /filename="([^"]*)"/.exec(head);
      const ctype = /Content-Type:\s*([^\r\n]+)/i.exec(head);
      if (name && file) {
        files.push({
          field: name[1],
          name: file[1],
          type: ctype ? ctype[1].trim() : '',
          size: content.length,
          md5: crypto.createHash('md5').update(content).digest('hex'),
        });
      } else if (name) {
        fields[name[1]] = content.toString('utf8');
      }
    }
    start = next;
  }
  return { fields, files };
}

module.exports = function register(cloud) {
  const state = {
    alarms: [],
    tickets: [],
    uploads: [],
    nextTicket: 8801,
    seeded: false,
  };
  cloud.state.alarms = state;
  // The device seed loads after this file: the alarms name its hosts.
  const ensure = () => {
    if (!state.seeded) {
      state.seeded = true;
      state.alarms = alarmsSeed(
        (cloud.state.device && cloud.state.device.hosts) || [],
      );
    }
    return state.alarms;
  };
  queueMicrotask(ensure);

  // A list and its count answer for the organisation the request acts in,
  // as the other lists do: the switched one, else the login one. Alarms
  // named by id (a pushed notice) are found in any organisation of the
  // user: the screen then offers to switch to the alarm's one.
  const actingOrg = req =>
    String((cloud.actingOrg && cloud.actingOrg(req)) || orgOf(req));
  const userOrgs = req =>
    ((req.account.user && req.account.user.org) || []).map(o => String(o.id));
  /** The organisations whose alarms a request may read, or a refusal. */
  function scope(req) {
    const refused = foreignOrg(cloud, req);
    if (refused) return { refused };
    return { orgs: req.query.ids ? userOrgs(req) : [actingOrg(req)] };
  }
  const listFor = (req, extraQuery = {}) => {
    const s = scope(req);
    if (s.refused) return s;
    const q = { ...req.query, ...extraQuery };
    return {
      list: ensure().filter(
        a => s.orgs.includes(String(a.org && a.org.id)) && matches(a, q),
      ),
    };
  };
  // Engineers serve their own organisation and the partner's.
  const servedOrgs = () => ['org-1', 'org-2'];
  const engineerList = req =>
    ensure().filter(
      a =>
        servedOrgs(req).includes(String(a.org && a.org.id)) &&
        matches(a, req.query),
    );

  for (const path of ['/log/v2/alert', '/log/v2/msglog']) {
    cloud.route('GET', path, req => {
      const r = listFor(req);
      return r.refused || paged(req, r.list);
    });
  }
  cloud.route('GET', '/log/v2/alert/stat', req => {
    const fixed =
      cloud.state.workbench && cloud.state.workbench.alarms[actingOrg(req)];
    if (fixed && !req.query.ci_id) {
      return { body: { ...ZERO_COUNTS, ...fixed } };
    }
    const r = listFor(req, { problem: undefined });
    return r.refused || { body: stat(r.list) };
  });
  cloud.route('GET', '/log/v2/alert/:id/description', req => {
    const alarm = ensure().find(a => String(a.id) === req.params.id);
    if (!alarm) {
      return fail(404, '404', 'Alarm not found');
    }
    // Every third alarm has no solution written yet.
    return {
      body:
        alarm.id % 3 === 0
          ? { id: alarm.id, description: '' }
          : {
              id: alarm.id,
              description: `1. Check the device ${alarm.ci ? alarm.ci.name : ''}.\n2. Restart the service if it stays down.`,
            },
    };
  });

  cloud.route('GET', '/log/v2/alert-engineer', req =>
    paged(req, engineerList(req)),
  );
  cloud.route('GET', '/log/v2/alert-engineer/stat', req => ({
    body: stat(
      ensure().filter(a => servedOrgs(req).includes(String(a.org && a.org.id))),
    ),
  }));

  cloud.route('GET', '/orvik/v2/ci-engineer/networkdevices/:id', req => {
    const hosts = (cloud.state.device && cloud.state.device.hosts) || [];
    const h = hosts.find(x => String(x.id) === req.params.id);
    return h
      ? { body: { ...h, auth_mode: h.id % 2 ? 'password' : 'key' } }
      : { body: {} };
  });

  cloud.route('POST', '/orvik/v2/ticket/role-engineer/create', req => {
    const b = req.body || {};
    if (
      typeof b.description !== 'string' ||
      !['text', 'html'].includes(b.description_format)
    ) {
      return fail(
        400,
        '100400',
        'description and description_format are required',
      );
    }
    const ticket = {
      id: state.nextTicket++,
      description: b.description,
      description_format: b.description_format,
      alert_id: b.alert_id,
      creator: req.account.user.id,
      files: [],
    };
    state.tickets.push(ticket);
    return { body: ticket };
  });

  cloud.route(
    'POST',
    '/orvik/v2/fileresource-engineer/ticket/:id/upload',
    req => {
      const ticket = state.tickets.find(t => String(t.id) === req.params.id);
      if (!ticket) {
        return { body: { ret_code: 10404, ret_msg: 'Ticket not found' } };
      }
      const form = parseMultipart(req);
      const file = form && form.files.find(f => f.field === 'data');
      if (!file) {
        return { body: { ret_code: 10400, ret_msg: 'No file in the form' } };
      }
      if (
        form.fields.md5 !== file.md5 ||
        Number(form.fields.size) !== file.size
      ) {
        return {
          body: {
            ret_code: 10401,
            ret_msg: 'md5 or size does not match the file',
          },
        };
      }
      const record = {
        ticket: ticket.id,
        name: form.fields.name,
        size: file.size,
        md5: file.md5,
        type: file.type,
      };
      ticket.files.push(record);
      state.uploads.push(record);
      return { body: { ret_code: 10000, ret_msg: '', data: record } };
    },
  );
};

module.exports.matches = matches;
module.exports.parseMultipart = parseMultipart;
