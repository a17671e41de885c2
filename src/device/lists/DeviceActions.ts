import type { HostInfoViewItem } from '../detail/HostInfoItem';
import type {
  BoxRef,
  CiInterface,
  CiManager,
  CiRecord,
  CiRightsEntry,
  MonitorHistoryPoint,
  MonitorInterfaceName,
  MonitorSummary,
  TrafficPoint,
} from './CiRecord';
import * as T from './DeviceActionTypes';
import type { HostAuthModeInfo, SectionInfo } from './reducers';

// Plain {type, ...} records; lists carry their page number and size.

export const loadHostList = (
  data?: CiRecord[],
  pageNum?: number,
  pageSize?: number,
) => ({
  type: T.HOST_LIST,
  data,
  pageNum,
  pageSize,
});
export const hostCheckedChange = (data?: unknown) => ({
  type: T.HOST_CHECKED_CHANGED,
  data,
});
export const hostRefreshChange = (refreshing?: boolean) => ({
  type: T.HOST_REFRESH_CHANGE,
  refreshing,
});
export const updateHostListFilters = (data?: unknown) => ({
  type: T.HOST_LIST_FILTERS,
  data,
});
export const updateShowFilter = (data?: unknown) => ({
  type: T.HOST_LIST_UPDATE_SHOW_FILTER,
  data,
});
export const hostchangeExportMode = (data?: unknown) => ({
  type: T.HOST_CHANGE_EXPORT_MODE,
  data,
});
export const hostUpdateDocumentPath = (data?: unknown) => ({
  type: T.HOST_UPDATE_DOCUMENT_PATH,
  data,
});
export const hostHostAuthLoadList = (data?: unknown) => ({
  type: T.HOST_HOST_AUTH_LOAD_LIST,
  data,
});
export const hostInfoViewListChange = (data?: HostInfoViewItem[]) => ({
  type: T.HOST_INFO_VIEW_LIST,
  data,
});
export const addApplicationUpdateData = (data?: unknown) => ({
  type: T.ADD_APPLICATION_UPDATE_DATA,
  data,
});
export const applicationEditUpdateDate = (data?: unknown) => ({
  type: T.APPLICATION_EDIT_UPDATE_DATA,
  data,
});
export const interfaceListChange = (data?: CiInterface[]) => ({
  type: T.INTERFACE_LIST,
  data,
});
export const interfaceUpdateSerialServer = (data?: boolean) => ({
  type: T.INTERFACE_UPDATE_SERIAL_SERVER,
  data,
});
export const interfaceGenerateListChange = (data?: CiInterface[]) => ({
  type: T.INTERFACE_GENERATE_LIST,
  data,
});
export const interfaceNetTypeChange = (data?: unknown) => ({
  type: T.INTERFACE_NET_TYPE,
  data,
});
export const interfaceInfoHostChange = (data?: CiInterface) => ({
  type: T.INTERFACE_INFO_HOST,
  data,
});
export const managerListChange = (data?: CiManager[]) => ({
  type: T.MANAGER_LIST,
  data,
});
export const dialogManagerLimitChange = (managerLimit?: unknown) => ({
  type: T.DIALOG_MANGER_LIMIT_CHANGE,
  managerLimit,
});
export const maintenanceListChange = (
  data?: unknown,
  pageNum?: number,
  pageSize?: number,
) => ({ type: T.HOST_MAINTENANCE_LIST, data, pageNum, pageSize });
export const maintenanceListRefreshChange = (refreshing?: boolean) => ({
  type: T.HOST_MAINTENANCE_REFRESH_CHANGE,
  refreshing,
});
export const hostOperationBoxListChange = (boxList?: unknown) => ({
  type: T.HOST_OPERATION_BOX_LIST_CHANGE,
  boxList,
});
export const hostOperationUpdateHost = (data?: unknown) => ({
  type: T.HOST_OPERATION_UPDATE_HOST,
  data,
});
export const deviceFailureListChange = (
  data?: unknown,
  pageNum?: number,
  pageSize?: number,
) => ({ type: T.DEVICE_FAILURE_LIST, data, pageNum, pageSize });
export const deviceFailureListRefreshChange = (refreshing?: boolean) => ({
  type: T.DEVICE_FAILURE_LIST_REFRESH_CHANGE,
  refreshing,
});
export const deviceFailureAlertCount = (count?: number) => ({
  type: T.DEVICE_FAILURE_ALERT_COUNT,
  count,
});
export const deviceInterfaceName = (data?: MonitorInterfaceName[]) => ({
  type: T.DEVICE_INTERFACE_NAME,
  data,
});
export const deviceInterFaceMonitor = (data?: unknown) => ({
  type: T.DEVICE_INTERFACE_MONITOR,
  data,
});
export const deviceInterfaceNetIn = (data?: TrafficPoint[]) => ({
  type: T.DEVICE_INTERFACE_NET_IN,
  data,
});
export const deviceInterfaceNetOut = (data?: TrafficPoint[]) => ({
  type: T.DEVICE_INTERFACE_NET_OUT,
  data,
});
export const deviceCupMemory = (data?: MonitorHistoryPoint[]) => ({
  type: T.DEVICE_CUP_MEMORY,
  data,
});
export const deviceCpuMemoryItemName = (data?: unknown) => ({
  type: T.DEVICE_CUP_MEMORY_ITEM_NAME,
  data,
});
export const deviceMonitor = (data?: MonitorSummary) => ({
  type: T.DEVICE_MONITOR,
  data,
});
export const deviceModelVisible = (data?: unknown) => ({
  type: T.DEVICE_INTERFACE_MODAL_SHOW,
  data,
});
export const deviceInterfacePosition = (data?: unknown) => ({
  type: T.DEVICE_INTERFACE_POSITION,
  data,
});
export const deviceRightsUpdateRightsList = (data?: CiRightsEntry[]) => ({
  type: T.DEVICE_RIGHTS_UPDATE_RIGHTS_LIST,
  data,
});
export const deviceRightsUpdateEditingRights = (data?: CiRightsEntry) => ({
  type: T.DEVICE_RIGHTS_UPDATE_EDITING_RIGTHS,
  data,
});
export const deviceRightsUPdateEditingContacts = (data?: unknown) => ({
  type: T.DEVICE_RIGHTS_UPDATE_EDITING_CONTACTS,
  data,
});
export const deviceRightsUpdateAddingRights = (data?: CiRightsEntry) => ({
  type: T.DEVICE_RIGHTS_UPDATE_ADDING_RIGTHS,
  data,
});
export const deviceRightsUpdateAcceptRights = (data?: unknown) => ({
  type: T.DEVICE_RIGHTS_UPDATE_ACCEPT_RIGHTS,
  data,
});
export const deviceRightsUpdateAcceptRightsHost = (data?: unknown) => ({
  type: T.DEVICE_RIGHTS_UPDATE_ACCEPT_RIGHTS_HOST,
  data,
});
export const deviceRightsUpdateAcceptRightsDetail = (data?: unknown) => ({
  type: T.DEVICE_RIGHTS_UPDATE_ACCEPT_RIGHTS_DETAIL,
  data,
});
export const deviceRightsUpdateAcceptRightsFold = (data?: unknown) => ({
  type: T.DEVICE_RIGHTS_UPDATE_ACCEPT_RIGHTS_FOLD,
  data,
});
export const loadCommandAuditList = (data?: unknown) => ({
  type: T.COMMAND_AUDIT_LIST,
  data,
});
export const commandRefreshChange = (refreshing?: boolean) => ({
  type: T.COMMAND_AUDIT_REFRESH,
  refreshing,
});
export const updateAuditTime = (data?: unknown) => ({
  type: T.COMMAND_AUDIT_UPDATE_TIME,
  data,
});
export const updateMonitor = (data?: unknown) => ({
  type: T.HOST_EDIT_MONITOR_UPDATE,
  data,
});
export const updateRefresh = (data?: boolean) => ({
  type: T.HOST_EDIT_MONITOR_UPDATE_REFRESH,
  data,
});
export const updateTemplate = (data?: unknown) => ({
  type: T.HOST_EDIT_MONITOR_UPDATE_TEMPLATE,
  data,
});
export const updateMonitorBoxes = (data?: unknown) => ({
  type: T.HOST_EDIT_MONITOR_UPDATE_MONITOR_BOXES,
  data,
});
export const updateAiops = (data?: unknown) => ({
  type: T.HOST_EDIT_MONITOR_UPDATE_AIOPS,
  data,
});
export const updateAgent = (data?: unknown) => ({
  type: T.HOST_EDIT_AGENT_UPDATE,
  data,
});
export const updateAgentRefresh = (data?: boolean) => ({
  type: T.HOST_EDIT_AGENT_UPDATE_REFRESH,
  data,
});
export const hostEditUpdateBaseInfo = (
  data?: SectionInfo<'hostEditBaseInfoScreen'>,
) => ({
  type: T.HOST_EDIT_UPDATE_BASE_INFO,
  data,
});
export const hostEditUpdateImages = (
  data?: SectionInfo<'hostEditImageScreen'>,
) => ({
  type: T.HOST_EDIT_UPDATE_IMAGES,
  data,
});
export const hostEditUpdateAssert = (
  data?: SectionInfo<'hostEditAssertScreen'>,
) => ({
  type: T.HOST_EDIT_UPDATE_ASSERTS,
  data,
});
export const hostEditUpdateControlConfig = (
  data?: SectionInfo<'hostEditControlConfigScreen'>,
) => ({
  type: T.HOST_EDIT_UPDATE_CONTROL_CONFIG,
  data,
});
export const hostEditUPdateShare = (data?: unknown) => ({
  type: T.HOST_EDIT_UPDATE_SHARE_CONFIG,
  data,
});
export const hostEditUpdateInterfaceInfo = (
  data?: SectionInfo<'hostEditInterfaceScreen'>,
) => ({
  type: T.HOST_EDIT_UPDATE_INTERFACE_INFO,
  data,
});
export const hostEditUpdateManagerInfo = (
  data?: SectionInfo<'hostEditmanagerScreen'>,
) => ({
  type: T.HOST_EDIT_UPDATE_MANAGER_INFO,
  data,
});
export const hostEditUpdateDeviceRightsInfo = (
  data?: SectionInfo<'hostEditDeviceRightsScreen'>,
) => ({
  type: T.HOST_EDIT_UPDATE_DEVICE_RIGHTS_INFO,
  data,
});
export const hostEditUpdateAuthModeInfo = (data?: HostAuthModeInfo) => ({
  type: T.HOST_EDIT_UPDATE_AUTH_MODE_INFO,
  data,
});
export const hostUpdateBindToBoxUpdateBoxes = (
  data?: BoxRef[],
  pageNum?: number,
  pageSize?: number,
) => ({ type: T.HOST_EDIT_BIND_TO_BOX_UPDATE_BOXES, data, pageNum, pageSize });
export const hostUpdateBindToBoxUpdateRefresh = (data?: boolean) => ({
  type: T.HOST_EDIT_BIND_TO_BOX_UPDATE_REFRESHING,
  data,
});
