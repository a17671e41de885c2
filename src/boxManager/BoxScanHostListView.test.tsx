import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { callsOf, hostState } from '../../host/hostState';
import { until } from '../../host/jest/actWaits';
import { withTestCloud } from '../../host/jest/testCloud';
import { failWrite } from '../../host/jest/lostAnswer';
import { BoxScanHostListView } from './BoxScanHostListView';
import { updateBoxIdUuidMap } from './HostScanEngine';

// Taking a scanned host off management when the delete's answer was lost
// or the delete never reached the server, then pressing again.

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const cloud = withTestCloud();

beforeEach(() => {
  hostState.calls.length = 0;
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, _m, buttons) => buttons?.at(-1)?.onPress?.());
});
afterEach(() => jest.restoreAllMocks());

const hud = (name: string) => callsOf('HudView', name);
const held = (id: number) =>
  cloud.state.device.hosts.some((h: any) => h.id === id);

/** The scan tab of an on-line box, its run showing one managed host. */
async function mount(ciId: number) {
  const store = createStore(rootReducer);
  const box = cloud.state.boxes.boxes.find((b: any) => b.id === 71000);
  render(
    <Provider store={store}>
      <BoxScanHostListView boxDetail={{ ...box }} />
    </Provider>,
  );
  const map = () => store.getState().scanHosts.boxIdUuidMap;
  await until(() => map().length > 0);
  const ip = `10.61.0.${ciId % 250}`;
  act(() => {
    store.dispatch(
      updateBoxIdUuidMap([
        {
          ...map()[0],
          hosts: [{ ip, mac: `6a6100${ciId}`, ci_id: ciId, monitor: 1 }],
        },
      ]),
    );
  });
  /** Presses the row's removal: 'done' or the error shown. */
  return async () => {
    await until(() => !!screen.queryByTestId(`scan-unmonitor-${ip}`));
    const errors = hud('showError').length;
    const successes = hud('showSuccess').length;
    await act(async () =>
      fireEvent.press(screen.getByTestId(`scan-unmonitor-${ip}`)),
    );
    await until(
      () =>
        hud('showError').length > errors ||
        hud('showSuccess').length > successes,
    );
    if (hud('showError').length > errors) {
      return hud('showError').at(-1)!.args[0];
    }
    await scanRestarted();
    return 'done';
  };
}

/** A removal done restarts the scan: its order's answer lands here. */
const scanRestarted = () => until(() => hostState.requestsInFlight === 0);

test.each([
  // name, fault, host, deletes that reached the server
  ['lost, then gone from the list: done, nothing sent again', 'lost', 5027, 1],
  ['never reached, still listed: sent again', 'unsent', 5028, 1],
  [
    'lost, still listed, sent again and "not found": done',
    'lost-stale',
    5029,
    2,
  ],
  ['refused: the error, then sent again without a read', 'refused', 5031, 2],
] as const)('%s', async (_name, kind, id, sent) => {
  const press = await mount(id);
  const path = `/orvik/v2/ci/${id}`;
  cloud.clearRequests();
  failWrite(cloud, kind === 'lost-stale' ? 'lost' : kind, {
    method: 'DELETE',
    path,
  });
  expect(await press()).not.toBe('done');
  expect(held(id)).toBe(kind === 'unsent' || kind === 'refused');
  if (kind === 'lost-stale') {
    // The list lags behind the delete.
    cloud.setAnswer({
      method: 'GET',
      path: '/orvik/v2/ci/hostinfo',
      body: { lists: [{ id }] },
    });
  }
  expect(await press()).toBe('done');
  expect(cloud.requestsTo('DELETE', path)).toHaveLength(sent);
  expect(cloud.requestsTo('GET', '/orvik/v2/ci/hostinfo')).toHaveLength(
    kind === 'refused' ? 0 : 1,
  );
  expect(held(id)).toBe(false);
});

test('a second press while a removal is under way sends nothing', async () => {
  await mount(5032);
  const ip = `10.61.0.${5032 % 250}`;
  await until(() => !!screen.queryByTestId(`scan-unmonitor-${ip}`));
  cloud.clearRequests();
  await act(async () => {
    fireEvent.press(screen.getByTestId(`scan-unmonitor-${ip}`));
    fireEvent.press(screen.getByTestId(`scan-unmonitor-${ip}`));
  });
  await until(() => hud('showSuccess').length > 0);
  await scanRestarted();
  expect(cloud.requestsTo('DELETE', '/orvik/v2/ci/5032')).toHaveLength(1);
  expect(hud('showError')).toEqual([]);
});
