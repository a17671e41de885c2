import * as bridge from './httpBridge';
import { NativeNetworking } from './native/NativeNetworking';
import { hostState } from '../../host/hostState';
import I18n from '../localisation/I18n';
import { SERVER_ADDRESS_ERROR } from './origin';
import { startCloud } from '../../host/jest/testCloud';
import { withPlatformURL } from '../../host/jest/platformUrl';
import { loseAnswer } from '../../host/jest/lostAnswer';

let cloud: any;
beforeAll(async () => {
  cloud = await startCloud();
  hostState.domain = cloud.url;
  hostState.token = cloud.issueToken(cloud.users[0]);
  hostState.lastLoginOrgId = 'org-1';
  cloud.collection('/orvik/v2/test/items', 'items', {
    seed: () =>
      Array.from({ length: 25 }, (_, i) => ({
        id: `i${i}`,
        name: i % 2 ? 'odd' : 'even',
      })),
    filter: (x: any, q: any) => !q.name || x.name === q.name,
  });
  cloud.route('POST', '/orvik/v2/test/fail', () => ({
    status: 400,
    body: { code: '110545', message: 'Busy' },
  }));
});
afterAll(() => cloud.close());
beforeEach(() => {
  hostState.androidHeaders = false;
  cloud.clearRequests();
});

function call<T>(
  fn: (ok: (r: T) => void, fail: (...m: any[]) => void) => void,
) {
  return new Promise<{ ok?: T; fail?: any[] }>(resolve =>
    fn(
      r => resolve({ ok: r }),
      (...m) => resolve({ fail: m }),
    ),
  );
}

describe('answers of the host', () => {
  test.each([
    ['plain header values', false],
    ['Android one-element lists', true],
  ])('paged list with %s: total header and payload', async (_name, android) => {
    hostState.androidHeaders = android;
    const r = await call<any>((ok, fail) =>
      bridge.getUriHeaderFields(
        '/orvik/v2/test/items',
        bridge.pageHeaders(2, 10),
        ok,
        fail,
      ),
    );
    expect(bridge.headerValue(r.ok.header, 'X-Total-Count')).toBe('25');
    expect(Array.isArray(r.ok.header['X-Total-Count'])).toBe(android);
    expect(r.ok.response.lists.map((x: any) => x.id)[0]).toBe('i10');
    const sent = cloud.requestsTo('GET', '/orvik/v2/test/items')[0];
    expect(sent.headers).toMatchObject({
      'X-Page-Num': '2',
      'X-Page-Size': '10',
      'X-Login-Org-ID': 'org-1',
    });
    expect(sent.headers['X-Auth-Token']).toBe(hostState.token);
  });

  test('caller organisation headers replace the stored ones', async () => {
    await call((ok, fail) =>
      bridge.getUri(
        '/orvik/v2/test/items',
        bridge.orgHeaders('org-9'),
        ok,
        fail,
      ),
    );
    expect(cloud.requests[0].headers).toMatchObject({
      'X-Switch-Org-ID': 'org-9',
      'X-Login-Org-ID': 'org-9',
    });
  });

  test('an empty query sends the bare path; a plain and a wholly encoded query select the same records', async () => {
    await call((ok, fail) =>
      bridge.getUri(bridge.withQuery('/orvik/v2/test/items', ''), {}, ok, fail),
    );
    expect(cloud.requests[0].search).toBe('');
    const plain = await call<any>((ok, fail) =>
      bridge.getUri(
        bridge.withQuery('/orvik/v2/test/items', 'name=odd'),
        bridge.pageHeaders(1, 100),
        ok,
        fail,
      ),
    );
    const encoded = await call<any>((ok, fail) =>
      bridge.getUri(
        bridge.withQuery(
          '/orvik/v2/test/items',
          encodeURIComponent('name=odd'),
        ),
        bridge.pageHeaders(1, 100),
        ok,
        fail,
      ),
    );
    expect(plain.ok.lists).toHaveLength(12);
    expect(encoded.ok.lists).toEqual(plain.ok.lists);
  });

  test('query values and path ids are encoded', async () => {
    const q = bridge.queryString({ name: 'a&b=c', skip: undefined, n: 3 });
    expect(q).toBe('name=a%26b%3Dc&n=3');
    expect(bridge.idPath('/orvik/v2/ci', '../x?y', 'z')).toBe(
      '/orvik/v2/ci/..%2Fx%3Fy/z',
    );
    expect(bridge.idPath('/orvik/v2/ci', '')).toBeUndefined();
    expect(bridge.idPath('/orvik/v2/ci', undefined)).toBeUndefined();
    expect(bridge.idPath('/orvik/v2/ci', 0)).toBe('/orvik/v2/ci/0');
  });

  test('a dot id is no id: the path helper refuses it like an empty one', () => {
    expect(bridge.idPath('/orvik/v2/ticket', '..')).toBeUndefined();
    expect(bridge.idPath('/orvik/v2/ticket', 7, '.')).toBeUndefined();
    expect(bridge.isMissingId('..')).toBe(true);
    // Dots inside an id are part of its name.
    expect(bridge.idPath('/orvik/v2/ci', '...', 'a.b', '.x')).toBe(
      '/orvik/v2/ci/.../a.b/.x',
    );
  });

  test.each([
    ['GET', (p: string, ok: any, fail: any) => bridge.getUri(p, {}, ok, fail)],
    [
      'GET with headers',
      (p: string, ok: any, fail: any) =>
        bridge.getUriHeaderFields(p, {}, ok, fail),
    ],
    [
      'POST',
      (p: string, ok: any, fail: any) => bridge.postUri(p, {}, {}, ok, fail),
    ],
    [
      'POST with a code',
      (p: string, ok: any, fail: any) =>
        bridge.postUriErrorCode(p, {}, {}, ok, fail),
    ],
    [
      'PUT',
      (p: string, ok: any, fail: any) => bridge.putUri(p, {}, {}, ok, fail),
    ],
    [
      'PATCH',
      (p: string, ok: any, fail: any) => bridge.patchUri(p, {}, ok, fail),
    ],
    [
      'DELETE',
      (p: string, ok: any, fail: any) => bridge.deleteUri(p, {}, {}, ok, fail),
    ],
  ])(
    '%s: a path built with a dot id is refused and nothing is sent',
    async (_name, send) => {
      for (const path of [
        `/orvik/v2/ticket/${bridge.seg('..')}/role-customer`,
        `/orvik/v2/order/${bridge.seg('..')}`,
        `/orvik/v2/test/items/${bridge.seg('.')}?x=1`,
        '/orvik/v2/test/items/%2E%2e',
      ]) {
        const r = await call((ok, fail) => send(path, ok, fail));
        expect(r.fail?.[0]).toBe(I18n.t('params_error'));
      }
      expect(cloud.requests).toEqual([]);
      // A dot in a query value or inside a segment is sent as usual.
      const r = await call<any>((ok, fail) =>
        send('/orvik/v2/test/items?name=..', ok, fail),
      );
      expect(r.fail?.[0]).not.toBe(I18n.t('params_error'));
      expect(cloud.requests).toHaveLength(1);
    },
  );
});

describe('failures', () => {
  test('a server failure hands its message and its code', async () => {
    const plain = await call((ok, fail) =>
      bridge.postUri('/orvik/v2/test/fail', {}, {}, ok, fail),
    );
    expect(plain.fail).toEqual(['Busy', '110545']);
    const coded = await call((ok, fail) =>
      bridge.postUriErrorCode('/orvik/v2/test/fail', {}, {}, ok, fail),
    );
    expect(coded.fail).toEqual(['Busy', '110545']);
  });

  test('a failure without a code reads "-1", never a server result', async () => {
    const saved = hostState.domain;
    hostState.domain = 'http://127.0.0.1:9';
    const r = await call((ok, fail) =>
      bridge.postUriErrorCode('/orvik/v2/x', {}, {}, ok, fail),
    );
    hostState.domain = saved;
    expect(r.fail?.[1]).toBe('-1');
  });

  test('a lost answer of every kind of write reads "-1"; a path never sent has no code', async () => {
    const writes = [
      (ok: any, fail: any) =>
        bridge.postUri('/orvik/v2/test/items', {}, { id: 'w1' }, ok, fail),
      (ok: any, fail: any) =>
        bridge.putUri('/orvik/v2/test/items/i1', {}, { name: 'p' }, ok, fail),
      (ok: any, fail: any) =>
        bridge.patchUri('/orvik/v2/test/items/i2', { name: 'q' }, ok, fail),
      (ok: any, fail: any) =>
        bridge.deleteUri('/orvik/v2/test/items/i3', {}, {}, ok, fail),
    ];
    for (const [i, write] of writes.entries()) {
      const method = ['POST', 'PUT', 'PATCH', 'DELETE'][i];
      loseAnswer({ method, prefix: '/orvik/v2/test/items' });
      const r = await call(write);
      expect(r.fail).toEqual(['Network request failed', '-1']);
      expect(cloud.requestsTo(method, '/orvik/v2/test/items')).toHaveLength(1);
    }
    const climbing = await call((ok, fail) =>
      bridge.postUri('/orvik/v2/test/../fail', {}, {}, ok, fail),
    );
    expect(climbing.fail).toEqual([I18n.t('params_error')]);
  });

  test('an error raised in ok reaches fail with its message', async () => {
    const r = await new Promise<any[]>(resolve =>
      bridge.getUri(
        '/orvik/v2/test/items',
        {},
        () => {
          throw new Error('bad row');
        },
        (...m) => resolve(m),
      ),
    );
    expect(r).toEqual(['bad row']);
  });

  test.each([
    ['not JSON', 'oops'],
    ['no members', '{}'],
    ['null', 'null'],
  ])('an answer that is %s fails without a crash', async (_n, answer) => {
    const spy = jest
      .spyOn(NativeNetworking.get(), 'getUri')
      .mockResolvedValue(answer as string);
    const r = await call((ok, fail) => bridge.getUri('/x', {}, ok, fail));
    spy.mockRestore();
    if (answer === '{}') {
      expect(r.ok).toBeUndefined();
    } else {
      expect(r.fail?.[0]).toEqual(expect.any(String));
    }
  });

  test('an omitted failure callback is fine', async () => {
    bridge.postUri('/orvik/v2/test/fail', {}, {});
    await new Promise(r => setTimeout(r, 50));
  });

  test('a missing header reads as absent', () => {
    expect(bridge.headerValue({}, 'X-Temp-Token')).toBeUndefined();
    expect(bridge.headerValue(undefined, 'X-Temp-Token')).toBeUndefined();
    expect(bridge.headerValue({ 'x-temp-token': ['t1'] }, 'X-Temp-Token')).toBe(
      't1',
    );
  });

  test.each([
    ['lower case from an HTTP/2 host', { 'x-total-count': '25' }, '25'],
    ['another spelling', { 'X-TOTAL-COUNT': ['25'] }, '25'],
    [
      'the exact spelling first',
      { 'x-total-count': '1', 'X-Total-Count': '25' },
      '25',
    ],
    [
      'an empty list gives way',
      { 'X-Total-Count': [], 'x-total-count': ['25'] },
      '25',
    ],
    [
      'a null value gives way',
      { 'X-Total-Count': null, 'x-total-count': '25' },
      '25',
    ],
    ['a number as text', { 'x-total-count': 0 }, '0'],
  ])('a header read by any spelling: %s', (_name, header, want) => {
    expect(bridge.headerValue(header as any, 'X-Total-Count')).toBe(want);
  });

  test('names the record only inherits are no headers', () => {
    expect(bridge.headerValue({}, 'constructor')).toBeUndefined();
    expect(bridge.headerValue({}, 'toString')).toBeUndefined();
  });
});

describe('writes and context', () => {
  test('PUT resolves with the parsed payload; PATCH sends an empty header object', async () => {
    cloud.route('PUT', '/orvik/v2/test/box', () => ({ body: { uuid: 'u-1' } }));
    cloud.route('PATCH', '/orvik/v2/test/box', () => ({ body: {} }));
    const put = await call<any>((ok, fail) =>
      bridge.putUri('/orvik/v2/test/box', {}, { a: 1 }, ok, fail),
    );
    expect(put.ok.uuid).toBe('u-1');
    const spy = jest.spyOn(NativeNetworking.get(), 'patchUri');
    await call((ok, fail) =>
      bridge.patchUri('/orvik/v2/test/box', { a: 1 }, ok, fail),
    );
    expect(spy).toHaveBeenCalledWith('/orvik/v2/test/box', {}, '{"a":1}');
    spy.mockRestore();
    expect(cloud.requestsTo('PATCH', '/orvik/v2/test/box')[0].body).toEqual({
      a: 1,
    });
  });

  test('stored organisation ids round-trip through the host', async () => {
    bridge.setSwitchOrgID('org-2');
    const r = await call<string>((ok, fail) => bridge.getSwitchOrgID(ok, fail));
    expect(r.ok).toBe('org-2');
    bridge.setSwitchOrgID('');
    const d = await call<string>((ok, fail) => bridge.cloudDomain(ok, fail));
    expect(d.ok).toBe(cloud.url);
  });

  // The platform's own URL class reads the host of these as the server's.
  const HOSTILE = [
    'https://evil.example/@s.example',
    'https://evil.example?@s.example',
    'https://evil.example#@s.example',
    'https://evil.example\\@s.example',
    'https://s.example@evil.example',
    'https://s.example:443@evil.example',
    'https://s.example.evil.example/a',
    'https://s.example\tevil/a',
    'http://s.example/a',
    'https://s.example:8443/a',
    'wss://s.example/a',
    '//s.example/a',
    '/a',
    ' https://s.example/a',
    'https://s%2eexample/a',
    'not a url',
  ];

  test.each(HOSTILE)(
    '%s is not the server, whatever URL class the platform has',
    address =>
      withPlatformURL(() => {
        expect(bridge.isServerOrigin(address, 'https://s.example')).toBe(false);
      }),
  );

  test.each([
    ['https://s.example/a?b#c', 'https://s.example'],
    ['HTTPS://S.Example:443/a', 'https://s.example/'],
    ['http://127.0.0.1:8710/x', 'http://127.0.0.1:8710'],
    ['http://[::1]:8710/x', 'http://[::1]:8710'],
  ])('%s lies on %s', (address, domain) => {
    expect(bridge.isServerOrigin(address, domain)).toBe(true);
  });

  test.each([
    'https://s.example/base',
    'https://s.example?x=1',
    'https://s.example#top',
    'https://user@s.example',
    'ftp://s.example',
    // eslint-disable-next-line no-script-url
    'javascript://s.example',
    'https://',
    '',
  ])('the server address %p is refused with a clear message', async domain => {
    expect(bridge.isServerOrigin('https://s.example/a', domain)).toBe(false);
    const saved = hostState.domain;
    hostState.domain = domain;
    const r = await call<string>((ok, fail) => bridge.cloudDomain(ok, fail));
    hostState.domain = saved;
    expect(r.fail).toEqual([SERVER_ADDRESS_ERROR]);
  });
});

describe('turning a thrown value into a message', () => {
  const noProto = Object.assign(Object.create(null), { code: 7 });
  const badString = {
    toString() {
      throw new Error('no text');
    },
  };
  const badGetter = {
    get message(): string {
      throw new Error('no message');
    },
  };

  test.each([
    ['an object without a prototype', noProto, I18n.t('failure'), '7'],
    ['a throwing toString', badString, I18n.t('failure'), '-1'],
    ['a throwing message getter', badGetter, I18n.t('failure'), '-1'],
    ['undefined', undefined, '', '-1'],
    ['a string', 'Busy', 'Busy', '-1'],
  ])('%s reaches the fail handler', async (_name, thrown, message, code) => {
    expect(bridge.errorMessage(thrown)).toBe(message);
    const post = jest
      .spyOn(NativeNetworking.get(), 'postUri')
      .mockImplementation(() => Promise.reject(thrown));
    const plain = await call((ok, fail) =>
      bridge.postUri('/x', {}, {}, ok, fail),
    );
    const coded = await call((ok, fail) =>
      bridge.postUriErrorCode('/x', {}, {}, ok, fail),
    );
    post.mockRestore();
    expect(plain.fail).toEqual([message, code]);
    expect(coded.fail).toEqual([message, code]);
  });
});
