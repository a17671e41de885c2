import React from 'react';
import { Alert } from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import { Provider } from 'react-redux';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { hostState } from '../../host/hostState';
import { settle, until } from '../../host/jest/IMTestKit';
import {
  findShown,
  gone,
  ORG_PROFILE,
  unlockWith,
  withVaultCloud,
} from '../../host/jest/vaultKit';
import {
  resetPermissions,
  setPermissionStatus,
} from '../../host/modules/PermissionManager';
import { IMManager } from '../chat/IMManager';
import store from '../navigators/store';
import { updateCurrentUser } from '../navigators/mainActions';
import AppConfig from '../utils/AppConfig';
import I18n from '../localisation/I18n';
import { onReceiveIMMessage, removeIMMessageHandler } from './IMMessageHandler';
import { updateOrgProfile } from './NotificationActions';
import TodoList from './TodoList';
import TodoListView from './TodoListView';

jest.mock(
  'react-native-modal',
  () => require('../credentials/modalForTests').default,
);
jest.setTimeout(30000);

const { cloud, hud } = withVaultCloud();
const manager = IMManager.shareInstance();
let handler: any;

beforeAll(async () => {
  const token = await new Promise<string>((ok, no) => manager.login(ok, no));
  manager.connect(hostState.domain, token);
  await until(() => cloud.im.liveConnections('customer').length === 1);
  handler = onReceiveIMMessage();
});
afterAll(() => {
  removeIMMessageHandler(handler);
  manager.disconnect();
});
beforeEach(() => {
  AppConfig.loginRole = 25;
  hostState.lastLoginOrgId = 'org-1';
  store.dispatch(updateCurrentUser({ id: 1001, name: 'customer' }));
});

const notice = (msg_id: string, event: string, type: string, data: any) => ({
  msg_id,
  event,
  type,
  level: 'important',
  data: { role_id: 25, org_id: 'org-1', ...data },
});

test('queued notices from the channel raise their dialogs one after another', async () => {
  const copied = jest
    .spyOn(Clipboard, 'setString')
    .mockImplementation(() => {});
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={store}>
      <TodoListView navigation={navigation} />
    </Provider>,
  );
  // The dialogs mount right after the first frame.
  await act(() => settle(50));
  cloud.state.safebox.isolation['iso-q'] = {
    org_id: 'org-1',
    status: 'pending',
  };
  cloud.im.deliver('customer', [
    notice('b1', 'box', 'move', { title: 'Box moved', content: 'Code 1111' }),
    notice('b2', 'box', 'move', { title: 'Box moved', content: 'Code 2222' }),
    notice('h0', 'security', 'hostPassword', { content: 'no host id' }),
    notice('s1', 'security', 'safebox_auth', {
      uuid: 'iso-q',
      title: 'Isolation',
      content: 'Turn isolation off?',
    }),
  ]);
  await until(
    () => TodoList.sharedInstance().lists().length === 4,
    5000,
    'queued',
  );

  await findShown('box-move-dialog');
  expect(screen.getByText('Code 1111')).toBeTruthy();
  fireEvent.press(screen.getByTestId('box-move-copy'));
  expect(copied).toHaveBeenCalledWith('Code 1111');
  await waitFor(() => expect(screen.getByText('Code 2222')).toBeTruthy());
  fireEvent.press(screen.getByTestId('box-move-cancel'));

  // the host request without host_id fails its format check and the queue moves on
  await waitFor(() =>
    expect(hud.toasts.some(t => t.startsWith('消息格式错误'))).toBe(true),
  );
  await unlockWith();
  await findShown('isolation-auth-dialog');
  expect(screen.getByText('Turn isolation off?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('isolation-auth-agree'));
  await waitFor(() =>
    expect(cloud.state.safebox.isolation['iso-q'].status).toBe('agree'),
  );
  await waitFor(() => expect(TodoList.sharedInstance().lists()).toEqual([]));
  await act(() => settle(50));
  screen.unmount();
  copied.mockRestore();
});

test('a queued request whose dialog is left by its time-out does not end the next one', async () => {
  render(
    <Provider store={store}>
      <TodoListView navigation={{}} />
    </Provider>,
  );
  cloud.im.deliver('customer', [
    notice('late', 'box', 'move', { content: 'Code 3333' }),
  ]);
  await findShown('box-move-dialog');
  const queue = TodoList.sharedInstance();
  // the queue drops the head (as its time-out would) while the dialog is open
  act(() => queue.msgProcessDone());
  queue.addMessage({
    msg_id: 'next',
    event: 'ticket',
    type: 'x',
    timestamp: 1,
  });
  fireEvent.press(screen.getByTestId('box-move-cancel'));
  await gone('box-move-dialog');
  expect(queue.lists().map(m => m.msg_id)).toEqual(['next']);
  screen.unmount();
});

test('a refused host password offers to reset the account the safebox holds for that host', async () => {
  const asked = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  render(
    <Provider store={store}>
      <TodoListView navigation={{}} />
    </Provider>,
  );
  await act(() => settle(50));
  TodoList.sharedInstance().addMessage({
    msg_id: 'pw1',
    event: 'pwcheck',
    type: 'login',
    timestamp: 1,
    data: {
      action: 'false',
      ci_id: 5001,
      ci_org_id: 'org-1',
      content: 'The password was refused',
    },
  });
  await waitFor(() => expect(asked).toHaveBeenCalled());
  const [, content, buttons] = asked.mock.calls[0];
  expect(content).toBe('The password was refused');
  expect(buttons?.[1]?.text).toBe(I18n.t('host_auth_reset_username_password'));
  act(() => buttons?.[0]?.onPress?.());
  asked.mockRestore();
  screen.unmount();
});

test('a refused host password for a host without an account opens the add screen for that host', async () => {
  const asked = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const navigation = { navigate: jest.fn() };
  store.dispatch(updateOrgProfile(ORG_PROFILE));
  render(
    <Provider store={store}>
      <TodoListView navigation={navigation} />
    </Provider>,
  );
  await act(() => settle(50));
  TodoList.sharedInstance().addMessage({
    msg_id: 'pw2',
    event: 'pwcheck',
    type: 'login',
    timestamp: 1,
    data: {
      action: 'false',
      ci_id: 5003,
      ci_org_id: 'org-1',
      content: 'The password was refused',
    },
  });
  await waitFor(() => expect(asked).toHaveBeenCalled());
  const [, , buttons] = asked.mock.calls[0];
  expect(buttons?.[1]?.text).toBe(I18n.t('host_auth_add_username_password'));
  act(() => buttons?.[1]?.onPress?.());
  await unlockWith();
  await waitFor(() =>
    expect(navigation.navigate).toHaveBeenCalledWith(
      'addHostAuthScreen',
      expect.objectContaining({
        host: expect.objectContaining({ id: 5003, name: 'web-03' }),
      }),
    ),
  );
  expect(hud.toasts).toEqual([]);
  await waitFor(() => expect(TodoList.sharedInstance().lists()).toEqual([]));
  asked.mockRestore();
  screen.unmount();
});

test('a lab order whose scan is refused at the camera prompt still ends, without a toast', async () => {
  setPermissionStatus('camera', 'denied');
  const asked = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={store}>
      <TodoListView navigation={navigation} />
    </Provider>,
  );
  await act(() => settle(50));
  hud.toasts.length = 0;
  TodoList.sharedInstance().addMessage({
    msg_id: 'lab1',
    event: 'laboratory',
    type: 'order',
    timestamp: 1,
    data: { title: 'Lab order', content: 'Pay for the lab' },
  });
  await waitFor(() => expect(asked).toHaveBeenCalled());
  const scan = asked.mock.calls[0][2]?.find(
    b => b.text === I18n.t('scan_for_payment'),
  );
  act(() => scan?.onPress?.());
  await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
  expect(asked.mock.calls[1][0]).toBe(I18n.t('permission.camera.title'));
  act(() => asked.mock.calls[1][2]?.[0]?.onPress?.());
  await waitFor(() => expect(TodoList.sharedInstance().lists()).toEqual([]));
  await act(() => settle(50));
  expect(hud.toasts).toEqual([]);
  expect(navigation.navigate).not.toHaveBeenCalled();
  resetPermissions();
  asked.mockRestore();
  screen.unmount();
});
