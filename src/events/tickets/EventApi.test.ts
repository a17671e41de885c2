import I18n from '../../localisation/I18n';
import { hostState } from '../../../host/hostState';
import { withTestCloud } from '../../../host/jest/testCloud';
import {
  PAGE,
  networkCalls,
  run,
  type Invoke,
} from '../../../host/jest/bridgeCalls';
import * as Api from './EventApi';
import * as Bind from './EventBindingApi';

const cloud = withTestCloud();
beforeEach(() => {
  hostState.calls.length = 0;
  cloud.clearRequests();
});

const T = '/orvik/v2/ticket';

// [name, call, host function, path, headers, body]
type Row = [string, Invoke, string, string, Record<string, string>, unknown?];
const rows: Row[] = [
  [
    'eventCreat',
    (o, f) => Api.eventCreat({ title: 'x' }, o, f),
    'postUri',
    `${T}/request`,
    {},
    { title: 'x' },
  ],
  [
    'roleCustomerTicket',
    (o, f) => Api.roleCustomerTicket({ title: 'd' }, o, f),
    'postUri',
    `${T}/role-customer/create`,
    {},
    { title: 'd' },
  ],
  [
    'roleProxyOpsManagerTicket',
    (o, f) => Api.roleProxyOpsManagerTicket({ title: 'p' }, o, f),
    'postUri',
    `${T}/role-ops-engineer`,
    {},
    { title: 'p' },
  ],
  [
    'addInstallTicket',
    (o, f) => Api.addInstallTicket({ title: 'i' }, o, f),
    'postUri',
    `${T}/role-customer/install`,
    {},
    { title: 'i' },
  ],
  [
    'eventDetail encodes its id',
    (o, f) => Api.eventDetail('70/04?x', o, f),
    'getUri',
    `${T}/70%2F04%3Fx/request`,
    {},
  ],
  [
    'eventChange',
    (o, f) => Api.eventChange('7004', { title: 'n' }, o, f),
    'patchUri',
    `${T}/7004`,
    {},
    { title: 'n' },
  ],
  [
    'opsManagerEventChange',
    (o, f) => Api.opsManagerEventChange('7101', { address: 'a' }, o, f),
    'patchUri',
    `${T}/7101/role-ops-engineer`,
    {},
    { address: 'a' },
  ],
  [
    'receiptEvent',
    (o, f) => Api.receiptEvent('7004', o, f),
    'putUri',
    `${T}/7004/confirm`,
    {},
    {},
  ],
  [
    'rejectEvent',
    (o, f) => Api.rejectEvent('7004', o, f),
    'putUri',
    `${T}/7004/reject`,
    {},
    {},
  ],
  [
    'authorizeEvent',
    (o, f) => Api.authorizeEvent('7004', o, f),
    'putUri',
    `${T}/7004/authorize`,
    {},
    {},
  ],
  [
    'finishEvent',
    (o, f) => Api.finishEvent('7004', o, f),
    'putUri',
    `${T}/7004/complete`,
    {},
    {},
  ],
  [
    'reOpenEvent',
    (o, f) => Api.reOpenEvent('7007', o, f),
    'putUri',
    `${T}/7007/reopen`,
    {},
    {},
  ],
  [
    'revokeEvent',
    (o, f) => Api.revokeEvent('7007', o, f),
    'putUri',
    `${T}/7007/revoke`,
    {},
    {},
  ],
  [
    'rejectConfirmEvent',
    (o, f) => Api.rejectConfirmEvent('7005', o, f),
    'putUri',
    `${T}/7005/replan`,
    {},
    {},
  ],
  [
    'customerCloseEvent',
    (o, f) => Api.customerCloseEvent('7006', {}, o, f),
    'putUri',
    `${T}/7006/close`,
    {},
    {},
  ],
  [
    'customerDeleteEvent',
    (o, f) => Api.customerDeleteEvent('7105', o, f),
    'deleteUri',
    `${T}/7105`,
    {},
    {},
  ],
  [
    'settlementEvent',
    (o, f) => Api.settlementEvent('7006', o, f),
    'postUri',
    '/orvik/v2/settlement',
    {},
    { class: 'ticket', class_id: '7006' },
  ],
  [
    'zipoEnginertReceiptEvent',
    (o, f) => Api.zipoEnginertReceiptEvent('7101', o, f),
    'putUri',
    `${T}/7101/role-engineer/confirm`,
    {},
    {},
  ],
  [
    'zipoEngineerCompleteEvent with a description',
    (o, f) => Api.zipoEngineerCompleteEvent('7103', 'done', o, f),
    'putUri',
    `${T}/7103/role-engineer/complete`,
    {},
    { description: 'done' },
  ],
  [
    'zipoEngineerTransferEvent without a description',
    (o, f) => Api.zipoEngineerTransferEvent('7103', undefined, o, f),
    'putUri',
    `${T}/7103/role-engineer/tranfer`,
    {},
    {},
  ],
  [
    'zipoEngineerTransferEvent with the empty text',
    (o, f) => Api.zipoEngineerTransferEvent('7103', '', o, f),
    'putUri',
    `${T}/7103/role-engineer/tranfer`,
    {},
    { description: '' },
  ],
  [
    'opsEngineerCompleteEvnet',
    (o, f) => Api.opsEngineerCompleteEvnet('7103', 'ok', o, f),
    'putUri',
    `${T}/7103/role-ops-engineer/complete`,
    {},
    { description: 'ok' },
  ],
  [
    'loadEventList encodes the whole query',
    (o, f) => Api.loadEventList('status=new', 1, 20, o, f),
    'getUri',
    `${T}/request?status%3Dnew`,
    PAGE(1, 20),
  ],
  [
    'loadEventReceiveList encodes = & and ,',
    (o, f) =>
      Api.loadEventReceiveList(
        'self_status=requesting&status=new,idle',
        2,
        20,
        o,
        f,
      ),
    'getUri',
    `${T}/request/join?self_status%3Drequesting%26status%3Dnew%2Cidle`,
    PAGE(2, 20),
  ],
  [
    'loadUndoList',
    (o, f) => Api.loadUndoList('role-customer', 'ticket_id=12', 1, 20, o, f),
    'getUri',
    `${T}/role-customer/undo?ticket_id%3D12`,
    PAGE(1, 20),
  ],
  [
    'loadUndoList without a query adds no "?"',
    (o, f) => Api.loadUndoList('role-customer', '', 1, 20, o, f),
    'getUri',
    `${T}/role-customer/undo`,
    PAGE(1, 20),
  ],
  [
    'loadDoingList',
    (o, f) => Api.loadDoingList('role-engineer', '', 1, 10, o, f),
    'getUri',
    `${T}/role-engineer/doing`,
    PAGE(1, 10),
  ],
  [
    'loadDoneList',
    (o, f) => Api.loadDoneList('role-salesman', 'ticket_id=7', 3, 20, o, f),
    'getUri',
    `${T}/role-salesman/done?ticket_id%3D7`,
    PAGE(3, 20),
  ],
  [
    'loadClosedList',
    (o, f) => Api.loadClosedList('role-customer', '', 1, 20, o, f),
    'getUri',
    `${T}/role-customer/cancel`,
    PAGE(1, 20),
  ],
  [
    'loadEventAuditList keeps its query plain',
    (o, f) =>
      Api.loadEventAuditList('role-operator', 'ticket_id=12', 2, 20, o, f),
    'getUri',
    `${T}/role-operator/audit?ticket_id=12`,
    PAGE(2, 20),
  ],
  [
    'loadEventSupport',
    (o, f) => Api.loadEventSupport('ticket=7004', 1, 20, o, f),
    'getUri',
    '/orvik/v2/support?ticket=7004',
    PAGE(1, 20),
  ],
  [
    'getEventAddress',
    (o, f) => Api.getEventAddress(1, 20, o, f),
    'getUri',
    `${T}/address`,
    PAGE(1, 20),
  ],
  [
    'eventLab',
    (o, f) => Api.eventLab('7004', 1, 20, o, f),
    'getUri',
    `${T}/7004/lab`,
    PAGE(1, 20),
  ],
  [
    'eventMeetingRecord encodes the meeting id',
    (o, f) => Api.eventMeetingRecord('a b', 1, 20, o, f),
    'getUri',
    '/orvik/v2/meeting/a%20b/records',
    PAGE(1, 20),
  ],
  [
    'openCIRemote',
    (o, f) => Api.openCIRemote(5004, 'ssh', { box_id: 0 }, o, f),
    'postUri',
    '/orvik/v2/ci/5004/console/ssh',
    {},
    { box_id: 0 },
  ],
  [
    'openEngineerCiRemote',
    (o, f) => Api.openEngineerCiRemote(5004, 'claw', { box_id: 0 }, o, f),
    'postUri',
    '/orvik/v2/remote-engineer/ci/5004/console/claw',
    {},
    { box_id: 0 },
  ],
  [
    'eventBindHosts',
    (o, f) => Bind.eventBindHosts('7004', { ci_ids: [5001] }, o, f),
    'postUri',
    `${T}/7004/ci`,
    {},
    { ci_ids: [5001] },
  ],
  [
    'eventUpdateHosts',
    (o, f) => Bind.eventUpdateHosts('7004', { ci_ids: [5014] }, o, f),
    'putUri',
    `${T}/7004/ci`,
    {},
    { ci_ids: [5014] },
  ],
  [
    'eventBindHostsList',
    (o, f) => Bind.eventBindHostsList('7004', o, f),
    'getUri',
    `${T}/7004/ci`,
    {},
  ],
  [
    'loadEventBindHost',
    (o, f) => Bind.loadEventBindHost('7001', o, f),
    'getUri',
    `${T}/7001/ci`,
    {},
  ],
  [
    'eventBindTopology',
    (o, f) => Bind.eventBindTopology('7004', { topo_ids: [1] }, o, f),
    'postUri',
    `${T}/7004/topo`,
    {},
    { topo_ids: [1] },
  ],
  [
    'eventTopologyListUpdate',
    (o, f) => Bind.eventTopologyListUpdate('7004', { topo_ids: [] }, o, f),
    'putUri',
    `${T}/7004/topo`,
    {},
    { topo_ids: [] },
  ],
  [
    'eventBindTopologyList',
    (o, f) => Bind.eventBindTopologyList('7004', o, f),
    'getUri',
    `${T}/7004/topo`,
    {},
  ],
  [
    'commandsList',
    (o, f) => Bind.commandsList(o, f),
    'getUri',
    '/orvik/v2/command',
    {},
  ],
  [
    'eventBindCommands',
    (o, f) =>
      Bind.eventBindCommands(
        '7004',
        { commands: [{ id: 1, is_permit: 0 }] },
        o,
        f,
      ),
    'putUri',
    `${T}/7004/command`,
    {},
    { commands: [{ id: 1, is_permit: 0 }] },
  ],
  [
    'eventUpdateCommands',
    (o, f) => Bind.eventUpdateCommands('7004', { commands: [] }, o, f),
    'putUri',
    `${T}/7004/command`,
    {},
    { commands: [] },
  ],
  [
    'eventBindCommandsList',
    (o, f) => Bind.eventBindCommandsList('7004', o, f),
    'getUri',
    `${T}/7004/command`,
    {},
  ],
  [
    'getEventDocuments',
    (o, f) => Bind.getEventDocuments('7004', 'design', 1, 20, o, f),
    'getUri',
    `${T}/7004/fileresource?type=design`,
    PAGE(1, 20),
  ],
  [
    'eventBindDocuments',
    (o, f) => Bind.eventBindDocuments('7004', { file_ids: [8001] }, o, f),
    'putUri',
    `${T}/7004/fileresource`,
    {},
    { file_ids: [8001] },
  ],
  [
    'eventUnBindDocuments',
    (o, f) => Bind.eventUnBindDocuments('7004', 8001, { a: 1 }, o, f),
    'deleteUri',
    `${T}/7004/fileresource/8001`,
    {},
    { a: 1 },
  ],
  [
    'eventBindFaultImages',
    (o, f) => Bind.eventBindFaultImages('7101', { file_ids: [3] }, o, f),
    'putUri',
    `${T}/7101/fault`,
    {},
    { file_ids: [3] },
  ],
  [
    'getFaultImages',
    (o, f) => Bind.getFaultImages('7101', 1, 20, o, f),
    'getUri',
    `${T}/7101/fault`,
    PAGE(1, 20),
  ],
  [
    'opsManagerUnBindFaultImages',
    (o, f) => Bind.opsManagerUnBindFaultImages('7101', 3, o, f),
    'deleteUri',
    `${T}/7101/fileresource-ops-engineer/3`,
    {},
    {},
  ],
  [
    'eventBindSupportList',
    (o, f) => Bind.eventBindSupportList('7004', o, f),
    'getUri',
    `${T}/7004/user`,
    PAGE(1, 9999),
  ],
  [
    'eventBindSupportMember',
    (o, f) =>
      Bind.eventBindSupportMember(
        '7004',
        { users: [{ id: 1004, is_join_chat: 1 }] },
        o,
        f,
      ),
    'postUri',
    `${T}/7004/user`,
    {},
    { users: [{ id: 1004, is_join_chat: 1 }] },
  ],
  [
    'eventUpdateSupportMember',
    (o, f) => Bind.eventUpdateSupportMember('7004', { users: [] }, o, f),
    'patchUri',
    `${T}/7004/user`,
    {},
    { users: [] },
  ],
  [
    'eventUnBindSupportMember',
    (o, f) =>
      Bind.eventUnBindSupportMember(
        '7004',
        { administrator_ids: [1004] },
        o,
        f,
      ),
    'deleteUri',
    `${T}/7004/user`,
    {},
    { administrator_ids: [1004] },
  ],
  [
    'getWattingForauthorizationmembers',
    (o, f) => Bind.getWattingForauthorizationmembers('7001', o, f),
    'getUri',
    `${T}/7001/user/authorization`,
    {},
  ],
  [
    'eventAuthrization',
    (o, f) => Bind.eventAuthrization('7001', [1004], 'authorized', o, f),
    'postUri',
    `${T}/7001/user/authorization`,
    {},
    { user_ids: [1004], action: 'authorized' },
  ],
  [
    'tasksForTicket',
    (o, f) => Bind.tasksForTicket('7004', o, f),
    'getUri',
    `${T}/7004/task`,
    {},
  ],
  [
    'addTasksForTicket',
    (o, f) =>
      Bind.addTasksForTicket(
        '7004',
        { tasks: [{ subject: 's', done_percent: 0, user_id: 1002 }] },
        o,
        f,
      ),
    'postUri',
    `${T}/7004/task`,
    {},
    { tasks: [{ subject: 's', done_percent: 0, user_id: 1002 }] },
  ],
  [
    'updateTaskForTicket',
    (o, f) =>
      Bind.updateTaskForTicket('7004', 9401, { done_percent: 70 }, o, f),
    'patchUri',
    `${T}/7004/task/9401`,
    {},
    { done_percent: 70 },
  ],
  [
    'delTaskForTicket',
    (o, f) => Bind.delTaskForTicket('7004', 9402, o, f),
    'deleteUri',
    `${T}/7004/task/9402`,
    {},
    {},
  ],
  [
    'delTasksForTicker',
    (o, f) => Bind.delTasksForTicker('7004', { task_ids: [1] }, o, f),
    'deleteUri',
    `${T}/7004/task`,
    {},
    { task_ids: [1] },
  ],
  [
    'getTicketHistorys',
    (o, f) => Bind.getTicketHistorys('7004', o, f),
    'getUri',
    `${T}/7004/history`,
    {},
  ],
  [
    'updateTicketHistory',
    (o, f) =>
      Bind.updateTicketHistory(
        9401,
        { user_id: 1002, description: 'd', done_percent: 80 },
        o,
        f,
      ),
    'postUri',
    '/orvik/v2/task/9401/history',
    {},
    { user_id: 1002, description: 'd', done_percent: 80 },
  ],
  [
    'updateTicketHistoryResources',
    (o, f) =>
      Bind.updateTicketHistoryResources(
        '7004',
        9401,
        9501,
        { ids: [8001] },
        o,
        f,
      ),
    'postUri',
    `${T}/7004/task/9401/history/9501/resource`,
    {},
    { ids: [8001] },
  ],
  [
    'getEventContract',
    (o, f) => Bind.getEventContract('7004', o, f),
    'getUri',
    `${T}/7004/contract`,
    {},
  ],
  [
    'invalidateContract',
    (o, f) => Bind.invalidateContract('7004', o, f),
    'putUri',
    `${T}/7004/contract/invalidate`,
    {},
    {},
  ],
  [
    'eventBlueprintList',
    (o, f) => Bind.eventBlueprintList('7004', o, f),
    'getUri',
    `${T}/7004/blueprint`,
    {},
  ],
  [
    'join2WhiteBoardMember',
    (o, f) => Bind.join2WhiteBoardMember('7004', o, f),
    'postUri',
    `${T}/7004/blueprint/member`,
    {},
    {},
  ],
  [
    'getEventLabShortUrl sends the empty text',
    (o, f) => Bind.getEventLabShortUrl('', o, f),
    'postUri',
    '/identity/v2/admin/signurl',
    {},
    { object: 'ticket', data: { ticket_id: '' } },
  ],
];

describe('requests handed to the host', () => {
  // A rest parameter, so rows without a body are not read as a done callback.
  test.each(rows)('%s', async (...row: Row) => {
    const [, invoke, fn, path, headers, body] = row;
    const outcome = await run(invoke);
    expect(outcome.ok !== undefined || outcome.fail !== undefined).toBe(true);
    const calls = networkCalls();
    expect(calls).toHaveLength(1);
    expect(calls[0].name).toBe(fn);
    expect(calls[0].args[0]).toBe(path);
    expect(calls[0].args[1] ?? {}).toEqual(headers);
    if (body !== undefined) {
      expect(JSON.parse(calls[0].args[2] as string)).toEqual(body);
    }
    expect(cloud.requests.length).toBe(1);
  });
});

describe('a missing id fails at once and sends nothing', () => {
  const literal = 'ticketId not be null';
  const params = () => I18n.t('params_error');
  const refused: Array<[string, Invoke, () => string]> = [
    ['receiptEvent', (o, f) => Api.receiptEvent('', o, f), () => literal],
    ['rejectEvent', (o, f) => Api.rejectEvent(undefined, o, f), () => literal],
    ['authorizeEvent', (o, f) => Api.authorizeEvent('', o, f), () => literal],
    ['finishEvent', (o, f) => Api.finishEvent('', o, f), () => literal],
    [
      'zipoEnginertReceiptEvent',
      (o, f) => Api.zipoEnginertReceiptEvent('', o, f),
      () => literal,
    ],
    [
      'zipoEngineerCompleteEvent',
      (o, f) => Api.zipoEngineerCompleteEvent('', 'x', o, f),
      () => literal,
    ],
    [
      'zipoEngineerTransferEvent',
      (o, f) => Api.zipoEngineerTransferEvent('', 'x', o, f),
      () => literal,
    ],
    [
      'opsEngineerCompleteEvnet',
      (o, f) => Api.opsEngineerCompleteEvnet('', 'x', o, f),
      () => literal,
    ],
    ['reOpenEvent', (o, f) => Api.reOpenEvent('', o, f), params],
    ['revokeEvent', (o, f) => Api.revokeEvent(null, o, f), params],
    [
      'customerCloseEvent',
      (o, f) => Api.customerCloseEvent('', {}, o, f),
      params,
    ],
    [
      'customerDeleteEvent',
      (o, f) => Api.customerDeleteEvent('', o, f),
      params,
    ],
    ['settlementEvent', (o, f) => Api.settlementEvent('', o, f), params],
    ['eventDetail', (o, f) => Api.eventDetail('', o, f), params],
    ['eventChange', (o, f) => Api.eventChange('', {}, o, f), params],
    [
      'opsManagerEventChange',
      (o, f) => Api.opsManagerEventChange('', {}, o, f),
      params,
    ],
    ['eventLab', (o, f) => Api.eventLab('', 1, 20, o, f), params],
    [
      'eventMeetingRecord',
      (o, f) => Api.eventMeetingRecord('', 1, 20, o, f),
      params,
    ],
    ['openCIRemote', (o, f) => Api.openCIRemote('', 'ssh', {}, o, f), params],
    [
      'eventBindSupportList',
      (o, f) => Bind.eventBindSupportList('', o, f),
      params,
    ],
    [
      'eventAuthrization',
      (o, f) => Bind.eventAuthrization('', [1], 'rejected', o, f),
      params,
    ],
    [
      'delTaskForTicket without a task id',
      (o, f) => Bind.delTaskForTicket('7004', '', o, f),
      params,
    ],
    [
      'delTasksForTicker without a body',
      (o, f) => Bind.delTasksForTicker('7004', undefined, o, f),
      params,
    ],
    [
      'updateTicketHistory without a body',
      (o, f) => Bind.updateTicketHistory(9401, undefined, o, f),
      params,
    ],
    [
      'updateTicketHistoryResources without a body',
      (o, f) =>
        Bind.updateTicketHistoryResources('7004', 9401, 9501, undefined, o, f),
      params,
    ],
    [
      'updateTicketHistoryResources without a history id',
      (o, f) => Bind.updateTicketHistoryResources('7004', 9401, '', {}, o, f),
      params,
    ],
    [
      'eventUnBindDocuments without a file id',
      (o, f) => Bind.eventUnBindDocuments('7004', '', {}, o, f),
      params,
    ],
    [
      'getEventLabShortUrl without an id',
      (o, f) => Bind.getEventLabShortUrl(undefined, o, f),
      params,
    ],
  ];
  test.each(refused)('%s', (_name, invoke, text) => {
    const ok = jest.fn();
    const fail = jest.fn();
    invoke(ok, fail);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail).toHaveBeenCalledWith(text());
    expect(ok).not.toHaveBeenCalled();
    expect(networkCalls()).toHaveLength(0);
  });
});

test('the received list query reads back as its pairs, so a typed "&" stays in the title', async () => {
  hostState.token = cloud.issueToken(cloud.users[1]);
  const title = encodeURIComponent('slow&status=closed');
  const outcome = await run((o, f) =>
    Api.loadEventReceiveList(
      `self_status=requesting&status=new,planing&title=${title}`,
      1,
      20,
      o,
      f,
    ),
  );
  expect(cloud.requests[0].query).toEqual({
    self_status: 'requesting',
    status: 'new,planing',
    title: 'slow&status=closed',
  });
  expect(outcome.ok.response.lists).toEqual([]);
  expect(outcome.ok.header['X-Total-Count']).toBe('0');
  hostState.token = cloud.issueToken(cloud.users[0]);
});

describe('all members of a ticket', () => {
  test('pages of 9999 are read until a short page, and joined in order', async () => {
    const big = Array.from({ length: 9999 }, (_, i) => ({ id: i + 1 }));
    cloud.setAnswer({ path: `${T}/7004/user`, body: { lists: big } });
    cloud.setAnswer({
      path: `${T}/7004/user`,
      body: { lists: [{ id: 'last' }] },
    });
    const outcome = await run((o, f) =>
      Bind.eventBindSupportList('7004', o, f),
    );
    expect(outcome.ok.lists).toHaveLength(10000);
    expect(outcome.ok.lists[9999]).toEqual({ id: 'last' });
    expect(networkCalls().map(c => c.args[1])).toEqual([
      PAGE(1, 9999),
      PAGE(2, 9999),
    ]);
  });

  test('exactly 9999 members ask for page 2, whose empty answer ends the list', async () => {
    const big = Array.from({ length: 9999 }, (_, i) => ({ id: i + 1 }));
    cloud.setAnswer({ path: `${T}/7004/user`, body: { lists: big } });
    cloud.setAnswer({ path: `${T}/7004/user`, body: { lists: [] } });
    const outcome = await run((o, f) =>
      Bind.eventBindSupportList('7004', o, f),
    );
    expect(outcome.ok.lists).toHaveLength(9999);
    expect(networkCalls()).toHaveLength(2);
  });

  test('a failing page drops what was collected', async () => {
    cloud.setAnswer({
      path: `${T}/7004/user`,
      status: 500,
      body: { message: 'down' },
    });
    expect(
      await run((o, f) => Bind.eventBindSupportList('7004', o, f)),
    ).toEqual({ fail: 'down' });
  });
});
