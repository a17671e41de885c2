'use strict';
// The seed tells one story: counts, lists and the records they name agree.
const http = require('http');
const { startCloud } = require('../server');

let cloud;
let token;
beforeAll(async () => {
  cloud = await startCloud();
  token = cloud.issueToken(cloud.users[0]);
});
afterAll(() => cloud.close());

function get(path, org, extra = {}) {
  const headers = {
    'X-Auth-Token': token,
    'X-Login-Org-ID': org,
    'X-Switch-Org-ID': org,
    ...extra,
  };
  return new Promise((resolve, reject) => {
    http
      .get(`${cloud.url}${path}`, { headers, agent: false }, res => {
        const chunks = [];
        res.on('data', c => chunks.push(c));
        res.on('end', () =>
          resolve({
            headers: res.headers,
            json: JSON.parse(Buffer.concat(chunks).toString('utf8')),
          }),
        );
      })
      .on('error', reject);
  });
}

const all = { 'X-Page-Num': '1', 'X-Page-Size': '1000' };

async function counted(kind, org) {
  const { json } = await get(
    `/orvik/v2/statistics/device/${kind}/realtime`,
    org,
  );
  return json.lists.reduce(
    (sum, e) => ({
      online: sum.online + e.online,
      total: sum.total + e.online + e.offline,
    }),
    { online: 0, total: 0 },
  );
}

describe.each(['org-1', 'org-2', 'org-1-1', 'org-1-2'])(
  'the workbench of %s counts what its lists hold',
  org => {
    test('devices', async () => {
      const { json, headers } = await get('/orvik/v2/ci/hostinfo', org, all);
      const hosts = json.lists;
      expect(await counted('network', org)).toEqual({
        online: hosts.filter(h => h.online_status === 'online').length,
        total: Number(headers['x-total-count']),
      });
    });

    test('alarms: the open count by level is the list of its own open alarms', async () => {
      const { json } = await get('/log/v2/alert?problem=1', org, all);
      const { json: counts } = await get('/log/v2/alert/stat', org);
      expect(json.list.filter(a => a.org.id !== org)).toEqual([]);
      const byLevel = {};
      for (const a of json.list) {
        byLevel[a.level] = (byLevel[a.level] || 0) + 1;
      }
      expect(counts).toEqual(byLevel);
    });

    test('boxes', async () => {
      const { json, headers } = await get('/orvik/v2/boxes', org, all);
      expect(await counted('box', org)).toEqual({
        online: json.lists.filter(b => Number(b.device_status) === 3).length,
        total: Number(headers['x-total-count']),
      });
    });
  },
);

test("a host's managing box is an online box of its organisation whose scope lists it", async () => {
  const bound = [];
  const boxes = new Map();
  for (const org of ['org-1', 'org-2']) {
    const { json } = await get('/orvik/v2/boxes', org, all);
    json.lists.forEach(b => boxes.set(String(b.id), { ...b, org }));
  }
  const scopes = new Map();
  for (const h of cloud.state.device.hosts.filter(x => x.org_id)) {
    const { json } = await get(`/orvik/v2/boxes/scope/ci/${h.id}`, h.org_id);
    if (!json.box_id) {
      continue;
    }
    const box = boxes.get(String(json.box_id));
    expect([h.id, box && box.org, box && Number(box.device_status)]).toEqual([
      h.id,
      h.org_id,
      3,
    ]);
    if (!scopes.has(box.id)) {
      scopes.set(
        box.id,
        (await get(`/orvik/v2/boxes/${box.id}/scope`, box.org)).json,
      );
    }
    expect([h.id, scopes.get(box.id).ci_ids]).toEqual([
      h.id,
      expect.arrayContaining([h.id]),
    ]);
    bound.push(h.id);
  }
  const listed = [...scopes.values()].flatMap(s => s.ci_ids || []);
  expect([...listed].sort()).toEqual([...bound].sort());
  // Remote starts can be tried in the customer's organisation, and the
  // silent end on a host without a box.
  expect(bound.filter(id => id <= 5060).length).toBeGreaterThan(10);
  expect(bound).not.toContain(5001);
});

test('a count follows the records when one is added', async () => {
  const before = await counted('box', 'org-1');
  const boxes = cloud.state.boxes.boxes;
  boxes.push({ ...boxes.find(b => b.org_id === 'org-1'), id: 79999 });
  try {
    expect(await counted('box', 'org-1')).toEqual({
      online: before.online + 1,
      total: before.total + 1,
    });
  } finally {
    boxes.pop();
  }
});

test('every vault entry names its host as the host record does', async () => {
  const { json } = await get('/orvik/v3/safebox', 'org-1', all);
  const tied = json.lists.filter(e => !e.is_rule && e.ci_id);
  expect(tied.length).toBeGreaterThan(2);
  const hosts = new Map(cloud.state.device.hosts.map(h => [h.id, h.name]));
  const mismatched = tied
    .filter(e => hosts.has(e.ci_id))
    .filter(e => e.ci.name !== hosts.get(e.ci_id))
    .map(e => [e.id, e.ci.name, hosts.get(e.ci_id)]);
  expect(mismatched).toEqual([]);
});

test('no record names a host otherwise than the host list', () => {
  const hosts = new Map(
    cloud.state.device.hosts.map(h => [String(h.id), h.name]),
  );
  const bad = [];
  const seen = new Set();
  const check = (path, id, name) => {
    if (typeof name === 'string' && hosts.has(String(id))) {
      if (hosts.get(String(id)) !== name) {
        bad.push([path, id, name]);
      }
    }
  };
  const walk = (o, path) => {
    if (!o || typeof o !== 'object' || seen.has(o)) {
      return;
    }
    seen.add(o);
    check(path, o.ci_id, o.ci_name);
    check(path, o.host_id, o.host_name);
    if (o.ci && typeof o.ci === 'object') {
      check(path, o.ci.id, o.ci.name);
    }
    const kids = o instanceof Map ? [...o.entries()] : Object.entries(o);
    kids.forEach(([k, v]) => walk(v, `${path}.${k}`));
  };
  walk(cloud.state, 'state');
  expect(bad).toEqual([]);
});

test('every organisation entry of every account has a name and a team role', () => {
  const bad = [];
  for (const a of cloud.users) {
    for (const o of a.user.org || []) {
      if (!o.name || ![1, 2, 4, 5, 8, 9, 10, 11].includes(o.role_id)) {
        bad.push([a.username, o.id, o.name, o.role_id]);
      }
    }
  }
  expect(bad).toEqual([]);
});
