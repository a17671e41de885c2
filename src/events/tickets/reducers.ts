/*
 * Builds the reducers for the ticket lists, the creation and editing forms, remote progress,
 * histories and tasks from a few handler factories. An action's type text is looked up in the
 * slice's handler table, and the handler found there returns the next slice. Most handlers replace
 * one field from `data`; paged rows go through `appendPage`, which also records the page number
 * and size. The reducers keep nothing outside the state they are given, so fields that belong
 * together change together only if one action sets them. Payload types are casts, so nothing is
 * checked at run time.
 */
import type { Reducer, UnknownAction } from 'redux';
import type { ServiceBox } from '../../boxManager/BoxModel';
import type { CiRecord } from '../../device/lists/CiRecord';
import type { FileResource } from '../../documents/DocumentApi';
import type { Topology } from '../../alarms/TopologyApi';
import type { HostControlChoice } from '../editing/editRules';
import type { ProtocolChoice } from '../../operations/HostControl';
import type { PendingRecord } from '../editing/progressRecordChain';
import type { CurrentUser } from '../../navigators/CurrentUser';
import type { SessionRecord } from '../../operations/SessionRecord';
import type { WaitHost } from '../../operations/waitLogic';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../../utils/widgets/RefreshList';
import type { DispatchTicket } from '../dispatch/DispatchTicket';
import type { EventDocument } from '../dispatch/faultPictures';
import { EventType } from './EventConstants';
import type {
  BlueprintHistory,
  CommandLimitRule,
  EmailInvitee,
  MeetingMessage,
  TaskHistory,
  Ticket,
  TicketContract,
  TicketLab,
  TicketMember,
  TicketTask,
} from './EventRecord';
import * as T from './EventActionTypes';

// The nineteen ticket slices. A reducer hands back the very slice for an
// action it does not handle, and a shallow copy with only the named fields
// replaced for one it does; payloads are stored as dispatched.

/** Hours, minutes and seconds of a lease. */
export interface LeaseTime {
  h: number;
  m: number;
  s: number;
}

/**
 * The page number and size are those of the last page action stored, not a count of the rows held.
 */
export interface PagedRows {
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
}

/**
 * New filters leave the rows and page number as they are; the list changes when page 1 for those
 * filters is dispatched.
 */
export interface TicketListSlice<R> extends PagedRows {
  data: R[];
  filters: string[];
}

/** A document row of the creation form or of a ticket. */
export type TicketDocument = FileResource & { file_id?: string | number };

/**
 * What the creation form has gathered so far. Several field names recur in `EventEditSlice`, but
 * the two slices answer to different action types, so filling one leaves the other untouched.
 */
export interface EventCreateSlice {
  hosts: CiRecord[];
  boxes: ServiceBox[];
  topologies: Topology[];
  commands: CommandLimitRule[];
  supportMembers: TicketMember[];
  documents: TicketDocument[];
  eventType: string;
  waterMark: boolean;
  lesaeTime: LeaseTime;
  emails: EmailInvitee[];
}

/** The open ticket: the classic or the dispatch one, empty until loaded. */
export type TicketDetail = Partial<DispatchTicket>;

/**
 * Every field is set by its own action. Storing another `eventDetail` therefore does not clear
 * hosts, documents or members held from before.
 */
export interface EventEditSlice {
  eventDetail: TicketDetail;
  hosts: CiRecord[];
  boxes: ServiceBox[];
  topologies: Topology[];
  contracts: TicketContract[];
  commands: CommandLimitRule[];
  faultImages: EventDocument[];
  demandDocuments: TicketDocument[];
  designDocuments: TicketDocument[];
  supportMembers: TicketMember[];
  bindSupportMembers: TicketMember[];
  /** The whiteboard history once loaded; an empty list before. */
  blueprint: BlueprintHistory | [];
  currentUser: Partial<CurrentUser>;
  waterMark: boolean;
  lesaeTime: LeaseTime;
  emails: EmailInvitee[];
  /** Absent until first set. */
  showCode?: boolean;
}

export interface RemoteProgress {
  percent: number;
  msg?: string;
}

/**
 * The number in `data` and the `progress` object are set by separate actions, and neither is
 * derived from the other.
 */
export interface HostRemoteProgressSlice {
  data: number;
  host: WaitHost | undefined;
  progress: RemoteProgress;
  debugMessages: string[];
}

/**
 * `F` names the field that holds the rows: `HistorySlice<'labs', TicketLab>` is the paging fields
 * plus `labs: TicketLab[]`.
 */
export type HistorySlice<F extends string, R> = PagedRows & Record<F, R[]>;

export interface TicketSupportMembersSlice {
  members: Array<Partial<TicketMember>>;
  emails: EmailInvitee[];
  refreshing: boolean;
}

/** A progress record being written for a task. */
export interface TicketUpdateHistorySlice {
  refreshing: boolean;
  history: PendingRecord | undefined;
  /** The finished documents a record may link, with the user's choice. */
  resources: Array<FileResource & { isSelected?: boolean }>;
}

/**
 * A handler must return a new object rather than alter `state`, because Redux readers detect a
 * change by comparing references.
 */
type Handler<S> = (state: S, action: UnknownAction) => S;

/**
 * Pairs a starting value with a table of handlers keyed by action type text. `initial` is a
 * function so that each undefined state gets its own arrays and objects instead of sharing one
 * set.
 */
function sliceReducer<S>(
  initial: () => S,
  handlers: Record<string, Handler<S>>,
): Reducer<S, UnknownAction> {
  // The default applies to undefined state only; a null state would be passed on as it is.
  return (state = initial(), action) => {
    // The `action &&` guard lets a call without an action fall through to the unchanged state
    // instead of throwing on `action.type`.
    const handler = action && handlers[action.type];
    return handler ? handler(state, action) : state;
  };
}

/**
 * Makes a handler that overwrites one field with `action.data`. With 'hosts', an action whose data
 * is [1] gives the old slice with hosts [1]. Nothing is merged, so a caller changing one row must
 * dispatch the whole new list, and an action without `data` stores undefined.
 */
const setData =
  <S, K extends keyof S>(field: K): Handler<S> =>
  (state, action) => ({ ...state, [field]: action.data as S[K] });
/**
 * Reads the flag from `action.refreshing`, unlike `setData`. An action that carried it in `data`
 * would leave undefined here.
 */
const setRefreshing = <S extends PagedRows>(
  state: S,
  action: UnknownAction,
): S => ({
  ...state,
  refreshing: action.refreshing as boolean,
});

/** Page 1 replaces the list, later pages append to it. */
const appendPage =
  <S extends PagedRows, K extends keyof S>(
    field: K,
    clearsRefreshing: boolean,
  ): Handler<S> =>
  (state, action) => ({
    ...state,
    [field]:
      action.pageNum === DEFAULT_PAGENUM
        ? action.data
        : [
            ...((state[field] as unknown[] | undefined) ?? []),
            ...((action.data as unknown[] | undefined) ?? []),
          ],
    pageNum: action.pageNum as number,
    pageSize: action.pageSize as number,
    ...(clearsRefreshing ? { refreshing: false } : {}),
  });

/**
 * The starting page is the same constant that `appendPage` compares with to decide between
 * replacing and appending.
 */
const listInitial = <R>(): TicketListSlice<R> => ({
  data: [],
  filters: [],
  pageNum: DEFAULT_PAGENUM,
  pageSize: DEFAULT_PAGESIZE,
  refreshing: false,
});

/**
 * Wires one ticket list to its action types. `local` is optional: it swaps the rows but leaves
 * page number, page size and the refresh flag alone, so rows already loaded can be edited without
 * disturbing paging. Unless told otherwise, storing a page also ends refreshing.
 */
function listReducer<R>(
  types: { page: string; refresh: string; filters: string; local?: string },
  clearsRefreshing = true,
) {
  type S = TicketListSlice<R>;
  // The page handler does not look for duplicates. After page 1 with [3, 4], page 2 with [5] gives
  // [3, 4, 5], and dispatching page 2 again would add 5 once more. An empty later page keeps the
  // rows but still records its page number.
  return sliceReducer<S>(listInitial, {
    [types.page]: appendPage<S, 'data'>('data', clearsRefreshing),
    [types.refresh]: setRefreshing,
    [types.filters]: setData<S, 'filters'>('filters'),
    ...(types.local ? { [types.local]: setData<S, 'data'>('data') } : {}),
  });
}

export const eventReceivedList = listReducer<Ticket>(
  {
    page: T.EVENT_RECEIVED_LIST,
    refresh: T.EVENT_RECEIVED_REFRESH_CHANGE,
    filters: T.EVENT_RECEIVED_UPDATE_FILTERS,
  },
  // Its screen clears the flag itself, after the hosts are on the page.
  false,
);
/**
 * No second action is needed to end a refresh here, since storing a page sets `refreshing` to
 * false in the same step.
 */
export const eventRequestList = listReducer<Ticket>({
  page: T.EVENT_REQUEST_LIST_CHANGE,
  refresh: T.EVENT_REQUEST_LIST_REFRESH_CHANGE,
  filters: T.EVENT_REQUEST_UPDATE_FILTERS,
  local: T.EVENT_REQUEST_LIST_LOCAL_CHANGE,
});
/**
 * Without a `local` type, the rows of this list change through page actions alone.
 */
export const eventResponseList = listReducer<Ticket>({
  page: T.EVENT_RESPONSE_LIST_CHANGE,
  refresh: T.EVENT_RESPONSE_LIST_REFRESH_CHANGE,
  filters: T.EVENT_RESPONSE_UPDATE_FILTERS,
});
/**
 * This list and the three after it are wired alike and differ in their action types, which keeps a
 * page fetched for one from landing in another.
 */
export const eventUndoList = listReducer<DispatchTicket>({
  page: T.EVENT_ZIPO_UNDO_LIST_CHANGE,
  refresh: T.EVENT_ZIPO_UNDO_LIST_REFRESH_CHANGE,
  filters: T.EVENT_ZIPO_UNDO_UPDATE_FILTERS,
  local: T.EVENT_ZIPO_UNDO_LIST_LOCAL_CHANGE,
});
export const eventDoingList = listReducer<DispatchTicket>({
  page: T.EVENT_ZIPO_DOING_LIST_CHANGE,
  refresh: T.EVENT_ZIPO_DOING_LIST_REFRESH_CHANGE,
  filters: T.EVENT_ZIPO_DOING_UPDATE_FILTERS,
  local: T.EVENT_ZIPO_DOING_LIST_LOCAL_CHANGE,
});
export const eventDoneList = listReducer<DispatchTicket>({
  page: T.EVENT_ZIPO_DONE_LIST_CHANGE,
  refresh: T.EVENT_ZIPO_DONE_LIST_REFRESH_CHANGE,
  filters: T.EVENT_ZIPO_DONE_UPDATE_FILTERS,
  local: T.EVENT_ZIPO_DONE_LIST_LOCAL_CHANGE,
});
/**
 * The key is spelled `evenClosedList` in the exported object and in the tests too, so a rename has
 * to cover them all.
 */
export const evenClosedList = listReducer<DispatchTicket>({
  page: T.EVENT_ZIPO_CLOSED_LIST_CHANGE,
  refresh: T.EVENT_ZIPO_CLOSED_LIST_REFRESH_CHANGE,
  filters: T.EVENT_ZIPO_CLOSED_UPDATE_FILTERS,
  local: T.EVENT_ZIPO_CLOSED_LIST_LOCAL_CHANGE,
});

/**
 * Returns a fresh object on each call, so a caller may take it as a blank form without sharing
 * arrays with the store. The lease starts at one hour here, while the editor's starts at zero.
 */
export const eventCreateInitial = (): EventCreateSlice => ({
  hosts: [],
  boxes: [],
  topologies: [],
  commands: [],
  supportMembers: [],
  documents: [],
  eventType: EventType.incident,
  waterMark: false,
  lesaeTime: { h: 1, m: 0, s: 0 },
  emails: [],
});
type C = EventCreateSlice;
/**
 * The table is keyed by the texts of the constants, and some differ from their names:
 * EVENT_CREATE_HOSTS is 'ENVENT_CREATE_HOSTS'. Dispatch through the constant, as a type typed out
 * from its name would match nothing. No action resets the whole form; each replaces a single
 * field.
 */
export const eventCreate = sliceReducer<C>(eventCreateInitial, {
  [T.EVENT_CREATE_HOSTS]: setData<C, 'hosts'>('hosts'),
  [T.EVENT_CREATE_BOXES]: setData<C, 'boxes'>('boxes'),
  [T.EVENT_CREATE_TOPOLOGY]: setData<C, 'topologies'>('topologies'),
  [T.EVENT_CREATE_COMMANDS]: setData<C, 'commands'>('commands'),
  [T.EVENT_CREATE_DOCUMENTS]: setData<C, 'documents'>('documents'),
  [T.EVENT_CREATE_TECH_SUPPORT]: setData<C, 'supportMembers'>('supportMembers'),
  [T.EVENT_CREATE_EVENTTYPE]: setData<C, 'eventType'>('eventType'),
  [T.EVENT_CREATE_UPDATE_LESAE_TIME]: setData<C, 'lesaeTime'>('lesaeTime'),
  [T.EVENT_CREATE_UPDATE_BIND_EMAILS]: setData<C, 'emails'>('emails'),
  [T.EVENT_CREATE_WATER_MARK_ENABLE]: setData<C, 'waterMark'>('waterMark'),
});

type E = EventEditSlice;
/**
 * `showCode` is left out of the starting value on purpose of its optional type: a reader can tell
 * "not set yet" from false, and the tests check that the key is absent.
 */
export const eventEdit = sliceReducer<E>(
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
    [T.EVENT_EDIT_DETAIL]: setData<E, 'eventDetail'>('eventDetail'),
    [T.EVENT_EDIT_HOSTS]: setData<E, 'hosts'>('hosts'),
    [T.EVENT_EDIT_BOXES]: setData<E, 'boxes'>('boxes'),
    [T.EVENT_EIDT_TOPOLOGIES]: setData<E, 'topologies'>('topologies'),
    [T.EVENT_EDIT_COMMANDS]: setData<E, 'commands'>('commands'),
    [T.EVENT_EDIT_UPDATE_SHOW_CODE]: setData<E, 'showCode'>('showCode'),
    [T.EVENT_FAULT_IMAGES]: setData<E, 'faultImages'>('faultImages'),
    [T.EVENT_DEMAND_DOCUMENTS]: setData<E, 'demandDocuments'>(
      'demandDocuments',
    ),
    [T.EVENT_DESIGN_DOCUMENTS]: setData<E, 'designDocuments'>(
      'designDocuments',
    ),
    [T.EVENT_EDIT_TECH_SUPPORT]: setData<E, 'supportMembers'>('supportMembers'),
    [T.EVENT_EDIT_BIND_TECH_SUPPORT]: setData<E, 'bindSupportMembers'>(
      'bindSupportMembers',
    ),
    [T.EVENT_EDIT_CURRENT_USER]: setData<E, 'currentUser'>('currentUser'),
    [T.EVENT_EDIT_HISTORY_BLUEPRINT]: setData<E, 'blueprint'>('blueprint'),
    [T.EVENT_EDIT_CONTRACT]: setData<E, 'contracts'>('contracts'),
    [T.EVENT_EDIT_UPDATE_LESAE_TIME]: setData<E, 'lesaeTime'>('lesaeTime'),
    [T.EVENT_EDIT_UPDATE_BIND_EMAILS]: setData<E, 'emails'>('emails'),
    [T.EVENT_EDIT_WATER_MARK_ENABLE]: setData<E, 'waterMark'>('waterMark'),
  },
);

/**
 * The ticket editor and the host operation screen each keep their own
 * protocol rows here, and each empties it on leaving.
 */
export type HostControlRow = HostControlChoice | ProtocolChoice;

export interface HostControlListSlice {
  data: HostControlRow[];
}
/**
 * Each dispatch replaces the whole list, so rows left by one screen would be seen by the other
 * until an empty list is dispatched.
 */
export const eventHostControlList = sliceReducer<HostControlListSlice>(
  () => ({ data: [] }),
  {
    [T.EVENT_HOST_CONTROL_LIST]: setData<HostControlListSlice, 'data'>('data'),
  },
);

type P = HostRemoteProgressSlice;
/**
 * `progress` is replaced as a whole, so sending { percent: 5 } drops the earlier `msg`.
 * `debugMessages` is replaced too: to add a line, dispatch the full list including the old ones.
 */
export const hostRemoteProgress = sliceReducer<P>(
  () => ({
    data: 0,
    host: undefined,
    progress: { percent: 0, msg: '' },
    debugMessages: [],
  }),
  {
    [T.HOST_REMOTE_WAIT_PROGRESS]: setData<P, 'data'>('data'),
    [T.HOST_REMOTE_UPDATE_HOST]: setData<P, 'host'>('host'),
    [T.HOST_REMOTE_UPDATE_PROGRESS]: setData<P, 'progress'>('progress'),
    [T.HOST_REMOTE_UPDATE_DEBUG_MESSAGE]: setData<P, 'debugMessages'>(
      'debugMessages',
    ),
  },
);

export const eventManagerIndex = sliceReducer<{ index: number }>(
  () => ({ index: 0 }),
  {
    // Written out by hand because this action carries its value in `index`; `setData` would read
    // `data` and store undefined.
    [T.TEAM_MANAGER_INDEX_CHANGED]: (state, action) => ({
      ...state,
      index: action.index as number,
    }),
  },
);

/**
 * Returns a function rather than a value, which is what `sliceReducer` expects as its `initial`.
 */
const historyInitial =
  <F extends string, R>(field: F) =>
  (): HistorySlice<F, R> => {
    // TypeScript can't confirm that a generic key has been filled in, hence the cast from an empty
    // object. The next statement sets the one key `F` stands for, so the type holds before the
    // object is spread.
    const rows = {} as Record<F, R[]>;
    rows[field] = [];
    return {
      ...rows,
      pageNum: DEFAULT_PAGENUM,
      pageSize: DEFAULT_PAGESIZE,
      refreshing: false,
    };
  };

type L = HistorySlice<'labs', TicketLab>;
/**
 * Passing false means a page leaves `refreshing` as it was: with the flag raised, pages [1] and
 * [2] give labs [1, 2] and the flag is still true. The refresh action has to follow to lower it.
 * The two history slices below work the same way.
 */
export const historyLabs = sliceReducer<L>(historyInitial('labs'), {
  [T.EVENT_EDIT_HISTORY_LAB]: appendPage<L, 'labs'>('labs', false),
  [T.EVENT_EDIT_HISTORY_LAB_REFRESH_CHANGE]: setRefreshing,
});
type M = HistorySlice<'messages', MeetingMessage>;
export const historyMessages = sliceReducer<M>(historyInitial('messages'), {
  [T.EVENT_EDIT_HISTORY_MESSAGE]: appendPage<M, 'messages'>('messages', false),
  [T.EVENT_EDIT_HISTORY_MESSAGE_REFRESH_CHANGE]: setRefreshing,
});
type SR = HistorySlice<'records', SessionRecord>;
export const supportRecords = sliceReducer<SR>(historyInitial('records'), {
  [T.EVENT_EDIT_SUPPORT_REOCRD]: appendPage<SR, 'records'>('records', false),
  [T.EVENT_EDIT_SUPPORT_REOCRD_REFRESH_CHANGE]: setRefreshing,
});

// These three carry their refresh flag in `data`.
type SM = TicketSupportMembersSlice;
/**
 * `setData` serves for the flag here, and this slice has no page fields, which `setRefreshing`
 * requires of its state. Members and emails are each replaced in full.
 */
export const ticketSupportMembers = sliceReducer<SM>(
  () => ({ members: [], emails: [], refreshing: false }),
  {
    [T.TICKET_SUPPORT_MEMBER_UPDATE_MEMBERS]: setData<SM, 'members'>('members'),
    [T.TICKET_SUPPORT_MEMBER_UPDATE_EMAILS]: setData<SM, 'emails'>('emails'),
    [T.TICKET_SUPPORT_MEMBER_UPDATE_REFRESHING]: setData<SM, 'refreshing'>(
      'refreshing',
    ),
  },
);
type UT = { task: TicketTask | undefined };
/**
 * Dispatching undefined as `data` takes the slice back to having no task.
 */
export const ticketUpdateTask = sliceReducer<UT>(() => ({ task: undefined }), {
  [T.TICKET_TASK_EDIT_UPDATE_TASK]: setData<UT, 'task'>('task'),
});
type TL = { refreshing: boolean; historys: TaskHistory[] };
/**
 * There is no paging, so the caller supplies the complete timeline each time, and the flag has to
 * be lowered by its own action.
 */
export const ticketTaskTimeline = sliceReducer<TL>(
  () => ({ refreshing: false, historys: [] }),
  {
    [T.TICKET_TASK_TIMELINE_UPDATE_REFRESHING]: setData<TL, 'refreshing'>(
      'refreshing',
    ),
    [T.TICKET_TASK_TIMELINE_UPDATE_HISTORY]: setData<TL, 'historys'>(
      'historys',
    ),
  },
);
type UH = TicketUpdateHistorySlice;
/**
 * The record, the documents and the flag change independently. Clearing `history` leaves the
 * `isSelected` marks in `resources` in place until that list is replaced.
 */
export const ticketUpdateHistory = sliceReducer<UH>(
  () => ({ refreshing: false, history: undefined, resources: [] }),
  {
    [T.TICKET_TASK_UPDATE_HISTORY_UPDATE_REFRESHING]: setData<UH, 'refreshing'>(
      'refreshing',
    ),
    [T.TICKET_TASK_UPDATE_HISTORY_UPDATE_HISTORY]: setData<UH, 'history'>(
      'history',
    ),
    [T.TICKET_TASK_UPDATE_HISTORY_UPDATE_RESOURCES]: setData<UH, 'resources'>(
      'resources',
    ),
  },
);

/**
 * The property names are the slice keys. The tests compare them with the tickets entry of
 * `SLICE_KEYS_BY_OWNER`, so adding, renaming or removing a slice means changing both.
 */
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
