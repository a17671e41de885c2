import { Alert } from 'react-native';
import { hostState } from '../../host/hostState';
import { IMManager } from '../chat/IMManager';
import { settle, startTestCloud, until } from '../../host/jest/IMTestKit';
import AppConfig from '../utils/AppConfig';
import {
  onReceiveIMMessage,
  removeIMMessageHandler,
  showSecuritySafeboxAuth,
} from './IMMessageHandler';
import { NO_SENDER_WARNING } from './NotificationSettings';
import TodoList from './TodoList';

let cloud: any;
const manager = IMManager.shareInstance();
const queue = TodoList.sharedInstance();
let handler: any;
const CLOUD_SENDER = hostState.noticeSenderImId;

beforeAll(async () => {
  cloud = await startTestCloud();
  const token = await new Promise<string>((ok, no) => manager.login(ok, no));
  manager.connect(hostState.domain, token);
  await until(() => cloud.im.liveConnections('customer').length === 1);
  handler = onReceiveIMMessage();
});
afterAll(() => {
  removeIMMessageHandler(handler);
  manager.disconnect();
  cloud.close();
});
beforeEach(() => {
  queue.release();
  AppConfig.loginRole = 25;
  hostState.lastLoginOrgId = 'org-1';
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const data = (extra = {}) => ({
  title: 't',
  content: 'c',
  role_id: 25,
  org_id: 'org-1',
  ...extra,
});

async function deliver(notices: any[], opts: any = {}) {
  const before = cloud.im.notices('customer').length;
  cloud.im.deliver(
    'customer',
    notices.map(n => ({ ...opts, envelope: n })),
  );
  await until(
    () =>
      cloud.im.notices('customer').length === before + notices.length &&
      cloud.im.notices('customer').every((n: any) => n.acks >= 1),
  );
  await settle(30);
}

test.each([
  [
    'host password',
    {
      event: 'security',
      type: 'hostPassword',
      msg_id: 'm1',
      data: data({
        host_id: 'h1',
        host_name: 'web',
        protocol: 'ssh',
        uuid: 'u1',
      }),
    },
    {
      msg_id: 'm1',
      from: '',
      data: {
        host_id: 'h1',
        host_name: 'web',
        protocol: 'ssh',
        uuid: 'u1',
        title: 't',
        content: 'c',
      },
    },
  ],
  [
    'function apply-add keeps its uuid as its id and renames the host fields',
    {
      event: 'hostuser',
      type: 'function_apply_add',
      data: data({
        ci_id: 7,
        ci_name: 'db',
        uuid: 'u2',
        from_user_name: 'Ben',
      }),
    },
    {
      data: {
        host_id: 7,
        host_name: 'db',
        from_org_id: 'org-1',
        from_user_name: 'Ben',
      },
    },
  ],
  [
    'engineer apply-add',
    {
      event: 'hostuser',
      type: 'engineer_apply_add',
      msg_id: 'm3',
      from: 'u8',
      data: data({ ci_id: 7, ticket_id: 't1', from_user_name: 'Ben' }),
    },
    {
      msg_id: 'm3',
      from: 'u8',
      data: { ci_id: 7, ticket_id: 't1', from_user_name: 'Ben' },
    },
  ],
  [
    'box move',
    { event: 'box', type: 'move', msg_id: 'm4', data: data() },
    { msg_id: 'm4', data: { content: 'c' } },
  ],
  [
    'safebox authorisation',
    {
      event: 'security',
      type: 'safebox_auth',
      msg_id: 'm5',
      data: data({ uuid: 'u5', action: 'on' }),
    },
    { msg_id: 'm5', data: { uuid: 'u5', action: 'on' } },
  ],
])('%s from the server is queued', async (_name, notice, expected) => {
  await deliver([notice]);
  const [m] = queue.lists();
  expect(m).toMatchObject({
    appname: 'velto',
    receipt: ['ios', 'android'],
    ...expected,
  });
  expect(m.data).not.toHaveProperty('role_id');
  expect(m.data).not.toHaveProperty('org_id');
});

test('two engineers asking for host accounts are both queued', async () => {
  await deliver([
    {
      event: 'security',
      type: 'hostPassword',
      msg_id: 'a',
      data: data({ host_id: 1 }),
    },
    {
      event: 'security',
      type: 'hostPassword',
      msg_id: 'b',
      data: data({ host_id: 2 }),
    },
  ]);
  expect(queue.lists().map(m => m.msg_id)).toEqual(['a', 'b']);
});

test.each([
  ['sent by another user', { sender: 90071992547409932 }],
  ['in a group', { kind: 'group', groupId: 5 }],
])('a queue kind %s is not acted on', async (_name, opts) => {
  await deliver(
    [{ event: 'box', type: 'move', msg_id: 'x', data: data() }],
    opts,
  );
  expect(queue.lists()).toEqual([]);
});

describe('the notice sender is the host setting', () => {
  const move = (msg_id: string) => ({
    event: 'box',
    type: 'move',
    msg_id,
    data: data(),
  });
  // A new sign-in session, under the host's configuration as it is now.
  const newSession = (configured: string) => {
    hostState.noticeSenderImId = configured;
    removeIMMessageHandler(handler);
    handler = onReceiveIMMessage();
  };
  afterEach(() => newSession(CLOUD_SENDER));

  test('a server whose notices come from another channel id is heard', async () => {
    newSession('4611686018427387905');
    await deliver([move('other')], { sender: '4611686018427387905' });
    await deliver([move('ours')]);
    expect(queue.lists().map(m => m.msg_id)).toEqual(['other']);
  });

  test('without it nothing acts, notices are passed on, and the log says why once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    newSession('');
    const seen: unknown[] = [];
    const own = onReceiveIMMessage(m => seen.push(m));
    await deliver([move('n1'), move('n2')]);
    removeIMMessageHandler(own);
    expect(queue.lists()).toEqual([]);
    expect(seen).toHaveLength(2);
    expect(warn.mock.calls).toEqual([[NO_SENDER_WARNING]]);
  });

  test('a host that gives it a moment late is heard from its next frame, and only from that sender', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    newSession('');
    await deliver([move('early-1'), move('early-2')]);
    expect(queue.lists()).toEqual([]);
    hostState.noticeSenderImId = CLOUD_SENDER;
    await deliver([move('late')]);
    await deliver([move('forged')], { sender: '4611686018427387905' });
    expect(queue.lists().map(m => m.msg_id)).toEqual(['late']);
    expect(warn.mock.calls).toEqual([[NO_SENDER_WARNING]]);
  });
});

test('a notice of another role offers the switch; cancel queues nothing', async () => {
  await deliver([
    { event: 'box', type: 'move', msg_id: 'r', data: data({ role_id: 8 }) },
  ]);
  expect(Alert.alert).toHaveBeenCalledTimes(1);
  const buttons = (Alert.alert as jest.Mock).mock.calls[0][2];
  buttons[0].onPress?.();
  expect(queue.lists()).toEqual([]);
});

test('role as text and the current organisation need no switch', async () => {
  await deliver([
    { event: 'box', type: 'move', msg_id: 's', data: data({ role_id: '25' }) },
  ]);
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(queue.lists()).toHaveLength(1);
});

test('an organisation without a role still gets its check', async () => {
  const d: any = data({ org_id: 'org-2' });
  delete d.role_id;
  await deliver([{ event: 'box', type: 'move', msg_id: 'o', data: d }]);
  expect(Alert.alert).toHaveBeenCalledTimes(1);
});

test('switching goes only to a member organisation, then queues', async () => {
  await deliver([
    {
      event: 'box',
      type: 'move',
      msg_id: 'sw',
      data: data({ org_id: 'org-2', role_id: 29 }),
    },
  ]);
  (Alert.alert as jest.Mock).mock.calls[0][2][1].onPress();
  await until(() => queue.lists().length === 1, 'queued after switch');
  expect(
    cloud.requestsTo('POST', '/identity/v2/organization/org-2/login'),
  ).toHaveLength(1);

  cloud.clearRequests();
  queue.release();
  (Alert.alert as jest.Mock).mockClear();
  await deliver([
    {
      event: 'box',
      type: 'move',
      msg_id: 'nm',
      data: data({ org_id: 'org-9' }),
    },
  ]);
  (Alert.alert as jest.Mock).mock.calls[0][2][1].onPress();
  await until(() => queue.lists().length === 1, 'queued in place');
  expect(
    cloud.requestsTo('POST', '/identity/v2/organization/org-9/login'),
  ).toHaveLength(0);
});

test('a notice without data, and other kinds, only reach the callbacks', async () => {
  const seen: unknown[] = [];
  const own = onReceiveIMMessage(m => seen.push(m));
  await deliver([
    { event: 'box', type: 'move', msg_id: 'nd' },
    { event: 'ticket', type: 'new', msg_id: 't' },
  ]);
  removeIMMessageHandler(own);
  expect(queue.lists()).toEqual([]);
  expect(seen).toHaveLength(2);
});

test('the workbench queues its own isolation requests directly', () => {
  showSecuritySafeboxAuth({
    event: 'security',
    type: 'safebox_auth',
    msg_id: 'w',
    data: { uuid: 'w' },
  });
  expect(queue.lists().map(m => m.msg_id)).toEqual(['w']);
});
