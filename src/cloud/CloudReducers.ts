/*
 * Keeps cloud vendors, vendor keys, account servers, the device list and one device's detail in
 * the redux store. The paged lists share pagedMerge, and the update that merges a page also
 * records its paging and lowers the refreshing flag of its slice. A handled action yields a new
 * object with the other fields carried over, while an unhandled one yields the given state itself,
 * so code comparing by reference sees no change.
 */
import type { UnknownAction } from 'redux';
import type { HostInfoViewItem } from '../device/detail/HostInfoItem';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import type { SearchFilterItem } from '../utils/widgets/SearchFilterTypes';
import type { CloudAction } from './CloudActions';
import type {
  CloudAccountServer,
  CloudServer,
  CloudVendor,
} from './CloudDeviceApi';
import type { AppKeyRecord } from './cloudCredentials';
import * as T from './CloudActionTypes';

// The five cloud slices. Each handles only its own action types and hands
// every other action back the same object: an action is one of the cloud's
// own when its type is.

/** Page 1 replaces the rows, a later page appends them. */
export function pagedMerge<X>(
  held: X[],
  action: { data?: X[]; pageNum?: number },
): X[] {
  // Data that is no array counts as no rows: on page 1 that empties the list, on a later page the
  // held rows stay.
  const rows: X[] = Array.isArray(action.data) ? action.data : [];
  // Number() lets "1" pass as page 1, while a missing pageNum becomes NaN and appends. With 20
  // rows held, 2 rows of page 2 give 22. Rows are not matched by id, so a later page stored twice
  // appears twice.
  return Number(action.pageNum) === DEFAULT_PAGENUM ? rows : [...held, ...rows];
}

interface Paging {
  pageNum: number;
  pageSize: number;
}

export interface ChooseVendorState {
  vendors: CloudVendor[];
  /**
   * Held apart from the list, so replacing vendors leaves the choice standing.
   */
  selectedVendor: CloudVendor | undefined;
  chooseVendor: Paging & { chooseVenderRefreshing: boolean };
}

export const chooseVendorInitial: ChooseVendorState = {
  vendors: [],
  selectedVendor: undefined,
  chooseVendor: {
    chooseVenderRefreshing: false,
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
  },
};

export const chooseVendor = (
  state = chooseVendorInitial,
  incoming: UnknownAction,
): ChooseVendorState => {
  // The cast only lets the compiler narrow by type; nothing is checked at run time, so the
  // fallbacks in the cases below decide what malformed data becomes.
  const action = incoming as CloudAction;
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
      // A null is stored as undefined, so no choice has a single form.
      return { ...state, selectedVendor: action.data ?? undefined };
    // Touches the flag alone: rows and paging of the last update stay in place while a load runs.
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

/**
 * One slot for each of the two vendors. Setting or clearing one leaves the other, and undefined
 * means that no key is held.
 */
export interface AppKeyState {
  awsAppKey: AppKeyRecord | undefined;
  azureAppKey: AppKeyRecord | undefined;
}

export const appKeyInitial: AppKeyState = {
  awsAppKey: undefined,
  azureAppKey: undefined,
};

export const cloudDeviceVendorAppKey = (
  state = appKeyInitial,
  incoming: UnknownAction,
): AppKeyState => {
  const action = incoming as CloudAction;
  switch (action.type) {
    case T.CLOUD_DEVICE_UPDATE_AWS_APPKEY:
      // An action with null or no data clears the slot.
      return { ...state, awsAppKey: action.data ?? undefined };
    case T.CLOUD_DEVICE_UPDATE_AZURE_APPKEY:
      return { ...state, azureAppKey: action.data ?? undefined };
    default:
      return state;
  }
};

export interface SelectDevicesState {
  cloudDevices: CloudAccountServer[];
  selectDevices: Paging & {
    selectCloudDeviceRefreshing: boolean;
    /**
     * Ticks are kept as ids rather than as marks on the rows, so they outlast a page 1 that
     * replaces cloudDevices.
     */
    selectedDeviceIds: string[];
  };
}

export const selectDevicesInitial: SelectDevicesState = {
  cloudDevices: [],
  selectDevices: {
    selectCloudDeviceRefreshing: false,
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    selectedDeviceIds: [],
  },
};

export const cloudDeviceSelecteDevices = (
  state = selectDevicesInitial,
  incoming: UnknownAction,
): SelectDevicesState => {
  const action = incoming as CloudAction;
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
    // The ids are replaced as a whole, so the sender passes the full set; anything but an array
    // clears them.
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

export interface CloudDeviceListState {
  cloudDevices: CloudServer[];
  cloudDevicePageNum: number;
  cloudDevicePageSize: number;
  cloudDeviceRefreshing: boolean;
  filters: SearchFilterItem[];
  showFilter: boolean;
}

export const cloudDeviceListInitial: CloudDeviceListState = {
  cloudDevices: [],
  cloudDevicePageNum: DEFAULT_PAGENUM,
  cloudDevicePageSize: DEFAULT_PAGESIZE,
  cloudDeviceRefreshing: false,
  filters: [],
  showFilter: false,
};

export const cloudDeviceList = (
  state = cloudDeviceListInitial,
  incoming: UnknownAction,
): CloudDeviceListState => {
  const action = incoming as CloudAction;
  switch (action.type) {
    // This lowers the refreshing flag even for an empty page, so a caller that clears the list and
    // then loads has to raise the flag afterwards.
    case T.CLOUD_DEVICE_UPDATE_HOST_LIST:
      return {
        ...state,
        cloudDevices: pagedMerge(state.cloudDevices, action),
        cloudDevicePageNum: action.pageNum,
        cloudDevicePageSize: action.pageSize,
        cloudDeviceRefreshing: false,
      };
    // Replaces the rows whatever the page and leaves paging and refreshing alone. The sender must
    // pass the full list, since rows it omits are dropped; the list view uses this for ticks and
    // for removing deleted rows.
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

export interface CloudDeviceDetailState {
  deviceDetail: HostInfoViewItem[];
}

export const cloudDeviceDetail = (
  state: CloudDeviceDetailState = { deviceDetail: [] },
  incoming: UnknownAction,
): CloudDeviceDetailState => {
  const action = incoming as CloudAction;
  // Missing data empties the detail instead of leaving that of the previous device in place.
  return action.type === T.CLOUD_DEVICE_UPDATE_DEVICE_DETAIL
    ? { ...state, deviceDetail: action.data ?? [] }
    : state;
};

/**
 * The keys match the state names read by the list view, such as state.cloudDeviceList and
 * state.chooseVendor.
 */
const cloudSlices = {
  chooseVendor,
  cloudDeviceVendorAppKey,
  cloudDeviceSelecteDevices,
  cloudDeviceList,
  cloudDeviceDetail,
};

export default cloudSlices;
