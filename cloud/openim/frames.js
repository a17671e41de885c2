'use strict';
/* global BigInt */
// Server side of the channel's frame format, written on Node's Buffer so that
// it checks the app's own codec instead of sharing it.

const HEADER = 12;

const CMD = {
  AUTH_STATUS: 3,
  IM: 4,
  ACK: 5,
  GROUP_NOTIFICATION: 7,
  GROUP_IM: 8,
  PING: 13,
  PONG: 14,
  AUTH_TOKEN: 15,
  RT: 17,
  ENTER_ROOM: 18,
  LEAVE_ROOM: 19,
  ROOM_IM: 20,
  SYSTEM: 21,
  SYNC: 26,
  SYNC_BEGIN: 27,
  SYNC_END: 28,
  SYNC_NOTIFY: 29,
  SYNC_GROUP: 30,
  SYNC_GROUP_BEGIN: 31,
  SYNC_GROUP_END: 32,
  SYNC_GROUP_NOTIFY: 33,
  SYNC_KEY: 34,
  GROUP_SYNC_KEY: 35,
  IM_36: 36,
  METADATA: 37,
  CUSTOMER: 64,
};

const FLAG = { SELF: 8, PUSH: 16, SUPER_GROUP: 32 };

function encode(seq, cmd, body = Buffer.alloc(0), flag = 0) {
  const header = Buffer.alloc(HEADER);
  header.writeUInt32BE(body.length, 0);
  header.writeUInt32BE(seq >>> 0, 4);
  header.writeUInt8(cmd, 8);
  header.writeUInt8(1, 9);
  header.writeUInt8(flag, 10);
  return Buffer.concat([header, body]);
}

function decode(buf) {
  if (!Buffer.isBuffer(buf) || buf.length < HEADER) {
    return undefined;
  }
  const length = buf.readUInt32BE(0);
  if (buf.length !== HEADER + length) {
    return undefined;
  }
  return {
    length,
    seq: buf.readUInt32BE(4),
    cmd: buf.readUInt8(8),
    version: buf.readUInt8(9),
    flag: buf.readUInt8(10),
    body: buf.subarray(HEADER),
  };
}

function u32(value) {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(value >>> 0, 0);
  return b;
}

function u64(...values) {
  const b = Buffer.alloc(8 * values.length);
  values.forEach((v, i) => b.writeBigUInt64BE(BigInt(v), i * 8));
  return b;
}

const text = s => Buffer.from(String(s), 'utf8');

/** Peer (4, 36) and group (8) frames as the server sends them: 12 bytes of its own before the content. */
function imBody(
  sender,
  receiver,
  timestamp,
  content,
  serverBytes = Buffer.alloc(12),
) {
  return Buffer.concat([
    u64(sender, receiver),
    u32(timestamp),
    serverBytes,
    text(content),
  ]);
}

function customerBody(
  senderAppID,
  sender,
  receiverAppID,
  receiver,
  timestamp,
  content,
) {
  return Buffer.concat([
    u64(senderAppID, sender, receiverAppID, receiver),
    u32(timestamp),
    text(content),
  ]);
}

/** Real-time (17) and room (20) frames as the server sends them: 8 bytes of its own before the content. */
function rtBody(sender, receiver, content) {
  return Buffer.concat([u64(sender, receiver), Buffer.alloc(8), text(content)]);
}

function parseAuth(body) {
  if (body.length < 3) {
    return undefined;
  }
  const platform = body[0];
  const tokenLength = body[1];
  if (body.length < 3 + tokenLength) {
    return undefined;
  }
  const token = body.subarray(2, 2 + tokenLength).toString('utf8');
  const deviceLength = body[2 + tokenLength];
  if (body.length !== 3 + tokenLength + deviceLength) {
    return undefined;
  }
  const deviceId = body.subarray(3 + tokenLength).toString('utf8');
  return { platform, token, deviceId };
}

/** What a client frame says, for the peer's log and the tests. */
function describeClientFrame(frame) {
  const { cmd, body } = frame;
  const out = {
    cmd: frame.cmd,
    seq: frame.seq,
    flag: frame.flag,
    version: frame.version,
    length: frame.length,
  };
  try {
    switch (cmd) {
      case CMD.AUTH_TOKEN:
        Object.assign(out, parseAuth(body) || { malformed: true });
        break;
      case CMD.ACK:
        out.ackSeq = body.readUInt32BE(0);
        break;
      case CMD.SYNC:
      case CMD.SYNC_KEY:
      case CMD.ENTER_ROOM:
      case CMD.LEAVE_ROOM:
        out.key = body.readBigUInt64BE(0);
        break;
      case CMD.SYNC_GROUP:
      case CMD.GROUP_SYNC_KEY:
        out.groupId = body.readBigUInt64BE(0);
        out.key = body.readBigUInt64BE(8);
        break;
      case CMD.IM:
      case CMD.GROUP_IM:
        out.sender = body.readBigUInt64BE(0);
        out.receiver = body.readBigUInt64BE(8);
        out.timestamp = body.readUInt32BE(16);
        out.msgLocalID = body.readUInt32BE(20);
        out.content = body.subarray(24).toString('utf8');
        break;
      case CMD.RT:
      case CMD.ROOM_IM:
        out.sender = body.readBigUInt64BE(0);
        out.receiver = body.readBigUInt64BE(8);
        out.content = body.subarray(16).toString('utf8');
        break;
      case CMD.CUSTOMER:
        out.senderAppID = body.readBigUInt64BE(0);
        out.sender = body.readBigUInt64BE(8);
        out.receiverAppID = body.readBigUInt64BE(16);
        out.receiver = body.readBigUInt64BE(24);
        out.timestamp = body.readUInt32BE(32);
        out.content = body.subarray(36).toString('utf8');
        break;
    }
  } catch {
    out.malformed = true;
  }
  return out;
}

module.exports = {
  HEADER,
  CMD,
  FLAG,
  encode,
  decode,
  u32,
  u64,
  imBody,
  customerBody,
  rtBody,
  parseAuth,
  describeClientFrame,
};
