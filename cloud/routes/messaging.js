'use strict';
// Messaging of the test cloud: what the stand-in host's IM, contact and voice
// modules keep (conversations, messages, contacts, groups, friend requests,
// stored notices, voice channels), the server's messaging paths, and the
// voice vendor's REST service. Everything lives here, so what one account
// sends another account sees. Hosts hear of news by a long poll of
// /openim/v2/native/events.
const crypto = require('crypto');
const { encodePng } = require('../../scripts/png');
const seed = require('../seed/messaging');

const NATIVE = '/openim/v2/native';
/** Friend request states as the relation notice types name them. */
const RELATION_TYPES = {
  pending: 'invite',
  accepted: 'accept',
  rejected: 'reject',
};
const VENDOR = '/__test/voice-vendor';
const POLL_WAIT_MS = 20000;
const MAX_POLL_WAIT_MS = 25000;

const NOTICE_KINDS = {
  team: 'msg_team',
  laboratory: 'msg_laboratory',
  share: 'msg_share',
  payment: 'msg_payment',
  security: 'msg_security',
  pwcheck: 'msg_security',
  ticket: 'msg_event',
  request: 'msg_event',
  contract: 'msg_event',
  relation: 'msg_relation',
};
const FRIEND_REQ_KIND = 'sysfrdreq';
const ALARM_ID = 'velto_warning';

/** A one-colour picture per IM user. */
function avatarPng(seedText, size = 48) {
  const hash = crypto.createHash('md5').update(String(seedText)).digest();
  const pixel = [hash[0] | 64, hash[1] | 64, hash[2] | 64, 255];
  const rgba = Buffer.alloc(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    rgba.set(pixel, i * 4);
  }
  return encodePng(size, size, rgba);
}

function fail(status, message) {
  return { status, body: { code: String(status), message } };
}

const now = () => Math.floor(Date.now() / 1000);

function createMessagingStore(cloud) {
  let seq = 0;
  const next = () => ++seq;
  const people = new Map();
  const friends = new Set();
  const remarks = new Map();
  const groups = new Map();
  const messages = [];
  const notices = [];
  const readUpTo = new Map();
  const hiddenUpTo = new Map();
  const friendRequests = [];
  const alarms = new Map();
  const events = [];
  const waiters = new Set();
  const nicknames = new Map();
  const receipts = [];
  const voiceTokens = new Map();
  const channels = new Map();
  const vendor = { ...seed.VOICE_VENDOR };
  const vendorRequests = [];
  /** Test switch: the vendor reports every uid as taken. */
  const vendorQuirks = { allUidsTaken: false };

  // People: the signed-in accounts (looked up when asked, as other route
  // files add accounts) and the seed's directory.
  function syncAccounts() {
    for (const account of cloud.users) {
      const u = account.user;
      if (!people.has(u.id) && u.im_userinfo && u.im_userinfo.userid) {
        people.set(u.id, {
          id: u.id,
          imId: u.im_userinfo.userid,
          name: u.name,
          nickname: u.nickname,
          fullname: u.fullname || '',
          avatarUrl: u.avatarUrl || '',
          email: u.email || '',
          phone: u.phone || '',
        });
      }
    }
  }
  function person(id) {
    syncAccounts();
    return people.get(Number(id)) || people.get(id);
  }
  function byIm(imId) {
    syncAccounts();
    for (const p of people.values()) {
      if (p.imId === String(imId)) {
        return p;
      }
    }
    return undefined;
  }
  /** A user id or an IM user id. */
  function anyId(value) {
    return person(value) || byIm(value);
  }
  const me = req => person(req.account.user.id);
  function everyone() {
    syncAccounts();
    return [...people.values()];
  }

  const pair = (a, b) => [Number(a), Number(b)].sort((x, y) => x - y).join('|');
  const isFriend = (a, b) => friends.has(pair(a, b));
  const showName = (viewer, p) =>
    remarks.get(`${viewer}|${p.id}`) ||
    p.fullname ||
    p.nickname ||
    p.name ||
    '';

  function contactOf(viewerId, p, extra = {}) {
    return {
      contact_user_id: p.id,
      contact_im_user_id: p.imId,
      name: p.name,
      nickname: p.nickname || '',
      fullname: p.fullname || '',
      remarkname: remarks.get(`${viewerId}|${p.id}`) || '',
      avatarUrl: p.avatarUrl || '',
      ...extra,
    };
  }

  // Events and the long poll
  function raise(userId, payload) {
    const text =
      typeof payload === 'string' ? payload : JSON.stringify(payload);
    events.push({ seq: next(), to: Number(userId), payload: text });
    if (events.length > 5000) {
      events.splice(0, events.length - 5000);
    }
    for (const w of [...waiters]) {
      if (w.userId === Number(userId)) {
        w.wake();
      }
    }
  }
  const eventsAfter = (userId, after) =>
    events.filter(e => e.to === userId && e.seq > after);

  function poll(userId, after, waitMs) {
    const found = eventsAfter(userId, after);
    if (found.length || waitMs <= 0) {
      return Promise.resolve(found);
    }
    return new Promise(resolve => {
      const w = {
        userId,
        wake: () => {
          clearTimeout(w.timer);
          waiters.delete(w);
          resolve(eventsAfter(userId, after));
        },
      };
      w.timer = setTimeout(w.wake, waitMs);
      waiters.add(w);
    });
  }

  // Sending
  function deliverNotice(fromId, toId, notice) {
    const kind = NOTICE_KINDS[notice && notice.event] || 'msg_system';
    if (!(notice && notice.event === 'audio')) {
      notices.push({
        seq: next(),
        owner: Number(toId),
        kind,
        notice,
        read: false,
        operable: true,
      });
    }
    raise(toId, notice);
  }

  function addMessage({ from, to, group, text, notice }) {
    const m = {
      seq: next(),
      from: Number(from),
      to: to === undefined ? undefined : Number(to),
      group,
      text,
      notice,
      time: now(),
    };
    messages.push(m);
    return m;
  }

  function sendCustom(fromId, { receiver, groupId, content, message }) {
    let notice;
    try {
      notice = typeof message === 'string' ? JSON.parse(message) : message;
    } catch {
      return fail(400, 'message is not JSON');
    }
    if (groupId !== undefined) {
      const g = groups.get(String(groupId));
      if (!g || !g.members.some(m => m.id === fromId)) {
        return fail(404, 'No such group');
      }
      const m = addMessage({
        from: fromId,
        group: g.groupId,
        text: content || '',
        notice,
      });
      for (const member of g.members) {
        if (member.id !== fromId) {
          raise(member.id, notice);
        }
      }
      return { body: { result: 'ok', msgId: String(m.seq) } };
    }
    const to = byIm(receiver);
    if (!to) {
      return fail(404, 'No such IM user');
    }
    deliverNotice(fromId, to.id, notice);
    return { body: { result: 'ok' } };
  }

  function sendText(fromId, { receiver, groupId, text }) {
    if (typeof text !== 'string' || !text.trim()) {
      return fail(400, 'Empty message');
    }
    if (groupId !== undefined) {
      const g = groups.get(String(groupId));
      if (!g || !g.members.some(m => m.id === fromId)) {
        return fail(404, 'No such group');
      }
      const m = addMessage({ from: fromId, group: g.groupId, text });
      g.members.filter(x => x.id !== fromId).forEach(x => raise(x.id, {}));
      return { body: messageOut(fromId, m) };
    }
    const to = byIm(receiver);
    if (!to) {
      return fail(404, 'No such IM user');
    }
    const m = addMessage({ from: fromId, to: to.id, text });
    raise(to.id, {});
    return { body: messageOut(fromId, m) };
  }

  function messageOut(viewerId, m) {
    const from = person(m.from);
    return {
      id: String(m.seq),
      from: from ? from.imId : '',
      fromName: from ? showName(viewerId, from) : '',
      text: m.text,
      notice: m.notice,
      time: m.time,
      mine: m.from === viewerId,
    };
  }

  // Conversations
  const peerKey = (a, b) => `p:${pair(a, b)}`;
  const convKey = m => (m.group ? `g:${m.group}` : peerKey(m.from, m.to));
  const readMark = (owner, key) => readUpTo.get(`${owner}|${key}`) || 0;
  const hiddenMark = (owner, key) => hiddenUpTo.get(`${owner}|${key}`) || 0;

  function conversationsOf(userId) {
    const list = [];
    const threads = new Map();
    for (const m of messages) {
      const inThread = m.group
        ? (groups.get(m.group) || { members: [] }).members.some(
            x => x.id === userId,
          )
        : m.from === userId || m.to === userId;
      if (!inThread) {
        continue;
      }
      const key = convKey(m);
      if (m.seq <= hiddenMark(userId, key)) {
        continue;
      }
      const t = threads.get(key) || { key, last: m, unread: 0 };
      t.last = m;
      if (m.from !== userId && m.seq > readMark(userId, key)) {
        t.unread += 1;
      }
      threads.set(key, t);
    }
    for (const t of threads.values()) {
      const m = t.last;
      const base = { unReadCount: t.unread, dataTime: m.time, summery: m.text };
      if (m.group) {
        const g = groups.get(m.group);
        list.push({
          type: 2,
          conversationId: g.groupId,
          tribe: {
            tribeIds: [g.groupId],
            name: g.name,
            ticketId: g.ticketId || '',
          },
          ...base,
        });
      } else {
        const peer = person(m.from === userId ? m.to : m.from);
        list.push({
          type: 1,
          conversationId: peer.imId,
          contact: {
            imId: peer.imId,
            nickName: showName(userId, peer),
            avatar: peer.avatarUrl || '',
          },
          ...base,
        });
      }
    }
    if (alarms.has(userId)) {
      list.push({
        type: 1,
        conversationId: ALARM_ID,
        contact: { imId: ALARM_ID, nickName: 'System alarm', avatar: '' },
        unReadCount: alarms.get(userId),
        dataTime: seed.T0 + 50,
        summery: 'Host 10.0.0.12 CPU above 90%',
      });
    }
    const kinds = new Map();
    for (const n of notices) {
      if (n.owner !== userId) {
        continue;
      }
      const k = kinds.get(n.kind) || { last: n, unread: 0 };
      if (!(k.last.notice.timestamp > n.notice.timestamp)) {
        k.last = n;
      }
      k.unread += n.read ? 0 : 1;
      kinds.set(n.kind, k);
    }
    for (const [kind, k] of kinds) {
      list.push({
        type: 3,
        conversationId: kind,
        unReadCount: k.unread,
        dataTime: Math.floor(Number(k.last.notice.timestamp) || 0),
        summery: (k.last.notice.data && k.last.notice.data.content) || '',
      });
    }
    const requests = friendRequests.filter(r => r.to === userId && !r.hidden);
    if (requests.length) {
      const last = requests[requests.length - 1];
      const from = person(last.from);
      list.push({
        type: 4,
        conversationId: FRIEND_REQ_KIND,
        unReadCount: requests.filter(r => !r.seen).length,
        dataTime: last.time,
        summery: `${from ? showName(userId, from) : ''}请求添加您为好友`,
      });
    }
    const allUnreadCount = list.reduce(
      (sum, c) => sum + (c.unReadCount || 0),
      0,
    );
    return { conversations: list, allUnreadCount };
  }

  function markRead(userId, key) {
    readUpTo.set(`${userId}|${key}`, seq);
  }

  // Friend requests
  function requestOut(viewerId, r) {
    const from = person(r.from);
    return {
      id: String(r.seq),
      fromImId: from.imId,
      from_user_id: from.id,
      nickname: showName(viewerId, from),
      avatarUrl: from.avatarUrl || '',
      status: r.status,
      timestamp: r.time,
      content: `${showName(viewerId, from)}请求添加您为好友`,
      // The notice envelope that the friend-requests screen reads.
      event: 'relation',
      type: RELATION_TYPES[r.status] || 'invite',
      data: {
        title: '好友申请',
        content: `${showName(viewerId, from)}请求添加您为好友`,
      },
    };
  }

  // Voice
  function voiceMember(userId) {
    for (const [name, members] of channels) {
      for (const [uid, m] of members) {
        if (m.userId === userId) {
          return { name, uid, member: m, members };
        }
      }
    }
    return undefined;
  }
  function leaveVoice(userId) {
    const found = voiceMember(userId);
    if (found) {
      found.members.delete(found.uid);
    }
    return found;
  }

  const store = {
    people,
    friends,
    groups,
    messages,
    notices,
    friendRequests,
    events,
    receipts,
    channels,
    vendor,
    vendorRequests,
    vendorQuirks,
    nicknames,
    person,
    byIm,
    anyId,
    everyone,
    me,
    raise,
    poll,
    isFriend,
    contactOf,
    conversationsOf,
    markRead,
    sendCustom,
    sendText,
    messageOut,
    requestOut,
    leaveVoice,
    voiceMember,
    voiceTokens,
    peerKey,
    hiddenUpTo,
    readUpTo,
    alarms,
    remarks,
    pair,
    showName,
    next,
    seq: () => seq,
    /** Adds people of the directory (tests). */
    addPerson(p) {
      people.set(p.id, { fullname: '', avatarUrl: '', ...p });
      if (p.serverNickname) {
        nicknames.set(p.id, p.serverNickname);
      }
    },
    befriend(a, b) {
      friends.add(pair(a, b));
    },
    wakeAll() {
      for (const w of [...waiters]) {
        w.wake();
      }
    },
  };

  // Seed
  for (const p of seed.PEOPLE) {
    people.set(p.id, { avatarUrl: '', ...p });
  }
  for (const [id, nick] of Object.entries(seed.NICKNAMES)) {
    nicknames.set(Number(id), nick);
  }
  for (const [a, b] of seed.FRIENDS) {
    friends.add(pair(a, b));
  }
  for (const [owner, friend, remark] of seed.REMARKS) {
    remarks.set(`${owner}|${friend}`, remark);
  }
  for (const g of seed.GROUPS) {
    groups.set(g.groupId, {
      ...g,
      members: g.members.map(([id, joinTime, anonymous]) => ({
        id,
        joinTime,
        ...(anonymous ? { showAnonymous: true, anonymous } : {}),
      })),
    });
  }
  for (const [from, to, text, at] of seed.MESSAGES) {
    const m =
      typeof to === 'string' ? { from, group: to, text } : { from, to, text };
    addMessage(m).time = seed.T0 + at;
  }
  for (const [owner, kind, notice] of seed.NOTICES) {
    notices.push({
      seq: next(),
      owner,
      kind,
      notice: {
        msg_id: crypto.createHash('md5').update(String(seq)).digest('hex'),
        ...notice,
      },
      read: false,
      operable: true,
    });
  }
  for (const [owner, kind] of seed.READ_KINDS) {
    notices
      .filter(n => n.owner === owner && n.kind === kind)
      .forEach(n => (n.read = true));
  }
  for (const [from, to] of seed.FRIEND_REQUESTS) {
    friendRequests.push({
      seq: next(),
      from,
      to,
      status: 'pending',
      time: seed.T0 + 700,
      seen: false,
    });
  }
  for (const [id, count] of Object.entries(seed.ALARMS)) {
    alarms.set(Number(id), count);
  }
  // A uid carries the low 16 bits of the member's join time in the group.
  for (const [channel, userId, joinTime, speaker] of seed.VOICE_CHANNELS) {
    const uid = ((1500000000 & 0xffff0000) | (joinTime & 0xffff)) >>> 0;
    const members = channels.get(channel) || new Map();
    members.set(uid, { userId, speaker, joined: seed.T0 });
    channels.set(channel, members);
  }
  return store;
}

module.exports = function register(cloud) {
  const im = createMessagingStore(cloud);
  cloud.messaging = im;
  (cloud.closers = cloud.closers || []).push(() => im.wakeAll());
  const route = (method, path, handler) =>
    cloud.route(method, NATIVE + path, handler);
  const mine = req => im.me(req);

  // Events, by long poll: without `after` the answer says where to start.
  route('GET', '/events', async req => {
    const user = mine(req);
    if (req.query.after === undefined) {
      return { body: { events: [], last: im.seq() } };
    }
    const after = Number(req.query.after) || 0;
    const wait = Math.min(
      Math.max(
        Number(req.query.wait === undefined ? POLL_WAIT_MS : req.query.wait) ||
          0,
        0,
      ),
      MAX_POLL_WAIT_MS,
    );
    const found = await im.poll(user.id, after, wait);
    const last = found.length ? found[found.length - 1].seq : after;
    return {
      body: {
        events: found.map(e => ({ seq: e.seq, payload: e.payload })),
        last,
      },
    };
  });

  // IM module
  route('GET', '/me', req => {
    const user = mine(req);
    return {
      body: { userid: user.imId, userId: user.id, nickname: user.nickname },
    };
  });
  route('GET', '/conversations', req => ({
    body: im.conversationsOf(mine(req).id),
  }));
  route('POST', '/conversations/delete', req => {
    const user = mine(req);
    const { id, type } = req.body || {};
    const t = Number(type);
    if (t === 1) {
      const peer = im.byIm(id);
      if (!peer) {
        return fail(404, 'No such conversation');
      }
      im.hiddenUpTo.set(`${user.id}|${im.peerKey(user.id, peer.id)}`, im.seq());
    } else if (t === 3) {
      for (let i = im.notices.length - 1; i >= 0; i--) {
        if (im.notices[i].owner === user.id && im.notices[i].kind === id) {
          im.notices.splice(i, 1);
        }
      }
    } else if (t === 4) {
      im.friendRequests
        .filter(r => r.to === user.id)
        .forEach(r => Object.assign(r, { seen: true, hidden: true }));
    } else {
      return fail(400, 'Unknown conversation type');
    }
    return { body: { result: true } };
  });
  route('POST', '/groups/hide', req => {
    const user = mine(req);
    const ids = (req.body && req.body.groupIds) || [];
    if (!Array.isArray(ids)) {
      return fail(400, 'groupIds must be a list');
    }
    ids.forEach(id => im.hiddenUpTo.set(`${user.id}|g:${id}`, im.seq()));
    return { body: { result: true } };
  });
  route('POST', '/conversations/read', req => {
    const user = mine(req);
    const { id, type } = req.body || {};
    if (type === 'alarm') {
      if (im.alarms.has(user.id)) {
        im.alarms.set(user.id, 0);
      }
    } else if (Number(type) === 3) {
      im.notices
        .filter(n => n.owner === user.id && n.kind === id)
        .forEach(n => (n.read = true));
    } else if (Number(type) === 4) {
      im.friendRequests
        .filter(r => r.to === user.id)
        .forEach(r => (r.seen = true));
    } else if (Number(type) === 2) {
      im.markRead(user.id, `g:${id}`);
    } else {
      const peer = im.byIm(id);
      if (peer) {
        im.markRead(user.id, im.peerKey(user.id, peer.id));
      }
    }
    return { body: { result: true } };
  });
  route('GET', '/alarms/count', req => ({
    body: { count: im.alarms.get(mine(req).id) || 0 },
  }));
  route('GET', '/notices', req => {
    const user = mine(req);
    const kind = req.query.kind;
    const pageIndex =
      req.query.page === undefined ? undefined : Number(req.query.page);
    const size = Number(req.query.size) || 20;
    let list = im.notices
      .filter(
        n => n.owner === user.id && (kind === undefined || n.kind === kind),
      )
      .sort(
        (a, b) =>
          (Number(b.notice.timestamp) || 0) - (Number(a.notice.timestamp) || 0),
      );
    if (pageIndex !== undefined) {
      list = list.slice(pageIndex * size, pageIndex * size + size);
    }
    return {
      body: {
        messages: list.map(n => ({
          ...n.notice,
          id: String(n.seq),
          operable: n.operable,
        })),
      },
    };
  });
  route('POST', '/notices/disable', req => {
    const user = mine(req);
    const { id } = req.body || {};
    const n = im.notices.find(
      x => x.owner === user.id && String(x.seq) === String(id),
    );
    if (!n) {
      return fail(404, 'No such message');
    }
    n.operable = false;
    return { body: { result: true } };
  });
  route('GET', '/friend-messages', req => {
    const user = mine(req);
    const page = Number(req.query.page) || 0;
    const size = Number(req.query.size) || 20;
    const list = im.friendRequests
      .filter(r => r.to === user.id && !r.hidden)
      .sort((a, b) => b.seq - a.seq)
      .slice(page * size, page * size + size);
    return { body: list.map(r => im.requestOut(user.id, r)) };
  });
  route('POST', '/messages', req => {
    const user = mine(req);
    const b = req.body || {};
    return im.sendCustom(user.id, b);
  });
  route('POST', '/messages/text', req =>
    im.sendText(mine(req).id, req.body || {}),
  );
  route('GET', '/messages', req => {
    const user = mine(req);
    const { peer, group } = req.query;
    let list;
    if (group !== undefined) {
      const g = im.groups.get(group);
      if (!g || !g.members.some(m => m.id === user.id)) {
        return fail(404, 'No such group');
      }
      list = im.messages.filter(m => m.group === group);
      im.markRead(user.id, `g:${group}`);
    } else {
      const other = im.byIm(peer);
      if (!other) {
        return fail(404, 'No such IM user');
      }
      list = im.messages.filter(
        m =>
          !m.group &&
          ((m.from === user.id && m.to === other.id) ||
            (m.from === other.id && m.to === user.id)),
      );
      im.markRead(user.id, im.peerKey(user.id, other.id));
    }
    return { body: { messages: list.map(m => im.messageOut(user.id, m)) } };
  });
  route('POST', '/live-chat', req => ({
    body: { result: true, ...(req.body || {}) },
  }));

  // Contact module
  route('GET', '/contacts', req => {
    const user = mine(req);
    const list = im
      .everyone()
      .filter(p => p.id !== user.id && im.isFriend(user.id, p.id))
      .map(p => im.contactOf(user.id, p));
    return { body: list };
  });
  route('POST', '/users', req => {
    const user = mine(req);
    const ids = (req.body && req.body.ids) || [];
    if (!Array.isArray(ids)) {
      return fail(400, 'ids must be a list');
    }
    const list = ids
      .map(id => im.anyId(id))
      .filter(Boolean)
      .map(p => im.contactOf(user.id, p));
    return { body: list };
  });
  route('POST', '/friends/request', req => {
    const user = mine(req);
    const other = im.byIm(req.body && req.body.imId);
    if (!other || other.id === user.id) {
      return fail(404, 'No such IM user');
    }
    if (im.isFriend(user.id, other.id)) {
      return fail(409, 'Already friends');
    }
    const open = im.friendRequests.find(
      r => r.from === user.id && r.to === other.id && r.status === 'pending',
    );
    if (!open) {
      im.friendRequests.push({
        seq: im.next(),
        from: user.id,
        to: other.id,
        status: 'pending',
        time: now(),
        seen: false,
      });
    }
    im.raise(other.id, {});
    return { body: { result: 'ok' } };
  });
  for (const [path, status] of [
    ['/friends/accept', 'accepted'],
    ['/friends/reject', 'rejected'],
  ]) {
    route('POST', path, req => {
      const user = mine(req);
      const other = im.byIm(req.body && req.body.imId);
      const r =
        other &&
        im.friendRequests.find(
          x =>
            x.from === other.id && x.to === user.id && x.status === 'pending',
        );
      if (!r) {
        return fail(404, 'No such friend request');
      }
      r.status = status;
      r.seen = true;
      if (status === 'accepted') {
        im.befriend(user.id, other.id);
      }
      im.raise(other.id, {});
      return { body: { result: 'ok' } };
    });
  }
  route('POST', '/friends/delete', req => {
    const user = mine(req);
    const other = im.byIm(req.body && req.body.imId);
    if (!other || !im.isFriend(user.id, other.id)) {
      return fail(404, 'Not a friend');
    }
    im.friends.delete(im.pair(user.id, other.id));
    return { body: { result: 'ok' } };
  });
  route('POST', '/friends/remark', req => {
    const user = mine(req);
    const { userId, remark } = req.body || {};
    const other = im.person(userId);
    if (!other || !im.isFriend(user.id, other.id)) {
      return fail(404, 'Not a friend');
    }
    im.remarks.set(`${user.id}|${other.id}`, String(remark ?? ''));
    return { body: { result: true } };
  });
  route('GET', '/groups/:id/members', req => {
    const user = mine(req);
    const g = im.groups.get(req.params.id);
    if (!g || !g.members.some(m => m.id === user.id)) {
      return fail(404, 'No such group');
    }
    return {
      body: g.members.map(m => {
        const extra = {
          joinTime: m.joinTime,
          showAnonymous: !!m.showAnonymous,
        };
        if (m.anonymous) {
          extra.anonymous = m.anonymous;
        }
        return im.contactOf(user.id, im.person(m.id), extra);
      }),
    };
  });
  route('POST', '/groups/info', req => {
    const ids = (req.body && req.body.groupIds) || [];
    if (!Array.isArray(ids)) {
      return fail(400, 'groupIds must be a list');
    }
    const user = mine(req);
    return {
      body: ids
        .map(id => im.groups.get(String(id)))
        .filter(g => g && g.members.some(m => m.id === user.id))
        .map(g => ({
          groupId: g.groupId,
          name: g.name,
          mettingGroupType: g.mettingGroupType,
          ticketId: g.ticketId,
          memberNum: g.members.length,
        })),
    };
  });

  // Voice module
  route('GET', '/voice/config', () => ({ body: { ...im.vendor } }));
  route('POST', '/voice/join', req => {
    const user = mine(req);
    const { token, channel, uid } = req.body || {};
    const t = im.voiceTokens.get(token);
    if (
      !t ||
      t.channel !== channel ||
      t.uid !== Number(uid) ||
      t.expire < now()
    ) {
      return fail(403, 'Invalid voice token');
    }
    const members = im.channels.get(channel) || new Map();
    if (members.has(Number(uid))) {
      return fail(409, 'uid is in the channel');
    }
    im.leaveVoice(user.id);
    members.set(Number(uid), {
      userId: user.id,
      speaker: false,
      joined: now(),
    });
    im.channels.set(channel, members);
    return { body: { result: 0, channel, uid: Number(uid) } };
  });
  route('POST', '/voice/role', req => {
    const user = mine(req);
    const role = Number(req.body && req.body.role);
    if (role !== 1 && role !== 2) {
      return fail(400, 'role must be 1 or 2');
    }
    const found = im.voiceMember(user.id);
    if (!found) {
      return fail(409, 'Not in a channel');
    }
    found.member.speaker = role === 1;
    return { body: { result: 0 } };
  });
  route('POST', '/voice/leave', req => {
    im.leaveVoice(mine(req).id);
    return { body: { result: 0 } };
  });

  // Avatars by IM user id: a public address, as pictures are loaded.
  cloud.route('GET', '/open/v1/user/avatar/:file', req => {
    const m = /^(\d+)\.png$/.exec(req.params.file);
    // A picture the user uploaded comes first.
    const uploaded = m && cloud.uploadedAvatar && cloud.uploadedAvatar(m[1]);
    if (uploaded) {
      return {
        body: uploaded.bytes,
        headers: { 'Content-Type': uploaded.type, 'Cache-Control': 'no-store' },
      };
    }
    const p = m && im.anyId(m[1]);
    if (!p) {
      return fail(404, 'No such avatar');
    }
    return {
      body: avatarPng(p.imId),
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
    };
  });

  // Server paths of messaging
  cloud.route('GET', '/identity/v2/admin/nickname', req => {
    const ids = String(req.query.user_id || '')
      .split(',')
      .filter(Boolean);
    return {
      body: ids
        .map(id => {
          const p = im.person(id);
          const nick = im.nicknames.get(Number(id));
          return p
            ? { id: p.id, nickname: nick || p.nickname || p.name }
            : undefined;
        })
        .filter(Boolean),
    };
  });
  cloud.route('GET', '/identity/v2/admin/friends', req => {
    const user = im.me(req);
    const words = Object.values(req.query)
      .map(v => String(v).toLowerCase())
      .filter(Boolean);
    const num = Math.max(Number(req.headers['X-Page-Num']) || 1, 1);
    const size = Math.max(Number(req.headers['X-Page-Size']) || 20, 1);
    const all = im
      .everyone()
      .filter(
        p =>
          p.id !== user.id &&
          words.every(w =>
            [p.name, p.nickname, p.fullname, p.imId, p.phone, p.email]
              .filter(Boolean)
              .some(f => String(f).toLowerCase().includes(w)),
          ),
      );
    // Found-user records of the identity service, not contact records.
    const friends = all.slice((num - 1) * size, num * size).map(p => ({
      id: p.id,
      name: p.name,
      nickname: p.nickname || '',
      fullname: p.fullname || '',
      remarkname: im.remarks.get(`${user.id}|${p.id}`) || '',
      im_userid: p.imId,
      icon_url: p.avatarUrl || '',
      email: p.email || '',
      is_friend: im.isFriend(user.id, p.id),
    }));
    return {
      body: { friends, total: all.length },
      headers: { 'X-Total-Count': String(all.length) },
    };
  });
  cloud.route('POST', '/orvik/v2/contacts', () => ({ body: { result: true } }));
  cloud.route('POST', '/identity/v2/admin/sync_friends', () => ({
    body: { result: true },
  }));
  cloud.route('POST', '/orvik/v2/immsg/:id/confirm', req => {
    im.receipts.push({ msgId: req.params.id, user: req.account.user.id });
    return { body: { result: true } };
  });
  cloud.route('POST', '/orvik/v2/push/agoravideo', () => ({
    body: { result: true },
  }));
  cloud.route('POST', '/orvik/v2/agora/token/generate', req => {
    const b = req.body || {};
    if (
      typeof b.channel_id !== 'string' ||
      !b.channel_id ||
      !Number.isInteger(b.user_id)
    ) {
      return fail(400, 'channel_id and user_id are required');
    }
    const token = `vt-${crypto.randomBytes(12).toString('hex')}`;
    im.voiceTokens.set(token, {
      channel: b.channel_id,
      uid: b.user_id,
      expire: Number(b.expire_timestamp) || now() + 7200,
      user: req.account.user.id,
    });
    return { body: { token } };
  });

  // The voice vendor's REST service (Basic authorisation of its customer).
  function vendorAuth(req) {
    im.vendorRequests.push({ path: req.path, headers: req.headers });
    const expected =
      'Basic ' +
      Buffer.from(
        `${im.vendor.customerID}:${im.vendor.customerCertificate}`,
      ).toString('base64');
    if (req.headers.Authorization !== expected) {
      return {
        status: 401,
        body: { message: 'Invalid authentication credentials' },
      };
    }
    if (req.params.appId !== im.vendor.appId) {
      return { status: 404, body: { message: 'Invalid vendor project id' } };
    }
    return undefined;
  }
  cloud.route(
    'GET',
    `${VENDOR}/dev/v1/channel/user/property/:appId/:uid/:channel`,
    req => {
      const denied = vendorAuth(req);
      if (denied) {
        return denied;
      }
      const members = im.channels.get(req.params.channel);
      const m = members && members.get(Number(req.params.uid));
      if (im.vendorQuirks.allUidsTaken) {
        return { body: { success: true, data: { in_channel: true, role: 3 } } };
      }
      return {
        body: {
          success: true,
          data: m
            ? {
                join: m.joined,
                uid: Number(req.params.uid),
                in_channel: true,
                role: m.speaker ? 2 : 3,
              }
            : { in_channel: false },
        },
      };
    },
  );
  cloud.route('GET', `${VENDOR}/dev/v1/channel/user/:appId/:channel`, req => {
    const denied = vendorAuth(req);
    if (denied) {
      return denied;
    }
    const members = im.channels.get(req.params.channel);
    if (!members || members.size === 0) {
      return { body: { success: true, data: { channel_exist: false } } };
    }
    const entries = [...members.entries()];
    return {
      body: {
        success: true,
        data: {
          channel_exist: true,
          mode: 2,
          broadcasters: entries
            .filter(([, m]) => m.speaker)
            .map(([uid]) => uid),
          audience: entries.filter(([, m]) => !m.speaker).map(([uid]) => uid),
          audience_total: entries.filter(([, m]) => !m.speaker).length,
        },
      },
    };
  });
};
