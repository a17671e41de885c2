import {
  IMCommand,
  authBody,
  customerBody,
  decodeFrame,
  encodeFrame,
  imBody,
  readU64,
  utf8Decode,
  utf8Encode,
  writeU64,
  u64Body,
} from './IMFrame';
import { cloudFrames } from '../../host/jest/testCloud';

// The server's codec is written separately on Node's Buffer and serves as the oracle.
const F = cloudFrames;

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const big = (s: string) => BigInt(s);

function xorshift(seed: number) {
  let x = seed >>> 0 || 1;
  return (n: number) => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) % n;
  };
}

describe('frames the client sends', () => {
  test('header: length, seq, cmd, version 1, flag, reserved, big-endian', () => {
    expect(hex(encodeFrame(1, IMCommand.PING, new Uint8Array(0)))).toBe(
      '00000000' + '00000001' + '0d' + '01' + '00' + '00',
    );
    expect(
      hex(
        encodeFrame(
          0x01020304,
          IMCommand.ACK,
          Uint8Array.from([0, 0, 0, 9]),
          2,
        ),
      ),
    ).toBe('00000004' + '01020304' + '05' + '01' + '02' + '00' + '00000009');
  });

  test('authentication body: platform, token length and token, device id length and id', () => {
    const token = 'a'.repeat(32);
    const device = '0123abcd-0000-1111-2222-333344445555';
    const body = authBody(1, token, device)!;
    expect(body.length).toBe(71);
    expect(F.parseAuth(Buffer.from(body))).toEqual({
      platform: 1,
      token,
      deviceId: device,
    });
    expect(hex(body.subarray(0, 3))).toBe('0120' + '61');
    expect(body[34]).toBe(36);
    // the length bytes hold at most 255
    expect(authBody(2, 'é'.repeat(127), device)).toBeDefined();
    expect(authBody(2, 'é'.repeat(128), device)).toBeUndefined();
  });

  test('64-bit fields keep every bit above 2^53', () => {
    for (const v of [
      '0',
      '9007199254740993',
      '90071992547409931',
      '18446744073709551615',
      '1152921504606846977',
    ]) {
      const bytes = new Uint8Array(8);
      writeU64(bytes, 0, big(v));
      expect(Buffer.from(bytes).readBigUInt64BE(0)).toBe(big(v));
      expect(readU64(F.u64(big(v)), 0)).toBe(big(v));
    }
    expect(hex(u64Body(big('9007199254740993')))).toBe('0020000000000001');
  });

  test('message bodies match the server codec field by field', () => {
    const peer = imBody(
      big('9007199254740993'),
      big('18446744073709551615'),
      1700000000,
      42,
      'hé✓',
    );
    const parsed = F.describeClientFrame({
      cmd: IMCommand.IM,
      body: Buffer.from(peer),
    });
    expect(parsed).toMatchObject({
      sender: big('9007199254740993'),
      receiver: big('18446744073709551615'),
      timestamp: 1700000000,
      msgLocalID: 42,
      content: 'hé✓',
    });
    const customer = customerBody(
      big('5'),
      big('6'),
      big('7'),
      big('8'),
      9,
      'c',
    );
    expect(
      F.describeClientFrame({
        cmd: IMCommand.CUSTOMER,
        body: Buffer.from(customer),
      }),
    ).toMatchObject({
      senderAppID: big('5'),
      sender: big('6'),
      receiverAppID: big('7'),
      receiver: big('8'),
      timestamp: 9,
      content: 'c',
    });
  });
});

describe('frames the client reads', () => {
  const decode = (buf: Buffer) => decodeFrame(new Uint8Array(buf));

  test('peer, customer, real-time, metadata and key frames from the server codec', () => {
    const sender = big('9007199254740993');
    const receiver = big('90071992547409931');
    const extra = Buffer.from('ffffffffffffffffffffffff', 'hex'); // the server's own bytes are skipped
    const peer = decode(
      F.encode(7, 36, F.imBody(sender, receiver, 123, '{"a":1}', extra), 8),
    );
    expect(peer).toEqual({
      ok: true,
      frame: expect.objectContaining({
        seq: 7,
        cmd: 36,
        flag: 8,
        kind: 'message',
        message: { sender, receiver, timestamp: 123, content: '{"a":1}' },
      }),
    });
    const customer = decode(
      F.encode(8, 64, F.customerBody(1, sender, 2, receiver, 5, 'x')),
    );
    expect(
      customer.ok &&
        customer.frame.kind === 'message' &&
        customer.frame.message,
    ).toEqual({
      senderAppID: big('1'),
      sender,
      receiverAppID: big('2'),
      receiver,
      timestamp: 5,
      content: 'x',
    });
    const rt = decode(F.encode(9, 17, F.rtBody(sender, receiver, 'rt')));
    expect(rt.ok && rt.frame.kind === 'message' && rt.frame.message).toEqual({
      sender,
      receiver,
      content: 'rt',
    });
    const meta = decode(
      F.encode(
        10,
        37,
        F.u64(big('1152921504606846977'), big('1152921504606846976')),
      ),
    );
    expect(meta.ok && meta.frame).toMatchObject({
      kind: 'metadata',
      syncKey: big('1152921504606846977'),
      prevSyncKey: big('1152921504606846976'),
    });
    const groupEnd = decode(
      F.encode(11, 32, F.u64(big('18446744073709551615'), 3)),
    );
    expect(groupEnd.ok && groupEnd.frame).toMatchObject({
      kind: 'groupKey',
      groupId: big('18446744073709551615'),
      key: big('3'),
    });
  });

  test.each([
    ['shorter than a header', Buffer.alloc(11)],
    [
      'one byte more than its length',
      Buffer.concat([F.encode(1, 5, F.u32(1)), Buffer.alloc(1)]),
    ],
    ['one byte less than its length', F.encode(1, 5, F.u32(1)).subarray(0, 15)],
    ['a body too short for its command', F.encode(1, 4, Buffer.alloc(31))],
    ['a metadata frame with one key', F.encode(1, 37, F.u64(1))],
  ])('a frame %s is refused', (_name, buf) => {
    const r = decode(buf as Buffer);
    expect(r.ok).toBe(false);
    expect(!r.ok && r.reason).toMatch(/^invalid data length:/);
  });

  test('random bytes never throw; whole frames decode to some kind', () => {
    const rand = xorshift(12345);
    for (let i = 0; i < 3000; i++) {
      const len = rand(60);
      const bytes = Uint8Array.from({ length: len }, () => rand(256));
      if (i % 2 && len >= 12) {
        bytes.set(F.u32(len - 12), 0);
      }
      const r = decodeFrame(bytes);
      if (r.ok) {
        expect(typeof r.frame.kind).toBe('string');
      }
    }
  });
});

describe('UTF-8', () => {
  test('encodes as Node does, surrogate pairs included', () => {
    for (const s of [
      '',
      'ascii',
      'héllo',
      '中文通知',
      '😀 emoji',
      'Socket 连接失败',
    ]) {
      expect(hex(utf8Encode(s))).toBe(Buffer.from(s, 'utf8').toString('hex'));
      expect(utf8Decode(utf8Encode(s))).toBe(s);
    }
  });

  test('decodes any bytes exactly as a non-fatal TextDecoder does', () => {
    const decoder = new TextDecoder('utf-8');
    const rand = xorshift(777);
    const fixed = [
      [0xff],
      [0xc3, 0x28],
      [0xe2, 0x82],
      [0xed, 0xa0, 0x80],
      [0xf0, 0x9f, 0x98],
      [0xf4, 0x90, 0x80, 0x80],
      [0xc0, 0xaf],
    ];
    const cases = fixed.map(a => Uint8Array.from(a));
    for (let i = 0; i < 2000; i++) {
      cases.push(
        Uint8Array.from({ length: rand(24) }, () =>
          rand(3) ? 0x80 + rand(128) : rand(256),
        ),
      );
    }
    for (const bytes of cases) {
      expect(utf8Decode(bytes)).toBe(decoder.decode(bytes));
    }
  });
});
