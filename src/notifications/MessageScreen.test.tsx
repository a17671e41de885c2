import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { withTestCloud } from '../../host/jest/testCloud';
import { until } from '../../host/jest/actWaits';
import AppConfig from '../utils/AppConfig';
import { RoleType } from '../utils/RoleType';
import * as Handler from './IMMessageHandler';
import TodoList from './TodoList';
import {
  MessageScreen,
  listOf,
  securityRequest,
  subTabsOf,
} from './MessageScreen';

const cloud = withTestCloud();
const queue = TodoList.sharedInstance();

const notice = (
  event: string,
  type: string,
  data: Record<string, any> = {},
) => ({
  event,
  type,
  msg_id: `${event}-${type}`,
  timestamp: 1767225600,
  data: { title: `${event} ${type}`, content: 'c', ...data },
});

// A channel frame as the server sends it, and one a user sent.
const frame = (n: object, fromServer = true) => ({
  content: JSON.stringify({
    MsgBody: [{ content: { data: JSON.stringify(n) } }],
  }),
  msgType: 'custome',
  sender: fromServer ? BigInt('9007199254740993') : BigInt(7),
});

let sink: ((m: unknown) => void) | undefined;
beforeEach(() => {
  queue.release();
  AppConfig.loginRole = RoleType.Customer;
  jest.spyOn(Handler, 'onReceiveIMMessage').mockImplementation((next: any) => {
    sink = next;
    return next;
  });
  jest.spyOn(Handler, 'removeIMMessageHandler').mockImplementation(() => {
    sink = undefined;
  });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test.each([
  [notice('ticket', 'created'), 'ticketMsgs'],
  [notice('org.business-license', 'accept'), 'licensesMsg'],
  [notice('engineer.credential', 'reject'), 'resumesMsgs'],
  [notice('security', 'hostPassword'), 'securityMsg'],
  [notice('security', 'no_action_kind'), 'securityMsg'],
  [notice('security', 'remoteMaintainUrl'), undefined],
  [notice('box', 'move'), undefined],
])('%j is held in %s', (n, list) => {
  expect(listOf(n as any)).toBe(list);
});

test.each([
  [RoleType.Customer, ['ticketMsgs', 'securityMsg', 'licensesMsg']],
  [RoleType.Engineer, ['ticketMsgs', 'resumesMsgs']],
  [RoleType.Salesman, ['ticketMsgs']],
  [RoleType.CustomerManager, ['ticketMsgs']],
  [RoleType.EngineerManager, []],
])('role %s has sub-tabs %j', (role, lists) => {
  expect(subTabsOf(role).map(t => t[1])).toEqual(lists);
});

test('the host-access request keeps the notice id and the sender user name', () => {
  const r = securityRequest(
    notice('security', 'hostPassword', {
      protocol: 'ssh',
      host_name: 'web-01',
      from_org_name: 'Acme',
      from_user_name: 'Eve',
      uuid: 'u1',
    }) as any,
  );
  expect(r).toMatchObject({
    msg_id: 'security-hostPassword',
    event: 'security',
    type: 'hostPassword',
    level: 'indispensable',
  });
  expect(r.data).toMatchObject({
    content: '工程师正在申请通过[ssh]协议访问主机[web-01]',
    from_user_name: 'Eve',
    from_org_name: '',
    uuid: 'u1',
  });
});

test('notices file newest first; a customer switches sub-tabs; actions act only for server frames', async () => {
  const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
  const view = render(<MessageScreen navigation={navigation as never} />);
  expect(sink).toBeDefined();
  act(() => {
    sink!(frame(notice('ticket', 'a', { title: 'first' })));
    sink!(frame(notice('ticket', 'b', { title: 'second', ticket_id: 't/1' })));
    sink!(frame(notice('security', 'hostPassword')));
    sink!(frame(notice('security', 'ctrl_isolate_on_request'), false));
    sink!(frame(notice('security', 'ctrl_isolate_on_request')));
    sink!('not a frame');
  });
  expect(screen.getByTestId('message-item-0')).toHaveTextContent(/second/);
  expect(screen.getByTestId('message-item-1')).toHaveTextContent(/first/);

  // A ticket notice opens its tracking page in the host web view.
  fireEvent.press(screen.getByTestId('message-action-0'));
  await until(() => navigation.navigate.mock.calls.length === 1);
  const [route, params] = navigation.navigate.mock.calls[0];
  expect(route).toBe('webViewScreen');
  expect(params.webview.needReload).toBe(true);
  expect(params.webview.url).toContain(
    `${cloud.url}/maroda/velto/tickettrack?ticket_id=t%2F1&login_role_id=25`,
  );
  // Without a ticket id nothing happens.
  fireEvent.press(screen.getByTestId('message-action-1'));

  fireEvent.press(screen.getByTestId('message-tab-1'));
  expect(screen.getByTestId('message-action-2')).toHaveTextContent('去授权');
  fireEvent.press(screen.getByTestId('message-action-2'));
  fireEvent.press(screen.getByTestId('message-action-2'));
  expect(queue.lists()).toHaveLength(1);
  // Isolation on: a notice a user sent does nothing; the server's asks first.
  fireEvent.press(screen.getByTestId('message-action-1'));
  expect(Alert.alert).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('message-action-0'));
  expect((Alert.alert as jest.Mock).mock.calls[0][1]).toBe(
    '确定要开启安全防护吗？',
  );
  expect(cloud.requestsTo('PUT', '/orvik').length).toBe(0);

  view.unmount();
  expect(sink).toBeUndefined();
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

test('a salesman sees ticket notices only, with one sub-tab', () => {
  AppConfig.loginRole = RoleType.Salesman;
  render(<MessageScreen navigation={{ setOptions: jest.fn() } as never} />);
  act(() => {
    sink!(frame(notice('security', 'hostPassword')));
    sink!(frame(notice('ticket', 'x')));
  });
  expect(screen.getByTestId('message-tab-0')).toBeTruthy();
  expect(screen.queryByTestId('message-tab-1')).toBeNull();
  expect(screen.getByTestId('message-item-0')).toHaveTextContent(/ticket x/);
  expect(screen.queryByTestId('message-item-1')).toBeNull();
});
