/*
 * Drives the wait screen through a real store and HTTP to a test cloud, with notices delivered by
 * hand in place of the channel. Each screen test mounts with a session uuid, waits until the host
 * lookup has filled the store, then feeds progress or hand-overs and watches the store, the alerts
 * and the mocked navigation. Where time matters, fake timers are switched on only after that wait,
 * so the lookup runs on the real clock. The last test follows the hand-over into the page it
 * opens, up to the closing of the session.
 */
import React from 'react';
import { Alert, Linking } from 'react-native';
import { NativeNetworking } from '../utils/native/NativeNetworking';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { updateCloudUrl } from '../navigators/mainActions';
import { NotificationSettings } from '../notifications/NotificationSettings';
import { deliverNotice } from '../../host/jest/noticeSinks';
import {
  startConsole,
  withTestCloud,
  wrapEnvelope,
} from '../../host/jest/testCloud';
import { until } from '../../host/jest/actWaits';
import { requestsAnswered } from '../../host/jest/actWaits';
import { DeviceMaintanceScreen } from './DeviceMaintanceScreen';
import { OperationWaitScreen } from './OperationWaitScreen';
import { nextCreep } from './waitLogic';

// The notice channel is played by the test; host lookup and console opens
// cross real HTTP to the test cloud. The sender check is the real one.
jest.mock('../notifications/IMMessageHandler', () => ({
  ...jest.requireActual('../notifications/IMMessageHandler'),
  ...require('../../host/jest/noticeSinks').noticeHandlerModule,
}));

const cloud = withTestCloud();
/**
 * A plain record without a sender. The screen takes progress in this form, but not a session
 * address.
 */
const notice = (event: string, type: string, data: object) =>
  act(() => deliverNotice({ event, type, data }));
/**
 * `ret` decides between a step and an error, `step` names the stage; the defaults give an ordinary
 * step whose text holds the percent.
 */
const progress = (uuid: string, percent: number, ret = 'EXEC_OK', step = 'X') =>
  notice('execResult', 'console', {
    code: 'EXEC_DEBUG',
    uuid,
    msg: `step ${percent}`,
    private: { step_ret: ret, percent, step_code: step },
  });

// A channel frame as the server sends it; another sender's is a user's.
const frame = (
  envelope: object,
  sender = NotificationSettings.noticeSenderImId,
) => ({ content: wrapEnvelope(envelope), msgType: 'custome', sender });
const handOver = (data: object, sender?: bigint) =>
  act(() =>
    deliverNotice(
      frame({ event: 'security', type: 'remoteMaintainUrl', data }, sender),
    ),
  );

/**
 * The store gets the test cloud's address because the screen joins relative session addresses to
 * it and measures absolute ones against it. Navigation is mocked, so `replace` is recorded and the
 * wait screen stays mounted.
 */
function mount(params: object) {
  const store = createStore(rootReducer);
  store.dispatch(updateCloudUrl(cloud.url));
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
        navigation={navigation as never}
        route={{ params } as never}
      />
    </Provider>,
  );
  const shown = () => store.getState().hostRemoteProgress.progress;
  return { store, navigation, ref, view, shown };
}

const HOST = { host_id: 5002, box_id: 71000, protocol: 'ssh' };

afterEach(() => {
  // Runs after a failed test as well; fake timers left on would stall the real waits of the next
  // test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// With 15 reported the bar goes from 19 to 20 and stays there, five above the report. With 100
// reported the answer is undefined, which `tick` takes as no change.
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
  // The host reaches the store in the same step as the credential check, so after this wait the
  // check can no longer fall between the notices.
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
  // The alert is mocked, so its button is pressed by calling the handler; with `cancelable: false`
  // that button is the way out.
  buttons[0].onPress();
  expect(navigation.goBack).toHaveBeenCalled();
});

test('after a retry only the new session is handed over', async () => {
  const { navigation, store } = mount({ hostControl: HOST, uuid: 'u-3' });
  await until(() => !!store.getState().hostRemoteProgress.host);
  await progress('u-3', 40, 'ERR_ERR');
  cloud.state.operations.consoleMode = 'silent';
  // Counted before the press, so that `at(-1)` below is the console the retry opened and not an
  // earlier one.
  const before = cloud.state.operations.consoles.length;
  fireEvent.press(screen.getByTestId('operation-wait-retry'));
  await until(() => cloud.state.operations.consoles.length > before);
  const retry = cloud.state.operations.consoles.at(-1);
  expect(retry).toEqual(
    expect.objectContaining({ ci_id: 5002, protocol: 'ssh', box_id: 71000 }),
  );
  await handOver({
    uuid: 'u-3',
    maintain_url: '/maroda/vdesktop/player.html',
  });
  expect(navigation.replace).not.toHaveBeenCalled();
  // The retry's answer may still be on its way.
  await until(() => {
    // Delivered again at each poll: until the screen has read the new uuid from the answer, this
    // notice counts as another session's and is dropped. The polling ends with the first
    // navigation.
    deliverNotice(
      frame({
        event: 'security',
        type: 'remoteMaintainUrl',
        data: {
          uuid: retry.uuid,
          maintain_url: '/maroda/vdesktop/player.html',
          priv: { ipc: [1] },
        },
      }),
    );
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
  // Only the second may be held: an address elsewhere is refused before the dialog is considered.
  await handOver({ uuid: 'u-4', maintain_url: 'https://elsewhere.example/p' });
  await handOver({ uuid: 'u-4', maintain_url: '/maroda/vdesktop/player.html' });
  expect(navigation.replace).not.toHaveBeenCalled();

  // Switched on before `onHidden`, because the timer starts there and an interval keeps the clock
  // it was created on.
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

  // One tick a second and one percent a tick: 15 plus 4 is 19. Two seconds later the bar holds at
  // 20, the limit for 15 reported.
  act(() => jest.advanceTimersByTime(4000));
  expect(shown().percent).toBe(19);
  act(() => jest.advanceTimersByTime(2000));
  expect(shown().percent).toBe(20);
  expect(screen.queryByTestId('operation-wait-retry')).toBeNull();
  // 4 + 2 + 24 seconds make the 30th tick, the one that offers the retry.
  act(() => jest.advanceTimersByTime(24000));
  expect(screen.getByTestId('operation-wait-retry')).toBeTruthy();
  expect(store.getState().hostRemoteProgress.data).toBe(30);
  // 30 + 3570 gives tick 3600, still within the limit; the alert needs tick 3601.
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
  // The tick that gives up returns before it stores its count, so 3600 stays.
  expect(store.getState().hostRemoteProgress.data).toBe(3600);
});

test('a hand-over counts only from the server over the channel, and only with an address on the server', async () => {
  const { navigation, store } = mount({ hostControl: HOST, uuid: 'u-5' });
  await until(() => !!store.getState().hostRemoteProgress.host);
  const page = { uuid: 'u-5', maintain_url: '/maroda/vdesktop/player.html' };
  // The same notice as a plain record (a push or a scan) or from a user.
  await notice('security', 'remoteMaintainUrl', page);
  await handOver(page, BigInt(7));
  // Addresses that lie, or would lie once joined by string, elsewhere.
  for (const maintain_url of [
    'https://evil.example/p',
    '//evil.example/p',
    `${cloud.url}@evil.example/p`,
    `${cloud.url.replace('127.0.0.1', 'localhost')}/p`,
  ]) {
    // In the third address the server's part stands before an `@` and is read as user info, so the
    // host is the name after it. The last names the same machine but is another origin.
    await handOver({ uuid: 'u-5', maintain_url });
  }
  expect(navigation.replace).not.toHaveBeenCalled();
  // The same data from the server gets through, which shows that uuid and address were not what
  // turned down the two deliveries before the loop.
  await handOver(page);
  expect(navigation.replace).toHaveBeenCalledTimes(1);
  expect(navigation.replace.mock.calls[0][1].webview.url).toBe(
    '/maroda/vdesktop/player.html',
  );
});

test('an AI-agent hand-over gets the token only for a page on the server', async () => {
  const addToken = jest.spyOn(
    NativeNetworking.get(),
    'addTokenToUrlWithoutDomain',
  );
  const browser = jest.spyOn(Linking, 'openURL').mockClear();
  const claw = { ...HOST, protocol: 'claw', hostInfo: { id: 5002, name: 'h' } };
  const { navigation, store } = mount({ hostControl: claw, uuid: 'u-6' });
  await until(() => !!store.getState().hostRemoteProgress.host);
  for (const maintain_url of [
    'https://evil.example/chat.html',
    '//evil.example/chat.html',
  ]) {
    await handOver({ uuid: 'u-6', maintain_url });
  }
  await new Promise(r => setTimeout(r, 100));
  expect(addToken).not.toHaveBeenCalled();
  expect(browser).not.toHaveBeenCalled();
  expect(navigation.replace).not.toHaveBeenCalled();

  // Put straight behind the server's address, this text would lengthen its host name; resolved as
  // a relative path it stays on the server, below a folder called `.evil.example`.
  await handOver({ uuid: 'u-6', maintain_url: '.evil.example/chat.html' });
  await until(() => navigation.replace.mock.calls.length > 0);
  expect(addToken.mock.calls).toEqual([
    [
      expect.stringMatching(
        `^${cloud.url}/\\.evil\\.example/chat\\.html\\?ci_id=5002&`,
      ),
    ],
  ]);
  const [route, params] = navigation.replace.mock.calls[0];
  expect(route).toBe('RNWebViewScreen');
  expect(params.url.startsWith(`${cloud.url}/.evil.example/chat.html?`)).toBe(
    true,
  );
  expect(browser).not.toHaveBeenCalled();
});

test("the page a hand-over opens is the starter's: it keeps that session alive and closes it on leaving, once", async () => {
  cloud.state.operations.consoleMode = 'silent';
  // The console is really opened in the test cloud, so keepalive and close have a session to act
  // on.
  const uuid = await startConsole(cloud, 5002);
  const { navigation, store } = mount({ hostControl: HOST, uuid });
  await until(() => !!store.getState().hostRemoteProgress.host);
  await handOver({ uuid, maintain_url: '/maroda/vdesktop/player.html' });
  const [, params] = navigation.replace.mock.calls[0];

  const closes = () =>
    cloud.requestsTo('DELETE', `/orvik/v2/activeconnection/${uuid}`).length;
  const openPage = () =>
    render(
      <Provider store={store}>
        <DeviceMaintanceScreen
          navigation={navigation as never}
          route={{ params } as never}
        />
      </Provider>,
    );
  const page = openPage();
  await until(() => !!screen.queryByTestId('embedded-web-view')?.props.source);
  // The page has loaded on the real clock; from here whatever `onLoadEnd` sets going runs on the
  // fake one, and 60000 ms yield one keepalive.
  jest.useFakeTimers();
  act(() => screen.getByTestId('embedded-web-view').props.onLoadEnd());
  act(() => jest.advanceTimersByTime(60000));
  jest.useRealTimers();
  await requestsAnswered();
  expect(cloud.state.operations.keepalives[uuid]).toBe(1);
  page.unmount();
  await until(() => closes() === 1);
  // The same parameters again (as a router message would send them) are
  // no longer the starter's.
  openPage().unmount();
  await requestsAnswered();
  expect(closes()).toBe(1);
});
