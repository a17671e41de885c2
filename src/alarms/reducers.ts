/*
 * Reduces the alarm screen's actions to a new slice object and exports that reducer beside the
 * topology one. A page load replaces or extends the rows and ends refreshing, while the other
 * handled actions go through a table that pairs a state field with the action field it takes. An
 * action that matches neither gets back the very state object that came in.
 */
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import type { SearchFilterItem } from '../utils/widgets/SearchFilterTypes';
import type { SystemAlarm } from './AlarmModel';
import * as A from './SystemAlarmActions';
import { topology } from '../topology/reducers';

// The alarm screen's slice; nothing here is persisted.

export interface SystemAlarmsState {
  alarms: SystemAlarm[];
  refreshing: boolean;
  pageNum: number;
  pageSize: number;
  filters: SearchFilterItem[];
  showFilter: boolean;
  alarmCount: number;
  orgExtCapacity: boolean;
}

export const systemAlarmsInitial: SystemAlarmsState = {
  alarms: [],
  refreshing: false,
  pageNum: DEFAULT_PAGENUM,
  pageSize: DEFAULT_PAGESIZE,
  filters: [],
  showFilter: false,
  alarmCount: 0,
  orgExtCapacity: false,
};

/** The slice's actions: a page load, or one field set under its own name. */
export interface SystemAlarmsAction {
  type: string;
  data?: unknown;
  pageNum?: number;
  pageSize?: number;
  refreshing?: boolean;
  count?: number;
  capacity?: boolean;
}

type LoadAction = ReturnType<typeof A.loadSystemAlarm>;
const isLoad = (a: SystemAlarmsAction | undefined): a is LoadAction =>
  a?.type === A.LOAD_SYSTEM_ALARM;

/**
 * Each pair is the state field, then the action field it is read from: a count of 12 under
 * SYSTEM_ALARM_COUNT becomes alarmCount 12.
 */
const FIELDS: Record<
  string,
  [keyof SystemAlarmsState, keyof SystemAlarmsAction]
> = {
  [A.SYSTEM_ALARM_UPDATE_ALARMS]: ['alarms', 'data'],
  [A.SYSTEM_ALARM_UPDATE_FILTERS]: ['filters', 'data'],
  [A.SYSTEM_ALARM_UPDATE_SHOW_FILTER]: ['showFilter', 'data'],
  [A.SYSTEM_ALARM_REFRESH_CHANGED]: ['refreshing', 'refreshing'],
  [A.SYSTEM_ALARM_COUNT]: ['alarmCount', 'count'],
  [A.SYSTEM_ALARM_org_ext_capacity]: ['orgExtCapacity', 'capacity'],
};

export function systemAlarms(
  state: SystemAlarmsState = systemAlarmsInitial,
  action: SystemAlarmsAction,
): SystemAlarmsState {
  if (isLoad(action)) {
    // A load without data counts as an empty page: at the default page number it clears the list,
    // at a later one the rows stay.
    const rows = action.data ?? [];
    return {
      ...state,
      alarms:
        action.pageNum === DEFAULT_PAGENUM ? rows : [...state.alarms, ...rows],
      pageNum: action.pageNum,
      pageSize: action.pageSize,
      refreshing: false,
    };
  }
  const field = action ? FIELDS[action.type] : undefined;
  return field ? { ...state, [field[0]]: action[field[1]] } : state;
}

export default { systemAlarms, topology };
