/*
 * Mounts the device function screens one at a time against a test cloud and checks what they draw,
 * where they navigate and which requests they send. `mount` gives a screen a store with a
 * signed-in user and a navigation made of mocks; the tests press controls and read the outcome
 * from the cloud's recorded requests, its state, the host's recorded calls or the mocks. One IM
 * connection, opened before the tests, is shared by them because the hub's run sheet follows
 * notices delivered over it. Recorded requests and calls are emptied before each test, but tests
 * that change the pace of notices must put it back themselves.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { hostState } from '../../../host/hostState';
import { withTestCloud } from '../../../host/jest/testCloud';
import { failWrite } from '../../../host/jest/lostAnswer';
import { FAKE_TIMERS, until } from '../../../host/jest/IMTestKit';
import {
  listsDrawn,
  requestsAnswered,
  until as untilInAct,
} from '../../../host/jest/actWaits';
import { IMManager } from '../../chat/IMManager';
import I18n from '../../localisation/I18n';
import rootReducer from '../../navigators/rootReducer';
import { updateCurrentUser } from '../../navigators/mainActions';
import AppConfig from '../../utils/AppConfig';
import { putOrgInForce } from '../../utils/orgInForce';
import { RoleType } from '../../utils/RoleType';
import { setIsZIPO } from '../../utils/PlatformUtils';
import { DeviceManagerScreen, RUN_END_TIMEOUT_MS } from './DeviceManagerScreen';
import { ConfigRemoteScreen } from './ConfigRemoteScreen';
import { HostFuncLogScreen } from './HostFuncLogScreen';
import { DeviceAdvaceScreen } from './DeviceAdvaceScreen';
import { HostAgentScreen } from './HostAgentScreen';
import { HostEditMonitorScreen } from './HostEditMonitorScreen';
import { FunctionLogModal } from './FunctionLogModal';
import { HostEditBindToBoxScreen } from './BoxChooserScreens';

// Jest lifts this call above the imports, so the factory has to `require` its replacement instead
// of using an imported name.
jest.mock(
  'react-native-modal',
  () => require('../../credentials/modalForTests').default,
);

const cloud = withTestCloud();
const manager = IMManager.shareInstance();
// `connect` is not awaitable here, so the hook polls until the cloud counts one live connection
// for the customer; a notice delivered earlier would have no receiver.
beforeAll(async () => {
  const token = await new Promise<string>((ok, no) => manager.login(ok, no));
  manager.connect(hostState.domain, token);
  await until(() => cloud.im.liveConnections('customer').length === 1);
});
afterAll(() => manager.disconnect());
// Setting the length to 0 empties the same array in place, so whoever holds a reference to it goes
// on recording there. The role and the ZIPO flag are module-wide and would otherwise carry over
// from one test to the next.
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
  AppConfig.loginRole = RoleType.Default;
  setIsZIPO(false);
});
afterAll(() => setIsZIPO(true));

/**
 * `extra` is spread last, so a test can replace any of these mocks.
 */
const nav = (extra: object = {}) => ({
  setOptions: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  setParams: jest.fn(),
  getState: () => ({ routes: [] }),
  ...extra,
});

/**
 * The default navigation is built anew on each call, so mock call counts start at zero for each
 * mount. The user's id and name matter: the MDM reboot test expects them in the request.
 */
function mount(Screen: any, params: object, navigation = nav()) {
  const store = createStore(rootReducer);
  store.dispatch(updateCurrentUser({ id: 1001, name: 'customer' }));
  const view = render(
    <Provider store={store}>
      <Screen navigation={navigation} route={{ params }} />
    </Provider>,
  );
  return { store, navigation, view };
}

const host = (id: number) =>
  cloud.state.device.hosts.find((h: any) => h.id === id);
/**
 * Reads are dropped along with IM traffic, so a test can compare the complete list of changes a
 * screen sent, in order, such as `POST /orvik/v2/ci/5001/function/9001/exec`.
 */
const writes = () =>
  cloud.requests
    .filter((r: any) => r.method !== 'GET' && !r.path.startsWith('/openim'))
    .map((r: any) => `${r.method} ${r.path}`);
/**
 * Matches on the path alone, whatever the method, so the write has to be the latest request to
 * that path. It throws when there was none.
 */
const lastWrite = (path: string) =>
  JSON.parse(
    cloud.requests.filter((r: any) => r.path === path).at(-1).bodyText,
  );
const opened = (navigation: any) =>
  navigation.navigate.mock.calls.map((c: any[]) => c[0]);
/**
 * A screen may set its header again when its state changes. The last call carries the handler that
 * sees the current state; an earlier one could save old values.
 */
const headerButton = (navigation: any) =>
  navigation.setOptions.mock.calls.at(-1)[0].headerRight();

describe('the hub', () => {
  test('a network device runs a library entry and its sheet follows the run to the end', async () => {
    const { navigation } = mount(DeviceManagerScreen, { hostItem: host(5001) });
    await screen.findByTestId('hub-9001');
    expect(screen.getByTestId('hub-monitor')).toBeTruthy();
    expect(
      screen.getByTestId('hub-describe-9002').props.accessibilityState
        ?.disabled,
    ).toBe(true);
    cloud.clearRequests();
    fireEvent.press(screen.getByTestId('hub-9001'));
    // The busy mark proves the first press was taken, which is what makes the next press a second
    // one during a run.
    await screen.findByTestId('hub-busy-9001');
    // A second press while the run goes on starts nothing.
    fireEvent.press(screen.getByTestId('hub-9001'));
    await screen.findByTestId('run-final');
    // Two presses, one request: the busy tile swallowed the second.
    expect(writes()).toEqual(['POST /orvik/v2/ci/5001/function/9001/exec']);
    expect(screen.getByTestId('run-title').props.children).toBe(
      '主机[edge-rt-01]通过[ssh]方式执行功能: 备份配置',
    );
    expect(
      screen.getAllByTestId('run-step').map(t => t.props.children),
    ).toEqual(['开始执行 备份配置', '功能编排执行中...']);
    expect(screen.getAllByTestId('run-node')).toHaveLength(2);
    // The final line and the release of the tile need not fall in the same redraw, so this is
    // waited for separately.
    await waitFor(() =>
      expect(screen.queryByTestId('hub-busy-9001')).toBeNull(),
    );
    // Closed, the sheet stays closed for the finished run.
    fireEvent.press(screen.getByTestId('run-close'));
    expect(screen.queryByTestId('function-log-modal')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a notice after closing reopens the sheet with only what came later', async () => {
    mount(DeviceManagerScreen, { hostItem: host(5001) });
    await screen.findByTestId('hub-9002');
    // Slower notices leave room to close the sheet after the first step and before the first node
    // arrives.
    cloud.state.functions.stepMs = 300;
    fireEvent.press(screen.getByTestId('hub-9002'));
    await screen.findAllByTestId('run-step');
    fireEvent.press(screen.getByTestId('run-close'));
    await screen.findAllByTestId('run-node');
    // The step drawn before closing is gone, so the sheet was emptied on close and not just
    // hidden.
    expect(screen.queryAllByTestId('run-step')).toHaveLength(0);
    await screen.findByTestId('run-final');
    // The cloud's pace is shared state; left at 300 it would slow the runs of later tests.
    cloud.state.functions.stepMs = 120;
  });

  test('a notice with the run uuid from another user of the channel is not taken for the run', async () => {
    const { view } = mount(DeviceManagerScreen, { hostItem: host(5001) });
    await screen.findByTestId('hub-9001');
    // At this pace the false notices can be delivered while the real run is still going on.
    cloud.state.functions.stepMs = 400;
    fireEvent.press(screen.getByTestId('hub-9001'));
    const sheet = () => view.UNSAFE_getByType(FunctionLogModal);
    // The false notices must carry the run's own uuid, which the sheet has only after the exec
    // request is answered.
    await waitFor(() => expect(sheet().props.uuid).not.toBe(''));
    // The uuid, device name and protocol fit the real run, so the sender is what has to tell the
    // hub that the notice is not its own.
    const forged = (code: string, msg: string) => ({
      sender: 7,
      envelope: {
        event: 'execResult',
        type: 'funcLibrary',
        data: {
          uuid: sheet().props.uuid,
          ci: { name: 'edge-rt-01' },
          protocol: 'ssh',
          func: { name: 'forged' },
          msg,
          private: { step_code: code },
        },
      },
    });
    // Start and end go out in one batch. Had they been taken, the final line would read "forged
    // over" and the steps would include "forged start".
    cloud.im.deliver('customer', [
      forged('FUNC_EXEC_START', 'forged start'),
      forged('FUNC_EXEC_OVER', 'forged over'),
    ]);
    await screen.findByTestId('run-final');
    expect(screen.getByTestId('run-final').props.children).toBe(
      '备份配置 执行完成',
    );
    expect(
      screen.getAllByTestId('run-step').map(t => t.props.children),
    ).toEqual(['开始执行 备份配置', '功能编排执行中...']);
    cloud.state.functions.stepMs = 120;
    view.unmount();
  });

  // A refused write starts nothing on the device, while a lost one starts the run but its answer
  // never reaches the app. The user sees the same error both times, so the second press has to
  // work out which case it is.
  test.each(['refused', 'lost'] as const)(
    'a run %s and pressed again starts one run on the device',
    async kind => {
      const { view } = mount(DeviceManagerScreen, { hostItem: host(5001) });
      await screen.findByTestId('hub-9001');
      const runs = () =>
        cloud.state.functions.runs.filter(
          (r: any) => r.ci_id === 5001 && r.data.func_id === 9001,
        ).length;
      // Runs of earlier tests may still be in the cloud's list, so only the increase is checked.
      const before = runs();
      failWrite(cloud, kind, {
        method: 'POST',
        path: '/orvik/v2/ci/5001/function/9001/exec',
      });
      fireEvent.press(screen.getByTestId('hub-9001'));
      await waitFor(() =>
        expect(
          hostState.calls.filter(c => c.name === 'showError'),
        ).toHaveLength(1),
      );
      // A press on a busy tile is ignored, so the tile must be free before the second try.
      await waitFor(() =>
        expect(screen.queryByTestId('hub-busy-9001')).toBeNull(),
      );
      const sheet = () => view.UNSAFE_getByType(FunctionLogModal);
      fireEvent.press(screen.getByTestId('hub-9001'));
      await waitFor(() => expect(sheet().props.uuid).not.toBe(''));
      expect(runs()).toBe(before + 1);
      // Compares with the head of the cloud's list, so the sheet has to follow the run that was
      // really started and not some older one.
      expect(sheet().props.uuid).toBe(cloud.state.functions.runs[0].uuid);
      // Lost: the first request already started the run, so the second press finds it and sends
      // nothing, leaving 1. Refused: the second press has to send its own, making 2.
      expect(
        writes().filter((w: string) => w.endsWith('/function/9001/exec')),
      ).toHaveLength(kind === 'lost' ? 1 : 2);
      await screen.findByTestId('run-final');
      view.unmount();
    },
  );

  test('a run lost in one organisation waits there: in another the same tile starts its own; back home the lost one is settled, not started again', async () => {
    // The organisation in force is app-wide, so it is remembered here and put back in `finally`
    // even when an expectation fails.
    const before = AppConfig.currentOrg;
    const { view } = mount(DeviceManagerScreen, { hostItem: host(5001) });
    try {
      await screen.findByTestId('hub-9001');
      const execs = () =>
        writes().filter((w: string) => w.endsWith('/function/9001/exec'));
      const errors = () => hostState.calls.filter(c => c.name === 'showError');
      const sheet = () => view.UNSAFE_getByType(FunctionLogModal);
      const free = () =>
        waitFor(() => expect(screen.queryByTestId('hub-busy-9001')).toBeNull());
      failWrite(cloud, 'lost', {
        method: 'POST',
        path: '/orvik/v2/ci/5001/function/9001/exec',
      });
      fireEvent.press(screen.getByTestId('hub-9001'));
      await waitFor(() => expect(errors()).toHaveLength(1));
      await free();
      // Inside `act`, so any redraw the switch causes in the mounted hub is finished before the
      // next press.
      act(() => putOrgInForce({ org_id: 'org-other' }));
      fireEvent.press(screen.getByTestId('hub-9001'));
      // The unsettled run belongs to the first organisation, so here the press sends a fresh
      // request: one lost plus one new makes 2.
      await waitFor(() => expect(execs()).toHaveLength(2));
      await waitFor(() => expect(sheet().props.uuid).not.toBe(''));
      await screen.findByTestId('run-final');
      // The sheet's done callback is called by hand so that the hub lets go of this run; the press
      // after the switch back needs a free tile.
      act(() => sheet().props.execDoneCallBack());
      await free();
      act(() => putOrgInForce(before));
      fireEvent.press(screen.getByTestId('hub-9001'));
      // The run log shows the lost run started: it is followed, none started.
      await waitFor(() => expect(sheet().props.uuid).not.toBe(''));
      // Still the two requests from before and the one error of the lost answer: the third press
      // neither sent a run nor failed.
      expect(execs()).toHaveLength(2);
      expect(errors()).toHaveLength(1);
      // The uuid must be one the cloud knows, which shows that the sheet follows a real run.
      const uuids = cloud.state.functions.runs.map((r: any) => r.uuid);
      expect(uuids).toContain(sheet().props.uuid);
    } finally {
      act(() => putOrgInForce(before));
      view.unmount();
    }
  });

  test('a run whose end never comes frees the tiles after the time limit and says so', async () => {
    const { view } = mount(DeviceManagerScreen, { hostItem: host(5001) });
    await screen.findByTestId('hub-9001');
    // The run starts but none of its notices ever arrive.
    cloud.setAnswer({
      method: 'POST',
      path: '/orvik/v2/ci/5001/function/9001/exec',
      body: { uuid: 'run-without-end' },
    });
    const sheet = () => view.UNSAFE_getByType(FunctionLogModal);
    // Switched on before the press, so the time limit is set on the fake clock and can be moved by
    // hand.
    jest.useFakeTimers(FAKE_TIMERS);
    try {
      fireEvent.press(screen.getByTestId('hub-9001'));
      // Real I/O only: each turn leaves act so the answer renders.
      for (let i = 0; i < 500 && sheet().props.uuid === ''; i++) {
        await act(() => new Promise<void>(r => setImmediate(r)));
      }
      expect(sheet().props.uuid).toBe('run-without-end');
      // Stops one second short of the limit, where the tile must still be busy; the next 1000 ms
      // land exactly on the limit and free it. Together the two steps pin down the boundary.
      act(() => jest.advanceTimersByTime(RUN_END_TIMEOUT_MS - 1000));
      expect(screen.getByTestId('hub-busy-9001')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('hub-busy-9001')).toBeNull();
      expect(sheet().props.uuid).toBe('');
      // Comparing the whole list also proves that the message is shown only once.
      expect(
        hostState.calls
          .filter(c => c.method === 'HudView' && c.name === 'showError')
          .map(c => c.args[0]),
      ).toEqual([I18n.t('function_run_no_end')]);
    } finally {
      // The second run's notices come at the cloud's real pace, so the real clock has to be back
      // before it starts.
      jest.useRealTimers();
    }
    // The tile starts a run again.
    fireEvent.press(screen.getByTestId('hub-9001'));
    // The fixed answer served the first request only; this run is handled by the cloud and reaches
    // its end.
    await screen.findByTestId('run-final');
    // A run that timed out had been answered, so it is not treated as lost: the new press sends a
    // second request.
    expect(writes()).toEqual([
      'POST /orvik/v2/ci/5001/function/9001/exec',
      'POST /orvik/v2/ci/5001/function/9001/exec',
    ]);
    view.unmount();
  });

  test('leaving the hub while a run goes on leaves no timer behind', async () => {
    const { view } = mount(DeviceManagerScreen, { hostItem: host(5001) });
    await screen.findByTestId('hub-9001');
    jest.useFakeTimers(FAKE_TIMERS);
    try {
      fireEvent.press(screen.getByTestId('hub-9001'));
      // Counted right after the press, while the time limit is pending. Other timers may be
      // counted too, so the check is for exactly one fewer after unmounting, not for zero.
      const before = jest.getTimerCount();
      view.unmount();
      expect(jest.getTimerCount()).toBe(before - 1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('an MDM device reboots through the proxy in the name of the signed-in user', async () => {
    mount(DeviceManagerScreen, { hostItem: host(5009) });
    await screen.findByTestId('hub-reboot');
    expect(screen.queryByTestId('hub-hostLogs')).toBeNull();
    fireEvent.press(screen.getByTestId('hub-reboot'));
    // Waits on the cloud's own record, which shows that the message arrived and not just that a
    // button was pressed.
    await waitFor(() => expect(cloud.state.functions.mdm).toHaveLength(1));
    // The comparison is exact, so an extra field with a value would fail it too. The last two
    // values come from the user that `mount` signs in.
    expect(cloud.state.functions.mdm[0].data).toEqual({
      deviceNumber: 'mdm-9',
      messageType: 'reboot',
      scope: 'device',
      sendUserName: 'customer',
      senduserId: 1001,
    });
    // Lets the answers still under way land before the test ends, so none updates the screen
    // afterwards.
    await requestsAnswered();
  });

  // The two hosts must lead to different screens. Since the press comes before the controls are
  // loaded, a decision made on the initial state could not tell them apart.
  test.each([
    [5011, 'configRemoteScreen'],
    [5001, 'hostOperationScreenTS'],
  ])(
    'remote management on %s decides on loaded controls: %s',
    async (id, route) => {
      const { navigation } = mount(DeviceManagerScreen, { hostItem: host(id) });
      // Pressed at once, before the controls have answered.
      fireEvent.press(screen.getByTestId('hub-remote_management'));
      // The list must hold exactly one route, so neither a premature navigation nor a second one
      // passes.
      await waitFor(() => expect(opened(navigation)).toEqual([route]));
      await requestsAnswered();
    },
  );

  test('the editor opened from the header calls back after leaving the hub', async () => {
    const callBack = jest.fn();
    const { navigation } = mount(DeviceManagerScreen, {
      hostItem: host(5001),
      callBack,
    });
    const right = headerButton(navigation);
    // The header is an element that was never rendered, so its button is reached through the
    // props. This relies on the edit button being the first child.
    act(() => right.props.children[0].props.onPress());
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('hostEditScreen');
    // Navigation is a mock and no editor opens; calling the parameter plays the part of the editor
    // reporting a save.
    params.callBack();
    expect(navigation.goBack).toHaveBeenCalled();
    expect(callBack).toHaveBeenCalled();
    await requestsAnswered();
  });
});

test('management methods: a bad port is refused, a good record saved, the opener told', async () => {
  const completeCallBack = jest.fn();
  const { navigation } = mount(ConfigRemoteScreen, {
    hostInfo: host(5011),
    completeCallBack,
  });
  fireEvent(screen.getByTestId('remote-ssh-switch'), 'valueChange', true);
  // 70000 lies above 65535, the highest port number.
  fireEvent.changeText(screen.getByTestId('remote-ssh-value'), '70000');
  fireEvent.press(screen.getByTestId('remote-sure'));
  // Read straight after the press without waiting: the refusal happens before any request is made.
  expect(writes()).toEqual([]);
  fireEvent.changeText(screen.getByTestId('remote-ssh-value'), '2222');
  fireEvent(screen.getByTestId('remote-console-switch'), 'valueChange', true);
  fireEvent.press(screen.getByTestId('remote-sure'));
  await waitFor(() => expect(completeCallBack).toHaveBeenCalled());
  expect(navigation.goBack).toHaveBeenCalled();
  // The console speed was never typed, so 9600 has to come from the screen or the record, and RDP,
  // which was left alone, goes out as 0. Other fields of the body are not checked.
  expect(lastWrite('/orvik/v2/ci/5011/controls')).toMatchObject({
    ssh_port: 2222,
    console: 9600,
    rdp_port: 0,
  });
});

test('function logs: a push opens the named run once, the filter reset reloads page 1', async () => {
  const navigation = nav();
  const { view } = mount(
    HostFuncLogScreen,
    { ci_id: 5001, func_id: '9002' },
    navigation,
  );
  // The parameter is the text "9002" while the log rows hold the number 9002, so the screen has to
  // match them across types.
  await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(1));
  const push = navigation.dispatch.mock.calls[0][0];
  expect(push.payload.name).toBe('hostFuncLogDetailScreen');
  expect(push.payload.params).toEqual({
    uuid: cloud.state.functions.runs.find((r: any) => r.data.func_id === 9002)
      .uuid,
  });
  // Clearing the parameter is what keeps the run from being opened again on a later load.
  expect(navigation.setParams).toHaveBeenCalledWith({ func_id: undefined });
  const logs = cloud.requests.filter((r: any) => r.path === '/log/v2/function');
  // A function and not a list, because `cloud.requests` keeps growing; `logs` above is a snapshot
  // of the first load.
  const searches = (): string[] =>
    cloud.requests
      .filter((r: any) => r.path === '/log/v2/function')
      .map((r: any) => r.search);
  // The function id is not sent as a search term: the log is asked for the whole device and the
  // run is picked from the answer.
  expect(logs[0].search).toBe('?ci_id=5001');
  expect(logs[0].headers['X-Page-Size']).toBe('20');
  // A day picked, then the reset: page 1 again without date terms.
  const list = view.UNSAFE_getByType(HostFuncLogScreen).instance as any;
  // Months count from 0, so 11 is December. The date is local midnight, and the search sends it in
  // seconds; in UTC that would be 1767139200.
  const day = new Date(2025, 11, 31);
  await act(async () => list.setState({ start: day }));
  fireEvent.press(screen.getByTestId('func-log-reset'));
  await waitFor(() => expect(searches()).toHaveLength(3));
  expect(searches().slice(1)).toEqual([
    `?ci_id=5001&starttime=${day.getTime() / 1000}`,
    '?ci_id=5001',
  ]);
  // Nothing set: the reset loads nothing.
  fireEvent.press(screen.getByTestId('func-log-reset'));
  // That nothing happens cannot be waited for with a condition, so the test gives a stray request
  // 200 ms to show up.
  await act(() => new Promise<void>(r => setTimeout(r, 200)));
  expect(searches()).toHaveLength(3);
});

test('the trigger picker asks with its filters in order and hands the row back', async () => {
  const callBack = jest.fn();
  const { navigation, view } = mount(DeviceAdvaceScreen, {
    callBack,
    selected: { id: 402 },
  });
  // Each answer redraws the four drop-downs, whose effects update them
  // again: the waits let answers land inside act.
  const answered = (test: () => boolean) =>
    untilInAct(() => hostState.requestsInFlight === 0 && test());
  await answered(() => !!screen.queryByTestId('trigger-row-402'));
  const picker = view.UNSAFE_getByType(DeviceAdvaceScreen).instance as any;
  cloud.clearRequests();
  // The choice is made on the component instance, which skips opening the drop-down but runs the
  // same filter and search logic.
  await act(async () => picker.choose('brand', { id: 86 }));
  await act(async () => picker.choose('type', { id: 1 }));
  const searches = () =>
    cloud.requests
      .filter((r: any) => r.path === '/orvik/v2/func-trigger')
      .map((r: any) => r.search);
  await answered(() => searches().length === 2);
  // Choosing the brand loads its models once; choosing the type must not load them again.
  expect(
    cloud.requests.filter((r: any) => r.path === '/orvik/v2/hardwaremodels'),
  ).toHaveLength(1);
  // The brand was chosen first, yet the type comes first in the second search: the order is fixed
  // by the picker and not by the choices.
  expect(searches()).toEqual(['?brand_id=86', '?type_id=1&brand_id=86']);
  await act(async () => picker.choose('brand', undefined));
  await answered(() => searches().length === 3);
  // The rows of the last answer are drawn in a batch a moment later.
  await listsDrawn();
  // Clearing one filter removes just its own term and keeps the type.
  expect(searches().at(-1)).toBe('?type_id=1');
  fireEvent.press(screen.getByTestId('trigger-row-401'));
  expect(navigation.goBack).toHaveBeenCalled();
  // The row pressed is handed back, not row 402 that was passed in as selected.
  expect(callBack.mock.calls[0][0].id).toBe(401);
});

test('agent settings: ticks rebuild remote in order and the whole record is saved', async () => {
  const callback = jest.fn();
  const { navigation } = mount(HostAgentScreen, { host: host(5002), callback });
  await screen.findByTestId('agent-remote-VNC');
  fireEvent.press(screen.getByTestId('agent-remote-VNC'));
  // The header is read after the tick, so its handler saves the new state.
  await act(async () => headerButton(navigation).props.onPress());
  await waitFor(() => expect(callback).toHaveBeenCalled());
  // VNC was ticked last but stands in the middle, so the list is rebuilt in a fixed order and not
  // appended to. The exact comparison also shows that the untouched settings are sent.
  expect(lastWrite('/orvik/v2/ci/5002/agent')).toEqual({
    software_remote_capacity: 1,
    software_monitor_capacity: 1,
    pci_monitor_capacity: 0,
    remote: 'RDP,VNC,SSH',
    uninstall_timestamp_at: 0,
  });
});

test('monitoring settings: the save keeps the JMX template and entry, and the record leaves the store on close', async () => {
  const callback = jest.fn();
  const { navigation, store, view } = mount(HostEditMonitorScreen, {
    host: host(5001),
    callback,
  });
  // The field appears only after the load chain has finished, so the edits below work on the
  // loaded record.
  await screen.findByTestId('monitor-community');
  // The stored community shows masked until the eye reveals it.
  const community = () => screen.getByTestId('monitor-community-input');
  expect(community().props.value).toBe('public');
  expect(community().props.secureTextEntry).toBe(true);
  const eye = within(screen.getByTestId('monitor-community')).getByTestId(
    'text-input-eye',
  );
  fireEvent.press(eye);
  expect(community().props.secureTextEntry).toBe(false);
  fireEvent.press(eye);
  expect(community().props.secureTextEntry).toBe(true);
  fireEvent.changeText(
    screen.getByTestId('monitor-community-input'),
    'private',
  );
  // The save button is the first child of the header, and the latest header is needed for the text
  // just typed.
  const save = navigation.setOptions.mock.calls.at(-1)[0].headerRight().props
    .children[0].props.onPress;
  await act(async () => save());
  await waitFor(() => expect(callback).toHaveBeenCalled());
  const body = lastWrite('/orvik/v2/ci/5001/monitor/setting');
  // 5 is the SNMP template the screen edits; 17 is of a kind it does not edit and is carried over
  // behind it.
  expect(body.template_ids).toEqual([5, 17]);
  // The SNMP entry is rebuilt from the edited settings, while the JMX entry is copied from the
  // loaded record.
  expect(body.monitor_interfaces.map((e: any) => e.type)).toEqual([
    'SNMP',
    'JMX',
  ]);
  expect(body.snmp).toMatchObject({
    enable: 1,
    port: 161,
    community: 'private',
  });
  // The store outlives the screen here, so it can show whether closing removed the record.
  view.unmount();
  expect(store.getState().editMonitor.monitor).toBeUndefined();
});

test('the managing-box chooser hands its box back once, however often Save is pressed', async () => {
  const callBack = jest.fn();
  const { navigation } = mount(HostEditBindToBoxScreen, {
    filter: '',
    callBack,
  });
  fireEvent.press(await screen.findByTestId('box-choice-0'));
  // The mark shows that the choice is in the state, so the header read next knows the box.
  await screen.findByTestId('box-marked-0');
  const save = headerButton(navigation);
  // Both presses share one `act` and one handler, so no redraw comes between them. A lock that
  // takes effect only on the next redraw would let the second press through.
  act(() => {
    save.props.onPress();
    save.props.onPress();
  });
  expect(callBack).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
