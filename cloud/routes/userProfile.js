'use strict';
// Profile paths: MFA, the push setting, payee accounts, the engineer's
// contract and resume, avatars, the platform's profile pages and the public
// pages. Loaded after roles.js, so every account is there to extend.
const fs = require('fs');
const path = require('path');
const seed = require('../seed/userProfile');

const fail = (status, code, message) => ({ status, body: { code, message } });
const PAYEE_TYPES = ['creditcard', 'debitcard', 'wechat', 'alipay'];
const PAYEE_FIELDS = ['type', 'name', 'id_number', 'bank_place', 'phone'];
// A decoded avatar above this is refused.
const MAX_AVATAR_BYTES = 200 * 1024;
const DEFAULT_HEAD = fs.readFileSync(
  path.join(
    __dirname,
    '..',
    '..',
    'src',
    'utils',
    'images',
    'default_head.png',
  ),
);

const escapeHtml = text =>
  String(text).replace(
    /[&<>"']/g,
    c =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[
        c
      ],
  );

/** A page of the platform; `script` runs with `send(message)` and `api(method, path, body)`. */
function page(title, body, script = '') {
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#171717}
h1{font-size:18px}button{background:#5aabed;color:#fff;border:0;border-radius:6px;
padding:12px 18px;font-size:16px}li{margin:6px 0}.note{color:#777}</style></head>
<body>${body}<script>
var jwt = new URLSearchParams(location.search).get('jwt') || '';
function send(m) {
  var t = JSON.stringify(m);
  if (window.ReactNativeWebView) { window.ReactNativeWebView.postMessage(t); }
  else if (window.parent !== window) { window.parent.postMessage(t, location.origin); }
}
function api(method, p, body) {
  return fetch(p, { method: method, headers: { 'Content-Type': 'application/json',
    'X-Auth-Token': jwt }, body: body ? JSON.stringify(body) : undefined })
    .then(function (r) { if (!r.ok) { throw new Error('HTTP ' + r.status); } return r.json(); });
}
${script}</script></body></html>`;
}

module.exports = function register(cloud) {
  const state = {
    contracts: new Map(Object.entries(seed.CONTRACTS)),
    avatars: new Map(), // IM user id -> Buffer
    bound: [], // contacts stored by the host's binding page
  };
  cloud.state.userProfile = state;

  // The accounts: MFA fields, the customer's manager, the dispatch engineer.
  if (!cloud.users.some(u => u.username === seed.FIELD_ENGINEER.username)) {
    cloud.users.push(JSON.parse(JSON.stringify(seed.FIELD_ENGINEER)));
  }
  for (const account of cloud.users) {
    const extra =
      account.username === seed.FIELD_ENGINEER.username
        ? {}
        : {
            ...seed.DEFAULT_MFA,
            ...(seed.USER_FIELDS[account.username] || {}),
          };
    Object.assign(account.user, extra);
  }
  cloud.resources.all('device_token').push(...seed.fieldEngineerPhones());

  const userOf = req => req.account.user;
  const own = (x, query, req) => x.user_id === userOf(req).id;

  // MFA: only the signed-in account's own record.
  cloud.route('PUT', '/identity/v2/admin/:id/mfa', req => {
    const user = userOf(req);
    if (String(req.params.id) !== String(user.id)) {
      return fail(403, '100403', 'Not your account');
    }
    const body = req.body || {};
    const fields = ['mfa_method', 'mfa_sms_enable', 'mfa_email_enable'];
    if (!fields.every(k => Number.isInteger(body[k]))) {
      return fail(400, '100400', 'MFA fields must be integers');
    }
    if (![0, 1, 2].includes(body.mfa_method)) {
      return fail(400, '100400', 'Unknown MFA method');
    }
    for (const k of fields) {
      user[k] = body[k];
    }
    return { body: {} };
  });

  // Payee accounts of the signed-in user.
  cloud.resources.define('payee', {
    seed: seed.payeeSeed,
    filter: own,
    makeId: n => `payee-${n}`,
  });
  const payeeBody = (body, partial) => {
    const out = {};
    for (const k of PAYEE_FIELDS) {
      if (body[k] !== undefined) {
        out[k] = String(body[k]);
      }
    }
    if (
      (!partial || out.type !== undefined) &&
      !PAYEE_TYPES.includes(out.type)
    ) {
      return undefined;
    }
    return out;
  };
  cloud.route('GET', '/identity/v2/wallet', req => {
    const { slice } = cloud.resources.page('payee', {
      ...req,
      headers: { 'X-Page-Size': '100' },
    });
    return { body: { lists: slice } };
  });
  cloud.route('POST', '/identity/v2/wallet', req => {
    const body = payeeBody(req.body || {}, false);
    if (!body || !body.name || !body.id_number || !body.phone) {
      return fail(
        400,
        '100400',
        'type, name, id_number and phone are required',
      );
    }
    return {
      body: cloud.resources.create('payee', {
        ...body,
        user_id: userOf(req).id,
      }),
    };
  });
  const ownPayee = req => {
    const item = cloud.resources.find('payee', req.params.id);
    return item && item.user_id === userOf(req).id ? item : undefined;
  };
  cloud.route('PATCH', '/identity/v2/wallet/:id', req => {
    const item = ownPayee(req);
    if (!item) {
      return fail(404, '404', 'Payee account not found');
    }
    const body = payeeBody(req.body || {}, true);
    if (!body) {
      return fail(400, '100400', 'Unknown account type');
    }
    if (body.type === 'wechat' || body.type === 'alipay') {
      delete item.bank_place;
    }
    Object.assign(item, body);
    return { body: item };
  });
  cloud.route('DELETE', '/identity/v2/wallet/:id', req => {
    if (!ownPayee(req)) {
      return fail(404, '404', 'Payee account not found');
    }
    cloud.resources.remove('payee', req.params.id);
    return { body: {} };
  });

  // The engineer's contract, signed on the contract page.
  cloud.route('GET', '/identity/v2/contract/myself', req => {
    const c = state.contracts.get(String(userOf(req).id));
    return {
      body: c ? { state: 'done', contract: { ...c } } : { state: 'init' },
    };
  });
  cloud.route('POST', '/identity/v2/contract/sign', req => {
    const id = String(userOf(req).id);
    if (!state.contracts.has(id)) {
      state.contracts.set(id, { id: `ct-${id}`, no: `VC-2026-${id}` });
    }
    return { body: { state: 'done', contract: state.contracts.get(id) } };
  });
  cloud.route('PUT', '/identity/v2/admin/credential', req => {
    const user = userOf(req);
    user.engineer_credential = {
      work_status: 'work',
      ability_evaluate: 0,
      ...(user.engineer_credential || {}),
      status: 'undo',
    };
    return { body: user.engineer_credential };
  });

  // Avatars the users upload, by IM user id; the messaging paths serve them.
  cloud.setAvatar = (user, dataAddress) => {
    const m = /^data:image\/(jpeg|png);base64,([A-Za-z0-9+/=]+)$/.exec(
      String(dataAddress),
    );
    if (!m) {
      return 'The avatar must be a JPEG or PNG data address';
    }
    const bytes = Buffer.from(m[2], 'base64');
    if (bytes.length === 0 || bytes.length > MAX_AVATAR_BYTES) {
      return 'The avatar is too large';
    }
    state.avatars.set(String((user.im_userinfo || {}).userid), bytes);
    return undefined;
  };
  cloud.uploadedAvatar = imId => {
    const bytes = state.avatars.get(String(imId));
    return bytes
      ? { bytes, type: bytes[0] === 0xff ? 'image/jpeg' : 'image/png' }
      : undefined;
  };
  cloud.publicPrefixes.push('/open/v1/wx/qrcode/');
  cloud.route('GET', '/open/v1/wx/qrcode/:file', () => ({
    raw: DEFAULT_HEAD,
    contentType: 'image/png',
  }));

  // The host's binding page stores the address it was given.
  cloud.route('POST', '/__test/bind-contact', req => {
    if (!req.account) {
      return fail(401, '401', 'Unauthorized');
    }
    const { email, phone } = req.body || {};
    if (email !== undefined) {
      req.account.user.email = String(email);
    }
    if (phone !== undefined) {
      req.account.user.phone = String(phone);
    }
    state.bound.push({ user: req.account.user.id, email, phone });
    return { body: {} };
  });
  cloud.route('GET', '/__test/last-checkcode', () => {
    const sent = (cloud.state.identity || {}).sentCodes || [];
    return { body: sent.length ? sent[sent.length - 1] : {} };
  });

  // Pages of the platform, opened with the token as jwt.
  cloud.extraPrefixes.push('/maroda/');
  cloud.tokenQueryPrefixes.push('/maroda/');
  cloud.route('GET', '/maroda/velto/contract', req => ({
    html: page(
      'Engineer contract',
      `<h1>Engineer service contract</h1>
<p class="note">Contract for ${escapeHtml(userOf(req).fullname || '')}</p>
<ol><li>Scope and hours of support work.</li><li>Pay for each ticket.</li>
<li>Confidentiality of customer data.</li></ol>
<button id="agree">Agree and sign</button><p id="state"></p>`,
      `document.getElementById('agree').onclick = function () {
  api('POST', '/identity/v2/contract/sign', {}).then(function () {
    send({ EVENT: 'contract.agree' });
  }, function (e) { document.getElementById('state').textContent = e.message; });
};`,
    ),
  }));
  cloud.route('GET', '/maroda/velto/appcredential', req =>
    // A manager's review of another engineer's resume.
    req.query.from_page_action === 'credential-audit' &&
    cloud.credentialAuditPage
      ? cloud.credentialAuditPage(req, page, escapeHtml)
      : {
          html: page(
            'Personal resume',
            `<h1>Personal resume</h1><p class="note">Work status, ability and support time.</p>
<button id="submit">Submit for review</button>`,
            `document.getElementById('submit').onclick = function () {
  api('PUT', '/identity/v2/admin/credential', {}).then(function () {
    send({ message: 'windowOnclose' });
  });
};`,
          ),
        },
  );
  cloud.route('GET', '/maroda/velto/serviceterms', () => ({
    html: page(
      'Service packages',
      `<h1>Service packages</h1><ul><li>Basic: tickets in working hours</li>
<li>Plus: 24/7 tickets and remote operation</li><li>Premium: on-site support</li></ul>`,
    ),
  }));

  // The public pages, opened without a token.
  const publicPages = {
    '/userlicensagreement/': 'User agreement',
    '/userlicensagreement/en': 'User agreement',
    '/privacypolicy/': 'Privacy policy',
    '/privacypolicy/en': 'Privacy policy',
    '/velto-videos/': 'Operator guide',
  };
  for (const [p, title] of Object.entries(publicPages)) {
    cloud.extraPrefixes.push(p);
    cloud.publicPrefixes.push(p);
    cloud.route('GET', p, () => ({
      html: page(
        title,
        `<h1>${escapeHtml(title)}</h1><p class="note">velto</p>`,
      ),
    }));
  }
};

// The page frame of the platform's pages, for the other page routes.
module.exports.page = page;
module.exports.escapeHtml = escapeHtml;
