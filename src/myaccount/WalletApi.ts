import {
  getUri,
  pageHeaders,
  postUri,
  type Fail,
  type Ok,
} from '../utils/httpBridge';
import { PaymentManager } from '../utils/native/PaymentManager';

// The wallet's server calls and the one call to the host's payment module.

/** Channel codes of bills, with the text key of each. */
export const PaymentChannel = {
  norvane: 1,
  alipay: 2,
  wxpay: 3,
  unionpay: 4,
} as const;

export const PAYMENT_CHANNEL_TEXT_KEYS: Record<number, string> = {
  [PaymentChannel.norvane]: 'payment_channel_norvane',
  [PaymentChannel.alipay]: 'payment_channel_alipay',
  [PaymentChannel.wxpay]: 'payment_channel_wxpay',
  [PaymentChannel.unionpay]: 'payment_channel_unionpay',
};

export interface DepositUnit {
  sn: string;
  price: number | string;
  isSelect?: boolean;
  [key: string]: unknown;
}

/** One wallet bill. */
export interface Bill {
  id?: number | string;
  item?: string;
  created_at?: number;
  amount?: number;
  channel?: number;
  [key: string]: unknown;
}

export interface TradeBody {
  type: 'app';
  skus: Array<{ sn: string; num: number }>;
}

export function walletBalance(ok?: Ok<{ balance?: number }>, fail?: Fail) {
  getUri('/orvik/v2/user/wallet', {}, ok, fail);
}

export function depositunits(
  pageNum: number,
  pageSize: number,
  ok?: Ok<{ lists?: DepositUnit[] }>,
  fail?: Fail,
) {
  getUri(
    '/orvik/v2/user/wallet/depositunits',
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}

export function getBills(
  pageNum: number,
  pageSize: number,
  ok?: Ok<{ lists?: Bill[] }>,
  fail?: Fail,
) {
  getUri('/orvik/v2/user/bills', pageHeaders(pageNum, pageSize), ok, fail);
}

export function alipayTrade(
  body: TradeBody,
  ok?: Ok<{ id?: string }>,
  fail?: Fail,
) {
  postUri('/open/v1/alipay/trade', {}, body, ok, fail);
}

/** Hands the trade to the host; the outcome comes as PAYMENT_RESULT. */
export function payment(tradeId: string) {
  try {
    PaymentManager.get().payment(tradeId);
  } catch (e) {
    console.warn('payment could not start', (e as Error)?.message);
  }
}
