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
import { AccountAddScreen, AccountManagerScreen } from './AccountScreens';

// The customer's administrator accounts, with writes whose answer is lost.
const cloud = withTestCloud();
jest.setTimeout(20000);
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
