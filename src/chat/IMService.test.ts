/*
 * Runs the real channel client against an in-process test server and checks what each side saw:
 * frames recorded by the server, messages and states recorded by the client's observers. Most
 * tests start a service, wait until the first sync has settled, then inject frames or cut the link
 * and wait for a visible effect before asserting. Where nothing should happen, a later system
 * frame or a short settle marks the point at which an unwanted effect would have shown. The
 * time-out tests move fake timers right up to a deadline and then one millisecond past it. The
 * server is shared by the tests, so it is reset and the running services are stopped after each
 * one.
 */
import { IMConnectStatus as S } from './IMTypes';
import { IMService, closeDelay, errorDelay, newDeviceId } from './IMService';
import {
  FAKE_TIMERS,
  captureLog,
  framesOf,
  settle,
  startService,
  startTestCloud,
  until,
} from '../../host/jest/IMTestKit';
import { cloudFrames } from '../../host/jest/testCloud';

const F = cloudFrames;

const { CMD } = F;
/**
 * The server's first sync key, 2 to the power 60. It lies far above 2^53, so a key that passed
 * through a plain number anywhere would lose its low digits: BASE + 1 would turn back into BASE
 * and the exact comparisons would fail.
 */
const BASE = BigInt(1) << BigInt(60);
const b = (n: number) => BigInt(n);
/**
 * An odd value above 2^53, which a double cannot hold exactly; rounding on the way in or out shows
 * up as a different id.
 */
const CUSTOMER_IM_ID = BigInt('90071992547409931');

let cloud: any;
let log: ReturnType<typeof captureLog>;
/**
 * Services created during the current test. A service built without start() must be pushed here by
 * hand, otherwise its timers and socket outlive the test.
 */
let running: IMService[] = [];

beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.close());
beforeEach(() => {
  log = captureLog();
});
// The order matters: services are stopped while the test's own timers are still installed, so that
// stop() clears its timeouts through the same clock that created them. Only then are real timers
// restored and the server's records wiped for the next test.
afterEach(async () => {
  for (const s of running) {
    if (!s.stopped) {
      s.stop();
    }
  }
  running = [];
  jest.useRealTimers();
  cloud.im.reset();
  log.restore();
});

function start(account?: any) {
  const r = startService(cloud, account);
  running.push(r.service);
  return r;
}

/**
 * Resolves once the socket is live and a sync key is known. Key reports are counted over every
 * connection since the last reset, so on a second sign-in the last condition can hold at once;
 * tests that depend on that sync having finished wait for it themselves.
 */
async function connected(service: IMService) {
  await until(
    () =>
      service.isConnected && cloud.im.liveConnections('customer').length > 0,
    'connection',
  );
  // the AUTH answer and the first sync round have been exchanged
  await until(
    () => framesOf(cloud, CMD.SYNC_KEY).length > 0 || service.syncKey !== b(0),
    'first sync',
  );
}

const notice = (i: number) => ({
  event: 'ticket',
  type: 'created',
  msg_id: `m${i}`,
  data: { ticket_id: `t${i}` },
});
/**
 * Recovers the msg_id of each delivered notice. The content is JSON whose first MsgBody element
 * carries the notice as a second JSON string, hence the two parses. Comparing ids in array order
 * checks order, loss and duplicates together.
 */
const bodies = (list: { content: string }[]) =>
  list.map(
    m => JSON.parse(JSON.parse(m.content).MsgBody[0].content.data).msg_id,
  );

describe('connecting and synchronising', () => {
  test('a fresh sign-in sends AUTH as seq 1, then SYNC with key 0, and ends at the base key', async () => {
    const { service, got } = start();
    await connected(service);
    const frames = framesOf(cloud);
    expect(frames[0]).toMatchObject({
      cmd: CMD.AUTH_TOKEN,
      seq: 1,
      version: 1,
      flag: 0,
      platform: 1,
    });
    expect(frames[0].token).toBe(service.accessToken);
    expect(frames[0].deviceId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    // Three bytes are left beside the token and the 36-character device id, so this fails if
    // either string is cut or padded.
    expect(frames[0].length).toBe(3 + service.accessToken.length + 36);
    expect(frames[1]).toMatchObject({ cmd: CMD.SYNC, seq: 2, key: b(0) });
    expect(got.states.slice(0, 2)).toEqual([
      S.STATE_CONNECTING,
      S.STATE_CONNECTED,
    ]);
    // The first sync end differs from the client's key of 0, so the client adopts BASE and reports
    // it exactly once. A second report here would mean the same key had been adopted twice.
    await until(() => framesOf(cloud, CMD.SYNC_KEY).length === 1, 'key report');
    expect(service.syncKey).toBe(BASE);
    expect(framesOf(cloud, CMD.SYNC_KEY).map((f: any) => f.key)).toEqual([
      BASE,
    ]);
  });

  test('notices arrive once, in order, acknowledged, with 64-bit ids and keys intact', async () => {
    const { service, got } = start();
    await connected(service);
    cloud.im.deliver('customer', [1, 2, 3, 4, 5].map(notice));
    await until(
      () =>
        got.peer.length >= 5 &&
        cloud.im.notices('customer').every((n: any) => n.acks === 1),
    );
    await settle();
    expect(bodies(got.peer)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5']);
    expect(got.peer[0]).toMatchObject({
      msgType: 'peer',
      cmd: CMD.IM,
      isSelf: false,
    });
    // 2^53 + 1 is the smallest positive integer a double cannot represent, so this fails as soon
    // as an id is decoded through a number.
    expect(got.peer[0].sender).toBe((BigInt(1) << BigInt(53)) + BigInt(1));
    expect(got.peer[0].receiver).toBe(CUSTOMER_IM_ID);
    expect(service.syncKey).toBe(BASE + b(5));
    expect(cloud.im.stream('customer').reportedKey).toBe(BASE + b(5));
    // pushed at once with metadata cover, not via a sync round
    cloud.im.deliver('customer', [notice(6), notice(7)], { via: 'push' });
    await until(() => got.peer.length >= 7);
    await settle();
    expect(bodies(got.peer).slice(5)).toEqual(['m6', 'm7']);
    expect(service.syncKey).toBe(BASE + b(7));
    // Each pair is how often a notice was sent and how often it was acknowledged. Seven pairs of 1
    // and 1 prove that neither the sync route nor the pushed route repeated anything.
    expect(
      cloud.im.notices('customer').map((n: any) => [n.sent, n.acks]),
    ).toEqual(Array(7).fill([1, 1]));
  });

  test('a new sign-in starts at key 0 and gets only what no sign-in acknowledged, also what came while signed out', async () => {
    const first = start();
    await connected(first.service);
    cloud.im.deliver('customer', [1, 2, 3].map(notice));
    await until(() => first.service.syncKey === BASE + b(3), 5000, 'caught up');
    // The client's own key moves before the report has reached the server. Stopping in that gap
    // could lose the report, and the second sign-in would then start from a different server
    // state.
    await until(
      () => cloud.im.stream('customer').reportedKey === BASE + b(3),
      5000,
      'key report',
    );
    first.service.stop();
    // Sent while nobody is signed in: it waits on the server.
    cloud.im.deliver('customer', [notice(4)]);

    const again = start();
    await connected(again.service);
    await until(() => again.got.peer.length >= 1, 5000, 'the waiting notice');
    await until(() => again.service.syncKey === BASE + b(4), 5000, 'key 4');
    await settle();
    // Frames of both sign-ins are in the record, so the search is narrowed to the newest
    // connection. Its SYNC carries key 0 because a new service instance starts without a key; that
    // m1 to m3 stay away is decided by the server from the earlier acknowledgements.
    expect(
      framesOf(cloud, CMD.SYNC).find(
        (f: any) => f.conn === cloud.im.connections('customer').at(-1).id,
      ),
    ).toMatchObject({ key: b(0) });
    expect(bodies(again.got.peer)).toEqual(['m4']);
    expect(
      cloud.im.notices('customer').map((n: any) => [n.sent, n.acks]),
    ).toEqual(Array(4).fill([1, 1]));
  });

  test('group, customer, command-36, self and system frames reach their observers', async () => {
    const { service, got } = start();
    await connected(service);
    // The largest unsigned 64-bit value, 2^64 - 1. Read as a signed integer it would come out as
    // -1.
    const group = BigInt('18446744073709551615');
    cloud.im.deliver('customer', [
      { kind: 'group', groupId: group, envelope: notice(1) },
      { kind: 'customer', envelope: notice(2) },
      { kind: 'peer36', envelope: notice(3), self: true },
    ]);
    cloud.im.system('customer', 'system text ✓');
    await until(
      () =>
        got.group.length + got.customer.length + got.peer.length >= 3 &&
        got.system.length >= 1,
    );
    expect(got.group[0]).toMatchObject({
      msgType: 'group',
      cmd: CMD.GROUP_IM,
      receiver: group,
    });
    expect(got.customer[0]).toMatchObject({
      msgType: 'custome',
      cmd: CMD.CUSTOMER,
      receiver: CUSTOMER_IM_ID,
    });
    expect(got.customer[0].senderAppID).toBe(BigInt('18446744073709551557'));
    expect(got.peer[0]).toMatchObject({
      msgType: 'peer',
      cmd: CMD.IM_36,
      isSelf: true,
    });
    // Joined by observer and not by arrival, so the expected order only says that each notice
    // reached its own observer: m1 the group one, m2 the customer one, m3 the peer one.
    expect(bodies([...got.group, ...got.customer, ...got.peer])).toEqual([
      'm1',
      'm2',
      'm3',
    ]);
    expect(got.system).toEqual(['system text ✓']);
    await until(() =>
      cloud.im.notices('customer').every((n: any) => n.acks === 1),
    );
  });
});

test('nothing the socket carries counts before the server has accepted the token', async () => {
  const { service, got } = start();
  // The peer takes the sign-in frame but does not answer it itself.
  await until(() => cloud.im.connections().length === 1, 'socket');
  const conn = cloud.im.connections()[0];
  conn.refused = true;
  await until(
    () => conn.received.some((f: any) => f.cmd === CMD.AUTH_TOKEN),
    'sign-in frame',
  );
  // Four kinds of frame that would each leave a trace if handled early: a peer message and a
  // customer message would be delivered and acknowledged, the system text would be recorded, and
  // the sync end would move the key to BASE + 5.
  const frames = [
    F.encode(1, CMD.IM, F.imBody(b(7), CUSTOMER_IM_ID, 1, 'early')),
    F.encode(
      2,
      CMD.CUSTOMER,
      F.customerBody(b(1), b(7), b(1), CUSTOMER_IM_ID, 1, 'early'),
    ),
    F.encode(3, CMD.SYSTEM, Buffer.from('early')),
    F.encode(4, CMD.SYNC_END, F.u64(BASE + b(5))),
  ];
  // Then the acceptance, and a frame after it, which does count.
  frames.push(
    F.encode(5, CMD.AUTH_STATUS, F.u32(0)),
    F.encode(6, CMD.SYSTEM, Buffer.from('after')),
  );
  frames.forEach((f: Buffer) => conn.ws.send(f, { binary: true }));
  // Frames on one socket arrive in order, so once 'after' has been seen the four early ones have
  // already been through the client. The negative checks below rely on that.
  await until(() => got.system.length > 0, 'the frame after');
  expect(got.system).toEqual(['after']);
  expect(got.peer).toEqual([]);
  expect(got.customer).toEqual([]);
  expect(service.syncKey).toBe(b(0));
  expect(conn.received.map((f: any) => f.cmd)).not.toContain(CMD.ACK);
});

describe('the metadata cover rule', () => {
  // Builds a peer message by default; the flag chooses the cover (16 for the user's key, 48 for a
  // group key). A sequence number is passed only when a case needs a gap after the metadata.
  const peerFrame = (
    flag: number,
    seq?: number,
    receiver = CUSTOMER_IM_ID,
    cmd = CMD.IM,
  ) => ({
    cmd,
    flag,
    seq,
    body: F.imBody(b(7), receiver, 1, 'covered'),
  });
  const meta = (key: bigint, prev: bigint, seq?: number) => ({
    cmd: CMD.METADATA,
    body: F.u64(key, prev),
    seq,
  });

  // Each case breaks one condition of the cover rule. With metadata numbered 500 the covered frame
  // must be 501, so 502 is dropped. For group 77 no key is stored, which counts as 0, so a
  // previous key of 8 cannot match. The frames come from functions, so they are built when the
  // case runs.
  test.each([
    ['no metadata before it', () => [peerFrame(16)]],
    [
      'metadata not just before it',
      () => [meta(BASE + b(9), BASE, 500), peerFrame(16, 502)],
    ],
    ['a previous key of 0', () => [meta(BASE + b(9), b(0)), peerFrame(16)]],
    ['a key of 0', () => [meta(b(0), BASE), peerFrame(16)]],
    [
      'a previous key that is not ours',
      () => [meta(BASE + b(9), BASE + b(3)), peerFrame(16)],
    ],
    ['group cover on a peer message', () => [meta(b(9), b(8)), peerFrame(48)]],
    [
      'group cover for a group without a key',
      () => [meta(b(9), b(8)), peerFrame(48, undefined, b(77), CMD.GROUP_IM)],
    ],
  ])(
    'a covered frame with %s is dropped and not acknowledged',
    async (_name, frames) => {
      const { service, got } = start();
      await connected(service);
      await until(() => service.syncKey === BASE);
      // Earlier acknowledgements are counted first, so the test compares a difference and does not
      // depend on what the first sync happened to exchange.
      const acksBefore = framesOf(cloud, CMD.ACK).length;
      cloud.im.sendFrames('customer', frames());
      // This uncovered system frame follows the bad ones on the same socket. When it arrives, they
      // have been judged, and an empty observer list means dropped and not merely late.
      cloud.im.system('customer', 'after');
      await until(() => got.system.length === 1);
      expect(got.peer).toHaveLength(0);
      expect(got.group).toHaveLength(0);
      expect(framesOf(cloud, CMD.ACK).length).toBe(acksBefore);
      expect(service.syncKey).toBe(BASE);
    },
  );

  test('covered frames that follow their metadata are taken and move the user and group keys', async () => {
    const { service, got } = start();
    await connected(service);
    await until(() => service.syncKey === BASE);
    const group = b(77);
    // The order builds the state step by step. The first pair moves the user key from BASE to BASE
    // + 1. The group sync end then stores 500 for group 77, which is what lets the next metadata,
    // with previous key 500, cover the group message and move that key to 501.
    cloud.im.sendFrames('customer', [
      meta(BASE + b(1), BASE),
      peerFrame(16),
      { cmd: CMD.SYNC_GROUP_END, body: F.u64(group, b(500)) },
      meta(b(501), b(500)),
      peerFrame(48, undefined, group, CMD.GROUP_IM),
    ]);
    await until(
      () =>
        got.group.length === 1 &&
        framesOf(cloud, CMD.GROUP_SYNC_KEY).length === 2,
    );
    expect(got.peer).toHaveLength(1);
    expect(service.syncKey).toBe(BASE + b(1));
    expect(service.groupSyncKeys.get(group)).toBe(b(501));
    expect(framesOf(cloud, CMD.SYNC_KEY).pop().key).toBe(BASE + b(1));
    expect(
      framesOf(cloud, CMD.GROUP_SYNC_KEY).map((f: any) => [f.groupId, f.key]),
    ).toEqual([
      [group, b(500)],
      [group, b(501)],
    ]);
  });

  test('a sync notify during an outstanding request is remembered and asked for after the sync end', async () => {
    const { service } = start();
    await connected(service);
    // The client must be idle here. If a request were still open, the first notify would only be
    // remembered and the count of SYNC frames would come out differently.
    await until(() => service.syncKey === BASE && !service.isSyncing);
    cloud.im.sendFrames('customer', [
      { cmd: CMD.SYNC_NOTIFY, body: F.u64(BASE + b(1)) },
      { cmd: CMD.SYNC_NOTIFY, body: F.u64(BASE + b(2)) },
      { cmd: CMD.SYNC_NOTIFY, body: F.u64(BASE) }, // not newer than ours: nothing
    ]);
    await until(
      () => framesOf(cloud, CMD.SYNC).length === 3 && !service.isSyncing,
    );
    await settle();
    // The requests are the sign-in with key 0, the first notify with BASE, and the remembered
    // second notify, again with BASE because the server had nothing newer to hand over and the key
    // had not moved.
    expect(framesOf(cloud, CMD.SYNC).map((f: any) => f.key)).toEqual([
      b(0),
      BASE,
      BASE,
    ]);
    expect(service.pendingSyncKey).toBe(b(0));
  });

  test('a group sync notify for an unknown group asks with key 0 and stores nothing', async () => {
    const { service, got } = start();
    await connected(service);
    cloud.im.sendFrames('customer', [
      { cmd: CMD.SYNC_GROUP_NOTIFY, body: F.u64(b(88), b(5)) },
    ]);
    await until(() => framesOf(cloud, CMD.SYNC_GROUP).length === 1);
    expect(framesOf(cloud, CMD.SYNC_GROUP)[0]).toMatchObject({
      groupId: b(88),
      key: b(0),
    });
    cloud.im.system('customer', 'after');
    await until(() => got.system.length === 1);
    // Asking with key 0 must not create an entry; a group key is stored only when a sync end or a
    // covered message brings one.
    expect(service.groupSyncKeys.has(b(88))).toBe(false);
  });
});

describe('bad frames', () => {
  // Writes a 12-byte header by hand: length in the first four bytes, sequence number in the next
  // four, command in the ninth. The length is a free argument, so it can disagree with the bytes
  // that follow, which a proper encoder would not allow.
  const header = (length: number, cmd: number, extra: number[] = []) => {
    const h = Buffer.alloc(12);
    h.writeUInt32BE(length, 0);
    h.writeUInt32BE(900, 4);
    h[8] = cmd;
    return Buffer.concat([h, Buffer.from(extra)]);
  };
  // Takes the content as raw bytes, because a JavaScript string encoded as UTF-8 could not produce
  // the invalid sequences needed here.
  const rawPeer = (content: Buffer) =>
    F.encode(
      901,
      CMD.IM,
      Buffer.concat([F.u64(b(1), b(2)), F.u32(3), Buffer.alloc(12), content]),
    );

  test('never crash or stop the channel, and only whole frames are taken', async () => {
    const { service, got } = start();
    await connected(service);
    const connId = cloud.im.liveConnections('customer')[0].id;
    cloud.im.sendFrames('customer', [
      Buffer.from([1, 2, 3]), // shorter than a header
      header(4, CMD.ACK, [0, 0, 0]), // shorter than its length
      header(4, CMD.ACK, [0, 0, 0, 1, 9]), // one byte longer
      header(2, CMD.IM, [0, 0]), // a body too short for its command
      header(0, 99), // a command nobody knows
      'a text message',
      rawPeer(Buffer.from([0xff, 0xc3, 0x28, 0xe2, 0x82])), // invalid UTF-8
      rawPeer(Buffer.from('not json {')),
    ]);
    cloud.im.deliver('customer', [notice(1)]);
    await until(() => got.peer.length === 3);
    // Decoding replaces bad bytes and does not throw: ff gives one replacement character, c3
    // without its continuation gives a second, 28 is an ordinary bracket, and the cut-off pair e2
    // 82 gives a third.
    expect(got.peer[0].content).toBe('\ufffd\ufffd(\ufffd');
    expect(got.peer[1].content).toBe('not json {');
    expect(bodies([got.peer[2]])).toEqual(['m1']);
    expect(log.has('invalid data length:')).toBe(true);
    expect(log.has('invalid data type: string')).toBe(true);
    expect(log.has('message command: 99')).toBe(true);
    expect(service.isConnected).toBe(true);
    // The same connection id as before shows that the link survived; a quick reconnect would also
    // leave one live connection, but with another id.
    expect(cloud.im.liveConnections('customer').map((c: any) => c.id)).toEqual([
      connId,
    ]);
  });

  test('random bytes, framed or not, never stop the channel', async () => {
    const { service, got } = start();
    await connected(service);
    // A fixed seed makes the 400 frames the same on every run, so a failure can be repeated. The
    // seed must not be 0, since shifts and exclusive-ors would then yield 0 for ever.
    let seed = 0x2545f491;
    const rand = (n: number) => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      return (seed >>> 0) % n;
    };
    const frames: Buffer[] = [];
    for (let i = 0; i < 400; i++) {
      const body = Buffer.from(
        Array.from({ length: rand(80) }, () => rand(256)),
      );
      if (i % 2) {
        frames.push(
          Buffer.concat([
            Buffer.from(Array.from({ length: rand(16) }, () => rand(256))),
            body,
          ]),
        );
      } else {
        // a well-formed header around random content, on any command except those that end the link
        let cmd = rand(70);
        // A random body on this command could be read as a refused sign-in, which closes the link
        // by design and would spoil the check that the channel stays up.
        if (cmd === CMD.AUTH_STATUS) {
          cmd = CMD.SYNC_BEGIN;
        }
        // Clearing bit 16 keeps the frame from counting as covered. Without that, many frames
        // would be dropped for missing metadata before reaching the command handling this test
        // wants to exercise.
        const f = F.encode(rand(2 ** 32), cmd, body, rand(256) & ~16);
        frames.push(f);
      }
    }
    cloud.im.sendFrames('customer', frames);
    cloud.im.system('customer', 'still here');
    await until(() => got.system.includes('still here'));
    expect(service.isConnected).toBe(true);
  });
});

test('the device id comes from the cryptographic random source', () => {
  const random = jest.spyOn(Math, 'random');
  const secure = jest.spyOn(globalThis.crypto, 'getRandomValues');
  const ids = [newDeviceId(), newDeviceId()];
  // One secure call per id: all 16 bytes are drawn together.
  expect(secure).toHaveBeenCalledTimes(2);
  expect(random).not.toHaveBeenCalled();
  for (const id of ids) {
    expect(id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
  }
  expect(ids[0]).not.toBe(ids[1]);
  random.mockRestore();
  secure.mockRestore();
});

describe('time-outs and reconnection under fake timers', () => {
  test('the reconnect delays of the close and error paths', () => {
    // The two paths agree from 1 to 60 errors and part at 61: the close path stays at 60000 ms
    // while the error path goes on to 61000.
    expect([0, 1, 5, 60, 61].map(closeDelay)).toEqual([
      400, 1000, 5000, 60000, 60000,
    ]);
    expect([1, 5, 60, 61, 500].map(errorDelay)).toEqual([
      1000, 5000, 60000, 61000, 500000,
    ]);
  });

  test('a cut link reconnects after 400 ms and resynchronises without loss or duplicates', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    const { service, got } = start();
    await connected(service);
    cloud.im.deliver('customer', [1, 2, 3].map(notice));
    await until(
      () =>
        got.peer.length === 3 &&
        cloud.im.notices('customer').every((n: any) => n.acks),
    );
    cloud.im.dropAll();
    await until(() => service.connectState === S.STATE_UNCONNECTED);
    cloud.im.deliver('customer', [4, 5].map(notice)); // while the link is down
    // The accepted sign-in left the error count at 0, so the delay is 400 ms. Stopping at 399
    // proves that the retry does not come early, and the next millisecond that it does come.
    jest.advanceTimersByTime(399);
    expect(service.connectState).toBe(S.STATE_UNCONNECTED);
    jest.advanceTimersByTime(1);
    expect(got.states.slice(-2)).toEqual([
      S.STATE_RECONNECTING,
      S.STATE_CONNECTING,
    ]);
    await until(() => got.peer.length === 5);
    await settle();
    expect(bodies(got.peer)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5']);
    const second = framesOf(cloud).filter(
      (f: any) => f.conn !== framesOf(cloud)[0].conn,
    );
    // Sequence numbers restart with each socket while the sync key survives it. The second
    // connection therefore begins with AUTH as 1 and asks from BASE + 3, which is why m4 and m5
    // arrive and m1 to m3 do not come again.
    expect(second[0]).toMatchObject({ cmd: CMD.AUTH_TOKEN, seq: 1 });
    expect(second[1]).toMatchObject({
      cmd: CMD.SYNC,
      seq: 2,
      key: BASE + b(3),
    });
    expect(cloud.im.notices('customer').map((n: any) => n.acks)).toEqual([
      1, 1, 1, 1, 1,
    ]);
  });

  test('a ping every 180 s; no pong within 3.1 s closes the link, which is rebuilt', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    const { service } = start();
    await connected(service);
    jest.advanceTimersByTime(180000);
    await until(() => framesOf(cloud, CMD.PING).length === 1);
    await until(() => service.pingTimestamp === 0, 'pong');
    // Lets the check belonging to the answered ping run. The pong has set the timestamp back to 0,
    // so that check must leave the link alone.
    jest.advanceTimersByTime(3100);
    expect(service.isConnected).toBe(true);

    cloud.im.answerPings(false);
    // The 3100 ms already spent are subtracted, which lands exactly on the second tick of the
    // interval, 360 s after it began.
    jest.advanceTimersByTime(180000 - 3100);
    await until(() => framesOf(cloud, CMD.PING).length === 2);
    jest.advanceTimersByTime(3099);
    expect(service.isConnected).toBe(true);
    jest.advanceTimersByTime(1);
    expect(log.has('ping timeout')).toBe(true);
    expect(service.connectState).toBe(S.STATE_UNCONNECTED);
    jest.advanceTimersByTime(400);
    await until(
      () =>
        cloud.im.connections('customer').length === 2 && service.isConnected,
    );
    await until(() => cloud.im.liveConnections('customer').length === 1);
  });

  test('socket errors back off by the error count, with no cap', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    const service = new IMService();
    running.push(service);
    const states: number[] = [];
    service.observer = { onConnectState: s => states.push(s) };
    service.fullHost = 'ws://127.0.0.1:9/openim/wss'; // nothing listens there
    service.accessToken = 't';
    service.start();
    await until(() => states.includes(S.STATE_CONNECTFAIL));
    expect(service.connectFailCount).toBe(1);
    jest.advanceTimersByTime(999);
    expect(states.filter(s => s === S.STATE_RECONNECTING)).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(states.filter(s => s === S.STATE_RECONNECTING)).toHaveLength(1);
    await until(() => service.connectFailCount === 2);
    // Jumps ahead instead of waiting through 67 more errors. The retry already armed for two
    // errors keeps its 2 s; its failure then counts as number 70, and the next wait is 70 s,
    // beyond the 60 s limit of the close path.
    service.connectFailCount = 69;
    jest.advanceTimersByTime(2000); // the attempt after two errors
    await until(() => service.connectFailCount === 70);
    const before = states.filter(s => s === S.STATE_RECONNECTING).length;
    jest.advanceTimersByTime(69999);
    expect(states.filter(s => s === S.STATE_RECONNECTING).length).toBe(before);
    jest.advanceTimersByTime(1);
    expect(states.filter(s => s === S.STATE_RECONNECTING).length).toBe(
      before + 1,
    );
  });

  test('a server that closes cleanly before the sign-in answer is retried ever more slowly', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    cloud.im.closeBeforeAuth(true);
    const { service, got } = start();
    const attempts = () =>
      got.states.filter(x => x === S.STATE_CONNECTING).length;
    await until(() => service.connectFailCount === 1, 'first close');
    // the first retry waits 1 s, not 400 ms
    jest.advanceTimersByTime(999);
    await settle(30);
    expect(attempts()).toBe(1);
    jest.advanceTimersByTime(1);
    await until(() => service.connectFailCount === 2, 'second close');
    // The second close raised the count to 2, so the wait is 2000 ms. The attempt count is checked
    // just before that deadline, and the next millisecond releases the third attempt.
    jest.advanceTimersByTime(1999);
    await settle(30);
    expect(attempts()).toBe(2);
    jest.advanceTimersByTime(1);
    await until(() => service.connectFailCount === 3, 'third close');
    expect(got.states).not.toContain(S.STATE_AUTHENTICATION_FAIL);
    // once the server answers again the count starts over
    cloud.im.closeBeforeAuth(false);
    jest.advanceTimersByTime(3000);
    await connected(service);
    expect(service.connectFailCount).toBe(0);
  });

  test('a rejected token closes the link, a fresh one is fetched after the back-off, and it is never offered again', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    const { service, got } = start();
    const offered: string[] = [];
    // Answers at once, inside the call, so the new connection attempt begins within the same timer
    // tick that asked for the token. Every token handed out is recorded for comparison with what
    // the server was offered.
    service.tokenSource = done => {
      const token = cloud.im.issueChannelToken(cloud.users[0]);
      offered.push(token);
      done(token);
    };
    const first = service.accessToken;
    cloud.im.rejectTokens(true);
    await until(() => got.states.includes(S.STATE_AUTHENTICATION_FAIL));
    expect(service.connectState).toBe(S.STATE_UNCONNECTED);
    expect(cloud.im.liveConnections('customer').length).toBe(0);
    // no new token and no new attempt before the back-off ends
    jest.advanceTimersByTime(999);
    await settle(30);
    expect(offered.length).toBe(0);
    jest.advanceTimersByTime(1);
    expect(offered.length).toBe(1);
    // The refusal counts once, although it also closes the link. Were the close counted too, the
    // total would already stand at 3 and the next wait would be 3 s instead of 2.
    await until(() => service.connectFailCount === 2, 'second refusal');
    jest.advanceTimersByTime(1999);
    await settle(30);
    expect(offered.length).toBe(1);
    jest.advanceTimersByTime(1);
    expect(offered.length).toBe(2);
    // a server that refuses every token is tried ever more slowly, never in a loop
    for (let i = 0; i < 5; i++) {
      jest.advanceTimersByTime(60000);
      await settle(30);
    }
    const auths = framesOf(cloud, CMD.AUTH_TOKEN).map((f: any) => f.token);
    expect(auths.length).toBeGreaterThan(2);
    expect(auths.length).toBeLessThanOrEqual(9);
    // As many distinct tokens as sign-in frames means no token was sent twice.
    expect(new Set(auths).size).toBe(auths.length);
    expect(auths[0]).toBe(first);
    expect(auths.slice(1)).toEqual(offered.slice(0, auths.length - 1));

    cloud.im.rejectTokens(false);
    jest.advanceTimersByTime(60000);
    await until(
      () => service.isConnected && service.connectFailCount === 0,
      'accepted token',
    );
    expect(service.accessToken).toBe(offered[offered.length - 1]);
  });

  test('background and foreground leave one connection and no stray reconnect', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    const { service } = start();
    await connected(service);
    service.enterBackground();
    expect(service.connectState).toBe(S.STATE_UNCONNECTED);
    // Long enough for any retry left over from the closed socket to fire; while suspended, none
    // may be waiting.
    jest.advanceTimersByTime(60000);
    expect(service.connectState).toBe(S.STATE_UNCONNECTED);
    service.enterForeground();
    await until(() => service.isConnected);
    jest.advanceTimersByTime(120000);
    await settle();
    // Exactly two connections in total: the first one and the one opened on return to the
    // foreground.
    expect(cloud.im.connections('customer').length).toBe(2);
    expect(cloud.im.liveConnections('customer').length).toBe(1);
    expect(service.isConnected).toBe(true);
  });
});

describe('sending', () => {
  test('nothing is sent while not connected', () => {
    const service = new IMService();
    const m = { sender: b(1), receiver: b(2), content: 'x' };
    expect([
      service.sendPeerMessage(m),
      service.sendGroupMessage(m),
      service.sendRTMessage(m),
    ]).toEqual([false, false, false]);
    // A refused send must not leave an entry behind, or it would later be reported as failed
    // although the caller was already told false.
    expect(service.messages.size).toBe(0);
  });

  test('an ACK settles only its own message; an unacknowledged one closes the link after 5 s', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    const { service } = start();
    await connected(service);
    const acked: unknown[] = [];
    const failed: unknown[] = [];
    service.peerMessageObserver = {
      handlePeerMessage: () => {},
      handlePeerMessageACK: m => acked.push(m),
      handlePeerMessageFailure: m => failed.push(m),
    };
    // Above 2^63 but below 2^64, so the receiver survives only if it is written and read as
    // unsigned.
    const big = BigInt('12345678901234567890');
    const m1 = {
      sender: CUSTOMER_IM_ID,
      receiver: big,
      content: 'one',
      timestamp: 7,
      msgLocalID: 1,
    };
    const m2 = { sender: CUSTOMER_IM_ID, receiver: big, content: 'two' };
    expect(service.sendPeerMessage(m1)).toBe(true);
    // Read directly after the send, while the counter still holds the number of that frame; the
    // next send would move it on.
    const seq1 = service.seq;
    expect(service.sendPeerMessage(m2)).toBe(true);
    await until(() => framesOf(cloud, CMD.IM).length === 2);
    expect(framesOf(cloud, CMD.IM)[0]).toMatchObject({
      receiver: big,
      content: 'one',
      timestamp: 7,
      msgLocalID: 1,
    });
    cloud.im.sendFrames('customer', [{ cmd: CMD.ACK, body: F.u32(seq1) }]);
    await until(() => acked.length === 1);
    expect(acked).toEqual([m1]);
    expect(service.messages.size).toBe(1);
    // Runs the time-out checks for both messages. The first was settled and removed, so only the
    // second is found late; the close that follows reports it as failed and empties the queue.
    jest.advanceTimersByTime(5100);
    expect(log.has('ack timeout, close socket')).toBe(true);
    expect(failed).toEqual([m2]);
    expect(service.messages.size).toBe(0);
  });

  test('rooms: entering sends the room, leaving another room sends nothing', async () => {
    const { service } = start();
    await connected(service);
    service.enterRoom(b(42));
    // Room 43 is not the current one, so this neither sends a frame nor forgets room 42. The leave
    // frame awaited below can thus only come from the next call.
    service.leaveRoom(b(43));
    service.leaveRoom(b(42));
    await until(() => framesOf(cloud, CMD.LEAVE_ROOM).length === 1);
    expect(framesOf(cloud, CMD.ENTER_ROOM).map((f: any) => f.key)).toEqual([
      b(42),
    ]);
    expect(service.roomID).toBe(b(0));
  });
});
