/*
 * Mounts the remote operation launcher against a test cloud and checks which session each kind of
 * host or box ends up with. The tests press the rendered rows and dialog fields, then read two
 * sides: the mocked navigation, whose replace call carries protocol and session id, and the
 * consoles and accounts the cloud recorded. The login role is global state that picks the route
 * after a console opens, so it is set before mounting and put back by a shared hook.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { AppConfig } from '../utils/AppConfig';
import { RoleType } from '../utils/RoleType';
import { withTestCloud } from '../../host/jest/testCloud';
import { until } from '../../host/jest/actWaits';
import { HostOperationScreenTS } from './HostOperationScreenTS';

const cloud = withTestCloud();

function mount(params: object) {
  const navigation = { setOptions: jest.fn(), replace: jest.fn() };
  const view = render(
    <Provider store={createStore(rootReducer)}>
      <HostOperationScreenTS
        navigation={navigation as never}
        route={{ params } as never}
      />
    </Provider>,
  );
  return { navigation, view };
}

/**
 * A function rather than a value, because consoles are appended while a test runs.
 */
const lastConsole = () => cloud.state.operations.consoles.at(-1);

afterEach(() => {
  AppConfig.loginRole = RoleType.Customer;
});

// Hosts that offer SSH alone.
beforeAll(() => {
  // One port gives one row, and a single row is what makes the launcher start by itself; the tests
  // on 5004 and 5006 rely on this.
  for (const id of [5004, 5006]) {
    cloud.state.device.controls[id] = { ssh_port: 22 };
  }
});

test('a host with only SSH starts without a tap, through its managing box', async () => {
  AppConfig.loginRole = RoleType.Customer;
  const { navigation } = mount({ hostId: 5004, waterMarkEnable: true });
  await until(() => navigation.replace.mock.calls.length > 0);
  const [route, params] = navigation.replace.mock.calls[0];
  expect(route).toBe('operationWaitScreen');
  const box = cloud.state.device.boxScope[5004];
  expect(params).toEqual({
    hostControl: {
      box_id: box,
      host_id: 5004,
      protocol: 'ssh',
      isCloudDevice: false,
    },
    waterMarkEnable: true,
    uuid: lastConsole().uuid,
    isEngineerOperation: false,
  });
  expect(lastConsole()).toEqual(
    expect.objectContaining({ ci_id: 5004, box_id: box, engineer: false }),
  );
});

test('a host without a managing box starts nothing', async () => {
  const before = cloud.state.operations.consoles.length;
  const { navigation } = mount({ hostId: 5001 });
  await until(() => !!screen.queryByTestId('protocol-rdp'));
  fireEvent.press(screen.getByTestId('protocol-rdp'));
  // Nothing signals a start that does not happen, so a wrongly sent request gets 150 ms to show up
  // before the checks.
  await new Promise(r => setTimeout(r, 150));
  expect(navigation.replace).not.toHaveBeenCalled();
  expect(cloud.state.operations.consoles.length).toBe(before);
});

test('a soft box starts VNC at once on the engineer path; another box waits for a tap', async () => {
  const soft = mount({
    boxId: 71000,
    boxName: 'AP-Lobby-00',
    isAndroidOrWindowsBox: true,
    isEngineerOperation: true,
  });
  // No press comes before this wait: the soft box offers a single row, which starts on mount. The
  // box serves as its own host, hence 71000 in both id fields.
  await until(() => soft.navigation.replace.mock.calls.length > 0);
  expect(soft.navigation.replace.mock.calls[0][1]).toEqual(
    expect.objectContaining({
      hostControl: {
        box_id: 71000,
        box_name: 'AP-Lobby-00',
        host_id: 71000,
        protocol: 'vnc',
        isCloudDevice: false,
      },
      isEngineerOperation: true,
    }),
  );
  expect(lastConsole().engineer).toBe(true);
  // Both screens use the same test ids, so the first must be gone before the second is queried
  // through screen.
  soft.view.unmount();

  const other = mount({
    boxId: 71000,
    boxName: 'AP-Lobby-00',
    isAndroidOrWindowsBox: false,
  });
  await until(() => !!screen.queryByTestId('protocol-webUrl'));
  expect(screen.getByTestId('protocol-ssh')).toBeTruthy();
  expect(other.navigation.replace).not.toHaveBeenCalled();
  // Two quick taps: one start.
  const before = cloud.state.operations.consoles.length;
  fireEvent.press(screen.getByTestId('protocol-webUrl'));
  // This press comes while the first start still waits for its answer, which is when the
  // launcher's busy flag drops it.
  fireEvent.press(screen.getByTestId('protocol-webUrl'));
  await until(() => other.navigation.replace.mock.calls.length > 0);
  await new Promise(r => setTimeout(r, 100));
  expect(cloud.state.operations.consoles.length).toBe(before + 1);
  // The row is named webUrl while the protocol sent for it is web; protocolOf turns one into the
  // other.
  expect(other.navigation.replace.mock.calls[0][1].hostControl.protocol).toBe(
    'web',
  );
});

test('a proxy-operations manager stores an account, and the session gets it under its own id', async () => {
  // After the console opens, this role is led to the account dialog instead of the wait screen.
  AppConfig.loginRole = RoleType.ProxyOpsManager;
  AppConfig.adminId = '1740000000000000999';
  const { navigation } = mount({ hostId: 5006 });
  await until(() => !!screen.queryByTestId('proxy-ops-method-1'));
  // No stored account: the request to the customer is offered, no action row.
  expect(screen.getByTestId('proxy-ops-request')).toBeTruthy();
  expect(screen.queryByTestId('proxy-ops-sure')).toBeNull();
  fireEvent.press(screen.getByTestId('proxy-ops-method-1'));
  fireEvent.changeText(screen.getByTestId('proxy-ops-username-input'), 'root');
  fireEvent.changeText(screen.getByTestId('proxy-ops-password-input'), 'pa55');
  fireEvent.press(screen.getByTestId('proxy-ops-sure'));
  await until(() => !!screen.queryByTestId('proxy-ops-start'));
  const stored = cloud.state.operations.proxyAccounts['5006|ssh'];
  expect(stored).toHaveLength(1);
  expect(stored[0].username).toBe('root');
  // The stored password must differ from what was typed, while the session entry checked at the
  // end reads pa55 again.
  expect(stored[0].password).not.toBe('pa55');
  expect(navigation.replace).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('proxy-ops-start'));
  await until(() => navigation.replace.mock.calls.length > 0);
  const uuid = navigation.replace.mock.calls[0][1].uuid;
  expect(uuid).toBe(lastConsole().uuid);
  expect(cloud.state.safebox.sessions[uuid]).toEqual(
    expect.objectContaining({ username: 'root', password: 'pa55' }),
  );
});
