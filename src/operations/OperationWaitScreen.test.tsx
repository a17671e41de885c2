import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { deliverNotice } from '../../host/jest/noticeSinks';
import { withTestCloud } from '../../host/jest/testCloud';
import { until } from '../../host/jest/actWaits';
import { OperationWaitScreen } from './OperationWaitScreen';
import { nextCreep } from './waitLogic';

// The notice channel is played by the test; host lookup and console opens
// cross real HTTP to the test cloud.
jest.mock(
  '../notifications/IMMessageHandler',
  () => require('../../host/jest/noticeSinks').noticeHandlerModule,
);

const cloud = withTestCloud();
const notice = (event: string, type: string, data: object) =>
  act(() => deliverNotice({ event, type, data }));
const progress = (uuid: string, percent: number, ret = 'EXEC_OK', step = 'X') =>
  notice('execResult', 'console', {
    code: 'EXEC_DEBUG',
    uuid,
    msg: `step ${percent}`,
    private: { step_ret: ret, percent, step_code: step },
  });

function mount(params: object) {
  const store = createStore(rootReducer);
  const navigation = {
    setOptions: jest.fn(),
    replace: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    popToTop: jest.fn(),
    navigate: jest.fn(),
  };
  const ref = React.createRef<any>();
  const view = render(
    <Provider store={store}>
      <OperationWaitScreen
        ref={ref}
        navigation={navigation}
        route={{ params }}
      />
    </Provider>,
  );
  const shown = () => store.getState().hostRemoteProgress.progress;
  return { store, navigation, ref, view, shown };
}

const HOST = { host_id: 5002, box_id: 71000, protocol: 'ssh' };

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  // [shown, last reported, next]
  [19, 15, 20],
  [20, 15, 20],
  [39, 35, 40],
  [94, 90, 95],
  [95, 95, 95],
  [97, 97, 98],
  [101, 99, 102],
  [50, 100, undefined],
])('the creep from %p with %p reported gives %p', (shown, last, next) => {
  expect(nextCreep(shown, last)).toBe(next);
});

test('progress of this session moves the bar, another session does not; an error offers the retry', async () => {
  const { store, shown, view } = mount({ hostControl: HOST, uuid: 'u-1' });
  await until(() => !!store.getState().hostRemoteProgress.host);
  await progress('u-1', 35);
  expect(shown()).toEqual({ percent: 35, msg: 'step 35' });
  await progress('other', 80);
  expect(shown().percent).toBe(35);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await progress('u-1', 50, 'ERR_NOT_READY');
  expect(shown()).toEqual({ percent: 0, msg: 'step 50' });
  expect(screen.getByTestId('operation-wait-retry')).toBeTruthy();
  expect(alert).not.toHaveBeenCalled();
  // An OK step while the retry is offered is recorded but moves nothing.
  await progress('u-1', 60);
  expect(shown().percent).toBe(0);
  expect(store.getState().hostRemoteProgress.debugMessages).toEqual([
    'step 35',
    'step 50',
    'step 60',
  ]);
  view.unmount();
  expect(store.getState().hostRemoteProgress.host).toBeUndefined();
});

test('a log-in error of the first session raises the blocking alert; its button goes back', async () => {
  const { navigation, store } = mount({ hostControl: HOST, uuid: 'u-2' });
  await until(() => !!store.getState().hostRemoteProgress.host);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await progress('u-2', 70, 'ERR_ERR', 'CONSOLE_HOST_LOGIN');
  expect(alert).toHaveBeenCalledTimes(1);
  const [, text, buttons, options] = alert.mock.calls[0] as any;
  expect(text).toBe('step 70');
  expect(options).toEqual(expect.objectContaining({ cancelable: false }));
  buttons[0].onPress();
  expect(navigation.goBack).toHaveBeenCalled();
});

test('after a retry only the new session is handed over', async () => {
  const { navigation, store } = mount({ hostControl: HOST, uuid: 'u-3' });
  await until(() => !!store.getState().hostRemoteProgress.host);
  await progress('u-3', 40, 'ERR_ERR');
  cloud.state.operations.consoleMode = 'silent';
  const before = cloud.state.operations.consoles.length;
  fireEvent.press(screen.getByTestId('operation-wait-retry'));
  await until(() => cloud.state.operations.consoles.length > before);
  const retry = cloud.state.operations.consoles.at(-1);
  expect(retry).toEqual(
    expect.objectContaining({ ci_id: 5002, protocol: 'ssh', box_id: 71000 }),
  );
  await notice('security', 'remoteMaintainUrl', {
    uuid: 'u-3',
    maintain_url: '/maroda/vdesktop/player.html',
  });
  expect(navigation.replace).not.toHaveBeenCalled();
  // The retry's answer may still be on its way.
  await until(() => {
    deliverNotice({
      event: 'security',
      type: 'remoteMaintainUrl',
      data: {
        uuid: retry.uuid,
        maintain_url: '/maroda/vdesktop/player.html',
        priv: { ipc: [1] },
      },
    });
    return navigation.replace.mock.calls.length > 0;
  });
  const [route, params] = navigation.replace.mock.calls[0];
  expect(route).toBe('deviceMaintanceScreen');
  expect(params).toEqual(
    expect.objectContaining({
      isAdmin: true,
      puuid: retry.uuid,
      priv: { ipc: [1] },
      webview: expect.objectContaining({ url: '/maroda/vdesktop/player.html' }),
    }),
  );
});

test('the wait timer offers the retry at 30 s and gives up after 3600 s; a hand-over held while the dialog was open is applied when it closes', async () => {
  const { navigation, store, ref, shown } = mount({
    hostControl: HOST,
    uuid: 'u-4',
  });
  await until(() => !!store.getState().hostRemoteProgress.host);
  await progress('u-4', 15);
  // The dialog is open: a hand-over is kept, not lost.
  ref.current.manualAuthorizationDone = false;
  await notice('security', 'remoteMaintainUrl', {
    uuid: 'u-4',
    maintain_url: 'https://elsewhere.example/p',
  });
  await notice('security', 'remoteMaintainUrl', {
    uuid: 'u-4',
    maintain_url: '/maroda/vdesktop/player.html',
  });
  expect(navigation.replace).not.toHaveBeenCalled();

  jest.useFakeTimers();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Kept from the screen's own navigation so the timer can be watched.
  const open = jest
    .spyOn(ref.current, 'openSession')
    .mockImplementation(() => {});
  act(() => ref.current.onHidden());
  expect(open).toHaveBeenCalledTimes(1);
  expect((open.mock.calls[0][0] as any).maintain_url).toBe(
    '/maroda/vdesktop/player.html',
  );

  act(() => jest.advanceTimersByTime(4000));
  expect(shown().percent).toBe(19);
  act(() => jest.advanceTimersByTime(2000));
  expect(shown().percent).toBe(20);
  expect(screen.queryByTestId('operation-wait-retry')).toBeNull();
  act(() => jest.advanceTimersByTime(24000));
  expect(screen.getByTestId('operation-wait-retry')).toBeTruthy();
  expect(store.getState().hostRemoteProgress.data).toBe(30);
  act(() => jest.advanceTimersByTime(3570000));
  expect(alert).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1000));
  expect(alert).toHaveBeenCalledTimes(1);
  const [, text, buttons] = alert.mock.calls[0] as any;
  expect(text).toBe(
    require('../localisation/I18n').default.t('host_owner_not_response'),
  );
  expect(buttons).toHaveLength(2);
  // The timer stopped with the alert.
  act(() => jest.advanceTimersByTime(5000));
  expect(alert).toHaveBeenCalledTimes(1);
  expect(store.getState().hostRemoteProgress.data).toBe(3600);
});
