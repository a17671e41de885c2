import type { HostInfoViewItem } from '../device/detail/HostInfoItem';
import type { SearchFilterItem } from '../utils/widgets/SearchFilterTypes';
import type { AppKeyRecord } from './cloudCredentials';
import type {
  CloudAccountServer,
  CloudServer,
  CloudVendor,
} from './CloudDeviceApi';
import * as T from './CloudActionTypes';

// Creators of the cloud slices' actions: plain {type, data} records, with
// the page number and size for the paged lists.

export type PlainAction<K extends string, D> = {
  type: K;
  data?: D;
};

export type PagedAction<K extends string, X> = {
  type: K;
  data: X[];
  pageNum: number;
  pageSize: number;
};

const plain =
  <D>() =>
  <K extends string>(type: K) =>
  (data?: D): PlainAction<K, D> => ({ type, data });
const paged =
  <X>() =>
  <K extends string>(type: K) =>
  (data: X[], pageNum: number, pageSize: number): PagedAction<K, X> => ({
    type,
    data,
    pageNum,
    pageSize,
  });

export const updateVendors = paged<CloudVendor>()(T.CLOUD_DEVICE_UPDATE_VENDOR);
export const updateSelectedVendors = plain<CloudVendor>()(
  T.CLOUD_DEVICE_UPDATE_SELECTED_VENDOR,
);
export const chooseVendorUpdateRefreshing = plain<boolean>()(
  T.CLOUD_DEVICE_REFRESHING,
);
export const updateAWSAppKey = plain<AppKeyRecord>()(
  T.CLOUD_DEVICE_UPDATE_AWS_APPKEY,
);
export const updateAZUREAppKey = plain<AppKeyRecord>()(
  T.CLOUD_DEVICE_UPDATE_AZURE_APPKEY,
);
export const updateSelectedDevices = paged<CloudAccountServer>()(
  T.CLOUD_DEVICE_UPDATE_SELECTED_DEVICES,
);
export const selectDeviceUpdateRefreshing = plain<boolean>()(
  T.CLOUD_DEVICE_SELECT_DEVICE_REFRESHING,
);
export const updateSelectedDeviceIds = plain<string[]>()(
  T.CLOUD_DEVICE_UPDATE_SELECTED_DEVICE_IDS,
);
export const updateHostList = paged<CloudServer>()(
  T.CLOUD_DEVICE_UPDATE_HOST_LIST,
);
/** The cloud list's own; the host lists have a creator of the same name. */
export const hostCheckedChange = plain<CloudServer[]>()(
  T.CLOUD_DEVICE_CHECKED_CHANGED,
);
export const updateCloudDeviceListRefreshing = plain<boolean>()(
  T.CLOUD_DEVICE_UPDATE_LIST_REFRESHING,
);
export const updateCloudDeviceFilters = plain<SearchFilterItem[]>()(
  T.CLOUD_DEVICE_FILTERS,
);
export const updateShowFilter = plain<boolean>()(
  T.CLOUD_DEVICE_UPDATE_SHOW_FILTER,
);
export const updateDeviceDetail = plain<HostInfoViewItem[]>()(
  T.CLOUD_DEVICE_UPDATE_DEVICE_DETAIL,
);

/** Every action the cloud slices take. */
export type CloudAction = ReturnType<
  | typeof updateVendors
  | typeof updateSelectedVendors
  | typeof chooseVendorUpdateRefreshing
  | typeof updateAWSAppKey
  | typeof updateAZUREAppKey
  | typeof updateSelectedDevices
  | typeof selectDeviceUpdateRefreshing
  | typeof updateSelectedDeviceIds
  | typeof updateHostList
  | typeof hostCheckedChange
  | typeof updateCloudDeviceListRefreshing
  | typeof updateCloudDeviceFilters
  | typeof updateShowFilter
  | typeof updateDeviceDetail
>;
