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
  setRequestAnswer,
} from '../../host/modules/PermissionManager';
import { IMManager } from '../chat/IMManager';
import store from '../navigators/store';
import { updateCurrentUser } from '../navigators/mainActions';
import AppConfig from '../utils/AppConfig';
import { HudView } from '../utils/native/HudView';
import I18n from '../localisation/I18n';
import { onReceiveIMMessage, removeIMMessageHandler } from './IMMessageHandler';
import { updateOrgProfile } from './NotificationActions';
import TodoList from './TodoList';
import TodoListView from './TodoListView';

jest.mock(
  'react-native-modal',
  () => require('../credentials/modalForTests').default,
);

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
  await until(() => TodoList.sharedInstance().lists().length === 4, 'queued');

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

describe('lab prompts', () => {
  let asked: jest.SpyInstance;
  let succeeded: string[];
  const navigation = { navigate: jest.fn() };
  beforeEach(async () => {
    asked = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    succeeded = [];
    jest
      .spyOn(HudView.get(), 'showSuccess')
      .mockImplementation((t: string) => succeeded.push(t));
    navigation.navigate.mockClear();
    render(
      <Provider store={store}>
        <TodoListView navigation={navigation} />
      </Provider>,
    );
    await act(() => settle(50));
    hud.toasts.length = 0;
  });
  afterEach(() => {
    resetPermissions();
    TodoList.sharedInstance().release();
    screen.unmount();
  });
  const queue = () => TodoList.sharedInstance().lists();
  const lab = (type: string, data: Record<string, unknown>) =>
    TodoList.sharedInstance().addMessage({
      msg_id: `lab-${type}`,
      event: 'laboratory',
      type,
      timestamp: 1,
      data,
    });
  /** The button of the newest alert with that text. */
  const button = (text: string) => {
    const buttons = asked.mock.calls[asked.mock.calls.length - 1][2];
    return buttons?.find((b: any) => b.text === text);
  };
  const renews = (id: string) =>
    cloud.requestsTo('PUT', `/orvik/v2/lab/${id}/action/renew`);

  test('Renew renews the lab the notice names, once for two presses, and ends the notice', async () => {
    lab('renewal', {
      title: 'Lab expires',
      content: 'Lab actived ok expires soon',
      laboratory_id: 'lab-11',
    });
    await waitFor(() => expect(asked).toHaveBeenCalled());
    expect(asked.mock.calls[0].slice(0, 2)).toEqual([
      'Lab expires',
      'Lab actived ok expires soon',
    ]);
    const renew = button(I18n.t('lab_timeout_renew'));
    act(() => {
      renew.onPress();
      renew.onPress();
    });
    expect(hud.progress).toEqual([I18n.t('lab_timeout_renewing')]);
    await waitFor(() => expect(queue()).toEqual([]));
    expect(renews('lab-11')).toHaveLength(1);
    expect(succeeded).toEqual([I18n.t('lab_timeout_renew_success')]);
    expect(hud.toasts).toEqual([]);
  });

  test('a refused renewal shows the refusal and ends the notice; Ignore sends nothing', async () => {
    cloud.setAnswer({
      method: 'PUT',
      path: '/orvik/v2/lab/lab-12/action/renew',
      status: 400,
      body: { code: '100400', message: 'The lab cannot be renewed' },
    });
    lab('renewal', { title: 'T', content: 'C', laboratory_id: 'lab-12' });
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    act(() => button(I18n.t('lab_timeout_renew')).onPress());
    await waitFor(() => expect(queue()).toEqual([]));
    expect(hud.toasts).toEqual(['The lab cannot be renewed']);
    expect(succeeded).toEqual([]);

    cloud.clearRequests();
    lab('renewal', { title: 'T', content: 'C', laboratory_id: 'lab-11' });
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    act(() => button(I18n.t('lab_timeout_ignore')).onPress());
    expect(queue()).toEqual([]);
    await act(() => settle(50));
    expect(renews('lab-11')).toHaveLength(0);
  });

  test.each([
    ['allowed at once', 'granted', 'granted', true],
    ['allowed at the prompt', 'denied', 'granted', true],
    ['refused at the prompt', 'denied', 'denied', false],
  ] as const)(
    'the payment button ends the order when the camera is %s',
    async (_name, status, answer, scans) => {
      setPermissionStatus('camera', status);
      setRequestAnswer('camera', answer);
      lab('order', { title: 'Lab order', content: 'Pay for the lab' });
      await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
      act(() => button(I18n.t('scan_for_payment')).onPress());
      if (status !== 'granted') {
        // The explanation is up: the order still holds the queue.
        await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
        expect(asked.mock.calls[1][0]).toBe(I18n.t('permission.camera.title'));
        expect(queue()).toHaveLength(1);
        act(() => button(I18n.t('permission.agree')).onPress());
      }
      await waitFor(() => expect(queue()).toEqual([]));
      if (scans) {
        expect(navigation.navigate).toHaveBeenCalledWith('scanningScreen', {
          totoListMessage: true,
        });
        expect(hud.toasts).toEqual([]);
      } else {
        expect(navigation.navigate).not.toHaveBeenCalled();
        expect(hud.toasts).toEqual(['Permission denied: camera']);
      }
    },
  );

  test('"Not Now" at the camera prompt ends the order, without a toast', async () => {
    setPermissionStatus('camera', 'denied');
    lab('order', { title: 'Lab order', content: 'Pay for the lab' });
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    act(() => button(I18n.t('scan_for_payment')).onPress());
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    expect(queue().map(m => m.msg_id)).toEqual(['lab-order']);
    act(() => button(I18n.t('permission.reject')).onPress?.());
    await waitFor(() => expect(queue()).toEqual([]));
    expect(hud.toasts).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
