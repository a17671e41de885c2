import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { render, screen, waitFor, act } from '@testing-library/react-native';
import rootReducer from '../../navigators/rootReducer';
import { DeviceUsageScreen, REFRESH_INTERVAL_MS } from './DeviceUsageScreen';
import { withTestCloud } from '../../../host/jest/testCloud';

const cloud = withTestCloud();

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
        navigation={navigation}
        route={{ params: { ci_id: ciId } }}
      />
    </Provider>,
  );
  return { store, view };
}

test('loads the summary, the interfaces and both traffic series; the minute refresh ends on close', async () => {
  const setSpy = jest.spyOn(global, 'setInterval');
  const clearSpy = jest.spyOn(global, 'clearInterval');
  cloud.clearRequests();
  const { store, view } = mount('5002');
  // A chain of requests: on a busy machine it takes more than a second.
  const slow = { timeout: 5000 };
  await waitFor(
    () =>
      expect(
        store.getState().deviceMonitor.interfaceOut.length,
      ).toBeGreaterThan(0),
    slow,
  );
  await waitFor(
    () =>
      expect(store.getState().deviceMonitor.cupMemory.length).toBeGreaterThan(
        0,
      ),
    slow,
  );
  expect(screen.getByTestId('interface-name').props.children).toBe('eth0');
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

  const refreshes = setSpy.mock.calls.filter(c => c[1] === REFRESH_INTERVAL_MS);
  expect(refreshes).toHaveLength(1);
  const handle =
    setSpy.mock.results[setSpy.mock.calls.indexOf(refreshes[0])].value;

  // One tick asks for both directions and the item history again.
  cloud.clearRequests();
  await act(async () => (refreshes[0][0] as () => void)());
  await waitFor(() => expect(cloud.requests).toHaveLength(3), slow);

  view.unmount();
  expect(clearSpy).toHaveBeenCalledWith(handle);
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
