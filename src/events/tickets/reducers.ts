import type { Reducer } from 'redux';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../../utils/widgets/RefreshList';
import { EventType } from './EventConstants';
import * as T from './EventActionTypes';

// The nineteen ticket slices. A reducer hands back the very slice for an
// action it does not handle, and a shallow copy with only the named fields
// replaced for one it does; payloads are stored as dispatched.

type Slice = Record<string, any>;
type Handler = (state: Slice, action: any) => Slice;

function sliceReducer<S extends Slice>(
  initial: () => S,
  handlers: Record<string, Handler>,
): Reducer<S, any> {
  return (state = initial(), action) => {
    const handler = action && handlers[action.type];
    return handler ? (handler(state, action) as S) : state;
  };
}

const setData =
  (field: string): Handler =>
  (state, action) => ({ ...state, [field]: action.data });
const setRefreshing: Handler = (state, action) => ({
  ...state,
  refreshing: action.refreshing,
});

/** Page 1 replaces the list, later pages append to it. */
const appendPage =
  (field: string, clearsRefreshing: boolean): Handler =>
  (state, action) => ({
    ...state,
    [field]:
      action.pageNum === DEFAULT_PAGENUM
        ? action.data
        : [...(state[field] ?? []), ...(action.data ?? [])],
    pageNum: action.pageNum,
    pageSize: action.pageSize,
    ...(clearsRefreshing ? { refreshing: false } : {}),
  });

const listInitial = () => ({
  data: [],
  filters: [],
  pageNum: DEFAULT_PAGENUM,
  pageSize: DEFAULT_PAGESIZE,
  refreshing: false,
});

function listReducer(
  types: { page: string; refresh: string; filters: string; local?: string },
  clearsRefreshing = true,
) {
  return sliceReducer(listInitial, {
    [types.page]: appendPage('data', clearsRefreshing),
    [types.refresh]: setRefreshing,
    [types.filters]: (state, action) => ({ ...state, filters: action.data }),
    ...(types.local ? { [types.local]: setData('data') } : {}),
  });
}

export const eventReceivedList = listReducer(
  {
    page: T.EVENT_RECEIVED_LIST,
    refresh: T.EVENT_RECEIVED_REFRESH_CHANGE,
    filters: T.EVENT_RECEIVED_UPDATE_FILTERS,
  },
  // Its screen clears the flag itself, after the hosts are on the page.
  false,
);
export const eventRequestList = listReducer({
  page: T.EVENT_REQUEST_LIST_CHANGE,
  refresh: T.EVENT_REQUEST_LIST_REFRESH_CHANGE,
  filters: T.EVENT_REQUEST_UPDATE_FILTERS,
  local: T.EVENT_REQUEST_LIST_LOCAL_CHANGE,
});
export const eventResponseList = listReducer({
  page: T.EVENT_RESPONSE_LIST_CHANGE,
  refresh: T.EVENT_RESPONSE_LIST_REFRESH_CHANGE,
  filters: T.EVENT_RESPONSE_UPDATE_FILTERS,
});
export const eventUndoList = listReducer({
  page: T.EVENT_ZIPO_UNDO_LIST_CHANGE,
  refresh: T.EVENT_ZIPO_UNDO_LIST_REFRESH_CHANGE,
  filters: T.EVENT_ZIPO_UNDO_UPDATE_FILTERS,
  local: T.EVENT_ZIPO_UNDO_LIST_LOCAL_CHANGE,
});
export const eventDoingList = listReducer({
  page: T.EVENT_ZIPO_DOING_LIST_CHANGE,
  refresh: T.EVENT_ZIPO_DOING_LIST_REFRESH_CHANGE,
  filters: T.EVENT_ZIPO_DOING_UPDATE_FILTERS,
  local: T.EVENT_ZIPO_DOING_LIST_LOCAL_CHANGE,
});
export const eventDoneList = listReducer({
  page: T.EVENT_ZIPO_DONE_LIST_CHANGE,
  refresh: T.EVENT_ZIPO_DONE_LIST_REFRESH_CHANGE,
  filters: T.EVENT_ZIPO_DONE_UPDATE_FILTERS,
  local: T.EVENT_ZIPO_DONE_LIST_LOCAL_CHANGE,
});
export const evenClosedList = listReducer({
  page: T.EVENT_ZIPO_CLOSED_LIST_CHANGE,
  refresh: T.EVENT_ZIPO_CLOSED_LIST_REFRESH_CHANGE,
  filters: T.EVENT_ZIPO_CLOSED_UPDATE_FILTERS,
  local: T.EVENT_ZIPO_CLOSED_LIST_LOCAL_CHANGE,
});

export const eventCreateInitial = () => ({
  hosts: [],
  boxes: [],
  topologies: [],
  commands: [],
  supportMembers: [],
  documents: [],
  eventType: EventType.incident as string,
  waterMark: false,
  lesaeTime: { h: 1, m: 0, s: 0 },
  emails: [],
});
export const eventCreate = sliceReducer(eventCreateInitial, {
  [T.EVENT_CREATE_HOSTS]: setData('hosts'),
  [T.EVENT_CREATE_BOXES]: setData('boxes'),
  [T.EVENT_CREATE_TOPOLOGY]: setData('topologies'),
  [T.EVENT_CREATE_COMMANDS]: setData('commands'),
  [T.EVENT_CREATE_DOCUMENTS]: setData('documents'),
  [T.EVENT_CREATE_TECH_SUPPORT]: setData('supportMembers'),
  [T.EVENT_CREATE_EVENTTYPE]: setData('eventType'),
  [T.EVENT_CREATE_UPDATE_LESAE_TIME]: setData('lesaeTime'),
  [T.EVENT_CREATE_UPDATE_BIND_EMAILS]: setData('emails'),
  [T.EVENT_CREATE_WATER_MARK_ENABLE]: setData('waterMark'),
});

export const eventEdit = sliceReducer(
  () => ({
    eventDetail: {},
    hosts: [],
    boxes: [],
    topologies: [],
    contracts: [],
    commands: [],
    faultImages: [],
    demandDocuments: [],
    designDocuments: [],
    supportMembers: [],
    bindSupportMembers: [],
    blueprint: [],
    currentUser: {},
    waterMark: false,
    lesaeTime: { h: 0, m: 0, s: 0 },
    emails: [],
  }),
  {
    [T.EVENT_EDIT_DETAIL]: setData('eventDetail'),
    [T.EVENT_EDIT_HOSTS]: setData('hosts'),
    [T.EVENT_EDIT_BOXES]: setData('boxes'),
    [T.EVENT_EIDT_TOPOLOGIES]: setData('topologies'),
    [T.EVENT_EDIT_COMMANDS]: setData('commands'),
    [T.EVENT_EDIT_UPDATE_SHOW_CODE]: setData('showCode'),
    [T.EVENT_FAULT_IMAGES]: setData('faultImages'),
    [T.EVENT_DEMAND_DOCUMENTS]: setData('demandDocuments'),
    [T.EVENT_DESIGN_DOCUMENTS]: setData('designDocuments'),
    [T.EVENT_EDIT_TECH_SUPPORT]: setData('supportMembers'),
    [T.EVENT_EDIT_BIND_TECH_SUPPORT]: setData('bindSupportMembers'),
    [T.EVENT_EDIT_CURRENT_USER]: setData('currentUser'),
    [T.EVENT_EDIT_HISTORY_BLUEPRINT]: setData('blueprint'),
    [T.EVENT_EDIT_CONTRACT]: setData('contracts'),
    [T.EVENT_EDIT_UPDATE_LESAE_TIME]: setData('lesaeTime'),
    [T.EVENT_EDIT_UPDATE_BIND_EMAILS]: setData('emails'),
    [T.EVENT_EDIT_WATER_MARK_ENABLE]: setData('waterMark'),
  },
);

export const eventHostControlList = sliceReducer(() => ({ data: [] }), {
  [T.EVENT_HOST_CONTROL_LIST]: setData('data'),
});

export const hostRemoteProgress = sliceReducer(
  () => ({
    data: 0,
    host: undefined,
    progress: { percent: 0, msg: '' },
    debugMessages: [],
  }),
  {
    [T.HOST_REMOTE_WAIT_PROGRESS]: setData('data'),
    [T.HOST_REMOTE_UPDATE_HOST]: setData('host'),
    [T.HOST_REMOTE_UPDATE_PROGRESS]: setData('progress'),
    [T.HOST_REMOTE_UPDATE_DEBUG_MESSAGE]: setData('debugMessages'),
  },
);

export const eventManagerIndex = sliceReducer(() => ({ index: 0 }), {
  [T.TEAM_MANAGER_INDEX_CHANGED]: (state, action) => ({
    ...state,
    index: action.index,
  }),
});

const historyInitial =
  <F extends string>(field: F) =>
  () => {
    const rows = {} as Record<F, unknown[]>;
    rows[field] = [];
    return {
      ...rows,
      pageNum: DEFAULT_PAGENUM,
      pageSize: DEFAULT_PAGESIZE,
      refreshing: false,
    };
  };

export const historyLabs = sliceReducer(historyInitial('labs'), {
  [T.EVENT_EDIT_HISTORY_LAB]: appendPage('labs', false),
  [T.EVENT_EDIT_HISTORY_LAB_REFRESH_CHANGE]: setRefreshing,
});
export const historyMessages = sliceReducer(historyInitial('messages'), {
  [T.EVENT_EDIT_HISTORY_MESSAGE]: appendPage('messages', false),
  [T.EVENT_EDIT_HISTORY_MESSAGE_REFRESH_CHANGE]: setRefreshing,
});
export const supportRecords = sliceReducer(historyInitial('records'), {
  [T.EVENT_EDIT_SUPPORT_REOCRD]: appendPage('records', false),
  [T.EVENT_EDIT_SUPPORT_REOCRD_REFRESH_CHANGE]: setRefreshing,
});

// These three carry their refresh flag in `data`.
export const ticketSupportMembers = sliceReducer(
  () => ({ members: [], emails: [], refreshing: false }),
  {
    [T.TICKET_SUPPORT_MEMBER_UPDATE_MEMBERS]: setData('members'),
    [T.TICKET_SUPPORT_MEMBER_UPDATE_EMAILS]: setData('emails'),
    [T.TICKET_SUPPORT_MEMBER_UPDATE_REFRESHING]: setData('refreshing'),
  },
);
export const ticketUpdateTask = sliceReducer(() => ({ task: undefined }), {
  [T.TICKET_TASK_EDIT_UPDATE_TASK]: setData('task'),
});
export const ticketTaskTimeline = sliceReducer(
  () => ({ refreshing: false, historys: [] }),
  {
    [T.TICKET_TASK_TIMELINE_UPDATE_REFRESHING]: setData('refreshing'),
    [T.TICKET_TASK_TIMELINE_UPDATE_HISTORY]: setData('historys'),
  },
);
export const ticketUpdateHistory = sliceReducer(
  () => ({ refreshing: false, history: undefined, resources: [] }),
  {
    [T.TICKET_TASK_UPDATE_HISTORY_UPDATE_REFRESHING]: setData('refreshing'),
    [T.TICKET_TASK_UPDATE_HISTORY_UPDATE_HISTORY]: setData('history'),
    [T.TICKET_TASK_UPDATE_HISTORY_UPDATE_RESOURCES]: setData('resources'),
  },
);

const ticketSlices = {
  eventReceivedList,
  eventCreate,
  eventEdit,
  eventRequestList,
  eventUndoList,
  eventDoingList,
  eventDoneList,
  evenClosedList,
  eventResponseList,
  eventHostControlList,
  hostRemoteProgress,
  historyLabs,
  supportRecords,
  historyMessages,
  eventManagerIndex,
  ticketSupportMembers,
  ticketUpdateTask,
  ticketTaskTimeline,
  ticketUpdateHistory,
};

export default ticketSlices;
