'use strict';
// The test cloud's own limits: it answers every request, and only this machine.
const fs = require('fs');
const http = require('http');
const os = require('os');
const { join } = require('path');
const { startCloud, isLoopback, MAX_BODY_BYTES } = require('./server');

let cloud;
let token;
beforeAll(async () => {
  cloud = await startCloud({ maxLoggedRequests: 5 });
  token = cloud.issueToken(cloud.users[0]);
});
afterAll(() => cloud.close());
beforeEach(() => cloud.clearRequests());

/** One raw request; resolves with the status and the parsed body. */
function request(method, path, { headers = {}, body, base = cloud.url } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${base}${path}`,
      { method, headers, agent: false },
      res => {
        const chunks = [];
        res.on('data', c => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode, json });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const signedIn = extra => ({ 'X-Auth-Token': token, ...extra });

test('a body above the limit is refused with 413, and the cloud carries on', async () => {
  const big = 'x'.repeat(MAX_BODY_BYTES + 1);
  const declared = await request('POST', '/orvik/v2/anything', {
    headers: signedIn({ 'Content-Type': 'application/json' }),
    body: big,
  });
  expect(declared.status).toBe(413);
  const chunked = await request('POST', '/orvik/v2/anything', {
    headers: signedIn({ 'Transfer-Encoding': 'chunked' }),
    body: big,
  });
  expect(chunked.status).toBe(413);
  expect(cloud.requests).toHaveLength(0);
  const after = await request('GET', '/identity/v2/admin/info', {
    headers: signedIn(),
  });
  expect(after.status).toBe(200);
});

test('a call that needs a token and has none is refused before its body is read', async () => {
  for (const body of ['{not json', 'x'.repeat(MAX_BODY_BYTES + 1)]) {
    const r = await request('POST', '/orvik/v2/anything', { body });
    expect(r).toEqual({
      status: 401,
      json: { code: '401', message: 'Unauthorized' },
    });
  }
  expect(cloud.requests).toHaveLength(0);
});

test.each([
  ['a query value', '/identity/v2/admin/info?name=%E0%A4%A'],
  ['a query key', '/identity/v2/admin/info?%ZZ=1'],
  ['a wholly encoded query', '/identity/v2/admin/info?a%3D%'],
  ['a path', '/orvik/v2/ci/%E0%A4%A'],
])('a malformed escape in %s answers 400, not 500', async (_name, path) => {
  const r = await request('GET', path, { headers: signedIn() });
  expect(r).toEqual({
    status: 400,
    json: { code: '400', message: 'Malformed percent escape' },
  });
});

test('the request log keeps only the latest entries', async () => {
  for (let i = 1; i <= 8; i++) {
    await request('GET', `/identity/v2/admin/info?n=${i}`, {
      headers: signedIn(),
    });
  }
  expect(cloud.requests.map(r => r.query.n)).toEqual(['4', '5', '6', '7', '8']);
});

test('a page asked for without the web build is answered 404, not left hanging', async () => {
  const bare = await startCloud({ staticDir: '/nonexistent/velto-dist' });
  try {
    for (const path of ['/', '/host/list', '/app.js']) {
      const r = await request('GET', path, { base: bare.url });
      expect(r.status).toBe(404);
    }
    expect(
      (await request('GET', '/', { base: bare.url })).json.message,
    ).toMatch(/build/);
  } finally {
    await bare.close();
  }
});

test('an answer held back by a delay goes with the cloud: nothing of it outlives the close', async () => {
  const held = await startCloud();
  // Faked from here: the cloud's own timers, not the server's.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  try {
    held.setAnswer({
      method: 'GET',
      path: '/identity/v2/admin/info',
      delayMs: 60000,
      body: {},
    });
    const answer = request('GET', '/identity/v2/admin/info', {
      base: held.url,
      headers: { 'X-Auth-Token': held.issueToken(held.users[0]) },
    }).catch(() => 'dropped');
    while (held.requests.length === 0) {
      await new Promise(r => setImmediate(r));
    }
    expect(jest.getTimerCount()).toBe(1);
    await held.close();
    expect(jest.getTimerCount()).toBe(0);
    expect(await answer).toBe('dropped');
  } finally {
    jest.useRealTimers();
  }
});

describe('only this machine reaches it', () => {
  test.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['192.168.1.2', false],
    ['::ffff:10.0.0.5', false],
    ['fe80::1', false],
    ['127.0.0.1.example.com', false],
    [undefined, false],
  ])('%s is loopback: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });

  test('it listens on loopback and refuses another address to listen on', async () => {
    expect(cloud.server.address().address).toBe('127.0.0.1');
    const other = require('./server').createCloud();
    await expect(other.listen(0, '0.0.0.0')).rejects.toThrow(/loopback only/);
    expect(other.server.listening).toBe(false);
  });

  test('a connection from another address is dropped at once', () => {
    const socket = new (require('net').Socket)();
    Object.defineProperty(socket, 'remoteAddress', { value: '10.0.0.5' });
    cloud.server.emit('connection', socket);
    expect(socket.destroyed).toBe(true);
  });
});

test('avatars and the classroom probe are public; a picture goes out as PNG bytes', async () => {
  const avatar = await fetch(
    `${cloud.url}/open/v1/user/avatar/90071992547409931.png`,
  );
  expect(avatar.status).toBe(200);
  expect(avatar.headers.get('content-type')).toBe('image/png');
  const bytes = Buffer.from(await avatar.arrayBuffer());
  expect(bytes.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  expect(
    (await fetch(`${cloud.url}/open/v1/user/avatar/nobody.png`)).status,
  ).toBe(404);
  // The classroom reads its token from the address, not from a header.
  const room = `${cloud.url}/open/v1/classroom/course-1?room=class-course-1`;
  expect((await fetch(room, { method: 'HEAD' })).status).toBe(401);
  expect((await fetch(`${room}&jwt=${token}`, { method: 'HEAD' })).status).toBe(
    200,
  );
  // Other paths under the same prefix still need the token.
  expect((await request('GET', '/open/v1/other')).status).toBe(401);
});

test('with a session file, the tokens it gave outlive a restart; one dropped meanwhile does not', async () => {
  const dir = fs.mkdtempSync(join(os.tmpdir(), 'velto-sessions-'));
  const sessionFile = join(dir, 'sessions.json');
  const signIn = async (c, username) =>
    (
      await fetch(`${c.url}/identity/v2/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username, password: 'velto123' }),
      }).then(r => r.json())
    ).token;
  const who = (c, t) =>
    request('GET', '/identity/v2/admin/info', {
      headers: { 'X-Auth-Token': t },
      base: c.url,
    });
  try {
    let first = await startCloud({ sessionFile });
    const kept = await signIn(first, 'customer');
    const gone = await signIn(first, 'engineer');
    first.tokens.delete(gone);
    await first.close();
    // Only its owner reads the file.
    expect(fs.statSync(sessionFile).mode & 0o077).toBe(0);

    first = await startCloud({ sessionFile });
    const again = await who(first, kept);
    expect([again.status, again.json.user.name]).toEqual([200, 'customer']);
    expect((await who(first, gone)).status).toBe(401);
    await first.close();
    // Without the file a cloud starts with no sessions.
    const bare = await startCloud();
    expect((await who(bare, kept)).status).toBe(401);
    await bare.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
