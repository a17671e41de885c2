import * as T from './CloudActionTypes';

// Creators of the cloud slices' actions: plain {type, data} records, with
// the page number and size for the paged lists.

export interface CloudAction {
  type: string;
  data?: any;
  pageNum?: number;
  pageSize?: number;
}

const plain =
  (type: string) =>
  (data?: any): CloudAction => ({ type, data });
const paged =
  (type: string) =>
  (data: any[], pageNum: number, pageSize: number): CloudAction => ({
    type,
    data,
    pageNum,
    pageSize,
  });

export const updateVendors = paged(T.CLOUD_DEVICE_UPDATE_VENDOR);
export const updateSelectedVendors = plain(
  T.CLOUD_DEVICE_UPDATE_SELECTED_VENDOR,
);
export const chooseVendorUpdateRefreshing = plain(T.CLOUD_DEVICE_REFRESHING);
export const updateAWSAppKey = plain(T.CLOUD_DEVICE_UPDATE_AWS_APPKEY);
export const updateAZUREAppKey = plain(T.CLOUD_DEVICE_UPDATE_AZURE_APPKEY);
export const updateSelectedDevices = paged(
  T.CLOUD_DEVICE_UPDATE_SELECTED_DEVICES,
);
export const selectDeviceUpdateRefreshing = plain(
  T.CLOUD_DEVICE_SELECT_DEVICE_REFRESHING,
);
export const updateSelectedDeviceIds = plain(
  T.CLOUD_DEVICE_UPDATE_SELECTED_DEVICE_IDS,
);
export const updateHostList = paged(T.CLOUD_DEVICE_UPDATE_HOST_LIST);
/** The cloud list's own; the host lists have a creator of the same name. */
export const hostCheckedChange = plain(T.CLOUD_DEVICE_CHECKED_CHANGED);
export const updateCloudDeviceListRefreshing = plain(
  T.CLOUD_DEVICE_UPDATE_LIST_REFRESHING,
);
export const updateCloudDeviceFilters = plain(T.CLOUD_DEVICE_FILTERS);
export const updateShowFilter = plain(T.CLOUD_DEVICE_UPDATE_SHOW_FILTER);
export const updateDeviceDetail = plain(T.CLOUD_DEVICE_UPDATE_DEVICE_DETAIL);
