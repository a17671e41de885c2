'use strict';
// Notification channel of the test cloud: channel token and sign-out paths, the
// socket at /openim/wss, and controls for tests under /__test/im.
const { createImPeer } = require('../openim/peer');

/**
 * BigInt values become decimal strings, so 12n is sent as "12"; without the replacer
 * JSON.stringify throws on them. The round trip also drops undefined properties, and the result
 * shares no objects with the peer.
 */
function jsonSafe(value) {
  return JSON.parse(
    JSON.stringify(value, (_k, v) =>
      typeof v === 'bigint' ? v.toString() : v,
    ),
  );
}

module.exports = function register(cloud) {
  const im = createImPeer(cloud);
  // The routes of operations.js look this up each time they send a notice, so it may be set before
  // or after they are registered.
  cloud.im = im;

  cloud.route('POST', '/openim/v2/auth/token', req => ({
    body: { token: im.issueChannelToken(req.account) },
  }));
  cloud.route('POST', '/openim/v2/auth/logout', req => {
    im.revokeChannelTokens(req.account);
    return { body: {} };
  });

  cloud.onUpgrade('/openim/wss', (req, socket, head) =>
    im.handleUpgrade(req, socket, head),
  );
  // Either route file may be the first to register a closer, so the list is created on demand and
  // never replaced once it exists.
  (cloud.closers = cloud.closers || []).push(() => im.close());

  // Test controls (the browser tests drive the peer through these)
  cloud.route('POST', '/__test/im/deliver', req => {
    const { user = 'customer', notices = [], via } = req.body || {};
    return {
      body: { delivered: jsonSafe(im.deliver(user, notices, { via })) },
    };
  });
  cloud.route('POST', '/__test/im/system', req => {
    const { user = 'customer', text = '' } = req.body || {};
    im.system(user, text);
    return { body: {} };
  });
  cloud.route('POST', '/__test/im/drop', () => {
    im.dropAll();
    return { body: {} };
  });
  cloud.route('POST', '/__test/im/reject-token', req => {
    // A missing body, a missing count and a count of 0 all come out as 1.
    im.rejectNextToken((req.body && req.body.count) || 1);
    return { body: {} };
  });
  cloud.route('GET', '/__test/im/state', req => {
    const user = req.query.user || 'customer';
    return {
      body: jsonSafe({
        live: im.liveConnections(user).length,
        connections: im
          .connections(user)
          .map(c => ({ id: c.id, authed: c.authed, closed: c.closed })),
        notices: im.notices(user),
      }),
    };
  });
};
