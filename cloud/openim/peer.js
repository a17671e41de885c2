'use strict';
/* global BigInt */
// The server side of the notification channel: checks the token of the AUTH
// frame, answers pings, keeps each user's notices in a keyed stream, syncs
// them, pushes metadata-covered frames and counts acknowledgements. A client
// keeps no key across sign-ins: one that starts afresh is started where its
// user last reported, so what it acknowledged is not handed over again.
const crypto = require('crypto');
const { WebSocketServer } = require('ws');
const F = require('./frames');

const { CMD, FLAG } = F;

// Keys of every stream start far above 2^53 so the client's 64-bit handling shows.
const BASE_KEY = BigInt(1) << BigInt(60);
const SERVER_SENDER = (BigInt(1) << BigInt(53)) + BigInt(1);
const APP_ID = BigInt('18446744073709551557'); // largest 64-bit prime

function wrapEnvelope(envelope) {
  return JSON.stringify({
    MsgBody: [{ content: { data: JSON.stringify(envelope) } }],
  });
}

function createImPeer(cloud) {
  const wss = new WebSocketServer({ noServer: true });
  const channelTokens = new Map(); // channel token -> account
  const streams = new Map(); // IM user id (text) -> stream
  const connections = new Set();
  const controls = {
    rejectNext: 0,
    rejectAll: false,
    answerPings: true,
    closeBeforeAuth: false,
  };
  let nextConnId = 1;

  function imUserId(account) {
    return String(
      account && account.user && account.user.im_userinfo
        ? account.user.im_userinfo.userid
        : '',
    );
  }

  /** Finds a user by user name, IM user id (text or BigInt) or account. */
  function resolve(who) {
    if (who && typeof who === 'object') {
      return imUserId(who);
    }
    const s = String(who);
    const account = cloud.users.find(
      u => u.username === s || imUserId(u) === s,
    );
    return account ? imUserId(account) : s;
  }

  function streamOf(userId) {
    let s = streams.get(userId);
    if (!s) {
      // ackedKey: the furthest key the user's clients reported as theirs.
      s = { notices: [], lastKey: BASE_KEY, ackedKey: BASE_KEY };
      streams.set(userId, s);
    }
    return s;
  }

  function sendTo(conn, cmd, body, flag = 0, seq) {
    const s = seq === undefined ? ++conn.seq : seq;
    if (seq !== undefined) {
      conn.seq = Math.max(conn.seq, seq);
    }
    if (conn.ws.readyState === 1) {
      conn.ws.send(F.encode(s, cmd, body, flag));
    }
    return s;
  }

  function noticeFrame(notice) {
    const ts = notice.timestamp >>> 0;
    switch (notice.kind) {
      case 'group':
        return {
          cmd: CMD.GROUP_IM,
          body: F.imBody(notice.sender, notice.groupId, ts, notice.content),
        };
      case 'customer':
        return {
          cmd: CMD.CUSTOMER,
          body: F.customerBody(
            APP_ID,
            notice.sender,
            APP_ID,
            notice.receiver,
            ts,
            notice.content,
          ),
        };
      case 'peer36':
        return {
          cmd: CMD.IM_36,
          body: F.imBody(notice.sender, notice.receiver, ts, notice.content),
        };
      default:
        return {
          cmd: CMD.IM,
          body: F.imBody(notice.sender, notice.receiver, ts, notice.content),
        };
    }
  }

  /** Sends notices as metadata frames followed by covered frames, keys chained. */
  function sendCovered(conn, notices) {
    for (const n of notices) {
      const { cmd, body } = noticeFrame(n);
      sendTo(conn, CMD.METADATA, F.u64(n.key, n.prev));
      const seq = sendTo(conn, cmd, body, FLAG.PUSH | (n.self ? FLAG.SELF : 0));
      conn.inFlight.set(seq, n);
      n.sent += 1;
      conn.knownKey = n.key;
    }
  }

  function sync(conn, key) {
    const stream = streamOf(conn.userId);
    sendTo(conn, CMD.SYNC_BEGIN, F.u64(key));
    if (key < BASE_KEY || key > stream.lastKey) {
      // A position this server never gave (a new sign-in starts at 0): start
      // the client where its user last reported, then tell it there is more.
      const start = stream.ackedKey;
      sendTo(conn, CMD.SYNC_END, F.u64(start));
      if (stream.lastKey > start) {
        sendTo(conn, CMD.SYNC_NOTIFY, F.u64(stream.lastKey));
      }
      return;
    }
    sendCovered(
      conn,
      stream.notices.filter(n => n.key > key),
    );
    sendTo(conn, CMD.SYNC_END, F.u64(stream.lastKey));
  }

  function onFrame(conn, data, isBinary) {
    if (!isBinary) {
      conn.received.push({ text: String(data) });
      return;
    }
    const frame = F.decode(data);
    if (!frame) {
      conn.received.push({ malformed: true, size: data.length });
      return;
    }
    const info = F.describeClientFrame(frame);
    conn.received.push(info);
    if (!conn.authed) {
      if (frame.cmd !== CMD.AUTH_TOKEN || conn.refused) {
        return;
      }
      if (controls.closeBeforeAuth) {
        // A clean close without an answer, as a server that drops the sign-in.
        conn.closed = true;
        conn.ws.close(1000);
        return;
      }
      const account = info.token ? channelTokens.get(info.token) : undefined;
      conn.userId = account ? imUserId(account) : '';
      let status = account ? 0 : 1;
      if (account && (controls.rejectAll || controls.rejectNext > 0)) {
        controls.rejectNext = Math.max(0, controls.rejectNext - 1);
        channelTokens.delete(info.token);
        status = 2;
      }
      if (status !== 0) {
        conn.refused = true;
        sendTo(conn, CMD.AUTH_STATUS, F.u32(status));
        return;
      }
      conn.authed = true;
      conn.account = account;
      conn.userId = imUserId(account);
      conn.deviceId = info.deviceId;
      conn.platform = info.platform;
      sendTo(conn, CMD.AUTH_STATUS, F.u32(0));
      return;
    }
    const stream = streamOf(conn.userId);
    switch (frame.cmd) {
      case CMD.PING:
        if (controls.answerPings) {
          sendTo(conn, CMD.PONG);
        }
        break;
      case CMD.ACK: {
        const n = conn.inFlight.get(info.ackSeq);
        if (n) {
          conn.inFlight.delete(info.ackSeq);
          n.acks += 1;
        }
        break;
      }
      case CMD.SYNC:
        conn.knownKey = info.key;
        sync(conn, info.key);
        break;
      case CMD.SYNC_KEY:
        conn.knownKey = info.key;
        stream.reportedKey = info.key;
        if (info.key > stream.ackedKey && info.key <= stream.lastKey) {
          stream.ackedKey = info.key;
        }
        break;
      case CMD.SYNC_GROUP:
        sendTo(conn, CMD.SYNC_GROUP_BEGIN, F.u64(info.groupId, info.key));
        sendTo(conn, CMD.SYNC_GROUP_END, F.u64(info.groupId, info.key));
        break;
      default:
        break;
    }
  }

  wss.on('connection', (ws, req) => {
    const conn = {
      id: nextConnId++,
      ws,
      seq: 0,
      authed: false,
      refused: false,
      userId: '',
      received: [],
      inFlight: new Map(),
      knownKey: undefined,
      openedAt: Date.now(),
      closed: false,
      remote: req.socket.remoteAddress,
    };
    connections.add(conn);
    ws.on('message', (data, isBinary) => {
      try {
        onFrame(conn, data, isBinary);
      } catch (e) {
        conn.received.push({ error: String(e && e.message) });
      }
    });
    ws.on('close', () => {
      conn.closed = true;
    });
    ws.on('error', () => {
      conn.closed = true;
    });
  });

  const live = userId =>
    [...connections].filter(c => !c.closed && c.authed && c.userId === userId);

  const im = {
    BASE_KEY,
    SERVER_SENDER,
    APP_ID,
    wrapEnvelope,
    channelTokens,
    controls,

    issueChannelToken(account) {
      const token = crypto.randomBytes(24).toString('hex');
      channelTokens.set(token, account);
      return token;
    },
    revokeChannelTokens(account) {
      for (const [token, a] of channelTokens) {
        if (a === account) {
          channelTokens.delete(token);
        }
      }
    },

    /**
     * Adds notices to a user's stream and tells the user's live connections:
     * by a sync notify (default) or by covered frames pushed at once ({via: 'push'}).
     * A notice is an envelope record, or {kind, envelope|content, groupId, self, cmd36}.
     */
    deliver(who, notices, opts = {}) {
      const userId = resolve(who);
      const stream = streamOf(userId);
      const added = [];
      for (const item of notices) {
        const spec =
          item &&
          (item.envelope !== undefined ||
            item.content !== undefined ||
            item.kind)
            ? item
            : { envelope: item };
        const envelope = spec.envelope;
        const msgId =
          (envelope && envelope.msg_id) ||
          spec.msgId ||
          crypto.randomBytes(8).toString('hex');
        const prev = stream.lastKey;
        const key = prev + BigInt(1);
        stream.lastKey = key;
        const notice = {
          key,
          prev,
          msgId,
          kind: spec.kind || 'peer',
          groupId:
            spec.groupId !== undefined ? BigInt(spec.groupId) : BigInt(0),
          sender:
            spec.sender !== undefined ? BigInt(spec.sender) : SERVER_SENDER,
          receiver: BigInt(userId || 0),
          timestamp:
            spec.timestamp !== undefined
              ? spec.timestamp
              : Math.floor(Date.now() / 1000),
          self: !!spec.self,
          content:
            spec.content !== undefined
              ? spec.content
              : wrapEnvelope({ msg_id: msgId, ...envelope }),
          sent: 0,
          acks: 0,
        };
        stream.notices.push(notice);
        added.push(notice);
      }
      for (const conn of live(userId)) {
        if (
          opts.via === 'push' &&
          added.length &&
          conn.knownKey === added[0].prev
        ) {
          sendCovered(conn, added);
        } else {
          sendTo(conn, CMD.SYNC_NOTIFY, F.u64(stream.lastKey));
        }
      }
      return added.map(n => ({ msgId: n.msgId, key: n.key }));
    },

    /** A system text (command 21) to every live connection of the user. */
    system(who, text) {
      for (const conn of live(resolve(who))) {
        sendTo(conn, CMD.SYSTEM, Buffer.from(String(text), 'utf8'));
      }
    },

    /**
     * Raw frames to the user's live connections: a Buffer as it stands, a text as a
     * text message, or {cmd, body, flag, seq} framed with the connection's next seq.
     */
    sendFrames(who, frames) {
      for (const conn of live(resolve(who))) {
        for (const f of frames) {
          if (typeof f === 'string') {
            conn.ws.send(f);
          } else if (Buffer.isBuffer(f)) {
            conn.ws.send(f, { binary: true });
          } else {
            sendTo(conn, f.cmd, f.body || Buffer.alloc(0), f.flag || 0, f.seq);
          }
        }
      }
    },

    /** Ends every channel connection at once, as a cut link would. */
    dropAll() {
      for (const conn of connections) {
        if (!conn.closed) {
          conn.closed = true;
          conn.ws.terminate();
        }
      }
    },
    /** Closes every connection cleanly on its sign-in frame, without answering. */
    closeBeforeAuth(on = true) {
      controls.closeBeforeAuth = !!on;
    },
    rejectNextToken(count = 1) {
      controls.rejectNext += count;
    },
    rejectTokens(on = true) {
      controls.rejectAll = !!on;
    },
    answerPings(on = true) {
      controls.answerPings = !!on;
    },

    connections(who) {
      const all = [...connections];
      return who === undefined
        ? all
        : all.filter(c => c.userId === resolve(who));
    },
    liveConnections(who) {
      return live(resolve(who));
    },
    /** Every frame the user's connections sent, in order, connection by connection. */
    received(who) {
      return im
        .connections(who)
        .flatMap(c => c.received.map(r => ({ conn: c.id, ...r })));
    },
    stream(who) {
      return streamOf(resolve(who));
    },
    /** Notices of the user with how often each was sent and acknowledged. */
    notices(who) {
      return streamOf(resolve(who)).notices.map(n => ({
        msgId: n.msgId,
        key: n.key,
        sent: n.sent,
        acks: n.acks,
      }));
    },
    reset() {
      im.dropAll();
      connections.clear();
      streams.clear();
      controls.rejectNext = 0;
      controls.rejectAll = false;
      controls.answerPings = true;
      controls.closeBeforeAuth = false;
    },
    handleUpgrade(req, socket, head) {
      wss.handleUpgrade(req, socket, head, ws =>
        wss.emit('connection', ws, req),
      );
    },
    close() {
      im.dropAll();
      wss.close();
    },
  };
  return im;
}

module.exports = { createImPeer, wrapEnvelope, BASE_KEY, SERVER_SENDER };
