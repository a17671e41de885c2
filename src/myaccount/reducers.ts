/*
 * Builds four slices with fieldReducer, each from a function giving the starting state and a table
 * from action type to a pair: the state field to set and the action field to read. Bills and
 * orders share one paged shape and one page handler, and differ only in field name and action
 * types.
 */
import {
  fieldReducer,
  pagedList,
  type PageAction,
} from '../utils/fieldReducer';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import * as T from './MyAccountActionTypes';
import type { OrderDetailRecord, OrderSummary } from './OrderApi';
import type { Bill, DepositUnit } from './WalletApi';

// The wallet, bill and order slices.

interface Paged {
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
}

type ListSlice<F extends string, T> = Paged & Record<F, T[]>;

/**
 * The first call fixes the field, the second is the reducer. The refreshing flag is carried over
 * unchanged, so a page that arrives does not end the refresh; that takes its own action.
 */
const listPage =
  <F extends string, T>(field: F) =>
  (s: ListSlice<F, T>, a: PageAction<T>): ListSlice<F, T> => ({
    ...s,
    [field]: pagedList<T>(s[field], a.data, a.pageNum),
    pageNum: a.pageNum,
    pageSize: a.pageSize,
  });

/**
 * Gives back a function, so each call makes a new state with its own empty array. The cast is
 * needed because TypeScript does not keep a generic computed key as F.
 */
const listSlice =
  <F extends string, T>(field: F) =>
  (): ListSlice<F, T> =>
    ({
      [field]: [],
      pageNum: DEFAULT_PAGENUM,
      pageSize: DEFAULT_PAGESIZE,
      refreshing: false,
    }) as Paged & Record<F, T[]>;

export const myAccount = fieldReducer(
  () => ({
    depositUnits: [] as DepositUnit[],
    /** As the server gave it; the screen formats what is a number. */
    balance: 0 as unknown,
  }),
  {
    [T.MY_ACCOUNT_DEPOSIT_UNITS]: ['depositUnits', 'data'],
    [T.MY_ACCOUNT_DEPOSIT_MONEY]: ['balance', 'data'],
  },
);

export const bills = fieldReducer(
  listSlice<'bills', Bill>('bills'),
  { [T.MY_ACCOUNT_BILLS_REFRESH_CHANGE]: ['refreshing', 'refreshing'] },
  { [T.MY_ACCOUNT_BILLS_LIST]: listPage<'bills', Bill>('bills') },
);

export const myOrders = fieldReducer(
  listSlice<'orders', OrderSummary>('orders'),
  { [T.MY_ORDER__REFRESH_CHANGE]: ['refreshing', 'refreshing'] },
  { [T.MY_ORDER_LIST]: listPage<'orders', OrderSummary>('orders') },
);

/**
 * Order and domain are set by separate actions, so either may arrive first without overwriting the
 * other.
 */
export const orderDetail = fieldReducer(
  () => ({
    orderDetail: {} as OrderDetailRecord,
    cloudDomain: '',
    refreshing: false,
  }),
  {
    [T.MY_ORDER_ORDER_DETAIL]: ['orderDetail', 'data'],
    [T.MY_ORDER_ORDER_DETAIL_REFRESH_CHANGE]: ['refreshing', 'refreshing'],
    [T.MY_ORDER_ORDER_DETAIL_UPDATE_CLOUD_DOMAIN]: ['cloudDomain', 'data'],
  },
);

export default { myAccount, bills, myOrders, orderDetail };
