/*
 * Runs the alarm screen against a test cloud with a live message connection and counts how often
 * it loads its list. A notice delivered by the cloud passes through the shared IMManager to the
 * screen, and a reload shows up as one more request to the alert path. The request log is not
 * cleared, so the expected numbers are running totals.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, render, waitFor } from '@testing-library/react-native';
import { hostState } from '../../host/hostState';
import { startTestCloud, until } from '../../host/jest/IMTestKit';
import { pause, requestsAnswered } from '../../host/jest/actWaits';
import { IMManager } from '../chat/IMManager';
import rootReducer from '../navigators/rootReducer';
import AppEventEmitter from '../utils/AppEventEmitter';
import { TEAM_CHANGED } from '../utils/AppSignals';
import { SystemAlarmScreen } from './SystemAlarmScreen';

let cloud: any;
const manager = IMManager.shareInstance();

beforeAll(async () => {
  cloud = await startTestCloud();
  const token = await new Promise<string>((ok, no) => manager.login(ok, no));
  // The connection needs the token from the login, and the tests need the connection: a notice
  // delivered before it is live would have no receiver.
  manager.connect(hostState.domain, token);
  await until(() => cloud.im.liveConnections('customer').length === 1);
});
afterAll(() => {
  manager.disconnect();
  cloud.close();
});

const alarmLoads = () =>
  cloud.requests.filter((r: any) => r.path === '/log/v2/alert').length;

// The waits below run outside act, as the library's waitFor does: answers
// that arrive meanwhile render as in the app.
async function deliver(envelope: object) {
  // Taken before the delivery, so that the wait below ends on this notice and not on an earlier
  // one.
  const before = cloud.im.notices('customer').length;
  cloud.im.deliver('customer', [{ envelope }]);
  await waitFor(() =>
    expect(cloud.im.notices('customer').length).toBe(before + 1),
  );
  // Leaves time for a reload to go out. Without it the checks that no load followed could pass
  // simply by being early.
  await pause(100);
}

/** The n-th load of the list went out, and it and the count came back. */
async function loaded(n: number) {
  await waitFor(() => expect(alarmLoads()).toBe(n));
  await requestsAnswered();
}

test('the alarm tab reloads on its focus, a team change and an alarm push; not on other notices', async () => {
  let focus: () => void = () => {};
  const navigation = {
    setOptions: jest.fn(),
    navigate: jest.fn(),
    addListener: jest.fn((name: string, fn: () => void) => {
      if (name === 'focus') {
        focus = fn;
      }
      return () => {};
    }),
  };
  const view = render(
    <Provider store={createStore(rootReducer)}>
      <SystemAlarmScreen
        navigation={navigation as never}
        route={{ name: 'Alarm' }}
      />
    </Provider>,
  );
  await act(async () => focus());
  await loaded(1);

  await act(async () => AppEventEmitter.emit(TEAM_CHANGED, {}));
  await loaded(2);

  await deliver({ event: 'alarm', type: 'push', msg_id: 'a1', data: {} });
  await loaded(3);

  await deliver({ event: 'ticket', type: 'update', msg_id: 't1', data: {} });
  expect(alarmLoads()).toBe(3);
  // Unmounting must also drop the screen's subscription, which the last push proves by leaving the
  // total at 3.
  view.unmount();

  // Gone: a push reaches no list.
  await deliver({ event: 'alarm', type: 'push', msg_id: 'a2', data: {} });
  expect(alarmLoads()).toBe(3);
});
