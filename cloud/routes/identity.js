'use strict';
// Identity paths shared by the whole app: profile, check codes, bound phones,
// salesmen, WeChat binding, organisations of the user, platform support,
// the host's token exchange.
const crypto = require('crypto');

const sha1 = text =>
  crypto.createHash('sha1').update(text, 'utf8').digest('hex');
const randomToken = () => crypto.randomBytes(16).toString('hex');
const fail = (status, code, message) => ({ status, body: { code, message } });

const ORGS = [
  {
    id: 'org-1',
    name: 'Velto Demo Co.',
    owner: 1001,
    register_code: 'VD0001',
    branch_status: 'agree',
  },
  {
    id: 'org-2',
    name: 'Partner Ops Ltd.',
    owner: 1003,
    register_code: 'PO0002',
  },
];

const SALESMEN = [
  {
    id: 2001,
    phone: '13900000001',
    name: 'sam',
    nickname: 'Sam',
    fullname: 'Sam Wu',
    remarkname: '',
  },
  {
    id: 2002,
    phone: '13900000002',
    name: 'sue',
    nickname: 'Sue',
    fullname: 'Sue Han',
    remarkname: 'north',
  },
  {
    id: 2003,
    phone: '13700000003',
    name: 'tom',
    nickname: 'Tom',
    fullname: 'Tom Li',
    remarkname: '',
  },
];

function devicesSeed() {
  const now = Math.floor(Date.now() / 1000);
  const list = [];
  for (const userId of [1001, 1002]) {
    list.push({
      device_token: 'web-device-0001',
      user_id: userId,
      ostype: 'web',
      hostname: 'Browser',
      updated_at: now,
    });
    for (let i = 1; i <= 4; i++) {
      list.push({
        device_token: `phone-${userId}-${i}`,
        user_id: userId,
        ostype: i % 2 ? 'android' : 'ios',
        hostname: `Phone ${i}`,
        updated_at: now - i * 86400,
      });
    }
  }
  return list;
}

module.exports = function register(cloud) {
  const state = {
    challenges: new Map(), // text-step token -> challenge
    codes: new Map(), // code-step token -> {code, receiver, scope, userId}
    authorized: new Map(), // verified token -> {scope, userId}
    wechat: new Map(), // userId -> {issued, polls, scanned, bound}
    sentCodes: [],
  };
  cloud.state.identity = state;
  /** Lets a guarded path accept a token that a verified check code produced. */
  cloud.takeVerifiedTempToken = token => {
    const grant = state.authorized.get(token);
    state.authorized.delete(token);
    return grant;
  };

  const userOf = req => req.account.user;

  // Profile and account

  const PROFILE_FIELDS = [
    'nickname',
    'fullname',
    'engineer_role_enable',
    'engineer_status',
    'avatarUrl',
  ];
  cloud.route('PATCH', '/identity/v2/admin/profile', req => {
    const body = req.body || {};
    if (
      'engineer_status' in body &&
      !['onwork', 'offwork'].includes(body.engineer_status)
    ) {
      return fail(400, '100400', 'Invalid engineer_status');
    }
    if (
      'engineer_role_enable' in body &&
      ![0, 1].includes(body.engineer_role_enable)
    ) {
      return fail(400, '100400', 'Invalid engineer_role_enable');
    }
    const user = userOf(req);
    if ('avatar' in body) {
      const refused = cloud.setAvatar
        ? cloud.setAvatar(user, body.avatar)
        : undefined;
      if (refused) {
        return fail(400, '100400', refused);
      }
    }
    for (const key of PROFILE_FIELDS) {
      if (key in body) {
        user[key] = body[key];
      }
    }
    return { body: user };
  });

  cloud.route('POST', '/identity/v2/admin/address', req => {
    const { address, longitude, latitude } = req.body || {};
    if (
      typeof address !== 'string' ||
      longitude === undefined ||
      latitude === undefined
    ) {
      return fail(
        400,
        '100400',
        'Address, longitude and latitude are required',
      );
    }
    userOf(req).location = { address, longitude, latitude };
    return { body: { address, longitude, latitude } };
  });

  // Closing needs the token of a check code the account verified just now.
  cloud.route('DELETE', '/identity/v2/admin/revoke', req => {
    const grant = cloud.takeVerifiedTempToken(req.headers['X-Temp-Token']);
    if (!grant || grant.userId !== userOf(req).id) {
      return fail(403, '110104', 'Verify the account first');
    }
    req.account.revoked = true;
    for (const [token, account] of cloud.tokens) {
      if (account === req.account) {
        cloud.tokens.delete(token);
      }
    }
    return { body: {} };
  });

  // Token exchange of the host: a fresh token; the old one lives a little
  // longer so requests already on their way still pass.
  cloud.route('POST', '/identity/v2/token/exchange', req => {
    const old = req.headers['X-Auth-Token'];
    const token = cloud.issueToken(req.account);
    const t = setTimeout(() => cloud.tokens.delete(old), 30000);
    t.unref?.();
    cloud.closers.push(() => clearTimeout(t));
    return { body: { token } };
  });

  // Organisations of the user

  cloud.route(
    'GET',
    '/identity/v2/organization/enterprise-relationship',
    req => {
      const user = userOf(req);
      const ids = (user.org || []).map(o => o.id);
      const own = ORGS.find(o => o.owner === user.id);
      const tree = cloud.ownOrgOf && cloud.ownOrgOf(user);
      const treeOwn = tree && {
        ...cloud.teamRecord(tree.id),
        branch_status:
          tree.branch_status || (own && own.branch_status) || 'none',
      };
      const hq =
        tree && tree.parent !== undefined && cloud.teamRecord(tree.parent);
      return {
        body: {
          cycle: cloud.cycleOf ? cloud.cycleOf(req) : undefined,
          owner_org: treeOwn
            ? {
                ...treeOwn,
                ...(own || {}),
                branch_status: treeOwn.branch_status,
              }
            : own
              ? { ...own }
              : undefined,
          // A branch names its headquarters.
          join_org: hq
            ? { id: hq.id, name: hq.name }
            : ORGS.filter(o => ids.includes(o.id) && o !== own).map(o => ({
                ...o,
              })),
        },
      };
    },
  );

  cloud.route('GET', '/open/v1/platform/support', () => ({
    body: { org_ext_capacity: 1, topo_scan_capacity: 1 },
  }));

  // Check codes: text challenge -> signed phone/mail code -> verify.

  cloud.route('POST', '/identity/v2/checkcode/generate', req => {
    const checkcode = (req.body && req.body.checkcode) || {};
    if (checkcode.method === 'text') {
      const token = randomToken();
      const challenge = crypto.randomBytes(3).toString('hex');
      state.challenges.set(token, challenge);
      return {
        body: { checkcode: challenge },
        headers: { 'X-Temp-Token': token },
      };
    }
    const channel =
      checkcode.method === 'phone'
        ? checkcode.phone
        : checkcode.method === 'mail'
          ? checkcode.mail
          : undefined;
    if (!channel) {
      return fail(400, '100400', 'Unknown check code method');
    }
    const receiver =
      checkcode.method === 'phone' ? channel.number : channel.email;
    if (!receiver || (checkcode.method === 'phone' && !channel.country_code)) {
      return fail(400, '100400', 'Receiver is required');
    }
    const tempToken = req.headers['X-Temp-Token'];
    const challenge = state.challenges.get(tempToken);
    if (!challenge || req.headers['X-Checkcode'] !== challenge) {
      return fail(400, '110101', 'Invalid temporary token');
    }
    if (
      req.headers['X-Signature'] !==
      sha1(String(receiver) + sha1(tempToken + challenge))
    ) {
      return fail(400, '110102', 'Invalid signature');
    }
    state.challenges.delete(tempToken);
    const token = randomToken();
    const code = String(crypto.randomInt(0, 1000000)).padStart(6, '0');
    state.codes.set(token, {
      code,
      receiver,
      scope: req.body.scope,
      userId: userOf(req).id,
    });
    state.sentCodes.push({
      method: checkcode.method,
      receiver,
      code,
      scope: req.body.scope,
    });
    // The code itself comes back only where the deployment sends no SMS or mail.
    const offline =
      cloud.state.teams && cloud.state.teams.capability.internet_capacity === 0;
    return {
      body: offline ? { checkcode: code } : {},
      headers: { 'X-Temp-Token': token },
    };
  });

  cloud.route('POST', '/identity/v2/checkcode/verify', req => {
    const entry = state.codes.get(req.headers['X-Temp-Token']);
    if (!entry) {
      return fail(400, '110101', 'Invalid temporary token');
    }
    if (String((req.body || {}).checkcode) !== entry.code) {
      return fail(400, '110103', 'Wrong verification code');
    }
    state.codes.delete(req.headers['X-Temp-Token']);
    const token = randomToken();
    state.authorized.set(token, { scope: entry.scope, userId: entry.userId });
    return { body: {}, headers: { 'X-Temp-Token': token } };
  });

  // Phones bound to the account, paged, only the caller's own.

  cloud.resources.define('device_token', {
    seed: devicesSeed,
    idField: 'device_token',
    filter: (x, query, req) =>
      x.user_id === req.account.user.id &&
      Object.keys(query).every(
        k => query[k] === '' || String(x[k]) === query[k],
      ),
  });
  cloud.route('GET', '/identity/v2/device_token', req => {
    const { total, slice } = cloud.resources.page('device_token', req);
    return { body: slice, headers: { 'X-Total-Count': String(total) } };
  });
  // One browser token is bound to several accounts: remove the caller's own.
  cloud.route('DELETE', '/identity/v2/device_token/:token', req => {
    const all = cloud.resources.all('device_token');
    const i = all.findIndex(
      x =>
        x.device_token === req.params.token &&
        x.user_id === req.account.user.id,
    );
    if (i < 0) {
      return fail(404, '404', 'Device not found');
    }
    all.splice(i, 1);
    return { body: {} };
  });

  // Salesman search

  cloud.resources.define('salesman', {
    seed: () => SALESMEN,
    filter: (x, query) => !query.phone || x.phone.includes(query.phone),
  });
  cloud.route('GET', '/identity/v2/salesman', req =>
    cloud.resources.listAnswer('salesman', req),
  );

  // WeChat binding. The QR code counts as scanned from the second poll on.

  const wx = req => {
    const id = userOf(req).id;
    if (!state.wechat.has(id)) {
      state.wechat.set(id, {
        issued: false,
        polls: 0,
        scanned: false,
        bound: false,
      });
    }
    return state.wechat.get(id);
  };
  cloud.route('GET', '/identity/v2/oauth/wxQrCode', req => {
    Object.assign(wx(req), { issued: true, polls: 0, scanned: false });
    return {
      body: { url: `${cloud.url}/open/v1/wx/qrcode/${randomToken()}.png` },
    };
  });
  cloud.route('GET', '/identity/v2/oauth/scanWxResult', req => {
    const w = wx(req);
    if (w.issued) {
      w.polls += 1;
      w.scanned = w.scanned || w.polls >= 2;
    }
    return { body: { status: w.scanned ? 1 : 0 } };
  });
  cloud.route('POST', '/identity/v2/oauth/saveBindUserInfo', req => {
    const w = wx(req);
    if (!w.scanned) {
      return fail(400, '110201', 'QR code not scanned');
    }
    Object.assign(w, { bound: true, issued: false, scanned: false });
    return { body: {} };
  });
  cloud.route('GET', '/identity/v2/oauth/wxUserInfo', req => ({
    body: { wechat: { status: wx(req).bound ? 1 : 0 } },
  }));
  cloud.route('POST', '/identity/v2/oauth/unBindAccount', req => {
    if ((req.body || {}).oauth_type !== 1) {
      return fail(400, '100400', 'Unknown oauth_type');
    }
    wx(req).bound = false;
    return { body: {} };
  });
};
