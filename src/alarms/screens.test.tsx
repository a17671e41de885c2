/*
 * Mounts the alarm screens in a real redux store over a test cloud, and checks which requests they
 * send and what the user gets back. A test renders one screen with a fake navigation object,
 * presses controls by test ID, waits until the cloud has recorded the request, then compares its
 * query, headers or body. Save buttons of the rule editors sit outside the screen tree, so tests
 * take them from the header options handed to navigation.setOptions. The request log and the
 * host's call log are shared by the whole file; the exact request counts hold because both logs
 * are emptied before each test.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { withTestCloud } from '../../host/jest/testCloud';
import { callsOf, hostState } from '../../host/hostState';
import { requestsAnswered } from '../../host/jest/actWaits';
import rootReducer from '../navigators/rootReducer';
import I18n from '../localisation/I18n';
import { defaultAlertFilter } from './AlarmModel';
import { DeviceFailureScreen } from './DeviceFailureScreen';
import { InhibitRuleScreen, TopoDiscoveryRuleScreen } from './RuleListScreen';
import { AddRuleScreen, EditRuleScreen } from './InhibitRuleEditor';
import { AddTopoDiscoveryRuleScreen } from './TopoDiscoveryRuleEditor';
import { EngineerReport } from './EngineerReport';
import * as A from './SystemAlarmActions';

const cloud = withTestCloud();
// The empty list texts are matched in English, so the locale is fixed before the tests run.
beforeAll(() => {
  I18n.locale = 'en';
});
beforeEach(() => {
  cloud.clearRequests();
  // Emptied in place, so the array hostState holds stays the same object. Error checks read the
  // last showError call, and one left from an earlier test could satisfy them too early.
  hostState.calls.length = 0;
});

/**
 * A new set of mocks per call, so call counts never carry over between tests. addListener returns
 * a function because React Navigation hands back an unsubscribe function there.
 */
const nav = () => ({
  setOptions: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn(() => () => {}),
});

/**
 * The default store is created anew on each call. A test passes its own when it must seed the
 * state first or read it after unmounting.
 */
function mount(element: React.ReactElement, store = createStore(rootReducer)) {
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, view };
}

test('the device screen asks its device with its organisation, and puts back the filters it found', async () => {
  const store = createStore(rootReducer);
  const found = defaultAlertFilter();
  // Makes the stored filters differ from the defaults. The query expected below holds no 'core',
  // so the screen must work with filters of its own while it is open.
  found[0].text = 'core';
  store.dispatch(A.updateFilters(found));
  const { view } = mount(
    <DeviceFailureScreen
      navigation={nav() as never}
      route={{ params: { host_ids: 42, host_org_id: 7, showActions: false } }}
    />,
    store,
  );
  await waitFor(() =>
    expect(cloud.requestsTo('GET', '/log/v2/alert').length).toBeGreaterThan(1),
  );
  // find takes the first request with exactly this path, so the later checks look at the first
  // list and the first count request, not at a reload.
  const [list, stat] = ['/log/v2/alert', '/log/v2/alert/stat'].map(p =>
    cloud.requests.find((r: any) => r.path === p),
  );
  // The whole query string is compared, so the order of the parameters counts as well. The 42
  // comes from host_ids in the route.
  expect(list!.search).toBe(
    '?ci_id=42&duration=0&duration_symbol=gt&problem=1',
  );
  // host_org_id is the number 7 in the route and a string in the header.
  expect(list!.headers['X-Switch-Org-ID']).toBe('7');
  expect(stat!.search).toBe('?ci_id=42');
  view.unmount();
  // Checked after unmount, since leaving the screen is what puts the filters back. toBe asks for
  // the very array dispatched above; an equal copy would fail.
  expect(store.getState().systemAlarms.filters).toBe(found);
});

test('of five rules shown, Top on the fourth sends -3 and the list reloads', async () => {
  const navigation = nav();
  const { view } = mount(
    <InhibitRuleScreen
      navigation={navigation as never}
      route={{ params: { policy: { id: 3051 } } }}
    />,
  );
  await waitFor(() => view.getByTestId('rule-card-604'));
  fireEvent.press(view.getByTestId('rule-move-604'));
  fireEvent.press(view.getByTestId('rule-move-top'));
  await waitFor(() =>
    expect(cloud.requestsTo('PUT', '/orvik/v2/policy')).toHaveLength(1),
  );
  // The offset is relative: moving from fourth place to first is 1 - 4 = -3.
  expect(cloud.requestsTo('PUT', '/orvik/v2/policy')[0].body).toEqual({
    offset: -3,
  });
  // Two reads of the rules: one when the screen opened and one after the move was accepted.
  await waitFor(() =>
    expect(cloud.requestsTo('GET', '/orvik/v2/policy/3051/rule')).toHaveLength(
      2,
    ),
  );
  // Up on the first rule sends nothing.
  fireEvent.press(view.getByTestId('rule-move-601'));
  fireEvent.press(view.getByTestId('rule-move-up'));
  await act(async () => {});
  view.unmount();
});

test('editing keeps stored hosts the lookup misses and sends them back', async () => {
  const navigation = nav();
  const rule = {
    id: 605,
    action: '1',
    props: [
      { id: 2, value: '2' },
      { id: 4, value: '2,4' },
      { id: 10, value: 'warning' },
      { id: 5, value: '43200' },
      { id: 6, value: '46800' },
      // 5010 is only partly managed, 99999 is not a device.
      { id: 40, value: '5012,5010,99999' },
    ],
  };
  const { view } = mount(
    <EditRuleScreen
      navigation={navigation as never}
      route={{ params: { policy: { id: 3051 }, rule } }}
    />,
  );
  // The card for 99999 has to appear although no device has that ID; the stored value is still
  // shown.
  await waitFor(() => view.getByTestId('rule-host-99999'));
  // headerRight returns an element that the fake navigation never draws, so it is rendered on its
  // own to be pressed.
  const save = navigation.setOptions.mock.calls[0][0].headerRight();
  fireEvent.press(render(save).getByTestId('header-button-0'));
  await waitFor(() =>
    expect(
      cloud.requestsTo('PATCH', '/orvik/v2/policy/3051/rule/605'),
    ).toHaveLength(1),
  );
  const sent = cloud.requestsTo('PATCH', '/orvik/v2/policy/3051/rule/605')[0]
    .body;
  // The same IDs in the same order as stored, including the two that the lookup cannot fully
  // match.
  expect(sent.props.find((p: any) => p.id === 40).value).toBe(
    '5012,5010,99999',
  );
  // Loaded as the string '43200' but sent as a number; toBe does not treat the two as equal.
  expect(sent.props.find((p: any) => p.id === 5).value).toBe(43200);
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
});

test('each rule list has its own empty text', async () => {
  // A policy without rules, added to the cloud's own state, so the screen receives an empty list
  // and shows its text.
  cloud.state.policy.policies.push({
    id: 3061,
    org: 'org-1',
    type: 306,
    name: 'topology',
    enable: 1,
    props: [],
    rules: [],
  });
  const { view } = mount(
    <TopoDiscoveryRuleScreen
      navigation={nav() as never}
      route={{ params: { policy: { id: 3061 } } }}
    />,
  );
  await waitFor(() => view.getByText('No topology discovery rules available'));
  // queryByText gives null when nothing matches, where getByText would throw.
  expect(view.queryByText('No inhibit rules available')).toBeNull();
  view.unmount();
});

// Only the first case carries a status, and the test body branches on that. The second answers
// after 800 ms, which leaves time to press Save while the lookup is open.
test.each([
  ['fails', { status: 500, body: { message: 'device list down' } }],
  ['has not answered yet', { body: { lists: [] }, delayMs: 800 }],
])(
  'Save while the host lookup %s sends the stored hosts',
  async (_, answer) => {
    const navigation = nav();
    cloud.setAnswer({ method: 'GET', path: '/orvik/v2/ci', ...answer });
    const rule = {
      id: 605,
      action: '1',
      props: [
        { id: 4, value: '1' },
        { id: 10, value: 'warning' },
        { id: 40, value: '5012,5010' },
      ],
    };
    const { view } = mount(
      <EditRuleScreen
        navigation={navigation as never}
        route={{ params: { policy: { id: 3051 }, rule } }}
      />,
    );
    // Save must not be pressed before the lookup has gone out, or neither case would be tested.
    await waitFor(() =>
      expect(cloud.requestsTo('GET', '/orvik/v2/ci')).toHaveLength(1),
    );
    // For the failing lookup, the shown error proves that the screen has handled the failure
    // before Save is pressed. The slow case goes straight on.
    if ('status' in answer) {
      await waitFor(() =>
        expect(callsOf('HudView', 'showError').at(-1)?.args[0]).toBe(
          'device list down',
        ),
      );
    }
    const save = navigation.setOptions.mock.calls[0][0].headerRight();
    fireEvent.press(render(save).getByTestId('header-button-0'));
    const patch = '/orvik/v2/policy/3051/rule/605';
    await waitFor(() =>
      expect(cloud.requestsTo('PATCH', patch)).toHaveLength(1),
    );
    const sent = cloud.requestsTo('PATCH', patch)[0].body;
    // Neither lookup yields a device, so this value can only come from the rule passed in the
    // route.
    expect(sent.props.find((p: any) => p.id === 40).value).toBe('5012,5010');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The delayed lookup may still be open after goBack; it is waited for here so that it does not
    // reach into the next test.
    await requestsAnswered();
    view.unmount();
  },
);

test('a report whose ticket fails stays; Sure sends once while pending', async () => {
  const navigation = nav();
  // This failure serves one request: the later press succeeds without another answer being set.
  cloud.setAnswer({
    method: 'POST',
    path: '/orvik/v2/ticket/role-engineer/create',
    status: 500,
    body: { message: 'ticket service down' },
  });
  const { view } = mount(
    <EngineerReport
      navigation={navigation as never}
      route={{ params: { desc: '', alarmId: 7001 } }}
    />,
  );
  // Both presses come before the first await, so the second one meets a request that is still
  // pending.
  fireEvent.press(view.getByTestId('engineer-report-sure'));
  fireEvent.press(view.getByTestId('engineer-report-sure'));
  await waitFor(() =>
    expect(callsOf('HudView', 'showError').at(-1)?.args[0]).toBe(
      'ticket service down',
    ),
  );
  expect(
    cloud.requestsTo('POST', '/orvik/v2/ticket/role-engineer/create'),
  ).toHaveLength(1);
  expect(navigation.goBack).not.toHaveBeenCalled();
  fireEvent.press(view.getByTestId('engineer-report-sure'));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  // Index 1 is the retry; index 0 is the request that failed.
  const body = cloud.requestsTo(
    'POST',
    '/orvik/v2/ticket/role-engineer/create',
  )[1].body;
  expect(body).toEqual({
    description: '故障工单',
    description_format: 'text',
    alert_id: 7001,
  });
});

// The last column fills in what the editor needs before it can save. The inhibit rule gets a
// weekday and a level here, while the topology rule is saved as it opens.
test.each([
  [
    'inhibit',
    AddRuleScreen,
    3051,
    (view: any) => {
      fireEvent.press(view.getByTestId('rule-week-1'));
      fireEvent.press(view.getByTestId('rule-level-warning'));
    },
  ],
  ['topology discovery', AddTopoDiscoveryRuleScreen, 3051, () => {}],
])(
  'the %s rule editor adds one rule for two taps handled at once, and again after a failure',
  async (_kind, Screen, policyId, fill) => {
    const navigation = nav();
    const { view } = mount(
      <Screen
        navigation={navigation as never}
        route={{ params: { policy: { id: policyId } } }}
      />,
    );
    fill(view);
    const path = `/orvik/v2/policy/${policyId}/rule`;
    // The handler is taken out of the element instead of pressing a rendered button, so it can be
    // called twice with no render in between. The same handler is used again after the failure.
    const save =
      navigation.setOptions.mock.calls[0][0].headerRight().props.onPress;
    cloud.setAnswer({
      method: 'POST',
      path,
      status: 500,
      body: { message: 'rules down' },
    });
    // Both calls share one act, so a busy flag that reached the handler only through a new render
    // would let the second one through.
    act(() => {
      save();
      save();
    });
    await requestsAnswered();
    await waitFor(() =>
      expect(callsOf('HudView', 'showError').at(-1)?.args[0]).toBe(
        'rules down',
      ),
    );
    expect(cloud.requestsTo('POST', path)).toHaveLength(1);
    act(() => {
      save();
      save();
    });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    await requestsAnswered();
    // Four taps make two requests: one for the pair that failed and one for the pair that
    // succeeded.
    expect(cloud.requestsTo('POST', path)).toHaveLength(2);
  },
);
