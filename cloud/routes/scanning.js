'use strict';
// Entry points of the test cloud: QR sessions (computer login, host
// authorisation), boxes and plugs added from their labels with the safe-code
// exchange for a box of another account, order codes and their payment, and
// the push device binding with the channel switches.

const fail = (status, code, message) => ({ status, body: { code, message } });
/**
 * Gives the form used as key in state.owned: '0A:1B:2C:3D:4E:5F' becomes '0a1b2c3d4e5f'. A missing
 * address becomes empty text, which the box route refuses.
 */
const bare = mac =>
  String(mac || '')
    .replace(/:/g, '')
    .toLowerCase();

const fs = require('fs');
const path = require('path');

// Queue notices the test cloud sends over the channel on command.
const QUEUE_NOTICES = {
  // A maker returns a new object per call because the notice route adds a msg_id and merges extra
  // data into it. The number n makes the uuid distinct, as in 'hp-1'.
  hostPassword: n => ({
    event: 'security',
    type: 'hostPassword',
    level: 'indispensable',
    data: {
      title: 'Security reminding',
      content: 'An engineer asks to reach host web-01 over [ssh]',
      host_id: 'h1',
      host_name: 'web-01',
      protocol: 'ssh',
      uuid: `hp-${n}`,
    },
  }),
  engineerApply: n => ({
    event: 'hostuser',
    type: 'engineer_apply_add',
    level: 'indispensable',
    data: {
      title: 'Engineer application',
      content: 'An engineer asks to add the host account of web-01',
      ci_id: 'h1',
      ci_name: 'web-01',
      protocol: 'ssh',
      ticket_id: 't1',
      uuid: `ea-${n}`,
    },
  }),
  boxMove: n => ({
    event: 'box',
    type: 'move',
    level: 'indispensable',
    data: {
      title: 'Box move',
      content: 'A box moves to your organisation',
      box_id: 'b1',
      uuid: `bm-${n}`,
    },
  }),
  safeboxAuth: n => ({
    event: 'security',
    type: 'safebox_auth',
    level: 'indispensable',
    data: {
      title: 'Access isolation',
      content: 'An engineer asks to open access to the hosts',
      uuid: `sa-${n}`,
    },
  }),
};

module.exports = function register(cloud) {
  // Kept in memory per registration and shared by the handlers through cloud.state.scanning, so
  // payments, verified boxes and settings carry over from one request to the next.
  const state = {
    qrSessions: {},
    // Labels of devices that already belong to an account elsewhere.
    owned: {
      '0a1b2c3d4e5f': {
        box: { id: 88001, name: 'branch-gw' },
        admin: { id: 5001, name: 'Olga Park', email: 'olga@partner.example' },
        code: '246810',
      },
      '0a1b2c3d4e60': {
        box: { id: 88002, name: 'lab-gw' },
        admin: { id: 5002, name: 'Ivan No-Mail' },
        code: '135790',
      },
    },
    sentCodes: [],
    verified: {},
    created: [],
    orders: {
      'ord-1': {
        status: 'unpaid',
        amount: 37.5,
        created_at: 1767225600,
        items: [
          {
            class: 'lab',
            class_id: 1,
            class_name: 'Network lab',
            amount: 12.5,
            number: 2,
          },
          {
            class: 'team',
            class_id: 2,
            class_name: 'Team seats',
            amount: 12.5,
            number: 1,
          },
        ],
      },
      'ord-2': {
        status: 'unpaid',
        amount: 99999,
        created_at: 1767225600,
        items: [
          {
            class: 'ci',
            class_id: 3,
            class_name: 'Shared DB',
            amount: 99999,
            number: 1,
          },
        ],
      },
    },
    balance: 100,
    paid: [],
    pushBindings: [],
    pushSetting: {
      mobile: { push_enable: 1 },
      wechat: { push_enable: 0 },
      email: { push_enable: 1 },
      sms: { push_enable: 0 },
    },
  };
  cloud.state.scanning = state;

  // One counter for the different kinds: a hostPassword notice followed by a boxMove gets
  // hostPassword-1 and boxMove-2. A refused request does not advance it.
  let noticeCount = 0;
  cloud.route('POST', '/__test/notices', req => {
    const {
      user = 'customer',
      kind = 'hostPassword',
      extra = {},
    } = req.body || {};
    const make = QUEUE_NOTICES[kind];
    if (!make || !cloud.im) {
      return fail(400, '400', 'Unknown notice kind');
    }
    noticeCount += 1;
    const notice = make(noticeCount);
    notice.msg_id = `${kind}-${noticeCount}`;
    // The extra data may replace the uuid, so the isolation record below reads it from the notice
    // after this merge.
    Object.assign(notice.data, extra);
    // An isolation request is the server's own record, answered by its uuid.
    const account = cloud.users.find(u => u.username === user);
    if (kind === 'safeboxAuth' && cloud.state.safebox && account) {
      // Stored before the notice is delivered, so a client that reacts at once finds the request.
      // The isolation route in the safebox later changes the pending status.
      cloud.state.safebox.isolation[notice.data.uuid] = {
        org_id: account.user.belong_org ? account.user.belong_org.id : '',
        status: 'pending',
        title: notice.data.title,
        content: notice.data.content,
      };
    }
    cloud.im.deliver(user, [notice]);
    return { body: { msg_id: notice.msg_id } };
  });

  // The pages are read once, at registration; a file changed afterwards is served with its old
  // content until the next registration.
  for (const file of fs.readdirSync(path.join(__dirname, '../pages'))) {
    cloud.page(
      `/maroda/test/${file}`,
      fs.readFileSync(path.join(__dirname, '../pages', file), 'utf8'),
    );
  }

  const qrcodeOf = req => (req.body && req.body.qrcode) || '';

  cloud.route('POST', '/identity/v2/qrcode/scan', req => {
    const code = qrcodeOf(req);
    // The code must begin with L# or H# and have at least one character after that, so 'L#' alone
    // is refused.
    if (!/^[LH]#.+/.test(code)) {
      return fail(
        400,
        '120400',
        'QR code expired, please refresh it on the computer',
      );
    }
    // Scanning the same code again starts over: the latest user becomes its owner and a confirmed
    // session goes back to scanned.
    state.qrSessions[code] = {
      scannedBy: req.account.user.id,
      status: 'scanned',
    };
    return { body: { status: 'scanned' } };
  });
  cloud.route('POST', '/identity/v2/qrcode/login', req => {
    const s = state.qrSessions[qrcodeOf(req)];
    // The login has to follow a scan of the same code by the same user.
    if (!s || s.scannedBy !== req.account.user.id) {
      return fail(400, '120401', 'Scan the code again');
    }
    s.status = 'confirmed';
    return { body: { status: 'confirmed' } };
  });

  cloud.route('POST', '/orvik/v2/boxes', req => {
    const body = req.body || {};
    const mac = bare(body.mac);
    // Compares type with null and undefined so that 0 remains a valid type.
    if (!mac || body.type === null || body.type === undefined) {
      return fail(400, '130400', 'Invalid device');
    }
    const owned = state.owned[mac];
    // A box of another account is answered with its owner and a normal status, and nothing is
    // created. Once the security code has been accepted, the same request goes through.
    if (owned && !state.verified[owned.box.id]) {
      return { body: { existed: { box: owned.box, admin: owned.admin } } };
    }
    const org = cloud.actingOrg(req);
    // The id follows from the list's length: 90000, then 90001. Removing items from state.created
    // would hand out an id twice.
    const record = { ...body, id: 90000 + state.created.length, org_id: org };
    state.created.push(record);
    // Type 6 is kept out of the box list, as it goes to the smart plugs below; the record is in
    // state.created either way.
    if (
      cloud.state.boxes &&
      Array.isArray(cloud.state.boxes.boxes) &&
      body.type !== 6
    ) {
      cloud.state.boxes.boxes.push({
        id: record.id,
        org_id: org,
        name: body.name,
        mac,
        sn: body.sn,
        type: body.type,
        device_type: body.type,
        status: 1,
        device_status: 1,
        finalclass: 'Box',
        created_at: Math.floor(Date.now() / 1000),
        updated_at: Math.floor(Date.now() / 1000),
      });
    }
    // A plug from its label joins the smart plugs, waiting to be paired.
    if (body.type === 6 && cloud.state.smartPlugs) {
      cloud.state.smartPlugs.addFromLabel(record, org);
    }
    return { body: { id: record.id } };
  });

  const ownedById = id =>
    Object.values(state.owned).find(o => String(o.box.id) === String(id));

  cloud.route('POST', '/orvik/v2/boxes/security/code', req => {
    const { box_id, admin_id } = req.body || {};
    const o = ownedById(box_id);
    // The admin must belong to that box; a wrong pair gets the same answer as an unknown box.
    if (!o || String(o.admin.id) !== String(admin_id)) {
      return fail(404, '130404', 'No such box');
    }
    state.sentCodes.push({ box_id, admin_id });
    // An owner without an email, such as that of lab-gw, is answered with a phone number instead.
    return o.admin.email
      ? { body: { msg_type: 'email', msg_to: o.admin.email } }
      : { body: { msg_type: 'phone', msg_to: '+86 138 0000 0000' } };
  });
  cloud.route('PUT', '/orvik/v2/boxes/security/code', req => {
    const { box_id, code } = req.body || {};
    const o = ownedById(box_id);
    // Compares as text, so a code sent as the number 246810 is accepted too.
    if (!o || o.code !== String(code)) {
      return fail(400, '130401', 'Wrong security code');
    }
    // Keyed by box id, the same key the box route looks up before it adds an owned device.
    state.verified[o.box.id] = true;
    return { body: {} };
  });

  cloud.route('GET', '/orvik/v2/order/:id', req => {
    const o = state.orders[req.params.id];
    if (o) {
      return { body: o };
    }
    // The wallet's orders of the signed-in user.
    const own = cloud.findOrder && cloud.findOrder(req.params.id, req);
    return own ? { body: own } : fail(404, '140404', 'No such order');
  });
  cloud.route('POST', '/orvik/v2/order/qrcode/pay', req => {
    const code = qrcodeOf(req);
    // The order id is the third part between # signs, as in 'a#b#ord-1'. A code with fewer parts
    // gives undefined and ends in the 404 below.
    const id = code.split('#')[2];
    const o = state.orders[id];
    if (!o) {
      return fail(404, '140404', 'No such order');
    }
    // Goes before the balance test, so a paid order is reported as closed even when the balance is
    // short.
    if (o.status !== 'unpaid') {
      return fail(400, '140400', 'The order is closed');
    }
    if (o.amount > state.balance) {
      return fail(400, '200005', 'Balance is not enough');
    }
    // Nothing changes until the checks have passed. From 100, paying ord-1 leaves 62.5; ord-2
    // costs 99999 and is refused for lack of balance.
    state.balance -= o.amount;
    o.status = 'paid';
    state.paid.push(id);
    return { body: {} };
  });

  cloud.route('POST', '/identity/v2/push/device', req => {
    state.pushBindings.push({ ...(req.body || {}), user: req.account.user.id });
    return { body: { ok: true } };
  });
  cloud.route('DELETE', '/identity/v2/push/device', req => {
    const token = req.body && req.body.push_token;
    // Binding does not look for duplicates, so a token bound twice loses both bindings here.
    state.pushBindings = state.pushBindings.filter(b => b.push_token !== token);
    return { body: {} };
  });
  cloud.route('GET', '/identity/v3/software/setting', () => ({
    body: state.pushSetting,
  }));
  cloud.route('PATCH', '/identity/v3/software/setting', req => {
    // Merges at the top level: a body with sms replaces the whole sms object and leaves the other
    // channels alone.
    Object.assign(state.pushSetting, req.body || {});
    return { body: state.pushSetting };
  });
};
