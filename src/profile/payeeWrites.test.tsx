/*
 * Runs the add and delete screens for payees against a test cloud while a chosen write is refused,
 * lost after it landed, or never sent. A typical test sets the fault, presses, waits for the
 * error, presses again, and then counts both the requests and the payees left in the cloud. The
 * two counts together show whether the second press sent the write again or settled on the first
 * one's result. Payees and records are put back before each test. The shared fault tables drive
 * the add screen through a small adapter of open, press, rename and leave.
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { withTestCloud } from '../../host/jest/testCloud';
import { callsOf, hostState } from '../../host/hostState';
import { requestsAnswered } from '../../host/jest/actWaits';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import { answerFound, stopsFrom } from '../../host/jest/foundAnswers';
import { createFaultCases } from '../../host/jest/createFaults';
import { takenEditCases } from '../../host/jest/takenEditFaults';
import { AddBankcardScreen } from './AddBankcardScreen';
import { BankCardApi } from './BankCardApi';
import { BankCardScreen } from './BankCardScreen';

// The engineer's payees, with writes whose answer is lost: the server
// applied them, the phone saw a network failure, and the user presses again.
const cloud = withTestCloud(1);

const WALLET = '/identity/v2/wallet';
/**
 * Only the payees of user 1002; the resource list may hold those of others too.
 */
const payees = () =>
  cloud.resources.all('payee').filter((p: any) => p.user_id === 1002);
const errors = () => callsOf('HudView', 'showError').map(c => c.args[0]);
const nav = () => ({
  setOptions: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
});
let seeded: any[] = [];

// Copies, so edits a test makes to the cloud's payees don't reach the snapshot.
beforeAll(() => {
  seeded = cloud.resources.all('payee').map((p: any) => ({ ...p }));
});
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
  const items = cloud.resources.all('payee');
  // Refilled in place, since the array belongs to the cloud; new copies each time keep the
  // snapshot clean for the next test.
  items.splice(0, items.length, ...seeded.map(p => ({ ...p })));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Fills the four text fields and leaves the kind at the screen's default. Saving is left to the
 * caller, so a fault can be set between filling and pressing.
 */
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
  // Waits for requests still under way, so a late extra one would show up in the exact list below.
  await requestsAnswered();
  expect(cloud.requests.map((r: any) => `${r.method} ${r.path}`)).toEqual([
    `POST ${WALLET}`,
  ]);
  add.view.unmount();
});

// The number is the POSTs expected after two presses. A refused add made nothing and is sent
// again; a lost one already made the payee, so the second press must not post.
test.each<[FaultKind, number]>([
  ['refused', 2],
  ['lost', 1],
])('an add %s, pressed again, leaves the payee once', async (kind, posts) => {
  const add = addScreen();
  failWrite(cloud, kind, { method: 'POST', path: WALLET });
  add.save();
  await waitFor(() => expect(errors()).toHaveLength(1));
  await requestsAnswered();
  // The payee the lost add made is offered; the user knows it is theirs.
  const user = answerFound('saved');
  add.save();
  await waitFor(() => expect(add.navigation.goBack).toHaveBeenCalledTimes(1));
  await requestsAnswered();
  user.restore();
  // Only the lost add leaves a payee to ask about; after a refusal the user is asked nothing.
  expect(user.asked).toHaveLength(kind === 'lost' ? 1 : 0);
  expect(add.addSuccessCallBack).toHaveBeenCalledTimes(1);
  expect(cloud.requestsTo('POST', WALLET)).toHaveLength(posts);
  const made = payees().filter((p: any) => p.id_number === '6222020200119999');
  expect(made).toHaveLength(1);
  // The seeded payee and the new one: the retry left no duplicate under another number either.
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
  const user = answerFound('saved');
  add.save();
  await waitFor(() => expect(add.navigation.goBack).toHaveBeenCalledTimes(1));
  await requestsAnswered();
  user.restore();
  expect(user.asked).toHaveLength(1);
  // The question describes the payee as the cloud holds it, with the old ending 9999, though the
  // form now says 8888.
  expect(user.asked[0]).toContain('Ben Zhou (储蓄卡 9999)');
  // Still one POST, so the new number reached the payee already made and not a second one.
  expect(cloud.requestsTo('POST', WALLET)).toHaveLength(1);
  expect(payees().map((p: any) => p.id_number)).toEqual([
    '6222020200114321',
    '6222020200118888',
  ]);
  add.view.unmount();
});

// The list is opened first so that payee-1 is known from before the add. An identical payee alone
// must not pass for the result of the add: it was there already, so the second press posts.
test('never reached, beside an identical payee the list showed before: sent again, nothing offered', async () => {
  const list = render(
    <BankCardScreen navigation={nav() as never} route={{} as never} />,
  );
  await waitFor(() => list.getByTestId('payee-card-payee-1'));
  list.unmount();
  // The form as the seeded payee holds it, added again on purpose.
  const add = addScreen();
  fireEvent.changeText(
    add.view.getByTestId('payee-id_number'),
    '6222020200114321',
  );
  failWrite(cloud, 'unsent', { method: 'POST', path: WALLET });
  add.save();
  await waitFor(() => expect(errors()).toHaveLength(1));
  const user = answerFound('saved');
  add.save();
  await waitFor(() => expect(add.navigation.goBack).toHaveBeenCalledTimes(1));
  await requestsAnswered();
  user.restore();
  expect(user.asked).toEqual([]);
  // The seeded payee and the intended double.
  expect(
    payees().filter((p: any) => p.id_number === '6222020200114321'),
  ).toHaveLength(2);
  add.view.unmount();
});

// The add through the shared create fault table, a case's name the
// holder's name of its payee.
describe('a payee add whose answer was lost or that never left', () => {
  // Each case uses its own holder's name, so this finds the payees of that case alone.
  const named = (name: string) => payees().filter((p: any) => p.name === name);

  function open(name: string) {
    const navigation = nav();
    const view = render(
      <AddBankcardScreen
        navigation={navigation as never}
        route={{ key: 'a', name: 'addBankcardScreen', params: {} }}
      />,
    );
    // The fields' own handlers: an earlier screen is no longer the tree the
    // library fires events in.
    const handler = (testID: string, prop: string) =>
      view
        .UNSAFE_getAllByProps({ testID })
        .find(n => typeof n.props[prop] === 'function')!.props[prop];
    const type = (field: string, text: string) =>
      act(() => handler(`payee-${field}`, 'onChangeText')(text));
    type('name', name);
    type('id_number', '6222020200117777');
    type('bank_place', 'Bank of Hangzhou');
    type('phone', '13800000002');
    // One press and its outcome: 'done' when the screen went back, the error text when a new one
    // showed, or an empty text when the press was stopped without either.
    const press = async (): Promise<string> => {
      // Counted before the press, so the outcome of an earlier press on the same screen isn't
      // taken for this one's.
      const backs = navigation.goBack.mock.calls.length;
      const shown = errors().length;
      const stopped = stopsFrom();
      await act(async () => handler('payee-sure', 'onPress')());
      await waitFor(() =>
        expect(
          navigation.goBack.mock.calls.length > backs ||
            errors().length > shown ||
            stopped(),
        ).toBe(true),
      );
      if (navigation.goBack.mock.calls.length > backs) {
        return 'done';
      }
      return errors().length > shown ? String(errors().at(-1)) : '';
    };
    return {
      press,
      rename: (to: string) => type('name', to),
      leave: () => view.unmount(),
    };
  }

  // The add is the chain's only write: no later step to be left half done.
  const cases = createFaultCases({
    cloud,
    create: { method: 'POST', path: WALLET },
    open,
    named,
    listPath: WALLET,
    // The wallet is read whole; the server lists up to a hundred payees.
    crowd: () => {
      // Ninety more payees beside the seeded one, enough to make the list long yet within the
      // hundred the server lists.
      const items = cloud.resources.all('payee');
      const many = Array.from({ length: 90 }, (_, i) => ({
        id: `payee-crowd-${i}`,
        user_id: 1002,
        type: 'alipay',
        name: `Crowd ${i}`,
        id_number: `crowd${i}@example.com`,
        phone: '13800000002',
        created_at: Math.floor(Date.now() / 1000) - 3600,
      }));
      items.push(...many);
      // The undo takes out just these objects, compared by identity, and keeps whatever payees the
      // case itself made.
      return () =>
        items.splice(
          0,
          items.length,
          ...items.filter((p: any) => !many.includes(p)),
        );
    },
    // Entries are method and path in one text; a PATCH below the wallet path is a write to a payee
    // that already exists.
    writesToMade: w => w.startsWith(`PATCH ${WALLET}/`),
    // The payee list, as its screen reads it.
    list: () =>
      new Promise<void>(resolve =>
        BankCardApi.sharedInstance().loadWallets(
          () => resolve(),
          () => resolve(),
        ),
      ),
  });

  // A second table on the same screen adapter, for cases that also involve the PATCH of a payee.
  const taken = takenEditCases({
    cloud,
    create: { method: 'POST', path: WALLET },
    edit: { method: 'PATCH', prefix: `${WALLET}/` },
    open,
    named,
  });

  test.each([...cases, ...taken])('%s', async (title, play) => {
    // The position in the joined tables makes the name, 'Payee 0' for the first case. Titles must
    // differ, since findIndex takes the first match.
    const name = `Payee ${[...cases, ...taken].findIndex(c => c[0] === title)}`;
    // The case tells under which name to look, how many payees to expect there, and which ones, as
    // JSON text, are exempt from the field check below.
    const { shown, count, left = [] } = await play(name);
    const made = named(shown);
    expect(made).toHaveLength(count);
    for (const payee of made.filter(
      (p: any) => !left.includes(JSON.stringify(p)),
    )) {
      expect(payee).toMatchObject({
        type: 'creditcard',
        id_number: '6222020200117777',
        bank_place: 'Bank of Hangzhou',
      });
    }
    // The seeded payee is untouched.
    expect(payees()[0]).toEqual(seeded[0]);
  });
});

// The number is the DELETEs expected after two presses: a refused delete is sent again, while a
// lost one has already landed and must not be repeated.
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
    // Reads the newest alert each time, because every press on delete opens its own with its own
    // handlers.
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
    // The one error is from the first press; the second must end quietly even though the payee of
    // the lost delete was already gone.
    expect(errors()).toHaveLength(1);
    expect(cloud.requestsTo('DELETE', path)).toHaveLength(deletes);
    // payee-1 was this user's only payee, so nothing is left.
    expect(payees()).toEqual([]);
    view.unmount();
  },
);
