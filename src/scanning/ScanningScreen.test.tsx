/*
 * Drives the scanner screen from a scanned text to its outcome. A stub camera view catches the
 * screen's props, texts enter through its result callback, and results are read from the fake
 * navigation, the store, the collected alerts and toasts, and the state and request log of the
 * test cloud. A scanner has to be focused before it takes a text, and an alert has to be answered
 * through its button before scanning resumes. Many cases lose the answer of a payment or an add
 * and check that trying again does not do it twice.
 */
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { withTestCloud } from '../../host/jest/testCloud';
import { failWrite } from '../../host/jest/lostAnswer';
import { createFaultCases } from '../../host/jest/createFaults';
import {
  answerFound,
  isFoundQuestion,
  stopsFrom,
} from '../../host/jest/foundAnswers';
import { hostState } from '../../host/hostState';
import {
  budget,
  dialogsSettled,
  hostAnswered,
  sleep,
  until,
} from '../../host/jest/actWaits';
import { registerHostView } from '../utils/native/hostViews';
import { HudView } from '../utils/native/HudView';
import AppConfig from '../utils/AppConfig';
import AppSettings from '../utils/AppSettings';
import { RoleType } from '../utils/RoleType';
import I18n from '../localisation/I18n';
import { QRCodeView } from '../utils/native/QRCodeView';
import { ScanningScreen } from './ScanningScreen';
import { BoxInfoScreen } from './BoxInfoScreen';
import { boxesList } from '../boxManager/BoxApi';
import {
  SWITCH_TEAM_CHANGED_DELAY,
  switchOrgHandle,
} from '../navigators/OrgSwitch';
import { orgInForce, orgKnown, putOwnOrg } from '../utils/orgInForce';

const cloud = withTestCloud();

/**
 * Points at the camera view rendered last. With two scanners open it reaches only one of them,
 * which is why the cases on adds sent again read the props from their own view.
 */
let camera: any;
registerHostView('QRCodeView', (props: any) => {
  camera = props;
  return null;
});

const toasts: Array<[string, string]> = [];
const alerts: Array<{ message: string; buttons: any[] }> = [];

// Alerts and toasts are emptied in place, and the role goes back to customer because one test logs
// in as an engineer.
beforeEach(() => {
  toasts.length = 0;
  alerts.length = 0;
  I18n.locale = 'en';
  AppConfig.loginRole = RoleType.Customer;
  const hud = HudView.get();
  for (const kind of ['showSuccess', 'showError'] as const) {
    jest.spyOn(hud, kind).mockImplementation((t: string) => {
      toasts.push([kind, t]);
    });
  }
  // Nothing is shown: the alert is kept with its buttons, and a missing button list becomes an
  // empty one. Tests press the last button to dismiss an alert.
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, message, buttons) =>
      alerts.push({ message: String(message), buttons: buttons ?? [] }),
    );
});
// Ends at the end of the test, whether it passed or not.
const ending: Array<() => void> = [];
/**
 * For clean-up that must also run when an expectation throws half way, such as giving back the
 * answers to the found question.
 */
const afterThis = (end: () => void) => ending.push(end);
// splice(0) empties the list as it hands it over, so an end does not run again after the next
// test. The ends run before the mocks are restored.
afterEach(() => {
  ending.splice(0).forEach(end => end());
  jest.restoreAllMocks();
});

function navigation() {
  const listeners: Record<string, () => void> = {};
  return {
    setOptions: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((name: string, fn: () => void) => {
      listeners[name] = fn;
      return () => delete listeners[name];
    }),
    focus: () => act(() => listeners.focus?.()),
  };
}

/**
 * Makes a store of its own for each scanner, so a pause or a name left in one does not reach the
 * next. The short wait after focus lets the work it starts finish before a text is scanned.
 */
async function mount(params: Record<string, any> = {}) {
  const store = createStore(rootReducer);
  const nav = navigation();
  const view = render(
    <Provider store={store}>
      <ScanningScreen navigation={nav} route={{ params }} />
    </Provider>,
  );
  await nav.focus();
  await sleep(30);
  return { store, nav, view };
}

// Cards signed for this server, with digests made apart from the app's code.
const nodeSha1 = (t: string) =>
  require('crypto').createHash('sha1').update(t, 'utf8').digest('hex');
/**
 * The salt comes from the app's settings, so only the digest and the order of its parts are worked
 * out independently here.
 */
const CARD_SALT = AppSettings.qrCardSalt;
/**
 * The signature joins user id, name, role, platform, time and salt without separators, in that
 * order. The platform is the digest of the server's domain, which ties the card to this server.
 * The time has a fraction, so it must be joined exactly as it is written in the card.
 */
function signedUserCard(name: string, role_id: number) {
  const platformId = nodeSha1(hostState.domain);
  const [userId, ts] = [1002, 1767000000.5];
  const sign = nodeSha1(
    `${userId}${name}${role_id}${platformId}${ts}${CARD_SALT}`,
  );
  return 'C#' + JSON.stringify({ name, userId, role_id, platformId, ts, sign });
}
/**
 * Its fields and their order differ from the user card: organisation, name, user id, user name,
 * platform, time, salt. The order of the keys in the JSON does not matter to the signature.
 */
function signedEnterpriseCard(name: string) {
  const platform_id = nodeSha1(hostState.domain);
  const [org_id, username, user_id, ts] = ['org-1', 'Ada', 1001, 1767000000];
  const sign = nodeSha1(
    `${org_id}${name}${user_id}${username}${platform_id}${ts}${CARD_SALT}`,
  );
  return (
    'G#' +
    JSON.stringify({ org_id, name, username, user_id, platform_id, ts, sign })
  );
}

/**
 * Passes the text as the native view would, then waits for the answers the scan asked for.
 * Outcomes that take longer are awaited with until.
 */
const scan = async (text: string) => {
  act(() => camera.onScanResultCallBack({ nativeEvent: { result: text } }));
  await hostAnswered();
};

const paused = (store: any) => store.getState().qrScan.scanPaused;

describe('each code format reaches its outcome', () => {
  // The code keeps its "L#" in both places: as the key of the server's session and as the
  // parameter of the next screen. The scanner is replaced, not covered, so going back does not
  // return to it.
  test('a computer login asks the server, then replaces the scanner by the confirmation', async () => {
    const { nav } = await mount();
    await scan('L#session-1');
    await until(() => nav.replace.mock.calls.length > 0);
    expect(nav.replace).toHaveBeenCalledWith('scanConfirmLogin', {
      qrcode: 'L#session-1',
    });
    expect(cloud.state.scanning.qrSessions['L#session-1'].status).toBe(
      'scanned',
    );
  });

  // The wallet code only has to begin with the marker, so the "-7" does no harm. From the course
  // link only the id goes on; the language is left behind.
  test.each([
    ['orvik-user-wallet-deposit-7', 'myAccountScreen', undefined],
    [
      'https://s/maroda//course/?id=42&lang=en',
      'courseDetail',
      { courseId: '42' },
    ],
  ])('%s opens %s', async (text, route, params) => {
    const { nav } = await mount();
    await scan(text);
    expect(nav.navigate).toHaveBeenCalledWith(route, params);
  });

  // The user id holds a slash, which must be encoded in the avatar address: "u/9" becomes "u%2F9"
  // and stays one path segment.
  test('a friend card opens the user with the avatar address', async () => {
    const { nav } = await mount();
    await scan(
      '{"appIndentity":1,"appAddFriend":1,"imUserId":"u/9","nickName":"Bo"}',
    );
    await until(() => nav.navigate.mock.calls.length > 0);
    const [name, params] = nav.navigate.mock.calls[0];
    expect(name).toBe('searchUserDetail');
    expect(params.userDetail.nickName).toBe('Bo');
    expect(params.userDetail.avatarUrl).toBe(
      `${cloud.url}/open/v1/user/avatar/u%2F9.png`,
    );
  });

  test('a team invitation takes the friend card back', async () => {
    const teamCallBack = jest.fn();
    const { nav } = await mount({ scanningType: 2, teamCallBack });
    await scan('{"appIndentity":1,"appAddFriend":1,"imUserId":"u9"}');
    expect(teamCallBack).toHaveBeenCalledWith(
      expect.objectContaining({ imUserId: 'u9' }),
    );
    expect(nav.goBack).toHaveBeenCalled();
  });

  // Both cards are signed for a customer, since their dialogs should open. The scanner stays
  // paused while the user card's dialog shows.
  test('user and enterprise cards open their join dialogs for a customer only', async () => {
    const first = await mount();
    await scan(signedUserCard('Ana', 8));
    await until(() => !!screen.queryByTestId('engineer-join-name'));
    expect(screen.getByTestId('engineer-join-name')).toHaveTextContent('Ana');
    expect(paused(first.store)).toBe(true);
    // Unmounted before the next scanner is made, so the queries below cannot find the first
    // dialog.
    first.view.unmount();

    const other = await mount();
    await scan(signedEnterpriseCard('Head office'));
    await until(() => !!screen.queryByTestId('relationship-join-name'));
    expect(screen.getByTestId('relationship-join-name')).toHaveTextContent(
      'Head office',
    );
    other.view.unmount();

    // For an engineer the same kind of card is dropped silently: no pause, no alert. It needs no
    // signature here.
    AppConfig.loginRole = RoleType.Engineer;
    const engineer = await mount();
    await scan('C#{"role_id":8,"name":"Ana"}');
    expect(paused(engineer.store)).toBe(false);
    expect(alerts).toEqual([]);
  });

  test('a host authorisation code with a safebox password goes on to the confirmation', async () => {
    const { nav } = await mount();
    await scan('H#pc-1');
    await until(() => nav.navigate.mock.calls.length > 0);
    expect(nav.navigate.mock.calls[0][0]).toBe('scanConfirmHostAuth');
    expect(nav.navigate.mock.calls[0][1].qrcode).toBe('H#pc-1');
  });

  // The texts reach the same alert in different ways: no known format, four label fields instead
  // of five, an empty order id, an order id with a slash, and an empty course id. Scanning stays
  // paused until the alert is answered.
  test('unknown texts, malformed labels and codes without ids alert and resume', async () => {
    const { store } = await mount();
    for (const text of [
      'plain',
      '|a|b|c|d|',
      'Q#x#',
      'Q#x#../admin',
      'x/maroda//course/?id=',
    ]) {
      // Emptied for each text, so the first alert is the one this text caused.
      alerts.length = 0;
      await scan(text);
      expect(alerts.map(a => a.message)).toEqual([I18n.t('scan_unkown_qr')]);
      expect(paused(store)).toBe(true);
      await act(() => alerts[0].buttons.at(-1).onPress());
      expect(paused(store)).toBe(false);
    }
  });
});

// The first scan comes before focus and leads nowhere. After focus the same text opens the wallet,
// and the course link that follows is dropped because the wallet code is still being handled.
test('texts before the first focus and while one is handled are dropped', async () => {
  const store = createStore(rootReducer);
  const nav = navigation();
  render(
    <Provider store={store}>
      <ScanningScreen navigation={nav} route={{ params: {} }} />
    </Provider>,
  );
  await scan('orvik-user-wallet-deposit');
  expect(nav.navigate).not.toHaveBeenCalled();
  await nav.focus();
  await sleep(30);
  await scan('orvik-user-wallet-deposit');
  await scan('https://s/maroda//course/?id=1');
  expect(nav.navigate.mock.calls.map(c => c[0])).toEqual(['myAccountScreen']);
});

// The caller gets the text as scanned, with its outer bars, and no dialog has to be confirmed. The
// scanner then calls back once and closes.
test('result-only callers get user cards and labels back; other codes act as usual', async () => {
  const resultCallback = jest.fn();
  const callBack = jest.fn();
  const { nav } = await mount({
    loadResultOnly: true,
    resultCallback,
    callBack,
  });
  await scan('|T1|P|AA|S|001|');
  expect(resultCallback).toHaveBeenCalledWith('|T1|P|AA|S|001|');
  expect(callBack).toHaveBeenCalledTimes(1);
  expect(nav.goBack).toHaveBeenCalledTimes(1);
});

// Walks the whole way: the label opens the box dialog, confirming names the owner, a security code
// is sent, a wrong one is refused and the right one adds the box.
test('a box of another account is added after its safe code, and the opener reloads', async () => {
  cloud.state.scanning.verified = {};
  const addDeviceSuccessCallback = jest.fn();
  const { nav, store } = await mount({ addDeviceSuccessCallback });
  await scan('|T10|PN1|0A:1B:2C:3D:4E:5F|SN7|001|');
  // The preset name is the MAC in lower case without colons, while the stored code keeps the MAC
  // as printed and loses only the outer bars.
  expect(store.getState().qrScan).toMatchObject({
    boxName: '0a1b2c3d4e5f',
    qrcode: 'T10|PN1|0A:1B:2C:3D:4E:5F|SN7|001',
  });
  // The camera stays paused under the dialog, also after a return to the screen.
  await nav.focus();
  await sleep(30);
  expect(paused(store)).toBe(true);

  fireEvent.press(screen.getByTestId('box-dialog-sure'));
  await until(() => !!screen.queryByText(/Olga Park/));
  fireEvent.press(screen.getByTestId('safe-code-get'));
  await until(() => cloud.state.scanning.sentCodes.length > 0);
  await until(() => !!screen.queryByTestId('safe-code-input'));
  // Nothing typed: the action contacts the owner by e-mail.
  expect(screen.getByTestId('safe-code-sure')).toHaveTextContent(
    I18n.t('add_device.email_contact'),
  );
  // A wrong code leaves the dialog open with its input, so the right one can be typed over it.
  fireEvent.changeText(screen.getByTestId('safe-code-input'), '000000');
  fireEvent.press(screen.getByTestId('safe-code-sure'));
  await until(() => toasts.some(t => t[1] === 'Wrong security code'));
  fireEvent.changeText(screen.getByTestId('safe-code-input'), '246810');
  fireEvent.press(screen.getByTestId('safe-code-sure'));
  await until(() => addDeviceSuccessCallback.mock.calls.length === 1);
  // The filter asks for the exact path, so a post to an address below the boxes would not be
  // counted as a create.
  const creates = cloud
    .requestsTo('POST', '/orvik/v2/boxes')
    .filter((r: any) => r.path === '/orvik/v2/boxes');
  // The flow takes two creates, and the second is the one that carries the box. The label's "001"
  // is sent as the number 1.
  expect(creates).toHaveLength(2);
  expect(creates[1].body).toMatchObject({
    name: '0a1b2c3d4e5f',
    mac: '0a1b2c3d4e5f',
    type: 1,
    sn: 'SN7',
    description: 'Norvane',
    qrcode: 'T10|PN1|0A:1B:2C:3D:4E:5F|SN7|001',
  });
  expect(toasts).toContainEqual(['showSuccess', I18n.t('add_success')]);
  expect(nav.goBack).toHaveBeenCalledTimes(1);
  await dialogsSettled();
});

// The last field is empty but still there, so the label has its five fields and the dialog opens.
// The missing type comes out only on confirming, and before any request.
test('a label without a type code shows the fault and sends nothing', async () => {
  cloud.clearRequests();
  await mount();
  await scan('|T|P|AA:BB:CC:DD:EE:FF|S||');
  fireEvent.press(screen.getByTestId('box-dialog-sure'));
  expect(toasts).toContainEqual(['showError', I18n.t('device_invalied')]);
  expect(cloud.requestsTo('POST', '/orvik/v2/boxes')).toEqual([]);
  await dialogsSettled();
});

describe('order payment', () => {
  // Dots are allowed characters in an id, so orderIdOf lets "." and ".." through. As a path
  // segment they would point to another address, so they are refused before a request is made,
  // with a different message from an unknown code.
  test.each(['Q#x#..#y', 'Q#x#.'])(
    'an order code whose id is a dot (%s) is refused and sends nothing',
    async text => {
      const { store } = await mount();
      cloud.clearRequests();
      await scan(text);
      await until(() => alerts.length === 1);
      expect(alerts[0].message).toBe(I18n.t('params_error'));
      expect(cloud.requests).toEqual([]);
      expect(screen.queryByTestId('payment-total')).toBeNull();
      await act(() => alerts[0].buttons.at(-1).onPress());
      expect(paused(store)).toBe(false);
    },
  );

  // The total of 25 is two labs at 12.5 each plus a free team. Paying changes the order on the
  // server, calls back once and closes the scanner.
  test('an order is shown and paid from the wallet, then the scanner closes', async () => {
    cloud.state.scanning.orders['ord-9'] = {
      status: 'unpaid',
      amount: 25,
      items: [
        { class: 'lab', class_name: 'Lab A', amount: 12.5, number: 2 },
        { class: 'team', class_name: 'T', amount: 0, number: 1 },
      ],
    };
    const callBack = jest.fn();
    const { nav } = await mount({ callBack });
    await scan('Q#pay#ord-9');
    await until(() => !!screen.queryByTestId('payment-total'));
    expect(screen.getByTestId('payment-total')).toHaveTextContent('25RMB');
    expect(screen.getByTestId('payment-item-0')).toHaveTextContent(
      /12\.5RMBx2/,
    );
    // A team item has no name row.
    expect(screen.getByTestId('payment-item-1')).not.toHaveTextContent(/Name/);
    fireEvent.press(screen.getByTestId('payment-pay'));
    await until(() => nav.goBack.mock.calls.length === 1);
    expect(cloud.state.scanning.orders['ord-9'].status).toBe('paid');
    expect(callBack).toHaveBeenCalledTimes(1);
    await dialogsSettled();
  });

  // The first press pays on the server, but the app sees a failure. The second must find the order
  // paid and finish as a success without another payment, also when the first scanner is gone and
  // only what outlives the screen can tell.
  test.each([
    ['the same scanner', false],
    ['a fresh scanner', true],
  ])(
    'a payment whose answer was lost, pressed again in %s, is taken as paid once the order shows it',
    async (_name, fresh) => {
      cloud.state.scanning.orders['ord-7'] = {
        status: 'unpaid',
        amount: 5,
        items: [],
      };
      const balance = cloud.state.scanning.balance;
      const PAY = { method: 'POST', path: '/orvik/v2/order/qrcode/pay' };
      const first = await mount();
      await scan('Q#pay#ord-7');
      await until(() => !!screen.queryByTestId('payment-pay'));
      failWrite(cloud, 'lost', PAY);
      fireEvent.press(screen.getByTestId('payment-pay'));
      await until(() => alerts.length === 1);
      // Shows that the payment went through although the user was told of a failure.
      expect(cloud.state.scanning.orders['ord-7'].status).toBe('paid');
      await act(() => alerts[0].buttons.at(-1).onPress());
      let nav = first.nav;
      if (fresh) {
        first.view.unmount();
        nav = (await mount()).nav;
      }
      await scan('Q#pay#ord-7');
      await until(() => !!screen.queryByTestId('payment-pay'));
      // Cleared after the order is shown again, so the first payment is not mistaken for a second
      // one below.
      cloud.clearRequests();
      fireEvent.press(screen.getByTestId('payment-pay'));
      await until(() => nav.goBack.mock.calls.length === 1);
      expect(cloud.requestsTo('POST', PAY.path)).toEqual([]);
      expect(alerts).toHaveLength(1);
      // The order costs 5 and is charged once, whichever scanner was used.
      expect(cloud.state.scanning.balance).toBe(balance - 5);
      await dialogsSettled();
    },
  );

  // A lost payment must be tied to its own code. If it were remembered without the code, paying
  // the second order could be taken for the lost one and never be sent.
  test.each([
    [
      'unpaid',
      'is paid; the lost one is settled on a later scan of its own code',
    ],
    ['paid', 'is sent and its refusal shown, with no success'],
  ])(
    'a payment lost for one order, then another order (%s) scanned on the same scanner: it %s',
    async (other, _outcome) => {
      const orders = cloud.state.scanning.orders;
      orders['ord-61a'] = { status: 'unpaid', amount: 3, items: [] };
      orders['ord-61b'] = { status: other, amount: 4, items: [] };
      const balance = cloud.state.scanning.balance;
      const PAY = { method: 'POST', path: '/orvik/v2/order/qrcode/pay' };
      // Scans, pays and tells how it ended: 'done' when the scanner closed, otherwise the message
      // of the alert, which it also dismisses so that scanning can go on.
      const pay = async (text: string, nav: any) => {
        await scan(text);
        await until(() => !!screen.queryByTestId('payment-pay'));
        // Counted before the press, because earlier payments in the same test have left alerts and
        // closings behind.
        const [seen, backs] = [alerts.length, nav.goBack.mock.calls.length];
        fireEvent.press(screen.getByTestId('payment-pay'));
        await until(
          () => alerts.length > seen || nav.goBack.mock.calls.length > backs,
        );
        if (alerts.length > seen) {
          await act(() => alerts.at(-1)!.buttons.at(-1).onPress());
          return alerts.at(-1)!.message;
        }
        return 'done';
      };
      const first = await mount();
      failWrite(cloud, 'lost', PAY);
      expect(await pay('Q#pay#ord-61a', first.nav)).toBe(
        'Network request failed',
      );
      expect(orders['ord-61a'].status).toBe('paid');

      cloud.clearRequests();
      toasts.length = 0;
      const shown = await pay('Q#pay#ord-61b', first.nav);
      // The other order's pay is sent for its own code, whatever it shows.
      expect(
        cloud.requestsTo('POST', PAY.path).map((r: any) => r.body.qrcode),
      ).toEqual(['Q#pay#ord-61b']);
      // The server refuses an order that is already paid. The user must see that refusal and no
      // success, and only the 3 of the first order has left the balance.
      if (other === 'paid') {
        expect(shown).toBe('The order is closed');
        expect(toasts).toEqual([]);
        expect(cloud.state.scanning.balance).toBe(balance - 3);
        await dialogsSettled();
        return;
      }
      expect(shown).toBe('done');
      expect(orders['ord-61b'].status).toBe('paid');
      expect(toasts).toEqual([['showSuccess', I18n.t('debit_success')]]);

      // The lost payment is still for its own code: a fresh scanner of it
      // finds it paid and sends nothing.
      first.view.unmount();
      const fresh = await mount();
      cloud.clearRequests();
      expect(await pay('Q#pay#ord-61a', fresh.nav)).toBe('done');
      expect(cloud.requestsTo('POST', PAY.path)).toEqual([]);
      // 3 for the first order and 4 for the second make 7; settling the lost one cost nothing
      // more.
      expect(cloud.state.scanning.balance).toBe(balance - 7);
      await dialogsSettled();
    },
  );

  // A low balance is known by its cause, not by the mere failure of the payment. The second half
  // answers 503 for the same order, and that must not be shown as a lack of money.
  test('a low balance offers the recharge; a failure without a code is shown as itself', async () => {
    const { nav, view } = await mount();
    await scan('Q#pay#ord-2');
    await until(() => !!screen.queryByTestId('payment-pay'));
    fireEvent.press(screen.getByTestId('payment-pay'));
    await until(() => alerts.length === 1);
    expect(alerts[0].message).toBe(I18n.t('out_off_balance'));
    expect(alerts[0].buttons.map((b: any) => b.text)).toEqual([
      I18n.t('cancel'),
      I18n.t('recharge'),
    ]);
    // The second button is the recharge, which opens the account screen.
    await act(() => alerts[0].buttons[1].onPress());
    expect(nav.navigate).toHaveBeenCalledWith('myAccountScreen', undefined);
    view.unmount();

    const again = await mount();
    await scan('Q#pay#ord-2');
    await until(() => !!screen.queryByTestId('payment-pay'));
    cloud.setAnswer({
      method: 'POST',
      path: '/orvik/v2/order/qrcode/pay',
      status: 503,
      body: { message: 'Service unavailable' },
    });
    fireEvent.press(screen.getByTestId('payment-pay'));
    // The alert of the first half is still in the list, so the new one is the second.
    await until(() => alerts.length === 2);
    expect(alerts[1].message).not.toBe(I18n.t('out_off_balance'));
    again.view.unmount();
  });
});

// The type "006" makes the label a plug, whose dialog has a time zone. The picker is given the
// zone on show and a function to hand the choice back; calling it stands for the user's choice.
test('the plug dialog hands the shown time zone to the picker and keeps the chosen one', async () => {
  const { nav, store } = await mount();
  await scan('|M2|PN1|0A1B2C3D4E5F|SN7|006|');
  await until(() => !!screen.queryByTestId('plug-dialog-zone'));
  const shown = store.getState().qrScan.timeZone;
  expect(shown).toBeTruthy();
  fireEvent.press(screen.getByTestId('plug-dialog-zone-press'));
  const [route, params] = nav.navigate.mock.calls.at(-1);
  expect(route).toBe('timeZoneSelectionScreen');
  expect(params).toEqual({
    timeZone: shown,
    onSaveTimeZone: expect.any(Function),
  });
  act(() => params.onSaveTimeZone('Asia/Tokyo'));
  expect(screen.getByTestId('plug-dialog-zone')).toHaveTextContent(
    'Asia/Tokyo',
  );
  await dialogsSettled();
});

// The typed name is kept for the label it was typed for. Another label scanned in between gets its
// own preset name and does not wipe out the kept one.
test('after a failed add, a new scan of the same label brings the typed name back for another try', async () => {
  cloud.state.scanning.verified = {};
  const label = '|T10|PN1|1A:2B:3C:4D:5E:6F|SN8|001|';
  const { store } = await mount();
  await scan(label);
  fireEvent.changeText(screen.getByTestId('box-dialog-name'), 'Rack 7');
  cloud.setAnswer({
    method: 'POST',
    path: '/orvik/v2/boxes',
    status: 503,
    body: { message: 'Service unavailable' },
  });
  fireEvent.press(screen.getByTestId('box-dialog-sure'));
  await until(() => alerts.length === 1);
  await act(() => alerts[0].buttons.at(-1).onPress());
  expect(paused(store)).toBe(false);

  // Another label still starts from its own MAC.
  await scan('|T10|PN1|AA:BB:CC:DD:EE:01|SN9|001|');
  expect(store.getState().qrScan.boxName).toBe('aabbccddee01');
  fireEvent.press(screen.getByTestId('box-dialog-cancel'));

  await scan(label);
  expect(screen.getByTestId('box-dialog-name').props.value).toBe('Rack 7');
  cloud.clearRequests();
  fireEvent.press(screen.getByTestId('box-dialog-sure'));
  // Waits only for the request to be sent, as the case is about the name in it and not about how
  // the add ends.
  await until(() => cloud.requestsTo('POST', '/orvik/v2/boxes').length > 0);
  expect(cloud.requestsTo('POST', '/orvik/v2/boxes')[0].body.name).toBe(
    'Rack 7',
  );
  await dialogsSettled();
});

// Refused means the server made nothing, so the second try has to send the add again: two posts.
// Lost means the box exists already, so the second try must find it and take it: one post and one
// question.
test.each(['refused', 'lost'] as const)(
  'an add %s and tried again after a new scan leaves one box of the label',
  async kind => {
    cloud.state.scanning.verified = {};
    // Each row has its own MAC, so a box made in one cannot be counted in the other.
    const mac = kind === 'lost' ? '2a:3b:4c:5d:6e:71' : '2a:3b:4c:5d:6e:72';
    const label = `|T10|PN1|${mac.toUpperCase()}|SN9|001|`;
    const addDeviceSuccessCallback = jest.fn();
    const user = answerFound('saved');
    afterThis(user.restore);
    const { nav } = await mount({ addDeviceSuccessCallback });
    await scan(label);
    failWrite(cloud, kind, { method: 'POST', path: '/orvik/v2/boxes' });
    cloud.clearRequests();
    fireEvent.press(screen.getByTestId('box-dialog-sure'));
    await until(() => alerts.length === 1);
    await act(() => alerts[0].buttons.at(-1).onPress());
    const reads = () => cloud.requestsTo('GET', '/orvik/v2/boxes');
    // The failure itself starts no look in the list. Whether the lost box was made is settled only
    // when the user tries again.
    expect(reads()).toEqual([]);
    await scan(label);
    fireEvent.press(screen.getByTestId('box-dialog-sure'));
    await until(() => addDeviceSuccessCallback.mock.calls.length === 1);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    const bare = mac.replace(/:/g, '');
    const boxes = cloud.state.boxes.boxes.filter((b: any) => b.mac === bare);
    expect(boxes).toHaveLength(1);
    expect(
      cloud
        .requestsTo('POST', '/orvik/v2/boxes')
        .filter((r: any) => r.path === '/orvik/v2/boxes'),
    ).toHaveLength(kind === 'lost' ? 1 : 2);
    // After a refusal it is certain that nothing was made, so no list is read before the second
    // post.
    if (kind === 'refused') {
      expect(reads()).toEqual([]);
    }
    // The box the lost add made is offered by the name it holds.
    expect(user.asked).toHaveLength(kind === 'lost' ? 1 : 0);
    await dialogsSettled();
  },
);

// The two numbers are the posts expected in all and the questions asked of the user.
test.each([
  ['lost, and the user keeps the one in the list', 'lost', 1, 1],
  ['refused', 'refused', 2, 0],
])(
  'a plug add %s, tried again after a new scan, leaves one plug of the label',
  async (_n, kind, posts, prompts) => {
    const mac = kind === 'lost' ? '0a1b2c3d4e71' : '0a1b2c3d4e72';
    const label = `|M2|PN1|${mac.toUpperCase()}|SN7|006|`;
    const addDeviceSuccessCallback = jest.fn();
    const user = answerFound('saved');
    afterThis(user.restore);
    await mount({ addDeviceSuccessCallback });
    await scan(label);
    await until(() => !!screen.queryByTestId('plug-dialog-sure'));
    failWrite(cloud, kind as 'lost' | 'refused', {
      method: 'POST',
      path: '/orvik/v2/boxes',
    });
    cloud.clearRequests();
    fireEvent.press(screen.getByTestId('plug-dialog-sure'));
    await until(() => alerts.length === 1);
    await act(() => alerts[0].buttons.at(-1).onPress());
    await scan(label);
    await until(() => !!screen.queryByTestId('plug-dialog-sure'));
    fireEvent.press(screen.getByTestId('plug-dialog-sure'));
    await until(() => addDeviceSuccessCallback.mock.calls.length === 1);
    // Plugs are added through the same address as boxes but kept in a list of their own, so the
    // posts are counted at one place and the result at another.
    const plugs = cloud.state.smartPlugs.plugs.filter(
      (p: any) => p.mac === mac,
    );
    expect(plugs).toHaveLength(1);
    expect(cloud.requestsTo('POST', '/orvik/v2/boxes')).toHaveLength(posts);
    // The plug found is offered by its name.
    expect(user.asked).toHaveLength(prompts);
    if (prompts) {
      expect(user.asked[0]).toContain(plugs[0].name);
    }
    // Only the first failure is here: the question about the found plug is taken by answerFound
    // and noted in its own list.
    expect(alerts).toHaveLength(1);
    await dialogsSettled();
  },
);

// Adds A, whose answer is lost, then B, then A again. B must neither raise the question nor take
// over A's box, and what is known of A must survive B's success.
test('an add lost for one label, then another label added on a fresh scanner: that one is made as typed, and the lost one is still settled by its own label', async () => {
  cloud.state.scanning.verified = {};
  const [a, b] = ['2a3b4c5d6e81', '2a3b4c5d6e82'];
  const labelOf = (mac: string) => `|T10|PN1|${mac.toUpperCase()}|SN9|001|`;
  const user = answerFound('saved');
  afterThis(user.restore);
  // Makes one add on a scanner of its own and returns 'done' or the message of the alert. The
  // unmount at the end means that nothing kept inside the screen can help the next add.
  const add = async (mac: string, name: string) => {
    const success = jest.fn();
    const { view } = await mount({ addDeviceSuccessCallback: success });
    await scan(labelOf(mac));
    fireEvent.changeText(screen.getByTestId('box-dialog-name'), name);
    const seen = alerts.length;
    fireEvent.press(screen.getByTestId('box-dialog-sure'));
    await until(() => success.mock.calls.length > 0 || alerts.length > seen);
    const shown = success.mock.calls.length > 0 ? 'done' : alerts.at(-1)!;
    if (shown !== 'done') {
      await act(() => shown.buttons.at(-1).onPress());
    }
    await dialogsSettled();
    view.unmount();
    return shown === 'done' ? 'done' : shown.message;
  };
  const ofMac = (mac: string) =>
    cloud.state.boxes.boxes.filter((x: any) => x.mac === mac);
  failWrite(cloud, 'lost', { method: 'POST', path: '/orvik/v2/boxes' });
  expect(await add(a, 'Rack A')).toBe('Network request failed');
  expect(await add(b, 'Rack B')).toBe('done');
  expect(user.asked).toEqual([]);
  expect(ofMac(b).map((x: any) => x.name)).toEqual(['Rack B']);
  // The box is there under the typed name although the app was told the add had failed.
  expect(ofMac(a).map((x: any) => x.name)).toEqual(['Rack A']);
  cloud.clearRequests();
  expect(await add(a, 'Rack A')).toBe('done');
  expect(user.asked).toHaveLength(1);
  // A's second add is settled by the box found, so it sends no create at all.
  expect(cloud.requestsTo('POST', '/orvik/v2/boxes')).toEqual([]);
  expect(ofMac(a)).toHaveLength(1);
});

// The numbers are the posts and the plugs expected at the end. "It is saved" keeps to one of each
// and renames the plug; "Send again" makes a second post and a second plug.
test.each([
  ['"It is saved" with the name corrected: the plug takes it', 'saved', 1, 1],
  ['"Send again": a second plug, the first untouched', 'again', 2, 2],
] as const)(
  'a plug add lost, named anew after a new scan and the found plug named to the user, %s',
  async (_n, answer, posts, count) => {
    const mac = answer === 'saved' ? '0a1b2c3d4e73' : '0a1b2c3d4e74';
    const label = `|M2|PN1|${mac.toUpperCase()}|SN7|006|`;
    const addDeviceSuccessCallback = jest.fn();
    const user = answerFound(answer);
    afterThis(user.restore);
    const { nav } = await mount({ addDeviceSuccessCallback });
    await scan(label);
    await until(() => !!screen.queryByTestId('plug-dialog-sure'));
    failWrite(cloud, 'lost', { method: 'POST', path: '/orvik/v2/boxes' });
    cloud.clearRequests();
    fireEvent.press(screen.getByTestId('plug-dialog-sure'));
    await until(() => alerts.length === 1);
    await act(() => alerts[0].buttons.at(-1).onPress());
    const ofMac = () =>
      cloud.state.smartPlugs.plugs.filter((p: any) => p.mac === mac);
    // A text copy taken before the second try; comparing it later shows that no field of the first
    // plug was changed.
    const before = JSON.stringify(ofMac()[0]);
    const firstName = ofMac()[0].name;
    await scan(label);
    await until(() => !!screen.queryByTestId('plug-dialog-sure'));
    // The name screen hands the new name back.
    fireEvent.press(screen.getByTestId('plug-dialog-name-press'));
    const [route, params] = nav.navigate.mock.calls.at(-1);
    expect(route).toBe('configDeviceNameScreen');
    act(() => params.callBack('Plug corrected'));
    fireEvent.press(screen.getByTestId('plug-dialog-sure'));
    await until(() => addDeviceSuccessCallback.mock.calls.length === 1);
    expect(user.asked).toHaveLength(1);
    // The question must name the plug as it stands on the server, not by the name just typed.
    expect(user.asked[0]).toContain(`"${firstName}"`);
    expect(cloud.requestsTo('POST', '/orvik/v2/boxes')).toHaveLength(posts);
    const plugs = ofMac();
    expect(plugs).toHaveLength(count);
    if (answer === 'saved') {
      expect(plugs[0].name).toBe('Plug corrected');
    } else {
      expect(JSON.stringify(plugs[0])).toBe(before);
      expect(plugs[1].name).toBe('Plug corrected');
    }
    await dialogsSettled();
  },
);

// Runs a shared table of fault cases against the box dialog, with two cases beside it for what the
// table does not cover: two boxes that could both be the lost one, and a switch of organisation
// between tries.
describe('a box add whose answer was lost or that never left, sent again', () => {
  const CREATE = { method: 'POST', path: '/orvik/v2/boxes' };
  const boxes = () => cloud.state.boxes.boxes;
  const ofMac = (mac: string) => boxes().filter((b: any) => b.mac === mac);
  /**
   * A scanner of its own, as one opened anew: its camera and dialogs are
   * its own, and events go to them, so two may be open at once (one still
   * waiting for its answer).
   */
  const scanner = async (mac: string) => {
    const success = jest.fn();
    const { view } = await mount({ addDeviceSuccessCallback: success });
    opened.push(view);
    const label = `|T10|PN1|${mac.toUpperCase()}|SN61|001|`;
    // Looked up anew on each use, since the props change with each render and an old callback
    // could act on an outdated name. The search stays within this scanner's own view.
    const dialog = () => view.UNSAFE_getByType(BoxInfoScreen).props;
    // Tells whether this scanner's dialog is open, and so whether an add has to scan the label
    // first.
    let shown = false;
    /** Scans the label and names the box: its dialog shows. */
    const scanIn = async (name: string) => {
      const own = view.UNSAFE_getByType(QRCodeView).props;
      act(() => own.onScanResultCallBack({ nativeEvent: { result: label } }));
      await hostAnswered();
      act(() => dialog().onChangeTextInput!(name));
      shown = true;
    };
    /** Types another name into the dialog shown. */
    const retype = (name: string) => {
      // With the dialog closed nothing is typed; the next add scans again and enters the name it
      // is given.
      if (shown) {
        act(() => dialog().onChangeTextInput!(name));
      }
    };
    /** Confirms, scanning the label first when no dialog shows: 'done' or the alert. */
    const add = async (name: string) => {
      if (!shown) {
        await scanIn(name);
      }
      // Set before the press, because confirming closes the dialog however the add ends. The next
      // add therefore scans again.
      shown = false;
      const [seen, done] = [alerts.length, success.mock.calls.length];
      const stopped = stopsFrom();
      act(() => dialog().confirmBtnClick!());
      // Each alert its own: another scanner's may come meanwhile.
      let mine: (typeof alerts)[number] | undefined;
      await together(() => {
        // Takes the first alert since the press that no scanner has answered yet, and keeps it
        // once found, so an alert that comes later does not replace it.
        mine ??= alerts.slice(seen).find(a => !answered.has(a));
        // Three ways to end the wait: the add succeeded, an alert came, or the user stopped at the
        // question, which shows nothing more.
        return (
          success.mock.calls.length > done || mine !== undefined || stopped()
        );
      });
      if (success.mock.calls.length > done) {
        await dialogsSettled(view);
        return 'done';
      }
      if (mine === undefined) {
        // The user stopped the question: scanning goes on, nothing shown.
        await dialogsSettled(view);
        return '';
      }
      answered.add(mine!);
      await act(() => mine!.buttons.at(-1).onPress());
      // The dialog closed on the confirm: its fade lands here, not in what
      // the case does next outside act.
      await dialogsSettled(view);
      return mine!.message;
    };
    return { scanIn, retype, add, leave: () => view.unmount() };
  };
  // Shared by the scanners and compared by object, not by text, so two alerts with the same
  // message still count as two.
  const answered = new Set<(typeof alerts)[number]>();
  // Two scanners may wait at once: they share one pass of time at a time,
  // as passes inside act must not overlap.
  let tick: Promise<void> | undefined;
  // Waits for a condition, as until does, but may run for two scanners side by side. The condition
  // is tested before the clock, so one that already holds never times out.
  const together = async (test: () => boolean) => {
    const end = Date.now() + budget();
    while (!test()) {
      if (Date.now() > end) {
        throw new Error('timed out');
      }
      // The first waiter starts a pass and a second one joins it instead of starting its own. The
      // pass clears itself when it ends, so the next round begins a new one.
      tick ??= Promise.resolve(sleep(20)).finally(() => (tick = undefined));
      await tick;
    }
  };
  // The scanners of a case, each settled at its end: a fade of one that is
  // not the last rendered goes on otherwise.
  const opened: Array<ReturnType<typeof render>> = [];
  const posts = () =>
    cloud
      .requestsTo('POST', CREATE.path)
      .filter((r: any) => r.path === CREATE.path);

  // The label of each case.
  let caseMac = '';
  /** The settle reads of a crowded case, when it ran one. */
  let crowdReads: number | undefined;
  const bareMac = () => caseMac.replace(/:/g, '');
  // The add is the chain's only write: no later step to be left half done.
  const table = createFaultCases({
    cloud,
    create: CREATE,
    open: async name => {
      const s = await scanner(caseMac);
      // Remembers the last name typed, because a press after a failure scans again and has to type
      // it anew.
      let typed = name;
      await s.scanIn(name);
      return {
        press: () => s.add(typed),
        rename: to => {
          typed = to;
          s.retype(to);
        },
        leave: s.leave,
      };
    },
    named: name => ofMac(bareMac()).filter((b: any) => b.name === name),
    listPath: CREATE.path,
    // Boxes of other MACs, which the read's filter leaves out, and older
    // boxes of the label, which it pages through.
    crowd: () => {
      // Puts 5100 boxes of other MACs and 250 older ones of this label into the list. They were
      // created an hour before, so none of them can pass for the box of the present press, yet the
      // search has to get past the 250.
      const from = Date.now();
      const old = Math.floor(from / 1000) - 3600;
      // The number is padded to ten digits after "ee", so number 7 becomes ee0000000007: twelve
      // characters like a real MAC, and different from those of the cases.
      const other = Array.from({ length: 5100 }, (_, i) => ({
        id: 720000 + i,
        org_id: 'org-1',
        name: `bulk-${i}`,
        mac: `ee${String(i).padStart(10, '0')}`,
        created_at: old,
      }));
      const alike = Array.from({ length: 250 }, (_, i) => ({
        id: 730000 + i,
        org_id: 'org-1',
        name: `Rack ${i}`,
        mac: bareMac(),
        type: 1,
        created_at: old,
      }));
      const many = [...other, ...alike];
      boxes().unshift(...many);
      // Takes the crowd out again by its length, which works only as long as nothing has been put
      // in front of it. The reads are counted here, from the start of the crowd and for this MAC
      // alone.
      return () => {
        boxes().splice(0, many.length);
        crowdReads = cloud
          .requestsTo('GET', CREATE.path)
          .filter(
            (r: any) =>
              r.path === CREATE.path &&
              r.at >= from &&
              r.query.mac === bareMac(),
          ).length;
      };
    },
    writesToMade: w => w.startsWith(`PATCH ${CREATE.path}`),
    // As the box manager reads its first page.
    list: () =>
      new Promise<void>((resolve, reject) =>
        boxesList('', 1, 20, () => resolve(), reject),
      ),
  });

  // answerFound is not used here, so the question arrives among the collected alerts and the test
  // answers it itself.
  test('lost, then two boxes of the label newer than the press, and the user says "It is saved": the newer takes the name', async () => {
    cloud.state.scanning.verified = {};
    const mac = '6a:61:00:00:00:30';
    const bare = mac.replace(/:/g, '');
    const label = `|T10|PN1|${mac.toUpperCase()}|SN61|001|`;
    const success = jest.fn();
    await mount({ addDeviceSuccessCallback: success });
    await scan(label);
    fireEvent.changeText(screen.getByTestId('box-dialog-name'), 'Rack A');
    cloud.clearRequests();
    failWrite(cloud, 'lost', CREATE);
    fireEvent.press(screen.getByTestId('box-dialog-sure'));
    await until(() => alerts.length === 1);
    await act(() => alerts[0].buttons.at(-1).onPress());
    // Another box of the label, listed before the one the lost add made and
    // a second older, but newer than the press all the same.
    const [made] = ofMac(bare);
    // A copy with its own id that also bears the name "Rack A". The question's text therefore
    // cannot tell which box was picked; only the names after the rename do.
    const other = { ...made, id: 729999, created_at: made.created_at - 1 };
    boxes().splice(boxes().indexOf(made), 0, other);
    try {
      await scan(label);
      fireEvent.changeText(screen.getByTestId('box-dialog-name'), 'Rack B');
      fireEvent.press(screen.getByTestId('box-dialog-sure'));
      await until(() => alerts.length === 2);
      // The newer is named, as lists read newest first.
      expect(isFoundQuestion(alerts[1].message)).toBe(true);
      expect(alerts[1].message).toContain('"Rack A"');
      // Found by its text, since the question has several answers and the last one need not be
      // this one.
      await act(() =>
        alerts[1].buttons
          .find((b: any) => b.text === I18n.t('host_auth_is_saved'))
          .onPress(),
      );
      await until(() => success.mock.calls.length === 1);
      expect(posts()).toHaveLength(1);
      expect(made.name).toBe('Rack B');
      expect(other.name).toBe('Rack A');
    } finally {
      // Removed by looking it up again, as its place in the list may have changed; otherwise it
      // would stay for later cases.
      boxes().splice(boxes().indexOf(other), 1);
    }
    await dialogsSettled();
  });

  // The box is found and taken, but its rename fails. That pending rename belongs to the first
  // organisation: in the other one it must not go out, and after the way back it must still be
  // sent.
  test('the new name of a box found is not sent after a switch, and is sent back home', async () => {
    cloud.state.scanning.verified = {};
    caseMac = '6a:61:00:00:00:40';
    const switchTo = (orgId: string) =>
      act(
        () =>
          new Promise<void>((resolve, reject) =>
            switchOrgHandle(orgId, resolve, message =>
              reject(new Error(message)),
            ),
          ),
      );
    hostState.lastLoginOrgId = 'org-1';
    putOwnOrg('org-1', true);
    // The organisation has to be known before the add, or the later switch would have nothing to
    // be compared with.
    await until(orgKnown);
    const user = answerFound('saved');
    try {
      const s = await scanner(caseMac);
      await s.scanIn('Rack first');
      failWrite(cloud, 'lost', CREATE);
      expect(await s.add('Rack first')).toBe('Network request failed');
      // Taken under the name typed now: its rename is refused.
      failWrite(cloud, 'refused', {
        method: 'PATCH',
        prefix: `${CREATE.path}/`,
      });
      expect(await s.add('Rack second')).not.toBe('done');
      expect(user.asked).toHaveLength(1);
      await switchTo('org-2');
      cloud.clearRequests();
      expect(await s.add('Rack second')).toBe(
        I18n.t('org_changed_nothing_sent'),
      );
      // Reads are left out of the check: looking something up is allowed after the switch,
      // changing something is not.
      expect(cloud.requests.filter((r: any) => r.method !== 'GET')).toEqual([]);
      await switchTo('org-1');
      cloud.clearRequests();
      expect(await s.add('Rack second')).toBe('done');
      // The add is finished by the rename alone. No create goes out, and the one box of the label
      // bears the second name.
      expect(posts()).toHaveLength(0);
      expect(ofMac(bareMac()).map((b: any) => b.name)).toEqual(['Rack second']);
    } finally {
      user.restore();
      // A failure half way could leave the other organisation in force, and the cases that follow
      // expect the first.
      if (orgInForce() !== 'org-1') {
        await switchTo('org-1');
      }
      // The switch's team change follows it a moment later.
      await sleep(SWITCH_TEAM_CHANGED_DELAY + 100);
      // Replaces the contents within the same array, so whoever holds the list sees the change.
      // The arguments are worked out before the splice removes anything.
      boxes().splice(
        0,
        boxes().length,
        ...boxes().filter((b: any) => b.mac !== bareMac()),
      );
      // Empties the shared list as well, so the next case does not wait for views of this one.
      for (const view of opened.splice(0)) {
        try {
          await dialogsSettled(view);
        } catch {
          // left (unmounted) already
        }
      }
    }
  });

  test.each(table)('%s', async (title, play) => {
    cloud.state.scanning.verified = {};
    // The place in the table gives each case its own label: the first gets a MAC ending in 10, the
    // third one ending in 12. Boxes left by one case are then not found by another.
    const n = table.findIndex(c => c[0] === title);
    caseMac = `6a:61:00:00:00:${String(10 + n)}`;
    // Cleared so that the check on page reads applies only to a case that fills the list.
    crowdReads = undefined;
    const bare = bareMac();
    // The boxes of other labels as one text, taken before and after: a case may add or change
    // boxes of its own label only.
    const others = () =>
      JSON.stringify(boxes().filter((b: any) => b.mac !== bare));
    const before = others();
    // The case returns the name expected at the end, how many boxes should bear it, and the texts
    // of boxes it left as they were.
    const { shown: name, count, left = [] } = await play('Rack');
    const made = ofMac(bare).filter((b: any) => b.name === name);
    expect(made).toHaveLength(count);
    // No other box of the label, and the ones the case left as they were.
    expect(ofMac(bare)).toHaveLength(count);
    // A box the case lists as left may not come from this dialog, so only the others are checked
    // for the label's type and serial number.
    for (const box of made.filter(
      (b: any) => !left.includes(JSON.stringify(b)),
    )) {
      expect(box).toMatchObject({ type: 1, sn: 'SN61' });
    }
    expect(others()).toBe(before);
    // A crowded list is read page after page.
    if (crowdReads !== undefined) {
      // At least three reads for this MAC show that the search went on past the first page of
      // older boxes.
      expect(crowdReads).toBeGreaterThanOrEqual(3);
    }
    // One the case left shows nothing, so it is settled at once.
    for (const view of opened.splice(0)) {
      await dialogsSettled(view);
    }
  });
});
