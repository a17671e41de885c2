/*
 * Defines the action types and creators of the systemAlarms slice; SystemAlarmScreen dispatches
 * the creators and reads the results back through its slice prop.
 */
import type { SearchFilterItem } from '../utils/widgets/SearchFilterTypes';
import type { SystemAlarm } from './AlarmModel';

// Action types of the systemAlarms slice, each a text equal to its name.
export const LOAD_SYSTEM_ALARM = 'LOAD_SYSTEM_ALARM';
export const SYSTEM_ALARM_UPDATE_ALARMS = 'SYSTEM_ALARM_UPDATE_ALARMS';
export const SYSTEM_ALARM_UPDATE_FILTERS = 'SYSTEM_ALARM_UPDATE_FILTERS';
export const SYSTEM_ALARM_UPDATE_SHOW_FILTER =
  'SYSTEM_ALARM_UPDATE_SHOW_FILTER';
export const SYSTEM_ALARM_REFRESH_CHANGED = 'SYSTEM_ALARM_REFRESH_CHANGED';
export const SYSTEM_ALARM_COUNT = 'SYSTEM_ALARM_COUNT';
export const SYSTEM_ALARM_org_ext_capacity = 'SYSTEM_ALARM_org_ext_capacity';

/**
 * The page number and size travel with the rows in one action, so the list and its paging position
 * can be stored together.
 */
export const loadSystemAlarm = (
  data: SystemAlarm[],
  pageNum: number,
  pageSize: number,
) => ({ type: LOAD_SYSTEM_ALARM, data, pageNum, pageSize });
export const updateAlarms = (data: SystemAlarm[]) => ({
  type: SYSTEM_ALARM_UPDATE_ALARMS,
  data,
});
export const updateFilters = (data: SearchFilterItem[]) => ({
  type: SYSTEM_ALARM_UPDATE_FILTERS,
  data,
});
export const updateShowFilter = (data: boolean) => ({
  type: SYSTEM_ALARM_UPDATE_SHOW_FILTER,
  data,
});
/**
 * The payload key is refreshing here, and count or capacity in the two creators below, not data as
 * in the update actions above.
 */
export const refreshingChanged = (refreshing: boolean) => ({
  type: SYSTEM_ALARM_REFRESH_CHANGED,
  refreshing,
});
export const systemAlarmCount = (count: number) => ({
  type: SYSTEM_ALARM_COUNT,
  count,
});
export const orgExtCapacity = (capacity: boolean) => ({
  type: SYSTEM_ALARM_org_ext_capacity,
  capacity,
});
