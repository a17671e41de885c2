import React from 'react';
import { act, fireEvent, render } from '@testing-library/react-native';
import { callsOf, hostState } from '../../host/hostState';
import I18n from '../localisation/I18n';
import { timeZoneNames } from '../scanning/ScanLocation';
import { ConfigDeviceNameScreen } from './ConfigDeviceNameScreen';
import { TimeZoneSelectionScreen } from './TimeZoneSelectionScreen';

beforeAll(() => {
  I18n.locale = 'en';
});
beforeEach(() => {
  hostState.calls.length = 0;
});

const nav = () => {
  const n: any = {
    setOptions: jest.fn((o: any) => (n.options = o)),
    goBack: jest.fn(() => n.order.push('back')),
    order: [] as string[],
  };
  return n;
};

describe('time zones', () => {
  test('the first row is the scanner default; a tap goes back, then hands it over', () => {
    const navigation = nav();
    const onSaveTimeZone = jest.fn(() => navigation.order.push('zone'));
    const first = timeZoneNames()[0];
    const view = render(
      <TimeZoneSelectionScreen
        navigation={navigation}
        route={{ params: { onSaveTimeZone } }}
      />,
    );
    expect(navigation.options.title).toBe('Select time zone');
    fireEvent.press(view.getByTestId(`time-zone-${first}`));
    expect(onSaveTimeZone).toHaveBeenCalledWith(first);
    expect(navigation.order).toEqual(['back', 'zone']);
  });

  test('without a receiver a tap does nothing', () => {
    const navigation = nav();
    const first = timeZoneNames()[0];
    const view = render(<TimeZoneSelectionScreen navigation={navigation} />);
    fireEvent.press(view.getByTestId(`time-zone-${first}`));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('device name', () => {
  function open(name?: string) {
    const navigation = nav();
    const callBack = jest.fn();
    const view = render(
      <ConfigDeviceNameScreen
        navigation={navigation}
        route={{ params: { name, callBack } }}
      />,
    );
    const save = () =>
      act(() => navigation.options.headerRight().props.onPress());
    const input = () => view.getByTestId('config-device-name-input-input');
    return { navigation, callBack, view, save, input };
  }

  test('opens with the given name and the keyboard up', () => {
    const { input, navigation } = open('desk plug');
    expect(input().props.value).toBe('desk plug');
    expect(input().props.autoFocus).toBe(true);
    expect(navigation.options.title).toBe('Please enter name');
  });

  test.each(['', 'null'])('saving %p shows the fixed hint and stays', text => {
    const { save, input, callBack, navigation } = open('x');
    fireEvent.changeText(input(), text);
    save();
    expect(callsOf('HudView', 'showError')[0].args[0]).toBe('请输入设备名称');
    expect(callBack).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a name of blanks goes back unchanged', () => {
    const { save, input, callBack, navigation } = open();
    expect(input().props.value).toBe('');
    fireEvent.changeText(input(), '   ');
    save();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(callBack).toHaveBeenCalledWith('   ');
  });
});
