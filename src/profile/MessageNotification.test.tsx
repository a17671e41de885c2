import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { callsOf, hostState } from '../../host/hostState';
import { pushState } from '../../host/modules/VendorPushManager';
import { withTestCloud } from '../../host/jest/testCloud';
import I18n from '../localisation/I18n';
import rootReducer from '../navigators/rootReducer';
import { resetPushManagerInstance } from '../notifications/VendorPushManager';
import { MessageNotification as MessageNotificationOfStack } from './MessageNotification';
import { updateUserInfo } from './ProfileActions';

// The screens get a bare navigation and route here, not the stack's own.
const MessageNotification =
  MessageNotificationOfStack as React.ComponentType<any>;

const cloud = withTestCloud(0);
const nav = () => ({ setOptions: jest.fn(), navigate: jest.fn() });
const lastError = () => callsOf('HudView', 'showError').at(-1)?.args[0];

beforeAll(() => {
  I18n.locale = 'en';
});
beforeEach(() => {
  hostState.calls.length = 0;
  cloud.clearRequests();
  resetPushManagerInstance();
});
afterAll(() => {
  pushState.enabled = true;
  resetPushManagerInstance();
});

function mount(user: any) {
  const store = createStore(rootReducer);
  store.dispatch(updateUserInfo(user));
  const view = render(
    <Provider store={store}>
      <MessageNotification navigation={nav()} />
    </Provider>,
  );
  return { store, view };
}

const patches = () =>
  cloud
    .requestsTo('PATCH', '/identity/v3/software/setting')
    .map((r: any) => r.body);

test('a switch sends its channel alone; a failure reads "update failed" on the push row and the server text elsewhere', async () => {
  const { view } = mount({ email: 'ada@example.com' });
  await waitFor(() =>
    expect(
      cloud.requestsTo('GET', '/identity/v3/software/setting'),
    ).toHaveLength(1),
  );
  act(() =>
    fireEvent(view.getByTestId('channel-sms-switch'), 'valueChange', true),
  );
  await waitFor(() => expect(patches()).toEqual([{ sms: { push_enable: 1 } }]));
  for (const channel of ['mobile', 'email']) {
    cloud.setAnswer({
      method: 'PATCH',
      path: '/identity/v3/software/setting',
      status: 500,
      body: { message: 'setting down' },
    });
    act(() =>
      fireEvent(
        view.getByTestId(`channel-${channel}-switch`),
        'valueChange',
        false,
      ),
    );
    await waitFor(() =>
      expect(lastError()).toBe(
        channel === 'mobile' ? 'update failed' : 'setting down',
      ),
    );
  }
});

test('without vendor push there is no push row; without an e-mail or WeChat their switches take no input', async () => {
  pushState.enabled = false;
  const { view } = mount({ email: '' });
  await waitFor(() => expect(view.queryByTestId('channel-mobile')).toBeNull());
  expect(view.getByTestId('channel-email-switch').props.disabled).toBe(true);
  expect(view.getByTestId('channel-wechat-switch').props.disabled).toBe(true);
  expect(view.getByTestId('channel-sms-switch').props.disabled).toBe(false);
  expect(view.getByTestId('email-setup')).toBeTruthy();
  expect(view.getByTestId('wechat-bind')).toBeTruthy();
});
