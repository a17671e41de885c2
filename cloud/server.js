'use strict';
// Local test cloud: an in-memory stand-in for the service, for the browser
// shell and for tests that cross real HTTP.
const http = require('http');
const fs = require('fs');
const path = require('path');
const crypto = require('crypto');
const { createResourceStore } = require('./resources');

const API_PREFIXES = [
  '/orvik/',
  '/identity/',
  '/cloud/',
  '/open/',
  '/log/',
  '/openim/',
  '/opsai/',
  '/__test/',
];

// Above this a request body is refused with 413 before it is read whole.
// Two contract photos of up to 5 MiB each travel as Base64 in one body.
const MAX_BODY_BYTES = 16 * 1024 * 1024;
// The request log keeps the latest entries only.
const MAX_LOGGED_REQUESTS = 2000;

class BadEscape extends Error {}

/** The loopback range only: 127.0.0.0/8, ::1 and their IPv4-mapped forms. */
function isLoopback(address) {
  if (typeof address !== 'string') {
    return false;
  }
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

function decodeStrict(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new BadEscape('Malformed percent escape');
  }
}

function compilePattern(pattern) {
  const names = [];
  const source = pattern
    .split('/')
    .map(part => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]+)';
      }
      if (part === '*') {
        names.push('rest');
        return '(.*)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}$`), names };
}

function parseQuery(search) {
  const query = {};
  let text = search.startsWith('?') ? search.slice(1) : search;
  // A query handed over percent-encoded as one component is decoded once.
  if (text && !text.includes('=') && /%3D/i.test(text)) {
    text = decodeStrict(text);
  }
  for (const pair of text.split('&')) {
    if (!pair) {
      continue;
    }
    const i = pair.indexOf('=');
    const key = i < 0 ? pair : pair.slice(0, i);
    const value = i < 0 ? '' : pair.slice(i + 1);
    query[decodeStrict(key.replace(/\+/g, ' '))] = decodeStrict(
      value.replace(/\+/g, ' '),
    );
  }
  return query;
}

function canonicalHeader(name) {
  return name
    .split('-')
    .map(p =>
      p.length <= 2 && /^(id|im)$/i.test(p)
        ? p.toUpperCase()
        : p.charAt(0).toUpperCase() + p.slice(1),
    )
    .join('-');
}

const defaultUsers = () => [
  {
    username: 'customer',
    password: 'velto123',
    roleId: 25,
    user: {
      id: 1001,
      name: 'customer',
      nickname: 'Ada',
      fullname: 'Ada Lin',
      phone: '13800000001',
      country_code: '+86',
      email: 'ada@example.com',
      avatarUrl: '',
      belong_org: { id: 'org-1' },
      last_login_org: 'org-1',
      owner_role: { id: 25 },
      org: [
        { id: 'org-1', role: 25, name: 'Velto Demo Co.' },
        { id: 'org-2', role: 29, name: 'Partner Ops Ltd.' },
      ],
      im_userinfo: { userid: '90071992547409931' },
      engineer_role_enable: 0,
      engineer_status: 'offwork',
      aichat_endat: 0,
    },
  },
  {
    username: 'engineer',
    password: 'velto123',
    roleId: 8,
    user: {
      id: 1002,
      name: 'engineer',
      nickname: 'Ben',
      fullname: 'Ben Zhou',
      phone: '13800000002',
      country_code: '+86',
      email: 'ben@example.com',
      belong_org: { id: 'org-1' },
      last_login_org: 'org-1',
      owner_role: { id: 8 },
      org: [{ id: 'org-1', role: 8, name: 'Velto Demo Co.' }],
      im_userinfo: { userid: '90071992547409932' },
      engineer_role_enable: 1,
      engineer_status: 'onwork',
      engineer_type: 'inner',
      aichat_endat: 0,
    },
  },
];

/**
 * The sessions by token. With a file they are kept there too (by user
 * name), as the service's own session store outlives a restart: a cloud
 * started again knows the tokens it gave before.
 */
function sessionStore(file) {
  const tokens = new Map();
  if (!file) {
    return { tokens, load: () => {} };
  }
  const save = () => {
    const saved = {};
    for (const [token, account] of tokens) {
      saved[token] = account.username;
    }
    fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
    fs.writeFileSync(file, JSON.stringify(saved), { mode: 0o600 });
  };
  const set = tokens.set.bind(tokens);
  const remove = tokens.delete.bind(tokens);
  tokens.set = (token, account) => {
    set(token, account);
    save();
    return tokens;
  };
  tokens.delete = token => {
    const had = remove(token);
    if (had) {
      save();
    }
    return had;
  };
  /** Takes the saved sessions of accounts the cloud has. */
  const load = users => {
    let saved;
    try {
      saved = JSON.parse(fs.readFileSync(file, 'utf8'));
    } catch {
      return; // none yet
    }
    for (const [token, name] of Object.entries(saved || {})) {
      const account = users.find(u => u.username === name);
      if (account) {
        set(token, account);
      }
    }
  };
  return { tokens, load };
}

function createCloud(options = {}) {
  const routes = [];
  const upgrades = [];
  const requests = [];
  const overrides = [];
  const sessions = sessionStore(options.sessionFile);
  const tokens = sessions.tokens;
  // Answers held back by a set delay: the cloud's close drops them.
  const delayed = new Set();
  const users = defaultUsers();
  const staticDir = options.staticDir;
  const maxLogged = options.maxLoggedRequests || MAX_LOGGED_REQUESTS;
  const resources = createResourceStore();
  // Platform pages (HTML) the test cloud serves itself, by path.
  const pages = new Map();

  const cloud = {
    url: '',
    users,
    tokens,
    requests,
    resources,
    state: {},
    route(method, pattern, handler) {
      routes.push({
        method: method.toUpperCase(),
        ...compilePattern(pattern),
        pattern,
        handler,
      });
    },
    /** Registers list, read, create, update and delete under a base path. */
    collection(base, name, opts = {}) {
      resources.define(name, opts);
      const idParam = opts.idParam || 'id';
      cloud.route('GET', base, req => resources.listAnswer(name, req));
      cloud.route('POST', base, req => ({
        body: resources.create(name, req.body),
      }));
      cloud.route('GET', `${base}/:${idParam}`, req =>
        resources.readAnswer(name, req.params[idParam]),
      );
      for (const m of ['PUT', 'PATCH']) {
        cloud.route(m, `${base}/:${idParam}`, req =>
          resources.updateAnswer(name, req.params[idParam], req.body),
        );
      }
      cloud.route('DELETE', `${base}/:${idParam}`, req =>
        resources.deleteAnswer(name, req.params[idParam]),
      );
    },
    /**
     * A platform page (HTML) the test cloud serves itself at a path: a text,
     * or a function of the request ({path, query, headers}) that gives one.
     */
    page(pathname, html) {
      pages.set(pathname, html);
    },
    onUpgrade(pattern, handler) {
      upgrades.push({ ...compilePattern(pattern), handler });
    },
    issueToken(account) {
      const token = crypto.randomBytes(16).toString('hex');
      tokens.set(token, account);
      return token;
    },
    userForToken(token) {
      return token ? tokens.get(token) : undefined;
    },
    /** Makes the next matching requests answer as given (tests). */
    setAnswer(answer) {
      overrides.push({
        times: 1,
        ...answer,
        method: (answer.method || 'GET').toUpperCase(),
      });
    },
    requestsTo(method, prefix) {
      return requests.filter(
        r => r.method === method.toUpperCase() && r.path.startsWith(prefix),
      );
    },
    clearRequests() {
      requests.length = 0;
    },
    /** Further path prefixes that routes answer (web pages of the platform). */
    extraPrefixes: [],
    /** Prefixes answered without a token (pictures and public pages). */
    publicPrefixes: [],
    /** Prefixes of pages that carry the token as the jwt query value. */
    tokenQueryPrefixes: [],
  };

  // Sign-in and the identity paths every role needs.
  cloud.route('POST', '/identity/v2/login', req => {
    const { username, password } = req.body || {};
    const account = users.find(
      u => u.username === username && u.password === password,
    );
    if (!account) {
      return {
        status: 401,
        body: { code: '100001', message: 'Wrong user name or password' },
      };
    }
    return {
      body: {
        token: cloud.issueToken(account),
        role_id: account.roleId,
        belong_org_id: account.user.belong_org
          ? account.user.belong_org.id
          : '',
        user: account.user,
      },
    };
  });
  cloud.route('GET', '/identity/v2/admin/info', req => ({
    body: { user: req.account.user },
  }));

  // Test control
  cloud.route('GET', '/__test/requests', () => ({ body: requests }));
  cloud.route('POST', '/__test/requests/clear', () => {
    requests.length = 0;
    return { body: {} };
  });
  cloud.route('POST', '/__test/answers', req => {
    cloud.setAnswer(req.body || {});
    return { body: {} };
  });

  const routeDir = path.join(__dirname, 'routes');
  for (const file of fs.readdirSync(routeDir).sort()) {
    if (file.endsWith('.js')) {
      require(path.join(routeDir, file))(cloud);
    }
  }
  // Every account is in place now, the ones the routes add too.
  sessions.load(users);

  // A path written out in full wins over a pattern that also matches it
  // (/orvik/v2/order/overview over /orvik/v2/order/:id), whichever file came first.
  function findRoute(method, pathname) {
    const literal = routes.find(
      r =>
        r.method === method && r.names.length === 0 && r.pattern === pathname,
    );
    if (literal) {
      return { route: literal, params: {} };
    }
    for (const r of routes) {
      if (r.method !== method) {
        continue;
      }
      const m = r.regex.exec(pathname);
      if (m) {
        const params = {};
        r.names.forEach((n, i) => {
          params[n] = decodeStrict(m[i + 1]);
        });
        return { route: r, params };
      }
    }
    return undefined;
  }

  function send(res, status, body, headers = {}) {
    // A Buffer body (a picture) goes out as it is, under the route's type.
    const text =
      body === undefined
        ? ''
        : Buffer.isBuffer(body)
          ? body
          : JSON.stringify(body);
    res.writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Expose-Headers': 'X-Total-Count, X-Temp-Token',
      ...headers,
    });
    res.end(text);
  }

  function serveStatic(req, res, pathname) {
    if (!staticDir) {
      return false;
    }
    const rel = pathname === '/' ? 'index.html' : pathname.replace(/^\/+/, '');
    const file = path.resolve(staticDir, rel);
    if (!file.startsWith(path.resolve(staticDir) + path.sep)) {
      return false;
    }
    if (!fs.existsSync(file) || !fs.statSync(file).isFile()) {
      return false;
    }
    const types = {
      '.html': 'text/html; charset=utf-8',
      '.js': 'text/javascript; charset=utf-8',
      '.css': 'text/css',
      '.ttf': 'font/ttf',
      '.png': 'image/png',
      '.map': 'application/json',
    };
    res.writeHead(200, {
      'Content-Type': types[path.extname(file)] || 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(res);
    return true;
  }

  /** Discards a body that will not be read, so the connection can carry on. */
  function drain(req) {
    req.resume();
  }

  /** The body as text, or undefined once it passes the size limit. */
  async function readBody(req) {
    const declared = Number(req.headers['content-length']);
    if (declared > MAX_BODY_BYTES) {
      drain(req);
      return undefined;
    }
    const chunks = [];
    let size = 0;
    for await (const c of req) {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        drain(req);
        return undefined;
      }
      chunks.push(c);
    }
    return Buffer.concat(chunks);
  }

  async function handle(req, res) {
    const url = new URL(req.url, 'http://localhost');
    const pathname = url.pathname;
    const method = req.method.toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
        'Access-Control-Expose-Headers': 'X-Total-Count, X-Temp-Token',
      });
      res.end();
      return;
    }
    if (method === 'GET' && pages.has(pathname)) {
      const page = pages.get(pathname);
      let html = page;
      if (typeof page === 'function') {
        let query = {};
        try {
          query = parseQuery(url.search);
        } catch {
          query = {};
        }
        html = page({ path: pathname, query, headers: req.headers });
      }
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(html);
      return;
    }
    if (
      !API_PREFIXES.some(p => pathname.startsWith(p)) &&
      !cloud.extraPrefixes.some(p => pathname.startsWith(p))
    ) {
      if (method === 'GET' && serveStatic(req, res, pathname)) {
        return;
      }
      if (
        method === 'GET' &&
        staticDir &&
        !path.extname(pathname) &&
        serveStatic(req, res, '/')
      ) {
        return;
      }
      // Also when the web build is absent: every request gets an answer.
      send(res, 404, {
        message: staticDir
          ? 'Not found (build the web app first: npm run build:web)'
          : 'Not found',
      });
      return;
    }
    if (
      pathname.startsWith('/__test/') &&
      !isLoopback(req.socket.remoteAddress)
    ) {
      send(res, 403, { code: '403', message: 'Forbidden' });
      return;
    }
    let query;
    try {
      decodeStrict(pathname);
      query = parseQuery(url.search);
    } catch (e) {
      if (e instanceof BadEscape) {
        drain(req);
        send(res, 400, { code: '400', message: e.message });
        return;
      }
      throw e;
    }
    const headers = {};
    for (const [k, v] of Object.entries(req.headers)) {
      headers[canonicalHeader(k)] = v;
    }
    // A call that needs a token and has none is refused before its body is read.
    const isPublic =
      pathname.startsWith('/__test/') ||
      pathname === '/identity/v2/login' ||
      pathname.startsWith('/open/v1/classroom/') ||
      pathname.startsWith('/open/v1/user/avatar/') ||
      cloud.publicPrefixes.some(p => pathname.startsWith(p));
    const pageToken = cloud.tokenQueryPrefixes.some(p => pathname.startsWith(p))
      ? query.jwt
      : undefined;
    const account = cloud.userForToken(headers['X-Auth-Token'] || pageToken);
    if (!isPublic && !account) {
      drain(req);
      send(res, 401, { code: '401', message: 'Unauthorized' });
      return;
    }
    const rawBody = await readBody(req);
    if (rawBody === undefined) {
      send(
        res,
        413,
        { code: '413', message: 'Request body too large' },
        {
          Connection: 'close',
        },
      );
      return;
    }
    const raw = rawBody.toString('utf8');
    // A form upload keeps its bytes; its routes read the parts themselves.
    const isForm = /^multipart\/form-data/i.test(
      String(headers['Content-Type'] || ''),
    );
    const entry = {
      method,
      path: pathname,
      search: url.search,
      query,
      headers,
      bodyText: isForm ? '' : raw,
      rawBody: isForm ? rawBody : undefined,
      body: undefined,
      at: Date.now(),
    };
    if (!pathname.startsWith('/__test/')) {
      requests.push(entry);
      if (requests.length > maxLogged) {
        requests.splice(0, requests.length - maxLogged);
      }
    }
    if (raw && !isForm) {
      try {
        entry.body = JSON.parse(raw);
      } catch {
        send(res, 400, { code: '400', message: 'Malformed JSON body' });
        return;
      }
    }
    const oi = overrides.findIndex(
      o =>
        o.method === method &&
        (o.path === pathname || (o.prefix && pathname.startsWith(o.prefix))),
    );
    if (oi >= 0) {
      const o = overrides[oi];
      o.times -= 1;
      if (o.times <= 0) {
        overrides.splice(oi, 1);
      }
      const delay = o.delayMs || 0;
      const answer = () => send(res, o.status || 200, o.body, o.headers);
      // At once when there is no delay: tests that fake the timers run the
      // cloud in the same process.
      if (delay > 0) {
        const timer = setTimeout(() => {
          delayed.delete(timer);
          answer();
        }, delay);
        // An answer held past the test's end keeps no process alive.
        timer.unref?.();
        delayed.add(timer);
      } else {
        answer();
      }
      return;
    }
    const found = findRoute(method, pathname);
    if (!found) {
      send(res, 404, {
        code: '404',
        message: `No route for ${method} ${pathname}`,
      });
      return;
    }
    const context = { ...entry, params: found.params, account, cloud };
    try {
      const out = (await found.route.handler(context)) || {};
      if (Buffer.isBuffer(out.raw) || typeof out.html === 'string') {
        // A picture or a web page, sent as it is.
        res.writeHead(out.status || 200, {
          'Content-Type':
            out.html !== undefined
              ? 'text/html; charset=utf-8'
              : out.contentType || 'application/octet-stream',
          'Access-Control-Allow-Origin': '*',
          'Cache-Control': 'no-store',
          ...out.headers,
        });
        res.end(out.html !== undefined ? out.html : out.raw);
        return;
      }
      if (typeof out.text === 'string') {
        // A plain-text answer (logs), sent as it is.
        res.writeHead(out.status || 200, {
          'Content-Type': 'text/plain; charset=utf-8',
          'Access-Control-Allow-Origin': '*',
          ...out.headers,
        });
        res.end(out.text);
        return;
      }
      send(
        res,
        out.status || 200,
        out.body === undefined ? {} : out.body,
        out.headers,
      );
    } catch (e) {
      if (e instanceof BadEscape) {
        send(res, 400, { code: '400', message: e.message });
        return;
      }
      send(res, 500, {
        code: '500',
        message: e && e.message ? e.message : String(e),
      });
    }
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(e => {
      if (!res.headersSent) {
        send(res, 500, { message: String(e) });
      }
    });
  });
  // Only this machine may talk to the test cloud, whatever address it is on.
  server.on('connection', socket => {
    if (!isLoopback(socket.remoteAddress)) {
      socket.destroy();
    }
  });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url, 'http://localhost');
    const u = upgrades.find(x => x.regex.test(url.pathname));
    if (!u) {
      socket.destroy();
      return;
    }
    u.handler(req, socket, head, url);
  });

  cloud.server = server;
  cloud.listen = (port = options.port || 0, host = '127.0.0.1') =>
    new Promise((resolve, reject) => {
      if (
        !['127.0.0.1', 'localhost', '::1'].includes(host) &&
        !isLoopback(host)
      ) {
        reject(
          new Error(`The test cloud listens on loopback only, not ${host}`),
        );
        return;
      }
      server.listen(port, host, () => {
        cloud.url = `http://${host}:${server.address().port}`;
        resolve(cloud);
      });
    });
  cloud.close = () =>
    new Promise(resolve => {
      for (const closer of cloud.closers || []) {
        closer();
      }
      delayed.forEach(timer => clearTimeout(timer));
      delayed.clear();
      server.closeAllConnections?.();
      server.close(() => resolve());
    });
  cloud.closers = cloud.closers || [];
  return cloud;
}

/** Where a cloud started by hand keeps its sessions: one file per port. */
function sessionFileFor(port) {
  return path.join(
    __dirname,
    '..',
    'node_modules',
    '.cache',
    'velto-cloud',
    `sessions-${port}.json`,
  );
}

async function startCloud(options = {}) {
  const cloud = createCloud(options);
  await cloud.listen(options.port || 0, options.host);
  return cloud;
}

module.exports = {
  createCloud,
  startCloud,
  sessionFileFor,
  parseQuery,
  isLoopback,
  MAX_BODY_BYTES,
  MAX_LOGGED_REQUESTS,
};

if (require.main === module) {
  const port = Number(process.env.PORT || 8710);
  const staticDir =
    process.env.STATIC_DIR || path.join(__dirname, '..', 'dist');
  startCloud({ port, staticDir, sessionFile: sessionFileFor(port) }).then(c => {
    console.log(`velto test cloud on ${c.url}`);
  });
}
