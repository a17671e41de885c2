/*
 * Drives the notification channel end to end against a test cloud that runs for the whole suite.
 * The usual path is to log in for a token, connect with it, deliver notices from the peer's side,
 * then compare what reached the handlers with what the peer recorded. Most tests share one manager
 * and one event bus, so a test that adds handlers removes them and the teardown disconnects the
 * client. The last groups need no connection and check the bus, the unwrapping of content and a
 * manager that has no client or no implementation.
 */
import { hostState } from '../../host/hostState';
import {
  onReceiveIMMessage,
  removeIMMessageHandler,
} from '../notifications/IMMessageHandler';
import {
  IMConnectStatus,
  IMEventBus,
  IMManager,
  NO_TOKEN_TEXT,
  SOCKET_FAIL_TEXT,
  convertMessageContent,
  socketAddress,
} from './IMManager';
import { isKind, kindOf, NoticeKinds } from './CustomMessage';
import {
  FAKE_TIMERS,
  captureLog,
  settle,
  startTestCloud,
  until,
} from '../../host/jest/IMTestKit';
import { wrapEnvelope } from '../../host/jest/testCloud';

let cloud: any;
let log: ReturnType<typeof captureLog>;
const manager = IMManager.shareInstance();
const bus = IMEventBus.getInstance();

beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.close());
beforeEach(() => {
  log = captureLog();
  cloud.clearRequests();
});
// Stopping the client comes first, so none is left running on the shared manager when the peer is
// reset. Real timers return here rather than inside the tests, which covers a test that fails
// halfway.
afterEach(() => {
  manager.disconnect();
  jest.useRealTimers();
  cloud.im.reset();
  log.restore();
});

const login = () =>
  new Promise<string>((resolve, reject) =>
    manager.login(resolve, m => reject(new Error(m))),
  );

/**
 * Returns once the peer counts exactly one live connection, which means an open link and not yet a
 * finished sign-in. Tests that need more wait on authenticated or isConnected afterwards.
 */
async function signIn(
  onConnected = () => {},
  onFailed: (m: string) => void = () => {},
) {
  const token = await login();
  manager.connect(hostState.domain, token, onConnected, onFailed);
  await until(
    () => cloud.im.liveConnections('customer').length === 1,
    'connection',
  );
  return token;
}

const hostPassword = (i: number) => ({
  event: 'security',
  type: 'hostPassword',
  msg_id: `n${i}`,
  level: 'important',
  data: {
    title: 't',
    content: 'c',
    host_id: 'h1',
    role_id: 25,
    org_id: 'org-1',
  },
});

describe('socket address', () => {
  test.each([
    ['https://cloud.example.com', 'wss://cloud.example.com/openim/wss'],
    [
      'https://cloud.example.com:8443/',
      'wss://cloud.example.com:8443/openim/wss',
    ],
    ['HTTPS://Cloud.Example.com', 'wss://cloud.example.com/openim/wss'],
    ['http://127.0.0.1:8710', 'ws://127.0.0.1:8710/openim/wss'],
    ['http://localhost:3000', 'ws://localhost:3000/openim/wss'],
    ['http://[::1]:3000', 'ws://[::1]:3000/openim/wss'],
    ['http://127.0.0.2:9', 'ws://127.0.0.2:9/openim/wss'],
  ])('%s becomes %s', (domain, address) => {
    expect(socketAddress(domain)).toBe(address);
  });

  test.each([
    'http://cloud.example.com',
    'http://127.0.0.1.example.com',
    'http://localhost@cloud.example.com',
    'http://10.0.0.1',
    'ws://cloud.example.com',
    'wss://cloud.example.com',
    'ws://127.0.0.1:8710',
    'ftp://cloud.example.com',
    'https://cloud.example.com/base',
    'https://cloud.example.com?x=1',
    'https://cloud.example.com#x',
    'https://user@cloud.example.com',
    'https://evil.example\\@cloud.example.com',
    'cloud.example.com',
    '',
    undefined,
  ])(
    '%s is refused: the token would travel in clear, to another host or path',
    domain => {
      expect(socketAddress(domain)).toBeUndefined();
    },
  );

  test('a refused domain fails the connect and opens nothing', () => {
    const ok = jest.fn();
    const fail = jest.fn();
    manager.connect('http://cloud.example.com', 'token', ok, fail);
    // 256 ASCII letters take 256 bytes in UTF-8, which is over the limit for a token, so an
    // accepted domain fails here with the same text.
    manager.connect(hostState.domain, 'x'.repeat(256), ok, fail);
    expect(fail.mock.calls).toEqual([[SOCKET_FAIL_TEXT], [SOCKET_FAIL_TEXT]]);
    expect(ok).not.toHaveBeenCalled();
    // Both refusals return before a client is built. The check also depends on test order: no
    // earlier test has connected the shared manager, and disconnect alone would not clear service.
    expect(manager.impl?.service).toBeUndefined();
  });
});

describe('channel token and sign-out', () => {
  test('login posts an empty body for a token the peer accepts', async () => {
    const token = await login();
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    const [req] = cloud.requestsTo('POST', '/openim/v2/auth/token');
    expect(req.body).toEqual({});
    expect(cloud.im.channelTokens.has(token)).toBe(true);
  });

  test.each([
    [
      'an answer without a token',
      { status: 200, body: { code: 0 } },
      NO_TOKEN_TEXT,
    ],
    ['an empty token', { status: 200, body: { token: '' } }, NO_TOKEN_TEXT],
    [
      'a server failure',
      { status: 500, body: { message: 'token service down' } },
      'token service down',
    ],
  ])('%s reaches the failure callback', async (_name, answer, message) => {
    cloud.setAnswer({
      method: 'POST',
      path: '/openim/v2/auth/token',
      ...answer,
    });
    const ok = jest.fn();
    // The failure callback is the promise's resolver, so the await ends only when that callback
    // runs; a success by mistake would show up as a timeout.
    const failed = await new Promise(resolve => manager.login(ok, resolve));
    expect(failed).toBe(message);
    expect(ok).not.toHaveBeenCalled();
  });

  test('logout posts to the sign-out path and the token stops working', async () => {
    const token = await login();
    const reply = await new Promise((resolve, reject) =>
      manager.logout(resolve, reject),
    );
    expect(reply).toEqual({});
    expect(cloud.requestsTo('POST', '/openim/v2/auth/logout')[0].body).toEqual(
      {},
    );
    expect(cloud.im.channelTokens.has(token)).toBe(false);
  });
});

describe('connected channel', () => {
  test('a notice reaches every handler once, unwraps to its envelope and is acknowledged', async () => {
    const seen: unknown[] = [];
    const handler = (m: unknown) => seen.push(convertMessageContent(m));
    // Handlers live on the bus, not on a client, so one can be registered before any connection
    // exists.
    manager.onReceiveMessage(handler);
    const ok = jest.fn();
    await signIn(ok);
    cloud.im.deliver('customer', [hostPassword(1), hostPassword(2)]);
    await until(
      () =>
        seen.length === 2 &&
        cloud.im.notices('customer').every((n: any) => n.acks === 1),
    );
    manager.removeMessageHandler(handler);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(seen.map((n: any) => n.msg_id)).toEqual(['n1', 'n2']);
    expect(isKind(seen[0], NoticeKinds.hostPassword)).toBe(true);
    expect(kindOf(seen[0])).toBe('hostPassword');
    expect(bus.size).toBe(0);
  });

  test('connecting again stops the earlier client, so each notice is delivered once', async () => {
    const seen: unknown[] = [];
    const handler = (m: unknown) => seen.push(m);
    manager.onReceiveMessage(handler);
    await signIn();
    const token = await login();
    // There is no disconnect in between, as connect itself has to stop the first client. The peer
    // then counts two connections in total and one live.
    manager.connect(hostState.domain, token);
    await until(
      () =>
        cloud.im.connections('customer').length === 2 &&
        cloud.im.liveConnections('customer').length === 1,
    );
    cloud.im.deliver('customer', [hostPassword(1)]);
    await until(() => seen.length === 1);
    // The wait above ends at the first message, so this pause gives a second copy time to arrive
    // before the count.
    await settle(100);
    manager.removeMessageHandler(handler);
    expect(seen).toHaveLength(1);
    expect(cloud.im.liveConnections('customer').length).toBe(1);
  });

  test('every reconnection calls onConnected; the app-wide handler stays registered once', async () => {
    // Set before signing in, so that the timers the client creates run on the fake clock and a
    // retry waits for the test to advance it.
    jest.useFakeTimers(FAKE_TIMERS);
    const notices: any[] = [];
    let handler: ((m: unknown) => void) | undefined;
    // The root asks for the app-wide handler at every connection; a screen adds its own sink once.
    const onConnected = jest.fn(() => {
      onReceiveIMMessage();
    });
    await signIn(onConnected);
    await until(
      () =>
        onConnected.mock.calls.length === 1 &&
        !!manager.impl?.service?.authenticated,
    );
    // With a sink, the call returns a handler that can be removed on its own, while the bus keeps
    // a single entry: its size is 1 both before and after that removal.
    handler = onReceiveIMMessage(n =>
      notices.push(convertMessageContent(n as any)),
    );
    // The first sign-in was call 1, so i is the total expected after each cut: three cuts bring
    // onConnected to 2, 3 and then 4 calls.
    for (let i = 2; i <= 4; i++) {
      cloud.im.dropAll();
      // The clock may move only after the client has noticed the cut; advanced earlier, it could
      // pass before a retry timer exists.
      await until(
        () =>
          manager.impl?.service?.connectState ===
          IMConnectStatus.STATE_UNCONNECTED,
      );
      jest.advanceTimersByTime(400);
      // signed in on the new link, not only open, before it is cut again
      await until(
        () =>
          onConnected.mock.calls.length === i &&
          !!manager.impl?.service?.authenticated,
        `reconnection ${i}`,
      );
    }
    expect(bus.size).toBe(1);
    cloud.im.deliver('customer', [hostPassword(1)]);
    await until(() => notices.length === 1);
    await settle(50);
    expect(notices).toEqual([
      expect.objectContaining({
        event: 'security',
        type: 'hostPassword',
        msg_id: 'n1',
      }),
    ]);
    removeIMMessageHandler(handler!);
    expect(bus.size).toBe(1);
    // Called without a sink, onReceiveIMMessage hands back the app-wide handler, and removing that
    // one empties the bus.
    removeIMMessageHandler(onReceiveIMMessage());
    expect(bus.size).toBe(0);
  });

  test('a refused channel token is replaced by a fresh one, not offered again', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    const seen: unknown[] = [];
    const handler = (m: unknown) => seen.push(m);
    manager.onReceiveMessage(handler);
    cloud.im.rejectNextToken();
    const first = await login();
    manager.connect(hostState.domain, first);
    const service = manager.impl!.service!;
    await until(
      () =>
        service.connectState === IMConnectStatus.STATE_UNCONNECTED &&
        service.connectFailCount === 1,
    );
    jest.advanceTimersByTime(1000);
    await until(
      () => service.isConnected && service.connectFailCount === 0,
      'accepted',
    );
    // One request comes from login, the other from the client's tokenSource, which connect wires
    // to the same token path.
    expect(cloud.requestsTo('POST', '/openim/v2/auth/token')).toHaveLength(2);
    expect(service.accessToken).not.toBe(first);
    cloud.im.deliver('customer', [hostPassword(1)]);
    await until(() => seen.length === 1);
    manager.removeMessageHandler(handler);
  });

  test('disconnect stops the client for good; foreground changes reach it and do nothing', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    await signIn();
    manager.appEnterBackground();
    expect(manager.impl?.service?.connectState).toBe(
      IMConnectStatus.STATE_UNCONNECTED,
    );
    manager.appEnterForeground();
    await until(() => !!manager.impl?.service?.authenticated);
    manager.disconnect();
    manager.appEnterForeground();
    // Two minutes of fake time let any leftover retry timer fire. The total still stays at two
    // connections: the sign-in and the single return to the foreground.
    jest.advanceTimersByTime(120000);
    await until(
      () => cloud.im.liveConnections('customer').length === 0,
      'the close reaching the peer',
    );
    await settle(50);
    expect(cloud.im.connections('customer').length).toBe(2);
    // The peer may take a moment to see the close on a busy machine.
    await until(
      () => cloud.im.liveConnections('customer').length === 0,
      'the close',
    );
    expect(cloud.im.connections('customer').length).toBe(2);
  });

  test('sendMessage sends group messages and refuses the peer kind', async () => {
    await signIn();
    await until(() => !!manager.impl?.service?.isConnected);
    const results: boolean[] = [];
    const m = {
      sender: BigInt(1),
      receiver: BigInt('18446744073709551615'),
      content: 'hi',
    };
    // No case in sendMessage handles peer, so the result stays false and nothing is sent. The
    // callback runs within the call, which is why results can be read straight away.
    manager.sendMessage({ ...m, msgType: 'peer' }, r => results.push(r));
    manager.sendMessage({ ...m, msgType: 'group' }, r => results.push(r));
    expect(results).toEqual([false, true]);
  });
});

describe('IMEventBus', () => {
  test('distinct handlers in registration order, one call each, a throwing one logged and passed over', () => {
    const b = new (IMEventBus as any)() as IMEventBus;
    const calls: string[] = [];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const a = () => calls.push('a');
    const boom = () => {
      throw new Error('boom');
    };
    // These two do the same thing but are separate functions, and the bus goes by identity: same,
    // added twice, gives one c and alike gives the other.
    const same = () => calls.push('c');
    const alike = () => calls.push('c');
    b.addListener(a);
    b.addListener(boom);
    b.addListener(same);
    b.addListener(a);
    b.addListener(same);
    b.addListener(alike);
    b.dispatch('text');
    expect(calls).toEqual(['a', 'c', 'c']);
    expect(warn).toHaveBeenCalledWith('IMEventBus handler error:', 'boom');
    b.removeListener(() => {});
    b.removeListener(a);
    calls.length = 0;
    b.dispatch('text');
    expect(calls).toEqual(['c', 'c']);
    warn.mockRestore();
  });
});

describe('convertMessageContent', () => {
  const envelope = {
    event: 'ticket',
    type: 'created',
    data: { ticket_id: '9' },
  };
  const withContent = (content: unknown) => ({ content });
  // Each case breaks the unwrapping at a different step, from a missing content field to inner
  // data that parses to null. The check uses toBe, so the very same object must come back, not an
  // equal copy.
  test.each([
    ['an empty MsgBody', withContent(JSON.stringify({ MsgBody: [] }))],
    ['no MsgBody', withContent(JSON.stringify({}))],
    ['content that is not JSON', withContent('{oops')],
    ['no content', {}],
    [
      'data that is not JSON',
      withContent(JSON.stringify({ MsgBody: [{ content: { data: '{x' } }] })),
    ],
    [
      'data that is JSON null',
      withContent(JSON.stringify({ MsgBody: [{ content: { data: 'null' } }] })),
    ],
    [
      'a first element without content',
      withContent(JSON.stringify({ MsgBody: [{}] })),
    ],
  ])('%s comes back unchanged', (_name, message) => {
    expect(convertMessageContent(message)).toBe(message);
  });

  test('a wrapped envelope comes back as a record; a system text unchanged', () => {
    expect(convertMessageContent(withContent(wrapEnvelope(envelope)))).toEqual(
      envelope,
    );
    expect(convertMessageContent('system text')).toBe('system text');
  });
});

describe('before any connect, and with no implementation', () => {
  test('status is reported once as unconnected; sendMessage calls nothing back', () => {
    // An isolated module registry gives a new IMManager class with an empty instance field, so the
    // connects made above on the shared manager leave no service behind in this one.
    jest.isolateModules(() => {
      const { IMManager: Fresh } = require('./IMManager');
      const m = Fresh.shareInstance();
      const status = jest.fn();
      const sent = jest.fn();
      m.onStatusChange(status);
      m.sendMessage(
        {
          sender: BigInt(1),
          receiver: BigInt(2),
          content: '',
          msgType: 'group',
        },
        sent,
      );
      expect(status.mock.calls).toEqual([[0]]);
      expect(sent).not.toHaveBeenCalled();
    });
  });

  test('plan2 has no implementation: every operation does nothing and calls nothing', () => {
    jest.isolateModules(() => {
      // The plan has to change before shareInstance runs, because it is read when the instance is
      // built. Loading AppConfig inside the isolated registry lets IMManager see the changed
      // object while the other tests keep theirs.
      require('../utils/AppConfig').AppConfig.IMPlan = 1;
      const { IMManager: Fresh } = require('./IMManager');
      const m = Fresh.shareInstance();
      const cb = jest.fn();
      m.login(cb, cb);
      m.connect(hostState.domain, 'token', cb, cb);
      m.logout(cb, cb);
      m.onStatusChange(cb);
      m.disconnect();
      expect(m.impl).toBeUndefined();
      expect(cb).not.toHaveBeenCalled();
    });
  });
});
