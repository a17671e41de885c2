import type { HostInfoViewItem } from '../detail/HostInfoItem';
import type {
  BoxRef,
  CiInterface,
  CiManager,
  CiAgentSettings,
  CiRecord,
  CiRightsEntry,
  MonitorHistoryPoint,
  MonitorInterfaceName,
  MonitorSummary,
  PersonRecord,
  TrafficPoint,
} from './CiRecord';
import * as T from './DeviceActionTypes';
import type { UserOrgEntry } from '../../navigators/CurrentUser';
import type {
  MonitorBox,
  MonitorRecord,
  MonitorTemplate as MonitorTemplateChoice,
} from '../functions/monitorSettings';
import type { HostEditAuthModeParams } from '../../credentials/manage/authMode';
import type { SearchFilterItem } from '../../utils/widgets/SearchFilterTypes';
import type { SectionRoute } from '../functions/SectionEditor';
import type {
  WorkingControls,
  WorkingHost,
  WorkingPicture,
} from '../functions/sectionBodies';
import type { RootStackParamList } from '../../navigators/RouteParams';
import { DeviceInterfaceNetType } from './DeviceInterfaceNetType';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../../utils/widgets/listPaging';

// The twenty device slices. Each reducer copies its slice and overwrites the
// fields an action names; any other action returns the slice itself.

/**
 * A host section editor's working copy while it is open: its route's
 * parameters, with a copy of the host that may lack fields.
 */
export type SectionInfo<N extends SectionRoute> = Omit<
  RootStackParamList[N],
  'title' | 'callBack' | 'hostDetail' | 'hostControl' | 'hostPictures'
> & {
  // the protocol and interface editors may open without a host
  hostDetail: N extends
    'hostEditControlConfigScreen' | 'hostEditInterfaceScreen'
    ? WorkingHost | undefined
    : WorkingHost;
} & ('hostControl' extends keyof RootStackParamList[N]
    ? { hostControl: WorkingControls }
    : unknown) &
  ('hostPictures' extends keyof RootStackParamList[N]
    ? { hostPictures: { lists: WorkingPicture[] } }
    : unknown) &
  // the manager editor keeps each contact with its permissions
  (N extends 'hostEditmanagerScreen'
    ? { contacts: CiManager[]; managers: CiManager[] }
    : unknown);

/** What the host editor's authentication page keeps while it is open. */
export type HostAuthModeInfo = Omit<
  HostEditAuthModeParams,
  'title' | 'callBack'
>;

/** A device action: its type and the fields its creator names. */
export type DeviceAction = {
  type: string;
  data?: unknown;
  pageNum?: number;
  pageSize?: number;
  [key: string]: unknown;
};

type Slice = Record<string, unknown>;

/** The paged slices' own fields. */
interface PagedSlice {
  data?: unknown[];
  pageNum?: number;
  pageSize?: number;
  refreshing?: boolean;
}

/** The invitation to a device's rights the accepting screen shows. */
export interface AcceptRights {
  fromUser?: unknown;
  ci_id?: number | string;
  ci_name?: string;
  rights_id?: number | string;
  orgs: UserOrgEntry[];
}

/** Action type -> [slice field, action field]. */
type FieldMap = Record<string, [string, string]>;

function fieldReducer<S extends Slice>(
  initial: S,
  fields: FieldMap,
  special: Record<string, (s: S, a: DeviceAction) => S> = {},
) {
  return (state: S = initial, action: DeviceAction): S => {
    const handle = special[action.type];
    if (handle) {
      return handle(state, action);
    }
    const entry = fields[action.type];
    if (!entry) {
      return state;
    }
    return { ...state, [entry[0]]: action[entry[1]] };
  };
}

/** The first page replaces the list; later pages are appended as they come. */
function pageMerge<S extends Slice & PagedSlice>(
  state: S,
  action: DeviceAction,
): S {
  // The page creators send a list, or nothing for an empty page.
  const rows = (action.data ?? []) as unknown[];
  return {
    ...state,
    data:
      action.pageNum === DEFAULT_PAGENUM
        ? rows
        : [...(state.data ?? []), ...rows],
    pageNum: action.pageNum,
    pageSize: action.pageSize,
    refreshing: false,
  };
}

function boxPageMerge<S extends Slice & { boxes?: unknown[] }>(
  state: S,
  action: DeviceAction,
): S {
  const rows = (action.data ?? []) as unknown[];
  const first =
    action.pageNum === 1 ||
    action.pageNum === undefined ||
    action.pageNum === null;
  const next: Slice = {
    ...state,
    boxes: first ? rows : [...(state.boxes ?? []), ...rows],
    refreshing: false,
  };
  if (action.pageNum != null && action.pageSize != null) {
    next.pageNum = action.pageNum;
    next.pageSize = action.pageSize;
  }
  return next as S;
}

const data = (type: string): FieldMap => ({ [type]: ['data', 'data'] });

export const hostsInitial = {
  data: [] as CiRecord[],
  showFilter: false,
  filters: [] as SearchFilterItem[],
  exportMode: false,
  pageNum: DEFAULT_PAGENUM,
  pageSize: DEFAULT_PAGESIZE,
  refreshing: false,
  documentPath: '',
  hostAuthList: [] as unknown[],
};

export const hosts = fieldReducer(
  hostsInitial,
  {
    [T.HOST_CHECKED_CHANGED]: ['data', 'data'],
    [T.HOST_REFRESH_CHANGE]: ['refreshing', 'refreshing'],
    [T.HOST_LIST_FILTERS]: ['filters', 'data'],
    [T.HOST_LIST_UPDATE_SHOW_FILTER]: ['showFilter', 'data'],
    [T.HOST_CHANGE_EXPORT_MODE]: ['exportMode', 'data'],
    [T.HOST_UPDATE_DOCUMENT_PATH]: ['documentPath', 'data'],
    [T.HOST_HOST_AUTH_LOAD_LIST]: ['hostAuthList', 'data'],
  },
  { [T.HOST_LIST]: pageMerge },
);

export const hostViewInfoList = fieldReducer(
  { data: [] as HostInfoViewItem[] },
  data(T.HOST_INFO_VIEW_LIST),
);
export const addApplication = fieldReducer(
  { data: [] as HostInfoViewItem[] },
  data(T.ADD_APPLICATION_UPDATE_DATA),
);
export const applicationEdit = fieldReducer(
  { data: [] as HostInfoViewItem[] },
  data(T.APPLICATION_EDIT_UPDATE_DATA),
);

export const interfaceList = fieldReducer(
  { data: [] as CiInterface[], serialServer: false },
  {
    [T.INTERFACE_LIST]: ['data', 'data'],
    [T.INTERFACE_UPDATE_SERIAL_SERVER]: ['serialServer', 'data'],
  },
);

export const managerList = fieldReducer(
  { data: [] as CiManager[] },
  data(T.MANAGER_LIST),
);

export const maintenanceList = fieldReducer(
  {
    data: [] as unknown[],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: false,
  },
  { [T.HOST_MAINTENANCE_REFRESH_CHANGE]: ['refreshing', 'refreshing'] },
  { [T.HOST_MAINTENANCE_LIST]: pageMerge },
);

export const dialogManagerLimit = fieldReducer(
  { managerLimit: {} as CiManager },
  { [T.DIALOG_MANGER_LIMIT_CHANGE]: ['managerLimit', 'managerLimit'] },
);

export const hostOperationBoxList = fieldReducer(
  { boxList: [] as unknown[], host: undefined as unknown },
  {
    [T.HOST_OPERATION_BOX_LIST_CHANGE]: ['boxList', 'boxList'],
    [T.HOST_OPERATION_UPDATE_HOST]: ['host', 'data'],
  },
);

export const interfaceGenerateList = fieldReducer(
  { data: [] as CiInterface[] },
  data(T.INTERFACE_GENERATE_LIST),
);
export const interfaceNetType = fieldReducer(
  { data: {} as Record<string, unknown> },
  data(T.INTERFACE_NET_TYPE),
);
export const interfaceInfoHost = fieldReducer(
  { data: {} as CiInterface },
  data(T.INTERFACE_INFO_HOST),
);

export const deviceFailureList = fieldReducer(
  {
    data: [] as unknown[],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: false,
    alertCount: 0,
  },
  {
    [T.DEVICE_FAILURE_LIST_REFRESH_CHANGE]: ['refreshing', 'refreshing'],
    [T.DEVICE_FAILURE_ALERT_COUNT]: ['alertCount', 'count'],
  },
  { [T.DEVICE_FAILURE_LIST]: pageMerge },
);

export const deviceMonitorInitial = {
  interfaceNames: [] as MonitorInterfaceName[],
  interfaceMonitor: [] as unknown[],
  interfaceIn: [] as TrafficPoint[],
  interfaceOut: [] as TrafficPoint[],
  cupMemory: [] as MonitorHistoryPoint[],
  deviceItemName: DeviceInterfaceNetType.cpu_util as string,
  deviceMonitor: {} as MonitorSummary,
  showInterfaceSelect: false,
  selectPosition: { x: 0, y: 0, width: 0, height: 0 },
};

export const deviceMonitor = fieldReducer(deviceMonitorInitial, {
  [T.DEVICE_INTERFACE_NAME]: ['interfaceNames', 'data'],
  [T.DEVICE_INTERFACE_MONITOR]: ['interfaceMonitor', 'data'],
  [T.DEVICE_INTERFACE_NET_IN]: ['interfaceIn', 'data'],
  [T.DEVICE_INTERFACE_NET_OUT]: ['interfaceOut', 'data'],
  [T.DEVICE_CUP_MEMORY]: ['cupMemory', 'data'],
  [T.DEVICE_CUP_MEMORY_ITEM_NAME]: ['deviceItemName', 'data'],
  [T.DEVICE_MONITOR]: ['deviceMonitor', 'data'],
  [T.DEVICE_INTERFACE_MODAL_SHOW]: ['showInterfaceSelect', 'data'],
  [T.DEVICE_INTERFACE_POSITION]: ['selectPosition', 'data'],
});

export const acceptRightsInitial = (): AcceptRights => ({
  fromUser: undefined,
  ci_id: undefined,
  ci_name: undefined,
  rights_id: undefined,
  orgs: [],
});

export const deviceRights = fieldReducer(
  {
    deviceRights: [] as CiRightsEntry[],
    editingRights: undefined as CiRightsEntry | undefined,
    editingContact: undefined as PersonRecord | undefined,
    addingRights: undefined as CiRightsEntry | undefined,
    acceptRights: acceptRightsInitial(),
    acceptRightsHost: undefined as unknown,
    acceptRightsDetail: undefined as unknown,
    fold: true,
  },
  {
    [T.DEVICE_RIGHTS_UPDATE_RIGHTS_LIST]: ['deviceRights', 'data'],
    [T.DEVICE_RIGHTS_UPDATE_EDITING_RIGTHS]: ['editingRights', 'data'],
    [T.DEVICE_RIGHTS_UPDATE_EDITING_CONTACTS]: ['editingContact', 'data'],
    [T.DEVICE_RIGHTS_UPDATE_ADDING_RIGTHS]: ['addingRights', 'data'],
    [T.DEVICE_RIGHTS_UPDATE_ACCEPT_RIGHTS]: ['acceptRights', 'data'],
    [T.DEVICE_RIGHTS_UPDATE_ACCEPT_RIGHTS_HOST]: ['acceptRightsHost', 'data'],
    [T.DEVICE_RIGHTS_UPDATE_ACCEPT_RIGHTS_DETAIL]: [
      'acceptRightsDetail',
      'data',
    ],
    [T.DEVICE_RIGHTS_UPDATE_ACCEPT_RIGHTS_FOLD]: ['fold', 'data'],
  },
);

export const commandAudits = fieldReducer(
  { audits: [] as unknown[], refreshing: false, time: undefined as unknown },
  {
    [T.COMMAND_AUDIT_REFRESH]: ['refreshing', 'refreshing'],
    [T.COMMAND_AUDIT_UPDATE_TIME]: ['time', 'data'],
  },
  {
    [T.COMMAND_AUDIT_LIST]: (s, a) => ({
      ...s,
      audits: a.data as unknown[],
      refreshing: false,
    }),
  },
);

/** The monitor settings page: the host's record, its template and box choices. */
export interface EditMonitorSlice {
  monitor?: MonitorRecord;
  templates?: MonitorTemplateChoice[];
  refreshing: boolean;
  monitorBoxes?: MonitorBox[];
  aiops?: unknown;
  [key: string]: unknown;
}

export const editMonitor = fieldReducer<EditMonitorSlice>(
  {
    monitor: undefined,
    templates: undefined,
    refreshing: true,
  },
  {
    [T.HOST_EDIT_MONITOR_UPDATE]: ['monitor', 'data'],
    [T.HOST_EDIT_MONITOR_UPDATE_REFRESH]: ['refreshing', 'data'],
    [T.HOST_EDIT_MONITOR_UPDATE_TEMPLATE]: ['templates', 'data'],
    [T.HOST_EDIT_MONITOR_UPDATE_MONITOR_BOXES]: ['monitorBoxes', 'data'],
    [T.HOST_EDIT_MONITOR_UPDATE_AIOPS]: ['aiops', 'data'],
  },
);

export const editAgent = fieldReducer(
  { agent: undefined as CiAgentSettings | undefined, refreshing: true },
  {
    [T.HOST_EDIT_AGENT_UPDATE]: ['agent', 'data'],
    [T.HOST_EDIT_AGENT_UPDATE_REFRESH]: ['refreshing', 'data'],
  },
);

export const hostEdit = fieldReducer(
  {
    baseInfo: undefined as SectionInfo<'hostEditBaseInfoScreen'> | undefined,
    imageInfo: undefined as SectionInfo<'hostEditImageScreen'> | undefined,
    assertInfo: undefined as SectionInfo<'hostEditAssertScreen'> | undefined,
    controlConfigInfo: undefined as
      SectionInfo<'hostEditControlConfigScreen'> | undefined,
    // no section editor keeps a share copy
    shareInfo: undefined as unknown,
    interfaceInfo: undefined as
      SectionInfo<'hostEditInterfaceScreen'> | undefined,
    managerInfo: undefined as SectionInfo<'hostEditmanagerScreen'> | undefined,
    deviceRightsInfo: undefined as
      SectionInfo<'hostEditDeviceRightsScreen'> | undefined,
    authModeInfo: undefined as HostAuthModeInfo | undefined,
  },
  {
    [T.HOST_EDIT_UPDATE_BASE_INFO]: ['baseInfo', 'data'],
    [T.HOST_EDIT_UPDATE_IMAGES]: ['imageInfo', 'data'],
    [T.HOST_EDIT_UPDATE_ASSERTS]: ['assertInfo', 'data'],
    [T.HOST_EDIT_UPDATE_CONTROL_CONFIG]: ['controlConfigInfo', 'data'],
    [T.HOST_EDIT_UPDATE_SHARE_CONFIG]: ['shareInfo', 'data'],
    [T.HOST_EDIT_UPDATE_INTERFACE_INFO]: ['interfaceInfo', 'data'],
    [T.HOST_EDIT_UPDATE_MANAGER_INFO]: ['managerInfo', 'data'],
    [T.HOST_EDIT_UPDATE_DEVICE_RIGHTS_INFO]: ['deviceRightsInfo', 'data'],
    [T.HOST_EDIT_UPDATE_AUTH_MODE_INFO]: ['authModeInfo', 'data'],
  },
);

export const hostEditBindToBox = fieldReducer(
  {
    boxes: [] as BoxRef[],
    pageNum: 1,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: true,
  },
  { [T.HOST_EDIT_BIND_TO_BOX_UPDATE_REFRESHING]: ['refreshing', 'data'] },
  { [T.HOST_EDIT_BIND_TO_BOX_UPDATE_BOXES]: boxPageMerge },
);

/** The slices object the root reducer spreads in. */
export const deviceSlices = {
  hosts,
  hostViewInfoList,
  addApplication,
  applicationEdit,
  interfaceList,
  managerList,
  maintenanceList,
  dialogManagerLimit,
  hostOperationBoxList,
  interfaceGenerateList,
  interfaceNetType,
  interfaceInfoHost,
  deviceFailureList,
  deviceMonitor,
  deviceRights,
  commandAudits,
  editMonitor,
  editAgent,
  hostEdit,
  hostEditBindToBox,
};

export default deviceSlices;
