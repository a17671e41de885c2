import { nativeAccessor } from './nativeModule';

/**
 * The host's payment module. `payment` pays a server trade and returns at
 * once; the host ends every payment with one PAYMENT_RESULT event.
 */
export interface PaymentManagerModule {
  payment(tradeId: string): void;
}

/** Payload of PAYMENT_RESULT: success is the number 1 when paid. */
export interface PaymentResult {
  success?: number | string;
  ret_msg?: string | null;
}

export const PaymentManager =
  nativeAccessor<PaymentManagerModule>('PaymentManager');
