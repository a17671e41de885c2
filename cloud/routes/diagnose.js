'use strict';
// Box-assisted diagnose: the driver list and driver files, the lab
// organisation's data, and under /__test/lan a simulated local network
// for the stand-in host's client and diagnose server: boxes that answer the
// search, sessions, and a scripted diagnose run whose log lines reach the
// server's mailbox.
const crypto = require('crypto');
const seed = require('../seed/diagnose');
const { decrypt } = require('../seed/safebox');

const fail = (status, code, message) => ({ status, body: { code, message } });
const lower = v => String(v == null ? '' : v).toLowerCase();
const bareMac = v => lower(v).replace(/:/g, '');
const colonMac = mac =>
  (bareMac(mac).match(/.{2}/g) || []).join(':').toUpperCase();
const SESSION_SECONDS = 120;
// The scripted run writes a line this often.
const LINE_MS = 120;

module.exports = function register(cloud) {
  const state = {
    /** Driver list entries per organisation; the base address is set at the first read. */
    drivers: { [seed.ORG]: null },
    files: { ...seed.DRIVER_FILES },
    lan: {
      boxes: [
        ...seed.BOXES.map(b => ({ mac: b.mac, ip: b.priv_ip, online: true })),
        // A neighbour's box on the same network, unknown to the organisation.
        { mac: 'aabbccddee01', ip: '192.168.50.9', online: true },
      ],
      sessions: new Map(),
      servers: new Map(),
      runs: [],
      nextServer: 1,
    },
  };
  cloud.state.diagnose = state;

  // The lab's data, beside the other organisations'.
  if (cloud.state.device) {
    cloud.state.device.hosts.push(
      ...seed.hostsSeed(),
      ...seed.boxRowsAsHosts(),
    );
  }
  if (cloud.state.boxes) {
    cloud.state.boxes.boxes.push(...seed.boxesSeed());
  }
  // The vault's files load after this one; the lab's account goes after every other.
  queueMicrotask(() => {
    if (!cloud.users.some(u => u.username === seed.USER.username)) {
      cloud.users.push(JSON.parse(JSON.stringify(seed.USER)));
      if (cloud.enrichOrgMemberships) {
        cloud.enrichOrgMemberships();
      }
    }
    if (cloud.state.safebox) {
      const first =
        Math.max(
          0,
          ...cloud.state.safebox.entries.map(e => Number(e.id) || 0),
        ) + 1;
      cloud.state.safebox.entries.push(...seed.safeboxEntriesSeed(first));
    }
    cloud.state.orgProfiles = cloud.state.orgProfiles || {};
    cloud.state.orgProfiles[seed.ORG] = { safebox_hash: seed.verifierOf() };
    if (cloud.state.org && cloud.state.org.orgs.has(seed.ORG)) {
      cloud.state.org.orgs.get(seed.ORG).name = seed.ORG_NAME;
    }
  });

  const orgOf = req => (cloud.actingOrg ? cloud.actingOrg(req) : '');

  cloud.route('GET', '/opsai/v1/driver/host', req => {
    const org = orgOf(req);
    if (!(org in state.drivers)) {
      return { body: [] };
    }
    if (state.drivers[org] === null) {
      state.drivers[org] = seed.driverEntries(cloud.url);
    }
    const list = state.drivers[org];
    const num = Math.max(1, parseInt(req.headers['X-Page-Num'], 10) || 1);
    const size = Math.max(1, parseInt(req.headers['X-Page-Size'], 10) || 20);
    return {
      body: list.slice((num - 1) * size, num * size),
      headers: { 'X-Total-Count': String(list.length) },
    };
  });

  cloud.route('GET', '/opsai/v1/driver/file/:id', req => {
    const text = state.files[req.params.id];
    if (text === undefined) {
      return fail(404, '404', 'Driver not found');
    }
    return {
      body: Buffer.from(text, 'utf8'),
      headers: { 'Content-Type': 'application/octet-stream' },
    };
  });

  // The simulated network

  const lan = state.lan;
  const lanBox = mac => lan.boxes.find(b => bareMac(b.mac) === bareMac(mac));
  const sessionOf = body => {
    let session = body && body.session;
    if (typeof session === 'string') {
      try {
        session = JSON.parse(session);
      } catch {
        return undefined;
      }
    }
    return session && typeof session === 'object' ? session : undefined;
  };
  const unreachable = mac =>
    fail(504, '504', `Box ${colonMac(mac)} did not answer`);

  cloud.route('GET', '/__test/lan/state', () => ({
    body: {
      boxes: lan.boxes,
      runs: lan.runs.map(r => ({ ...r })),
      servers: [...lan.servers.keys()],
    },
  }));

  /** Puts a box on or off the network: {mac, online}. */
  cloud.route('POST', '/__test/lan/box', req => {
    const { mac, online } = req.body || {};
    const box = lanBox(mac);
    if (!box) {
      return fail(404, '404', 'No such box on the network');
    }
    box.online = !!online;
    return { body: box };
  });

  cloud.route('POST', '/__test/lan/discovery', () => ({
    body: {
      sessions: lan.boxes
        .filter(b => b.online)
        .map(b => ({ mac: colonMac(b.mac), ip: b.ip })),
    },
  }));

  cloud.route('POST', '/__test/lan/connect', req => {
    const session = sessionOf(req.body);
    const box = session && lanBox(session.mac);
    if (!box || !box.online) {
      return unreachable(session && session.mac);
    }
    const token = crypto.randomBytes(8).toString('hex');
    const opened = {
      mac: session.mac,
      ip: box.ip,
      token,
      expiredAt: Math.floor(Date.now() / 1000) + SESSION_SECONDS,
    };
    lan.sessions.set(token, opened);
    return { body: opened };
  });

  cloud.route('POST', '/__test/lan/keepalive', req => {
    const session = sessionOf(req.body);
    const held = session && lan.sessions.get(session.token);
    const box = held && lanBox(held.mac);
    if (!held || !box || !box.online) {
      return unreachable(session && session.mac);
    }
    held.expiredAt = Math.floor(Date.now() / 1000) + SESSION_SECONDS;
    return { body: { ...held } };
  });

  /** A diagnose server registers its mailbox; the boxes post the program's lines there. */
  cloud.route('POST', '/__test/lan/wtp', () => {
    const id = `wtp-${lan.nextServer++}`;
    lan.servers.set(id, { lines: [] });
    return { body: { id, path: `/__test/lan/wtp/${id}` } };
  });

  cloud.route('GET', '/__test/lan/wtp/:id/lines', req => {
    const server = lan.servers.get(req.params.id);
    if (!server) {
      return fail(404, '404', 'No such server');
    }
    const after = Math.max(0, parseInt(req.query.after, 10) || 0);
    const now = Date.now();
    const due = server.lines.filter(l => l.at <= now);
    return {
      body: { lines: due.slice(after).map(l => l.line), next: due.length },
    };
  });

  /** The accounts a box received, checked against the vault's. */
  function credentialsMatch(payload, hostId) {
    const entry = (cloud.state.safebox ? cloud.state.safebox.entries : []).find(
      e => e.org_id === seed.ORG && String(e.ci_id) === String(hostId),
    );
    const sent = Array.isArray(payload && payload.safebox)
      ? payload.safebox
      : [];
    if (!entry || sent.length === 0 || String(payload.id) !== String(hostId)) {
      return false;
    }
    return sent.every(a => {
      const stored = entry.protocols.find(
        p => p.protocol_type === a.protocol && p.username === a.username,
      );
      if (!stored) {
        return false;
      }
      try {
        return decrypt(stored.password, seed.SAFEBOX_PASSWORD) === a.passwd;
      } catch {
        return false;
      }
    });
  }

  cloud.route('POST', '/__test/lan/exec', req => {
    const session = sessionOf(req.body);
    const held = session && lan.sessions.get(session.token);
    const box = held && lanBox(held.mac);
    if (!held || !box || !box.online) {
      return unreachable(session && session.mac);
    }
    let command;
    try {
      command = JSON.parse(String(req.body.command));
    } catch {
      return fail(400, '400', 'Malformed command');
    }
    const argv = command && command.argv;
    if (command.cmd !== 'application' || !argv || argv.name !== 'AIMain') {
      return fail(400, '400', 'Unknown command');
    }
    if (command.option === 'off') {
      return { body: { code: 0, message: 'removed' } };
    }
    const [address, lang, hostId, encoded] = Array.isArray(argv.argument)
      ? argv.argument
      : [];
    const serverId = String(address || '').split('/__test/lan/wtp/')[1];
    const server = lan.servers.get(serverId);
    if (!server) {
      return fail(502, '502', 'Diagnose server not reachable');
    }
    let payload;
    try {
      payload = JSON.parse(
        Buffer.from(String(encoded), 'base64').toString('utf8'),
      );
    } catch {
      payload = undefined;
    }
    const program = String(argv.program || '').startsWith('data://base64/')
      ? Buffer.from(argv.program.slice(14), 'base64').toString('utf8')
      : '';
    const programOk = program === seed.DRIVER_FILES[901];
    const accountsOk = credentialsMatch(payload, hostId);
    const run = {
      box: colonMac(box.mac),
      hostId: Number(hostId),
      lang,
      accounts: (payload && payload.safebox ? payload.safebox : []).map(a => ({
        protocol: a.protocol,
        username: a.username,
        port: a.port,
      })),
      programOk,
      accountsOk,
    };
    lan.runs.push(run);
    const ciId = Number(hostId);
    const line = (action, step, extra = {}) => ({
      ci_id: ciId,
      ts: Date.now() / 1000,
      level: 1,
      module: 'AIMain',
      action,
      step,
      code: 0,
      stdout: '',
      stderr: '',
      ...extra,
    });
    const ok = programOk && accountsOk;
    const script = [
      line('start', `AIMain started for ${payload ? payload.ip : hostId}`),
      line('running', 'Collecting system information', {
        level: 2,
        stdout: 'uptime 12 days, load 0.42',
      }),
      ok
        ? line('running', 'Checking disks and services', { level: 2 })
        : line('running', 'Signing in to the host', {
            level: 2,
            code: 1,
            stderr: programOk ? 'authentication failed' : 'program rejected',
          }),
      line('exit', ok ? 'Diagnose finished' : 'Diagnose stopped', {
        code: ok ? 0 : 1,
      }),
    ];
    const start = Date.now();
    script.forEach((l, i) => {
      const at = start + (i + 1) * LINE_MS;
      server.lines.push({ at, line: { ...l, ts: at / 1000 } });
    });
    return { body: { code: 0, message: 'accepted' } };
  });
};
