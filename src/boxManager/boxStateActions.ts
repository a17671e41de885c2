/*
 * Builds the actions that carry box lists, box details, bound hosts, cloud devices and hotspot
 * edits to the reducers. Each creator pairs a constant from BoxActionTypes with its arguments and
 * does nothing more, so requests, checks and dispatching are left to the caller. Payloads are
 * passed on by reference, so changing an array or object after building the action changes the
 * action too.
 */
import type { CloudServer } from '../cloud/CloudServer';
import type { CiInterface, CiRecord } from '../device/lists/CiRecord';
import type { SearchFilterItem } from '../utils/widgets/SearchFilterTypes';
import * as T from './BoxActionTypes';
import type {
  ApDetail,
  BoxScope,
  Gatekeeper,
  HotspotEdit,
  ServiceBox,
} from './BoxModel';
import type { BoxNetworkSlice } from './reducers';

// Creators of the box slices' actions: plain records, nothing else.

export const loadBoxList = (
  data: ServiceBox[],
  pageNum?: number,
  pageSize?: number,
) => ({
  type: T.BOX_MANAGER_LOAD_LIST,
  data,
  pageNum,
  pageSize,
});
/**
 * The page number is required here, whereas loadBoxList may go without one.
 */
export const updateTargetBoxList = (data: ServiceBox[], pageNum: number) => ({
  type: T.BOX_LIST_UPDATE_TARGET,
  data,
  pageNum,
});
export const updateBoxList = (data: ServiceBox[]) => ({
  type: T.BOX_LIST_UPDATE_LIST,
  data,
});
export const updateShowFilter = (data: boolean) => ({
  type: T.BOX_LIST_UPDATE_SHOW_FAILTER,
  data,
});
export const updateFilters = (data: SearchFilterItem[]) => ({
  type: T.BOX_LIST_UPDATE_FILTERS,
  data,
});
export const loadBoxesDetailList = (data: ServiceBox[]) => ({
  type: T.BOXES_DETAILE_LIST,
  data,
});
/**
 * The flag travels as refreshing, not as data like in the other refresh creators, so a reducer
 * reading action.data would find undefined.
 */
export const boxManagerRefreshChange = (refreshing: boolean) => ({
  type: T.BOX_MANAGER_REFRSH_CHANGE,
  refreshing,
});
/**
 * Undefined is an accepted payload: the data key is then present but holds no box.
 */
export const loadBoxDetail = (data: ServiceBox | undefined) => ({
  type: T.BOX_STATE_DETAIL,
  data,
});
export const loadBoxInterface = (data: CiInterface[]) => ({
  type: T.BOX_DETAIL_INTERFACE,
  data,
});
export const loadGatekeeperAction = (data: Gatekeeper | undefined) => ({
  type: T.BOX_STATE_UPDATE_GATE_KEEPER,
  data,
});
export const boxWaterMark = (data: boolean) => ({
  type: T.BOX_DETAIL_WATER_MARK,
  data,
});
export const boxDetailUpdateNetwork = (data: BoxNetworkSlice | undefined) => ({
  type: T.BOX_DETAIL_UPDATE_NETWORK,
  data,
});
export const boxBindHostsUpdateRefresh = (data: boolean) => ({
  type: T.BOX_BIND_HOSTS_UPDATE_REFRESH,
  data,
});
/**
 * Left-out paging arguments still appear as keys with the value undefined, so test their value,
 * not their presence.
 */
export const boxBindHostsUpdateHosts = (
  data: CiRecord[],
  pageNum?: number,
  pageSize?: number,
) => ({ type: T.BOX_BIND_HOSTS_UPDATE_HOSTS, data, pageNum, pageSize });
export const boxBindUpdateSigelHosts = (data: CiRecord[]) => ({
  type: T.BOX_BIND_HOSTS_UPDATE_SIGNEL_HOSTS,
  data,
});
/**
 * Callable without an argument, which sends an action whose scope is undefined.
 */
export const boxBindHostsUpdateScop = (data?: BoxScope) => ({
  type: T.BOX_BIND_HOSTS_UPDATE_SCOP,
  data,
});
export const boxBindCloudDevicesUpdateRefresh = (data: boolean) => ({
  type: T.BOX_BIND_CLOUD_DEVICES_UPDATE_REFRESH,
  data,
});
export const boxBindCloudDevicesUpdateHosts = (data: CloudServer[]) => ({
  type: T.BOX_BIND_CLOUD_DEVICES_UPDATE_HOSTS,
  data,
});
export const setOnlineMethod = (data: number) => ({
  type: T.BOX_ONLINE_METHOD_SET,
  data,
});
export const loadDeviceDetail = (data: ApDetail) => ({
  type: T.DEVICE_ONLINE_DETAIL,
  data,
});
export const deviceRefreshing = (data: boolean) => ({
  type: T.DEVICE_ONLINE_REFRESHING,
  data,
});
/**
 * Carries the hotspot edit itself, not a boolean as the other creators named for refreshing do.
 */
export const wlanHostSpotConfigRefresh = (data: HotspotEdit) => ({
  type: T.WLAN_HOT_SPOT_CONFIG,
  data,
});
