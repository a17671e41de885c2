import type { Reducer } from 'redux';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import type { CloudAction } from './CloudActions';
import * as T from './CloudActionTypes';

// The five cloud slices. Each handles only its own action types and hands
// every other action back the same object.

/** Page 1 replaces the rows, a later page appends them. */
export function pagedMerge<X>(held: X[], action: CloudAction): X[] {
  const rows: X[] = Array.isArray(action.data) ? action.data : [];
  return Number(action.pageNum) === DEFAULT_PAGENUM ? rows : [...held, ...rows];
}

export const chooseVendorInitial = {
  vendors: [] as any[],
  selectedVendor: undefined as any,
  chooseVendor: {
    chooseVenderRefreshing: false,
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
  },
};

export const chooseVendor: Reducer<any, any> = (
  state = chooseVendorInitial,
  action: CloudAction,
) => {
  switch (action.type) {
    case T.CLOUD_DEVICE_UPDATE_VENDOR:
      return {
        ...state,
        vendors: pagedMerge(state.vendors, action),
        chooseVendor: {
          ...state.chooseVendor,
          pageNum: action.pageNum,
          pageSize: action.pageSize,
          chooseVenderRefreshing: false,
        },
      };
    case T.CLOUD_DEVICE_UPDATE_SELECTED_VENDOR:
      return { ...state, selectedVendor: action.data ?? undefined };
    case T.CLOUD_DEVICE_REFRESHING:
      return {
        ...state,
        chooseVendor: {
          ...state.chooseVendor,
          chooseVenderRefreshing: !!action.data,
        },
      };
    default:
      return state;
  }
};

export const appKeyInitial = {
  awsAppKey: undefined as any,
  azureAppKey: undefined as any,
};

export const cloudDeviceVendorAppKey: Reducer<any, any> = (
  state = appKeyInitial,
  action: CloudAction,
) => {
  switch (action.type) {
    case T.CLOUD_DEVICE_UPDATE_AWS_APPKEY:
      return { ...state, awsAppKey: action.data ?? undefined };
    case T.CLOUD_DEVICE_UPDATE_AZURE_APPKEY:
      return { ...state, azureAppKey: action.data ?? undefined };
    default:
      return state;
  }
};

export const selectDevicesInitial = {
  cloudDevices: [] as any[],
  selectDevices: {
    selectCloudDeviceRefreshing: false,
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    selectedDeviceIds: [] as string[],
  },
};

export const cloudDeviceSelecteDevices: Reducer<any, any> = (
  state = selectDevicesInitial,
  action: CloudAction,
) => {
  switch (action.type) {
    case T.CLOUD_DEVICE_UPDATE_SELECTED_DEVICES:
      return {
        ...state,
        cloudDevices: pagedMerge(state.cloudDevices, action),
        selectDevices: {
          ...state.selectDevices,
          pageNum: action.pageNum,
          pageSize: action.pageSize,
          selectCloudDeviceRefreshing: false,
        },
      };
    case T.CLOUD_DEVICE_SELECT_DEVICE_REFRESHING:
      return {
        ...state,
        selectDevices: {
          ...state.selectDevices,
          selectCloudDeviceRefreshing: !!action.data,
        },
      };
    case T.CLOUD_DEVICE_UPDATE_SELECTED_DEVICE_IDS:
      return {
        ...state,
        selectDevices: {
          ...state.selectDevices,
          selectedDeviceIds: Array.isArray(action.data) ? action.data : [],
        },
      };
    default:
      return state;
  }
};

export const cloudDeviceListInitial = {
  cloudDevices: [] as any[],
  cloudDevicePageNum: DEFAULT_PAGENUM,
  cloudDevicePageSize: DEFAULT_PAGESIZE,
  cloudDeviceRefreshing: false,
  filters: [] as any[],
  showFilter: false,
};

export const cloudDeviceList: Reducer<any, any> = (
  state = cloudDeviceListInitial,
  action: CloudAction,
) => {
  switch (action.type) {
    case T.CLOUD_DEVICE_UPDATE_HOST_LIST:
      return {
        ...state,
        cloudDevices: pagedMerge(state.cloudDevices, action),
        cloudDevicePageNum: action.pageNum,
        cloudDevicePageSize: action.pageSize,
        cloudDeviceRefreshing: false,
      };
    case T.CLOUD_DEVICE_CHECKED_CHANGED:
      return { ...state, cloudDevices: action.data ?? [] };
    case T.CLOUD_DEVICE_UPDATE_LIST_REFRESHING:
      return { ...state, cloudDeviceRefreshing: !!action.data };
    case T.CLOUD_DEVICE_FILTERS:
      return { ...state, filters: action.data ?? [] };
    case T.CLOUD_DEVICE_UPDATE_SHOW_FILTER:
      return { ...state, showFilter: !!action.data };
    default:
      return state;
  }
};

export const cloudDeviceDetail: Reducer<any, any> = (
  state = { deviceDetail: [] as any[] },
  action: CloudAction,
) =>
  action.type === T.CLOUD_DEVICE_UPDATE_DEVICE_DETAIL
    ? { ...state, deviceDetail: action.data ?? [] }
    : state;

const cloudSlices = {
  chooseVendor,
  cloudDeviceVendorAppKey,
  cloudDeviceSelecteDevices,
  cloudDeviceList,
  cloudDeviceDetail,
};

export default cloudSlices;
