import type { Reducer } from 'redux';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../utils/widgets/RefreshList';
import * as T from './BoxActionTypes';
import { OnlineMethod } from './BoxModel';
import { scanHosts } from './HostScanEngine';

// The seven box slices. A slice's own action gives a copy with the named
// fields overwritten; any other action returns the slice itself.

type Action = { type: string; [key: string]: any };
type Slice = Record<string, any>;
type Change<S> = (state: S, action: Action) => Partial<S>;

function sliceReducer<S extends Slice>(
  initial: S,
  changes: Record<string, Change<S>>,
): Reducer<S, Action> {
  return (state = initial, action) => {
    const change = changes[action.type];
    return change ? { ...state, ...change(state, action) } : state;
  };
}

const data =
  (field: string) =>
  (_s: Slice, a: Action): any => ({ [field]: a.data });

export const boxManagerInitial = {
  boxes: [] as any[],
  boxesDetail: [] as any[],
  filters: [] as any[],
  pageNum: DEFAULT_PAGENUM,
  pageSize: 10,
  refreshing: false,
  showFilter: false,
};

/** One page reloaded in place: its rows replace those at the page's positions. */
export function replacePage(
  rows: any[],
  page: any[],
  pageNum: number,
  pageSize: number,
): any[] {
  const start = (pageNum - 1) * pageSize;
  if (start >= rows.length) {
    return [...rows, ...page];
  }
  const next = [...rows];
  next.splice(start, page.length, ...page);
  return next;
}

export const boxManager = sliceReducer(boxManagerInitial, {
  [T.BOX_MANAGER_LOAD_LIST]: (s, a) => {
    const first =
      a.pageNum === undefined || a.pageNum === null || a.pageNum === 1;
    const paging =
      a.pageNum !== undefined &&
      a.pageNum !== null &&
      a.pageSize !== undefined &&
      a.pageSize !== null
        ? { pageNum: a.pageNum, pageSize: a.pageSize }
        : {};
    return {
      boxes: first ? a.data : [...s.boxes, ...(a.data ?? [])],
      ...paging,
      refreshing: false,
    };
  },
  [T.BOX_LIST_UPDATE_TARGET]: (s, a) => ({
    boxes: replacePage(s.boxes, a.data ?? [], a.pageNum, s.pageSize),
    refreshing: false,
  }),
  [T.BOX_LIST_UPDATE_LIST]: data('boxes'),
  [T.BOX_LIST_UPDATE_SHOW_FAILTER]: data('showFilter'),
  [T.BOX_LIST_UPDATE_FILTERS]: data('filters'),
  [T.BOXES_DETAILE_LIST]: data('boxesDetail'),
  [T.BOX_MANAGER_REFRSH_CHANGE]: (_s, a) => ({ refreshing: a.refreshing }),
});

export const boxDetailInitial = {
  boxDetail: {} as any,
  boxInterface: [] as any[],
  gatekeeper: undefined as any,
  waterMark: false,
};

export const boxDetail = sliceReducer<Slice>(boxDetailInitial, {
  [T.BOX_STATE_DETAIL]: data('boxDetail'),
  [T.BOX_STATE_REFRESH_CHANGE]: (_s, a) => ({ refreshing: a.refreshing }),
  [T.BOX_DETAIL_INTERFACE]: data('boxInterface'),
  [T.BOX_STATE_UPDATE_GATE_KEEPER]: data('gatekeeper'),
  [T.BOX_DETAIL_WATER_MARK]: data('waterMark'),
});

export const boxNetworkConfig = sliceReducer(
  { wan_wired: [] as any[], wan_wireless: [] as any[], wan_lte: [] as any[] },
  {
    [T.BOX_DETAIL_UPDATE_NETWORK]: (_s, a) => ({
      wan_wired: a.data?.wan_wired,
      wan_wireless: a.data?.wan_wireless,
      wan_lte: a.data?.wan_lte,
    }),
  },
);

export const boxBindHosts = sliceReducer<Slice>(
  {
    hosts: [],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    boxesScop: undefined,
    refreshing: true,
  },
  {
    [T.BOX_BIND_HOSTS_UPDATE_REFRESH]: data('refreshing'),
    [T.BOX_BIND_HOSTS_UPDATE_HOSTS]: (s, a) => ({
      hosts: a.pageNum === 1 ? a.data : [...s.hosts, ...(a.data ?? [])],
      pageNum: a.pageNum,
      pageSize: a.pageSize,
      refreshing: false,
    }),
    [T.BOX_BIND_HOSTS_UPDATE_SIGNEL_HOSTS]: data('hosts'),
    [T.BOX_BIND_HOSTS_UPDATE_SCOP]: data('boxesScop'),
  },
);

export const boxBindCloudDevices = sliceReducer(
  { cloudDevices: [] as any[], refreshing: true },
  {
    [T.BOX_BIND_CLOUD_DEVICES_UPDATE_REFRESH]: data('refreshing'),
    [T.BOX_BIND_CLOUD_DEVICES_UPDATE_HOSTS]: data('cloudDevices'),
  },
);

export const deviceOnline = sliceReducer<Slice>(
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

export const wlanHostSpotConfig = sliceReducer<Slice>(
  { data: {} },
  { [T.WLAN_HOT_SPOT_CONFIG]: data('data') },
);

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
