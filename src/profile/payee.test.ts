/*
 * Checks the payee form's rules and the texts of a payee row as plain functions, with no screen
 * rendered and no request sent.
 */
import { changeType, payeeBody, payeeCheck } from './AddBankcardScreen';
import { BankCard } from './BankCardApi';
import { payeeLines } from './BankCardScreen';
import { shorten } from './profileTexts';

// The first gap decides the message: name, number, then the bank for card kinds only, then the
// phone. So with a number and no bank, 'creditcard' asks for the bank while 'alipay' goes on to
// the phone.
test.each([
  [{}, '请输入姓名'],
  [{ name: '', id_number: '' }, '请输入姓名'],
  [{ name: 'Ben', type: 'creditcard' }, '请输入卡号'],
  [{ name: 'Ben', type: 'creditcard', id_number: '1' }, '请输入所属银行'],
  [{ name: 'Ben', type: 'alipay', id_number: '1' }, '请输入预留手机号'],
  [
    { name: 'Ben', type: 'debitcard', id_number: '1', bank_place: 'B' },
    '请输入预留手机号',
  ],
  [{ name: 'Ben', type: 'wechat', id_number: 'w', phone: '138' }, undefined],
])('payee check of %j', (input, refusal) => {
  expect(payeeCheck(input)).toBe(refusal);
});

test('the body leaves out empty fields and the bank of WeChat and Alipay', () => {
  expect(
    payeeBody({
      type: 'alipay',
      name: 'Ben',
      id_number: 'a@b',
      bank_place: 'typed before',
      phone: '138',
      id: '',
    }),
  ).toEqual({ type: 'alipay', name: 'Ben', id_number: 'a@b', phone: '138' });
  // Missing fields are not made up, and an id that isn't empty is kept.
  expect(payeeBody({ type: 'creditcard', bank_place: 'B', id: 'p1' })).toEqual({
    type: 'creditcard',
    bank_place: 'B',
    id: 'p1',
  });
});

test('a WeChat or Alipay kind clears the number and the bank; card kinds keep them', () => {
  const card = { type: 'creditcard', id_number: '4321', bank_place: 'B' };
  expect(changeType(card, 'debitcard')).toEqual({ ...card, type: 'debitcard' });
  const wechat = changeType(card, 'wechat');
  expect([wechat.id_number, wechat.bank_place]).toEqual([undefined, undefined]);
  // The new kind decides, not the old one: going from WeChat to a card keeps the number 'w1'.
  expect(
    changeType({ ...wechat, id_number: 'w1' }, 'creditcard').id_number,
  ).toBe('w1');
});

// Card rows show the last four digits, 6222020200114321 as 4321. A WeChat account of 20 characters
// stays whole; one of 21 is cut to 17 and three dots. An unknown kind gives empty texts.
test.each([
  [
    { type: 'creditcard', id_number: '6222020200114321', bank_place: 'B' },
    'B',
    '储蓄卡(4321)',
  ],
  [
    { type: 'debitcard', id_number: '4321', bank_place: 'B' },
    'B',
    '信用卡(4321)',
  ],
  [{ type: 'creditcard' }, '', '储蓄卡()'],
  [
    { type: 'wechat', id_number: 'w'.repeat(20) },
    '微信钱包',
    `微信(${'w'.repeat(20)})`,
  ],
  [
    { type: 'wechat', id_number: 'w'.repeat(21) },
    '微信钱包',
    `微信(${'w'.repeat(17)}...)`,
  ],
  [{ type: 'alipay', id_number: 'a@b' }, '支付宝钱包', '支付宝(a@b)'],
  [{ type: 'bank' }, '', ''],
])('row lines of %j', (wallet, title, label) => {
  expect(payeeLines(wallet)).toEqual({ title, label });
});

// The limit itself is already too long: with 11 and 7, ten characters stay and eleven become seven
// and three dots.
test('shortening of the name and phone chips', () => {
  expect(shorten('n'.repeat(10), 11, 7)).toBe('n'.repeat(10));
  expect(shorten('n'.repeat(11), 11, 7)).toBe(`${'n'.repeat(7)}...`);
  expect(shorten('1'.repeat(19), 20, 17)).toBe('1'.repeat(19));
  expect(shorten('1'.repeat(20), 20, 17)).toBe(`${'1'.repeat(17)}...`);
  expect(BankCard.getBankCardTypeDesc('other')).toBeUndefined();
});
