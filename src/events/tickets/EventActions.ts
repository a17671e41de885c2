import * as T from './EventActionTypes';

// Plain action records of the ticket slices.

export interface DataAction<D = any> {
  type: string;
  data: D;
}
export interface PageAction<D = any> extends DataAction<D[]> {
  pageNum: number;
  pageSize: number;
}
export interface RefreshAction {
  type: string;
  refreshing: boolean;
}

const withData =
  (type: string) =>
  <D = any>(data: D): DataAction<D> => ({ type, data });
const page =
  (type: string) =>
  <D = any>(data: D[], pageNum: number, pageSize: number): PageAction<D> => ({
    type,
    data,
    pageNum,
    pageSize,
  });
const refresh =
  (type: string) =>
  (refreshing: boolean): RefreshAction => ({ type, refreshing });

export const eventReceivedListChange = page(T.EVENT_RECEIVED_LIST);
export const eventReceivedRefreshChange = refresh(
  T.EVENT_RECEIVED_REFRESH_CHANGE,
);
export const eventReceivedUpdateFilters = withData(
  T.EVENT_RECEIVED_UPDATE_FILTERS,
);
export const eventRequestListChange = page(T.EVENT_REQUEST_LIST_CHANGE);
export const eventRequestListRefreshChange = refresh(
  T.EVENT_REQUEST_LIST_REFRESH_CHANGE,
);
export const eventRequestUpdateFilters = withData(
  T.EVENT_REQUEST_UPDATE_FILTERS,
);
export const eventRequestListLocalChange = withData(
  T.EVENT_REQUEST_LIST_LOCAL_CHANGE,
);
export const eventResponseListChange = page(T.EVENT_RESPONSE_LIST_CHANGE);
export const eventResponseListRefreshChange = refresh(
  T.EVENT_RESPONSE_LIST_REFRESH_CHANGE,
);
export const eventResponseUpdateFilters = withData(
  T.EVENT_RESPONSE_UPDATE_FILTERS,
);
export const eventZipoUndoListChange = page(T.EVENT_ZIPO_UNDO_LIST_CHANGE);
export const eventZipoUndoListRefreshChange = refresh(
  T.EVENT_ZIPO_UNDO_LIST_REFRESH_CHANGE,
);
export const eventZipoUndoUpdateFilters = withData(
  T.EVENT_ZIPO_UNDO_UPDATE_FILTERS,
);
export const eventZipoUndoListLocalChange = withData(
  T.EVENT_ZIPO_UNDO_LIST_LOCAL_CHANGE,
);
export const eventZipoDoingListChange = page(T.EVENT_ZIPO_DOING_LIST_CHANGE);
export const eventZipoDoingListRefreshChange = refresh(
  T.EVENT_ZIPO_DOING_LIST_REFRESH_CHANGE,
);
export const eventZipoDoingUpdateFilters = withData(
  T.EVENT_ZIPO_DOING_UPDATE_FILTERS,
);
export const eventZipoDoingListLocalChange = withData(
  T.EVENT_ZIPO_DOING_LIST_LOCAL_CHANGE,
);
export const eventZipoDoneListChange = page(T.EVENT_ZIPO_DONE_LIST_CHANGE);
export const eventZipoDoneListRefreshChange = refresh(
  T.EVENT_ZIPO_DONE_LIST_REFRESH_CHANGE,
);
export const eventZipoDoneUpdateFilters = withData(
  T.EVENT_ZIPO_DONE_UPDATE_FILTERS,
);
export const eventZipoDoneListLocalChange = withData(
  T.EVENT_ZIPO_DONE_LIST_LOCAL_CHANGE,
);
export const eventZipoClosedListChange = page(T.EVENT_ZIPO_CLOSED_LIST_CHANGE);
export const eventZipoClosedListRefreshChange = refresh(
  T.EVENT_ZIPO_CLOSED_LIST_REFRESH_CHANGE,
);
export const eventZipoClosedUpdateFilters = withData(
  T.EVENT_ZIPO_CLOSED_UPDATE_FILTERS,
);
export const eventZipoClosedListLocalChange = withData(
  T.EVENT_ZIPO_CLOSED_LIST_LOCAL_CHANGE,
);

export const eventCreateHosts = withData(T.EVENT_CREATE_HOSTS);
export const eventCreateBoxes = withData(T.EVENT_CREATE_BOXES);
export const eventCreateTopologies = withData(T.EVENT_CREATE_TOPOLOGY);
export const eventCreateCommands = withData(T.EVENT_CREATE_COMMANDS);
export const eventCreateDocuments = withData(T.EVENT_CREATE_DOCUMENTS);
export const eventCreateSupportMembers = withData(T.EVENT_CREATE_TECH_SUPPORT);
export const eventCreateSetEventType = withData(T.EVENT_CREATE_EVENTTYPE);
export const eventCreateUpdateLesaeTime = withData(
  T.EVENT_CREATE_UPDATE_LESAE_TIME,
);
export const eventCreateUpdateBindEmails = withData(
  T.EVENT_CREATE_UPDATE_BIND_EMAILS,
);
export const eventCreateWaterMarkEnable = withData(
  T.EVENT_CREATE_WATER_MARK_ENABLE,
);
export const eventEditEventDetail = withData(T.EVENT_EDIT_DETAIL);
export const eventEditHosts = withData(T.EVENT_EDIT_HOSTS);
export const eventEditBoxes = withData(T.EVENT_EDIT_BOXES);
export const eventEditTopologies = withData(T.EVENT_EIDT_TOPOLOGIES);
export const eventEditCommands = withData(T.EVENT_EDIT_COMMANDS);
export const eventEditShowCode = withData(T.EVENT_EDIT_UPDATE_SHOW_CODE);
export const eventFaultImages = withData(T.EVENT_FAULT_IMAGES);
export const eventDemandDocuments = withData(T.EVENT_DEMAND_DOCUMENTS);
export const eventDesignDocuments = withData(T.EVENT_DESIGN_DOCUMENTS);
export const eventEditSupportMembers = withData(T.EVENT_EDIT_TECH_SUPPORT);
export const eventEditBindSupportMembers = withData(
  T.EVENT_EDIT_BIND_TECH_SUPPORT,
);
export const eventEditCurrentUser = withData(T.EVENT_EDIT_CURRENT_USER);
export const eventEditHistoryBlueprint = withData(
  T.EVENT_EDIT_HISTORY_BLUEPRINT,
);
export const eventEditContracts = withData(T.EVENT_EDIT_CONTRACT);
export const eventEditUpdateLesaeTime = withData(
  T.EVENT_EDIT_UPDATE_LESAE_TIME,
);
export const eventEditUpdateBindEmails = withData(
  T.EVENT_EDIT_UPDATE_BIND_EMAILS,
);
export const eventEditWaterMarkEnable = withData(
  T.EVENT_EDIT_WATER_MARK_ENABLE,
);
export const hostControlListChange = withData(T.EVENT_HOST_CONTROL_LIST);
export const hostRemoteProgressChange = withData(T.HOST_REMOTE_WAIT_PROGRESS);
export const hostRemoteUpdateHost = withData(T.HOST_REMOTE_UPDATE_HOST);
export const updateRemoteProgress = withData(T.HOST_REMOTE_UPDATE_PROGRESS);
export const updateDebugMessage = withData(T.HOST_REMOTE_UPDATE_DEBUG_MESSAGE);
export const updateSupportMembers = withData(
  T.TICKET_SUPPORT_MEMBER_UPDATE_MEMBERS,
);
export const updateSupportMemberWithEmail = withData(
  T.TICKET_SUPPORT_MEMBER_UPDATE_EMAILS,
);
export const updateSupportMemberWithRefreshing = withData(
  T.TICKET_SUPPORT_MEMBER_UPDATE_REFRESHING,
);
export const ticketTaskEditUpdateTask = withData(
  T.TICKET_TASK_EDIT_UPDATE_TASK,
);
export const ticketTaskTimelineUpdateRefreshing = withData(
  T.TICKET_TASK_TIMELINE_UPDATE_REFRESHING,
);
export const ticketTaskTimelineUpdateHistory = withData(
  T.TICKET_TASK_TIMELINE_UPDATE_HISTORY,
);
export const ticketTaskHistoryUpdateRefreshing = withData(
  T.TICKET_TASK_UPDATE_HISTORY_UPDATE_REFRESHING,
);
export const ticketTaskHistoryUpdateHistory = withData(
  T.TICKET_TASK_UPDATE_HISTORY_UPDATE_HISTORY,
);
export const ticketTaskHistoryUpdateResources = withData(
  T.TICKET_TASK_UPDATE_HISTORY_UPDATE_RESOURCES,
);
export const eventEditHistoryLab = page(T.EVENT_EDIT_HISTORY_LAB);
export const eventEditHistoryMessage = page(T.EVENT_EDIT_HISTORY_MESSAGE);
export const eventEditSupportRecord = page(T.EVENT_EDIT_SUPPORT_REOCRD);
export const historyLabRefreshChange = refresh(
  T.EVENT_EDIT_HISTORY_LAB_REFRESH_CHANGE,
);
export const historyMessageRefreshChange = refresh(
  T.EVENT_EDIT_HISTORY_MESSAGE_REFRESH_CHANGE,
);
export const supportRecordRefreshChange = refresh(
  T.EVENT_EDIT_SUPPORT_REOCRD_REFRESH_CHANGE,
);

export const teamManagerIndexChanged = (index: number) => ({
  type: T.TEAM_MANAGER_INDEX_CHANGED,
  index,
});
