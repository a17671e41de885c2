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
import { TextInput } from 'react-native';
import I18n from '../../localisation/I18n';
import rootReducer from '../../navigators/rootReducer';
import { RouterHelper } from '../../notifications/RouterHelper';
import { withTestCloud } from '../../../host/jest/testCloud';
import { sendPageRouterMessage } from '../../../host/modules/PageRouterManager';
import { HostEditAssertScreen } from './HostEditAssertScreen';
import { HostEditBaseInfoScreen } from './HostEditBaseInfoScreen';
import { HostEditControlConfigScreen } from './HostEditControlConfigScreen';
import { HostEditDeviceRightsScreen } from './HostEditDeviceRightsScreen';
import { HostEditImageScreen } from './HostEditImageScreen';
import { HostEditInterfaceScreen } from './HostEditInterfaceScreen';
import { HostEditmanagerScreen } from './HostEditmanagerScreen';
import { DeviceRightsListScreen } from './DeviceRightsListScreen';
import { addedEntry, newRights } from './deviceRightsLogic';

// The list section editors are opened by the host's page router with what
// the message holds; whether Save is offered is the server's answer alone.

const cloud = withTestCloud();
let router: { navigate: jest.Mock; push: jest.Mock };

beforeEach(() => {
  cloud.clearRequests();
  router = { navigate: jest.fn(), push: jest.fn() };
  RouterHelper.initlization(router);
});
afterEach(() => RouterHelper.release());

/** Sends the router message and mounts the screen with what it handed on. */
function openFromRouter(name: string, Screen: any, params: object) {
  sendPageRouterMessage({ router: name, params });
  const [opened, handed] = router.navigate.mock.calls.at(-1);
  expect(opened).toBe(name);
  const navigation = {
    setOptions: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
  render(
    <Provider store={createStore(rootReducer)}>
      <Screen navigation={navigation} route={{ params: handed }} />
    </Provider>,
  );
  return navigation;
}

/** Whether the last header shows a Save button. */
function headerSaves(navigation: any): boolean {
  const right = navigation.setOptions.mock.calls.at(-1)?.[0]?.headerRight;
  return !!right && !!render(right()).queryByText(I18n.t('save'));
}

const FULL = {
  base_enable: 2,
  config_enable: 2,
  support_enable: 1,
  console_enable: 1,
  management_enable: 2,
  organization_enable: 2,
  delete_enable: 1,
};
const HOST = { id: 5006 };
const RIGHTS = '/orvik/v2/ci/5006/user/rights';

const editors: Array<[string, any, object, string, (nav: any) => boolean]> = [
  [
    'hostEditInterfaceScreen',
    HostEditInterfaceScreen,
    { hostDetail: HOST, interfaces: [{ type: 'power', name: 'pw0' }] },
    'base_enable',
    () => !!screen.queryByTestId('host-interface-save'),
  ],
  [
    'hostEditDeviceRightsScreen',
    HostEditDeviceRightsScreen,
    { hostDetail: HOST, deviceRights: [], contacts: [] },
    'organization_enable',
    () => !!screen.queryByTestId('host-rights-save'),
  ],
  [
    'hostEditmanagerScreen',
    HostEditmanagerScreen,
    { hostDetail: HOST, managers: [], contacts: [] },
    'management_enable',
    headerSaves,
  ],
];

describe.each(editors)('%s', (name, Screen, params, key, saves) => {
  test('a message that claims the right gets no Save when the server grants it read-only', async () => {
    cloud.setAnswer({ path: RIGHTS, body: { ...FULL, [key]: 1 } });
    const navigation = openFromRouter(name, Screen, {
      ...params,
      userRightsEnable: true,
    });
    await waitFor(() =>
      expect(cloud.requestsTo('GET', RIGHTS)).toHaveLength(1),
    );
    await act(() => new Promise<void>(r => setTimeout(r, 50)));
    expect(saves(navigation)).toBe(false);
  });

  test('a message that says nothing gets Save when the server grants read-write', async () => {
    const navigation = openFromRouter(name, Screen, params);
    await waitFor(() => expect(saves(navigation)).toBe(true));
  });
});

// The form editors take the base right for every row and for Save.
const typing = () => screen.UNSAFE_queryAllByType(TextInput).length > 0;
const forms: Array<[string, any, object, () => boolean]> = [
  [
    'hostEditBaseInfoScreen',
    HostEditBaseInfoScreen,
    {
      hostDetail: { ...HOST, name: 'db-06' },
      hostControl: { ip_address: '10.0.0.6' },
      editMode: true,
    },
    typing,
  ],
  [
    'hostEditControlConfigScreen',
    HostEditControlConfigScreen,
    { hostDetail: HOST, hostControl: { ssh_port: 22 } },
    typing,
  ],
  [
    'hostEditAssertScreen',
    HostEditAssertScreen,
    { hostDetail: { ...HOST, asset_number: 'AS-6' } },
    typing,
  ],
  [
    'hostEditImageScreen',
    HostEditImageScreen,
    { hostDetail: HOST, hostPictures: { lists: [] } },
    () => !!screen.queryByTestId('detail-image-add-0'),
  ],
];

describe.each(forms)('%s', (name, Screen, params, editable) => {
  test('a message that claims the right gets no Save and no edits when the server grants read-only', async () => {
    cloud.setAnswer({ path: RIGHTS, body: { ...FULL, base_enable: 1 } });
    const navigation = openFromRouter(name, Screen, {
      ...params,
      userRightsEnable: true,
    });
    await waitFor(() =>
      expect(cloud.requestsTo('GET', RIGHTS)).toHaveLength(1),
    );
    await act(() => new Promise<void>(r => setTimeout(r, 50)));
    expect(editable()).toBe(false);
    expect(headerSaves(navigation)).toBe(false);
  });

  test('a message that says nothing gets Save and edits when the server grants read-write', async () => {
    const navigation = openFromRouter(name, Screen, params);
    // The header is drawn apart, after the form it would replace.
    await waitFor(() => expect(editable()).toBe(true));
    expect(headerSaves(navigation)).toBe(true);
  });
});

describe('adding a contact who is already in the rights list', () => {
  const stored = {
    id: 71,
    function: 'ORG',
    status: 'joined',
    linkman: { id: 3001, contact_user_id: 3001, name: 'Contact 1' },
    rights: { base_enable: 1 },
  };
  const picked = (userId: number, name: string) =>
    addedEntry({
      ...newRights(),
      linkman: { contact_user_id: userId, name },
    });
  const rows = (prefix: string) =>
    screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).length;

  /** Opens the add screen and completes it with the given entry. */
  async function add(navigation: any, press: () => void, entry: object) {
    await act(async () => press());
    const [route, params] = navigation.navigate.mock.calls.at(-1);
    expect(route).toBe('addDeviceRightsScreen');
    await act(async () => params.callBack(entry));
  }

  test('the list screen skips a contact already listed, stored or just added', async () => {
    const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
    const callBack = jest.fn();
    render(
      <Provider store={createStore(rootReducer)}>
        <DeviceRightsListScreen
          navigation={navigation as any}
          route={{ params: { data: [stored], callBack } } as any}
        />
      </Provider>,
    );
    // Adding is in the bar of edit mode.
    await act(async () =>
      navigation.setOptions.mock.calls.at(-1)[0].headerRight().props.onPress(),
    );
    const press = () =>
      fireEvent.press(screen.getByTestId('device-rights-add'));
    await add(navigation, press, picked(3001, 'Contact 1'));
    await add(navigation, press, picked(3002, 'Contact 2'));
    await add(navigation, press, picked(3002, 'Contact 2'));
    expect(rows('device-rights')).toBe(2);
    const handed = callBack.mock.calls.at(-1)[0];
    expect(handed.map((e: any) => e.linkman.contact_user_id)).toEqual([
      3001, 3002,
    ]);
  });

  test('the host rights editor invites a contact once, and none already listed', async () => {
    const navigation = openFromRouter(
      'hostEditDeviceRightsScreen',
      HostEditDeviceRightsScreen,
      { hostDetail: { id: 5010 }, deviceRights: [stored], contacts: [] },
    );
    const press = () => {
      const header = navigation.setOptions.mock.calls.at(-1)[0].headerRight();
      const items = React.Children.toArray(header.props.children) as any[];
      items
        .find(item => item.props.testID === 'header-icon-zhankaicaidan')
        .props.onPress();
    };
    await add(navigation, press, picked(3001, 'Contact 1'));
    await add(navigation, press, picked(3003, 'Contact 3'));
    await add(navigation, press, picked(3003, 'Contact 3'));
    expect(rows('host-rights')).toBe(2);
    await waitFor(() => screen.getByTestId('host-rights-save'));
    cloud.clearRequests();
    await act(async () =>
      fireEvent.press(screen.getByTestId('host-rights-save')),
    );
    await waitFor(() =>
      expect(
        cloud.requestsTo('PUT', '/orvik/v2/ci/5010/rights/71'),
      ).toHaveLength(1),
    );
    const invites = cloud.requestsTo('POST', '/orvik/v2/ci/5010/rights');
    expect(invites.map((r: any) => r.body.linkman_id)).toEqual([3003]);
  });
});
