import I18n from '../../localisation/I18n';
import { hostState } from '../../../host/hostState';
import * as Api from './DeviceApi';
import type { CiRightsEntry } from './CiRecord';
import { NativeNetworking } from '../../utils/native/NativeNetworking';
import { withTestCloud } from '../../../host/jest/testCloud';
import {
  PAGE,
  networkCalls,
  run,
  type Invoke,
} from '../../../host/jest/bridgeCalls';
import { withPlatformURL } from '../../../host/jest/platformUrl';

const cloud = withTestCloud();
beforeEach(() => {
  hostState.calls.length = 0;
  cloud.clearRequests();
});

const H = 5002;

// [name, call, host function, path handed to the host, headers, body]
const cases: Array<
  [string, Invoke, string, string, Record<string, string>?, unknown?]
> = [
  [
    'hostList encodes the whole query',
    (o, f) => Api.hostList('ci_ids=7', 1, 20, o, f),
    'getUri',
    '/orvik/v2/ci/hostinfo?ci_ids%3D7',
    PAGE(1, 20),
  ],
  [
    'hostList without a query adds no "?"',
    (o, f) => Api.hostList('', 2, 10, o, f),
    'getUri',
    '/orvik/v2/ci/hostinfo',
    PAGE(2, 10),
  ],
  [
    'hostList with an absent query',
    (o, f) => Api.hostList(undefined, 1, 10, o, f),
    'getUri',
    '/orvik/v2/ci/hostinfo',
    PAGE(1, 10),
  ],
  [
    'ciList',
    (o, f) => Api.ciList('name=db 1&x', 1, 20, o, f),
    'getUri',
    '/orvik/v2/ci?name%3Ddb%201%26x',
    PAGE(1, 20),
  ],
  [
    'ciListGet encodes the ids',
    (o, f) => Api.ciListGet('5001,5002', o, f),
    'getUri',
    '/orvik/v2/ci?ci_ids=5001%2C5002',
    {},
  ],
  [
    'loadCIInfo',
    (o, f) => Api.loadCIInfo(5001, o, f),
    'getUri',
    '/orvik/v2/ci?ci_ids=5001',
    {},
  ],
  [
    'getHostInfo encodes its id',
    (o, f) => Api.getHostInfo('a/b?c', o, f),
    'getUri',
    '/orvik/v2/ci/a%2Fb%3Fc',
    {},
  ],
  [
    'loadHostNetwork',
    (o, f) => Api.loadHostNetwork(H, o, f),
    'getUri',
    `/orvik/v2/ci/networkdevices/${H}`,
    {},
  ],
  [
    'loadHostServer',
    (o, f) => Api.loadHostServer(H, o, f),
    'getUri',
    `/orvik/v2/ci/server/${H}`,
    {},
  ],
  [
    'engineerHost',
    (o, f) => Api.engineerHost(H, o, f),
    'getUri',
    `/orvik/v2/ci-engineer/networkdevices/${H}`,
    {},
  ],
  [
    'createNetworkDevice',
    (o, f) => Api.createNetworkDevice({ name: 'n1' }, o, f),
    'postUri',
    '/orvik/v2/ci/networkdevices',
    {},
    { name: 'n1' },
  ],
  [
    'createServerDevice',
    (o, f) => Api.createServerDevice({ name: 's1' }, o, f),
    'postUri',
    '/orvik/v2/ci/server',
    {},
    { name: 's1' },
  ],
  [
    'editHostNetwork',
    (o, f) => Api.editHostNetwork(H, { name: 'x' }, o, f),
    'patchUri',
    `/orvik/v2/ci/networkdevices/${H}`,
    {},
    { name: 'x' },
  ],
  [
    'editHostServer',
    (o, f) => Api.editHostServer(H, { name: 'x' }, o, f),
    'patchUri',
    `/orvik/v2/ci/server/${H}`,
    {},
    { name: 'x' },
  ],
  [
    'deleteHost with a number id',
    (o, f) => Api.deleteHost(5004, o, f),
    'deleteUri',
    '/orvik/v2/ci/5004',
    {},
    {},
  ],
  [
    'loadHostHardware',
    (o, f) => Api.loadHostHardware(H, o, f),
    'getUri',
    `/open/v1/hostagent/${H}/hardware`,
    {},
  ],
  [
    'applicationbox',
    (o, f) => Api.applicationbox(5007, o, f),
    'getUri',
    '/orvik/v2/ci/applicationbox/5007',
    {},
  ],
  [
    'createApplication',
    (o, f) => Api.createApplication({ name: 'a' }, o, f),
    'postUri',
    '/orvik/v2/ci/applicationbox',
    {},
    { name: 'a' },
  ],
  [
    'editApplicationBox',
    (o, f) => Api.editApplicationBox(5007, { name: 'a' }, o, f),
    'patchUri',
    '/orvik/v2/ci/applicationbox/5007',
    {},
    { name: 'a' },
  ],
  [
    'removeApplicationBox',
    (o, f) => Api.removeApplicationBox('5017', o, f),
    'deleteUri',
    '/orvik/v2/ci/applicationbox/5017',
    {},
    {},
  ],
  [
    'cloudApplication',
    (o, f) => Api.cloudApplication(9, o, f),
    'getUri',
    '/orvik/v2/ci/cloudapplication/9',
    {},
  ],
  [
    'createCloudApplication',
    (o, f) => Api.createCloudApplication({ name: 'c' }, o, f),
    'postUri',
    '/orvik/v2/ci/cloudapplication',
    {},
    { name: 'c' },
  ],
  [
    'editCloudApplication',
    (o, f) => Api.editCloudApplication(9, { name: 'c' }, o, f),
    'patchUri',
    '/orvik/v2/ci/cloudapplication/9',
    {},
    { name: 'c' },
  ],
  [
    'removeCloudApplication',
    (o, f) => Api.removeCloudApplication(9, o, f),
    'deleteUri',
    '/orvik/v2/ci/cloudapplication/9',
    {},
    {},
  ],
  [
    'loadHostControl',
    (o, f) => Api.loadHostControl(H, o, f),
    'getUri',
    `/orvik/v2/ci/${H}/controls`,
    {},
  ],
  [
    'createHostControl',
    (o, f) => Api.createHostControl(H, { ssh_port: 22 }, o, f),
    'postUri',
    `/orvik/v2/ci/${H}/controls`,
    {},
    { ssh_port: 22 },
  ],
  [
    'editHostControl',
    (o, f) => Api.editHostControl(H, { ssh_port: 0 }, o, f),
    'patchUri',
    `/orvik/v2/ci/${H}/controls`,
    {},
    { ssh_port: 0 },
  ],
  [
    'loadHostNode keeps its fixed query',
    (o, f) => Api.loadHostNode(o, f),
    'getUri',
    '/orvik/v2/node?type=1&is_usable=1',
    {},
  ],
  [
    'loadHostInterface with a plain query',
    (o, f) => Api.loadHostInterface(H, 'type=ether', o, f),
    'getUri',
    `/orvik/v2/ci/${H}/interfaces?type=ether`,
    {},
  ],
  [
    'createHostInterface',
    (o, f) => Api.createHostInterface(H, [{ name: 'e1' }], o, f),
    'postUri',
    `/orvik/v2/ci/${H}/interfaces`,
    {},
    [{ name: 'e1' }],
  ],
  [
    'editHostInterfaceList',
    (o, f) => Api.editHostInterfaceList(H, [], o, f),
    'putUri',
    `/orvik/v2/ci/${H}/interfaces`,
    {},
    [],
  ],
  [
    'loadHostPictures',
    (o, f) => Api.loadHostPictures(H, '', o, f),
    'getUri',
    `/orvik/v2/ci/${H}/picture`,
    {},
  ],
  [
    'uploadHostImage',
    (o, f) => Api.uploadHostImage(H, { type: 'front', picture: 'p' }, o, f),
    'postUri',
    `/orvik/v2/ci/${H}/picture`,
    {},
    { type: 'front', picture: 'p' },
  ],
  [
    'editHostImage',
    (o, f) => Api.editHostImage(H, 3, { type: 'back' }, o, f),
    'putUri',
    `/orvik/v2/ci/${H}/picture/3`,
    {},
    { type: 'back' },
  ],
  [
    'deleteHostImage',
    (o, f) => Api.deleteHostImage(H, 3, o, f),
    'deleteUri',
    `/orvik/v2/ci/${H}/picture/3`,
    {},
    {},
  ],
  [
    'loadHostManager',
    (o, f) => Api.loadHostManager(H, o, f),
    'getUri',
    `/orvik/v2/ci/${H}/management`,
    {},
  ],
  [
    'createManager',
    (o, f) => Api.createManager(H, [{ manage_user_id: 7 }], o, f),
    'postUri',
    `/orvik/v2/ci/${H}/management`,
    {},
    [{ manage_user_id: 7 }],
  ],
  [
    'editHostManageList',
    (o, f) => Api.editHostManageList(H, [], o, f),
    'putUri',
    `/orvik/v2/ci/${H}/management`,
    {},
    [],
  ],
  [
    'removeHostManagement',
    (o, f) => Api.removeHostManagement(5006, o, f),
    'deleteUri',
    '/orvik/v2/ci/5006/management',
    {},
    {},
  ],
  [
    'loadHostShare',
    (o, f) => Api.loadHostShare(H, o, f),
    'getUri',
    `/orvik/v2/ci/${H}/shares`,
    {},
  ],
  [
    'openHostShare',
    (o, f) => Api.openHostShare(H, { permission: 'public' }, o, f),
    'postUri',
    `/orvik/v2/ci/${H}/shares`,
    {},
    { permission: 'public' },
  ],
  [
    'editHostShare',
    (o, f) => Api.editHostShare(H, { price_per_hour: 2 }, o, f),
    'patchUri',
    `/orvik/v2/ci/${H}/shares`,
    {},
    { price_per_hour: 2 },
  ],
  [
    'loadCIFriends',
    (o, f) => Api.loadCIFriends(H, o, f),
    'getUri',
    `/orvik/v2/ci/${H}/friends`,
    {},
  ],
  [
    'userDeviceRights',
    (o, f) => Api.userDeviceRights(H, o, f),
    'getUri',
    `/orvik/v2/ci/${H}/user/rights`,
    {},
  ],
  [
    'deviceRightsList',
    (o, f) => Api.deviceRightsList(H, 1, 20, o, f),
    'getUri',
    `/orvik/v2/ci/${H}/rights`,
    PAGE(1, 20),
  ],
  [
    'deviceRights',
    (o, f) => Api.deviceRights(H, 4, o, f),
    'getUri',
    `/orvik/v2/ci/${H}/rights/4`,
    {},
  ],
  [
    'createDeviceRightsInvite',
    (o, f) => Api.createDeviceRightsInvite(H, { function: 'ORG' }, o, f),
    'postUri',
    `/orvik/v2/ci/${H}/rights`,
    {},
    { function: 'ORG' },
  ],
  [
    'updateDeviceRights',
    (o, f) => Api.updateDeviceRights(H, 4, { rights: {} }, o, f),
    'putUri',
    `/orvik/v2/ci/${H}/rights/4`,
    {},
    { rights: {} },
  ],
  [
    'delDeviceRights',
    (o, f) => Api.delDeviceRights(H, 4, o, f),
    'deleteUri',
    `/orvik/v2/ci/${H}/rights/4`,
    {},
    {},
  ],
  [
    'acceptDeviceRightsInvite',
    (o, f) => Api.acceptDeviceRightsInvite(H, 4, 'org-1', 'Demo', o, f),
    'postUri',
    `/orvik/v2/ci/${H}/rights/4/accept`,
    {},
    { org_id: 'org-1', org_name: 'Demo' },
  ],
  [
    'refuseDeviceRightsInvite',
    (o, f) => Api.refuseDeviceRightsInvite(H, 4, o, f),
    'postUri',
    `/orvik/v2/ci/${H}/rights/4/refuse`,
    {},
    {},
  ],
  [
    'loadHostPowerConfig',
    (o, f) => Api.loadHostPowerConfig(H, o, f),
    'getUri',
    `/orvik/v2/ci/${H}/power/capability`,
    {},
  ],
  [
    'bindPowerBox',
    (o, f) => Api.bindPowerBox(H, { box_id: 0 }, o, f),
    'putUri',
    `/orvik/v2/ci/${H}/power/capability`,
    {},
    { box_id: 0 },
  ],
  [
    'deviceAction',
    (o, f) => Api.deviceAction(H, 'powerOn', o, f),
    'putUri',
    `/orvik/v2/ci/${H}/action/powerOn`,
    {},
    {},
  ],
  [
    'loadDeviceActions',
    (o, f) => Api.loadDeviceActions(H, o, f),
    'getUri',
    `/orvik/v2/ci/${H}/action`,
    {},
  ],
  [
    'getCIWaterMark',
    (o, f) => Api.getCIWaterMark(H, o, f),
    'getUri',
    `/orvik/v2/ci/${H}/watermark`,
    {},
  ],
  [
    'configCIWaterMark',
    (o, f) => Api.configCIWaterMark(H, 1, o, f),
    'putUri',
    `/orvik/v2/ci/${H}/watermark`,
    {},
    { watermark_enable: 1 },
  ],
  [
    'managementBox',
    (o, f) => Api.managementBox(H, o, f),
    'getUri',
    `/orvik/v2/boxes/scope/ci/${H}`,
    {},
  ],
  [
    'bindCiToBox with box 0 releases',
    (o, f) => Api.bindCiToBox(0, 12, o, f),
    'patchUri',
    '/orvik/v2/boxes/0/scope/ci/12',
    {},
    {},
  ],
  [
    'deviceMonitorSetting',
    (o, f) => Api.deviceMonitorSetting(H, o, f),
    'getUri',
    `/orvik/v2/ci/${H}/monitor/setting`,
    {},
  ],
  [
    'updateMonitorSetting',
    (o, f) => Api.updateMonitorSetting(H, { template_ids: [1] }, o, f),
    'putUri',
    `/orvik/v2/ci/${H}/monitor/setting`,
    {},
    { template_ids: [1] },
  ],
  [
    'deviceMonitorTemplate encodes',
    (o, f) => Api.deviceMonitorTemplate('type=SNMP', 1, 9999, o, f),
    'getUri',
    '/orvik/v2/ci/template?type%3DSNMP',
    PAGE(1, 9999),
  ],
  [
    'loadDeviceMonitor',
    (o, f) => Api.loadDeviceMonitor(H, o, f),
    'getUri',
    `/orvik/v2/ci/${H}/monitor`,
    {},
  ],
  [
    'loadDeviceInterfaceName',
    (o, f) => Api.loadDeviceInterfaceName(H, o, f),
    'getUri',
    `/orvik/v2/ci/${H}/monitor/interfaces`,
    {},
  ],
  [
    'loadDeviceInterfaceMonitor encodes the name',
    (o, f) => Api.loadDeviceInterfaceMonitor(H, 'Gi 0/1', o, f),
    'getUri',
    `/orvik/v2/ci/${H}/monitor/interfaces/Gi%200%2F1`,
    {},
  ],
  [
    'deviceMonitorHistory',
    (o, f) =>
      Api.deviceMonitorHistory(H, '50021', 'starttime=1&endtime=2', o, f),
    'getUri',
    `/orvik/v2/ci/${H}/monitor/50021/history?starttime=1&endtime=2`,
    {},
  ],
  [
    'deviceMonitorHistory with "null" as query',
    (o, f) => Api.deviceMonitorHistory(H, '50021', 'null', o, f),
    'getUri',
    `/orvik/v2/ci/${H}/monitor/50021/history`,
    {},
  ],
  [
    'interfaceMonitor encodes the key',
    (o, f) =>
      Api.interfaceMonitor(H, 'GigabitEthernet0/1', 'net.if.in', '', o, f),
    'getUri',
    `/orvik/v3/ci/${H}/interface/GigabitEthernet0%2F1/monitor/net.if.in`,
    {},
  ],
  [
    'cpuMonitor',
    (o, f) => Api.cpuMonitor(H, 'item.cpu.use', 'a=1', o, f),
    'getUri',
    `/orvik/v3/ci/${H}/cpu/monitor/item.cpu.use?a=1`,
    {},
  ],
  [
    'memoryMonitor',
    (o, f) => Api.memoryMonitor(H, 'item.mem.free', '', o, f),
    'getUri',
    `/orvik/v3/ci/${H}/memory/monitor/item.mem.free`,
    {},
  ],
  [
    'getAgent',
    (o, f) => Api.getAgent(H, o, f),
    'getUri',
    `/orvik/v2/ci/${H}/agent`,
    {},
  ],
  [
    'editAgent',
    (o, f) => Api.editAgent(H, { remote: 'RDP' }, o, f),
    'putUri',
    `/orvik/v2/ci/${H}/agent`,
    {},
    { remote: 'RDP' },
  ],
  [
    'loadMaintenanceList keeps its query plain',
    (o, f) => Api.loadMaintenanceList('ci=7', 1, 20, o, f),
    'getUri',
    '/orvik/v2/support?ci=7',
    PAGE(1, 20),
  ],
  [
    'loadDeviceFailureList passes its headers',
    (o, f) =>
      Api.loadDeviceFailureList(
        'host_ids=5005-NetworkDevice-3c2a9f',
        PAGE(1, 1000),
        o,
        f,
      ),
    'getUri',
    '/orvik/v2/problems?host_ids=5005-NetworkDevice-3c2a9f',
    PAGE(1, 1000),
  ],
];

describe('requests handed to the host', () => {
  // Rows padded to six, so jest never takes a missing body for a done callback.
  const rows = cases.map(
    c => [c[0], c[1], c[2], c[3], c[4] ?? {}, c[5]] as const,
  );
  test.each(rows)('%s', async (_name, invoke, fn, path, headers, body) => {
    const outcome = await run(invoke);
    expect(outcome.ok !== undefined || outcome.fail !== undefined).toBe(true);
    const calls = networkCalls();
    expect(calls).toHaveLength(1);
    expect(calls[0].name).toBe(fn);
    expect(calls[0].args[0]).toBe(path);
    expect(calls[0].args[1] ?? {}).toEqual(headers ?? {});
    if (body !== undefined) {
      expect(JSON.parse(calls[0].args[2] as string)).toEqual(body);
    }
    // The request crossed to the cloud, where the encoded query reads back decoded.
    expect(cloud.requests.length).toBe(1);
  });
});

test('the cloud reads an encoded host-list query as the pairs it holds', async () => {
  const outcome = await run((o, f) =>
    Api.hostList('name=db&mdm_cap=0&type_ids=7', 1, 10, o, f),
  );
  expect(outcome.ok.lists.map((h: any) => h.name)).toEqual([
    'db-12',
    'db-22',
    'db-32',
    'db-42',
    'db-52',
  ]);
  expect(cloud.requests[0].query).toEqual({
    name: 'db',
    mdm_cap: '0',
    type_ids: '7',
  });
});

test('deviceRightsList hands over the headers with the total', async () => {
  const outcome = await run((o, f) => Api.deviceRightsList(5020, 1, 20, o, f));
  expect(outcome.ok.response.lists).toEqual([]);
  expect(outcome.ok.header['X-Total-Count']).toBe('0');
});

describe('argument checks fail at once and send nothing', () => {
  const refused: Array<[string, Invoke]> = [
    ['deleteHost with an empty text', (o, f) => Api.deleteHost('', o, f)],
    ['deleteHost without an id', (o, f) => Api.deleteHost(undefined, o, f)],
    ['deleteHost with a null id', (o, f) => Api.deleteHost(null, o, f)],
    [
      'deleteHostImage without a picture id',
      (o, f) => Api.deleteHostImage(H, undefined, o, f),
    ],
    [
      'deleteHostImage with a null picture id',
      (o, f) => Api.deleteHostImage(H, null, o, f),
    ],
    [
      'deleteHostImage with a null CI id',
      (o, f) => Api.deleteHostImage(null, 3, o, f),
    ],
    ['getCIWaterMark with "null"', (o, f) => Api.getCIWaterMark('null', o, f)],
    [
      'configCIWaterMark with null',
      (o, f) => Api.configCIWaterMark(null, 1, o, f),
    ],
    [
      'loadHostNetwork without an id',
      (o, f) => Api.loadHostNetwork(undefined, o, f),
    ],
    [
      'createNetworkDevice without a body',
      (o, f) => Api.createNetworkDevice(undefined, o, f),
    ],
    [
      'createHostControl without a body',
      (o, f) => Api.createHostControl(H, undefined, o, f),
    ],
    [
      'createHostInterface without a list',
      (o, f) => Api.createHostInterface(H, undefined, o, f),
    ],
    [
      'createDeviceRightsInvite with a null id',
      (o, f) => Api.createDeviceRightsInvite(null, {}, o, f),
    ],
    [
      'acceptDeviceRightsInvite without a rights id',
      (o, f) => Api.acceptDeviceRightsInvite(H, undefined, 'o', '', o, f),
    ],
    [
      'acceptDeviceRightsInvite with a null organisation',
      (o, f) => Api.acceptDeviceRightsInvite(H, 4, null, '', o, f),
    ],
    [
      'bindCiToBox without a box',
      (o, f) => Api.bindCiToBox(undefined, 12, o, f),
    ],
    [
      'loadDeviceMonitor with an empty id',
      (o, f) => Api.loadDeviceMonitor('', o, f),
    ],
    [
      'loadDeviceInterfaceName without an id',
      (o, f) => Api.loadDeviceInterfaceName(undefined, o, f),
    ],
    [
      'uploadHostImage with an empty id',
      (o, f) => Api.uploadHostImage('', {}, o, f),
    ],
    ['loadCIFriends with an empty id', (o, f) => Api.loadCIFriends('', o, f)],
  ];
  test.each(refused)('%s', async (_name, invoke) => {
    const ok = jest.fn();
    const fail = jest.fn();
    invoke(ok, fail);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail).toHaveBeenCalledWith(I18n.t('params_error'));
    expect(ok).not.toHaveBeenCalled();
    expect(networkCalls()).toHaveLength(0);
  });

  // A destructive request with a missing id would go out as ".../null/...".
  const destructive: Array<[string, Invoke]> = [
    [
      'removeHostManagement null',
      (o, f) => Api.removeHostManagement(null, o, f),
    ],
    [
      'removeHostManagement undefined',
      (o, f) => Api.removeHostManagement(undefined, o, f),
    ],
    [
      'removeApplicationBox null',
      (o, f) => Api.removeApplicationBox(null, o, f),
    ],
    [
      'removeCloudApplication null',
      (o, f) => Api.removeCloudApplication(null, o, f),
    ],
    [
      'removeCloudApplication NaN',
      (o, f) => Api.removeCloudApplication(NaN, o, f),
    ],
    [
      'delDeviceRights null rights id',
      (o, f) => Api.delDeviceRights(H, null, o, f),
    ],
    [
      'delDeviceRights undefined rights id',
      (o, f) => Api.delDeviceRights(H, undefined, o, f),
    ],
    [
      'delDeviceRights null CI id',
      (o, f) => Api.delDeviceRights(null, 3, o, f),
    ],
    [
      'deviceAction null CI id',
      (o, f) => Api.deviceAction(null, 'reboot', o, f),
    ],
    ['deviceAction empty action', (o, f) => Api.deviceAction(H, '', o, f)],
  ];
  test.each(destructive)('%s sends nothing', async (_name, invoke) => {
    const ok = jest.fn();
    const fail = jest.fn();
    invoke(ok, fail);
    await new Promise(r => setTimeout(r, 30));
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail).toHaveBeenCalledWith(I18n.t('params_error'));
    expect(ok).not.toHaveBeenCalled();
    expect(networkCalls()).toHaveLength(0);
    expect(cloud.requests).toHaveLength(0);
  });

  test('a null id passes the "absent" test and is sent as its text', async () => {
    await run((o, f) => Api.loadHostControl(null, o, f));
    expect(networkCalls()[0].args[0]).toBe('/orvik/v2/ci/null/controls');
  });
});

describe('the silent series loaders', () => {
  const silent: Array<[string, Invoke]> = [
    [
      'history with an empty CI id',
      (o, f) => Api.deviceMonitorHistory('', '1', '', o, f),
    ],
    [
      'history with "null" as item',
      (o, f) => Api.deviceMonitorHistory(H, 'null', '', o, f),
    ],
    [
      'traffic without an interface key',
      (o, f) => Api.interfaceMonitor(H, '', 'net.if.in', '', o, f),
    ],
    [
      'traffic without an item',
      (o, f) => Api.interfaceMonitor(H, 'eth0', undefined, '', o, f),
    ],
    ['cpu with a null id', (o, f) => Api.cpuMonitor(null, 'x', '', o, f)],
    ['memory without an item', (o, f) => Api.memoryMonitor(H, '', '', o, f)],
  ];
  test.each(silent)('%s calls neither callback', async (_name, invoke) => {
    const ok = jest.fn();
    const fail = jest.fn();
    invoke(ok, fail);
    await new Promise(r => setTimeout(r, 30));
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    expect(networkCalls()).toHaveLength(0);
  });
});

describe('rights list writers', () => {
  const rights = {
    base_enable: 1,
    config_enable: 0,
    support_enable: 0,
    console_enable: 0,
    management_enable: 0,
    organization_enable: 0,
    delete_enable: 0,
  };

  async function invite(): Promise<number> {
    const r = await run((o, f) =>
      Api.createDeviceRightsInvite(
        5010,
        { function: 'ORG', linkman_id: 3, rights },
        o,
        f,
      ),
    );
    return r.ok.id;
  }

  test('an empty list succeeds with the empty text and sends nothing', async () => {
    expect(
      await run((o, f) => Api.editDeviceRightsList(5010, [], o, f)),
    ).toEqual({ ok: '' });
    expect(
      await run((o, f) => Api.deleteDeviceRightsList(5010, [], o, f)),
    ).toEqual({ ok: '' });
    expect(networkCalls()).toHaveLength(0);
  });

  test('entries go last first; a failure stops the rest and reports once', async () => {
    const a = await invite();
    const b = await invite();
    hostState.calls.length = 0;
    const entries: CiRightsEntry[] = [
      { id: a, rights },
      { id: b, rights },
      { id: -1, function: 'ORG', linkman: { contact_user_id: 77 }, rights },
    ];
    cloud.setAnswer({
      method: 'PUT',
      path: `/orvik/v2/ci/5010/rights/${b}`,
      status: 500,
      body: { message: 'busy' },
    });
    const fail = jest.fn();
    await new Promise<void>(resolve =>
      Api.editDeviceRightsList(
        5010,
        entries,
        () => resolve(),
        m => {
          fail(m);
          resolve();
        },
      ),
    );
    await new Promise(r => setTimeout(r, 30));
    const sent = networkCalls().map(c => [
      c.name,
      c.args[0],
      JSON.parse(c.args[2] as string),
    ]);
    expect(sent).toEqual([
      [
        'postUri',
        '/orvik/v2/ci/5010/rights',
        { function: 'ORG', linkman_id: 77, rights },
      ],
      ['putUri', `/orvik/v2/ci/5010/rights/${b}`, { rights }],
    ]);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail).toHaveBeenCalledWith('busy');
  });

  test('deleteDeviceRightsList deletes from the end and stops at the first failure', async () => {
    const a = await invite();
    const b = await invite();
    hostState.calls.length = 0;
    const outcome = await run((o, f) =>
      Api.deleteDeviceRightsList(
        5010,
        [
          { id: 999, rights },
          { id: a, rights },
          { id: b, rights },
        ],
        o,
        f,
      ),
    );
    expect(networkCalls().map(c => c.args[0])).toEqual([
      `/orvik/v2/ci/5010/rights/${b}`,
      `/orvik/v2/ci/5010/rights/${a}`,
      '/orvik/v2/ci/5010/rights/999',
    ]);
    expect(outcome.fail).toBeDefined();
  });
});

describe('command logs', () => {
  test('a log on the server is delivered as text with the token header', async () => {
    const outcome = await run((o, f) =>
      Api.loadAuditCommands(
        `${cloud.url}/orvik/v2/support/audit/7/directive.log`,
        o,
        f,
      ),
    );
    expect(outcome.ok).toContain('# session 7');
    expect(cloud.requests[0].headers['X-Auth-Token']).toBe(hostState.token);
  });

  test('404 answers the "being generated" text as success', async () => {
    const outcome = await run((o, f) =>
      Api.loadAuditCommands(
        `${cloud.url}/orvik/v2/support/audit/pending/directive.log`,
        o,
        f,
      ),
    );
    expect(outcome).toEqual({ ok: I18n.t('command_not_found') });
  });

  test('an address outside the server gets no request and no token', async () => {
    const spy = jest.spyOn(global, 'fetch');
    const other = cloud.url.replace('127.0.0.1', 'localhost');
    const outcome = await run((o, f) =>
      Api.loadAuditCommands(
        `${other}/orvik/v2/support/audit/7/directive.log`,
        o,
        f,
      ),
    );
    expect(outcome.fail).toBe(I18n.t('params_error'));
    expect(spy).not.toHaveBeenCalled();
    expect(cloud.requests).toHaveLength(0);
    spy.mockRestore();
  });

  test.each(['/@', '?@', '#@', '\\@'])(
    'http://evil.example%s127.0.0.1 never has the token read, whatever URL class the platform has',
    sep =>
      withPlatformURL(async () => {
        const port = new global.URL(cloud.url).port;
        const address = `http://evil.example${sep}127.0.0.1:${port}`;
        const token = jest.spyOn(NativeNetworking.get(), 'getAuthToken');
        const spy = jest.spyOn(global, 'fetch');
        try {
          const outcome = await run((o, f) =>
            Api.loadAuditCommands(address, o, f),
          );
          expect(outcome.fail).toBe(I18n.t('params_error'));
          expect(token).not.toHaveBeenCalled();
          expect(spy).not.toHaveBeenCalled();
        } finally {
          token.mockRestore();
          spy.mockRestore();
        }
      }),
  );

  test.each([401, 500])(
    'a %i answer goes to the failure path',
    async status => {
      cloud.setAnswer({
        path: '/orvik/v2/support/audit/7/directive.log',
        status,
        body: { message: 'nope' },
      });
      const outcome = await run((o, f) =>
        Api.loadAuditCommands(
          `${cloud.url}/orvik/v2/support/audit/7/directive.log`,
          o,
          f,
        ),
      );
      expect(outcome).toEqual({ fail: `HTTP ${status}` });
    },
  );

  test('a failing token lookup fails without a request', async () => {
    const token = hostState.token;
    hostState.token = '';
    const outcome = await run((o, f) =>
      Api.loadAuditCommands(`${cloud.url}/x.log`, o, f),
    );
    hostState.token = token;
    expect(outcome.fail).toBeDefined();
    expect(cloud.requests).toHaveLength(0);
  });
});
