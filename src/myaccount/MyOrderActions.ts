import * as T from './MyAccountActionTypes';
import type { OrderDetailRecord, OrderSummary } from './OrderApi';

// Creators of the order list and order detail slices.

export const loadOrders = (
  data: OrderSummary[],
  pageNum: number,
  pageSize: number,
) => ({
  type: T.MY_ORDER_LIST,
  data,
  pageNum,
  pageSize,
});
export const ordersRefreshChange = (refreshing: boolean) => ({
  type: T.MY_ORDER__REFRESH_CHANGE,
  refreshing,
});
export const loadOrderDetail = (data: OrderDetailRecord) => ({
  type: T.MY_ORDER_ORDER_DETAIL,
  data,
});
export const orderDetailRefreshChange = (refreshing: boolean) => ({
  type: T.MY_ORDER_ORDER_DETAIL_REFRESH_CHANGE,
  refreshing,
});
export const updateOrderDetailCloudDomain = (data: string) => ({
  type: T.MY_ORDER_ORDER_DETAIL_UPDATE_CLOUD_DOMAIN,
  data,
});
