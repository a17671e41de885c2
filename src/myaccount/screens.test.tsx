/*
 * Runs the wallet and the order detail with the real root reducer against a test cloud and a
 * simulated host, then checks requests, toasts, navigation and server state. A mount gets a new
 * store unless one is passed in. The cloud, the recorded host calls and the payment state are
 * shared by the tests, so calls, requests and payment are reset before each one. Balances and
 * trades are compared with a value read at the start of the test, not with fixed totals.
 */
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { callsOf, hostState } from '../../host/hostState';
import { emitHostEvent } from '../../host/modules/EventsManager';
import { paymentState } from '../../host/modules/PaymentManager';
import { loseAnswer } from '../../host/jest/lostAnswer';
import { requestsAnswered, sleep } from '../../host/jest/actWaits';
import { withTestCloud } from '../../host/jest/testCloud';
import I18n from '../localisation/I18n';
import rootReducer from '../navigators/rootReducer';
import { MyAccountScreen as MyAccountScreenOfStack } from './MyAccountScreen';
import { loadOrderDetail } from './MyOrderActions';
import { OrderDetail as OrderDetailOfStack } from './OrderDetail';

// The screens get a bare navigation and route here, not the stack's own.
const MyAccountScreen = MyAccountScreenOfStack as React.ComponentType<any>;
const OrderDetail = OrderDetailOfStack as React.ComponentType<any>;

const cloud = withTestCloud(0);

const nav = () => ({
  setOptions: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
});
/**
 * First argument of each recorded HudView call of that kind, in call order.
 */
const toasts = (kind: string) => callsOf('HudView', kind).map(c => c.args[0]);

beforeAll(() => {
  I18n.locale = 'en';
});
beforeEach(() => {
  hostState.calls.length = 0;
  cloud.clearRequests();
  // In this mode a payment stays pending until the test answers it; 'pay' lets it go through
  // without an answer.
  paymentState.mode = 'ask';
  paymentState.pending = undefined;
});

function mount(element: React.ReactElement, store = createStore(rootReducer)) {
  return { store, view: render(<Provider store={store}>{element}</Provider>) };
}

/**
 * Waits for the third unit (ids count from 0), so a test can press units and the deposit button
 * right away.
 */
async function openWallet() {
  const navigation = nav();
  const { view, store } = mount(<MyAccountScreen navigation={navigation} />);
  await waitFor(() => expect(view.getByTestId('deposit-unit-2')).toBeTruthy());
  return { navigation, view, store };
}

const trades = () => cloud.requestsTo('POST', '/open/v1/alipay/trade');

test('a top-up of the third unit pays it, adds balance and a bill, and acts on one result only', async () => {
  const before = cloud.state.wallet.balances[1001];
  const { navigation, view } = await openWallet();
  expect(view.getByTestId('wallet-balance').props.children).toBe(
    before.toFixed(2),
  );
  // A result with no payment of ours waiting changes nothing.
  act(() => emitHostEvent('PAYMENT_RESULT', { success: 1 }));
  // Checked before any deposit, so a later goBack can only stem from the payment itself.
  expect(navigation.goBack).not.toHaveBeenCalled();

  fireEvent.press(view.getByTestId('deposit-unit-2'));
  // Set before the deposit press, because the mode must be in place when the trade reaches the
  // payment module.
  paymentState.mode = 'pay';
  fireEvent.press(view.getByTestId('wallet-deposit'));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  expect(trades().map((r: any) => r.body)).toEqual([
    { type: 'app', skus: [{ sn: 'unit-100', num: 1 }] },
  ]);
  expect(toasts('showSuccess')).toEqual(['Payment succeeded']);
  // The chosen unit is unit-100, so the balance grows by 100 and the bill shows 100 on channel 2,
  // which is alipay.
  expect(cloud.state.wallet.balances[1001]).toBe(before + 100);
  const bill = cloud.resources.all('bill').at(-1);
  expect([bill.user_id, bill.amount, bill.channel]).toEqual([1001, 100, 2]);

  // The first result has used up the waiting payment, so a late failure must neither go back again
  // nor show an error.
  act(() => emitHostEvent('PAYMENT_RESULT', { success: 0, ret_msg: 'late' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(toasts('showError')).toEqual([]);
});

test('the deposit button waits for the payment; a decline shows its reason; leaving clears the wallet', async () => {
  const { navigation, view, store } = await openWallet();
  // Two presses with no wait between them fall before the trade is answered, and the third falls
  // while the payment is pending. One request in total shows that the button is held through both
  // phases.
  fireEvent.press(view.getByTestId('wallet-deposit'));
  fireEvent.press(view.getByTestId('wallet-deposit'));
  await waitFor(() => expect(paymentState.pending).toBeTruthy());
  fireEvent.press(view.getByTestId('wallet-deposit'));
  expect(trades()).toHaveLength(1);
  // No unit was pressed here, so the trade carries the one selected by default.
  expect(trades()[0].body.skus).toEqual([{ sn: 'unit-10', num: 1 }]);
  const { answerPayment } = require('../../host/modules/PaymentManager');
  await act(() => answerPayment('decline'));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  expect(toasts('showError')).toEqual(['Payment failed:cancelled by user']);
  view.unmount();
  // The balance is an empty string, not the 0 the slice starts with, so this state comes from
  // clearing on leaving and not from a store that was never filled.
  expect((store.getState() as any).myAccount).toEqual({
    depositUnits: [],
    balance: '',
  });
});

describe('a top-up whose trade answer was lost', () => {
  const TRADE = '/open/v1/alipay/trade';
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
  // Trades the cloud has really opened, as against trades(), which counts requests. The two tell a
  // lost answer from a request that had no effect.
  const opened = () => cloud.state.wallet.trades.size;
  // Presses once and returns how many trade requests that press caused: 1 means sent, 0 means held
  // back. The short sleep gives the press time to send before the wait for answers.
  const deposit = async (view: any) => {
    const before = trades().length;
    fireEvent.press(view.getByTestId('wallet-deposit'));
    await sleep(20);
    await requestsAnswered();
    return trades().length - before;
  };
  // Alert.alert is mocked, so a prompt counts as open until one of its buttons is called here. The
  // buttons are the third argument of the latest alert.
  const answerPrompt = (text: string) => {
    const buttons = alert.mock.calls.at(-1)[2];
    act(() => buttons.find((b: any) => b.text === text).onPress?.());
  };

  test('is created again only once the user agrees', async () => {
    const { view } = await openWallet();
    const before = opened();
    loseAnswer({ method: 'POST', path: TRADE });
    expect(await deposit(view)).toBe(1);
    // The cloud opened the trade although the app saw a network failure, which is why a silent
    // repeat could create a second one.
    expect(opened()).toBe(before + 1);
    expect(toasts('showError')).toEqual(['Network request failed']);
    // Without an answer there is no trade id, so no payment may start.
    expect(paymentState.pending).toBeUndefined();

    // Asked, and refused: no trade.
    expect(await deposit(view)).toBe(0);
    expect(alert.mock.calls.at(-1)[1]).toBe(
      I18n.t('last_send_may_have_arrived'),
    );
    answerPrompt(I18n.t('cancel'));
    await sleep(20);
    expect(trades()).toHaveLength(1);
    // Asked again, and agreed: the new trade goes to the payment.
    expect(await deposit(view)).toBe(0);
    answerPrompt(I18n.t('send_again'));
    await waitFor(() => expect(paymentState.pending).toBeTruthy());
    expect(trades()).toHaveLength(2);
    // One prompt was refused and one agreed to; the agreed one did not ask again before sending.
    expect(alert).toHaveBeenCalledTimes(2);
    view.unmount();
  });

  test('a second press while the prompt is open does nothing', async () => {
    const { view } = await openWallet();
    loseAnswer({ method: 'POST', path: TRADE });
    // The three presses give 1, 0, 0: the first is sent and loses its answer, the second opens the
    // prompt, and the third meets the open prompt and adds no other.
    expect(await deposit(view)).toBe(1);
    expect(await deposit(view)).toBe(0);
    expect(await deposit(view)).toBe(0);
    expect(alert).toHaveBeenCalledTimes(1);
    answerPrompt(I18n.t('send_again'));
    await waitFor(() => expect(paymentState.pending).toBeTruthy());
    expect(trades()).toHaveLength(2);
    view.unmount();
  });

  test('a refused trade, or another unit after a lost one, is sent without asking', async () => {
    const { view } = await openWallet();
    // A status 500 is still an answer, so the outcome is known and the next press goes out without
    // a question.
    cloud.setAnswer({ method: 'POST', path: TRADE, status: 500, body: {} });
    expect(await deposit(view)).toBe(1);
    loseAnswer({ method: 'POST', path: TRADE });
    expect(await deposit(view)).toBe(1);
    // Another unit makes a different trade, not a repeat of the lost one, so it needs no consent
    // either.
    fireEvent.press(view.getByTestId('deposit-unit-2'));
    expect(await deposit(view)).toBe(1);
    expect(alert).not.toHaveBeenCalled();
    await waitFor(() => expect(paymentState.pending).toBeTruthy());
    view.unmount();
  });
});

test('order detail: cleared on opening; no items shows the total; unpaid shows the tip', async () => {
  const store = createStore(rootReducer);
  // Fills the store with another order first, so that a screen which failed to clear it would show
  // 999RMB.
  store.dispatch(loadOrderDetail({ amount: 999, status: 'paid', items: [] }));
  // The delay keeps the new order away while the old amount is looked for. With a fast answer the
  // 999 could be replaced before the check, which would then prove nothing.
  cloud.setAnswer({
    path: '/orvik/v2/order/OD-X',
    body: { amount: 35, status: 'unpaid' },
    delayMs: 300,
  });
  const { view } = mount(
    <OrderDetail navigation={nav()} route={{ params: { order_id: 'OD-X' } }} />,
    store,
  );
  // The order opened before does not show under this one.
  expect(view.queryByText('999RMB')).toBeNull();
  await waitFor(() => expect(view.getByTestId('order-total')).toBeTruthy());
  expect(view.getByTestId('order-total').props.children).toBe('35RMB');
  // Waits on its own because the tip contains the cloud address, which reaches the store apart
  // from the order.
  await waitFor(() =>
    expect(view.getByTestId('order-pay-tip').props.children).toContain(
      cloud.url,
    ),
  );

  // With no params there is no order id: the screen reports the error and renders no detail.
  const missing = mount(<OrderDetail navigation={nav()} route={{}} />);
  await waitFor(() => expect(toasts('showError')).toContain('Parameter error'));
  expect(missing.view.queryByTestId('order-detail')).toBeNull();
});
