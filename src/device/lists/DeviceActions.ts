import * as T from './DeviceActionTypes';

// Plain {type, ...} records; lists carry their page number and size.

export const loadHostList = (data?: any, pageNum?: any, pageSize?: any) => ({
  type: T.HOST_LIST,
  data,
  pageNum,
  pageSize,
});
export const hostCheckedChange = (data?: any) => ({
  type: T.HOST_CHECKED_CHANGED,
  data,
});
export const hostRefreshChange = (refreshing?: any) => ({
  type: T.HOST_REFRESH_CHANGE,
  refreshing,
});
export const updateHostListFilters = (data?: any) => ({
  type: T.HOST_LIST_FILTERS,
  data,
});
export const updateShowFilter = (data?: any) => ({
  type: T.HOST_LIST_UPDATE_SHOW_FILTER,
  data,
});
export const hostchangeExportMode = (data?: any) => ({
  type: T.HOST_CHANGE_EXPORT_MODE,
  data,
});
export const hostUpdateDocumentPath = (data?: any) => ({
  type: T.HOST_UPDATE_DOCUMENT_PATH,
  data,
});
export const hostHostAuthLoadList = (data?: any) => ({
  type: T.HOST_HOST_AUTH_LOAD_LIST,
  data,
});
export const hostInfoViewListChange = (data?: any) => ({
  type: T.HOST_INFO_VIEW_LIST,
  data,
});
export const addApplicationUpdateData = (data?: any) => ({
  type: T.ADD_APPLICATION_UPDATE_DATA,
  data,
});
export const applicationEditUpdateDate = (data?: any) => ({
  type: T.APPLICATION_EDIT_UPDATE_DATA,
  data,
});
export const interfaceListChange = (data?: any) => ({
  type: T.INTERFACE_LIST,
  data,
});
export const interfaceUpdateSerialServer = (data?: any) => ({
  type: T.INTERFACE_UPDATE_SERIAL_SERVER,
  data,
});
export const interfaceGenerateListChange = (data?: any) => ({
  type: T.INTERFACE_GENERATE_LIST,
  data,
});
export const interfaceNetTypeChange = (data?: any) => ({
  type: T.INTERFACE_NET_TYPE,
  data,
});
export const interfaceInfoHostChange = (data?: any) => ({
  type: T.INTERFACE_INFO_HOST,
  data,
});
export const managerListChange = (data?: any) => ({
  type: T.MANAGER_LIST,
  data,
});
export const dialogManagerLimitChange = (managerLimit?: any) => ({
  type: T.DIALOG_MANGER_LIMIT_CHANGE,
  managerLimit,
});
export const maintenanceListChange = (
  data?: any,
  pageNum?: any,
  pageSize?: any,
) => ({ type: T.HOST_MAINTENANCE_LIST, data, pageNum, pageSize });
export const maintenanceListRefreshChange = (refreshing?: any) => ({
  type: T.HOST_MAINTENANCE_REFRESH_CHANGE,
  refreshing,
});
export const hostOperationBoxListChange = (boxList?: any) => ({
  type: T.HOST_OPERATION_BOX_LIST_CHANGE,
  boxList,
});
export const hostOperationUpdateHost = (data?: any) => ({
  type: T.HOST_OPERATION_UPDATE_HOST,
  data,
});
export const deviceFailureListChange = (
  data?: any,
  pageNum?: any,
  pageSize?: any,
) => ({ type: T.DEVICE_FAILURE_LIST, data, pageNum, pageSize });
export const deviceFailureListRefreshChange = (refreshing?: any) => ({
  type: T.DEVICE_FAILURE_LIST_REFRESH_CHANGE,
  refreshing,
});
export const deviceFailureAlertCount = (count?: any) => ({
  type: T.DEVICE_FAILURE_ALERT_COUNT,
  count,
});
export const deviceInterfaceName = (data?: any) => ({
  type: T.DEVICE_INTERFACE_NAME,
  data,
});
export const deviceInterFaceMonitor = (data?: any) => ({
  type: T.DEVICE_INTERFACE_MONITOR,
  data,
});
export const deviceInterfaceNetIn = (data?: any) => ({
  type: T.DEVICE_INTERFACE_NET_IN,
  data,
});
export const deviceInterfaceNetOut = (data?: any) => ({
  type: T.DEVICE_INTERFACE_NET_OUT,
  data,
});
export const deviceCupMemory = (data?: any) => ({
  type: T.DEVICE_CUP_MEMORY,
  data,
});
export const deviceCpuMemoryItemName = (data?: any) => ({
  type: T.DEVICE_CUP_MEMORY_ITEM_NAME,
  data,
});
export const deviceMonitor = (data?: any) => ({ type: T.DEVICE_MONITOR, data });
export const deviceModelVisible = (data?: any) => ({
  type: T.DEVICE_INTERFACE_MODAL_SHOW,
  data,
});
export const deviceInterfacePosition = (data?: any) => ({
  type: T.DEVICE_INTERFACE_POSITION,
  data,
});
export const deviceRightsUpdateRightsList = (data?: any) => ({
  type: T.DEVICE_RIGHTS_UPDATE_RIGHTS_LIST,
  data,
});
export const deviceRightsUpdateEditingRights = (data?: any) => ({
  type: T.DEVICE_RIGHTS_UPDATE_EDITING_RIGTHS,
  data,
});
export const deviceRightsUPdateEditingContacts = (data?: any) => ({
  type: T.DEVICE_RIGHTS_UPDATE_EDITING_CONTACTS,
  data,
});
export const deviceRightsUpdateAddingRights = (data?: any) => ({
  type: T.DEVICE_RIGHTS_UPDATE_ADDING_RIGTHS,
  data,
});
export const deviceRightsUpdateAcceptRights = (data?: any) => ({
  type: T.DEVICE_RIGHTS_UPDATE_ACCEPT_RIGHTS,
  data,
});
export const deviceRightsUpdateAcceptRightsHost = (data?: any) => ({
  type: T.DEVICE_RIGHTS_UPDATE_ACCEPT_RIGHTS_HOST,
  data,
});
export const deviceRightsUpdateAcceptRightsDetail = (data?: any) => ({
  type: T.DEVICE_RIGHTS_UPDATE_ACCEPT_RIGHTS_DETAIL,
  data,
});
export const deviceRightsUpdateAcceptRightsFold = (data?: any) => ({
  type: T.DEVICE_RIGHTS_UPDATE_ACCEPT_RIGHTS_FOLD,
  data,
});
export const loadCommandAuditList = (data?: any) => ({
  type: T.COMMAND_AUDIT_LIST,
  data,
});
export const commandRefreshChange = (refreshing?: any) => ({
  type: T.COMMAND_AUDIT_REFRESH,
  refreshing,
});
export const updateAuditTime = (data?: any) => ({
  type: T.COMMAND_AUDIT_UPDATE_TIME,
  data,
});
export const updateMonitor = (data?: any) => ({
  type: T.HOST_EDIT_MONITOR_UPDATE,
  data,
});
export const updateRefresh = (data?: any) => ({
  type: T.HOST_EDIT_MONITOR_UPDATE_REFRESH,
  data,
});
export const updateTemplate = (data?: any) => ({
  type: T.HOST_EDIT_MONITOR_UPDATE_TEMPLATE,
  data,
});
export const updateMonitorBoxes = (data?: any) => ({
  type: T.HOST_EDIT_MONITOR_UPDATE_MONITOR_BOXES,
  data,
});
export const updateAiops = (data?: any) => ({
  type: T.HOST_EDIT_MONITOR_UPDATE_AIOPS,
  data,
});
export const updateAgent = (data?: any) => ({
  type: T.HOST_EDIT_AGENT_UPDATE,
  data,
});
export const updateAgentRefresh = (data?: any) => ({
  type: T.HOST_EDIT_AGENT_UPDATE_REFRESH,
  data,
});
export const hostEditUpdateBaseInfo = (data?: any) => ({
  type: T.HOST_EDIT_UPDATE_BASE_INFO,
  data,
});
export const hostEditUpdateImages = (data?: any) => ({
  type: T.HOST_EDIT_UPDATE_IMAGES,
  data,
});
export const hostEditUpdateAssert = (data?: any) => ({
  type: T.HOST_EDIT_UPDATE_ASSERTS,
  data,
});
export const hostEditUpdateControlConfig = (data?: any) => ({
  type: T.HOST_EDIT_UPDATE_CONTROL_CONFIG,
  data,
});
export const hostEditUPdateShare = (data?: any) => ({
  type: T.HOST_EDIT_UPDATE_SHARE_CONFIG,
  data,
});
export const hostEditUpdateInterfaceInfo = (data?: any) => ({
  type: T.HOST_EDIT_UPDATE_INTERFACE_INFO,
  data,
});
export const hostEditUpdateManagerInfo = (data?: any) => ({
  type: T.HOST_EDIT_UPDATE_MANAGER_INFO,
  data,
});
export const hostEditUpdateDeviceRightsInfo = (data?: any) => ({
  type: T.HOST_EDIT_UPDATE_DEVICE_RIGHTS_INFO,
  data,
});
export const hostEditUpdateAuthModeInfo = (data?: any) => ({
  type: T.HOST_EDIT_UPDATE_AUTH_MODE_INFO,
  data,
});
export const hostUpdateBindToBoxUpdateBoxes = (
  data?: any,
  pageNum?: any,
  pageSize?: any,
) => ({ type: T.HOST_EDIT_BIND_TO_BOX_UPDATE_BOXES, data, pageNum, pageSize });
export const hostUpdateBindToBoxUpdateRefresh = (data?: any) => ({
  type: T.HOST_EDIT_BIND_TO_BOX_UPDATE_REFRESHING,
  data,
});
