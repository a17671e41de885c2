/*
 * Mounts MainScreen with the real store and event emitter, a hand-made navigation object and a
 * test cloud that records the requests it gets. The tests push it with navigation events, emitted
 * app events, presses and fake timers, then judge it by the recorded requests, the store, the
 * navigation calls and the rendered text. The cloud, hostState, AppConfig, the store and
 * AsyncStorage are shared by all tests. beforeEach puts back the common part, but a test that
 * changes cloud.state.workbench has to restore what later tests rely on.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, AppState } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Provider } from 'react-redux';
import { hostState } from '../../host/hostState';
import { requestsAnswered, sleep, until } from '../../host/jest/actWaits';
import I18n from '../localisation/I18n';
import store from '../navigators/store';
import { resetOnSignOut } from '../navigators/mainActions';
import AppConfig from '../utils/AppConfig';
import AppEventEmitter from '../utils/AppEventEmitter';
import { EventsManager } from '../utils/native/EventsManager';
import { NativeNetworking } from '../utils/native/NativeNetworking';
import { ProfileViewManager } from '../utils/native/ProfileViewManager';
import { RoleType } from '../utils/RoleType';
import {
  MainScreen,
  DEVICE_TOKEN_CHECK_MS,
  workbenchHeaderOptions,
} from './MainScreen';
import * as api from './WorkbenchApi';
import { BoxManagerScreenView } from '../boxManager/BoxManagerScreen';
import * as notices from '../notifications/IMMessageHandler';
import { RouterHelper } from '../notifications/RouterHelper';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import { startCloud } from '../../host/jest/testCloud';
import { HudView } from '../utils/native/HudView';
import { orgKnown, putOwnOrg } from '../utils/orgInForce';
import {
  SWITCH_TEAM_CHANGED_DELAY,
  switchOrgHandle,
} from '../navigators/OrgSwitch';

/**
 * Holds the callback the screen registers for notices, so a test can deliver a notice by calling
 * it. It is undefined until the screen has registered, which is why tests wait for it.
 */
let noticeSink: ((message: unknown) => void) | undefined;
jest.mock('../notifications/IMMessageHandler', () => ({
  onReceiveIMMessage: jest.fn((next: any) => {
    noticeSink = next;
    return next;
  }),
  removeIMMessageHandler: jest.fn(),
  showSecuritySafeboxAuth: jest.fn(),
}));

let cloud: any;
beforeAll(async () => {
  cloud = await startCloud();
  hostState.domain = cloud.url;
  // The token belongs to the same user whose last organisation beforeEach sets back.
  hostState.token = cloud.issueToken(cloud.users[0]);
  I18n.locale = 'en';
});
afterAll(() => cloud.close());
beforeEach(async () => {
  // Cleared for each test, so a check such as "length === 1" counts that test's requests only.
  cloud.clearRequests();
  hostState.lastLoginOrgId = 'org-1';
  hostState.switchOrgId = '';
  // The host and the cloud must name the same organisation, or the figures asked for would belong
  // to another one than the test expects.
  cloud.users[0].user.last_login_org = 'org-1';
  AppConfig.loginRole = RoleType.Customer;
  AppConfig.currentOrg = undefined;
  // The store is one object for the whole run, so figures loaded by an earlier test would
  // otherwise satisfy a wait at once.
  store.dispatch(resetOnSignOut());
  noticeSink = undefined;
  await AsyncStorage.clear();
});
afterEach(() => {
  // A test that fails midway may leave fake timers on, and then sleep() and until() in the next
  // test could not be relied on to finish.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Stands in for the tab navigator. Nothing is emitted by itself: a mounted screen gets no focus
 * event until the test calls emit('focus'), and emit runs the listeners synchronously.
 */
function makeNavigation() {
  const listeners: Record<string, Array<() => void>> = {};
  const log: string[] = [];
  const nav: any = {
    log,
    setOptions: jest.fn(),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    addListener: jest.fn((name: string, fn: () => void) => {
      log.push(`listen:${name}`);
      (listeners[name] = listeners[name] || []).push(fn);
      return () => {
        // Builds a new array instead of changing the old one, so a listener that removes itself
        // during emit does not make forEach skip the next.
        listeners[name] = listeners[name].filter(f => f !== fn);
      };
    }),
    emit: (name: string) => (listeners[name] || []).forEach(f => f()),
    listenerCount: (name: string) => (listeners[name] || []).length,
    // The route names are translated when the state is read, so they follow a change of
    // I18n.locale.
    getState: () => ({
      type: 'tab',
      index: 0,
      routeNames: [I18n.t('workbench'), I18n.t('events'), I18n.t('home_warn')],
    }),
    // No navigator above by default; the sign-out test puts a stack here.
    getParent: () => undefined,
  };
  return nav;
}

/**
 * The default is evaluated for each call, so two mounts in one test do not share listeners or
 * recorded calls.
 */
const mount = (nav = makeNavigation()) => {
  const view = render(
    <Provider store={store}>
      <MainScreen navigation={nav} />
    </Provider>,
  );
  return { nav, view };
};

test('mounting runs its chain in the stated order', async () => {
  const order: string[] = [];
  jest.spyOn(RouterHelper, 'initlization').mockImplementation(() => {
    order.push('router');
  });
  EventsManager.get().didMount = jest.fn(() => order.push('didMount'));
  jest
    .spyOn(NativeNetworking.get(), 'cloudDomain')
    .mockImplementation(async () => {
      order.push('cloudDomain');
      return cloud.url;
    });
  // Kept before the spy is installed, since calling global.setInterval inside the mock would call
  // the mock again without end.
  const realSetInterval = global.setInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((
    fn: any,
    ms: number,
  ) => {
    order.push(`interval:${ms}`);
    return realSetInterval(fn, ms);
  }) as any);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((() => {
    order.push('appState');
    return { remove: jest.fn() };
  }) as any);
  // Taken before spying for the same reason, and called so that the listeners are still really
  // registered.
  const addListener = AppEventEmitter.addListener;
  jest.spyOn(AppEventEmitter, 'addListener').mockImplementation((name, fn) => {
    order.push(`emitter:${name}`);
    return addListener(name, fn);
  });
  const nav = makeNavigation();
  nav.addListener.mockImplementation((name: string) => {
    order.push(`nav:${name}`);
    return () => {};
  });
  nav.setOptions.mockImplementation(() => {
    order.push('header');
  });

  const { view } = mount(nav);
  await until(() => cloud.requests.length >= 1);
  // The whole list is compared, so a step that is added, dropped or repeated fails the test just
  // as a moved one does.
  expect(order).toEqual([
    'emitter:EventAuthChanged',
    'emitter:EventLanguageChange',
    'router',
    'didMount',
    'nav:focus',
    'emitter:team_changed',
    'cloudDomain',
    `interval:${DEVICE_TOKEN_CHECK_MS}`,
    'appState',
    'header',
    'emitter:SafeboxIsolationAuthDialogDismiss',
  ]);
  // The alarm counts are asked at mount, the installation check 100 ms later.
  expect(cloud.requests[0].path).toBe('/log/v2/alert/stat');
  await until(
    () =>
      cloud.requestsTo(
        'GET',
        '/orvik/v2/ticket/role-customer/ticket-type-install',
      ).length === 1,
  );
  view.unmount();
});

test('focus and team_changed reload the caches; counts land in the store and show on page 0', async () => {
  const { nav, view } = mount();
  // Mounting does not load the device figures here; the focus event does.
  nav.emit('focus');
  await until(() => store.getState().mainData.realtimeData !== undefined);
  const paths = cloud.requests.map((r: any) => r.path);
  // Gives the position of the first request for a path, or -1 when it was not asked for, hence the
  // comparisons with -1 below.
  const after = (p: string) => paths.indexOf(p);
  expect(after('/orvik/v2/org/profile')).toBeGreaterThan(-1);
  expect(after('/identity/v2/admin/info')).toBeGreaterThan(-1);
  // The user first, then the four classes in their order.
  const classes = paths.filter((p: string) =>
    p.startsWith('/orvik/v2/statistics/device/'),
  );
  // The leading slash makes part 0 empty, so part 5 of
  // '/orvik/v2/statistics/device/network/realtime' is 'network'.
  expect(classes.map((p: string) => p.split('/')[5])).toEqual([
    'network',
    'cloudserver',
    'box',
    'smartdevice',
  ]);
  expect(
    after('/identity/v2/organization/enterprise-relationship'),
  ).toBeLessThan(after('/orvik/v2/statistics/device/network/realtime'));
  // The realtime figures arrive before the rest of the load is over, so the later checks wait for
  // the isolation state and for refreshing to end.
  await until(
    () =>
      store.getState().mainData.accessIsolation !== undefined &&
      !store.getState().mainData.refreshing,
  );
  expect(store.getState().mainData.currentUser?.id).toBe(1001);
  expect(screen.getByTestId('quick-entry-title-box').props.children).toBe(
    'Box(25)',
  );
  expect(screen.getByTestId('quick-entry-title-network').props.children).toBe(
    'Devices(60)',
  );
  expect(screen.queryByTestId('quick-entry-title-cloudserver')).toBeNull();

  cloud.clearRequests();
  // Set before the event goes out, because the reload it starts must already find the new
  // organisation.
  hostState.switchOrgId = 'org-2';
  act(() => AppEventEmitter.emit('team_changed', {}));
  await until(() => store.getState().mainData.realtimeData?.box?.online === 9);
  // The title says 11 while 9 are online, so it counts more than the boxes online.
  expect(screen.getByTestId('quick-entry-title-box').props.children).toBe(
    'Box(11)',
  );
  view.unmount();
  expect(AppEventEmitter.listenerCount('team_changed')).toBe(0);
});

test('a screen that goes away mid-load asks for no further counts and leaves nothing refreshing', async () => {
  // The first of the four classes is held back for 300 ms, which leaves time to unmount while its
  // answer is still on the way.
  cloud.setAnswer({
    path: '/orvik/v2/statistics/device/network/realtime',
    body: { lists: [{ online: 1, offline: 0 }] },
    delayMs: 300,
  });
  const { nav, view } = mount();
  nav.emit('focus');
  await until(() => store.getState().mainData.refreshing === true);
  view.unmount();
  // Checked straight after unmounting, before the delayed answer: the flag sits in the shared
  // store and would outlive the screen.
  expect(store.getState().mainData.refreshing).toBe(false);
  // Longer than the 300 ms delay, so a chain that wrongly went on would have had time to ask for
  // the next class.
  await sleep(400);
  await requestsAnswered();
  expect(
    cloud.requests
      .map((r: any) => r.path)
      .filter((p: string) => p.startsWith('/orvik/v2/statistics/device/')),
  ).toEqual(['/orvik/v2/statistics/device/network/realtime']);
  // The late answer must not be written to the store either.
  expect(store.getState().mainData.realtimeData).toBeUndefined();
});

test('a failed user load still loads the counts', async () => {
  // The counts are loaded after the user, so this failure would end the chain if the screen passed
  // on success only.
  cloud.setAnswer({
    path: '/identity/v2/admin/info',
    status: 500,
    body: { message: 'down' },
  });
  const { nav, view } = mount();
  nav.emit('focus');
  await until(() => store.getState().mainData.realtimeData !== undefined);
  view.unmount();
});

describe('device authorisation check', () => {
  test('every 300,000 ms; a revoked device raises one alert, whose button signs out', async () => {
    // Must come before mounting, so that the screen's interval is created on the fake clock.
    jest.useFakeTimers();
    // The first check finds the device authorised and every later one finds it revoked.
    const check = jest
      .spyOn(api, 'checkDeviceToken')
      .mockImplementationOnce(ok => ok?.({ authorize_enable: true }))
      .mockImplementation(ok => ok?.({ authorize_enable: false }));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const logout = jest
      .spyOn(ProfileViewManager.get(), 'userLogout')
      .mockImplementation(() => {});
    const { view } = mount();
    // One millisecond short of the period: no check is made at mount or early.
    act(() => jest.advanceTimersByTime(DEVICE_TOKEN_CHECK_MS - 1));
    expect(check).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(check).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(DEVICE_TOKEN_CHECK_MS));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0] as any[];
    expect([title, message]).toEqual([
      I18n.t('customer_message_safety_tips'),
      I18n.t('profile_current_device_revoked'),
    ]);
    expect(buttons.map((b: any) => b.text)).toEqual([I18n.t('sure')]);
    // Not cancelable, so the alert cannot be dismissed without its one button, which signs out.
    expect(options).toMatchObject({ cancelable: false });
    // The standing alert has stopped the checks: no second alert.
    act(() => jest.advanceTimersByTime(DEVICE_TOKEN_CHECK_MS * 3));
    expect(check).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledTimes(1);
    // Alert.alert is mocked and draws nothing, so the press is made by calling the button's
    // handler.
    buttons[0].onPress();
    expect(logout).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  test('a failed check is ignored and the next tick checks again; unmounting stops the checks', () => {
    jest.useFakeTimers();
    const check = jest
      .spyOn(api, 'checkDeviceToken')
      .mockImplementation((_ok, fail) => fail?.('user not found'));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { view } = mount();
    // Two periods give two checks: the first failure did not stop the interval.
    act(() => jest.advanceTimersByTime(DEVICE_TOKEN_CHECK_MS * 2));
    expect(check).toHaveBeenCalledTimes(2);
    expect(alert).not.toHaveBeenCalled();
    view.unmount();
    // The count stays at 2 for two more periods, which shows that the interval went with the
    // screen.
    act(() => jest.advanceTimersByTime(DEVICE_TOKEN_CHECK_MS * 2));
    expect(check).toHaveBeenCalledTimes(2);
  });
});

test('the first start is marked once in the key-value store', async () => {
  jest.useFakeTimers();
  const first = mount();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  // The store is updated after AsyncStorage's promises settle, and advancing fake timers does not
  // by itself wait for those.
  await act(async () => {
    await Promise.resolve();
  });
  expect(store.getState().mainData.isFirstInstall).toBe(true);
  // AsyncStorage keeps text only, so the mark is the word 'false' and not a boolean.
  expect(await AsyncStorage.getItem(api.FIRST_INSTALL_KEY)).toBe('false');
  first.view.unmount();

  // The storage is not cleared between the mounts, so this one finds the mark left by the first.
  const second = mount();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await act(async () => {
    await Promise.resolve();
  });
  expect(store.getState().mainData.isFirstInstall).toBe(false);
  second.view.unmount();
});

test.each([
  ['open alarms', { warning: 1 }, true],
  ['no open alarms', {}, false],
])(
  '%s: the alarm tab is jumped to only when the counts sum above 0',
  async (_n, counts, jumps) => {
    cloud.state.workbench.alarms['org-1'] = counts;
    const { nav, view } = mount();
    await until(
      () => cloud.requestsTo('GET', '/log/v2/alert/stat').length === 1,
    );
    // The request is recorded before the screen has dealt with its answer. Without this pause the
    // case that expects no jump would pass too early.
    await sleep(50);
    const jumped = nav.navigate.mock.calls.some(
      (c: any[]) => c[0] === I18n.t('home_warn'),
    );
    expect(jumped).toBe(jumps);
    // beforeEach does not reset the alarm counts, so they are emptied here for the tests that
    // follow.
    cloud.state.workbench.alarms = {};
    view.unmount();
  },
);

test('a customer without an installation is sent to the installation ticket; a proxy-ops manager is not asked', async () => {
  cloud.state.workbench.installed['org-1'] = false;
  const first = mount();
  await until(() =>
    first.nav.navigate.mock.calls.some(
      (c: any[]) => c[0] === 'customerAddEventScreen',
    ),
  );
  const call = first.nav.navigate.mock.calls.find(
    (c: any[]) => c[0] === 'customerAddEventScreen',
  );
  // The ticket screen is not rendered, so the test calls the callback it was handed; that leads to
  // the second page of the events tab.
  call[1].callback();
  expect(first.nav.navigate).toHaveBeenLastCalledWith(I18n.t('events'), {
    swiperIndex: 1,
  });
  first.view.unmount();

  cloud.clearRequests();
  // Set before mounting, so the role is already in place when the screen decides whether to ask.
  AppConfig.loginRole = RoleType.ProxyOpsManager;
  const second = mount();
  // Twice the 100 ms after which the installation check goes out, so finding no request means that
  // none was made.
  await sleep(200);
  expect(
    cloud.requestsTo(
      'GET',
      '/orvik/v2/ticket/role-customer/ticket-type-install',
    ),
  ).toHaveLength(0);
  cloud.state.workbench.installed = {};
  second.view.unmount();
});

test('an isolation request that waits shows the dialog, which follows only notices of its own request', async () => {
  const { view } = mount();
  act(() => {
    // Protection is off, so the press must ask for it to be turned on, which the cloud records as
    // enable 1.
    store.dispatch({
      type: 'MAIN_UPDATE_ACCESS_ISOLATION',
      data: { access_isolation_enable: 0 },
    });
  });
  await until(() => noticeSink !== undefined);
  expect(noticeSink).toBeDefined();
  fireEvent.press(screen.getByTestId('global-control-isolation'));
  await until(() => !!screen.queryByTestId('isolation-auth-wait-dialog'));
  // Taking the request off the list gives its uuid, which ties a notice to this dialog.
  const request = cloud.state.workbench.isolationRequests.pop();
  expect(request.enable).toBe(1);
  expect(screen.getByTestId('isolation-auth-wait-text').props.children).toBe(
    '请稍候...',
  );

  const notice = (uuid: string, code: string) => ({
    event: 'execResult',
    type: 'safeboxAuth',
    data: { uuid, code, msg: `answer ${code}` },
  });
  // A uuid of another request leaves the text as it was, although the code says agreed.
  act(() => noticeSink!(notice('someone-else', 'SAFEBOX_AUTH_AGREE')));
  expect(screen.getByTestId('isolation-auth-wait-text').props.children).toBe(
    '请稍候...',
  );
  act(() => noticeSink!(notice(request.uuid, 'SAFEBOX_AUTH_AGREE')));
  const text = screen.getByTestId('isolation-auth-wait-text');
  expect(text.props.children).toBe('answer SAFEBOX_AUTH_AGREE');
  // Weight 500 belongs to the final statuses only, so the status has changed along with the text.
  expect(JSON.stringify(text.props.style)).toContain('"fontWeight":"500"');

  // Cleared so that the access-isolation request counted below can only be the reload caused by
  // the response notice.
  cloud.clearRequests();
  act(() =>
    noticeSink!({ event: 'security', type: 'safebox_auth_response', data: {} }),
  );
  await until(() => !screen.queryByTestId('isolation-auth-wait-dialog'));
  await until(
    () =>
      cloud.requestsTo('GET', '/orvik/v2/org/access-isolation').length === 1,
  );
  view.unmount();
});

test('an isolation request approved on this phone queues the authorisation notice', async () => {
  // With '0' the cloud's answer leads to the notice being queued on this phone; '1' is put back at
  // the end, since beforeEach does not do it.
  cloud.state.workbench.isolationWaitAuth = '0';
  const queued = jest
    .spyOn(notices, 'showSecuritySafeboxAuth')
    .mockImplementation(() => {});
  // The name appears in the text of the notice, as the bracketed [customer] checked below.
  store.dispatch({
    type: 'MAIN_UPDATE_CURRENT_USER',
    data: { name: 'customer' },
  });
  const { view } = mount();
  act(() => {
    // Enabled as the text '1' counts as on too, so this press asks to turn protection off and the
    // notice says 关闭.
    store.dispatch({
      type: 'MAIN_UPDATE_ACCESS_ISOLATION',
      data: { access_isolation_enable: '1' },
    });
  });
  await sleep(20);
  fireEvent.press(screen.getByTestId('global-control-isolation'));
  await until(() => queued.mock.calls.length === 1);
  const envelope: any = queued.mock.calls[0][0];
  // The notice carries its request's uuid as the message id as well.
  expect(envelope).toMatchObject({
    event: 'security',
    type: 'safebox_auth',
    msg_id: envelope.data.uuid,
  });
  expect(envelope.data).toMatchObject({
    scene: 'access_isolate',
    title: '安全授权',
  });
  expect(envelope.data.content).toBe(
    '[customer]正在申请关闭[安全防护]， 请您核实后尽快处理！',
  );
  cloud.state.workbench.isolationWaitAuth = '1';
  view.unmount();
});

describe('an isolation request whose answer was lost', () => {
  const REQUEST = '/orvik/v3/safebox-auth/request';
  // Counts requests that reached the cloud, including those made to fail, so a lost and a refused
  // one both count.
  const sent = () => cloud.requestsTo('POST', REQUEST).length;
  let toasts: string[];
  let alert: jest.SpyInstance;
  beforeEach(() => {
    toasts = [];
    jest
      .spyOn(HudView.get(), 'showError')
      .mockImplementation((t: string) => toasts.push(t));
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  beforeEach(async () => {
    // Emptied in place, so the cloud goes on filling the same array.
    cloud.state.workbench.isolationRequests.length = 0;
    // Signed in as the host tells it: its requests act in org-1, whatever
    // ran before.
    putOwnOrg('org-1', true);
    await until(orgKnown);
  });

  // Returns how many requests this one press sent: 1 when it went out, 0 when the user was asked
  // first. The pause lets the request leave before requestsAnswered() waits for it.
  async function pressIsolation() {
    const before = sent();
    fireEvent.press(screen.getByTestId('global-control-isolation'));
    await sleep(20);
    await requestsAnswered();
    return sent() - before;
  }
  // Presses a button of the latest prompt by its label. The handler is optional, because a button
  // may do nothing but close the prompt.
  const answerPrompt = (text: string) => {
    const buttons = alert.mock.calls.at(-1)[2];
    act(() => buttons.find((b: any) => b.text === text).onPress?.());
  };

  test.each([
    ['lost', true],
    ['refused', false],
  ])(
    '%s: pressed again, it asks first only after a lost answer',
    async (kind, lost) => {
      const { view } = mount();
      act(() => {
        store.dispatch({
          type: 'MAIN_UPDATE_ACCESS_ISOLATION',
          data: { access_isolation_enable: 0 },
        });
      });
      failWrite(cloud, kind as FaultKind, { method: 'POST', path: REQUEST });
      expect(await pressIsolation()).toBe(1);
      // This is the difference between the two kinds: a lost request was carried out and only its
      // answer is missing, whereas a refused one left nothing behind. Sending again after a loss
      // could therefore make a second request.
      expect(cloud.state.workbench.isolationRequests).toHaveLength(
        lost ? 1 : 0,
      );
      expect(toasts).toHaveLength(1);
      expect(screen.queryByTestId('isolation-auth-wait-dialog')).toBeNull();

      if (lost) {
        // Asked, and refused: nothing goes.
        expect(await pressIsolation()).toBe(0);
        expect(alert.mock.calls.at(-1)[1]).toBe(
          I18n.t('last_send_may_have_arrived'),
        );
        answerPrompt(I18n.t('cancel'));
        await sleep(20);
        // Still the first request only: cancelling sends nothing, and the next press asks again.
        expect(sent()).toBe(1);
        // Asked again, and agreed: the request goes once more.
        expect(await pressIsolation()).toBe(0);
        answerPrompt(I18n.t('send_again'));
        await until(() => sent() === 2);
        // One prompt was cancelled and one agreed to; the press that was lost raised none.
        expect(alert).toHaveBeenCalledTimes(2);
      } else {
        // A refusal is certain, so the next press goes out without a question.
        expect(await pressIsolation()).toBe(1);
        expect(alert).not.toHaveBeenCalled();
      }
      await until(() => !!screen.queryByTestId('isolation-auth-wait-dialog'));
      view.unmount();
    },
  );

  test.each([
    [
      'a fresh workbench in the same organisation asks before sending',
      true,
      false,
    ],
    [
      'the workbench after a switch to another organisation and back asks first',
      false,
      true,
    ],
    [
      'a fresh workbench after a switch to another organisation and back asks first',
      true,
      true,
    ],
  ])('after a lost answer, %s', async (_, fresh, switched) => {
    const isolationOff = () =>
      act(() => {
        store.dispatch({
          type: 'MAIN_UPDATE_ACCESS_ISOLATION',
          data: { access_isolation_enable: 0 },
        });
      });
    let { view } = mount();
    isolationOff();
    failWrite(cloud, 'lost', { method: 'POST', path: REQUEST });
    expect(await pressIsolation()).toBe(1);
    if (fresh) {
      // Ends the first workbench, so whatever remembers the lost request must live outside the
      // component.
      view.unmount();
    }
    if (switched) {
      // Into another organisation and back: the request's own is in force
      // again, under the same role. Each switch comes into force inside act,
      // so the mounted workbench's lists redraw there.
      for (const orgId of ['org-2', 'org-1']) {
        // The switch reports through callbacks, so it is wrapped in a promise that act can await;
        // a failed switch rejects and fails the test.
        await act(
          () =>
            new Promise<void>((resolve, reject) =>
              switchOrgHandle(orgId, resolve, m => reject(new Error(m))),
            ),
        );
      }
      // The switch's team change follows it a moment later.
      await sleep(SWITCH_TEAM_CHANGED_DELAY + 100);
    }
    if (fresh) {
      ({ view } = mount());
      // Set again for the new workbench, so the press asks for the same change as the lost one.
      isolationOff();
    }
    // Kept for its organisation, the lost request is asked about there
    // after a switch away and back too.
    expect(await pressIsolation()).toBe(0);
    expect(alert.mock.calls.at(-1)[1]).toBe(
      I18n.t('last_send_may_have_arrived'),
    );
    answerPrompt(I18n.t('send_again'));
    await until(() => sent() === 2);
    expect(alert).toHaveBeenCalledTimes(1);
    await until(() => !!screen.queryByTestId('isolation-auth-wait-dialog'));
    // Two entries, because the lost request had reached the cloud and the agreed one came on top,
    // both for the organisation it was made in.
    expect(
      cloud.state.workbench.isolationRequests.map((r: any) => r.org),
    ).toEqual(['org-1', 'org-1']);
    view.unmount();
  });
  test('lost in one organisation, the card tapped in another: it goes out there at once; back home the kept one is asked about first', async () => {
    const isolationOff = () =>
      act(() => {
        store.dispatch({
          type: 'MAIN_UPDATE_ACCESS_ISOLATION',
          data: { access_isolation_enable: 0 },
        });
      });
    const switchTo = async (orgId: string) => {
      await act(
        () =>
          new Promise<void>((resolve, reject) =>
            switchOrgHandle(orgId, resolve, m => reject(new Error(m))),
          ),
      );
      // The switch's team change follows it a moment later.
      await sleep(SWITCH_TEAM_CHANGED_DELAY + 100);
      // Comes after the wait, because the team change reloads the caches and could replace a value
      // set earlier.
      isolationOff();
    };
    const orgs = () =>
      cloud.state.workbench.isolationRequests.map((r: any) => r.org);
    // One workbench for the whole run, as the drawer leaves it mounted.
    const { view } = mount();
    isolationOff();
    failWrite(cloud, 'lost', { method: 'POST', path: REQUEST });
    expect(await pressIsolation()).toBe(1);
    expect(toasts).toHaveLength(1);

    // Another organisation the user signs in to as a customer.
    await switchTo('3001');
    // Nothing was lost here: the request goes as pressed, nothing asked.
    expect(await pressIsolation()).toBe(1);
    await until(() => !!screen.queryByTestId('isolation-auth-wait-dialog'));
    expect(alert).not.toHaveBeenCalled();
    expect(toasts).toHaveLength(1);
    // Ids are compared as text, so 3001 matches whether the cloud keeps it as a number or a
    // string.
    expect(orgs().map(String)).toEqual(['org-1', '3001']);

    await switchTo('org-1');
    // The one lost here is settled first: the user is asked.
    expect(await pressIsolation()).toBe(0);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls.at(-1)[1]).toBe(
      I18n.t('last_send_may_have_arrived'),
    );
    answerPrompt(I18n.t('send_again'));
    // The lost request, the one sent in 3001 and the one sent again make 3.
    await until(() => sent() === 3);
    await requestsAnswered();
    expect(orgs().map(String)).toEqual(['org-1', '3001', 'org-1']);
    expect(toasts).toHaveLength(1);
    view.unmount();
  });
});

test('an isolation press while the last one is asked about or pending sends nothing more', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const REQUEST = '/orvik/v3/safebox-auth/request';
  const sent = () => cloud.requestsTo('POST', REQUEST).length;
  const { view } = mount();
  act(() => {
    store.dispatch({
      type: 'MAIN_UPDATE_ACCESS_ISOLATION',
      data: { access_isolation_enable: 0 },
    });
  });
  const press = async () => {
    fireEvent.press(screen.getByTestId('global-control-isolation'));
    await sleep(20);
    await requestsAnswered();
  };
  failWrite(cloud, 'lost', { method: 'POST', path: REQUEST });
  await press();
  await press();
  await press();
  // The first press was lost, the second raised the prompt, and the third came while the prompt
  // stood and did nothing.
  expect(alert).toHaveBeenCalledTimes(1);
  const buttons = alert.mock.calls[0][2]!;
  act(() => buttons.find(b => b.text === I18n.t('send_again'))!.onPress?.());
  // Pressed again while the request is on its way.
  fireEvent.press(screen.getByTestId('global-control-isolation'));
  await until(() => !!screen.queryByTestId('isolation-auth-wait-dialog'));
  // The lost request and the one sent again make 2, so the press made in between added none.
  expect(sent()).toBe(2);
  expect(alert).toHaveBeenCalledTimes(1);
  view.unmount();
});

test('the workbench sets its header at mount unless its tab already shows it', () => {
  const own = mount();
  expect(own.nav.setOptions).toHaveBeenCalledTimes(1);
  expect(own.nav.setOptions.mock.calls[0][0].title).toBe(I18n.t('workbench'));
  own.view.unmount();

  const nav = makeNavigation();
  const given = render(
    <Provider store={store}>
      <MainScreen navigation={nav} headerGiven />
    </Provider>,
  );
  expect(nav.setOptions).not.toHaveBeenCalled();
  // What the tab gives is what the screen would have set.
  const fromTab = workbenchHeaderOptions(nav);
  expect(fromTab.title).toBe(I18n.t('workbench'));
  // The header parts are functions that return elements, so they can be drawn here without a
  // navigator.
  render(
    <>
      {fromTab.headerLeft()}
      {fromTab.headerRight()}
    </>,
  );
  expect(screen.getByTestId('workbench-drawer-button')).toBeTruthy();
  expect(screen.getByTestId('workbench-scan-button')).toBeTruthy();
  given.unmount();
});

test('a page first shown gets its header 100 ms later without a reload; shown again it reloads', async () => {
  const { nav, view } = mount();
  // Drops the header set at mount, so the calls counted from here belong to page changes.
  nav.setOptions.mockClear();
  fireEvent.press(screen.getByTestId('workbench-tab-1'));
  expect(nav.setOptions).not.toHaveBeenCalled();
  await sleep(150);
  expect(nav.setOptions).toHaveBeenCalledTimes(1);
  // The box page installs its own header: a search bar as the title.
  expect(typeof nav.setOptions.mock.calls[0][0].headerTitle).toBe('function');
  fireEvent.press(screen.getByTestId('workbench-tab-0'));
  // Read without a pause: page 0 has been shown before, so its header comes back at once. Only a
  // page's first showing waits the 100 ms.
  expect(nav.setOptions.mock.calls[1][0].title).toBe(I18n.t('workbench'));
  // The spy sits on the prototype because the page's instance is created inside the screen and is
  // out of the test's reach.
  const reload = jest.spyOn(BoxManagerScreenView.prototype, 'reload');
  fireEvent.press(screen.getByTestId('workbench-tab-1'));
  expect(reload).toHaveBeenCalledTimes(1);

  // A language change relabels the pages and keeps the one selected.
  act(() =>
    AppEventEmitter.emit(
      'EventLanguageChange',
      JSON.stringify({ currentLanguage: 'zh-Hans' }),
    ),
  );
  expect(screen.getByText(I18n.t('manager_box'))).toBeTruthy();
  const activeLabel = screen.getByText(I18n.t('manager_box'));
  // Weight 600 marks the selected label, so page 1 is still selected after its name has changed.
  expect(JSON.stringify(activeLabel.props.style)).toContain(
    '"fontWeight":"600"',
  );

  // A swipe that ends on another page selects it.
  const pager = screen.getByTestId('workbench-pager');
  // No layout happens in a test, so the page width is supplied: at 400 wide, the offset 1600 used
  // below is page 1600 / 400 = 4.
  fireEvent(pager, 'layout', {
    nativeEvent: { layout: { width: 400, height: 600 } },
  });
  nav.setOptions.mockClear();
  fireEvent(pager, 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 1600, y: 0 } },
  });
  await sleep(150);
  expect(nav.setOptions.mock.calls.pop()[0].title).toBe(I18n.t('strategy'));
  // The locale is set once for the whole run, so it goes back to English for the tests that
  // follow.
  I18n.locale = 'en';
  view.unmount();
});

test('back on page 0 the header is the workbench header again, whatever the page before put in', async () => {
  const nav = makeNavigation();
  // Header options merge, as the navigator merges them.
  let header: any = {};
  // Because options merge, one that a page set stays until it is overwritten. Page 0 must
  // therefore set headerTitle itself, as the box page leaves a function there and setting the
  // title alone would not remove it.
  nav.setOptions.mockImplementation((o: any) => (header = { ...header, ...o }));
  const { view } = mount(nav);
  for (const page of [2, 1, 4]) {
    fireEvent.press(screen.getByTestId(`workbench-tab-${page}`));
    await sleep(150);
    expect(header.headerTitle).not.toBe(I18n.t('workbench'));
    fireEvent.press(screen.getByTestId('workbench-tab-0'));
    expect(header.headerTitle).toBe(I18n.t('workbench'));
    expect(header.title).toBe(I18n.t('workbench'));
  }
  view.unmount();
});

test('signing out releases the todo view and returns the stack; signing in restarts the queue and reloads', async () => {
  const TodoList = require('../notifications/TodoList').default;
  const queue = TodoList.sharedInstance();
  // These spies only watch; the real methods still run, so the queue is really started and has to
  // be stopped at the end.
  const release = jest.spyOn(queue, 'release');
  const start = jest.spyOn(queue, 'initlazation');
  const nav = makeNavigation();
  const stack = {
    // Index 2 means two screens lie above the first, so there is something to pop at sign-out.
    getState: () => ({ type: 'stack', index: 2 }),
    dispatch: jest.fn(),
    getParent: () => undefined,
  };
  nav.getParent = () => stack;
  const { view } = mount(nav);
  // A User without an id means signed out.
  act(() => AppEventEmitter.emit('EventAuthChanged', { User: {} }));
  expect(store.getState().mainData.releaseTodoList).toBe(true);
  expect(stack.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'POP_TO_TOP' }),
  );
  // Signing out only raises the flag in the store; the screen releases the queue at the next
  // sign-in, along with starting it again.
  expect(release).not.toHaveBeenCalled();

  cloud.clearRequests();
  act(() => AppEventEmitter.emit('EventAuthChanged', { User: { id: 1001 } }));
  expect(store.getState().mainData.releaseTodoList).toBe(false);
  expect(release).toHaveBeenCalledTimes(1);
  expect(start).toHaveBeenCalledTimes(1);
  await until(
    () => cloud.requestsTo('GET', '/identity/v2/admin/info').length === 1,
  );
  // The host's language goes to the server again.
  await until(
    () => cloud.requestsTo('PUT', '/identity/v2/admin/language').length === 1,
  );
  await sleep(50);
  view.unmount();
  // Listeners registered at construction go with the screen.
  expect(AppEventEmitter.listenerCount('EventAuthChanged')).toBe(0);
  // The root that owns the queue stops it at sign-out; here the test does.
  queue.release();
});
