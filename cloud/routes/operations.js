'use strict';
// Remote operations: the console open with its progress notices and hand-over,
// the virtual-desktop members and shares, active connections, finished
// sessions, the proxy-operations accounts, the AI access, library functions,
// the box scan's notices, and the platform pages the app shows (session
// player, console player, AI chat, plug-in install).
const crypto = require('crypto');
const {
  activeSeed,
  auditSeed,
  scanFoundSeed,
  functionsSeed,
  proxyAccountsSeed,
} = require('../seed/operations');
const { paged } = require('../paging');

const V2 = '/orvik/v2';
const fail = (status, code, message) => ({ status, body: { code, message } });
const notFound = () => fail(404, '404', 'Not found');
/**
 * Whole seconds, as used for start_time and finished_at; the `at` of a console record is in
 * milliseconds instead.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * Copies just these four fields, so nothing else of the signed-in account ends up in a member
 * list.
 */
const userRow = account => ({
  id: account.user.id,
  name: account.user.name,
  nickname: account.user.nickname,
  fullname: account.user.fullname,
});

// Progress steps of a console start: [percent, text, step code].
const STEPS = [
  [10, 'Connecting to the service box', 'CONSOLE_BOX_CONNECT'],
  [35, 'Creating the remote tunnel', 'CONSOLE_TUNNEL_CREATE'],
  [70, 'Logging in to the host', 'CONSOLE_HOST_LOGIN'],
  [100, 'Session ready', 'CONSOLE_SESSION_READY'],
];

// A console open is stored under one uuid in three places: `consoles` logs the open, `active`
// lists it as running, and `members` holds who is in it. Ending a connection moves its row from
// `active` to `audits`, while its log entry and member list stay. Replies go out at once;
// progress, hand-over and scan results follow as timed notices.
module.exports = function register(cloud) {
  const state = {
    active: activeSeed(),
    audits: auditSeed(),
    consoles: [],
    // operation id -> member rows (the main session first)
    members: {},
    shares: [],
    keepalives: {},
    binds: [],
    proxyAccounts: proxyAccountsSeed(),
    nextAccount: 1,
    functions: functionsSeed(),
    scans: [],
    // The next console opens: 'normal', 'login_error', 'step_error' or 'silent'.
    consoleMode: 'normal',
    stepMs: 400,
  };
  // Shared by reference, so whoever reads cloud.state.operations sees later changes without asking
  // again.
  cloud.state.operations = state;
  const timers = new Set();
  // Every delayed notice goes through here so that its timer can be cancelled at shutdown. A timer
  // leaves the set before its callback runs, so the set holds pending ones only.
  const later = (ms, fn) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  };
  // Without this, pending timers would keep the Node process alive and send notices after the
  // cloud was closed.
  (cloud.closers = cloud.closers || []).push(() => {
    timers.forEach(clearTimeout);
    timers.clear();
  });

  // actingOrg is looked up per request, so org.js may register later; the bare header is the
  // fallback when it is absent.
  const orgOf = req =>
    cloud.actingOrg ? cloud.actingOrg(req) : req.headers['X-Switch-Org-ID'];
  const originOf = req => `http://${req.headers.Host || '127.0.0.1'}`;
  // Sends over the socket channel. With no peer registered the notice is dropped silently, and the
  // route that caused it still succeeds.
  const notify = (account, envelope) =>
    cloud.im && cloud.im.deliver(account, [envelope]);
  // The second way out, used for member changes: it goes by user id through cloud.messaging and is
  // skipped when that is absent.
  const raiseNative = (userId, payload) =>
    cloud.messaging && cloud.messaging.raise(userId, payload);

  // Read on every call, not once at registration, because the device and box state may be filled
  // in later; until then the list is empty.
  const hosts = () => (cloud.state.device && cloud.state.device.hosts) || [];
  const boxes = () => (cloud.state.boxes && cloud.state.boxes.boxes) || [];
  // Ids are compared as strings because a path parameter is text while a stored id may be a
  // number. Hosts are searched first, so a host wins over a box with the same id.
  const targetOf = id =>
    hosts().find(h => String(h.id) === String(id)) ||
    boxes().find(b => String(b.id) === String(id));

  // The operation session a session id belongs to: itself, a member page or
  // an owner's bound page; a running session of the seed gets its group here.
  function groupOf(id) {
    const key = String(id);
    if (state.members[key]) {
      return key;
    }
    // Binds are searched in the order they were made, so the first one naming this page decides.
    const bound = state.binds.find(b => b.vdesktop_uuid === key);
    if (bound) {
      return bound.id;
    }
    const member = Object.keys(state.members).find(op =>
      state.members[op].some(m => m.uuid === key),
    );
    if (member) {
      return member;
    }
    // Last resort: a running session that has no member list yet. An id unknown here too gives
    // undefined, which callers turn into a 404 or an empty list.
    const a = state.active.find(x => x.uuid === key);
    if (!a) {
      return undefined;
    }
    // The new list starts with the main session, marked by uuid equal to p_uuid. It is stored, so
    // the next call returns at the first check and rows added since are kept.
    state.members[key] = [
      {
        uuid: key,
        p_uuid: key,
        administrator: {
          id: a.engineer_id || 1002,
          name: 'engineer',
          nickname: 'Ben',
        },
        start_time: a.start_time,
      },
    ];
    return key;
  }

  // Tells only the first member, who is the one that started the session, whoever joined or left.
  // A close and a sync have different envelope shapes, and an operation without members sends
  // nothing.
  function memberNotice(op, event) {
    const owner = state.members[op] && state.members[op][0];
    const body =
      event === 'close'
        ? { event: 'vdesktopSession', type: 'close', data: { uuid: op } }
        : {
            obj: 'VdesktopSession',
            event: 'sync',
            type: 'push',
            data: { uuid: op },
          };
    if (owner) {
      raiseNative(owner.administrator.id, body);
    }
  }

  // Success and failure share this envelope; step_ret tells them apart, EXEC_OK for a finished
  // step and an ERR_ code for a failed one.
  function consoleNotice(account, uuid, percent, msg, stepCode, stepRet) {
    notify(account, {
      event: 'execResult',
      type: 'console',
      data: {
        code: 'EXEC_DEBUG',
        uuid,
        msg,
        private: { step_ret: stepRet, percent, step_code: stepCode },
      },
    });
  }

  // The target is checked before anything is stored, so a 404 leaves no trace. After that the
  // session counts as running at once, even if its progress later reports a failure.
  function startConsole(req, engineer) {
    const target = targetOf(req.params.id);
    if (!target) {
      return notFound();
    }
    const protocol = String(req.params.protocol || '').toLowerCase();
    const uuid = crypto.randomUUID();
    const account = req.account;
    const record = {
      uuid,
      ci_id: target.id,
      protocol,
      box_id: req.body ? req.body.box_id : undefined,
      engineer,
      user: account.user.id,
      at: Date.now(),
    };
    state.consoles.push(record);
    // Newest first. The row takes the target's organisation, not the caller's, and the connection
    // routes filter on that.
    state.active.unshift({
      uuid,
      ci_id: target.id,
      ci_name: target.name,
      protocol,
      engineer_id: account.user.id,
      access_username: protocol === 'vnc' ? '' : 'root',
      start_time: now(),
      org_id: target.org_id,
    });
    // The main session must be the first row with uuid equal to p_uuid: memberNotice addresses row
    // 0, and the member DELETE refuses to remove a row of this form.
    state.members[uuid] = [
      {
        uuid,
        p_uuid: uuid,
        administrator: userRow(account),
        start_time: now(),
      },
    ];
    // The mode applies to one open only: it is read and reset here, and the timers below use the
    // local copy, so the next open is normal again. A silent open is recorded like the others but
    // never sends a notice.
    const mode = state.consoleMode;
    state.consoleMode = 'normal';
    if (mode === 'silent') {
      return { body: { uuid } };
    }
    const ms = state.stepMs;
    // All steps are scheduled up front and none waits for the one before; only the growing delay
    // keeps their order. With stepMs 400 they fire at 400, 800, 1200 and 1600 ms.
    STEPS.forEach(([percent, msg, code], i) => {
      later(ms * (i + 1), () => {
        // Fails at the third step: the client sees 10 and 35 percent succeed, then this error at
        // 70.
        if (code === 'CONSOLE_HOST_LOGIN' && mode === 'login_error') {
          consoleNotice(
            account,
            uuid,
            percent,
            'Login failed: wrong password',
            code,
            'ERR_ERR',
          );
          return;
        }
        // Fails one step earlier: 10 percent succeeds, then this error arrives at 35.
        if (code === 'CONSOLE_TUNNEL_CREATE' && mode === 'step_error') {
          consoleNotice(
            account,
            uuid,
            percent,
            'The box is busy',
            code,
            'ERR_NOT_READY',
          );
          return;
        }
        // Silences what would follow a failure. After login_error that is the last step (i = 3),
        // after step_error the last two (i = 2 and 3).
        if (mode !== 'normal' && i > 1) {
          return;
        }
        consoleNotice(account, uuid, percent, msg, code, 'EXEC_OK');
      });
    });
    // The player address goes out only for a normal open, one interval after the 100 percent
    // notice: (4 + 1) * 400 = 2000 ms by default.
    if (mode === 'normal') {
      later(ms * (STEPS.length + 1), () =>
        notify(account, {
          event: 'security',
          type: 'remoteMaintainUrl',
          data: {
            uuid,
            maintain_url:
              protocol === 'claw'
                ? `/maroda/aiops/chat.html`
                : `/maroda/vdesktop/player.html?session=${uuid}&protocol=${protocol}`,
            priv: { ipc: [{ channel: 'main', session: uuid }] },
          },
        }),
      );
    }
    return { body: { uuid } };
  }

  // This route and the next differ only in the engineer flag kept in the console record.
  cloud.route('POST', `${V2}/ci/:id/console/:protocol`, req =>
    startConsole(req, false),
  );
  cloud.route('POST', `${V2}/remote-engineer/ci/:id/console/:protocol`, req =>
    startConsole(req, true),
  );

  // Virtual-desktop members and shares
  cloud.route('POST', `${V2}/ci/:id/vdesktop/bind`, req => {
    state.binds.push({
      id: req.params.id,
      vdesktop_uuid: (req.body || {}).vdesktop_uuid,
    });
    return { body: {} };
  });
  // The path holds the operation session and the body the page's own id.
  cloud.route('POST', `${V2}/vdesktop/:id/session`, req => {
    const op = groupOf(req.params.id);
    const page = String((req.body || {}).p_uuid || '');
    if (!op || !page) {
      return notFound();
    }
    // A page bound to this operation is the main session's own player, so it gets no second member
    // row.
    const owner = state.binds.some(
      b => b.id === op && b.vdesktop_uuid === page,
    );
    // Joining is repeatable: a page already listed adds no row and sends no notice, yet the reply
    // is still a success.
    if (!owner && !state.members[op].some(m => m.uuid === page)) {
      state.members[op].push({
        uuid: page,
        p_uuid: op,
        administrator: userRow(req.account),
        start_time: now(),
      });
      memberNotice(op, 'sync');
    }
    return { body: {} };
  });
  cloud.route('GET', `${V2}/vdesktop/:id/session`, req => {
    const op = groupOf(req.params.id);
    // An unknown session gives an empty list here, where joining or sharing answers 404.
    return paged(req, op ? state.members[op] : []);
  });
  cloud.route('DELETE', `${V2}/vdesktop/:id/session`, req => {
    // The roles are the reverse of the join route: the body names the operation and the path the
    // member who leaves.
    const op = String((req.body || {}).p_uuid || '');
    const list = state.members[op];
    if (!list) {
      return notFound();
    }
    // The last condition protects the main session's row, which has to stay first in the list.
    const i = list.findIndex(
      m => m.uuid === req.params.id && m.p_uuid === op && m.uuid !== op,
    );
    // Removing a member who is already gone, or the main session, changes nothing and sends no
    // notice, but still answers with success.
    if (i >= 0) {
      list.splice(i, 1);
      memberNotice(op, 'close');
    }
    return { body: {} };
  });
  cloud.route('POST', `${V2}/vdesktop/:id/share`, req => {
    const op = groupOf(req.params.id);
    if (!op) {
      return notFound();
    }
    const body = req.body || {};
    // A call that names no invited user succeeds without recording a share or adding a member.
    if (body.to_adminid === undefined) {
      return { body: {} };
    }
    // Compared strictly, so "1" and true are refused along with a missing value.
    if (body.readonly !== 0 && body.readonly !== 1) {
      return fail(400, '100400', 'readonly must be 1 or 0');
    }
    state.shares.push({
      op,
      readonly: body.readonly,
      to_adminid: body.to_adminid,
    });
    // Without messaging, or for an id it doesn't know, the name falls back to a made-up one: 1007
    // becomes "user-1007".
    const person =
      cloud.messaging && cloud.messaging.person(Number(body.to_adminid));
    // The invited user joins at once in the test cloud.
    state.members[op].push({
      uuid: crypto.randomUUID(),
      p_uuid: op,
      administrator: {
        id: Number(body.to_adminid),
        name: person ? person.name : `user-${body.to_adminid}`,
        nickname: person ? person.nickname : '',
      },
      start_time: now(),
    });
    // Delayed so that the notice comes after the reply to this request; the member is already in
    // the list by then.
    later(200, () => memberNotice(op, 'sync'));
    return { body: {} };
  });
  cloud.route('GET', `${V2}/course/classroom/:id/keepalive`, req => {
    // Counts the calls per id so that a test can check that the keepalive is running.
    state.keepalives[req.params.id] =
      (state.keepalives[req.params.id] || 0) + 1;
    return { body: {} };
  });

  // Active connections and finished sessions
  const activeOf = req => state.active.filter(a => a.org_id === orgOf(req));
  cloud.route('GET', `${V2}/activeconnection`, req => {
    // The organisation filter comes first, so neither query parameter can reach a session of
    // another organisation.
    let list = activeOf(req);
    if (req.query.ci_id) {
      list = list.filter(a => String(a.ci_id) === String(req.query.ci_id));
    }
    if (req.query.uuid) {
      list = list.filter(a => a.uuid === req.query.uuid);
    }
    return paged(req, list);
  });
  cloud.route('GET', `${V2}/activeconnection/:uuid/share`, req => {
    // A session of another organisation gets the same 404 as one that doesn't exist.
    const a = activeOf(req).find(x => x.uuid === req.params.uuid);
    if (!a) {
      return notFound();
    }
    return {
      body: {
        service: {
          // A row may carry its own address, as a share from elsewhere does.
          url:
            a.share_url ||
            `${originOf(req)}/maroda/vdesktop/player.html?session=${a.uuid}&view=share`,
          priv: { ipc: [{ channel: 'share', session: a.uuid }] },
        },
      },
    };
  });
  cloud.route('DELETE', `${V2}/activeconnection/:uuid`, req => {
    // Searches the full list, not the filtered copy of activeOf, because splice needs an index
    // into state.active itself.
    const i = state.active.findIndex(
      x => x.uuid === req.params.uuid && x.org_id === orgOf(req),
    );
    if (i < 0) {
      return notFound();
    }
    const [a] = state.active.splice(i, 1);
    // The finished session goes to the front of the audit list. Its id comes from the length
    // before the insert, so with 3 audits it is 9903; ids stay distinct because audits are only
    // ever added here. `directive` keeps the bare uuid, which the audit route turns into an
    // address.
    state.audits.unshift({
      id: 9900 + state.audits.length,
      created_at: a.start_time,
      finished_at: now(),
      ci: { name: a.ci_name },
      engineer: { name: 'Ben Zhou' },
      access_ip: '198.51.100.200',
      remotecontrol_protocol: String(a.protocol).toLowerCase(),
      video_url: `/orvik/v2/support/audit/${a.uuid}/video.cast`,
      directive: a.uuid,
      org_id: a.org_id,
    });
    // The member list is kept after the notice, so groupOf still resolves the ended session.
    if (state.members[a.uuid]) {
      memberNotice(a.uuid, 'close');
    }
    return { body: {} };
  });
  cloud.route('GET', `${V2}/support/audit`, req =>
    paged(
      req,
      state.audits
        .filter(a => a.org_id === orgOf(req))
        .map(({ directive, org_id, ...rest }) => ({
          ...rest,
          directive_url: `${originOf(req)}/orvik/v2/support/audit/${directive}/directive.json`,
        })),
    ),
  );

  // The proxy-operations manager's accounts
  const PROXY = `${V2}/hostuser/role-proxy-ops-manager`;
  // Protocols are lower-cased in the key, so CI 12 with "SSH" and with "ssh" share "12|ssh". An
  // unknown pair gets an empty list that is stored, even on a read, and the stored array itself is
  // returned so that storeAccount can push into it.
  const accountsOf = (ci, protocol) => {
    const key = `${ci}|${String(protocol || '').toLowerCase()}`;
    state.proxyAccounts[key] = state.proxyAccounts[key] || [];
    return state.proxyAccounts[key];
  };
  // protocol_id runs on across all CIs and protocols, so it is unique among the accounts added
  // here. The same username can be stored twice.
  const storeAccount = body => {
    const list = accountsOf(body.ci_id, body.protocol_type);
    const account = {
      protocol_id: state.nextAccount++,
      username: body.username || '',
      password: body.password || '',
      rdp_domain: body.rdp_domain || '',
      rdp_security_mode: body.rdp_security_mode || 'any',
    };
    list.push(account);
    return account;
  };
  cloud.route('GET', PROXY, req => {
    // Without ci_id the accounts of every CI and protocol come back as one flat list.
    if (req.query.ci_id === undefined) {
      return { body: { lists: Object.values(state.proxyAccounts).flat() } };
    }
    return { body: { lists: accountsOf(req.query.ci_id, req.query.protocol) } };
  });
  cloud.route('POST', PROXY, req => {
    const body = req.body || {};
    // The username is not required; storeAccount saves an empty one.
    if (!body.ci_id || !body.protocol_type || !body.password) {
      return fail(
        400,
        '100400',
        'ci_id, protocol_type and password are required',
      );
    }
    storeAccount(body);
    return { body: {} };
  });
  cloud.route('POST', `${PROXY}/authorize`, req => {
    const body = req.body || {};
    if (!body.ci_id || !body.protocol_type) {
      return fail(400, '100400', 'ci_id and protocol_type are required');
    }
    const account = req.account;
    // The customer answers a little later; the password stays the test cloud's.
    later(state.stepMs * 3, () => {
      // The spread comes first so that the fixed username and the password override what the
      // request sent. Storing before notifying lets a client that reloads on the notice find the
      // account.
      storeAccount({
        ...body,
        username: 'customer-filled',
        password: body.password_cipher || '',
      });
      notify(account, {
        event: 'hostuser',
        type: 'customer_add_response',
        data: { ci_id: body.ci_id, protocol_type: body.protocol_type },
      });
    });
    return { body: {} };
  });

  // The AI agent's access and the function library
  cloud.route('GET', `${V2}/aiops-claw/chat/access`, () => ({
    body: {},
    headers: { 'Set-Cookie': 'claw_access=test-cloud; Path=/' },
  }));
  cloud.route('GET', `${V2}/function`, () => ({
    body: { lists: state.functions },
  }));
  cloud.route('POST', `${V2}/ci/:id/function/:fid/exec`, req => {
    // Only the function id is checked, not the CI. The uuid is new on each call and is not stored.
    if (!state.functions.some(f => String(f.id) === req.params.fid)) {
      return notFound();
    }
    return { body: { uuid: crypto.randomUUID() } };
  });

  // A box scan: two notices with hosts, the second ending the scan.
  cloud.onBoxScan = (req, box, uuid) => {
    const account = req.account;
    const [first, second] = scanFoundSeed();
    state.scans.push({ box: box.id, uuid, body: req.body });
    // First batch after two intervals, 800 ms by default, with option 'running' to show that more
    // follows.
    later(state.stepMs * 2, () =>
      notify(account, {
        event: 'execResult',
        type: 'v2-boxscan',
        data: { sid: uuid, option: 'running', argv: first },
      }),
    );
    // Must come later than the first batch, since 'on' ends the scan; by default it is sent at
    // 1600 ms.
    later(state.stepMs * 4, () =>
      notify(account, {
        event: 'execResult',
        type: 'v2-boxscan',
        data: { sid: uuid, option: 'on', argv: second },
      }),
    );
  };

  // Test controls
  cloud.route('POST', '/__test/operations/console', req => {
    const body = req.body || {};
    // Values left out keep their setting, and so does a stepMs of 0. The mode is taken as given,
    // without a check against the known ones. Opens already under way keep their own timing.
    if (body.mode) {
      state.consoleMode = body.mode;
    }
    if (body.stepMs) {
      state.stepMs = Number(body.stepMs);
    }
    return { body: { mode: state.consoleMode, stepMs: state.stepMs } };
  });
  cloud.route('GET', '/__test/operations/state', () => ({
    body: {
      consoles: state.consoles,
      members: state.members,
      shares: state.shares,
      keepalives: state.keepalives,
      binds: state.binds,
      active: state.active.map(a => a.uuid),
    },
  }));

  // Platform pages
  cloud.page('/maroda/vdesktop/player.html', ({ query }) => sessionPage(query));
  cloud.page('/maroda/consoleplayer/index.html', ({ query }) =>
    simplePage(
      'Console player',
      `Recording: ${query.url || ''}`,
      'console-player',
    ),
  );
  cloud.page('/maroda/aiops/chat.html', ({ query }) =>
    simplePage(
      'AI agent',
      `Chat for ${query.ci_name || ''} (${query.use_env || ''})`,
      'ai-chat',
    ),
  );
  cloud.page('/maroda/velto/install/zivorurav', ({ query }) =>
    simplePage(
      'AI agent plug-in',
      `Install on CI ${query.ci_id || ''}`,
      'ai-install',
    ),
  );
};

/**
 * One pass over the text, so the ampersands it writes are not escaped again: "<" becomes "&#60;".
 * Quotes are covered too, which keeps the result usable inside attributes.
 */
const escapeHtml = text =>
  String(text).replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);

/**
 * Title and text are escaped here, so callers pass raw query values. The id goes in as it is and
 * has to be a fixed word, as it is in every call above.
 */
function simplePage(title, text, id) {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>
<body style="font-family:sans-serif;margin:16px"><h3>${escapeHtml(title)}</h3>
<p id="${id}">${escapeHtml(text)}</p></body></html>`;
}

// The session player as the test cloud gives it: it reports its own session
// id, shows what the app posts, and can ask to be closed.
function sessionPage(query) {
  // Escaped once here because the page uses it twice below without further escaping.
  const session = escapeHtml(query.session || '');
  // The template shows only the names of the query parameters, not their values, and puts nothing
  // from the query into the script. The page makes a new wsuuid on each load and sends it out at
  // once, so a reload counts as a different page. In a frame, messages are sent to and accepted
  // from its own origin only.
  return `<!doctype html><html><head><meta charset="utf-8"><title>Session ${session}</title>
<style>body{font-family:sans-serif;margin:0;padding:10px;background:#111;color:#eee;font-size:12px}
#log div{border-bottom:1px solid #333;padding:2px 0;word-break:break-all}
button{margin:6px 0;padding:6px 10px}</style></head>
<body><div id="title">Session ${session}</div>
<div id="params">${escapeHtml(Object.keys(query).join(','))}</div>
<div id="wsuuid"></div>
<button id="close">Close session</button>
<div id="log"></div>
<script>
(function () {
  var wsuuid = 'ws-' + Math.floor(Date.now() % 1e9).toString(36) + '-' + String(performance.now()).replace('.', '');
  document.getElementById('wsuuid').textContent = wsuuid;
  // A web view gives the page its bridge; in the browser host the page is a
  // frame and talks to its parent.
  function send(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent !== window) {
      window.parent.postMessage(text, location.origin);
    }
  }
  send({ message: 'windowGetUuid', data: { wsuuid: wsuuid } });
  document.getElementById('close').onclick = function () { send({ message: 'windowOnclose' }); };
  window.addEventListener('message', function (e) {
    if (e.origin !== location.origin) { return; }
    var row = document.createElement('div');
    row.className = 'msg';
    row.textContent = typeof e.data === 'string' ? e.data : JSON.stringify(e.data);
    document.getElementById('log').appendChild(row);
  });
})();
</script></body></html>`;
}
