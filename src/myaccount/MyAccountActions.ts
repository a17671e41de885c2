import * as T from './MyAccountActionTypes';
import type { Bill, DepositUnit } from './WalletApi';

// Creators of the wallet and bill slices.

export const loadDepositunits = (data: DepositUnit[]) => ({
  type: T.MY_ACCOUNT_DEPOSIT_UNITS,
  data,
});
export const saveBalance = (data: unknown) => ({
  type: T.MY_ACCOUNT_DEPOSIT_MONEY,
  data,
});
export const loadBills = (data: Bill[], pageNum: number, pageSize: number) => ({
  type: T.MY_ACCOUNT_BILLS_LIST,
  data,
  pageNum,
  pageSize,
});
export const billsRefreshChange = (refreshing: boolean) => ({
  type: T.MY_ACCOUNT_BILLS_REFRESH_CHANGE,
  refreshing,
});
