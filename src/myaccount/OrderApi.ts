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

export function orderList(
  query: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok<{ lists?: any[] }>,
  fail?: Fail,
) {
  getUri(
    withQuery('/orvik/v2/order/overview', query),
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}

export function orderDetail(orderId: unknown, ok?: Ok, fail?: Fail) {
  const path = idPath('/orvik/v2/order', orderId as string);
  if (!path) {
    fail?.(paramsError());
    return;
  }
  getUri(path, {}, ok, fail);
}
