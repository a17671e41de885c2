'use strict';
// Device function paths: the function library and its runs (with their
// notices over the channel and their logs), function triggers and their
// catalog filters, the MDM proxy, and the monitoring overview page. Also seeds
// the hosts the function hub tells apart.
const crypto = require('crypto');
const { paged } = require('../paging');
const seed = require('../seed/functions');

const V2 = '/orvik/v2';

const notFound = () => ({
  status: 404,
  body: { code: '404', message: 'Not found' },
});

module.exports = function register(cloud) {
  const device = cloud.state.device;
  const hosts = () => (device && device.hosts) || [];
  const findHost = id => hosts().find(h => String(h.id) === String(id));
  const boxes = () => (cloud.state.boxes && cloud.state.boxes.boxes) || [];

  const types = [
    ...require('../seed/device').DEVICE_TYPES,
    { id: 15, name: 'Android phone' },
  ];
  const triggers = seed.triggersSeed(types);
  const state = {
    triggers,
    library: seed.LIBRARY.map(f => ({ ...f })),
    runs: [],
    nodes: {},
    mdm: [],
    bound: [],
    stepMs: 120,
  };
  cloud.state.functions = state;

  // Hosts the hub tells apart (the device seed holds the rest).
  const setHost = (id, fields) => {
    const host = findHost(id);
    if (host) {
      Object.assign(host, fields);
    }
  };
  // Network devices with a trigger and library entries.
  setHost(5001, { func_trigger: { ...triggers[0] } });
  setHost(5021, { func_trigger: { ...triggers[1] } });
  // Type 9 with the AI plug-in running; one of type 15 without it.
  setHost(5018, {
    zivorurav: { ...(findHost(5018) || {}).zivorurav, state: 1 },
  });
  setHost(5038, { type: { id: 15, name: 'Android phone' }, zivorurav: null });
  // Monitoring proxies of the dispatch mode.
  for (const box of boxes()
    .filter(b => b.org_id === 'org-1')
    .slice(0, 3)) {
    box.monitor_proxy_capability = 1;
  }
  const proxy = boxes().find(b => b.monitor_proxy_capability === 1);
  const monitorBox = boxes().find(b => b.org_id === 'org-1');
  if (device) {
    // Outside the dispatch mode: SNMP v2 through a box, and a JMX template.
    device.monitorSetting[5001] = {
      snmp: { enable: 1, port: 161, community: 'public', version: '2' },
      monitor_interfaces: [
        {
          type: 'SNMP',
          enable: 1,
          version: '2',
          community: 'public',
          ports: [161],
          bulk: '0',
        },
        { type: 'JMX', enable: 1, ports: [12345] },
      ],
      template_ids: [5, 17],
      box_id: monitorBox ? String(monitorBox.id) : '',
    };
    // The dispatch mode: a proxy box, a web monitor and its template.
    device.monitorSetting[5002] = {
      snmp: { enable: 0 },
      monitor_interfaces: [],
      template_ids: [13, 19],
      ac_ci_id: proxy ? proxy.id : 0,
      web_monitor: { enable: 1, nodeid: 5015 },
      box_id: '',
    };
    // An IPMI template alone gives a host the monitoring overview.
    device.monitorSetting[5011] = {
      snmp: { enable: 0 },
      monitor_interfaces: [],
      template_ids: [19],
    };
  }
  const host5001 = findHost(5001);
  if (host5001) {
    state.runs.push(...seed.runsSeed(host5001));
  }

  // The catalog lists of the trigger filters are the catalog's own paths.

  // Function triggers
  cloud.route('GET', `${V2}/func-trigger`, req => {
    const q = req.query;
    const match = (field, value) =>
      value === undefined || String(field && field.id) === String(value);
    return paged(
      req,
      state.triggers.filter(
        t =>
          match(t.type, q.type_id) &&
          match(t.brand, q.brand_id) &&
          match(t.model, q.model_id) &&
          match(t.version, q.version_id),
      ),
    );
  });
  cloud.route('POST', `${V2}/ci/:id/func-trigger/:tid`, req => {
    const host = findHost(req.params.id);
    const trigger = state.triggers.find(
      t => String(t.id) === String(req.params.tid),
    );
    if (!host || !trigger) {
      return notFound();
    }
    host.func_trigger = { ...trigger };
    state.bound.push({ ci: host.id, trigger: trigger.id });
    return { body: {} };
  });

  // The function library: a trigger's entries, or one per box trigger.
  cloud.route('GET', `${V2}/function`, req => {
    const q = req.query;
    const tid = q.func_trigger_id;
    let lists = state.library.filter(
      f => tid === undefined || String(f.func_trigger_id) === String(tid),
    );
    if (lists.length === 0 && tid !== undefined && !findHost(q.ci_id)) {
      lists = [
        {
          id: 9100,
          name: '诊断网络',
          description: 'Runs a network check from the box.',
          func_trigger_id: Number(tid),
        },
      ];
    }
    return { body: { lists } };
  });

  const later = (ms, fn) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  };
  const timers = new Set();
  (cloud.closers = cloud.closers || []).push(() => {
    timers.forEach(clearTimeout);
    timers.clear();
  });
  const notify = (account, envelope) =>
    cloud.im && cloud.im.deliver(account, [envelope]);

  // A run answers its uuid, then reports itself over the channel and is logged.
  cloud.route('POST', `${V2}/ci/:id/function/:fid/exec`, req => {
    const target =
      findHost(req.params.id) ||
      boxes().find(b => String(b.id) === String(req.params.id));
    const sameId = f => String(f.id) === String(req.params.fid);
    // The library of the hub, else a function of the box's own list.
    const entry =
      state.library.find(sameId) ||
      ((cloud.state.operations && cloud.state.operations.functions) || []).find(
        sameId,
      ) ||
      (req.params.fid === '9100' ? { id: 9100, name: '诊断网络' } : null);
    if (!target || !entry) {
      return notFound();
    }
    const uuid = crypto.randomUUID();
    const now = Math.floor(Date.now() / 1000);
    const user = req.account ? req.account.user : {};
    const run = {
      uuid,
      timestamp: now,
      admin: { name: user.name || user.username || 'customer' },
      ci: { name: target.name, login_user: 'admin', protocol: 'ssh' },
      ci_id: target.id,
      org: { name: 'Velto Demo Co.' },
      data: { func_id: entry.id, func_name: entry.name, res_code: 10000 },
    };
    state.runs.unshift(run);
    const library = (code, msg) => ({
      event: 'execResult',
      type: 'funcLibrary',
      data: {
        uuid,
        ci: { name: target.name },
        protocol: 'ssh',
        func: { name: entry.name },
        msg,
        private: { step_code: code },
      },
    });
    const account = req.account;
    const steps = [
      library('FUNC_EXEC_START', `开始执行 ${entry.name}`),
      {
        event: 'execResult',
        type: 'function',
        data: {
          uuid,
          login_user: 'admin',
          func_nodes: [
            {
              name: 'connect',
              timestamp: now,
              ret_code: 10000,
              execution_res: 'connected',
            },
            {
              name: entry.name,
              timestamp: now + 1,
              ret_code: 10000,
              execution_res: 'done',
            },
          ],
        },
      },
      library('FUNC_EXEC_NODE', '节点执行完成'),
      library('FUNC_EXEC_OVER', `${entry.name} 执行完成`),
    ];
    steps.forEach((notice, i) =>
      later(state.stepMs * (i + 1), () => notify(account, notice)),
    );
    return { body: { uuid } };
  });

  // Run logs and their nodes
  cloud.route('GET', '/log/v2/function', req => {
    const q = req.query;
    const list = state.runs.filter(
      r =>
        (q.ci_id === undefined || String(r.ci_id) === String(q.ci_id)) &&
        (q.starttime === undefined || r.timestamp >= Number(q.starttime)) &&
        (q.endtime === undefined || r.timestamp <= Number(q.endtime)),
    );
    const { body, headers } = paged(req, list);
    return { body: { list: body.lists }, headers };
  });
  cloud.route('GET', '/log/v2/function/node', req => {
    const run = state.runs.find(r => r.uuid === req.query.uuid);
    return { body: { list: run ? seed.nodesOf(run) : [] } };
  });

  // The MDM proxy records the command it passes on.
  cloud.route('POST', `${V2}/mdm/proxy`, req => {
    const body = req.body || {};
    if (body.uri !== '/rest/plugins/push/private/send' || !body.data) {
      return { status: 400, body: { code: '400', message: 'Bad command' } };
    }
    state.mdm.push(body);
    return { body: {} };
  });

  // Test controls
  cloud.route('GET', '/__test/functions/state', () => ({
    body: { mdm: state.mdm, bound: state.bound, runs: state.runs.length },
  }));

  // The monitoring overview page: it shows which CI it was opened for.
  cloud.page(
    '/maroda/monitor/view',
    `<!doctype html><html><head><meta charset="utf-8"><title>Usage</title></head>
<body style="font-family:sans-serif;margin:16px"><h3>Usage</h3><p id="monitor-view"></p>
<script>var q=new URLSearchParams(location.search);document.getElementById('monitor-view').textContent=
'CI '+(q.get('ci_id')||'')+' ('+(q.get('ci_type')||'')+', '+(q.get('i18n')||'')+')';</script></body></html>`,
  );
};
