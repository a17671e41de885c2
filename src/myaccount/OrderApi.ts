import {
  getUri,
  idPath,
  pageHeaders,
  paramsError,
  withQuery,
  type Fail,
  type Ok,
} from '../utils/httpBridge';

// The orders' server calls.

export const OrderStatus = {
  unpaid: 'unpaid',
  paid: 'paid',
  closed: 'closed',
} as const;

export const OrderItemClass = {
  classLab: 'lab',
  classTeam: 'team',
  classCi: 'ci',
  contract: 'contract',
  platform: 'platform',
} as const;

/** One order of the overview list. */
export interface OrderSummary {
  order_id?: string;
  status?: string;
  amount?: number;
  created_at?: number;
  [field: string]: unknown;
}

/** One bought item of an order. */
export interface OrderLine {
  class?: string;
  class_id?: number | string;
  class_name?: string;
  amount?: number;
  number?: number;
  [field: string]: unknown;
}

/** An order with its items; empty until it loads. */
export interface OrderDetailRecord {
  order_id?: string;
  status?: string;
  amount?: number;
  items?: OrderLine[];
  [field: string]: unknown;
}

export function orderList(
  query: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok<{ lists?: OrderSummary[] }>,
  fail?: Fail,
) {
  getUri(
    withQuery('/orvik/v2/order/overview', query),
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}

export function orderDetail(
  orderId: unknown,
  ok?: Ok<OrderDetailRecord>,
  fail?: Fail,
) {
  const path = idPath('/orvik/v2/order', orderId as string);
  if (!path) {
    fail?.(paramsError());
    return;
  }
  getUri(path, {}, ok, fail);
}
