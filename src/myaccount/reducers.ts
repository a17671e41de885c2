import {
  fieldReducer,
  pagedList,
  type SliceAction,
} from '../utils/fieldReducer';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import * as T from './MyAccountActionTypes';

// The wallet, bill and order slices.

const listPage = (field: string) => (s: any, a: SliceAction) => ({
  ...s,
  [field]: pagedList(s[field], a.data, a.pageNum),
  pageNum: a.pageNum,
  pageSize: a.pageSize,
});

const listSlice = (field: string) => () => ({
  [field]: [] as any[],
  pageNum: DEFAULT_PAGENUM,
  pageSize: DEFAULT_PAGESIZE,
  refreshing: false,
});

export const myAccount = fieldReducer(
  () => ({ depositUnits: [] as any[], balance: 0 as any }),
  {
    [T.MY_ACCOUNT_DEPOSIT_UNITS]: ['depositUnits', 'data'],
    [T.MY_ACCOUNT_DEPOSIT_MONEY]: ['balance', 'data'],
  },
);

export const bills = fieldReducer(
  listSlice('bills'),
  { [T.MY_ACCOUNT_BILLS_REFRESH_CHANGE]: ['refreshing', 'refreshing'] },
  { [T.MY_ACCOUNT_BILLS_LIST]: listPage('bills') },
);

export const myOrders = fieldReducer(
  listSlice('orders'),
  { [T.MY_ORDER__REFRESH_CHANGE]: ['refreshing', 'refreshing'] },
  { [T.MY_ORDER_LIST]: listPage('orders') },
);

export const orderDetail = fieldReducer(
  () => ({ orderDetail: {} as any, cloudDomain: '', refreshing: false }),
  {
    [T.MY_ORDER_ORDER_DETAIL]: ['orderDetail', 'data'],
    [T.MY_ORDER_ORDER_DETAIL_REFRESH_CHANGE]: ['refreshing', 'refreshing'],
    [T.MY_ORDER_ORDER_DETAIL_UPDATE_CLOUD_DOMAIN]: ['cloudDomain', 'data'],
  },
);

export default { myAccount, bills, myOrders, orderDetail };
