/*
 * Mounts the usage screen on a real store and a test cloud, then checks three things together:
 * which requests went out, what the deviceMonitor state holds and what is drawn. The cloud and its
 * request log are shared by the tests, so each one clears the log before the step whose requests
 * it counts. The race tests delay one answer, make a newer choice meanwhile, and give the late
 * answer values that would be recognisable if it won. Each test unmounts its view at the end,
 * which also ends the refresh interval.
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
} from '@testing-library/react-native';
import I18n from '../../localisation/I18n';
import { DropDown } from '../../utils/widgets/DropDown';
import rootReducer from '../../navigators/rootReducer';
import { DeviceUsageScreen, REFRESH_INTERVAL_MS } from './DeviceUsageScreen';
import { withTestCloud } from '../../../host/jest/testCloud';
import { requestsAnswered } from '../../../host/jest/actWaits';

const cloud = withTestCloud();

/**
 * Each call builds a fresh store, so no series from an earlier test is left in it. The store is
 * returned for checks on the state, the view so that the test can unmount it.
 */
function mount(ciId: string) {
  const store = createStore(rootReducer);
  const navigation = {
    setOptions: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
  const view = render(
    <Provider store={store}>
      <DeviceUsageScreen
        navigation={navigation as any}
        route={{ params: { ci_id: ciId } } as any}
      />
    </Provider>,
  );
  return { store, view };
}

test('loads the summary, the interfaces and both traffic series; the minute refresh ends on close', async () => {
  // The spies have to be in place before mount, or the interval the screen starts would not be
  // recorded.
  const setSpy = jest.spyOn(global, 'setInterval');
  const clearSpy = jest.spyOn(global, 'clearInterval');
  cloud.clearRequests();
  const { store, view } = mount('5002');
  // The traffic and the item history fill separate parts of the state, so each is waited for on
  // its own.
  await waitFor(() =>
    expect(store.getState().deviceMonitor.interfaceOut.length).toBeGreaterThan(
      0,
    ),
  );
  await waitFor(() =>
    expect(store.getState().deviceMonitor.cupMemory.length).toBeGreaterThan(0),
  );
  expect(screen.getByTestId('interface-name').props.children).toBe('eth0');
  // The paths are sorted because the order in which the two directions are requested is not part
  // of the check.
  expect(
    cloud
      .requestsTo('GET', '/orvik/v3/ci/5002/interface/eth0/monitor')
      .map((r: any) => r.path)
      .sort(),
  ).toEqual([
    '/orvik/v3/ci/5002/interface/eth0/monitor/net.if.in',
    '/orvik/v3/ci/5002/interface/eth0/monitor/net.if.out',
  ]);
  // No day chosen: the series carry no window.
  expect(
    cloud
      .requestsTo('GET', '/orvik/v2/ci/5002/monitor/')
      .every((r: any) => r.search === ''),
  ).toBe(true);

  // The spy records each setInterval call in the process, including those of the test library, so
  // the screen's own is picked out by its delay.
  const refreshes = setSpy.mock.calls.filter(c => c[1] === REFRESH_INTERVAL_MS);
  expect(refreshes).toHaveLength(1);
  // mock.calls and mock.results run in parallel, so the index of the call leads to the handle it
  // returned. That handle is compared with the one cleared on unmount.
  const handle =
    setSpy.mock.results[setSpy.mock.calls.indexOf(refreshes[0])].value;

  // One tick asks for both directions and the item history again.
  cloud.clearRequests();
  // The recorded callback is run directly, so the test does not have to wait for a real interval
  // to pass.
  await act(async () => (refreshes[0][0] as () => void)());
  await waitFor(() => expect(cloud.requests).toHaveLength(3));

  view.unmount();
  expect(clearSpy).toHaveBeenCalledWith(handle);
  // Closing the screen empties the loaded data and puts the chosen item back to CPU use, so the
  // next visit does not open on old series.
  expect(store.getState().deviceMonitor).toMatchObject({
    interfaceNames: [],
    interfaceIn: [],
    interfaceOut: [],
    cupMemory: [],
    deviceMonitor: {},
    deviceItemName: 'item.cpu.use',
  });
  setSpy.mockRestore();
  clearSpy.mockRestore();
});

test('an empty id fails both loads at once and starts no refresh', async () => {
  const setSpy = jest.spyOn(global, 'setInterval');
  cloud.clearRequests();
  const { store, view } = mount('');
  // Nothing is expected to happen, so there is no condition to wait for; a short real pause gives
  // a wrong request time to show up.
  await new Promise(r => setTimeout(r, 50));
  expect(cloud.requests).toHaveLength(0);
  expect(store.getState().deviceMonitor.deviceMonitor).toEqual({});
  expect(
    setSpy.mock.calls.filter(c => c[1] === REFRESH_INTERVAL_MS),
  ).toHaveLength(0);
  expect(screen.queryByTestId('device-usage-content')).toBeNull();
  view.unmount();
  setSpy.mockRestore();
});

describe('the item drop-down', () => {
  // The choice as the drop-down reports it.
  const pick = (index: number) =>
    act(async () =>
      screen.UNSAFE_getByType(DropDown).props.itemOnSelect(index),
    );
  const item = (store: any) => store.getState().deviceMonitor;

  test('an answer for an earlier choice is dropped: the chart shows the item chosen last', async () => {
    const { store, view } = mount('5002');
    await waitFor(() =>
      expect(item(store).cupMemory.length).toBeGreaterThan(0),
    );
    // The CPU load answers late, after free memory was chosen and answered.
    cloud.setAnswer({
      method: 'GET',
      path: '/orvik/v2/ci/5002/monitor/50022/history',
      delayMs: 400,
      body: { lists: [{ timestamp: 1700000000, value: 0.75 }] },
    });
    // Cleared after the first load, so the count of two below covers just the requests of the two
    // picks.
    cloud.clearRequests();
    await pick(1);
    await pick(2);
    await waitFor(() =>
      expect(
        cloud.requestsTo('GET', '/orvik/v2/ci/5002/monitor/'),
      ).toHaveLength(2),
    );
    // The delayed answer must have arrived before the state is checked; otherwise the test would
    // pass without the race having taken place.
    await requestsAnswered();
    expect(item(store).deviceItemName).toBe('item.mem.free');
    const values = item(store).cupMemory.map((p: any) => p.value);
    // Both checks tell the series apart: the late CPU load answer has a single point of 0.75,
    // while free memory has several points above 1e9.
    expect(values.length).toBeGreaterThan(1);
    expect(values.every((v: number) => v > 1e9)).toBe(true);
    expect(screen.getByTestId('chart-item-unit').props.children).toBe(' GB ');
    view.unmount();
  });

  test('an item the summary has no id for shows its empty text, not the series before', async () => {
    const summary = {
      mem: { used: 1, total: 2, usedutilization: 50 },
      cpu: { use: 10, load: 0.5, total: 4 },
      disk: [],
      'item.cpu.use': '50021',
    };
    // Set before mount, because the screen loads the summary on opening. It carries an id for
    // item.cpu.use alone, so the first chart fills, but the later pick of free memory finds no id
    // to ask with.
    cloud.setAnswer({
      method: 'GET',
      path: '/orvik/v2/ci/5002/monitor',
      body: summary,
    });
    const { store, view } = mount('5002');
    await waitFor(() =>
      expect(item(store).cupMemory.length).toBeGreaterThan(0),
    );
    cloud.clearRequests();
    await pick(2);
    await act(() => new Promise<void>(r => setTimeout(r, 100)));
    expect(cloud.requestsTo('GET', '/orvik/v2/ci/5002/monitor/')).toHaveLength(
      0,
    );
    // The CPU series was loaded before the pick, so an empty list shows that it was removed and
    // not merely never filled.
    expect(item(store).cupMemory).toEqual([]);
    expect(screen.getByTestId('chart-item-empty').props.children).toBe(
      I18n.t('device_monitor_memory_title') + I18n.t('dataEmpty'),
    );
    view.unmount();
  });
});

test('traffic of the interface before, answered after another was chosen, is not drawn under the new name', async () => {
  // The first interface's series answer late, with values no other interface has.
  const late = { lists: [{ '1700000000': 9.5e9 }] };
  // Both directions are delayed, since each has its own request and could overwrite its own
  // series.
  for (const item of ['net.if.in', 'net.if.out']) {
    cloud.setAnswer({
      method: 'GET',
      path: `/orvik/v3/ci/5002/interface/eth0/monitor/${item}`,
      delayMs: 500,
      body: late,
    });
  }
  cloud.clearRequests();
  const { store, view } = mount('5002');
  const monitor = () => store.getState().deviceMonitor;
  // Both eth0 requests must be under way before the switch; otherwise no old answer would be left
  // to arrive late.
  await waitFor(() =>
    expect(
      cloud.requestsTo('GET', '/orvik/v3/ci/5002/interface/eth0/monitor'),
    ).toHaveLength(2),
  );
  await act(async () => fireEvent.press(screen.getByTestId('interface-name')));
  await act(async () =>
    fireEvent.press(screen.getByTestId('interface-pick-2')),
  );
  await waitFor(() =>
    expect(
      cloud.requestsTo('GET', '/orvik/v3/ci/5002/interface/lo/monitor'),
    ).toHaveLength(2),
  );
  await requestsAnswered();
  expect(screen.getByTestId('interface-name').props.children).toBe('lo');
  // The late answer would leave one point of 9.5e9, so more than one point, with every value below
  // 1e6, shows that the series belongs to lo.
  for (const series of [monitor().interfaceIn, monitor().interfaceOut]) {
    expect(series.length).toBeGreaterThan(1);
    expect(
      series.every((p: any) => Object.values(p).every(v => Number(v) < 1e6)),
    ).toBe(true);
  }
  view.unmount();
});
