import type { SessionRecord } from '../../operations/SessionRecord';
import type { DispatchTicket } from '../dispatch/DispatchTicket';
import * as T from './EventActionTypes';
import type {
  MeetingMessage,
  TaskHistory,
  Ticket,
  TicketLab,
  TicketTask,
} from './EventRecord';
import type {
  EventCreateSlice,
  EventEditSlice,
  HostControlListSlice,
  HostRemoteProgressSlice,
  TicketSupportMembersSlice,
  TicketUpdateHistorySlice,
} from './reducers';

// Plain action records of the ticket slices; each creator takes what its
// slice field holds.

export interface DataAction<D> {
  type: string;
  data: D;
}
export interface PageAction<D> extends DataAction<D[]> {
  pageNum: number;
  pageSize: number;
}
export interface RefreshAction {
  type: string;
  refreshing: boolean;
}

const withData =
  <D>(type: string) =>
  (data: D): DataAction<D> => ({ type, data });
const page =
  <D>(type: string) =>
  (data: D[], pageNum: number, pageSize: number): PageAction<D> => ({
    type,
    data,
    pageNum,
    pageSize,
  });
const refresh =
  (type: string) =>
  (refreshing: boolean): RefreshAction => ({ type, refreshing });

export const eventReceivedListChange = page<Ticket>(T.EVENT_RECEIVED_LIST);
export const eventReceivedRefreshChange = refresh(
  T.EVENT_RECEIVED_REFRESH_CHANGE,
);
export const eventReceivedUpdateFilters = withData<string[]>(
  T.EVENT_RECEIVED_UPDATE_FILTERS,
);
export const eventRequestListChange = page<Ticket>(T.EVENT_REQUEST_LIST_CHANGE);
export const eventRequestListRefreshChange = refresh(
  T.EVENT_REQUEST_LIST_REFRESH_CHANGE,
);
export const eventRequestUpdateFilters = withData<string[]>(
  T.EVENT_REQUEST_UPDATE_FILTERS,
);
export const eventRequestListLocalChange = withData<Ticket[]>(
  T.EVENT_REQUEST_LIST_LOCAL_CHANGE,
);
export const eventResponseListChange = page<Ticket>(
  T.EVENT_RESPONSE_LIST_CHANGE,
);
export const eventResponseListRefreshChange = refresh(
  T.EVENT_RESPONSE_LIST_REFRESH_CHANGE,
);
export const eventResponseUpdateFilters = withData<string[]>(
  T.EVENT_RESPONSE_UPDATE_FILTERS,
);
export const eventZipoUndoListChange = page<DispatchTicket>(
  T.EVENT_ZIPO_UNDO_LIST_CHANGE,
);
export const eventZipoUndoListRefreshChange = refresh(
  T.EVENT_ZIPO_UNDO_LIST_REFRESH_CHANGE,
);
export const eventZipoUndoUpdateFilters = withData<string[]>(
  T.EVENT_ZIPO_UNDO_UPDATE_FILTERS,
);
export const eventZipoUndoListLocalChange = withData<DispatchTicket[]>(
  T.EVENT_ZIPO_UNDO_LIST_LOCAL_CHANGE,
);
export const eventZipoDoingListChange = page<DispatchTicket>(
  T.EVENT_ZIPO_DOING_LIST_CHANGE,
);
export const eventZipoDoingListRefreshChange = refresh(
  T.EVENT_ZIPO_DOING_LIST_REFRESH_CHANGE,
);
export const eventZipoDoingUpdateFilters = withData<string[]>(
  T.EVENT_ZIPO_DOING_UPDATE_FILTERS,
);
export const eventZipoDoingListLocalChange = withData<DispatchTicket[]>(
  T.EVENT_ZIPO_DOING_LIST_LOCAL_CHANGE,
);
export const eventZipoDoneListChange = page<DispatchTicket>(
  T.EVENT_ZIPO_DONE_LIST_CHANGE,
);
export const eventZipoDoneListRefreshChange = refresh(
  T.EVENT_ZIPO_DONE_LIST_REFRESH_CHANGE,
);
export const eventZipoDoneUpdateFilters = withData<string[]>(
  T.EVENT_ZIPO_DONE_UPDATE_FILTERS,
);
export const eventZipoDoneListLocalChange = withData<DispatchTicket[]>(
  T.EVENT_ZIPO_DONE_LIST_LOCAL_CHANGE,
);
export const eventZipoClosedListChange = page<DispatchTicket>(
  T.EVENT_ZIPO_CLOSED_LIST_CHANGE,
);
export const eventZipoClosedListRefreshChange = refresh(
  T.EVENT_ZIPO_CLOSED_LIST_REFRESH_CHANGE,
);
export const eventZipoClosedUpdateFilters = withData<string[]>(
  T.EVENT_ZIPO_CLOSED_UPDATE_FILTERS,
);
export const eventZipoClosedListLocalChange = withData<DispatchTicket[]>(
  T.EVENT_ZIPO_CLOSED_LIST_LOCAL_CHANGE,
);

export const eventCreateHosts = withData<EventCreateSlice['hosts']>(
  T.EVENT_CREATE_HOSTS,
);
export const eventCreateBoxes = withData<EventCreateSlice['boxes']>(
  T.EVENT_CREATE_BOXES,
);
export const eventCreateTopologies = withData<EventCreateSlice['topologies']>(
  T.EVENT_CREATE_TOPOLOGY,
);
export const eventCreateCommands = withData<EventCreateSlice['commands']>(
  T.EVENT_CREATE_COMMANDS,
);
export const eventCreateDocuments = withData<EventCreateSlice['documents']>(
  T.EVENT_CREATE_DOCUMENTS,
);
export const eventCreateSupportMembers = withData<
  EventCreateSlice['supportMembers']
>(T.EVENT_CREATE_TECH_SUPPORT);
export const eventCreateSetEventType = withData<EventCreateSlice['eventType']>(
  T.EVENT_CREATE_EVENTTYPE,
);
export const eventCreateUpdateLesaeTime = withData<
  EventCreateSlice['lesaeTime']
>(T.EVENT_CREATE_UPDATE_LESAE_TIME);
export const eventCreateUpdateBindEmails = withData<EventCreateSlice['emails']>(
  T.EVENT_CREATE_UPDATE_BIND_EMAILS,
);
export const eventCreateWaterMarkEnable = withData<
  EventCreateSlice['waterMark']
>(T.EVENT_CREATE_WATER_MARK_ENABLE);
export const eventEditEventDetail = withData<EventEditSlice['eventDetail']>(
  T.EVENT_EDIT_DETAIL,
);
export const eventEditHosts = withData<EventEditSlice['hosts']>(
  T.EVENT_EDIT_HOSTS,
);
export const eventEditBoxes = withData<EventEditSlice['boxes']>(
  T.EVENT_EDIT_BOXES,
);
export const eventEditTopologies = withData<EventEditSlice['topologies']>(
  T.EVENT_EIDT_TOPOLOGIES,
);
export const eventEditCommands = withData<EventEditSlice['commands']>(
  T.EVENT_EDIT_COMMANDS,
);
export const eventEditShowCode = withData<EventEditSlice['showCode']>(
  T.EVENT_EDIT_UPDATE_SHOW_CODE,
);
export const eventFaultImages = withData<EventEditSlice['faultImages']>(
  T.EVENT_FAULT_IMAGES,
);
export const eventDemandDocuments = withData<EventEditSlice['demandDocuments']>(
  T.EVENT_DEMAND_DOCUMENTS,
);
export const eventDesignDocuments = withData<EventEditSlice['designDocuments']>(
  T.EVENT_DESIGN_DOCUMENTS,
);
export const eventEditSupportMembers = withData<
  EventEditSlice['supportMembers']
>(T.EVENT_EDIT_TECH_SUPPORT);
export const eventEditBindSupportMembers = withData<
  EventEditSlice['bindSupportMembers']
>(T.EVENT_EDIT_BIND_TECH_SUPPORT);
export const eventEditCurrentUser = withData<EventEditSlice['currentUser']>(
  T.EVENT_EDIT_CURRENT_USER,
);
export const eventEditHistoryBlueprint = withData<EventEditSlice['blueprint']>(
  T.EVENT_EDIT_HISTORY_BLUEPRINT,
);
export const eventEditContracts = withData<EventEditSlice['contracts']>(
  T.EVENT_EDIT_CONTRACT,
);
export const eventEditUpdateLesaeTime = withData<EventEditSlice['lesaeTime']>(
  T.EVENT_EDIT_UPDATE_LESAE_TIME,
);
export const eventEditUpdateBindEmails = withData<EventEditSlice['emails']>(
  T.EVENT_EDIT_UPDATE_BIND_EMAILS,
);
export const eventEditWaterMarkEnable = withData<EventEditSlice['waterMark']>(
  T.EVENT_EDIT_WATER_MARK_ENABLE,
);
export const hostControlListChange = withData<HostControlListSlice['data']>(
  T.EVENT_HOST_CONTROL_LIST,
);
export const hostRemoteProgressChange = withData<
  HostRemoteProgressSlice['data']
>(T.HOST_REMOTE_WAIT_PROGRESS);
export const hostRemoteUpdateHost = withData<HostRemoteProgressSlice['host']>(
  T.HOST_REMOTE_UPDATE_HOST,
);
export const updateRemoteProgress = withData<
  HostRemoteProgressSlice['progress']
>(T.HOST_REMOTE_UPDATE_PROGRESS);
export const updateDebugMessage = withData<
  HostRemoteProgressSlice['debugMessages']
>(T.HOST_REMOTE_UPDATE_DEBUG_MESSAGE);
export const updateSupportMembers = withData<
  TicketSupportMembersSlice['members']
>(T.TICKET_SUPPORT_MEMBER_UPDATE_MEMBERS);
export const updateSupportMemberWithEmail = withData<
  TicketSupportMembersSlice['emails']
>(T.TICKET_SUPPORT_MEMBER_UPDATE_EMAILS);
export const updateSupportMemberWithRefreshing = withData<
  TicketSupportMembersSlice['refreshing']
>(T.TICKET_SUPPORT_MEMBER_UPDATE_REFRESHING);
export const ticketTaskEditUpdateTask = withData<TicketTask | undefined>(
  T.TICKET_TASK_EDIT_UPDATE_TASK,
);
export const ticketTaskTimelineUpdateRefreshing = withData<boolean>(
  T.TICKET_TASK_TIMELINE_UPDATE_REFRESHING,
);
export const ticketTaskTimelineUpdateHistory = withData<TaskHistory[]>(
  T.TICKET_TASK_TIMELINE_UPDATE_HISTORY,
);
export const ticketTaskHistoryUpdateRefreshing = withData<
  TicketUpdateHistorySlice['refreshing']
>(T.TICKET_TASK_UPDATE_HISTORY_UPDATE_REFRESHING);
export const ticketTaskHistoryUpdateHistory = withData<
  TicketUpdateHistorySlice['history']
>(T.TICKET_TASK_UPDATE_HISTORY_UPDATE_HISTORY);
export const ticketTaskHistoryUpdateResources = withData<
  TicketUpdateHistorySlice['resources']
>(T.TICKET_TASK_UPDATE_HISTORY_UPDATE_RESOURCES);
export const eventEditHistoryLab = page<TicketLab>(T.EVENT_EDIT_HISTORY_LAB);
export const eventEditHistoryMessage = page<MeetingMessage>(
  T.EVENT_EDIT_HISTORY_MESSAGE,
);
export const eventEditSupportRecord = page<SessionRecord>(
  T.EVENT_EDIT_SUPPORT_REOCRD,
);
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
