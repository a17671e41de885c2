import * as T from './MyAccountActionTypes';

// Creators of the wallet and bill slices.

export const loadDepositunits = (data: any[]) => ({
  type: T.MY_ACCOUNT_DEPOSIT_UNITS,
  data,
});
export const saveBalance = (data: any) => ({
  type: T.MY_ACCOUNT_DEPOSIT_MONEY,
  data,
});
export const loadBills = (data: any[], pageNum: number, pageSize: number) => ({
  type: T.MY_ACCOUNT_BILLS_LIST,
  data,
  pageNum,
  pageSize,
});
export const billsRefreshChange = (refreshing: boolean) => ({
  type: T.MY_ACCOUNT_BILLS_REFRESH_CHANGE,
  refreshing,
});
