/*
 * Checks the wallet and order texts by tables of input and expected English text, with odd inputs
 * beside the normal ones. Only the currency test changes the locale, and the hook after each test
 * sets it back.
 */
import I18n from '../localisation/I18n';
import {
  balanceText,
  billChanel,
  itemAmountText,
  moneyText,
  orderItemClassText,
  orderStatusText,
  paymentResultText,
} from './walletTexts';

// Without this the payment results at the end would be read in Chinese.
afterEach(() => {
  I18n.locale = 'en';
});

// A numeric string is not parsed, so '12' shows 0.00. NaN has the type number and is caught only
// by the finite check.
test.each([
  [0, '0.00'],
  [12.5, '12.50'],
  [1234.5, '1234.50'],
  ['12', '0.00'],
  ['', '0.00'],
  [undefined, '0.00'],
  [NaN, '0.00'],
])('balance %p shows %s', (balance, text) => {
  expect(balanceText(balance)).toBe(text);
});

// Number('') would be 0, so the empty string is turned away first; undefined becomes NaN, and 5 is
// an integer without a text.
test.each([
  [1, 'Balance'],
  ['2', 'Alipay'],
  [3, 'Wechat Pay'],
  ['3', 'Wechat Pay'],
  [4, 'Union Pay'],
  [5, ''],
  [undefined, ''],
  ['', ''],
])('channel %p reads %s', (channel, text) => {
  expect(billChanel(channel)).toBe(text);
});

test.each([
  ['unpaid', 'Unpaid'],
  ['paid', 'Paid'],
  ['closed', 'Closed'],
  ['refunded', ''],
])('order status %s reads %s', (status, text) => {
  expect(orderStatusText(status)).toBe(text);
});

test.each([
  ['lab', 'Lab'],
  ['team', 'Team'],
  ['ci', 'Shared Device'],
  ['contract', 'Contract'],
  ['platform', 'Platform service fee'],
  ['gift', ''],
])('item class %s reads %s', (cls, text) => {
  expect(orderItemClassText(cls)).toBe(text);
});

test('amounts carry the currency text: RMB in English, 元 in Chinese', () => {
  expect(moneyText(10)).toBe('10RMB');
  I18n.locale = 'zh-Hans';
  // The amount is per unit and is not multiplied: 10 and 2 read 10元x2, not 20.
  expect(itemAmountText({ amount: 10, number: 2 })).toBe('10元x2');
});

// Only the number 1 counts as paid. The colon appears only with a non-empty message, so '' and
// null leave the bare text.
test.each([
  [{ success: 1 }, true, 'Payment succeeded'],
  [{ success: '1' }, false, 'Payment failed'],
  [{ success: 0 }, false, 'Payment failed'],
  [{ success: 0, ret_msg: '' }, false, 'Payment failed'],
  [{ success: 0, ret_msg: null }, false, 'Payment failed'],
  [{ success: 0, ret_msg: 'timeout' }, false, 'Payment failed:timeout'],
])('payment result %j', (result, paid, text) => {
  expect(paymentResultText(result)).toEqual({ paid, text });
});
