import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { withTestCloud } from '../../host/jest/testCloud';
import { callsOf, hostState } from '../../host/hostState';
import { requestsAnswered, until } from '../../host/jest/actWaits';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import I18n from '../localisation/I18n';
import { updateCurrentUser } from '../navigators/mainActions';
import {
  AccountAddScreen,
  AccountManagerScreen,
  AccountTransferScreen,
} from './AccountScreens';

// The customer's administrator accounts, with writes whose answer is lost.
const cloud = withTestCloud();
const ADMIN = '/identity/v2/customer/admin';
let seeded: any[] = [];
beforeAll(() => {
  I18n.locale = 'en';
  seeded = cloud.state.teams.admins.map((a: any) => ({ ...a }));
});
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
  cloud.state.teams.admins = seeded.map(a => ({ ...a }));
});
afterEach(() => jest.restoreAllMocks());

const errors = () => callsOf('HudView', 'showError');
const withPhone = (phone: string) =>
  cloud.state.teams.admins.filter((a: any) => a.phone === phone);

test.each<[FaultKind, number]>([
  ['refused', 2],
  ['lost', 1],
])(
  'an account add %s, pressed again, adds the account once',
  async (kind, posts) => {
    const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
    const addSuccessCallBack = jest.fn();
    const view = render(
      <AccountAddScreen
        navigation={navigation as never}
        route={{
          key: 'a',
          name: 'accountAddScreen',
          params: { addSuccessCallBack },
        }}
      />,
    );
    fireEvent.changeText(view.getByTestId('account-add-input'), '13900000099');
    failWrite(cloud, kind, { method: 'POST', path: ADMIN });
    fireEvent.press(view.getByTestId('account-add-sure'));
    await until(() => errors().length > 0);
    await requestsAnswered();
    fireEvent.press(view.getByTestId('account-add-sure'));
    await until(() => navigation.goBack.mock.calls.length > 0);
    await requestsAnswered();
    expect(addSuccessCallBack).toHaveBeenCalledTimes(1);
    expect(cloud.requestsTo('POST', ADMIN)).toHaveLength(posts);
    expect(withPhone('13900000099')).toHaveLength(1);
    view.unmount();
  },
);

test.each<[FaultKind, number]>([
  ['refused', 2],
  ['lost', 1],
])(
  'an account delete %s, pressed again, ends with it gone and no second error',
  async (kind, deletes) => {
    const alerts: any[][] = [];
    jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons) => alerts.push(buttons ?? []));
    const view = render(
      <Provider store={createStore(rootReducer)}>
        <AccountManagerScreen
          navigation={{ setOptions: jest.fn() } as never}
          route={
            { key: 'm', name: 'accountManagerScreen', params: {} } as never
          }
        />
      </Provider>,
    );
    const card = () =>
      screen
        .queryAllByTestId('account-card')
        .find(c => within(c).queryAllByText(/Otto Rao|13700000016/).length > 0);
    await until(() => !!card());
    const path = `${ADMIN}/1016`;
    failWrite(cloud, kind, { method: 'DELETE', path });
    const remove = () => {
      fireEvent.press(within(card()!).getByTestId('account-delete'));
      act(() =>
        alerts
          .at(-1)!
          .find((b: any) => b.text === I18n.t('sure'))
          .onPress(),
      );
    };
    remove();
    await until(() => errors().length > 0);
    await requestsAnswered();
    remove();
    await requestsAnswered();
    await until(() => !card());
    expect(errors()).toHaveLength(1);
    expect(cloud.requestsTo('DELETE', path)).toHaveLength(deletes);
    expect(withPhone('13700000016')).toEqual([]);
    view.unmount();
  },
);

test.each<[FaultKind, number]>([
  ['refused', 2],
  // The lost transfer spent the code: the organisation's owner tells.
  ['lost', 1],
])(
  'a transfer %s, chosen again, reports the owner the server holds',
  async (kind, patches) => {
    hostState.lastLoginOrgId = 'org-1';
    const org = () => cloud.teamRecord('org-1');
    cloud.state.org.orgs.get('org-1').owner = 1001;
    cloud.state.teams.admins.forEach(
      (a: any) => (a.is_owner = a.id === 1001 ? 1 : 0),
    );
    const store = createStore(rootReducer);
    store.dispatch(updateCurrentUser(cloud.users[0].user));
    const navigation = {
      setOptions: jest.fn(),
      navigate: jest.fn(),
      popToTop: jest.fn(),
    };
    const view = render(
      <Provider store={store}>
        <AccountTransferScreen
          navigation={navigation as never}
          route={{} as never}
        />
      </Provider>,
    );
    fireEvent.press(view.getByTestId('account-transfer-send'));
    await until(() => cloud.state.identity.sentCodes.length > 0);
    await requestsAnswered();
    const sent = cloud.state.identity.sentCodes.at(-1);
    fireEvent.changeText(view.getByTestId('account-transfer-code'), sent.code);
    fireEvent.press(view.getByTestId('account-transfer-sure'));
    await until(() => navigation.navigate.mock.calls.length > 0);
    const { selectedCallBack } = navigation.navigate.mock.calls[0][1];
    const path = '/identity/v2/organization/org-1/owner';
    failWrite(cloud, kind, { method: 'PATCH', path });
    await act(async () => selectedCallBack(1016));
    await until(() => errors().length > 0);
    await requestsAnswered();
    expect(String(org().owner)).toBe(kind === 'lost' ? '1016' : '1001');
    await act(async () => selectedCallBack(1016));
    await requestsAnswered();
    await until(() =>
      callsOf('HudView', 'showSuccess').some(c => c.args[0] === '转让成功'),
    );
    expect(errors()).toHaveLength(1);
    expect(String(org().owner)).toBe('1016');
    expect(cloud.requestsTo('PATCH', path)).toHaveLength(patches);
    view.unmount();
  },
);
