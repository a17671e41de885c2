import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import {
  lastError,
  lastSuccess,
  PLUGS_PATH as P,
  plugRecord,
  pressAlert,
  withPlugCloud,
} from '../../host/jest/plugKit';
import { callsOf } from '../../host/hostState';
import { dialogsSettled, requestsAnswered } from '../../host/jest/actWaits';
import rootReducer from '../navigators/rootReducer';
import { SmartPlugDetail } from './SmartPlugDetail';
import { PlugTimeListScreen } from './PlugTimeListScreen';
import { SmartPlugTimeScreen } from './SmartPlugTimeScreen';
import { PlugEditNameScreen } from './PlugEditNameScreen';
import { DropDown } from '../utils/widgets/DropDown';

const cloud = withPlugCloud();
const plugOf = (id: number) => plugRecord(cloud, id);
const nav = () => {
  const n: any = {
    setOptions: jest.fn((o: any) => (n.options = o)),
    setParams: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((_e: string, fn: () => void) => {
      n.focus = fn;
      return () => (n.focus = undefined);
    }),
  };
  return n;
};
const timingOf = (id: number) => cloud.state.smartPlugs.timings[id];
const pressHeader = (n: any) =>
  act(() => n.options.headerRight().props.onPress());

function mount(element: React.ReactElement, store = createStore(rootReducer)) {
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, view };
}

describe('plug detail', () => {
  async function openDetail(id: number, onCallback?: () => void) {
    const navigation = nav();
    const m = mount(
      <SmartPlugDetail
        navigation={navigation}
        route={{ params: { id, onCallback } }}
      />,
    );
    await waitFor(() => m.view.getByTestId('plug-detail'));
    // The plug's timing is read after the plug itself.
    await requestsAnswered();
    return { navigation, ...m };
  }

  test.each([
    [7001, '22:00:00Close'],
    [7010, '09:00:00 ~ 17:45:00Open'],
    [7006, 'No nicknames are set'],
  ])('plug %p shows the timing line %p', async (id, line) => {
    const { view } = await openDetail(id);
    await waitFor(() =>
      expect(view.getByTestId('plug-detail-timing')).toHaveTextContent(line),
    );
  });

  test('an offline plug is not switched; its pairing button opens the tips', async () => {
    const { navigation, view } = await openDetail(7003);
    fireEvent.press(view.getByTestId('plug-detail-power'));
    expect(lastError()).toBe('Can not turn on/off when device offline');
    fireEvent.press(view.getByTestId('plug-detail-config'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'smartConfigTipsScreen',
      undefined,
    );
    expect(cloud.requestsTo('POST', P)).toHaveLength(0);
    expect(view.getByTestId('plug-message-ip')).toHaveTextContent('IP:--');
  });

  test('an online plug that is on asks, then sends off and loads again', async () => {
    const { navigation, view } = await openDetail(7002);
    const alert = pressAlert(0);
    fireEvent.press(view.getByTestId('plug-detail-power'));
    expect(alert.mock.calls[0][0]).toBe('');
    expect(cloud.requestsTo('POST', P)).toHaveLength(0);
    // A press on the pairing button of an online plug does nothing.
    fireEvent.press(view.getByTestId('plug-detail-config'));
    expect(navigation.navigate).not.toHaveBeenCalled();

    alert.mockImplementation((_t, _m, b) => b?.[1]?.onPress?.());
    cloud.clearRequests();
    fireEvent.press(view.getByTestId('plug-detail-power'));
    // A second press while the first is pending sends nothing more.
    fireEvent.press(view.getByTestId('plug-detail-power'));
    await waitFor(() => expect(lastSuccess()).toBe('CMD exec successfully'));
    expect(cloud.requestsTo('POST', `${P}/7002/power`)).toHaveLength(1);
    expect(plugOf(7002).power_status).toBe('off');
    await waitFor(() =>
      expect(cloud.requestsTo('GET', `${P}/7002`).length).toBeGreaterThan(0),
    );
  });

  test('renaming: an emptied name sends nothing; a new one is saved, loaded and reported', async () => {
    const onCallback = jest.fn();
    const { view, store } = await openDetail(7004, onCallback);
    fireEvent.press(view.getByTestId('plug-message-name'));
    await waitFor(() => view.getByTestId('plug-name-input-input'));
    expect(view.getByTestId('plug-name-input-input').props.value).toBe(
      'plug-04',
    );
    fireEvent.changeText(view.getByTestId('plug-name-input-input'), '');
    fireEvent.press(view.getByTestId('plug-name-dialog-sure'));
    expect(lastError()).toBe('Please enter a name');
    expect(cloud.requestsTo('PATCH', P)).toHaveLength(0);

    fireEvent.press(view.getByTestId('plug-message-name'));
    await waitFor(() => view.getByTestId('plug-name-input-input'));
    fireEvent.changeText(view.getByTestId('plug-name-input-input'), '  ');
    fireEvent.press(view.getByTestId('plug-name-dialog-sure'));
    await waitFor(() => expect(onCallback).toHaveBeenCalledTimes(1));
    expect(plugOf(7004).name).toBe('  ');
    await waitFor(() =>
      expect((store.getState() as any).smartPlugDetail.plugDetail.name).toBe(
        '  ',
      ),
    );
    await dialogsSettled();
  });

  test('focus loads again after 10 ms; leaving clears the record and the timer', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const { navigation, view, store } = await openDetail(7005);
      cloud.clearRequests();
      act(() => navigation.focus());
      act(() => navigation.focus());
      act(() => jest.advanceTimersByTime(9));
      expect(cloud.requests).toHaveLength(0);
      act(() => jest.advanceTimersByTime(1));
      view.unmount();
      act(() => jest.advanceTimersByTime(50));
      expect((store.getState() as any).smartPlugDetail.plugDetail).toEqual({});
      expect(navigation.focus).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the timing bar opens the timing list, whose change loads the detail and the list', async () => {
    const onCallback = jest.fn();
    const { navigation, view } = await openDetail(7001, onCallback);
    fireEvent.press(view.getByTestId('plug-bottom-timing'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect([route, params.id]).toEqual(['plugTimeListScreen', 7001]);
    cloud.clearRequests();
    act(() => params.onCallback());
    expect(onCallback).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(cloud.requestsTo('GET', `${P}/7001`).length).toBeGreaterThan(0),
    );
    await requestsAnswered();
  });

  test('the rename dialog opened as a route registers nowhere and stays hidden', () => {
    const { view } = mount(<PlugEditNameScreen navigation={nav()} />);
    expect(view.queryByTestId('plug-name-input-input')).toBeNull();
  });
});

describe('timing list', () => {
  async function openList(id: number, onCallback?: () => void) {
    const navigation = nav();
    const m = mount(
      <PlugTimeListScreen
        navigation={navigation}
        route={{ params: { id, onCallback } }}
      />,
    );
    await waitFor(() =>
      expect(cloud.requestsTo('GET', `${P}/${id}/timing`)).toHaveLength(1),
    );
    return { navigation, ...m };
  }
  const disabled = (view: any, id: string) =>
    view.getByTestId(id).props.accessibilityState?.disabled;

  test('without a timing: Add is enabled and opens the editor at 08:00 power on', async () => {
    const { navigation, view } = await openList(7006);
    expect(navigation.setParams).toHaveBeenCalledWith({ isEdit: false });
    expect(navigation.options.headerRight().props.title).toBe('Manage');
    pressHeader(navigation);
    expect(navigation.options.headerRight().props.title).toBe('Complete');
    expect(disabled(view, 'box-control-left')).toBe(false);
    expect(disabled(view, 'box-control-right')).toBe(true);
    fireEvent.press(view.getByTestId('box-control-left'));
    expect(navigation.navigate).toHaveBeenCalledWith('smartPlugTimeScreen', {
      smartPlugId: 7006,
      timeConfig: false,
      defaultTimeConfig: { action: 'power-on', start: 28800, end: 28800 },
      callBack: expect.any(Function),
    });
    expect(navigation.options.headerRight().props.title).toBe('Manage');
  });

  test('with a timing: a tick enables Delete; confirming deletes, reloads and reports', async () => {
    const onCallback = jest.fn();
    const { navigation, view } = await openList(7002, onCallback);
    await waitFor(() =>
      expect(view.getByTestId('plug-timing-line')).toHaveTextContent(
        '08:00:00 ~ 18:00:00Open',
      ),
    );
    // Outside edit mode the row opens the editor on the existing timing.
    fireEvent.press(view.getByTestId('plug-timing-line'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'smartPlugTimeScreen',
      {
        smartPlugId: 7002,
        timeConfig: true,
        callBack: expect.any(Function),
      },
    );
    pressHeader(navigation);
    expect(disabled(view, 'box-control-left')).toBe(true);
    expect(disabled(view, 'box-control-right')).toBe(true);
    fireEvent.press(view.getByTestId('plug-timing-line'));
    expect(disabled(view, 'box-control-right')).toBe(false);

    const alert = pressAlert(0);
    fireEvent.press(view.getByTestId('box-control-right'));
    expect(cloud.requestsTo('DELETE', P)).toHaveLength(0);
    expect(view.getByTestId('basic-select-bottom')).toBeTruthy();

    alert.mockImplementation((_t, _m, b) => b?.[1]?.onPress?.());
    fireEvent.press(view.getByTestId('box-control-right'));
    expect(view.queryByTestId('basic-select-bottom')).toBeNull();
    await waitFor(() => expect(onCallback).toHaveBeenCalledTimes(1));
    expect(timingOf(7002)).toBeUndefined();
    await waitFor(() =>
      expect(view.queryByTestId('plug-timing-line')).toBeNull(),
    );
  });
});

describe('timing editor', () => {
  function openEditor(params: object) {
    const navigation = nav();
    const m = mount(
      <SmartPlugTimeScreen navigation={navigation} route={{ params }} />,
    );
    return { navigation, ...m };
  }
  const save = (n: any) => pressHeader(n);
  // The drop-down lays its list out from a native measure: its choice is made directly.
  const chooseMode = (view: any, index: number) =>
    act(() => view.UNSAFE_getByType(DropDown).props.itemOnSelect(index));
  const turn = (view: any, wheel: string, text: string) =>
    fireEvent.press(view.getByTestId(`plug-time-${wheel}-${text}`));

  test('a new timing is power on at 08:00:00 and saves as it is', async () => {
    const callBack = jest.fn();
    const { navigation, view } = openEditor({
      smartPlugId: 7008,
      timeConfig: false,
      defaultTimeConfig: { action: 'power-on', start: 28800, end: 28800 },
      callBack,
    });
    expect(view.getByTestId('plug-time-mode')).toHaveTextContent(/^Open/);
    expect(view.queryByTestId('plug-time-delete')).toBeNull();
    expect(view.queryByTestId('plug-time-end-hour')).toBeNull();
    save(navigation);
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    expect(cloud.requestsTo('PUT', `${P}/7008/timing`)[0].body).toEqual({
      action: 'power-on',
      start: 28800,
      end: 28800,
    });
    expect(lastSuccess()).toBe('Saved successfully');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a range must end after it starts; 22:00 to 06:00 is refused', async () => {
    const callBack = jest.fn();
    const { navigation, view } = openEditor({
      smartPlugId: 7009,
      defaultTimeConfig: { action: 'power-on', start: 28800, end: 28800 },
      callBack,
    });
    chooseMode(view, 3);
    save(navigation);
    expect(lastError()).toBe('End time must after start time');
    turn(view, 'start-hour', '22');
    turn(view, 'end-hour', '06');
    save(navigation);
    expect(callsOf('HudView', 'showError')).toHaveLength(2);
    expect(cloud.requestsTo('PUT', P)).toHaveLength(0);

    turn(view, 'end-hour', '23');
    turn(view, 'end-minute', '30');
    save(navigation);
    await waitFor(() => expect(callBack).toHaveBeenCalled());
    expect(timingOf(7009)).toEqual({
      action: 'power-on',
      start: 22 * 3600,
      end: 23 * 3600 + 30 * 60,
    });
  });

  test.each([
    [0, 'power-off'],
    [2, 'reboot'],
  ])('mode %p sends %p with the end at the start', async (mode, action) => {
    const { navigation, view } = openEditor({
      smartPlugId: 7011,
      defaultTimeConfig: { action: 'power-on', start: 28800, end: 64800 },
      callBack: () => {},
    });
    expect(view.getByTestId('plug-time-end-hour')).toBeTruthy();
    chooseMode(view, mode);
    turn(view, 'start-second', '15');
    save(navigation);
    await waitFor(() => expect(timingOf(7011)?.action).toBe(action));
    expect(timingOf(7011)).toEqual({ action, start: 28815, end: 28815 });
  });

  test('an existing range opens in range mode from the server and can be deleted', async () => {
    const callBack = jest.fn();
    const { view, store } = openEditor({
      smartPlugId: 7010,
      timeConfig: true,
      callBack,
    });
    await waitFor(() => view.getByTestId('plug-time-end-hour'));
    expect(view.getByTestId('plug-time-mode')).toHaveTextContent(
      /^Open in a time range/,
    );
    expect(
      view.getByTestId('plug-time-end-minute-45').props.accessibilityState,
    ).toEqual({ selected: true });
    const alert = pressAlert(1);
    fireEvent.press(view.getByTestId('plug-time-delete'));
    expect(alert.mock.calls[0][1]).toBe('Are you sure to delete it?');
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    expect(timingOf(7010)).toBeUndefined();
    expect(lastSuccess()).toBe('Deleted successfully');
    view.unmount();
    expect((store.getState() as any).smartPlugTimeConfig).toEqual({
      data: {},
      selectModeIndex: 3,
    });
  });

  test('without a timing to apply, the wheels stay hidden and Save sends nothing', async () => {
    const { navigation, view } = openEditor({
      smartPlugId: 7012,
      timeConfig: true,
    });
    await waitFor(() =>
      expect(cloud.requestsTo('GET', `${P}/7012/timing`)).toHaveLength(1),
    );
    await waitFor(() => expect(callsOf('HudView', 'dismiss').length).toBe(1));
    expect(view.queryByTestId('plug-time-wheels')).toBeNull();
    save(navigation);
    expect(cloud.requestsTo('PUT', P)).toHaveLength(0);
  });
});
