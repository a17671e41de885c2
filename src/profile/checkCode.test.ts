/*
 * Checks the signature, the choice of receiver and the request bodies for check codes, all as
 * plain functions without a cloud or screen.
 */
import {
  checkCodeSignature,
  codeReceiver,
  emailCodeBody,
  smsCodeBody,
} from './checkCode';

test('the signature over the challenge (vector computed apart from this code)', () => {
  expect(checkCodeSignature('tmp-abc123', 'X7K9Q2', '13800138000')).toBe(
    '966243d6f79a00013fe48538e21a5b54bfe1372e',
  );
  expect(checkCodeSignature('tmp-abc123', 'X7K9Q2', undefined)).toBe('');
});

// The phone wins over the e-mail; an empty phone falls through to it, and the text 'null' counts
// as empty too.
test.each([
  [
    { phone: '138', email: 'a@b.c' },
    { kind: 'phone', account: '138' },
  ],
  [
    { phone: '', email: 'a@b.c' },
    { kind: 'mail', account: 'a@b.c' },
  ],
  [{ phone: 'null', email: '' }, undefined],
  [undefined, undefined],
])('code receiver of %j', (user, receiver) => {
  expect(codeReceiver(user)).toEqual(receiver);
});

test('code bodies: the country code only when there is one', () => {
  expect(smsCodeBody({ phone: '138', country_code: '+86' })).toEqual({
    checkcode: {
      method: 'phone',
      phone: { length: 6, type: 1, country_code: '+86', number: '138' },
    },
  });
  // Asks for the key itself, since toEqual would also accept a country_code that is present but
  // undefined.
  expect(smsCodeBody({ phone: '138' }).checkcode.phone).not.toHaveProperty(
    'country_code',
  );
  expect(emailCodeBody({ email: 'a@b.c' })).toEqual({
    checkcode: { method: 'mail', mail: { length: 6, type: 1, email: 'a@b.c' } },
  });
});
