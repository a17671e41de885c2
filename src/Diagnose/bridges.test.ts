/*
 * Plays host events and native answers into the shared UClient and WtpServer instances and checks
 * what comes out on the JavaScript side. Events go through AppEventEmitter as JSON text, and plain
 * listener records note the calls they get. The instances outlive a test, so every listener added
 * is taken off again before the test ends. For the native calls, spies supply each answer once,
 * and the callback pair is turned into a value that can be awaited.
 */
import AppEventEmitter from '../utils/AppEventEmitter';
import { UClientManager } from '../utils/native/UClientManager';
import { WtpServerManager } from '../utils/native/WtpServerManager';
import { outcome } from '../../host/jest/outcome';
import { UClient, UCMessageType, newDiagnoseProgress } from './UClient';
import { WtpServer } from './WtpServer';

afterEach(() => jest.restoreAllMocks());

/**
 * A string goes out as it stands, so a test can send text that is not JSON; any other body is
 * serialised first.
 */
const wtpEvent = (body: unknown) =>
  AppEventEmitter.emit(
    'WTPMessageEvent',
    typeof body === 'string' ? body : JSON.stringify(body),
  );
const ucEvent = (body: unknown) =>
  AppEventEmitter.emit('UClientEvent', JSON.stringify(body));

describe('server events reach the listeners in order', () => {
  test('two types, missing handlers skipped, others ignored, bad JSON ignored', () => {
    const server = WtpServer.sharedInstance();
    const calls: string[] = [];
    // Has no onDriverDownload, so the driver event has to pass it by and still reach the next
    // listener.
    const a = { onAddLog: (l: any) => calls.push(`a:${l.step}`) };
    const b = {
      onDriverDownload: (p: any) => calls.push(`b:${p.driverId}`),
      onAddLog: (l: any) => calls.push(`b:${l.step}`),
    };
    server.addListener(a);
    server.addListener(b);
    wtpEvent({ type: 'AI_MAIN_LOG', data: { step: 'one' } });
    wtpEvent({ type: 'download_driver', data: { driverId: 7 } });
    wtpEvent({ type: 'other', data: {} });
    // The parse error is caught inside the gateway, so emit does not throw here and no listener is
    // called.
    wtpEvent('{not json');
    server.removeListener(a);
    server.removeListener(b);
    expect(calls).toEqual(['a:one', 'b:one', 'b:7']);
  });

  test('a listener twice hears twice; one removal removes one; self-removal spares the others', () => {
    const server = WtpServer.sharedInstance();
    const calls: string[] = [];
    const twice = { onAddLog: () => calls.push('twice') };
    const leaver: any = {
      onAddLog: () => {
        calls.push('leaver');
        // The round in progress walks a copy of the list. On the live list, taking out index 2 of
        // four would move `last` from 3 to 2 and the loop would miss it.
        server.removeListener(leaver);
      },
    };
    const last = { onAddLog: () => calls.push('last') };
    server.addListener(twice);
    server.addListener(twice);
    server.addListener(leaver);
    server.addListener(last);
    wtpEvent({ type: 'AI_MAIN_LOG', data: {} });
    // Only the first of the two entries goes. With the leaver gone too, the list is [twice, last],
    // which gives the final two calls.
    server.removeListener(twice);
    wtpEvent({ type: 'AI_MAIN_LOG', data: {} });
    server.removeListener(twice);
    server.removeListener(last);
    expect(calls).toEqual([
      'twice',
      'twice',
      'leaver',
      'last',
      'twice',
      'last',
    ]);
  });
});

test('client events by type; a list or a record where the other is due', () => {
  const client = UClient.sharedInstance();
  const seen: any[] = [];
  const listener = {
    onDiscovery: (p: number, s: any[]) => seen.push(['discovery', p, s]),
    onConnect: (...a: any[]) => seen.push(['connect', ...a]),
    onKeepAlive: (...a: any[]) => seen.push(['keepalive', ...a]),
  };
  client.addListener(listener);
  // A single record where a list is due arrives as an empty list.
  ucEvent({ type: UCMessageType.discovery, progress: 0.5, obj: { mac: 'x' } });
  ucEvent({ type: UCMessageType.discovery, progress: 1, obj: [{ mac: 'a' }] });
  // A list where a record is due is dropped: the rest parameters show that onConnect gets the
  // progress and no second argument.
  ucEvent({ type: UCMessageType.connect, progress: 0.3, obj: [{ mac: 'a' }] });
  ucEvent({ type: UCMessageType.keepalive, progress: 1, obj: { mac: 'a' } });
  ucEvent({ type: 9, progress: 1, obj: {} });
  client.removeListener(listener);
  expect(seen).toEqual([
    ['discovery', 0.5, []],
    ['discovery', 1, [{ mac: 'a' }]],
    ['connect', 0.3],
    ['keepalive', 1, { mac: 'a' }],
  ]);
  expect(newDiagnoseProgress()).toEqual({
    index: 0,
    successCis: [],
    failedCis: [],
    allCIs: [],
  });
});

test('the search: sessions from caches off Android, an empty address list still asked, bad JSON fails', async () => {
  const native = jest
    .spyOn(UClientManager.get(), 'discovery')
    .mockResolvedValueOnce(JSON.stringify({ caches: [{ mac: 'AA' }] }))
    .mockResolvedValueOnce('not json');
  const client = UClient.sharedInstance();
  expect(
    await outcome((ok, fail) => client.discovery(10, [], ok, fail)),
  ).toEqual({
    ok: [{ mac: 'AA' }],
  });
  // The empty list is handed on to the native side instead of ending the search early.
  expect(native).toHaveBeenCalledWith(10, []);
  const bad = await outcome((ok, fail) =>
    client.discovery(10, ['1.2.3.4'], ok, fail),
  );
  // The message is the JSON parser's own and differs between engines, so only its type is checked.
  expect(typeof bad.fail).toBe('string');
});

test('server calls: cachedData that is not JSON fails; the address call answers nothing on failure', async () => {
  jest
    .spyOn(WtpServerManager.get(), 'cachedData')
    .mockResolvedValueOnce('{oops');
  jest
    .spyOn(WtpServerManager.get(), 'getWtpHttpServerUrl')
    .mockRejectedValueOnce(new Error('down'));
  const server = WtpServer.sharedInstance();
  const cached = await outcome((ok, fail) => server.cachedData(ok, fail));
  expect(typeof cached.fail).toBe('string');
  // The tag 'called' proves that the callback ran with undefined; without a call the promise would
  // stay open and the test time out.
  const address = await new Promise(resolve =>
    server.getWtpHttpServerUrl(a => resolve(['called', a])),
  );
  expect(address).toEqual(['called', undefined]);
});
