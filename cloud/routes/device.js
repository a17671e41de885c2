'use strict';
// Device paths: hosts and CIs of every class, their sub-records, rights,
// monitoring and usage series, maintenance records, failures and command logs;
// plus the catalog's device types and MAC-prefix vendors that the host list reads.
const { paged } = require('../paging');
const {
  DEVICE_TYPES,
  VENDORS,
  hostsSeed,
  managersSeed,
  interfacesSeed,
} = require('../seed/device');
const {
  summaryFor,
  interfaceNamesFor,
  trafficFor,
  historyFor,
} = require('../seed/deviceMonitor');
const detail = require('../seed/deviceDetail');
const { TEMPLATES } = require('../seed/functions');
const { orgOf } = require('../access');
const { bindingsSeed } = require('../seed/boxes');

const V2 = '/orvik/v2';
const CI = `${V2}/ci`;

const notFound = () => ({
  status: 404,
  body: { code: '404', message: 'Not found' },
});
const lower = v => String(v == null ? '' : v).toLowerCase();
const contains = (field, text) => lower(field).includes(lower(text));

const idList = text =>
  String(text || '')
    .split(',')
    .map(s => s.trim())
    .filter(Boolean);

function hostMatches(host, q) {
  if (q.name && !contains(host.name, q.name)) {
    return false;
  }
  if (q.ip && !contains(host.ip_address || host.ip, q.ip)) {
    return false;
  }
  if (q.mac && !contains(host.mac, q.mac)) {
    return false;
  }
  if (q.asset_number && !contains(host.asset_number, q.asset_number)) {
    return false;
  }
  if (
    q.asset_department &&
    !contains(host.asset_department, q.asset_department)
  ) {
    return false;
  }
  if (q.agent_version && !contains(host.software_version, q.agent_version)) {
    return false;
  }
  // mdm_cap=0 is what an unticked box sends: no restriction.
  if (q.mdm_cap === '1' && host.mdm_cap !== 1) {
    return false;
  }
  if (
    q.purchase_time &&
    !(Number(host.purchase_time) >= Number(q.purchase_time))
  ) {
    return false;
  }
  if (
    q.warranty_deadline &&
    !(Number(host.warranty_deadline) <= Number(q.warranty_deadline))
  ) {
    return false;
  }
  if (q.type_ids) {
    const ids = idList(q.type_ids);
    if (!host.type || !ids.includes(String(host.type.id))) {
      return false;
    }
  }
  if (q.ci_ids && !idList(q.ci_ids).includes(String(host.id))) {
    return false;
  }
  if (q.is_aiops_node === '1' && host.is_aiops_node !== 1) {
    return false;
  }
  return true;
}

module.exports = function register(cloud) {
  const hosts = hostsSeed();
  // The full record the detail screen reads.
  for (const host of hosts) {
    Object.assign(host, detail.detailFields(host, host.id - 5000));
  }
  const state = {
    hosts,
    controls: {},
    interfaces: {},
    pictures: {},
    management: {},
    // user ids that gave up managing a host
    resigned: {},
    shares: {},
    friends: {},
    rights: {},
    power: {},
    actions: {},
    watermark: {},
    // CI id -> the box that manages it (the box list loads before this file).
    boxScope: bindingsSeed(
      hosts,
      (cloud.state.boxes && cloud.state.boxes.boxes) || [],
      h => detail.controlsSeed(h, h.id - 5000),
    ),
    monitorSetting: {},
    agent: {},
    nextId: 90000,
  };
  cloud.state.device = state;
  cloud.resources.define('deviceTypes', { seed: () => DEVICE_TYPES });
  cloud.resources.define('vendors', {
    seed: () => VENDORS,
    idField: 'identifier',
  });

  const nextId = () => state.nextId++;
  const userId = req => (req.account ? req.account.user.id : 0);
  // Cloud servers are CIs too: their sub-records answer by id.
  const findHost = id =>
    hosts.find(h => String(h.id) === String(id)) ||
    (cloud.state.cloudServers || []).find(s => String(s.id) === String(id));
  const visible = req =>
    hosts.filter(
      h =>
        h.org_id === orgOf(req) &&
        !(state.resigned[h.id] || []).includes(userId(req)),
    );
  const removeHost = id => {
    const i = hosts.findIndex(h => String(h.id) === String(id));
    if (i < 0) {
      return false;
    }
    hosts.splice(i, 1);
    return true;
  };
  /** A per-CI record, made on first use. */
  const perCi = (table, id, make) => {
    if (!(id in table)) {
      table[id] = make();
    }
    return table[id];
  };
  const withHost = (req, fn) =>
    findHost(req.params.id) ? fn(findHost(req.params.id)) : notFound();
  const createCi = finalclass => req => {
    const body = req.body || {};
    const host = {
      ...body,
      id: nextId(),
      finalclass,
      org_id: orgOf(req),
      org: { id: orgOf(req) },
      online_status: 'undetected',
      // A general device field: when the server made the record.
      created_at: Math.floor(Date.now() / 1000),
      delete_icon_enable: 1,
      management_icon_enable: 0,
      edit_icon_enable: 1,
    };
    withCatalog(host, body);
    hosts.push(host);
    return { body: host };
  };
  /** Catalog ids of a write become the records the lists show. */
  const withCatalog = (host, body) => {
    const type = DEVICE_TYPES.find(t => String(t.id) === String(body.type_id));
    if (type) {
      host.type = { ...type };
    }
    const brand = detail.BRANDS.find(
      b => String(b.id) === String(body.brand_id),
    );
    if (brand || body.brand_id === '') {
      host.brand = brand || null;
    }
    if (body.ip !== undefined) {
      host.ip = body.ip;
      host.ip_address = body.ip;
    }
    return host;
  };
  const patchCi = req =>
    withHost(
      req,
      host =>
        withCatalog(Object.assign(host, req.body || {}), req.body || {}) && {
          body: {},
        },
    );

  // The catalog lookups of the host list.
  cloud.route('GET', `${V2}/devicetypes`, req =>
    paged(req, cloud.resources.all('deviceTypes')),
  );
  cloud.route('GET', `${V2}/vendors`, req => {
    let list = cloud.resources.all('vendors');
    if (req.query.macs !== undefined) {
      const prefixes = idList(req.query.macs).map(m =>
        lower(m).replace(/:/g, '').slice(0, 6),
      );
      list = list.filter(v => prefixes.includes(lower(v.identifier)));
    }
    return paged(req, list);
  });

  // 1. Records and lists: fixed paths before the ones that take an id.
  // The host list holds hosts: boxes and cloud CIs are listed elsewhere.
  const NOT_HOSTS = ['Box', 'CloudServer', 'CloudApplication'];
  cloud.route('GET', `${CI}/hostinfo`, req =>
    paged(
      req,
      visible(req).filter(
        h => !NOT_HOSTS.includes(h.finalclass) && hostMatches(h, req.query),
      ),
    ),
  );
  cloud.route('GET', CI, req => {
    const q = req.query;
    const list = visible(req).filter(h =>
      hostMatches(h, { name: q.name, ci_ids: q.ci_ids }),
    );
    return q.ci_ids !== undefined && !req.headers['X-Page-Num']
      ? { body: { lists: list } }
      : paged(req, list);
  });
  cloud.route('GET', `${CI}/template`, req => {
    const templates = TEMPLATES;
    return paged(
      req,
      req.query.type
        ? templates.filter(t => t.type === req.query.type)
        : templates,
    );
  });
  cloud.route('POST', `${CI}/networkdevices`, createCi('NetworkDevice'));
  cloud.route('POST', `${CI}/server`, createCi('Server'));
  cloud.route('POST', `${CI}/applicationbox`, createCi('Application'));
  cloud.route('POST', `${CI}/cloudapplication`, createCi('CloudApplication'));
  for (const kind of [
    'networkdevices',
    'server',
    'applicationbox',
    'cloudapplication',
  ]) {
    cloud.route('GET', `${CI}/${kind}/:id`, req =>
      withHost(req, host => ({ body: host })),
    );
    cloud.route('PATCH', `${CI}/${kind}/:id`, patchCi);
  }
  for (const kind of ['applicationbox', 'cloudapplication']) {
    cloud.route('DELETE', `${CI}/${kind}/:id`, req =>
      removeHost(req.params.id) ? { body: {} } : notFound(),
    );
  }
  cloud.route('GET', `${V2}/ci-engineer/networkdevices/:id`, req =>
    withHost(req, host => ({ body: host })),
  );
  cloud.route('GET', `${CI}/:id`, req =>
    withHost(req, host => ({ body: host })),
  );
  cloud.route('DELETE', `${CI}/:id`, req => {
    const host = findHost(req.params.id);
    if (!host) {
      return notFound();
    }
    if (host.delete_icon_enable !== 1) {
      return {
        status: 403,
        body: { code: '403', message: 'No right to delete this device' },
      };
    }
    removeHost(req.params.id);
    return { body: {} };
  });
  cloud.route('GET', '/open/v1/hostagent/:id/hardware', req =>
    withHost(req, () => ({
      body: { lists: [{ name: 'CPU', model: 'x86_64', count: 4 }] },
    })),
  );

  // 3. Controls and web nodes
  // The answer names its host, as the ticket screens read it.
  cloud.route('GET', `${CI}/:id/controls`, req =>
    withHost(req, host => ({
      body: {
        ...perCi(state.controls, host.id, () =>
          detail.controlsSeed(host, host.id - 5000),
        ),
        id: host.id,
      },
    })),
  );
  for (const m of ['POST', 'PATCH']) {
    cloud.route(m, `${CI}/:id/controls`, req =>
      withHost(req, host => {
        const body = req.body || {};
        state.controls[host.id] = {
          ...(state.controls[host.id] || {}),
          ...body,
        };
        // The list shows the address and MAC the controls hold.
        if (body.ip_address !== undefined) {
          host.ip_address = body.ip_address;
          host.ip = body.ip_address;
        }
        if (body.mac !== undefined) {
          host.mac = body.mac;
        }
        return { body: state.controls[host.id] };
      }),
    );
  }
  cloud.route('GET', `${V2}/node`, () => ({
    body: {
      lists: [
        { id: 1, name: 'node-a', application: 'nginx' },
        { id: 2, name: 'node-b', application: '' },
      ],
    },
  }));

  // 4. Interfaces
  cloud.route('GET', `${CI}/:id/interfaces`, req =>
    withHost(req, host => {
      let list = perCi(state.interfaces, host.id, () =>
        interfacesSeed(host.id),
      );
      if (req.query.type) {
        list = list.filter(x => x.type === req.query.type);
      }
      return { body: { lists: list } };
    }),
  );
  cloud.route('POST', `${CI}/:id/interfaces`, req =>
    withHost(req, host => {
      const list = perCi(state.interfaces, host.id, () =>
        interfacesSeed(host.id),
      );
      const added = (Array.isArray(req.body) ? req.body : []).map(x => ({
        ...x,
        id: nextId(),
      }));
      list.push(...added);
      return { body: { lists: added } };
    }),
  );
  cloud.route('PUT', `${CI}/:id/interfaces`, req =>
    withHost(req, host => {
      state.interfaces[host.id] = (Array.isArray(req.body) ? req.body : []).map(
        x => ({ id: x.id || nextId(), ...x }),
      );
      return { body: {} };
    }),
  );

  // 5. Pictures
  const pictures = id =>
    perCi(state.pictures, id, () =>
      detail.picturesSeed(Number(id), Number(id) - 5000, nextId),
    );
  cloud.route('GET', `${CI}/:id/picture`, req =>
    withHost(req, host => ({ body: { lists: pictures(host.id) } })),
  );
  cloud.route('POST', `${CI}/:id/picture`, req =>
    withHost(req, host => {
      const picture = {
        id: nextId(),
        type: req.body && req.body.type,
        picture: (req.body && req.body.picture) || '',
      };
      pictures(host.id).push(picture);
      return { body: picture };
    }),
  );
  cloud.route('PUT', `${CI}/:id/picture/:pictureId`, req =>
    withHost(req, host => {
      const p = pictures(host.id).find(
        x => String(x.id) === req.params.pictureId,
      );
      return p
        ? {
            body: Object.assign(p, {
              type: req.body && req.body.type,
              picture: (req.body && req.body.picture) || p.picture,
            }),
          }
        : notFound();
    }),
  );
  cloud.route('DELETE', `${CI}/:id/picture/:pictureId`, req =>
    withHost(req, host => {
      state.pictures[host.id] = pictures(host.id).filter(
        x => String(x.id) !== req.params.pictureId,
      );
      return { body: {} };
    }),
  );

  // 6. Managers
  const managers = id =>
    perCi(state.management, id, () => managersSeed(Number(id)));
  cloud.route('GET', `${CI}/:id/management`, req =>
    withHost(req, host => ({ body: { lists: managers(host.id) } })),
  );
  cloud.route('POST', `${CI}/:id/management`, req =>
    withHost(req, host => {
      managers(host.id).push(...(Array.isArray(req.body) ? req.body : []));
      return { body: { lists: managers(host.id) } };
    }),
  );
  cloud.route('PUT', `${CI}/:id/management`, req =>
    withHost(req, host => {
      state.management[host.id] = Array.isArray(req.body) ? req.body : [];
      return { body: {} };
    }),
  );
  cloud.route('DELETE', `${CI}/:id/management`, req =>
    withHost(req, host => {
      if (host.management_icon_enable !== 1) {
        return {
          status: 403,
          body: { code: '403', message: 'You do not manage this device' },
        };
      }
      state.resigned[host.id] = [
        ...(state.resigned[host.id] || []),
        userId(req),
      ];
      state.management[host.id] = managers(host.id).filter(
        m => m.manage_user_id !== userId(req),
      );
      return { body: {} };
    }),
  );

  // 7. Share and friends
  const share = host =>
    host.id in state.shares
      ? state.shares[host.id]
      : (state.shares[host.id] = detail.shareSeed(host, nextId));
  cloud.route('GET', `${CI}/:id/shares`, req =>
    withHost(req, host => ({ body: share(host) || {} })),
  );
  cloud.route('POST', `${CI}/:id/shares`, req =>
    withHost(req, host => {
      state.shares[host.id] = { id: nextId(), ...(req.body || {}) };
      if (req.body && Array.isArray(req.body.friend_ids)) {
        state.friends[host.id] = req.body.friend_ids.map(friend_id => ({
          friend_id,
        }));
      }
      return { body: state.shares[host.id] };
    }),
  );
  cloud.route('PATCH', `${CI}/:id/shares`, req =>
    withHost(req, host => {
      state.shares[host.id] = {
        ...(share(host) || {}),
        ...(req.body || {}),
      };
      if (req.body && Array.isArray(req.body.friend_ids)) {
        state.friends[host.id] = req.body.friend_ids.map(friend_id => ({
          friend_id,
        }));
      }
      return { body: {} };
    }),
  );
  cloud.route('GET', `${CI}/:id/friends`, req =>
    withHost(req, host => ({
      body: {
        lists:
          state.friends[host.id] ||
          (state.friends[host.id] = detail.friendsSeed(host)),
      },
    })),
  );

  // 8. Rights
  const fullRights = () => ({
    base_enable: 2,
    config_enable: 2,
    support_enable: 1,
    console_enable: 1,
    management_enable: 2,
    organization_enable: 2,
    delete_enable: 1,
  });
  const rights = id =>
    perCi(state.rights, id, () =>
      detail.rightsSeed(Number(id), Number(id) - 5000, nextId),
    );
  cloud.route('GET', `${CI}/:id/user/rights`, req =>
    withHost(req, () => ({ body: fullRights() })),
  );
  cloud.route('GET', `${CI}/:id/rights`, req =>
    withHost(req, host => paged(req, rights(host.id))),
  );
  cloud.route('POST', `${CI}/:id/rights`, req =>
    withHost(req, host => {
      const body = req.body || {};
      const entry = {
        id: nextId(),
        function: body.function,
        linkman: { id: body.linkman_id },
        scope: {},
        status: 'inviting',
        rights: body.rights,
      };
      rights(host.id).push(entry);
      return { body: entry };
    }),
  );
  cloud.route('GET', `${CI}/:id/rights/:rightsId`, req =>
    withHost(req, host => {
      const entry = rights(host.id).find(
        x => String(x.id) === req.params.rightsId,
      );
      return entry ? { body: entry } : notFound();
    }),
  );
  cloud.route('PUT', `${CI}/:id/rights/:rightsId`, req =>
    withHost(req, host => {
      const entry = rights(host.id).find(
        x => String(x.id) === req.params.rightsId,
      );
      return entry
        ? {
            body: Object.assign(entry, { rights: req.body && req.body.rights }),
          }
        : notFound();
    }),
  );
  cloud.route('DELETE', `${CI}/:id/rights/:rightsId`, req =>
    withHost(req, host => {
      const before = rights(host.id).length;
      state.rights[host.id] = rights(host.id).filter(
        x => String(x.id) !== req.params.rightsId,
      );
      return state.rights[host.id].length < before ? { body: {} } : notFound();
    }),
  );
  for (const answer of ['accept', 'refuse']) {
    cloud.route('POST', `${CI}/:id/rights/:rightsId/${answer}`, req =>
      withHost(req, host => {
        const entry = rights(host.id).find(
          x => String(x.id) === req.params.rightsId,
        );
        if (!entry) {
          return notFound();
        }
        entry.status = answer === 'accept' ? 'joined' : 'rejected';
        if (answer === 'accept') {
          entry.scope = { id: req.body.org_id, name: req.body.org_name };
        }
        return { body: entry };
      }),
    );
  }

  // 9. Power, actions, watermark
  cloud.route('GET', `${CI}/:id/power/capability`, req =>
    withHost(req, host => ({
      body: state.power[host.id] || {
        power_capability: host.power_capability || 0,
        box: host.power_capability
          ? { id: 'box-1', name: 'Power box', power_supply: host.power_supply }
          : undefined,
      },
    })),
  );
  cloud.route('PUT', `${CI}/:id/power/capability`, req =>
    withHost(req, host => {
      const boxId = req.body && req.body.box_id;
      const boxes = (cloud.state.boxes && cloud.state.boxes.boxes) || [];
      const box = boxes.find(b => String(b.id) === String(boxId));
      state.power[host.id] = boxId
        ? {
            power_capability: 1,
            box: {
              id: boxId,
              name: box ? box.name : 'Power box',
              power_supply: box ? box.power_supply : 1,
            },
          }
        : { power_capability: 0 };
      if (box) {
        box.power_binding = 1;
      }
      return { body: {} };
    }),
  );
  cloud.route('GET', `${CI}/:id/action`, req =>
    withHost(req, host => ({
      body: { actions: { autoMonitorOn: state.actions[host.id] || 'disable' } },
    })),
  );
  cloud.route('PUT', `${CI}/:id/action/:action`, req =>
    withHost(req, host => {
      const action = req.params.action;
      if (action === 'autoMonitorOn' || action === 'autoMonitorOff') {
        state.actions[host.id] =
          action === 'autoMonitorOn' ? 'enable' : 'disable';
      }
      if (action === 'powerOn' || action === 'powerOff') {
        host.power_supply = action === 'powerOn' ? 1 : 0;
        const bound = state.power[host.id];
        if (bound && bound.box) {
          bound.box.power_supply = host.power_supply;
        }
      }
      return { body: {} };
    }),
  );
  cloud.route('GET', `${CI}/:id/watermark`, req =>
    withHost(req, host => ({
      body: {
        watermark_enable:
          host.id in state.watermark
            ? state.watermark[host.id]
            : host.watermark_enable || 0,
      },
    })),
  );
  cloud.route('PUT', `${CI}/:id/watermark`, req =>
    withHost(req, host => {
      state.watermark[host.id] = req.body && req.body.watermark_enable;
      return { body: {} };
    }),
  );

  // 10. Managing box
  cloud.route('GET', `${V2}/boxes/scope/ci/:id`, req => ({
    body: { box_id: state.boxScope[req.params.id] || 0 },
  }));
  cloud.route('PATCH', `${V2}/boxes/:boxId/scope/ci/:id`, req => {
    const boxId = /^\d+$/.test(req.params.boxId)
      ? Number(req.params.boxId)
      : req.params.boxId;
    // The box's own scope list follows the binding.
    if (cloud.bindCiToBox) {
      cloud.bindCiToBox(req.params.id, boxId);
    } else {
      state.boxScope[req.params.id] = boxId;
    }
    return { body: {} };
  });

  // 11. Monitoring
  cloud.route('GET', `${CI}/:id/monitor/setting`, req =>
    withHost(req, host => ({
      body: state.monitorSetting[host.id] || {
        snmp: { enable: 0 },
        monitor_interfaces: [],
        template_ids: [],
      },
    })),
  );
  cloud.route('PUT', `${CI}/:id/monitor/setting`, req =>
    withHost(req, host => {
      state.monitorSetting[host.id] = req.body || {};
      return { body: {} };
    }),
  );
  cloud.route('GET', `${CI}/:id/monitor`, req =>
    withHost(req, host => ({ body: summaryFor(host.id) })),
  );
  cloud.route('GET', `${CI}/:id/monitor/interfaces`, req =>
    withHost(req, host => ({ body: { lists: interfaceNamesFor(host.id) } })),
  );
  cloud.route('GET', `${CI}/:id/monitor/interfaces/:name`, req =>
    withHost(req, host => ({
      body: {
        name: req.params.name,
        in: trafficFor(host.id, req.params.name, 'net.if.in', {}),
        out: trafficFor(host.id, req.params.name, 'net.if.out', {}),
      },
    })),
  );
  cloud.route('GET', `${CI}/:id/monitor/:itemId/history`, req =>
    withHost(req, host => {
      const lists = historyFor(host.id, req.params.itemId, req.query);
      return lists ? { body: { lists } } : notFound();
    }),
  );
  cloud.route('GET', '/orvik/v3/ci/:id/interface/:key/monitor/:item', req =>
    withHost(req, host => ({
      body: {
        lists: trafficFor(host.id, req.params.key, req.params.item, req.query),
      },
    })),
  );
  for (const part of ['cpu', 'memory']) {
    cloud.route('GET', `/orvik/v3/ci/:id/${part}/monitor/:item`, req =>
      withHost(req, host => {
        const summary = summaryFor(host.id);
        const lists = historyFor(host.id, summary[req.params.item], req.query);
        return { body: { lists: lists || [] } };
      }),
    );
  }

  // 12. Host agent
  cloud.route('GET', `${CI}/:id/agent`, req =>
    withHost(req, host => ({
      body: state.agent[host.id] || {
        software_remote_capacity: 1,
        software_monitor_capacity: 1,
        pci_monitor_capacity: 0,
        remote: 'RDP,SSH',
        uninstall_timestamp_at: 0,
      },
    })),
  );
  cloud.route('PUT', `${CI}/:id/agent`, req =>
    withHost(req, host => {
      state.agent[host.id] = req.body || {};
      return { body: {} };
    }),
  );

  // 13. Maintenance records, failures, command logs
  // Finished sessions of a host, as the session records read them.
  const supportFor = (ciId, req) =>
    [1, 2, 3].map(n => {
      const id = Number(ciId) * 10 + n;
      const host = findHost(ciId);
      const origin = `http://${req.headers.Host || '127.0.0.1'}`;
      const protocol = ['ssh', 'rdp', 'tcp'][n - 1];
      return {
        id,
        title: `Maintenance ${n}`,
        created_at: 1704067200 + n * 86400,
        finished_at: n === 3 ? undefined : 1704067200 + n * 86400 + 1800,
        ci: { id: Number(ciId), name: host ? host.name : `host-${ciId}` },
        engineer: { name: 'Ben Zhou' },
        access_ip: n === 2 ? undefined : `203.0.113.${n}`,
        remotecontrol_protocol: protocol,
        video_url: `/orvik/v2/support/audit/s-${id}/video.cast`,
        directive_url: `${origin}/orvik/v2/support/audit/s-${id}/directive.json`,
      };
    });
  cloud.route('GET', `${V2}/support`, req =>
    paged(
      req,
      req.query.ticket && cloud.state.tickets
        ? cloud.state.tickets.supportFor(req.query.ticket)
        : req.query.ci
          ? supportFor(req.query.ci, req)
          : [],
    ),
  );
  cloud.route('GET', `${V2}/problems`, req => {
    const ids = idList(req.query.host_ids).map(x => x.split('-')[0]);
    const list = ids.flatMap(id =>
      findHost(id) && findHost(id).online_status === 'offline'
        ? [
            {
              id: Number(id) * 100 + 1,
              host_id: Number(id),
              name: 'Host unreachable',
              severity: 4,
            },
          ]
        : [],
    );
    return paged(req, list);
  });
  cloud.route('GET', `${V2}/support/audit/:sessionId/directive.log`, req =>
    req.params.sessionId === 'pending'
      ? notFound()
      : {
          text: `$ uptime\n 10:00:01 up 12 days\n$ exit\n# session ${req.params.sessionId}\n`,
        },
  );
};
