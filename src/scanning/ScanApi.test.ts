/*
 * Checks the scanning calls against a test cloud: which arguments are refused before anything is
 * sent, how an order id is put into a path, and which code a failed payment reports. Each call is
 * turned into a promise by outcome, and the cloud's request log shows what went out.
 */
import { withTestCloud } from '../../host/jest/testCloud';
import I18n from '../localisation/I18n';
import {
  boxCreate,
  createSecurityCode,
  orderTracking,
  qrcodeLogin,
  qrcodePay,
  qrcodeScan,
  verifySecurityCode,
} from './ScanApi';

const cloud = withTestCloud();

/**
 * Resolves on failure too, with the failure callback's arguments as an array, so fail[0] is the
 * message and fail[1] the code.
 */
const outcome = (call: (ok: any, fail: any) => void) =>
  new Promise<{ ok?: unknown; fail?: unknown[] }>(resolve =>
    call(
      (ok: unknown) => resolve({ ok }),
      (...fail: unknown[]) => resolve({ fail }),
    ),
  );

test.each([
  [
    'boxCreate without a body',
    (ok: any, fail: any) => boxCreate(undefined, ok, fail),
  ],
  [
    'boxCreate with an empty record',
    (ok: any, fail: any) => boxCreate({}, ok, fail),
  ],
  [
    'a security code for box "null"',
    (ok: any, fail: any) => createSecurityCode('null', 5, ok, fail),
  ],
  [
    'a check without a code',
    (ok: any, fail: any) => verifySecurityCode(1, '', ok, fail),
  ],
  [
    'an order without an id',
    (ok: any, fail: any) => orderTracking(undefined, ok, fail),
  ],
  ['a payment without a body', (ok: any, fail: any) => qrcodePay('', ok, fail)],
  [
    'a QR session without a code',
    (ok: any, fail: any) => qrcodeScan(null, ok, fail),
  ],
  [
    'a login without a code',
    (ok: any, fail: any) => qrcodeLogin('null', ok, fail),
  ],
])('%s is refused and sends nothing', async (_name, call) => {
  cloud.clearRequests();
  const r = await outcome(call);
  expect(r.fail?.[0]).toBe(I18n.t('params_error'));
  // The message alone would not prove it; the empty log shows that no request was made.
  expect(cloud.requests).toEqual([]);
});

test('an order id is one encoded path segment', async () => {
  cloud.clearRequests();
  await outcome((ok, fail) => orderTracking('a/../b', ok, fail));
  // Each slash of the id becomes %2F while the dots stay, so the id cannot climb to another path.
  expect(cloud.requests.map((r: any) => r.path)).toEqual([
    '/orvik/v2/order/a%2F..%2Fb',
  ]);
});

test('a payment failure hands its code; one without a code is no balance result', async () => {
  cloud.state.scanning.orders['ord-low'] = {
    status: 'unpaid',
    amount: 1e9,
    items: [],
  };
  const low = await outcome((ok, fail) =>
    qrcodePay({ qrcode: 'Q#x#ord-low' }, ok, fail),
  );
  expect(low.fail).toEqual(['Balance is not enough', '200005']);
  cloud.setAnswer({
    method: 'POST',
    path: '/orvik/v2/order/qrcode/pay',
    status: 502,
    body: { message: 'Bad gateway' },
  });
  const down = await outcome((ok, fail) =>
    qrcodePay({ qrcode: 'Q#x#ord-low' }, ok, fail),
  );
  // Only a difference is asked for: this 502 body holds no code, and a caller must not take it for
  // a short balance.
  expect(down.fail?.[1]).not.toBe('200005');
});
