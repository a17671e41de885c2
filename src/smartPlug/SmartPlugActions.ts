import type { SearchFilterItem } from '../utils/widgets/SearchFilterTypes';
import type { PlugTiming, SmartPlug } from './SmartPlugApi';

// Smart-plug action types: each text equals its name. The SMAR_CONFIG_
// spelling is the one callers know, the countdown's included.

export const SMART_PLUG_LOAD_LIST = 'SMART_PLUG_LOAD_LIST';
export const SMART_PLUG_REFRESH_LIST = 'SMART_PLUG_REFRESH_LIST';
export const SMART_PLUG_UPDATE_SHOW_FILTER = 'SMART_PLUG_UPDATE_SHOW_FILTER';
export const SMART_PLUG_REFRESH_CHANGE = 'SMART_PLUG_REFRESH_CHANGE';
export const SMART_PLUG_FILTERS = 'SMART_PLUG_FILTERS';
export const SMAR_CONFIG_COUNTDOWN_FIRED = 'SMAR_CONFIG_COUNTDOWN_FIRED';
export const SMART_PLUG_DETAIL = 'SMART_PLUG_DETAIL';
export const SMART_PLUG_DETAIL_REFRESH = 'SMART_PLUG_DETAIL_REFRESH';
export const SMART_PLUG_TIME_CONFIG = 'SMART_PLUG_TIME_CONFIG';
export const SMART_PLUG_SELCT_MODE_INDEX = 'SMART_PLUG_SELCT_MODE_INDEX';
export const SMART_PLUG_TIMING_LIST = 'SMART_PLUG_TIMING_LIST';
export const SMART_PLUG_TIMING_LIST_REFRESH = 'SMART_PLUG_TIMING_LIST_REFRESH';
export const SMAR_CONFIG_RUNNING = 'SMAR_CONFIG_RUNNING';
export const SMAR_CONFIG_SSID = 'SMAR_CONFIG_SSID';
export const SMAR_CONFIG_PLUGINS = 'SMAR_CONFIG_PLUGINS';

export const loadSmartPlugList = (
  data: SmartPlug[],
  pageNum: number,
  pageSize: number,
) => ({ type: SMART_PLUG_LOAD_LIST, data, pageNum, pageSize });
export const refreshSmartPlugList = (data: SmartPlug[]) => ({
  type: SMART_PLUG_REFRESH_LIST,
  data,
});
export const updateShowFilter = (data: boolean) => ({
  type: SMART_PLUG_UPDATE_SHOW_FILTER,
  data,
});
export const smartPlugRefreshChange = (refreshing: boolean) => ({
  type: SMART_PLUG_REFRESH_CHANGE,
  refreshing,
});
export const updatePlugFilter = (filter: SearchFilterItem[]) => ({
  type: SMART_PLUG_FILTERS,
  filter,
});
export const countdownFired = (data: number) => ({
  type: SMAR_CONFIG_COUNTDOWN_FIRED,
  data,
});
export const loadSmartPlugDetail = (
  data: SmartPlug | Record<string, never>,
) => ({
  type: SMART_PLUG_DETAIL,
  data,
});
export const smartPlugDetailRefreshChange = (refreshing: boolean) => ({
  type: SMART_PLUG_DETAIL_REFRESH,
  refreshing,
});
export const smartPlugTimeConfigChange = (data: PlugTiming) => ({
  type: SMART_PLUG_TIME_CONFIG,
  data,
});
export const smartPlugTimeSelectModeIndex = (data: number) => ({
  type: SMART_PLUG_SELCT_MODE_INDEX,
  data,
});
export const loadSmartPlugTiming = (data: PlugTiming[]) => ({
  type: SMART_PLUG_TIMING_LIST,
  data,
});
export const smartPlugTimingRefreshChange = (refreshing: boolean) => ({
  type: SMART_PLUG_TIMING_LIST_REFRESH,
  refreshing,
});
export const smartConfigRunning = (data: boolean) => ({
  type: SMAR_CONFIG_RUNNING,
  data,
});
export const smartConfigSSID = (data: string | undefined) => ({
  type: SMAR_CONFIG_SSID,
  data,
});
export const smartConfigPlugins = (data: unknown[]) => ({
  type: SMAR_CONFIG_PLUGINS,
  data,
});
