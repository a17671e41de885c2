import React from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render } from '@testing-library/react-native';
import { withTestCloud } from '../../host/jest/testCloud';
import { budget } from '../../host/jest/actWaits';
import { callsOf, hostState } from '../../host/hostState';
import { smartConfigHost } from '../../host/modules/SmartConfigManager';
import { emitHostEvent } from '../../host/modules/EventsManager';
import I18n from '../localisation/I18n';
import rootReducer from '../navigators/rootReducer';
import { registerHostView } from '../utils/native/hostViews';
import { SmartConfigScreen } from './SmartConfigScreen';
import { SmartConfigTipsScreen } from './SmartConfigTipsScreen';

const cloud = withTestCloud();
registerHostView('HaloView', () => <View testID="halo" />);

beforeAll(() => {
  I18n.locale = 'en';
});
beforeEach(() => {
  hostState.calls.length = 0;
  smartConfigHost.ssid = 'Velto-Office';
  smartConfigHost.reportGapMs = 400;
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

const lastError = () => callsOf('HudView', 'showError').at(-1)?.args[0];
const hostCalls = (name: string) => callsOf('SmartConfigManager', name);
const realTick = () => new Promise(r => setImmediate(r));

/**
 * Lets promises and the test cloud's answers through until the condition
 * holds, within the shared budget of real time (the clock here is faked).
 */
async function until(test: () => boolean) {
  const end = jest.getRealSystemTime() + budget();
  while (!test()) {
    if (jest.getRealSystemTime() > end) {
      throw new Error('timed out');
    }
    await act(async () => {
      await realTick();
    });
  }
}
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

function mount(store = createStore(rootReducer)) {
  const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
  const view = render(
    <Provider store={store}>
      <SmartConfigScreen navigation={navigation as never} />
    </Provider>,
  );
  return { store, view };
}
const running = (store: any) => store.getState().smartConfig.running;

async function mountWithSsid() {
  const m = mount();
  await until(() => !!m.view.queryByTestId('smart-config-ssid-input'));
  return m;
}
const typePassword = (view: any, text: string) =>
  fireEvent.changeText(view.getByTestId('smart-config-password-input'), text);
const toggle = (view: any) =>
  fireEvent.press(view.getByTestId('smart-config-toggle'));

test('the SSID comes from the host; an empty password stops the start', async () => {
  const { view } = await mountWithSsid();
  expect(view.getByTestId('smart-config-ssid-input').props.value).toBe(
    'Velto-Office',
  );
  toggle(view);
  expect(lastError()).toBe('Please enter password first');
  fireEvent.changeText(view.getByTestId('smart-config-ssid-input'), 'null');
  typePassword(view, 'secret-1');
  toggle(view);
  expect(lastError()).toBe('Please enter SSID first');
  expect(hostCalls('startConfig')).toHaveLength(0);
});

test('without a network: an error, no SSID field, and Start asks for one', async () => {
  smartConfigHost.ssid = null;
  const { view } = mount();
  await until(() => lastError() === 'Not connected to Wi-Fi');
  expect(view.queryByTestId('smart-config-ssid-input')).toBeNull();
  typePassword(view, 'secret-1');
  toggle(view);
  expect(lastError()).toBe('Please enter SSID first');
});

test('a run lists each joined plug once, ends after 10 s and the plugs are on line', async () => {
  const { view, store } = await mountWithSsid();
  typePassword(view, 'secret-1');
  toggle(view);
  expect(running(store)).toBe(true);
  expect(view.getByText('Searching...')).toBeTruthy();
  expect(view.getByTestId('halo')).toBeTruthy();
  expect(view.getByTestId('smart-config-toggle')).toHaveTextContent(/Stop/);
  // The host hears the network's name, never the password.
  expect(hostCalls('startConfig')[0].args).toEqual(['Velto-Office']);

  await until(() => cloud.state.smartPlugs.waiting.size === 0);
  await advance(400);
  await until(() => view.queryAllByTestId('smart-config-plug').length === 1);
  await advance(400);
  await until(() => view.queryAllByTestId('smart-config-plug').length === 2);
  // A MAC the host reports again is listed once.
  act(() =>
    emitHostEvent('SMART_CONFIG_SET_ONE_DEVICE', { mac: 'a4cf12300313' }),
  );
  expect(
    view.getAllByTestId('smart-config-plug').map(e => e.props.children),
  ).toEqual(['a4cf12300313', 'a4cf12300717']);
  expect(
    cloud.state.smartPlugs.plugs.find((p: any) => p.id === 7003)
      .connection_status,
  ).toBe('online');

  await advance(9000);
  expect(running(store)).toBe(true);
  await advance(300);
  expect(running(store)).toBe(false);
  expect(
    view.getAllByTestId('smart-config-plug').map(e => e.props.children),
  ).toEqual(['配置成功a4cf12300313', '配置成功a4cf12300717']);
});

test('Stop ends the run at once and its timer with it; a failing close is shown', async () => {
  const { view, store } = await mountWithSsid();
  typePassword(view, 'secret-1');
  toggle(view);
  // The run's timer starts once the host has started.
  const timers = jest.spyOn(global, 'setTimeout');
  const runTimers = () => timers.mock.calls.filter(c => c[1] === 10000).length;
  await until(() => runTimers() === 1);
  await advance(5000);
  smartConfigHost.failClose = 'Pairing could not stop';
  toggle(view);
  expect(running(store)).toBe(false);
  await until(() => lastError() === 'Pairing could not stop');

  // A new run is not ended by the timer of the one before.
  toggle(view);
  await until(() => runTimers() === 2);
  await advance(6000);
  expect(running(store)).toBe(true);
  await advance(4500);
  expect(running(store)).toBe(false);
});

test('a failed start ends the run without a second toast; leaving closes quietly', async () => {
  const { view, store } = await mountWithSsid();
  typePassword(view, 'secret-1');
  smartConfigHost.failStart = 'Pairing is busy';
  toggle(view);
  await until(() => !running(store));
  expect(callsOf('HudView', 'showError').map(c => c.args[0])).toEqual([
    'Pairing is busy',
  ]);
  expect(hostCalls('close')).toHaveLength(1);

  toggle(view);
  act(() => emitHostEvent('SMART_CONFIG_SET_ONE_DEVICE', { mac: 'aa' }));
  smartConfigHost.failClose = 'Pairing could not stop';
  view.unmount();
  await until(() => hostCalls('close').length === 2);
  await act(async () => {
    await realTick();
  });
  expect(callsOf('HudView', 'showError')).toHaveLength(1);
  const s: any = store.getState();
  expect(s.smartConfig.plugins).toEqual([]);
  expect(s.smartConfig.running).toBe(false);
  expect(s.smartConfig.ssid).toBe('Velto-Office');
  await advance(11000);
});

test('a plug reported before Start or after the run ended is not listed', async () => {
  const { view, store } = await mountWithSsid();
  const plugs = () => store.getState().smartConfig.plugins;
  act(() => emitHostEvent('SMART_CONFIG_SET_ONE_DEVICE', { mac: 'before' }));
  expect(plugs()).toEqual([]);

  smartConfigHost.reportGapMs = 60000;
  typePassword(view, 'secret-1');
  toggle(view);
  act(() => emitHostEvent('SMART_CONFIG_SET_ONE_DEVICE', { mac: 'during' }));
  expect(plugs()).toEqual([{ mac: 'during' }]);

  // Stopped by hand, then run out by the timer: neither takes more plugs.
  toggle(view);
  act(() => emitHostEvent('SMART_CONFIG_SET_ONE_DEVICE', { mac: 'stopped' }));
  expect(plugs()).toEqual([{ mac: 'during' }]);
  const timers = jest.spyOn(global, 'setTimeout');
  toggle(view);
  await until(() => timers.mock.calls.some(c => c[1] === 10000));
  await advance(10500);
  expect(running(store)).toBe(false);
  act(() => emitHostEvent('SMART_CONFIG_SET_ONE_DEVICE', { mac: 'late' }));
  expect(plugs()).toEqual([]);
  expect(view.queryAllByTestId('smart-config-plug')).toHaveLength(0);
  timers.mockRestore();
  view.unmount();
  await advance(1000);
});

test('the tips page leads on to the pairing screen', () => {
  const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
  const view = render(
    <SmartConfigTipsScreen navigation={navigation as never} />,
  );
  fireEvent.press(view.getByTestId('smart-config-next'));
  expect(navigation.navigate).toHaveBeenCalledWith(
    'smartConfigScreen',
    undefined,
  );
});
