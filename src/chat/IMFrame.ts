// Binary frames of the notification channel: a 12-byte header (length, seq,
// cmd, version, flag, reserved) and a body, all integers unsigned big-endian.
// 64-bit ids and keys are BigInt so ids above 2^53 keep every digit.

export const HEADER_SIZE = 12;
export const PROTOCOL_VERSION = 1;

export const IMCommand = {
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
} as const;

export const FrameFlag = {
  MARK: 2,
  SELF: 8,
  PUSH: 16,
  SUPER_GROUP: 32,
} as const;

const TWO_32 = BigInt(4294967296);
const MASK_32 = BigInt(4294967295);
const MASK_64 = (BigInt(1) << BigInt(64)) - BigInt(1);

// ---- UTF-8 (own code: not every JS engine the app runs on has TextDecoder)

export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      }
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      c = 0xfffd; // lone surrogate
    }
    if (c < 0x80) {
      out.push(c);
    } else if (c < 0x800) {
      out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    } else if (c < 0x10000) {
      out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    } else {
      out.push(
        0xf0 | (c >> 18),
        0x80 | ((c >> 12) & 63),
        0x80 | ((c >> 6) & 63),
        0x80 | (c & 63),
      );
    }
  }
  return Uint8Array.from(out);
}

/** Decodes leniently: every malformed sequence becomes U+FFFD, nothing throws. */
export function utf8Decode(
  bytes: Uint8Array,
  start = 0,
  end = bytes.length,
): string {
  let out = '';
  let chunk: number[] = [];
  const flush = () => {
    out += String.fromCharCode.apply(null, chunk);
    chunk = [];
  };
  let i = start;
  while (i < end) {
    const b = bytes[i];
    let cp = 0xfffd;
    let need = 0;
    let lower = 0x80;
    let upper = 0xbf;
    if (b < 0x80) {
      cp = b;
    } else if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      if (b === 0xe0) {
        lower = 0xa0;
      } else if (b === 0xed) {
        upper = 0x9f;
      }
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      if (b === 0xf0) {
        lower = 0x90;
      } else if (b === 0xf4) {
        upper = 0x8f;
      }
    }
    i++;
    if (need > 0) {
      let ok = true;
      for (let k = 0; k < need; k++) {
        const n = i < end ? bytes[i] : -1;
        if (n < lower || n > upper) {
          ok = false;
          break;
        }
        lower = 0x80;
        upper = 0xbf;
        cp = (cp << 6) | (n & 0x3f);
        i++;
      }
      if (!ok) {
        cp = 0xfffd;
      }
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      chunk.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      chunk.push(cp);
    }
    if (chunk.length > 4096) {
      flush();
    }
  }
  flush();
  return out;
}

// ---- integers

export function readU32(bytes: Uint8Array, offset: number): number {
  return (
    ((bytes[offset] << 24) >>> 0) +
    (bytes[offset + 1] << 16) +
    (bytes[offset + 2] << 8) +
    bytes[offset + 3]
  );
}

export function writeU32(bytes: Uint8Array, offset: number, value: number) {
  const v = value >>> 0;
  bytes[offset] = v >>> 24;
  bytes[offset + 1] = (v >>> 16) & 255;
  bytes[offset + 2] = (v >>> 8) & 255;
  bytes[offset + 3] = v & 255;
}

export function readU64(bytes: Uint8Array, offset: number): bigint {
  return (
    BigInt(readU32(bytes, offset)) * TWO_32 + BigInt(readU32(bytes, offset + 4))
  );
}

export function writeU64(bytes: Uint8Array, offset: number, value: bigint) {
  const v = BigInt(value) & MASK_64;
  writeU32(bytes, offset, Number(v >> BigInt(32)));
  writeU32(bytes, offset + 4, Number(v & MASK_32));
}

// ---- frames sent

export function encodeFrame(
  seq: number,
  cmd: number,
  body: Uint8Array,
  flag = 0,
): Uint8Array {
  const frame = new Uint8Array(HEADER_SIZE + body.length);
  writeU32(frame, 0, body.length);
  writeU32(frame, 4, seq);
  frame[8] = cmd;
  frame[9] = PROTOCOL_VERSION;
  frame[10] = flag;
  frame[11] = 0;
  frame.set(body, HEADER_SIZE);
  return frame;
}

/** Length of a text field in the authentication body: one byte. */
export const MAX_AUTH_FIELD = 255;

/** The authentication body, or undefined when the token or device id is too long for its length byte. */
export function authBody(
  platformId: number,
  token: string,
  deviceId: string,
): Uint8Array | undefined {
  const t = utf8Encode(token);
  const d = utf8Encode(deviceId);
  if (t.length > MAX_AUTH_FIELD || d.length > MAX_AUTH_FIELD) {
    return undefined;
  }
  const body = new Uint8Array(3 + t.length + d.length);
  body[0] = platformId & 255;
  body[1] = t.length;
  body.set(t, 2);
  body[2 + t.length] = d.length;
  body.set(d, 3 + t.length);
  return body;
}

export function u32Body(value: number): Uint8Array {
  const body = new Uint8Array(4);
  writeU32(body, 0, value);
  return body;
}

export function u64Body(...values: bigint[]): Uint8Array {
  const body = new Uint8Array(8 * values.length);
  values.forEach((v, i) => writeU64(body, i * 8, v));
  return body;
}

/** A body of fixed fields, written by `head`, followed by the text. */
function withText(
  headSize: number,
  content: string,
  head: (body: Uint8Array) => void,
) {
  const text = utf8Encode(content);
  const body = new Uint8Array(headSize + text.length);
  head(body);
  body.set(text, headSize);
  return body;
}

/** Peer (4) and group (8) messages as the client sends them. */
export function imBody(
  sender: bigint,
  receiver: bigint,
  timestamp: number,
  msgLocalID: number,
  content: string,
) {
  return withText(24, content, body => {
    writeU64(body, 0, sender);
    writeU64(body, 8, receiver);
    writeU32(body, 16, timestamp);
    writeU32(body, 20, msgLocalID);
  });
}

/** Real-time (17) and room (20) messages as the client sends them. */
export function rtBody(sender: bigint, receiver: bigint, content: string) {
  return withText(16, content, body => {
    writeU64(body, 0, sender);
    writeU64(body, 8, receiver);
  });
}

/** Customer messages (64), the same layout both ways. */
export function customerBody(
  senderAppID: bigint,
  sender: bigint,
  receiverAppID: bigint,
  receiver: bigint,
  timestamp: number,
  content: string,
) {
  return withText(36, content, body => {
    writeU64(body, 0, senderAppID);
    writeU64(body, 8, sender);
    writeU64(body, 16, receiverAppID);
    writeU64(body, 24, receiver);
    writeU32(body, 32, timestamp);
  });
}

// ---- frames received

export interface FrameHeader {
  length: number;
  seq: number;
  cmd: number;
  version: number;
  flag: number;
}

export interface ReceivedMessage {
  sender: bigint;
  receiver: bigint;
  senderAppID?: bigint;
  receiverAppID?: bigint;
  timestamp?: number;
  content: string;
}

export type ReceivedFrame = FrameHeader &
  (
    | { kind: 'authStatus'; status: number }
    | { kind: 'ack'; ackSeq: number }
    | { kind: 'message'; message: ReceivedMessage }
    | { kind: 'text'; text: string }
    | { kind: 'key'; key: bigint }
    | { kind: 'groupKey'; groupId: bigint; key: bigint }
    | { kind: 'metadata'; syncKey: bigint; prevSyncKey: bigint }
    | { kind: 'empty' }
    | { kind: 'unknown' }
  );

export type DecodeResult =
  { ok: true; frame: ReceivedFrame } | { ok: false; reason: string };

// Body bytes each received command needs before its text (if any) starts.
const MIN_BODY: Record<number, number> = {
  [IMCommand.AUTH_STATUS]: 4,
  [IMCommand.ACK]: 4,
  [IMCommand.IM]: 32,
  [IMCommand.IM_36]: 32,
  [IMCommand.GROUP_IM]: 32,
  [IMCommand.CUSTOMER]: 36,
  [IMCommand.RT]: 24,
  [IMCommand.ROOM_IM]: 24,
  [IMCommand.SYNC_NOTIFY]: 8,
  [IMCommand.SYNC_BEGIN]: 8,
  [IMCommand.SYNC_END]: 8,
  [IMCommand.SYNC_GROUP_NOTIFY]: 16,
  [IMCommand.SYNC_GROUP_BEGIN]: 16,
  [IMCommand.SYNC_GROUP_END]: 16,
  [IMCommand.METADATA]: 16,
};

export function toBytes(data: unknown): Uint8Array | undefined {
  const tag = Object.prototype.toString.call(data);
  if (tag === '[object ArrayBuffer]') {
    return new Uint8Array(data as ArrayBuffer);
  }
  if (ArrayBuffer.isView(data)) {
    const view = data as ArrayBufferView;
    return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
  }
  return undefined;
}

export function decodeHeader(bytes: Uint8Array): FrameHeader {
  return {
    length: readU32(bytes, 0),
    seq: readU32(bytes, 4),
    cmd: bytes[8],
    version: bytes[9],
    flag: bytes[10],
  };
}

/** Reads one received frame; a frame whose size or body does not fit its header is refused. */
export function decodeFrame(bytes: Uint8Array): DecodeResult {
  if (bytes.length < HEADER_SIZE) {
    return {
      ok: false,
      reason: `invalid data length: ${bytes.length} < ${HEADER_SIZE}`,
    };
  }
  const header = decodeHeader(bytes);
  if (bytes.length !== HEADER_SIZE + header.length) {
    return {
      ok: false,
      reason: `invalid data length: ${bytes.length} != ${HEADER_SIZE + header.length}`,
    };
  }
  const need = MIN_BODY[header.cmd] ?? 0;
  if (header.length < need) {
    return {
      ok: false,
      reason: `invalid data length: body ${header.length} < ${need} for command ${header.cmd}`,
    };
  }
  const b = HEADER_SIZE;
  const end = bytes.length;
  const frame = (rest: any): DecodeResult => ({
    ok: true,
    frame: { ...header, ...rest },
  });
  switch (header.cmd) {
    case IMCommand.AUTH_STATUS:
      return frame({ kind: 'authStatus', status: readU32(bytes, b) });
    case IMCommand.ACK:
      return frame({ kind: 'ack', ackSeq: readU32(bytes, b) });
    case IMCommand.IM:
    case IMCommand.IM_36:
    case IMCommand.GROUP_IM:
      // bytes 32..43 are the server's own and are skipped
      return frame({
        kind: 'message',
        message: {
          sender: readU64(bytes, b),
          receiver: readU64(bytes, b + 8),
          timestamp: readU32(bytes, b + 16),
          content: utf8Decode(bytes, b + 32, end),
        },
      });
    case IMCommand.CUSTOMER:
      return frame({
        kind: 'message',
        message: {
          senderAppID: readU64(bytes, b),
          sender: readU64(bytes, b + 8),
          receiverAppID: readU64(bytes, b + 16),
          receiver: readU64(bytes, b + 24),
          timestamp: readU32(bytes, b + 32),
          content: utf8Decode(bytes, b + 36, end),
        },
      });
    case IMCommand.RT:
    case IMCommand.ROOM_IM:
      return frame({
        kind: 'message',
        message: {
          sender: readU64(bytes, b),
          receiver: readU64(bytes, b + 8),
          content: utf8Decode(bytes, b + 24, end),
        },
      });
    case IMCommand.GROUP_NOTIFICATION:
    case IMCommand.SYSTEM:
      return frame({ kind: 'text', text: utf8Decode(bytes, b, end) });
    case IMCommand.SYNC_NOTIFY:
    case IMCommand.SYNC_BEGIN:
    case IMCommand.SYNC_END:
      return frame({ kind: 'key', key: readU64(bytes, b) });
    case IMCommand.SYNC_GROUP_NOTIFY:
    case IMCommand.SYNC_GROUP_BEGIN:
    case IMCommand.SYNC_GROUP_END:
      return frame({
        kind: 'groupKey',
        groupId: readU64(bytes, b),
        key: readU64(bytes, b + 8),
      });
    case IMCommand.METADATA:
      return frame({
        kind: 'metadata',
        syncKey: readU64(bytes, b),
        prevSyncKey: readU64(bytes, b + 8),
      });
    case IMCommand.PONG:
      return frame({ kind: 'empty' });
  }
  return frame({ kind: 'unknown' });
}
