import React from 'react';
import { Alert } from 'react-native';
import { fireEvent, render, waitFor } from '@testing-library/react-native';
import { withTestCloud } from '../../host/jest/testCloud';
import { callsOf, hostState } from '../../host/hostState';
import { requestsAnswered } from '../../host/jest/actWaits';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import { AddBankcardScreen } from './AddBankcardScreen';
import { BankCardScreen } from './BankCardScreen';

// The engineer's payees, with writes whose answer is lost: the server
// applied them, the phone saw a network failure, and the user presses again.
const cloud = withTestCloud(1);

const WALLET = '/identity/v2/wallet';
const payees = () =>
  cloud.resources.all('payee').filter((p: any) => p.user_id === 1002);
const errors = () => callsOf('HudView', 'showError').map(c => c.args[0]);
const nav = () => ({
  setOptions: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
});
let seeded: any[] = [];

beforeAll(() => {
  seeded = cloud.resources.all('payee').map((p: any) => ({ ...p }));
});
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
  const items = cloud.resources.all('payee');
  items.splice(0, items.length, ...seeded.map(p => ({ ...p })));
});
afterEach(() => jest.restoreAllMocks());

function addScreen() {
  const navigation = nav();
  const addSuccessCallBack = jest.fn();
  const view = render(
    <AddBankcardScreen
      navigation={navigation as never}
      route={{
        key: 'a',
        name: 'addBankcardScreen',
        params: { addSuccessCallBack },
      }}
    />,
  );
  fireEvent.changeText(view.getByTestId('payee-name'), 'Ben Zhou');
  fireEvent.changeText(view.getByTestId('payee-id_number'), '6222020200119999');
  fireEvent.changeText(
    view.getByTestId('payee-bank_place'),
    'Bank of Hangzhou',
  );
  fireEvent.changeText(view.getByTestId('payee-phone'), '13800000002');
  const save = () => fireEvent.press(view.getByTestId('payee-sure'));
  return { view, navigation, addSuccessCallBack, save };
}

test('adding a payee sends only the add', async () => {
  const add = addScreen();
  add.save();
  await waitFor(() => expect(add.navigation.goBack).toHaveBeenCalled());
  await requestsAnswered();
  expect(cloud.requests.map((r: any) => `${r.method} ${r.path}`)).toEqual([
    `POST ${WALLET}`,
  ]);
  add.view.unmount();
});

test.each<[FaultKind, number]>([
  ['refused', 2],
  ['lost', 1],
])('an add %s, pressed again, leaves the payee once', async (kind, posts) => {
  const add = addScreen();
  failWrite(cloud, kind, { method: 'POST', path: WALLET });
  add.save();
  await waitFor(() => expect(errors()).toHaveLength(1));
  await requestsAnswered();
  add.save();
  await waitFor(() => expect(add.navigation.goBack).toHaveBeenCalledTimes(1));
  await requestsAnswered();
  expect(add.addSuccessCallBack).toHaveBeenCalledTimes(1);
  expect(cloud.requestsTo('POST', WALLET)).toHaveLength(posts);
  const made = payees().filter((p: any) => p.id_number === '6222020200119999');
  expect(made).toHaveLength(1);
  expect(payees()).toHaveLength(2);
  add.view.unmount();
});

test('a lost add whose form changed meanwhile leaves one payee with the new number', async () => {
  const add = addScreen();
  failWrite(cloud, 'lost', { method: 'POST', path: WALLET });
  add.save();
  await waitFor(() => expect(errors()).toHaveLength(1));
  await requestsAnswered();
  fireEvent.changeText(
    add.view.getByTestId('payee-id_number'),
    '6222020200118888',
  );
  add.save();
  await waitFor(() => expect(add.navigation.goBack).toHaveBeenCalledTimes(1));
  await requestsAnswered();
  expect(cloud.requestsTo('POST', WALLET)).toHaveLength(1);
  expect(payees().map((p: any) => p.id_number)).toEqual([
    '6222020200114321',
    '6222020200118888',
  ]);
  add.view.unmount();
});

test.each<[FaultKind, number]>([
  ['refused', 2],
  ['lost', 1],
])(
  'a delete %s, pressed again, ends with the payee gone and no error',
  async (kind, deletes) => {
    const view = render(
      <BankCardScreen navigation={nav() as never} route={{} as never} />,
    );
    await waitFor(() => view.getByTestId('payee-card-payee-1'));
    const path = `${WALLET}/payee-1`;
    failWrite(cloud, kind, { method: 'DELETE', path });
    const spy = jest.spyOn(Alert, 'alert');
    const remove = () => {
      fireEvent.press(view.getByText('删除'));
      const buttons: any[] = spy.mock.calls.at(-1)![2] as any[];
      buttons.find(b => b.text === '确定').onPress();
    };
    remove();
    await waitFor(() => expect(errors()).toHaveLength(1));
    await requestsAnswered();
    remove();
    await requestsAnswered();
    await waitFor(() =>
      expect(view.queryByTestId('payee-card-payee-1')).toBeNull(),
    );
    await requestsAnswered();
    expect(errors()).toHaveLength(1);
    expect(cloud.requestsTo('DELETE', path)).toHaveLength(deletes);
    expect(payees()).toEqual([]);
    view.unmount();
  },
);
