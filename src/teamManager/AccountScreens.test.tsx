import React from 'react';
import { Alert, Switch } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { withTestCloud } from '../../host/jest/testCloud';
import { callsOf, hostState } from '../../host/hostState';
import { requestsAnswered, until } from '../../host/jest/actWaits';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import { answerFound, stopsFrom } from '../../host/jest/foundAnswers';
import { createFaultCases } from '../../host/jest/createFaults';
import { takenEditCases } from '../../host/jest/takenEditFaults';
import I18n from '../localisation/I18n';
import { updateCurrentUser } from '../navigators/mainActions';
import { loadCustomerAdmins } from './AccountApi';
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
    // The account the lost add made is offered; the user knows it.
    const user = answerFound('saved');
    fireEvent.press(view.getByTestId('account-add-sure'));
    await until(() => navigation.goBack.mock.calls.length > 0);
    await requestsAnswered();
    user.restore();
    expect(user.asked).toHaveLength(kind === 'lost' ? 1 : 0);
    user.asked.forEach(q => expect(q).toContain('13900000099'));
    expect(addSuccessCallBack).toHaveBeenCalledTimes(1);
    expect(cloud.requestsTo('POST', ADMIN)).toHaveLength(posts);
    expect(withPhone('13900000099')).toHaveLength(1);
    view.unmount();
  },
);

// The add through the shared create fault table, each form opened from the
// account list as the app does, a case's name the phone number it adds. An
// account's number is what it is: no edit corrects it, so the cases of a
// corrected form are left out.
describe('an account add whose answer was lost or that never left', () => {
  function handler(view: ReturnType<typeof render>, id: string, prop: string) {
    // The button's own handler: an earlier screen is no longer the tree the
    // library fires events in.
    return view
      .UNSAFE_getAllByProps({ testID: id })
      .find(n => typeof n.props[prop] === 'function')!.props[prop];
  }

  async function open(phone: string) {
    const listNav = { setOptions: jest.fn(), navigate: jest.fn() };
    const list = render(
      <Provider store={createStore(rootReducer)}>
        <AccountManagerScreen
          navigation={listNav as never}
          route={
            { key: 'm', name: 'accountManagerScreen', params: {} } as never
          }
        />
      </Provider>,
    );
    await requestsAnswered();
    act(() =>
      listNav.setOptions.mock.calls.at(-1)[0].headerRight().props.onPress(),
    );
    const [, params] = listNav.navigate.mock.calls.at(-1);
    const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
    const view = render(
      <AccountAddScreen
        navigation={navigation as never}
        route={{ key: 'a', name: 'accountAddScreen', params }}
      />,
    );
    act(() => handler(view, 'account-add-input', 'onChangeText')(phone));
    const press = async (): Promise<string> => {
      const backs = navigation.goBack.mock.calls.length;
      const shown = errors().length;
      const stopped = stopsFrom();
      await act(async () => handler(view, 'account-add-sure', 'onPress')());
      await waitFor(() =>
        expect(
          navigation.goBack.mock.calls.length > backs ||
            errors().length > shown ||
            stopped(),
        ).toBe(true),
      );
      await requestsAnswered();
      if (navigation.goBack.mock.calls.length > backs) {
        return 'done';
      }
      return errors().length > shown ? String(errors().at(-1)?.args[0]) : '';
    };
    return {
      press,
      rename: () => {},
      leave: () => {
        view.unmount();
        list.unmount();
      },
    };
  }

  // The add is the chain's only write: no later step to be left half done.
  const cases = createFaultCases({
    cloud,
    create: { method: 'POST', path: ADMIN },
    open,
    named: withPhone,
    listPath: ADMIN,
    crowd: () => {
      const many = Array.from({ length: 300 }, (_, i) => ({
        id: 70000 + i,
        name: `crowd${i}@example.com`,
        fullname: '',
        phone: '',
        email: `crowd${i}@example.com`,
        alert_receive_enable: 0,
        is_owner: 0,
      }));
      cloud.state.teams.admins.push(...many);
      return () => {
        cloud.state.teams.admins = cloud.state.teams.admins.filter(
          (a: any) => !many.includes(a),
        );
      };
    },
    writesToMade: w => w.startsWith(`PATCH ${ADMIN}/`),
    list: () =>
      new Promise<void>(resolve =>
        loadCustomerAdmins(
          1,
          20,
          '',
          () => resolve(),
          () => resolve(),
        ),
      ),
  }).filter(([title]) => !/corrected/.test(title));

  test.each(cases)('%s', async (title, play) => {
    const phone = `1398800${String(cases.findIndex(c => c[0] === title)).padStart(4, '0')}`;
    const { shown, count, left = [] } = await play(phone);
    const made = withPhone(shown);
    expect(made).toHaveLength(count);
    for (const account of made.filter(
      (a: any) => !left.includes(JSON.stringify(a)),
    )) {
      expect(account).toMatchObject({ alert_receive_enable: 1, is_owner: 0 });
    }
  });

  // The edit of a taken account is its alerts: a case's name is the phone,
  // with " quiet" for a form with alerts off.
  const withAlerts = (name: string) =>
    withPhone(name.split(' ')[0]).filter(
      (a: any) =>
        Number(a.alert_receive_enable) === (/ quiet$/.test(name) ? 0 : 1),
    );
  const taken = takenEditCases({
    cloud,
    create: { method: 'POST', path: ADMIN },
    edit: { method: 'PATCH', prefix: `${ADMIN}/` },
    open: async name => {
      const form = await open(name.split(' ')[0]);
      const alerts = (to: string) =>
        act(() =>
          screen
            .UNSAFE_getByType(Switch)
            .props.onValueChange(!/ quiet$/.test(to)),
        );
      alerts(name);
      return { ...form, rename: alerts };
    },
    named: withAlerts,
    renamed: name => `${name} quiet`,
    fresh: name => name,
  });

  test.each(taken)('%s', async (title, play) => {
    const phone = `1398801${String(taken.findIndex(c => c[0] === title)).padStart(4, '0')}`;
    const { shown, count } = await play(phone);
    expect(withPhone(phone)).toHaveLength(count);
    expect(withAlerts(shown)).toHaveLength(count);
  });

  test('lost, then alerts switched off and pressed again: "It is saved" takes the account with alerts off', async () => {
    const user = answerFound('saved');
    try {
      const phone = '13988009003';
      const form = await open(phone);
      failWrite(cloud, 'lost', { method: 'POST', path: ADMIN });
      expect(await form.press()).toBe('Network request failed');
      act(() => screen.UNSAFE_getByType(Switch).props.onValueChange(false));
      cloud.clearRequests();
      expect(await form.press()).toBe('done');
      expect(user.asked).toHaveLength(1);
      expect(cloud.requestsTo('POST', ADMIN)).toHaveLength(0);
      expect(withPhone(phone)).toMatchObject([{ alert_receive_enable: 0 }]);
    } finally {
      user.restore();
    }
  });

  test('a lost add of one number, then another from a fresh form: the other is added, nothing asked', async () => {
    const user = answerFound('saved');
    try {
      const first = await open('13988009001');
      failWrite(cloud, 'lost', { method: 'POST', path: ADMIN });
      expect(await first.press()).toBe('Network request failed');
      first.leave();
      expect(await (await open('13988009002')).press()).toBe('done');
      expect(user.asked).toEqual([]);
      expect(withPhone('13988009001')).toHaveLength(1);
      expect(withPhone('13988009002')).toHaveLength(1);
    } finally {
      user.restore();
    }
  });
});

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
