import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { MenuProvider } from 'react-native-popup-menu';
import {
  act,
  fireEvent,
  render,
  waitFor,
  within,
} from '@testing-library/react-native';
import {
  lastError,
  lastSuccess,
  PLUGS_PATH as P,
  plugRecord,
  pressAlert,
  withPlugCloud,
} from '../../host/jest/plugKit';
import { callsOf, hostState } from '../../host/hostState';
import { listsDrawn, requestsAnswered, until } from '../../host/jest/actWaits';
import { loseAnswer } from '../../host/jest/lostAnswer';
import I18n from '../localisation/I18n';
import AppEventEmitter from '../utils/AppEventEmitter';
import { TEAM_CHANGED } from '../utils/AppSignals';
import { HeaderMenu } from '../utils/widgets/HeaderMenu';
import rootReducer from '../navigators/rootReducer';
import { SmartPlugListScreen } from './SmartPlugListScreen';
import { countdownParts } from './plugTiming';

const cloud = withPlugCloud();
const plugOf = (id: number) => plugRecord(cloud, id);
const nav = () => {
  const n: any = {
    setOptions: jest.fn((o: any) => {
      n.options = { ...n.options, ...o };
      n.redraw?.();
    }),
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
  return n;
};

/** The navigation bar's title area, drawn beside the screen as the stack would. */
function Header({ navigation }: { navigation: any }) {
  const [, redraw] = React.useReducer((x: number) => x + 1, 0);
  navigation.redraw = redraw;
  return navigation.options?.headerTitle?.() ?? null;
}

async function mount() {
  const navigation = nav();
  const store = createStore(rootReducer);
  const view = render(
    <Provider store={store}>
      <MenuProvider>
        <Header navigation={navigation} />
        <SmartPlugListScreen navigation={navigation} />
      </MenuProvider>
    </Provider>,
  );
  await waitFor(() =>
    expect((store.getState() as any).smartPlugs.plugs).toHaveLength(20),
  );
  await waitFor(() => view.getByTestId('plug-row-7001'));
  return { navigation, store, view };
}

/** Opens a row's action line and returns its buttons. */
function actionsOf(view: any, index: number) {
  fireEvent.press(view.getAllByTestId('action-cell-menu')[index]);
  return within(view.getByTestId('action-bar'));
}

/** The header's pop-up menu. */
const headerMenu = (view: any) => view.UNSAFE_getByType(HeaderMenu).props;

test('a page of plugs with their timings, countdowns, addresses and states', async () => {
  const { store, view } = await mount();
  expect(
    (store.getState() as any).smartPlugs.plugs.map((p: any) => p.id).at(-1),
  ).toBe(7020);
  // Twenty plugs on the first page, then one timing read per plug, in order.
  expect(cloud.requests[0].path + cloud.requests[0].search).toBe(P);
  const timingReads = cloud.requests
    .filter((r: any) => r.path.endsWith('/timing'))
    .map((r: any) => r.path);
  expect(timingReads).toHaveLength(20);
  expect(timingReads[0]).toBe(`${P}/7001/timing`);
  expect(timingReads[19]).toBe(`${P}/7020/timing`);

  const countdown = (store.getState() as any).smartPlugs.countdown;
  expect(countdown).toBeGreaterThan(0);
  const [desc, left] = countdownParts(
    { action: 'power-off', start: 22 * 3600 },
    countdown,
  );
  expect(view.getByTestId('plug-row-timing-7001')).toHaveTextContent(
    desc + left,
  );
  // No timing, no line; an offline plug says so.
  expect(view.queryByTestId('plug-row-timing-7006')).toBeNull();
  expect(view.getByTestId('plug-row-state-7003')).toHaveTextContent('Offline');
  expect(view.getByTestId('plug-row-state-7001')).toHaveTextContent(
    /^Online: /,
  );
  expect(
    within(view.getByTestId('plug-row-7001')).getByText('IP: 192.168.10.21'),
  ).toBeTruthy();

  // An offline plug offers edit and delete only.
  const offline = actionsOf(view, 2);
  expect(offline.queryByText('Close')).toBeNull();
  expect(offline.getByText('Edit')).toBeTruthy();
  expect(offline.getByText('Delete')).toBeTruthy();
  // Opening the line scrolls the list; its batched cell update lands
  // inside act.
  await listsDrawn();
});

test('a failed timing read leaves that plug without a line; the page still shows', async () => {
  cloud.setAnswer({
    method: 'GET',
    path: `${P}/7002/timing`,
    status: 500,
    body: { message: 'timing down' },
  });
  const { view } = await mount();
  expect(view.queryByTestId('plug-row-timing-7002')).toBeNull();
  expect(view.getByTestId('plug-row-timing-7001')).toBeTruthy();
});

/** The power state of a plug as the list's slice holds it. */
const listedPower = (store: any, id: number) =>
  store.getState().smartPlugs.plugs.find((p: any) => p.id === id)?.power_status;

test('switching: a plug that is on asks first and sends off; one that is off goes on at once', async () => {
  const { store, view } = await mount();
  const alert = pressAlert(0);
  fireEvent.press(actionsOf(view, 0).getByText('Close'));
  expect(alert.mock.calls[0][1]).toBe(I18n.t('smart_plug_power_off_tip'));
  expect(cloud.requestsTo('POST', `${P}/7001/power`)).toHaveLength(0);

  alert.mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
  fireEvent.press(view.getAllByTestId('action-cell-menu')[0]);
  fireEvent.press(actionsOf(view, 0).getByText('Close'));
  await waitFor(() => expect(lastSuccess()).toBe('CMD exec successfully'));
  expect(cloud.requestsTo('POST', `${P}/7001/power`)[0].body).toEqual({
    action: 'off',
  });
  expect(plugOf(7001).power_status).toBe('off');

  alert.mockClear();
  // plug-05 is on line and off: its action is titled by what it does.
  const off = actionsOf(view, 4);
  expect(off.queryByText('Close')).toBeNull();
  fireEvent.press(off.getByText(I18n.t('smart_power_on')));
  await waitFor(() => expect(plugOf(7005).power_status).toBe('on'));
  // The list reloads after the switch: its page and timings land, and draw.
  await waitFor(() => expect(listedPower(store, 7005)).toBe('on'));
  await requestsAnswered();
  await listsDrawn();
  expect(alert).not.toHaveBeenCalled();
  expect(callsOf('HudView', 'show').map(c => c.args[0])).toEqual([
    'Powering off',
    'Powering up',
  ]);
});

test('batch deletion goes from the lowest ticked row up; a stopped run drops what it deleted', async () => {
  const { view } = await mount();
  act(() => headerMenu(view).onSelect(1));
  expect(view.getByTestId('plug-list-cancel')).toBeTruthy();
  const rowContent = (id: number) =>
    view.getByTestId(`plug-row-${id}`).parent?.parent as any;
  fireEvent.press(rowContent(7004));
  fireEvent.press(rowContent(7006));
  fireEvent.press(rowContent(7008));
  cloud.setAnswer({
    method: 'DELETE',
    path: `${P}/7004`,
    status: 409,
    body: { message: 'plug busy' },
  });
  cloud.clearRequests();
  pressAlert(1);
  fireEvent.press(view.getByTestId('box-control-right'));
  await waitFor(() => expect(lastError()).toBe('plug busy'));
  expect(
    cloud.requests
      .filter((r: any) => r.method === 'DELETE')
      .map((r: any) => r.path),
  ).toEqual([`${P}/7008`, `${P}/7006`, `${P}/7004`]);
  expect(view.queryByTestId('plug-row-7008')).toBeNull();
  expect(view.queryByTestId('plug-row-7006')).toBeNull();
  expect(view.getByTestId('plug-row-7004')).toBeTruthy();
  expect(plugOf(7008)).toBeUndefined();
  expect(plugOf(7004)).toBeDefined();
  // Edit mode ended when the deletion was confirmed.
  expect(view.queryByTestId('action-list-bottom')).toBeNull();
});

test('a deletion whose answer is lost: the list shows the plug gone, nothing is sent again', async () => {
  const { view, store } = await mount();
  act(() => headerMenu(view).onSelect(1));
  fireEvent.press(view.getByTestId('plug-row-7003').parent?.parent as any);
  loseAnswer({ method: 'DELETE', path: `${P}/7003` });
  cloud.clearRequests();
  pressAlert(1);
  fireEvent.press(view.getByTestId('box-control-right'));
  await waitFor(() => expect(lastError()).toBe('Network request failed'));
  expect(plugOf(7003)).toBeUndefined();
  const ids = () =>
    (store.getState() as any).smartPlugs.plugs.map((p: any) => p.id);
  await until(() => !ids().includes(7003));
  await listsDrawn();
  expect(cloud.requests.filter((r: any) => r.method === 'DELETE')).toHaveLength(
    1,
  );
});

test('filters: the query travels encoded and shows as chips; a team change keeps them, a new opening starts over', async () => {
  const { navigation, store, view } = await mount();
  fireEvent(view.getByTestId('plug-list-search'), 'focus');
  expect(navigation.navigate).toHaveBeenCalledWith(
    'searchFilterScreen',
    expect.objectContaining({ filters: expect.any(Array) }),
  );
  const { filters, onSearch } = navigation.navigate.mock.calls[0][1];
  expect(filters.map((f: any) => f.key)).toEqual([
    'name',
    'ip',
    'mac',
    'ssid',
    'ap_mac',
    'model',
    'version',
    'connection_status',
    'power_status',
  ]);
  filters[0].text = 'plug-1';
  filters[8].selectIndex = 0;
  cloud.clearRequests();
  hostState.calls.length = 0;
  act(() => onSearch(filters));
  expect(callsOf('NativeNetworking', 'getUri')[0].args[0]).toBe(
    `${P}?name%3Dplug-1%26power_status%3Don`,
  );
  await waitFor(() =>
    expect(
      view.queryAllByTestId(/^plug-row-\d+$/).map(e => e.props.testID),
    ).toEqual(
      [7010, 7012, 7013, 7015, 7016, 7018, 7019].map(id => `plug-row-${id}`),
    ),
  );
  expect(callsOf('NativeNetworking', 'getUri')[0].args[0]).toBe(
    `${P}?name%3Dplug-1%26power_status%3Don`,
  );
  expect(view.getByTestId('active-filters')).toBeTruthy();

  // A team change reloads page 1 with the filters held in the slice.
  cloud.clearRequests();
  act(() => AppEventEmitter.emit(TEAM_CHANGED, {}));
  await waitFor(() =>
    expect(cloud.requestsTo('GET', P)[0]?.search).toBe(
      '?name=plug-1&power_status=on',
    ),
  );
  // Opened again, the list starts from the default filters.
  view.unmount();
  cloud.clearRequests();
  const again = render(
    <Provider store={store}>
      <SmartPlugListScreen navigation={nav()} />
    </Provider>,
  );
  await waitFor(() => again.getByTestId('plug-row-7001'));
  expect(cloud.requestsTo('GET', P)[0].search).toBe('');
  again.unmount();
});

test('an answer overtaken by a newer load is dropped', async () => {
  const { view } = await mount();
  cloud.setAnswer({
    method: 'GET',
    path: P,
    delayMs: 600,
    body: { lists: [{ id: 9999, name: 'stale', wan_info: {} }] },
  });
  act(() => AppEventEmitter.emit(TEAM_CHANGED, {}));
  act(() => AppEventEmitter.emit(TEAM_CHANGED, {}));
  await waitFor(() => view.getByTestId('plug-row-7001'));
  await act(() => new Promise(r => setTimeout(r, 800)));
  expect(view.queryByTestId('plug-row-9999')).toBeNull();
});
