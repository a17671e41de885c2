import type { Reducer } from 'redux';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../utils/widgets/RefreshList';
import * as T from './OperationActions';

// The five remote-operation slices. A slice's own action gives a copy with the
// named fields overwritten; any other action returns the slice itself.

type Action = { type: string; [key: string]: any };
type Slice = Record<string, any>;
type Change = (state: Slice, action: Action) => Slice;

function sliceReducer(
  initial: Slice,
  changes: Record<string, Change>,
): Reducer<Slice, Action> {
  return (state = initial, action) => {
    const change = changes[action.type];
    return change ? { ...state, ...change(state, action) } : state;
  };
}

const set =
  (field: string) =>
  (_s: Slice, a: Action): Slice => ({ [field]: a.data });

/** Page 1 replaces the rows, a later page appends; paging comes from the action. */
const page =
  (field: string) =>
  (s: Slice, a: Action): Slice => ({
    [field]:
      Number(a.pageNum) <= 1
        ? (a.data ?? [])
        : [...(s[field] ?? []), ...(a.data ?? [])],
    pageNum: a.pageNum,
    pageSize: a.pageSize,
    refreshing: false,
  });

export const maintance = sliceReducer(
  {
    uuid: undefined,
    puuid: undefined,
    viewMode: T.ViewMode.normal,
    showKeyboard: false,
    debugMessages: [],
  },
  {
    [T.MAINTANCE_UPDATE_UUID]: set('uuid'),
    [T.MAINTANCE_UPDATE_PUUID]: set('puuid'),
    [T.MAINTANCE_UPDATE_ACTIONS_VIEW_MODE]: set('viewMode'),
    [T.MAINTANCE_UPDATE_SHOW_KEYBOARD]: (_s, a) =>
      a.data
        ? { showKeyboard: true, viewMode: T.ViewMode.normal }
        : { showKeyboard: !!a.data },
    [T.MAINTANCE_UPDATE_DEBUG_MESSAGES]: set('debugMessages'),
  },
);

export const sessions = sliceReducer(
  {
    sessions: [],
    refreshing: false,
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    contacts: [],
  },
  {
    [T.SESSIONS_UPDATE_SESSIONS]: page('sessions'),
    [T.SESSIONS_UPDATE_REFRESHING]: set('refreshing'),
    [T.SESSIONS_UPDATE_CONTACTS]: set('contacts'),
  },
);

export const sessionShare = sliceReducer(
  { contacts: [], sessions: [], selectedContact: undefined },
  {
    [T.SESSION_SHARE_UPDATE_CONTACTS]: set('contacts'),
    [T.SESSION_SHARE_UPDATE_SESSIONS]: set('sessions'),
    [T.SESSION_SHARE_UPDATE_SELECTED_CONTACT]: set('selectedContact'),
  },
);

export const maintenanceAuditScreen = sliceReducer(
  {
    audits: [],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: false,
  },
  {
    [T.MAINTENANCE_UPDATE_AUDITS]: page('audits'),
    [T.MAINTENANCE_UPDATE_REFRESH_STATUS]: set('refreshing'),
  },
);

export const historyAudits = sliceReducer(
  {
    data: [],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: false,
  },
  {
    [T.HISTORY_AUDIT_UPDATE_LIST]: page('data'),
    [T.HISTORY_AUDIT_UPDATE_REFRESH]: (_s, a) => ({
      refreshing: a.refreshing,
    }),
  },
);

const operationSlices = {
  maintance,
  sessions,
  sessionShare,
  maintenanceAuditScreen,
  historyAudits,
};

export default operationSlices;
