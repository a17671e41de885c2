/*
 * Keeps the Redux state of the box screens as a set of slice reducers. A slice built here is a
 * table from action type to a function that returns the fields to change, and sliceReducer looks
 * the type up and lays those fields over a shallow copy of the state. Simple entries store the
 * action's `data` in one field, while the two paged lists decide whether incoming rows replace,
 * overwrite in place or append. The default export gathers these slices with scanHosts, which
 * brings its own reducer from the scan engine.
 */
import type { Reducer } from 'redux';
import type { CloudServer } from '../cloud/CloudServer';
import type { CiInterface, CiRecord } from '../device/lists/CiRecord';
import type { SearchFilterItem } from '../utils/widgets/SearchFilterTypes';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../utils/widgets/RefreshList';
import * as T from './BoxActionTypes';
import {
  OnlineMethod,
  type ApDetail,
  type BoxScope,
  type Gatekeeper,
  type HotspotEdit,
  type ServiceBox,
  type WanLink,
} from './BoxModel';
import { scanHosts } from './HostScanEngine';

// The seven box slices. A slice's own action gives a copy with the named
// fields overwritten; any other action returns the slice itself.

/** A box action: its creator in boxStateActions gives `data` its type. */
export interface BoxAction {
  type: string;
  data?: unknown;
  /**
   * Null and undefined both mean that no page was named; the box list then replaces its rows,
   * while the bound hosts append.
   */
  pageNum?: number | null;
  pageSize?: number | null;
  /**
   * Read by the refresh entries of boxManager and boxDetail; the other slices with such a flag
   * take it from `data`.
   */
  refreshing?: boolean;
}
/**
 * A field returned as undefined still overwrites the old value; a field left out keeps it.
 */
type Change<S> = (state: S, action: BoxAction) => Partial<S>;

/**
 * Typing the table by S makes each entry return fields that the slice really has.
 */
function sliceReducer<S extends object>(
  initial: S,
  changes: Record<string, Change<S>>,
): Reducer<S, BoxAction> {
  return (state = initial, action) => {
    const change = changes[action.type];
    // Returning the same reference for a foreign action tells Redux that this slice has not
    // changed. A matching action gives a new object even if its values are equal.
    return change ? { ...state, ...change(state, action) } : state;
  };
}

// The creators are the only senders, so `data` is the field's own type.
const data =
  <S, K extends keyof S>(field: K) =>
  (_s: S, a: BoxAction): Partial<S> =>
    ({ [field]: a.data }) as Partial<S>;

/**
 * Absent data counts as no rows, so spreading the result can't fail on null or undefined.
 */
const rowsOf = <R>(a: BoxAction) => (a.data ?? []) as R[];

export interface BoxManagerSlice {
  boxes: ServiceBox[];
  boxesDetail: ServiceBox[];
  filters: SearchFilterItem[];
  /**
   * Page number and size change together, and only by a list load that names both.
   */
  pageNum: number;
  /**
   * Also fixes where a reloaded page starts, see BOX_LIST_UPDATE_TARGET.
   */
  pageSize: number;
  refreshing?: boolean;
  showFilter: boolean;
}

export const boxManagerInitial: BoxManagerSlice = {
  boxes: [],
  boxesDetail: [],
  filters: [],
  pageNum: DEFAULT_PAGENUM,
  pageSize: 10,
  refreshing: false,
  showFilter: false,
};

/** One page reloaded in place: its rows replace those at the page's positions. */
export function replacePage<R>(
  rows: R[],
  page: R[],
  pageNum: number,
  pageSize: number,
): R[] {
  // Pages count from 1: page 3 at size 20 starts at index 40.
  const start = (pageNum - 1) * pageSize;
  // A page that starts at or past the end is appended without a gap: on 20 rows, page 4 at size 20
  // lands at index 20, just as page 2 would.
  if (start >= rows.length) {
    return [...rows, ...page];
  }
  // splice changes its array, and `rows` belongs to the current state, so it works on a copy.
  const next = [...rows];
  // Removes as many rows as the page brings, not pageSize: 3 rows for page 1 replace indexes 0 to
  // 2 and leave the rest. A page that runs past the end makes the list longer.
  next.splice(start, page.length, ...page);
  return next;
}

export const boxManager = sliceReducer<BoxManagerSlice>(boxManagerInitial, {
  [T.BOX_MANAGER_LOAD_LIST]: (s, a) => {
    // A load without a page number counts as a first page, so it replaces the list.
    const first =
      a.pageNum === undefined || a.pageNum === null || a.pageNum === 1;
    // The two values are stored as a pair or not at all, so the size never belongs to a different
    // load than the page number.
    const paging =
      a.pageNum !== undefined &&
      a.pageNum !== null &&
      a.pageSize !== undefined &&
      a.pageSize !== null
        ? { pageNum: a.pageNum, pageSize: a.pageSize }
        : {};
    return {
      boxes: first
        ? (a.data as ServiceBox[])
        : [...s.boxes, ...rowsOf<ServiceBox>(a)],
      ...paging,
      refreshing: false,
    };
  },
  // The page's position comes from the slice's own size, not from the action, which must carry a
  // page number. The stored paging stays as it was.
  [T.BOX_LIST_UPDATE_TARGET]: (s, a) => ({
    boxes: replacePage(
      s.boxes,
      rowsOf<ServiceBox>(a),
      a.pageNum as number,
      s.pageSize,
    ),
    refreshing: false,
  }),
  [T.BOX_LIST_UPDATE_LIST]: data('boxes'),
  [T.BOX_LIST_UPDATE_SHOW_FAILTER]: data('showFilter'),
  [T.BOX_LIST_UPDATE_FILTERS]: data('filters'),
  [T.BOXES_DETAILE_LIST]: data('boxesDetail'),
  [T.BOX_MANAGER_REFRSH_CHANGE]: (_s, a) => ({ refreshing: a.refreshing }),
});

export interface BoxDetailSlice {
  boxDetail: ServiceBox | undefined;
  boxInterface: CiInterface[];
  gatekeeper: Gatekeeper | undefined;
  waterMark: boolean;
  /**
   * Missing from the initial state, so it is undefined until the first BOX_STATE_REFRESH_CHANGE.
   */
  refreshing?: boolean;
}

export const boxDetailInitial: BoxDetailSlice = {
  boxDetail: {},
  boxInterface: [],
  gatekeeper: undefined,
  waterMark: false,
};

export const boxDetail = sliceReducer<BoxDetailSlice>(boxDetailInitial, {
  [T.BOX_STATE_DETAIL]: data('boxDetail'),
  [T.BOX_STATE_REFRESH_CHANGE]: (_s, a) => ({ refreshing: a.refreshing }),
  [T.BOX_DETAIL_INTERFACE]: data('boxInterface'),
  [T.BOX_STATE_UPDATE_GATE_KEEPER]: data('gatekeeper'),
  [T.BOX_DETAIL_WATER_MARK]: data('waterMark'),
});

/** The uplinks of a box, as its detail answer lists them. */
export type BoxNetworkSlice = Pick<
  ServiceBox,
  'wan_wired' | 'wan_wireless' | 'wan_lte'
>;

/**
 * Gives the empty arrays their element type, and a separate array for each field.
 */
const noLinks = (): WanLink[] => [];

export const boxNetworkConfig = sliceReducer<BoxNetworkSlice>(
  { wan_wired: noLinks(), wan_wireless: noLinks(), wan_lte: noLinks() },
  {
    // The three link kinds are written together, so one missing from the answer becomes undefined
    // and no link of a box shown before remains. Absent data clears all three.
    [T.BOX_DETAIL_UPDATE_NETWORK]: (_s, a) => {
      const d = a.data as BoxNetworkSlice | undefined;
      return {
        wan_wired: d?.wan_wired,
        wan_wireless: d?.wan_wireless,
        wan_lte: d?.wan_lte,
      };
    },
  },
);

export interface BoxBindHostsSlice {
  hosts: CiRecord[];
  /**
   * Undefined once a load has named no page, since each load overwrites the paging.
   */
  pageNum?: number;
  pageSize?: number;
  boxesScop: BoxScope | undefined;
  refreshing: boolean;
}

/**
 * Starts as refreshing, unlike boxManager; a hosts load or a refresh action ends that.
 */
export const boxBindHosts = sliceReducer<BoxBindHostsSlice>(
  {
    hosts: [],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    boxesScop: undefined,
    refreshing: true,
  },
  {
    [T.BOX_BIND_HOSTS_UPDATE_REFRESH]: data('refreshing'),
    // Only an exact 1 replaces the rows. With 20 hosts held, 5 more without a page number make 25
    // and set both paging fields to undefined, where the box list would have kept them. Null is
    // stored as undefined.
    [T.BOX_BIND_HOSTS_UPDATE_HOSTS]: (s, a) => ({
      hosts:
        a.pageNum === 1
          ? (a.data as CiRecord[])
          : [...s.hosts, ...rowsOf<CiRecord>(a)],
      pageNum: a.pageNum ?? undefined,
      pageSize: a.pageSize ?? undefined,
      refreshing: false,
    }),
    [T.BOX_BIND_HOSTS_UPDATE_SIGNEL_HOSTS]: data('hosts'),
    [T.BOX_BIND_HOSTS_UPDATE_SCOP]: data('boxesScop'),
  },
);

export interface BoxBindCloudDevicesSlice {
  cloudDevices: CloudServer[];
  refreshing: boolean;
}

export const boxBindCloudDevices = sliceReducer<BoxBindCloudDevicesSlice>(
  { cloudDevices: [], refreshing: true },
  {
    [T.BOX_BIND_CLOUD_DEVICES_UPDATE_REFRESH]: data('refreshing'),
    [T.BOX_BIND_CLOUD_DEVICES_UPDATE_HOSTS]: data('cloudDevices'),
  },
);

export interface DeviceOnlineSlice {
  /**
   * Starts as OnlineMethod.DHCPMethod, which is 0.
   */
  deviceOnlineMethod: number;
  apDetail: ApDetail;
  refreshing: boolean;
}

export const deviceOnline = sliceReducer<DeviceOnlineSlice>(
  {
    deviceOnlineMethod: OnlineMethod.DHCPMethod,
    apDetail: {},
    refreshing: false,
  },
  {
    [T.BOX_ONLINE_METHOD_SET]: data('deviceOnlineMethod'),
    [T.DEVICE_ONLINE_DETAIL]: data('apDetail'),
    [T.DEVICE_ONLINE_REFRESHING]: data('refreshing'),
  },
);

export interface WlanHotSpotSlice {
  data: HotspotEdit;
}

/**
 * The merge is shallow, so an action replaces the whole edit: fields of the former edit survive
 * only if the sender includes them.
 */
export const wlanHostSpotConfig = sliceReducer<WlanHotSpotSlice>(
  { data: {} },
  { [T.WLAN_HOT_SPOT_CONFIG]: data('data') },
);

/**
 * The keys matter as well as the reducers: the slices are read from the root state under these
 * names.
 */
const boxSlices = {
  boxManager,
  boxDetail,
  boxNetworkConfig,
  boxBindHosts,
  boxBindCloudDevices,
  deviceOnline,
  wlanHostSpotConfig,
  scanHosts,
};

export default boxSlices;
