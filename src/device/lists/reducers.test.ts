import { SLICE_KEYS_BY_OWNER } from '../../navigators/sliceKeys';
import * as A from './DeviceActions';
import * as T from './DeviceActionTypes';
import deviceSlices from './reducers';

type Slices = typeof deviceSlices;
const initial = () =>
  Object.fromEntries(
    Object.entries(deviceSlices).map(([k, r]) => [
      k,
      (r as any)(undefined, { type: '@@init' }),
    ]),
  ) as { [K in keyof Slices]: any };

const reduce = (key: keyof Slices, state: any, action: any) =>
  (deviceSlices[key] as any)(state, action);

test('the slice keys are the ones the key table lists for the device subsystem', () => {
  expect(Object.keys(deviceSlices).sort()).toEqual(
    [...SLICE_KEYS_BY_OWNER.device].sort(),
  );
});

test('every slice starts with its initial value', () => {
  expect(initial()).toEqual({
    hosts: {
      data: [],
      showFilter: false,
      filters: [],
      exportMode: false,
      pageNum: 1,
      pageSize: 20,
      refreshing: false,
      documentPath: '',
      hostAuthList: [],
    },
    hostViewInfoList: { data: [] },
    addApplication: { data: [] },
    applicationEdit: { data: [] },
    interfaceList: { data: [], serialServer: false },
    managerList: { data: [] },
    maintenanceList: { data: [], pageNum: 1, pageSize: 20, refreshing: false },
    dialogManagerLimit: { managerLimit: {} },
    hostOperationBoxList: { boxList: [], host: undefined },
    interfaceGenerateList: { data: [] },
    interfaceNetType: { data: {} },
    interfaceInfoHost: { data: {} },
    deviceFailureList: {
      data: [],
      pageNum: 1,
      pageSize: 20,
      refreshing: false,
      alertCount: 0,
    },
    deviceMonitor: {
      interfaceNames: [],
      interfaceMonitor: [],
      interfaceIn: [],
      interfaceOut: [],
      cupMemory: [],
      deviceItemName: 'item.cpu.use',
      deviceMonitor: {},
      showInterfaceSelect: false,
      selectPosition: { x: 0, y: 0, width: 0, height: 0 },
    },
    deviceRights: {
      deviceRights: [],
      editingRights: undefined,
      editingContact: undefined,
      addingRights: undefined,
      acceptRights: {
        fromUser: undefined,
        ci_id: undefined,
        ci_name: undefined,
        rights_id: undefined,
        orgs: [],
      },
      acceptRightsHost: undefined,
      acceptRightsDetail: undefined,
      fold: true,
    },
    commandAudits: { audits: [], refreshing: false, time: undefined },
    editMonitor: { monitor: undefined, templates: undefined, refreshing: true },
    editAgent: { agent: undefined, refreshing: true },
    hostEdit: {
      baseInfo: undefined,
      imageInfo: undefined,
      assertInfo: undefined,
      controlConfigInfo: undefined,
      shareInfo: undefined,
      interfaceInfo: undefined,
      managerInfo: undefined,
      deviceRightsInfo: undefined,
      authModeInfo: undefined,
    },
    hostEditBindToBox: {
      boxes: [],
      pageNum: 1,
      pageSize: 20,
      refreshing: true,
    },
  });
});

test('action type texts equal their names, but the base-info update', () => {
  const types = Object.entries(T);
  expect(types).toHaveLength(63);
  for (const [name, text] of types) {
    expect(text).toBe(
      name === 'HOST_EDIT_UPDATE_BASE_INFO'
        ? 'DEVICE_EDIT_BASE_INFO_UPDATE_DATE'
        : name,
    );
  }
  expect(A.hostEditUpdateBaseInfo('b' as never)).toEqual({
    type: 'DEVICE_EDIT_BASE_INFO_UPDATE_DATE',
    data: 'b',
  });
  expect(
    reduce('hostEdit', undefined, {
      type: 'DEVICE_EDIT_BASE_INFO_UPDATE_DATE',
      data: 'b',
    }).baseInfo,
  ).toBe('b');
});

describe('page merge', () => {
  const rows = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i }));
  const merges: Array<[keyof Slices, (d: any, n: number, s: number) => any]> = [
    ['hosts', A.loadHostList],
    ['maintenanceList', A.maintenanceListChange],
    ['deviceFailureList', A.deviceFailureListChange],
  ];

  test.each(merges)(
    '%s: page 1 replaces, later pages append, refreshing clears',
    (key, creator) => {
      const held = { ...initial()[key], data: rows(30), refreshing: true };
      const first = reduce(key, held, creator(rows(10, 100), 1, 10));
      expect(first.data).toEqual(rows(10, 100));
      expect([first.pageNum, first.pageSize, first.refreshing]).toEqual([
        1,
        10,
        false,
      ]);

      const later = reduce(key, { ...held }, creator(rows(10, 100), 2, 10));
      expect(later.data).toEqual([...rows(30), ...rows(10, 100)]);
      expect([later.pageNum, later.pageSize, later.refreshing]).toEqual([
        2,
        10,
        false,
      ]);
    },
  );

  test('an empty first page empties the list; an empty later page keeps it and records the page', () => {
    const held = { ...initial().hosts, data: rows(10), refreshing: true };
    expect(reduce('hosts', held, A.loadHostList([], 1, 10))).toMatchObject({
      data: [],
      refreshing: false,
    });
    expect(reduce('hosts', held, A.loadHostList([], 2, 10))).toMatchObject({
      data: rows(10),
      pageNum: 2,
    });
  });

  test('box pages: without page fields only the boxes and the refresh flag change', () => {
    const held = { boxes: rows(3), pageNum: 4, pageSize: 5, refreshing: true };
    expect(
      reduce(
        'hostEditBindToBox',
        held,
        A.hostUpdateBindToBoxUpdateBoxes(rows(2, 50)),
      ),
    ).toEqual({
      boxes: rows(2, 50),
      pageNum: 4,
      pageSize: 5,
      refreshing: false,
    });
    expect(
      reduce(
        'hostEditBindToBox',
        held,
        A.hostUpdateBindToBoxUpdateBoxes(rows(2, 50), 2, 5),
      ),
    ).toEqual({
      boxes: [...rows(3), ...rows(2, 50)],
      pageNum: 2,
      pageSize: 5,
      refreshing: false,
    });
    expect(
      reduce(
        'hostEditBindToBox',
        held,
        A.hostUpdateBindToBoxUpdateBoxes(rows(1, 9), 1, 20),
      ).boxes,
    ).toEqual(rows(1, 9));
  });
});

test('an action no slice handles returns every slice itself', () => {
  const state = initial();
  for (const key of Object.keys(deviceSlices) as Array<keyof Slices>) {
    expect(reduce(key, state[key], { type: 'SOMETHING_ELSE', data: 1 })).toBe(
      state[key],
    );
  }
});

// [creator result, slice, field, expected]
const writes: Array<[any, keyof Slices, string, unknown]> = [
  [A.hostCheckedChange([1]), 'hosts', 'data', [1]],
  [A.hostRefreshChange(true), 'hosts', 'refreshing', true],
  [A.updateHostListFilters(['f']), 'hosts', 'filters', ['f']],
  [A.updateShowFilter(true), 'hosts', 'showFilter', true],
  [A.hostchangeExportMode(true), 'hosts', 'exportMode', true],
  [A.hostUpdateDocumentPath('/d'), 'hosts', 'documentPath', '/d'],
  [A.hostHostAuthLoadList([2]), 'hosts', 'hostAuthList', [2]],
  [A.hostInfoViewListChange([3] as any), 'hostViewInfoList', 'data', [3]],
  [A.addApplicationUpdateData([4]), 'addApplication', 'data', [4]],
  [A.applicationEditUpdateDate([5]), 'applicationEdit', 'data', [5]],
  [A.interfaceListChange([6] as any), 'interfaceList', 'data', [6]],
  [A.interfaceUpdateSerialServer(true), 'interfaceList', 'serialServer', true],
  [
    A.interfaceGenerateListChange([7] as any),
    'interfaceGenerateList',
    'data',
    [7],
  ],
  [
    A.interfaceNetTypeChange({ type: 'ether' }),
    'interfaceNetType',
    'data',
    { type: 'ether' },
  ],
  [
    A.interfaceInfoHostChange({ name: 'e' }),
    'interfaceInfoHost',
    'data',
    { name: 'e' },
  ],
  [A.managerListChange([8] as any), 'managerList', 'data', [8]],
  [
    A.dialogManagerLimitChange({ readable: true }),
    'dialogManagerLimit',
    'managerLimit',
    { readable: true },
  ],
  [A.maintenanceListRefreshChange(true), 'maintenanceList', 'refreshing', true],
  [A.hostOperationBoxListChange([9]), 'hostOperationBoxList', 'boxList', [9]],
  [
    A.hostOperationUpdateHost({ id: 1 }),
    'hostOperationBoxList',
    'host',
    { id: 1 },
  ],
  [
    A.deviceFailureListRefreshChange(true),
    'deviceFailureList',
    'refreshing',
    true,
  ],
  [A.deviceFailureAlertCount(3), 'deviceFailureList', 'alertCount', 3],
  [
    A.deviceInterfaceName([10] as never),
    'deviceMonitor',
    'interfaceNames',
    [10],
  ],
  [A.deviceInterFaceMonitor([11]), 'deviceMonitor', 'interfaceMonitor', [11]],
  [A.deviceInterfaceNetIn([12] as never), 'deviceMonitor', 'interfaceIn', [12]],
  [
    A.deviceInterfaceNetOut([13] as never),
    'deviceMonitor',
    'interfaceOut',
    [13],
  ],
  [A.deviceCupMemory([14] as never), 'deviceMonitor', 'cupMemory', [14]],
  [
    A.deviceCpuMemoryItemName('item.mem.free'),
    'deviceMonitor',
    'deviceItemName',
    'item.mem.free',
  ],
  [A.deviceMonitor({ cpu: {} }), 'deviceMonitor', 'deviceMonitor', { cpu: {} }],
  [A.deviceModelVisible(true), 'deviceMonitor', 'showInterfaceSelect', true],
  [
    A.deviceInterfacePosition({ x: 1 }),
    'deviceMonitor',
    'selectPosition',
    { x: 1 },
  ],
  [
    A.deviceRightsUpdateRightsList([15] as any),
    'deviceRights',
    'deviceRights',
    [15],
  ],
  [
    A.deviceRightsUpdateEditingRights('r' as any),
    'deviceRights',
    'editingRights',
    'r',
  ],
  [
    A.deviceRightsUPdateEditingContacts('c'),
    'deviceRights',
    'editingContact',
    'c',
  ],
  [
    A.deviceRightsUpdateAddingRights('a' as any),
    'deviceRights',
    'addingRights',
    'a',
  ],
  [
    A.deviceRightsUpdateAcceptRights({ ci_id: 1 }),
    'deviceRights',
    'acceptRights',
    { ci_id: 1 },
  ],
  [
    A.deviceRightsUpdateAcceptRightsHost('h'),
    'deviceRights',
    'acceptRightsHost',
    'h',
  ],
  [
    A.deviceRightsUpdateAcceptRightsDetail('d'),
    'deviceRights',
    'acceptRightsDetail',
    'd',
  ],
  [A.deviceRightsUpdateAcceptRightsFold(false), 'deviceRights', 'fold', false],
  [A.commandRefreshChange(true), 'commandAudits', 'refreshing', true],
  [A.updateAuditTime(5), 'commandAudits', 'time', 5],
  [A.updateMonitor({ snmp: {} }), 'editMonitor', 'monitor', { snmp: {} }],
  [A.updateRefresh(false), 'editMonitor', 'refreshing', false],
  [A.updateTemplate([16]), 'editMonitor', 'templates', [16]],
  [A.updateMonitorBoxes([17]), 'editMonitor', 'monitorBoxes', [17]],
  [A.updateAiops([18]), 'editMonitor', 'aiops', [18]],
  [A.updateAgent({ remote: '' }), 'editAgent', 'agent', { remote: '' }],
  [A.updateAgentRefresh(false), 'editAgent', 'refreshing', false],
  [A.hostEditUpdateImages('i' as never), 'hostEdit', 'imageInfo', 'i'],
  [A.hostEditUpdateAssert('a' as never), 'hostEdit', 'assertInfo', 'a'],
  [
    A.hostEditUpdateControlConfig('c' as never),
    'hostEdit',
    'controlConfigInfo',
    'c',
  ],
  [A.hostEditUPdateShare('s'), 'hostEdit', 'shareInfo', 's'],
  [
    A.hostEditUpdateInterfaceInfo('n' as never),
    'hostEdit',
    'interfaceInfo',
    'n',
  ],
  [A.hostEditUpdateManagerInfo('m' as never), 'hostEdit', 'managerInfo', 'm'],
  [
    A.hostEditUpdateDeviceRightsInfo('d' as never),
    'hostEdit',
    'deviceRightsInfo',
    'd',
  ],
  [A.hostEditUpdateAuthModeInfo('u' as any), 'hostEdit', 'authModeInfo', 'u'],
  [
    A.hostUpdateBindToBoxUpdateRefresh(false),
    'hostEditBindToBox',
    'refreshing',
    false,
  ],
];

test.each(writes)('%j writes %s.%s', (action, key, field, expected) => {
  const before = initial()[key];
  const after = reduce(key, before, action);
  expect(after).not.toBe(before);
  expect(after).toEqual({ ...before, [field]: expected });
});

test('command audits: a log text is stored and the refresh flag clears', () => {
  const refreshing = reduce(
    'commandAudits',
    undefined,
    A.commandRefreshChange(true),
  );
  expect(refreshing.refreshing).toBe(true);
  expect(
    reduce('commandAudits', refreshing, A.loadCommandAuditList('$ ls\n')),
  ).toEqual({
    audits: '$ ls\n',
    refreshing: false,
    time: undefined,
  });
});
