'use strict';
// Topologies of the customer's organisation (twelve, with screenshots; two
// without, and three shared by another user), and the platform's topology
// pages (review and ticket preview) and fault question page.

const { guarded } = require('../access');
const { paged } = require('../paging');

const fail = (status, code, message) => ({ status, body: { code, message } });
const COLOURS = ['#5aabed', '#7dc152', '#d39749', '#d34949'];
const picture = i =>
  'data:image/svg+xml;base64,' +
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120"><rect width="160" height="120" fill="#fff"/><circle cx="40" cy="60" r="14" fill="${COLOURS[i % 4]}"/><circle cx="120" cy="30" r="10" fill="${COLOURS[(i + 1) % 4]}"/><circle cx="120" cy="90" r="10" fill="${COLOURS[(i + 2) % 4]}"/><path d="M40 60 L120 30 M40 60 L120 90" stroke="#999"/></svg>`,
  ).toString('base64');

function seedTopologies() {
  return Array.from({ length: 12 }, (_, k) => {
    const i = k + 1;
    const shared = i % 5 === 0;
    return {
      id: 400 + i,
      name: `Site map ${i}`,
      screenshot: i % 6 === 0 ? '' : picture(i),
      administrator_id: shared ? 1002 : 1001,
      orgId: 'org-1',
      owner: shared ? 'Ben Zhou' : 'Ada Lin',
      members: [],
    };
  });
}

const page = (title, body) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`;
const esc = s => String(s).replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);

module.exports = function register(cloud) {
  const route = (method, path, handler) =>
    cloud.route(method, path, guarded(cloud, handler));
  const state = { topologies: seedTopologies(), nextId: 500 };
  cloud.state.topology = state;
  const acting = req =>
    cloud.actingOrg
      ? cloud.actingOrg(req)
      : req.headers['X-Switch-Org-ID'] || 'org-1';
  const mine = req => state.topologies.filter(t => t.orgId === acting(req));
  const find = req => mine(req).find(t => String(t.id) === req.params.id);
  const pub = ({ members: _m, ...t }) => t;

  route('GET', '/orvik/v2/topo', req => {
    const answer = paged(req, mine(req));
    answer.body.lists = answer.body.lists.map(pub);
    return answer;
  });
  route('POST', '/orvik/v2/topo', req => {
    const b = req.body || {};
    const t = {
      id: state.nextId++,
      name: String(b.name || ''),
      screenshot: String(b.screenshot || ''),
      administrator_id: req.account.user.id,
      orgId: acting(req),
      owner: req.account.user.fullname || '',
      members: [],
    };
    state.topologies.push(t);
    return { body: pub(t) };
  });
  route('PATCH', '/orvik/v2/topo/:id', req => {
    const t = find(req);
    if (!t) return fail(404, '404', 'Topology not found');
    const name = (req.body || {}).name;
    if (typeof name !== 'string' || !name.trim()) {
      return fail(400, '100400', 'name is required');
    }
    t.name = name;
    return { body: {} };
  });
  route('DELETE', '/orvik/v2/topo/', req => {
    const ids = ((req.body || {}).ids || []).map(String);
    if (ids.length === 0) return fail(400, '100400', 'ids are required');
    const before = state.topologies.length;
    state.topologies = state.topologies.filter(
      t => !(t.orgId === acting(req) && ids.includes(String(t.id))),
    );
    return before === state.topologies.length
      ? fail(404, '404', 'Topology not found')
      : { body: {} };
  });
  route('GET', '/orvik/v2/topo/:id/member', req => {
    const t = find(req);
    return t
      ? { body: { lists: t.members } }
      : fail(404, '404', 'Topology not found');
  });
  route('PUT', '/orvik/v2/topo/:id/member', req => {
    const t = find(req);
    if (!t) return fail(404, '404', 'Topology not found');
    t.members = (req.body || {}).members || [];
    return { body: {} };
  });

  // Pages of the platform, opened with the token as "jwt".
  for (const list of [cloud.extraPrefixes, cloud.tokenQueryPrefixes]) {
    if (list && !list.includes('/maroda/')) {
      list.push('/maroda/');
    }
  }
  // The topology a platform page names by its "topo_id".
  const ofQuery = req =>
    state.topologies.find(x => String(x.id) === String(req.query.topo_id));
  cloud.route('GET', '/maroda/topoinfo', req => {
    const t = ofQuery(req);
    return {
      html: t
        ? page(
            esc(t.name),
            `<h3>${esc(t.name)}</h3><img alt="map" src="${t.screenshot}">`,
          )
        : page('Topology', '<p>Topology not found</p>'),
    };
  });
  // The page the ticket editors preview a topology in.
  cloud.route('GET', '/maroda/velto/topo', req => {
    const t = ofQuery(req);
    return {
      html: page(
        'Topology',
        t ? `<h3>${esc(t.name)}</h3>` : '<p>Topology not found</p>',
      ),
    };
  });
  cloud.route('GET', '/maroda/velto/faultguid', req => ({
    html: page(
      'Fault guide',
      `<p>role ${esc(req.query.login_role_id || '')}</p><button id="done">Done</button><script>` +
        // The answers go back as the page bridge expects: an event and its data.
        `document.getElementById('done').onclick=function(){` +
        `var answers=JSON.stringify({v:'v1',d:{E_fault_type:'network',E_fault_phenomenon:'slow_network',E_is_startup:'yes'}});` +
        `var msg=JSON.stringify({EVENT:'fault.desc',data:answers});` +
        `if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(msg);}else{window.parent.postMessage(msg,window.location.origin);}};</script>`,
    ),
  }));
};
