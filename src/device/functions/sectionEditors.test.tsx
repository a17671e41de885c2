import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { render, screen } from '@testing-library/react-native';
import I18n from '../../localisation/I18n';
import rootReducer from '../../navigators/rootReducer';
import { HostEditDeviceRightsScreen } from './HostEditDeviceRightsScreen';
import { HostEditInterfaceScreen } from './HostEditInterfaceScreen';
import { HostEditmanagerScreen } from './HostEditmanagerScreen';

// The list section editors offer Save only to an opener that grants the right.

function mount(Screen: any, params: object) {
  const navigation = {
    setOptions: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
  render(
    <Provider store={createStore(rootReducer)}>
      <Screen navigation={navigation} route={{ params }} />
    </Provider>,
  );
  return navigation;
}

/** Whether the last header shows a Save button. */
function headerSaves(navigation: any): boolean {
  const right = navigation.setOptions.mock.calls.at(-1)?.[0]?.headerRight;
  return !!right && !!render(right()).queryByText(I18n.t('save'));
}

const HOST = { id: 5006 };
const editors: Array<[string, any, object, (nav: any) => boolean]> = [
  [
    'interfaces',
    HostEditInterfaceScreen,
    { hostDetail: HOST, interfaces: [{ type: 'power', name: 'pw0' }] },
    () => !!screen.queryByTestId('host-interface-save'),
  ],
  [
    'rights',
    HostEditDeviceRightsScreen,
    { hostDetail: HOST, deviceRights: [], contacts: [] },
    () => !!screen.queryByTestId('host-rights-save'),
  ],
  [
    'managers',
    HostEditmanagerScreen,
    { hostDetail: HOST, managers: [], contacts: [] },
    headerSaves,
  ],
];

describe.each(editors)('the %s editor', (_name, Screen, params, saves) => {
  test.each([
    [undefined, false],
    [false, false],
    ['true', false],
    [true, true],
  ])('with userRightsEnable %p offers Save: %p', (right, offered) => {
    const navigation = mount(
      Screen,
      right === undefined ? params : { ...params, userRightsEnable: right },
    );
    expect(saves(navigation)).toBe(offered);
  });
});
