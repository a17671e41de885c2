/*
 * Drives the customer's answer to an asset-entry request from push to final message, against a
 * simulated cloud. Each test mounts the to-do view, routes a push, presses an alert button and
 * sets a fault on the PUT before unlocking the vault, so the fault is waiting when the answer goes
 * out. It then lets everything settle and compares the answers the cloud recorded, the number of
 * requests, and the toasts or success calls. The cloud, the to-do queue and the store are shared
 * by all tests, so the hooks reset them around each one.
 */
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { hostState } from '../../host/hostState';
import { hostAnswered } from '../../host/jest/actWaits';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import { gone, unlockWith, withVaultCloud } from '../../host/jest/vaultKit';
import { updateCurrentUser } from '../navigators/mainActions';
import store from '../navigators/store';
import AppConfig from '../utils/AppConfig';
import { HudView } from '../utils/native/HudView';
import { RoleType } from '../utils/RoleType';
import { PageRouter } from './PageRouter';
import TodoList from './TodoList';
import TodoListView from './TodoListView';

// The factory calls require itself because jest hoists this mock above the imports, where imported
// names are not yet usable.
jest.mock(
  'react-native-modal',
  () => require('../credentials/modalForTests').default,
);

const { cloud, hud } = withVaultCloud();
const queue = TodoList.sharedInstance();
const DOING = '/orvik/v2/ticket/role-customer/doing';
const ANSWER =
  /^\/orvik\/v2\/ticket\/7208\/role-customer\/addasset-authorized$/;
/**
 * Looked up on every call, so a test sees the ticket as the cloud holds it at that moment.
 */
const ticket = () =>
  cloud.state.tickets.tickets.find((t: any) => String(t.id) === '7208');

let alert: jest.SpyInstance;
let success: jest.SpyInstance;
beforeEach(() => {
  AppConfig.loginRole = RoleType.Customer;
  hostState.lastLoginOrgId = 'org-1';
  store.dispatch(updateCurrentUser({ id: 1001, name: 'customer' }));
  queue.release();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  success = jest
    .spyOn(HudView.get(), 'showSuccess')
    .mockImplementation(() => {});
});
// The cloud's ticket and answer list outlive a test. Without this, the next request would start
// from an already answered ticket and the exact comparison of assetAnswers would count old
// entries.
afterEach(() => {
  ticket().ticket_status = 'engineer_arrived';
  cloud.state.workbench.assetAnswers.length = 0;
});

/** The engineer asks, the push is tapped and the customer presses a button. */
async function answerWith(button: string) {
  render(
    <Provider store={store}>
      <TodoListView navigation={{}} />
    </Provider>,
  );
  expect(cloud.state.tickets.askAssetEntry('7208')).toBe(true);
  PageRouter.newPageRouter({
    action: 1,
    routerName: 'safeboxAuthDialog',
    biz_params: { action: 'apply_add_asset', ticket_id: '7208' },
  }).route({ navigate: jest.fn() });
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  // The third argument of Alert.alert is the button array; the native alert is mocked, so calling
  // onPress stands in for the tap.
  const buttons = alert.mock.calls[0][2];
  act(() => buttons.find((b: any) => b.text === button).onPress());
}

/**
 * Waits for the queue to empty, the unlock entry to go and pending host replies to finish before
 * unmounting, so the request counts read afterwards are final.
 */
async function finished() {
  await waitFor(() => expect(queue.lists()).toEqual([]));
  await gone('host-encryption-enter');
  await hostAnswered();
  screen.unmount();
}

test.each([
  ['我一确认, 现在授权', 'agree', 'Success'],
  ['Cancel', 'refuse', 'Success'],
])(
  'an answer whose reply is lost reports what the ticket holds (%s)',
  async (button, action, done) => {
    await answerWith(button);
    failWrite(cloud, 'lost', { method: 'PUT', pattern: ANSWER });
    await unlockWith();
    await finished();
    expect(cloud.state.workbench.assetAnswers).toEqual([
      { ticket: '7208', action },
    ]);
    // One answer sent, then the ticket read.
    expect(cloud.requestsTo('PUT', '/orvik/v2/ticket/')).toHaveLength(1);
    // The refused answer below leaves one read of this list, so the second one here is the check
    // that follows the lost reply.
    expect(cloud.requestsTo('GET', DOING)).toHaveLength(2);
    expect(hud.toasts).toEqual([]);
    expect(success.mock.calls.map(c => c[0])).toEqual([done]);
  },
);

test('a refused answer shows its failure without a read', async () => {
  await answerWith('我一确认, 现在授权');
  cloud.setAnswer({
    method: 'PUT',
    prefix: '/orvik/v2/ticket/7208/',
    status: 500,
    body: { code: '500', message: 'Service unavailable' },
  });
  await unlockWith();
  await finished();
  // A 500 is a definite reply, so nothing is recorded and no second read is needed to learn the
  // outcome.
  expect(cloud.state.workbench.assetAnswers).toEqual([]);
  expect(cloud.requestsTo('GET', DOING)).toHaveLength(1);
  expect(hud.toasts).toEqual(['Service unavailable']);
  expect(success).not.toHaveBeenCalled();
});

test.each<[string, FaultKind, object | undefined]>([
  [
    'its reply lost and the read failing',
    'lost',
    { status: 500, body: { code: '500', message: 'down' } },
  ],
  // The answer never reached the server: the ticket still waits.
  ['never reached and the ticket still waiting', 'unsent', undefined],
])('an answer stays a failure when %s', async (_name, kind, readAnswer) => {
  await answerWith('我一确认, 现在授权');
  // Set only once the alert has been answered, so the reads that led up to it still got the normal
  // list.
  if (readAnswer) {
    cloud.setAnswer({ method: 'GET', path: DOING, ...readAnswer });
  }
  failWrite(cloud, kind, { method: 'PUT', pattern: ANSWER });
  await unlockWith();
  await finished();
  expect(cloud.requestsTo('GET', DOING)).toHaveLength(2);
  // The toast carries the write's own error in both cases; the failed read's "down" is not shown.
  expect(hud.toasts).toEqual(['Network request failed']);
  expect(success).not.toHaveBeenCalled();
});
