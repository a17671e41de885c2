import {
  fieldReducer,
  pagedList,
  type PageAction,
  type DataAction,
} from '../utils/fieldReducer';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import type { SearchFilterItem } from '../utils/widgets/SearchFilterTypes';
import type { SmartConfigDevice } from '../utils/native/SmartConfigManager';
import type { PlugTiming, SmartPlug } from './SmartPlugApi';
import * as T from './SmartPlugActions';

// The five smart-plug slices. Each sees every action and answers to its own.

export type PlugDetail = SmartPlug | Record<string, never> | [];

export type SmartPlugsState = ReturnType<typeof smartPlugs>;

export const smartPlugs = fieldReducer(
  () => ({
    plugs: [] as SmartPlug[],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: false,
    filters: [] as SearchFilterItem[],
    countdown: 0,
    showFilter: false,
  }),
  {
    [T.SMART_PLUG_REFRESH_LIST]: ['plugs', 'data'],
    [T.SMART_PLUG_UPDATE_SHOW_FILTER]: ['showFilter', 'data'],
    [T.SMART_PLUG_REFRESH_CHANGE]: ['refreshing', 'refreshing'],
    [T.SMART_PLUG_FILTERS]: ['filters', 'filter'],
    [T.SMAR_CONFIG_COUNTDOWN_FIRED]: ['countdown', 'data'],
  },
  {
    [T.SMART_PLUG_LOAD_LIST]: (state, action: PageAction<SmartPlug>) => ({
      ...state,
      plugs: pagedList(state.plugs, action.data, action.pageNum),
      pageNum: action.pageNum,
      pageSize: action.pageSize,
      refreshing: false,
    }),
  },
);

export const smartPlugDetail = fieldReducer(
  // Nothing is held at first (an empty list) or after a load found no plug (an empty record).
  () => ({ plugDetail: [] as PlugDetail, refreshing: false }),
  { [T.SMART_PLUG_DETAIL_REFRESH]: ['refreshing', 'refreshing'] },
  {
    [T.SMART_PLUG_DETAIL]: (state, action: DataAction<PlugDetail>) => ({
      ...state,
      plugDetail: action.data,
      refreshing: false,
    }),
  },
);

export const smartPlugTimeConfig = fieldReducer(
  () => ({ data: {} as PlugTiming, selectModeIndex: 1 }),
  {
    [T.SMART_PLUG_TIME_CONFIG]: ['data', 'data'],
    [T.SMART_PLUG_SELCT_MODE_INDEX]: ['selectModeIndex', 'data'],
  },
);

export const smartPlugTiming = fieldReducer(
  () => ({ timings: [] as PlugTiming[], refreshing: false }),
  { [T.SMART_PLUG_TIMING_LIST_REFRESH]: ['refreshing', 'refreshing'] },
  {
    [T.SMART_PLUG_TIMING_LIST]: (state, action: DataAction<PlugTiming[]>) => ({
      ...state,
      timings: action.data,
      refreshing: false,
    }),
  },
);

export const smartConfig = fieldReducer(
  () => ({
    running: false,
    ssid: undefined as string | undefined,
    plugins: [] as SmartConfigDevice[],
  }),
  {
    [T.SMAR_CONFIG_RUNNING]: ['running', 'data'],
    [T.SMAR_CONFIG_SSID]: ['ssid', 'data'],
    [T.SMAR_CONFIG_PLUGINS]: ['plugins', 'data'],
  },
);

const smartPlugSlices = {
  smartPlugs,
  smartPlugDetail,
  smartPlugTimeConfig,
  smartPlugTiming,
  smartConfig,
};

export default smartPlugSlices;
