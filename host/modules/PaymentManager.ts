import { HostError, hostState, recordCall } from '../hostState';
import { emitHostEvent } from './EventsManager';
import { answerBody, hostFetch } from '../kit/hostHttp';
import type { PaymentManagerModule } from '../../src/utils/native/PaymentManager';

// Stand-in of the host's payment module: the payment page asks the user to
// pay or decline, the trade is settled on the test cloud, and one
// PAYMENT_RESULT ends the payment.

export type PaymentChoice = 'pay' | 'decline';

export const paymentState = {
  /** "ask" shows the page; "pay" or "decline" answers at once (tests). */
  mode: 'ask' as 'ask' | PaymentChoice,
  /** The trade waiting on the page. */
  pending: undefined as string | undefined,
  results: [] as Array<{ success: number; ret_msg?: string }>,
};

const listeners = new Set<(tradeId: string | undefined) => void>();

/** Lets the browser shell draw the payment page. */
export function subscribePaymentPage(
  listener: (tradeId: string | undefined) => void,
) {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

function notify(tradeId: string | undefined) {
  for (const l of Array.from(listeners)) {
    l(tradeId);
  }
}

async function settle(tradeId: string, paid: boolean) {
  const res = await hostFetch(`${hostState.domain}/__test/alipay/settle`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id: tradeId, paid }),
  });
  const body = answerBody(res);
  if (!res.ok) {
    throw new HostError(body.message || `HTTP ${res.status}`, body.code);
  }
}

/** The user's answer on the payment page; the trade ends with one event. */
export async function answerPayment(choice: PaymentChoice) {
  const tradeId = paymentState.pending;
  if (!tradeId) {
    return;
  }
  paymentState.pending = undefined;
  notify(undefined);
  let result: { success: number; ret_msg?: string };
  try {
    await settle(tradeId, choice === 'pay');
    result =
      choice === 'pay'
        ? { success: 1 }
        : { success: 0, ret_msg: 'cancelled by user' };
  } catch (e) {
    result = { success: 0, ret_msg: (e as Error).message };
  }
  paymentState.results.push(result);
  emitHostEvent('PAYMENT_RESULT', result);
}

export const PaymentManager = {
  payment(tradeId: string) {
    recordCall('PaymentManager', 'payment', [tradeId]);
    if (paymentState.pending) {
      return;
    }
    paymentState.pending = String(tradeId ?? '');
    if (paymentState.mode === 'ask') {
      notify(paymentState.pending);
    } else {
      answerPayment(paymentState.mode);
    }
  },
} satisfies PaymentManagerModule;
